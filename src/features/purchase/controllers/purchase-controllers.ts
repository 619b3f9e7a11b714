import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { serverKey } from '../../../api/keys';
import type { ServerController } from '../../../api/server-controller';
import type { ZelvoraServer } from '../../../api/server-records';
import { tr } from '../../../i18n/translations';
import { showErrorToast } from '../../../kit/toast';
import { MoneyAction, type ElsewhereOutcome, type MoneyActionEnd } from '../../../kit/money/money-action';
import { sendsNothing } from '../../../kit/money/sends-nothing';
import { moneyOutcomeOf } from '../../../api/api-result';
import { log } from '../../../platform/log';
import { Controller } from '../../../platform/controller';
import { find, findOrNull } from '../../../platform/registry';
import type { PurchaseKind } from '../../../routing/arguments/zelvora-arguments';
import { authAppAuthControllerKey } from '../../auth/keys';
import type { AppAuthController } from '../../auth';
import { basketKey } from '../../basket/keys';
import type { BasketController } from '../../basket';
import { AnalyticsEvent, sendAnalyticsEvent, ZelvoraEventKind } from '../../monitoring';
import { walletKey } from '../../rial-wallet/keys';
import type { WalletController } from '../../rial-wallet';
import { walletSlug, type Gateway } from '../model/gateway';
import { basketPaymentBody, factorPaymentBody, receivedFactorPaymentBody } from '../model/pay-bodies';
import { addressForLog, balanceOf, basketPayWage, gatewayWageOffered, isOpenablePaymentUrl, noPayWage, openingContext, walletSwitchOffered, type PayWage, type PayWageConfig } from '../model/pay-rules';
import type { FactorSummary } from '../model/factor-summary';
import { sumVatOnWage, type BasketCheckout, type Factor, type ManualFactor } from '../model/purchase-records';
import {
  fetchManualFactor,
  postDiscount,
  postPayment,
  purchasePaths,
  requestBasketCheckout,
  requestFactor,
  requestFactorOption,
  requestPaymentStatus,
  requestPayWageConfig,
} from '../requests/purchase-requests';
import { BankCardSelector } from './bank-card-selector';
import { GatewayListState } from './gateway-list-state';
import { payOnce } from './pay-once';

/** What a purchase pays: one product order's factor, a basket checkout, or a factor issued by hand. */
export type PurchaseType = PurchaseKind;

/** The purchase types in their fixed order; the page tells the paths apart by position. */
export const purchaseTypes: readonly PurchaseType[] = ['standard', 'basket', 'receivedInvoice'];

export const purchaseOrdinal = (type: PurchaseType): number => purchaseTypes.indexOf(type);

/** The named options of a recalculation. */
export interface RecalculateOptions {
  applyDiscount?: boolean;
  discountRemoved?: boolean;
  discountCode?: string | null;
}

/**
 * What the three payment paths share: the gateways and cards it owns, the loaded record's flags, the
 * gateway wage, the wallet fields and the payment address the last pay call returned.
 */
export abstract class PurchaseController extends Controller {
  abstract readonly purchaseType: PurchaseType;
  readonly server: ServerController<ZelvoraServer>;
  readonly bankCards: BankCardSelector;
  readonly gateways: GatewayListState;
  errorMessage = '';
  hasData = false;
  payWage: PayWage = noPayWage;
  calculating = false;
  walletAllowed = false;
  walletBalanceLoaded = false;
  walletBalanceText = 'null';
  /** The "use_wallet_balance" switch. */
  useWalletBalance = false;
  payableAmount = 0;
  /** The address the last successful pay call returned: a gateway page, or the wallet's approval page. */
  paymentUrl = '';
  /** A pay call is under way. */
  paying = false;
  /** The pay calls' guard: taken at the press, held while an unanswered call is looked up. */
  readonly payment = new MoneyAction();
  /** How the last pay press ended. */
  payEnd: MoneyActionEnd<unknown, unknown>['kind'] | null = null;
  /**
   * For a payment the last press found under way: whether that payment was the wallet's (whose approval
   * follows it) or a bank's alone; null when not known (a record kept before presses told it).
   */
  foundWalletPayment: boolean | null = null;
  /** After waiting for a payment of the same record in another tab: what it came to, and whether to pay from here too. */
  askAfterWait: ((elsewhere: ElsewhereOutcome | null) => Promise<boolean>) | undefined = undefined;

