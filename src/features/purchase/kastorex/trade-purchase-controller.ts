import { action, makeObservable, observable, observableRef } from 'mobx';
import { log } from '../../../platform/log';
import { Controller } from '../../../platform/controller';
import { GatewayOpener } from '../controllers/gateway-opening';
import { manualFactorPayRequestBody, type ManualFactorPayRequest, type PaymentRedirectResult } from '../model/pay-bodies';
import { addressForLog, maskedForLog } from '../model/pay-rules';
import { trackingIdFromLink, trackingIdFromManualLink, tradePayBody, type PurchaseFactor, type TradePaySelection } from '../model/trade-invoice';
import { postManualFactorPayment, postTradePayment, requestKastorexManualFactor, requestTradeFactor, requestTradeFactorStatus } from '../requests/trade-invoice-requests';
import { waitingToPay, type ReceivedFactor } from '../model/received-factor';
import { payOnce } from '../controllers/pay-once';
import { tradeFactorPaymentKey } from '../model/payment-result';
import { moneyOutcomeOf } from '../../../api/api-result';
import { MoneyAction, type ElsewhereOutcome, type MoneyActionEnd } from '../../../kit/money/money-action';
import { sendsNothing } from '../../../kit/money/sends-nothing';

export { GatewayOpener, type PaymentPurpose } from '../controllers/gateway-opening';

/**
 * The second brand's holder of one payment in progress (also known as its default purchase
 * controller): it fetches a trade invoice, pays it, and keeps the payment link and the wallet link's
 * tracking id for the pages that go on from there. It outlives the invoice page.
 */
export class TradePurchaseController extends Controller {
  /** The invoice, its payment links and tracking id and the factor being paid are the signed-in user's. */
  readonly holdsUserData = true;
  readonly gatewayOpener: GatewayOpener;
  paymentPageOpen = false;
  /** The gateway link or the wallet link of the last pay call. */
  paymentLink = '';
  /** The "id" of the last wallet link; none until a wallet payment answers. */
  trackingId: string | null = null;
  invoice: PurchaseFactor | null = null;
  lastMessage = '';
  total = 0;
  /** The last wallet redirect check; its gateway address pays the rest of a partial payment. */
  redirectResult: PaymentRedirectResult | null = null;
  paymentKind: 'gateway' | 'partial' | 'wallet' = 'gateway';
  orderKind = 'buy';
  /** The link of the last manual factor's pay call. */
  manualPaymentLink = '';
  /** The pay call's guard: taken at the press, held while an unanswered call is looked up. */
  readonly payment = new MoneyAction();
  /** How the last pay press ended. */
  payEnd: MoneyActionEnd<unknown, unknown>['kind'] | null = null;
  /** The received factor being paid, held for the pages that go on from its payment page. */
  manualFactor: ReceivedFactor | null = null;

  constructor(opener = new GatewayOpener()) {
    super();
    this.gatewayOpener = opener;
    makeObservable(this, {
      paymentPageOpen: observable,
      total: observable,
      invoice: observableRef,
      lastMessage: observable,
      payEnd: observable,
      manualFactor: observableRef,
      setFields: action,
    });
  }

  setFields(fields: Partial<Pick<TradePurchaseController, 'paymentPageOpen' | 'paymentLink' | 'trackingId' | 'invoice' | 'lastMessage' | 'total' | 'redirectResult' | 'paymentKind' | 'orderKind' | 'manualPaymentLink' | 'payEnd' | 'manualFactor'>>): void {
    Object.assign(this, fields);
  }

  /** GET factors/{id}; the invoice and its total on success, the server's message on failure. */
  async fetchFactor(id: string): Promise<boolean> {
    const answer = await requestTradeFactor(id);
    if (!answer.ok) {
      this.setFields({ lastMessage: answer.error.message });
      return false;
    }
    this.setFields({ invoice: answer.data, total: Math.trunc(answer.data.total) });
    return true;
  }

  /** Everything of the user's payments; a payment page still open (the tab's own visit) stays as it is. */
  forgetUser(): void {
    this.setFields({ invoice: null, total: 0, lastMessage: '', paymentLink: '', trackingId: null, redirectResult: null, manualPaymentLink: '', payEnd: null, manualFactor: null, paymentKind: 'gateway', orderKind: 'buy' });
  }

  /** Also forgets the last redirect result, so a new payment's rest never opens an earlier payment's gateway. */
  resetPaymentLink(): void {
    this.setFields({ paymentLink: '', trackingId: null, redirectResult: null });
  }

  /**
   * Fetches the trade invoice page's code without opening it. A buy's saved order is paid on that page
   * alone (its order's page offers no payment), so the trade page fetches it before the order is saved:
   * with its file gone (a newer build replaced it) no order is saved that its user could not reach to pay.
   */
  invoicePageReady(): Promise<unknown> {
    // The chunk the invoice's route loads (with the files it needs): fetched here, that load then finds it.
    return import('../screens/kastorex-screens');
  }

