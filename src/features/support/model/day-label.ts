import { tr } from '../../../i18n/translations';
import { jalaliLongDateText, localizeDigits } from '../../../kit/money';

const two = (value: number) => String(value).padStart(2, '0');

/** Whether two moments fall on one day of the local calendar. */
export function sameLocalDay(a: number, b: number): boolean {
  const first = new Date(a);
  const second = new Date(b);
  return first.getFullYear() === second.getFullYear() && first.getMonth() === second.getMonth() && first.getDate() === second.getDate();
}

/**
 * The text of a day separator in a conversation: "today" for the current day, else the long Jalali date
 * with its weekday; then " - " and the local HH:MM in the digits of the language.
 */
export function dayLabel(time: number, now: number = Date.now()): string {
  const date = new Date(time);
  const day = sameLocalDay(time, now) ? tr('today') : jalaliLongDateText(date, { withWeekday: true });
  return day + ' - ' + localizeDigits(two(date.getHours()) + ':' + two(date.getMinutes()));
}
