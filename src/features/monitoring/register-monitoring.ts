import { find, findOrNull, put, remove } from '../../platform/registry';
import { KsxEnvHelper, ZlvEnvHelper } from '../../platform/environment/environments';
import { buildSetting } from '../../platform/environment/build-settings';
import type { LoadSchedule } from '../../platform/error-monitoring-client';
import { castingErrorReporterKey } from '../../kit/keys';
import { configKey, ksxConfigKey } from '../../kit/keys';
import { addRequestFailureSink } from '../../api/start-up/app-initialization-controller';
import { currentKastorexLocation, currentZelvoraLocation } from '../../routing';
import { authAppAuthControllerKey, ksxAuthAppAuthControllerKey } from '../auth/keys';
import { ksxVersionKey, versionVersionControllerKey } from '../startup-checks/keys';
import { setUnknownStatusReporter } from '../reference';
import type { FailedRequestReport } from '../../api/api-service';
import type { CentralLoginEvent } from './controllers/event-senders';
import type { MonitoringSources, StartableTracker } from './controllers/monitoring-controller';
import { deferredErrorTracker, deferredMarketingTracker, deferredTracker, type ErrorTracker, type MarketingTracker } from './controllers/deferred-trackers';
import { TrackerQueue } from './controllers/tracker-queue';
import { MonitoringFront } from './controllers/monitoring-front';
import { brandOfMonitoringTag, monitoringFor, report, runningBrand } from './controllers/monitoring-lookup';
import { errorMonitoringKey, ksxErrorMonitoringKey, ksxMonitoringKey, marketingAnalyticsKey, monitoringKey, posthogKey } from './keys';

/** The first brand's operations are named by their full text form: enumeration name, ".", member name. */
const zelvoraStatusOperationType = 'StatusType';

/**
 * The monitoring's code (its controllers, records and events, the trackers with their services' clients) is
 * fetched when `schedule` says, after the start; until then what they are asked is kept by their queues and
 * done, in order, once they are there.
 */
const trackerCode = () => import('./controllers/monitoring-code');

function queued<T>(name: string, schedule: LoadSchedule | undefined, make: (code: Awaited<ReturnType<typeof trackerCode>>) => T): TrackerQueue<T> {
  const queue = new TrackerQueue(name, async () => make(await trackerCode()));
  (schedule ?? ((load) => load()))(() => void queue.load());
  return queue;
}

/** Entry `zlv_sentry`; `schedule` decides when the tracker and its service's package are fetched (after the start). */
export function registerZelvoraErrorMonitoring(schedule?: LoadSchedule): ErrorTracker {
  const queue = queued<ErrorTracker>('sentry', schedule, (code) => code.errorMonitoringTracker(() => ZlvEnvHelper.read('SENTRY_DSN')));
  return put(errorMonitoringKey, deferredErrorTracker(queue));
}

/** Entry `sentry_kastorex`; `schedule` as for the first brand's. */
export function registerKastorexErrorMonitoring(schedule?: LoadSchedule): ErrorTracker {
  const queue = queued<ErrorTracker>('sentry', schedule, (code) => code.errorMonitoringTracker(() => KsxEnvHelper.read('SENTRY_DSN')));
  return put(ksxErrorMonitoringKey, deferredErrorTracker(queue));
}

/** Entry `zlv_webengage`: the collector address is a build setting; without one the service stays off. */
export function registerMarketingAnalytics(schedule?: LoadSchedule): MarketingTracker {
  const config = find(configKey);
  const queue = queued<MarketingTracker>('webengage', schedule, (code) =>
    code.marketingAnalyticsTracker(buildSetting('VITE_MARKETING_ANALYTICS_URL'), () => config.versionRecord),
  );
  return put(marketingAnalyticsKey, deferredMarketingTracker(queue));
}

/** Entry `zlv_posthog`; `schedule` decides when it is fetched and set up (after the app is ready). */
export function registerProductAnalytics(schedule?: LoadSchedule): StartableTracker {
  const config = find(configKey);
  const queue = queued('posthog', schedule, (code) =>
    code.productAnalyticsTracker({
      read: (key) => ZlvEnvHelper.read(key),
      versionRecord: () => config.versionRecord,
      location: () => currentZelvoraLocation(),
    }),
  );
  return put(posthogKey, deferredTracker('posthog', queue));
}

