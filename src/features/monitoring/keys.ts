import { registryKey } from '../../platform/registry';
import { monitoringTags } from '../../kit/monitoring-tags';
import type { ProductAnalyticsTracker } from './controllers/product-analytics-tracker';
import type { MonitoringController } from './controllers/monitoring-controller';
import type { AccessController } from './controllers/access-controller';
import type { ErrorMonitoringTracker } from './controllers/error-monitoring-tracker';
import type { MarketingAnalyticsTracker } from './controllers/marketing-analytics-tracker';

export const posthogKey = registryKey<ProductAnalyticsTracker>('ProductAnalyticsTracker', 'zlv_posthog');
export const errorMonitoringKey = registryKey<ErrorMonitoringTracker>('ErrorMonitoringTracker', 'zlv_sentry');
export const ksxErrorMonitoringKey = registryKey<ErrorMonitoringTracker>('ErrorMonitoringTracker', 'sentry_kastorex');
export const marketingAnalyticsKey = registryKey<MarketingAnalyticsTracker>('MarketingAnalyticsTracker', 'zlv_webengage');
export const monitoringKey = registryKey<MonitoringController>('MonitoringController', monitoringTags.zelvora);
export const ksxMonitoringKey = registryKey<MonitoringController>('MonitoringController', monitoringTags.kastorex);
export const accessKey = registryKey<AccessController>('AccessController', 'accessControllerKey');
