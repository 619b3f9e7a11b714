import type { ErrorEvent as ReportEvent, Scope as SdkScope } from '@sentry/react';

/** What the before-send filter sees of a report. */
export interface OutgoingReport {
  /** The value (message) of the report's first exception; "" when it has none. */
  firstExceptionValue: string;
}

export interface ErrorMonitoringOptions {
  dsn: string;
  debug: boolean;
  sampleRate: number;
  tracesSampleRate: number;
  /** Drops a report by returning false. */
  beforeSend: (report: OutgoingReport) => boolean;
}

/** The per-report scope: what one capture carries besides its error or message. */
export interface ReportScope {
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  /** A text, number or truth value is stored under the single key "value". */
  setContext(name: string, value: unknown): void;
}

export type ScopeSetter = (scope: ReportScope) => void;

export interface InfoEvent {
  message: string;
  fingerprint: string[];
}

/** The error-monitoring service as the app uses it: one client per brand, each with its own settings. */
export interface ErrorMonitoringClient {
  /** Brings the client up; captures made before it is started are discarded. */
  init(options: ErrorMonitoringOptions): void;
  captureException(error: unknown, stackTrace: string | null, scope: ScopeSetter): void;
  captureMessage(text: string, scope: ScopeSetter): void;
  captureInfoEvent(event: InfoEvent, scope: ScopeSetter): void;
  /** A navigation crumb carried by the reports that follow. */
  addNavigation(from: string, to: string): void;
}

type Sdk = typeof import('./error-monitoring-sdk');

function contextValue(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : { value };
}

function applyTo(scope: SdkScope, setter: ScopeSetter): void {
  setter({
    setUser: (id) => scope.setUser({ id }),
    setTag: (key, value) => scope.setTag(key, value),
    setContext: (name, value) => scope.setContext(name, contextValue(value)),
  });
}

/** A thrown object whose stack is the one the record carries (the report's own place is of no interest). */
function withStack(error: unknown, stackTrace: string | null): unknown {
  if (!stackTrace) return error;
  if (error instanceof Error) {
    const copy = Object.create(Object.getPrototypeOf(error) as object) as Error;
    Object.assign(copy, error, { name: error.name, message: error.message, stack: stackTrace });
    return copy;
  }
  return error;
}

/** Decides when the package is fetched once the client is started: `load` is called once, when it is time. */
export type LoadSchedule = (load: () => void) => void;

/**
 * The client over the service's browser package. Each brand gets its own client and scope, so two
 * brands in one app never share settings. The package is fetched when `schedule` says (after the start,
 * so it does not compete with the first screen); what is captured after `init` and before that waits
 * for it and is sent then.
 */
export function createErrorMonitoringClient(
  load: () => Promise<Sdk> = () => import('./error-monitoring-sdk'),
  schedule: LoadSchedule = (run) => run(),
): ErrorMonitoringClient {
  let ready: Promise<SdkScope | null> = Promise.resolve(null);
  const pending: Array<{ from: string; to: string }> = [];

  const whenReady = (run: (scope: SdkScope, sdk: Sdk) => void) => {
    void ready.then(async (scope) => {
      if (!scope) return;
      run(scope, await load());
    });
  };

  return {
    init(options) {
      ready = new Promise<void>((resolve) => schedule(resolve))
        .then(load)
        .then((sdk) => {
          const client = new sdk.BrowserClient({
            dsn: options.dsn,
            debug: options.debug,
            sampleRate: options.sampleRate,
            tracesSampleRate: options.tracesSampleRate,
            transport: sdk.makeFetchTransport,
            stackParser: sdk.defaultStackParser,
            integrations: [sdk.breadcrumbsIntegration(), sdk.dedupeIntegration(), sdk.linkedErrorsIntegration(), sdk.httpContextIntegration()],
            beforeSend: (event: ReportEvent) =>
              options.beforeSend({ firstExceptionValue: event.exception?.values?.[0]?.value ?? '' }) ? event : null,
          });
          const scope = new sdk.Scope();
          scope.setClient(client);
          client.init();
          for (const crumb of pending.splice(0)) scope.addBreadcrumb({ category: 'navigation', data: crumb });
          return scope;
        })
        .catch(() => null);
    },
    captureException(error, stackTrace, setter) {
      whenReady((scope) => {
        const one = scope.clone();
        applyTo(one, setter);
        one.captureException(withStack(error, stackTrace));
      });
    },
    captureMessage(text, setter) {
      whenReady((scope) => {
        const one = scope.clone();
        applyTo(one, setter);
        one.captureMessage(text, 'warning');
      });
    },
    captureInfoEvent(event, setter) {
      whenReady((scope) => {
        const one = scope.clone();
        applyTo(one, setter);
        one.captureEvent({ message: event.message, level: 'info', fingerprint: event.fingerprint });
      });
    },
    addNavigation(from, to) {
      void ready.then((scope) => {
        if (scope) scope.addBreadcrumb({ category: 'navigation', data: { from, to } });
        else if (pending.length < 20) pending.push({ from, to });
      });
    },
  };
}
