import { apiFailureOf } from '../../../api/api-result';
import { apiCall, type ApiResult } from '../../../api/api-service';
import { ApiRequestHelper } from '../../../api/api-request-helper';
import { serverKey } from '../../../api/keys';
import { toLatinDigits } from '../../../kit/money';
import { isJsonMap, mainReaders, readMapList, recordOrEmpty, requireMap } from '../../../kit/readers';
import { find } from '../../../platform/registry';
import { cryptoGiftCardModule, readCryptoGiftCardProduct, readReceivedGiftCard, readRedeemCodeProduct, type CryptoGiftCardProduct, type ReceivedGiftCard, type RedeemCodeProduct } from '../model/gift-card-records';

const dataOf = (body: unknown): unknown => (isJsonMap(body) ? body.data : undefined);
const headers = () => new ApiRequestHelper().buildHeaders();
const clientPath = () => `${find(serverKey).server.apiBase}modules/${cryptoGiftCardModule}/v1/client/`;

async function call<T>(method: 'get' | 'post', url: () => string, read: (body: unknown) => T, data?: unknown): Promise<ApiResult<T>> {
  try {
    return await apiCall({ method, url: url(), data, headers: headers(), errorMessageKey: 'message' }, read);
  } catch (error) {
    // No server or API service yet: a failed call like any other, with its words.
    return { ok: false, error: apiFailureOf(error, { messageKey: 'message' }) };
  }
}

/** The calls of the gift card controller, one function each, so tests can answer in their place. */
export interface GiftCardRequests {
  productBySlug(moduleSlug: string, productSlug: string): Promise<ApiResult<CryptoGiftCardProduct>>;
  receivedGiftsPage(page: number): Promise<ApiResult<ReceivedGiftCard[]>>;
  createGiftOperation(networkCode: string, productId: string): Promise<ApiResult<number>>;
  giftOperationInfo(operationId: number): Promise<ApiResult<true>>;
  giftByRedeemCode(code: string): Promise<ApiResult<RedeemCodeProduct>>;
}

export const giftCardRequests: GiftCardRequests = {
  productBySlug: (moduleSlug, productSlug) =>
    call(
      'get',
      () => `${find(serverKey).server.apiBase}public/modules/${encodeURIComponent(moduleSlug)}/v1/client/getBySlug/${encodeURIComponent(productSlug)}`,
      (body) => readCryptoGiftCardProduct(requireMap(dataOf(body), 'data')),
    ),
  receivedGiftsPage: (page) =>
    call(
      'get',
      () => `${find(serverKey).server.v1ApiBase}gifts-received/?${new URLSearchParams({ page: String(page) }).toString()}`,
      (body) => readMapList(recordOrEmpty(dataOf(body)).data, 'data.data', readReceivedGiftCard),
    ),
  createGiftOperation: (networkCode, productId) =>
    call('post', () => `${clientPath()}createOperationWithdraw`, (body) => mainReaders.readNumber(recordOrEmpty(dataOf(body)).operation_id), { product_id: productId, network: networkCode }),
  giftOperationInfo: (operationId) => call('get', () => `${clientPath()}infoOperation/${encodeURIComponent(String(operationId))}`, () => true as const),
  giftByRedeemCode: (code) =>
    call('get', () => `${clientPath()}getProductByRedeemCode/${encodeURIComponent(toLatinDigits(code))}`, (body) => readRedeemCodeProduct(requireMap(dataOf(body), 'data'))),
};

