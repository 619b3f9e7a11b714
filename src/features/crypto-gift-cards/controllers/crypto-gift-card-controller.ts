import { action, makeObservable, observable, observableRef } from 'mobx';
import { tr } from '../../../i18n/translations';
import { moneyOutcomeOf, moneyOutcomeOfFailure } from '../../../api/api-result';
import type { ApiResult } from '../../../api/api-service';
import { toLatinDigits } from '../../../kit/money';
import { MoneyAction, endedOffline, type ElsewhereOutcome, type MoneyActionEnd, type MoneyActionOptions, type MoneyLookUp } from '../../../kit/money/money-action';
import { pressEndOf, type PressEnd } from '../../../kit/money/press-end';
import { newPagingController, type PagingController } from '../../../kit/paging';
import { Controller } from '../../../platform/controller';
import type { PreferenceStore } from '../../../platform/preferences';
import { find } from '../../../platform/registry';
import { tabSession } from '../../../platform/session-store';
import { userDataOwner } from '../../../platform/user-data';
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

/** Where a tab keeps the withdrawal operations its presses made and no order has used yet. */
export type GiftOperationStore = Pick<PreferenceStore, 'getString' | 'setString' | 'remove'>;

/** One made operation per user, card and network: the next press of that purchase goes on with it. */
const operationKey = (user: string | null, productId: string, networkCode: string) => 'crypto_gift_card_operation:' + JSON.stringify([user, productId, networkCode]);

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
  /** The save of a new wallet for a gift: one at a time, and one whose answer never came is looked up in the saved wallets first. */
  readonly walletSaving: MoneyAction;
  #pager: PagingController<ReceivedGiftCard> | null = null;
  /**
   * @param now the time the order is scheduled at, in milliseconds since 1970.
   */
  constructor(
    private readonly requests: GiftCardRequests = giftCardRequests,
    readonly now: () => number = () => Date.now(),
    /** How the redemption and the wallet save look an unanswered attempt up. */
    redemptionOptions: MoneyActionOptions = {},
    /** The tab's session by default, so that a reload goes on with the operation made before it. */
    private readonly operations: GiftOperationStore = tabSession,
  ) {
    super();
    this.redeeming = new MoneyAction(redemptionOptions);
    this.walletSaving = new MoneyAction(redemptionOptions);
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

  /**
   * The withdrawal operation a purchase of `productId` on `networkCode` goes on with, its information
   * read: the one an earlier press made that no order has used yet (kept in the tab's session, so a
   * reload goes on with it too), else a new one. A press whose save failed, or whose information call got
   * no answer, so never makes a second operation; a kept one the server refuses is dropped for a new one.
   */
  async preparedGiftOperation(networkCode: string, productId: string): Promise<GiftCallResult<number>> {
    const key = operationKey(userDataOwner(), productId, networkCode);
    const kept = Number(await this.operations.getString(key).catch(() => null));
    if (Number.isSafeInteger(kept) && kept > 0) {
      const info = await this.requests.giftOperationInfo(kept);
      if (info.ok) return { ok: true, value: kept };
      if (moneyOutcomeOfFailure(info.error).kind !== 'refused') {
        // No answer: the operation may well stand, so the next press asks about it again.
        this.fail(info.error.message);
        return { ok: false };
      }
      await this.#forgetOperation(key);
    }
    const made = await this.createGiftOperation(networkCode, productId);
    if (!made.ok) return made;
    await this.operations.setString(key, String(made.value)).catch(() => undefined);
    const info = await this.fetchGiftOperationInfo(made.value);
    return info.ok ? made : { ok: false };
  }

  /** The order of that operation was saved, or refused with it: the next purchase makes its own. */
  releaseGiftOperation(networkCode: string, productId: string): Promise<void> {
    return this.#forgetOperation(operationKey(userDataOwner(), productId, networkCode));
  }

  #forgetOperation(key: string): Promise<void> {
    return this.operations.remove(key).catch(() => undefined);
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

  /**
   * Saves a wallet for a gift once: `done` when answered or, after no answer came, found among the saved
   * wallets of its network and coin (here, after a reload or in another tab), so a second press saves no
   * second copy; `refused` leaves the server's words in `errorMessage`; `open` is told by the action's line.
   */
  async saveGiftWallet(wallet: NewSavedWallet, askAfterWait?: (elsewhere: ElsewhereOutcome | null) => Promise<boolean>): Promise<PressEnd> {
    const end = await this.walletSaving.run<true, true, NewSavedWallet>({
      key: 'gift-wallet',
      sent: wallet,
      send: () => this.requests.saveWallet(wallet),
      lookUp: (_since, sent) => this.#findGiftWallet(sent ?? wallet),
      askAfterWait,
    });
    if (end.kind === 'refused') this.fail(end.message);
    return pressEndOf(end);
  }

  /** A saved wallet of the attempt's network and coin with its address and title; one saved before the press counts too. */
  async #findGiftWallet(wallet: NewSavedWallet): Promise<MoneyLookUp<true>> {
    const answer = await this.requests.savedWallets(wallet.network, wallet.symbol);
    if (!answer.ok) return { kind: 'unknown' };
    return answer.value.some((entry) => entry.address === wallet.address && entry.title === wallet.title) ? { kind: 'happened', found: true } : { kind: 'notHappened' };
  }

  /**
   * Pays the gift of `code` into the wallet. The flag is taken at once, so a second press sends nothing;
   * an attempt without an answer is looked up in the received gifts before another may be sent. A refusal
   * leaves the server's words in `errorMessage`, and an attempt that never left the phone the offline words;
   * one whose answer was lost, found not made or not known yet, is told by the action's line alone. A press
   * that waited for a redemption of another tab is told what it came to there by `askAfterWait`, and sends
   * only when that says so.
   */
  redeemGiftCard(code: string, walletAddress: string, walletTitle: string, askAfterWait?: (elsewhere: ElsewhereOutcome | null) => Promise<boolean>): Promise<RedemptionEnd> {
    const latin = toLatinDigits(code);
    return this.redeeming
      .run<true, ReceivedGiftCard>({
        key: redemptionKey,
        send: async () => moneyOutcomeOf(await this.requests.redeem(latin, walletAddress, walletTitle)),
        lookUp: () => this.#lookUpRedemption(latin),
        askAfterWait,
      })
      .then((end) => {
        if (end.kind === 'refused') this.fail(end.message);
        else if (endedOffline(end)) this.fail(tr('no_internet'));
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
