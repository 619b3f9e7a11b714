import { tr } from '../../../i18n/translations';
import type { DateTime } from '../../../kit/readers';
import { localizeDigits } from '../../../kit/money';
import { orderDateText } from './kastorex-order-rows';

/** A payment's date-time: the Jalali date without its weekday, " - ", and the time, every digit in the language's. */
export const billDateText = (date: DateTime): string => localizeDigits(orderDateText(date.toDate(), { withWeekday: false }));

/** An order card's creation time: the Jalali date with its weekday, " . ", and the time. */
export const orderCardDateText = (date: DateTime): string => orderDateText(date.toDate(), { separator: ' . ' });

/**
 * An order card's type: the type's translation, only its first word when it has more ("خرید @amount
 * @currency" reads "خرید"). A type with no text of its own shows nothing rather than its bare key.
 */
export function orderTypeLabel(type: string, translate: (key: string) => string = tr): string {
  const text = translate(type);
  if (text === type) return '';
  return text.trim().split(/\s+/)[0];
}
