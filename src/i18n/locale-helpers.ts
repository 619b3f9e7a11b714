import { newDate } from 'date-fns-jalali';
import { canonicalLanguageCode, currentLanguage, isRtlLanguage, type AppLocale } from './translations';

/** Which way the loading shimmer sweeps. */
export type ShimmerDirection = 'leftToRight' | 'rightToLeft';

/** A date of the Persian (Jalali) calendar; `month` runs from 1 to 12. */
export interface PersianDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/**
 * The sweep of the loading shimmer: left to right for the right-to-left languages "fa" and "ar", right to left
 * for every other language and when no locale is known yet.
 */
export function shimmerDirectionFor(locale: AppLocale | null | undefined): ShimmerDirection {
  const language = locale ? canonicalLanguageCode(locale.languageCode) : '';
  return language === 'fa' || language === 'ar' ? 'leftToRight' : 'rightToLeft';
}

/**
 * The date as year/MM/DD with ASCII digits: in the Persian calendar for "fa", converted to the Gregorian
 * calendar for every other language. Screens localise the digits themselves; requests send the text as is.
 */
export function localizedDateText(locale: AppLocale, date: PersianDate): string {
  if (canonicalLanguageCode(locale.languageCode) === 'fa') {
    return calendarDateText(date.year, date.month, date.day);
  }
  const gregorian = newDate(date.year, date.month - 1, date.day);
  return calendarDateText(gregorian.getFullYear(), gregorian.getMonth() + 1, gregorian.getDate());
}

/** year/MM/DD in ASCII digits, the year as it is; the one written form of a calendar date. */
export function calendarDateText(year: number, month: number, day: number): string {
  return `${year}/${padToTwoDigits(String(month))}/${padToTwoDigits(String(day))}`;
}

/**
 * The decimal text of a month or day, with a "0" in front when its value is 9 or less. A text that is no
 * decimal integer is the caller's mistake and throws.
 */
export function padToTwoDigits(text: string): string {
  if (!/^[+-]?\d+$/.test(text)) throw new RangeError(`not a decimal integer: "${text}"`);
  return Number.parseInt(text, 10) > 9 ? text : `0${text}`;
}

/**
 * The snake-case form of a camel-case name: every capital A to Z after the first character gets a "_" in
 * front, then the whole text is lower-cased ("custodialBuy" becomes "custodial_buy").
 */
export function toSnakeCase(text: string): string {
  if (text === '') return text;
  return (text[0] + text.slice(1).replace(/[A-Z]/g, (capital) => `_${capital}`)).toLowerCase();
}

/** Items joined as a list of the language: "اسنپ‌پی، تارا" in Persian and Arabic, "A, B" otherwise. */
export function joinedList(items: readonly string[], language = currentLanguage()): string {
  return items.join(isRtlLanguage(language) ? '، ' : ', ');
}
