/** How a record is filed by the services; the names are sent as texts. */
export enum MonitoringType {
  error = 'error',
  warning = 'warning',
  event = 'event',
}

/** Where in the app a record came from; the names are sent as texts. */
export enum MonitoringLayer {
  core = 'core',
  conversionError = 'conversionError',
  unknownStatus = 'unknownStatus',
  network = 'network',
}

/** The market a build was published for, and its version text. */
export interface MonitoringAppVersion {
  /** The store name, for example "googlePlay" or "webApp". */
  market: string;
  version: string;
}

/** The device part of every record. */
export interface DeviceInfo {
  deviceName: string;
  appVersion: MonitoringAppVersion;
}

/** Used when the configuration holds no version record. */
export const unknownAppVersion: MonitoringAppVersion = Object.freeze({ market: 'webApp', version: 'unknown version' });

/** A value that can stand in an attribute map. */
export type AttributeValue = string | number | boolean | null | AttributeMap;
export interface AttributeMap {
  [key: string]: AttributeValue;
}

/** What an event's property map reads besides its own fields: the signed-in user and the clock. */
export interface EventContext {
  userId: string;
  userPhone: string;
  now: Date;
}

/** Anything the trackers can take as an event's own properties: the full map and the compact one. */
export interface EventData {
  /** The full property map (every tracker but the marketing one). */
  properties(context: EventContext): AttributeMap;
  /** The compact map the marketing service takes; the full one where an event has no compact form. */
  compactProperties(context: EventContext): AttributeMap;
}

export interface RecordFields {
  mobileNumber: string;
  statusMessage: string;
  customStatusMessage: string;
  stackTrace: string | null;
  /** The screen identifier of the location when the record was made. */
  scope: string;
  device: DeviceInfo;
}

/** What every record carries, in this order. */
export abstract class MonitoringRecord implements RecordFields {
  readonly mobileNumber: string;
  readonly statusMessage: string;
  readonly customStatusMessage: string;
  readonly stackTrace: string | null;
  readonly scope: string;
  readonly device: DeviceInfo;

  constructor(fields: RecordFields) {
    this.mobileNumber = fields.mobileNumber;
    this.statusMessage = fields.statusMessage;
    this.customStatusMessage = fields.customStatusMessage;
    this.stackTrace = fields.stackTrace;
    this.scope = fields.scope;
    this.device = fields.device;
  }

  get type(): MonitoringType {
    return MonitoringType.error;
  }
  get layer(): MonitoringLayer {
    return MonitoringLayer.network;
  }
  /** The "message" attribute. */
  abstract get message(): string;
}

export class EventRecord extends MonitoringRecord {
  constructor(
    fields: RecordFields,
    readonly eventData: EventData,
    readonly eventName: string,
    readonly context: EventContext,
  ) {
    super(fields);
  }
  /** The event's own full property map. */
  eventProperties(): AttributeMap {
    return this.eventData.properties(this.context);
  }
  compactEventProperties(): AttributeMap {
    return this.eventData.compactProperties(this.context);
  }
  override get type(): MonitoringType {
    return MonitoringType.event;
  }
  override get layer(): MonitoringLayer {
    return MonitoringLayer.core;
  }
  get message(): string {
    return this.eventName;
  }
}

export class CastingErrorRecord extends MonitoringRecord {
  constructor(
    fields: RecordFields,
    readonly error: Error,
  ) {
    super(fields);
  }
  override get layer(): MonitoringLayer {
    return MonitoringLayer.conversionError;
  }
  get message(): string {
    return 'Casting error';
  }
}

export class UnknownStatusRecord extends MonitoringRecord {
  constructor(
    fields: RecordFields,
    readonly status: string,
  ) {
    super(fields);
  }
  override get type(): MonitoringType {
    return MonitoringType.warning;
  }
  override get layer(): MonitoringLayer {
    return MonitoringLayer.unknownStatus;
  }
  get message(): string {
    return 'Unknown status: ' + this.status;
  }
}

export interface ApiErrorFields {
  requestUrl: string;
  apiErrorMessage: string;
  statusCode: number | null;
  message: string;
}

export class ApiErrorRecord extends MonitoringRecord {
  readonly requestUrl: string;
  readonly apiErrorMessage: string;
  readonly statusCode: number | null;
  readonly #message: string;

  constructor(fields: RecordFields, api: ApiErrorFields) {
    super(fields);
    this.requestUrl = api.requestUrl;
    this.apiErrorMessage = api.apiErrorMessage;
    this.statusCode = api.statusCode;
    this.#message = api.message;
  }
  override get layer(): MonitoringLayer {
    return MonitoringLayer.network;
  }
  get message(): string {
    return this.#message;
  }
}

/** The code text of a record: code, layer and screen, joined by "-" (for example 5000-unknownStatus-wallet). */
export function statusCodeText(code: number, layer: MonitoringLayer, scope: string): string {
  return `${code}-${layer}-${scope}`;
}

/** The attribute map the trackers send, in its fixed key order. */
export function attributes(record: MonitoringRecord): AttributeMap {
  const map: AttributeMap = {
    type: record.type,
    scope: record.scope,
    layer: record.layer,
    message: record.message,
    status_message: record.statusMessage,
    device_info: {
      device_name: record.device.deviceName,
      version: record.device.appVersion.version,
      market: record.device.appVersion.market,
    },
    mobile_number: record.mobileNumber,
  };
  if (record.stackTrace !== null) map.stack_trace = record.stackTrace;
  map.custom_status_message = record.customStatusMessage;
  if (record instanceof EventRecord) {
    map.event_attributes = record.eventProperties();
  } else if (record instanceof ApiErrorRecord) {
    map.request_url = record.requestUrl;
    if (record.statusCode !== null) map.status_code = record.statusCode;
    map.api_error_message = record.apiErrorMessage;
  }
  return map;
}
