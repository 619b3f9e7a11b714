import { action, makeObservable, observable, observableRef } from 'mobx';
import { tr } from '../../../i18n/translations';
import { moduleReaders } from '../../../kit/readers';
import { ksxConfigKey } from '../../../kit/keys';
import { showModuleToast } from '../../../kit/toast';
import type { ElsewhereOutcome } from '../../../kit/money/money-action';
import { askAfterOtherTab } from '../../../kit/views/money-outcome';
import { log } from '../../../platform/log';
import { find, findOrNull } from '../../../platform/registry';
import { BankCardController } from '../../rial-wallet';
import type { KeptDrafts } from '../../../kit/kept-drafts';
import { GatewayListState } from '../controllers/gateway-list-state';
import { KeptPaymentChoices } from '../controllers/kept-payment-choices';
import { ReceivedFactorController } from '../controllers/received-factor-controller';
import { tradePurchaseKey } from '../keys';
import { walletSlug } from '../model/gateway';
import type { ReceivedFactor } from '../model/received-factor';
import type { TradePurchaseController } from './trade-purchase-controller';
import { approvalSheetReady, startApprovalByKind } from './start-approval';

type Toast = (title: string, message: string, kind: 'success' | 'fail') => void;

/** What the payment does outside itself; tests give their own. */
export interface ManualFactorPaymentPorts {
  toast: Toast;
  /** The wallet's code step for the wallet payment the pay answer's link names. */
  approveFromWallet(trackingId: string | null, factorId: string): Promise<unknown>;
  /** Fetches that code step's code before a wallet payment is sent: when it cannot come, nothing is. */
  approvalReady(): Promise<unknown>;
  /** Opens the gateway page; false when the address may not be opened. */
  openGateway(link: string): Promise<boolean>;
  /** The store the build was made for, sent as the body's market. */
  marketSlug(): string | null;
  /** After waiting for the same payment in another tab: whether to send this one all the same. */
  askAfterWait(elsewhere: ElsewhereOutcome | null): Promise<boolean>;
}

export interface ManualFactorPaymentDependencies {
  trade?: TradePurchaseController;
  cards?: BankCardController;
  gateways?: GatewayListState;
  factors?: ReceivedFactorController;
  ports?: Partial<ManualFactorPaymentPorts>;
  drafts?: KeptDrafts;
}

/** The name of the kept choices of one received factor's payment page. */
export const manualFactorDraftName = (factorId: string): string => `manual-factor:${factorId}`;

/**
 * One opening of the module's manual factor payment page: the received factor, the card and gateway
 * choice, and its payment through a gateway or from the wallet. The payment in progress (the factor, its
 * amount and the pay answer's link) lives in the module's payment holder, so the pages after it see it.
 */
export class ManualFactorPaymentController {
  readonly trade: TradePurchaseController;
  readonly cards: BankCardController;
  readonly gateways: GatewayListState;
  readonly factors: ReceivedFactorController;
  readonly #ports: ManualFactorPaymentPorts;
  /** The card and gateway chosen, kept over a reload. */
  readonly #choices: KeptPaymentChoices;
  #shown = true;

  loading = true;
  failed = false;
  factor: ReceivedFactor | null = null;

