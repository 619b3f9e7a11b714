/*
 * Checks that reports made before the monitoring's code arrives reach the trackers later, in order
 * and with the app's state as it was at the time of each report. A case changes the shared `state`
 * between reports, then releases the held fetch through `arrive` and compares what the tracker
 * saw. The front, the controller and the code module are real; only the app's sources, the tracker
 * and the timing of the fetch are controlled here.
 */
import { describe, expect, it } from 'vitest';
import type { MonitoringSources, StartableTracker } from './monitoring-controller';
import { MonitoringFront, type MonitoringCode } from './monitoring-front';
import { EventRecord, type MonitoringRecord } from '../model/monitoring-records';
import { EventKind as K } from '../model/kastorex-event-kind';
import { CryptoEventData } from '../model/crypto-event-data';

/** The app as the sources read it; a test moves the user between screens and the clock on. */
function app() {
  const state = { screen: 'home', phone: '09121111111', mobile: '09121111111', at: 0 };
  // Each source reads `state` when called, so a report that read its sources late would show the
  // values of a later step.
  const sources: MonitoringSources = {
    brand: 'kastorex',
    user: () => ({ id: 'u-1', phone: state.phone }),
    currentMobile: () => state.mobile,
    device: () => ({ deviceName: 'Pixel', versionRecord: null }),
    screen: () => state.screen,
    clock: () => new Date(state.at),
  };
  return { state, sources };
}

function tracker(): StartableTracker & { seen: MonitoringRecord[] } {
  const seen: MonitoringRecord[] = [];
  return { name: 'sentry', seen, start: () => undefined, capture: (record) => void seen.push(record) };
}

/** The monitoring's code, arriving when the test says; a fetch may fail first. */
function code(failures = 0) {
  // Counts the fetches still to fail. With `code(1)` the first release sees 1 > 0 and rejects, the
  // second sees 0 > 0 and resolves.
  let left = failures;
  const waiting: Array<() => void> = [];
  const load = () =>
    new Promise<MonitoringCode>((resolve, reject) => {
      waiting.push(() => {
        if (left-- > 0) reject(new Error('dropped'));
        else void import('./monitoring-code').then(resolve);
      });
    });
  const arrive = async () => {
    // `splice(0)` empties the list before anything runs, so a fetch asked for meanwhile waits for
    // the next `arrive`.
    for (const next of waiting.splice(0)) next();
    // Waits for the module itself first, since loading it can take longer than the few promise
    // turns below.
    await import('./monitoring-code');
    // The fetch and the kept reports settle in later turns.
    for (let turn = 0; turn < 5; turn++) await Promise.resolve();
  };
  return { load, arrive };
}

/**
 * Flattens records for comparison. Only event records carry a time, so the others show null.
 */
const seenAs = (records: MonitoringRecord[]) =>
  records.map((record) => ({
    what: record instanceof EventRecord ? record.eventName : record.statusMessage,
    scope: record.scope,
    mobile: record.mobileNumber,
    at: record instanceof EventRecord ? record.context.now.getTime() : null,
  }));

