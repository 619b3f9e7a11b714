/**
 * The monitoring's code that no start needs: the controller with its records and the event catalogue, the
 * central login's events and the failed-request report, with the trackers and their clients. It is fetched
 * once the start is over (see `register-monitoring.ts`); until then the brands' monitoring fronts keep what
 * they are told.
 */
export { MonitoringController } from './monitoring-controller';
export { kastorexScreenOf, zelvoraScreenOf } from '../../../routing/screen-identifiers';
export { onKastorexLoginEvent, onZelvoraLoginEvent, kastorexInstallEvent } from './event-senders';
export { reportNetworkFailureTo } from './network-failure-report';
export { errorMonitoringTracker, marketingAnalyticsTracker, productAnalyticsTracker } from './trackers';
