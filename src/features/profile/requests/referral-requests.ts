/*
 * Fetches the first brand's referral data and turns each answer into the model's records. Every
 * call goes through one GET helper, which joins the path to the server's base address, builds the
 * headers and hands apiCall the reader for that answer. The server record must therefore exist
 * before the first call.
 */
import { apiCall, type ApiResult } from '../../../api/api-service';
import { ApiRequestHelper } from '../../../api/api-request-helper';
import { serverKey } from '../../../api/keys';
import { mainReaders, payloadOf, readMapList, recordOrEmpty } from '../../../kit/readers';
import { find } from '../../../platform/registry';
import {
  readInvitedUser,
  readMonthlyReferral,
  readReferralIncome,
  walletSumsOf,
  type InvitedUser,
  type MonthlyReferral,
  type ReferralIncome,
  type ReferralWalletSums,
} from '../model/referral-records';

/** The first brand's referral calls, one function each, so tests can answer in their place. */
export interface ReferralRequests {
  /** Makes the user's code (the server keeps it) and answers it. */
  referralCode(): Promise<ApiResult<string>>;
  monthlyReferrals(): Promise<ApiResult<MonthlyReferral[]>>;
  /** null: the wallet answered no entries. */
  walletSums(): Promise<ApiResult<ReferralWalletSums | null>>;
  invitedUsersPage(page: number): Promise<ApiResult<InvitedUser[]>>;
  incomesPage(page: number): Promise<ApiResult<ReferralIncome[]>>;
  settlement(): Promise<ApiResult<true>>;
}

/**
 * Looked up at each call rather than on import, so this module can load before the server record
 * is registered.
 */
const v1 = (path: string) => find(serverKey).server.v1ApiBase + path;
const pageQuery = (page: number) => new URLSearchParams({ page: String(page) }).toString();

/**
 * The address and headers are built before apiCall starts, and this function is not async. An
 * error there is thrown straight at the caller instead of arriving as a failed result or a
 * rejected promise.
 */
function get<T>(path: string, read: (body: unknown) => T): Promise<ApiResult<T>> {
  const url = v1(path);
  return apiCall({ method: 'get', url, headers: new ApiRequestHelper().buildHeaders(), errorMessageKey: 'message' }, read);
}

export const referralRequests: ReferralRequests = {
  referralCode: () => get('referral/getcode', (body) => mainReaders.readText(recordOrEmpty(payloadOf(body)).referral_code)),
  monthlyReferrals: () => get('referral/get-monthly-referral', (body) => readMapList(payloadOf(body), 'data', readMonthlyReferral)),
  // The sums are added up here from the wallet's entries. Data that is no list gives null, whereas
  // the month, user and income lists need a list of maps.
  walletSums: () => get('referralWallet/sum/', (body) => walletSumsOf(payloadOf(body))),
  invitedUsersPage: (page) => get(`referral/sub-users?${pageQuery(page)}`, (body) => readMapList(payloadOf(body), 'data', readInvitedUser)),
  incomesPage: (page) => get(`referralWallet?${pageQuery(page)}`, (body) => readMapList(payloadOf(body), 'data', readReferralIncome)),
  // The answer's body is ignored: a successful call alone gives true. The new sums have to be
  // fetched separately.
  settlement: () => get('referralWalletSettlement/settlement', () => true as const),
};