  constructor() {
    super();
    this.server = find(serverKey);
    this.bankCards = new BankCardSelector();
    this.gateways = new GatewayListState('zelvora');
    makeObservable(this, {
      errorMessage: observable,
      hasData: observable,
      payWage: observableRef,
      calculating: observable,
      walletAllowed: observable,
      walletBalanceLoaded: observable,
      walletBalanceText: observable,
      useWalletBalance: observable,
      payableAmount: observable,
      paymentUrl: observable,
      paying: observable,
      payEnd: observable,
      setPayWage: action,
      setFields: action,
      refreshOnlineGateways: action,
    });
  }

  /** Sets plain and observable fields together, in one action. */
  setFields(fields: Partial<Record<string, unknown>>): void {
    Object.assign(this, fields);
  }

  setPayWage(payWage: PayWage): void {
    this.payWage = payWage;
  }

  /** The selected gateway, or the empty gateway without a valid choice. */
  selectedGateway(): Gateway {
    return this.gateways.selectedGateway();
  }

  /** The slug of the chosen gateway; null without a valid choice. */
  protected selectedSlug(): string | null {
    return this.gateways.selectedGatewayOrNull()?.slug ?? null;
  }

  /**
   * The wallet entry is taken out of the online list while the wallet pays only part: the rest needs a
   * bank gateway.
   */
  refreshOnlineGateways(partial: boolean): void {
    const list = this.gateways.gatewayList.filter((gateway) => !partial || gateway.slug !== walletSlug);
    const old = this.gateways.onlineGateways;
    const same = old.length === list.length && old.every((gateway, i) => gateway === list[i]);
    if (!same) this.gateways.onlineGateways = list;
  }

  /** The payment address when it may be opened: a secure page, or the sandbox's gateway page in development. */
  openablePaymentUrl(context = openingContext(this.server.server.apiBase)): string | null {
    if (this.paymentUrl === '') return null;
    if (isOpenablePaymentUrl(this.paymentUrl, context)) return this.paymentUrl;
    log.error('PURCHASE: payment address refused: ' + addressForLog(this.paymentUrl));
    return null;
  }

  /**
   * The pay call, once: a press while one runs (in this tab, or for the same record in another) sends
   * nothing, and a call that got no answer is looked up in the record's status (`statusPath`) before
   * another may go. A payment found under way keeps the record's payment open: every later press looks
   * again, and pays only once the payment shows it ended without paying.
   */
  protected async pay(path: string, fields: Record<string, unknown>, walletPays: boolean, record: { key: string; statusPath: string }): Promise<boolean> {
    log.info(`PURCHASE: paying ${this.purchaseType} through ${String(fields.gateway)}`);
    this.#paid = record;
    const end = await payOnce(this.payment, {
      key: record.key,
      send: async () => {
        this.setFields({ paying: true });
        const answer = await postPayment(path, fields, walletPays);
        runInAction(() => {
          this.paying = false;
          if (answer.ok) this.paymentUrl = answer.data;
          else this.errorMessage = answer.error.message;
        });
        if (answer.ok) log.info('PURCHASE: payment address ' + addressForLog(answer.data));
        return moneyOutcomeOf(answer);
      },
      status: () => requestPaymentStatus(record.statusPath),
      // The wallet gateway pays from the wallet as much as a part paid from it beside a bank's.
      sent: { walletPays: walletPays || fields.gateway === walletSlug },
      askAfterWait: this.askAfterWait,
    });
    this.setFields({ payEnd: end.kind, foundWalletPayment: end.kind === 'found' ? (end.found?.walletPays ?? null) : null });
    return end.kind === 'done';
  }

  /** The record this page's last pay press paid. */
  #paid: { key: string; statusPath: string } | null = null;

