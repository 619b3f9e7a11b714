import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { FormDraft, keptDrafts, type DraftFields, type KeptDrafts } from '../../../kit/kept-drafts';
import { displayAmount, localizeDigits } from '../../../kit/money';
import { MoneyAction, type ElsewhereOutcome, type MoneyActionOptions, type MoneyLookUp, type MoneyOutcome, type MoneyRun } from '../../../kit/money/money-action';
import type { WalletController } from './wallet-controller';
import { BankCardController } from './bank-card-controller';
import { normaliseAmount } from '../model/charge-rules';
import { aboveBalance, tomanHintOf, tomanOfRialBalance, withdrawRialsOfText, withdrawRialsOfToman } from '../model/withdraw-rules';
import type { WalletBrand } from '../model/wallet-records';

/** Whoever sends the withdrawal request and keeps its answer: the wallet (first brand) or the transfers (second). */
export interface RialWithdrawalCarrier {
  sendRialWithdrawal(amountRials: string, bankCardId: string): Promise<MoneyOutcome<void>>;
  readonly message: string | null;
  /** The request fields the last refusal named ("amount", "bank_card_id"); none when it named none. */
  readonly refusedFields?: readonly string[];
}

/** What the form does outside itself once the request is answered. */
export interface RialWithdrawPorts {
  /** The confirmation of an accepted request; true when the user confirmed it. */
  confirm(): Promise<boolean>;
  /** Fetches the confirmation's code before the request goes: when it cannot come, nothing is sent. */
  confirmationReady?(): Promise<unknown>;
  /** Second brand: the event of an accepted request, with the amount as typed (in toman, plain digits). */
  reportWithdrawal?(typedAmount: string): void;
  showError(message: string): void;
  /** A press with an amount above the balance: where the user may charge the wallet (the field already says why). */
  aboveBalance?(): void;
  /** After waiting for a withdrawal of another tab: what it came to, and whether to send this one too. */
  askAfterWait?(elsewhere: ElsewhereOutcome | null): Promise<boolean>;
}

/**
 * How a press ended: nothing sent, refused by the server (or, without an answer, found not to have
 * happened), sent (confirmation left open), confirmed, found in the history after an answer that never
 * came, still not known, or the screen had gone.
 */
export type WithdrawOutcome = 'refused' | 'failed' | 'sent' | 'confirmed' | 'found' | 'unknown' | 'gone';

/** Why a press of the button sends nothing, in the order the checks run. */
export type WithdrawRefusal = 'please_enter_withdrawal_amount' | 'withdrawal_amount_more_than_balance' | 'please_select_card_number';

/** The one withdrawal of each brand's wallet: the cross-tab lock and the memory of an open outcome share it. */
const withdrawalKey = (brand: WalletBrand) => 'rial-withdrawal:' + brand;

/** The name the brand's withdrawal form keeps its draft under. */
export const withdrawDraftName = (brand: WalletBrand): string => 'rial-withdrawal-form:' + brand;

/**
 * The state of one shown Toman withdrawal screen: the typed amount, the screen's own card list and
 * choice, the balance load (behind the access check in the second brand) and the request.
 */
export class RialWithdrawForm {
  amountText = '';
  untouched = true;
  /** A press found no amount: the field says so until it is filled. */
  amountAsked = false;
  /** The server refused the typed amount (a daily limit, a minimum): its words stand under the field until the next change. */
  refusedAmount: string | null = null;
  isLoadingBalance: boolean;
  balanceFailed = false;
  /** A balance load of this screen succeeded: only then is an amount compared with it. */
  balanceLoaded = false;
  /** The request's guard: taken at the press, held while the outcome is checked. */
  readonly withdrawal: MoneyAction;
  readonly cards: BankCardController;
  #shown = true;
  readonly #draft: FormDraft;

