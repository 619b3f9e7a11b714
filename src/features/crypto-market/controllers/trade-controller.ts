import { action, makeObservable, observableRef } from 'mobx';
import { KastorexTradeSelection } from '../../home-shell';
import { requireMap } from '../../../kit/readers';
import { tr } from '../../../i18n/translations';
import { readCryptoProduct, type CryptoDetail } from '../model/crypto-product';
import { readDefaultNetwork, type DefaultNetwork } from '../model/crypto-item';
import type { TransferState } from '../model/withdraw-approval';
import { fetchTransferInfo, renewCancelToken } from './transfer-info';
import { checkedSymbol, dataOf, requestDefaultNetwork, requestProductBySymbol } from '../requests/market-requests';
import type { ApiResult } from '../../../api/api-result';
import { readDepositInfo, readOperationId, readOperationInfo, readRedirect, readTraceCode, dataMapOf, type DepositInfo, type DepositTarget } from '../model/order-records';
import {
  requestDepositOperation,
  requestOperationInfo,
  requestSaleDepositAddress,
  requestSaveOrder,
  requestTransferSell,
  requestWithdrawOperation,
  type DepositAddressQuery,
  type TransferRequest,
  type WithdrawOperationQuery,
} from '../requests/order-requests';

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
  /** The results of the order requests of the current step; cleared when a step starts. */
  withdrawPercent: number | null = null;
  depositAddress: DepositInfo | null = null;
  /** The coin and network `operationId` and `depositAddress` were made for; none for a buy's operation. */
  depositTarget: DepositTarget | null = null;
  orderReference: string | null = null;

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

  /** Each order step starts from nothing, so no result of an earlier order can travel with it. */
  clearOrderResults(): void {
    this.operationId = 0;
    this.withdrawPercent = null;
    this.depositAddress = null;
    this.depositTarget = null;
    this.orderReference = null;
  }

  /** A failure keeps the server's message; success hands the answer on. */
  #took<T>(answer: ApiResult<T>, take: (value: T) => void): boolean {
    if (!answer.ok) {
      this.lastErrorMessage = answer.error.message;
      return false;
    }
    take(answer.data);
    return true;
  }

  async createWithdrawOperation(query: WithdrawOperationQuery): Promise<boolean> {
    return this.#took(await requestWithdrawOperation(query, readOperationId), (id) => (this.operationId = id));
  }

  async fetchOperationInfo(operationId: number): Promise<boolean> {
    return this.#took(await requestOperationInfo(operationId, readOperationInfo), (percent) => (this.withdrawPercent = percent));
  }

  async saveOrder(body: Record<string, unknown>): Promise<boolean> {
    return this.#took(await requestSaveOrder(body, readRedirect), (reference) => (this.orderReference = reference));
  }

  /** The custodial sale; the trace code (none when the answer has none) is what the approval follows. */
  async sendTransferSell(request: TransferRequest): Promise<boolean> {
    return this.#took(await requestTransferSell(request, readTraceCode), (code) => (this.traceCode = code));
  }

  /** A sale's deposit operation for one coin and network. */
  async createDepositOperation(request: Pick<TransferRequest, 'coin' | 'network' | 'amount'>): Promise<boolean> {
    return this.#took(await requestDepositOperation(request, readOperationId), (id) => {
      this.operationId = id;
      this.depositTarget = { symbol: request.coin, network: request.network };
    });
  }

  /** The deposit address of the operation; the caller applies it only while its coin and network are chosen. */
  async fetchDepositAddress(query: DepositAddressQuery): Promise<DepositInfo | null> {
    let info: DepositInfo | null = null;
    const ok = this.#took(await requestSaleDepositAddress(query, (body) => readDepositInfo(dataMapOf(body))), (read) => (info = read));
    return ok ? info : null;
  }
}
