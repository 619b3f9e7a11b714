import { action, makeObservable, observable } from 'mobx';
import { log } from '../../../platform/log';
import { SecondsDeadline } from '../../../kit/time/seconds-deadline';
import { AnalyticsEvent, BeginCheckoutType, InvoiceViewEvent, ZelvoraEventKind } from '../../monitoring';
import type { ZelvoraEvent } from '../../monitoring';
import type { BankCardSelector } from '../controllers/bank-card-selector';
import {
  BasketPurchaseController,
  DefaultPurchaseController,
  ReceivedFactorPurchaseController,
  WalletPurchaseController,
  type PurchaseController,
  type PurchaseType,
} from '../controllers/purchase-controllers';
import type { CreditEligibilityRequest } from '../model/credit-eligibility';
import { factorSummary, type FactorSummary, type SummaryBuyer } from '../model/factor-summary';
import type { GatewayQuery } from '../model/gateway';
import { walletSlug } from '../model/gateway';
import {
  bankCardMissing,
  cardRules,
  countdownStart,
  countdownTickMs,
  gatewayQueryModules,
  gatewayQueryPrefix,
  gatewayQueryType,
  manualFactorRows,
  payButton,
  type DetailRow,
  type PayButton,
  type QueryRecord,
} from '../model/payment-page-rules';
import { balanceOf } from '../model/pay-rules';
import { LatestRead } from '../../../kit/latest-read';
import type { KeptDrafts } from '../../../kit/kept-drafts';
import { KeptPaymentChoices } from '../controllers/kept-payment-choices';

/** What the page was opened with. */
export interface PaymentPageArgs {
  factorId: string;
  purchaseType: PurchaseType;
  /** Where leaving goes; the dashboard without one. */
  returnRoute: string | null;
  productImageUrl: string | null;
}

/** What the page hands to the confirm-and-pay sheet. */
export interface PaymentConfirmationInput {
  detailRows: DetailRow[] | null;
  walletGatewaySelected: boolean;
  useWalletPart: boolean;
  walletBalance: number;
  gatewayMaxAmount: number;
  preInvoiceRequested: boolean;
  cardRequired: boolean;
  bankCards: BankCardSelector;
  controller: PurchaseController;
}

/** What the page does outside itself; tests give their own. */
export interface PaymentPagePorts {
  goToModuleRoute(path: string, extra?: Record<string, unknown>): void;
  closeOverlays(): void;
  showError(title: string, message: string): void;
  openGatewayLimitNotice(limit: number): void;
  openConfirmation(input: PaymentConfirmationInput): void;
  openOutside(url: string): void;
  track(event: ZelvoraEvent): void;
  now(): number;
  buyer(): SummaryBuyer | null;
  /** Runs `tick` every `ms`; the result stops it. */
  every(ms: number, tick: () => void): () => void;
  translate(key: string): string;
  /**
   * Settles a wallet payment of the record whose code this tab sent before a reload and whose answer never
   * came; found approved, it tells so and leads on from the page (true).
   */
  settleLeftWalletApproval?(controller: PurchaseController): Promise<boolean>;
}

const dashboardPath = '/dashboard';

/** The name of the kept choices of one payment page: its kind and its record. */
export const invoiceDraftName = (args: Pick<PaymentPageArgs, 'purchaseType' | 'factorId'>): string => `invoice:${args.purchaseType}:${args.factorId}`;

/**
 * The state of the payment page: its load in steps, the payment countdown, leaving and the credit
 * checks. The countdown and every navigation it makes run only while the page is shown.
 */
export class FactorPaymentState {
  loading = true;
  registrationLoading = false;
  registrationFailed = false;
  eligibilityLoading = false;
  eligibilityFailed = false;
  cardRequired = false;
  cardSelectionRequired = false;
  remainingSeconds = 0;
  timeFinished = false;
  /** A wallet payment this tab left without an answer before a reload is being looked up: no pay press meanwhile. */
  settlingApproval = false;
  #stopTimer: (() => void) | null = null;
  #deadline: SecondsDeadline | null = null;
  #mounted = true;
  readonly #loads = new LatestRead();
  /** The card and gateway chosen, kept over a reload. */
  readonly #choices: KeptPaymentChoices;

