/*
 * Checks what the strip shows for each mix of its props, and that it follows a MobX flag which
 * changes without new props being passed.
 */
import { describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { renderWithApp } from '../../../../tests/support/render';
import { ProgressStrip } from './progress-strip';

describe('ProgressStrip', () => {
  it.each([
    [{ loading: true, divider: true }, 'bar'],
    [{ loading: false, divider: true }, 'line'],
    [{ loading: false, divider: false }, 'nothing'],
  ])('with %j shows the %s', async (props, shown) => {
    renderWithApp(<ProgressStrip {...props} />);
    // The running bar's view comes in a chunk of its own when the strip is first busy.
    if (shown === 'bar') await screen.findByRole('progressbar');
    // Comparing presence with the expected case lets one line check both that the right part shows
    // and that the other is absent.
    expect(screen.queryByRole('progressbar') !== null).toBe(shown === 'bar');
    expect(screen.queryByTestId('progress-strip-divider') !== null).toBe(shown === 'line');
  });

  it('shows the bar exactly while the observed flag is set', async () => {
    const busy = observable.box(false);
    renderWithApp(<ProgressStrip observedLoading={busy} />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    act(() => runInAction(() => busy.set(true)));
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    act(() => runInAction(() => busy.set(false)));
    // Read without waiting, since taking the bar away needs no chunk to load, unlike its first
    // showing.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
