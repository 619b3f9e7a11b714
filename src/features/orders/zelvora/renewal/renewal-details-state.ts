import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { OrderController } from '../../controllers/order-controller';
import type { OrderDetails } from '../../model/order-details';
import { needsIdentityCheck, renewalActiveAfter } from '../../model/renewal-details-rules';

export interface RenewalDetailsPorts {
  showError(message: string): void;
  /** Asks the identity module whether the user's level allows an order still being worked on. */
  checkIdentityLevel(): void;
}

/** An automatically renewed order's page: its order, and whether its renewal is still active. */
export class RenewalDetailsState {
  loading = true;
  error = false;
  order: OrderDetails | null = null;
  renewalActive = false;
  #shown = true;

  constructor(
    readonly orderId: string,
    private readonly orders: Pick<OrderController, 'showOrder' | 'orderDetails' | 'message'> & Partial<Pick<OrderController, 'renewalChanged' | 'setRenewalChanged'>>,
    private readonly ports: RenewalDetailsPorts,
  ) {
    makeObservable(this, { loading: observable, error: observable, order: observableRef, renewalActive: observable });
  }

  async load(): Promise<void> {
    runInAction(() => {
      this.loading = true;
      this.error = false;
    });
    await this.orders.showOrder(this.orderId);
    // The change, if one was announced, is now seen. A renewal cancelled since the last load is shown as
    // the server now holds it, so the page says at once what the list says and offers no second cancel.
    const changed = this.orders.renewalChanged === true;
    this.orders.setRenewalChanged?.(false);
    const order = this.orders.orderDetails;
    if (order === null) {
      runInAction(() => (this.error = true));
      this.ports.showError(this.orders.message);
    } else {
      runInAction(() => {
        this.order = order;
        this.renewalActive = renewalActiveAfter(this.renewalActive && !changed, order);
      });
      if (this.#shown && needsIdentityCheck(order)) this.ports.checkIdentityLevel();
    }
    runInAction(() => (this.loading = false));
  }

  dispose(): void {
    this.#shown = false;
  }
}
