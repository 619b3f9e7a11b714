import axios, { AxiosError, CanceledError, getAdapter, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { log } from '../platform/log';

/**
 * Requests sent before the HTTP client that would send them is up, and their answers kept for it: the
 * version check leaves as soon as what it sends is known, while the rest of the start is still being
 * built, and the check takes its answer where it always did. The hand-over is made below the client's
 * interceptors, in its transport: when the client sends a request equal on the wire to an early one
 * (method, address, body, headers), the early answer (or failure) stands in for the network, so the
 * interceptors, the time-out, the recorder and the session's renewal all see one ordinary request.
 * An early answer is taken once; a request that differs goes to the network as usual.
 */

/** The settings every client of the app shares, so that an early request is sent as the client would send it. */
export function clientSettings(baseUrl: string, timeoutMs: number) {
  return {
    baseURL: baseUrl,
    timeout: timeoutMs,
    // The browser keeps the cookies of the brand's origins.
    withCredentials: true,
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

const pending = new Map<string, Promise<Outcome>>();

/** What a request is on the wire, once the client has put its defaults and body together. */
function wireKey(config: InternalAxiosRequestConfig): string {
  const headers = Object.entries(config.headers.toJSON())
    .map(([name, value]) => [name.toLowerCase(), String(value)])
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  const body = typeof config.data === 'string' ? config.data : JSON.stringify(config.data ?? null);
  return JSON.stringify([(config.method ?? 'get').toLowerCase(), axios.getUri(config), body, headers]);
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
        pending.set(wireKey(config), sent);
        return transportOf(config)(config);
      },
    })
    .then(
      (response) => settle({ ok: true, response }),
      (error: unknown) => settle({ ok: false, error }),
    );
  log.debug(`API --> early ${request.method.toUpperCase()} ${request.url}`);
}

/** Forgets the early answers no request took (the start is over). */
export function dropEarlyAnswers(): void {
  pending.clear();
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
  const key = pending.size > 0 ? wireKey(config) : null;
  const early = key === null ? undefined : pending.get(key);
  if (!early || key === null) return transportOf(config)(config);
  pending.delete(key);
  const signal = config.signal as AbortSignal | undefined;
  return new Promise<AxiosResponse>((resolve, reject) => {
    const cancelled = () => reject(new CanceledError(undefined, undefined, config));
    if (signal?.aborted) return cancelled();
    signal?.addEventListener('abort', cancelled, { once: true });
    void early.then((outcome) => {
      signal?.removeEventListener('abort', cancelled);
      handedOver(outcome, config).then(resolve, reject);
    });
  });
};
