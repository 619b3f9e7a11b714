import { apiCall, type ApiResult } from '../../../api/api-service';
import { KastorexRequestContext } from '../../../api/kastorex-request-context';
import { ksxServerKey } from '../../../api/keys';
import { find } from '../../../platform/registry';
import { hasValidKastorexSession } from '../../../kit/kastorex-session';
import { ProfileController } from '../controllers/profile-controller';
import { readProfileSummary, type ProfileSummary } from '../model/profile-summary';
import { identityInfoPath, type ProfileRequests } from '../requests/profile-requests';
import { retryWithBackoff } from './retry-with-backoff';

/**
 * The module's identity-information call. It throws when it cannot be sent (no server record or API
 * service yet), so the controller's backoff can try again; a refusal is an answer.
 */
export const kastorexProfileRequests: ProfileRequests = {
  identityInfo(): Promise<ApiResult<ProfileSummary>> {
    const context = new KastorexRequestContext();
    const url = find(ksxServerKey).server.apiBase + identityInfoPath;
    return apiCall({ method: 'get', url, headers: context.headers(), errorMessageKey: 'message' }, readProfileSummary);
  },
};

/** The module's user profile (tag "profile_kastorex"): the identity information and the picture address. */
export class KastorexProfileController extends ProfileController {
  constructor(
    requests: ProfileRequests = kastorexProfileRequests,
    signedIn: () => boolean = hasValidKastorexSession,
    private readonly retry: <T>(operation: () => Promise<T>) => Promise<T> = retryWithBackoff,
  ) {
    super(requests, signedIn);
  }

  /** The picture address the app bar's profile button reads ("null" when unset). */
  get avatar(): string {
    return this.avatarUrl;
  }

  /** Always asks again: the account screens show what the server holds now. */
  override fetchIdentityInfo(): Promise<boolean> {
    return this.retry(() => super.fetchIdentityInfo(true));
  }
}
