import { apiRequest } from '../../../api/api-service';
import { ApiRequestHelper } from '../../../api/api-request-helper';
import { KastorexRequestContext } from '../../../api/kastorex-request-context';
import { readServerErrorMessage } from '../../../api/server-error-reader';
import { find } from '../../../platform/registry';
import { ksxServerKey, serverKey } from '../../../api/keys';
import { moduleCall } from '../../auth';

export type Brand = 'zelvora' | 'kastorex';

/** How a status request ended: the answer's "data", or the server's message. */
export type StatusAnswer = { ok: true; data: unknown } | { ok: false; message: string };

export const statusPath = 'authentication-status';
const query = { client_type: 'web' };

const dataOf = (body: unknown): unknown => (typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as { data?: unknown }).data : undefined);

/** The status through the identity modules' own API service; fails at once when the module has not started. */
export async function moduleStatusRequest(): Promise<StatusAnswer> {
  const result = await moduleCall('get', '/api/v1/' + statusPath, { query });
  return result.ok ? { ok: true, data: dataOf(result.data) } : { ok: false, message: result.error.message };
}

/** The status through a brand's API service with its standard headers, under its version-1 address. */
export async function brandStatusRequest(brand: Brand): Promise<StatusAnswer> {
  const url = (brand === 'zelvora' ? find(serverKey) : find(ksxServerKey)).server.v1ApiBase + statusPath;
  const headers = brand === 'zelvora' ? new ApiRequestHelper().buildHeaders() : new KastorexRequestContext().headers();
  let answer: StatusAnswer = { ok: false, message: '' };
  const fail = (error: unknown) => {
    answer = { ok: false, message: readServerErrorMessage(error, { key: 'message' }) };
  };
  await apiRequest({
    method: 'get',
    url,
    headers,
    query,
    errorMessageKey: 'message',
    onSuccess: (response) => {
      answer = { ok: true, data: dataOf(response.data) };
    },
    onHttpFailure: fail,
    onOtherFailure: fail,
  });
  return answer;
}
