import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../../platform/controller';
import { tr } from '../../../i18n/translations';
import { moneyOutcomeOf } from '../../../api/api-result';
import { toAsciiDigits } from '../../../kit/bank-card';
import { MoneyAction, type ElsewhereOutcome, type MoneyActionOptions, type MoneyLookUp } from '../../../kit/money/money-action';
import { sendsNothing } from '../../../kit/money/sends-nothing';
import { bankOfCard, hasDocumentId, type BankCard, type CardBrand } from '../model/bank-card';
import {
  addCardRequest,
  editCardRequest,
  fetchCardsRequest,
  inquireCardRequest,
  setDefaultCardRequest,
  type BankCardRequest,
} from '../requests/bank-card-requests';

/** How a save ended: success is the server's acceptance, whether or not its answer carries a message. */
export interface SaveOutcome {
  ok: boolean;
  /** The server's message, or the failure's text; empty when a success came without one. */
  message: string;
}

/** Told of a picker's load: its loading and error flags. */
export interface PickerLoadFlags {
  setLoading(loading: boolean): void;
  setError(error: boolean): void;
}

/** The text a screen shows when the card list could not be edited locally. */
export const missingCardIdText = 'error_occured';

/**
 * One user's bank cards for one screen. Every screen makes its own, so one screen's filtering or
 * selection never shows on another.
 */
export class BankCardController extends Controller {
  /** The last server message; the text "null" until a call gives one. */
  message = 'null';
  /** The cards in the server's order; the first brand holds none until a load succeeds and after one fails. */
  cards: readonly BankCard[] | null;
  /** Index in `cards` of the picked card; negative for none. */
  selectedIndex = -1;
  /** The id of a card to pick once the list has loaded (a form given back as it was left); null for none. */
  pendingPick: string | null = null;
  /** A load of the list is running. */
  isLoading = false;
  /** The last load found cards and none of them verified; false while loading. */
  noVerifiedCard = false;
  /**
   * The guard of a new card: taken at the press, held while an unanswered attempt is looked for in the
   * list, so that one card is never sent twice.
   */
  readonly adding: MoneyAction;

  constructor(
    readonly brand: CardBrand,
    money: MoneyActionOptions = {},
  ) {
    super();
    this.adding = new MoneyAction(money);
    this.cards = brand === 'kastorex' ? [] : null;
    makeObservable(this, {
      message: observable,
      cards: observableRef,
      selectedIndex: observable,
      pendingPick: observable,
      pickedId: computed,
      isLoading: observable,
      noVerifiedCard: observable,
      selectedCard: computed,
      cardsOrEmpty: computed,
      selectBankCard: action,
      pickOnLoad: action,
    });
  }

  /**
   * Loads the list; null when it failed (the first brand then holds no list, the second keeps its own).
   * The picked card is looked up again by its id, so a shrunk or reordered list never picks another card.
   */
  async fetchCards(): Promise<readonly BankCard[] | null> {
    const picked = this.selectedCard?.id ?? this.pendingPick;
    runInAction(() => {
      this.isLoading = true;
      this.noVerifiedCard = false;
    });
    const result = await fetchCardsRequest(this.brand);
    runInAction(() => {
      this.isLoading = false;
      if (result.ok) {
        this.cards = result.data;
        this.noVerifiedCard = !result.data.some((card) => card.isVerified);
        this.selectedIndex = picked === null ? -1 : result.data.findIndex((card) => card.id === picked);
        this.pendingPick = null;
      } else {
        this.message = result.error.message;
        if (this.brand === 'zelvora') {
          this.cards = null;
          this.selectedIndex = -1;
        }
      }
    });
    return result.ok ? result.data : null;
  }

  /** The SHEBA digits of a card number (possibly empty); null when the inquiry failed. */
  async inquireCardNumber(cardNumber: string): Promise<string | null> {
    return (await this.inquireCard(cardNumber)).sheba;
  }

  /**
   * The inquiry with how it ended: the SHEBA digits (possibly empty), or null with the server's reason
   * when the server refused the number itself (a number that fails its check, a card of no bank), rather
   * than failing to answer.
   */
  async inquireCard(cardNumber: string): Promise<{ sheba: string | null; refusal: string | null }> {
    const result = await inquireCardRequest(this.brand, cardNumber);
    runInAction(() => {
      if (!result.ok) this.message = result.error.message;
      else if (this.brand === 'zelvora' && result.data.message !== null) this.message = result.data.message;
    });
    if (result.ok) return { sheba: result.data.sheba, refusal: null };
    // Only a refusal of what was sent: a session refused or a request throttled is no word on the card.
    const outcome = moneyOutcomeOf(result);
    const aboutTheCard = result.error.status === 400 || result.error.status === 422;
    return { sheba: null, refusal: aboutTheCard && outcome.kind === 'refused' ? outcome.message : null };
  }

