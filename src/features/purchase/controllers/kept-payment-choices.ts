import { FormDraft, keptDrafts, type DraftFields, type KeptDrafts } from '../../../kit/kept-drafts';
import type { BankCardController } from '../../rial-wallet';
import { GatewayChoiceFollower, type GatewayListState } from './gateway-list-state';

/**
 * Picks the card of `id` kept from before a reload, unless one is picked already: at once when the list
 * holds it, else once the list loads (a page's picker usually loads it only as it shows).
 */
function pickKeptCard(cards: BankCardController, id: string): void {
  if (id === '' || cards.pickedId !== '') return;
  const index = cards.cardsOrEmpty.findIndex((card) => card.id === id);
  if (index >= 0) cards.selectBankCard(index);
  else cards.pickOnLoad(id);
}

/**
 * The bank card and gateway chosen on one payment page, kept in the tab's drafts: the picked card's id
 * (never its number) and a gateway chosen over the list's default, by its slug. A reload, or the phone's
 * way back from the bank's page that loads the app anew, shows the page with them chosen again; a page
 * left for good drops them.
 */
export class KeptPaymentChoices {
  readonly #gateway: GatewayChoiceFollower;
  readonly #draft: FormDraft;
  #opened = false;

  constructor(
    name: string,
    private readonly cards: BankCardController,
    gateways: GatewayListState,
    drafts: KeptDrafts = keptDrafts,
  ) {
    this.#gateway = new GatewayChoiceFollower(gateways);
    this.#draft = new FormDraft(name, () => this.fields(), drafts);
  }

  fields(): DraftFields {
    return { card: this.cards.pickedId, gateway: this.#gateway.wanted ?? '' };
  }

  /**
   * At the page's first load (after it has reset its choices): the kept ones are given back, the card and
   * gateway lists taking them as they load, and the page's are kept from then on.
   */
  open(): void {
    if (this.#opened) return;
    this.#opened = true;
    this.#gateway.start();
    void this.#draft.open((kept) => {
      if (kept.gateway) this.#gateway.want(kept.gateway);
      if (kept.card) pickKeptCard(this.cards, kept.card);
    });
  }

  /** The page went away: the choices wait for its return. */
  close(): void {
    this.#gateway.stop();
    this.#draft.close();
  }

  /** The page was left for good: its choices are not offered again. */
  drop(): void {
    this.#draft.drop();
  }
}
