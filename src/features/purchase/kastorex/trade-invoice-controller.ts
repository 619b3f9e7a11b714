import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { tr } from '../../../i18n/translations';
import { localizeDigits } from '../../../kit/money';
import { SecondsDeadline } from '../../../kit/time/seconds-deadline';
import { dismissModuleToastsAbout, showModuleToast } from '../../../kit/toast';
import { find, findOrNull } from '../../../platform/registry';
import { cryptoCalculatorKey } from '../../crypto-market/keys';
import { invoiceCountdownSeconds, type CryptoCalculatorController } from '../../crypto-market';
import { CryptoEventData, KastorexEventKind, sendCryptoEvent } from '../../monitoring';
import { BankCardController, type WalletController } from '../../rial-wallet';
import { ksxWalletKey } from '../../rial-wallet/keys';
import { GatewayListState } from '../controllers/gateway-list-state';
import { KeptPaymentChoices } from '../controllers/kept-payment-choices';
import type { KeptDrafts } from '../../../kit/kept-drafts';
import { tradePurchaseKey } from '../keys';
import type { ElsewhereOutcome } from '../../../kit/money/money-action';
import type { ApiResult } from '../../../api/api-service';
import type { DiscountSource } from '../shared/discount-code-box';
import { networkFeeInRial, payableSplit, paymentGatewayValue, unitPriceOf, walletFlagOf, walletSwitch, wageInCoinUnits, type PurchaseFactor } from '../model/trade-invoice';
import { requestFactorDiscount } from '../requests/purchase-requests';
import { invoiceWalletApproval } from './wallet-approval-seam';
import { approvalSheetReady } from './start-approval';
import type { PaymentPurpose, TradePurchaseController } from './trade-purchase-controller';

/** What the wallet's approval is handed once a pay call that uses the wallet has answered. */
export interface WalletPayAnswer {
  /** The wallet link's tracking id. */
  trackingId: string;
  factorId: string;
  /** The wallet pays only part; the rest goes through a gateway once the wallet part is approved. */
  partial: boolean;
}

/** How the approval ended: with `approvedPartialPayment` the gateway opens for the rest. */
export interface WalletApprovalResult {
  approvedPartialPayment: boolean;
}

/** The approval of a wallet payment (the one-time code); resolves when its sheet has closed. */
export type WalletApproval = (answer: WalletPayAnswer) => Promise<WalletApprovalResult | null>;

export interface RecomputeOptions {
  applyDiscount?: boolean;
  removeDiscount?: boolean;
  code?: string;
}

type Toast = (title: string, message: string, kind: 'success' | 'fail', about?: string) => void;

/** What the missing card's toast is about: choosing a card takes it away. */
export const cardToastSubject = 'trade-invoice-card';

export interface TradeInvoiceDependencies {
  trade?: TradePurchaseController;
  wallet?: WalletController | null;
  calculator?: CryptoCalculatorController | null;
  cards?: BankCardController;
  gateways?: GatewayListState;
  walletApproval?: WalletApproval;
  /** Fetches the approval's code before a payment the wallet takes part in is sent. */
  walletApprovalReady?: () => Promise<unknown>;
  discount?: (factorId: string, code: string) => Promise<ApiResult<number>>;
  toast?: Toast;
  /** Takes away the toasts about a subject (a field put right). */
  dismissToasts?: (about: string) => void;
  /** After waiting for a payment of the same invoice in another tab: whether to pay from here too. */
  askAfterWait?: (elsewhere: ElsewhereOutcome | null) => Promise<boolean>;
  drafts?: KeptDrafts;
}

/** The name of the kept choices of one trade invoice. */
export const tradeInvoiceDraftName = (factorId: string): string => `trade-invoice:${factorId}`;

/**
 * One opening of the second brand's trade invoice (also known as its invoice purchase controller): the
 * invoice with its price countdown, the discount code, the official invoice and its tax, the wallet
 * balance and switch, and the split of the amount between the wallet and the gateway. The page makes a
 * new one at each opening.
 */
