/*
 * Tests the tracker from set-up to the single captured event, with a stub client and a captured
 * log. The tracker() helper supplies the settings, location and version record as plain values, so
 * a case states just what it varies. The cases follow an event's possible fates: sent, held while
 * the set-up runs, or skipped, and check which log level goes with a skip. The flattening of
 * nested maps is tested directly through liftProperties.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { log, type LogLine } from '../../../platform/log';
import type { AnalyticsClient } from '../../../platform/product-analytics-client';
import { AnalyticsPluginMissingError, ProductAnalyticsTracker, liftProperties } from './product-analytics-tracker';

let lines: LogLine[];
let detach: () => void;
beforeEach(() => {
  lines = [];
  detach = log.attach((l) => lines.push(l));
});
afterEach(() => detach());

const key = 'phc_' + 'k'.repeat(44);
/**
 * `over` is spread last, so a case can replace init or capture and keep the working stub for the
 * other.
 */
const client = (over: Partial<AnalyticsClient> = {}): AnalyticsClient => ({ init: vi.fn(async () => undefined), capture: vi.fn(), ...over });
const tracker = (values: Record<string, string>, c: AnalyticsClient = client(), location = '/zelvora/dashboard', version: { store: { kind: string }; version: string } | null = null) =>
  new ProductAnalyticsTracker({ read: (k) => values[k], versionRecord: () => version, location: () => location }, c);

describe('product analytics set-up', () => {
  it.each([
    ['no key', {}],
    ['a blank key', { POSTHOG_API_KEY: '  ', POSTHOG_HOST: 'https://ph.example' }],
    ['an empty host', { POSTHOG_API_KEY: key, POSTHOG_HOST: '' }],
  ])('stays off quietly with %s and writes no setup line', async (_name, values) => {
    const c = client();
    const t = tracker(values, c);
    await t.setup();
    expect(c.init).not.toHaveBeenCalled();
    expect(t.ready).toBe(false);
    expect(lines.some((l) => l.text.includes('MONITORING [POSTHOG]: setup host='))).toBe(false);
    // Tracking without a configured client must stay off the error level: the failed key check
    // cleared the configured flag, so the skip is written as a debug line.
    t.track('login', {});
    await Promise.resolve();
    expect(lines.filter((l) => l.level === 'error')).toEqual([]);
  });

  it('sets up with the trimmed key and host and never logs the key', async () => {
    const c = client();
    const t = tracker({ POSTHOG_API_KEY: ` ${key} `, POSTHOG_HOST: ' https://ph.example ' }, c);
    await t.setup();
    expect(c.init).toHaveBeenCalledWith(key, expect.objectContaining({ host: 'https://ph.example', flushAt: 20, flushIntervalSeconds: 30 }));
    expect(t.ready).toBe(true);
    expect(lines.map((l) => l.text)).toContain('MONITORING [POSTHOG]: setup host=https://ph.example platform=android');
    expect(lines.some((l) => l.text.includes(key))).toBe(false);
  });

  it.each([
    [new AnalyticsPluginMissingError('posthog'), '. Native/web plugin is not linked. Full stop + rebuild required (iOS also needs: cd ios && pod install).'],
    [new Error('boom'), 'MONITORING [POSTHOG]: Failed to initialize: Error: boom'],
  ])('turns off and logs when the client fails (%s)', async (failure, expected) => {
    const t = tracker({ POSTHOG_API_KEY: key, POSTHOG_HOST: 'https://ph.example' }, client({ init: async () => Promise.reject(failure) }));
    // Set to true beforehand so that the final false shows the failure branch resetting it.
    t.setReady(true);
    await t.setup();
    expect(t.ready).toBe(false);
    expect(lines.some((l) => l.level === 'error' && l.text.includes(expected))).toBe(true);
  });
});

