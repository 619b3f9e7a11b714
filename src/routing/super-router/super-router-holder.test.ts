/*
 * Drives SuperRouterHolder through its brand switches on a fake clock and checks at which
 * millisecond the shown configuration changes. A switch starts its delay at once, and the tests
 * then advance time to just before and exactly onto the expected moment. Module starts and
 * drawings ahead are simulated with timers or mocked promises, so their lengths can be set against
 * the 300 ms delay, and failed or overtaken switches must leave the right configuration in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SuperRouterHolder } from './super-router-holder';
import { kastorexConfiguration, superAppConfiguration } from './module-app-configuration';

// The holder works out its give-up moment from Date.now(), so the faked clock has to move the date
// along with the timers.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('brand switching', () => {
  it('changes the configuration no earlier than 300 ms after the switch', async () => {
    const holder = new SuperRouterHolder(kastorexConfiguration());
    const done = holder.switchToZelvora();
    await vi.advanceTimersByTimeAsync(299);
    expect(holder.configuration.appMode).toBe('kastorex');
    await vi.advanceTimersByTimeAsync(1);
    await done;
    const zelvora = holder.configuration;
    // zelvoraConfiguration builds a new object on each call, so the parts are compared one by one
    // rather than the whole by identity.
    expect(zelvora.appMode).toBe('zelvora');
    // The same themes and translations as the super app, only the mode differs.
    expect(zelvora.lightTheme).toBe(superAppConfiguration().lightTheme);
    expect(zelvora.darkTheme).toBe(superAppConfiguration().darkTheme);
    expect(zelvora.translations).toBe(superAppConfiguration().translations);
  });

  it('starts the Kastorex module before it switches, and keeps the configuration when the start fails', async () => {
    const startKastorex = vi.fn().mockRejectedValueOnce(new Error('no server')).mockResolvedValue(undefined);
    const holder = new SuperRouterHolder(superAppConfiguration(), { startKastorex });
    // The rejection arrives with no time advanced, because the start is awaited before the delay.
    // The delay's timer is still running then, and the 400 ms below let it expire to show that it
    // changes nothing.
    await expect(holder.switchToKastorex()).rejects.toThrow('no server');
    await vi.advanceTimersByTimeAsync(400);
    expect(holder.configuration.appMode).toBe('superApp');

    const done = holder.switchToKastorex();
    await vi.advanceTimersByTimeAsync(300);
    await done;
    expect(startKastorex).toHaveBeenCalledTimes(2);
    expect(startKastorex.mock.calls[1][0]).toMatchObject({ embedded: true });
    expect(holder.configuration).toBe(kastorexConfiguration());
  });

  // Delay and start run side by side, so the later end counts: 200 against 300 gives 300, and 450
  // against 300 gives 450, not 750.
  it.each([
    ['a start shorter than the delay', 200, 300],
    ['a start longer than the delay', 450, 450],
  ])('shows the Kastorex configuration once both the delay and the module start are over: %s', async (_case, startMs, shownAtMs) => {
    const startKastorex = () => new Promise<void>((started) => setTimeout(started, startMs));
    const holder = new SuperRouterHolder(superAppConfiguration(), { startKastorex });
    void holder.switchToKastorex();
    await vi.advanceTimersByTimeAsync(shownAtMs - 1);
    expect(holder.configuration.appMode).toBe('superApp');
    await vi.advanceTimersByTimeAsync(1);
    expect(holder.configuration).toBe(kastorexConfiguration());
  });

  // The extra wait is 150 ms past the delay, so a view never drawn is given up at 300 + 150 = 450.
  // In the last row the drawing begun at 320 replaces the first one, and the holder goes on
  // waiting for it until 380.
  it.each([
    ['drawn within the delay', [{ at: 0, drawnAt: 200 }], 300],
    ['drawn after the delay', [{ at: 0, drawnAt: 340 }], 340],
    ['never drawn', [{ at: 0, drawnAt: null }], 450],
    ['drawn afresh during the wait', [{ at: 0, drawnAt: 320 }, { at: 320, drawnAt: 380 }], 380],
  ])('shows the view drawn ahead once it is drawn, a moment past the delay at most: %s', async (_case, drawings, shownAtMs) => {
    const holder = new SuperRouterHolder(superAppConfiguration());
    void holder.switchToZelvora();
    // Drawings are reported after the switch has begun, since a switch clears an earlier drawing
    // when it starts settling. With drawnAt null the promise never settles.
    for (const { at, drawnAt } of drawings)
      setTimeout(() => holder.drawingAhead(new Promise<void>((drawn) => drawnAt !== null && setTimeout(drawn, drawnAt - at))), at);
    await vi.advanceTimersByTimeAsync(shownAtMs - 1);
    expect(holder.configuration.appMode).toBe('superApp');
    await vi.advanceTimersByTimeAsync(1);
    expect(holder.configuration.appMode).toBe('zelvora');
  });

  // The second switch raises the generation at 100 ms, so the first finds its ticket outdated at
  // 300 and shows nothing; the second lands at 400. Both promises still resolve.
  it('lets the last of two quick switches win', async () => {
    const holder = new SuperRouterHolder(superAppConfiguration(), { startKastorex: async () => undefined });
    const first = holder.switchToKastorex();
    await vi.advanceTimersByTimeAsync(100);
    const second = holder.switchToZelvora();
    await vi.advanceTimersByTimeAsync(600);
    await Promise.all([first, second]);
    expect(holder.configuration.appMode).toBe('zelvora');
  });

  it('tells when the switch asked for last has ended, shown or given up', async () => {
    const startKastorex = vi.fn().mockRejectedValueOnce(new Error('no server'));
    const holder = new SuperRouterHolder(superAppConfiguration(), { startKastorex });
    await expect(holder.whenSwitched()).resolves.toBeUndefined();

    // The caller's promise still rejects and needs its own catch; whenSwitched returns a copy with
    // the failure swallowed, so it resolves either way.
    void holder.switchToKastorex().catch(() => undefined);
    await expect(holder.whenSwitched()).resolves.toBeUndefined();
    expect(holder.configuration.appMode).toBe('superApp');

    let ended = false;
    void holder.switchToZelvora();
    void holder.whenSwitched().then(() => (ended = true));
    await vi.advanceTimersByTimeAsync(299);
    expect(ended).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(ended).toBe(true);
    expect(holder.configuration.appMode).toBe('zelvora');
  });
});
