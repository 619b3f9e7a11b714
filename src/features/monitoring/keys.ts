import { registryKey } from '../../platform/registry';
import { monitoringTags } from '../../kit/monitoring-tags';
import type { ProductAnalyticsController } from './controllers/product-analytics-controller';
import type { MonitoringController } from './controllers/monitoring-controller';
import type { AccessController } from './controllers/access-controller';

export const posthogKey = registryKey<ProductAnalyticsController>('ProductAnalyticsController', 'zlv_posthog');
export const monitoringKey = registryKey<MonitoringController>('MonitoringController', monitoringTags.zelvora);
export const ksxMonitoringKey = registryKey<MonitoringController>('MonitoringController', monitoringTags.kastorex);
export const accessKey = registryKey<AccessController>('AccessController', 'accessControllerKey');
