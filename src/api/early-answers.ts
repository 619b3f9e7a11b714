import axios, { AxiosError, AxiosHeaders, CanceledError, getAdapter, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { log } from '../platform/log';

/**
 * Requests sent before the HTTP client that would send them is up, and their answers kept for it: the
 * version check leaves as soon as what it sends is known, while the rest of the start is still being
 * built, and the check takes its answer where it always did. The hand-over is made below the client's
 * interceptors, in its transport: when the client sends a request equal on the wire to an early one
 * (method, address, body, headers), the early answer (or failure) stands in for the network, so the
 * interceptors, the time-out, the recorder and the session's renewal all see one ordinary request.
 * An early answer is taken once; a request that differs goes to the network as usual.
 *
 * Earlier still, the page's start script sends what depends on nothing the start learns (the build writes
 * those requests into the page, see `sandbox/start-early-requests.ts`); their answers are handed over the
 * same way, to the app's client and to the hosted database's `fetch`.
 */

/** The settings every client of the app shares, so that an early request is sent as the client would send it. */
export function clientSettings(baseUrl: string, timeoutMs: number) {
  return {
    baseURL: baseUrl,
    timeout: timeoutMs,
    // The browser keeps the cookies of the brand's origins.
    withCredentials: true,
    // The brands' servers know the user by the bearer header alone, never by a cookie, and set no
    // anti-forgery cookie: an XSRF header would guard nothing, and looking for its cookie read the page's
    // cookies before every request.
    withXSRFToken: false,
    responseType: 'json' as const,
    transitional: { clarifyTimeoutError: true, silentJSONParsing: false, forcedJSONParsing: true },
  };
}

export interface EarlyRequest {
  method: 'get' | 'post';
  url: string;
  data?: unknown;
  headers?: Record<string, string>;
}

type Outcome = { ok: true; response: AxiosResponse } | { ok: false; error: unknown };

/** An early request's outcome: an answer of the app's own early client, or the page's fetch. */
type Early = { kind: 'client'; outcome: Promise<Outcome> } | { kind: 'page'; answer: Promise<Response> };

const pending = new Map<string, Early>();

/**
 * What the page's start script sent before any of the app's code ran (see `index.html`): each request as
 * it went on the wire, with the promise of its answer.
 */
export interface PageEarlyRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: string;
}
export interface PageEarlySend {
  request: PageEarlyRequest;
  answer: Promise<Response>;
}
interface PageEarlyHolder {
  __startRequests?: PageEarlySend[];
  __startSessionRequests?: SessionEarlyRequest[];
}

/**
 * What the page's start script could not send because it carries the stored session (its token, its
 * mobile number): written into the page with these stand-ins, and sent by the app's first module once it
 * has read the session, with the stand-ins filled in (`sendWithSession`).
 */
export const sessionStandIns = { accessToken: '__SESSION_ACCESS_TOKEN__', mobile: '__SESSION_MOBILE__' } as const;

export interface SessionEarlyRequest {
  credentials: 'include' | 'same-origin';
  request: PageEarlyRequest;
}

/** What a stored session gives the early requests: its access token only while it is valid, its mobile number. */
export interface EarlySession {
  accessToken: string | null;
  mobile: string;
}

/** A query value as the clients write it into an address (`URLSearchParams`, as the hosted database's client does). */
const queryValue = (value: string) => new URLSearchParams([['', value]]).toString().slice(1);

/**
 * The request with the session filled in for its stand-ins, or null when the session lacks what it carries
 * (a token no longer valid, no mobile number): such a request is left to the app, which decides for itself.
 */
export function withSession(request: PageEarlyRequest, session: EarlySession): PageEarlyRequest | null {
  const headers = Object.entries(request.headers);
  const needsToken = headers.some(([, value]) => value.includes(sessionStandIns.accessToken));
  const needsMobile = request.url.includes(sessionStandIns.mobile);
  if ((needsToken && session.accessToken === null) || (needsMobile && session.mobile === '')) return null;
  return {
    ...request,
    url: needsMobile ? request.url.split(sessionStandIns.mobile).join(queryValue(session.mobile)) : request.url,
    headers: Object.fromEntries(headers.map(([name, value]) => [name, session.accessToken === null ? value : value.split(sessionStandIns.accessToken).join(session.accessToken)])),
  };
}

