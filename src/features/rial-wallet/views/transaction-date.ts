import { jalaliDateText, persianWeekdayName } from '../../../kit/money';
import type { DateTime } from '../../../kit/readers';
import { isAbsentDate } from '../../../kit/readers/absent-values';

const weekdayOf = (date: Date) => String(date.getDay() === 0 ? 7 : date.getDay());

/**
 * "year/month/day<separator>HH:mm" in Persian digits, after the Persian weekday name and a blank. A date the
 * answer did not give reads as the readers' stand-in (the calendar's first day, the 11th of Dey 1348): no
 * user made a transaction then, so it shows no date at all.
 */
export function transactionDateText(when: DateTime, separator: ' - ' | ' | '): { weekday: string; date: string } {
  if (isAbsentDate(when)) return { weekday: '', date: '' };
  const date = when.toDate();
  return { weekday: persianWeekdayName(weekdayOf(date)), date: jalaliDateText(date, { withTime: true, separator }) };
}
