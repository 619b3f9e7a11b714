import { apiCall } from '../../../api/api-service';
import { ApiRequestHelper } from '../../../api/api-request-helper';
import { KastorexRequestContext } from '../../../api/kastorex-request-context';
import { payloadOf } from '../../../kit/readers';
import { find } from '../../../platform/registry';
import { ksxServerKey, serverKey } from '../../../api/keys';
import { moduleCall } from '../../auth';

export type Brand = 'zelvora' | 'kastorex';

/** How a status request ended: the answer's "data", or the server's message. */
export type StatusAnswer = { ok: true; data: unknown } | { ok: false; message: string };

export const statusPath = 'authentication-status';
const query = { client_type: 'web' };

/** The status through the identity modules' own API service; fails at once when the module has not started. */
export async function moduleStatusRequest(): Promise<StatusAnswer> {
  const result = await moduleCall('get', '/api/v1/' + statusPath, { query });
  return result.ok ? { ok: true, data: payloadOf(result.data) } : { ok: false, message: result.error.message };
}

/** The status through a brand's API service with its standard headers, under its version-1 address. */
export async function brandStatusRequest(brand: Brand): Promise<StatusAnswer> {
  const url = (brand === 'zelvora' ? find(serverKey) : find(ksxServerKey)).server.v1ApiBase + statusPath;
  const headers = brand === 'zelvora' ? new ApiRequestHelper().buildHeaders() : new KastorexRequestContext().headers();
  const result = await apiCall({ method: 'get', url, headers, query, errorMessageKey: 'message' }, payloadOf);
  return result.ok ? { ok: true, data: result.data } : { ok: false, message: result.error.message };
}
