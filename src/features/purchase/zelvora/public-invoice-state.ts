import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ElsewhereOutcome } from '../../../kit/money/money-action';
import { SecondsDeadline } from '../../../kit/time/seconds-deadline';
import type { PublicInvoiceController } from '../controllers/public-invoice-controller';
import { KeptPaymentChoices } from '../controllers/kept-payment-choices';
import type { KeptDrafts } from '../../../kit/kept-drafts';
import type { PublicOrder } from '../model/public-order';
import {
  mainButtonOf,
  needsBankCard,
  payChoiceProblem,
  priceHoldSeconds,
  publicFactorPayRequest,
  renewalFactorId,
  retryWaitAfter,
  type MainButton,
  type PublicInvoiceStep,
} from '../model/public-invoice-rules';

/** What the page does outside its own state: toasts, navigation, sheets and the clock. */
export interface PublicInvoicePorts {
  /** A timer firing every `ms`; answers its stop. */
  every(ms: number, tick: () => void): () => void;
  showError(message: string): void;
  /** A toast key (a missing choice); shown as an error. */
  showChoiceProblem(key: string): void;
  showSuccess(message: string): void;
  /** The orders page on its renewal tab. */
  goToRenewalOrders(): void;
  goToLocation(location: string): void;
  /** The wallet's one-time code approval of the factor's payment; true once approved. */
  approveWalletPayment(factorId: string): Promise<boolean>;
  /** Fetches that approval's code before a wallet payment is sent: when it cannot come, nothing is. */
  approveWalletPaymentReady?(): Promise<unknown>;
  /** Opens the gateway page; once it closes the app shows the orders page. */
  openGateway(gatewayName: string, url: string): void;
  /** The sheet that changes the order's inputs; true once the server took them. */
  openUpdateSheet(order: PublicOrder): Promise<boolean>;
  /** Asks a signed-out user to sign in; settles when the sheet closes. */
  openSignInSheet(): Promise<void>;
  isSignedIn(): boolean;
  /** Opens the order's own page; settles once it is on its way (or its code could not be fetched, which it tells). */
  openOrderDetails(orderId: string): Promise<void>;
  translate(key: string): string;
  /**
   * The same factor was just paid from another tab (or this page before a reload): says what came of it
   * and asks whether to pay again. Without it nothing is sent.
   */
  askAfterWait?(elsewhere: ElsewhereOutcome | null): Promise<boolean>;
  /** The clock the prices' hold is read on; the device's unless told. */
  now?(): number;
}

/** The name of the kept choices of one renewal's invoice. */
export const publicInvoiceDraftName = (orderId: string): string => `public-invoice:${orderId}`;

/**
 * The public invoice of a renewal: the order panel, then the payment panel; the prices hold for five
 * minutes and are then reloaded silently, one reload at a time, waiting longer after each failure.
 */
export class PublicInvoiceState {
  step: PublicInvoiceStep = 1;
  loading = true;
  refreshing = false;
  paying = false;
  /** The "view order" press is waiting for the order page's code. */
  openingOrder = false;
  cardShown = true;
  cardRequired = true;
  countdown = 0;
  expired = false;
  order: PublicOrder | null = null;

  #stopTimer: (() => void) | null = null;
  #deadline: SecondsDeadline | null = null;
  /** Silent reloads that failed in a row since the prices ran out. */
  #failures = 0;
  /** Ticks to wait before the next silent reload. */
  #retryWait = 0;
  #reloading = false;
  #disposed = false;
  /** The card and gateway chosen for the payment, kept over a reload. */
  readonly #choices: KeptPaymentChoices;

  constructor(
    readonly controller: PublicInvoiceController,
    readonly orderId: string,
    readonly source: string | null,
    private readonly ports: PublicInvoicePorts,
    drafts?: KeptDrafts,
  ) {
    this.#choices = new KeptPaymentChoices(publicInvoiceDraftName(orderId), controller.bankCards, controller.gateways, drafts);
    makeObservable(this, {
      step: observable,
      loading: observable,
      refreshing: observable,
      paying: observable,
      openingOrder: observable,
      cardShown: observable,
      cardRequired: observable,
      countdown: observable,
      expired: observable,
      order: observableRef,
      goBack: action,
      toPayment: action,
    });
  }

  get mainButton(): MainButton {
    return mainButtonOf(this);
  }

  /** A full load (first, retry, pull) clears the order first; a silent one keeps what is shown. */
  async loadPublicInvoice(refresh: boolean): Promise<boolean> {
    if (this.orderId === '') return false;
    this.#choices.open();
    runInAction(() => {
      if (refresh) this.refreshing = true;
      else {
        this.order = null;
        this.loading = true;
      }
    });
    const loaded = await this.controller.loadPublicOrder(this.orderId);
    if (this.#disposed) return loaded;
    if (loaded) {
      const order = this.controller.order;
      runInAction(() => {
        this.expired = false;
        this.order = order;
        const card = order !== null && needsBankCard(order.moduleSlug);
        this.cardShown = card;
        this.cardRequired = card;
      });
      this.#startCountdown();
      await this.switchRenewalFactor();
    } else {
      this.ports.showError(this.controller.errorMessage);
    }
    runInAction(() => {
      if (refresh) this.refreshing = false;
      else this.loading = false;
    });
    return loaded;
  }

  /** Prepares the renewal's factor, whose gateway wage the price details show. */
  async switchRenewalFactor(): Promise<void> {
    const id = this.order ? renewalFactorId(this.order) : null;
    if (id !== null) await this.controller.loadFeeSetting(id);
  }

  #startCountdown(): void {
    this.#stopTimer?.();
    this.#failures = 0;
    this.#retryWait = 0;
    runInAction(() => (this.countdown = priceHoldSeconds));
    this.#deadline = new SecondsDeadline(priceHoldSeconds, this.#now());
    this.#stopTimer = this.ports.every(1000, () => this.#tick());
  }

