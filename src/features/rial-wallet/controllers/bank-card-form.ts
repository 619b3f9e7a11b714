import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { cardNumberLength, cardNumberParts, cardPartCount, detectIssuer, pastedShebaText, shebaDigitCount, shebaError, toAsciiDigits } from '../../../kit/bank-card';
import { plainNumberText } from '../../../kit/text/pasted-number';
import type { BankIssuer } from '../../reference';
import { bankOfCard, isNoBank, type CardBrand } from '../model/bank-card';
import { kastorexSaveButton, zelvoraSaveButton, type SaveButtonState } from '../model/save-rules';
import type { ElsewhereOutcome } from '../../../kit/money/money-action';
import { BankCardController, type SaveOutcome } from './bank-card-controller';
import { readIdentityGate, type IdentityGate } from './identity-gate';
import type { AddBankCardArgs } from '../model/add-card-args';

export { newCardArgs, type AddBankCardArgs } from '../model/add-card-args';

/** Where the gate stands: being read, or read (the form shows only when `allowed`). */
export type GateState = 'checking' | IdentityGate;

const digitsOnly = (text: string, limit: number) => toAsciiDigits(text).replace(/\D/g, '').slice(0, limit);

/**
 * The state of the add and edit screen, shared by both brands: the inputs, the detected bank, the SHEBA
 * inquiry, the identity gate and the save.
 */
export class BankCardForm {
  cardNumber = '';
  parts: string[] = Array.from({ length: cardPartCount }, () => '');
  sheba = '';
  shebaError: string | null = null;
  /** Why the server refused the card number typed (its own words), until the number changes. */
  cardNumberRefusal: string | null = null;
  bank: BankIssuer;
  gate: GateState;
  /** An edit is being saved; a new card's save is the card list's money action. */
  editing = false;
  inquiring = false;
  private pendingInquiries = 0;

  constructor(
    readonly brand: CardBrand,
    readonly args: AddBankCardArgs,
    readonly cards: BankCardController = new BankCardController(brand),
    private readonly gateReader: (brand: CardBrand) => Promise<IdentityGate> = readIdentityGate,
  ) {
    this.bank = bankOfCard(brand, '');
    // Editing needs no check; the verification flow that opens the screen has just made it.
    this.gate = args.isEdit || (brand === 'zelvora' && args.skipAuthorization) ? 'allowed' : 'checking';
    makeObservable(this, {
      cardNumber: observable,
      parts: observable,
      sheba: observable,
      shebaError: observable,
      cardNumberRefusal: observable,
      bank: observableRef,
      gate: observable,
      editing: observable,
      submitting: computed,
      inquiring: observable,
      notAuthorised: computed,
      saveButton: computed,
      hasBank: computed,
      fill: action,
      setCardNumber: action,
      setPart: action,
      setSheba: action,
      pasteSheba: action,
    });
  }

  /**
   * Fills the inputs from the arguments and, for a new card, reads the gate; then settles a new card this
   * tab sent before a reload without an answer: its outcome when it was found saved (the screen closes as
   * after a save), otherwise null.
   */
  async open(): Promise<SaveOutcome | null> {
    this.fill();
    if (this.gate === 'checking') await this.checkGate();
    return this.args.isEdit ? null : this.cards.lookUpLeftCard();
  }

  fill(): void {
    const number = digitsOnly(this.args.isEdit ? this.args.cardNumber : '', cardNumberLength);
    this.applyCardNumber(number);
    this.parts = cardNumberParts(number, this.parts);
    this.sheba = digitsOnly(this.args.isEdit ? this.args.shabaNumber : '', shebaDigitCount);
  }

  /** Reads the gate again; while it runs, and when it cannot be read, the form stays closed. */
  async checkGate(): Promise<void> {
    runInAction(() => (this.gate = 'checking'));
    let gate: IdentityGate = 'unknown';
    try {
      gate = await this.gateReader(this.brand);
    } catch {
      gate = 'unknown';
    }
    runInAction(() => (this.gate = gate));
  }

