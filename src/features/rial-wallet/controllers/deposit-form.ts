import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { displayAmount, rialToToman } from '../../../kit/money';
import { MoneyAction, type ElsewhereOutcome, type MoneyActionOptions } from '../../../kit/money/money-action';
import { FormDraft, keptDrafts, type DraftFields, type KeptDrafts } from '../../../kit/kept-drafts';
import type { WalletController } from './wallet-controller';
import { loadPage } from './page-load';
import { BankCardController } from './bank-card-controller';
import { filterChargeAmount } from '../model/charge-amount-filter';
import { normaliseAmount } from '../model/charge-rules';
import { isMissingText, type PaymentMethodKind, type WalletBrand } from '../model/wallet-records';

/** The kinds a bank-transfer deposit is registered as; any other kind is no deposit. */
export const transferKinds = ['with_payment_id', 'without_payment_id'] as const;
export type TransferKind = (typeof transferKinds)[number];
export type DepositFormKind = PaymentMethodKind | 'unknown';

const routeKinds: Readonly<Record<string, DepositFormKind>> = {
  online: 'online',
  with_voucher: 'with_voucher',
  with_payment_id: 'with_payment_id',
  without_payment_id: 'without_payment_id',
  withVoucher: 'with_voucher',
  withPaymentId: 'with_payment_id',
  withoutPaymentId: 'without_payment_id',
};

/** The form's kind from a route's reading of "type" (either brand's spelling); anything else is unknown. */
export const formKindOf = (routeKind: string): DepositFormKind => (Object.hasOwn(routeKinds, routeKind) ? routeKinds[routeKind] : 'unknown');

export const isTransferKind = (kind: string): kind is TransferKind => (transferKinds as readonly string[]).includes(kind);

/** What the form does outside itself. */
export interface DepositFormPorts {
  showError(message: string): void;
  /** Second brand: the deposit's analytics event. */
  reportDeposit?(kind: DepositFormKind, amount: string): void;
  /** First brand: the load names the task-switcher label. */
  publishTitle?(label: string): void;
  /** After waiting for a deposit of another tab: what it came to, and whether to register this one too. */
  askAfterWait?(elsewhere: ElsewhereOutcome | null): Promise<boolean>;
}

export interface DepositFormArgs {
  kind: DepositFormKind;
  /** In the unit the brand types (second brand toman, first brand rial). */
  depositAmount?: string | null;
  /** Second brand: an amount to pre-fill, which wins over `depositAmount`. */
  balance?: string | null;
}

export type DepositLoadResult = 'loaded' | 'failed' | 'noMethod' | 'gatewayCharge';

/** Where a successful deposit request leads. */
export type DepositNext =
  /** `depositId`: the registered deposit's, which its detail page is read again by after a reload. */
  | { screen: 'detail'; amount: string; title: string; depositId: string }
  | { screen: 'withoutId'; amount: string | null; title: string }
  | { screen: 'none' };

/** The typed amount as a number in the brand's unit; 0 for an empty or unreadable text (second brand: whole). */
export function depositAmountOf(text: string, brand: WalletBrand): number {
  const digits = normaliseAmount(text);
  if (digits === '' || !/^\d+(\.\d+)?$/.test(digits)) return 0;
  const value = Number(digits);
  return brand === 'kastorex' ? Math.round(value) : value;
}

/** The amount the deposit request carries: the second brand's whole toman as a number of rials, the first brand's rials as text. */
export const depositRequestAmount = (amount: number, brand: WalletBrand): number | string => (brand === 'kastorex' ? Math.round(amount) * 10 : String(amount));

/**
 * One shown bank-transfer deposit form: the typed amount, the card it comes from, the load of the kind's
 * payment method and balance, and the deposit request that leads to the next screen.
 */
export class DepositForm {
  amountText = '';
  isPristine = true;
  isLoading = true;
  hasError = false;
  /**
   * The deposit's guard: taken at the press. Nothing is looked up after an answer that never came: the
   * server keeps no list of registered deposits, and nothing moves before the user's own transfer.
   */
  readonly registration: MoneyAction;
  isBalanceLoading: boolean;
  hasBalanceError = false;
  pageTitle = '';
  readonly cards: BankCardController;
  readonly #draft: FormDraft;

