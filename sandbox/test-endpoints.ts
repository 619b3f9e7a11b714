import type { Fault, Sandbox } from './core';

/** The sandbox's own endpoints, which browser tests use to set up their state. */
export function installTestEndpoints(sandbox: Sandbox): void {
  sandbox.route('GET', '/__sandbox/health', () => ({ body: { ok: true } }));
  sandbox.route('POST', '/__sandbox/reset', (_req, sb) => {
    sb.reset();
    return { body: { ok: true } };
  });
  sandbox.route('POST', '/__sandbox/faults', (req, sb) => {
    const faults: unknown[] = Array.isArray(req.body) ? req.body : [req.body];
    // A fault without a path would be checked against every request, the sandbox's own included, and break
    // them all: the whole list is refused and none of it is kept.
    const unnamed = faults.findIndex((fault) => typeof (fault as Partial<Fault> | null)?.path !== 'string');
    if (unnamed >= 0) return { status: 400, body: { message: `fault ${unnamed} has no "path" (a path, or a prefix ending in "*")` } };
    for (const fault of faults) sb.addFault(fault as Fault);
    return { body: { ok: true } };
  });
  // A test waits here until a request it set a fault for has reached the server.
  sandbox.route('GET', '/__sandbox/faults', (_req, sb) => ({ body: sb.faults }));
  sandbox.route('DELETE', '/__sandbox/faults', (_req, sb) => {
    sb.clearFaults();
    return { body: { ok: true } };
  });
  sandbox.route('GET', '/__sandbox/sinks/:name', (req, sb) => ({ body: sb.sinks.get(req.params.name) ?? [] }));
}