  constructor(
    readonly brand: WalletBrand,
    readonly wallet: WalletController,
    private readonly carrier: RialWithdrawalCarrier,
    private readonly ports: RialWithdrawPorts,
    money: MoneyActionOptions = {},
    drafts: KeptDrafts = keptDrafts,
  ) {
    this.#draft = new FormDraft(withdrawDraftName(brand), () => this.draftFields(), drafts);
    this.withdrawal = new MoneyAction(money);
    this.isLoadingBalance = brand === 'zelvora';
    this.cards = new BankCardController(brand);
    makeObservable(this, {
      amountText: observable,
      untouched: observable,
      amountAsked: observable,
      refusedAmount: observable,
      isLoadingBalance: observable,
      balanceFailed: observable,
      balanceLoaded: observable,
      isSubmitting: computed,
      amountRials: computed,
      amountMessage: computed,
      canSubmit: computed,
      setAmount: action,
      chooseCard: action,
      fillAllBalance: action,
    });
  }

  /** The request is running, or its outcome is being checked. */
  get isSubmitting(): boolean {
    return this.withdrawal.running;
  }

  /** The rials the request would carry; "0" while the field holds no amount. */
  get amountRials(): string {
    if (this.brand === 'zelvora') return withdrawRialsOfText(this.amountText);
    return withdrawRialsOfToman(this.amountText) ?? '0';
  }

  /**
   * The field's own message, which its next change puts right: a missing amount once the field was edited
   * (or a press asked for one), an amount above the balance as soon as it is typed.
   */
  get amountMessage(): WithdrawRefusal | null {
    if (normaliseAmount(this.amountText) === '' || this.amountRials === '0') return this.untouched && !this.amountAsked ? null : 'please_enter_withdrawal_amount';
    if (this.balanceKnown && aboveBalance(this.amountRials, this.balanceRials)) return 'withdrawal_amount_more_than_balance';
    return null;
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
    this.refusedAmount = null;
    this.withdrawal.clearNotice();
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
    if (this.balanceKnown && aboveBalance(this.amountRials, this.balanceRials)) return 'withdrawal_amount_more_than_balance';
    if (this.cards.selectedCard === null) return 'please_select_card_number';
    return null;
  }

  /** The balance shown is the wallet's, loaded for this screen. */
  get balanceKnown(): boolean {
    return this.balanceLoaded && !this.isLoadingBalance && !this.balanceFailed;
  }