  constructor(
    readonly factorId: string,
    deps: ManualFactorPaymentDependencies = {},
  ) {
    this.trade = deps.trade ?? find(tradePurchaseKey);
    this.cards = deps.cards ?? new BankCardController('kastorex');
    this.gateways = deps.gateways ?? new GatewayListState('kastorex');
    this.factors = deps.factors ?? new ReceivedFactorController('kastorex');
    this.#choices = new KeptPaymentChoices(manualFactorDraftName(factorId), this.cards, this.gateways, deps.drafts);
    this.#ports = {
      toast: showModuleToast,
      approveFromWallet: (trackingId, factorId) => startApprovalByKind('receivedFactor', { trackingId, factorId }),
      approvalReady: approvalSheetReady,
      openGateway: (link) => this.trade.gatewayOpener.open('payManualFactor', link),
      marketSlug: () => findOrNull(ksxConfigKey)?.versionRecord?.store.kind ?? null,
      askAfterWait: askAfterOtherTab,
      ...deps.ports,
    };
    makeObservable(this, { loading: observable, failed: observable, factor: observableRef, set: action });
  }

  set(fields: Partial<Pick<ManualFactorPaymentController, 'loading' | 'failed' | 'factor'>>): void {
    Object.assign(this, fields);
  }

  /** A payment is on its way (in this tab, or being looked up); another is refused until it has an answer. */
  get paying(): boolean {
    return this.trade.payment.running;
  }

  get shown(): boolean {
    return this.#shown;
  }

  /**
   * Loads the factor into the payment holder: the earlier payment's link and invoice go first; the
   * factor's total, as a whole number of rials, becomes the amount to pay. A failure is told and shown.
   */
  async loadManualFactor(): Promise<boolean> {
    this.#choices.open();
    this.set({ loading: true, failed: false });
    this.trade.resetPaymentLink();
    this.trade.setFields({ invoice: null, manualFactor: null, manualPaymentLink: '' });
    const factor = await this.factors.fetchManualFactor(this.factorId);
    if (!this.#shown) return false;
    if (factor === null) {
      this.trade.setFields({ lastMessage: this.factors.message });
      this.#ports.toast(tr('error'), this.factors.message === '' ? tr('error_occurred') : this.factors.message, 'fail');
    } else {
      this.trade.setFields({ manualFactor: factor, total: Math.trunc(moduleReaders.readNumber(factor.total)) });
    }
    this.set({ factor, loading: false, failed: factor === null });
    return factor !== null;
  }

  /** The page is left by its back action: the choices made on it are not offered again. */
  leave(): void {
    this.#choices.drop();
  }

  /** The selected gateway is the wallet (its slug exactly "Wallet"). */
  walletChosen(): boolean {
    return this.gateways.selectedGatewayOrNull()?.slug === walletSlug;
  }

  /**
   * The pay bar's "confirm_and_pay". The flag is taken before anything is awaited, so a second tap is
   * refused however fast it comes. A bank payment needs a card; the wallet pays without one. The wallet
   * goes on with its one-time code for the payment its link names; a gateway opens its page.
   */
  async payManualFactor(): Promise<void> {
    if (this.trade.payment.running) return;
    const wallet = this.walletChosen();
    if (!wallet && this.cards.selectedIndex === -1) {
      this.#ports.toast(tr('error'), tr('please_select_card_number'), 'fail');
      return;
    }
    try {
      const paid = await this.trade.postManualFactorPay({
        cardNumber: this.cards.selectedCard?.cardNumber ?? null,
        marketSlug: this.#ports.marketSlug(),
        factorId: this.trade.manualFactor?.id ?? '',
        fromWallet: wallet,
        gatewaySlug: wallet ? null : (this.gateways.selectedGatewayOrNull()?.slug ?? null),
      }, this.#ports.askAfterWait, wallet ? this.#ports.approvalReady : undefined);
      if (!this.#shown) return;
      if (!paid) {
        // An unanswered payment is told under the pay button while it is looked up; only a refusal is a toast.
        if (this.trade.payEnd === 'refused') this.#ports.toast(tr('error'), this.trade.lastMessage, 'fail');
        return;
      }
      const link = this.trade.manualPaymentLink;
      if (wallet) {
        await this.#ports.approveFromWallet(this.trade.trackingIdFromManualLink(), this.factorId);
        return;
      }
      if (link !== '' && link !== 'null') await this.#ports.openGateway(link);
    } catch (error) {
      log.error('MANUAL FACTOR PAYMENT: the payment could not go on: ' + String(error));
    }
  }

  /** The page went away: no later answer changes it, and its payment no longer holds the page busy. */
  close(): void {
    this.#shown = false;
    this.#choices.close();
    this.factors.onClose();
  }
}
