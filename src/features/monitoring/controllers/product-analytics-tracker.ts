import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../platform/controller';
import { log } from '../../../platform/log';
import { createAnalyticsClient, type AnalyticsClient, type AnalyticsSettings } from '../../../platform/product-analytics-client';
import { attributes, EventRecord, type AttributeMap, type AttributeValue, type MonitoringRecord } from '../model/monitoring-records';
import { maskedMapText } from '../model/log-masking';
import type { StartableTracker } from './monitoring-controller';

export class AnalyticsPluginMissingError extends Error {}

const prefix = 'MONITORING [POSTHOG]: ';

export interface ProductAnalyticsSources {
  /** The brand's environment value of a key. */
  read: (key: string) => string | undefined;
  /** The configuration's version record: market slug and version text. */
  versionRecord: () => { store: { kind: string }; version: string } | null;
  /** The router's current location. */
  location: () => string;
  /** Where the set-up is started from: never on the start path (after the app is ready). */
  schedule?: (setup: () => void) => void;
}

const isMap = (value: AttributeValue): value is AttributeMap => typeof value === 'object' && value !== null;

/** Nested maps lifted to the top level under their own keys; nulls skipped; a later key wins. */
export function liftProperties(source: AttributeMap, into: Record<string, unknown> = {}): Record<string, unknown> {
  for (const [key, value] of Object.entries(source)) {
    if (value === null) continue;
    if (isMap(value)) liftProperties(value, into);
    else {
      delete into[key];
      into[key] = value;
    }
  }
  return into;
}

/**
 * Product analytics of the first brand (`zlv_posthog`): sends event records only, with a flat property
 * map. The client is set up once the app is ready. Events that come while its set-up is running are held
 * and sent in order once it is up (or skipped with the not-ready line when it fails); without a key, or
 * before the set-up began, events are skipped.
 */
export class ProductAnalyticsTracker extends Controller implements StartableTracker {
  readonly name = 'posthog';
  ready = false;
  /** Whether a key and host were given: without them the tracker stays off without a word. */
  #configured = true;
  /** Events sent while the client is being set up, in the order they came; null when no set-up runs. */
  #held: Array<[string, Record<string, unknown>]> | null = null;

  constructor(
    private readonly sources: ProductAnalyticsSources,
    private readonly client: AnalyticsClient = createAnalyticsClient(),
  ) {
    super();
    makeObservable(this, { ready: observable, setReady: action });
  }

  setReady(ready: boolean): void {
    this.ready = ready;
  }

  /** Starts the set-up off the start path; nothing waits for it. */
  start(): void {
    const run = () => void this.setup();
    if (this.sources.schedule) this.sources.schedule(run);
    else run();
  }

  async setup(): Promise<void> {
    const key = this.sources.read('POSTHOG_API_KEY')?.trim();
    const host = this.sources.read('POSTHOG_HOST')?.trim();
    if (!key || !host) {
      this.#configured = false;
      log.info(prefix + (key ? 'no host configured' : 'no project key configured') + '; product analytics stays off');
      return;
    }
    this.#configured = true;
    const settings: AnalyticsSettings = {
      host,
      flushAt: 20,
      flushIntervalSeconds: 30,
      captureLifecycleEvents: true,
      sessionReplay: false,
      debugNetwork: true,
    };
    log.info(prefix + 'setup host=' + host + ' platform=' + 'android');
    this.#held ??= [];
    try {
      await this.client.init(key, settings);
      this.setReady(true);
      log.info(prefix + 'ready');
      this.#releaseHeld();
    } catch (error) {
      this.setReady(false);
      if (error instanceof AnalyticsPluginMissingError) {
        log.error(
          prefix + 'MissingPluginException: ' + error.message +
            '. Native/web plugin is not linked. Full stop + rebuild required (iOS also needs: cd ios && pod install).',
        );
      } else {
        log.error(prefix + 'Failed to initialize: ' + String(error));
      }
      this.#releaseHeld();
    }
  }

  /** The events held during the set-up go on as if sent now: to the client when it is up, else skipped. */
  #releaseHeld(): void {
    const held = this.#held ?? [];
    this.#held = null;
    for (const [name, properties] of held) void this.send(name, properties);
  }

  capture(record: MonitoringRecord): void {
    if (!(record instanceof EventRecord)) return;
    log.info(prefix + 'Capturing ' + record.eventName);
    this.track(record.eventName, this.properties(record));
  }

  /** The record's attributes followed by the event's own full map, flattened. */
  properties(record: EventRecord): Record<string, unknown> {
    return liftProperties(attributes(record));
  }

  track(eventName: string, properties: Record<string, unknown>): void {
    const name = eventName.trim();
    if (name === '') return;
    const map: Record<string, unknown> = { ...properties };
    const version = this.sources.versionRecord();
    map.market_slug = version?.store.kind ?? '';
    map.app_version = version?.version ?? '';
    const location = this.sources.location().trim();
    if (location !== '') map.$current_url = location;
    log.info(prefix + 'Tracking event: ' + name + ' with properties: ' + maskedMapText(map));
    void this.send(name, map);
  }

  async send(eventName: string, properties: Record<string, unknown>): Promise<void> {
    if (!this.ready && this.#held !== null) {
      this.#held.push([eventName, properties]);
      return;
    }
    if (!this.ready) {
      const line = prefix + 'Skip "' + eventName + '" — SDK not ready';
      // Unconfigured builds skip every event by design; only a configured client that is not up is a fault.
      if (this.#configured) log.error(line);
      else log.debug(line);
      return;
    }
    try {
      this.client.capture(eventName, properties);
    } catch (error) {
      log.error(prefix + 'Failed to track "' + eventName + '": ' + String(error));
    }
  }
}