/** The session-carrying requests the page left for the app on this location, taken once. */
export function takeSessionRequests(): SessionEarlyRequest[] {
  const holder = globalThis as PageEarlyHolder;
  const planned = holder.__startSessionRequests ?? [];
  holder.__startSessionRequests = [];
  return planned;
}

/**
 * Sends the page's session-carrying requests with the session filled in, and hands their answers over as
 * the page's own: the app's request equal on the wire takes the answer (or failure, a refusal included)
 * once, as it would have had from the network.
 */
export function sendWithSession(planned: readonly SessionEarlyRequest[], session: EarlySession): void {
  for (const { request: template, credentials } of planned) {
    const request = withSession(template, session);
    if (!request) continue;
    const answer = fetch(new URL(request.url, globalThis.location?.href).href, { method: request.method, headers: request.headers, body: request.body, credentials });
    keepPageAnswer(request, answer);
    log.debug(`API --> early ${request.method} ${template.url}`);
  }
}

function keepPageAnswer(request: PageEarlyRequest, answer: Promise<Response>): void {
  const key = requestKey(request.method, request.url, request.body, Object.entries(request.headers));
  // A rejected answer nobody takes must not be reported as unhandled.
  answer.catch(() => undefined);
  if (!pending.has(key)) pending.set(key, { kind: 'page', answer });
}

/** What a request is on the wire: method, full address, body text and headers (names in lower case, sorted). */
export function requestKey(method: string, url: string, body: string | null | undefined, headers: Iterable<[string, unknown]>): string {
  const sorted = [...headers]
    .map(([name, value]) => [name.toLowerCase(), String(value)])
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  const address = typeof location === 'undefined' ? url : new URL(url, location.href).href;
  return JSON.stringify([method.toLowerCase(), address, body ?? null, sorted]);
}

/** What a request is on the wire, once the client has put its defaults and body together. */
export function wireKey(config: InternalAxiosRequestConfig): string {
  return requestKey(config.method ?? 'get', axios.getUri(config), bodyText(config.data), wireHeaders(config));
}

function bodyText(data: unknown): string | null {
  return typeof data === 'string' ? data : data === undefined ? null : JSON.stringify(data);
}

/** The headers the client's transport sends: a request without a body goes without a content type. */
export function wireHeaders(config: InternalAxiosRequestConfig): Array<[string, unknown]> {
  const headers = Object.entries(config.headers.toJSON());
  return config.data === undefined ? headers.filter(([name]) => name.toLowerCase() !== 'content-type') : headers;
}

/** Takes over what the page's start script sent, once; its list is emptied so nothing is taken twice. */
function adoptPageRequests(): void {
  const holder = globalThis as PageEarlyHolder;
  const sent = holder.__startRequests;
  if (!sent || sent.length === 0) return;
  holder.__startRequests = [];
  for (const { request, answer } of sent) keepPageAnswer(request, answer);
}

/** The network itself: the transport the HTTP client picks for this environment. */
function transportOf(config: InternalAxiosRequestConfig): AxiosAdapter {
  return getAdapter(axios.defaults.adapter, config);
}

/** Sends a request now, through a client with the app's settings, and keeps its outcome for the client that asks for it. */
export function sendEarly(baseUrl: string, timeoutMs: number, request: EarlyRequest): void {
  const client = axios.create(clientSettings(baseUrl, timeoutMs));
  let settle!: (outcome: Outcome) => void;
  const sent = new Promise<Outcome>((resolve) => (settle = resolve));
  void client
    .request({
      ...request,
      adapter: (config) => {
        adoptPageRequests();
        const key = wireKey(config);
        const before = pending.get(key);
        // The page sent this one already: it is left for the client that takes it, and not asked twice.
        if (before) return Promise.reject(new CanceledError('sent by the page already', undefined, config));
        pending.set(key, { kind: 'client', outcome: sent });
        return transportOf(config)(config);
      },
    })
    .then(
      (response) => settle({ ok: true, response }),
      (error: unknown) => settle({ ok: false, error }),
    );
  log.debug(`API --> early ${request.method.toUpperCase()} ${request.url}`);
}

/**
 * Forgets the early answers no request took: once the start is over, those of the app's own early client;
 * with `page`, the page's too (they serve the first screen's reads and those just after it, so they are kept a while).
 */
