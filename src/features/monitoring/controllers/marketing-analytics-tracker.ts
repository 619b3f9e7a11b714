import { Controller } from '../../../platform/controller';
import { log } from '../../../platform/log';
import type { MarketingAnalyticsClient } from '../../../platform/marketing-analytics-client';
import { EventRecord, type AttributeMap, type MonitoringRecord } from '../model/monitoring-records';
import { maskedMapText } from '../model/log-masking';
import type { StartableTracker } from './monitoring-controller';

const prefix = 'MONITORING [WEBENGAGE]: ';

/**
 * Marketing analytics of the first brand (`zlv_webengage`): event records with their compact
 * properties, and who the user is when the user signs in, signs up or signs out.
 */
export class MarketingAnalyticsTracker extends Controller implements StartableTracker {
  readonly name = 'webengage';
  /** Set once the start has run (the base class's `started` belongs to the registry). */
  clientStarted = false;
  #client: MarketingAnalyticsClient | null = null;

  constructor(
    private readonly createClient: () => MarketingAnalyticsClient,
    /** The configuration's version record: market slug and version text. */
    private readonly versionRecord: () => { store: { kind: string }; version: string } | null,
  ) {
    super();
  }

  start(): void {
    if (this.clientStarted) return;
    this.clientStarted = true;
    this.#client = this.createClient();
  }

  capture(record: MonitoringRecord): void {
    if (!(record instanceof EventRecord)) return;
    log.info(prefix + 'Capturing ' + record.eventName);
    this.track(record.compactEventProperties(), record.eventName);
  }

  /** The map sent for an event: its attributes, "client_type" "app", and the version and market when known. */
  attributesFor(attributes: AttributeMap): AttributeMap {
    const version = this.versionRecord();
    const map: AttributeMap = { ...attributes, client_type: 'app' };
    const appVersion = version?.version ?? '';
    const market = version?.store.kind ?? '';
    if (appVersion !== '') map.app_version = appVersion;
    if (market !== '') map.market_slug = market;
    return map;
  }

  track(attributes: AttributeMap, eventName: string): void {
    const name = eventName.trim();
    if (name === '') return;
    const map = this.attributesFor(attributes);
    log.info(prefix + 'Tracking event: ' + name + ' with attributes: ' + maskedMapText(map));
    this.#send(() => this.#client?.track(name, map), (error) => log.error(prefix + `Failed to track "${name}": ` + String(error)));
  }

  identifyUser(userId: string): void {
    log.info(prefix + 'User login _trackUserLogin called with userId: ' + maskedUserId(userId));
    this.#send(() => this.#client?.login(userId), (error) => log.error(prefix + 'Failed to track user login: ' + String(error)));
  }

  forgetUser(): void {
    this.#send(() => this.#client?.logout(), (error) => log.error(prefix + 'Failed to track user logout: ' + String(error)));
  }

  /** Started, never awaited: a failure of the channel is logged and dropped. */
  #send(call: () => Promise<void> | undefined, onError: (error: unknown) => void): void {
    try {
      call()?.catch(onError);
    } catch (error) {
      onError(error);
    }
  }
}

/** The user identifier as the log shows it: enough to tell two apart, never a whole phone number. */
function maskedUserId(userId: string): string {
  return userId.length <= 4 ? '***' : '***' + userId.slice(-4);
}
