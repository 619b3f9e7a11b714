import { action, makeObservable, observable, observableRef } from 'mobx';
import type { MediaFile } from '../../../api/media-upload';
import { compareDecimals, toDecimal } from '../../../kit/money';
import { MoneyAction, serverClockMarginMs, type ElsewhereOutcome, type MoneyActionOptions, type MoneyLookUp } from '../../../kit/money/money-action';
import { sendsNothing } from '../../../kit/money/sends-nothing';
import { readMapList } from '../../../kit/readers';
import { FieldText } from '../../../kit/views/text-fields/field-state';
import { readExchangeOperation, type ExchangeOperation } from '../../orders';
import { checkProof, proofNeeds, receiptRefusal, trackingCodeMessage, typedAmount } from '../model/order-checks';
import type { ExchangeOperationRequest } from '../model/exchange-records';
import { requestOperationsPage } from '../requests/exchange-requests';
import type { ExchangeCalculatorController } from './exchange-calculator-controller';
import type { ExchangeController } from './exchange-controller';
import { dropCalculatorDraft } from './calculator-draft';
import { dropPaymentDraft } from './payment-draft';

/** What the payment page needs from the app around it. */
export interface PaymentPorts {
  signedIn(): boolean;
  /** Opens sign-in; settles when it closes. */
  requireSignIn(): Promise<unknown>;
  errorToast(message: string): void;
  successToast(): void;
  /** The operation's page, replacing the stack. */
  openOperation(displayId: string): void;
  /** The newest page of the user's operations, or null when it could not be read. */
  recentOperations?(): Promise<readonly ExchangeOperation[] | null>;
  /**
   * After the same order was just sent from another tab (or from this page before a reload): says what came
   * of it and asks whether to send this one too. Without it nothing is sent.
   */
  askAfterWait?(elsewhere: ElsewhereOutcome | null): Promise<boolean>;
}

/** What an operation carries that tells it from another: its amount and its pair. */
interface SentOperation {
  initPrice: string;
  inSymbol: string;
  outSymbol: string;
}

/** How one press of "complete_order" ended. */
export type PaymentEnd = 'signIn' | 'proofMissing' | 'sent' | 'refused' | 'unknown' | 'busy';

const operationSendKey = 'exchange-operation';

/** How the money action tells one operation from another of the same figures: by its number. */
const operationRow = (operation: ExchangeOperation): string => operation.displayId;

/** The first page of the user's operations, each row read alone. */
async function firstOperationsPage(): Promise<readonly ExchangeOperation[] | null> {
  const answer = await requestOperationsPage(1, (rows) => readMapList(Array.isArray(rows) ? rows : [], 'operations', (row) => readExchangeOperation(row)));
  return answer.ok ? answer.data : null;
}

/**
 * The payment page's state: the proof of the deposit (tracking code, receipt) and the sending of the
 * operation. Made for each visit of the page, so the proof is lost when it closes; the selections and
 * amounts stay in the exchange and calculator controllers.
 */
export class ExchangePaymentController {
  readonly trackingCode = new FieldText();
  /** The tracking code's message shows once the field was touched or a send was tried. */
  trackingChecked = false;
  picking = false;
  receipt: File | null = null;
  /** Taken at the first press, before anything is awaited, until the outcome is known. */
  submitting = false;
  readonly sending: MoneyAction;

  constructor(
    readonly exchange: ExchangeController,
    readonly calculator: ExchangeCalculatorController,
    readonly ports: PaymentPorts,
    options: MoneyActionOptions = {},
  ) {
    this.sending = new MoneyAction(options);
    makeObservable(this, {
      trackingChecked: observable,
      picking: observable,
      receipt: observableRef,
      submitting: observable,
      setTrackingCode: action,
      setPicking: action,
      setReceipt: action,
      clearReceiptImage: action,
      setSubmitting: action,
    });
  }

  get needs() {
    return proofNeeds(this.exchange.selectedInputProduct);
  }

  get trackingMessage(): string | null {
    return this.trackingChecked ? trackingCodeMessage(this.trackingCode.text) : null;
  }

  setTrackingCode(text: string): void {
    this.trackingCode.set(text);
    this.trackingChecked = true;
  }

  setPicking(picking: boolean): void {
    this.picking = picking;
  }

  setSubmitting(submitting: boolean): void {
    this.submitting = submitting;
  }

  setReceipt(file: File): void {
    this.receipt = file;
    this.picking = false;
  }

  clearReceiptImage(): void {
    this.receipt = null;
    this.picking = false;
  }

  /** Takes a picked receipt, or gives why it is refused (the prompt stays). */
  takeReceipt(file: File | null): 'kind' | 'size' | null {
    if (!file) {
      this.setPicking(false);
      return null;
    }
    const refusal = receiptRefusal(file);
    if (refusal) this.clearReceiptImage();
    else this.setReceipt(file);
    return refusal;
  }

