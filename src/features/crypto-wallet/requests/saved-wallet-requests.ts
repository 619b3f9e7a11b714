import { apiCall } from '../../../api/api-service';
import { ApiRequestHelper } from '../../../api/api-request-helper';
import { moneyOutcomeOfFailure, type ApiResult } from '../../../api/api-result';
import type { MoneyOutcome } from '../../../kit/money/money-action';
import { KastorexRequestContext } from '../../../api/kastorex-request-context';
import { ksxServerKey, serverKey } from '../../../api/keys';
import { isJsonMap, readMapList } from '../../../kit/readers';
import { find } from '../../../platform/registry';
import { deleteWalletPath, newWalletBody, readGiftCardSavedWallet, readSavedWallet, walletListPath, type GiftCardSavedWallet, type NewSavedWallet, type SavedWallet } from '../model/saved-wallet';

const walletsPath = 'modules/crypto/v1/client/';

const dataOf = (body: unknown): unknown => (isJsonMap(body) ? body.data : undefined);

/** The saved-wallet calls, one function each; the controller is given them so tests can answer in their place. */
export interface SavedWalletRequests {
  /** Adds a wallet to the address book (named apart from the many forms' own "save" handlers). */
  addToBook(wallet: NewSavedWallet): Promise<ApiResult<unknown>>;
  list(network?: string | null, symbol?: string | null): Promise<ApiResult<SavedWallet[]>>;
  remove(id: string): Promise<ApiResult<unknown>>;
}

/** The list answer: "data" must be a list of maps, or the whole answer counts as failed. */
export const readWalletList = (body: unknown): SavedWallet[] => readMapList(dataOf(body), 'data', readSavedWallet);

const kastorexBase = () => find(ksxServerKey).server.apiBase + walletsPath;
const kastorexHeaders = () => new KastorexRequestContext().headers();

/** The Kastorex module's calls. */
export const kastorexWalletRequests: SavedWalletRequests = {
  addToBook: (wallet) => apiCall({ method: 'post', url: kastorexBase() + 'saveWallet/', data: newWalletBody(wallet), headers: kastorexHeaders(), errorMessageKey: 'message' }),
  list: (network, symbol) =>
    apiCall({ method: 'get', url: kastorexBase() + walletListPath(network, symbol), headers: kastorexHeaders(), errorMessageKey: 'message' }, readWalletList),
  remove: (id) => apiCall({ method: 'delete', url: kastorexBase() + deleteWalletPath(id), headers: kastorexHeaders(), errorMessageKey: 'message' }),
};

const zelvoraBase = () => find(serverKey).server.apiBase + walletsPath;
const zelvoraHeaders = () => new ApiRequestHelper().buildHeaders();

/** The outcome of a first-brand call: its result, or the server's message. */
export type GiftCardWalletAnswer<T> = { ok: true; value: T } | { ok: false; message: string };

/**
 * The first brand's save of a wallet for a gift-card redemption; the body goes as it is. A failure says
 * whether the server refused it or no answer came (the wallet may be saved).
 */
export async function saveCryptoWallet(wallet: NewSavedWallet): Promise<MoneyOutcome<true>> {
  const answer = await apiCall({ method: 'post', url: zelvoraBase() + 'saveWallet/', data: newWalletBody(wallet), headers: zelvoraHeaders(), errorMessageKey: 'message' });
  return answer.ok ? { kind: 'done', value: true } : moneyOutcomeOfFailure(answer.error);
}

/** The first brand's saved wallets of one network and coin. */
export async function fetchSavedWallets(network: string, symbol: string): Promise<GiftCardWalletAnswer<GiftCardSavedWallet[]>> {
  const answer = await apiCall({ method: 'get', url: zelvoraBase() + walletListPath(network, symbol), headers: zelvoraHeaders(), errorMessageKey: 'message' }, (body) =>
    readMapList(dataOf(body), 'data', readGiftCardSavedWallet),
  );
  return answer.ok ? { ok: true, value: answer.data } : { ok: false, message: answer.error.message };
}
