import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { tr } from '../../../i18n/translations';
import { showErrorToast, showSuccessToast } from '../../../kit/toast';
import { shiftPoint } from '../../../kit/money';
import { findOrNull } from '../../../platform/registry';
import { log } from '../../../platform/log';
import { authAppAuthControllerKey } from '../../auth/keys';
import { offerRateInToman } from '../model/p2p-money';
import { oppositeType, type P2pOfferAction, type P2pOrder } from '../model/p2p-records';
import { p2pOrderClosed, submitOfferButton, type OfferPair, type SubmitOfferButton } from '../model/offer-rules';
import type { OfferSummary } from '../model/summary-rows';
import type { P2pScreenPresence } from './access-gate';
import { askAfterOtherTab } from '../../../kit/views/money-outcome/money-outcome-line';
import type { ElsewhereOutcome } from '../../../kit/money/money-action';
import { p2pMoved, type P2pController, type P2pMoveEnd } from './p2p-controller';
import { keptDrafts, type KeptDrafts } from '../../../kit/kept-drafts';
import type { OfferChoice } from '../model/offer-rules';
import { keptChoice, offerDraftName } from './offer-draft';

/** What the page does around it; the app's own unless a test hands in others. */
export interface P2pOrderDetailsPorts {
  hasToken: () => boolean;
  /** Starts the sign-in; settles when it ends. */
  signIn: () => Promise<unknown>;
  /** The make-an-offer sheet, opened on `choice`; settles with the offered pair, or nothing when dismissed. */
  makeOffer: (controller: P2pController, order: P2pOrder, choice?: OfferChoice) => Promise<OfferPair | undefined>;
  /** The offer's summary; settles with true once confirmed. */
  confirmOffer: (controller: P2pController, offer: OfferSummary) => Promise<unknown>;
  showSuccess: (message: string) => void;
  showError: (message: string) => void;
  /** After the same offer or answer went out in another tab: whether to send it from here too. */
  askAfterWait: (elsewhere: ElsewhereOutcome | null) => Promise<boolean>;
}

const auth = () => findOrNull(authAppAuthControllerKey);

/** How often an open order shown is asked for again. */
export const orderPollMs = 10_000;

export const defaultOrderDetailsPorts: P2pOrderDetailsPorts = {
  hasToken: () => auth()?.hasValidAccessToken() ?? false,
  signIn: () => auth()?.requireSignIn() ?? Promise.resolve(false),
  // The sheets' code comes when an offer is first made, not with the page.
  makeOffer: async (controller, order, choice) => (await import('../shared/make-offer-sheet')).openMakeOfferSheet(controller, order, choice),
  confirmOffer: async (controller, offer) => (await import('../shared/summary-sheets')).openOfferSummarySheet(controller, offer),
  showSuccess: (message) => showSuccessToast(tr('success'), message),
  showError: (message) => showErrorToast(tr('error'), message),
  askAfterWait: askAfterOtherTab,
};

/**
 * One order with the offers sent on it. Its owner accepts or rejects pending offers; any other user sends
 * an offer through the sign-in, the market's registration gate, the prices, the offer sheet and its
 * summary. Answers that arrive after the page closed change nothing on it.
 */
export class P2pOrderDetailsState implements P2pScreenPresence {
  order: P2pOrder | null = null;
  loading = true;
  loadingPrices = false;
  #shown = true;
  #loadGeneration = 0;
  /** The sheet's choice an offer kept through a reload opens it on, once. */
  #choice: OfferChoice | undefined;
  #lookedForKept = false;

  constructor(
    readonly orderId: string,
    readonly controller: P2pController,
    private readonly ports: P2pOrderDetailsPorts = defaultOrderDetailsPorts,
    private readonly drafts: KeptDrafts = keptDrafts,
  ) {
    makeObservable(this, { order: observableRef, loading: observable, loadingPrices: observable });
  }

  /** An owner's answer to an offer is on its way (the market's money action holds it). */
  get answering(): boolean {
    return this.controller.offerAnswering.running;
  }

  isShown(): boolean {
    return this.#shown;
  }

  /** The page is drawn (again). */
  show(): void {
    this.#shown = true;
  }

  /** The page closed: the market asks about the registration again on its next action. */
  close(): void {
    this.#shown = false;
    this.controller.clearBotRegistration();
  }

