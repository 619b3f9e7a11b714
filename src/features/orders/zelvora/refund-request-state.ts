import { action, makeObservable, observable, observableRef } from 'mobx';
import { currentLanguage } from '../../../i18n/translations';
import { displayAmount, groupThousands, localizeDigits, toLatinDigits } from '../../../kit/money';
import { mediaOfUrl, type UploadedMedia } from '../../../kit/views/image-upload-box';
import { filterAmountEdit, sayAmountRefused } from '../../../kit/views/text-fields/amount-input';
import { submitReturnMoneyRequest, type RefundRequestForm, type RefundRequestPage } from '../controllers/order-actions';
import type { OrderController } from '../controllers/order-controller';
import type { ElsewhereOutcome } from '../../../kit/money/money-action';
import { refundAmountOf, refundDateText } from '../model/return-money-body';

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

  constructor(
    readonly orders: OrderController,
    readonly hooks: RefundRequestHooks,
    readonly language: string = currentLanguage(),
  ) {
    const refund = orders.orderDetails?.returnMoney ?? null;
    if (refund !== null) {
      const date = refund.date.toDate();
      this.chosenDate = date;
      this.dateText = localizeDigits(refundDateText(date, language));
      this.trackingText = localizeDigits(refund.trackingNumber ?? '');
      this.amountText = displayAmount(String(refund.amount));
      this.receipt = mediaOfUrl(refund.receipt.url);
    }
    this.initialReceipt = this.receipt;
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
