import { action, makeObservable, observable, observableRef, reaction, runInAction, type IObservableValue, type IReactionDisposer } from 'mobx';
import type { ApiResult } from '../../../api/api-service';
import { moneyOutcomeOf } from '../../../api/api-result';
import { LatestRead } from '../../../kit/latest-read';
import { MoneyAction, type ElsewhereOutcome, type MoneyActionEnd, type MoneyActionOptions, type MoneyLookUp, type MoneyOutcome } from '../../../kit/money/money-action';
import { newRowCountingPagingController, type PagingController, type ReadPage } from '../../../kit/paging';
import { Controller } from '../../../platform/controller';
import type { HoldsUserData } from '../../../platform/user-data';
import { DepositProofList } from '../../rial-wallet';
import type { ExchangeOperation } from '../model/exchange-operation';
import type { OrderDetails } from '../model/order-details';
import type { OrderSummary } from '../model/order-summary';
import { listKindOfTab } from '../model/order-list-kind';
import { codeOrNone } from '../model/store-order-rules';
import * as requests from '../requests/order-requests';
import { monitoredRowReport } from '../requests/row-reports';

export interface FilterOption {
  readonly label: string;
  readonly value: string;
}

export interface ModuleOption extends FilterOption {
  readonly selected: boolean;
}

/** Either of the lists the orders page shows under a tab. */
export type OrderListPager = PagingController<OrderSummary> | PagingController<ExchangeOperation>;

export interface OrderControllerOptions {
  /** The money actions' options: the refund's, the cancels' and the remaining payment's (tests hand in their clock). */
  money?: MoneyActionOptions;
}

/** How a refund request, or a renewal's cancel, ended (see `MoneyAction`). */
export type OrderMoveEnd = MoneyActionEnd<unknown, null>;
export type AskAfterWait = (elsewhere: ElsewhereOutcome | null) => Promise<boolean>;

/** The proofs sent for the rest of a factor, with the order they pay and the factor's state at the press. */
export interface RemainingProofs {
  readonly orderId: string;
  readonly factorStatus: string | null;
  readonly traceIds: string;
  readonly mediaIds: readonly string[];
}

/** The state of a factor still waiting for its payment. */
const unpaidFactorStatus = 'waiting_to_pay';

/** Whether a refund request or a renewal's cancel reached the server: answered, or found after a lost answer. */
export const orderMoved = (end: OrderMoveEnd): boolean => end.kind === 'done' || end.kind === 'found';

/** The refund `body` asked for (or changed to) is what the order now shows. */
/** What a refund asks for, without the upload of its receipt. */
function refundIntent(body: Readonly<Record<string, unknown>>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(body).filter(([field]) => field !== 'media_id'));
}

function refundAsSent(order: OrderDetails, body: Readonly<Record<string, unknown>>): boolean {
  const refund = order.returnMoney;
  if (refund === null) return false;
  const arn = typeof body.arn === 'string' ? body.arn : null;
  return refund.amount === Number(body.price) && (refund.trackingNumber ?? null) === arn;
}

/** A broadcast of flags to whoever listens at the time; nothing is kept for later listeners. */
export class OrderDetailsEvents {
  readonly #listeners = new Set<(flag: boolean) => void>();

