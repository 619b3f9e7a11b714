/*
 * Runs the error-monitoring tracker against a fake client that records each report with the scope
 * the tracker filled in. The tests cover the single start, the choice of client call by record
 * type, the tags and contexts each report carries, and the filter applied before sending. Records
 * are built from one set of common fields, which a test overrides where its case differs.
 */
import { describe, expect, it } from 'vitest';
import type { ErrorMonitoringClient, ScopeSetter } from '../../../platform/error-monitoring-client';
import { ErrorMonitoringTracker, dropToolkitNoise, ignoredToolkitTexts } from './error-monitoring-tracker';
import { ApiErrorRecord, CastingErrorRecord, EventRecord, UnknownStatusRecord, type RecordFields } from '../model/monitoring-records';

interface Sent {
  call: string;
  what: unknown;
  user: string;
  tags: Record<string, string>;
  contexts: Record<string, unknown>;
}

function fakeClient(): ErrorMonitoringClient & { sent: Sent[]; inits: number } {
  const sent: Sent[] = [];
  // Runs the scope setter at once on a fresh entry, so one report's tags cannot show up in
  // another's.
  const scoped = (call: string, what: unknown, setter: ScopeSetter) => {
    const entry: Sent = { call, what, user: '', tags: {}, contexts: {} };
    setter({ setUser: (id) => (entry.user = id), setTag: (k, v) => (entry.tags[k] = v), setContext: (n, v) => (entry.contexts[n] = v) });
    sent.push(entry);
  };
  const client = {
    sent,
    inits: 0,
    init: () => void client.inits++,
    captureException: (error: unknown, _stack: string | null, s: ScopeSetter) => scoped('exception', error, s),
    captureMessage: (text: string, s: ScopeSetter) => scoped('message', text, s),
    captureInfoEvent: (event: unknown, s: ScopeSetter) => scoped('event', event, s),
    addNavigation: () => undefined,
  };
  return client;
}

/**
 * The mobile number is in Persian digits on purpose: the user keeps them as given, while the tag
 * is expected in Latin digits.
 */
const fields = (over: Partial<RecordFields> = {}): RecordFields => ({
  mobileNumber: '۰۹۱۲۱۲۳۴۵۶۷',
  statusMessage: 'Unknown status: x - operation: bankCard',
  customStatusMessage: '5000-unknownStatus-wallet',
  stackTrace: null,
  scope: 'wallet',
  device: { deviceName: 'Pixel', appVersion: { market: 'webApp', version: '4.7.0' } },
  ...over,
});

describe('error-monitoring tracker', () => {
  // Each row starts the tracker twice, so the count of 1 also proves that the second start is
  // ignored. The blank DSN is trimmed to an empty text and counts as none.
  it.each([
    ['no DSN', undefined, 0],
    ['a blank DSN', '  ', 0],
    ['a DSN', 'http://k@localhost/monitoring/1', 1],
  ])('starts once, with %s', (_name, dsn, inits) => {
    const client = fakeClient();
    const tracker = new ErrorMonitoringTracker(client, () => dsn);
    tracker.start();
    tracker.start();
    expect(client.inits).toBe(inits);
  });

  it('chooses the call by record type and tags every report with the user and the flattened attributes', () => {
    const client = fakeClient();
    // The tracker is not started here: capture hands records to the client without checking
    // whether the start has run.
    const tracker = new ErrorMonitoringTracker(client, () => '');
    const event = { properties: () => ({ module: 'crypto' }), compactProperties: () => ({}) };
    tracker.capture(new UnknownStatusRecord(fields(), 'x'));
    tracker.capture(new CastingErrorRecord(fields({ stackTrace: 'at z' }), new Error('Unsupported type 1 - type: Map')));
    tracker.capture(new ApiErrorRecord(fields({ stackTrace: 'at w' }), { requestUrl: 'https://a/b', apiErrorMessage: 'GET /b 404', statusCode: 404, message: 'm' }));
    tracker.capture(new EventRecord(fields(), event, 'login', { userId: '', userPhone: '', now: new Date(0) }));
    // The order follows the captures above: a warning goes out as a message, both kinds of error
    // as exceptions, and the event as an informational event.
    expect(client.sent.map((s) => s.call)).toEqual(['message', 'exception', 'exception', 'event']);
    const [warning, casting, api, info] = client.sent;
    expect(warning.what).toBe('Unknown status: x - operation: bankCard');
    expect(warning.user).toBe('۰۹۱۲۱۲۳۴۵۶۷');
    expect(warning.tags).toMatchObject({ 'monitoring.mobile_number': '09121234567', 'monitoring.device_info.market': 'webApp', 'monitoring.layer': 'unknownStatus' });
    // A null stack trace must leave its tag out altogether, not set an empty one.
    expect('monitoring.stack_trace' in warning.tags).toBe(false);
    expect(casting.contexts.conversion).toBe('Error: Unsupported type 1 - type: Map');
    expect(api.tags).toMatchObject({ 'monitoring.status_code': '404', 'monitoring.request_url': 'https://a/b', 'monitoring.stack_trace': 'at w' });
    expect(info.what).toEqual({ message: 'login', fingerprint: ['core', 'login'] });
    expect(info.contexts.event_attributes).toEqual({ module: 'crypto' });
    expect(info.tags['monitoring.event_attributes.module']).toBe('crypto');
  });

  it('keeps a long value whole in its "_raw" context', () => {
    const client = fakeClient();
    new ErrorMonitoringTracker(client, () => '').capture(new UnknownStatusRecord(fields({ statusMessage: 's'.repeat(250) }), 'x'));
    // The cut tag is 200 characters long: the first 197 of the value and three dots.
    expect(client.sent[0].tags['monitoring.status_message']).toBe('s'.repeat(197) + '...');
    expect(client.sent[0].contexts['monitoring.status_message_raw']).toBe('s'.repeat(250));
  });

  // The first rows are generated from the ignored texts, so a newly added one is tested too. Each
  // is wrapped in other words because the filter looks for a fragment, not an equal text.
  it.each<[string, string, boolean]>([
    ...ignoredToolkitTexts.map((text): [string, string, boolean] => [`a report holding "${text.slice(0, 24)}…"`, `Warning: ${text} in <List>`, false]),
    ['a report without exception', '', true],
    ['an ordinary failure', 'Request failed with status code 500', true],
  ])('before sending, %s is %s', (_name, value, kept) => {
    // True lets the report go out, false drops it. An empty exception text holds none of the
    // fragments and is kept.
    expect(dropToolkitNoise({ firstExceptionValue: value })).toBe(kept);
  });
});