  /** The order again; a load that failed leaves none (the retry view), and only the latest load counts. */
  async load(): Promise<void> {
    const generation = ++this.#loadGeneration;
    runInAction(() => {
      this.order = null;
      this.loading = true;
    });
    const order = await this.controller.fetchOrder(this.orderId);
    if (!this.#shown || generation !== this.#loadGeneration) return;
    runInAction(() => {
      if (order) this.order = order;
      this.loading = false;
    });
    if (order && !this.#lookedForKept) {
      this.#lookedForKept = true;
      void this.#reopenKeptOffer().catch((error: unknown) => log.error('P2P: a kept offer could not open again: ' + String(error)));
    }
  }

  /**
   * An offer typed on this order's sheet before a reload opens the sheet again with it, by the same way a
   * press takes (the registration gate, the prices), so that nothing typed is lost and nothing is sent
   * unseen. An order no longer open to offers, or a user no longer signed in, leaves it unopened.
   */
  async #reopenKeptOffer(): Promise<void> {
    const kept = await this.drafts.readOnceKnown(offerDraftName);
    if (!kept || kept.order !== this.orderId || !this.#shown || !this.ports.hasToken() || this.submitButton !== 'enabled') return;
    runInAction(() => {
      this.controller.offerAmountField.set(kept.amount ?? '');
      this.controller.offerRateField.set(kept.rate ?? '');
    });
    this.#choice = keptChoice(kept);
    await this.submitOffer();
  }

  /**
   * The order as the market has it now, without the skeleton: the other side's offers and answers and
   * the order's close come while the page is open. A failed look keeps what is shown, unless the market
   * no longer has the order (its owner took it down): then nothing is left to offer on, and the page
   * shows what a failed load shows. A load begun meanwhile wins over it.
   */
  async refresh(): Promise<void> {
    if (this.loading) return;
    const generation = this.#loadGeneration;
    const order = await this.controller.followOrder(this.orderId);
    if (!this.#shown || generation !== this.#loadGeneration || this.loading || order === null) return;
    runInAction(() => (this.order = order === 'gone' ? null : order));
  }

  /** Whether the order shown may still move: loaded, and not closed. */
  get following(): boolean {
    return !this.loading && this.order !== null && !p2pOrderClosed(this.order);
  }

  /** Any progress of the page's own: the line under the title shows while one runs. */
  get busy(): boolean {
    return this.answering || this.loadingPrices || this.controller.sendingOffer || this.controller.checkingRegistration;
  }

  get submitButton(): SubmitOfferButton {
    return submitOfferButton(this.order, this.loading, {
      checkingRegistration: this.controller.checkingRegistration,
      loadingPrices: this.loadingPrices,
      sendingOffer: this.controller.sendingOffer,
    });
  }

  /** The owner's answer to an offer of the order; a success reloads the order and waits for it. */
  async answer(offerId: string, action: P2pOfferAction): Promise<void> {
    if (this.answering) return;
    const end = await this.controller.answerOffer(this.order?.id ?? '', offerId, action, this.ports.askAfterWait);
    if (!this.#shown) return;
    if (p2pMoved(end)) {
      this.ports.showSuccess(tr(action === 'accept' ? 'offer_accepted_successfully' : 'offer_rejected_successfully'));
      await this.load();
    } else this.#tellFailure(end);
  }

  /** The bottom button: sign-in first when needed, then the gate, then the offer's sheets and the call. */
  async submitOffer(): Promise<void> {
    if (this.submitButton !== 'enabled') return;
    if (!this.ports.hasToken()) {
      await this.ports.signIn();
      if (!this.ports.hasToken() || !this.#shown) return;
      await this.load();
      // Signed in, the order may turn out to be the user's own (or gone): then there is nothing to offer.
      if (this.submitButton !== 'enabled') return;
    }
    await this.controller.ensureBotRegistration(this, () => this.#makeOffer());
  }

  async #makeOffer(): Promise<void> {
    const order = this.order;
    if (!order || this.loadingPrices) return;
    runInAction(() => (this.loadingPrices = true));
    const pricesLoaded = await this.controller.fetchP2pPrices();
    if (!pricesLoaded || !this.#shown) {
      this.ports.showError(this.controller.lastErrorMessage);
      runInAction(() => (this.loadingPrices = false));
      return;
    }
    const sheet = this.ports.makeOffer(this.controller, order, this.#choice);
    this.#choice = undefined;
    runInAction(() => (this.loadingPrices = false));
    const pair = await sheet;
    // Closed, the sheet keeps nothing for a reload: its pair goes on to the summary, or it was let go.
    this.drafts.drop(offerDraftName);
    if (!pair) this.controller.clearOfferFields();
    if (!pair || !this.#shown) return;
    // An offer goes at a whole toman: the summary confirms the rate as it goes, not a rial rate between.
    const rate = offerRateInToman(pair.rate);
    const summary: OfferSummary = { currency: this.controller.orderCurrencyOption(order), operationType: oppositeType(order.type), amount: pair.amount, rate: shiftPoint(rate, 1) };
    if ((await this.ports.confirmOffer(this.controller, summary)) !== true) return;
    const end = await this.controller.sendOffer(this.orderId, pair.amount, rate, this.ports.askAfterWait);
    if (!this.#shown) return;
    if (p2pMoved(end)) {
      // What was typed stays until the offer is sent, so a failed send can be tried again as it was.
      this.controller.clearOfferFields();
      this.ports.showSuccess(tr('your_offer_has_been_successfully_sent'));
      void this.load();
      return;
    }
    this.#tellFailure(end);
  }

  /**
   * A refusal is told in the server's words. A failure the look-up shows moved nothing, or an outcome still
   * open, is told by the outcome line under the button alone; a press while one runs, or one the user chose
   * not to send, tells nothing.
   */
  #tellFailure(end: P2pMoveEnd): void {
    if (end.kind === 'refused') this.ports.showError(this.controller.lastErrorMessage);
  }
}
