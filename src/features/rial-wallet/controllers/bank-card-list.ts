import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { tr } from '../../../i18n/translations';
import { showErrorToast, showModuleToast, showSuccessToast } from '../../../kit/toast';
import { defaultFirst, type BankCard, type CardBrand } from '../model/bank-card';
import type { AddBankCardArgs } from './bank-card-form';
import { BankCardController } from './bank-card-controller';

/** Opens the add and edit screen; settles with true when a card was saved. */
export type AddCardOpener = (brand: CardBrand, args: AddBankCardArgs) => Promise<boolean>;

const notice = (brand: CardBrand, ok: boolean, message: string) => {
  const title = tr(ok ? 'success' : 'error');
  if (brand === 'kastorex') showModuleToast(title, message, ok ? 'success' : 'fail');
  else if (ok) showSuccessToast(title, message);
  else showErrorToast(title, message);
};

/** The first brand shows its own text for a failure without a server message. */
const failureText = (brand: CardBrand, message: string) => (brand === 'zelvora' && (message === 'null' || message === '') ? tr('error_occured') : message);

/** The state of a bank-card list screen: its own controller, the cards in display order, load and actions. */
export class BankCardList {
  readonly controller: BankCardController;
  /** The cards shown, default first; null until a load succeeds and after one fails. */
  cardList: readonly BankCard[] | null = null;
  isLoading = true;
  isBusy = false;

  constructor(
    readonly brand: CardBrand,
    private readonly openAddCard: AddCardOpener,
    controller?: BankCardController,
  ) {
    this.controller = controller ?? new BankCardController(brand);
    makeObservable(this, { cardList: observableRef, isLoading: observable, isBusy: observable, setBusy: action });
  }

  get hasError(): boolean {
    return !this.isLoading && this.cardList === null;
  }

  async load(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      if (this.brand === 'kastorex') this.cardList = null;
    });
    const cards = await this.controller.fetchCards();
    if (cards === null) notice(this.brand, false, failureText(this.brand, this.controller.message));
    runInAction(() => {
      this.cardList = cards === null ? null : defaultFirst(cards);
      this.isLoading = false;
    });
  }

  setBusy(busy: boolean): void {
    this.isBusy = busy;
  }

  /** Makes a verified card the default; one call at a time, and the list is read again after it. */
  async makeDefault(card: BankCard): Promise<void> {
    if (this.isBusy || !card.isVerified || card.isDefault) return;
    this.setBusy(true);
    try {
      const ok = await this.controller.setDefaultCard(card.id);
      // A change accepted without a message is told by its title alone, never with the failure's text.
      notice(this.brand, ok, ok ? this.controller.message : failureText(this.brand, this.controller.message));
      if (ok || this.brand === 'zelvora') await this.load();
    } finally {
      this.setBusy(false);
    }
  }

  /**
   * The add-or-edit screen, for `card` when one is given (its id and numbers filled in), empty otherwise;
   * the list is read again when the screen closes after a save, and not when it was left.
   */
  async openBankCardForm(card?: BankCard): Promise<void> {
    const args = card
      ? { isEdit: true, id: card.id, cardNumber: card.cardNumber, shabaNumber: card.shabaNumber, skipAuthorization: false }
      : { isEdit: false, id: '', cardNumber: '', shabaNumber: '', skipAuthorization: false };
    if (await this.openAddCard(this.brand, args)) await this.load();
  }

  /** Reopens a rejected card. */
  async edit(card: BankCard): Promise<void> {
    if (this.isBusy || !card.isDenied) return;
    await this.openBankCardForm(card);
  }

  async add(): Promise<void> {
    await this.openBankCardForm();
  }
}