  /** The Toman balance in rials: the "IRR" holding (second brand) or the Rial wallets (first). */
  get balanceRials(): string {
    return this.brand === 'kastorex' ? this.wallet.tomanBalance : this.wallet.rialBalance;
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
        this.balanceLoaded = ok;
        this.isLoadingBalance = false;
      });
      return;
    }
    await this.wallet.refreshWithdrawAccess();
    if (this.wallet.showWallet || this.wallet.transferToCustodialAllowed) {
      const ok = await this.wallet.fetchBalances(true);
      runInAction(() => (this.balanceLoaded = ok));
      if (!ok) {
        runInAction(() => (this.balanceFailed = true));
        if (this.#shown) this.ports.showError(this.wallet.message ?? '');
      }
    } else {
      runInAction(() => (this.balanceFailed = true));
    }
    runInAction(() => (this.isLoadingBalance = false));
  }

  /**
   * The button's press: the checks in order, the request, then the confirmation and, once confirmed, the
   * balance again. A press while the request runs (or its outcome is checked) sends nothing; a request
   * that got no answer is looked up in the wallet's history before another may go.
   */
  async submit(): Promise<WithdrawOutcome> {
    if (this.withdrawal.running) return 'refused';
    const refused = this.refusal();
    const card = this.cards.selectedCard;
    if (refused !== null || card === null) {
      // A refusal of the amount is the field's own message, shown under it; only the card's is told apart.
      if (refused === 'please_enter_withdrawal_amount') runInAction(() => (this.amountAsked = true));
      else if (refused === 'withdrawal_amount_more_than_balance') this.ports.aboveBalance?.();
      else this.ports.showError(refused ?? 'please_select_card_number');
      return 'refused';
    }
    // The event carries the typed amount in plain digits, never the grouped text the field shows.
    const typed = normaliseAmount(this.amountText);
    const amount = this.amountRials;
    const end = await this.withdrawal.run({ ...this.#job(amount), send: () => this.carrier.sendRialWithdrawal(amount, card.id) });
    if (!this.#shown) return 'gone';
    switch (end.kind) {
      case 'busy':
      case 'cancelled':
        return 'refused';
      case 'refused': {
        const told = localizeDigits(this.carrier.message ?? end.message);
        // A refusal of the amount is also said under the field, where it stays while the user changes it.
        if (this.carrier.refusedFields?.includes('amount') === true) runInAction(() => (this.refusedAmount = told));
        this.ports.showError(told);
        return 'failed';
      }
      case 'notDone':
        // The line under the button says it did not go through: a toast of the lost answer would say it again.
        return 'failed';
      case 'found':
        await this.#foundRegistered();
        return 'found';
      case 'unknown':
        return 'unknown';
      case 'done':
        break;
    }
    // Registered, it is the withdrawal's now: a reload shows the form empty, never this one ready again.
    this.#draft.sent();
    const confirmation = this.ports.confirm();
    this.ports.reportWithdrawal?.(typed);
    if (!(await confirmation)) {
      // The code step was closed unapproved: the same withdrawal pressed again asks before a second goes.
      this.withdrawal.leftUnfinished(withdrawalKey(this.brand));
      return 'sent';
    }
    if (!this.#shown) return 'sent';
    await this.loadBalance();
    return 'confirmed';
  }

  /**
   * The run of a withdrawal of `amountRials` but for what it sends, which the press gives; the look of a
   * page just shown (`lookOnly`) sends nothing.
   */
  #job(amountRials: string, lookOnly = false): Omit<MoneyRun<void, string | null, { amountRials: string }>, 'send'> {
    return {
      key: withdrawalKey(this.brand),
      sent: { amountRials },
      // A withdrawal of the page before a reload (or of another tab) is looked for by its own amount.
      lookUp: (since, sent, taken): Promise<MoneyLookUp<string | null>> => this.wallet.findRecentWithdrawal(sent?.amountRials ?? amountRials, since, taken),
      // One of the same amount a minute before is another withdrawal, told apart by its row in the history;
      // the answer's reference is not the history's, so the answered one is learnt from the history.
      rowOf: (row) => row,
      // Found, it still waits for its one-time code, approved by the reference only the lost answer carried.
      foundAwaitsStep: true,
      askAfterWait: this.ports.askAfterWait,
      ready: async () => this.ports.confirmationReady?.(),
      lookOnly,
    };
  }

  /**
   * The request was registered, but its reference never arrived: its code step cannot open, and it is
   * followed up in the history, where it waits for confirmation. The amount goes, so that another press is
   * a new withdrawal the user types, never this one again.
   */
  async #foundRegistered(): Promise<void> {
    runInAction(() => {
      this.amountText = '';
      this.untouched = true;
    });
    this.#draft.sent();
    await this.loadBalance();
  }

  /**
   * A withdrawal this tab sent before a reload and whose answer never came is settled as the page opens,
   * so that the line under the button tells at once what became of it, rather than at the next press.
   * With none left open nothing is asked.
   */
  async #lookUpLeft(): Promise<void> {
    const end = await this.withdrawal.run({ ...this.#job(this.amountRials, true), send: async () => ({ kind: 'refused', message: '' }) });
    if (this.#shown && end.kind === 'found') await this.#foundRegistered();
  }

  /** The screen is shown (again). */
  start(): void {
    this.#shown = true;
    void this.#keepDraft();
  }

  /** The screen went away: late answers open nothing and say nothing. */
  stop(): void {
    this.#shown = false;
    this.#draft.close();
  }

  /**
   * What the tab keeps of the form for a reload: the amount and the picked card's id (never its number),
   * until the withdrawal is registered, and again from the next change on, for the next withdrawal.
   */
  draftFields(): DraftFields {
    return { amount: this.amountText, card: this.cards.pickedId };
  }

  /**
   * Gives back what the tab kept of the form once the signed-in user is known (the card once the list,
   * read for it, holds it again), then keeps it in step.
   */
  async #keepDraft(): Promise<void> {
    const first = await this.#draft.open((kept) => {
      // Given back as typed, not as a change: the line under the button (an attempt of before the reload) stays.
      const amount = kept.amount ?? '';
      if (this.amountText === '' && amount !== '') {
        runInAction(() => {
          this.amountText = amount;
          this.untouched = false;
        });
      }
      if (this.cards.pickedId === '' && kept.card) {
        this.cards.pickOnLoad(kept.card);
        void this.cards.fetchCards();
      }
    });
    // The signed-in user is known now, whose attempts the tab keeps.
    if (first) await this.#lookUpLeft();
  }
}

