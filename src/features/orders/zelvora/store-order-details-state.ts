import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { tr } from '../../../i18n/translations';
import { SecondsDeadline } from '../../../kit/time/seconds-deadline';
import { countryFlagUrl } from '../../catalogue';
import type { OrderController } from '../controllers/order-controller';
import type { ExchangeOperation } from '../model/exchange-operation';
import type { OrderDetails } from '../model/order-details';
import { activeSlugOf, asksForCorrection, asksSatisfaction, checksProfile, virtualNumberCardOf, virtualNumberSlug } from '../model/store-order-rules';

/** The countdown ticks each second; the code is asked for every 15 seconds. */
export const countdownTickMs = 1000;
export const codePollMs = 15_000;
/** The repeat-order action stays busy this long after it opened the product, so a second tap cannot land. */
export const reorderSettleMs = 200;

/** What the page shows beyond its own state: toasts and sheets. */
export interface StoreOrderDetailsHooks {
  /** The load failed; `message` is the server's text. */
  loadFailed(message: string): void;
  /** A virtual-number order still going on was loaded: warn the user. */
  showCautions(): void;
  /** Opens the product page to place the order again with the inputs it was placed with. */
  openProductAgain(order: OrderDetails, repeatOrder: Record<string, unknown>): void;
  /** The order opened with wrong credentials asks for corrected details. */
  openUpdate(order: OrderDetails): void;
  /** The finished or canceled order may be rated. */
  askSatisfaction(order: OrderDetails): void;
  /** An order in progress was loaded: a user whose profile misses required details is asked to complete it. */
  checkProfile(): void;
  /** Opens the payment page of one of the order's payments; settles once it opened (or could not). */
  openFactorPayment(order: OrderDetails, factorId: string): Promise<void>;
  /** A press could not be sent (the device had no connection); `message` says so. */
  pressFailed(message: string): void;
}

export interface StoreOrderDetailsOptions {
  now?: () => number;
  /** The app's current location, for the rating decision. */
  location?: () => string;
  /** The one-time-code state the page was opened with. */
  openedWithStatus?: string;
}

/**
 * One store order's page: its load, and a virtual-number order's countdown and code poll. Both timers
 * belong to the order shown: they stop when it is canceled, expires, gets its code, or the page closes.
 */
export class StoreOrderDetailsState {
  order: OrderDetails | null = null;
  hasError = false;
  isLoading = true;
  remainingSeconds = 0;
  isNumberActive = false;
  isCancelling = false;
  isReordering = false;
  /** A payment page is being opened: a second tap opens no second one. */
  isOpeningPayment = false;
  flagImageUrl = '';

  #countdown: ReturnType<typeof setInterval> | null = null;
  #deadline: SecondsDeadline | null = null;
  #poll: ReturnType<typeof setInterval> | null = null;
  #shown = true;
  #started = false;
  readonly #now: () => number;
  readonly #location: () => string;
  readonly #openedWithStatus: string;

  constructor(
    readonly orderId: string,
    readonly orders: OrderController,
    readonly hooks: StoreOrderDetailsHooks,
    options: StoreOrderDetailsOptions = {},
  ) {
    this.#now = options.now ?? (() => Date.now());
    this.#location = options.location ?? (() => '');
    this.#openedWithStatus = options.openedWithStatus ?? '';
    makeObservable(this, {
      order: observableRef,
      hasError: observable,
      isLoading: observable,
      remainingSeconds: observable,
      isNumberActive: observable,
      isCancelling: observable,
      isReordering: observable,
      isOpeningPayment: observable,
      flagImageUrl: observable,
      tick: action,
    });
  }

  /** The exchange operation the order shown is linked to; never another order's. */
  get exchangeOperation(): ExchangeOperation | null {
    const operation = this.orders.exchangeOperation;
    return operation !== null && this.order?.isExchangeOperation === true && operation.displayId === this.order.exchangeDisplayId ? operation : null;
  }

  /** The code shown on the number card, which the order controller holds for this order. */
  get code(): string | null {
    return this.orders.smsCode;
  }

  get isVirtualNumber(): boolean {
    return this.order?.moduleSlug === virtualNumberSlug;
  }

  /** The cancel button shows while the number is valid and no code came for it. */
  get canCancel(): boolean {
    return this.isVirtualNumber && this.isNumberActive && this.code === null;
  }

  /** The first load; the checks that follow it run with whichever load first finds the order. */
  async start(): Promise<void> {
    await this.load();
  }

