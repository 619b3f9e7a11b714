/*
 * Follows the first-screen moment through marks, holds and releases, reading it with `counted()`.
 * The state belongs to the module, so each case starts with a reset. The cases outside the frames
 * suite expect the moment to count without a paint, which needs an environment with no
 * `requestAnimationFrame`; the last suite stubs one and paints by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstScreenHoldMs, holdFirstScreen, markFirstScreenDrawn, resetFirstScreen, whenFirstScreenDrawn } from './first-screen';

/** Whether the first screen has counted as drawn, once the promise callbacks due now have run. */
async function counted(): Promise<boolean> {
  let done = false;
  void whenFirstScreenDrawn().then(() => (done = true));
  // An immediate runs after the pending promise callbacks, so an unsettled moment gives false
  // instead of hanging. The suites with fake timers leave `setImmediate` real for this.
  await new Promise((resolve) => setImmediate(resolve));
  return done;
}

describe('the first screen drawn', () => {
  beforeEach(() => resetFirstScreen());

  it('counts once a screen is drawn and nothing holds it back', async () => {
    expect(await counted()).toBe(false);
    markFirstScreenDrawn();
    expect(await counted()).toBe(true);
  });

  it('waits for every hold taken before the screen was drawn, a release counting once', async () => {
    const first = holdFirstScreen();
    const second = holdFirstScreen();
    markFirstScreenDrawn();
    first();
    // Two holds minus one release leaves 1; if this repeat counted too, the total would reach 0
    // and the moment would come early.
    first();
    expect(await counted()).toBe(false);
    second();
    expect(await counted()).toBe(true);
  });

  it('a hold released before any screen is drawn does not count the first screen drawn', async () => {
    holdFirstScreen()();
    expect(await counted()).toBe(false);
  });

  describe('a hold never released', () => {
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
    afterEach(() => vi.useRealTimers());

    it('lets the first screen count once its bound has passed', async () => {
      holdFirstScreen();
      markFirstScreenDrawn();
      // At 4999 ms the hold still stands; the next millisecond reaches the 5000 ms bound, which
      // releases it.
      vi.advanceTimersByTime(firstScreenHoldMs - 1);
      expect(await counted()).toBe(false);
      vi.advanceTimersByTime(1);
      expect(await counted()).toBe(true);
    });
  });

  it('takes no hold once the first screen has counted', async () => {
    markFirstScreenDrawn();
    expect(await counted()).toBe(true);
    const late = holdFirstScreen();
    expect(await counted()).toBe(true);
    late();
  });

  describe('drawn in frames', () => {
    const frames: FrameRequestCallback[] = [];
    // A frame's callbacks, then the tasks queued from them, which run once it is painted.
    const paint = () => {
      // Emptying the list first leaves a frame requested by one of these callbacks for the next
      // paint.
      for (const frame of frames.splice(0)) frame(0);
      vi.advanceTimersByTime(0);
    };
    beforeEach(() => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      // `push` returns the new length, which serves as the frame's id.
      vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => frames.push(frame));
      vi.stubGlobal('cancelAnimationFrame', () => undefined);
    });
    afterEach(() => {
      frames.length = 0;
      vi.unstubAllGlobals();
      vi.useRealTimers();
    });

    // The mark queues a decision for the next paint, so the placeholder's release starts no second
    // one. At that paint `contentLoad` makes the holds 1 and nothing counts; its own release
    // queues a new decision, which the second paint carries out.
    it('counts a hold taken in the same frame as the last release, so content with a load of its own keeps the moment back', async () => {
      markFirstScreenDrawn();
      const placeholder = holdFirstScreen();
      placeholder();
      const contentLoad = holdFirstScreen();
      paint();
      expect(await counted()).toBe(false);
      contentLoad();
      expect(await counted()).toBe(false);
      paint();
      expect(await counted()).toBe(true);
    });
  });
});