  emit(flag: boolean): void {
    for (const listener of [...this.#listeners]) listener(flag);
  }

  /** Returns the unsubscribe. */
  subscribe(listener: (flag: boolean) => void): () => void {
    this.#listeners.add(listener);
    return () => void this.#listeners.delete(listener);
  }
}

type Box<T> = IObservableValue<PagingController<T> | null>;

const pagerBox = <T>(): Box<T> => observable.box<PagingController<T> | null>(null, { deep: false });

/**
 * The first brand's orders (tag "order"): the three lists of the orders page, made on first use (orders
 * that are no renewal roots, renewal roots, and the exchange service's operations), and the answers of
 * the order requests. Calls never throw to screens: a failure answers false (or none) and leaves its
 * text in `message`.
 */
export class OrderController extends Controller implements HoldsUserData {
  readonly holdsUserData = true;
  orderDetails: OrderDetails | null = null;
  smsCode: string | null = null;
  /** The exchange operation an order shown is linked to. */
  exchangeOperation: ExchangeOperation | null = null;
  message = 'null';
  /** Cleared at every exchange page request; the exchange pages keep their own value in it. */
  exchangeAux: unknown = null;
  filterOptions: FilterOption[] = [{ label: 'null', value: 'null' }];
  moduleOptions: ModuleOption[] = [{ label: 'null', value: 'null', selected: false }];
  /**
   * A refund request, a renewal's cancel and a virtual number's cancel: one at a time and one per order
   * across tabs, and a lost answer is looked up in the order before another may go.
   */
  readonly refunding: MoneyAction;
  readonly renewalCancelling: MoneyAction;
  readonly numberCancelling: MoneyAction;
  /** The proofs of the bank transfers paying an order's factor, kept while the proof page is rebuilt. */
  readonly depositProofs = new DepositProofList();
  /**
   * The proofs of the transfers paying the rest of a factor: one send at a time and one per factor across
   * tabs, and a lost answer is looked up in the order before the proofs may go again.
   */
  readonly remainingPaying: MoneyAction;
  /**
   * True once a renewal was cancelled, until the renewal's page has loaded it again; the renewal list
   * starts again from its first page when it turns true, so no card still shows the renewal as active.
   */
  renewalChanged = false;
  /** The flags of the renewal order's page; whoever opens that page for a new reader gives it a fresh one. */
  orderDetailsEvents = new OrderDetailsEvents();

  readonly #orders: Box<OrderSummary> = pagerBox();
  readonly #renewalOrders: Box<OrderSummary> = pagerBox();
  readonly #operations: Box<ExchangeOperation> = pagerBox();
  /** The order pages' reads: an order left for another before its answer came writes nothing. */
  readonly #orderRead = new LatestRead();
  #renewalReaction: IReactionDisposer | null = null;

  constructor(options: OrderControllerOptions = {}) {
    super();
    this.refunding = new MoneyAction(options.money);
    this.renewalCancelling = new MoneyAction(options.money);
    this.numberCancelling = new MoneyAction(options.money);
    this.remainingPaying = new MoneyAction(options.money);
    makeObservable(this, {
      orderDetails: observableRef,
      smsCode: observable,
      exchangeOperation: observableRef,
      message: observable,
      filterOptions: observableRef,
      moduleOptions: observableRef,
      renewalChanged: observable,
      orderDetailsEvents: observableRef,
      setRenewalChanged: action,
      openOrderDetailsEvents: action,
      forgetUser: action,
      setSmsCode: action,
    });
  }

  override onStart(): void {
    // A list never shown is not made for this: it loads afresh when it is first shown anyway.
    this.#renewalReaction = reaction(
      () => this.renewalChanged,
      (changed) => {
        if (changed) void this.#renewalOrders.get()?.refresh();
      },
    );
  }

  /** The renewal-change notifier: true after a cancellation, false once the renewal's page loaded it again. */
  setRenewalChanged(changed: boolean): void {
    this.renewalChanged = changed;
  }

  /** A fresh channel for a renewal page about to open, so listeners of an earlier one hear nothing of it. */
  openOrderDetailsEvents(): OrderDetailsEvents {
    this.orderDetailsEvents = new OrderDetailsEvents();
    return this.orderDetailsEvents;
  }

  /** Gives both order lists up (the renewals first); a list never shown is made now, which sends nothing. */
  override onClose(): void {
    this.#renewalReaction?.();
    this.#renewalReaction = null;
    this.renewalOrdersPager.dispose();
    this.ordersPager.dispose();
  }

  /**
   * Drops the lists and the loaded order; the next screen loads afresh. Another user's orders must never
   * show: the session has this called at a sign-out and at a sign-in as another user. The sign-in's
   * placeholder user becoming the user's own record is that same sign-in: a list loading meanwhile (a tab
   * kept drawn beneath the sign-in) is the new user's and goes on.
   */
  forgetUser(): void {
    for (const box of [this.#orders, this.#renewalOrders, this.#operations] as Box<unknown>[]) {
      box.get()?.dispose();
      box.set(null);
    }
    this.#orderRead.drop();
    this.orderDetails = null;
    this.smsCode = null;
    this.exchangeOperation = null;
    this.message = 'null';
  }

  #pager<T>(box: Box<T>, fetch: (page: number) => Promise<ReadPage<T>>): PagingController<T> {
    const held = box.get();
    if (held) return held;
    const pager = newRowCountingPagingController<T>((page) => fetch(page));
    runInAction(() => box.set(pager));
    return pager;
  }

  /** The orders that are no renewal roots. */
  get ordersPager(): PagingController<OrderSummary> {
    return this.#pager(this.#orders, (page) => this.ordersPage(page, false));
  }

  get renewalOrdersPager(): PagingController<OrderSummary> {
    return this.#pager(this.#renewalOrders, (page) => this.ordersPage(page, true));
  }

  get operationsPager(): PagingController<ExchangeOperation> {
    return this.#pager(this.#operations, (page) => this.operationsPage(page));
  }

  /** The list a tab of the orders page shows: 0 the orders, 1 the renewals, any later tab the exchange operations. */
  pagerOfTab(index: number): OrderListPager {
    switch (listKindOfTab(index)) {
      case 'all':
        return this.ordersPager;
      case 'renewal':
        return this.renewalOrdersPager;
      default:
        return this.operationsPager;
    }
  }

  /** The page's items, or the failure (its text kept in `message`) for the list to show. */
  #pageOf<T>(answer: ApiResult<ReadPage<T>>): ReadPage<T> {
    if (answer.ok) return answer.data;
    runInAction(() => (this.message = answer.error.message));
    throw new Error(answer.error.message);
  }

