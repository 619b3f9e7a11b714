import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import type { TradeArguments } from '../../../routing/arguments/kastorex-arguments';
import type { CryptoDetail } from '../model/crypto-product';
import { BuyMethod, OrderKind, networkUsable, pickerNetworks } from '../model/calculator-rules';
import type { CryptoCalculatorController } from './crypto-calculator-controller';
import { CryptoPriceWatcher } from './crypto-price-watcher';
import { ProductNotificationController } from '../../catalogue';
import { reportCryptoProductEvent } from '../../monitoring';
import { usableDollarPrice } from '../model/price-check';
import { onMoneyMoved } from '../../../kit/money/money-moved';
import type { TradeController } from './trade-controller';
import { FormDraft, keptDrafts, type DraftFields, type KeptDrafts } from '../../../kit/kept-drafts';

export interface ProductPageDependencies {
  trade: TradeController;
  calculator: CryptoCalculatorController;
  /** The session's signed-in flag, observed. */
  signedIn: () => boolean;
  /** An unexpired, non-empty access token is held. */
  hasToken: () => boolean;
  notifications?: ProductNotificationController;
  drafts?: KeptDrafts;
  /**
   * Settles, as the page opens, an order of its coin this tab sent before a reload whose answer never came;
   * true when it was found made.
   */
  settleLeft?: () => Promise<boolean>;
}

/** The name a coin's trade form keeps what was typed in it under. */
export const tradeDraftName = (symbol: string): string => 'trade:' + symbol;

/**
 * What the trade form keeps of itself for a reload: the side and the amount the user typed last (a
 * quantity of the coin or a sum in toman; the other is worked out again at the price of then), and on a buy
 * sent to the user's own wallet that way, its network and the address (and memo) typed for that network,
 * always together: an address is never kept without the network it was typed for. Nothing once the field
 * is empty, so an order placed, which empties it, leaves no draft.
 */
export function tradeDraft(calculator: CryptoCalculatorController): DraftFields {
  const typed = calculator.typedLast;
  const text = typed === 'amount' ? calculator.amountField.text : calculator.quantityField.text;
  if (text === '') return { side: '', typed: '', text: '', way: '', network: '', address: '', memo: '', noMemo: '' };
  const direct = calculator.orderKind === OrderKind.buyFromZelvora && calculator.buyMethod === BuyMethod.directBuy;
  const network = direct && calculator.networkIndex >= 0 ? (calculator.selectedNetwork?.network ?? '') : '';
  const onNetwork = (field: string) => (network === '' ? '' : field);
  return {
    side: String(calculator.orderKind),
    typed,
    text,
    way: direct ? 'directBuy' : '',
    network,
    address: onNetwork(calculator.addressField.text),
    memo: onNetwork(calculator.noMemo ? '' : calculator.memoField.text),
    noMemo: onNetwork(calculator.noMemo ? '1' : ''),
  };
}

/**
 * The way, network and address kept with a buy, back on its form: the way while the coin can still be
 * bought so, the network while it is still offered and usable, and the address and memo only with the
 * network they were typed for.
 */
function giveBackWay(calculator: CryptoCalculatorController, kept: DraftFields): void {
  const item = calculator.item;
  if (kept.way !== 'directBuy' || item === null || !item.buyEnabled || calculator.orderKind !== OrderKind.buyFromZelvora) return;
  calculator.setBuyMethod(BuyMethod.directBuy);
  const list = pickerNetworks(item, calculator.orderKind, false);
  const index = list.findIndex((network) => network.network === kept.network);
  if (index < 0 || !networkUsable(item, calculator.orderKind, list[index])) return;
  if (list.length <= 3) calculator.selectNetworkChip(index, true, list);
  else calculator.selectNetworkFromList(list[index], list);
  calculator.addressField.set(kept.address ?? '');
  calculator.setNoMemo(kept.noMemo === '1');
  if (kept.noMemo !== '1') calculator.memoField.set(kept.memo ?? '');
}

/**
 * The state of one crypto's product page: its full load, pull to refresh, price watcher and the sign-in
 * subscription. One per page; `end` stops everything it started.
 */
export class CryptoProductPage {
  loading = true;
  detail: CryptoDetail | null = null;
  /**
   * The last reading held no price an order can go at (none, zero, a sign, a text, or one far from the
   * reading before): the page says the price cannot be had now and its button takes no order until a
   * reading with a price comes.
   */
  priceUnavailable = false;
  /** A reading changed the price of the filled form since the last press. */
  priceMoved = false;
  readonly showBack: boolean;
  readonly notifications: ProductNotificationController;
  watcher: CryptoPriceWatcher | null = null;
  readonly #deps: ProductPageDependencies;
  readonly #args: TradeArguments;
  #ended = false;
  #addressSell: boolean;
  #stopSignIn: (() => void) | null = null;
  #stopMoves: (() => void) | null = null;
  #stopUpdates: (() => void) | null = null;
  /** The last reading's price when it was refused only for being far from the one before. */
  #farPrice: number | null = null;
  /** What was typed on this coin's side, kept over a reload until the page is left. */
  readonly #typed: FormDraft;
  #following = false;

