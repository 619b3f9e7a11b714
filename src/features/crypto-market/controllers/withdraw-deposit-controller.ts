import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../../platform/controller';
import { find, findLoaded } from '../../../platform/registry';
import { ksxServerKey } from '../../../api/keys';
import { KastorexRequestContext } from '../../../api/kastorex-request-context';
import { persianMessageOf } from '../../../api/error-shaped-answer';
import { refusedFieldsOf } from '../../../api/refused-fields';
import { moneyOutcomeOfFailure, type ApiResult } from '../../../api/api-result';
import { LatestRead } from '../../../kit/latest-read';
import { MoneyAction, type ElsewhereOutcome, type MoneyActionEnd, type MoneyActionOptions, type MoneyOutcome } from '../../../kit/money/money-action';
import { sendsNothing } from '../../../kit/money/sends-nothing';
import { ksxWalletKey } from '../../rial-wallet/keys';
import { FieldText } from '../../../kit/views/text-fields/field-state';
import { tr } from '../../../i18n/translations';
import { listOrEmpty, readMapList, recordOrNull } from '../../../kit/readers';
import { removeCommas, toLatinDigits, trimTrailingZeros } from '../../../kit/money';
import { showModuleToast } from '../../../kit/toast';
import { encodeWalletBody, readWalletBalanceItem, walletBody, type WalletBalanceItem } from '../../rial-wallet';
import { readWithdrawApproval, type TransferState, type WithdrawApproval } from '../model/withdraw-approval';
import { fetchTransferInfo, renewCancelToken } from './transfer-info';
import { withdrawalBounds, type NetworkRecord, type WithdrawalBounds } from '../model/network-record';
import {
  requestCoinBalance,
  requestDedicatedAddressAnswer,
  requestDepositAddressAnswer,
  requestTransferProducts,
  requestRialWithdrawalAnswer,
  requestWithdrawal,
  requestWithdrawalAllowed,
  type TransferAction,
} from '../requests/transfer-requests';

/** How one of the transfer calls ended: the answer's data, or the text to show. */
export type TransferAnswer = { ok: true; data: unknown } | { ok: false; message: string };

const answerOf = (result: ApiResult<unknown>): TransferAnswer => (result.ok ? { ok: true, data: result.data } : { ok: false, message: result.error.message });

const dataMap = (answer: { data: unknown }) => recordOrNull(recordOrNull(answer.data)?.data);

/** One money action key per coin withdrawn. */
const cryptoWithdrawalKey = (symbol: string) => 'crypto-withdrawal:' + symbol;

/** What a coin withdrawal's attempt carries: the amount taken from the balance and where it goes. */
interface SentWithdrawal {
  total: string;
  address: string;
}

/**
 * A withdrawal of `total` of `symbol` registered since `since`, looked up in the coin's transfers: not one
 * an earlier press of the same figures turned out to be (`taken`, by trace code). Found, its trace code.
 */
async function findWithdrawal(symbol: string, total: string, since: number, taken: readonly string[]) {
  const wallet = await findLoaded(ksxWalletKey);
  return wallet.findRecentTransfer(symbol, 'cryptoWithdraw', total, since, taken);
}

/**
 * How the money action tells one withdrawal from another of the same coin and total: by its trace code,
 * which the answer carries and the coin's transfers list it under.
 */
const withdrawalRow = (traceCode: string | null): string | null => (traceCode === '' ? null : traceCode);

/**
 * The deposit and withdrawal forms' state (tag `withdraw_deposit`) and their calls. Every call ends in a
 * flag; a failure keeps its message in `lastErrorMessage` and is never thrown.
 */
