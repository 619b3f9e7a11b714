import { action, makeObservable, observable, observableRef } from 'mobx';
import { currentLanguage } from '../../../i18n/translations';
import { FormDraft, keptDrafts, type DraftFields, type KeptDrafts } from '../../../kit/kept-drafts';
import { displayAmount, groupThousands, localizeDigits, toLatinDigits } from '../../../kit/money';
import { mediaOfUrl, type UploadedMedia } from '../../../kit/views/image-upload-box';
import { filterAmountEdit, sayAmountRefused } from '../../../kit/views/text-fields/amount-input';
import { submitReturnMoneyRequest, type RefundRequestForm, type RefundRequestPage } from '../controllers/order-actions';
import type { OrderController } from '../controllers/order-controller';
import type { ElsewhereOutcome } from '../../../kit/money/money-action';
import { refundAmountOf, refundDateText } from '../model/return-money-body';
import { refundDraftName } from './refund-draft';

/** A refunded amount may carry cents, for an order paid in a currency that has them. */
const refundAmountDecimals = 2;

/** What the refund form does beyond its own state. */
export interface RefundRequestHooks {
  /** The request was taken: the form closes with true. */
  close(result: true): void;
  /** The server refused it: its message, as an error notice. */
  showError(message: string): void;
  /** After the same refund went out in another tab: whether to send it from here too. */
  askAfterWait?(elsewhere: ElsewhereOutcome | null): Promise<boolean>;
}

export type RefundFieldError = 'cant_be_empty' | 'refund_amount_not_valid' | null;

/**
 * The refund request form of the order the controller holds: opened filled in with the refund asked for
 * before, if any. Nothing shows as missing until the first press of the send button.
 */
export class RefundRequestState implements RefundRequestPage {
  dateText = '';
  trackingText = '';
  amountText = '';
  chosenDate: Date | null = null;
  receipt: UploadedMedia | null = null;
  isBusy = false;
  isPristine = true;

  /** The receipt the form opened with, which the upload box starts from. */
  readonly initialReceipt: UploadedMedia | null;

  readonly #draft: FormDraft | null;

  /**
   * `kept`: what the tab kept of this order's form (a reload, a way back), given back over the refund
   * asked for before.
   */
  constructor(
    readonly orders: OrderController,
    readonly hooks: RefundRequestHooks,
    readonly language: string = currentLanguage(),
    kept: DraftFields | null = null,
    drafts: KeptDrafts = keptDrafts,
  ) {
    const order = orders.orderDetails;
    const refund = order?.returnMoney ?? null;
    if (refund !== null) {
      const date = refund.date.toDate();
      this.chosenDate = date;
      this.dateText = localizeDigits(refundDateText(date, language));
      this.trackingText = localizeDigits(refund.trackingNumber ?? '');
      this.amountText = displayAmount(String(refund.amount));
      this.receipt = mediaOfUrl(refund.receipt.url);
    }
    if (kept !== null) this.#giveBack(kept);
    this.initialReceipt = this.receipt;
    this.#draft = order ? new FormDraft(refundDraftName(order.id), () => this.draftFields(), drafts) : null;
    makeObservable(this, {
      dateText: observable,
      trackingText: observable,
      amountText: observable,
      chosenDate: observableRef,
      receipt: observableRef,
      isBusy: observable,
      isPristine: observable,
      chooseDate: action,
      setTracking: action,
      setAmount: action,
      setReceipt: action,
      markTouched: action,
      setBusy: action,
    });
  }

  #giveBack(kept: DraftFields): void {
    const at = Number(kept.date);
    if (kept.date && Number.isFinite(at)) {
      this.chosenDate = new Date(at);
      this.dateText = localizeDigits(refundDateText(this.chosenDate, this.language));
    }
    if (kept.tracking !== undefined) this.trackingText = kept.tracking;
    if (kept.amount !== undefined) this.amountText = kept.amount;
    if (kept.receiptUrl) this.receipt = { id: kept.receiptId || mediaOfUrl(kept.receiptUrl).id, url: kept.receiptUrl };
  }

  /** What the tab keeps of the form: the day, the texts and the uploaded receipt's id and address. */
  draftFields(): DraftFields {
    return {
      date: this.chosenDate === null ? '' : String(this.chosenDate.getTime()),
      tracking: this.trackingText,
      amount: this.amountText,
      receiptId: this.receipt?.id ?? '',
      receiptUrl: this.receipt?.url ?? '',
    };
  }

  /** The form is shown: what is typed is kept for the tab from now on, until `stop`. */
  start(): void {
    void this.#draft?.open();
  }

  stop(): void {
    this.#draft?.close();
  }

  get form(): RefundRequestForm {
    return { amountText: this.amountText, dateText: this.dateText, trackingText: this.trackingText, chosenDate: this.chosenDate, receiptId: this.receipt?.id ?? null };
  }

  chooseDate(date: Date | null): void {
    this.chosenDate = date;
    if (date !== null) this.dateText = localizeDigits(refundDateText(date, this.language));
  }

  setTracking(text: string): void {
    this.trackingText = localizeDigits(toLatinDigits(text).replace(/\D/g, ''));
  }

  /** The amount filter's number, grouped by threes as it is typed; a text it refuses leaves the field as it was. */
  setAmount(text: string): void {
    const edit = filterAmountEdit(text, this.amountText, refundAmountDecimals);
    if (edit.refused !== null) sayAmountRefused(edit.refused);
    else this.amountText = localizeDigits(groupThousands(toLatinDigits(edit.text)));
  }

  setReceipt(media: UploadedMedia | null): void {
    this.receipt = media;
  }

  get dateError(): RefundFieldError {
    return !this.isPristine && this.dateText === '' ? 'cant_be_empty' : null;
  }

  get amountError(): RefundFieldError {
    if (this.isPristine) return null;
    if (this.amountText.trim() === '') return 'cant_be_empty';
    return refundAmountOf(this.amountText) === null ? 'refund_amount_not_valid' : null;
  }

  get receiptError(): RefundFieldError {
    return !this.isPristine && this.receipt === null ? 'cant_be_empty' : null;
  }

  markTouched(): void {
    this.isPristine = false;
  }

  setBusy(busy: boolean): void {
    this.isBusy = busy;
  }

  close(result: true): void {
    // Taken by the server: a reload or a later opening does not offer the same request ready again.
    this.#draft?.drop();
    this.hooks.close(result);
  }

  showError(message: string): void {
    this.hooks.showError(message);
  }

  readonly askAfterWait = (elsewhere: ElsewhereOutcome | null): Promise<boolean> => this.hooks.askAfterWait?.(elsewhere) ?? Promise.resolve(false);

  /** One press sends at most one request: the refund's money action turns away a press while one runs. */
  async submit(): Promise<void> {
    await submitReturnMoneyRequest(this, this.orders, this.language);
  }
}
