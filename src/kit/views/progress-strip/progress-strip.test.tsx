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
  ])('with %j shows the %s', (props, shown) => {
    renderWithApp(<ProgressStrip {...props} />);
    expect(screen.queryByRole('progressbar') !== null).toBe(shown === 'bar');
    expect(screen.queryByTestId('progress-strip-divider') !== null).toBe(shown === 'line');
  });

  it('shows the bar exactly while the observed flag is set', () => {
    const busy = observable.box(false);
    renderWithApp(<ProgressStrip observedLoading={busy} />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    act(() => runInAction(() => busy.set(true)));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(() => runInAction(() => busy.set(false)));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
