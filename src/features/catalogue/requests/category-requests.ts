import { apiCall, type ApiResult } from '../../../api/api-service';
import { ApiRequestHelper } from '../../../api/api-request-helper';
import { find } from '../../../platform/registry';
import { serverKey } from '../../../api/keys';

/** GET "category" of the app address: the whole category list, asked for without the bearer token. */
export function categoryListRequest(): Promise<ApiResult<unknown>> {
  const url = find(serverKey).server.appBase + 'category';
  return apiCall({ method: 'get', url, headers: new ApiRequestHelper().buildHeaders({ withAccessToken: false }), errorMessageKey: 'message' });
}