  /**
   * The page was shown again from the back-forward cache, perhaps by the way back from the bank's page its
   * payment opened: that payment is looked up at once, so the pay sheet tells of it before another press.
   */
  async lookUpLeftPayment(): Promise<void> {
    const record = this.#paid;
    if (record === null) return;
    const end = await payOnce(this.payment, { key: record.key, send: sendsNothing, status: () => requestPaymentStatus(record.statusPath), lookOnly: true });
    if (end.kind === 'found') this.setFields({ payEnd: end.kind, foundWalletPayment: end.found?.walletPays ?? null });
  }

  /** Whether the last pay press ended in a way the payer is to be told of by the error toast. */
  get payFailureToTell(): boolean {
    return this.payEnd === 'refused' || this.payEnd === 'notDone';
  }

  protected refuseWithoutGateway(): boolean {
    if (!this.gateways.hasNoValidGatewaySelection()) return false;
    this.setFields({ errorMessage: tr('no_active_gateways_found') });
    return true;
  }

  /** Sends "payment_confirm" with the purchase's modules and product names. */
  reportPaymentConfirm(): void {
    const { module, productName } = this.confirmTexts();
    sendAnalyticsEvent(new AnalyticsEvent({ kind: ZelvoraEventKind.payment_confirm, userStatus: 'person', module, productName }));
  }

  protected abstract confirmTexts(): { module: string; productName: string };
  abstract load(id: string): Promise<void>;
  abstract recalculatePayable(_unused?: boolean, options?: RecalculateOptions): Promise<void>;
  abstract gatewayWageShown(): boolean;
  abstract walletSwitchShown(): boolean;
  abstract checkWalletBalance(): void;
  abstract resetWalletState(): void;
  abstract syncWalletBalance(): Promise<void>;
}

/**
 * The factor and the basket paths: the wallet may pay all or part, and a discount may be applied. Without
 * a choice of gateway the payment never comes from the wallet.
 */
export abstract class WalletPurchaseController extends PurchaseController {
  readonly wallet: WalletController;
  partialWalletPayment = false;
  walletToggleAllowed = false;
  exceedsGatewayLimit = false;
  discountCode = 'null';
  discountChecking = false;
  discountApplied = false;
  discountAmount = 0;
  preInvoiceRequested = false;
  vatOnWageAmount = 0;

  constructor() {
    super();
    this.wallet = find(walletKey);
    makeObservable(this, {
      partialWalletPayment: observable,
      walletToggleAllowed: observable,
      discountCode: observable,
      discountChecking: observable,
      discountApplied: observable,
      discountAmount: observable,
      preInvoiceRequested: observable,
    });
  }

  /** The whole amount of the loaded purchase; null while none is loaded. */
  protected abstract invoiceAmount(): number | null;

  /** The gateway list's own rule: only a chosen "Wallet" counts, never the first entry standing in for no choice. */
  isWalletGatewaySelected(): boolean {
    return this.gateways.isWalletSelected();
  }

  gatewayWageShown(): boolean {
    return gatewayWageOffered(this.payWage, this.isWalletGatewaySelected());
  }

  walletSwitchShown(): boolean {
    return walletSwitchOffered(this, this.gateways.mode === 'online');
  }

  /** The wallet's total balance as this purchase shows it: "0" means there is none. */
  private takeBalance(): void {
    const text = this.wallet.totalBalance;
    if (text === '0') this.setFields({ walletBalanceText: 'null', walletBalanceLoaded: false });
    else this.setFields({ walletBalanceText: text, walletBalanceLoaded: true });
  }

  /** Whether the wallet falls short of the amount, decided again at every check: an equal balance covers it. */
  private checkShortfall(): void {
    const amount = this.invoiceAmount();
    if (amount === null || !this.walletBalanceLoaded || this.walletBalanceText === 'null') return;
    this.setFields({ partialWalletPayment: amount > balanceOf(this.walletBalanceText) });
  }

  checkWalletBalance(): void {
    if (this.invoiceAmount() === null || !this.useWalletBalance) return;
    this.takeBalance();
    if (this.useWalletBalance && this.walletBalanceLoaded) this.checkShortfall();
  }

  /** Loads the wallet's balance and takes it, whether or not the switch is on. */
  async syncWalletBalance(): Promise<void> {
    await this.wallet.fetchWalletBalance();
    this.takeBalance();
    this.checkShortfall();
  }

