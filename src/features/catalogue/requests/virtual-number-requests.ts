import { apiFailureOf } from '../../../api/api-result';
import { apiCall, type ApiResult } from '../../../api/api-service';
import { ApiRequestHelper } from '../../../api/api-request-helper';
import { serverKey } from '../../../api/keys';
import { payloadOf } from '../../../kit/readers';
import { find } from '../../../platform/registry';
import { virtualNumberModule } from '../model/virtual-numbers';

/** The address of a service's country list; the service id is a query value, whatever it holds. */
export function countriesOfServiceUrl(apiBase: string, serviceId: string): string {
  return `${apiBase}public/modules/${virtualNumberModule}/v1/client/listCountriesOfService?${new URLSearchParams({ service: serviceId }).toString()}`;
}

/** GET the countries a service sells numbers in, with the common headers; the answer's "data". */
export async function countriesOfServiceRequest(serviceId: string): Promise<ApiResult<unknown>> {
  try {
    const url = countriesOfServiceUrl(find(serverKey).server.apiBase, serviceId);
    return await apiCall({ method: 'get', url, headers: new ApiRequestHelper().buildHeaders(), errorMessageKey: 'message' }, payloadOf);
  } catch (error) {
    // The API service or the server was not set up: a failed load, as any other.
    return { ok: false, error: apiFailureOf(error, { messageKey: 'message' }) };
  }
}