  constructor(
    readonly brand: WalletBrand,
    readonly wallet: WalletController,
    readonly args: DepositFormArgs,
    private readonly ports: DepositFormPorts,
    money: MoneyActionOptions = {},
    /** Where the amount and the card are kept for the tab over a reload. */
    drafts: KeptDrafts = keptDrafts,
  ) {
    this.registration = new MoneyAction(money);
    this.#draft = new FormDraft('deposit-charge:' + brand + ':' + args.kind, () => this.draftFields(), drafts);
    this.cards = new BankCardController(brand);
    this.isBalanceLoading = brand === 'kastorex';
    const given = brand === 'kastorex' && isFilled(args.balance) ? args.balance : args.depositAmount;
    if (isFilled(given)) {
      const value = depositAmountOf(given, brand);
      this.amountText = value === 0 ? '' : displayAmount(String(brand === 'kastorex' ? Math.round(value) : value));
    }
    makeObservable(this, {
      amountText: observable,
      isPristine: observable,
      isLoading: observable,
      hasError: observable,
      isSubmitting: computed,
      isBalanceLoading: observable,
      hasBalanceError: observable,
      pageTitle: observable,
      amount: computed,
      amountMessage: computed,
      buttonDisabled: computed,
      noVerifiedCard: computed,
      setAmount: action,
    });
  }

