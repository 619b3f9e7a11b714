/*
 * Drives the queue through deferred trackers while the test itself decides when the tracker's code
 * arrives or its fetch fails. The error and marketing sides can share one queue, and the tracker
 * behind them writes every call as a short text into one array, so the order can be compared
 * across both. The usual path is to make calls, start `load`, settle the fetch, await the load and
 * then read the array. A fetch has to be running before it can be settled.
 */
import { describe, expect, it } from 'vitest';
import { TrackerQueue } from './tracker-queue';
import { deferredErrorTracker, deferredMarketingTracker, type ErrorTracker, type MarketingTracker } from './deferred-trackers';
import type { MonitoringRecord } from '../model/monitoring-records';

/** A tracker that writes down every call it gets, and a fetch of its code the test lets through. */
function recordingTracker() {
  const calls: string[] = [];
  const tracker: ErrorTracker & MarketingTracker = {
    name: 'recording',
    start: () => void calls.push('start'),
    capture: (record) => void calls.push('capture ' + record.type),
    observeNavigation: (from, to) => void calls.push(`crumb ${from} > ${to}`),
    identifyUser: (id) => void calls.push('identify ' + id),
    forgetUser: () => void calls.push('forget'),
  };
  let arrive: () => void = () => undefined;
  let fail: () => void = () => undefined;
  let fetches = 0;
  const queue = new TrackerQueue<ErrorTracker & MarketingTracker>('recording', () => {
    fetches += 1;
    return new Promise((resolve, reject) => {
      arrive = () => resolve(tracker);
      fail = () => reject(new Error('dropped connection'));
    });
  });
  // `arrive` and `fail` are wrapped because each fetch replaces the inner functions. Handing out
  // the variables directly would freeze the initial ones, which do nothing.
  return { calls, queue, arrive: () => arrive(), fail: () => fail(), fetches: () => fetches };
}

const record = { type: 'event' } as MonitoringRecord;

describe('a tracker whose code comes after the start', () => {
  it('does what it was asked before its code came, in the order asked, and what it is asked later after that', async () => {
    const { calls, queue, arrive } = recordingTracker();
    const error = deferredErrorTracker(queue);
    const marketing = deferredMarketingTracker(queue);
    error.start();
    error.observeNavigation('/', '/zelvora/dashboard');
    marketing.identifyUser('u-42');
    error.capture(record);
    marketing.forgetUser();
    expect(calls).toEqual([]);
    const loading = queue.load();
    arrive();
    await loading;
    marketing.identifyUser('u-7');
    expect(calls).toEqual(['start', 'crumb / > /zelvora/dashboard', 'identify u-42', 'capture event', 'forget', 'identify u-7']);
  });

  it('puts a call made by a kept call behind the calls kept before it', async () => {
    const { calls, queue, arrive } = recordingTracker();
    const tracker = deferredErrorTracker(queue);
    // The queue sets its tracker only after the kept calls have run, so the crumb asked for inside
    // this one is pushed behind the capture already waiting.
    queue.call(() => tracker.observeNavigation('/a', '/b'));
    tracker.capture(record);
    const loading = queue.load();
    arrive();
    await loading;
    expect(calls).toEqual(['capture event', 'crumb /a > /b']);
  });

  it('keeps its calls through a failed fetch and fetches again at the next call', async () => {
    const { calls, queue, arrive, fail, fetches } = recordingTracker();
    const tracker = deferredMarketingTracker(queue);
    tracker.identifyUser('u-42');
    const first = queue.load();
    fail();
    // The load promise resolves even when the fetch fails: the queue logs the error and clears its
    // loading state, so this await does not throw.
    await first;
    expect(queue.loaded).toBe(false);
    // This call starts the second fetch by itself, which is why the count is 2 before `load` is
    // called again; that later `load` joins the fetch already running.
    tracker.forgetUser();
    expect(fetches()).toBe(2);
    arrive();
    await queue.load();
    expect(calls).toEqual(['identify u-42', 'forget']);
  });

  it('goes on with the kept calls when one of them throws', async () => {
    const { calls, queue, arrive } = recordingTracker();
    queue.call(() => {
      throw new Error('a broken report');
    });
    queue.call((tracker) => tracker.capture(record));
    const loading = queue.load();
    arrive();
    await loading;
    expect(calls).toEqual(['capture event']);
  });
});