  resetWalletState(): void {
    this.setFields({
      useWalletBalance: false,
      walletBalanceLoaded: false,
      partialWalletPayment: false,
      walletBalanceText: 'null',
      walletAllowed: false,
      exceedsGatewayLimit: false,
    });
  }

  /** A discount check: accepted sets its amount, refused clears it and keeps the server's message. */
  protected async checkDiscount(path: string, code: string): Promise<boolean> {
    this.setFields({ discountChecking: true, discountCode: code });
    const answer = await postDiscount(path, code);
    if (answer.ok) this.setFields({ discountAmount: answer.data, discountApplied: true, discountChecking: false });
    else this.setFields({ discountAmount: 0, discountApplied: false, discountChecking: false, errorMessage: answer.error.message });
    return answer.ok;
  }

  /** The discount step shared by both paths; null stops the recalculation. */
  protected async discountedAmount(total: number, id: string | null, apply: (id: string, code: string) => Promise<boolean>, options: RecalculateOptions): Promise<number | null> {
    const discount = () => Math.trunc(this.discountAmount);
    if (options.applyDiscount) {
      if (id === null) return null;
      if (await apply(id, options.discountCode ?? '')) return total - discount();
      showErrorToast(tr('error'), this.errorMessage);
      return total;
    }
    if (options.discountRemoved) {
      this.setFields({ partialWalletPayment: total > balanceOf(this.walletBalanceText), discountApplied: false, discountAmount: 0 });
      this.update();
      return total;
    }
    return this.discountApplied ? total - discount() : total;
  }

  /** The wallet's share of `amount`, then what is left to pay; an amount the balance covers pays no part. */
  protected settleWithWallet(amount: number): void {
    const balance = balanceOf(this.walletBalanceText);
    let rest = amount;
    if (amount <= balance) {
      this.setFields({ useWalletBalance: false, partialWalletPayment: false });
    } else {
      if (this.useWalletBalance) rest = amount - balance;
      this.setFields({ partialWalletPayment: true });
      this.update();
    }
    this.refreshOnlineGateways(this.partialWalletPayment);
    this.setFields({ payableAmount: Math.trunc(rest) });
  }
}

export class DefaultPurchaseController extends WalletPurchaseController {
  readonly purchaseType = 'standard' as const;
  readonly auth: AppAuthController;
  factor: Factor | null = null;
  factorId: string | null = null;
  /** What the page shows of the factor: its title block and detail rows. */
  summary: FactorSummary | null = null;

  constructor() {
    super();
    this.auth = find(authAppAuthControllerKey);
    makeObservable(this, { factor: observableRef });
  }

  protected invoiceAmount(): number | null {
    return this.factor?.total ?? null;
  }

  protected confirmTexts() {
    return { module: this.factor?.module ?? '', productName: this.factor?.productName ?? '' };
  }

  /**
   * Whether the last load of the factor found none to read: the server said there is none (404) or its
   * answer held no factor. A server fault or no answer at all is no word on the factor, and is told as what it is.
   */
  factorMissing = false;

  /** Loads the factor; a failed load keeps the factor already held and its message is kept. */
  async loadFactor(id: string): Promise<void> {
    this.setFields({ factorId: id });
    const answer = await requestFactor(id);
    if (answer.ok) this.setFields({ factor: answer.data, factorMissing: false });
    else this.setFields({ errorMessage: answer.error.message, factorMissing: answer.error.status === 404 || answer.error.kind === 'decode' });
  }

  async load(id: string): Promise<void> {
    await this.loadFactor(id);
    this.setFields({ hasData: this.factor !== null });
  }

  async payFactor(preInvoiceRequested: boolean, cardNumber: string, withdrawFromWallet: boolean | null): Promise<boolean> {
    const factor = this.factor;
    if (!factor) return false;
    if (this.refuseWithoutGateway()) return false;
    const body = factorPaymentBody({
      id: factor.id,
      gatewaySlug: this.selectedSlug() ?? '',
      discountCode: this.discountApplied ? this.discountCode : null,
      cardNumber,
      preInvoiceRequested,
      withdrawFromWallet,
    });
    return this.pay(purchasePaths.payFactor(factor.id), body, withdrawFromWallet === true, { key: 'factor:' + factor.id, statusPath: purchasePaths.factor(factor.id) });
  }

