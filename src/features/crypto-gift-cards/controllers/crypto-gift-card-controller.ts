import { action, makeObservable, observable, observableRef } from 'mobx';
import { moneyOutcomeOf } from '../../../api/api-result';
import type { ApiResult } from '../../../api/api-service';
import { toLatinDigits } from '../../../kit/money';
import { MoneyAction, type MoneyActionEnd, type MoneyActionOptions, type MoneyLookUp } from '../../../kit/money/money-action';
import { newPagingController, type PagingController } from '../../../kit/paging';
import { Controller } from '../../../platform/controller';
import { find } from '../../../platform/registry';
import { authAppAuthControllerKey } from '../../auth/keys';
import { isProductBookmarked, type Bookmark } from '../../catalogue';
import type { NewSavedWallet } from '../../crypto-wallet';
import { placeholderGiftCardProduct, type CryptoGiftCardProduct, type ReceivedGiftCard, type RedeemCodeProduct, type SavedCryptoWallet } from '../model/gift-card-records';
import { giftCardRequests, type GiftCardRequests } from '../requests/gift-card-requests';

/** What a call other screens make through the controller gives back. */
export type GiftCallResult<T> = { ok: true; value: T } | { ok: false };

/** How a redemption ended: `found` is one without an answer that the received gifts show as made. */
export type RedemptionEnd = MoneyActionEnd<true, ReceivedGiftCard>;

/** The one key of the redemptions' guard; the code itself is never written where other tabs read. */
const redemptionKey = 'crypto-gift-card-redemption';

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
  /** The one redemption of the wallet choice, guarded like every action that moves money. */
  readonly redeeming: MoneyAction;
  #pager: PagingController<ReceivedGiftCard> | null = null;
  /**
   * @param now the time the order is scheduled at, in milliseconds since 1970.
   */
  constructor(
    private readonly requests: GiftCardRequests = giftCardRequests,
    readonly now: () => number = () => Date.now(),
    redemptionOptions: MoneyActionOptions = {},
  ) {
    super();
    this.redeeming = new MoneyAction(redemptionOptions);
    // The flows need the sign-in controller; without it nothing here can run.
    find(authAppAuthControllerKey);
    makeObservable<CryptoGiftCardController, 'fail'>(this, {
      errorMessage: observable,
      product: observableRef,
      receivedGifts: observableRef,
      fail: action,
    });
  }

  private fail(message: string): void {
    this.errorMessage = message;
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

  /** The saved wallets of the gift's network and coin; a failure keeps the server's words. */
  async fetchGiftWallets(network: string, symbol: string): Promise<GiftCallResult<SavedCryptoWallet[]>> {
    const answer = await this.requests.savedWallets(network, symbol);
    if (answer.ok) return answer;
    this.fail(answer.message);
    return { ok: false };
  }

  /** Saves a wallet for a gift; false with the server's words when refused. */
  async saveGiftWallet(wallet: NewSavedWallet): Promise<boolean> {
    const answer = await this.requests.saveWallet(wallet);
    if (!answer.ok) this.fail(answer.message);
    return answer.ok;
  }

  /**
   * Pays the gift of `code` into the wallet. The flag is taken at once, so a second press sends nothing;
   * an attempt without an answer is looked up in the received gifts before another may be sent. Every
   * end but a payment leaves its words in `errorMessage`.
   */
  redeemGiftCard(code: string, walletAddress: string, walletTitle: string): Promise<RedemptionEnd> {
    const latin = toLatinDigits(code);
    return this.redeeming
      .run<true, ReceivedGiftCard>({
        key: redemptionKey,
        send: async () => moneyOutcomeOf(await this.requests.redeem(latin, walletAddress, walletTitle)),
        lookUp: () => this.#lookUpRedemption(latin),
      })
      .then((end) => {
        if (end.kind === 'refused' || end.kind === 'notDone' || end.kind === 'unknown') this.fail(end.message);
        return end;
      });
  }

  /** The newest received gifts tell whether an unanswered redemption of `code` went through. */
  async #lookUpRedemption(code: string): Promise<MoneyLookUp<ReceivedGiftCard>> {
    const answer = await this.requests.receivedGiftsPage(1);
    if (!answer.ok) return { kind: 'unknown' };
    const found = answer.data.find((gift) => toLatinDigits(gift.redeemCode) === code);
    return found ? { kind: 'happened', found } : { kind: 'notHappened' };
  }

  override onClose(): void {
    this.#pager?.dispose();
  }
}
