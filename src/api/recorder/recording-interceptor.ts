import { AxiosHeaders, isAxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { newDebugId, type CapturedExchange } from './captured-exchange';
import { hiddenPathValueOf, hidePathValue, maskBody, maskHeaders, maskUrl, maskValue } from './masking';
import type { NetworkLogStore } from './network-log-store';

/**
 * Where a request carries its record id between the interceptor's hooks. It lives in the request's
 * client-side extras only: a header would reach the server and make every cross-origin call preflight.
 */
export const debugIdExtra = 'debug_id';

type RecordedConfig = InternalAxiosRequestConfig & { extra?: Record<string, unknown> };

function debugIdOf(config: InternalAxiosRequestConfig | undefined): unknown {
  return (config as RecordedConfig | undefined)?.extra?.[debugIdExtra];
}

function headerRecord(headers: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  const plain = headers instanceof AxiosHeaders ? headers.toJSON() : (headers as Record<string, unknown> | undefined);
  for (const [name, value] of Object.entries(plain ?? {})) {
    if (value !== undefined && value !== null) out[name] = String(value);
  }
  return out;
}

function fullUrl(client: AxiosInstance, config: InternalAxiosRequestConfig): string {
  try {
    return client.getUri(config);
  } catch {
    return config.url ?? '';
  }
}

function pathOf(url: string): string {
  try {
    return new URL(url, globalThis.location?.href ?? 'http://localhost/').pathname;
  } catch {
    return url;
  }
}

/**
 * Records every request of the client in the store and completes the entry when the answer or the failure
 * arrives. Secrets are masked before anything is kept.
 */
export function installRecordingInterceptor(client: AxiosInstance, store: () => NetworkLogStore | null): void {
  client.interceptors.request.use((config) => {
    const target = store();
    if (!target) return config;
    const debugId = newDebugId();
    const recorded = config as RecordedConfig;
    recorded.extra = { ...recorded.extra, [debugIdExtra]: debugId };
    const url = maskUrl(hidePathValue(fullUrl(client, config), hiddenPathValueOf(config)));
    const exchange: CapturedExchange = {
      debugId,
      requestTime: new Date(),
      method: (config.method ?? 'get').toUpperCase(),
      url,
      path: pathOf(url),
      requestHeaders: maskHeaders(headerRecord(config.headers)),
      queryParameters: (maskValue(config.params ?? {}) as Record<string, unknown>) ?? {},
      requestBody: maskBody(config.data),
      statusCode: null,
      responseContent: null,
      failed: false,
      error: null,
      // For the inspector: the base its path line leaves out, and whether the body went as form data.
      extra: { baseUrl: config.baseURL ?? '', multipart: typeof FormData !== 'undefined' && config.data instanceof FormData },
    };
    target.record(exchange);
    return config;
  });

  const complete = (config: InternalAxiosRequestConfig | undefined, change: Partial<CapturedExchange>) => {
    const target = store();
    const debugId = debugIdOf(config);
    if (!target || typeof debugId !== 'string') return;
    const previous = target.find(debugId);
    if (!previous) return;
    const durationMs = Date.now() - previous.requestTime.getTime();
    target.update(debugId, { ...previous, ...change, extra: { ...previous.extra, ...change.extra, durationMs } });
  };

  client.interceptors.response.use(
    (response: AxiosResponse) => {
      complete(response.config, {
        statusCode: response.status,
        responseContent: maskBody(response.data),
        extra: { responseHeaders: maskHeaders(headerRecord(response.headers)) },
      });
      return response;
    },
    (error: unknown) => {
      if (isAxiosError(error)) {
        complete(error.config, {
          statusCode: error.response?.status ?? null,
          responseContent: error.response ? maskBody(error.response.data) : null,
          failed: true,
          // A failure that says nothing gets no error text, so the inspector shows no empty "Error" tab.
          error: error.message ? `${error.code ?? 'ERROR'}: ${error.message}` : null,
        });
      }
      return Promise.reject(error);
    },
  );
}