  async ordersPage(page: number, renewalRoots: boolean): Promise<ReadPage<OrderSummary>> {
    return this.#pageOf(await requests.requestOrdersPage(page, renewalRoots, monitoredRowReport('zelvora', renewalRoots ? 'renewal orders' : 'orders')));
  }

  async operationsPage(page: number): Promise<ReadPage<ExchangeOperation>> {
    this.exchangeAux = null;
    return this.#pageOf(await requests.requestExchangeOperationsPage(page, monitoredRowReport('zelvora', 'exchange operations')));
  }

  #fail(answer: { error: { message: string } }): false {
    runInAction(() => (this.message = answer.error.message));
    return false;
  }

  /**
   * Loads one order into `orderDetails`; a failure leaves none, never the order shown before. Only the
   * order asked for last is taken: the answer of one asked before it (a page left while it loaded) changes
   * nothing and gives false, so the order page and its refund form never hold another order's data.
   */
  async showOrder(id: string): Promise<boolean> {
    const wanted = this.#orderRead.begin();
    const answer = await requests.requestOrderDetails(id);
    if (!wanted()) return false;
    runInAction(() => {
      this.orderDetails = answer.ok ? answer.data : null;
      if (!answer.ok) this.message = answer.error.message;
    });
    return answer.ok;
  }

  /** The code a one-time virtual number received, into `smsCode`; an empty or "null" code is none. */
  async fetchSmsCode(id: string): Promise<boolean> {
    const answer = await requests.requestSmsCode(id);
    if (!answer.ok) return this.#fail(answer);
    runInAction(() => (this.smsCode = codeOrNone(answer.data)));
    return true;
  }

  /** Fetches the exchange operation an order is linked to; a failure leaves none. */
  async fetchExchangeOperation(displayId: string): Promise<boolean> {
    runInAction(() => (this.exchangeOperation = null));
    const answer = await requests.requestExchangeOperation(displayId);
    if (!answer.ok) return this.#fail(answer);
    runInAction(() => (this.exchangeOperation = answer.data));
    return true;
  }

  /** Sets the code of the virtual number now shown, so no other order's code is ever shown with it. */
  setSmsCode(code: string | null): void {
    this.smsCode = codeOrNone(code);
  }

  /**
   * Cancels a virtual-number order; a refusal leaves its text in `message`. A cancel whose answer never
   * came is looked up in the order: standing at its cancelled step, it went through.
   */
  async cancelVirtualNumber(id: string): Promise<boolean> {
    const end = await this.numberCancelling.run<unknown, null>({
      key: 'virtual-number-cancel:' + id,
      send: () => this.#send(() => requests.requestVirtualNumberCancel(id)),
      lookUp: () => this.#orderNow(id, (order) => order.statuses[order.activeStatusIndex]?.key === 'canceled'),
    });
    const cancelled = orderMoved(end);
    // The orders list beneath the order shows its state: it is read again, so the way back shows it cancelled.
    if (cancelled) void this.#orders.get()?.refresh();
    return cancelled;
  }

  /** The inputs to place an order again with; empty when there are none or the request failed. */
  async fetchReorderData(module: string, id: string): Promise<Record<string, unknown>> {
    const answer = await requests.requestReorderData(module, id);
    if (answer.ok) return answer.data;
    this.#fail(answer);
    return {};
  }

  /** Whether a factor above one million rials is paid by a deposit with an identifier (automatic) or with proofs. */
  async chooseUpMillionPaymentWay(automatic: boolean, factorId: string): Promise<boolean> {
    const answer = await requests.requestPaymentWayAboveMillion(factorId, automatic);
    return answer.ok || this.#fail(answer);
  }

  /**
   * Sends the proofs of the transfers paying the rest of a factor of the order `proofs.orderId`. A press
   * while one runs sends nothing ("busy"). An answer that never came is looked up in the order: a factor
   * whose state is no longer the one it had at the press (`proofs.factorStatus`) has taken the proofs.
   */
  payRemainingWithProofs(factorId: string, proofs: RemainingProofs, askAfterWait?: AskAfterWait): Promise<OrderMoveEnd> {
    const { mediaIds, ...transfers } = proofs;
    return this.remainingPaying.run<unknown, null, Omit<RemainingProofs, 'mediaIds'>>({
      key: 'remaining-payment:' + factorId,
      send: () => this.#send(() => requests.requestRemainingPayment(factorId, proofs.traceIds, mediaIds)),
      // An attempt of an earlier page or another tab is matched by the factor's state it was sent from and the
      // transfers it named; the receipts' uploads are each page's own, so the same transfers sent from two tabs
      // differ only by them and are still the same.
      sent: transfers,
      lookUp: (_since, sent) => {
        const { orderId, factorStatus } = sent ?? proofs;
        // A factor whose state was not known at the press was one still waiting for its payment.
        const before = factorStatus ?? unpaidFactorStatus;
        return this.#orderNow(orderId, (order) => {
          const now = order.payments.find((payment) => payment.id === factorId)?.status.key ?? null;
          return now !== null && now !== before;
        });
      },
      askAfterWait,
    });
  }

  /** Changes the updatable inputs of an order; the server's message lands in `message`. */
  async updateOrder(id: string, inputs: Record<string, unknown>): Promise<boolean> {
    const answer = await requests.requestUpdateOrder(id, inputs);
    if (!answer.ok) return this.#fail(answer);
    runInAction(() => (this.message = answer.data));
    return true;
  }

  /** A move's send: a failure's message lands in `message`, and a lost answer is told apart from a refusal. */
  async #send(send: () => Promise<ApiResult<unknown>>): Promise<MoneyOutcome<unknown>> {
    const answer = await send();
    if (!answer.ok) this.#fail(answer);
    return moneyOutcomeOf(answer);
  }

  /** What the order of `id` shows now, for the look-up of a move whose answer never came. */
  async #orderNow(id: string, happened: (order: OrderDetails) => boolean): Promise<MoneyLookUp<null>> {
    const answer = await requests.requestOrderDetails(id);
    if (!answer.ok) return { kind: 'unknown' };
    return happened(answer.data) ? { kind: 'happened', found: null } : { kind: 'notHappened' };
  }

  /**
   * Asks for a refund, or changes the one asked for. A press while one runs sends nothing ("busy"); an
   * answer that never came is looked up in the order, whose refund then shows what was sent.
   */
  requestReturnMoney(update: boolean, body: Record<string, unknown>, askAfterWait?: AskAfterWait): Promise<OrderMoveEnd> {
    const orderId = String(body.order_id);
    return this.refunding.run<unknown, null, Record<string, unknown>>({
      key: 'order-refund:' + orderId,
      send: () => this.#send(() => requests.requestReturnMoney(update, body)),
      // An attempt of an earlier page or another tab is matched by the refund it carried; the receipt's upload
      // is each page's own, so the same refund filed in two tabs differs only by it and is still the same.
      sent: refundIntent(body),
      lookUp: (_since, sent) => this.#orderNow(orderId, (order) => refundAsSent(order, sent ?? body)),
      // A refund found as sent stays so: a later press (the form closing under the finger) looks again
      // and finds it, instead of asking once more.
      foundStaysOpen: true,
      askAfterWait,
    });
  }

  /** Sends an order's rating; the server's thanks land in `message`. */
  async sendNpsScore(orderId: string, message: Readonly<Record<string, string>>, score: string): Promise<boolean> {
    const answer = await requests.requestNpsScore(orderId, message, score);
    if (!answer.ok) return this.#fail(answer);
    runInAction(() => (this.message = answer.data));
    return true;
  }

  /**
   * Cancels a renewal's next run; true once the server took it. A lost answer is looked up in the order:
   * without a next renewal time, the cancel went through.
   */
  async cancelRenewal(id: string, askAfterWait?: AskAfterWait): Promise<boolean> {
    const end = await this.renewalCancelling.run<unknown, null>({
      key: 'renewal-cancel:' + id,
      send: () => this.#send(() => requests.requestCancelRenewal(id)),
      lookUp: () => this.#orderNow(id, (order) => order.nextRenewalTime === null),
      askAfterWait,
    });
    return orderMoved(end);
  }
}
