/**
 * The stand-in for the brands' servers and the outside services: a small router over in-memory state,
 * shared by the Node server (`sandbox/server.ts`) and by Vitest (`sandbox/msw.ts`).
 */
export interface SandboxRequest {
  method: string;
  /** The path of the request URL, without the query. */
  path: string;
  query: URLSearchParams;
  headers: Record<string, string>;
  /** The decoded JSON body, the raw text when it is not JSON, or undefined. */
  body: unknown;
  params: Record<string, string>;
}

export interface SandboxResponse {
  status?: number;
  /** Sent as JSON unless `text` (or `bytes`) is given. */
  body?: unknown;
  text?: string;
  /** A binary answer (a picture, a video), sent as it stands. */
  bytes?: Uint8Array;
  headers?: Record<string, string>;
  /** No answer at all: the connection is closed, as a server that went away would. */
  drop?: boolean;
}

export type SandboxHandler = (request: SandboxRequest, sandbox: Sandbox) => SandboxResponse | Promise<SandboxResponse>;

export interface Fault {
  /** A path, or a path prefix ending in "*". */
  path: string;
  method?: string;
  /** Waits this long before the request is handled (the server is slow to take it). */
  delayMs?: number;
  /** Handles the request at once and holds the answer this long (the server did it, the answer is late). */
  holdAnswerMs?: number;
  status?: number;
  /**
   * With `status`: the request is handled first (the server did it), then answered with that status, as a
   * gateway that gave up on the server's answer would. Its body is `body`, else the fault's JSON message.
   */
  handled?: boolean;
  /** With `status`: the body answered, a text sent as it stands (as an HTML page) or any other value as JSON. */
  body?: unknown;
  /** With `status`: the answer's content type instead of the one its body implies (a JSON body sent as "text/plain"). */
  contentType?: string;
  /** With `status`: more headers of the answer (a "Retry-After", a "Location"). */
  headers?: Record<string, string>;
  malformed?: boolean;
  drop?: boolean;
  /** How many requests the fault applies to; unlimited when absent. */
  times?: number;
}

/** What a fault turns a request into, for the transport to carry out. */
export type Outcome =
  | { kind: 'response'; status: number; headers: Record<string, string>; text: string; bytes?: Uint8Array }
  | { kind: 'drop' };

interface Route {
  method: string;
  pattern: RegExp;
  names: string[];
  handler: SandboxHandler;
}

