import { Controller } from '../../../platform/controller';
import { log } from '../../../platform/log';
import type { ErrorMonitoringClient, OutgoingReport, ReportScope } from '../../../platform/error-monitoring-client';
import { attributes, CastingErrorRecord, EventRecord, MonitoringType, type MonitoringRecord } from '../model/monitoring-records';
import { scopeTags } from '../model/scope-tags';
import type { StartableTracker } from './monitoring-controller';

const prefix = 'MONITORING [SENTRY]: ';

/**
 * Fragments of the view toolkit's own messages for situations known to be harmless; a report whose
 * first exception holds one of them is not sent.
 */
export const ignoredToolkitTexts: readonly string[] = [
  // A popup's anchor is not laid out (the surface it should sit on is gone).
  'anchorEl` prop provided to the component is invalid',
  // A context read from a component React is already leaving.
  'Cannot update a component while rendering a different component',
  // Two siblings under the same key.
  'Encountered two children with the same key',
  // A state change reaching a component that is no longer mounted.
  "Can't perform a React state update on an unmounted component",
  // A node already taken out of the tree (a dismissed sheet, a swiped row) removed again.
  "Failed to execute 'removeChild' on 'Node'",
];

/** The before-send filter: drops a report of known harmless toolkit noise. */
export function dropToolkitNoise(report: OutgoingReport): boolean {
  return !ignoredToolkitTexts.some((text) => report.firstExceptionValue.includes(text));
}

/** The thrown object of an API error report: the record itself, under a readable message. */
export class MonitoringRecordError extends Error {
  constructor(readonly record: MonitoringRecord) {
    super(record.message);
    this.name = 'MonitoringRecordError';
  }
}

/**
 * Sends every record to the error-monitoring service (`zlv_sentry`, `sentry_kastorex`): errors as
 * exceptions, warnings as messages, events as informational events, each with the user and the
 * attribute map as searchable tags.
 */
export class ErrorMonitoringTracker extends Controller implements StartableTracker {
  readonly name = 'sentry';
  /** Set once the start has run (the base class's `started` belongs to the registry). */
  clientStarted = false;

  constructor(
    private readonly client: ErrorMonitoringClient,
    /** The brand's SENTRY_DSN. */
    private readonly dsn: () => string | undefined,
  ) {
    super();
  }

  start(): void {
    if (this.clientStarted) return;
    this.clientStarted = true;
    const dsn = this.dsn()?.trim();
    if (!dsn) {
      // No service configured for this build: it runs without error monitoring, quietly.
      log.info(prefix + 'no SENTRY_DSN configured; error monitoring stays off');
      return;
    }
    this.client.init({ dsn, debug: false, sampleRate: 1.0, tracesSampleRate: 1.0, beforeSend: dropToolkitNoise });
  }

  /** The router's navigations, as crumbs carried by the reports that follow them. */
  observeNavigation(from: string, to: string): void {
    this.client.addNavigation(from, to);
  }

  capture(record: MonitoringRecord): void {
    log.info(prefix + 'Capturing ' + record.type);
    const scoped = (extra?: (scope: ReportScope) => void) => (scope: ReportScope) => {
      applyScope(scope, record);
      extra?.(scope);
    };
    switch (record.type) {
      case MonitoringType.error:
        if (record instanceof CastingErrorRecord) {
          this.client.captureException(record.error, record.stackTrace, scoped((scope) => scope.setContext('conversion', String(record.error))));
        } else {
          this.client.captureException(new MonitoringRecordError(record), record.stackTrace, scoped());
        }
        return;
      case MonitoringType.warning:
        this.client.captureMessage(record.statusMessage, scoped());
        return;
      case MonitoringType.event:
        if (!(record instanceof EventRecord)) return;
        this.client.captureInfoEvent(
          { message: record.eventName, fingerprint: ['core', record.eventName] },
          scoped((scope) => scope.setContext('event_attributes', record.eventProperties())),
        );
    }
  }
}

/** The user and the record's attributes as tags; a value cut at the limit is also kept whole in a "_raw" context. */
export function applyScope(scope: ReportScope, record: MonitoringRecord): void {
  scope.setUser(record.mobileNumber);
  for (const tag of scopeTags(attributes(record))) {
    scope.setTag(tag.key, tag.value);
    if (tag.raw !== null) scope.setContext(tag.key + '_raw', tag.raw);
  }
}
