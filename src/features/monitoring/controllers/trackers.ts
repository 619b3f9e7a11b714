import { createErrorMonitoringClient } from '../../../platform/error-monitoring-client';
import { createMarketingAnalyticsClient } from '../../../platform/marketing-analytics-client';
import { ErrorMonitoringTracker } from './error-monitoring-tracker';
import { MarketingAnalyticsTracker } from './marketing-analytics-tracker';
import { ProductAnalyticsTracker, type ProductAnalyticsSources } from './product-analytics-tracker';

/**
 * The trackers and their clients, fetched once the start is over (see `register-monitoring.ts`). By then the
 * services' packages may load at once, so no client here waits for the start again.
 */

export function errorMonitoringTracker(dsn: () => string | undefined): ErrorMonitoringTracker {
  return new ErrorMonitoringTracker(createErrorMonitoringClient(), dsn);
}

export function marketingAnalyticsTracker(
  collectorUrl: string,
  versionRecord: () => { store: { kind: string }; version: string } | null,
): MarketingAnalyticsTracker {
  return new MarketingAnalyticsTracker(() => createMarketingAnalyticsClient(collectorUrl), versionRecord);
}

export function productAnalyticsTracker(sources: Omit<ProductAnalyticsSources, 'schedule'>): ProductAnalyticsTracker {
  return new ProductAnalyticsTracker(sources);
}
