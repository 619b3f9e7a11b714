import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LottieAnimation } from './lottie-animation';

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory needs this object.
 */
const player = vi.hoisted(() => {
  const listeners = new Map<string, () => void>();
  return {
    listeners,
    loadAnimation: vi.fn(() => ({
      // Keeps one listener per event name, so a test can fetch it by name and call it.
      addEventListener: (name: string, listener: () => void) => listeners.set(name, listener),
      goToAndStop: vi.fn(),
      totalFrames: 10,
      destroy: vi.fn(),
    })),
  };
});
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: player.loadAnimation } }));

/** Lets the timers and the player's import settle. */
async function advance(ms: number): Promise<void> {
  // The view's wait, import and drawing are chained promises; the async timer call lets them run,
  // and `act` applies the state they set.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('the animation with a start delay', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    player.listeners.clear();
    player.loadAnimation.mockClear();
  });
  afterEach(() => vi.useRealTimers());

  it('shows its fallback, fetches the player only after the delay, and drops the fallback once drawn', async () => {
    render(<LottieAnimation src="assets/animations/text.json" startAfterMs={1000} fallback={<span>brand</span>} testId="text" />);
    // 999 of the 1000 ms have passed, so the player must still be untouched; the 1 ms further on
    // completes the delay.
    await advance(999);
    expect(player.loadAnimation).not.toHaveBeenCalled();
    expect(screen.getByText('brand')).toBeInTheDocument();

    await advance(1);
    expect(player.loadAnimation).toHaveBeenCalledTimes(1);
    expect(screen.getByText('brand')).toBeInTheDocument();
    // Loading the player is not enough: the fallback leaves only on this event, which sets
    // `drawn`.
    act(() => player.listeners.get('DOMLoaded')?.());
    expect(screen.queryByText('brand')).not.toBeInTheDocument();
    expect(screen.getByTestId('text')).toHaveAttribute('data-playing', 'yes');
  });

  it('never fetches the player when it is gone before the delay', async () => {
    const { unmount } = render(<LottieAnimation src="assets/animations/loading.json" startAfterMs={1000} fallback={<span>wait</span>} />);
    // Unmounting at 500 ms clears the timer; the next 2000 ms go well past the 1000 ms mark to
    // show that nothing fires late.
    await advance(500);
    unmount();
    await advance(2000);
    expect(player.loadAnimation).not.toHaveBeenCalled();
  });

  it('keeps its fallback when the file cannot be drawn', async () => {
    render(<LottieAnimation src="assets/animations/missing.json" fallback={<span>brand</span>} />);
    await advance(0);
    // A failure is only logged and `drawn` stays false, which is what keeps the fallback.
    act(() => player.listeners.get('data_failed')?.());
    expect(screen.getByText('brand')).toBeInTheDocument();
  });
});

describe('an animation given inline', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    player.loadAnimation.mockClear();
  });
  afterEach(() => vi.useRealTimers());

  it('plays a copy of the data it was given, and fetches no file', async () => {
    const data = { op: 60, layers: [{ nm: 'ball' }] };
    render(<LottieAnimation data={data} />);
    await advance(0);
    const options = (player.loadAnimation.mock.calls[0] as unknown as [Record<string, unknown>])[0];
    expect(options.path).toBeUndefined();
    expect(options.animationData).toEqual(data);
    // Equal but not the same object: the player may change its copy without touching the caller's
    // data.
    expect(options.animationData).not.toBe(data);
  });
});