  applyFactorDiscount(factorId: string, code: string): Promise<boolean> {
    return this.checkDiscount(purchasePaths.factorDiscount(factorId), code);
  }

  async changeFactorOption(discountCode: string | null, canRequestPreInvoice: boolean, withdrawFromWallet: boolean): Promise<void> {
    const factor = this.factor;
    if (!factor) return;
    const answer = await requestFactorOption(factor.id, { discountCode, canRequestPreInvoice, withdrawFromWallet });
    if (answer.ok) this.setPayWage(answer.data);
    else this.setFields({ errorMessage: answer.error.message, payWage: noPayWage });
  }

  async recalculatePayable(_unused?: boolean, options: RecalculateOptions = {}): Promise<void> {
    const factor = this.factor;
    if (!factor) return;
    const discounted = await this.discountedAmount(factor.total, this.factorId, (id, code) => this.applyFactorDiscount(id, code), options);
    if (discounted === null) return;
    if (options.discountRemoved) this.setPayWage({ amount: factor.payWageValue, active: this.payWage.active });
    let amount = discounted;
    this.setFields({ vatOnWageAmount: Math.trunc(factor.vatOnWage), calculating: true });
    // An invalid selection is not the wallet.
    const walletChosen = this.selectedSlug() === walletSlug;
    // The code sent is the one applied now: the factor's own is the one it was loaded with.
    await this.changeFactorOption(this.discountApplied ? this.discountCode : null, this.preInvoiceRequested, this.useWalletBalance || walletChosen);
    amount += this.vatOnWageAmount;
    if (this.payWage.active && !walletChosen) amount += Math.trunc(this.payWage.amount);
    this.setFields({ calculating: false });
    this.settleWithWallet(amount);
  }
}

export class BasketPurchaseController extends WalletPurchaseController {
  readonly purchaseType = 'basket' as const;
  /** The user's basket, when one is registered. */
  readonly basket: BasketController | null;
  checkout: BasketCheckout | null = null;
  basketId: string | null = null;

  constructor() {
    super();
    find(authAppAuthControllerKey);
    this.basket = findOrNull(basketKey);
    makeObservable(this, { checkout: observableRef });
  }

  protected invoiceAmount(): number | null {
    return this.checkout?.total ?? null;
  }

  protected confirmTexts() {
    const lines = this.checkout?.lines ?? [];
    return { module: lines.map((line) => line.module).join(', '), productName: lines.map((line) => line.productName).join(', ') };
  }

  async loadBasketCheckout(id: string): Promise<boolean> {
    this.setFields({ basketId: id });
    const answer = await requestBasketCheckout(id);
    if (answer.ok) this.setFields({ checkout: answer.data });
    else this.setFields({ errorMessage: answer.error.message });
    return answer.ok;
  }

  async load(id: string): Promise<void> {
    await this.loadBasketCheckout(id);
    this.setFields({ hasData: this.checkout !== null });
  }

  /** The sheet passes the chosen gateway after checking that the choice is valid. */
  payBasket(gateway: Gateway, withdrawFromWallet: boolean | null): Promise<boolean> {
    const id = this.checkout?.id ?? 'null';
    const body = basketPaymentBody({
      cardNumber: this.bankCards.selectedIndex === -1 ? null : this.bankCards.selectedCardNumber,
      discountCode: this.discountApplied ? this.discountCode : null,
      gatewaySlug: gateway.slug,
      preInvoiceRequested: this.preInvoiceRequested,
      withdrawFromWallet,
    });
    return this.pay(purchasePaths.payBasket(id), body, withdrawFromWallet === true, { key: 'basket:' + id, statusPath: purchasePaths.basketCheckout(id) });
  }

  checkBasketDiscount(basketId: string, code: string): Promise<boolean> {
    return this.checkDiscount(purchasePaths.basketDiscount(basketId), code);
  }

