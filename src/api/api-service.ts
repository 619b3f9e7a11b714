import axios, { isAxiosError, type AxiosError, type AxiosInstance, type AxiosRequestConfig, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { log } from '../platform/log';
import { findLoaded, isRegistered, putLoadable } from '../platform/registry';
import { whenFirstScreenDrawn } from '../platform/first-screen';
import { CallbackHolder } from '../kit/callback-holder';
import { attachRecorder, headerRecord, installRequestRecording } from './recorder/request-recording';
import { hiddenPathExtra, hiddenPathValueOf, hidePathValue } from './recorder/hidden-path';
import { readServerErrorMessage } from './server-error-reader';
import { installTimeoutTranslation, timedSignal } from './request-timeout';
import { networkLogStoreKey } from './keys';
import { apiFailureOf, type ApiResult } from './api-result';
import { clientSettings, earlyAnswerAdapter } from './early-answers';
import { markFirstDispatch } from './first-dispatch';
import { ErrorShapedAnswer, isErrorShaped } from './error-shaped-answer';
import { connectionTroubleOf, noteConnectionTrouble } from '../kit/http/connection-trouble';

export { ErrorShapedAnswer } from './error-shaped-answer';

export { firstRequestDispatched } from './first-dispatch';

export type { ApiResult, ApiFailure, ApiFailureKind } from './api-result';

export const apiServiceGuardText =
  'ApiService has not been initialized. Call ApiService.init() before accessing ApiService.instance.';

/** Connect, send and receive time-out of every request. */
export const defaultRequestTimeoutMs = 30_000;

export type HttpMethod = 'get' | 'post' | 'put' | 'patch' | 'delete' | 'head';
const knownMethods: readonly string[] = ['get', 'post', 'put', 'patch', 'delete', 'head'];


/** A failure of the HTTP client: time-outs, dropped connections, cancellations and error answers. */
export type HttpFailure = AxiosError;

export interface ApiResponse<T = unknown> {
  /** The decoded body. */
  data: T;
  statusCode: number;
  headers: Record<string, string>;
}

/** What the failure-report hook is told about a failed request. */
export interface FailedRequestReport {
  method: string;
  url: string;
  /** The answer's status, when the server answered. */
  statusCode: number | null;
  /** The answer's status message and " / " when present, then the error text. */
  message: string;
  /** A text form of the failure: method, path, status or kind; never a header, a body or a query value. */
  errorText: string;
  stack: string;
  /** The failure itself. */
  error: unknown;
}

/** The address without its query and fragment: query values may hold codes and tokens. */
export function addressWithoutQuery(url: string): string {
  const end = url.search(/[?#]/);
  return end < 0 ? url : url.slice(0, end);
}

export interface ApiServiceOptions {
  /** Given the failed request and the message a screen would show for it. */
  onReport?: (request: FailedRequestReport, message: string) => void;
  /**
   * Run when a request is refused as unauthorised, with the bearer token the request carried (null when
   * none). It resolves with the new access token when the session was renewed (the refused request is
   * then sent once more with it), or with nothing.
   */
  onSessionExpired?: (sentToken: string | null) => Promise<string | null | void>;
  /**
   * Run before a request that would go without a valid bearer token ("Bearer null"). While a session is
   * held whose access token ran out (a phone that slept past it), it renews the session and resolves with
   * the new access token, which the request then carries instead of being refused first; otherwise with
   * nothing, and the request goes as it was.
   */
  onTokenMissing?: () => Promise<string | null>;
  /** A debug line for every request and answer (method, address, status; never headers or bodies). */
  extraInterceptor?: boolean;
  setInstance?: boolean;
  /** For tests; requests otherwise time out after 30 seconds. */
  timeoutMs?: number;
}

export type QueryValue = string | number | boolean | null | undefined | ReadonlyArray<string | number | boolean>;

export interface RequestOptions {
  /** Aborting it cancels the request (the failure then maps to `cancel`). */
  signal?: AbortSignal;
  timeoutMs?: number;
  /** "json" (the default) fails on a body that is not JSON; "text" and "arraybuffer" keep the raw answer. */
  responseType?: 'json' | 'text' | 'arraybuffer' | 'blob';
  /** The request only reads, whatever its method (a check sent as a POST): a "Retry-After" holds it back as it does a GET. */
  read?: boolean;
  /** Told the share of an upload's bytes sent so far (0 to 1) as they go. */
  onUploadProgress?: (sent: number) => void;
}

export interface ApiRequest<T = unknown> {
  method: HttpMethod | string;
  /** A full address, or a path joined to the service's base address. */
  url: string;
  data?: unknown;
  headers?: Record<string, string>;
  query?: Record<string, QueryValue>;
  options?: RequestOptions;
  /** The body key of the server's message in the failure report ("error_messages" unless given). */
  errorMessageKey?: string;
  /** A bearer value the address carries (a code in its path): logs, the recorder and failure reports show "***". */
  secretInPath?: string;
  onSuccess: (response: ApiResponse<T>) => void | Promise<void>;
  onHttpFailure: (error: HttpFailure) => void | Promise<void>;
  onOtherFailure: (error: unknown) => void | Promise<void>;
}

/** A request for `ApiService.call`: the same fields as `ApiRequest`, without the three callbacks. */
export type ApiCall = Omit<ApiRequest, 'onSuccess' | 'onHttpFailure' | 'onOtherFailure'>;

/**
 * Reads the decoded body of a successful answer into the call's data; a throw makes a `decode` failure. A
 * reader may wait (for its own code, say): the call settles once it has read, or failed.
 */
export type BodyReader<T> = (body: unknown) => T | PromiseLike<T>;

export interface ErrorHookValue {
  error: unknown;
  stack: string;
}

export interface FailureReportValue {
  request: FailedRequestReport;
  message: string;
}

/**
 * The HTTP service every request of both brands goes through. A request never throws to its caller:
 * exactly one of its three callbacks ends it (an exception in the success callback hands over to the
 * other-failure callback), every failure is also given to the error hook and the failure-report hook, and
 * the result tells whether the success callback completed.
 */
/**
 * The request log keeps every request from the first one, but its code (the store, the masking) is no part
 * of the start: the requests sent before it is there wait for it, and it is made once the first screen is
 * drawn, or at the first look at it (the request log's launcher and viewer).
 */
function registerRequestLog(): void {
  attachRecorder(null);
  putLoadable(networkLogStoreKey, () => import('./recorder/recording-interceptor'), (recording) => recording.recordingStore());
  void whenFirstScreenDrawn().then(() => findLoaded(networkLogStoreKey)).catch((error: unknown) => log.error('API: the request log failed to load: ' + String(error)));
}

/** The service an address belongs to: its origin and first path segment (one API behind a shared gateway). */
function serviceOf(address: string): string {
  const match = /^([a-z]+:\/\/[^/?#]*)?(\/[^/?#]*)?/i.exec(address);
  return (match?.[1] ?? '') + (match?.[2] ?? '');
}

/**
 * The reads held back after a server asked for a wait. Nothing is held until a read's 429 or 503 names a
 * "Retry-After", so their code comes with the first such answer, not with the start.
 */
let readHolds: typeof import('./read-holds') | null = null;

/** For tests: forget every service's hold. */
export function forgetHeldServices(): void {
  readHolds?.forgetHeldServices();
}

/** Keeps or ends a service's hold by the answer one of its requests met. */
async function noteServiceAnswer(read: boolean, address: string, status: number, retryAfter: unknown): Promise<void> {
  const service = serviceOf(address);
  if (!readHolds) {
    if (!read || (status !== 429 && status !== 503) || typeof retryAfter !== 'string') return;
    try {
      readHolds = await import('./read-holds');
    } catch (error) {
      log.error('API: the read holds failed to load: ' + String(error));
      return;
    }
  }
  readHolds.noteServiceAnswer(read, service, status, retryAfter);
}

/** Marks a request already sent again after a renewal, so it is never repeated twice. */
const retriedMark = Symbol('retriedAfterRenewal');

/** The bearer token a sent request carried, or null. */
function bearerOf(config: InternalAxiosRequestConfig | undefined): string | null {
  const header = config?.headers?.get('Authorization');
  const text = typeof header === 'string' ? header : '';
  return text.startsWith('Bearer ') ? text.slice('Bearer '.length) : null;
}

export class ApiService {
  static #instance: ApiService | null = null;

  /** Given every failure with its stack trace. */
  errorHook: CallbackHolder<ErrorHookValue> | null;
  /** Given every failure's report and its message. */
  failureReportHook: CallbackHolder<FailureReportValue> | null;
  #sessionExpiry: Promise<string | null> | null = null;

  private constructor(
    readonly client: AxiosInstance,
    readonly onError: ((error: unknown) => void) | undefined,
    readonly options: ApiServiceOptions,
  ) {
    this.errorHook = onError ? new CallbackHolder(({ error }) => onError(error)) : null;
    const onReport = options.onReport;
    this.failureReportHook = onReport ? new CallbackHolder(({ request, message }) => onReport(request, message)) : null;
  }

  static get isInitialized(): boolean {
    return ApiService.#instance !== null;
  }

  static get instance(): ApiService {
    if (!ApiService.#instance) throw new Error(apiServiceGuardText);
    return ApiService.#instance;
  }

  static async init(baseUrl: string, onError?: (error: unknown) => void, options: ApiServiceOptions = {}): Promise<ApiService> {
    // A request sent early, before this client was up, hands its answer over in the transport.
    const client = axios.create({ ...clientSettings(baseUrl, options.timeoutMs ?? defaultRequestTimeoutMs), adapter: earlyAnswerAdapter });
    if (!isRegistered(networkLogStoreKey)) registerRequestLog();
    const service = new ApiService(client, onError, options);
    // Registered first, so it runs after every other request interceptor, just before the request is sent.
    client.interceptors.request.use((config) => {
      markFirstDispatch();
      return config;
    });
    installTimeoutTranslation(client);
    installRequestRecording(client);
    service.#installUnauthorisedHook();
    if (options.extraInterceptor ?? true) service.#installDebugLog();
    // Registered last, so it runs first: what is recorded and sent carries the renewed token.
    service.#installRenewalBeforeSending();
    if (options.setInstance ?? true) ApiService.#instance = service;
    return service;
  }

  /** For tests: forget the process-wide instance. */
  static resetInstance(): void {
    ApiService.#instance = null;
  }

  async request<T = unknown>(request: ApiRequest<T>): Promise<boolean> {
    let response: AxiosResponse<T>;
    const method = request.method.toLowerCase();
    const timeoutMs = request.options?.timeoutMs ?? this.client.defaults.timeout ?? defaultRequestTimeoutMs;
    const timed = timedSignal(timeoutMs, request.options?.signal);
    const address = this.client.getUri({ url: request.url });
    const read = method === 'get' || method === 'head' || request.options?.read === true;
    const uploadProgress = request.options?.onUploadProgress;
    try {
      if (!knownMethods.includes(method)) throw new Error('Unknown method');
      const held = readHolds?.heldReadFailure(read, method, serviceOf(address), address);
      if (held) throw held;
      response = await this.client.request<T>({
        method,
        url: request.url,
        data: request.data,
        headers: request.headers,
        params: request.query,
        signal: timed.signal,
        timeout: timeoutMs,
        responseType: request.options?.responseType,
        onUploadProgress: uploadProgress && ((event: { progress?: number }) => event.progress !== undefined && uploadProgress(event.progress)),
        // Read by the interceptors that write the address anywhere.
        ...(request.secretInPath ? { extra: { [hiddenPathExtra]: request.secretInPath } } : {}),
      } as AxiosRequestConfig);
    } catch (error) {
      timed.dispose();
      if (isAxiosError(error) && error.code !== 'ERR_CANCELED') {
        noteConnectionTrouble(serviceOf(address), connectionTroubleOf(error));
        if (error.response) await noteServiceAnswer(read, address, error.response.status, error.response.headers?.['retry-after']);
      }
      if (isAxiosError(error)) await this.#runFailureCallback(() => request.onHttpFailure(error));
      else await this.#runFailureCallback(() => request.onOtherFailure(error));
      this.#reportFailure(error, request);
      return false;
    }
    timed.dispose();
    noteConnectionTrouble(serviceOf(address), null);
    void noteServiceAnswer(read, address, response.status, null);
    try {
      if (isErrorShaped(method, response.data)) throw new ErrorShapedAnswer(response.status, response.data);
      await request.onSuccess({ data: response.data, statusCode: response.status, headers: headerRecord(response.headers) });
      return true;
    } catch (error) {
      await this.#runFailureCallback(() => request.onOtherFailure(error));
      this.#reportFailure(error, request);
      return false;
    }
  }

  /**
   * The same request as `request`, ending in a result instead of callbacks: `{ ok: true, data }` with the
   * body as `read` gives it (the decoded body itself without a reader), or `{ ok: false, error }` with the
   * failure's kind, status, message and error key. Never rejects; every failure still goes to the error
   * hook and the failure report.
   */
  async call<T = unknown>(request: ApiCall, read?: BodyReader<T>): Promise<ApiResult<T>> {
    const messageKey = request.errorMessageKey;
    let answerStatus: number | null = null;
    // Exactly one of the callbacks runs (see `request`), so the result is always set when it resolves.
    let result!: ApiResult<T>;
    await this.request({
      ...request,
      onSuccess: async (response) => {
        answerStatus = response.statusCode;
        const data = read ? await read(response.data) : (response.data as T);
        result = { ok: true, data, status: response.statusCode };
      },
      onHttpFailure: (error) => {
        result = { ok: false, error: apiFailureOf(error, { messageKey }) };
      },
      onOtherFailure: (error) => {
        result = { ok: false, error: apiFailureOf(error, { messageKey, answered: answerStatus !== null, answerStatus }) };
      },
    });
    return result;
  }

  async #runFailureCallback(run: () => void | Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      log.error('API: a failure callback failed: ' + String(error));
    }
  }

  #reportFailure(error: unknown, request: ApiRequest<never> | ApiRequest<unknown>): void {
    const stack = error instanceof Error ? (error.stack ?? '') : new Error().stack ?? '';
    try {
      this.errorHook?.invoke({ error, stack });
    } catch (hookError) {
      log.error('API: the error hook failed: ' + String(hookError));
    }
    if (!this.failureReportHook) return;
    try {
      const http = isAxiosError(error) ? error : null;
      const statusText = http?.response?.statusText;
      const errorText = error instanceof Error ? error.message : String(error);
      const method = request.method.toUpperCase();
      const url = hidePathValue(addressWithoutQuery(http?.config ? this.client.getUri(http.config) : request.url), request.secretInPath);
      const statusCode = http?.response?.status ?? null;
      const kind = http ? (http.code ?? 'ERR_UNKNOWN') : error instanceof Error ? error.name : typeof error;
      const report: FailedRequestReport = {
        method,
        url,
        statusCode,
        message: (statusText ? `${statusText} / ` : '') + errorText,
        errorText: `${method} ${pathOf(url)} ${statusCode ?? kind}`,
        stack,
        error,
      };
      this.failureReportHook.invoke({ request: report, message: readServerErrorMessage(error, { key: request.errorMessageKey }) });
    } catch (hookError) {
      log.error('API: the failure report failed: ' + String(hookError));
    }
  }

  /**
   * Every 401 answer tells the session (once for answers that arrive together). When the session was
   * renewed, a request that carried a bearer token is sent once more with the new one; otherwise the
   * failure goes on unchanged.
   */
  #installUnauthorisedHook(): void {
    this.client.interceptors.response.use(undefined, async (error: unknown) => {
      if (!isAxiosError(error) || error.response?.status !== 401) throw error;
      const config = error.config as (InternalAxiosRequestConfig & { [retriedMark]?: boolean }) | undefined;
      const renewed = await this.#sessionExpired(bearerOf(config));
      if (!renewed || !config || config[retriedMark] || !config.headers?.has('Authorization')) throw error;
      config[retriedMark] = true;
      config.headers.set('Authorization', `Bearer ${renewed}`);
      return this.client.request(config);
    });
  }

  #installRenewalBeforeSending(): void {
    const renew = this.options.onTokenMissing;
    if (!renew) return;
    this.client.interceptors.request.use(async (config) => {
      if (bearerOf(config) !== 'null') return config;
      try {
        const token = await renew();
        if (typeof token === 'string' && token !== '') config.headers.set('Authorization', `Bearer ${token}`);
      } catch (error) {
        log.error('API: the renewal before sending failed: ' + String(error));
      }
      return config;
    });
  }

  #sessionExpired(sentToken: string | null): Promise<string | null> {
    const callback = this.options.onSessionExpired;
    if (!callback) return Promise.resolve(null);
    this.#sessionExpiry ??= (async () => {
      try {
        const token = await callback(sentToken);
        return typeof token === 'string' && token !== '' ? token : null;
      } catch (error) {
        log.error('API: the session-expiry handler failed: ' + String(error));
        return null;
      } finally {
        this.#sessionExpiry = null;
      }
    })();
    return this.#sessionExpiry;
  }

  #installDebugLog(): void {
    this.client.interceptors.request.use((config) => {
      log.debug(`API --> ${(config.method ?? 'get').toUpperCase()} ${hidePathValue(config.url ?? '', hiddenPathValueOf(config))}`);
      return config;
    });
    this.client.interceptors.response.use(
      (response) => {
        log.debug(`API <-- ${response.status} ${hidePathValue(response.config.url ?? '', hiddenPathValueOf(response.config))}`);
        return response;
      },
      (error: unknown) => {
        if (isAxiosError(error)) log.debug(`API <-- ${error.response?.status ?? error.code ?? 'ERROR'} ${hidePathValue(error.config?.url ?? '', hiddenPathValueOf(error.config))}`);
        return Promise.reject(error);
      },
    );
  }
}

function pathOf(url: string): string {
  try {
    return new URL(url, 'http://app.invalid').pathname;
  } catch {
    return url;
  }
}

/** A request through the process-wide service; throws the guard text before the service is set up. */
export function apiRequest<T = unknown>(request: ApiRequest<T>): Promise<boolean> {
  return ApiService.instance.request(request);
}

/** `ApiService.call` through the process-wide service; throws the guard text before the service is set up. */
export function apiCall<T = unknown>(request: ApiCall, read?: BodyReader<T>): Promise<ApiResult<T>> {
  return ApiService.instance.call(request, read);
}
