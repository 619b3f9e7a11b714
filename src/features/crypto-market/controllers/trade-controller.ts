import { action, makeObservable, observableRef } from 'mobx';
import { KastorexTradeSelection } from '../../home-shell';
import { requireMap } from '../../../kit/readers';
import { tr } from '../../../i18n/translations';
import { readCryptoProduct, type CryptoDetail } from '../model/crypto-product';
import { readDefaultNetwork, type DefaultNetwork } from '../model/crypto-item';
import type { TransferState } from '../model/withdraw-approval';
import { fetchTransferInfo, renewCancelToken } from './transfer-info';
import { checkedSymbol, dataOf, requestDefaultNetwork, requestProductBySymbol } from '../requests/market-requests';

/** The crypto used when none is known. */
export const defaultTradeSymbol = 'USDT';

/**
 * The module's trade state (tag `trade`): the selection the shell and routes share, and the look-ups of
 * one crypto and of the user's default network.
 */
export class TradeController extends KastorexTradeSelection {
  readonly defaultSymbol = defaultTradeSymbol;
  operationId = 0;
  lastErrorMessage = 'null';
  defaultNetwork: DefaultNetwork | null = null;
  /** Registered by the purchase feature when it lands; empty until then. */
  defaultPurchaseController: unknown = null;
  cancelToken = new AbortController();
  /** The trace code of the sell being followed, and where it stands (cleared before each look). */
  traceCode: string | null = null;
  transferState: TransferState | null = null;

  constructor() {
    super();
    makeObservable(this, { defaultNetwork: observableRef, setDefaultNetwork: action });
  }

  setDefaultNetwork(network: DefaultNetwork | null): void {
    this.defaultNetwork = network;
  }

  async fetchCryptoBySymbol(symbol: string): Promise<CryptoDetail | null> {
    const checked = checkedSymbol(symbol);
    if (checked === null) {
      this.lastErrorMessage = tr('error');
      return null;
    }
    const answer = await requestProductBySymbol(checked, (body) => readCryptoProduct(requireMap(dataOf(body), 'data')));
    if (answer.ok) return answer.data;
    this.lastErrorMessage = answer.error.message;
    return null;
  }

  async fetchDefaultNetwork(symbol: string): Promise<void> {
    this.setDefaultNetwork(null);
    const checked = checkedSymbol(symbol);
    if (checked === null) return;
    const answer = await requestDefaultNetwork(checked);
    if (answer.ok) this.setDefaultNetwork(readDefaultNetwork(answer.data));
  }

  /** Where the sell of `traceCode` stands; false (nothing sent) without a trace code. */
  fetchSellInfo(): Promise<boolean> {
    return fetchTransferInfo('sell', this);
  }

  renewCancelToken(): void {
    renewCancelToken(this);
  }
}
