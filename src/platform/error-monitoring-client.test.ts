/*
 * Drives the error-monitoring client against a fake package that records whatever reaches its
 * scopes. The client takes a loader and a schedule, so the cases decide when the package arrives
 * or make it fail. Captures travel through promise callbacks, which is why the cases wait for
 * `sent` to fill instead of reading it straight after a call.
 */
import { describe, expect, it, vi } from 'vitest';
import { createErrorMonitoringClient } from './error-monitoring-client';

type Sdk = typeof import('@sentry/react');

/** The few pieces of the service's package the client uses; every report and crumb lands in `sent`. */
function fakeSdk() {
  const sent: Array<{ kind: string; what: unknown; tags: Record<string, string> }> = [];
  class Scope {
    tags: Record<string, string> = {};
    setClient() {}
    /**
     * The client clones its one scope for each report; copying the tags keeps those set for one
     * report off the next.
     */
    clone() {
      const copy = new Scope();
      copy.tags = { ...this.tags };
      return copy;
    }
    setUser() {}
    setContext() {}
    setTag(key: string, value: string) {
      this.tags[key] = value;
    }
    addBreadcrumb(crumb: unknown) {
      // Crumbs are recorded as they are added, not attached to a later report, so their place in
      // the order can be checked.
      sent.push({ kind: 'crumb', what: crumb, tags: {} });
    }
    captureException(error: unknown) {
      sent.push({ kind: 'exception', what: error, tags: this.tags });
    }
    captureMessage(text: string) {
      sent.push({ kind: 'message', what: text, tags: this.tags });
    }
    captureEvent(event: unknown) {
      sent.push({ kind: 'event', what: event, tags: this.tags });
    }
  }
  class BrowserClient {
    init() {}
  }
  const integration = () => ({});
  const sdk = {
    Scope,
    BrowserClient,
    makeFetchTransport: () => undefined,
    defaultStackParser: () => [],
    breadcrumbsIntegration: integration,
    dedupeIntegration: integration,
    linkedErrorsIntegration: integration,
    httpContextIntegration: integration,
  } as unknown as Sdk;
  return { sdk, sent };
}

const options = { dsn: 'https://k@monitor.example/1', debug: false, sampleRate: 1, tracesSampleRate: 1, beforeSend: () => true };

describe('the error-monitoring client', () => {
  it('fetches the package only when its schedule says, and then sends what was captured while it waited, in order', async () => {
    const { sdk, sent } = fakeSdk();
    // The client calls this once at start and again for each capture, so it has to give the same
    // package every time.
    const load = vi.fn(async () => sdk);
    let startLoading: () => void = () => undefined;
    // Keeps the schedule's callback instead of running it, which holds the load back until
    // `startLoading()`.
    const client = createErrorMonitoringClient(load, (run) => (startLoading = run));

    // A navigation before `init` is queued, unlike a capture, and is added while the scope is
    // being built, so it comes out first.
    client.addNavigation('/', '/zelvora/dashboard');
    client.init(options);
    client.captureException(new Error('start failed'), null, (scope) => scope.setTag('scope', 'start'));
    client.captureMessage('slow answer', (scope) => scope.setTag('scope', 'wallet'));
    // Gives queued promise callbacks a chance to run, so a load started too early would show up
    // below.
    await vi.waitFor(() => Promise.resolve());
    expect(load).not.toHaveBeenCalled();
    expect(sent).toEqual([]);

    startLoading();
    await vi.waitFor(() => expect(sent).toHaveLength(3));
    expect(sent.map((s) => [s.kind, s.kind === 'crumb' ? s.what : s.tags.scope])).toEqual([
      ['crumb', { category: 'navigation', data: { from: '/', to: '/zelvora/dashboard' } }],
      ['exception', 'start'],
      ['message', 'wallet'],
    ]);
  });

  it('discards what is captured before it is started, and keeps quiet when the package does not load', async () => {
    const { sdk, sent } = fakeSdk();
    const client = createErrorMonitoringClient(async () => sdk);
    // A capture uses the start promise current at its call; before `init` that one holds no scope,
    // and a later `init` does not revive the report.
    client.captureMessage('too early', () => undefined);
    client.init(options);
    client.captureMessage('kept', () => undefined);
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0].what).toBe('kept');

    const failing = createErrorMonitoringClient(() => Promise.reject(new Error('offline')));
    failing.init(options);
    // The failed load has become a null scope, so the capture stops there without calling the
    // loader again.
    expect(() => failing.captureMessage('lost quietly', () => undefined)).not.toThrow();
  });
});
