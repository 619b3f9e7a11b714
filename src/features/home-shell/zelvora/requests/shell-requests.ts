import { apiCall, type ApiResult, type HttpMethod } from '../../../../api/api-service';
import { ApiRequestHelper } from '../../../../api/api-request-helper';
import type { MainHeaderOptions } from '../../../../kit/http';
import { find } from '../../../../platform/registry';
import { serverKey } from '../../../../api/keys';

export const shellPaths = {
  notices: 'client-notifications',
  recentOrder: 'recent-completed-order',
  popularProducts: 'popular-products',
} as const;

const v1Base = () => find(serverKey).server.v1ApiBase;

/**
 * One request of the shell's start-up to the brand's API (version 1 address): with the brand's common
 * headers unless told otherwise. Failures come back as the server's message under "message".
 */
export async function shellRequest(
  method: HttpMethod,
  path: string,
  options: { data?: unknown; commonHeaders?: boolean; headerOptions?: MainHeaderOptions } = {},
): Promise<ApiResult<unknown>> {
  const url = v1Base() + path;
  const headers = options.commonHeaders === false ? undefined : new ApiRequestHelper().buildHeaders(options.headerOptions);
  return apiCall({ method, url, headers, data: options.data, errorMessageKey: 'message' });
}