export function dropEarlyAnswers(which: 'client' | 'page' = 'page'): void {
  for (const [key, early] of pending) if (which === 'page' || early.kind === 'client') pending.delete(key);
  if (which === 'page') Object.assign(globalThis as PageEarlyHolder, { __startRequests: [], __startSessionRequests: [] });
}

/** The outcome of an early request, re-addressed to the request that takes it. */
function handedOver(outcome: Outcome, config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
  if (outcome.ok) return Promise.resolve({ ...outcome.response, config });
  const error = outcome.error;
  if (error instanceof AxiosError) {
    return Promise.reject(new AxiosError(error.message, error.code, config, error.request, error.response && { ...error.response, config }));
  }
  return Promise.reject(error instanceof Error ? error : new Error(String(error)));
}

/**
 * The client's transport: a request equal to an early one takes that one's outcome, once, and still
 * honours its own cancellation and time-out; any other goes to the network.
 */
export const earlyAnswerAdapter: AxiosAdapter = (config) => {
  adoptPageRequests();
  const key = pending.size > 0 ? wireKey(config) : null;
  const early = key === null ? undefined : pending.get(key);
  // The page's answers are read as text, which a request for bytes could not use.
  const readable = early?.kind === 'client' || config.responseType === undefined || config.responseType === 'json' || config.responseType === 'text';
  if (!early || key === null || !readable) return transportOf(config)(config);
  pending.delete(key);
  return takeEarly(early, config);
};

/** An early outcome as the request's own, honouring the request's cancellation and time-out meanwhile. */
function takeEarly(early: Early, config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
  const outcome = early.kind === 'client' ? early.outcome : early.answer.then((answer) => outcomeOfPage(answer, config), (error: unknown) => networkFailure(error, config));
  const signal = config.signal as AbortSignal | undefined;
  return new Promise<AxiosResponse>((resolve, reject) => {
    const cancelled = () => reject(new CanceledError(undefined, undefined, config));
    if (signal?.aborted) return cancelled();
    signal?.addEventListener('abort', cancelled, { once: true });
    void outcome.then((settled) => {
      signal?.removeEventListener('abort', cancelled);
      handedOver(settled, config).then(resolve, reject);
    });
  });
}

/**
 * The page's answer as the client's own transport gives one: the body as text (the client decodes it as
 * it would its own), and an answer outside 2xx as the client's failure with that answer.
 */
async function outcomeOfPage(answer: Response, config: InternalAxiosRequestConfig): Promise<Outcome> {
  const response: AxiosResponse = {
    data: await answer.text(),
    status: answer.status,
    statusText: answer.statusText,
    headers: AxiosHeaders.from(Object.fromEntries(answer.headers.entries())),
    config,
    request: {},
  };
  const accepted = config.validateStatus ? config.validateStatus(answer.status) : answer.status >= 200 && answer.status < 300;
  if (accepted) return { ok: true, response };
  const code = answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
  return { ok: false, error: new AxiosError('Request failed with status code ' + answer.status, code, config, response.request, response) };
}

/** A page request that got no answer fails as the client's own does when the connection drops. */
function networkFailure(error: unknown, config: InternalAxiosRequestConfig): Outcome {
  log.debug('API <-- early request failed: ' + String(error));
  return { ok: false, error: new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {}) };
}

/**
 * A `fetch` for the clients that fetch for themselves (the hosted database's): a request equal on the wire
 * to one the page sent takes that answer, once; any other goes to the network.
 */
export function earlyAnswerFetch(input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> {
  adoptPageRequests();
  if (pending.size === 0 || typeof input !== 'string' || (init.body !== undefined && init.body !== null && typeof init.body !== 'string')) return fetch(input, init);
  const key = requestKey(init.method ?? 'GET', input, init.body, new Headers(init.headers).entries());
  const early = pending.get(key);
  if (!early || early.kind !== 'page') return fetch(input, init);
  pending.delete(key);
  const signal = init.signal;
  if (!signal) return early.answer;
  return new Promise<Response>((resolve, reject) => {
    const aborted = () => reject(signal.reason instanceof Error ? signal.reason : new DOMException('The request was aborted', 'AbortError'));
    if (signal.aborted) return aborted();
    signal.addEventListener('abort', aborted, { once: true });
    early.answer.then(resolve, reject).finally(() => signal.removeEventListener('abort', aborted));
  });
}
