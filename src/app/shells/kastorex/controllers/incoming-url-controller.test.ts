/*
 * Pins down the timing of link handling and the replay of redirect events, with fake timers so
 * that no test waits in real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KastorexUrlDestinationController, RedirectEventStream } from './incoming-url-controller';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('link destinations', () => {
  it('drops a repeat of the same link within 3 s and runs the handler 300 ms after a link', async () => {
    // This clock is separate from the fake timers: advancing them runs the delayed handler but
    // leaves now unchanged.
    let now = 0;
    const destinations = new KastorexUrlDestinationController(() => now);
    const handler = vi.fn();
    destinations.handlers.set('appLink', handler);
    const event = { type: 'appLink', link: '/kastorex/wallet' };

    // Not awaited yet, because the promise settles only after the timers are advanced below.
    const first = destinations.handle(event);
    await vi.advanceTimersByTimeAsync(299);
    expect(handler).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(await first).toBe(true);

    // 2999 ms after the first link is still inside the window; the drop must answer without a
    // timer, as none is advanced here.
    now = 2999;
    expect(await destinations.handle(event)).toBe(false);
    now = 6000;
    const later = destinations.handle(event);
    await vi.advanceTimersByTimeAsync(300);
    expect(await later).toBe(true);
    expect(handler).toHaveBeenCalledTimes(2);
  });
});

describe('redirect event stream', () => {
  it('replays the last event to a new subscriber until it is cleared', () => {
    const stream = new RedirectEventStream();
    stream.add({ type: 'push', link: 'x' });
    const seen = vi.fn();
    stream.subscribe(seen);
    expect(seen).toHaveBeenCalledTimes(1);
    stream.clearLast();
    const late = vi.fn();
    stream.subscribe(late);
    expect(late).not.toHaveBeenCalled();
  });
});
