/*
 * Runs the real controller and the real marketing tracker against in-memory fakes. A controller
 * case builds the sources of one brand, hands over fake trackers and reads back the records they
 * collected; `start` has to come first, because it is what puts trackers into the list that
 * `capture` walks. The marketing cases use a client that remembers its calls. Log lines gather in
 * a shared array renewed before each test, so a case can check what was printed as well as what
 * was sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { log, type LogLine } from '../../../platform/log';
import { MonitoringController, type MonitoringSources, type StartableTracker } from './monitoring-controller';
import { MarketingAnalyticsTracker } from './marketing-analytics-tracker';
import { CastingErrorRecord, EventRecord, UnknownStatusRecord, attributes, type MonitoringRecord } from '../model/monitoring-records';
import { EventKind as K } from '../model/kastorex-event-kind';
import { EventKind as Z } from '../model/zelvora-event-kind';
import { AnalyticsEvent } from '../model/analytics-event';
import type { MarketingAnalyticsClient } from '../../../platform/marketing-analytics-client';

let lines: LogLine[];
let detach: () => void;
beforeEach(() => {
  lines = [];
  detach = log.attach((l) => lines.push(l));
});
// The listener pushes into whichever array `lines` names at that moment, so one left attached
// would add its own copies to the next test's lines.
afterEach(() => detach());

/**
 * The user's phone and the current mobile number differ on purpose: the number found in a record
 * shows which of the two sources the controller read.
 */
const sources = (brand: 'zelvora' | 'kastorex'): MonitoringSources => ({
  brand,
  user: () => ({ id: 'u-1', phone: '09121111111' }),
  currentMobile: () => '09122222222',
  device: () => ({ deviceName: 'Pixel', versionRecord: null }),
  screen: () => 'bankCards',
  clock: () => new Date(0),
});

function fake(name: string, fails = false): StartableTracker & { seen: MonitoringRecord[] } {
  const seen: MonitoringRecord[] = [];
  return {
    name,
    seen,
    start: vi.fn(),
    capture(record) {
      // Throws before the push, so a failing tracker collects nothing.
      if (fails) throw new Error('down');
      seen.push(record);
    },
  };
}

describe('monitoring controller', () => {
  it('hands a record past a throwing tracker to the others, with one error line naming it', () => {
    // The failing tracker stands first, so the other two get the record only if the loop goes on
    // after the throw.
    const [first, second, third] = [fake('sentry', true), fake('webengage'), fake('posthog')];
    const controller = new MonitoringController(sources('zelvora'), [first, second, third]);
    controller.start();
    expect(() => controller.captureEvent(new AnalyticsEvent({ kind: Z.login }), Z.login)).not.toThrow();
    expect(second.seen).toHaveLength(1);
    expect(third.seen).toEqual(second.seen);
    // "Error" appears twice because `String(error)` puts the error's own name before "down".
    expect(lines.filter((l) => l.level === 'error').map((l) => l.text)).toEqual(['MONITORING: Error while capturing in sentry: Error: down']);
  });

  // Without `start` the tracker list is empty, so `capture` writes its line and its loop has
  // nothing to visit.
  it('only writes its info line while no tracker is started', () => {
    const tracker = fake('sentry');
    const controller = new MonitoringController(sources('zelvora'), [tracker]);
    controller.captureCastingError(new Error('e'), 'at x');
    expect(tracker.seen).toEqual([]);
    expect(lines.map((l) => l.text)).toEqual(['MONITORING: Capturing error']);
  });

  it.each([
    ['kastorex', 'Unknown status: xyz - operation: bankCard', '09122222222'],
    ['zelvora', 'Unknown status: xyz - operation: StatusType.bankCard', '09121111111'],
  ] as const)('files an unknown status in the %s form', (brand, statusMessage, mobile) => {
    const tracker = fake('sentry');
    const controller = new MonitoringController(sources(brand), [tracker]);
    controller.start();
    controller.captureUnknownStatus('xyz', { name: 'bankCard', typeName: 'StatusType' });
    const record = tracker.seen[0] as UnknownStatusRecord;
    expect(record.statusMessage).toBe(statusMessage);
    // The operation goes into `statusMessage` only; the `message` attribute holds the bare status.
    // As this is no event, kastorex files it under the current mobile number and zelvora under the
    // user's phone.
    expect(attributes(record)).toMatchObject({ message: 'Unknown status: xyz', custom_status_message: '5000-unknownStatus-bankCards', mobile_number: mobile });
  });

  // Two layers are at work: the controller passes core into the code text, giving
  // "5000-core-bankCards", while the `layer` attribute reads conversionError.
  it('codes a casting error under core while its layer attribute stays conversionError', () => {
    const tracker = fake('sentry');
    const controller = new MonitoringController(sources('kastorex'), [tracker]);
    controller.start();
    controller.captureCastingError(new Error('Unsupported type x - type: Map'), 'at y');
    const record = tracker.seen[0] as CastingErrorRecord;
    expect(attributes(record)).toMatchObject({ layer: 'conversionError', custom_status_message: '5000-core-bankCards', status_message: 'casting_error', stack_trace: 'at y' });
  });

  it.each([
    ['kastorex', K.signup, '4002-core-bankCards'],
    ['zelvora', Z.cash_sell, '4021-core-bankCards'],
  ] as const)('codes a %s event by its brand table', (brand, kind, code) => {
    const tracker = fake('sentry');
    const controller = new MonitoringController(sources(brand), [tracker]);
    controller.start();
    // The data says login while the second argument names another kind, so the expected code can
    // only come from that argument.
    controller.captureEvent(new AnalyticsEvent({ kind: Z.login }), kind);
    expect((tracker.seen[0] as EventRecord).customStatusMessage).toBe(code);
  });
});

describe('marketing analytics map', () => {
  const client = (): MarketingAnalyticsClient & { tracked: unknown[] } => {
    const tracked: unknown[] = [];
    // An async function runs up to its first await at once, so `tracked` is filled by the time
    // `track` returns and the test needs no waiting.
    return { enabled: true, tracked, track: async (...args) => void tracked.push(args), login: async () => undefined, logout: async () => undefined };
  };
  it.each([
    ['forces the client type and adds version and market', { store: { kind: 'googlePlay' }, version: '4.7.0' }, { client_type: 'app', a: 1, app_version: '4.7.0', market_slug: 'googlePlay' }],
    ['leaves version and market out without a version record', null, { client_type: 'app', a: 1 }],
  ])('%s', (_name, version, expected) => {
    const tracker = new MarketingAnalyticsTracker(client, () => version);
    // The caller's "web" gives way to "app" because `client_type` is written after the spread
    // attributes. No `start` is needed, as building the map doesn't touch the client.
    expect(tracker.attributesFor({ client_type: 'web', a: 1 })).toEqual(expected);
  });

  it('never prints the mobile number or the identifier it logs', () => {
    const c = client();
    const tracker = new MarketingAnalyticsTracker(() => c, () => null);
    // Until `start` has created the client, `track` logs its line but sends nothing, and `tracked`
    // would stay empty.
    tracker.start();
    tracker.identifyUser('09123456789');
    tracker.track({ user_id: '09123456789', discount_code: 'SECRET1' }, 'sign_up');
    expect(lines.some((l) => l.text.includes('09123456789') || l.text.includes('SECRET1'))).toBe(false);
    // Masking applies to the log text alone: the client still receives the full identifier and
    // discount code.
    expect(c.tracked).toEqual([['sign_up', { user_id: '09123456789', discount_code: 'SECRET1', client_type: 'app' }]]);
  });
});
