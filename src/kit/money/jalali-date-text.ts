import { format } from 'date-fns';
import { calendarDateText } from '../../i18n/locale-helpers';
import type { BrandName } from '../brand-name';
import { localizeDigits, toLatinDigits, toPersianDigits } from './digits';

/** Jalali month names by month number (1 is the first month). */
export const jalaliMonthNames: readonly string[] = Object.freeze([
  'فروردین', 'اردیبهشت', 'خرداد', 'تیر', 'مرداد', 'شهریور', 'مهر', 'ابان', 'اذر', 'دی', 'بهمن', 'اسفند',
]);

/** Weekday names by weekday number, 1 for Monday to 7 for Sunday. */
export const persianWeekdayNames: readonly string[] = Object.freeze([
  'دوشنبه', 'سه شنبه', 'چهارشنبه', 'پنج شنبه', 'جمعه', 'شنبه', 'یکشنبه',
]);

const daysBeforeMonth = [0, 31, 59, 90, 120, 151, 181, 212, 243, 273, 304, 334] as const;

/** The Jalali year, month and day of a Gregorian date (month 1 to 12), by day count. */
export function gregorianToJalali(gregorianYear: number, gregorianMonth: number, gregorianDay: number): { year: number; month: number; day: number } {
  const div = (a: number, b: number) => Math.floor(a / b);
  let jy = gregorianYear > 1600 ? 979 : 0;
  const gy = gregorianYear > 1600 ? gregorianYear - 1600 : gregorianYear - 621;
  const gy2 = gregorianMonth > 2 ? gy + 1 : gy;
  let days = 365 * gy + div(gy2 + 3, 4) - div(gy2 + 99, 100) + div(gy2 + 399, 400) - 80 + gregorianDay + daysBeforeMonth[gregorianMonth - 1];
  jy += 33 * div(days, 12053);
  days %= 12053;
  jy += 4 * div(days, 1461);
  days %= 1461;
  if (days > 365) {
    jy += div(days - 1, 365);
    days = (days - 1) % 365;
  }
  const month = days < 186 ? 1 + div(days, 31) : 7 + div(days - 186, 30);
  const day = days < 186 ? 1 + (days % 31) : 1 + ((days - 186) % 30);
  return { year: jy, month, day };
}

/** "1402/01/17" in Latin digits for a Gregorian year, month (1 to 12) and day. */
export function gregorianToJalaliText(gregorianYear: number, gregorianMonth: number, gregorianDay: number): string {
  const { year, month, day } = gregorianToJalali(gregorianYear, gregorianMonth, gregorianDay);
  return calendarDateText(year, month, day);
}

const two = (value: number) => String(value).padStart(2, '0');

export interface JalaliDateTextOptions {
  /** Append the time of day as HH:mm. */
  withTime?: boolean;
  /** Between the date and the time; one space unless told. */
  separator?: string;
}

/** The numeric Jalali date of `date` as the device's clock reads it, optionally with HH:mm, in Persian digits. */
export function jalaliDateText(date: Date, { withTime = false, separator = ' ' }: JalaliDateTextOptions = {}): string {
  let text = gregorianToJalaliText(date.getFullYear(), date.getMonth() + 1, date.getDate());
  if (withTime) text += separator + two(date.getHours()) + ':' + two(date.getMinutes());
  return toPersianDigits(text);
}

/** The platform's weekday number: 1 for Monday to 7 for Sunday. */
function weekdayNumber(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

/**
 * "۱۷ فروردین  ۱۴۰۲", optionally after the weekday's name. The day keeps its leading zero and two spaces stand
 * between the month's name and the year.
 */
export function jalaliLongDateText(date: Date, { withWeekday = false }: { withWeekday?: boolean } = {}): string {
  const [year, month, day] = jalaliDateText(date).split('/');
  const prefix = withWeekday ? persianWeekdayName(String(weekdayNumber(date))) + ' ' : '';
  return prefix + day + ' ' + jalaliMonthName(month) + ' ' + ' ' + year;
}

/** The number a name lookup reads: any digits made Latin, and every "0" dropped from a text that starts with one. */
function lookupNumber(text: string): string {
  const latin = toLatinDigits(text);
  return latin.startsWith('0') ? latin.replaceAll('0', '') : latin;
}

function nameOf(names: readonly string[], text: string): string {
  const index = names.findIndex((_, i) => String(i + 1) === lookupNumber(text));
  return index < 0 ? '' : names[index];
}

/** The month's name for a month number written in any digits ("08", "۸"); the empty text for anything else. */
export function jalaliMonthName(monthText: string): string {
  return nameOf(jalaliMonthNames, monthText);
}

/** The weekday's name for a weekday number (1 Monday to 7 Sunday) in any digits; the empty text otherwise. */
export function persianWeekdayName(weekdayText: string): string {
  return nameOf(persianWeekdayNames, weekdayText);
}

/**
 * The date and time of a login session: the Jalali date, three spaces, then HH:mm. Kastorex always writes the
 * time in Persian digits; Zelvora in the digits of the current language.
 */
export function sessionTimeText(date: Date, brand: BrandName): string {
  const time = format(date, 'HH:mm');
  return jalaliDateText(date) + '   ' + (brand === 'kastorex' ? toPersianDigits(time) : localizeDigits(time));
}