  constructor(
    readonly controller: PurchaseController,
    readonly args: PaymentPageArgs,
    readonly ports: PaymentPagePorts,
    drafts?: KeptDrafts,
  ) {
    this.#choices = new KeptPaymentChoices(invoiceDraftName(args), controller.bankCards, controller.gateways, drafts);
    makeObservable(this, {
      loading: observable,
      registrationLoading: observable,
      registrationFailed: observable,
      eligibilityLoading: observable,
      eligibilityFailed: observable,
      cardRequired: observable,
      cardSelectionRequired: observable,
      remainingSeconds: observable,
      timeFinished: observable,
      settlingApproval: observable,
      set: action,
      tick: action,
    });
  }

  set(fields: Partial<Pick<FactorPaymentState, 'loading' | 'registrationLoading' | 'registrationFailed' | 'eligibilityLoading' | 'eligibilityFailed' | 'cardRequired' | 'cardSelectionRequired' | 'remainingSeconds' | 'timeFinished' | 'settlingApproval'>>): void {
    if (this.#mounted) Object.assign(this, fields);
  }

  get purchaseType(): PurchaseType {
    return this.args.purchaseType;
  }

  get standard(): DefaultPurchaseController | null {
    return this.controller instanceof DefaultPurchaseController ? this.controller : null;
  }

  get basket(): BasketPurchaseController | null {
    return this.controller instanceof BasketPurchaseController ? this.controller : null;
  }

  get received(): ReceivedFactorPurchaseController | null {
    return this.controller instanceof ReceivedFactorPurchaseController ? this.controller : null;
  }

  get walletController(): WalletPurchaseController | null {
    return this.controller instanceof WalletPurchaseController ? this.controller : null;
  }

  get summary(): FactorSummary | null {
    return this.standard?.summary ?? null;
  }

  queryRecord(): QueryRecord {
    return {
      type: this.purchaseType,
      manualFactorModule: this.received?.manualFactor?.module ?? null,
      lineModules: this.basket?.checkout?.lines.map((line) => line.module) ?? null,
      summaryModule: this.summary?.moduleSlug ?? null,
    };
  }

  /** The query the page loads its gateways with. */
  gatewayQuery(): GatewayQuery {
    const record = this.queryRecord();
    return {
      type: gatewayQueryType(this.purchaseType),
      modules: gatewayQueryModules(record),
      prefix: gatewayQueryPrefix(record),
      hideWalletGateway: true,
      hasCreditGateways: false,
      authenticated: true,
    };
  }

  /** The query the payment section is given: it does not load by itself. */
  sectionQuery(): GatewayQuery {
    const record = this.queryRecord();
    const wallet = this.walletController;
    return {
      type: this.purchaseType === 'basket' ? 'basket' : null,
      modules: gatewayQueryModules(record),
      prefix: gatewayQueryPrefix(record),
      hideWalletGateway: wallet === null ? false : !wallet.walletBalanceLoaded && wallet.walletBalanceText === 'null',
      hasCreditGateways: this.controller.gateways.creditGateways.length > 0,
      authenticated: true,
    };
  }

  private resetForLoad(): void {
    this.set({ loading: false, cardRequired: false, cardSelectionRequired: false });
    this.controller.bankCards.selectBankCard(-1);
    this.controller.setFields({ hasData: false });
    this.walletController?.setFields({ discountChecking: false, discountApplied: false, preInvoiceRequested: false });
    this.controller.resetWalletState();
    this.controller.gateways.resetGatewayListState();
  }

  private hasRecord(): boolean {
    return (this.standard?.factor ?? this.basket?.checkout ?? this.received?.manualFactor ?? null) !== null;
  }

  /** A load goes on only while it is the latest and the page is shown. */
  private current(wanted: () => boolean): boolean {
    return this.#mounted && wanted();
  }

  /** Loads the purchase, its wallet and gateways, then starts the countdown. */
  async loadPaymentPage(): Promise<void> {
    const load = this.#loads.begin();
    this.resetForLoad();
    this.#choices.open();
    this.set({ loading: true });
    const proceed = await this.loadRecord();
    if (!proceed || !this.current(load)) return;
    // Not awaited: the page loads on while it is looked up, and only the pay press waits for it.
    void this.settleLeftApproval();
    this.reportBeginCheckout();
    await this.controller.gateways.fetchGateways(this.gatewayQuery());
    if (!this.current(load)) return;
    this.controller.setFields({ walletAllowed: true });
    this.walletController?.setFields({ walletToggleAllowed: true });
    await this.controller.syncWalletBalance();
    if (!this.current(load)) return;
    const standard = this.standard;
    if (standard) {
      const limit = standard.selectedGateway().maxAmount;
      standard.setFields({ exceedsGatewayLimit: (standard.factor?.total ?? 0) > limit });
      if (standard.exceedsGatewayLimit) this.ports.openGatewayLimitNotice(limit);
    }
    this.controller.setFields({ hasData: this.hasRecord() });
    await this.refreshCreditChecks();
    if (!this.current(load)) return;
    if (this.controller.hasData) this.startPaymentCountdown();
    this.set({ loading: false });
    if (this.controller.hasData && !this.loading) this.reportInvoiceView();
  }

  /** Step 3 of the load; false stops it (a factor that was not found). */
  private async loadRecord(): Promise<boolean> {
    const { factorId, productImageUrl } = this.args;
    const received = this.received;
    const basket = this.basket;
    const standard = this.standard;
    if (received) {
      await received.loadManualFactor(factorId);
      received.setFields({ factorId });
      const factor = received.manualFactor;
      if (factor) this.set(cardRules({ type: 'receivedInvoice', modules: [factor.module], enterSelectedNumberCard: null }));
      return true;
    }
    if (basket) {
      await basket.loadBasketCheckout(factorId);
      basket.setFields({ basketId: factorId });
      const checkout = basket.checkout;
      if (checkout) this.set(cardRules({ type: 'basket', modules: checkout.lines.map((line) => line.module), enterSelectedNumberCard: checkout.enterSelectedNumberCard }));
      return true;
    }
    if (!standard) return true;
    await standard.loadFactor(factorId);
    const factor = standard.factor;
    if (factor === null) {
      this.set({ loading: false });
      // Only a factor the server has none of is "not found"; a fault or no answer is told in its own words,
      // the retry view offering the load again.
      const message = standard.factorMissing || standard.errorMessage === '' ? this.ports.translate('factor_not_found') : standard.errorMessage;
      if (this.#mounted) this.ports.showError(this.ports.translate('error'), message);
      return false;
    }
    standard.setFields({ factorId: factor.id, summary: factorSummary(factor, productImageUrl, this.ports.buyer()) });
    this.set(cardRules({ type: 'standard', modules: [factor.module], enterSelectedNumberCard: factor.enterSelectedNumberCard }));
    standard.setPayWage({ amount: Math.trunc(factor.payWageValue), active: true });
    return true;
  }

  /**
   * A wallet payment of this record whose code was sent before a reload, and whose answer never came, is
   * settled before the page offers the payment again: found approved, the page leads on as the approval's
   * answer would have.
   */
  private async settleLeftApproval(): Promise<void> {
    const settle = this.ports.settleLeftWalletApproval;
    if (!settle || !this.hasRecord() || this.settlingApproval) return;
    this.set({ settlingApproval: true });
    try {
      await settle(this.controller);
    } finally {
      this.set({ settlingApproval: false });
    }
  }

  /** Starts the payment window's countdown; a factor already past it leaves at once. */
  startPaymentCountdown(): void {
    const createdAt = this.standard?.factor?.createdAt ?? null;
    const start = countdownStart(this.purchaseType, createdAt, this.ports.now());
    if (start === null || !this.#mounted) return;
    this.set({ remainingSeconds: start });
    this.#stopTimer?.();
    this.#stopTimer = null;
    this.#deadline = new SecondsDeadline(start, this.ports.now());
    if (start < 1) {
      this.finishPaymentTime();
      return;
    }
    this.#stopTimer = this.ports.every(countdownTickMs, () => this.tick());
  }

  tick(): void {
    if (!this.#mounted) {
      this.cancelTimer();
      return;
    }
    // A tick after a sleep counts the time that passed, and one past the window's end leaves at once.
    const now = this.ports.now();
    const deadline = this.#deadline;
    if (this.remainingSeconds > 0 && !deadline?.over(now)) this.remainingSeconds = deadline ? deadline.next(this.remainingSeconds, now) : this.remainingSeconds - 1;
    else this.finishPaymentTime();
  }

  private cancelTimer(): void {
    this.#stopTimer?.();
    this.#stopTimer = null;
  }

  /** The time is up: the page goes back to where it came from, telling it why. */
  finishPaymentTime(): void {
    log.info('PAYMENT: payment time finished');
    this.set({ timeFinished: true, remainingSeconds: 0 });
    this.cancelTimer();
    if (!this.#mounted) return;
    this.#choices.drop();
    this.ports.closeOverlays();
    this.ports.goToModuleRoute(this.args.returnRoute ?? dashboardPath, { paymentTimeFinished: true });
  }

  /** Back button and back gesture. */
  leavePaymentPage(): void {
    this.timeFinished = true;
    this.cancelTimer();
    if (!this.#mounted) return;
    // Left for good: the choices made here are not offered again.
    this.#choices.drop();
    this.ports.closeOverlays();
    this.ports.goToModuleRoute(this.args.returnRoute ?? dashboardPath);
    this.reportPaymentLeave();
  }

  /** The page left the screen: nothing it started may act any more. */
  disposePaymentPage(): void {
    this.controller.setFields({ hasData: false });
    this.walletController?.setFields({ discountChecking: false, discountApplied: false, preInvoiceRequested: false });
    this.cancelTimer();
    this.#choices.close();
    this.#mounted = false;
  }

  get mounted(): boolean {
    return this.#mounted;
  }

  /** The credit eligibility request of the standard and basket paths. */
  eligibilityRequest(): CreditEligibilityRequest | null {
    const wallet = this.walletController;
    if (!wallet) return null;
    const lines = this.basket?.checkout?.lines ?? [];
    const orderId = this.standard ? (this.standard.factor?.orderId ?? null) : lines.length === 1 ? lines[0].orderId : null;
    return { orderId, discountCode: wallet.discountApplied ? wallet.discountCode : null, preInvoiceRequested: wallet.preInvoiceRequested };
  }

  async refreshCreditChecks(): Promise<void> {
    await this.controller.recalculatePayable();
    const gateways = this.controller.gateways;
    if (gateways.mode !== 'credit') return;
    if (gateways.isTaraSelected()) await this.checkTaraRegistration();
    if (gateways.isSnapPaySelected()) await this.checkSnappayEligibility();
  }

  async checkSnappayEligibility(): Promise<void> {
    const request = this.eligibilityRequest();
    if (request === null) return;
    this.set({ eligibilityLoading: true, eligibilityFailed: false });
    const ok = await this.controller.gateways.checkCreditEligibility(request);
    if (ok && this.#mounted) this.controller.setFields({ payableAmount: this.controller.gateways.eligibility.paymentPrice ?? 0 });
    this.set({ eligibilityLoading: false, eligibilityFailed: !ok });
  }

  async checkTaraRegistration(): Promise<void> {
    this.set({ registrationLoading: true, registrationFailed: false });
    const ok = await this.controller.gateways.fetchCreditRegistrationStatus();
    this.set({ registrationLoading: false, registrationFailed: !ok });
  }

  /** After a discount or invoice change: SnapPay's verdict depends on both. */
  onPurchaseChanged(): void {
    if (this.controller.gateways.isSnapPaySelected()) void this.checkSnappayEligibility();
  }

  /** The bottom bar waits while an amount or a provider's check is under way. */
  get busy(): boolean {
    const gateways = this.controller.gateways;
    if (this.received === null && this.controller.calculating) return true;
    if (gateways.isSnapPaySelected() && this.eligibilityLoading) return true;
    return gateways.isTaraSelected() && this.registrationLoading;
  }

  payButton(): PayButton {
    const gateways = this.controller.gateways;
    return payButton({
      timeFinished: this.timeFinished,
      mode: gateways.mode,
      taraSelected: gateways.isTaraSelected(),
      snapPaySelected: gateways.isSnapPaySelected(),
      registrationFailed: this.registrationFailed,
      registered: gateways.registered,
      registrationUrl: gateways.registrationUrl,
      eligibilityFailed: this.eligibilityFailed,
      eligible: gateways.eligibility.verdict.eligible,
      providerName: gateways.selectedGatewayOrNull()?.name ?? '',
    });
  }

  /** Runs the pay button's action; nothing for a disabled one. */
  runPayAction(): void {
    if (this.settlingApproval) return;
    const { action: next } = this.payButton();
    if (next === 'finishTime') this.finishPaymentTime();
    else if (next === 'payOnline') {
      if (this.checkBankCardBeforePay()) this.openPaymentConfirmation();
    } else if (next === 'retryRegistration') void this.checkTaraRegistration();
    else if (next === 'confirm') this.openPaymentConfirmation();
    else if (next === 'openRegistration') this.ports.openOutside(this.controller.gateways.registrationUrl);
    else if (next === 'retryEligibility') void this.checkSnappayEligibility();
  }

  checkBankCardBeforePay(): boolean {
    const gateways = this.controller.gateways;
    if (!bankCardMissing(gateways.mode, this.cardSelectionRequired, this.controller.selectedGateway().slug, this.controller.bankCards.selectedIndex)) return true;
    this.ports.showError(this.ports.translate('error'), this.ports.translate('please_select_bank_card'));
    return false;
  }

  paymentDetailRows(): DetailRow[] | null {
    const manual = this.received?.manualFactor;
    if (manual) return manualFactorRows(manual);
    if (this.received) return [];
    return this.summary?.rows ?? null;
  }

  confirmationInput(): PaymentConfirmationInput {
    const c = this.controller;
    const wallet = this.walletController;
    const walletKnown = c.walletAllowed && c.walletBalanceLoaded && c.walletBalanceText !== 'null';
    return {
      detailRows: this.paymentDetailRows(),
      walletGatewaySelected: c.selectedGateway().slug === walletSlug,
      useWalletPart: walletKnown && wallet !== null && c.useWalletBalance,
      walletBalance: balanceOf(c.walletBalanceText),
      gatewayMaxAmount: c.selectedGateway().maxAmount,
      preInvoiceRequested: wallet?.preInvoiceRequested ?? false,
      cardRequired: this.cardRequired,
      bankCards: c.bankCards,
      controller: c,
    };
  }

  openPaymentConfirmation(): void {
    if (this.#mounted) this.ports.openConfirmation(this.confirmationInput());
  }

  private reportBeginCheckout(): void {
    try {
      this.ports.track(new AnalyticsEvent({ kind: ZelvoraEventKind.begin_checkout, userStatus: 'person', ...this.beginCheckoutFields() }));
    } catch (error) {
      log.error('Something went wrong ' + String(error));
    }
  }

  beginCheckoutFields() {
    const factor = this.standard?.factor;
    if (factor)
      return {
        beginCheckoutType: BeginCheckoutType.standard,
        module: factor.module,
        productName: factor.productName,
        factorPrice: factor.total,
        categoryName: factor.categoryName,
        factorCurrency: factor.selectedCurrency.label,
      };
    const checkout = this.basket?.checkout;
    if (checkout) {
      const lines = checkout.lines;
      const joined = (pick: (line: (typeof lines)[number]) => string) => (lines.length === 0 ? null : lines.map(pick).join(','));
      return {
        beginCheckoutType: BeginCheckoutType.basket,
        module: joined((line) => line.module),
        productName: joined((line) => line.productName),
        factorPrice: checkout.total,
        factorCurrency: joined((line) => line.currencyLabel),
      };
    }
    const manual = this.received?.manualFactor;
    return { beginCheckoutType: BeginCheckoutType.factor, module: manual?.module ?? null, factorPrice: manual?.currencyRial ?? null };
  }

  invoiceViewFields() {
    const factor = this.standard?.factor;
    if (factor)
      return { module: factor.module, productName: factor.productName, valueIrr: factor.productPrice * factor.selectedCurrency.price, currency: factor.selectedCurrency.label };
    const checkout = this.basket?.checkout;
    if (checkout) {
      const nonEmpty = (values: string[]) => values.filter((value) => value !== '').join(',');
      return {
        module: nonEmpty(checkout.lines.map((line) => line.module)),
        productName: nonEmpty(checkout.lines.map((line) => line.productName)),
        valueIrr: checkout.total,
        currency: checkout.lines[0]?.currencyLabel ?? '',
      };
    }
    const manual = this.received?.manualFactor;
    return { module: manual?.module ?? '', productName: '', valueIrr: manual?.currencyRial ?? 0, currency: '' };
  }

  private reportInvoiceView(): void {
    if (!this.hasRecord()) return;
    this.ports.track(new InvoiceViewEvent({ userStatus: 'person', ...this.invoiceViewFields() }));
  }

  /** The leave event's texts; null when a factor page has no factor to tell of. */
  paymentLeaveFields(): { module: string; productName: string } | null {
    if (this.standard) {
      const factor = this.standard.factor;
      return factor ? { module: factor.module, productName: factor.productName } : null;
    }
    const lines = this.basket?.checkout?.lines;
    if (this.basket) return { module: (lines ?? []).map((l) => l.module).join(', '), productName: (lines ?? []).map((l) => l.productName).join(', ') };
    return { module: '', productName: '' };
  }

  private reportPaymentLeave(): void {
    const fields = this.paymentLeaveFields();
    if (fields) this.ports.track(new AnalyticsEvent({ kind: ZelvoraEventKind.payment_leave, userStatus: 'person', ...fields }));
  }
}