export class WithdrawDepositController extends Controller {
  /** The coins and balances, the deposit address and the last withdrawal are the signed-in user's. */
  readonly holdsUserData = true;
  readonly server = find(ksxServerKey);
  lastErrorMessage = 'null';
  noMemo = false;
  receivedQuantity = '';
  feeQuantity = '';
  feeValue = '';
  amount = '0';
  networkIndex = -1;
  balance = '0';
  products: WalletBalanceItem[] = [];
  selectedNetwork: NetworkRecord | null = null;
  readonly currencyField = new FieldText();
  readonly amountField = new FieldText();
  readonly addressField = new FieldText();
  readonly memoField = new FieldText();
  depositAddress: string | null = null;
  depositComment: string | null = null;
  /** The last address answer held no address (or failed). */
  addressMissing = false;
  traceCode: string | null = null;
  lastWithdrawal: unknown = null;
  /** The server's words on the last Toman withdrawal request, success or failure. */
  message = '';
  /** The request fields the last Toman withdrawal's refusal named, for the form to say its reason beside them. */
  refusedFields: readonly string[] = [];
  /** The reference of the last accepted Toman withdrawal, which its confirmation follows. */
  withdrawApproval: WithdrawApproval | null = null;
  cancelToken = new AbortController();
  /** The withdrawal's guard: taken at the press, held while an unanswered request is looked up. */
  readonly cryptoWithdrawal: MoneyAction;
  /** Where the last withdrawal stands; cleared before each look. */
  transferState: TransferState | null = null;
  /** The server's reason the coin on screen may not be withdrawn now; none while allowed or unknown. */
  withdrawalRefusal: string | null = null;
  /**
   * Whether the last look at the coin on screen got no answer the app can read (a failure, a dropped
   * connection): unlike a refusal, asking again may let the coin be withdrawn.
   */
  withdrawalCheckFailed = false;
  /**
   * The reads of the coin on screen (whether it may be withdrawn, its balance): a coin chosen since, or a
   * change of user, leaves the answers of the one before unwanted.
   */
  readonly #coinRead = new LatestRead();
  /** Begun by every address request and every new choice: an answer of an older one is dropped. */
  readonly #addressRead = new LatestRead();

  /** `money`: how the withdrawal's look-ups wait and keep their record; tests give their own. */
  constructor(money: MoneyActionOptions = {}) {
    super();
    this.cryptoWithdrawal = new MoneyAction(money);
    makeObservable(this, {
      noMemo: observable,
      receivedQuantity: observable,
      feeQuantity: observable,
      feeValue: observable,
      amount: observable,
      networkIndex: observable,
      selectedNetwork: observableRef,
      products: observableRef,
      depositAddress: observable,
      depositComment: observable,
      addressMissing: observable,
      balance: observable,
      message: observable,
      withdrawApproval: observableRef,
      withdrawalRefusal: observable,
      withdrawalCheckFailed: observable,
      takeProductList: action,
      takeDepositAddress: action,
      resetTransferForm: action,
      clearDepositChoice: action,
      chooseNetwork: action,
      forgetUser: action,
    });
  }

  /** The memo of the deposit address (the server's "comment"). */
  get depositMemo(): string | null {
    return this.depositComment;
  }