/** Entry `monitoring`: the error, marketing and product trackers in this order; `schedule` as for the trackers. */
export function registerZelvoraMonitoring(schedule?: LoadSchedule): MonitoringFront {
  const auth = find(authAppAuthControllerKey);
  const version = find(versionVersionControllerKey);
  const config = find(configKey);
  const sources: MonitoringSources = {
    brand: 'zelvora',
    user: () => ({ id: auth.cas.user.id, phone: auth.cas.user.mobile }),
    currentMobile: () => auth.cas.mobileInput,
    device: () => ({ deviceName: version.deviceName, versionRecord: config.versionRecord }),
    // The location, turned into its screen's identifier once the monitoring's code (with the table) is there.
    screen: () => currentZelvoraLocation(),
  };
  return put(monitoringKey, new MonitoringFront(sources, [find(errorMonitoringKey), find(marketingAnalyticsKey), find(posthogKey)], trackerCode, schedule, (code) => code.zelvoraScreenOf));
}

/** Entry `monitoring_kastorex`: the error tracker only; `schedule` as for the trackers. */
export function registerKastorexMonitoring(schedule?: LoadSchedule): MonitoringFront {
  const auth = find(ksxAuthAppAuthControllerKey);
  const version = find(ksxVersionKey);
  const config = find(ksxConfigKey);
  const sources: MonitoringSources = {
    brand: 'kastorex',
    user: () => ({ id: auth.cas.user.id, phone: auth.cas.user.mobile }),
    currentMobile: () => auth.cas.mobileInput,
    device: () => ({ deviceName: version.deviceName, versionRecord: config.versionRecord }),
    screen: () => currentKastorexLocation(),
  };
  return put(ksxMonitoringKey, new MonitoringFront(sources, [find(ksxErrorMonitoringKey)], trackerCode, schedule, (code) => code.kastorexScreenOf));
}

/**
 * The central login's events of each brand, and the Kastorex install event. Their events are built by the
 * monitoring's code and raised on the controller directly, so one that waited for the code keeps its place
 * among the reports kept with it.
 */
export function reportZelvoraLoginEvent(event: CentralLoginEvent): void {
  report('zelvora', (monitoring) => monitoring.later((controller, code) => code.onZelvoraLoginEvent(event, (data) => controller.captureEvent(data, data.kind))));
}

export function reportKastorexLoginEvent(event: CentralLoginEvent): void {
  report('kastorex', (monitoring) => monitoring.later((controller, code) => code.onKastorexLoginEvent(event, (data) => controller.captureEvent(data, data.kind))));
}

export function reportKastorexInstall(): void {
  report('kastorex', (monitoring) => monitoring.later((controller, code) => code.kastorexInstallEvent((data) => controller.captureEvent(data, data.kind))));
}

/** The failure listener start-up gives the API service: the running brand's monitoring reports the failure. */
export function reportNetworkFailure(failure: FailedRequestReport): void {
  report(runningBrand(), (monitoring) => monitoring.later((controller, code) => code.reportNetworkFailureTo(controller, failure)));
}

/**
 * Where the reports of the shared pieces go: casting errors to the controller their reader names,
 * unknown statuses to their brand's (a label lookup to the running brand's), failed requests to the
 * running brand's. Returns the function that unplugs them.
 */
export function wireMonitoringReports(): () => void {
  put(castingErrorReporterKey, ({ monitoringTag, error, stack }) =>
    report(brandOfMonitoringTag(monitoringTag), (monitoring) => monitoring.captureCastingError(error, stack)),
  );
  setUnknownStatusReporter(({ brand, key, context }) => {
    const target = brand === 'running' ? runningBrand() : brand;
    report(target, (monitoring) => monitoring.captureUnknownStatus(key, { name: context, typeName: zelvoraStatusOperationType }));
  });
  const detach = addRequestFailureSink({ onRequestFailed: () => undefined, onReport: (request) => reportNetworkFailure(request) });
  return () => {
    remove(castingErrorReporterKey);
    setUnknownStatusReporter(null);
    detach();
  };
}

/** Starts the brand's monitoring controller (its trackers first); a second start only refreshes the list. */
export function startMonitoring(brand: 'zelvora' | 'kastorex'): void {
  monitoringFor(brand)?.start();
}

/** A router as the navigation observer reads it. */
export interface ObservedRouter {
  state: { location: { pathname: string } };
  subscribe(listener: (state: { location: { pathname: string } }) => void): () => void;
}

/** The router's navigations reach the error trackers as crumbs (paths only: query values stay out). */
export function observeNavigations(router: ObservedRouter): () => void {
  let last = router.state.location.pathname;
  return router.subscribe((state) => {
    const next = state.location.pathname;
    if (next === last) return;
    for (const key of [errorMonitoringKey, ksxErrorMonitoringKey]) findOrNull(key)?.observeNavigation(last, next);
    last = next;
  });
}