describe('product analytics property map', () => {
  it.each([
    ['lifts nested maps without a prefix', { type: 'event', device_info: { device_name: 'Pixel', version: '4.7.0', market: 'webApp' } }, { type: 'event', device_name: 'Pixel', version: '4.7.0', market: 'webApp' }],
    ['lets a later key win', { currency: 'IRR', event_attributes: { currency: 'USDT' } }, { currency: 'USDT' }],
    ['skips nulls at any depth', { a: null, b: { c: null, d: 1 } }, { d: 1 }],
  ])('%s', (_name, source, expected) => {
    // Nested keys land at the top level in reading order, so for currency IRR followed by a nested
    // currency USDT the result is USDT alone.
    expect(liftProperties(source)).toEqual(expected);
  });

  it.each([
    ['adds the location, market and version', '/zelvora/dashboard', { store: { kind: 'googlePlay' }, version: '4.7.0' }, { a: 1, market_slug: 'googlePlay', app_version: '4.7.0', $current_url: '/zelvora/dashboard' }],
    ['leaves out an empty location and sends empty version texts', '  ', null, { a: 1, market_slug: '', app_version: '' }],
  ])('track %s', async (_name, location, version, expected) => {
    const c = client();
    const t = tracker({ POSTHOG_API_KEY: key, POSTHOG_HOST: 'https://ph.example' }, c, location, version);
    await t.setup();
    // The blanks around the name are there to be trimmed: the client must receive "login". In the
    // second case the location is two blanks, which trims to nothing and leaves $current_url out,
    // while the missing version record still yields two empty texts.
    t.track(' login ', { a: 1 });
    await Promise.resolve();
    expect(c.capture).toHaveBeenCalledWith('login', expected);
  });

  it('sends nothing and logs nothing for a blank event name', async () => {
    const c = client();
    const t = tracker({ POSTHOG_API_KEY: key, POSTHOG_HOST: 'https://ph.example' }, c);
    await t.setup();
    // The set-up wrote its own lines; they are dropped so that the final check sees just what
    // track() adds.
    lines.length = 0;
    t.track('   ', { a: 1 });
    await Promise.resolve();
    expect(c.capture).not.toHaveBeenCalled();
    expect(lines).toEqual([]);
  });

  it.each([
    ['sent in order once the client is up', async () => undefined, [['login', { a: 1 }], ['purchase', { b: 2 }]], false],
    ['skipped with the not-ready line when the set-up fails', async () => Promise.reject(new Error('down')), [], true],
  ])('holds the events that come while the client is being set up: %s', async (_name, init, captured, skipped) => {
    let finish: () => void = () => undefined;
    // The promise settles only when the test calls finish(), which keeps the set-up running for as
    // long as needed. setup() reaches init without an earlier await, so `finish` is already the
    // real function once setup() has returned its promise.
    const c = client({ init: vi.fn(() => new Promise<void>((resolve, reject) => (finish = () => void init().then(resolve, reject)))) });
    const t = tracker({ POSTHOG_API_KEY: key, POSTHOG_HOST: 'https://ph.example' }, c, '');
    const setup = t.setup();
    // These awaits do not hang although the set-up is still open: a held event is pushed on the
    // list and send() returns at once.
    await t.send('login', { a: 1 });
    await t.send('purchase', { b: 2 });
    expect(c.capture).not.toHaveBeenCalled();
    expect(lines.some((l) => l.text.includes('SDK not ready'))).toBe(false);
    finish();
    await setup;
    await Promise.resolve();
    expect(vi.mocked(c.capture).mock.calls).toEqual(captured);
    // A failed set-up releases both held events through send(), which now finds no list and no
    // ready client, so each of the two writes its own line.
    expect(lines.filter((l) => l.level === 'error' && l.text.includes('SDK not ready')).length).toBe(skipped ? 2 : 0);
  });

  it('skips with its exact line while a configured client is not ready, and logs a failing send', async () => {
    const t = tracker({ POSTHOG_API_KEY: key, POSTHOG_HOST: 'https://ph.example' }, client({ capture: () => { throw new Error('down'); } }));
    // Sent before setup() was called: no list exists to hold it, and the tracker counts as
    // configured until a key check says otherwise, so the skip is an error line.
    await t.send('login', {});
    expect(lines.map((l) => [l.level, l.text])).toContainEqual(['error', 'MONITORING [POSTHOG]: Skip "login" — SDK not ready']);
    await t.setup();
    // The same call now passes the ready check and reaches the throwing capture; send() catches
    // it, so this await resolves.
    await t.send('login', {});
    expect(lines.map((l) => l.text)).toContain('MONITORING [POSTHOG]: Failed to track "login": Error: down');
  });
});