  /**
   * Pays the held invoice with what the invoice page chose; false at once, with nothing sent, while no
   * invoice is held. Whenever the wallet takes part (the whole amount or a part) the answer is the wallet
   * link, and its "id" is the tracking id the approval needs. `ready` fetches what the answer opens before
   * the payment goes: when it cannot come, nothing is sent.
   */
  async payFactor(selection: Omit<TradePaySelection, 'invoiceId'>, askAfterWait?: (elsewhere: ElsewhereOutcome | null) => Promise<boolean>, ready?: () => Promise<unknown>): Promise<boolean> {
    const invoice = this.invoice;
    if (invoice === null) return false;
    const walletTakesPart = selection.walletFlag !== false;
    const end = await payOnce(this.payment, {
      key: tradeFactorPaymentKey(invoice.id),
      send: async () => {
        this.resetPaymentLink();
        const answer = await postTradePayment(invoice.id, tradePayBody({ ...selection, invoiceId: invoice.id }), walletTakesPart);
        if (!answer.ok) {
          this.setFields({ lastMessage: answer.error.message });
          return moneyOutcomeOf(answer);
        }
        const link = answer.data;
        const trackingId = walletTakesPart ? trackingIdFromLink(link) : null;
        this.setFields({ paymentLink: link, trackingId, paymentKind: !walletTakesPart ? 'gateway' : selection.walletFlag === true ? 'partial' : 'wallet' });
        log.info('TRADE PAYMENT: paid, link ' + addressForLog(link) + (trackingId !== null ? ', tracking id ' + maskedForLog(trackingId) : ''));
        return { kind: 'done', value: undefined };
      },
      status: () => requestTradeFactorStatus(invoice.id),
      askAfterWait,
      ready,
    });
    this.setFields({ payEnd: end.kind });
    return end.kind === 'done';
  }

  /**
   * The page was shown again from the back-forward cache, perhaps by the way back from the bank's page the
   * held invoice's payment opened: that payment is looked up at once, so the line under the pay button tells
   * of it before another press.
   */
  async lookUpLeftPayment(): Promise<void> {
    const invoice = this.invoice;
    if (invoice === null) return;
    const end = await payOnce(this.payment, { key: tradeFactorPaymentKey(invoice.id), send: sendsNothing, status: () => requestTradeFactorStatus(invoice.id), lookOnly: true });
    if (end.kind === 'found') this.setFields({ payEnd: end.kind });
  }

  /**
   * Opens the given link, else the partial payment's gateway address when asked, else the payment link.
   * While an in-app page is open `paymentPageOpen` holds; a full-page visit leaves the app.
   */
  async openPaymentPage(usePartialLink = false, link?: string): Promise<void> {
    const chosen = link ?? (usePartialLink ? (this.redirectResult?.gatewayUrl ?? null) : this.paymentLink);
    if (chosen === null || chosen === '' || chosen === 'null') return;
    this.setFields({ paymentPageOpen: true });
    const opened = await this.gatewayOpener.open(null, chosen, () => this.setFields({ paymentPageOpen: false }));
    if (!opened) this.setFields({ paymentPageOpen: false });
  }

  /**
   * Pays a received factor ("factors/manual/{id}/pay") once, as the invoice's pay does: the answer's
   * "data" becomes the manual payment link, a gateway page or the wallet payment's link; a refusal keeps
   * the server's message; a call that got no answer is looked up in the factor's status before another
   * may go, and `ready`, as the invoice's pay has it, fetches what the answer opens before anything goes.
   */
  async postManualFactorPay(request: ManualFactorPayRequest, askAfterWait?: (elsewhere: ElsewhereOutcome | null) => Promise<boolean>, ready?: () => Promise<unknown>): Promise<boolean> {
    const end = await payOnce(this.payment, {
      key: 'factor:manual:' + request.factorId,
      send: async () => {
        this.setFields({ manualPaymentLink: '' });
        const answer = await postManualFactorPayment(request.factorId, manualFactorPayRequestBody(request));
        if (!answer.ok) {
          this.setFields({ lastMessage: answer.error.message });
          return moneyOutcomeOf(answer);
        }
        this.setFields({ manualPaymentLink: answer.data });
        log.info('MANUAL FACTOR PAYMENT: paid, link ' + addressForLog(answer.data));
        return { kind: 'done', value: undefined };
      },
      status: async () => {
        const factor = await requestKastorexManualFactor(request.factorId);
        // Still waiting to be paid: no payment of it was opened.
        return factor.ok ? { ...factor, data: factor.data.status === waitingToPay ? null : factor.data.status } : factor;
      },
      askAfterWait,
      ready,
    });
    this.setFields({ payEnd: end.kind });
    return end.kind === 'done';
  }

  /** The tracking id of the last manual factor's link (received factors' redirect check). */
  trackingIdFromManualLink(): string | null {
    return trackingIdFromManualLink(this.manualPaymentLink);
  }
}
