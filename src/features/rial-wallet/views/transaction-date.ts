import { jalaliDateText, persianWeekdayName } from '../../../kit/money';
import type { DateTime } from '../../../kit/readers';

const weekdayOf = (date: Date) => String(date.getDay() === 0 ? 7 : date.getDay());

/** "year/month/day<separator>HH:mm" in Persian digits, after the Persian weekday name and a blank. */
export function transactionDateText(when: DateTime, separator: ' - ' | ' | '): { weekday: string; date: string } {
  const date = when.toDate();
  return { weekday: persianWeekdayName(weekdayOf(date)), date: jalaliDateText(date, { withTime: true, separator }) };
}
