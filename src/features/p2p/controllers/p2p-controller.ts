import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ApiResult } from '../../../api/api-service';
import { tr } from '../../../i18n/translations';
import { LatestRead } from '../../../kit/latest-read';
import { newPagingController, type PagingController } from '../../../kit/paging';
import { FieldText } from '../../../kit/views/text-fields/field-state';
import { Controller } from '../../../platform/controller';
import type { HoldsUserData } from '../../../platform/user-data';
import { log } from '../../../platform/log';
import { moneyOutcomeOf } from '../../../api/api-result';
import { MoneyAction, serverClockMarginMs, type ElsewhereOutcome, type MoneyActionEnd, type MoneyActionOptions, type MoneyLookUp } from '../../../kit/money/money-action';
import { sendsNothing } from '../../../kit/money/sends-nothing';
import type { P2pOffer, P2pOfferAction, P2pOrder } from '../model/p2p-records';
import {
  currenciesOfTransferType,
  orderCurrencyOption,
  referencePriceOf,
  type P2pOption,
  type P2pPrice,
  type P2pSettings,
} from '../model/p2p-settings';
import { allowedRateRange, orderPriceOf, parseTypedNumber, wageOf, type RateRange } from '../model/p2p-money';
import { decimalText } from '../../../kit/money';
import type { DateTime } from '../../../kit/readers';
import { buildOrdersAddress, chosenOption, noChoice } from '../requests/orders-address';
import {
  p2pBase,
  postBotRegistration,
  postOffer,
  postOrder,
  putOfferAnswer,
  requestMyOffersPage,
  requestOrder,
  requestOrdersPage,
  requestP2pProduct,
  requestPrices,
  requestRegistrationCheck,
  requestSettings,
  orderRequestBody,
  type BotRegistrationRequest,
  type P2pOrderRequest,
} from '../requests/p2p-requests';
import type { P2pProduct } from '../model/p2p-product';
import { defaultAccessPorts, type P2pAccessPorts, type P2pScreenPresence } from './access-gate';

type Registration = 'registered' | 'notRegistered' | 'failed';
/**
 * What became of an order registration: "unknown" when neither the send nor the look-ups after it told;
 * "cancelled" when the user chose not to send after the same order went out in another tab.
 */
/**
 * How a registration ended: `notDone`, its answer never came (or was a server fault) and the look-up found
 * no such order, as the line under the button tells; `unknown`, not settled yet.
 */
export type OrderRegistration = 'registered' | 'refused' | 'notDone' | 'unknown' | 'busy' | 'cancelled';
/** Whether the service made `record` after a press at `since` (this device's clock, give or take the server's). */
/** How the money action tells an order or an offer from another of the same figures. */
const recordId = (record: { id: string }): string => record.id;
const madeSince = (record: { createdAt: DateTime }, since: number) => record.createdAt.millisecondsSinceEpoch >= since - serverClockMarginMs;

/** How an offer, or an owner's answer to one, ended (see `MoneyAction`). */
export type P2pMoveEnd = MoneyActionEnd<unknown, unknown>;
type AskAfterWait = (elsewhere: ElsewhereOutcome | null) => Promise<boolean>;

/** Whether an offer or an answer reached the service: answered, or found by the look-up after a lost answer. */
export const p2pMoved = (end: P2pMoveEnd): boolean => end.kind === 'done' || end.kind === 'found';

/**
 * The P2P market (tag "devuvod"): its settings and prices, the order form and offer sheet values, the
 * filters and the shared orders list, the user's offers, and the gate of messenger-bot registration that
 * stands before every action of a user. Calls end in a result and keep the failure's message in
 * `lastErrorMessage`; they never throw a request failure. Only a call made before the server record or the
 * API service is set up throws, with their guard texts.
 */
export class P2pController extends Controller implements HoldsUserData {
  readonly holdsUserData = true;
  /** The message of the last failed call; the four letters "null" until one fails. */
  lastErrorMessage = 'null';
  settings: P2pSettings | null = null;
  /** The market's product in the store, as its product page last read it. */
  product: P2pProduct | null = null;
  /** In the order of the prices answer. */
  prices: readonly P2pPrice[] = [];
  /** The start token of the messenger bot, once a registration gave one; never logged. */
  p2pToken: string | null = null;
  isRegistered = false;
  checkingRegistration = false;
  /** A registration with the bot is on its way; taken at the call's entry, so a second tap sends nothing. */
  registeringWithBot = false;
  /** How many orders match the filters (the service's total, not the number loaded). */
  orderCount = 0;

