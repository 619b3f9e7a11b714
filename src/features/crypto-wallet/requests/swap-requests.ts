import { apiCall } from '../../../api/api-service';
import type { ApiResult } from '../../../api/api-result';
import { KastorexRequestContext } from '../../../api/kastorex-request-context';
import { ksxServerKey } from '../../../api/keys';
import { isJsonMap, readMapList, readOptionalMapList, requireMap } from '../../../kit/readers';
import { find } from '../../../platform/registry';
import {
  readSwapCurrency,
  readSwapHistoryItem,
  readSwapInfo,
  readSwapQuote,
  type SwapCurrency,
  type SwapDetail,
  type SwapHistoryItem,
  type SwapInfo,
  type SwapQuote,
} from '../model/swap-records';

/** Every swap path hangs under the crypto service's "user/swap/". */
export const swapBase = (): string => find(ksxServerKey).server.cryptoApiBase + 'user/swap/';

const dataOf = (body: unknown): unknown => (isJsonMap(body) ? body.data : undefined);

/** The body of a quote request, in the order the server reads it. */
export interface QuoteBody {
  amount: number;
  destination_token_id: number;
  source_token_id: number;
  is_source_amount: boolean;
}

/** The body of a swap; the client fields are added when it is sent. */
export interface TransferBody {
  amount: number;
  destination_token_id: number;
  source_token_id: number;
}

/** The swap calls, one function each; the controller is given them so tests can answer in their place. */
export interface SwapRequests {
  info(signal?: AbortSignal): Promise<ApiResult<SwapInfo>>;
  sources(signal?: AbortSignal): Promise<ApiResult<SwapCurrency[]>>;
  destinations(sourceId: string, signal?: AbortSignal): Promise<ApiResult<SwapCurrency[]>>;
  rate(body: QuoteBody, signal?: AbortSignal): Promise<ApiResult<SwapQuote>>;
  transfer(body: TransferBody, signal?: AbortSignal): Promise<ApiResult<SwapQuote>>;
  history(page: number, perPage: number | null, signal?: AbortSignal): Promise<ApiResult<SwapHistoryItem[]>>;
  /** The swap, or null when the answer carries no "data" map. */
  detail(referenceId: string, signal?: AbortSignal): Promise<ApiResult<SwapDetail | null>>;
}

/** The history page's query: "page", and "per_page" only when a page size is given. */
export function historyQuery(page: number, perPage: number | null): URLSearchParams {
  const query = new URLSearchParams([['page', String(page)]]);
  if (perPage !== null) query.set('per_page', String(perPage));
  return query;
}

function get<T>(path: string, read: (body: unknown) => T, signal?: AbortSignal): Promise<ApiResult<T>> {
  const context = new KastorexRequestContext();
  return apiCall({ method: 'get', url: swapBase() + path, headers: context.headers(), errorMessageKey: 'message', options: { signal } }, read);
}

/**
 * A POST of the swap: the swap itself carries the common body fields ("client_type", "market_slug"); the
 * quote is read field by field and carries exactly its own.
 */
function post<T>(path: string, fields: Record<string, unknown>, read: (body: unknown) => T, signal: AbortSignal | undefined, clientFields: boolean): Promise<ApiResult<T>> {
  const context = new KastorexRequestContext();
  const data = clientFields ? context.body(fields) : fields;
  return apiCall({ method: 'post', url: swapBase() + path, data, headers: context.headers(), errorMessageKey: 'message', options: { signal } }, read);
}

/**
 * A history page: every entry of "data"; an answer without "data" is an empty page. A body that is no map
 * (none, null, a page of markup) is no answer of the server and fails the page, so that neither the list nor
 * the look-up of a swap without an answer takes it for a history without that swap.
 */
export const readHistoryPage = (body: unknown): SwapHistoryItem[] => readOptionalMapList(dataOf(requireMap(body, 'the history answer')), 'data', readSwapHistoryItem, [] as SwapHistoryItem[]);

/** The details answer: the swap, or null when "data" is no map. */
export function readDetail(body: unknown): SwapDetail | null {
  const data = dataOf(body);
  return isJsonMap(data) ? readSwapHistoryItem(data) : null;
}

export const destinationPath = (sourceId: string): string => 'currency/destination/' + encodeURIComponent(sourceId);
export const detailPath = (referenceId: string): string => 'detail/' + encodeURIComponent(referenceId);

const currencyList = (body: unknown) => readMapList(dataOf(body), 'data', readSwapCurrency);
const quoteOf = (body: unknown) => readSwapQuote(requireMap(dataOf(body), 'data'));

/** The calls as the server takes them; ids and reference ids go into paths encoded. */
export const serverSwapRequests: SwapRequests = {
  info: (signal) => get('info', (body) => readSwapInfo(requireMap(dataOf(body), 'data')), signal),
  sources: (signal) => get('currency/source', currencyList, signal),
  destinations: (sourceId, signal) => get(destinationPath(sourceId), currencyList, signal),
  rate: (body, signal) => post('transfer/rate', { ...body }, quoteOf, signal, false),
  transfer: (body, signal) => post('transfer', { ...body }, quoteOf, signal, true),
  history: (page, perPage, signal) => get(`history?${historyQuery(page, perPage).toString()}`, readHistoryPage, signal),
  detail: (referenceId, signal) => get(detailPath(referenceId), readDetail, signal),
};
