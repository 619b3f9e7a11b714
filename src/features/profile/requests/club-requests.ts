import { apiCall, type ApiResult } from '../../../api/api-service';
import { ApiRequestHelper } from '../../../api/api-request-helper';
import { serverKey } from '../../../api/keys';
import { mainReaders, payloadOf, readMapList, recordOrEmpty, requireMap } from '../../../kit/readers';
import { find } from '../../../platform/registry';
import { readClubGift, readClubScoreSummary, readReceivedGift, readScoreHistoryEntry, type ClubGift, type ClubScoreSummary, type ReceivedGift, type ScoreHistoryEntry } from '../model/club-records';

/** What the gifts answer holds: the club's description and its prizes, in the server's order. */
export interface ClubGiftsAnswer {
  readonly description: string;
  readonly gifts: ClubGift[];
}

/** What a successful claim answers: the code and the user's new total (null when not sent). */
export interface ClaimAnswer {
  readonly code: string;
  readonly total: number | null;
}

/** The club's calls, one function each, so tests can answer in their place. */
export interface ClubRequests {
  clubGifts(): Promise<ApiResult<ClubGiftsAnswer>>;
  scoreSummary(): Promise<ApiResult<ClubScoreSummary>>;
  scoreHistoryPage(page: number): Promise<ApiResult<ScoreHistoryEntry[]>>;
  receivedGiftsPage(page: number): Promise<ApiResult<ReceivedGift[]>>;
  claim(giftId: string): Promise<ApiResult<ClaimAnswer>>;
}

/**
 * The address is read at each call, so a call made before the server record exists fails with the server
 * controller's guard text; likewise the API service's. Both are thrown to the caller.
 */
const v1 = (path: string) => find(serverKey).server.v1ApiBase + path;
const pageQuery = (page: number) => new URLSearchParams({ page: String(page) }).toString();

function call<T>(method: 'get' | 'post', path: string, read: (body: unknown) => T, fields?: Record<string, unknown>): Promise<ApiResult<T>> {
  const url = v1(path);
  const helper = new ApiRequestHelper();
  return apiCall({ method, url, headers: helper.buildHeaders(), data: fields === undefined ? undefined : helper.body(fields), errorMessageKey: 'message' }, read);
}

/** A page's rows: its "data" must be a list of maps, or the page fails. */
const pageOf =
  <T>(read: (map: Readonly<Record<string, unknown>>) => T) =>
  (body: unknown): T[] =>
    readMapList(payloadOf(body), 'data', read);

export const clubRequests: ClubRequests = {
  clubGifts: () =>
    call('get', 'get-club-gifts', (body) => {
      const data = requireMap(payloadOf(body), 'data');
      const setting = recordOrEmpty(data.setting);
      return { description: mainReaders.readText(setting.club_description), gifts: readMapList(data.gifts, 'data.gifts', readClubGift) };
    }),
  scoreSummary: () => call('get', 'sum-score-user', (body) => readClubScoreSummary(requireMap(payloadOf(body), 'data'))),
  scoreHistoryPage: (page) => call('get', `get-club-user-history?${pageQuery(page)}`, pageOf(readScoreHistoryEntry)),
  receivedGiftsPage: (page) => call('get', `user-gifts?${pageQuery(page)}`, pageOf(readReceivedGift)),
  claim: (giftId) =>
    call(
      'post',
      'reg-use-score',
      (body) => {
        const data = recordOrEmpty(payloadOf(body));
        return { code: mainReaders.readText(data.code), total: mainReaders.readNumberOrNull(data.total) };
      },
      { user_club_score_item_id: giftId },
    ),
};