export class TradeInvoiceController {
  readonly trade: TradePurchaseController;
  readonly wallet: WalletController | null;
  readonly calculator: CryptoCalculatorController | null;
  readonly cards: BankCardController;
  readonly gateways: GatewayListState;
  readonly walletApproval: WalletApproval;
  readonly walletApprovalReady: () => Promise<unknown>;
  readonly #discount: (factorId: string, code: string) => Promise<ApiResult<number>>;
  readonly #toast: Toast;
  readonly #dismissToasts: (about: string) => void;
  readonly askAfterWait: ((elsewhere: ElsewhereOutcome | null) => Promise<boolean>) | undefined;
  #timer: ReturnType<typeof setInterval> | null = null;
  #deadline: SecondsDeadline | null = null;
  #shown = true;
  readonly #drafts: KeptDrafts | undefined;
  /** The card and gateway chosen, kept over a reload; made at the first load, which names the invoice. */
  #choices: KeptPaymentChoices | null = null;

  loading = true;
  error = false;
  secondsLeft = invoiceCountdownSeconds;
  expired = false;
  refreshing = false;
  message = '';
  invoice: PurchaseFactor | null = null;
  /** The last reading came without a usable price: the invoice held before stays shown and nothing is paid. */
  priceUnavailable = false;
  networkFeeRial = 0;
  unitPrice = 0;
  /** The wage in coin units; none when the unit price gives no figure. */
  wageCoins: number | null = 0;
  walletRialBalance = 0;
  walletLoading = true;
  walletUnavailable = false;
  busy = false;
  useWallet = false;
  walletSwitchLocked = false;
  walletPart = 0;
  gatewayPart = 0;
  discountValue = 0;
  discountCode = 'null';
  discountLoading = false;
  discountApplied = false;
  partialPayment = false;
  officialInvoice = false;
  taxAmount = 0;

  constructor(deps: TradeInvoiceDependencies = {}) {
    this.trade = deps.trade ?? find(tradePurchaseKey);
    this.wallet = deps.wallet === undefined ? findOrNull(ksxWalletKey) : deps.wallet;
    this.calculator = deps.calculator === undefined ? findOrNull(cryptoCalculatorKey) : deps.calculator;
    this.cards = deps.cards ?? new BankCardController('kastorex');
    this.gateways = deps.gateways ?? new GatewayListState('kastorex');
    this.walletApproval = deps.walletApproval ?? invoiceWalletApproval;
    this.walletApprovalReady = deps.walletApprovalReady ?? approvalSheetReady;
    this.#discount = deps.discount ?? ((id, code) => requestFactorDiscount('kastorex', id, code));
    this.#toast = deps.toast ?? showModuleToast;
    this.#dismissToasts = deps.dismissToasts ?? dismissModuleToastsAbout;
    this.askAfterWait = deps.askAfterWait;
    this.#drafts = deps.drafts;
    makeObservable<TradeInvoiceController>(this, {
      loading: observable,
      error: observable,
      secondsLeft: observable,
      expired: observable,
      refreshing: observable,
      invoice: observableRef,
      priceUnavailable: observable,
      networkFeeRial: observable,
      unitPrice: observable,
      wageCoins: observable,
      walletRialBalance: observable,
      walletLoading: observable,
      walletUnavailable: observable,
      busy: observable,
      useWallet: observable,
      walletSwitchLocked: observable,
      walletPart: observable,
      gatewayPart: observable,
      discountValue: observable,
      discountCode: observable,
      discountLoading: observable,
      discountApplied: observable,
      partialPayment: observable,
      officialInvoice: observable,
      taxAmount: observable,
      set: action,
      tick: action,
      expireNow: action,
      resetCountdown: action,
    });
  }

  set(fields: Partial<TradeInvoiceController>): void {
    Object.assign(this, fields);
  }

  /** The screen went away: no timer starts and no answer arriving later changes anything shown. */
  close(): void {
    this.#shown = false;
    this.stopCountdown();
    this.#choices?.close();
  }

  /** The page is left by its back action: the card and gateway chosen on it are not offered again. */
  leave(): void {
    this.#choices?.drop();
  }

