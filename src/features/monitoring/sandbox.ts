import { randomBytes } from 'node:crypto';
import { bodyFieldsRefusal, clientFields, type Sandbox, type SandboxHandler, type SandboxRequest } from '../../../sandbox/core';
import { readPushMessage, topicNamePattern, type PushMessage } from '../../platform/push-message';

/**
 * Stand-ins for the monitoring services: each records what its client sends, for tests to read at
 * GET /__sandbox/sinks/<name> ("error-monitoring", "product-analytics", "marketing-analytics").
 */
export const monitoringSinks = { error: 'error-monitoring', product: 'product-analytics', marketing: 'marketing-analytics' } as const;

interface EnvelopeEvent {
  message?: string | { formatted?: string };
  level?: string;
  tags?: Record<string, string>;
  user?: { id?: string };
  contexts?: Record<string, unknown>;
  exception?: { values?: Array<{ type?: string; value?: string }> };
  fingerprint?: string[];
}

/** The events of an envelope: a header line, then pairs of an item header and its payload. */
export function envelopeEvents(text: string): EnvelopeEvent[] {
  const lines = text.split('\n').filter((line) => line.trim() !== '');
  const events: EnvelopeEvent[] = [];
  for (let i = 1; i + 1 < lines.length; i += 2) {
    try {
      const header = JSON.parse(lines[i]) as { type?: string };
      if (header.type === 'event') events.push(JSON.parse(lines[i + 1]) as EnvelopeEvent);
    } catch {
      // A line that is not JSON (an attachment) holds no event.
    }
  }
  return events;
}

/** The events of a product analytics batch, whichever of its body forms arrives. */
function analyticsEvents(body: unknown): Array<{ event: string; properties: Record<string, unknown> }> {
  const parsed = typeof body === 'string' ? safeJson(body) : body;
  const list = Array.isArray(parsed) ? parsed : parsed && typeof parsed === 'object' && 'batch' in parsed ? (parsed as { batch: unknown[] }).batch : [parsed];
  return list.filter((item): item is { event: string; properties: Record<string, unknown> } => !!item && typeof item === 'object' && 'event' in item);
}

function safeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

export function installMonitoringSandbox(sandbox: Sandbox): void {
  sandbox.route('POST', '/monitoring/api/:project/envelope', (req, sb) => {
    for (const event of envelopeEvents(typeof req.body === 'string' ? req.body : JSON.stringify(req.body ?? ''))) {
      const message = typeof event.message === 'string' ? event.message : event.message?.formatted;
      sb.record(monitoringSinks.error, {
        project: req.params.project,
        level: event.level,
        message: message ?? event.exception?.values?.[0]?.value ?? '',
        user: event.user?.id ?? null,
        tags: event.tags ?? {},
        contexts: event.contexts ?? {},
        fingerprint: event.fingerprint ?? [],
      });
    }
    return { body: {} };
  });
  sandbox.route('POST', '/analytics/*', (req, sb) => {
    for (const event of analyticsEvents(req.body)) sb.record(monitoringSinks.product, { event: event.event, properties: event.properties });
    return { body: { status: 1 } };
  });
  // Remote settings and flags the client may ask for: none.
  sandbox.route('GET', '/analytics/*', () => ({ body: {} }));
  sandbox.route('POST', '/marketing-analytics/:call', (req, sb) => {
    sb.record(monitoringSinks.marketing, { call: req.params.call, ...(req.body && typeof req.body === 'object' ? req.body : {}) });
    return { body: { ok: true } };
  });
}

/** Where the push stand-ins note what the app sent: each token upload, each topic subscription. */
export const pushSinks = { uploads: 'push-token-uploads', topics: 'push-topics' } as const;

/** How a test delivers a message: to the page in the foreground, opened from the background, or as the one that launches the app. */
export type PushDeliveryMode = 'foreground' | 'background' | 'launch';

interface QueuedMessage {
  seq: number;
  delivery: 'foreground' | 'opened';
  message: PushMessage;
}

interface Registration {
  /** Messages not yet acknowledged: a page acknowledges what it took by asking again after it. */
  queue: QueuedMessage[];
  nextSeq: number;
  /**
   * The page that asks for the queue: the latest to ask. A page that went away (a reload) may still have a
   * request open; it is answered empty once a newer page asks, and what it took without acknowledging
   * goes to the newer page.
   */
  listener: string | null;
  /** The listener's open request for the queue, answered when a message comes. */
  wake: (() => void) | null;
  /** The notification whose opening starts the app next time. */
  launch: PushMessage | null;
  /** The browser's push subscription the registration was made for, if any. */
  endpoint: string | null;
}

interface PushState {
  registrations: Map<string, Registration>;
  topics: Map<string, Set<string>>;
  /** The registration made for each named request: asked again, it answers that one. */
  requests: Map<string, string>;
}

const pushFeature = 'push';
/** How long a request for the queue is held open while nothing comes. */
const queueWaitMs = 20_000;

/**
 * The push service's stand-in (at "/push/"): registrations, topic subscriptions, and each registration's
 * queue of messages, which the page asks for and which `POST /__sandbox/push/deliver` fills. The brand's
 * token upload is answered for a signed-in user and noted in the sink "push-token-uploads".
 */
