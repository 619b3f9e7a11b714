/*
 * Confirms the sheet without changing its selection, then checks that exactly one date came back
 * and that the model's own rule accepts it.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderWithApp } from '../../../../../tests/support/render';
import { birthDateAllowed, birthDateText, defaultBirthDate, latestBirthDate } from '../../model/identity-information';
import { BirthDatePickerSheet } from './birth-date-picker';

describe('the birth-date picker', () => {
  // Months count from zero, so 11 is December. The second case opens on this moment and expects
  // the bound derived from it, whatever day the tests run.
  const now = new Date(2026, 11, 30, 15, 0);
  it.each([
    ['opens on the default date and gives it back', defaultBirthDate(), '2000-12-30'],
    ['never gives a date past the bound, whatever it opened on', now, birthDateText(latestBirthDate(now))],
  ])('%s', async (_name, initial, expected) => {
    const chosen: Date[] = [];
    await renderWithApp(<BirthDatePickerSheet initial={initial} latest={latestBirthDate(now)} onChoose={(date) => chosen.push(date)} />);
    fireEvent.click(screen.getByTestId('birth-date-choose'));
    expect(chosen.map(birthDateText)).toEqual([expected]);
    expect(birthDateAllowed(chosen[0], now)).toBe(true);
  });
});