  /** The orders list's filters: indexes into the settings' lists, `noChoice` when unset. */
  filterOperationType = noChoice;
  filterAccountType = noChoice;
  filterCurrency = noChoice;

  /** The order form's choices: into "base_operation_types", `currencyOptions` and "operation_types". */
  selectedAccountTypeIndex = noChoice;
  selectedCurrencyIndex = noChoice;
  selectedOperationTypeIndex = noChoice;
  /** The currencies of the chosen account type; empty while none is chosen or it has none. */
  currencyOptions: readonly P2pOption[] = [];
  /** What the order (or the offer being summed up) costs, in rial, wage included for a buy. */
  orderPrice = 0;
  readonly descriptionField = new FieldText();
  /** Rial per unit, as typed. */
  readonly rateField = new FieldText();
  readonly amountField = new FieldText();
  readonly offerRateField = new FieldText();
  readonly offerAmountField = new FieldText();
  /** The order form's load of prices and settings. */
  formLoading = false;
  formLoadFailed = false;

  /**
   * The order registration, the offers and the owner's answers each run through a money action of their
   * own: one at a time, one per key across tabs, and an answer that never came is looked up in the
   * market's lists before anything is sent again.
   */
  readonly ordering: MoneyAction;
  readonly offering: MoneyAction;
  readonly offerAnswering: MoneyAction;

  readonly #ports: P2pAccessPorts;
  #ordersList: PagingController<P2pOrder> | null = null;
  #myOffersList: PagingController<P2pOffer> | null = null;
  /** The orders list's page reads: only the newest one's total is the count of the filters on screen. */
  readonly #ordersRead = new LatestRead();
  /** Raised by `clearBotRegistration`, so that a check still on its way is not taken as the new answer. */
  #registrationGeneration = 0;

  constructor(ports: P2pAccessPorts = defaultAccessPorts, moneyOptions: MoneyActionOptions = {}) {
    super();
    this.#ports = ports;
    this.ordering = new MoneyAction(moneyOptions);
    this.offering = new MoneyAction(moneyOptions);
    this.offerAnswering = new MoneyAction(moneyOptions);
    makeObservable(this, {
      lastErrorMessage: observable,
      settings: observableRef,
      product: observableRef,
      prices: observableRef,
      p2pToken: observable,
      isRegistered: observable,
      checkingRegistration: observable,
      registeringWithBot: observable,
      orderCount: observable,
      filterOperationType: observable,
      filterAccountType: observable,
      filterCurrency: observable,
      selectedAccountTypeIndex: observable,
      selectedCurrencyIndex: observable,
      selectedOperationTypeIndex: observable,
      currencyOptions: observableRef,
      orderPrice: observable,
      formLoading: observable,
      formLoadFailed: observable,
      setOrderPrice: action,
      setFilterOperationType: action,
      setFilterAccountType: action,
      setFilterCurrency: action,
      clearFilters: action,
      selectAccountType: action,
      selectCurrency: action,
      selectOperationType: action,
      recomputeOrderPrice: action,
      clearOfferFields: action,
      clearBotRegistration: action,
      resetOrderForm: action,
      resetMarket: action,
      forgetUser: action,
    });
  }

