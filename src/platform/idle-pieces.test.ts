/*
 * Drives the idle-time runner and the code built on it with a hand-operated clock, so what one
 * idle moment gets through is exact and no test waits for a browser. Work is queued through
 * `whenIdle`; each `idle()` call hands one moment to the longest waiter and runs its piece
 * synchronously, and steps report their cost through `step()`. Expectations placed between two
 * `idle()` calls therefore see the state between two pieces. The later tests send module fetches
 * and the analytics set-up through the same clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { beginInPieces, nextIdleMoment, runInIdlePieces, taskByTask, type IdleMoment } from './idle-pieces';
import { createAnalyticsClient, type AnalyticsSettings } from './product-analytics-client';
import { loadAllLoadable, putLoadable, registryKey, resetRegistry, isLoaded } from './registry';

/** Idle moments handed out by the test; each step it runs takes `stepMs` of the moment's time. */
function idleMoments(stepMs: number) {
  // First in, first out: a piece with steps left queues itself again while `idle()` is still
  // running it, so the count is already up to date when `idle()` returns.
  const waiting: Array<(moment: IdleMoment) => void> = [];
  let remaining = 0;
  const step = () => {
    remaining -= stepMs;
  };
  return {
    whenIdle: (run: (moment: IdleMoment) => void) => void waiting.push(run),
    step,
    waiting: () => waiting.length,
    /** Gives the first waiter an idle moment of `ms`. */
    idle(ms = 50) {
      remaining = ms;
      waiting.shift()?.({ timeRemaining: () => Math.max(0, remaining) });
    },
  };
}

describe('runInIdlePieces', () => {
  // Traced at 3 ms a step: after three steps 9 ms are used, still under 10, so a fourth runs and
  // ends the piece at 12. Ten steps thus split 4, 4, 2. At 30 ms the first step already passes the
  // limit.
  it.each([
    // A piece ends once it has taken 10 ms of its moment.
    { name: 'short steps share a moment up to the piece limit', stepMs: 3, pieces: [4, 4, 2] },
    { name: 'a long step runs alone', stepMs: 30, pieces: [1, 1, 1, 1, 1, 1, 1, 1, 1, 1] },
  ])('$name', async ({ stepMs, pieces }) => {
    const moments = idleMoments(stepMs);
    const ran: number[] = [];
    const steps = Array.from({ length: 10 }, (_, index) => () => {
      moments.step();
      ran.push(index);
    });
    const done = runInIdlePieces(steps, moments.whenIdle);
    const perPiece: number[] = [];
    // Ends by itself: the piece that empties the queue asks for no further moment.
    while (moments.waiting() > 0) {
      const before = ran.length;
      moments.idle();
      perPiece.push(ran.length - before);
    }
    await done;
    expect(perPiece).toEqual(pieces);
    expect(ran).toEqual([...Array(10).keys()]);
  });

  // The loop tests the time left after a step, not before it, which is why a moment of 0 ms still
  // runs exactly one.
  it('runs a step even in a moment with no time left, so a page that never idles still gets through', async () => {
    const moments = idleMoments(1);
    const steps = [vi.fn(), vi.fn()];
    const done = runInIdlePieces(steps, moments.whenIdle);
    moments.idle(0);
    expect(steps[0]).toHaveBeenCalled();
    expect(steps[1]).not.toHaveBeenCalled();
    moments.idle(0);
    await done;
    expect(steps[1]).toHaveBeenCalled();
  });

  it('ends with the error of a step that throws, running nothing after it', async () => {
    const moments = idleMoments(1);
    const after = vi.fn();
    // The rejection happens inside `idle()`, but the handler is attached in the same task, so it
    // isn't reported as unhandled.
    const done = runInIdlePieces([() => { throw new Error('broken'); }, after], moments.whenIdle);
    moments.idle();
    await expect(done).rejects.toThrow('broken');
    expect(after).not.toHaveBeenCalled();
    // Nothing waits any more, because a failing piece returns before it would ask for another
    // moment.
    expect(moments.waiting()).toBe(0);
  });
});

