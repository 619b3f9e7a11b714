import { apiCall, type ApiResult } from '../../../api/api-service';
import { apiFailureOf } from '../../../api/api-result';
import { ApiRequestHelper } from '../../../api/api-request-helper';
import { serverKey } from '../../../api/keys';
import { find } from '../../../platform/registry';
import { readProfileSummary, type ProfileSummary } from '../model/profile-summary';

/** The profile's calls, so tests can answer in their place. */
export interface ProfileRequests {
  identityInfo(): Promise<ApiResult<ProfileSummary>>;
}

export const identityInfoPath = 'verification-doc/identity-info';

export const profileRequests: ProfileRequests = {
  async identityInfo() {
    try {
      const helper = new ApiRequestHelper();
      const url = find(serverKey).server.v1ApiBase + identityInfoPath;
      return await apiCall({ method: 'get', url, headers: helper.buildHeaders(), errorMessageKey: 'message' }, readProfileSummary);
    } catch (error) {
      // A call made before the server record or the API service exists fails like a refused one.
      return { ok: false, error: apiFailureOf(error, { messageKey: 'message' }) };
    }
  },
};
