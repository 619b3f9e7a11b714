import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { displayAmount, localizeDigits } from '../../../kit/money';
import type { WalletController } from './wallet-controller';
import { BankCardController } from './bank-card-controller';
import { normaliseAmount } from '../model/charge-rules';
import { tomanHintOf, tomanOfRialBalance, withdrawRialsOfText, withdrawRialsOfToman } from '../model/withdraw-rules';
import type { WalletBrand } from '../model/wallet-records';

/** Whoever sends the withdrawal request and keeps its answer: the wallet (first brand) or the transfers (second). */
export interface RialWithdrawalCarrier {
  requestRialWithdrawal(amountRials: string, bankCardId: string): Promise<boolean>;
  readonly message: string | null;
}

/** What the form does outside itself once the request is answered. */
export interface RialWithdrawPorts {
  /** The confirmation of an accepted request; true when the user confirmed it. */
  confirm(): Promise<boolean>;
  /** Second brand: the event of an accepted request, with the amount as typed (in toman, plain digits). */
  reportWithdrawal?(typedAmount: string): void;
  showError(message: string): void;
}

/** How a press ended: nothing sent, refused by the server, sent (confirmation left open), confirmed, or the screen had gone. */
export type WithdrawOutcome = 'refused' | 'failed' | 'sent' | 'confirmed' | 'gone';

/** Why a press of the button sends nothing, in the order the checks run. */
export type WithdrawRefusal = 'please_enter_withdrawal_amount' | 'please_select_card_number';

/**
 * The state of one shown Toman withdrawal screen: the typed amount, the screen's own card list and
 * choice, the balance load (behind the access check in the second brand) and the request.
 */
export class RialWithdrawForm {
  amountText = '';
  untouched = true;
  isLoadingBalance: boolean;
  balanceFailed = false;
  isSubmitting = false;
  readonly cards: BankCardController;
  #shown = true;

  constructor(
    readonly brand: WalletBrand,
    readonly wallet: WalletController,
    private readonly carrier: RialWithdrawalCarrier,
    private readonly ports: RialWithdrawPorts,
  ) {
    this.isLoadingBalance = brand === 'zelvora';
    this.cards = new BankCardController(brand);
    makeObservable(this, {
      amountText: observable,
      untouched: observable,
      isLoadingBalance: observable,
      balanceFailed: observable,
      isSubmitting: observable,
      amountRials: computed,
      amountMessage: computed,
      canSubmit: computed,
      setAmount: action,
      chooseCard: action,
      fillAllBalance: action,
    });
  }

  /** The rials the request would carry; "0" while the field holds no amount. */
  get amountRials(): string {
    if (this.brand === 'zelvora') return withdrawRialsOfText(this.amountText);
    return withdrawRialsOfToman(this.amountText) ?? '0';
  }

  /** The field's own message: none until it was edited, and none while it holds text. */
  get amountMessage(): string | null {
    return this.untouched || this.amountText !== '' ? null : 'please_enter_withdrawal_amount';
  }

  /** The balance as the balance row shows it (second brand in toman, first in rials). */
  get balanceText(): string {
    return this.brand === 'kastorex' ? tomanOfRialBalance(this.wallet.tomanBalance) : displayAmount(/^\d+(\.\d+)?$/.test(normaliseAmount(this.wallet.rialBalance)) ? normaliseAmount(this.wallet.rialBalance) : '0');
  }

  /** Second brand: the whole balance in toman, rounded down, as the chip fills it in. */
  get allBalanceToman(): string {
    return tomanOfRialBalance(this.wallet.tomanBalance);
  }

  /** First brand: the toman equivalent under the field; null while the amount is "0". */
  get tomanHint(): string | null {
    return this.amountRials === '0' ? null : tomanHintOf(this.amountRials);
  }

  /** First brand: the button waits for a card and an amount; the second brand checks on press. */
  get canSubmit(): boolean {
    if (this.isSubmitting) return false;
    if (this.brand === 'kastorex') return true;
    return this.cards.selectedCard !== null && this.amountRials !== '0';
  }

  /** Whole digits are shown grouped in the language's digits; anything else stays as typed, for the checks to refuse. */
  setAmount(text: string): void {
    this.untouched = false;
    const digits = normaliseAmount(text);
    this.amountText = /^\d+$/.test(digits) ? displayAmount(digits) : text;
  }

  /** A picker's choice; −1 (or an index outside the list) clears it. */
  chooseCard(index: number): void {
    this.cards.selectBankCard(index);
  }

  /** Second brand's chip: the grouped toman text it shows goes into the field; the amount sent is read from it again. */
  fillAllBalance(): void {
    this.setAmount(this.allBalanceToman);
  }

  /** The first check a press fails, or null when the request may go. */
  refusal(): WithdrawRefusal | null {
    if (normaliseAmount(this.amountText) === '' || this.amountRials === '0') return 'please_enter_withdrawal_amount';
    if (this.cards.selectedCard === null) return 'please_select_card_number';
    return null;
  }

  async loadBalance(): Promise<void> {
    runInAction(() => {
      this.isLoadingBalance = true;
      this.balanceFailed = false;
    });
    if (this.brand === 'zelvora') {
      const ok = await this.wallet.fetchWalletBalance();
      runInAction(() => {
        this.balanceFailed = !ok;
        this.isLoadingBalance = false;
      });
      return;
    }
    await this.wallet.refreshWithdrawAccess();
    if (this.wallet.showWallet || this.wallet.transferToCustodialAllowed) {
      const ok = await this.wallet.fetchBalances(true);
      if (!ok) {
        runInAction(() => (this.balanceFailed = true));
        if (this.#shown) this.ports.showError(this.wallet.message ?? '');
      }
    } else {
      runInAction(() => (this.balanceFailed = true));
    }
    runInAction(() => (this.isLoadingBalance = false));
  }

  /** The button's press: the checks in order, the request, then the confirmation and, once confirmed, the balance again. */
  async submit(): Promise<WithdrawOutcome> {
    if (this.isSubmitting) return 'refused';
    const refused = this.refusal();
    const card = this.cards.selectedCard;
    if (refused !== null || card === null) {
      this.ports.showError(refused ?? 'please_select_card_number');
      return 'refused';
    }
    // The event carries the typed amount in plain digits, never the grouped text the field shows.
    const typed = normaliseAmount(this.amountText);
    runInAction(() => (this.isSubmitting = true));
    const ok = await this.carrier.requestRialWithdrawal(this.amountRials, card.id);
    runInAction(() => (this.isSubmitting = false));
    if (!this.#shown) return 'gone';
    if (!ok) {
      this.ports.showError(localizeDigits(this.carrier.message ?? ''));
      return 'failed';
    }
    const confirmation = this.ports.confirm();
    this.ports.reportWithdrawal?.(typed);
    if (!(await confirmation) || !this.#shown) return 'sent';
    await this.loadBalance();
    return 'confirmed';
  }

  /** The screen is shown (again). */
  start(): void {
    this.#shown = true;
  }

  /** The screen went away: late answers open nothing and say nothing. */
  stop(): void {
    this.#shown = false;
  }
}

