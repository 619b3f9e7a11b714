import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useFirstFramePainted } from './after-first-frame';

function Later() {
  return <p data-testid="state">{useFirstFramePainted() ? 'painted' : 'first frame'}</p>;
}

describe('useFirstFramePainted', () => {
  afterEach(() => vi.useRealTimers());

  it('holds the later parts through the first frame and brings them once that frame is painted', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] });
    render(<Later />);
    expect(screen.getByTestId('state')).toHaveTextContent('first frame');
    // The frame's own callbacks run before it is painted: the later parts must not join that frame.
    await act(async () => void vi.advanceTimersToNextFrame());
    expect(screen.getByTestId('state')).toHaveTextContent('first frame');
    await act(async () => void vi.runOnlyPendingTimers());
    expect(screen.getByTestId('state')).toHaveTextContent('painted');
  });

  it('starts nothing for a view gone before its first frame', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] });
    const view = render(<Later />);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
