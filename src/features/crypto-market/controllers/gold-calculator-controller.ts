import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { LatestRead } from '../../../kit/latest-read';
import { showModuleToast } from '../../../kit/toast';
import { FieldText } from '../../../kit/views/text-fields/field-state';
import { tr, trParams } from '../../../i18n/translations';
import { findOrNull } from '../../../platform/registry';
import { kastorexNavigation } from '../../../routing';
import { cryptoCalculatorKey } from '../keys';
import { OrderKind, fieldNumberText, plainNumberText } from '../model/calculator-rules';
import type { CryptoDetail } from '../model/crypto-product';
import { usableDollarPrice } from '../model/price-check';
import { goldHandOffQuantity, goldSidePrice, goldSymbol, gramsFromToman, gramsPerTroyOunce, roundedUnitValue, tokenPerGram18Karat, tomanFromGrams } from '../model/gold-conversions';
import type { CryptoCalculatorController } from './crypto-calculator-controller';
import type { TradeController } from './trade-controller';

export interface GoldCalculatorDependencies {
  calculator?: () => CryptoCalculatorController | null;
  toast?: (title: string, message: string, kind: 'success' | 'fail') => void;
  /** Opens a module path with its extra values. */
  open?: (path: string, extra: Record<string, string>) => void;
  location?: () => string;
}

/**
 * The gold calculator of the tether-gold page (tag `gold_crypto_calculator`): grams of 18-karat gold and
 * Toman, each filling the other from the gold token's price, and the hand-off of the grams to the trade
 * calculator as a token quantity.
 */
export class GoldCalculatorController {
  readonly symbol = goldSymbol;
  /** Token per gram of 18-karat gold, also the figure the page shows. */
  readonly ouncesPerGram = tokenPerGram18Karat;
  readonly gramsPerOunce = gramsPerTroyOunce;
  readonly gramField = new FieldText();
  readonly tomanField = new FieldText();
  side = OrderKind.buyFromZelvora;
  product: CryptoDetail | null = null;
  readonly #deps: Required<GoldCalculatorDependencies>;
  /**
   * The page's loads of the token. The token becomes the trade calculator's crypto, which the trade page
   * shares: a load the page left behind (or a later load overtook) must neither hand it over there nor
   * tell its failure on whatever page is shown by then.
   */
  readonly #productRead = new LatestRead();

  constructor(deps: GoldCalculatorDependencies = {}) {
    this.#deps = {
      calculator: deps.calculator ?? (() => findOrNull(cryptoCalculatorKey)),
      toast: deps.toast ?? showModuleToast,
      open: deps.open ?? ((path, extra) => void kastorexNavigation.go(path, extra)),
      location: deps.location ?? (() => kastorexNavigation.currentLocation()),
    };
    makeObservable(this, {
      side: observable,
      product: observableRef,
      setGoldProduct: action,
      onGramChanged: action,
      onTomanChanged: action,
      clearGoldFields: action,
      selectTab: action,
    });
  }

  get calculator(): CryptoCalculatorController | null {
    return this.#deps.calculator();
  }

  /** The buy/sell card's tab: the first is buy, the second sell. */
  get tabIndex(): number {
    return this.side === OrderKind.buyFromZelvora ? 0 : 1;
  }

  /** Keeps the product and makes it the trade calculator's crypto, with its way of pricing. */
  setGoldProduct(product: CryptoDetail | null): void {
    this.product = product;
    const calculator = this.calculator;
    if (product === null || calculator === null) return;
    calculator.setItem(product);
    calculator.notify();
  }

  /**
   * The page's load of the token: both fields emptied, then the product; a failure is told in a toast.
   * Only the latest load still wanted takes its answer (see `dropLoads`).
   */
  async loadGoldProduct(trade: TradeController): Promise<void> {
    const wanted = this.#productRead.begin();
    this.clearGoldFields();
    const product = await trade.fetchCryptoBySymbol(this.symbol);
    if (!wanted()) return;
    // A token read without a price (zero, a sign, a text, none) prices nothing: it is told, not taken.
    const priced = product !== null && usableDollarPrice(product.dollarPrice);
    this.setGoldProduct(priced ? product : null);
    if (product === null) this.#deps.toast(tr('error'), trade.lastErrorMessage, 'fail');
    else if (!priced) this.#deps.toast(tr('error'), tr('price_unavailable_now'), 'fail');
  }

  /** The page went away: a load still on its way takes nothing when it answers. */
  dropLoads(): void {
    this.#productRead.drop();
  }

  /** Rial per dollar of the chosen side; 0 without a product. */
  sidePrice(): number {
    return this.product === null ? 0 : goldSidePrice(this.product, this.side);
  }

  onGramChanged(text: string): void {
    this.#typed(text, this.gramField, this.tomanField, tomanFromGrams);
  }

  onTomanChanged(text: string): void {
    this.#typed(text, this.tomanField, this.gramField, gramsFromToman);
  }

  /** The typed field regrouped; with a product, the other field converted, or emptied with this one. */
  #typed(text: string, own: FieldText, other: FieldText, convert: (plain: string, price: number, dollarPrice: number) => string): void {
    own.set(fieldNumberText(text));
    const product = this.product;
    if (product === null) return;
    const plain = plainNumberText(text);
    other.set(plain === '' ? '' : convert(plain, this.sidePrice(), product.dollarPrice));
  }

  /** Empties both fields through their own handlers, grams first. */
  clearGoldFields(): void {
    this.onGramChanged('');
    this.onTomanChanged('');
  }

  /** A tab chosen: no figure of one side stays under the other. */
  selectTab(index: number): void {
    this.clearGoldFields();
    this.side = index === 1 ? OrderKind.sellToZelvora : OrderKind.buyFromZelvora;
  }

  /** The first reason the button refuses, as a translated message, or none. */
  submitRefusal(): string | null {
    if (plainNumberText(this.gramField.text) === '') return trParams('please_enter_currency_amount', { currency: tr('tether_gold') });
    if (plainNumberText(this.tomanField.text) === '') return tr('please_enter_desired_toman_amount');
    if (this.product === null) return tr('error_occurred');
    return null;
  }

  /** The button: refused with a toast, or the grams handed to the trade calculator and its page opened. */
  submitGold(): boolean {
    const refusal = this.submitRefusal();
    const product = this.product;
    if (refusal !== null || product === null) {
      this.#deps.toast(tr('error'), refusal ?? tr('error_occurred'), 'fail');
      return false;
    }
    void this.handOverToCalculator();
    this.#deps.open('/trade/' + encodeURIComponent(product.symbol), { source: this.#deps.location(), isComeFromCalculator: 'true' });
    return true;
  }

  /**
   * The trade calculator takes the gold's side, the gold product and the grams as a token quantity written
   * with the product's quantity decimals; the wallet balances and the shortfall follow in the background.
   */
  async handOverToCalculator(): Promise<void> {
    const calculator = this.calculator;
    const product = this.product;
    if (calculator === null || product === null) return;
    const kind = this.side === OrderKind.buyFromZelvora ? OrderKind.buyFromZelvora : OrderKind.sellToZelvora;
    calculator.kindTabs?.(kind);
    runInAction(() => {
      calculator.setOrderKind(kind);
      calculator.setItem(product);
    });
    calculator.recomputeLimits();
    calculator.onQuantityChanged(goldHandOffQuantity(this.gramField.text, roundedUnitValue(product, kind)));
    await calculator.updateShortfall(true);
  }
}