describe('monitoring whose code comes after the start', () => {
  it('keeps the reports made before its code arrives and hands them over in order, each as it was made', async () => {
    const { state, sources } = app();
    const sentry = tracker();
    const arriving = code();
    let scheduled: (() => void) | null = null;
    // Holds back the load function instead of running it, which leaves the moment of the fetch to
    // the test.
    const front = new MonitoringFront(sources, [sentry], arriving.load, (load) => (scheduled = load));

    // Before the controller's start its tracker list is empty: this report is the controller's to drop.
    front.captureUnknownStatus('early', { name: 'bankCard', typeName: 'StatusType' });
    front.start();
    state.screen = 'wallet';
    state.mobile = '09122222222';
    front.captureUnknownStatus('xyz', { name: 'bankCard', typeName: 'StatusType' });
    state.screen = 'trade';
    // Changes the user's phone but not the current mobile number: events carry the phone, so the
    // login and crypto_buy records must show 09123333333.
    state.phone = '09123333333';
    state.at = 5_000;
    // A login event is built by the monitoring's code; it keeps its place between the reports around it.
    front.later((controller, c) => c.onKastorexLoginEvent({ kind: 'login', userId: 'u-1' }, (data) => controller.captureEvent(data, data.kind)));
    front.captureEvent(new CryptoEventData({ kind: K.crypto_buy }), K.crypto_buy);
    // Moves the app on after the last kept report. If the kept ones read the sources on arrival,
    // they would show profile and 9000 instead of trade and 5000.
    state.screen = 'profile';
    state.at = 9_000;

    expect(sentry.seen).toEqual([]);
    scheduled!();
    await arriving.arrive();

    expect(seenAs(sentry.seen)).toEqual([
      { what: 'Unknown status: xyz - operation: bankCard', scope: 'wallet', mobile: '09122222222', at: null },
      { what: 'login', scope: 'trade', mobile: '09123333333', at: 5_000 },
      { what: 'crypto_buy', scope: 'trade', mobile: '09123333333', at: 5_000 },
    ]);

    // Once the code is there a report reaches the trackers at once.
    front.captureEvent(new CryptoEventData({ kind: K.crypto_sell }), K.crypto_sell);
    // Skips the three kept records. Nothing is awaited after the capture, so the record must have
    // got through within the call itself.
    expect(seenAs(sentry.seen.slice(3))).toEqual([{ what: 'crypto_sell', scope: 'profile', mobile: '09123333333', at: 9_000 }]);
  });

  it('names the screen of the location each report was made at, with the screen table that comes with its code', async () => {
    const { state, sources } = app();
    const sentry = tracker();
    const arriving = code();
    // Passing undefined selects the default schedule, which asks for the code from within the
    // constructor. The last argument picks the screen table out of that code once it is there.
    const front = new MonitoringFront(sources, [sentry], arriving.load, undefined, (c) => c.kastorexScreenOf);
    front.start();
    state.screen = '/kastorex/wallet';
    front.captureUnknownStatus('first', { name: 'bankCard', typeName: 'StatusType' });
    state.screen = '/kastorex/trade/USDT';
    front.captureUnknownStatus('second', { name: 'bankCard', typeName: 'StatusType' });
    // Changes the location while two reports wait: they keep their own paths, and only the third,
    // made here, comes out as "unknown".
    state.screen = '/kastorex/nowhere';
    await arriving.arrive();
    front.captureUnknownStatus('third', { name: 'bankCard', typeName: 'StatusType' });
    expect(seenAs(sentry.seen).map(({ scope }) => scope)).toEqual(['wallet', 'trade', 'unknown']);
  });

  it('loses nothing when its code cannot be fetched: the next report asks again and the kept ones go first', async () => {
    const { state, sources } = app();
    const sentry = tracker();
    // The constructor's own fetch is the one that fails, as the default schedule starts it at
    // once.
    const arriving = code(1);
    const front = new MonitoringFront(sources, [sentry], arriving.load);
    front.start();
    front.captureUnknownStatus('first', { name: 'ticket', typeName: 'StatusType' });
    await arriving.arrive();
    expect(front.loaded).toBe(false);

    state.screen = 'tickets';
    // This report has to trigger a new fetch, because the failed one has left the waiting list and
    // `arrive` would otherwise have nothing to release.
    front.captureUnknownStatus('second', { name: 'ticket', typeName: 'StatusType' });
    await arriving.arrive();

    expect(front.loaded).toBe(true);
    // The kept `start` must survive the failed fetch too: had it been lost, the tracker list would
    // be empty and neither report would show up.
    expect(seenAs(sentry.seen).map(({ what, scope }) => [what, scope])).toEqual([
      ['Unknown status: first - operation: ticket', 'home'],
      ['Unknown status: second - operation: ticket', 'tickets'],
    ]);
  });
});
