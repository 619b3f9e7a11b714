/*
 * Turns product analytics on from two configured values and publishes the outcome in one
 * observable flag. setup() reads the key, then the host, and returns at the first one that is
 * blank, before the client is touched; otherwise it awaits the client's init and sets the flag by
 * whether that resolved or rejected. The default client imports posthog-js inside init, so a build
 * without both values does not load it. A rejected init is logged here and does not reach the
 * caller of setup().
 */
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../platform/controller';
import { log } from '../../../platform/log';

/** The analytics client as this controller uses it; the real one is loaded only when a key is configured. */
export interface AnalyticsClient {
  init(key: string, settings: AnalyticsSettings): Promise<void>;
}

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

export class AnalyticsPluginMissingError extends Error {}

const prefix = 'MONITORING [POSTHOG]: ';

const posthogClient: AnalyticsClient = {
  async init(key, settings) {
    const { default: posthog } = await import('posthog-js');
    // The library counts in milliseconds and words replay the other way round: 30 seconds become
    // 30000, and sessionReplay false becomes disable_session_recording true.
    posthog.init(key, {
      api_host: settings.host,
      capture_pageview: settings.captureLifecycleEvents,
      disable_session_recording: !settings.sessionReplay,
      request_queue_config: { flush_interval_ms: settings.flushIntervalSeconds * 1000 },
    });
  },
};

/** Product analytics (registered as `zlv_posthog`): set up only when its key and host are configured. */
export class ProductAnalyticsController extends Controller {
  enabled = false;

  constructor(
    private readonly read: (key: string) => string | undefined,
    private readonly client: AnalyticsClient = posthogClient,
  ) {
    super();
    // Runs after the field initialiser, so `enabled` already exists when it is made observable.
    makeObservable(this, { enabled: observable, setEnabled: action });
  }

  setEnabled(enabled: boolean): void {
    this.enabled = enabled;
  }

  async setup(): Promise<void> {
    const key = this.read('POSTHOG_API_KEY')?.trim();
    // Undefined, an empty text and blanks alone all end here, because the value was trimmed first.
    if (!key) {
      log.error(prefix + 'no project key configured; product analytics stays off');
      return;
    }
    const host = this.read('POSTHOG_HOST')?.trim();
    if (!host) {
      log.error(prefix + 'no host configured; product analytics stays off');
      return;
    }
    const settings: AnalyticsSettings = {
      host,
      flushAt: 20,
      flushIntervalSeconds: 30,
      captureLifecycleEvents: true,
      sessionReplay: false,
      debugNetwork: true,
    };
    log.info(prefix + 'setup host=' + host + ' platform=' + 'android');
    try {
      await this.client.init(key, settings);
      // Code after an await runs outside any MobX action, so the flag is changed through the
      // setEnabled action instead of being assigned.
      this.setEnabled(true);
      log.info(prefix + 'ready');
    } catch (error) {
      this.setEnabled(false);
      if (error instanceof AnalyticsPluginMissingError) {
        log.error(
          prefix + 'MissingPluginException: ' + error.message +
            '. Native/web plugin is not linked. Full stop + rebuild required (iOS also needs: cd ios && pod install).',
        );
      } else {
        log.error(prefix + 'Failed to initialize: ' + String(error));
      }
    }
  }
}
