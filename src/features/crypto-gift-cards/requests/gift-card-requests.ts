/*
 * Sends the gift card calls to the server and turns their answers into typed results. Most go
 * through `call`, which builds the address and headers inside its own try, so an error there comes
 * back as a failed result instead of a throw. The saved wallet calls are handed to the crypto
 * wallet feature. The id that `createGiftOperation` returns is the one `giftOperationInfo` asks
 * about, and a code looked up by `giftByRedeemCode` is spent by `redeem`.
 */
import { apiFailureOf } from '../../../api/api-result';
import { apiCall, type ApiResult } from '../../../api/api-service';
import { ApiRequestHelper } from '../../../api/api-request-helper';
import { serverKey } from '../../../api/keys';
import { toLatinDigits } from '../../../kit/money';
import type { MoneyOutcome } from '../../../kit/money/money-action';
import { isJsonMap, mainReaders, readMapList, recordOrEmpty, requireMap } from '../../../kit/readers';
import { find } from '../../../platform/registry';
import { fetchSavedWallets, saveCryptoWallet, type GiftCardSavedWallet, type GiftCardWalletAnswer, type NewSavedWallet } from '../../crypto-wallet';
import { cryptoGiftCardModule, readCryptoGiftCardProduct, readReceivedGiftCard, readRedeemCodeProduct, type CryptoGiftCardProduct, type ReceivedGiftCard, type RedeemCodeProduct } from '../model/gift-card-records';

/**
 * A body that is not a map gives undefined, which leaves each reader to choose between
 * `requireMap` and `recordOrEmpty`.
 */
const dataOf = (body: unknown): unknown => (isJsonMap(body) ? body.data : undefined);
const headers = () => new ApiRequestHelper().buildHeaders();
/**
 * A function, not a constant, so the server is looked up in the registry at each call and not
 * while this module loads.
 */
const clientPath = () => `${find(serverKey).server.apiBase}modules/${cryptoGiftCardModule}/v1/client/`;

/**
 * `url` is passed as a function so that its registry lookup runs inside the try; a ready string
 * would be built by the caller, and a failed lookup would escape the catch.
 */
async function call<T>(method: 'get' | 'post', url: () => string, read: (body: unknown) => T, data?: unknown, secretInPath?: string): Promise<ApiResult<T>> {
  try {
    // The await matters: returning the bare promise would let a rejection pass by the catch below.
    return await apiCall({ method, url: url(), data, headers: headers(), errorMessageKey: 'message', secretInPath }, read);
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
  /**
   * Success only says that the call was answered without a failure; the body is not read.
   */
  giftOperationInfo(operationId: number): Promise<ApiResult<true>>;
  giftByRedeemCode(code: string): Promise<ApiResult<RedeemCodeProduct>>;
  /** Pays the gift of `code` into the wallet; the answer's body says nothing more. */
  redeem(code: string, walletAddress: string, walletTitle: string): Promise<ApiResult<true>>;
  savedWallets(network: string, symbol: string): Promise<GiftCardWalletAnswer<GiftCardSavedWallet[]>>;
  saveWallet(wallet: NewSavedWallet): Promise<MoneyOutcome<true>>;
}

export const giftCardRequests: GiftCardRequests = {
  // Both slugs are encoded, so a slash in one stays inside its own path segment. The module comes
  // from the caller here, unlike in `clientPath`.
  productBySlug: (moduleSlug, productSlug) =>
    call(
      'get',
      () => `${find(serverKey).server.apiBase}public/modules/${encodeURIComponent(moduleSlug)}/v1/client/getBySlug/${encodeURIComponent(productSlug)}`,
      (body) => readCryptoGiftCardProduct(requireMap(dataOf(body), 'data')),
    ),
  // The list sits two levels down, at `data.data` of the body.
  receivedGiftsPage: (page) =>
    call(
      'get',
      () => `${find(serverKey).server.v1ApiBase}gifts-received/?${new URLSearchParams({ page: String(page) }).toString()}`,
      (body) => readMapList(recordOrEmpty(dataOf(body)).data, 'data.data', readReceivedGiftCard),
    ),
  createGiftOperation: (networkCode, productId) =>
    call('post', () => `${clientPath()}createOperationWithdraw`, (body) => mainReaders.readNumber(recordOrEmpty(dataOf(body)).operation_id), { product_id: productId, network: networkCode }),
  giftOperationInfo: (operationId) => call('get', () => `${clientPath()}infoOperation/${encodeURIComponent(String(operationId))}`, () => true as const),
  // The code is a bearer value: whoever holds it takes the gift, so no log or report shows it.
  giftByRedeemCode: (code) => {
    // Converted once, so the path and the `secretInPath` argument are made from the same digits.
    const latin = toLatinDigits(code);
    // The undefined fills the place of `data`, as this GET sends no body and the secret is the
    // fifth argument.
    return call('get', () => `${clientPath()}getProductByRedeemCode/${encodeURIComponent(latin)}`, (body) => readRedeemCodeProduct(requireMap(dataOf(body), 'data')), undefined, latin);
  },
  // Sent as it is: this call takes no client fields.
  redeem: (code, walletAddress, walletTitle) =>
    call('post', () => `${clientPath()}useCryptogiftcardRedeemCode`, () => true as const, { redeem_code: toLatinDigits(code), title: walletTitle, wallet_address: walletAddress }),
  savedWallets: (network, symbol) => fetchSavedWallets(network, symbol),
  saveWallet: (wallet) => saveCryptoWallet(wallet),
};