  constructor(args: TradeArguments, deps: ProductPageDependencies) {
    this.#args = args;
    this.#deps = deps;
    this.#typed = new FormDraft(tradeDraftName(args.symbol), () => tradeDraft(deps.calculator), deps.drafts ?? keptDrafts);
    this.#addressSell = args.sell === true;
    this.notifications = deps.notifications ?? new ProductNotificationController();
    this.showBack = args.isComeFromCalculator ? true : args.isComeFromOtherMainPages;
    makeObservable(this, { loading: observable, detail: observableRef, priceUnavailable: observable, priceMoved: observable, setLoaded: action, setDetail: action, setPriceUnavailable: action, setPriceMoved: action });
  }

  get symbol(): string {
    return this.#args.symbol;
  }

  get calculator(): CryptoCalculatorController {
    return this.#deps.calculator;
  }

  setLoaded(detail: CryptoDetail | null): void {
    this.detail = detail;
    this.loading = false;
  }

  setDetail(detail: CryptoDetail): void {
    this.detail = detail;
  }

  setPriceUnavailable(unavailable: boolean): void {
    this.priceUnavailable = unavailable;
  }

  setPriceMoved(moved: boolean): void {
    this.priceMoved = moved;
  }

  /**
   * Whether a reading can price the form; one that cannot is not taken and marks the price as unavailable.
   * A price far from the last is believed once the next reading says the same.
   */
  #priced(detail: CryptoDetail, last: CryptoDetail | null): boolean {
    const price = detail.dollarPrice;
    const usable = usableDollarPrice(price, last?.dollarPrice ?? null) || (this.#farPrice !== null && usableDollarPrice(price, this.#farPrice));
    this.#farPrice = !usable && usableDollarPrice(price) ? price : null;
    this.setPriceUnavailable(!usable);
    return usable;
  }