  #fail(result: { ok: false; error: { message: string } }): void {
    runInAction(() => (this.lastErrorMessage = result.error.message));
  }

  /** A successful answer's data goes to `keep`; a failure leaves the state as it was and keeps its message. */
  #settle<T>(result: ApiResult<T>, keep: (data: T) => void): boolean {
    if (!result.ok) {
      this.#fail(result);
      return false;
    }
    runInAction(() => keep(result.data));
    return true;
  }

  /** A page's items; a failure keeps its message and fails the page load, so the list shows its error. */
  #pageOf<T>(result: ApiResult<T>): T {
    if (!result.ok) {
      this.#fail(result);
      throw new Error(result.error.message);
    }
    return result.data;
  }

  // ----- Lists -----

  /** The orders address of a page with the given filter choices. */
  buildOrdersAddress(page: number, operationType: number, accountType: number, currency: number): string {
    return buildOrdersAddress(p2pBase(), page, { operationType, accountType, currency }, this.settings);
  }

  /**
   * One page of orders under the current filters; a failure keeps its message and fails the page load.
   * The count is taken from the page asked last only: a page of filters changed since (a side left
   * before its orders came) leaves the count of the filters now chosen.
   */
  async fetchOrdersPage(page: number): Promise<P2pOrder[]> {
    const wanted = this.#ordersRead.begin();
    const { orders, total } = this.#pageOf(await requestOrdersPage(this.buildOrdersAddress(page, this.filterOperationType, this.filterAccountType, this.filterCurrency)));
    if (wanted()) runInAction(() => (this.orderCount = total));
    return orders;
  }

  /** The user's own offers, one page. */
  async fetchMyOffersPage(page: number): Promise<P2pOffer[]> {
    return this.#pageOf(await requestMyOffersPage(page));
  }

  /** The orders list the requests page and the my-orders tab share: a reload in one is a reload in the other. */
  get ordersList(): PagingController<P2pOrder> {
    return (this.#ordersList ??= newPagingController((page) => this.fetchOrdersPage(page)));
  }

  get myOffersList(): PagingController<P2pOffer> {
    return (this.#myOffersList ??= newPagingController((page) => this.fetchMyOffersPage(page)));
  }

  /** A screen of the orders list closed: a page on its way is dropped, the pages loaded stay. */
  stopPagedList(): void {
    this.#ordersList?.stop();
  }

  /** An order with the offers sent on it; null when the call failed. */
  async fetchOrder(orderId: string): Promise<P2pOrder | null> {
    const found = await this.followOrder(orderId);
    return found === 'gone' ? null : found;
  }

  /** The order as `fetchOrder` gives it, or `gone` once the market says it has no such order any more. */
  async followOrder(orderId: string): Promise<P2pOrder | 'gone' | null> {
    const result = await requestOrder(orderId);
    if (result.ok) return result.data;
    this.#fail(result);
    return result.error.status === 404 ? 'gone' : null;
  }

  // ----- Filters -----

  setFilterOperationType(index: number): number {
    this.filterOperationType = index;
    return index;
  }

  /** A new account type lets go of the currency chosen under the previous one. */
  setFilterAccountType(index: number): number {
    if (index !== this.filterAccountType) this.filterCurrency = noChoice;
    this.filterAccountType = index;
    return index;
  }

  setFilterCurrency(index: number): number {
    this.filterCurrency = index;
    return index;
  }

  clearFilters(): void {
    this.filterOperationType = noChoice;
    this.filterAccountType = noChoice;
    this.filterCurrency = noChoice;
  }

  get anyFilterSet(): boolean {
    return [this.filterOperationType, this.filterAccountType, this.filterCurrency].some((index) => index >= 0);
  }

  // ----- Settings, prices and form values -----

  currenciesOfTransferType(transferType: string): readonly P2pOption[] | null {
    return currenciesOfTransferType(this.settings, transferType);
  }

  /** The currency option of an order; null without settings or when none matches. */
  orderCurrencyOption(order: Pick<P2pOrder, 'currency' | 'transferType'>): P2pOption | null {
    return orderCurrencyOption(this.settings, order);
  }

  referencePriceOf(currency: string): P2pPrice | null {
    return referencePriceOf(this.prices, currency);
  }

  /** The reference price of the order form's currency; null while none is chosen. */
  get selectedCurrencyPrice(): P2pPrice | null {
    const currency = chosenOption(this.currencyOptions, this.selectedCurrencyIndex);
    return currency ? this.referencePriceOf(currency.value) : null;
  }

  allowedRateRange(price: P2pPrice | null): RateRange {
    return allowedRateRange(price, this.settings);
  }

  wageOf(amount: number, rate: number): number {
    return wageOf(amount, rate, this.settings);
  }

  setOrderPrice(value: number): number {
    this.orderPrice = value;
    return value;
  }

  /** Stores the price of `amount` at `rate` (rial) for the operation type: the wage only for a buy. */
  recomputeOrderPrice(amount: number, operationType: string, rate: number): void {
    this.orderPrice = orderPriceOf(amount, operationType, rate, this.settings);
  }

  /** The order form's price from its typed amount and rate (empty counts 0); nothing while no operation type is chosen. */
  updateOrderPrice(): void {
    const type = chosenOption(this.settings?.operationTypes, this.selectedOperationTypeIndex);
    if (!type) return;
    this.recomputeOrderPrice(parseTypedNumber(this.amountField.text), type.value, parseTypedNumber(this.rateField.text));
  }

  /** A new account type: no currency chosen, the list rebuilt from the settings. */
  selectAccountType(index: number): void {
    this.selectedAccountTypeIndex = index;
    this.selectedCurrencyIndex = noChoice;
    const accountType = chosenOption(this.settings?.baseOperationTypes, index);
    this.currencyOptions = accountType ? (this.currenciesOfTransferType(accountType.value) ?? []) : [];
  }

  /** Another currency clears the typed rate: the reference price, and so the allowed range, changed. */
  selectCurrency(index: number): void {
    if (index !== this.selectedCurrencyIndex) this.rateField.set('');
    this.selectedCurrencyIndex = index;
  }

  selectOperationType(index: number): void {
    this.selectedOperationTypeIndex = index;
    this.updateOrderPrice();
  }

  /** The order the form describes; null while one of its three choices is missing. */
  buildOrderRequest(): P2pOrderRequest | null {
    const operationType = chosenOption(this.settings?.operationTypes, this.selectedOperationTypeIndex);
    const currency = chosenOption(this.currencyOptions, this.selectedCurrencyIndex);
    const transferType = chosenOption(this.settings?.baseOperationTypes, this.selectedAccountTypeIndex);
    if (!operationType || !currency || !transferType) return null;
    const rate = parseTypedNumber(this.rateField.text);
    const amount = parseTypedNumber(this.amountField.text);
    return { rate, amount, description: this.descriptionField.text, operationType, currency, transferType, wage: this.wageOf(amount, rate) };
  }

  clearOfferFields(): void {
    this.offerAmountField.set('');
    this.offerRateField.set('');
  }

  /** The next order form starts empty. */
  resetOrderForm(): void {
    this.selectedAccountTypeIndex = noChoice;
    this.selectedCurrencyIndex = noChoice;
    this.selectedOperationTypeIndex = noChoice;
    this.currencyOptions = [];
    this.orderPrice = 0;
    this.descriptionField.set('');
    this.rateField.set('');
    this.amountField.set('');
  }

  /** The settings replace the stored ones; a failure keeps them as they were. */
  async fetchP2pSettings(): Promise<boolean> {
    return this.#settle(await requestSettings(), (settings) => (this.settings = settings));
  }

  /** The market's product from the store; a failure keeps the one held. */
  async fetchProduct(productId: string): Promise<boolean> {
    return this.#settle(await requestP2pProduct(productId), (product) => (this.product = product));
  }

  /** Forgets everything the market held: its texts, product, settings and choices. */
  resetMarket(): void {
    this.resetOrderForm();
    this.clearFilters();
    this.clearOfferFields();
    this.product = null;
    this.settings = null;
    this.prices = [];
    this.orderCount = 0;
  }

  async fetchP2pPrices(): Promise<boolean> {
    return this.#settle(await requestPrices(), (prices) => (this.prices = prices));
  }

  /** The order form's load: fresh prices each time, the settings only until they are held. */
  async loadFormData(): Promise<void> {
    runInAction(() => {
      this.formLoading = true;
      this.formLoadFailed = false;
    });
    const pricesLoaded = await this.fetchP2pPrices();
    const settingsLoaded = this.settings !== null || (await this.fetchP2pSettings());
    runInAction(() => {
      this.formLoadFailed = !pricesLoaded || !settingsLoaded;
      this.formLoading = false;
    });
  }

  // ----- Orders and offers -----

  get submittingOrder(): boolean {
    return this.ordering.running;
  }

  get sendingOffer(): boolean {
    return this.offering.running;
  }

  /** The send of a move: its failure's message is kept, and the outcome tells a refusal from a lost answer. */
  async #send(send: () => Promise<ApiResult<unknown>>) {
    const result = await send();
    if (!result.ok) this.#fail(result);
    return moneyOutcomeOf(result);
  }

  /**
   * Whether the user's order as `request` describes it is among the newest orders, matched by what was
   * sent and made since the press: the way to learn what became of a registration that got no answer.
   * An earlier order of the same figures is not this one, nor one an earlier attempt turned out to be (`taken`).
   */
  async #findOwnOrder(sent: Readonly<Record<string, unknown>>, since: number, taken: readonly string[]): Promise<MoneyLookUp<P2pOrder>> {
    const result = await requestOrdersPage(this.buildOrdersAddress(1, noChoice, noChoice, noChoice));
    if (!result.ok) return { kind: 'unknown' };
    const found = result.data.orders.find(
      (order) =>
        order.userIsOwner &&
        !taken.includes(order.id) &&
        madeSince(order, since) &&
        order.type === sent.type &&
        order.currency === sent.currency &&
        order.transferType === sent.transferType &&
        order.amount === sent.amount &&
        decimalText(order.rate) === sent.rate,
    );
    return found ? { kind: 'happened', found } : { kind: 'notHappened' };
  }

  /**
   * Registers the order the form describes through the money action: a second call while one runs does
   * nothing and answers "busy"; an answer that never came is looked up in the newest orders, and a later
   * press of the same order looks again before anything is sent. The key is the order as sent, so that
   * another tab sending the same order waits for this one and is asked.
   */
  async registerOrder(request: P2pOrderRequest | null = this.buildOrderRequest(), askAfterWait?: AskAfterWait): Promise<OrderRegistration> {
    if (this.ordering.running) return 'busy';
    if (!request) {
      runInAction(() => (this.lastErrorMessage = tr('error_occured')));
      return 'refused';
    }
    const body = orderRequestBody(request);
    const end = await this.ordering.run<unknown, P2pOrder, Record<string, unknown>>({
      key: 'p2p-order:' + JSON.stringify(body),
      send: () => this.#send(() => postOrder(request)),
      sent: body,
      // An attempt of an earlier page or another tab is matched by the body it carried.
      lookUp: (since, sent, taken) => this.#findOwnOrder(sent ?? body, since, taken),
      rowOf: recordId,
      askAfterWait,
    });
    switch (end.kind) {
      case 'done':
      case 'found':
        // The orders list reads the new order in, whichever page is shown by then: one found by a look-up
        // after its form was left is told on the list itself, or on a form opened since.
        void this.#ordersList?.refresh();
        return 'registered';
      default:
        return end.kind;
    }
  }

  /**
   * An order this tab sent before a reload whose answer never came, settled as its form comes back with
   * the same figures: found among the newest orders, it counts as registered (the list reads it in);
   * otherwise nothing is sent, and the line under the button tells what the look-ups learned. Left open,
   * the form would offer the same order again with nothing said of the first.
   */
  async settleLeftOrder(request: P2pOrderRequest | null = this.buildOrderRequest()): Promise<boolean> {
    if (!request || this.ordering.running) return false;
    const body = orderRequestBody(request);
    const end = await this.ordering.run<unknown, P2pOrder, Record<string, unknown>>({
      key: 'p2p-order:' + JSON.stringify(body),
      send: sendsNothing,
      lookUp: (since, sent, taken) => (sent === undefined ? Promise.resolve({ kind: 'unknown' }) : this.#findOwnOrder(sent, since, taken)),
      rowOf: recordId,
      lookOnly: true,
    });
    if (end.kind !== 'found') return false;
    void this.#ordersList?.refresh();
    return true;
  }

  /**
   * An offer on another user's order; `rate` is in toman (see `offerRateInToman`). An answer that never
   * came is looked up among the order's offers: one of the user's with the same amount and rate, made
   * since the press (an earlier one of the same figures, answered or not, is not this one).
   */
  sendOffer(orderId: string, amount: number, rate: number, askAfterWait?: AskAfterWait): Promise<P2pMoveEnd> {
    return this.offering.run<unknown, P2pOffer>({
      key: `p2p-offer:${orderId}:${amount}:${rate}`,
      send: () => this.#send(() => postOffer(orderId, amount, rate)),
      lookUp: async (since, _sent, taken) => {
        const result = await requestOrder(orderId);
        if (!result.ok) return { kind: 'unknown' };
        const found = result.data.offers.find(
          (offer) => offer.userIsOwner && !taken.includes(offer.id) && madeSince(offer, since) && offer.amount === amount && offer.rate === rate,
        );
        return found ? { kind: 'happened', found } : { kind: 'notHappened' };
      },
      rowOf: recordId,
      askAfterWait,
    });
  }

  /**
   * The owner's answer to an offer on the order. An answer that never came is looked up in the offer's
   * status: no longer pending, it was taken.
   */
  answerOffer(orderId: string, offerId: string, answer: P2pOfferAction, askAfterWait?: AskAfterWait): Promise<P2pMoveEnd> {
    return this.offerAnswering.run<unknown, null>({
      key: `p2p-offer-answer:${offerId}`,
      send: () => this.#send(() => putOfferAnswer(orderId, offerId, answer)),
      lookUp: async () => {
        const result = await requestOrder(orderId);
        if (!result.ok) return { kind: 'unknown' };
        const offer = result.data.offers.find((entry) => entry.id === offerId);
        if (!offer) return { kind: 'unknown' };
        return offer.status.status === 'offer_pending' ? { kind: 'notHappened' } : { kind: 'happened', found: null };
      },
      askAfterWait,
    });
  }

  // ----- Messenger-bot registration -----

  /** Whether the user is registered with the bot; once it is known to be so, no call is made. */
  async checkRegistration(): Promise<boolean> {
    return (await this.#registration()) === 'registered';
  }

  /**
   * A check that fails says nothing about the registration: it is `failed`, not `notRegistered`. An answer
   * that arrives after `clearBotRegistration` is not stored.
   */
  async #registration(): Promise<Registration> {
    if (this.isRegistered) return 'registered';
    const generation = this.#registrationGeneration;
    const result = await requestRegistrationCheck();
    const current = generation === this.#registrationGeneration;
    if (!result.ok) {
      runInAction(() => {
        this.lastErrorMessage = result.error.message;
        if (current) this.isRegistered = false;
      });
      return 'failed';
    }
    if (current) runInAction(() => (this.isRegistered = result.data));
    return result.data ? 'registered' : 'notRegistered';
  }

  /**
   * Registers the user with the messenger bot and keeps the start token it gives (null when the answer
   * has none). A second call while one runs sends nothing and answers false.
   */
  async registerWithBot(request: BotRegistrationRequest): Promise<boolean> {
    if (this.registeringWithBot) return false;
    runInAction(() => (this.registeringWithBot = true));
    try {
      return this.#settle(await postBotRegistration(request), (token) => (this.p2pToken = token === '' ? null : token));
    } finally {
      runInAction(() => (this.registeringWithBot = false));
    }
  }

  /**
   * Drops what was the user's: the bot registration, the form's and offer's typed texts, the filters and
   * both lists (made afresh when next shown). The market's settings, product and prices are nobody's and stay.
   */
  forgetUser(): void {
    this.clearBotRegistration();
    this.resetOrderForm();
    this.clearFilters();
    this.clearOfferFields();
    this.orderCount = 0;
    this.lastErrorMessage = 'null';
    this.#ordersList?.dispose();
    this.#myOffersList?.dispose();
    this.#ordersList = null;
    this.#myOffersList = null;
  }

  /** The next action asks the service again. */
  clearBotRegistration(): void {
    this.#registrationGeneration += 1;
    this.p2pToken = null;
    this.isRegistered = false;
    this.checkingRegistration = false;
  }

  /**
   * The gate before every action of a user in the market: the registration is checked, the profile must be
   * complete, and an unregistered user is offered the bot's registration sheet instead of the action. A
   * check that fails shows its error and opens nothing. `checkingRegistration` holds while the check and
   * the profile step run; the returned promise also waits for an action or sheet started at once.
   */
  async ensureBotRegistration(screen: P2pScreenPresence, run: () => unknown): Promise<void> {
    let next: Promise<void> | null = null;
    runInAction(() => (this.checkingRegistration = true));
    try {
      const registration = await this.#registration();
      if (!screen.isShown()) return;
      if (registration === 'failed') {
        this.#ports.showError(this.lastErrorMessage);
        return;
      }
      const registered = registration === 'registered';
      const tookOver = await this.#ports.requireCompleteProfile((result) => {
        if (result !== true) this.#ports.showError(tr('you_need_bot_registration'));
        else if (screen.isShown()) this.continueWhenRegistered(registered, run).catch((error: unknown) => log.error('P2P: the action after the profile sheet failed: ' + String(error)));
      });
      if (!tookOver && screen.isShown()) next = this.continueWhenRegistered(registered, run);
    } finally {
      runInAction(() => (this.checkingRegistration = false));
    }
    await next;
  }

  /** Runs the action for a registered user; offers the bot's sheet to any other, and says so when it is refused. */
  async continueWhenRegistered(registered: boolean, run: () => unknown): Promise<void> {
    if (registered) {
      await run();
      return;
    }
    const result = await this.#ports.openBotRegistrationSheet();
    if (result !== true) this.#ports.showError(tr('you_need_bot_registration'));
  }
}
