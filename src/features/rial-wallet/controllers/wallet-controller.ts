import { action, makeObservable, observable, observableRef, runInAction, type IObservableValue } from 'mobx';
import { givenId } from '../../../kit/readers/absent-values';
import { Controller } from '../../../platform/controller';
import { log } from '../../../platform/log';
import { preferences, type PreferenceStore } from '../../../platform/preferences';
import type { HoldsUserData } from '../../../platform/user-data';
import { tr } from '../../../i18n/translations';
import { numberText, readMapList, requireList, requireMap, requireText, isJsonMap, type JsonMap } from '../../../kit/readers';
import { compareAmountTexts, removeCommas, toLatinDigits } from '../../../kit/money';
import { isTaken, serverClockMarginMs, type MoneyLookUp, type MoneyOutcome } from '../../../kit/money/money-action';
import { onMoneyMoved } from '../../../kit/money/money-moved';
import { newPagingController, newSizedPagingController, type PagingController } from '../../../kit/paging';
import { refusedFieldsOf } from '../../../api/refused-fields';
import {
  defaultTomanBalance,
  readDepositInfo,
  readInvoiceStatus,
  readKastorexBalance,
  readPaymentMethod,
  readPayWageConfig,
  readTransferHistoryItem,
  readWalletChargeDetail,
  readWalletTransaction,
  readWithdrawRequestResult,
  readZelvoraBalance,
  noInvoiceStatus,
  isMissingText,
  type DepositInfo,
  type InvoiceStatus,
  type PaymentMethod,
  type PaymentMethodKind,
  type PayWageConfig,
  type TransferHistoryItem,
  type TransferHistoryType,
  type WalletBalance,
  type WalletBrand,
  type WalletChargeDetail,
  type WalletTransaction,
  type WithdrawRequestResult,
} from '../model/wallet-records';
import { readWalletAsset, tomanAsset, valuationQuery, type WalletAsset } from '../model/wallet-asset';
import { dataOf, messageOf, moneyOutcomeOfAnswer, walletBases, walletBody, walletCall, type WalletAnswer, type WalletBases, type WalletBody } from '../requests/wallet-requests';
import { accountStatusRequest, featureActive } from './account-status';

export const walletVisibilityPreference = 'wallet_balance_visibility';
export const defaultMaxOnlineCharge = 250_000_000;
export const historyPageSize = 10;


type Call = <T>(method: 'get' | 'post' | 'put', url: string, read: (body: unknown) => T, data?: WalletBody) => Promise<WalletAnswer<T>>;

export interface WalletControllerOptions {
  brand: WalletBrand;
  /** The brand's account status (the user profile the wallet switches are read from); null when it cannot be loaded. */
  loadStatus?: () => Promise<JsonMap | null>;
  prefs?: PreferenceStore;
  call?: Call;
  bases?: () => WalletBases;
}

interface BalanceLoad {
  readonly mainList: boolean;
  readonly done: Promise<{ answer: boolean; holdings: WalletAsset[] }>;
}

/** The printed form of an amount: Latin digits, no grouping, a decimal keeps its fraction. */
const printed = (value: number) => numberText(value);

/**
 * The list of a history answer: its "data", absent or null read as an empty page. A body that is no map at
 * all (none, null, a page of markup) is no answer of the server and fails the read: taken for an empty page,
 * it showed a user with transfers a wallet without any, and a look-up for a transfer found none.
 */
const historyListOf = (body: unknown): unknown => dataOf(requireMap(body, 'the history answer')) ?? [];

/** A server's id of a history row as text, or none when it gives none. */
const rowIdOf = (value: unknown): string | null => (typeof value === 'string' ? givenId(value) : typeof value === 'number' ? String(value) : null);

/** A Toman transfer's name: its id, else its number (marked, so that no number is taken for an id). */
function transferRowOf(item: TransferHistoryItem): string | null {
  const number = rowIdOf(item.displayId);
  return rowIdOf(item.id) ?? (number === null ? null : '#' + number);
}

/**
 * The wallet's server state of one brand (tags "wallet" and "wallet_kastorex"): the balances and their
 * totals, the holdings of the second brand, the history pages, the wallet switches of the user's
 * profile and the answers of the charge, deposit and withdrawal requests. Calls never throw to screens:
 * a failure answers false (or none) and leaves its text in `message`.
 */
export class WalletController extends Controller implements HoldsUserData {
  readonly holdsUserData = true;
  readonly brand: WalletBrand;
  message = 'null';
  /** The request fields the last withdrawal's refusal named, for the form to say its reason beside them. */
  refusedFields: readonly string[] = [];
  paymentUrl = 'null';
  showWallet = false;
  transferToCustodialAllowed = false;
  rialWithdrawalAllowed = false;
  aboveGatewayLimit = false;
  maxOnlineChargeAmount = defaultMaxOnlineCharge;
  paymentMethods: PaymentMethod[] = [];