export function installPushSandbox(sandbox: Sandbox): void {
  sandbox.seed(pushFeature, (): PushState => ({ registrations: new Map(), topics: new Map(), requests: new Map() }));
  const state = () => sandbox.stateOf<PushState>(pushFeature);
  const registration = (token: string) => state().registrations.get(token);

  // A registration made for a browser's push subscription again (the browser renewed it) replaces the
  // previous one, whose topics it takes over.
  sandbox.route('POST', '/push/registrations', (req) => {
    const body = (req.body && typeof req.body === 'object' ? req.body : {}) as { subscription?: { endpoint?: unknown }; previous?: unknown; request?: unknown };
    const named = typeof body.request === 'string' ? state().requests.get(body.request) : undefined;
    if (named !== undefined && registration(named)) return { body: { token: named } };
    const token = 'relay-' + randomBytes(24).toString('base64url');
    const endpoint = typeof body.subscription?.endpoint === 'string' ? body.subscription.endpoint : null;
    state().registrations.set(token, { queue: [], nextSeq: 1, listener: null, wake: null, launch: null, endpoint });
    if (typeof body.request === 'string') state().requests.set(body.request, token);
    if (typeof body.previous === 'string' && state().registrations.delete(body.previous)) {
      for (const subscribers of state().topics.values()) if (subscribers.delete(body.previous)) subscribers.add(token);
    }
    return { body: { token } };
  });
  sandbox.route('POST', '/push/topics/:topic/subscribers', (req, sb) => {
    const token = req.body && typeof req.body === 'object' ? (req.body as { token?: unknown }).token : undefined;
    if (!topicNamePattern.test(req.params.topic)) return { status: 400, body: { message: 'invalid topic name' } };
    if (typeof token !== 'string' || !registration(token)) return { status: 404, body: { message: 'unknown registration' } };
    const subscribers = state().topics.get(req.params.topic) ?? new Set<string>();
    subscribers.add(token);
    state().topics.set(req.params.topic, subscribers);
    sb.record(pushSinks.topics, { topic: req.params.topic, token });
    return { body: { ok: true } };
  });
  sandbox.route('GET', '/push/registrations/:token/messages', async (req) => {
    const entry = registration(req.params.token);
    if (!entry) return { status: 404, body: { message: 'unknown registration' } };
    const listener = req.query.get('listener') ?? '';
    const after = Number(req.query.get('after') ?? '0') || 0;
    if (entry.listener !== listener) {
      entry.listener = listener;
      entry.wake?.();
    }
    entry.queue = entry.queue.filter((queued) => queued.seq > after);
    if (entry.queue.length === 0) {
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, queueWaitMs);
        entry.wake = () => {
          clearTimeout(timer);
          entry.wake = null;
          resolve();
        };
      });
    }
    const taken = entry.listener === listener ? entry.queue.filter((queued) => queued.seq > after) : [];
    return { body: { messages: taken, cursor: taken.at(-1)?.seq ?? after } };
  });
  sandbox.route('GET', '/push/registrations/:token/launch', (req) => {
    const entry = registration(req.params.token);
    const message = entry?.launch ?? null;
    if (entry) entry.launch = null;
    return { body: { message } };
  });

  sandbox.route('GET', '/__sandbox/push', () => ({
    body: {
      registrations: [...state().registrations.keys()],
      endpoints: Object.fromEntries([...state().registrations].map(([token, entry]) => [token, entry.endpoint])),
      topics: Object.fromEntries([...state().topics].map(([topic, tokens]) => [topic, [...tokens]])),
    },
  }));
  sandbox.route('POST', '/__sandbox/push/deliver', (req) => {
    const body = (req.body && typeof req.body === 'object' ? req.body : {}) as { mode?: PushDeliveryMode; token?: string } & Record<string, unknown>;
    const message = readPushMessage({ messageId: 'sandbox-' + randomBytes(6).toString('hex'), ...body });
    const mode = body.mode ?? 'foreground';
    const targets = [...state().registrations].filter(([token]) => body.token === undefined || token === body.token).map(([, entry]) => entry);
    if (!message || targets.length === 0) return { status: 409, body: { message: 'no registration to deliver to' } };
    for (const entry of targets) {
      if (mode === 'launch') {
        entry.launch = message;
        continue;
      }
      entry.queue.push({ seq: entry.nextSeq++, delivery: mode === 'background' ? 'opened' : 'foreground', message });
      entry.wake?.();
    }
    return { body: { delivered: targets.length } };
  });
}

function install(sandbox: Sandbox): void {
  installMonitoringSandbox(sandbox);
  installPushSandbox(sandbox);
}

export { install };

/** The signed-in user a request's bearer token names, as the session's stand-in reads it; null without one. */
export type SandboxUserReader = (sandbox: Sandbox, request: SandboxRequest) => { id: string } | null;

/** Where the first brand uploads a device's push token. */
export const pushTokenUploadPath = '/zlv/api/app/update-fcm-token';

/**
 * The upload of a device's push token, taken for a signed-in user only (sink "push-token-uploads"). The
 * session's stand-in, which comes later in the feature order, mounts it with its own reader of the user.
 */
export function pushTokenUploadHandler(userOf: SandboxUserReader): SandboxHandler {
  return (req, sb) => {
    const user = userOf(sb, req);
    if (!user) return { status: 401, body: { message: 'Unauthenticated.' } };
    const refusal = bodyFieldsRefusal(req.body, ['uuid', 'fcm_token', ...clientFields]);
    if (refusal) return refusal;
    const body = req.body as { uuid: unknown; fcm_token: unknown };
    sb.record(pushSinks.uploads, { user: user.id, uuid: body.uuid, token: body.fcm_token });
    return { body: { message: 'ok' } };
  };
}
