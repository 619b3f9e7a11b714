import { isAxiosError } from 'axios';
import { causeText, type ApiResult } from '../../../api/api-result';
import type { ApiCall, ApiService, RequestOptions } from '../../../api/api-service';
import { brandHeaderOptions } from '../model/module-config';
import { buildHeaders, encodeBody } from './module-headers';
import { ModuleConfigManager } from './module-config-manager';

/**
 * How a central-login call ended. A failure with a status is an answer of the server (its "message" is
 * the text kept for the screens); one without is no answer at all (time-out, dropped connection,
 * cancellation), which says nothing about the session.
 */
export type ModuleResult = ApiResult<unknown>;

export interface CallOptions {
  /** Body fields; the client kind and marketplace are added. Absent: no body. */
  fields?: Record<string, unknown>;
  withToken?: boolean;
  query?: Record<string, string>;
}

/** A central-login address: the configured prefix followed directly by the path, made absolute. */
export function casAddress(path: string): string {
  const base = ModuleConfigManager.config.endpoints.casBaseUrl + path;
  return typeof location === 'undefined' ? base : new URL(base, location.href).href;
}

/**
 * A call with the server's message under "message". A failure that is not the HTTP client's (something
 * thrown before the request went out) keeps its own text, which the central login shows as it is; one
 * that came with an answer (a success status in the API's error shape) keeps the answer's words.
 */
export async function centralLoginCall(service: ApiService, request: Omit<ApiCall, 'errorMessageKey'>): Promise<ModuleResult> {
  const result = await service.call({ ...request, errorMessageKey: 'message' });
  if (result.ok || isAxiosError(result.error.cause) || result.error.status !== null) return result;
  return { ok: false, error: { ...result.error, message: causeText(result.error.cause) } };
}

/** One request through the module's API service; never throws once the module is configured. */
export async function moduleCall(method: 'get' | 'post' | 'put' | 'patch', url: string, options: CallOptions = {}): Promise<ModuleResult> {
  return centralLoginCall(ModuleConfigManager.apiService, {
    method,
    url,
    headers: buildHeaders(brandHeaderOptions, options.withToken ?? true),
    data: options.fields ? encodeBody(options.fields) : undefined,
    query: options.query,
  });
}

/**
 * A multipart form through the module's API service with the module headers and the bearer token. The JSON
 * content type is left out so the form goes with its own boundary.
 */
export async function moduleFormCall(url: string, form: FormData, options?: RequestOptions): Promise<ModuleResult> {
  const headers = buildHeaders(brandHeaderOptions, true);
  delete headers['Content-Type'];
  return centralLoginCall(ModuleConfigManager.apiService, { method: 'post', url, headers, data: form, options });
}
