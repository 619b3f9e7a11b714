/*
 * Drives the poller with fake timers and a visibility the test switches, counting how often it
 * looks. Every poller needs both attaching and following before its first period starts. Advancing
 * the timers asynchronously also lets a look's promise settle, and the next period is set only
 * after that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeVisibility } from './fake-visibility';
import { ShownPoller, whenRestored } from './shown-poller';

const fakeDocument = fakeVisibility;

describe('ShownPoller', () => {
  let looks: number;
  let page: ReturnType<typeof fakeDocument>;
  let poller: ShownPoller;
  const periodMs = 5000;

  beforeEach(() => {
    vi.useFakeTimers();
    looks = 0;
    page = fakeDocument();
    poller = new ShownPoller(async () => void looks++, periodMs, page.visibility);
  });
  afterEach(() => {
    poller.detach();
    vi.useRealTimers();
  });

  /** Lets the timers run for `ms` and each look's answer settle. */
  const pass = (ms: number) => vi.advanceTimersByTimeAsync(ms);

  // The wait is split at one millisecond before the period to show that following starts a timer
  // and does not look at once.
  it('looks once a period while following, and not before the first period', async () => {
    poller.attach();
    poller.follow(true);
    await pass(periodMs - 1);
    expect(looks).toBe(0);
    await pass(1);
    expect(looks).toBe(1);
    await pass(periodMs * 3);
    expect(looks).toBe(4);
  });

  it('stops once the state is final', async () => {
    poller.attach();
    poller.follow(true);
    await pass(periodMs);
    poller.follow(false);
    await pass(periodMs * 5);
    expect(looks).toBe(1);
  });

  // Detaching clears the timer and also removes the visibility watcher, so a closed page leaves
  // nothing behind in the set.
  it('never looks before it follows, nor after the page is gone', async () => {
    poller.attach();
    await pass(periodMs * 3);
    expect(looks).toBe(0);
    poller.follow(true);
    await pass(periodMs);
    poller.detach();
    await pass(periodMs * 5);
    expect(looks).toBe(1);
    expect(page.watchers.size).toBe(0);
  });

  // The functions look up the page and the poller only when called, since both are created before
  // each test, after this table is built. Ten periods hidden still bring a single look on return.
  // Advancing by 0 ms lets its answer settle, so the next look comes one full period later.
  it.each([
    ['the document is hidden', (on: boolean) => page.set(on)],
    ['a page lies over it', (on: boolean) => poller.setShown(on)],
  ])('sends nothing while %s and looks once at once on return, then goes on', async (_name, show) => {
    poller.attach();
    poller.follow(true);
    await pass(periodMs);
    expect(looks).toBe(1);
    show(false);
    await pass(periodMs * 10);
    expect(looks).toBe(1);
    show(true);
    await pass(0);
    expect(looks).toBe(2);
    await pass(periodMs);
    expect(looks).toBe(3);
  });

  // The first hide comes before following, so it marks no pause. The second does mark one, but
  // turning final clears it, and the return finds nothing to wake.
  it('does not wake a final state, and a hide before it follows wakes nothing either', async () => {
    poller.attach();
    page.set(false);
    page.set(true);
    await pass(0);
    expect(looks).toBe(0);
    poller.follow(true);
    page.set(false);
    poller.follow(false);
    page.set(true);
    await pass(periodMs * 3);
    expect(looks).toBe(0);
  });

  // The test holds the look's promise open and settles it by hand. Showing the page again
  // meanwhile starts no second look, and no timer is set while one is pending. The period counts
  // from the answer: nothing at 4,999 ms, the second look at 5,000 ms.
  it('keeps one look at a time: the next period starts from the answer', async () => {
    let answer: () => void = () => undefined;
    let asked = 0;
    const slow = new ShownPoller(
      () => {
        asked++;
        return new Promise<void>((settle) => (answer = settle));
      },
      periodMs,
      page.visibility,
    );
    slow.attach();
    slow.follow(true);
    await pass(periodMs);
    expect(asked).toBe(1);
    // Hidden and shown again while the look is on its way: no second look goes beside it.
    page.set(false);
    page.set(true);
    await pass(periodMs * 3);
    expect(asked).toBe(1);
    answer();
    await pass(periodMs - 1);
    expect(asked).toBe(1);
    await pass(1);
    expect(asked).toBe(2);
    slow.detach();
  });

  // The rejection is swallowed and the next period set as after a success, so two periods give two
  // looks.
  it('goes on after a look that failed', async () => {
    const failing = new ShownPoller(
      () => {
        looks++;
        return Promise.reject(new Error('offline'));
      },
      periodMs,
      page.visibility,
    );
    failing.attach();
    failing.follow(true);
    await pass(periodMs * 2);
    expect(looks).toBe(2);
    failing.detach();
  });
});

// A bare event target stands in for the window, with the persisted flag added by hand. The last
// event would count as a restore, so an unchanged call count shows that the listener was removed.
describe('whenRestored', () => {
  it.each([
    ['a showing from the back-forward cache', true, 1],
    ['a first showing, after a load', false, 0],
  ])('%s', (_name, persisted, calls) => {
    const page = new EventTarget() as unknown as Window;
    const restored = vi.fn();
    const stop = whenRestored(restored, page);
    page.dispatchEvent(Object.assign(new Event('pageshow'), { persisted }));
    expect(restored).toHaveBeenCalledTimes(calls);
    stop();
    page.dispatchEvent(Object.assign(new Event('pageshow'), { persisted: true }));
    expect(restored).toHaveBeenCalledTimes(calls);
  });
});
