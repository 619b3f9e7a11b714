import { isAxiosError } from 'axios';
import { RequestFailure } from '../../../kit/http/error-keys';
import { readServerErrorMessage } from '../../../api/server-error-reader';
import { brandHeaderOptions } from '../model/module-config';
import { buildHeaders, encodeBody } from './module-headers';
import { ModuleConfigManager } from './module-config-manager';

/**
 * How a module call ended. `rejected` is an answer of the server (its status and its "message");
 * `unreachable` is no answer at all (time-out, dropped connection, cancellation), which says nothing
 * about the session.
 */
export type CallResult =
  | { kind: 'ok'; status: number; data: unknown }
  | { kind: 'rejected'; status: number; message: string }
  | { kind: 'unreachable'; message: string };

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

/** One request through the module's API service; never throws once the module is configured. */
export async function moduleCall(method: 'get' | 'post' | 'put', url: string, options: CallOptions = {}): Promise<CallResult> {
  let result: CallResult = { kind: 'unreachable', message: new RequestFailure(null).message };
  await ModuleConfigManager.apiService.request({
    method,
    url,
    headers: buildHeaders(brandHeaderOptions, options.withToken ?? true),
    data: options.fields ? encodeBody(options.fields) : undefined,
    query: options.query,
    errorMessageKey: 'message',
    onSuccess: (response) => {
      result = { kind: 'ok', status: response.statusCode, data: response.data };
    },
    onHttpFailure: (error) => {
      const message = readServerErrorMessage(error, { key: 'message' });
      result =
        isAxiosError(error) && error.response
          ? { kind: 'rejected', status: error.response.status, message }
          : { kind: 'unreachable', message };
    },
    onOtherFailure: (error) => {
      result = { kind: 'unreachable', message: error instanceof Error ? error.message : String(error) };
    },
  });
  return result;
}

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The "data" object of an answer, or an empty one. */
export function dataOf(body: unknown): Record<string, unknown> {
  return isMap(body) && isMap(body.data) ? body.data : {};
}

export function asMap(body: unknown): Record<string, unknown> {
  return isMap(body) ? body : {};
}
