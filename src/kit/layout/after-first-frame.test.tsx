/*
 * Draws two small views under fake frames and timers and reads from their text how far the hooks
 * have got. A painted frame is played in two steps, the frame's callbacks and then the pending
 * timers, each inside `act` so that React has applied the update before the text is read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useDrawnInTurn, useFirstFramePainted } from './after-first-frame';

function Parts() {
  return <p data-testid="parts">{useDrawnInTurn(3)}</p>;
}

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

  it('draws the later parts one a painted frame, and stops once all are drawn', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] });
    render(<Parts />);
    const seen = [screen.getByTestId('parts').textContent];
    for (let frame = 0; frame < 4; frame++) {
      await act(async () => void vi.advanceTimersToNextFrame());
      await act(async () => void vi.runOnlyPendingTimers());
      seen.push(screen.getByTestId('parts').textContent);
    }
    // The first entry is read before any frame. Four frames are played for three parts: the
    // repeated 3 shows the effect returning early once `drawn` reaches `total`.
    expect(seen).toEqual(['0', '1', '2', '3', '3']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts nothing for a view gone before its first frame', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] });
    const view = render(<Later />);
    // Unmounting runs the effect's cleanup, the function `afterPaint` gave back, which must cancel
    // what was already scheduled.
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