  #now(): number {
    return this.ports.now ? this.ports.now() : Date.now();
  }

  #tick(): void {
    if (this.countdown > 0) {
      // A tick after the phone slept counts the time that passed: prices held past their five minutes
      // are reloaded at once.
      const deadline = this.#deadline;
      runInAction(() => (this.countdown = deadline ? deadline.next(this.countdown, this.#now()) : this.countdown - 1));
      if (this.countdown > 0) return;
    }
    runInAction(() => (this.expired = true));
    if (this.#retryWait > 0) {
      this.#retryWait -= 1;
      return;
    }
    void this.#silentReload();
  }

  /** One silent reload at a time; a failure makes the next one wait 5, 10, then 30 seconds. */
  async #silentReload(): Promise<void> {
    if (this.#reloading || this.#disposed) return;
    this.#reloading = true;
    try {
      const loaded = await this.loadPublicInvoice(true);
      if (!loaded) {
        this.#failures += 1;
        this.#retryWait = retryWaitAfter(this.#failures);
      }
    } finally {
      this.#reloading = false;
    }
  }

  toPayment(): void {
    this.step = 2;
  }

  runMainButton(): void {
    const button = this.mainButton;
    if (button.disabled) return;
    if (button.action === 'reload') void this.#silentReload();
    else if (button.action === 'toPayment') this.toPayment();
    else {
      const problem = payChoiceProblem(this.cardRequired, this.controller.bankCards.selectedCardNumber !== null, this.controller.gateways.selectedGatewayOrNull() !== null);
      if (problem !== null) this.ports.showChoiceProblem(problem);
      else void this.payPublicInvoice();
    }
  }

  async payPublicInvoice(): Promise<void> {
    const order = this.order;
    const factorId = order ? renewalFactorId(order) : null;
    if (order === null || factorId === null || this.paying) return;
    runInAction(() => (this.paying = true));
    try {
      const gateway = this.controller.gateways.selectedGatewayOrNull();
      const request = publicFactorPayRequest(order, factorId, gateway?.slug ?? '', this.controller.bankCards.selectedCardNumber, this.cardRequired);
      const wallet = this.controller.isWalletSelected();
      const paid = await this.controller.payPublicOrder(request, this.ports.askAfterWait, wallet ? this.ports.approveWalletPaymentReady : undefined);
      // Nothing was sent (the user chose not to pay again): there is no failure to tell.
      if (paid === null) return;
      if (!paid) {
        this.ports.showError(this.controller.errorMessage);
        return;
      }
      if (wallet) {
        if (await this.ports.approveWalletPayment(factorId)) {
          this.ports.showSuccess(this.ports.translate('renewal_payment_successful'));
          this.leavePublicInvoice();
        } else this.ports.showError(this.ports.translate('failed_purchase'));
        return;
      }
      this.ports.openGateway(gateway?.name ?? '', this.controller.payUrl);
    } finally {
      runInAction(() => (this.paying = false));
    }
  }

  /** The order's own page; a signed-out user is first asked to sign in. */
  async viewOrder(): Promise<void> {
    const order = this.order;
    if (order === null) return;
    if (!this.ports.isSignedIn()) {
      await this.ports.openSignInSheet();
      this.controller.dropPayloadIfSignedIn();
      return;
    }
    if (this.openingOrder) return;
    runInAction(() => (this.openingOrder = true));
    try {
      await this.ports.openOrderDetails(order.id);
    } finally {
      runInAction(() => (this.openingOrder = false));
    }
  }

  /** Changes the order's inputs; once the server took them the invoice reloads and says so. */
  async updateInformation(): Promise<void> {
    const order = this.order;
    if (order === null) return;
    if (!(await this.ports.openUpdateSheet(order))) return;
    // The update's own message, read before the reload can replace it with another.
    const message = this.controller.errorMessage;
    await this.loadPublicInvoice(false);
    this.ports.showSuccess(message);
  }

  leavePublicInvoice(): void {
    // Left for good (paid, or by its back): the card and gateway chosen here are not offered again.
    this.#choices.drop();
    if (this.source === null) this.ports.goToRenewalOrders();
    else this.ports.goToLocation(this.source);
  }

  goBack(): void {
    if (this.step === 2) this.step = 1;
    else this.leavePublicInvoice();
  }

  dispose(): void {
    this.#disposed = true;
    this.#choices.close();
    this.#stopTimer?.();
    this.#stopTimer = null;
    this.controller.resetPublicInvoice();
  }
}
