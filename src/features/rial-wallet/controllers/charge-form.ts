import { action, computed, makeObservable, observable, observableRef, reaction, runInAction, type IReactionDisposer } from 'mobx';
import { find } from '../../../platform/registry';
import type { GatewayListState } from '../../purchase';
import { chargeGatewaysKey, walletChargeKey } from '../keys';
import type { WalletController } from './wallet-controller';
import { loadPage } from './page-load';
import { BankCardController } from './bank-card-controller';
import { filterChargeAmount } from '../model/charge-amount-filter';
import {
  amountMessageOf,
  chargeAmountInRials,
  chargeFee,
  chargePresets,
  chargeRequestBody,
  checkChargeAmount,
  finalChargeAmount,
  kastorexDefaultMinimumCharge,
  normaliseAmount,
  presetIndexOf,
  zelvoraMinimumCharge,
  type AmountCheck,
} from '../model/charge-rules';
import { isMissingText, type PaymentMethod, type PayWageConfig, type WalletBrand } from '../model/wallet-records';
import { displayAmount, groupThousands, rialToToman } from '../../../kit/money';
import { MoneyAction, endedOffline, type ElsewhereOutcome } from '../../../kit/money/money-action';
import { FormDraft, keptDrafts, type DraftFields, type KeptDrafts } from '../../../kit/kept-drafts';

/** What the form does outside itself: open the bank's page, report the charge, tell the user. */
export interface ChargeFormPorts {
  openPaymentPage(url: string, title: string): Promise<void>;
  reportCharge(amountRials: number): void;
  showError(message: string): void;
  /** First brand: the load names the task-switcher label. */
  publishTitle?(label: string): void;
  /** After waiting for a charge of another tab: whether to ask for a bank page here too. */
  askAfterWait?(elsewhere: ElsewhereOutcome | null): Promise<boolean>;
}

/** The main button's meaning at this moment. */
export type ChargeMainAction =
  | { kind: 'transfer'; method: PaymentMethod | null }
  | { kind: 'submit' }
  | { kind: 'addCard' }
  | { kind: 'disabled' };

export type ChargeLoadResult = 'loaded' | 'failed' | 'noOnlineMethod';

/**
 * The state of one shown charge screen: the typed amount and its checks, the wage, the screen's own
 * card list and gateway choice, and the load and submission around the wallet controller's calls.
 */
export class ChargeForm {
  amountText = '';
  /** A tap on the closed button found no amount: the field says so until its next change. */
  amountAsked = false;
  isLoading: boolean;
  hasError = false;
  /** The charge request's guard, taken at the press. */
  readonly charge = new MoneyAction();
  payWageConfig: PayWageConfig | null = null;
  minimumAmount: number;
  /** Second brand: checks wait until the gateway list has loaded with a gateway. */
  gatewaysLoaded = false;
  onlineMethodLabel = '';
  readonly cards: BankCardController;
  readonly gateways: GatewayListState;
  #limitReaction: IReactionDisposer | null = null;
  readonly #draft: FormDraft;
  /**
   * The gateway the user chose over the list's default (or that was kept for them from before a reload),
   * by its slug: chosen again in each list that comes (a page's list may load more than once), and kept in
   * the draft.
   */
  readonly #wantedGateway = observable.box<string | null>(null);
  #stopGatewayChoice: IReactionDisposer | null = null;

  constructor(
    readonly brand: WalletBrand,
    readonly wallet: WalletController,
    private readonly ports: ChargeFormPorts,
    /** Second brand: where the server sends the user after paying (already checked by the route). */
    readonly targetUrl: string | null = null,
    /** Where the amount and the card are kept for the tab while the user is at the bank's page. */
    drafts: KeptDrafts = keptDrafts,
  ) {
    this.#draft = new FormDraft(walletChargeKey(brand), () => this.draftFields(), drafts);
    this.isLoading = brand === 'zelvora';
    this.minimumAmount = brand === 'zelvora' ? zelvoraMinimumCharge : kastorexDefaultMinimumCharge;
    this.cards = new BankCardController(brand);
    this.gateways = find(chargeGatewaysKey).newList(brand);
    makeObservable(this, {
      amountText: observable,
      amountAsked: observable,
      isLoading: observable,
      hasError: observable,
      isSubmitting: computed,
      payWageConfig: observableRef,
      minimumAmount: observable,
      gatewaysLoaded: observable,
      onlineMethodLabel: observable,
      check: computed,
      amountRials: computed,
      fee: computed,
      finalAmount: computed,
      selectedPreset: computed,
      aboveGatewayLimit: computed,
      formComplete: computed,
      mainAction: computed,
      setAmount: action,
      closedReason: computed,
      choosePreset: action,
      explainClosed: action,
      setGatewaysLoaded: action,
    });
  }

