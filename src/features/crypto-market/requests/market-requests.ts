import { apiCall } from '../../../api/api-service';
import { KastorexRequestContext } from '../../../api/kastorex-request-context';
import type { ApiResult } from '../../../api/api-result';
import { find } from '../../../platform/registry';
import { ksxServerKey } from '../../../api/keys';
import { isJsonMap, requireMap, type JsonMap } from '../../../kit/readers';
import { readQuoteReply } from '../model/order-records';

/** The module's standard headers; the bearer goes along only with a valid session, so guests can browse. */
export function marketHeaders(): Record<string, string> {
  const context = new KastorexRequestContext();
  return context.headers({ withAccessToken: context.auth.accessTokenIfValid() !== null });
}

/** A symbol from a route or a link goes into a path only when it is letters and digits. */
export function checkedSymbol(symbol: string): string | null {
  return /^[A-Za-z0-9]+$/.test(symbol) ? symbol : null;
}

export interface MarketPageQuery {
  page: number;
  query: string;
}

/** The page query in its fixed order; the caller hands it to `URLSearchParams`. */
export function marketPageQuery({ page, query }: MarketPageQuery): URLSearchParams {
  return new URLSearchParams([
    ['paginate', 'true'],
    ['page', String(page)],
    ['sort_key', ''],
    ['sort_type', 'desc'],
    ['query', query],
  ]);
}

const apiBase = () => find(ksxServerKey).server.apiBase;
const cryptoBase = () => find(ksxServerKey).server.cryptoApiBase;

/** The "data" member of an answer body; undefined when the body is no map. */
export const dataOf = (body: unknown): unknown => (isJsonMap(body) ? body.data : undefined);

function dataList(body: unknown): readonly unknown[] {
  const data = dataOf(body);
  if (!Array.isArray(data)) throw new TypeError('data must be a list');
  return data;
}

/** A page of the market under the module's API address. */
export function marketPageAddress(base: string, query: MarketPageQuery): string {
  return `${base}public/modules/crypto/v1/client/listProduct?${marketPageQuery(query).toString()}`;
}

export function requestMarketPage(query: MarketPageQuery): Promise<ApiResult<readonly unknown[]>> {
  const url = marketPageAddress(apiBase(), query);
  return apiCall({ method: 'get', url, headers: marketHeaders(), errorMessageKey: 'message' }, dataList);
}

export function requestProductBySymbol<T>(symbol: string, read: (body: unknown) => T): Promise<ApiResult<T>> {
  const url = `${apiBase()}public/modules/crypto/v1/client/getBySymbol/${encodeURIComponent(symbol)}`;
  return apiCall({ method: 'get', url, headers: new KastorexRequestContext().headers(), errorMessageKey: 'message' }, read);
}

export function requestDefaultNetwork(symbol: string): Promise<ApiResult<JsonMap>> {
  const url = `${cryptoBase()}user/currency/${encodeURIComponent(symbol)}/default-network`;
  return apiCall({ method: 'get', url, headers: new KastorexRequestContext().headers(), errorMessageKey: 'message' }, (body) => requireMap(dataOf(body), 'data'));
}

export interface QuoteRequest {
  currency: string;
  network: string;
  fromQuantity: boolean;
  /** Sent as "qty" from a quantity, as "amount" from an amount. */
  value: string;
  type: 'buy' | 'sell';
}

export interface QuoteAnswer {
  value: string | null;
  lastPrice: string | null;
}

/** The desk's quote: Toman worth of a quantity ("getAmountUSDT") or the quantity of an amount ("getQtyCurrency"). */
export function requestQuote(quote: QuoteRequest): Promise<ApiResult<QuoteAnswer>> {
  const path = quote.fromQuantity ? 'getAmountUSDT' : 'getQtyCurrency';
  const query = new URLSearchParams([
    ['network', quote.network],
    ['currency', quote.currency],
    [quote.fromQuantity ? 'qty' : 'amount', quote.value],
    ['type', quote.type],
  ]);
  const url = `${apiBase()}app/modules/crypto/v1/client/${path}?${query.toString()}`;
  return apiCall({ method: 'get', url, headers: marketHeaders(), errorMessageKey: 'message' }, (body) => {
    // An answer without its "data" map is a failed quote, not an empty one.
    requireMap(dataOf(body), 'data');
    const { value, lastPrice } = readQuoteReply(body, quote.fromQuantity);
    return { value, lastPrice };
  });
}