describe('taskByTask', () => {
  it('runs one step per task, each soon after the last', async () => {
    // Must come before the run starts, since `taskByTask` sets its first timer at once.
    vi.useFakeTimers();
    try {
      const steps = [vi.fn(), vi.fn(), vi.fn()];
      const done = runInIdlePieces(steps, taskByTask);
      expect(steps[0]).not.toHaveBeenCalled();
      // Fires a single timer; the piece it runs sets the next one, so each advance is one step.
      await vi.advanceTimersToNextTimerAsync();
      expect(steps.map((step) => step.mock.calls.length)).toEqual([1, 0, 0]);
      await vi.advanceTimersToNextTimerAsync();
      expect(steps.map((step) => step.mock.calls.length)).toEqual([1, 1, 0]);
      await vi.runAllTimersAsync();
      await done;
      expect(steps[2]).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('beginInPieces', () => {
  it('begins every fetch, one piece each when they are long, and rejects with the first failure once all have begun', async () => {
    const moments = idleMoments(30);
    // Charges 30 ms when the fetch begins, whatever its promise does later, so each begin fills a
    // piece.
    const long = <T,>(result: () => Promise<T>) => () => {
      moments.step();
      return result();
    };
    const later = vi.fn(long(() => Promise.resolve('later')));
    const done = beginInPieces([long(() => Promise.resolve('first')), long(() => Promise.reject(new Error('dropped'))), later], moments.whenIdle);
    // Handles both endings before any moment is given, so the rejection has a listener from the
    // start.
    const outcome = done.then(() => 'resolved', (error: Error) => error.message);
    moments.idle();
    moments.idle();
    // The second fetch has already failed here, yet the third is still due: a failure of a promise
    // doesn't stop the run, unlike a step that throws.
    expect(later).not.toHaveBeenCalled();
    moments.idle();
    expect(await outcome).toBe('dropped');
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('resolves with the results in the order of the fetches', async () => {
    const moments = idleMoments(1);
    const done = beginInPieces([() => Promise.resolve('a'), () => Promise.resolve('b')], moments.whenIdle);
    // One moment is enough for both, as these fetches don't call `step()` and so use none of its
    // 50 ms.
    moments.idle();
    expect(await done).toEqual(['a', 'b']);
  });
});

describe('the fetch of every loadable module after the start', () => {
  it('starts the fetches a piece at a time and ends once every module came', async () => {
    // The registry is shared module state; the piece sizes below count on these five modules
    // alone.
    resetRegistry();
    const moments = idleMoments(4);
    const keys = Array.from({ length: 5 }, (_, index) => registryKey<{ index: number }>(`piece-${index}`));
    const fetches = keys.map((key, index) => {
      const fetch = vi.fn(() => {
        moments.step();
        return Promise.resolve({ index });
      });
      putLoadable(key, fetch, (module) => module);
      return fetch;
    });
    const all = loadAllLoadable((fetches) => beginInPieces(fetches, moments.whenIdle));
    expect(fetches.filter((fetch) => fetch.mock.calls.length > 0)).toHaveLength(0);
    moments.idle();
    // At 4 ms each, the fetches use 4, 8, then 12 ms, so three fit in the first piece and two are
    // left for the second.
    expect(fetches.filter((fetch) => fetch.mock.calls.length > 0)).toHaveLength(3);
    moments.idle();
    await all;
    expect(keys.every((key) => isLoaded(key))).toBe(true);
  });
});

describe('the product analytics client', () => {
  const settings: AnalyticsSettings = { host: 'https://analytics.test', flushAt: 20, flushIntervalSeconds: 30, captureLifecycleEvents: true, sessionReplay: false, debugNetwork: false };

  it("sets the package up at the idle moment after its code's arrival, not in the task that evaluated it", async () => {
    const moments = idleMoments(1);
    const init = vi.fn();
    const client = createAnalyticsClient(
      () => Promise.resolve({ init, capture: vi.fn() } as never),
      () => nextIdleMoment(moments.whenIdle),
    );
    const ready = client.init('key', settings);
    // Two microtask turns let the loaded code arrive and the client start waiting. An `idle()`
    // given before that would find no waiter and be lost, leaving `ready` pending.
    await Promise.resolve();
    await Promise.resolve();
    expect(init).not.toHaveBeenCalled();
    moments.idle();
    await ready;
    expect(init).toHaveBeenCalledWith('key', expect.objectContaining({ api_host: 'https://analytics.test' }));
  });
});