  get notAuthorised(): boolean {
    return this.gate !== 'allowed';
  }

  get hasBank(): boolean {
    return !isNoBank(this.brand, this.bank);
  }

  private applyCardNumber(number: string): boolean {
    const changed = number !== this.cardNumber;
    if (changed) this.cardNumberRefusal = null;
    this.cardNumber = number;
    this.bank = detectIssuer(number, { bankForCardNumber: (n) => bankOfCard(this.brand, n), noBank: bankOfCard(this.brand, '') });
    return changed && number.length === cardNumberLength;
  }

  /** The first brand's single card field. */
  setCardNumber(text: string): void {
    if (this.notAuthorised) return;
    if (this.applyCardNumber(digitsOnly(text, cardNumberLength))) void this.inquire(this.cardNumber);
  }

  /** One of the Kastorex module's four parts; a pasted whole number is spread over all four. */
  setPart(index: number, text: string): void {
    if (this.notAuthorised) return;
    // Read past a copied number's invisible marks and the two blanks this app shows between its groups.
    const typed = plainNumberText(text).replace(/[^\d\s-]/g, '');
    const spread = cardNumberParts(typed, this.parts);
    if (typed.replace(/\D/g, '').length === cardNumberLength && spread.join('').length === cardNumberLength) this.parts = spread;
    else this.parts = this.parts.map((part, i) => (i === index ? digitsOnly(typed, 4) : part));
    if (this.applyCardNumber(this.parts.join(''))) void this.inquire(this.cardNumber);
  }

  setSheba(text: string): void {
    this.sheba = digitsOnly(text.replace(/^\s*IR/i, ''), shebaDigitCount);
    this.shebaError = shebaError(this.sheba);
  }

  pasteSheba(clipboard: string): void {
    const pasted = pastedShebaText(clipboard);
    if (pasted.matched) this.setSheba(pasted.text);
  }

  /**
   * Asks the SHEBA number of `number`. An answer for a number that is no longer the one typed is
   * dropped, so a card is never saved with another card's SHEBA.
   */
  async inquire(number: string): Promise<void> {
    runInAction(() => {
      this.pendingInquiries += 1;
      this.inquiring = true;
    });
    const { sheba, refusal } = await this.cards.inquireCard(number);
    runInAction(() => {
      this.pendingInquiries -= 1;
      this.inquiring = this.pendingInquiries > 0;
      if (this.cardNumber !== number) return;
      if (sheba !== null && sheba !== '') this.setSheba(sheba);
      // A number the server refused is told under the field at once, not only once the whole form is sent.
      this.cardNumberRefusal = refusal;
    });
  }

  /** A save runs, or an unanswered new card is being looked for. */
  get submitting(): boolean {
    return this.editing || this.cards.adding.running;
  }

  get saveButton(): SaveButtonState {
    const inputs = {
      cardNumber: this.cardNumber,
      sheba: this.sheba,
      checkingAuthorization: this.gate === 'checking',
      notAuthorised: this.notAuthorised,
      submitting: this.submitting,
      inquiring: this.inquiring,
    };
    return this.brand === 'kastorex' ? kastorexSaveButton(inputs) : zelvoraSaveButton(inputs);
  }

  /** Adds or edits the card; null when the button's rules do not let a tap save. */
  async save(askAfterWait?: (elsewhere: ElsewhereOutcome | null) => Promise<boolean>): Promise<SaveOutcome | null> {
    if (!this.saveButton.acts) return null;
    const bankName = this.hasBank ? this.bank.bankName : '';
    if (!this.args.isEdit) return this.cards.addCard(bankName, this.cardNumber, this.sheba, askAfterWait);
    runInAction(() => (this.editing = true));
    try {
      return await this.cards.editCard(this.args.id, bankName, this.cardNumber, this.sheba);
    } finally {
      runInAction(() => (this.editing = false));
    }
  }
}