  async fetchPayWageConfig(): Promise<PayWageConfig | null> {
    const answer = await requestPayWageConfig();
    if (answer.ok) return answer.data;
    this.setFields({ errorMessage: answer.error.message });
    return null;
  }

  /**
   * A basket's wage stays in what it asks whoever pays, the wallet included (the wallet is charged it too),
   * so its row stays beside the total that holds it: hidden, the rows shown would not add up to that total.
   */
  override gatewayWageShown(): boolean {
    return gatewayWageOffered(this.payWage, false);
  }

  async recalculatePayable(_unused?: boolean, options: RecalculateOptions = {}): Promise<void> {
    const checkout = this.checkout;
    if (!checkout) return;
    const discounted = await this.discountedAmount(checkout.total, this.basketId, (id, code) => this.checkBasketDiscount(id, code), options);
    if (discounted === null) return;
    this.setFields({ vatOnWageAmount: sumVatOnWage(checkout) });
    let amount = discounted + this.vatOnWageAmount;
    this.setFields({ calculating: true });
    const config = await this.fetchPayWageConfig();
    if (config === null) {
      this.setFields({ calculating: false });
      return;
    }
    const wage = basketPayWage(amount, config);
    this.setPayWage(wage);
    amount += wage.amount;
    this.setFields({ calculating: false });
    this.settleWithWallet(amount);
  }
}

export class ReceivedFactorPurchaseController extends PurchaseController {
  readonly purchaseType = 'receivedInvoice' as const;
  manualFactor: ManualFactor | null = null;
  factorId: string | null = null;
  /** Received factors take no switch of their own: the wallet is one of the listed methods. */
  readonly walletToggleAllowed = false;

  constructor() {
    super();
    makeObservable(this, { manualFactor: observableRef });
  }

  protected confirmTexts() {
    return { module: '', productName: '' };
  }

  async loadManualFactor(id: string): Promise<void> {
    this.setFields({ factorId: id });
    const found = await fetchManualFactor(id);
    this.setFields({ manualFactor: found });
  }

  async load(id: string): Promise<void> {
    await this.loadManualFactor(id);
    this.setFields({ hasData: this.manualFactor !== null });
  }

  async payReceivedFactorPurchase(): Promise<boolean> {
    const id = this.factorId;
    if (id === null) return false;
    if (this.refuseWithoutGateway()) return false;
    const card = this.bankCards.selectedIndex === -1 ? null : this.bankCards.selectedCardNumber;
    return this.pay(purchasePaths.payManualFactor(id), receivedFactorPaymentBody(id, this.selectedSlug() ?? '', card), false, { key: 'manual-factor:' + id, statusPath: purchasePaths.manualFactor(id) });
  }

  /** The named options do not apply here: a received factor takes no discount. */
  async recalculatePayable(_unused?: boolean, _options?: RecalculateOptions): Promise<void> {
    const factor = this.manualFactor;
    if (!factor) return;
    const payWage = { amount: factor.payWageValue, active: factor.payWageActive };
    this.setPayWage(payWage);
    const total = Math.trunc(balanceOf(factor.total));
    this.setFields({ payableAmount: total + (payWage.active ? Math.trunc(payWage.amount) : 0) });
  }

  /**
   * A received invoice asks its wage of whoever pays it, the wallet included, so its row stays beside the
   * total that holds it, as a basket's does.
   */
  gatewayWageShown(): boolean {
    return gatewayWageOffered(this.payWage, false);
  }

  walletSwitchShown(): boolean {
    return false;
  }

  /** The wallet's balance is the amount of its listed method. */
  checkWalletBalance(): void {
    if (this.useWalletBalance) {
      const method = [...this.gateways.currentList].find((gateway) => gateway.slug === walletSlug);
      if (method && method.maxAmount !== 0) {
        this.setFields({ walletBalanceText: String(method.maxAmount), walletBalanceLoaded: true });
        return;
      }
    }
    this.setFields({ walletBalanceText: 'null', walletBalanceLoaded: false });
  }

  async syncWalletBalance(): Promise<void> {
    this.checkWalletBalance();
  }

  resetWalletState(): void {
    this.setFields({ useWalletBalance: false, walletBalanceLoaded: false, walletBalanceText: 'null' });
  }
}
