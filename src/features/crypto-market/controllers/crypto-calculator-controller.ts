import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { MoneyAction, type MoneyActionOptions } from '../../../kit/money/money-action';
import { cancelDebounce, debounceByKey } from '../../../kit/keyed-debounce';
import { LatestRead } from '../../../kit/latest-read';
import { RoundingMode, rialToToman } from '../../../kit/money/amounts';
import { localizeDigits } from '../../../kit/money/digits';
import { unitWordOf } from '../../../kit/money/unit-amounts';
import { showModuleToast } from '../../../kit/toast';
import { FieldText } from '../../../kit/views/text-fields/field-text';
import { tr, trParams } from '../../../i18n/translations';
import { find, findLoadedOrNull, findOrNull, isLoaded } from '../../../platform/registry';
import { whenFirstScreenDrawn } from '../../../platform/first-screen';
import { ksxAuthAppAuthControllerKey } from '../../auth/keys';
import { ksxWalletKey } from '../../rial-wallet/keys';
import type { BankCardController, CryptoNetwork, WalletController } from '../../rial-wallet';
import type { ProductPageEventForm } from '../../monitoring';
import { log } from '../../../platform/log';
import { tradeControllerKey } from '../keys';
import { readCryptoProduct, type CryptoDetail } from '../model/crypto-product';
import type { ExchangeCurrency } from '../model/exchange-currency';
import {
  BuyMethod,
  OrderKind,
  SellMethod,
  addressAccepted,
  feeFromAmount,
  fieldNumberText,
  firstUsableIndex,
  isOutOfStock,
  memoAccepted,
  noLimits,
  plainNumberText,
  priceFormFee,
  quantityLimits,
  quantityMessage,
  quantityText,
  quantityToToman,
  portfolioTetherText,
  rateFor,
  readAmountText,
  rialLimitInToman,
  shortfallText,
  tomanToQuantity,
  totalText,
  usdPriceFor,
  type PriceSide,
  type QuantityMessage,
} from '../model/calculator-rules';
import { requestQuote as sendQuote, type QuoteAnswer, type QuoteRequest } from '../requests/market-requests';
import type { CryptoPriceWatcher } from './crypto-price-watcher';
import type { TradeController } from './trade-controller';

/** What a reset clears; an option left out of the given ones keeps its default. */
export interface ResetOptions {
  network: boolean;
  finalPrice: boolean;
  orderKind: boolean;
  amounts: boolean;
  buyMethod: boolean;
  sellMethod: boolean;
  autoNetwork: boolean;
}

export const defaultResetOptions: ResetOptions = { network: true, finalPrice: true, orderKind: false, amounts: true, buyMethod: true, sellMethod: true, autoNetwork: true };
export const noResetOptions: ResetOptions = { network: false, finalPrice: false, orderKind: false, amounts: false, buyMethod: false, sellMethod: false, autoNetwork: false };

/** The quote debounce keys, one per direction. */
export const quoteKeys = { fromQuantity: 'qtyToAmount', fromAmount: 'amountToQty' } as const;
export const quoteDelayMs = 500;

/** How quotes reach the server; a test may hand in its own. */
export type QuoteSender = (request: QuoteRequest) => Promise<{ ok: true; data: QuoteAnswer } | { ok: false; error: { message: string } }>;

export interface CalculatorDependencies {
  trade?: () => TradeController | null;
  wallet?: () => WalletController | null;
  accessToken?: () => string | null;
  quote?: QuoteSender;
  toast?: (title: string, message: string, kind: 'success' | 'fail') => void;
  /** How the order button's guard looks an unanswered press up (its pauses, its clock, where it keeps the attempt). */
  moneyOptions?: MoneyActionOptions;
}

/** The money action key of an order of `symbol`: one lock and one open attempt per coin. */
export const cryptoOrderKey = (symbol: string) => 'crypto-order:' + symbol;

/**
 * The buy and sell calculator of the Kastorex module (tag `crypto_calculator`): the crypto of the trade
 * page and of the quick card, the linked quantity and Toman fields, limits, wage, the way and the network.
 */
export class CryptoCalculatorController {
  /** What the user typed (amounts, a destination address), their wallet's values and picked cards are theirs. */
  readonly holdsUserData = true;
  readonly amountField = new FieldText();
  readonly quantityField = new FieldText();
  readonly quickQuantityField = new FieldText();
  readonly networkField = new FieldText();
  readonly addressField = new FieldText();
  readonly transactionLinkField = new FieldText();
  readonly memoField = new FieldText();