  /**
   * Starts keeping the wallet's `aboveGatewayLimit` in step, and the form's draft once what the tab kept
   * of it is given back; `stop` ends both.
   */
  start(): void {
    this.wallet.setAboveGatewayLimit(false);
    this.#limitReaction = reaction(
      () => this.aboveGatewayLimit,
      (above) => this.wallet.setAboveGatewayLimit(above),
      { fireImmediately: true },
    );
    this.#stopGatewayChoice = this.#followGatewayChoice();
    void this.#draft.open((kept) => {
      runInAction(() => {
        if (this.amountText === '' && kept.amount) this.amountText = kept.amount;
        if (this.cards.pickedId === '' && kept.card) this.cards.pickOnLoad(kept.card);
        if (this.#wantedGateway.get() === null && kept.gateway) {
          this.#wantedGateway.set(kept.gateway);
          this.#chooseWanted(this.gateways.currentList);
        }
      });
    });
  }

  /**
   * Follows the gateway choice while the screen is shown: a choice the user makes in the list shown is
   * what is wanted from then on (none when it is the default); each list that comes gets the wanted one
   * chosen again, while it offers it (else its default stands).
   */
  #followGatewayChoice(): IReactionDisposer {
    let shown = this.gateways.currentList;
    return reaction(
      () => [this.gateways.currentList, this.gateways.selectedIndex] as const,
      ([list, index]) => {
        if (list === shown) {
          const chosen = index !== this.gateways.defaultIndex() ? list[index] : undefined;
          this.#wantedGateway.set(chosen?.slug ?? null);
        } else {
          shown = list;
          this.#chooseWanted(list);
        }
      },
    );
  }

  #chooseWanted(list: readonly { slug: string }[]): void {
    const wanted = this.#wantedGateway.get();
    const index = wanted === null ? -1 : list.findIndex((gateway) => gateway.slug === wanted);
    if (index >= 0 && index !== this.gateways.selectedIndex) this.gateways.select(index);
  }

  stop(): void {
    this.#stopGatewayChoice?.();
    this.#stopGatewayChoice = null;
    this.#draft.close();
    this.#limitReaction?.();
    this.#limitReaction = null;
    this.wallet.setAboveGatewayLimit(false);
  }

  /**
   * What the tab keeps of the form: the amount, the picked card's id (never its number) and a gateway
   * chosen over the list's default, by its slug. The phone's
   * back from the bank's page may load the app anew (a page the browser did not keep): the form then
   * comes back as it was left, until the charge is paid (its result drops it).
   */
  draftFields(): DraftFields {
    const fields = { amount: this.amountText, card: this.cards.pickedId };
    // Only a gateway chosen over the list's default: the default is chosen again by itself.
    const gateway = this.#wantedGateway.get();
    return gateway ? { ...fields, gateway } : fields;
  }

  /** The chosen gateway's largest payment; null while none is chosen. */
  get gatewayMaximum(): number | null {
    const list = this.gateways.currentList;
    const index = this.gateways.selectedIndex;
    return index >= 0 && index < list.length ? list[index].maxAmount : null;
  }

  get check(): AmountCheck {
    if (this.brand === 'kastorex' && !this.gatewaysLoaded) return { kind: 'none' };
    return checkChargeAmount({ text: this.amountText, brand: this.brand, minimum: this.minimumAmount, gatewayMaximum: this.gatewayMaximum });
  }

  /** The text under the amount field, as a key and its values; null for none. */
  get message(): { key: string; params: Record<string, string> } | null {
    if (this.amountAsked && this.check.kind === 'none' && normaliseAmount(this.amountText) === '') return { key: 'please_enter_charge_amount', params: {} };
    return amountMessageOf(this.check, this.brand);
  }

  get aboveGatewayLimit(): boolean {
    return this.check.kind === 'aboveGatewayLimit';
  }

  /** The typed amount in rials; 0 when it is no number. */
  get amountRials(): number {
    return chargeAmountInRials(this.amountText, this.brand) ?? 0;
  }

  get fee(): number {
    return chargeFee(this.amountRials, this.payWageConfig);
  }

  get finalAmount(): number {
    return finalChargeAmount(this.amountRials, this.fee, this.payWageConfig);
  }

  get selectedPreset(): number {
    return presetIndexOf(this.amountText);
  }

  get hasCards(): boolean {
    return this.cards.cardsOrEmpty.length > 0;
  }

  get formComplete(): boolean {
    return !this.isSubmitting && this.gatewayMaximum !== null && this.cards.selectedCard !== null && this.check.kind === 'valid';
  }

  /**
   * Why the main button does nothing now, as a text key, where nothing on the form says it already (the
   * amount's own message stands under the field): the missing amount, card or gateway; null otherwise.
   */
  get closedReason(): string | null {
    if (this.mainAction.kind !== 'disabled' || this.isSubmitting || this.message) return null;
    if (this.check.kind === 'none') return 'please_enter_charge_amount';
    if (this.cards.selectedCard === null) return 'please_select_card_number';
    return 'please_wait_for_gateways';
  }

  /** A tap on the closed main button: its reason, told as the form tells its other errors. */
  explainClosed(): void {
    const reason = this.closedReason;
    // The missing amount is the field's own problem: said under it, where the next change clears it.
    if (reason === 'please_enter_charge_amount') this.amountAsked = true;
    else if (reason) this.ports.showError(reason);
  }

  get mainAction(): ChargeMainAction {
    if (this.aboveGatewayLimit) return { kind: 'transfer', method: this.wallet.transferMethod() };
    if (this.formComplete) return { kind: 'submit' };
    return this.hasCards ? { kind: 'disabled' } : { kind: 'addCard' };
  }

  /**
   * An edit of the amount field: the first brand keeps only what its filter lets through; an amount of
   * digits alone is shown grouped, in the language's digits.
   */
  setAmount(text: string): void {
    if (this.isSubmitting) return;
    const next = this.brand === 'zelvora' ? filterChargeAmount(this.amountText, text) : text;
    const digits = normaliseAmount(next);
    this.amountAsked = false;
    this.amountText = /^\d+$/.test(digits) ? displayAmount(digits) : next;
  }

  choosePreset(index: number): void {
    if (this.isSubmitting || index < 0 || index >= chargePresets.length) return;
    this.amountAsked = false;
    this.amountText = displayAmount(String(chargePresets[index]));
  }

  setGatewaysLoaded(loaded: boolean): void {
    this.gatewaysLoaded = loaded;
  }

  /** Second brand: a balance handed over by the route, in rials, shown in toman. */
  prefill(balanceRials: string | null | undefined): void {
    const value = Number(balanceRials ?? '');
    if (balanceRials === null || balanceRials === undefined || balanceRials === '' || !Number.isFinite(value)) return;
    runInAction(() => (this.amountText = displayAmount(rialToToman(value))));
  }

  /** The page load: the methods (an online one is needed), then the wage rule and, first brand, the balance. */
  async load(): Promise<ChargeLoadResult> {
    return loadPage(this, () => this.#load());
  }

  async #load(): Promise<ChargeLoadResult> {
    if (!(await this.wallet.fetchPaymentMethods())) return 'failed';
    const online = this.wallet.activeMethodOfKind('online');
    if (!online) return 'noOnlineMethod';
    if (this.brand === 'kastorex') {
      const first = this.wallet.paymentMethods.find((method) => method.kind === 'online');
      const minimum = first && first.minimumAmount > 0 ? first.minimumAmount : kastorexDefaultMinimumCharge;
      const config = await this.wallet.fetchPayWageConfig();
      runInAction(() => {
        this.minimumAmount = minimum;
        this.payWageConfig = config;
      });
      return 'loaded';
    }
    // A label the answer left out reads as "null": the page then keeps its own title.
    const label = isMissingText(online.label) ? '' : online.label;
    runInAction(() => (this.onlineMethodLabel = label));
    if (label !== '') this.ports.publishTitle?.(label);
    const [balance, config] = await Promise.all([this.wallet.fetchWalletBalance(), this.wallet.fetchPayWageConfig()]);
    runInAction(() => (this.payWageConfig = config));
    return balance && config !== null ? 'loaded' : 'failed';
  }

  /** The charge request and the hand-off to the bank's page; the form stays as it was on a failure. */
  async submit(): Promise<boolean> {
    if (this.brand === 'zelvora' && !this.hasCards) {
      this.ports.showError('no_bank_card_found');
      return false;
    }
    const card = this.cards.selectedCard;
    const list = this.gateways.currentList;
    const gateway = list[this.gateways.selectedIndex];
    if (!card || !gateway || this.isSubmitting) return false;
    const amount = this.amountRials;
    const body = chargeRequestBody(this.brand, { gateway: gateway.slug, cardNumber: card.cardNumber, amount, targetUrl: this.targetUrl });
    // No money moves before the bank's page is paid: a request that got no answer needs no look-up, and
    // the next press opens a new page.
    const end = await this.charge.run({ key: walletChargeKey(this.brand), send: () => this.wallet.sendWalletCharge(body), askAfterWait: this.ports.askAfterWait });
    // This screen draws no line under its button: a press without a connection is told here.
    if (endedOffline(end)) this.ports.showError('no_internet');
    if (end.kind === 'busy' || end.kind === 'cancelled') return false;
    if (end.kind !== 'done') {
      this.ports.showError(this.wallet.message);
      return false;
    }
    try {
      await this.ports.openPaymentPage(this.wallet.paymentUrl, this.brand === 'kastorex' ? gateway.name : 'wallet_charge');
    } catch (error) {
      this.ports.showError(error instanceof Error ? error.message : String(error));
    }
    this.ports.reportCharge(amount);
    return true;
  }

  /** The request is running (or another tab's is awaited). */
  get isSubmitting(): boolean {
    return this.charge.running;
  }

  /** The digits to hand to the bank-transfer deposit, in the unit the user typed. */
  get depositAmount(): string {
    return normaliseAmount(this.amountText);
  }
}

/** The revenue of the first brand's charge event: the rials grouped by three. */
export const chargeRevenue = (amount: number): string => groupThousands(String(Math.trunc(amount)));
