import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ApiResult } from '../../../api/api-service';
import { MoneyAction } from '../../../kit/money/money-action';
import { newPagingController, type PagingController } from '../../../kit/paging';
import { Controller } from '../../../platform/controller';
import { find } from '../../../platform/registry';
import { authAppAuthControllerKey } from '../../auth/keys';
import { bookmarkKey, isProductBookmarked, type Bookmark } from '../../catalogue';
import { placeholderGiftCardProduct, type CryptoGiftCardProduct, type ReceivedGiftCard, type RedeemCodeProduct } from '../model/gift-card-records';
import { giftCardRequests, type GiftCardRequests } from '../requests/gift-card-requests';

/** What a call other screens make through the controller gives back. */
export type GiftCallResult<T> = { ok: true; value: T } | { ok: false };

/**
 * The crypto gift card flows (tag "cryptoGiftCard", put by the screen that starts one): the card last
 * loaded, the last failure's words, the received gifts and the calls of the purchase and redemption.
 */
export class CryptoGiftCardController extends Controller {
  errorMessage = 'null';
  product: CryptoGiftCardProduct = placeholderGiftCardProduct;
  receivedGifts: readonly ReceivedGiftCard[] = [];
  /** The one purchase of the form: its flag is taken on the press, before anything is sent. */
  readonly ordering = new MoneyAction();
  purchaseRunning = false;
  #pager: PagingController<ReceivedGiftCard> | null = null;
  readonly bookmarks = find(bookmarkKey);

  /**
   * @param now the time the order is scheduled at, in milliseconds since 1970.
   */
  constructor(
    private readonly requests: GiftCardRequests = giftCardRequests,
    readonly now: () => number = () => Date.now(),
  ) {
    super();
    // The flows need the sign-in controller; without it nothing here can run.
    find(authAppAuthControllerKey);
    makeObservable<CryptoGiftCardController, 'fail'>(this, {
      errorMessage: observable,
      product: observableRef,
      receivedGifts: observableRef,
      purchaseRunning: observable,
      fail: action,
      setPurchaseRunning: action,
    });
  }

  private fail(message: string): void {
    this.errorMessage = message;
  }

  setPurchaseRunning(running: boolean): void {
    this.purchaseRunning = running;
  }

  #settle<T>(answer: ApiResult<T>): GiftCallResult<T> {
    if (answer.ok) return { ok: true, value: answer.data };
    this.fail(answer.error.message);
    return { ok: false };
  }

  /** Loads the card; true when it came. A failure keeps the card held before. */
  async fetchProductBySlug(moduleSlug: string, productSlug: string): Promise<boolean> {
    const answer = this.#settle(await this.requests.productBySlug(moduleSlug, productSlug));
    if (answer.ok) action(() => (this.product = answer.value))();
    return answer.ok;
  }

  /** One page of received gifts; a failure fails the page load with the server's words. */
  async fetchReceivedGiftsPage(page: number): Promise<ReceivedGiftCard[]> {
    const answer = await this.requests.receivedGiftsPage(page);
    if (!answer.ok) {
      this.fail(answer.error.message);
      throw new Error(answer.error.message);
    }
    action(() => (this.receivedGifts = answer.data))();
    return [...answer.data];
  }

  /** The received gifts, page after page (made at first use). */
  get receivedGiftsPaging(): PagingController<ReceivedGiftCard> {
    this.#pager ??= newPagingController((page) => this.fetchReceivedGiftsPage(page));
    return this.#pager;
  }

  /** Whether the bookmarks as last read hold this card of this module. */
  isProductBookmarked(bookmarks: { bookmarks: readonly Bookmark[] | null }, moduleSlug: string, productSlug: string): boolean {
    return isProductBookmarked(bookmarks, moduleSlug, productSlug);
  }

  async createGiftOperation(networkCode: string, productId: string): Promise<GiftCallResult<number>> {
    return this.#settle(await this.requests.createGiftOperation(networkCode, productId));
  }

  async fetchGiftOperationInfo(operationId: number): Promise<GiftCallResult<true>> {
    return this.#settle(await this.requests.giftOperationInfo(operationId));
  }

  async fetchGiftByRedeemCode(code: string): Promise<GiftCallResult<RedeemCodeProduct>> {
    return this.#settle(await this.requests.giftByRedeemCode(code));
  }

  override onClose(): void {
    this.#pager?.dispose();
  }
}
