import { tr } from '../../../i18n/translations';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { type AskAfterWait, type OrderController } from '../controllers/order-controller';
import { proofSubmission, type OrderDepositKind } from '../../rial-wallet';
import type { DepositInfo } from '../model/order-details';
import { firstDepositAccountOf, isAutomaticChoice, type OrderDepositArgs } from './order-deposit-rules';

/** What the deposit pages show beyond their own state. */
export interface OrderDepositHooks {
  showError(message: string): void;
  /** After the same proofs went in another tab: whether to send anyway. Without it, nothing is sent. */
  askAfterWait?: AskAfterWait;
}

/** How a send of the proofs ended, as the proof page acts on it. */
export type ProofSendEnd = 'sent' | 'incomplete' | 'noFactor' | 'failed' | 'busy';

/**
 * The proofs of a deposit without identifier, sent for the order's factor. The proofs live in the order
 * controller, so a page drawn again shows them; they are emptied after a send the server took, and when
 * the page is left.
 */
export class DepositWithoutIdState {
  constructor(
    readonly args: OrderDepositArgs,
    readonly orders: OrderController,
    readonly hooks: OrderDepositHooks,
  ) {}

  /** The send stays off from the press until its outcome is known, look-ups of a lost answer included. */
  get isSubmitting(): boolean {
    return this.orders.remainingPaying.running;
  }

  get proofs() {
    return this.orders.depositProofs;
  }

  /**
   * Sends every proof at once. An answer that never came may still have been taken: the order controller
   * looks its factor's state up before the send is offered again.
   */
  async submit(): Promise<ProofSendEnd> {
    if (this.isSubmitting) return 'busy';
    const submission = proofSubmission(this.proofs.depositProofs, this.args.gatewayInvoiceId);
    if (!submission.ok) {
      // An order without a factor to pay must not post to an empty address.
      this.hooks.showError(tr(submission.reason === 'incomplete' ? 'fill_all_added_deposit_proof' : 'error_occurred'));
      return submission.reason === 'incomplete' ? 'incomplete' : 'noFactor';
    }
    const end = await this.orders.payRemainingWithProofs(this.args.gatewayInvoiceId, {
      orderId: this.args.orderId,
      factorStatus: this.#factorStatus(),
      traceIds: submission.traceCodes,
      mediaIds: submission.mediaIds,
    }, this.hooks.askAfterWait);
    if (end.kind === 'busy') return 'busy';
    if (end.kind === 'cancelled') return 'failed';
    // A lost answer, settled as not taken or not yet, is told by the outcome line under the button alone.
    if (end.kind === 'unknown' || end.kind === 'notDone') return 'failed';
    if (end.kind === 'refused') {
      this.hooks.showError(end.message);
      return 'failed';
    }
    await this.orders.showOrder(this.args.orderId);
    this.proofs.resetDepositProofs();
    return 'sent';
  }

  #factorStatus(): string | null {
    const factor = this.orders.orderDetails?.payments.find((payment) => payment.id === this.args.gatewayInvoiceId);
    return factor?.status.key ?? null;
  }

  /** The page is left: the next deposit starts with one empty proof. */
  leave(): void {
    this.proofs.resetDepositProofs();
  }
}

/** The choice of the deposit way for a large factor, and its record on the server. */
export class DepositChoiceState {
  chosen: OrderDepositKind = 'withoutId';
  isBusy = false;

  constructor(
    readonly args: OrderDepositArgs,
    readonly orders: OrderController,
    readonly hooks: OrderDepositHooks,
  ) {
    makeObservable(this, { chosen: observable, isBusy: observable });
  }

  choose(kind: OrderDepositKind): void {
    runInAction(() => (this.chosen = kind));
  }

  /** Records the chosen way; the way chosen when the server took it, none otherwise. */
  async pay(): Promise<OrderDepositKind | null> {
    if (this.isBusy) return null;
    runInAction(() => (this.isBusy = true));
    try {
      const kind = this.chosen;
      if (this.args.gatewayInvoiceId === '') {
        this.hooks.showError(tr('error_occurred'));
        return null;
      }
      if (await this.orders.chooseUpMillionPaymentWay(isAutomaticChoice(kind), this.args.gatewayInvoiceId)) return kind;
      this.hooks.showError(this.orders.message);
      return null;
    } finally {
      runInAction(() => (this.isBusy = false));
    }
  }
}

/** The deposit with identifier of an order: the account given, or the one of the order loaded by its id. */
export class DepositWithIdState {
  info: DepositInfo | null = null;
  isLoading = false;
  hasLoaded = false;

  constructor(
    readonly orderId: string,
    readonly given: DepositInfo | null,
    readonly orders: OrderController,
  ) {
    makeObservable(this, { info: observableRef, isLoading: observable, hasLoaded: observable });
  }

  /** A given account is shown as it is; otherwise the order is loaded and a failure keeps what was shown. */
  async load(): Promise<void> {
    if (this.given !== null) {
      runInAction(() => {
        this.info = this.given;
        this.hasLoaded = true;
      });
      return;
    }
    runInAction(() => (this.isLoading = true));
    const loaded = await this.orders.showOrder(this.orderId);
    runInAction(() => {
      if (loaded) this.info = firstDepositAccountOf(this.orders.orderDetails);
      this.isLoading = false;
      this.hasLoaded = true;
    });
  }
}
