import { action, makeObservable, observable } from 'mobx';
import { requestNotificationStatus, type NoticeBrand } from '../requests/market-requests';

/**
 * Whether the user asked to hear when the product on show is available again; one per product page,
 * never registered. A failed status read is silent and keeps the flag.
 */
export class ProductNotificationController {
  active = false;
  readonly #brand: NoticeBrand;

  constructor(brand: NoticeBrand = 'kastorex') {
    this.#brand = brand;
    makeObservable(this, { active: observable, setActive: action });
  }

  setActive(active: boolean): void {
    this.active = active;
  }

  /**
   * The status of a product: the Kastorex module always asks of the "Crypto" module; the first brand's
   * pages name their own. True when the request succeeded, whatever the status.
   */
  async fetchNotificationStatus(productId: string, module = 'Crypto'): Promise<boolean> {
    const answer = await requestNotificationStatus(this.#brand, this.#brand === 'kastorex' ? 'Crypto' : module, productId);
    if (!answer.ok) return false;
    this.setActive(answer.data);
    return true;
  }
}
