import { apiCall, type ApiResult } from '../../../api/api-service';
import { ApiRequestHelper } from '../../../api/api-request-helper';
import { sharedStorageRecord } from '../../../api/shared-storage';
import { searchQueryText } from '../../../kit/text/search-key';
import { find } from '../../../platform/registry';
import { serverKey } from '../../../api/keys';
import { recentKeywordsKey } from '../model/recent-keywords';
import type { SearchParameters } from '../model/search-records';

/**
 * The address of an advance search; the four values are query values, whatever they hold. The keyword goes
 * as the kit sends a typed search, wherever it came from (the search box, a link, a category, a recent
 * keyword kept from an Arabic keyboard).
 */
export function advanceSearchUrl(v1ApiBase: string, parameters: SearchParameters): string {
  const query = new URLSearchParams({ keyword: searchQueryText(parameters.keyword), moduleId: parameters.moduleId, categoryId: parameters.categoryId, tag: parameters.tag });
  return `${v1ApiBase}advance-search?${query.toString()}`;
}

/** GET "advance-search" with the common headers; failures keep the server's message under "message". */
export function advanceSearchRequest(parameters: SearchParameters): Promise<ApiResult<unknown>> {
  const url = advanceSearchUrl(find(serverKey).server.v1ApiBase, parameters);
  return apiCall({ method: 'get', url, headers: new ApiRequestHelper().buildHeaders(), errorMessageKey: 'message' });
}

/** The user's record of recent search keywords in the shared storage. */
export const recentKeywordsRecord = sharedStorageRecord(recentKeywordsKey);