  /** Whether the proof the input product asks for is there; a missing receipt is told by a toast. */
  checkDepositProof(): boolean {
    this.trackingChecked = true;
    const check = checkProof(this.needs, this.trackingCode.text, this.receipt !== null);
    if (!check.ok && check.toast) this.ports.errorToast(check.toast);
    return check.ok;
  }

  buildOperationRequest(): ExchangeOperationRequest {
    return this.exchange.operationRequest({
      inputAmountText: this.calculator.inputField.text,
      trackingCodeText: this.needs.code ? this.trackingCode.text : '',
      formTexts: this.exchange.outputFormInputs.map((input) => input.text.trim()),
    });
  }

  #receiptFile(): MediaFile | null {
    const file = this.receipt;
    if (!file || !this.needs.image) return null;
    return { name: file.name, size: file.size, readBytes: async () => file };
  }

  /**
   * The "complete_order" press. The flag is taken before anything is awaited, so the button is disabled
   * from the first press to the outcome; signed out, sign-in comes first. An operation that got no answer
   * is looked up in the newest operations before another may be sent.
   */
  async submitExchangeOrder(): Promise<PaymentEnd> {
    if (this.submitting) return 'busy';
    this.setSubmitting(true);
    try {
      if (!this.ports.signedIn()) {
        await this.ports.requireSignIn();
        if (!this.ports.signedIn()) return 'signIn';
      }
      if (!this.checkDepositProof()) return 'proofMissing';
      const request = this.buildOperationRequest();
      const receipt = this.#receiptFile();
      const sent: SentOperation = {
        initPrice: request.initPrice,
        inSymbol: this.exchange.selectedInputUnit?.symbol ?? '',
        outSymbol: this.exchange.selectedOutputUnit?.symbol ?? '',
      };
      const end = await this.sending.run<string, ExchangeOperation, SentOperation>({
        key: operationSendKey,
        sent,
        send: () => this.exchange.sendOperation(request, receipt),
        // An operation of the page before a reload, or of another tab, is looked for by what it carried.
        lookUp: (since, attempt, taken) => this.#lookUp(attempt ?? sent, since, taken),
        rowOf: operationRow,
        madeRowOf: (displayId) => displayId || null,
        askAfterWait: this.ports.askAfterWait,
      });
      switch (end.kind) {
        case 'done':
          return this.#landed(end.value);
        case 'found':
          return this.#landed(end.found.displayId);
        case 'busy':
        case 'cancelled':
          return 'busy';
        case 'unknown':
          return 'unknown';
        default:
          this.ports.errorToast(end.message);
          return 'refused';
      }
    } finally {
      this.setSubmitting(false);
    }
  }

  /**
   * An operation this tab sent before a reload whose answer never came, settled as the page opens again:
   * found among the newest operations, its page opens as after a send, so the user is not asked for the
   * receipt a second time to learn it went through; otherwise nothing is sent, and the line under the
   * button tells what the look-ups learned. True when it was found.
   */
  async settleLeftOperation(): Promise<boolean> {
    const end = await this.sending.run<string, ExchangeOperation, SentOperation>({
      key: operationSendKey,
      send: sendsNothing,
      lookUp: (since, attempt, taken) => (attempt === undefined ? Promise.resolve({ kind: 'unknown' }) : this.#lookUp(attempt, since, taken)),
      rowOf: operationRow,
      lookOnly: true,
    });
    if (end.kind !== 'found') return false;
    this.#landed(end.found.displayId);
    return true;
  }

  #landed(displayId: string): PaymentEnd {
    dropCalculatorDraft();
    dropPaymentDraft();
    this.ports.successToast();
    this.ports.openOperation(displayId);
    return 'sent';
  }

  /**
   * An operation of the same amount and pair, made since the attempt, is the one sent, unless an earlier
   * attempt of the same figures turned out to be it (`taken`).
   */
  async #lookUp({ initPrice, inSymbol, outSymbol }: SentOperation, since: number, taken: readonly string[]): Promise<MoneyLookUp<ExchangeOperation>> {
    const rows = await (this.ports.recentOperations ?? firstOperationsPage)();
    if (rows === null) return { kind: 'unknown' };
    const amount = typedAmount(initPrice);
    const found = rows.find(
      (row) =>
        amount !== null &&
        compareDecimals(toDecimal(row.initPrice), amount) === 0 &&
        row.inputSymbol === inSymbol &&
        row.outputSymbol === outSymbol &&
        !taken.includes(operationRow(row)) &&
        row.createdAt.millisecondsSinceEpoch >= since - serverClockMarginMs,
    );
    return found ? { kind: 'happened', found } : { kind: 'notHappened' };
  }
}
