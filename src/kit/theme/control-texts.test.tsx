/*
 * Renders library controls through the app's test wrapper and finds them by accessible name, which
 * covers the texts a screen reader would announce.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import Autocomplete from '@mui/material/Autocomplete';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import { renderWithApp } from '../../../tests/support/render';

describe("the component library's controls in the app's theme", () => {
  it('announce themselves in Persian: a field\'s open button and a spinner', () => {
    renderWithApp(
      <>
        <Autocomplete options={['a', 'b']} renderInput={(params) => <TextField {...params} label="شهر" />} />
        <CircularProgress />
      </>,
    );
    // Neither control is given this name in the markup above, so it has to come from the
    // surrounding setup.
    expect(screen.getByRole('button', { name: 'بازکردن' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'در حال بارگذاری' })).toBeInTheDocument();
  });
});
