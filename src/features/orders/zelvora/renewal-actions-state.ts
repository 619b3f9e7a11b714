import { action, makeObservable, observable, runInAction } from 'mobx';
import type { OrderController } from '../controllers/order-controller';

/** After a cancelled renewal the sheet stays this long before it closes, so the change is seen. */
export const renewalClosingDelayMs = 500;

export interface RenewalActionsHooks {
  close(result: true): void;
  showSuccess(): void;
  showError(message: string): void;
}

/** The actions of an automatically renewed order; for now the one that cancels its renewal. */
export class RenewalActionsState {
  isBusy = false;
  hasError = false;

  constructor(
    readonly orderId: string,
    readonly orders: Pick<OrderController, 'cancelRenewal' | 'message'> & Partial<Pick<OrderController, 'setRenewalChanged' | 'orderDetailsEvents'>>,
    readonly hooks: RenewalActionsHooks,
  ) {
    makeObservable(this, { isBusy: observable, hasError: observable, cancel: action });
  }

  /** Cancels the renewal once per press: a press while the request runs is ignored. */
  async cancel(): Promise<void> {
    if (this.isBusy) return;
    this.isBusy = true;
    this.hasError = false;
    const cancelled = await this.orders.cancelRenewal(this.orderId);
    // The busy mark goes at once; the sheet closes only after the delay.
    runInAction(() => {
      this.isBusy = false;
      this.hasError = !cancelled;
    });
    if (!cancelled) {
      this.hooks.showError(this.orders.message);
      return;
    }
    setTimeout(() => {
      this.hooks.close(true);
      this.hooks.showSuccess();
      // The other pages that show this renewal hear of it and load it again.
      this.orders.setRenewalChanged?.(true);
      this.orders.orderDetailsEvents?.emit(true);
    }, renewalClosingDelayMs);
  }
}
