import { nextIdleMoment } from './idle-pieces';

/** The set-up values of the product analytics client. */
export interface AnalyticsSettings {
  host: string;
  /** Events kept before a send. */
  flushAt: number;
  /** Seconds between sends. */
  flushIntervalSeconds: number;
  captureLifecycleEvents: boolean;
  sessionReplay: boolean;
  debugNetwork: boolean;
}

/** The product analytics client as the app uses it; the package loads only when a key is configured. */
export interface AnalyticsClient {
  init(key: string, settings: AnalyticsSettings): Promise<void>;
  capture(eventName: string, properties: Record<string, unknown>): void;
}

type PostHog = (typeof import('posthog-js/dist/module.slim'))['default'];

/**
 * The client over the service's browser package, loaded when it is set up (never on the start path). It is
 * the package's slim build, without the extensions the full one carries (autocapture, session replay,
 * surveys, heatmaps, the toolbar), all of which the app turns off: 157 KB of code instead of 365, whose
 * evaluation and set-up take about a third less of a phone's main thread. The
 * package's set-up waits for the idle moment after the one its code arrived in: the code's evaluation and
 * the set-up each take a phone's main thread for about a hundred milliseconds, which in one task made the
 * longest task after a start.
 */
export function createAnalyticsClient(
  load: () => Promise<PostHog> = async () => (await import('posthog-js/dist/module.slim')).default,
  nextMoment: () => Promise<void> = nextIdleMoment,
): AnalyticsClient {
  let client: PostHog | null = null;
  return {
    async init(key, settings) {
      const posthog = await load();
      await nextMoment();
      posthog.init(key, {
        api_host: settings.host,
        capture_pageview: settings.captureLifecycleEvents,
        capture_pageleave: settings.captureLifecycleEvents,
        autocapture: false,
        disable_session_recording: !settings.sessionReplay,
        // Card numbers, codes and passwords are typed into inputs: a replay never records one.
        session_recording: { maskAllInputs: true, maskTextSelector: 'input, textarea' },
        mask_all_element_attributes: true,
        disable_surveys: true,
        disable_external_dependency_loading: true,
        advanced_disable_flags: true,
        // Plain JSON batches: a few small events every half minute.
        disable_compression: true,
        request_batching: true,
        request_queue_config: { flush_interval_ms: settings.flushIntervalSeconds * 1000 },
        loaded: () => undefined,
      });
      client = posthog;
    },
    capture(eventName, properties) {
      if (!client) throw new Error('the product analytics client is not set up');
      client.capture(eventName, properties);
    },
  };
}
