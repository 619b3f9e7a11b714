import type { MonitoringRecord } from '../model/monitoring-records';
import type { StartableTracker } from './monitoring-controller';
import type { TrackerQueue } from './tracker-queue';

/** The error tracker as the router's crumbs reach it. */
export interface ErrorTracker extends StartableTracker {
  observeNavigation(from: string, to: string): void;
}

/** The marketing tracker as the central login's sign-in and sign-out reach it. */
export interface MarketingTracker extends StartableTracker {
  identifyUser(userId: string): void;
  forgetUser(): void;
}

/** Stands in for a tracker whose code comes later: every call goes through its queue, in order. */
export function deferredTracker<T extends StartableTracker>(name: string, queue: TrackerQueue<T>): StartableTracker {
  return {
    name,
    start: () => queue.call((tracker) => tracker.start()),
    capture: (record: MonitoringRecord) => queue.call((tracker) => tracker.capture(record)),
  };
}

export function deferredErrorTracker<T extends ErrorTracker>(queue: TrackerQueue<T>): ErrorTracker {
  return { ...deferredTracker('sentry', queue), observeNavigation: (from, to) => queue.call((tracker) => tracker.observeNavigation(from, to)) };
}

export function deferredMarketingTracker<T extends MarketingTracker>(queue: TrackerQueue<T>): MarketingTracker {
  return {
    ...deferredTracker('webengage', queue),
    identifyUser: (userId) => queue.call((tracker) => tracker.identifyUser(userId)),
    forgetUser: () => queue.call((tracker) => tracker.forgetUser()),
  };
}