  /**
   * Adds a card. A press while one runs sends nothing; an attempt that got no answer is looked for in the
   * card list (by the number it carried) before another may go, since the server takes one card per number.
   * Null when nothing was sent: a save already runs, or the user chose not to send after another tab's.
   */
  async addCard(bankName: string, cardNumber: string, shabaNumber: string, askAfterWait?: (elsewhere: ElsewhereOutcome | null) => Promise<boolean>): Promise<SaveOutcome | null> {
    const number = toAsciiDigits(cardNumber);
    const end = await this.adding.run<string | null, null, { cardNumber: string }>({
      key: this.#addingKey,
      sent: { cardNumber: number },
      send: async () => moneyOutcomeOf(await addCardRequest(this.brand, { bankName, cardNumber, shabaNumber })),
      // An attempt of the page before a reload (or of another tab) is looked for by its own number.
      lookUp: (_since, sent) => this.#findCard(sent?.cardNumber ?? number),
      askAfterWait,
    });
    if (end.kind === 'busy' || end.kind === 'cancelled') return null;
    // A card found by the look-up came with no answer of the server's to tell, so the user is told it in our words.
    const outcome: SaveOutcome = end.kind === 'done' ? { ok: true, message: end.value ?? '' } : end.kind === 'found' ? { ok: true, message: tr('bank_card_added') } : { ok: false, message: end.message };
    runInAction(() => (this.message = outcome.message));
    return outcome;
  }

  /** The one new card of the brand that may be on its way: one lock and one record of it. */
  get #addingKey(): string {
    return 'bank-card-add:' + this.brand;
  }

  /**
   * A new card this tab sent before a reload whose answer never came, settled as the form opens again:
   * found in the list, it counts as saved (told in our words); otherwise nothing is sent, the form's line
   * tells what the look-ups learned, and the result is null.
   */
  async lookUpLeftCard(): Promise<SaveOutcome | null> {
    const end = await this.adding.run<string | null, null, { cardNumber: string }>({
      key: this.#addingKey,
      send: sendsNothing,
      lookUp: (_since, sent) => (sent === undefined ? Promise.resolve({ kind: 'unknown' }) : this.#findCard(sent.cardNumber)),
      lookOnly: true,
    });
    if (end.kind !== 'found') return null;
    const outcome: SaveOutcome = { ok: true, message: tr('bank_card_added') };
    runInAction(() => (this.message = outcome.message));
    return outcome;
  }

  /** Whether the user's list holds a card of `cardNumber` (Latin digits). */
  async #findCard(cardNumber: string): Promise<MoneyLookUp<null>> {
    const result = await fetchCardsRequest(this.brand);
    if (!result.ok) return { kind: 'unknown' };
    return result.data.some((card) => toAsciiDigits(card.cardNumber).replace(/\D/g, '') === cardNumber.replace(/\D/g, '')) ? { kind: 'happened', found: null } : { kind: 'notHappened' };
  }

  /** A card without a document id is refused here: its request would go to the collection's own path. */
  editCard(id: string, bankName: string, cardNumber: string, shabaNumber: string): Promise<SaveOutcome> {
    if (!hasDocumentId(id)) {
      runInAction(() => (this.message = missingCardIdText));
      return Promise.resolve({ ok: false, message: missingCardIdText });
    }
    const request: BankCardRequest = { documentId: id, bankName, cardNumber, shabaNumber };
    return this.save(() => editCardRequest(this.brand, id, request));
  }

  private async save(send: () => ReturnType<typeof editCardRequest>): Promise<SaveOutcome> {
    const result = await send();
    const outcome: SaveOutcome = result.ok ? { ok: true, message: result.data ?? '' } : { ok: false, message: result.error.message };
    runInAction(() => (this.message = outcome.message));
    return outcome;
  }

  async setDefaultCard(id: string): Promise<boolean> {
    if (!hasDocumentId(id)) {
      runInAction(() => (this.message = missingCardIdText));
      return false;
    }
    const result = await setDefaultCardRequest(this.brand, id);
    runInAction(() => (this.message = result.ok ? (result.data ?? '') : result.error.message));
    return result.ok;
  }

  /** The picked card; none when nothing is picked or the index is outside the list. */
  get selectedCard(): BankCard | null {
    const cards = this.cards ?? [];
    return this.selectedIndex >= 0 && this.selectedIndex < cards.length ? cards[this.selectedIndex] : null;
  }

  get cardsOrEmpty(): readonly BankCard[] {
    return this.cards ?? [];
  }

  /** The id of the picked card, or of the one to pick once the list loads; "" for none. */
  get pickedId(): string {
    return this.selectedCard?.id ?? this.pendingPick ?? '';
  }

  /** The card of `id` is to be picked by the next load of the list ("" for none). */
  pickOnLoad(id: string): void {
    this.pendingPick = id === '' ? null : id;
  }

  /** Picks the card at `index`; an index outside the list picks none. */
  selectBankCard(index: number): number {
    this.pendingPick = null;
    this.selectedIndex = index >= 0 && index < this.cardsOrEmpty.length ? index : -1;
    return this.selectedIndex;
  }

  /** A picker's load: its flags around the fetch; false when it failed. */
  async cardPickerLoad(flags: PickerLoadFlags): Promise<boolean> {
    flags.setLoading(true);
    flags.setError(false);
    const cards = await this.fetchCards();
    if (cards === null) flags.setError(true);
    flags.setLoading(false);
    return cards !== null;
  }

  bankOfCard(cardNumber: string) {
    return bankOfCard(this.brand, cardNumber);
  }
}