  /**
   * The survey, the correction sheet and the linked operation, once per page. A load that failed has
   * nothing to check, so they wait for the retry that finds the order.
   */
  async #runStartChecks(order: OrderDetails): Promise<void> {
    if (this.#started || !this.#shown) return;
    this.#started = true;
    if (asksSatisfaction(order, this.#now(), this.#location())) this.hooks.askSatisfaction(order);
    if (this.#openedWithStatus === 'wrongCredentials' && asksForCorrection(order)) this.hooks.openUpdate(order);
    if (order.isExchangeOperation && order.exchangeDisplayId !== null) await this.orders.fetchExchangeOperation(order.exchangeDisplayId);
  }

  /** Loads the order; a failure keeps the order shown before but shows the error view. */
  async load(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      this.hasError = false;
    });
    await this.orders.showOrder(this.orderId);
    if (!this.#shown) return;
    const loaded = this.orders.orderDetails;
    runInAction(() => {
      if (loaded === null) this.hasError = true;
      else this.order = loaded;
    });
    if (loaded === null) this.hooks.loadFailed(this.orders.message);
    else {
      if (checksProfile(loaded)) this.hooks.checkProfile();
      this.#setUpVirtualNumber(loaded);
    }
    runInAction(() => (this.isLoading = false));
    if (loaded !== null) await this.#runStartChecks(loaded);
  }

  #setUpVirtualNumber(order: OrderDetails): void {
    const card = virtualNumberCardOf(order, this.#now());
    if (card === null) return;
    // The code held belongs to whichever order was shown last: this order starts from its own.
    this.orders.setSmsCode(card.code);
    runInAction(() => {
      this.flagImageUrl = order.countryName === null ? '' : countryFlagUrl(order.countryName);
      this.remainingSeconds = card.remainingSeconds;
      this.isNumberActive = card.active;
    });
    const slug = activeSlugOf(order);
    if (slug !== 'canceled' && slug !== 'finished') this.hooks.showCautions();
    this.#stopCountdown();
    this.#stopPoll();
    if (!card.active) return;
    this.#deadline = new SecondsDeadline(card.remainingSeconds, this.#now());
    this.#countdown = setInterval(() => this.tick(), countdownTickMs);
    if (card.polls) this.#poll = setInterval(() => void this.pollCode(), codePollMs);
  }

  /** One second of the countdown; at zero the order is loaded again, which finds it expired. */
  tick(): void {
    // A tick after a sleep counts the time that passed; one past the number's end reloads at once.
    const now = this.#now();
    const deadline = this.#deadline;
    if (this.remainingSeconds > 0 && !deadline?.over(now)) {
      this.remainingSeconds = deadline ? deadline.next(this.remainingSeconds, now) : this.remainingSeconds - 1;
      return;
    }
    this.#stopCountdown();
    this.#stopPoll();
    void this.load();
  }

  /** Asks for the number's code; once one came the poll stops. */
  async pollCode(): Promise<void> {
    const fetched = await this.orders.fetchSmsCode(this.orderId);
    if (fetched && this.orders.smsCode !== null) this.#stopPoll();
  }

  /** Cancels the order while no code came; a refusal only ends the busy state. */
  async cancel(): Promise<void> {
    if (this.isCancelling) return;
    runInAction(() => (this.isCancelling = true));
    try {
      if (await this.orders.cancelVirtualNumber(this.orderId)) {
        this.#stopCountdown();
        this.#stopPoll();
        runInAction(() => (this.isNumberActive = false));
        await this.load();
      } else if (this.orders.numberCancelling.notice === 'offline') {
        // The button draws no line under it: a press without a connection is told here.
        this.hooks.pressFailed(tr('no_internet'));
      }
    } finally {
      if (this.#shown) runInAction(() => (this.isCancelling = false));
    }
  }

  /** Places the order again: fetches its inputs and opens the product page with them, or says why not. */
  async repeatOrder(): Promise<void> {
    const order = this.order;
    if (!order || this.isReordering) return;
    runInAction(() => (this.isReordering = true));
    const inputs = await this.orders.fetchReorderData(order.moduleSlug === 'null' ? '' : order.moduleSlug, this.orderId);
    if (Object.keys(inputs).length === 0 || !this.#shown) this.hooks.loadFailed(this.orders.message);
    else this.hooks.openProductAgain(order, inputs);
    await new Promise((settled) => setTimeout(settled, reorderSettleMs));
    if (this.#shown) runInAction(() => (this.isReordering = false));
  }

  /**
   * Opens the payment page of a manual payment. The money moves on that page; here the flag is taken at
   * once, before anything is awaited, so a double tap opens the page once.
   */
  async payFactor(factorId: string): Promise<void> {
    const order = this.order;
    if (!order || this.isOpeningPayment) return;
    runInAction(() => (this.isOpeningPayment = true));
    try {
      await this.hooks.openFactorPayment(order, factorId);
    } finally {
      if (this.#shown) runInAction(() => (this.isOpeningPayment = false));
    }
  }

  #stopCountdown(): void {
    if (this.#countdown !== null) clearInterval(this.#countdown);
    this.#countdown = null;
  }

  #stopPoll(): void {
    if (this.#poll !== null) clearInterval(this.#poll);
    this.#poll = null;
  }

  get polling(): boolean {
    return this.#poll !== null;
  }

  get countingDown(): boolean {
    return this.#countdown !== null;
  }

  /** The page closed: nothing more changes and no timer runs. */
  dispose(): void {
    this.#shown = false;
    this.#stopCountdown();
    this.#stopPoll();
  }
}
