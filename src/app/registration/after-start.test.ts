/*
 * Runs the real start-up checks against a page whose load, idle moments and clock the test moves
 * by hand, and counts how often the deferred work has run after each move. The work passes several
 * gates in turn, so the tests open them one at a time. Start listeners and the version check are
 * shared state, which is why they are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppInitializationController } from '../../api/start-up/app-initialization-controller';
import { resetStartUpChecks, runStartUpChecks, setVersionCheck } from '../../api/start-up/start-up-checks';
import { afterStart, deferredWorkDeadlineMs, whenIdleAfterStart } from './after-start';

const initialization = { markReady: async () => undefined } as unknown as AppInitializationController;

/** A page whose load and idle moments the test decides. */
function controlledTiming() {
  // The promise's executor runs at once, so `loaded` is assigned before it is returned below.
  let loaded!: () => void;
  const loadedOnce = new Promise<void>((resolve) => (loaded = resolve));
  const idle: Array<() => void> = [];
  return {
    loaded,
    // The queue is emptied before its callbacks run, so each runs once and anything they add waits
    // for the next call.
    runIdle: () => idle.splice(0).forEach((run) => run()),
    timing: { pageLoaded: () => loadedOnce, whenIdle: (run: () => void) => void idle.push(run), setTimer: (run: () => void, ms: number) => void setTimeout(run, ms) },
  };
}

describe('work deferred until after the start', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    resetStartUpChecks();
  });

  it('waits for ready, the page’s load and an idle moment, then runs once', async () => {
    const run = vi.fn();
    const page = controlledTiming();
    afterStart(run, page.timing);

    await runStartUpChecks(initialization);
    page.runIdle();
    expect(run).not.toHaveBeenCalled();

    page.loaded();
    // Advancing by zero stays short of the deadline but lets the waiting promise callbacks run,
    // and these put the work in the idle queue.
    await vi.advanceTimersByTimeAsync(0);
    expect(run).not.toHaveBeenCalled();
    page.runIdle();
    expect(run).toHaveBeenCalledTimes(1);

    // Nothing cancels the deadline timer, so it still fires here; the done flag turns that second
    // call away.
    await vi.advanceTimersByTimeAsync(deferredWorkDeadlineMs);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['waits for the first screen after a start that ends well', 'ok' as const, false],
    ['does not wait for a screen after a failed start', 'error' as const, true],
  ])('%s', async (_, outcome, runsBeforeScreen) => {
    const run = vi.fn();
    const page = controlledTiming();
    let drawScreen!: () => void;
    const screen = new Promise<void>((resolve) => (drawScreen = resolve));
    setVersionCheck(async () => outcome);
    afterStart(run, { ...page.timing, firstScreen: () => screen });
    page.loaded();
    await runStartUpChecks(initialization);
    await vi.advanceTimersByTimeAsync(0);
    // After 'ok' the queue is still empty, since the screen's promise is pending; after 'error'
    // that promise is skipped and the work is already queued.
    page.runIdle();
    expect(run).toHaveBeenCalledTimes(runsBeforeScreen ? 1 : 0);
    drawScreen();
    await vi.advanceTimersByTimeAsync(0);
    page.runIdle();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('goes ahead when a failed check stops the start, so its reports are not held back', async () => {
    const run = vi.fn();
    const page = controlledTiming();
    setVersionCheck(async () => 'error');
    afterStart(run, page.timing);
    page.loaded();
    await runStartUpChecks(initialization);
    await vi.advanceTimersByTimeAsync(0);
    page.runIdle();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs at the deadline when the start never ends, and not again if it ends later', async () => {
    const run = vi.fn();
    const page = controlledTiming();
    let finishCheck: (result: 'ok') => void = () => undefined;
    setVersionCheck(() => new Promise((resolve) => (finishCheck = resolve)));
    afterStart(run, page.timing);
    page.loaded();
    const start = runStartUpChecks(initialization);
    // With a deadline of 15,000 ms, 14,999 ms leave the timer pending and the next one fires it.
    await vi.advanceTimersByTimeAsync(deferredWorkDeadlineMs - 1);
    expect(run).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(run).toHaveBeenCalledTimes(1);

    finishCheck('ok');
    await start;
    await vi.advanceTimersByTimeAsync(0);
    // The late end does queue the work, so this call reaches it and finds it already done.
    page.runIdle();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('is not awaited by the steps that follow ready', async () => {
    // The page's load never ends in this test, so a start that waited for the deferred work would
    // hang.
    const page = controlledTiming();
    afterStart(() => undefined, page.timing);
    let finished = false;
    await runStartUpChecks(initialization).then(() => (finished = true));
    expect(finished).toBe(true);
  });

  it('fetches the monitoring packages at an idle moment after the work that follows the start has begun', async () => {
    const order: string[] = [];
    const page = controlledTiming();
    const quiet: Array<() => void> = [];
    const timing = { ...page.timing, whenQuiet: (run: () => void) => void quiet.push(run) };
    whenIdleAfterStart(() => order.push('monitoring'), timing);
    afterStart(() => order.push('controllers'), timing);
    page.loaded();
    await runStartUpChecks(initialization);
    await vi.advanceTimersByTimeAsync(0);
    // Both callbacks run here in the order they were added, but the monitoring's only moves its
    // work to the quiet queue.
    page.runIdle();
    expect(order).toEqual(['controllers']);
    quiet.splice(0).forEach((run) => run());
    expect(order).toEqual(['controllers', 'monitoring']);
  });
});
