import { gregorianToJalali, toLatinDigits } from '../../../kit/money';
import { moduleReaders } from '../../../kit/readers';

/** What the refund request form holds when it is sent. */
export interface ReturnMoneyForm {
  /** The uploaded receipt picture. */
  readonly mediaId: string;
  readonly orderId: string;
  /** As typed: any digits, thousands separators allowed. */
  readonly amountText: string;
  readonly currency: string;
  readonly date: Date;
  readonly trackingText: string;
  /** The app's language: Persian dates are sent in the Persian calendar. */
  readonly language: string;
}

const two = (value: number) => String(value).padStart(2, '0');

/** "1403/02/09": the Persian calendar for Persian, the Gregorian one otherwise. */
export function refundDateText(date: Date, language: string): string {
  const gregorian = { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
  const { year, month, day } = language === 'fa' ? gregorianToJalali(gregorian.year, gregorian.month, gregorian.day) : gregorian;
  return `${year}/${two(month)}/${two(day)}`;
}

/** The refund request's body; the tracking number only when one was typed. */
export function returnMoneyBody(form: ReturnMoneyForm): Record<string, unknown> {
  const body: Record<string, unknown> = {
    media_id: form.mediaId,
    order_id: form.orderId,
    // Persian digits and "," are read as the number they show; anything else is 0.
    price: moduleReaders.readNumber(form.amountText.trim()),
    currency: form.currency,
    date: refundDateText(form.date, form.language),
  };
  if (form.trackingText.trim() !== '') body.arn = toLatinDigits(form.trackingText.trim());
  return body;
}
