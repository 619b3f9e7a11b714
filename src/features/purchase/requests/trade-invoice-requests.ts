import { apiCall, type ApiResult } from '../../../api/api-service';
import { apiFailureOf } from '../../../api/api-result';
import { ksxServerKey } from '../../../api/keys';
import { KastorexRequestContext } from '../../../api/kastorex-request-context';
import type { ReadPage } from '../../../kit/paging';
import { moduleReaders, payloadOf, recordOrNull, requireList, requireMap } from '../../../kit/readers';
import { find } from '../../../platform/registry';
import { readDiscountCoinOffer, readPurchaseFactor, type DiscountCoinOffer, type PurchaseFactor } from '../model/trade-invoice';
import { cryptoFactorRows, cryptoModule, readKastorexReceivedFactor, type ReceivedFactor } from '../model/received-factor';
import { purchasePaths } from './purchase-paths';

/**
 * The second brand's invoice calls: the trade invoice and its payment, the received factors with the
 * payment of one, and the content service's coin offer.
 */

const v1 = () => find(ksxServerKey).server.v1ApiBase;

/** A request that cannot be built (the module not started) fails like a refused one. */
async function settled<T>(send: () => Promise<ApiResult<T>>): Promise<ApiResult<T>> {
  try {
    return await send();
  } catch (error) {
    return { ok: false, error: apiFailureOf(error, { messageKey: 'message' }) };
  }
}

export const requestTradeFactor = (id: string): Promise<ApiResult<PurchaseFactor>> =>
  settled(() => apiCall({ method: 'get', url: v1() + purchasePaths.factor(id), headers: new KastorexRequestContext().headers(), errorMessageKey: 'message' }, (body) => readPurchaseFactor(payloadOf(body))));

/** The invoice's status ("data"."status"), read to learn whether a pay call that got no answer opened a payment. */
export const requestTradeFactorStatus = (id: string): Promise<ApiResult<string | null>> =>
  settled(() =>
    apiCall({ method: 'get', url: v1() + purchasePaths.factor(id), headers: new KastorexRequestContext().headers(), errorMessageKey: 'message' }, (body) =>
      moduleReaders.readTextOrNull(recordOrNull(payloadOf(body))?.status),
    ),
  );

/** The payment link: "data" itself, or its "wallet_url" when the wallet takes part. */
export function tradePaymentLinkOf(body: unknown, walletTakesPart: boolean): string {
  const data = payloadOf(body);
  if (!walletTakesPart) return moduleReaders.readText(data);
  const wrapped = recordOrNull(data);
  return moduleReaders.readText(wrapped ? wrapped.wallet_url : data);
}

export const postTradePayment = (id: string, fields: Record<string, unknown>, walletTakesPart: boolean): Promise<ApiResult<string>> =>
  settled(() => {
    const context = new KastorexRequestContext();
    return apiCall(
      { method: 'post', url: v1() + purchasePaths.payFactor(id), headers: context.headers(), data: context.body(fields), errorMessageKey: 'message' },
      (body) => tradePaymentLinkOf(body, walletTakesPart),
    );
  });

/**
 * One page of the crypto module's received factors. The page keeps the number of rows the server sent,
 * which decides whether another page follows, whatever share of them is kept.
 */
export const requestCryptoReceivedFactorsPage = (page: number): Promise<ApiResult<ReadPage<ReceivedFactor>>> =>
  settled(() =>
    apiCall(
      { method: 'get', url: v1() + purchasePaths.receivedFactors, query: { page, module: cryptoModule }, headers: new KastorexRequestContext().headers(), errorMessageKey: 'message' },
      (body) => {
        const rows = requireList(payloadOf(body), 'data');
        return { items: cryptoFactorRows(rows), rowCount: rows.length };
      },
    ),
  );

/** One received factor by its id. */
export const requestKastorexManualFactor = (id: string): Promise<ApiResult<ReceivedFactor>> =>
  settled(() =>
    apiCall({ method: 'get', url: v1() + purchasePaths.manualFactor(id), headers: new KastorexRequestContext().headers(), errorMessageKey: 'message' }, (body) =>
      readKastorexReceivedFactor(requireMap(payloadOf(body), 'data')),
    ),
  );

/** Pays a received factor: "data" is the gateway page's address, or the wallet payment's link. */
export const postManualFactorPayment = (id: string, fields: Record<string, unknown>): Promise<ApiResult<string>> =>
  settled(() => {
    const context = new KastorexRequestContext();
    return apiCall(
      { method: 'post', url: v1() + purchasePaths.payManualFactor(id), headers: context.headers(), data: context.body(fields), errorMessageKey: 'message' },
      (body) => moduleReaders.readText(payloadOf(body)),
    );
  });

/** The content service's address of "discount-coin", with "populate" when given. */
export function discountCoinAddress(contentServiceUrl: string, populate: string | null, origin = typeof window === 'undefined' ? 'http://localhost/' : window.location.href): string {
  const base = new URL(contentServiceUrl, origin).toString();
  return base + 'discount-coin?' + (populate === null ? '' : 'populate=' + encodeURIComponent(populate));
}

export const requestDiscountCoin = (populate: string | null): Promise<ApiResult<DiscountCoinOffer>> =>
  settled(() =>
    apiCall({ method: 'get', url: discountCoinAddress(find(ksxServerKey).server.contentServiceUrl, populate), headers: new KastorexRequestContext().headers(), errorMessageKey: 'message' }, (body) =>
      readDiscountCoinOffer(payloadOf(body)),
    ),
  );