  /** After the first frame: the sign-in subscription, the full load, then the watcher. */
  async start(now?: () => Date): Promise<void> {
    this.#stopSignIn = reaction(this.#deps.signedIn, (signedIn) => {
      if (signedIn) void this.loadDefaultNetwork().then(() => this.calculator.refreshWalletAsset(this.symbol));
    });
    // A sale, a purchase paid from the wallet or a swap that went through moved the balance the form shows:
    // its line and shortfall follow the wallet's read after it (the one the wallet makes, when under way).
    this.#stopMoves = onMoneyMoved(() => void this.calculator.updateShortfall(true));
    await this.fullLoad();
    if (this.#ended) return;
    this.#startWatcher(now?.());
  }

  async fullLoad(): Promise<void> {
    runInAction(() => (this.loading = true));
    const read = await this.#deps.trade.fetchCryptoBySymbol(this.symbol);
    if (this.#ended) return;
    // A coin without a price shows the page's failure, saying so, and is not put in the form.
    const detail = read !== null && this.#priced(read, null) ? read : null;
    if (read === null) this.setPriceUnavailable(false);
    if (detail !== null) {
      const calculator = this.calculator;
      // What a calculator handed over was worked out at its own reading of the coin.
      const handedAt = calculator.item?.symbol === detail.symbol ? calculator.item.dollarPrice : null;
      calculator.setItem(detail);
      const keep = this.#args.isComeFromCalculator;
      // A link that chose a side keeps it through this one load.
      const keepKind = keep || calculator.linkedKind !== null;
      calculator.linkedKind = null;
      calculator.partialReset({ network: !keep, finalPrice: !keep, orderKind: !keepKind, amounts: !keep, buyMethod: true, sellMethod: true, autoNetwork: true });
      // The handed amounts go at the price just read, and a price moved since is said.
      if (keep && calculator.quantityField.text !== '') this.#reprice(detail, handedAt);
      // The side the address names (a reload of the sell side) is taken at the page's first load only.
      if (!keepKind && this.#addressSell) calculator.setOrderKind(OrderKind.sellToZelvora);
      this.#addressSell = false;
      if (!this.#following) void this.#followTyped(!keep);
      reportCryptoProductEvent(false, calculator.productEventForm());
      await calculator.refreshWalletAsset(this.symbol);
      if (this.#deps.hasToken()) {
        await this.loadDefaultNetwork(detail);
        await this.notifications.fetchNotificationStatus(detail.id);
      }
    }
    this.setLoaded(detail);
  }

  async loadDefaultNetwork(detail: CryptoDetail | null = this.detail): Promise<void> {
    if (detail === null) return;
    await this.#deps.trade.fetchDefaultNetwork(detail.symbol);
    if (this.#deps.trade.defaultNetwork) this.calculator.preselectCustodialNetwork();
  }

  /** A new reading of the calculator's crypto; the page's own detail stays. */
  async pullToRefresh(): Promise<void> {
    this.watcher?.setLoading(true);
    await this.readAgain();
    this.watcher?.setLoading(false);
  }

  /** Reads the coin again without holding the button: a press meanwhile goes as the form stands. */
  async readAgain(): Promise<void> {
    const detail = await this.#deps.trade.fetchCryptoBySymbol(this.symbol);
    if (detail !== null && !this.#ended && this.#priced(detail, this.#lastPriced())) this.#takeReading(detail);
  }

  #takeReading(detail: CryptoDetail): void {
    const before = this.calculator.item?.dollarPrice ?? null;
    this.calculator.setItem(detail);
    this.#reprice(detail, before);
  }

  /** The form worked out again at the reading taken; a filled form whose price moved says so. */
  #reprice(detail: CryptoDetail, before: number | null): void {
    const calculator = this.calculator;
    const filled = calculator.finalPrice !== '0';
    calculator.repriceFromTyped();
    // The balance is the wallet's as last read: a new price moves no balance, so the wallet is not asked again.
    void calculator.updateShortfall();
    if (filled && before !== null && before !== detail.dollarPrice) this.setPriceMoved(true);
  }

  /**
   * Whether the press comes on a form priced again since the user last looked: the first press after a
   * change of price sends nothing and says so, the next goes at the total then shown.
   */
  takeMovedPrice(): boolean {
    if (!this.priceMoved) return false;
    this.setPriceMoved(false);
    return true;
  }

  #startWatcher(now?: Date): void {
    const watcher = new CryptoPriceWatcher(this.symbol, (symbol) => this.#deps.trade.fetchCryptoBySymbol(symbol));
    this.watcher = watcher;
    this.calculator.priceWatcher = watcher;
    this.#stopUpdates = watcher.subscribe((detail) => {
      if (detail === null || !this.#priced(detail, this.#lastPriced())) return;
      this.setDetail(detail);
      this.#takeReading(detail);
    });
    watcher.schedule(now);
  }

  /** The reading the form was last priced by, to which the next is compared. */
  #lastPriced(): CryptoDetail | null {
    return this.calculator.item?.symbol === this.symbol ? this.calculator.item : this.detail;
  }

  /** Which side the tabs show. */
  get sell(): boolean {
    return this.calculator.orderKind === OrderKind.sellToZelvora;
  }

  /**
   * Gives back what was typed on this coin's side before a reload (once the signed-in user is known; a
   * guest keeps nothing), unless amounts were handed over, then keeps it in step until the page is left.
   */
  async #followTyped(giveBack: boolean): Promise<void> {
    this.#following = true;
    const calculator = this.calculator;
    // An order sent just before a reload is settled first: found made, its form is not offered again.
    await this.#typed.readOnceKnown();
    const made = this.#ended ? false : ((await this.#deps.settleLeft?.()) ?? false);
    // Whether or not the page is still shown (a found buy leads to its invoice), that form is done.
    if (made) this.#typed.drop();
    if (this.#ended) return;
    await this.#typed.open((kept) => {
      if (giveBack && !made && kept.side === String(calculator.orderKind) && calculator.quantityField.text === '' && calculator.amountField.text === '' && kept.text) {
        // The way and network first: the amount given back after them is quoted on that network.
        giveBackWay(calculator, kept);
        if (kept.typed === 'amount') calculator.onTomanAmountChanged(kept.text);
        else calculator.onQuantityChanged(kept.text);
        void calculator.updateShortfall();
      }
    });
  }

  end(): void {
    if (this.#ended) return;
    this.#ended = true;
    // Left for good (another coin, another page): what was typed goes with the page.
    if (this.#typed.following) this.#typed.drop();
    this.#typed.close();
    this.watcher?.stop();
    this.#stopUpdates?.();
    this.#stopSignIn?.();
    this.#stopMoves?.();
    if (this.calculator.priceWatcher === this.watcher) this.calculator.priceWatcher = null;
    runInAction(() => (this.calculator.entireBalanceUsed = false));
    reportCryptoProductEvent(true, this.calculator.productEventForm());
  }
}