  get shown(): boolean {
    return this.#shown;
  }

  // ----- The price countdown -----

  tick(): void {
    // A tick after the phone slept counts the time that passed: a price held 30 s is not shown as valid
    // for the seconds the timer missed.
    const deadline = this.#deadline;
    if (this.secondsLeft !== 0) this.secondsLeft = deadline ? deadline.next(this.secondsLeft, Date.now()) : this.secondsLeft - 1;
    if (this.secondsLeft === 0) {
      this.expired = true;
      this.stopCountdown();
    }
  }

  /** The price's time is up: the countdown ends, and the expiry's watcher reads the invoice again. */
  expireNow(): void {
    this.secondsLeft = 0;
    this.expired = true;
    this.stopCountdown();
  }

  /** Whether the clock has passed the price's end though the countdown's next tick has not run yet (a tab just woken). */
  pastDeadline(): boolean {
    return this.#timer !== null && this.#deadline !== null && this.#deadline.secondsLeft(Date.now()) === 0;
  }

  startCountdown(): void {
    this.stopCountdown();
    if (!this.#shown) return;
    this.#deadline = new SecondsDeadline(this.secondsLeft, Date.now());
    this.#timer = setInterval(() => this.tick(), 1000);
  }

  stopCountdown(): void {
    if (this.#timer !== null) clearInterval(this.#timer);
    this.#timer = null;
  }

  resetCountdown(): void {
    this.stopCountdown();
    this.secondsLeft = invoiceCountdownSeconds;
    this.expired = false;
  }

  /** When the price expires: a fresh countdown and a silent reload. Returns the watcher's end. */
  watchExpiry(reload: () => Promise<unknown>): () => void {
    return reaction(
      () => this.expired,
      (expired) => {
        if (!expired || !this.#shown) return;
        this.resetCountdown();
        void reload();
      },
    );
  }

  // ----- Loading -----

  /**
   * Fetches the invoice; a silent load keeps the page and shows the price being updated. The figures
   * the rows read are worked out here, and the payable amounts again from the new invoice.
   */
  async load(factorId: string, silent = false): Promise<boolean> {
    if (this.#choices === null && this.#shown) {
      this.#choices = new KeptPaymentChoices(tradeInvoiceDraftName(factorId), this.cards, this.gateways, this.#drafts);
      this.#choices.open();
    }
    this.set({ loading: !silent, refreshing: silent, error: false });
    if (!silent) this.trade.resetPaymentLink();
    const ok = await this.trade.fetchFactor(factorId);
    if (!this.#shown) return false;
    if (!ok || this.trade.invoice === null) {
      this.set({ error: true, loading: false, refreshing: false });
      this.#toast(tr('error'), localizeDigits(this.trade.lastMessage), 'fail');
      return false;
    }
    const invoice = this.trade.invoice;
    // A reading without a usable price neither replaces the amounts shown nor becomes a payment; the next
    // end of the price reads again.
    if (!invoicePriced(invoice)) {
      this.set({ priceUnavailable: true, loading: false, refreshing: false, error: this.invoice === null });
      if (this.invoice === null) this.#toast(tr('error'), tr('price_unavailable_now'), 'fail');
      else this.startCountdown();
      return false;
    }
    this.set({ invoice, priceUnavailable: false, networkFeeRial: invoice.transactionFee === null ? 0 : networkFeeInRial(invoice), unitPrice: unitPriceOf(invoice), wageCoins: wageInCoinUnits(invoice) });
    // A paid invoice's price is no longer the user's to pay: nothing counts down to read it again.
    if (!invoice.paid) this.startCountdown();
    // A reloaded price keeps the user's choices; the wallet rules and the split follow the new amount.
    this.setUseWallet(this.useWallet);
    this.set({ loading: false, refreshing: false });
    return true;
  }

  // ----- Amounts -----

  /** The invoice total as a number; 0 without an invoice. */
  invoiceTotalOrZero(): number {
    const total = this.invoice?.total;
    return typeof total === 'number' && Number.isFinite(total) ? total : 0;
  }

  async recomputePayable(options: RecomputeOptions = {}): Promise<void> {
    const invoice = this.invoice;
    if (invoice === null) return;
    if (options.applyDiscount) {
      const ok = await this.applyDiscountCode(invoice.id, options.code ?? '');
      if (!ok) this.#toast(tr('error'), localizeDigits(this.message), 'fail');
    } else if (options.removeDiscount) {
      this.set({ discountApplied: false, discountValue: 0, discountCode: 'null' });
    }
    // The invoice may have been reloaded while the code was checked: the split follows the one held now.
    const held = this.invoice ?? invoice;
    const split = payableSplit({
      amount: held.total,
      discountApplied: this.discountApplied,
      discountValue: this.discountValue,
      taxPercent: held.taxFeePercent,
      officialInvoice: this.officialInvoice,
      useWallet: this.useWallet,
      balance: this.walletRialBalance,
    });
    this.set({ ...split });
  }

  /** POST factors/{id}/discount; the accepted amount, or nothing applied and the server's message. */
  async applyDiscountCode(factorId: string, code: string): Promise<boolean> {
    this.set({ discountLoading: true });
    const answer = await this.#discount(factorId, code);
    if (answer.ok) this.set({ discountApplied: true, discountCode: code, discountValue: answer.data, discountLoading: false });
    else this.set({ discountApplied: false, discountCode: 'null', discountValue: 0, message: answer.error.message, discountLoading: false });
    return answer.ok;
  }

  toggleOfficialInvoice(): boolean {
    this.set({ officialInvoice: !this.officialInvoice });
    void this.recomputePayable();
    return this.officialInvoice;
  }

  setUseWallet(requested: boolean): void {
    const invoice = this.invoice;
    if (invoice === null) return;
    const { useWallet, locked } = walletSwitch({
      requested,
      balance: this.walletRialBalance,
      invoiceAmount: invoice.total,
      wholeBalanceUsed: this.calculator?.entireBalanceUsed ?? false,
    });
    this.set({ useWallet, walletSwitchLocked: locked });
    void this.recomputePayable();
  }

  /** The wallet row's load: the user's wallet, then the rial balance; the row's error without a wallet. */
  async loadWalletBalance(): Promise<void> {
    this.set({ walletLoading: true, walletUnavailable: false });
    const wallet = this.wallet;
    const known = wallet ? await wallet.refreshWithdrawAccess() : false;
    if (!this.#shown) return;
    if (!wallet || !known || !wallet.showWallet) {
      this.set({ walletUnavailable: true, walletLoading: false });
      return;
    }
    const loaded = await wallet.fetchTomanBalances();
    if (!this.#shown) return;
    if (!loaded) {
      this.set({ walletUnavailable: true, walletLoading: false });
      return;
    }
    const rial = wallet.tomanBalances.find((entry) => entry.currency === 'IRR');
    this.set({ walletRialBalance: Math.trunc(rial?.balance ?? 0), walletLoading: false });
    this.setUseWallet(false);
  }

  // ----- Paying -----

  /** The pay bar's action: nothing while expired; a bank part needs a card first. */
  async onPayPressed(): Promise<void> {
    if (this.expired || this.busy || this.trade.payment.running || this.refreshing || this.discountLoading || this.invoice?.paid === true) return;
    // A press that comes before a late tick pays nothing at a price past its end: the price is read again.
    if (this.pastDeadline()) {
      this.expireNow();
      return;
    }
    if (this.priceUnavailable) {
      this.#toast(tr('error'), tr('price_unavailable_now'), 'fail');
      return;
    }
    if (this.cards.selectedIndex !== -1 || !(this.gatewayPart > 0)) {
      await this.submitPayment();
      return;
    }
    this.#toast(tr('error'), tr('enter_your_bank_card_number'), 'fail', cardToastSubject);
  }

  /** A card chosen in the picker; the toast that asked for one has nothing left to say. */
  chooseCard(index: number): void {
    this.cards.selectBankCard(index);
    if (this.cards.selectedIndex !== -1) this.#dismissToasts(cardToastSubject);
  }

  async submitPayment(): Promise<void> {
    const invoice = this.invoice;
    this.set({ busy: true });
    try {
      const usesWallet = this.useWallet;
      const partial = this.partialPayment;
      const ok = await this.trade.payFactor({
        gateway: paymentGatewayValue(usesWallet, partial, this.gateways.selectedGatewayOrNull()?.slug ?? null),
        discountApplied: this.discountApplied,
        discountCode: this.discountCode,
        cardNumber: this.cards.selectedCard?.cardNumber ?? null,
        officialInvoice: this.officialInvoice,
        walletFlag: walletFlagOf(usesWallet, partial),
        // The wallet's part opens its approval once paid: its code comes first, or nothing is paid.
      }, this.askAfterWait, usesWallet ? this.walletApprovalReady : undefined);
      if (!ok) {
        const end = this.trade.payEnd;
        // A payment found not made after a lost answer or a server fault is told by the line under the button alone.
        if (end === 'refused') this.#toast(tr('error'), localizeDigits(this.trade.lastMessage), 'fail');
        // A refusal may be of a price the server no longer holds: the invoice is read again at once, so the
        // amount it holds now shows before the next press rather than at the countdown's end.
        if (end === 'refused' && invoice !== null && this.#shown) await this.load(invoice.id, true);
        // A wallet payment found under way after its answer never came goes on to its approval by the invoice's id.
        else if (end === 'found' && usesWallet && invoice !== null) await this.#handOverToWallet(invoice, partial);
        return;
      }
      this.sendEvent(KastorexEventKind.payment_submit);
      if (usesWallet && invoice !== null) await this.#handOverToWallet(invoice, partial);
      else await this.trade.openPaymentPage();
    } finally {
      this.set({ busy: false });
    }
  }

  /** The wallet's part is approved by its one-time code; an approved partial payment goes on at the gateway. */
  async #handOverToWallet(invoice: PurchaseFactor, partial: boolean): Promise<void> {
    const result = await this.walletApproval({ trackingId: this.trade.trackingId ?? '', factorId: invoice.id, partial });
    if (result?.approvedPartialPayment === true) await this.trade.openPaymentPage(true);
  }

  /** The in-app payment page (where the module hosts one), else a full-page visit that returns to the app. */
  openPaymentWebView(url: string, purpose: PaymentPurpose | null, onReturn?: () => void): Promise<boolean> {
    return this.trade.gatewayOpener.open(purpose, url, onReturn);
  }

  /** "payment_submit" and "payment_leave": the invoice's figures, none while no invoice is held. */
  sendEvent(kind: KastorexEventKind.payment_submit | KastorexEventKind.payment_leave): void {
    const invoice = this.invoice;
    sendCryptoEvent(
      new CryptoEventData({
        kind,
        factorPrice: invoice ? String(invoice.total) : null,
        productPrice: invoice ? String(invoice.productPrice) : null,
        productNameFa: invoice ? invoice.productName : null,
        productSymbol: invoice ? invoice.productSymbol : null,
        discountCode: this.discountCode === 'null' ? null : this.discountCode,
      }),
    );
  }
}

/** Whether an invoice as read can be paid: a coin price and a total that are numbers above zero. */
export function invoicePriced(invoice: PurchaseFactor): boolean {
  return [invoice.productPrice, invoice.selectedCurrency.price, invoice.total].every((value) => Number.isFinite(value) && value > 0);
}

/** The discount code box over a controller: its flags read live. */
export function discountSourceOf(controller: TradeInvoiceController): DiscountSource {
  return {
    get busy() {
      return controller.discountLoading || controller.loading;
    },
    get applied() {
      return controller.discountApplied;
    },
    get code() {
      return controller.discountCode;
    },
    get discountAmount() {
      return controller.discountValue;
    },
    get updatingPrice() {
      return controller.refreshing;
    },
    apply: (code: string) => controller.recomputePayable({ applyDiscount: true, code }),
    remove: () => controller.recomputePayable({ removeDiscount: true }),
  };
}

