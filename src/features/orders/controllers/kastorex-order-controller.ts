import { makeObservable, observable, runInAction } from 'mobx';
import type { ApiFailureKind } from '../../../api/api-result';
import { newRowCountingPagingController, type PagingController, type ReadPage } from '../../../kit/paging';
import { Controller } from '../../../platform/controller';
import type { KastorexOrderDetails } from '../model/order-details';
import type { KastorexOrderSummary } from '../model/order-summary';
import * as requests from '../requests/order-requests';
import { monitoredRowReport } from '../requests/row-reports';

/** How a refund ended; `unknown` when no answer came, so the order must be looked at again. */
export type RefundOutcome = 'refunded' | 'refused' | 'unknown' | 'busy';

const unanswered: readonly ApiFailureKind[] = ['network', 'timeout'];

/**
 * The second brand's crypto orders (tag "orders_kastorex"): the list pages, one order's details and the
 * refund of a crypto buy. Calls never throw to screens: a failure leaves its text in `message`.
 */
export class KastorexOrderController extends Controller {
  message = 'null';
  /** A refund is on its way; another is refused until it has an answer. */
  refunding = false;

  constructor() {
    super();
    makeObservable(this, { message: observable, refunding: observable });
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
   * refused however fast it comes; an attempt that got no answer is `unknown`, not refused.
   */
  async refundCryptoBuyOrder(id: string): Promise<RefundOutcome> {
    if (this.refunding) return 'busy';
    runInAction(() => (this.refunding = true));
    try {
      const answer = await requests.requestRefundCryptoBuyOrder(id);
      if (answer.ok) return 'refunded';
      runInAction(() => (this.message = answer.error.message));
      return unanswered.includes(answer.error.kind) ? 'unknown' : 'refused';
    } finally {
      runInAction(() => (this.refunding = false));
    }
  }
}
