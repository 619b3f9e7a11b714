import { Controller } from '../../../platform/controller';
import { log } from '../../../platform/log';
import { tr } from '../../../i18n/translations';
import type { BrandName } from '../../../kit/brand-name';
import {
  ApiErrorRecord,
  CastingErrorRecord,
  EventRecord,
  MonitoringLayer,
  UnknownStatusRecord,
  statusCodeText,
  unknownAppVersion,
  type DeviceInfo,
  type EventData,
  type MonitoringRecord,
  type RecordFields,
} from '../model/monitoring-records';
import { eventCode as kastorexEventCode, type EventKind as KastorexEventKind } from '../model/kastorex-event-kind';
import { eventCode as zelvoraEventCode, type EventKind as ZelvoraEventKind } from '../model/zelvora-event-kind';

/** One outside service the monitoring controller reports through. */
export interface MonitoringTracker {
  /** "sentry", "webengage" or "posthog". */
  readonly name: string;
  /** Synchronous for the caller; any network work it starts runs on without being awaited. */
  capture(record: MonitoringRecord): void;
}

/** A tracker with its start-up operation; the controller's start runs it before the tracker takes records. */
export interface StartableTracker extends MonitoringTracker {
  start(): void;
}

/** What the controller reads of the brand's session, version and router. */
export interface MonitoringSources {
  brand: BrandName;
  /** The signed-in user's identifier and phone number from the central-login user record. */
  user: () => { id: string; phone: string };
  /** The central login's current mobile number (what the user typed, or the restored user's). */
  currentMobile: () => string;
  /** The version controller's device description and the configuration's version record. */
  device: () => { deviceName: string; versionRecord: { store: { kind: string }; version: string } | null };
  /** The screen identifier of the current location. */
  screen: () => string;
  clock?: () => Date;
}

/** A failed request, as the network failure report hands it over. */
export interface ApiFailure {
  /** The code text: code, "network" and the screen. */
  customStatusMessage: string;
  stackTrace: string | null;
  requestUrl: string;
  message: string;
  statusCode: number | null;
  detail: string;
}

/** The operation an unknown status came from: its member name, and its enumeration's name. */
export interface StatusOperation {
  name: string;
  typeName: string;
}

/**
 * The single place through which the rest of the app reports events, values that failed conversion,
 * unknown status texts and failed requests (`monitoring`, `monitoring_kastorex`). Every report becomes
 * a record that each tracker receives in turn; a failing tracker never stops the others or the caller.
 */
export class MonitoringController extends Controller {
  /** The trackers that take records; filled by `start`. */
  trackers: MonitoringTracker[] = [];
  #started = false;

  constructor(
    readonly sources: MonitoringSources,
    private readonly startable: readonly StartableTracker[],
  ) {
    super();
  }

  /** Starts each tracker, then lets them all take records, in their order. */
  start(): void {
    log.info(`MONITORING: starting the ${this.sources.brand} monitoring services`);
    if (!this.#started) {
      this.#started = true;
      for (const tracker of this.startable) {
        try {
          tracker.start();
        } catch (error) {
          log.error(`MONITORING: Error while starting ${tracker.name}: ` + String(error));
        }
      }
    }
    this.trackers.splice(0, this.trackers.length, ...this.startable);
    log.info('MONITORING: monitoring services started');
  }

  capture(record: MonitoringRecord): void {
    log.info('MONITORING: Capturing ' + record.type);
    for (const tracker of [...this.trackers]) {
      try {
        tracker.capture(record);
      } catch (error) {
        log.error(`MONITORING: Error while capturing in ${tracker.name}: ` + String(error));
      }
    }
  }

  deviceInfo(): DeviceInfo {
    const { deviceName, versionRecord } = this.sources.device();
    return {
      deviceName,
      appVersion: versionRecord ? { market: versionRecord.store.kind, version: versionRecord.version } : unknownAppVersion,
    };
  }

  /** Events carry the user record's phone; the second brand files other records under the current mobile number. */
  #mobileNumber(forEvent: boolean): string {
    if (this.sources.brand === 'kastorex' && !forEvent) return this.sources.currentMobile();
    return this.sources.user().phone;
  }

  #fields(code: number, layer: MonitoringLayer, statusMessage: string, stackTrace: string | null, forEvent = false): RecordFields {
    const scope = this.sources.screen();
    return {
      mobileNumber: this.#mobileNumber(forEvent),
      statusMessage,
      customStatusMessage: statusCodeText(code, layer, scope),
      stackTrace,
      scope,
      device: this.deviceInfo(),
    };
  }

  captureCastingError(error: Error, stackTrace: string): void {
    this.capture(new CastingErrorRecord(this.#fields(5000, MonitoringLayer.core, tr('casting_error'), stackTrace), error));
  }

  /** The operation reads by its member name in the second brand and by its full text form in the first. */
  captureUnknownStatus(status: string, operation: StatusOperation): void {
    const operationText = this.sources.brand === 'kastorex' ? operation.name : `${operation.typeName}.${operation.name}`;
    const message = `Unknown status: ${status} - operation: ${operationText}`;
    this.capture(new UnknownStatusRecord(this.#fields(5000, MonitoringLayer.unknownStatus, message, null), status));
  }

  /** The kind is one of the brand's event kinds; its code follows from the brand's table. */
  captureEvent(eventData: EventData, eventKind: KastorexEventKind | ZelvoraEventKind): void {
    const code = this.sources.brand === 'kastorex' ? kastorexEventCode(eventKind as KastorexEventKind) : zelvoraEventCode(eventKind as ZelvoraEventKind);
    const user = this.sources.user();
    const context = { userId: user.id, userPhone: user.phone, now: this.sources.clock?.() ?? new Date() };
    this.capture(new EventRecord(this.#fields(code, MonitoringLayer.core, '', null, true), eventData, eventKind, context));
  }

  captureApiError(failure: ApiFailure): void {
    const scope = this.sources.screen();
    const record = new ApiErrorRecord(
      {
        mobileNumber: this.#mobileNumber(false),
        statusMessage: '',
        customStatusMessage: failure.customStatusMessage,
        stackTrace: failure.stackTrace,
        scope,
        device: this.deviceInfo(),
      },
      { requestUrl: failure.requestUrl, apiErrorMessage: failure.detail, statusCode: failure.statusCode, message: failure.message },
    );
    this.capture(record);
  }
}
