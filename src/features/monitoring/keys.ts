/*
 * Declares the typed registry keys for the trackers, the two monitoring fronts, the access
 * controller and push messaging. Each key pairs a type name with a second text, and the type
 * parameter fixes at compile time what the key stands for. The controllers are imported as types
 * only, so importing a key does not load their modules.
 */
import { registryKey } from '../../platform/registry';
import { monitoringTags } from '../../kit/monitoring-tags';
import type { StartableTracker } from './controllers/monitoring-controller';
import type { MonitoringFront } from './controllers/monitoring-front';
import type { AccessController } from './controllers/access-controller';
import type { PushMessagingController } from './controllers/push-messaging-controller';
import type { ErrorTracker, MarketingTracker } from './controllers/deferred-trackers';

export const posthogKey = registryKey<StartableTracker>('ProductAnalyticsTracker', 'zlv_posthog');
export const errorMonitoringKey = registryKey<ErrorTracker>('ErrorMonitoringTracker', 'zlv_sentry');
/**
 * Shares its type name with the key above, so only the second text tells the two error trackers
 * apart; the two monitoring keys differ the same way.
 */
export const ksxErrorMonitoringKey = registryKey<ErrorTracker>('ErrorMonitoringTracker', 'sentry_kastorex');
export const marketingAnalyticsKey = registryKey<MarketingTracker>('MarketingAnalyticsTracker', 'zlv_webengage');
export const monitoringKey = registryKey<MonitoringFront>('MonitoringController', monitoringTags.zelvora);
export const ksxMonitoringKey = registryKey<MonitoringFront>('MonitoringController', monitoringTags.kastorex);
export const accessKey = registryKey<AccessController>('AccessController', 'accessControllerKey');
export const pushMessagingKey = registryKey<PushMessagingController>('PushMessagingController', 'firebaseMessaging');
/** The preference under which the device keeps the first brand's live-chat conversation (the developer panel removes it). */
export const chatIdPreference = 'com.zelvora.app.chatId';
