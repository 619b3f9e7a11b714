import { action, makeObservable, observableRef } from 'mobx';
import { KastorexTradeSelection } from './trade-selection';
import { requireMap } from '../../../kit/readers';
import { tr } from '../../../i18n/translations';
import type { CryptoDetail } from '../model/crypto-product';
import type { DefaultNetwork } from '../model/crypto-item';
import type { TransferState } from '../model/withdraw-approval';
import type { DepositInfo, DepositTarget } from '../model/order-records';
import type { DepositAddressQuery, TransferRequest, WithdrawOperationQuery } from '../requests/order-requests';
import type { ApiFailure, ApiResult } from '../../../api/api-result';
import { renewCancelToken } from './cancel-token';

const tradeCalls = () => import('./trade-calls');

/** The crypto used when none is known. */
export const defaultTradeSymbol = 'USDT';

/**
 * The module's trade state (tag `trade`): the selection the shell and routes share, and the look-ups of
 * one crypto and of the user's default network.
 */
export class TradeController extends KastorexTradeSelection {
  /** The user's default network and the orders under way (a sale's deposit address, its trace) are theirs. */
  readonly holdsUserData = true;
  readonly defaultSymbol = defaultTradeSymbol;
  operationId = 0;
  lastErrorMessage = 'null';
  /** The failure of the last order call; none after a success. */
  lastFailure: ApiFailure | null = null;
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
    const calls = await tradeCalls();
    const checked = calls.checkedSymbol(symbol);
    if (checked === null) {
      this.lastErrorMessage = tr('error');
      return null;
    }
    const answer = await calls.requestProductBySymbol(checked, (body) => calls.readCryptoProduct(requireMap(calls.dataOf(body), 'data')));
    if (answer.ok) return answer.data;
    this.lastErrorMessage = answer.error.message;
    return null;
  }

  async fetchDefaultNetwork(symbol: string): Promise<void> {
    this.setDefaultNetwork(null);
    const calls = await tradeCalls();
    const checked = calls.checkedSymbol(symbol);
    if (checked === null) return;
    const answer = await calls.requestDefaultNetwork(checked);
    if (answer.ok) this.setDefaultNetwork(calls.readDefaultNetwork(answer.data));
  }

  /** Where the sell of `traceCode` stands; false (nothing sent) without a trace code. */
  async fetchSellInfo(): Promise<boolean> {
    // The earlier state goes at once, as the look itself would, while its code is fetched.
    this.transferState = null;
    return (await tradeCalls()).fetchTransferInfo('sell', this);
  }

  renewCancelToken(): void {
    renewCancelToken(this);
  }

  /** What the signed-in user's answers filled in; the chosen crypto, which is no one's, stays. */
  forgetUser(): void {
    this.clearOrderResults();
    this.setDefaultNetwork(null);
    Object.assign(this, { traceCode: null, transferState: null, lastFailure: null, lastErrorMessage: 'null' });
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
    this.lastFailure = answer.ok ? null : answer.error;
    if (!answer.ok) {
      this.lastErrorMessage = answer.error.message;
      return false;
    }
    take(answer.data);
    return true;
  }

  async createWithdrawOperation(query: WithdrawOperationQuery): Promise<boolean> {
    const calls = await tradeCalls();
    return this.#took(await calls.requestWithdrawOperation(query, calls.readOperationId), (id) => (this.operationId = id));
  }

  async fetchOperationInfo(operationId: number): Promise<boolean> {
    const calls = await tradeCalls();
    return this.#took(await calls.requestOperationInfo(operationId, calls.readOperationInfo), (percent) => (this.withdrawPercent = percent));
  }

  async saveOrder(body: Record<string, unknown>): Promise<boolean> {
    const calls = await tradeCalls();
    return this.#took(await calls.requestSaveOrder(body, calls.readRedirect), (reference) => (this.orderReference = reference));
  }

  /** The custodial sale; the trace code (none when the answer has none) is what the approval follows. */
  async sendTransferSell(request: TransferRequest): Promise<boolean> {
    const calls = await tradeCalls();
    return this.#took(await calls.requestTransferSell(request, calls.readTraceCode), (code) => (this.traceCode = code));
  }

  /** A sale's deposit operation for one coin and network. */
  async createDepositOperation(request: Pick<TransferRequest, 'coin' | 'network' | 'amount'>): Promise<boolean> {
    const calls = await tradeCalls();
    return this.#took(await calls.requestDepositOperation(request, calls.readOperationId), (id) => {
      this.operationId = id;
      this.depositTarget = { symbol: request.coin, network: request.network };
    });
  }

  /** The deposit address of the operation; the caller applies it only while its coin and network are chosen. */
  async fetchDepositAddress(query: DepositAddressQuery): Promise<DepositInfo | null> {
    let info: DepositInfo | null = null;
    const calls = await tradeCalls();
    const ok = this.#took(await calls.requestSaleDepositAddress(query, (body) => calls.readDepositInfo(calls.dataMapOf(body))), (read) => (info = read));
    return ok ? info : null;
  }
}
