import { Controller } from '../../../platform/controller';
import { log } from '../../../platform/log';
import type { ProductAnalyticsController } from './product-analytics-controller';

/** A monitoring service the monitoring controller starts and reports through. */
export interface MonitoringService {
  readonly name: string;
}

/**
 * Brings the monitoring services up at start-up and keeps the list of those that run (registered as
 * `monitoring`). Failed requests and casting errors reach it through the app initialization.
 */
export class MonitoringController extends Controller {
  activeServices: MonitoringService[] = [];

  constructor(
    private readonly productAnalytics: ProductAnalyticsController,
    private readonly others: { errorReporting?: MonitoringService & { start(): void }; marketingAnalytics?: MonitoringService & { start(): void } } = {},
  ) {
    super();
  }

  async setup(): Promise<void> {
    log.info('MONITORING: starting the monitoring services');
    this.others.errorReporting?.start();
    this.others.marketingAnalytics?.start();
    await this.productAnalytics.setup();
    this.activeServices = [
      ...(this.others.errorReporting ? [this.others.errorReporting] : []),
      ...(this.others.marketingAnalytics ? [this.others.marketingAnalytics] : []),
      { name: 'product analytics' },
    ];
    log.info('MONITORING: monitoring services started');
  }

  /** What was captured this run, newest last; the error-reporting client sends it where one is configured. */
  readonly captured: CapturedEvent[] = [];

  /** A failed request, classified and reported by the services that run. */
  onRequestFailed(_error: unknown): void {}

  /** Captures one event (a casting error, an unknown status) with its message. */
  capture(event: CapturedEvent): void {
    this.captured.push(event);
    if (this.captured.length > maxCaptured) this.captured.shift();
    log.error(`MONITORING: ${event.kind}: ${event.message}`);
  }
}

export interface CapturedEvent {
  kind: 'casting_error' | 'unknown_status';
  message: string;
  detail?: string;
}

const maxCaptured = 100;
