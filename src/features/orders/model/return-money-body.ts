import { gregorianToJalali, toLatinDigits } from '../../../kit/money';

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

/** Thousands separators a typed amount may carry: the Latin comma, the Arabic thousands mark and comma, spaces. */
const groupingSeparators = /[,\u066C\u060C\s]/g;

/**
 * The refunded amount a user typed, as a number: Persian and Arabic digits read as Latin, every grouping
 * separator dropped. Null unless the rest is a plain number above zero, so that no refund of 0 is asked for.
 */
export function refundAmountOf(text: string): number | null {
  const plain = toLatinDigits(text).replace(groupingSeparators, '');
  if (!/^\d+(\.\d+)?$/.test(plain)) return null;
  const amount = Number(plain);
  return Number.isFinite(amount) && amount > 0 ? amount : null;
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
    // The form sends only an amount above zero; anything else would be read as 0.
    price: refundAmountOf(form.amountText) ?? 0,
    currency: form.currency,
    date: refundDateText(form.date, form.language),
  };
  if (form.trackingText.trim() !== '') body.arn = toLatinDigits(form.trackingText.trim());
  return body;
}
