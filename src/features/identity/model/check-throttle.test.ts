/*
 * Drives the throttle on fake timers, so the 350 ms interval is checked to the millisecond without
 * waiting. Frames are fed by hand and the number of checks is read between clock steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CheckThrottle } from './check-throttle';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('the check throttle', () => {
  it('runs one check per 350 ms however many frames arrive', async () => {
    const check = vi.fn(async () => undefined);
    const throttle = new CheckThrottle(check);
    // The frame at 0 ms arms the timer and the nine later ones find it armed; if each frame
    // restarted it, the tick would move to 620 ms.
    for (let frame = 0; frame < 10; frame++) {
      throttle.frameArrived();
      await vi.advanceTimersByTimeAsync(30);
    }
    // 300 ms of frames: one tick at 350 ms.
    expect(check).toHaveBeenCalledTimes(0);
    await vi.advanceTimersByTimeAsync(50);
    expect(check).toHaveBeenCalledTimes(1);
    throttle.frameArrived();
    await vi.advanceTimersByTimeAsync(349);
    expect(check).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(check).toHaveBeenCalledTimes(2);
  });

  it('arms nothing without frames', async () => {
    const check = vi.fn(async () => undefined);
    new CheckThrottle(check);
    await vi.advanceTimersByTimeAsync(5000);
    expect(check).not.toHaveBeenCalled();
  });

  it('skips a tick while the previous check still runs', async () => {
    let finish: () => void = () => undefined;
    // Each check stays pending until `finish` is called, which holds the throttle in its running
    // state.
    const check = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const throttle = new CheckThrottle(check);
    throttle.frameArrived();
    await vi.advanceTimersByTimeAsync(350);
    expect(check).toHaveBeenCalledTimes(1);
    // The first check has not finished: this tick is skipped.
    throttle.frameArrived();
    await vi.advanceTimersByTimeAsync(350);
    expect(check).toHaveBeenCalledTimes(1);
    finish();
    // Lets the waiting tick reach its `finally` block, which clears the running flag.
    await vi.advanceTimersByTimeAsync(0);
    throttle.frameArrived();
    await vi.advanceTimersByTimeAsync(350);
    expect(check).toHaveBeenCalledTimes(2);
  });

  it('runs nothing once stopped, not even the armed tick', async () => {
    const check = vi.fn(async () => undefined);
    const throttle = new CheckThrottle(check);
    throttle.frameArrived();
    throttle.stop();
    throttle.frameArrived();
    // Long enough for both the tick armed before the stop and one the later frame might have
    // armed.
    await vi.advanceTimersByTimeAsync(1000);
    expect(check).not.toHaveBeenCalled();
  });
});