  // Second brand.
  totalValue = '0';
  tomanBalance = '0';
  assets: WalletAsset[] = [];
  historyAssets: WalletAsset[] = [];
  cryptoAssets: WalletAsset[] = [];
  tomanBalances: WalletBalance[] = [];
  cryptoBalances: WalletBalance[] = [];
  /** The last balance load could not value the crypto holdings (its Toman holdings are still shown). */
  cryptoLoadFailed = false;
  historyPage: TransferHistoryItem[] = [];
  historySymbol: string | undefined = undefined;
  tomanHistory = false;
  chargeDetail: WalletChargeDetail | null = null;

  // First brand.
  totalBalance = '0';
  giftBalance = '0';
  rialBalance = '0';
  balances: WalletBalance[] = [];
  balanceVisible = true;
  depositInfo: DepositInfo | null = null;
  depositId = 'null';
  depositAccount: JsonMap | null = null;
  withdrawResult: WithdrawRequestResult | null = null;

  #status: JsonMap | null = null;
  #runningBalanceLoad: BalanceLoad | null = null;
  /** The crypto holdings of the last load that valued them all, kept for a load whose crypto part fails. */
  #valuedCrypto: WalletAsset[] = [];
  #balanceGeneration = 0;
  /** The first brand's latest balance read, which an overtaken one answers with. */
  #latestWalletLoad: Promise<boolean> | null = null;
  /** Observable, so that a list shown after a sign-out takes the fresh pager. */
  readonly #historyPager: IObservableValue<PagingController<TransferHistoryItem | WalletTransaction> | null> = observable.box(null, { deep: false });
  #stopFollowingVisibility: (() => void) | null = null;
  #stopFollowingMoves: (() => void) | null = null;
  readonly #loadStatus: () => Promise<JsonMap | null>;
  readonly #prefs: PreferenceStore;
  readonly #call: Call;
  readonly #bases: () => WalletBases;

  constructor(options: WalletControllerOptions) {
    super();
    this.brand = options.brand;
    this.#loadStatus = options.loadStatus ?? (() => accountStatusRequest(this.brand));
    this.#prefs = options.prefs ?? preferences;
    this.#call = options.call ?? ((method, url, read, data) => walletCall(this.brand, method, url, read, data));
    this.#bases = options.bases ?? (() => walletBases(this.brand));
    makeObservable(this, {
      message: observable,
      paymentUrl: observable,
      showWallet: observable,
      transferToCustodialAllowed: observable,
      rialWithdrawalAllowed: observable,
      aboveGatewayLimit: observable,
      maxOnlineChargeAmount: observable,
      paymentMethods: observableRef,
      totalValue: observable,
      tomanBalance: observable,
      assets: observableRef,
      historyAssets: observableRef,
      cryptoAssets: observableRef,
      tomanBalances: observableRef,
      cryptoBalances: observableRef,
      cryptoLoadFailed: observable,
      historyPage: observableRef,
      chargeDetail: observableRef,
      totalBalance: observable,
      giftBalance: observable,
      rialBalance: observable,
      balances: observableRef,
      balanceVisible: observable,
      depositInfo: observableRef,
      depositAccount: observableRef,
      withdrawResult: observableRef,
      clearUserData: action,
      forgetUser: action,
      setAboveGatewayLimit: action,
    });
  }

  override onStart(): void {
    // Amounts hidden (or shown again) in another tab, or in the installed app beside this tab, are
    // hidden here too: the user who hid them there expects no tab to show them.
    this.#stopFollowingVisibility =
      this.#prefs.watch?.(walletVisibilityPreference, () => void this.#readVisibility().then((visible) => this.#setFields({ balanceVisible: visible }))) ?? null;
    this.#stopFollowingMoves = onMoneyMoved(() => this.#readAgainAfterMove());
  }