  /**
   * The form is shown: what the tab kept of it before a reload (the amount, the card) is given back, and
   * what is typed is kept from then on, until `stop`.
   */
  start(): void {
    void this.#draft.open((kept) => {
      const amount = kept.amount ?? '';
      runInAction(() => {
        if (this.amountText === '' && amount !== '') this.amountText = amount;
      });
      if (this.cards.pickedId === '' && kept.card) {
        this.cards.pickOnLoad(kept.card);
        // The list may have been read before the draft came back: read again, it picks the kept card.
        void this.cards.fetchCards();
      }
    });
  }

  stop(): void {
    this.#draft.close();
  }

  /** What the tab keeps of the form: the typed amount and the picked card's id (never its number). */
  draftFields(): DraftFields {
    return { amount: this.amountText, card: this.cards.pickedId };
  }

  /** The deposit request runs. */
  get isSubmitting(): boolean {
    return this.registration.running;
  }

  get kind(): DepositFormKind {
    return this.args.kind;
  }

  get amount(): number {
    return depositAmountOf(this.amountText, this.brand);
  }

  /** "please_insert_amount" once the field was edited and is empty; none otherwise. */
  get amountMessage(): string | null {
    return !this.isPristine && this.amountText.trim() === '' ? 'please_insert_amount' : null;
  }

  /** First brand: the amount in toman under the field; null while there is none. */
  get tomanHint(): string | null {
    return this.brand === 'zelvora' && this.amount !== 0 ? displayAmount(rialToToman(this.amount)) : null;
  }

  /** Second brand, without identifier: the cards have loaded and none of them is verified. */
  get noVerifiedCard(): boolean {
    return this.cards.noVerifiedCard;
  }

  /**
   * The button waits for an amount and a card in both brands, and for the load (first brand) or the
   * balance (second brand); it is off while the cards load and while a request runs.
   */
  get buttonDisabled(): boolean {
    if (this.isSubmitting || this.cards.isLoading || this.amount === 0 || this.cards.selectedCard === null) return true;
    return this.brand === 'kastorex' ? this.isBalanceLoading : this.isLoading;
  }

  setAmount(text: string): void {
    if (this.isSubmitting) return;
    this.isPristine = false;
    const next = this.brand === 'zelvora' ? filterChargeAmount(this.amountText, text) : text;
    // An amount of digits alone is shown grouped, in the language's digits.
    const digits = normaliseAmount(next);
    this.amountText = /^\d+$/.test(digits) ? displayAmount(digits) : next;
  }

  /** The second brand's balance row: the Toman balance, with its own loading and failed flags. */
  async loadBalance(): Promise<boolean> {
    runInAction(() => {
      this.isBalanceLoading = true;
      this.hasBalanceError = false;
    });
    const ok = await this.wallet.fetchTomanBalances();
    runInAction(() => {
      this.isBalanceLoading = false;
      this.hasBalanceError = !ok;
    });
    return ok;
  }

  /** The shown balance: second brand the IRR balance in toman, first brand the total in rials. */
  get balanceText(): string {
    if (this.brand === 'zelvora') return displayAmount(this.wallet.totalBalance);
    const irr = this.wallet.tomanBalances.find((balance) => balance.currency === 'IRR');
    return displayAmount(rialToToman(Number(irr?.balance ?? 0)));
  }

  /**
   * The page load. A form opened for the online way is no deposit: it leads to the gateway charge
   * instead, before anything is asked. Without an active method of the kind the user goes to the wallet.
   */
  async load(): Promise<DepositLoadResult> {
    if (this.kind === 'online') {
      runInAction(() => (this.isLoading = false));
      return 'gatewayCharge';
    }
    return loadPage(this, () => this.#load());
  }

  async #load(): Promise<DepositLoadResult> {
    if (!(await this.wallet.fetchPaymentMethods())) return 'failed';
    const method = this.kind === 'unknown' ? null : this.wallet.activeMethodOfKind(this.kind);
    if (!method) return 'noMethod';
    if (this.brand === 'zelvora') {
      // A label the answer left out reads as "null": the page then keeps its own title.
      const label = isMissingText(method.label) ? '' : method.label;
      runInAction(() => (this.pageTitle = label));
      if (label !== '') this.ports.publishTitle?.(label);
      return (await this.wallet.fetchWalletBalance()) ? 'loaded' : 'failed';
    }
    return (await this.loadBalance()) ? 'loaded' : 'failed';
  }

  /**
   * Registers the deposit with the card the screen shows and answers where to go on. Only the two
   * bank-transfer kinds are ever sent.
   */
  async submit(): Promise<DepositNext> {
    const card = this.cards.selectedCard;
    const amount = this.amount;
    if (!card || amount === 0 || this.isSubmitting || !isTransferKind(this.kind)) return { screen: 'none' };
    const kind = this.kind;
    const sentAmount = depositRequestAmount(amount, this.brand);
    const end = await this.registration.run<void, never, { kind: TransferKind; amount: string | number; card: string }>({
      key: 'deposit-charge:' + this.brand,
      sent: { kind, amount: sentAmount, card: card.id },
      send: () => this.wallet.depositWalletCharge(kind, { bankDocId: card.id, amount: sentAmount }),
      askAfterWait: this.ports.askAfterWait,
    });
    if (end.kind === 'busy' || end.kind === 'cancelled') return { screen: 'none' };
    const ok = end.kind === 'done';
    // Registered: a reload does not offer the same deposit ready to register again.
    if (ok) this.#draft.sent();
    if (this.brand === 'kastorex') {
      if (!ok) {
        this.ports.showError(this.wallet.message);
        return { screen: 'none' };
      }
      this.ports.reportDeposit?.(kind, String(amount));
      return kind === 'with_payment_id' ? { screen: 'detail', amount: String(amount), title: '', depositId: this.#depositId() } : { screen: 'withoutId', amount: this.args.depositAmount ?? null, title: '' };
    }
    if (kind === 'with_payment_id' && this.wallet.depositInfo) return { screen: 'detail', amount: String(amount), title: this.pageTitle, depositId: this.#depositId() };
    if (kind !== 'without_payment_id' || !this.wallet.depositAccount) {
      this.ports.showError(this.wallet.message);
      return { screen: 'none' };
    }
    return { screen: 'withoutId', amount: null, title: this.pageTitle };
  }

  #depositId(): string {
    return this.wallet.depositInfo?.id ?? 'null';
  }
}

function isFilled(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text.trim() !== '';
}