  addressValid = true;
  memoValid = true;
  finalPrice = '0';
  walletTetherValue = '0';
  wage = 0;
  busy = false;
  /** The order button's guard: taken at the press, held while an unanswered sale or order is looked up. */
  readonly order: MoneyAction;
  /** The money step of the running order whose answer never came, if any. */
  openStep: 'order' | 'sale' | null = null;
  orderKind = OrderKind.buyFromZelvora;
  quickOrderKind = OrderKind.buyFromZelvora;
  settleByWallet = true;
  buyMethod = BuyMethod.none;
  sellMethod = SellMethod.none;
  noMemo = false;
  quantityText = 'null';
  amountText = 'null';
  minQuantity = 0;
  maxQuantity = 0;
  minAmount = 0;
  maxAmount = 0;
  allowedDecimals = 0;
  custodialAvailable = false;
  walletAssetReady = false;
  /** The user may keep coins here but holds no wallet of this crypto yet: why the custodial ways are closed. */
  coinWalletMissing = false;
  custodialSellEnabled = false;
  custodialBuyEnabled = false;
  shortfall = 'null';
  quotingAmount = false;
  quotingQuantity = false;
  networkIndex = -1;
  selectedNetwork: CryptoNetwork | null = null;
  serverQuotes = false;
  balanceShown = false;
  balanceLoading = false;
  balanceUnavailable = false;
  walletBalance = '';
  walletBalanceUnit = '';
  autoNetwork = true;
  entireBalanceUsed = false;
  item: CryptoDetail | null = null;
  quickItem: CryptoDetail | null = null;
  currentItem: CryptoDetail | null = null;
  custodialNetwork: CryptoNetwork | null = null;
  priceWatcher: CryptoPriceWatcher | null = null;
  /** The Tether record the portfolio card values the wallet with; none until it was fetched. */
  tetherItem: CryptoDetail | null = null;
  /** The card a sale's Toman goes to: its position in the picker's list, -2 while none was chosen. */
  settlementCardIndex = -2;
  settlementCardChosen = false;
  #settlementCards: BankCardController | null = null;
  /** Set by the trade page while its tabs exist: moves them to a side. */
  kindTabs: ((kind: OrderKind) => void) | null = null;
  /** Bumped on every change the screens must see. */
  revision = 0;

  // Each direction's newest quote; an answer to an older one is dropped.
  readonly #quoteReads = { fromQuantity: new LatestRead(), fromAmount: new LatestRead() };
  /** The crypto the quick card asked for last (see `takeQuickCrypto`). */
  #quickAsked: string | null = null;
  readonly #deps: Required<Omit<CalculatorDependencies, 'moneyOptions'>>;