  /**
   * A money move went through (a swap, a sale, a withdrawal, a charge): what this page has already read of
   * the balances and the history is read again, so that the screens kept beneath (the wallet tab, the
   * home's and the profile's balance cards, a coin's history) show it and not what stood before.
   */
  #readAgainAfterMove(): void {
    if (this.brand === 'kastorex') {
      // A load begun before the move may carry the balances from before it: the read waits for it to end.
      const running = this.#runningBalanceLoad;
      const readAgain = () => (this.assets.length > 0 ? this.fetchBalances(true) : Promise.resolve(false));
      void (running ? running.done.then(readAgain, readAgain) : readAgain());
    } else if (this.balances.length > 0) void this.fetchWalletBalance();
    const pager = this.#historyPager.get();
    if (pager && pager.pages.length > 0) void pager.refresh();
  }

  /**
   * Gives the history list up: the pager (made now when no list ever asked for it, which sends nothing)
   * drops a page still on its way and asks for no other.
   */
  override onClose(): void {
    this.#stopFollowingVisibility?.();
    this.#stopFollowingVisibility = null;
    this.#stopFollowingMoves?.();
    this.#stopFollowingMoves = null;
    this.historyPager.dispose();
  }

  #setFields(fields: Partial<WalletController>): void {
    runInAction(() => Object.assign(this, fields));
  }

  setAboveGatewayLimit(value: boolean): void {
    this.aboveGatewayLimit = value;
  }

  /**
   * Another user's (or no user's) balances, histories and deposits must never show: the session has the
   * wallet forget them at a sign-out and at a sign-in as another user. The sign-in's placeholder user
   * becoming the user's own record is that same sign-in, not a change: a balance load begun at the sign-in
   * (a wallet tab kept drawn beneath the sign-in) is the new user's and goes on.
   */
  forgetUser(): void {
    this.clearUserData();
  }

  /** Forgets everything the signed-in user's answers filled in; the next screen loads afresh. */
  clearUserData(): void {
    this.#status = null;
    this.#balanceGeneration += 1;
    this.#valuedCrypto = [];
    this.#latestWalletLoad = null;
    Object.assign(this, {
      message: 'null',
      paymentUrl: 'null',
      showWallet: false,
      transferToCustodialAllowed: false,
      rialWithdrawalAllowed: false,
      paymentMethods: [],
      totalValue: '0',
      tomanBalance: '0',
      assets: [],
      historyAssets: [],
      cryptoAssets: [],
      tomanBalances: [],
      cryptoBalances: [],
      cryptoLoadFailed: false,
      historyPage: [],
      chargeDetail: null,
      totalBalance: '0',
      giftBalance: '0',
      rialBalance: '0',
      balances: [],
      depositInfo: null,
      depositId: 'null',
      depositAccount: null,
      withdrawResult: null,
    });
    this.historySymbol = undefined;
    this.tomanHistory = false;
    // The old pager's pages go with it; a page still on its way lands in it, where nobody looks.
    runInAction(() => this.#historyPager.set(null));
  }

  // ----- The wallet switches of the user's profile -----

  /** The held status, loaded first when none is held; null when it cannot be loaded. */
  async #ensureStatus(): Promise<JsonMap | null> {
    if (this.#status) return this.#status;
    const status = await this.#loadStatus();
    if (status) this.#status = status;
    return status;
  }

  /** Second brand: `showWallet` and `transferToCustodialAllowed`; false (flags untouched) when the profile cannot be loaded. */
  async refreshWithdrawAccess(): Promise<boolean> {
    const status = await this.#ensureStatus();
    if (!status) return false;
    this.#setFields({ showWallet: this.#read(status.show_wallet), transferToCustodialAllowed: featureActive(status, 'transfer_to_custodial_wallet') });
    return true;
  }

  /** First brand: `showWallet`; false when the profile cannot be loaded. */
  async loadShowWallet(): Promise<boolean> {
    const status = await this.#ensureStatus();
    if (!status) return false;
    this.#setFields({ showWallet: this.#read(status.show_wallet) });
    return true;
  }

  /** First brand: `rialWithdrawalAllowed`; false when the profile cannot be loaded. */
  async loadRialWithdrawalPermission(): Promise<boolean> {
    const status = await this.#ensureStatus();
    if (!status) return false;
    this.#setFields({ rialWithdrawalAllowed: featureActive(status, 'zlv_rial_withdrawal') });
    return true;
  }

  #read(value: unknown): boolean {
    return value === true || value === 1 || value === 'true';
  }

  // ----- Second brand: balances and holdings -----

  /**
   * Loads the Toman balances and the valued crypto holdings into `assets` (mainList) or `historyAssets`.
   * One load runs at a time: a caller arriving meanwhile waits for it and gets its answer, its list filled
   * from the same holdings. False when the Toman balances failed; a crypto failure still answers true,
   * with `cryptoLoadFailed` set.
   */
  async fetchBalances(mainList = true): Promise<boolean> {
    const running = this.#runningBalanceLoad;
    if (running) {
      const { answer, holdings } = await running.done;
      if (running.mainList !== mainList && answer) this.#publishHoldings(mainList, holdings);
      return answer;
    }
    const done = this.#balanceLoad(mainList);
    const load: BalanceLoad = { mainList, done };
    this.#runningBalanceLoad = load;
    try {
      return (await done).answer;
    } finally {
      if (this.#runningBalanceLoad === load) this.#runningBalanceLoad = null;
    }
  }

  /**
   * The list shown stays as it was until the new one is in: a screen reading a balance meanwhile (the
   * trade form's balance line as the user types, its check that the user holds the coin) sees the last
   * one read, never none. A failed part keeps what was last read of it: failed Toman balances leave the
   * list whole (the load answers false, which the screens tell), failed crypto holdings keep the last
   * valued ones beside the new Toman ones (`cryptoLoadFailed` set).
   */
  async #balanceLoad(mainList: boolean): Promise<{ answer: boolean; holdings: WalletAsset[] }> {
    const generation = this.#balanceGeneration;
    const tomanOk = await this.fetchTomanBalances();
    let cryptoHoldings: WalletAsset[] = [];
    let cryptoOk = false;
    if (tomanOk && this.transferToCustodialAllowed) {
      cryptoOk = (await this.fetchCryptoBalances()) && (await this.valueCryptoBalances(this.cryptoBalances));
      cryptoHoldings = cryptoOk ? this.cryptoAssets : this.#valuedCrypto;
    }
    // A sign-out during the load leaves the cleared lists alone.
    if (generation !== this.#balanceGeneration) return { answer: false, holdings: [] };
    if (!tomanOk) return { answer: false, holdings: mainList ? this.assets : this.historyAssets };
    if (cryptoOk) this.#valuedCrypto = cryptoHoldings;
    const holdings = [...this.tomanBalances.map((balance) => tomanAsset(balance, tr('toman'))), ...cryptoHoldings];
    this.#setFields({ cryptoLoadFailed: this.transferToCustodialAllowed && !cryptoOk });
    this.#publishHoldings(mainList, holdings);
    return { answer: true, holdings };
  }

  #publishHoldings(mainList: boolean, holdings: WalletAsset[]): void {
    this.#setFields(mainList ? { assets: holdings } : { historyAssets: holdings });
    this.computeTotals();
  }

  /** GET show-wallet-balance: the Toman balances, or the one default balance when the server lists none. */
  async fetchTomanBalances(): Promise<boolean> {
    const answer = await this.#call('get', this.#bases().v1 + 'show-wallet-balance', (body) => {
      const data = dataOf(body);
      return Array.isArray(data) && data.length > 0 ? readMapList(data, 'data', readKastorexBalance) : [defaultTomanBalance];
    });
    // A failed read keeps the balances last read; the false answer says they may be out of date.
    if (!answer.ok) {
      this.#setFields({ message: answer.message });
      return false;
    }
    this.#setFields({ tomanBalances: answer.value });
    return true;
  }

  /** GET user/wallet/balance/list; no request while the custodial transfer is not allowed. */
  async fetchCryptoBalances(): Promise<boolean> {
    if (!this.transferToCustodialAllowed) return false;
    const answer = await this.#call('get', this.#bases().crypto + 'user/wallet/balance/list', (body) => readMapList(dataOf(body), 'data', readKastorexBalance));
    if (!answer.ok) {
      this.#setFields({ message: answer.message });
      return false;
    }
    this.#setFields({ cryptoBalances: answer.value });
    return true;
  }

  /**
   * Values the crypto balances. Each valued item takes the address of the requested balance with the
   * same symbol (not the one at its position); an item that is unreadable, or names no requested
   * balance, ends the reading, keeping the items before it. True when every item was read.
   */
  async valueCryptoBalances(balances: readonly WalletBalance[]): Promise<boolean> {
    if (balances.length === 0) {
      this.#setFields({ cryptoAssets: [] });
      return true;
    }
    const read: WalletAsset[] = [];
    const answer = await this.#call('get', this.#bases().root + 'modules/crypto/v1/client/walletBalance?' + valuationQuery(balances), (body) => {
      const unused = [...balances];
      for (const entry of requireList(dataOf(body), 'data')) {
        const map = requireMap(entry, 'a valued holding');
        const symbol = requireText(map.symbol, 'symbol');
        const index = unused.findIndex((balance) => balance.currency === symbol);
        if (index < 0) throw new TypeError(`no requested balance of ${symbol}`);
        const [balance] = unused.splice(index, 1);
        read.push(readWalletAsset({ ...map, address: balance.address }));
      }
      return read;
    });
    this.#setFields({ cryptoAssets: read });
    if (!answer.ok) this.#setFields({ message: answer.message });
    return answer.ok;
  }

  /** `totalValue`: the sum of every holding of `assets`; `tomanBalance`: the value of its "IRR" holding. */
  computeTotals(): void {
    const total = this.assets.reduce((sum, asset) => sum + asset.price, 0);
    const toman = this.assets.find((asset) => asset.symbol === 'IRR');
    this.#setFields({ totalValue: printed(total), tomanBalance: toman ? printed(toman.price) : '0' });
  }

  // ----- First brand: balances -----

  /**
   * GET show-wallet-balance: the balances and their Rial, gift and total sums. Each answer replaces the
   * list; an answer overtaken by a later load is dropped, so overlapping loads never add up twice.
   *
   * The list and its sums stay as they were until the new ones are in: a card or a pay sheet reading them
   * meanwhile (the profile's card beneath the wallet page, the sheet deciding whether the wallet covers
   * the amount) sees the last ones read, never none or 0. A failed read keeps them too; its false answer
   * (and `message`) is what the screens tell.
   */
  fetchWalletBalance(): Promise<boolean> {
    const generation = ++this.#balanceGeneration;
    const load = this.#readWalletBalance(generation);
    this.#latestWalletLoad = load;
    return load;
  }

  async #readWalletBalance(generation: number): Promise<boolean> {
    const answer = await this.#call('get', this.#bases().v1 + 'show-wallet-balance', (body) => readMapList(dataOf(body), 'data', readZelvoraBalance));
    const visible = await this.#readVisibility();
    if (generation !== this.#balanceGeneration) {
      // Overtaken (by a read after a money move, say): the caller reads the sums after this answer, so it
      // gets the later load's, not the ones this answer would have put in.
      const latest = this.#latestWalletLoad;
      return latest ? latest : answer.ok;
    }
    if (!answer.ok) {
      this.#setFields({ message: answer.message, balanceVisible: visible });
      return false;
    }
    let rial = 0;
    let gift = 0;
    for (const balance of answer.value) {
      if (balance.kind === 'gift_wallet') gift += balance.balance;
      else rial += balance.balance;
    }
    this.#setFields({ balances: answer.value, rialBalance: printed(rial), giftBalance: printed(gift), totalBalance: printed(rial + gift), balanceVisible: visible });
    return true;
  }

  async #readVisibility(): Promise<boolean> {
    try {
      return (await this.#prefs.getBool(walletVisibilityPreference)) ?? true;
    } catch (error) {
      log.error('WALLET: the balance visibility could not be read: ' + String(error));
      return this.balanceVisible;
    }
  }

  /** Flips whether amounts are shown and stores the choice. */
  async toggleBalanceVisibility(): Promise<void> {
    const next = !this.balanceVisible;
    this.#setFields({ balanceVisible: next });
    await this.#prefs.setBool(walletVisibilityPreference, next);
  }

  /** The withdraw button refuses a zero total, however it is written ("0", "0.0", "۰"). */
  get totalBalanceIsZero(): boolean {
    const value = Number(removeCommas(toLatinDigits(this.totalBalance)));
    return !Number.isFinite(value) || value === 0;
  }

  // ----- Histories -----

  /** The pager of the wallet's history: transfer items (second brand) or transactions (first brand), pages of 10. */
  get historyPager(): PagingController<TransferHistoryItem | WalletTransaction> {
    const held = this.#historyPager.get();
    if (held) return held;
    const pager = (
      this.brand === 'kastorex'
        ? newSizedPagingController<TransferHistoryItem>((page) => this.fetchHistoryPage(page), historyPageSize)
        : newPagingController<WalletTransaction>((page) => this.fetchTransactionsPage(page))
    ) as PagingController<TransferHistoryItem | WalletTransaction>;
    runInAction(() => this.#historyPager.set(pager));
    return pager;
  }

  /** Selects the history the pager lists; it starts again only when the wallet shown changed. */
  setHistorySource(toman: boolean, symbol: string | undefined): void {
    const changed = symbol !== this.historySymbol || toman !== this.tomanHistory;
    this.historySymbol = symbol;
    this.tomanHistory = toman;
    if (changed) void this.historyPager.refresh();
  }

  /** Second brand: one page of the Toman history (module "Crypto") or of the chosen coin's transfers. */
  async fetchHistoryPage(page: number): Promise<TransferHistoryItem[]> {
    const toman = this.tomanHistory;
    let query = 'page=' + page;
    if (!toman) query += '&symbol=' + encodeURIComponent(this.historySymbol ?? '');
    const bases = this.#bases();
    const url = toman ? bases.v1 + 'show-user-wallet-transactions?' + query + '&module=' + 'Crypto' : bases.crypto + 'user/transfer/history?' + query;
    const pager = this.#historyPager.get();
    const answer = await this.#call('get', url, (body) => readMapList(historyListOf(body), 'data', (map) => readTransferHistoryItem(toman ? { ...map, symbol: 'IRR' } : map)));
    // A reply for a list given up meanwhile is dropped whole: the pager ignores it, and so does this state.
    if (pager?.isDisposed) return [];
    if (!answer.ok) {
      this.#setFields({ historyPage: [], message: answer.message });
      throw answer.error instanceof Error ? answer.error : new Error(answer.message);
    }
    this.#setFields({ historyPage: answer.value });
    return answer.value;
  }

  /**
   * Second brand: looks for a transfer of `amount` of `symbol` of the given type (a withdrawal, a swap's)
   * that the server recorded from `since` on, on the first page of that coin's transfers, passing over those
   * whose trace codes are `taken` (an earlier press's of the same figures); found, its trace code (null
   * when it names none).
   */
  async findRecentTransfer(symbol: string, type: TransferHistoryType, amount: string, since: number, taken: readonly string[] = []): Promise<MoneyLookUp<string | null>> {
    const query = new URLSearchParams([
      ['page', '1'],
      ['symbol', symbol],
    ]);
    const answer = await this.#call('get', this.#bases().crypto + 'user/transfer/history?' + query.toString(), (body) => readMapList(historyListOf(body), 'data', readTransferHistoryItem));
    if (!answer.ok) return { kind: 'unknown' };
    const earliest = since - serverClockMarginMs;
    const found = answer.value.find(
      (item) =>
        item.type === type &&
        item.amount !== null &&
        compareAmountTexts(printed(item.amount), amount) === 0 &&
        !isTaken(item.traceCode, taken) &&
        item.createdAt.millisecondsSinceEpoch >= earliest,
    );
    return found ? { kind: 'happened', found: found.traceCode } : { kind: 'notHappened' };
  }

  /** First brand: one page of the wallet's transactions. */
  async fetchTransactionsPage(page: number): Promise<WalletTransaction[]> {
    const answer = await this.#call('get', this.#bases().v2 + 'show-user-wallet-transactions?page=' + page, (body) => readMapList(dataOf(body), 'data', readWalletTransaction));
    if (!answer.ok) {
      this.#setFields({ message: answer.message });
      throw answer.error instanceof Error ? answer.error : new Error(answer.message);
    }
    return answer.value;
  }

  // ----- Charge, deposit, gift card and withdrawal answers -----

  /** The first active method of `kind`, or none. */
  activeMethodOfKind(kind: PaymentMethodKind): PaymentMethod | null {
    return this.paymentMethods.find((method) => method.kind === kind && method.isActive) ?? null;
  }

  /** The active bank-transfer method: with a payment id first, else without one. */
  transferMethod(): PaymentMethod | null {
    return this.activeMethodOfKind('with_payment_id') ?? this.activeMethodOfKind('without_payment_id');
  }

  async fetchPaymentMethods(): Promise<boolean> {
    const answer = await this.#call('get', this.#bases().v1 + 'payment-methods', (body) => {
      const data = dataOf(body);
      if (this.brand === 'zelvora' && (data === undefined || data === null)) return [];
      return readMapList(data, 'data', (map) => readPaymentMethod(map, this.brand));
    });
    if (!answer.ok) {
      this.#setFields({ message: answer.message });
      return false;
    }
    const fields: Partial<WalletController> = { paymentMethods: answer.value };
    if (this.brand === 'kastorex') fields.maxOnlineChargeAmount = answer.value.find((method) => method.kind === 'online')?.maximumAmount ?? defaultMaxOnlineCharge;
    this.#setFields(fields);
    return true;
  }

  async fetchPayWageConfig(): Promise<PayWageConfig | null> {
    const answer = await this.#call('get', this.#bases().v1 + 'show-config-pay-wage', (body) => readPayWageConfig(requireMap(dataOf(body), 'data'), this.brand));
    if (!answer.ok) this.#setFields({ message: answer.message });
    return answer.ok ? answer.value : null;
  }

  /**
   * The charge request (POST charge: the gateway page to open), with an outcome that tells a refusal from
   * an answer that never came. An answer without a usable address (absent, empty, "null", not a text) is a
   * failure, never a page to open. Sent only from the charge form's money action.
   */
  async sendWalletCharge(body: Record<string, unknown>): Promise<MoneyOutcome<void>> {
    const answer = await this.#call(
      'post',
      this.#bases().v1 + 'charge',
      (response) => {
        const data = dataOf(response);
        if (typeof data !== 'string' || isMissingText(data)) throw new TypeError('the charge answer holds no payment address');
        return data;
      },
      walletBody('charge', body),
    );
    if (!answer.ok) {
      this.#setFields({ paymentUrl: 'null', message: answer.message });
      return moneyOutcomeOfAnswer(answer);
    }
    this.#setFields({ paymentUrl: answer.value });
    return { kind: 'done', value: undefined };
  }

  async fetchChargeFactor(factorId: string): Promise<InvoiceStatus> {
    const answer = await this.#call('get', this.#bases().v1 + 'factors/' + encodeURIComponent(factorId), (body) => readInvoiceStatus(requireMap(dataOf(body), 'data')));
    if (!answer.ok) this.#setFields({ message: answer.message });
    return answer.ok ? answer.value : noInvoiceStatus;
  }

  /**
   * POST deposit-wallet-charge, with an outcome that tells a refusal from an answer that never came. The
   * second brand keeps whatever the answer holds (the identifier's record and the company account); the
   * first brand keeps what the kind needs.
   */
  async depositWalletCharge(kind: PaymentMethodKind, fields: { bankDocId: string; amount: string | number }): Promise<MoneyOutcome<void>> {
    this.#setFields({ depositAccount: null, depositInfo: null });
    const answer = await this.#call(
      'post',
      this.#bases().v1 + 'deposit-wallet-charge',
      (body) => requireMap(dataOf(body), 'data'),
      walletBody('deposit', { bank_doc_id: fields.bankDocId, amount: fields.amount, type: kind }),
    );
    if (!answer.ok) {
      this.#setFields({ message: answer.message });
      return moneyOutcomeOfAnswer(answer);
    }
    const data = answer.value;
    const account = isJsonMap(data.deposit_info) ? data.deposit_info : null;
    if (this.brand === 'kastorex') {
      this.#setFields({ depositInfo: readDepositInfo(data, this.brand), depositAccount: account });
    } else if (kind === 'without_payment_id') {
      this.#setFields({ depositId: this.#text(data.id), depositAccount: account });
    } else if (kind === 'with_payment_id') {
      this.#setFields({ depositInfo: readDepositInfo(data, this.brand) });
    }
    return { kind: 'done', value: undefined };
  }

  #text(value: unknown): string {
    return value === undefined || value === null ? 'null' : typeof value === 'string' ? value : numberText(Number(value));
  }

  /**
   * PUT the proofs of the last deposit without identifier: the trace codes as one text and every media id,
   * with an outcome that tells a refusal from an answer that never came. Without a deposit to name,
   * nothing is sent.
   */
  async sendDepositProof(traceCodes: string, mediaIds: readonly string[]): Promise<MoneyOutcome<void>> {
    if (isMissingText(this.depositId)) {
      this.#setFields({ message: tr('error_occurred') });
      return { kind: 'refused', message: this.message };
    }
    const answer = await this.#call(
      'put',
      this.#bases().v1 + 'send-deposit-without-pay-id-wallet-charge-info/' + encodeURIComponent(this.depositId),
      (body) => requireText(dataOf(body), 'data'),
      walletBody('depositProof', { trace_id: traceCodes, media_ids: [...mediaIds] }),
    );
    this.#setFields({ message: answer.ok ? answer.value : answer.message });
    return answer.ok ? { kind: 'done', value: undefined } : moneyOutcomeOfAnswer(answer);
  }

  /**
   * First brand: the deposit without identifier a reload left its proofs page on, read again by its id:
   * the proofs go to it, and its company account is shown again when the answer holds it.
   */
  async fetchDepositAccount(depositId: string): Promise<boolean> {
    this.#setFields({ depositId, depositAccount: null });
    const answer = await this.#call('get', this.#bases().v1 + 'show-user-wallet-transactions/' + encodeURIComponent(depositId), (body) => requireMap(dataOf(body), 'data'));
    if (!answer.ok) {
      this.#setFields({ message: answer.message });
      return false;
    }
    const account = answer.value.deposit_info;
    this.#setFields({ depositAccount: isJsonMap(account) ? account : null });
    return true;
  }

  async checkGiftCardCode(code: string): Promise<string | null> {
    const answer = await this.#call('get', this.#bases().v1 + 'discount-code-check?discount_code=' + encodeURIComponent(code), (body) =>
      this.#text(requireMap(dataOf(body), 'data').value),
    );
    if (!answer.ok) this.#setFields({ message: answer.message });
    return answer.ok ? answer.value : null;
  }

  /** The settlement of a checked code: its bill id, with an outcome that tells a refusal from an answer that never came. */
  async chargeWithGiftCard(code: string): Promise<MoneyOutcome<string>> {
    const answer = await this.#call(
      'put',
      this.#bases().v1 + 'wallet/charge-with-discount',
      (body) => ({ message: requireText(messageOf(body), 'message'), billId: this.#text(requireMap(dataOf(body), 'data').bill_id) }),
      walletBody('giftCardSettlement', { discount_code: code }),
    );
    this.#setFields({ message: answer.ok ? answer.value.message : answer.message });
    return answer.ok ? { kind: 'done', value: answer.value.billId } : moneyOutcomeOfAnswer(answer);
  }

  /**
   * Whether a code was settled: a code is settled once, so one the server no longer takes (a refusal of
   * the check) was, and one it still values was not. Any other failure tells nothing.
   */
  async findGiftCardSettlement(code: string): Promise<MoneyLookUp<null>> {
    const answer = await this.#call('get', this.#bases().v1 + 'discount-code-check?discount_code=' + encodeURIComponent(code), (body) => requireMap(dataOf(body), 'data'));
    if (answer.ok) return { kind: 'notHappened' };
    const status = answer.failure?.kind === 'http' ? answer.failure.status : null;
    // A refusal of who is asking (signed out, too many checks) says nothing of the code.
    const refused = status !== null && status >= 400 && status < 500 && ![401, 403, 429].includes(status);
    return refused ? { kind: 'happened', found: null } : { kind: 'unknown' };
  }

  /** First brand: the withdrawal request, with an outcome that tells a refusal from an answer that never came. */
  async sendRialWithdrawal(amount: string, bankCardId: string): Promise<MoneyOutcome<void>> {
    const answer = await this.#call(
      'post',
      this.#bases().v1 + 'wallet/withdraw',
      (body) => ({ message: requireText(messageOf(body), 'message'), result: readWithdrawRequestResult(requireMap(dataOf(body), 'data')) }),
      walletBody('withdrawal', { amount, bank_card_id: bankCardId }),
    );
    if (!answer.ok) {
      this.#setFields({ message: answer.message, refusedFields: refusedFieldsOf(answer.error) });
      return moneyOutcomeOfAnswer(answer);
    }
    this.#setFields({ message: answer.value.message, refusedFields: [], withdrawResult: answer.value.result });
    return { kind: 'done', value: undefined };
  }

  /**
   * Looks for a Toman withdrawal of `amountRials` that the server recorded from `since` on (this client's
   * clock, less a margin for the server's), on the first page of the wallet's history: the transactions
   * (first brand) or the Toman transfers (second brand). Nothing on that page means it did not happen.
   * Rows named in `taken` (an earlier press's of the same amount) are passed over; found, the row's name
   * (the first brand's transaction id, the second's id or else its number), none when it has neither.
   */
  async findRecentWithdrawal(amountRials: string, since: number, taken: readonly string[] = []): Promise<MoneyLookUp<string | null>> {
    const kastorex = this.brand === 'kastorex';
    const query = new URLSearchParams([['page', '1']]);
    if (kastorex) query.set('module', 'Crypto');
    const url = (kastorex ? this.#bases().v1 : this.#bases().v2) + 'show-user-wallet-transactions?' + query.toString();
    const answer = await this.#call('get', url, (body) => {
      const data = historyListOf(body);
      if (kastorex) {
        return readMapList(data, 'data', (map) => readTransferHistoryItem({ ...map, symbol: 'IRR' })).map((item) => ({
          withdrawal: item.type === 'cryptoWithdraw',
          amount: item.amount,
          at: item.createdAt,
          row: transferRowOf(item),
        }));
      }
      return readMapList(data, 'data', (map) => ({ item: readWalletTransaction(map), row: rowIdOf(map._id) ?? rowIdOf(map.id) })).map(({ item, row }) => ({
        withdrawal: item.type === 'withdrawFromWallet',
        amount: item.price,
        at: item.createdAt,
        row,
      }));
    });
    if (!answer.ok) return { kind: 'unknown' };
    const earliest = since - serverClockMarginMs;
    const found = answer.value.find(
      (item) =>
        item.withdrawal &&
        item.amount !== null &&
        compareAmountTexts(printed(item.amount), amountRials) === 0 &&
        !isTaken(item.row, taken) &&
        item.at.millisecondsSinceEpoch >= earliest,
    );
    return found ? { kind: 'happened', found: found.row } : { kind: 'notHappened' };
  }

  /**
   * A deposit with identifier read again by its id, as its request had answered it: kept in `depositInfo`
   * for the detail page a reload builds again. Its state is read as the registration's was, so a deposit
   * still waiting for its transfer reads as waiting, not expired.
   */
  async fetchDepositInfo(depositId: string): Promise<boolean> {
    const answer = await this.#call('get', this.#bases().v1 + 'show-user-wallet-transactions/' + encodeURIComponent(depositId), (body) =>
      readDepositInfo(requireMap(dataOf(body), 'data'), this.brand),
    );
    if (!answer.ok) {
      this.#setFields({ message: answer.message });
      return false;
    }
    this.#setFields({ depositInfo: answer.value });
    return true;
  }

  /** Second brand: the server's record of a wallet charge by bank deposit, kept in `chargeDetail`. */
  async checkWalletChargeDetail(paymentKey: string): Promise<boolean> {
    const answer = await this.#call('get', this.#bases().v1 + 'show-user-wallet-transactions/' + encodeURIComponent(paymentKey), (body) =>
      readWalletChargeDetail(requireMap(dataOf(body), 'data')),
    );
    if (!answer.ok) {
      this.#setFields({ message: answer.message });
      return false;
    }
    this.#setFields({ chargeDetail: answer.value });
    return true;
  }
}