function compile(path: string): { pattern: RegExp; names: string[] } {
  const names: string[] = [];
  const source = path
    .split('/')
    .map((segment) => {
      if (segment === '*') return '.*';
      if (segment.startsWith(':')) {
        names.push(segment.slice(1));
        return '([^/]+)';
      }
      return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return { pattern: new RegExp(`^${source}/?$`), names };
}

/** The sink of `recordMovement`. */
export const movementSink = 'movements';

/** What the brands' servers answer a request that needs a signed-in user and came without one. */
export const signInFirstText = 'ابتدا وارد حساب کاربری خود شوید';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export class Sandbox {
  readonly #routes: Route[] = [];
  readonly #faults: Fault[] = [];
  /** Feature state, keyed by feature; each feature seeds its own on reset. */
  readonly state = new Map<string, unknown>();
  readonly #resetters: Array<() => void> = [];
  /** What the monitoring and analytics clients sent, for tests to read. */
  readonly sinks = new Map<string, unknown[]>();

  route(method: string, path: string, handler: SandboxHandler): void {
    const { pattern, names } = compile(path);
    this.#routes.push({ method: method.toUpperCase(), pattern, names, handler });
  }

  /** Registers a feature's seed; it runs now and on every reset. */
  seed(feature: string, make: () => unknown): void {
    const run = () => this.state.set(feature, make());
    run();
    this.#resetters.push(run);
  }

  stateOf<T>(feature: string): T {
    return this.state.get(feature) as T;
  }

  /**
   * Notes money that moved (a withdrawal registered, a payment opened, a swap made), so that tests can
   * count the movements one user action made, however often it was sent.
   */
  recordMovement(kind: string, entry: Record<string, unknown> = {}): void {
    this.record(movementSink, { kind, ...entry });
  }

  record(sink: string, entry: unknown): void {
    const list = this.sinks.get(sink) ?? [];
    list.push(entry);
    this.sinks.set(sink, list);
  }

  reset(): void {
    this.#faults.length = 0;
    this.sinks.clear();
    for (const run of this.#resetters) run();
  }

  addFault(fault: Fault): void {
    this.#faults.push({ ...fault });
  }

  clearFaults(): void {
    this.#faults.length = 0;
  }

  /** The faults still waiting for a request (one with `times` goes once that many requests took it). */
  get faults(): readonly Fault[] {
    return this.#faults.map((fault) => ({ ...fault }));
  }

  handles(method: string, path: string): boolean {
    return this.#match(method.toUpperCase(), path) !== null;
  }

  /**
   * The route that serves a request: of those that match, the one with the fewest parameters (a fixed
   * path beats a pattern, whichever feature was installed first), then the first registered.
   */
  #match(method: string, path: string): { route: Route; params: Record<string, string> } | null {
    let best: { route: Route; params: Record<string, string> } | null = null;
    for (const route of this.#routes) {
      if (route.method !== method && route.method !== '*') continue;
      const m = route.pattern.exec(path);
      if (!m) continue;
      if (best && best.route.names.length <= route.names.length) continue;
      const params: Record<string, string> = {};
      route.names.forEach((name, i) => (params[name] = decodeURIComponent(m[i + 1])));
      best = { route, params };
    }
    return best;
  }

  #takeFault(method: string, path: string): Fault | null {
    const index = this.#faults.findIndex(
      (f) =>
        (!f.method || f.method.toUpperCase() === method) &&
        (f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : f.path === path),
    );
    if (index < 0) return null;
    const fault = this.#faults[index];
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.#faults.splice(index, 1);
    }
    return fault;
  }

  /** Answers one request, faults included; null when no route serves it. */
  async handle(request: Omit<SandboxRequest, 'params'>): Promise<Outcome | null> {
    const method = request.method.toUpperCase();
    const fault = this.#takeFault(method, request.path);
    if (fault?.delayMs) await sleep(fault.delayMs);
    if (fault?.drop) return { kind: 'drop' };
    if (fault?.malformed) {
      return { kind: 'response', status: fault.status ?? 200, headers: { 'content-type': 'application/json' }, text: '{"data": [unterminated' };
    }
    if (fault?.status && !fault.handled) return faultAnswer(fault);
    const matched = this.#match(method, request.path);
    if (!matched) return null;
    const response = await matched.route.handler({ ...request, method, params: matched.params }, this);
    if (response.drop) return { kind: 'drop' };
    if (fault?.holdAnswerMs) await sleep(fault.holdAnswerMs);
    if (fault?.status) return faultAnswer(fault);
    const headers = { ...(response.headers ?? {}) };
    let text = '';
    if (response.text !== undefined) text = response.text;
    else if (response.body !== undefined) {
      text = JSON.stringify(response.body);
      headers['content-type'] ??= 'application/json';
    }
    return { kind: 'response', status: response.status ?? 200, headers, text, ...(response.bytes ? { bytes: response.bytes } : {}) };
  }
}

/**
 * A fault's answer: a text body as an HTML page, any other as JSON, the fault's message without one; its
 * content type and more headers as the fault names them.
 */
function faultAnswer({ status = 500, body, contentType, headers = {} }: Fault): Outcome {
  const page = typeof body === 'string';
  const text = page ? body : JSON.stringify(body ?? { message: 'خطای ساختگی سرور' });
  const type = contentType ?? (page ? 'text/html; charset=utf-8' : 'application/json');
  return { kind: 'response', status, headers: { ...headers, 'content-type': type }, text };
}

/** The common body fields the brands' servers read from the bodies that carry them. */
export const clientFields = ['client_type', 'market_slug'] as const;

/**
 * For a stand-in whose body the server reads field by field: 422 when the body lacks a listed field or
 * carries one more, naming them; null when it holds exactly the listed fields (in any order).
 */
export function bodyFieldsRefusal(body: unknown, listed: readonly string[]): SandboxResponse | null {
  const fields = typeof body === 'string' ? parseBody(body) : body;
  const keys = fields !== null && typeof fields === 'object' && !Array.isArray(fields) ? Object.keys(fields) : [];
  const missing = listed.filter((key) => !keys.includes(key));
  const extra = keys.filter((key) => !listed.includes(key));
  if (missing.length === 0 && extra.length === 0) return null;
  return { status: 422, body: { message: 'unexpected body fields', missing, extra } };
}

export function parseBody(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
