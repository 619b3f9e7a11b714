import { isAxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { hiddenPathValueOf } from './hidden-path';

/**
 * Where a request carries its record id between the interceptor's hooks. It lives in the request's
 * client-side extras only: a header would reach the server and make every cross-origin call preflight.
 */
export const debugIdExtra = 'debug_id';

/** A request as it left, not yet masked: the recorder masks it before it keeps anything. */
export interface SentRequest {
  debugId: string;
  /** When it left (milliseconds since the epoch). */
  at: number;
  method: string;
  /** The full address, with its query. */
  url: string;
  /** The value its address holds that is never shown (`secretInPath`). */
  hiddenPath: unknown;
  headers: Record<string, string>;
  params: unknown;
  body: unknown;
  baseUrl: string;
  multipart: boolean;
}

/** How a recorded request ended: its answer, or its failure. */
export interface RequestEnd {
  at: number;
  statusCode: number | null;
  /** The answer's body; absent when no answer came. */
  body?: unknown;
  /** The answer's headers, for an answer inside 2xx. */
  headers?: Record<string, string>;
  failed: boolean;
  error: string | null;
}

/** What keeps the requests: the request log, whose code comes after the first screen. */
export interface RequestRecorder {
  sent(request: SentRequest): void;
  ended(debugId: string, end: RequestEnd): void;
}

/**
 * What the requests sent before the recorder arrived leave for it, in order: the log keeps its last 200
 * exchanges, so a request and its end each take one place of twice that.
 */
const keptForRecorder = 400;
let recorder: RequestRecorder | null = null;
let kept: Array<(recorder: RequestRecorder) => void> = [];

/** Hands every request kept so far to `next`, in order, and every later one as it happens; null keeps them again. */
export function attachRecorder(next: RequestRecorder | null): void {
  recorder = next;
  if (!next) {
    kept = [];
    return;
  }
  const waiting = kept;
  kept = [];
  for (const hand of waiting) hand(next);
}

function handOver(hand: (recorder: RequestRecorder) => void): void {
  if (recorder) {
    hand(recorder);
    return;
  }
  kept.push(hand);
  if (kept.length > keptForRecorder) kept.shift();
}

let sequence = 0;

/** A fresh identifier for one exchange. */
export function newDebugId(): string {
  sequence += 1;
  const random = globalThis.crypto?.randomUUID?.() ?? Math.random().toString(36).slice(2);
  return `${Date.now().toString(36)}-${sequence}-${random}`;
}

/** A request's or answer's headers as plain text values. */
export function headerRecord(headers: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (headers && typeof headers === 'object') {
    const plain = 'toJSON' in headers && typeof headers.toJSON === 'function' ? (headers.toJSON() as object) : headers;
    for (const [name, value] of Object.entries(plain)) if (value !== undefined && value !== null) out[name] = String(value);
  }
  return out;
}

type RecordedConfig = InternalAxiosRequestConfig & { extra?: Record<string, unknown> };

function debugIdOf(config: InternalAxiosRequestConfig | undefined): unknown {
  return (config as RecordedConfig | undefined)?.extra?.[debugIdExtra];
}

function fullUrl(client: AxiosInstance, config: InternalAxiosRequestConfig): string {
  try {
    return client.getUri(config);
  } catch {
    return config.url ?? '';
  }
}

/**
 * Records every request of the client from the first one: what it sent and how it ended are taken as they
 * happen and handed to the recorder, which masks them before it keeps them (those of the start once its
 * code is there).
 */
export function installRequestRecording(client: AxiosInstance): void {
  client.interceptors.request.use((config) => {
    const debugId = newDebugId();
    const recorded = config as RecordedConfig;
    recorded.extra = { ...recorded.extra, [debugIdExtra]: debugId };
    const request: SentRequest = {
      debugId,
      at: Date.now(),
      method: (config.method ?? 'get').toUpperCase(),
      url: fullUrl(client, config),
      hiddenPath: hiddenPathValueOf(config),
      headers: headerRecord(config.headers),
      params: config.params ?? {},
      body: config.data,
      baseUrl: config.baseURL ?? '',
      multipart: typeof FormData !== 'undefined' && config.data instanceof FormData,
    };
    handOver((to) => to.sent(request));
    return config;
  });

  const ended = (config: InternalAxiosRequestConfig | undefined, end: RequestEnd) => {
    const debugId = debugIdOf(config);
    if (typeof debugId === 'string') handOver((to) => to.ended(debugId, end));
  };

  client.interceptors.response.use(
    (response: AxiosResponse) => {
      ended(response.config, { at: Date.now(), statusCode: response.status, body: response.data, headers: headerRecord(response.headers), failed: false, error: null });
      return response;
    },
    (error: unknown) => {
      if (isAxiosError(error)) {
        ended(error.config, {
          at: Date.now(),
          statusCode: error.response?.status ?? null,
          ...(error.response ? { body: error.response.data } : {}),
          failed: true,
          // A failure that says nothing gets no error text, so the inspector shows no empty "Error" tab.
          error: error.message ? `${error.code ?? 'ERROR'}: ${error.message}` : null,
        });
      }
      return Promise.reject(error);
    },
  );
}