  get #signal() {
    return this.cancelToken.signal;
  }

  /**
   * The coins open for a transfer: the list is replaced by the answer's, in its order; a failure keeps
   * the list and stores the message. An entry missing a member fails the whole answer.
   */
  takeProductList(answer: TransferAnswer): boolean {
    if (!answer.ok) {
      this.lastErrorMessage = answer.message;
      return false;
    }
    try {
      this.products = readMapList(listOrEmpty(recordOrNull(answer.data)?.data), 'data', readWalletBalanceItem);
      return true;
    } catch {
      // The reader's own words are for developers; the user sees the general failure text.
      this.lastErrorMessage = tr('error_occurred');
      return false;
    }
  }

  async listTransferProducts(action: TransferAction): Promise<boolean> {
    return this.takeProductList(answerOf(await requestTransferProducts(action, this.#signal)));
  }

  /** Starts an address request: the shown address and memo go, and older requests' answers will be dropped. */
  #startAddressRequest(): () => boolean {
    runInAction(() => {
      this.depositAddress = null;
      this.depositComment = null;
      this.addressMissing = false;
    });
    return this.#addressRead.begin();
  }

  /**
   * One handling for every address answer: applied only while it answers the latest request (a newer
   * request or a new choice makes it stale). An address that is absent or empty marks it missing; a
   * failure keeps its message. The memo is kept only when the answer has one, even empty.
   */
  takeDepositAddress(answer: TransferAnswer, wanted: () => boolean = () => true): boolean {
    if (!wanted()) return false;
    if (!answer.ok) {
      this.lastErrorMessage = answer.message;
      this.depositAddress = null;
      this.depositComment = null;
      this.addressMissing = true;
      return false;
    }
    const data = dataMap(answer);
    const address = typeof data?.address === 'string' ? data.address : null;
    this.depositAddress = address;
    this.depositComment = typeof data?.comment === 'string' ? data.comment : null;
    this.addressMissing = address === null || address === '';
    return true;
  }

  /** The deposit address of a coin on a network: its look-up, or with `create` its creation. */
  async requestDepositAddress(create: boolean, network: string, coin: string): Promise<boolean> {
    const wanted = this.#startAddressRequest();
    const result = await requestDepositAddressAnswer(create, network, coin, this.#signal);
    return this.takeDepositAddress(answerOf(result), wanted);
  }

  /** The dedicated address of a coin on a network; with no coin or network nothing is asked and none is held. */
  async requestDedicatedAddress(network: string, symbol: string): Promise<boolean> {
    const wanted = this.#startAddressRequest();
    if (network === '' || symbol === '') return false;
    const result = await requestDedicatedAddressAnswer(network, symbol, this.#signal);
    return this.takeDepositAddress(answerOf(result), wanted);
  }

  /** Whether the coin may be withdrawn now; a refusal shows the server's first reason once. */
  /**
   * Whether the user may withdraw `symbol` now. Only the answer for the coin asked last is applied: a
   * late answer for a coin left behind is dropped (false, no toast), so it never opens or closes the
   * form of the coin on screen. A refusal keeps its reason in `withdrawalRefusal`.
   */
  async checkWithdrawalAllowed(symbol: string): Promise<boolean> {
    const wanted = this.#coinRead.begin();
    // The refusal and the balance held were the coin's before.
    runInAction(() => {
      this.withdrawalRefusal = null;
      this.withdrawalCheckFailed = false;
      this.balance = '0';
    });
    const result = await requestWithdrawalAllowed(symbol, this.#signal);
    if (!wanted()) return false;
    if (!result.ok) {
      runInAction(() => (this.withdrawalCheckFailed = true));
      return false;
    }
    const data = dataMap({ data: result.data });
    if (data?.allow === true) return true;
    if (data?.allow === false) {
      // The server's first reason when it is a Persian sentence; an English line or a code is not shown.
      const first = persianMessageOf(data, 'errors');
      if (first !== null) {
        runInAction(() => (this.withdrawalRefusal = first));
        showModuleToast(tr('error'), first, 'fail');
      }
    }
    return false;
  }

  /**
   * The user's balance of a coin; a failure keeps the balance held. The answer of a coin left for another
   * before it came is dropped (false), so the balance shown and the whole-balance button are the chosen coin's.
   */
  async fetchCoinBalance(symbol: string): Promise<boolean> {
    const wanted = this.#coinRead.begin();
    const result = await requestCoinBalance(symbol, this.#signal);
    if (!wanted()) return false;
    if (!result.ok) {
      // The balance is not known: no amount can be checked against it, as it would be against nothing.
      runInAction(() => (this.withdrawalCheckFailed = true));
      return false;
    }
    const data = dataMap({ data: result.data });
    runInAction(() => (this.balance = data === null ? '0' : String(data.balance ?? '0')));
    return true;
  }

  /** The withdrawal body, its keys in the server's order; the memo only when the user did not waive it. */
  withdrawalBody(item: WalletBalanceItem, fee: string): Record<string, unknown> {
    const body: Record<string, unknown> = {
      symbol: item.symbol,
      network: this.selectedNetwork?.network ?? null,
      fee: trimTrailingZeros(fee),
      totalQty: toLatinDigits(removeCommas(this.amountField.text)),
      receivedQty: trimTrailingZeros(toLatinDigits(this.receivedQuantity)),
      address: toLatinDigits(this.addressField.text.trim()),
    };
    if (!this.noMemo) body.comment = toLatinDigits(this.memoField.text.trim());
    return body;
  }

  /**
   * The withdrawal request, sent only from this controller's money action. It is not cancelled with the
   * screen: the coins may leave on the server, and its answer is still wanted.
   */
  async #sendWithdrawal(item: WalletBalanceItem, fee: string): Promise<MoneyOutcome<string | null>> {
    const result = await requestWithdrawal(new KastorexRequestContext().body(this.withdrawalBody(item, fee)));
    if (!result.ok) {
      this.lastErrorMessage = result.error.message;
      return moneyOutcomeOfFailure(result.error);
    }
    this.lastWithdrawal = result.data;
    const code = dataMap({ data: result.data })?.traceCode;
    this.traceCode = code === undefined || code === null ? null : String(code);
    return { kind: 'done', value: this.traceCode };
  }

  /**
   * The press of the withdrawal: one at a time, across tabs too, and an answer that never came is looked
   * up in the coin's transfers before another may go. A withdrawal found there takes its trace code, so
   * that its approval follows it as it would have followed the answer's. `ready` fetches the approval's code
   * before anything is sent: when it cannot come, nothing is.
   */
  async withdrawOnce(
    item: WalletBalanceItem,
    fee: string,
    askAfterWait?: (elsewhere: ElsewhereOutcome | null) => Promise<boolean>,
    ready?: () => Promise<unknown>,
  ): Promise<MoneyActionEnd<string | null, string | null>> {
    const total = toLatinDigits(removeCommas(this.amountField.text));
    const end = await this.cryptoWithdrawal.run<string | null, string | null, SentWithdrawal>({
      key: cryptoWithdrawalKey(item.symbol),
      // What tells this withdrawal from another of the same coin, should its approval be left unfinished.
      sent: { total, address: this.addressField.text.trim() },
      send: () => this.#sendWithdrawal(item, fee),
      lookUp: (since, sent, taken) => findWithdrawal(item.symbol, sent?.total ?? total, since, taken),
      // A withdrawal of the same total a minute before is another one.
      rowOf: withdrawalRow,
      madeRowOf: withdrawalRow,
      // Found, it is registered and still waits for its code: the line never tells it as done.
      foundAwaitsStep: true,
      askAfterWait,
      ready,
    });
    if (end.kind === 'found') runInAction(() => (this.traceCode = end.found));
    return end;
  }

  /**
   * The withdrawal form's opening: a withdrawal of `symbol` this tab sent before a reload, whose answer never
   * came, is looked up at once (nothing is sent), so the line under the button tells what it came to before
   * the form is pressed again. Found, its trace code is held for the code step, as an answered press's is.
   */
  async settleLeftWithdrawal(symbol: string): Promise<MoneyActionEnd<never, string | null>> {
    const end = await this.cryptoWithdrawal.run<never, string | null, SentWithdrawal>({
      key: cryptoWithdrawalKey(symbol),
      send: sendsNothing,
      lookUp: (since, sent, taken) => findWithdrawal(symbol, sent?.total ?? '', since, taken),
      rowOf: withdrawalRow,
      foundAwaitsStep: true,
      lookOnly: true,
    });
    if (end.kind === 'found') runInAction(() => (this.traceCode = end.found));
    return end;
  }

  /**
   * The approval of the last withdrawal of `symbol` was closed before its code went through: the same
   * withdrawal pressed again asks first rather than register a second.
   */
  leftWithdrawalUnfinished(symbol: string): void {
    this.cryptoWithdrawal.leftUnfinished(cryptoWithdrawalKey(symbol));
  }

  /** Where the withdrawal of `traceCode` stands; false (nothing sent) without a trace code. */
  fetchWithdrawInfo(): Promise<boolean> {
    return fetchTransferInfo('withdraw', this);
  }

  renewCancelToken(): void {
    renewCancelToken(this);
  }

  /**
   * Second brand: the Toman withdrawal request of `amount` rials to the bank card `bankCardId`, sent from
   * the withdrawal form's money action, with an outcome that tells a refusal from an answer that never came.
   */
  async sendRialWithdrawal(amount: string, bankCardId: string): Promise<MoneyOutcome<void>> {
    const result = await requestRialWithdrawalAnswer(encodeWalletBody('kastorex', walletBody('withdrawal', { amount, bank_card_id: bankCardId })));
    runInAction(() => {
      if (!result.ok) {
        this.message = result.error.message;
        this.refusedFields = refusedFieldsOf(result.error.cause);
        return;
      }
      const message = recordOrNull(result.data)?.message;
      this.message = typeof message === 'string' ? message : '';
      this.refusedFields = [];
      this.withdrawApproval = readWithdrawApproval(result.data);
    });
    return result.ok ? { kind: 'done', value: undefined } : moneyOutcomeOfFailure(result.error);
  }

  resetTransferForm(clearNetwork = true): void {
    if (clearNetwork) {
      this.networkIndex = -1;
      this.selectedNetwork = null;
    }
    this.noMemo = false;
    this.feeQuantity = '0';
    this.feeValue = '0';
    this.receivedQuantity = '0';
    this.amount = '0';
    this.amountField.set('');
    this.addressField.set('');
    this.memoField.set('');
  }

  /** No network, address or memo: a pending address answer no longer belongs to the choice. */
  clearDepositChoice(): void {
    this.#addressRead.drop();
    this.networkIndex = -1;
    this.selectedNetwork = null;
    this.depositComment = null;
    this.depositAddress = null;
    this.addressMissing = false;
  }

  /** Everything the user's answers and typing filled in; an answer still on its way is dropped. */
  forgetUser(): void {
    this.#coinRead.drop();
    this.clearDepositChoice();
    this.resetTransferForm();
    this.currencyField.set('');
    Object.assign(this, {
      lastErrorMessage: 'null',
      balance: '0',
      products: [],
      traceCode: null,
      lastWithdrawal: null,
      message: '',
      withdrawApproval: null,
      transferState: null,
      withdrawalRefusal: null,
      withdrawalCheckFailed: false,
    });
  }

  chooseNetwork(index: number, network: NetworkRecord | null): void {
    this.networkIndex = index;
    this.selectedNetwork = network;
  }

  /** The totals a withdrawal of the chosen coin may have, given the fee of the typed amount. */
  withdrawalBounds(item: WalletBalanceItem | null, fee: string): WithdrawalBounds {
    return withdrawalBounds(item, this.networkIndex !== -1, fee);
  }
}
