import { apiCall, type ApiResult } from '../../../api/api-service';
import { KastorexRequestContext } from '../../../api/kastorex-request-context';
import { ksxServerKey } from '../../../api/keys';
import { payloadOf } from '../../../kit/readers';
import { find } from '../../../platform/registry';
import { readReferralCampaign, readReferralCodes, type ReferralCampaign, type ReferralCode } from '../model/ksx-referral-records';

/** The whole percentages a new code splits its reward by. */
export interface ShareSplit {
  /** The inviting user's own part. */
  readonly own: number;
  /** The invited friend's part. */
  readonly friend: number;
}

/** The second brand's referral calls, one function each, so tests can answer in their place. */
export interface KastorexReferralRequests {
  codes(): Promise<ApiResult<ReferralCode[]>>;
  defaultCampaign(): Promise<ApiResult<ReferralCampaign>>;
  createCode(split: ShareSplit): Promise<ApiResult<true>>;
  /** Tells the server the signed-in user came with a friend's code. */
  registerInvitation(code: string): Promise<ApiResult<unknown>>;
}

/** The referral server's address ends with "/"; it is read at each call, after the server record exists. */
const referralUrl = (path: string) => find(ksxServerKey).server.referralUrl + path;

function call<T>(method: 'get' | 'post', path: string, read: (body: unknown) => T, fields?: Record<string, unknown>): Promise<ApiResult<T>> {
  const url = referralUrl(path);
  const context = new KastorexRequestContext();
  return apiCall({ method, url, headers: context.headers(), data: fields === undefined ? undefined : context.body(fields), errorMessageKey: 'message' }, read);
}

export const ksxReferralRequests: KastorexReferralRequests = {
  codes: () => call('get', 'api/user/referrals', readReferralCodes),
  defaultCampaign: () => call('get', 'api/user/campaigns/default', (body) => readReferralCampaign(payloadOf(body))),
  // "referee_share" is the inviting user's own part and "referrer_share" the friend's, as the server names them.
  createCode: (split) => call('post', 'api/user/referrals', () => true as const, { referee_share: split.own, referrer_share: split.friend }),
  // The sign-in's own call (one request for a code brought to sign-in, whoever hands it on), fetched with
  // the sign-in code when a code is first registered.
  registerInvitation: async (code) => (await import('../../auth')).registerReferral(code),
};
