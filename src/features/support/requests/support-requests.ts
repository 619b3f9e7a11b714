import { apiCall, type ApiResult, type BodyReader, type HttpMethod, type RequestOptions } from '../../../api/api-service';
import { ApiRequestHelper } from '../../../api/api-request-helper';
import { KastorexRequestContext } from '../../../api/kastorex-request-context';
import { ksxServerKey, serverKey } from '../../../api/keys';
import { find } from '../../../platform/registry';
import { buildSetting } from '../../../platform/environment/build-settings';
import type { SupportBrand } from '../model/support-records';

/** The ticket endpoints under the brand's version 1 API address. */
export const supportPaths = {
  tickets: 'ticket',
  ticket: (id: string) => 'ticket/' + encodeURIComponent(id),
  answer: (id: string) => `ticket/${encodeURIComponent(id)}/answer`,
  close: (id: string) => `ticket/${encodeURIComponent(id)}/close`,
  score: (messageId: string) => `ticket/${encodeURIComponent(messageId)}/score`,
  departments: 'departments',
  orders: 'all-orders',
  supportMode: 'get-support-mode',
  media: 'media',
} as const;

/** The department the second brand's tickets belong to, unless the build names another. */
export const defaultSupportDepartmentId = '60affd86b04e951f303e4376';

/** The second brand's one department. */
export const kastorexSupportDepartment = (): string => buildSetting('VITE_KSX_SUPPORT_DEPARTMENT_ID') || defaultSupportDepartmentId;

/** A page of tickets; the second brand asks for its one department's only. */
export function ticketsPagePath(page: number, departmentId: string | null): string {
  const query = new URLSearchParams({ page: String(page) });
  if (departmentId !== null) query.set('department_id', departmentId);
  return `${supportPaths.tickets}?${query.toString()}`;
}

/** The brand's server record; fails with the server's guard text before it is built. */
export function supportServer(brand: SupportBrand): { v1ApiBase: string; chatPageUrl: string } {
  return brand === 'kastorex' ? find(ksxServerKey).server : find(serverKey).server;
}

export interface SupportCallOptions {
  /** The body's fields: the first brand adds its client fields and sends JSON text, the second sends them as they are. */
  fields?: Record<string, unknown>;
  /** Without the brand's standard headers (the support mode asks without them). */
  bare?: boolean;
}

/**
 * One ticket request with the brand's standard headers and bearer token. Before the API service or the
 * server record is there it throws their guard text; after that it never throws: failures come back with
 * the server's message under "message", and a reader that refuses the answer makes it a failure too.
 */
export function supportCall<T = unknown>(brand: SupportBrand, method: HttpMethod, path: string, read?: BodyReader<T>, options: SupportCallOptions = {}): Promise<ApiResult<T>> {
  return brandCall(brand, method, supportServer(brand).v1ApiBase + path, read, options);
}

/** A request of the brand's to a full address, with the headers, body and failures of `supportCall`. */
export function brandCall<T = unknown>(brand: SupportBrand, method: HttpMethod, url: string, read?: BodyReader<T>, options: SupportCallOptions = {}): Promise<ApiResult<T>> {
  let headers: Record<string, string> | undefined;
  let data: unknown;
  if (brand === 'kastorex') {
    headers = options.bare ? undefined : new KastorexRequestContext().headers();
    data = options.fields;
  } else if (!options.bare || options.fields) {
    const helper = new ApiRequestHelper();
    headers = options.bare ? undefined : helper.buildHeaders();
    data = options.fields ? helper.body(options.fields) : undefined;
  }
  return apiCall({ method, url, headers, data, errorMessageKey: 'message' }, read);
}

/** Sends a media form with the brand's headers; the form sets its own content type. */
export function sendSupportMedia(brand: SupportBrand, form: FormData, options?: RequestOptions): Promise<ApiResult<unknown>> {
  const url = supportServer(brand).v1ApiBase + supportPaths.media;
  const headers = { ...(brand === 'kastorex' ? new KastorexRequestContext().headers() : new ApiRequestHelper().buildHeaders()) };
  delete headers['Content-Type'];
  return apiCall({ method: 'post', url, headers, data: form, errorMessageKey: 'message', options });
}