  constructor(deps: CalculatorDependencies = {}) {
    this.order = new MoneyAction(deps.moneyOptions);
    // What the user does with it reads the wallet outside any view (a quote's shortfall, the hand-over to the
    // product page), but its first draw does not: the home's quick calculator is on the first screen, so the
    // wallet's code follows once that screen is drawn (at once when it already is), and until then the
    // calculator reads no wallet.
    if (!deps.wallet) {
      void whenFirstScreenDrawn()
        .then(() => findLoadedOrNull(ksxWalletKey))
        .catch((error: unknown) => log.error('CRYPTO CALCULATOR: the wallet could not load: ' + String(error)));
    }
    this.#deps = {
      trade: deps.trade ?? (() => findOrNull(tradeControllerKey)),
      // The wallet's code may still be on its way (it follows the first screen): no wallet is read until it is there.
      wallet: deps.wallet ?? (() => (isLoaded(ksxWalletKey) ? find(ksxWalletKey) : null)),
      accessToken: deps.accessToken ?? (() => findOrNull(ksxAuthAppAuthControllerKey)?.accessTokenIfValid() ?? null),
      quote: deps.quote ?? sendQuote,
      toast: deps.toast ?? showModuleToast,
    };
    makeObservable(this, {
      finalPrice: observable,
      walletTetherValue: observable,
      tetherItem: observableRef,
      settlementCardIndex: observable,
      settlementCardChosen: observable,
      chooseSettlementCard: action,
      busy: observable,
      orderKind: observable,
      quickOrderKind: observable,
      settleByWallet: observable,
      sellMethod: observable,
      buyMethod: observable,
      noMemo: observable,
      addressValid: observable,
      memoValid: observable,
      shortfall: observable,
      quotingAmount: observable,
      quotingQuantity: observable,
      selectedNetwork: observableRef,
      balanceShown: observable,
      balanceLoading: observable,
      balanceUnavailable: observable,
      walletBalance: observable,
      walletBalanceUnit: observable,
      item: observableRef,
      quickItem: observableRef,
      networkIndex: observable,
      minQuantity: observable,
      maxQuantity: observable,
      minAmount: observable,
      maxAmount: observable,
      allowedDecimals: observable,
      wage: observable,
      custodialAvailable: observable,
      coinWalletMissing: observable,
      entireBalanceUsed: observable,
      revision: observable,
      notify: action,
      setItem: action,
      setQuickItem: action,
      setOrderKind: action,
      setQuickOrderKind: action,
      takeLinkedKind: action,
      setBuyMethod: action,
      setSellMethod: action,
      setSettleByWallet: action,
      setNoMemo: action,
      setAddressValid: action,
      setMemoValid: action,
      onQuantityChanged: action,
      onTomanAmountChanged: action,
      repriceFromTyped: action,
      recomputeLimits: action,
      recomputeWage: action,
      partialReset: action,
      selectNetworkChip: action,
      selectNetworkFromList: action,
      preselectCustodialNetwork: action,
      signOutReset: action,
      forgetUser: action,
      useEntireBalance: action,
    });
  }

  /** Tells the screens to redraw. */
  notify(): void {
    this.revision += 1;
  }

  get trade(): TradeController | null {
    return this.#deps.trade();
  }

  get wallet(): WalletController | null {
    return this.#deps.wallet();
  }

  signedIn(): boolean {
    return this.#deps.accessToken() !== null;
  }

  // ----- selection -----

  setItem(item: CryptoDetail | null): void {
    this.item = item;
    this.serverQuotes = item?.orderBook ?? false;
  }

  setQuickItem(item: CryptoDetail | null): void {
    this.quickItem = item;
    this.serverQuotes = item?.orderBook ?? false;
    this.notify();
  }

  setOrderKind(kind: OrderKind): void {
    this.orderKind = kind;
    // The wallet line is the spent side's own: Toman (held in rial) when buying, the coin when selling. Left
    // as it was read for the other side, a sale showed the Toman balance's rials under the toman word.
    this.refreshBalanceLine();
    this.notify();
  }

  /** A link's side: kept through the product page's next load, which otherwise starts on buy. */
  linkedKind: OrderKind | null = null;

  takeLinkedKind(kind: OrderKind): void {
    this.linkedKind = kind;
    this.setOrderKind(kind);
    this.kindTabs?.(kind);
  }

  /** A link's side: buying from the first brand, or selling to it. */
  takeLinkedSide(buy: boolean): void {
    this.takeLinkedKind(buy ? OrderKind.buyFromZelvora : OrderKind.sellToZelvora);
  }

  setQuickOrderKind(kind: OrderKind): void {
    this.quickOrderKind = kind;
    this.notify();
  }

  setSettleByWallet(value: boolean): void {
    this.settleByWallet = value;
  }

  /**
   * The sale's own card list, made with `make` when the settlement section first asks for it (the section
   * brings the card controller's code, so the home's quick calculator carries none of it).
   */
  settlementCards(make: () => BankCardController): BankCardController {
    this.#settlementCards ??= make();
    return this.#settlementCards;
  }

  chooseSettlementCard(index: number): void {
    this.settlementCardIndex = index;
    this.settlementCardChosen = true;
  }

  /**
   * The portfolio card's reload: the wallet and its balances, then the Tether record that values the
   * total. False when any of them failed; the value is "0" without a Tether record.
   */
  async reloadPortfolio(): Promise<boolean> {
    const wallet = this.wallet;
    const trade = this.trade;
    let ok = wallet !== null && trade !== null;
    if (wallet) {
      const access = await wallet.refreshWithdrawAccess();
      const balances = await wallet.fetchBalances();
      ok &&= access && balances;
    }
    const tether = trade ? await trade.fetchCryptoBySymbol('USDT') : null;
    runInAction(() => {
      if (tether) this.tetherItem = tether;
      this.#portfolioRate = tether ? { tether, kind: this.orderKind } : null;
      this.walletTetherValue = tether ? portfolioTetherText(readAmountText(wallet?.totalValue ?? '0'), tether, this.orderKind) : '0';
    });
    return ok && tether !== null;
  }

  /** The Tether record and trade side the portfolio's last reload valued the wallet at. */
  #portfolioRate: { tether: NonNullable<CryptoCalculatorController['tetherItem']>; kind: OrderKind } | null = null;

  /**
   * The wallet's worth in Tether as the portfolio shows it now: its current total at the last reload's
   * rate, so that balances read since (a move made on another tab of the shell) move it with the Toman
   * figure beside it; the last reload's text while that reload read no Tether record.
   */
  portfolioTetherNow(): string {
    const rate = this.#portfolioRate;
    return rate ? portfolioTetherText(readAmountText(this.wallet?.totalValue ?? '0'), rate.tether, rate.kind) : this.walletTetherValue;
  }

  setNoMemo(value: boolean): void {
    this.noMemo = value;
    if (value) this.memoField.set('');
  }

  /** The destination form's verdicts, which the order step reads. */
  setAddressValid(valid: boolean): void {
    this.addressValid = valid;
  }

  setMemoValid(valid: boolean): void {
    this.memoValid = valid;
  }

  /** Choosing a way: the automatic network choice stops, only the network is cleared, then the way is kept. */
  setBuyMethod(method: BuyMethod): void {
    this.autoNetwork = false;
    this.partialReset({ ...noResetOptions, network: true });
    this.buyMethod = method;
    this.refreshBalanceLine();
    this.notify();
  }

  setSellMethod(method: SellMethod): void {
    this.autoNetwork = false;
    this.partialReset({ ...noResetOptions, network: true });
    this.sellMethod = method;
    this.refreshBalanceLine();
    this.recomputeLimits();
  }

  // ----- prices -----

  #side(quick: boolean): PriceSide {
    return { kind: this.kindFor(quick), quickSell: this.sellMethod === SellMethod.tokanor };
  }

  /** The quick card trades on its own side, whatever side the trade page was left on. */
  kindFor(quick: boolean): OrderKind {
    return quick ? this.quickOrderKind : this.orderKind;
  }

  /** The page's side for limits and wage: the trade page's kind. */
  #pageSide(): PriceSide {
    return { kind: this.orderKind, quickSell: this.orderKind === OrderKind.sellToZelvora && this.sellMethod === SellMethod.tokanor };
  }

  currentItemFor(quick: boolean): CryptoDetail | null {
    this.currentItem = quick && this.quickItem !== null ? this.quickItem : this.item;
    return this.currentItem;
  }

  isCryptoOutOfStock(): boolean {
    return isOutOfStock(this.item);
  }

  // ----- limits, wage, total -----

  recomputeLimits(): void {
    const limits = this.item === null ? noLimits : quantityLimits(this.item, this.#pageSide());
    this.minQuantity = limits.minQuantity;
    this.maxQuantity = limits.maxQuantity;
    this.minAmount = limits.minAmount;
    this.maxAmount = limits.maxAmount;
    this.allowedDecimals = limits.allowedDecimals;
    this.notify();
  }

  limits() {
    return { minQuantity: this.minQuantity, maxQuantity: this.maxQuantity, minAmount: this.minAmount, maxAmount: this.maxAmount, allowedDecimals: this.allowedDecimals };
  }

  /** The wage in Rial of an amount text, else of the kept amount. */
  recomputeWage(amountText?: string): void {
    if (this.item === null) return;
    this.wage = feeFromAmount(this.item, this.#pageSide(), amountText ?? this.amountText);
  }

  #updateTotal(): void {
    if (this.item === null && this.quickItem === null) return;
    this.finalPrice = totalText(this.orderKind, this.amountText, this.wage);
  }

  /** The translated message of the first rule the typed quantity breaks. */
  quantityErrorText(): string | null {
    const message = this.quantityMessage();
    return message === null ? null : trParams(message.key, message.params);
  }

  /** Under the coin's Persian name, as the field's range beside it writes the same limits. */
  quantityMessage(): QuantityMessage | null {
    return quantityMessage(this.quantityField.text, this.limits(), unitWordOf(this.item?.symbol ?? '', this.item?.faName ?? ''));
  }

  // ----- typing -----

  /** The field the user typed into last, whose text a new price keeps while the other follows. */
  typedLast: 'quantity' | 'amount' = 'quantity';

  /** After a new reading of the price: the field typed last keeps what is in it, the other is worked out again. */
  repriceFromTyped(): void {
    this.recomputeLimits();
    if (this.typedLast === 'amount' && this.amountField.text !== '') this.onTomanAmountChanged(this.amountField.text);
    else this.onQuantityChanged(this.quantityField.text);
  }

  onQuantityChanged(text: string, quick = false): void {
    this.typedLast = 'quantity';
    (quick ? this.quickQuantityField : this.quantityField).set(fieldNumberText(text));
    this.quantityText = this.#typed(text, true, quick, () => this.#quantityToAmount(quick, (quick ? this.quickQuantityField : this.quantityField).text));
  }

  onTomanAmountChanged(text: string, quick = false): void {
    this.typedLast = 'amount';
    this.amountField.set(fieldNumberText(text));
    this.amountText = this.#typed(text, false, quick, () => this.#amountToQuantity(quick));
  }

  /**
   * After a field changed: order-book products are quoted once typing pauses, the others are converted at
   * once. Gives the kept plain text ("null" for an empty field); the total follows either way.
   */
  #typed(text: string, fromQuantity: boolean, quick: boolean, convert: () => void): string {
    const plain = plainNumberText(text);
    const kept = plain === '' ? 'null' : plain;
    if (fromQuantity) this.quantityText = kept;
    else this.amountText = kept;
    const key = fromQuantity ? quoteKeys.fromQuantity : quoteKeys.fromAmount;
    if (!this.serverQuotes) convert();
    else if (plain === '') {
      cancelDebounce(key);
      this.#clearOther(fromQuantity, quick);
    } else {
      debounceByKey(key, quoteDelayMs, () => {
        this.chooseNetworkAutomatically(quick);
        void this.requestQuote(quick, fromQuantity);
      });
    }
    this.#updateTotal();
    this.notify();
    return fromQuantity ? this.quantityText : this.amountText;
  }

  /** An emptied field empties the other; an answer still on its way must not refill it. */
  #clearOther(fromQuantity: boolean, quick: boolean): void {
    this.#quoteReads[fromQuantity ? 'fromQuantity' : 'fromAmount'].drop();
    if (fromQuantity) {
      this.amountField.set('');
      this.amountText = 'null';
    } else {
      this.quantityField.set('');
      if (quick) this.quickQuantityField.set('');
      this.quantityText = 'null';
    }
    this.finalPrice = '0';
  }

  #quantityToAmount(quick: boolean, fieldText: string): void {
    const item = this.currentItemFor(quick);
    if (item === null) return;
    this.wage = priceFormFee(this.item, this.#pageSide(), false, fieldText);
    if (fieldText.trim() === '') {
      this.#clearOther(true, quick);
      return;
    }
    const toman = quantityToToman(item, this.#side(quick), readAmountText(this.quantityText));
    this.amountField.set(fieldNumberText(String(toman)));
    this.amountText = String(toman);
  }

  #amountToQuantity(quick: boolean): void {
    const item = this.currentItemFor(quick);
    if (item === null) return;
    if (this.amountField.text.trim() === '') {
      this.#clearOther(false, quick);
      return;
    }
    const quantity = tomanToQuantity(item, this.#side(quick), readAmountText(this.amountText));
    this.recomputeWage(this.amountText);
    this.#writeQuantity(quantityText(quantity, this.allowedDecimals), quick);
  }

  #writeQuantity(plain: string, quick: boolean): void {
    this.quantityField.set(fieldNumberText(plain));
    if (quick) this.quickQuantityField.set(fieldNumberText(plain));
    this.quantityText = plain;
  }

  /** Before a quote: the first usable network of the side, unless the user chose one by hand. */
  chooseNetworkAutomatically(quick: boolean): void {
    const item = quick ? this.quickItem : this.item;
    if (item === null || !(quick || this.autoNetwork)) return;
    const kind = this.kindFor(quick);
    const index = firstUsableIndex(item, kind);
    runInAction(() => {
      this.networkIndex = index;
      if (index >= 0) this.selectedNetwork = (kind === OrderKind.sellToZelvora ? item.sellNetworks : item.buyNetworks)[index];
    });
  }

  // ----- server quotes -----

  /** The network the order uses. */
  networkFor(quick = false): CryptoNetwork | null {
    const item = this.currentItemFor(quick);
    if (item === null) return null;
    if (this.orderKind === OrderKind.sellToZelvora && this.sellMethod === SellMethod.custodialSell && this.custodialSellEnabled) {
      return this.custodialNetwork ?? item.custodialWallet.deposit.networks[0] ?? null;
    }
    if (this.orderKind === OrderKind.buyFromZelvora && this.buyMethod === BuyMethod.custodialBuy && this.custodialBuyEnabled) {
      return this.custodialNetwork ?? item.custodialWallet.withdrawal.networks[0] ?? null;
    }
    const list = this.sellMethod === SellMethod.tokanor ? item.quickSellNetworks : this.kindFor(quick) === OrderKind.sellToZelvora ? item.sellNetworks : item.buyNetworks;
    return this.networkIndex < 0 ? null : (list[this.networkIndex] ?? null);
  }

  /**
   * Asks the desk for the other side of the form. Each direction numbers its quotes: only the newest
   * answer writes the fields, so an answer to an older text never overwrites a newer one.
   */
  async requestQuote(quick: boolean, fromQuantity: boolean): Promise<void> {
    const item = this.currentItemFor(quick);
    if (item === null) return;
    if (this.networkIndex === -1) {
      this.#deps.toast(tr('error'), tr('please_choose_network'), 'fail');
      return;
    }
    const rate = rateFor(item, this.#side(quick));
    // Without a rate an amount cannot be turned into a quantity: nothing is asked.
    if (!(rate > 0)) {
      this.#deps.toast(tr('error'), tr('error_occurred'), 'fail');
      return;
    }
    const direction = fromQuantity ? 'fromQuantity' : 'fromAmount';
    const wanted = this.#quoteReads[direction].begin();
    this.#setQuoting(fromQuantity, true);
    const amountValue = (Math.round(readAmountText(this.amountText)) * 10) / rate;
    const request: QuoteRequest = {
      currency: item.symbol,
      network: this.networkFor(quick)?.network ?? '',
      fromQuantity,
      value: fromQuantity ? this.quantityText : Number.isInteger(amountValue) ? amountValue.toFixed(1) : String(amountValue),
      type: this.kindFor(quick) === OrderKind.sellToZelvora ? 'sell' : 'buy',
    };
    const answer = await this.#deps.quote(request);
    if (!wanted()) return;
    runInAction(() => this.#applyQuote(answer, fromQuantity, quick, item, rate));
    this.#setQuoting(fromQuantity, false);
  }

  #setQuoting(fromQuantity: boolean, value: boolean): void {
    runInAction(() => {
      if (fromQuantity) this.quotingAmount = value;
      else this.quotingQuantity = value;
      this.notify();
    });
  }

  #applyQuote(answer: Awaited<ReturnType<QuoteSender>>, fromQuantity: boolean, quick: boolean, item: CryptoDetail, rate: number): void {
    const failure = () => this.#deps.toast(tr('error'), this.trade?.lastErrorMessage ?? tr('error_occurred'), 'fail');
    if (!answer.ok) {
      if (this.trade) this.trade.lastErrorMessage = answer.error.message;
      failure();
      return;
    }
    if (answer.data.value === null) failure();
    else if (fromQuantity) {
      const dollars = readAmountText(answer.data.value);
      const kind = this.kindFor(quick);
      const usd = usdPriceFor(item, kind);
      this.wage = priceFormFee(this.item, this.#pageSide(), false, usd === 0 ? '' : String(dollars / usd));
      // The Toman field holds what the coins are worth on either side; the final price adds or takes off the wage.
      const rial = Math.trunc(dollars * rate);
      const toman = rialToToman(rial, RoundingMode.round);
      this.amountField.set(fieldNumberText(toman));
      this.amountText = toman;
    } else {
      this.recomputeWage(this.amountText);
      this.#writeQuantity(quantityText(readAmountText(answer.data.value), this.allowedDecimals), quick);
    }
    this.#updateTotal();
    if (answer.data.value !== null) this.#refreshShortfall();
    if (answer.data.lastPrice !== null && this.currentItem !== null) {
      const dollarPrice = readAmountText(answer.data.lastPrice);
      const updated = { ...this.currentItem, dollarPrice };
      if (this.currentItem === this.item) this.item = updated;
      if (this.currentItem === this.quickItem) this.quickItem = updated;
      this.currentItem = updated;
    }
    this.notify();
  }

  // ----- wallet, shortfall, custodial -----

  /** The balance the current kind spends: Toman in Rial when buying, the crypto's quantity when selling. */
  refreshBalanceLine(): void {
    const wallet = this.wallet;
    runInAction(() => {
      if (this.orderKind === OrderKind.buyFromZelvora) {
        this.walletBalance = wallet?.tomanBalance ?? '0';
        this.walletBalanceUnit = tr('toman');
        this.balanceShown = true;
      } else {
        const asset = wallet?.assets.find((entry) => entry.symbol === this.item?.symbol);
        this.walletBalance = asset ? asset.qty : '0';
        this.walletBalanceUnit = this.item?.faName ?? '';
        this.balanceShown = this.sellMethod === SellMethod.custodialSell;
      }
    });
  }

  #refreshShortfall(): void {
    this.refreshBalanceLine();
    runInAction(() => {
      this.shortfall = shortfallText(this.orderKind, this.finalPrice, this.walletBalance);
    });
  }

  /** What a buy still lacks; with `reload` the wallet balances are read first. */
  async updateShortfall(reload = false): Promise<void> {
    if (reload) await this.wallet?.fetchBalances();
    this.#refreshShortfall();
  }

  /** The product form's wallet line: its loading and unavailable marks around a balance read. */
  async refreshWalletForForm(): Promise<void> {
    const wallet = this.wallet;
    runInAction(() => {
      this.balanceLoading = true;
      this.balanceUnavailable = false;
    });
    if (wallet && this.signedIn()) {
      await wallet.refreshWithdrawAccess();
      if (wallet.showWallet) {
        await wallet.fetchBalances();
        await this.updateShortfall();
      } else runInAction(() => (this.balanceUnavailable = true));
    }
    runInAction(() => (this.balanceLoading = false));
  }

  /** The calculator's own custodial check of its crypto for the current kind. */
  custodialOffered(item: CryptoDetail | null = this.item): boolean {
    if (item === null) return false;
    if (this.orderKind === OrderKind.buyFromZelvora) return item.custodialTransferEnabled && item.custodialWallet.withdrawal.networks.length > 0;
    return item.custodialSaleEnabled && item.custodialWallet.deposit.networks.length > 0;
  }

  /**
   * The custodial ways of the current side, and the first network preselected on a form where nothing hangs
   * on a network yet. The wallet is read after the page is drawn: by then the user (or the form given back
   * after a reload) may have chosen a way, a network and the address typed for it, and moving the chosen
   * position alone would send the order on another network than the one shown, with its address.
   */
  applyCustodial(): void {
    const item = this.item;
    if (item === null) return;
    runInAction(() => {
      const nothingChosen = this.selectedNetwork === null && this.buyMethod === BuyMethod.none && this.sellMethod === SellMethod.none;
      if (this.custodialAvailable && nothingChosen) this.networkIndex = 0;
      const sell = this.orderKind === OrderKind.sellToZelvora;
      const deposit = item.custodialWallet.deposit.networks;
      const withdrawal = item.custodialWallet.withdrawal.networks;
      this.custodialSellEnabled = this.custodialAvailable && item.custodialSaleEnabled && deposit.length > 0 && sell && (this.custodialNetwork ?? deposit[0]).depositEnable;
      this.custodialBuyEnabled = this.custodialAvailable && item.custodialTransferEnabled && withdrawal.length > 0 && !sell && (this.custodialNetwork ?? withdrawal[0]).withdrawEnable;
    });
    this.recomputeLimits();
  }

  /** Whether the custodial ways may be offered: the crypto offers them and the user holds its wallet. */
  refreshCustodial(): void {
    runInAction(() => {
      this.custodialAvailable = this.item !== null && this.custodialOffered() && this.walletAssetReady;
    });
    this.applyCustodial();
  }

  /** Reads whether the user's wallet holds the crypto, then the custodial state. */
  async refreshWalletAsset(symbol: string): Promise<void> {
    runInAction(() => {
      this.walletAssetReady = false;
      this.coinWalletMissing = false;
    });
    const wallet = this.wallet;
    if (wallet && this.signedIn()) {
      await wallet.refreshWithdrawAccess();
      const ok = await wallet.fetchBalances();
      if (ok)
        runInAction(() => {
          const held = wallet.assets.some((asset) => asset.symbol === symbol);
          this.walletAssetReady = wallet.transferToCustodialAllowed && held;
          this.coinWalletMissing = wallet.transferToCustodialAllowed && !held;
        });
    }
    this.refreshCustodial();
  }

  /** The network of the custodial rule matching the user's default network. */
  preselectCustodialNetwork(): void {
    this.custodialNetwork = null;
    const preferred = this.trade?.defaultNetwork;
    if (this.item === null || !preferred) return;
    const rule = this.orderKind === OrderKind.sellToZelvora ? this.item.custodialWallet.deposit : this.item.custodialWallet.withdrawal;
    this.custodialNetwork = rule.networks.find((network) => network.network === preferred.symbol) ?? null;
  }

  /** At sign-out: no custodial ways until the wallet is read again. */
  signOutReset(value = false): void {
    this.custodialAvailable = value;
    if (!value) {
      // Another user's cards must not stay picked.
      this.#settlementCards = null;
      this.settlementCardIndex = -2;
      this.settlementCardChosen = false;
    }
    if (!value) {
      this.walletAssetReady = false;
      this.coinWalletMissing = false;
    }
    this.applyCustodial();
  }

  /** Every field and figure of the user's order starts empty; the chosen crypto, no one's, stays. */
  forgetUser(): void {
    this.partialReset({ ...defaultResetOptions, orderKind: true });
    this.signOutReset(false);
    this.walletTetherValue = '0';
    this.#portfolioRate = null;
    this.walletBalance = '';
    this.entireBalanceUsed = false;
  }

  /** The shortage check before a custodial sale: true (and the caller shows the sheet) when it stops the order. */
  custodialSellBlocked(): boolean {
    return readAmountText(this.quantityText) > readAmountText(this.walletBalance);
  }

  /** The wallet's online top-up limit in whole Toman. */
  topUpLimitToman(): number {
    return rialLimitInToman(this.wallet?.maxOnlineChargeAmount ?? 250_000_000);
  }

  addressAccepted(): boolean {
    return addressAccepted(this.addressValid, this.addressField.text);
  }

  memoAccepted(): boolean {
    const network = this.item && this.networkIndex >= 0 ? this.item.buyNetworks[this.networkIndex] : undefined;
    return memoAccepted({ memoValid: this.memoValid, noMemo: this.noMemo, memo: this.memoField.text, sameAddress: network?.sameAddress ?? false });
  }

  // ----- reset -----

  /** Clears what the options name; the destination, memo and link texts always. */
  partialReset(given: Partial<ResetOptions> = {}): void {
    const options = { ...defaultResetOptions, ...given };
    if (options.network) {
      this.networkIndex = -1;
      this.networkField.set('');
      this.selectedNetwork = null;
    }
    if (options.orderKind) this.orderKind = OrderKind.buyFromZelvora;
    if (options.amounts) {
      this.#quoteReads.fromAmount.drop();
      this.#quoteReads.fromQuantity.drop();
      cancelDebounce(quoteKeys.fromAmount);
      cancelDebounce(quoteKeys.fromQuantity);
      this.quickQuantityField.set('');
      this.quantityField.set('');
      this.amountField.set('');
      this.amountText = 'null';
      this.quantityText = 'null';
    }
    if (options.buyMethod) this.buyMethod = BuyMethod.none;
    if (options.sellMethod) this.sellMethod = SellMethod.none;
    if (options.autoNetwork) this.autoNetwork = true;
    this.noMemo = false;
    this.busy = false;
    this.quotingQuantity = false;
    this.addressField.set('');
    this.transactionLinkField.set('');
    this.memoField.set('');
    if (options.finalPrice) {
      this.finalPrice = '0';
      this.shortfall = 'null';
    }
    this.#updateTotal();
    this.notify();
  }

  /** The shell's reset of the form; `all` turns every reset option on. */
  resetForm(all: boolean): void {
    this.partialReset(all ? { ...defaultResetOptions, orderKind: true } : {});
  }

  /** Takes the server's default exchange currency as the chosen product and recomputes the limits. */
  takeDefaultExchangeCurrency(currency: ExchangeCurrency): void {
    try {
      this.setItem(readCryptoProduct(currency.raw));
      this.recomputeLimits();
    } catch (error) {
      log.debug('CRYPTO CALCULATOR: the default currency is no tradable record: ' + String(error));
    }
  }

  // ----- network picker -----

  /** A chip tapped: chosen, or cleared when tapped again. */
  selectNetworkChip(index: number, selected: boolean, list: readonly CryptoNetwork[]): void {
    this.autoNetwork = false;
    this.networkIndex = selected ? index : -1;
    this.selectedNetwork = selected ? (list[index] ?? null) : null;
    this.recomputeLimits();
    this.partialReset(noResetOptions);
    if (selected && this.quantityField.text !== '') this.onQuantityChanged(this.quantityField.text);
  }

  /** A row of the network sheet chosen; the field shows the network's code. */
  selectNetworkFromList(network: CryptoNetwork, list: readonly CryptoNetwork[]): void {
    this.autoNetwork = false;
    this.networkIndex = list.findIndex((entry) => entry.network === network.network);
    this.selectedNetwork = network;
    this.recomputeLimits();
    this.partialReset(noResetOptions);
    this.networkField.set(network.network);
    if (this.quantityField.text !== '') this.onQuantityChanged(this.quantityField.text);
  }

  // ----- entire balance, quick card -----

  /**
   * The whole Toman balance less the wage. The field shows the amount that is quoted and kept, so the two
   * never disagree.
   */
  useEntireBalance(balanceRial: string): void {
    const balance = readAmountText(balanceRial);
    this.recomputeWage(balanceRial);
    const spendable = this.wage > balance ? 0 : balance - this.wage;
    this.onTomanAmountChanged(rialToToman(spendable, RoundingMode.round));
    this.entireBalanceUsed = true;
    this.notify();
  }

  /** The quick card's calculation carried to the product page: its crypto, kind and quantity. */
  async handOverQuickCalculation(): Promise<void> {
    this.kindTabs?.(this.orderKind);
    runInAction(() => this.setItem(this.quickItem));
    // The page's own quantity field takes the quick one's, so the form shows the quantity its toman is of.
    this.onQuantityChanged(this.quickQuantityField.text);
    await this.updateShortfall(true);
    runInAction(() => this.notify());
  }

  /** Before the quick card reads another crypto (`symbol`): both of its fields are emptied. */
  clearQuickCalculation(symbol?: string): void {
    if (symbol !== undefined) this.#quickAsked = symbol;
    this.quickQuantityField.set('');
    this.onQuantityChanged('', true);
    this.onTomanAmountChanged('', true);
  }

  /**
   * The quick card's crypto as read: kept, or (none read) the failure told and the previous crypto kept.
   * The answer for a crypto the card has asked for since another (`symbol`, a quick second pick) is
   * dropped: the card shows, and hands over, the crypto picked last.
   */
  takeQuickCrypto(detail: CryptoDetail | null, symbol?: string): void {
    if (symbol !== undefined && symbol !== this.#quickAsked) return;
    if (detail === null) this.#deps.toast(tr('error'), this.trade?.lastErrorMessage ?? tr('error_occurred'), 'fail');
    else runInAction(() => this.setQuickItem(detail));
  }

  /** The quick card's side: both of its fields are emptied first. */
  switchQuickSide(kind: OrderKind): void {
    this.quickQuantityField.set('');
    this.onQuantityChanged('', true);
    this.onTomanAmountChanged('', true);
    this.setQuickOrderKind(kind);
  }

  /** The quick card's unit price in Rial. */
  quickUnitPrice(): number {
    const item = this.quickItem;
    if (item === null) return 0;
    return rateFor(item, { kind: this.quickOrderKind, quickSell: false }) * usdPriceFor(item, this.quickOrderKind);
  }

  /** What the product page's view and leave events carry: the calculator's side, product and amounts. */
  productEventForm(): ProductPageEventForm {
    const item = this.item;
    return {
      side: this.orderKind === OrderKind.buyFromZelvora ? 'buy' : 'sell',
      product: item ? { symbol: item.symbol, nameFa: item.faName, buyPrice: String(item.buyCurrencyPrice), sellPrice: String(item.sellCurrencyPrice) } : null,
      amountText: this.quantityField.text,
      tomanText: this.amountField.text,
    };
  }

  /** The text the trade route's key is made of. */
  calculatorText(): string {
    return this.quickQuantityField.text;
  }

  /** Localised digits of a plain number; for views. */
  static shown(text: string): string {
    return localizeDigits(text);
  }

  /**
   * The invoice the last order of the coin led to was left unpaid: the same order pressed again asks first
   * rather than make a second one.
   */
  leftOrderUnfinished(): void {
    this.order.leftUnfinished(cryptoOrderKey(this.item?.symbol ?? ''));
  }
}

/**
 * The registered calculator, following the module's sign-in: a sign-out leaves no custodial ways behind. A
 * calculator built after one has none to begin with.
 */
export function registeredCalculator(): CryptoCalculatorController {
  const calculator = new CryptoCalculatorController();
  reaction(
    () => findOrNull(ksxAuthAppAuthControllerKey)?.signedIn ?? false,
    (signedIn) => {
      if (!signedIn) calculator.signOutReset(false);
    },
  );
  return calculator;
}
