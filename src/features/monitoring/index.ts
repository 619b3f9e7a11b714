export { MonitoringController, type MonitoringTracker } from './controllers/monitoring-controller';
export { ProductAnalyticsTracker } from './controllers/product-analytics-tracker';
export { ErrorMonitoringTracker } from './controllers/error-monitoring-tracker';
export { MarketingAnalyticsTracker } from './controllers/marketing-analytics-tracker';
export { sendAnalyticsEvent, sendCryptoEvent, reportTradeEvent, reportCryptoProductEvent, onKastorexLoginEvent, onZelvoraLoginEvent, type TradeEventForm, type ProductPageEventForm } from './controllers/event-senders';
export {
  registerKastorexErrorMonitoring,
  registerKastorexMonitoring,
  registerMarketingAnalytics,
  registerProductAnalytics,
  registerZelvoraErrorMonitoring,
  registerZelvoraMonitoring,
  wireMonitoringReports,
  startMonitoring,
  observeNavigations,
} from './register-monitoring';
export { EventKind as KastorexEventKind } from './model/kastorex-event-kind';
export { EventKind as ZelvoraEventKind } from './model/zelvora-event-kind';
export { CryptoEventData } from './model/crypto-event-data';
export * from './model/analytics-event';
export { devtoolsRoutes } from './devtools/routes';
export { DeveloperToolsOverlay } from './devtools/shared/developer-tools-overlay';
export { VersionLabel, VersionBadge, versionLabelText, shownVersionText, versionBadgeText } from './devtools/shared/version-label';
export { KnockDetector, SecretKnock } from './devtools/shared/knock-detector';
export { KnockStep } from './devtools/model/knock-matcher';
export { knockPattern } from './devtools/model/knock-pattern';
export { DeveloperPanel } from './devtools/shared/developer-panel';
export { setPushTokenSource } from './devtools/model/push-token-source';
export { RetryPolicy } from './model/retry-policy';
export { NotificationKind, notificationKindOf } from './model/notification-kind';
export { developerPanelLocation } from './devtools/shared/developer-route-paths';
export { chatIdPreference } from './keys';
