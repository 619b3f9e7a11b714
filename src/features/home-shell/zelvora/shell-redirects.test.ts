import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { onceAfter } from './shell-redirects';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** One real task later: a message of its own, which the fake clock neither holds nor moves. */
const aTaskLater = () =>
  new Promise<void>((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });

/** Until the message that sets the stand-in timer has arrived, with the clock standing still. */
async function standInSet(count: number): Promise<void> {
  for (let task = 0; task < 20 && vi.getTimerCount() < count; task++) await aTaskLater();
  expect(vi.getTimerCount()).toBe(count);
}

describe('a hand-on after a delay', () => {
  it.each([
    ['both timers fire', false],
    // The first timer is set and never fires, as met in a start.
    ['the first timer is lost', true],
  ])('runs once, when its time has come: %s', async (_case, firstLost) => {
    if (firstLost) vi.spyOn(globalThis, 'setTimeout').mockImplementationOnce((() => 0) as unknown as typeof setTimeout);
    const run = vi.fn();
    onceAfter(2000, run);
    await standInSet(firstLost ? 1 : 2);
    await vi.advanceTimersByTimeAsync(1999);
    expect(run).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(run).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(5000);
    expect(run).toHaveBeenCalledOnce();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('runs never once cancelled, before or after the stand-in is set', async () => {
    const early = vi.fn();
    onceAfter(2000, early)();
    const late = vi.fn();
    const cancelLate = onceAfter(2000, late);
    await standInSet(2);
    cancelLate();
    await vi.advanceTimersByTimeAsync(5000);
    expect([early.mock.calls.length, late.mock.calls.length, vi.getTimerCount()]).toEqual([0, 0, 0]);
  });
});
