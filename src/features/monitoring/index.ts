export { MonitoringController } from './controllers/monitoring-controller';
export { ProductAnalyticsController } from './controllers/product-analytics-controller';
