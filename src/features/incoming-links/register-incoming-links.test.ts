/*
 * Checks that registering both brands' incoming links puts the redirect handlers in place at once,
 * while the controllers' code stays unfetched until a scheduled callback runs. The schedule here
 * only collects callbacks; the test runs one by hand, waits for the real imports and reads from
 * the log which controller listens first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isLoaded, isRegistered, resetRegistry } from '../../platform/registry';
import { log, type LogLine } from '../../platform/log';
import { incomingLocationHandlerKey, kastorexRedirectHandlerKey } from '../../routing/keys';
import { resetCapturedLink } from './app-link-source';
import { incomingUrlKey, ksxIncomingUrlKey } from './keys';
import { registerIncomingLinks, registerKastorexIncomingLinks } from './register-incoming-links';

// The registry entries and the captured starting link outlive a test, so both are cleared.
afterEach(() => {
  resetRegistry();
  resetCapturedLink();
});

describe('the link controllers off the start', () => {
  it('are fetched when the schedule says, both of them, the first brand\'s listening before the Kastorex module\'s', async () => {
    const lines: LogLine[] = [];
    const detach = log.attach((line) => lines.push(line));
    const scheduled: Array<() => void> = [];
    const schedule = (load: () => void) => void scheduled.push(load);
    registerIncomingLinks(schedule);
    registerKastorexIncomingLinks(schedule);
    // The redirect pages find their handlers from the start; the controllers' code is not fetched yet.
    expect([isRegistered(incomingLocationHandlerKey), isRegistered(kastorexRedirectHandlerKey)]).toEqual([true, true]);
    expect([isLoaded(incomingUrlKey), isLoaded(ksxIncomingUrlKey)]).toEqual([false, false]);

    // Each registration scheduled a callback of its own, but one is enough: `loadLinkControllers`
    // goes through both keys, the first brand's before the Kastorex module's.
    scheduled[0]();
    // The two modules are fetched for real; on a busy machine that takes a while.
    await expect.poll(() => isLoaded(incomingUrlKey) && isLoaded(ksxIncomingUrlKey), { timeout: 15_000 }).toBe(true);
    await expect.poll(() => lines.filter((line) => line.text.includes('starting to listen')).length, { timeout: 15_000 }).toBe(2);
    detach();
    // The poll above only counts two lines; this comparison is what pins their order.
    expect(lines.filter((line) => line.text.includes('starting to listen')).map((line) => line.text)).toEqual([
      'UNIVERSAL REDIRECTION -> starting to listen for incoming links',
      'KASTOREX UNIVERSAL REDIRECTION -> starting to listen for incoming links',
    ]);
  });
});
