import { makeObservable, observable, runInAction } from 'mobx';
import { moneyOutcomeOf } from '../../../api/api-result';
import { MoneyAction, type ElsewhereOutcome, type MoneyActionOptions } from '../../../kit/money/money-action';
import { newRowCountingPagingController, type PagingController, type ReadPage } from '../../../kit/paging';
import { Controller } from '../../../platform/controller';
import type { KastorexOrderDetails } from '../model/order-details';
import type { KastorexOrderSummary } from '../model/order-summary';
import * as requests from '../requests/order-requests';
import { monitoredRowReport } from '../requests/row-reports';

/** How a refund ended; `unknown` when neither its answer nor the look-ups after it told, so the order must be looked at again. */
/** `notDone`: no answer came (or a server fault) and the order shows it still refundable; `unknown`: not settled yet. */
export type RefundOutcome = 'refunded' | 'refused' | 'notDone' | 'unknown' | 'busy';

/**
 * The second brand's crypto orders (tag "orders_kastorex"): the list pages, one order's details and the
 * refund of a crypto buy. Calls never throw to screens: a failure leaves its text in `message`.
 */
export class KastorexOrderController extends Controller {
  message = 'null';
  /**
   * The refund of a crypto buy: one at a time and one per order across tabs, and a refund whose answer
   * never came is looked up in the order (no longer refundable) before another may go.
   */
  readonly refund: MoneyAction;

  constructor(moneyOptions: MoneyActionOptions = {}) {
    super();
    this.refund = new MoneyAction(moneyOptions);
    makeObservable(this, { message: observable });
  }

  get refunding(): boolean {
    return this.refund.running;
  }

  /** A new crypto order list, pages of 10 counted from 1; the list that asks for it owns and disposes it. */
  newCryptoOrdersPager(): PagingController<KastorexOrderSummary> {
    return newRowCountingPagingController((page) => this.cryptoOrdersPage(page));
  }

  async cryptoOrdersPage(page: number): Promise<ReadPage<KastorexOrderSummary>> {
    const answer = await requests.requestCryptoOrdersPage(page, monitoredRowReport('kastorex', 'crypto orders'));
    if (answer.ok) return answer.data;
    runInAction(() => (this.message = answer.error.message));
    throw new Error(answer.error.message);
  }

  /** One order, or none (its failure's text in `message`). */
  async showCryptoOrder(id: string): Promise<KastorexOrderDetails | null> {
    const answer = await requests.requestKastorexOrderDetails(id);
    if (answer.ok) return answer.data;
    runInAction(() => (this.message = answer.error.message));
    return null;
  }

  /**
   * Asks the server to refund a crypto buy. The flag is taken before anything else, so a second tap is
   * refused however fast it comes; an attempt that got no answer is `unknown`, not refused. Pressed just
   * after another tab (or this page before a reload) refunded the same order, `askAfterWait` says what came
   * of it and asks whether to send this one too; without it nothing is sent (`busy`).
   */
  async refundCryptoBuyOrder(id: string, askAfterWait?: (elsewhere: ElsewhereOutcome | null) => Promise<boolean>): Promise<RefundOutcome> {
    const end = await this.refund.run<unknown, null>({
      key: 'crypto-buy-refund:' + id,
      send: async () => {
        const answer = await requests.requestRefundCryptoBuyOrder(id);
        if (!answer.ok) runInAction(() => (this.message = answer.error.message));
        return moneyOutcomeOf(answer);
      },
      lookUp: async () => {
        const order = await requests.requestKastorexOrderDetails(id);
        if (!order.ok) return { kind: 'unknown' };
        return order.data.isRefundable ? { kind: 'notHappened' } : { kind: 'happened', found: null };
      },
      askAfterWait,
    });
    switch (end.kind) {
      case 'done':
      case 'found':
        return 'refunded';
      case 'refused':
      case 'notDone':
      case 'unknown':
        return end.kind;
      default:
        return 'busy';
    }
  }
}
