import { apiCall, type ApiResult, type HttpMethod, type QueryValue } from '../../../api/api-service';
import { apiFailureOf } from '../../../api/api-result';
import { ApiRequestHelper } from '../../../api/api-request-helper';
import { KastorexRequestContext } from '../../../api/kastorex-request-context';
import { serverKey } from '../../../api/keys';
import type { TokenOptions } from '../../../kit/http';
import { find } from '../../../platform/registry';

/** An id as one encoded path segment. */
export const segment = (id: string): string => encodeURIComponent(id);

/** The first brand's v1 API root. */
export const v1 = (): string => find(serverKey).server.v1ApiBase;

/** A request that cannot be built (the API service or the server not set up) fails like a refused one. */
async function settled<T>(send: () => Promise<ApiResult<T>>): Promise<ApiResult<T>> {
  try {
    return await send();
  } catch (error) {
    return { ok: false, error: apiFailureOf(error, { messageKey: 'message' }) };
  }
}

export interface OrderCall {
  method: HttpMethod;
  url: string;
  data?: Record<string, unknown> | FormData;
  query?: Record<string, QueryValue>;
  tokens?: TokenOptions;
  /** Sent as it stands, without the client fields every other body gets. */
  plainBody?: boolean;
  /** Aborting it cancels the request. */
  signal?: AbortSignal;
  /** How long the request may take, when not the usual wait (an upload's bytes on a slow uplink). */
  timeoutMs?: number;
  /** Told the share of an upload's bytes sent so far (0 to 1) as they go. */
  onUploadProgress?: (sent: number) => void;
}

export function zelvoraCall<T>(call: () => OrderCall, read?: (body: unknown) => T): Promise<ApiResult<T>> {
  return settled(() => {
    const { method, url, data, query, tokens, plainBody = false, signal, timeoutMs, onUploadProgress } = call();
    const helper = new ApiRequestHelper();
    const body = data === undefined || plainBody || data instanceof FormData ? data : helper.body(data);
    const headers = helper.buildHeaders(tokens);
    // A form goes as it stands; the browser writes its content type with the boundary.
    if (data instanceof FormData) delete headers['Content-Type'];
    const options = signal === undefined && timeoutMs === undefined && onUploadProgress === undefined ? undefined : { signal, timeoutMs, onUploadProgress };
    return apiCall<T>({ method, url, query, headers, data: body, errorMessageKey: 'message', options }, read);
  });
}

export function kastorexCall<T>(call: () => OrderCall, read?: (body: unknown) => T): Promise<ApiResult<T>> {
  return settled(() => {
    const { method, url, data, query } = call();
    const context = new KastorexRequestContext();
    return apiCall<T>({ method, url, query, headers: context.headers(), data: data === undefined || data instanceof FormData ? data : context.body(data), errorMessageKey: 'message' }, read);
  });
}

