import type { Sandbox } from '../../../sandbox/core';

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

export { installMonitoringSandbox as install };
