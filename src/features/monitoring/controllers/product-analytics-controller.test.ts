/*
 * Exercises the controller's setup() against a stub client and a captured log, so the real
 * analytics library is not loaded. Settings come from a plain map; setup() decides from them
 * whether init is called, and the tests read back the init arguments, the enabled flag and the log
 * lines. A log listener is attached before each test and detached after it, so lines of one test
 * don't leak into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { log, type LogLine } from '../../../platform/log';
import { AnalyticsPluginMissingError, ProductAnalyticsController, type AnalyticsClient } from './product-analytics-controller';

let lines: LogLine[];
let detach: () => void;
beforeEach(() => {
  lines = [];
  detach = log.attach((l) => lines.push(l));
});
afterEach(() => detach());

/**
 * A name absent from the map reads as undefined, which is how a setting that was not configured
 * reaches the controller.
 */
const env = (values: Record<string, string>) => (key: string) => values[key];
const key = 'phc_' + 'k'.repeat(44);

describe('product analytics set-up', () => {
  it.each([
    ['no key', {}],
    ['a blank key', { POSTHOG_API_KEY: '  ', POSTHOG_HOST: 'https://ph.example' }],
    ['an empty host', { POSTHOG_API_KEY: key, POSTHOG_HOST: '' }],
  ])('stays off with %s and writes no setup line', async (_name, values) => {
    const client: AnalyticsClient = { init: vi.fn() };
    const c = new ProductAnalyticsController(env(values), client);
    await c.setup();
    expect(client.init).not.toHaveBeenCalled();
    expect(c.enabled).toBe(false);
    expect(lines.some((l) => l.text.includes('MONITORING [POSTHOG]: setup host='))).toBe(false);
  });

  it('sets up with the trimmed key and host and never logs the key', async () => {
    const client: AnalyticsClient = { init: vi.fn(async () => undefined) };
    const c = new ProductAnalyticsController(env({ POSTHOG_API_KEY: ` ${key} `, POSTHOG_HOST: ' https://ph.example ' }), client);
    await c.setup();
    expect(client.init).toHaveBeenCalledWith(key, expect.objectContaining({ host: 'https://ph.example', flushAt: 20, flushIntervalSeconds: 30 }));
    expect(c.enabled).toBe(true);
    expect(lines.map((l) => l.text)).toContain('MONITORING [POSTHOG]: setup host=https://ph.example platform=android');
    // The toContain check just above proves that lines were captured, so this one cannot pass on
    // an empty log.
    expect(lines.some((l) => l.text.includes(key))).toBe(false);
  });

  it.each([
    [new AnalyticsPluginMissingError('posthog'), '. Native/web plugin is not linked. Full stop + rebuild required (iOS also needs: cd ios && pod install).'],
    [new Error('boom'), 'MONITORING [POSTHOG]: Failed to initialize: Error: boom'],
  ])('turns off and logs when the client fails (%s)', async (failure, expected) => {
    const c = new ProductAnalyticsController(env({ POSTHOG_API_KEY: key, POSTHOG_HOST: 'https://ph.example' }), {
      init: async () => {
        throw failure;
      },
    });
    // Starting from true makes the final false meaningful: it must come from the failure branch,
    // not from the field's initial value.
    c.setEnabled(true);
    await c.setup();
    expect(c.enabled).toBe(false);
    expect(lines.some((l) => l.level === 'error' && l.text.includes(expected))).toBe(true);
  });
});
