import { action, makeObservable, observable } from 'mobx';
import { apiFailureOf } from '../../../api/api-result';
import { requestNotificationStatus, requestZelvoraNoticeSwitch, type NoticeBrand } from '../requests/notification-requests';

/**
 * Whether the user asked to hear when the product on show is available again; one per product page,
 * never registered. A failed status read is silent and keeps the flag.
 */
export class ProductNotificationController {
  active = false;
  /** The message of the last failed switch. */
  switchError = '';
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

  /**
   * Turns the first brand's notice of a product on when it is off and off when it is on. A failed switch
   * keeps the flag as it was, so the page never tells the user a notice changed that did not; the
   * failure's message is kept for the page to show.
   */
  async switchNotice(productId: string, module: string): Promise<boolean> {
    let answer;
    try {
      answer = await requestZelvoraNoticeSwitch(module, productId);
    } catch (error) {
      answer = { ok: false as const, error: apiFailureOf(error, { messageKey: 'message' }) };
    }
    if (!answer.ok) {
      this.switchError = answer.error.message;
      return false;
    }
    this.setActive(answer.data);
    return true;
  }
}
