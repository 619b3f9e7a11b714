/*
 * Checks the conversion of Gregorian dates to Jalali ones and the texts built on it: numeric
 * dates, long dates, name lookups and the session time. The conversion is held against fixed dates
 * around the turn of the year and then against `date-fns-jalali` day by day. The text tests use
 * local `Date` values, since the functions read the device's clock, and those that depend on the
 * language set the shared `localeState` first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { format as jalaliFormat } from 'date-fns-jalali';
import { localeState } from '../../i18n/translations';
import { gregorianToJalaliText, jalaliDateText, jalaliLongDateText, jalaliMonthName, persianWeekdayName, sessionTimeText } from './jalali-date-text';
import { toPersianDigits } from './digits';

const fa = toPersianDigits;

describe('gregorianToJalaliText', () => {
  // Most rows sit on a year or month boundary, where a day count goes wrong first. For 2024-03-20
  // the count is 154,863 days: twelve 33-year cycles leave 10,227, which is exactly seven 4-year
  // blocks, so the year is 979 + 396 + 28 = 1403 and the remainder 0 is its first day.
  it.each([
    [2021, 3, 21, '1400/01/01'],
    [2021, 3, 20, '1399/12/30'],
    [2024, 3, 20, '1403/01/01'],
    [2024, 3, 19, '1402/12/29'],
    [2025, 3, 21, '1404/01/01'],
    // The 30th of Esfand comes only in a leap year: 1403 has it, 1404 ends on the 29th.
    [2025, 3, 20, '1403/12/30'],
    [2026, 3, 20, '1404/12/29'],
    [2026, 3, 21, '1405/01/01'],
    [2025, 4, 20, '1404/01/31'],
    [2025, 10, 22, '1404/07/30'],
    [2000, 1, 1, '1378/10/11'],
    [2023, 4, 6, '1402/01/17'],
    [2023, 12, 31, '1402/10/10'],
    [2024, 1, 1, '1402/10/11'],
    [2023, 9, 23, '1402/07/01'],
    [2023, 9, 22, '1402/06/31'],
  ])('%i-%i-%i is %s', (year, month, day, text) => {
    expect(gregorianToJalaliText(year, month, day)).toBe(text);
  });

  it('agrees with the calendar library on every day from 1990 to 2040', () => {
    // Differences are gathered rather than asserted inside the loop, so one failure lists every
    // wrong day.
    const mismatches: string[] = [];
    // Each step rebuilds the date from its calendar fields at noon, so a clock change around
    // midnight cannot skip or repeat a day. Adding 1 to the day rolls over months and years by
    // itself.
    for (let day = new Date(1990, 0, 1, 12); day.getFullYear() < 2041; day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1, 12)) {
      const ours = gregorianToJalaliText(day.getFullYear(), day.getMonth() + 1, day.getDate());
      const theirs = jalaliFormat(day, 'yyyy/MM/dd');
      if (ours !== theirs) mismatches.push(`${day.toDateString()}: ${ours} / ${theirs}`);
    }
    expect(mismatches).toEqual([]);
  });
});

describe('jalaliDateText', () => {
  const morning = new Date(2023, 3, 6, 9, 5);

  it.each([
    [{}, '1402/01/17'],
    [{ withTime: true }, '1402/01/17 09:05'],
    [{ withTime: true, separator: ' - ' }, '1402/01/17 - 09:05'],
  ])('with %o gives %s in Persian digits', (options, text) => {
    expect(jalaliDateText(morning, options)).toBe(fa(text));
  });

  it('reads the date on the local clock, not in UTC', () => {
    // 00:30 in Tehran is still the previous day in UTC.
    expect(jalaliDateText(new Date(2024, 2, 20, 0, 30))).toBe(fa('1403/01/01'));
  });
});

describe('jalaliLongDateText', () => {
  // 6 April 2023 is a Thursday, number 4, and 9 April a Sunday, which `getDay` gives as 0 and the
  // lookup needs as 7.
  it.each([
    [new Date(2023, 3, 6, 10), true, 'پنج شنبه ۱۷ فروردین  ۱۴۰۲'],
    [new Date(2023, 3, 6, 10), false, '۱۷ فروردین  ۱۴۰۲'],
    [new Date(2023, 3, 25, 10), false, '۰۵ اردیبهشت  ۱۴۰۲'],
    [new Date(2023, 3, 9, 10), true, 'یکشنبه ۲۰ فروردین  ۱۴۰۲'],
    [new Date(2023, 3, 10, 10), true, 'دوشنبه ۲۱ فروردین  ۱۴۰۲'],
  ])('%s with weekday %s is "%s"', (date, withWeekday, text) => {
    expect(jalaliLongDateText(date, { withWeekday })).toBe(text);
  });
});

describe('name lookups', () => {
  // A text starting with zero loses all its zeros, so `08` is read as `8` and `0` becomes empty
  // and matches nothing. `10` starts with 1 and keeps its zero.
  it.each([
    ['8', 'ابان'],
    ['08', 'ابان'],
    ['۰۸', 'ابان'],
    ['٠٨', 'ابان'],
    ['١٢', 'اسفند'],
    ['12', 'اسفند'],
    ['1', 'فروردین'],
    ['10', 'دی'],
    ['13', ''],
    ['0', ''],
    ['', ''],
    ['x', ''],
  ])('month "%s" is "%s"', (text, name) => {
    expect(jalaliMonthName(text)).toBe(name);
  });

  it.each([
    ['1', 'دوشنبه'],
    ['۴', 'پنج شنبه'],
    ['٥', 'جمعه'],
    ['06', 'شنبه'],
    ['07', 'یکشنبه'],
    ['8', ''],
    ['', ''],
  ])('weekday "%s" is "%s"', (text, name) => {
    expect(persianWeekdayName(text)).toBe(name);
  });
});

describe('sessionTimeText', () => {
  // The locale is shared state, so it is put back for whatever runs next.
  afterEach(() => localeState.set({ languageCode: 'fa' }));
  const signedIn = new Date(2024, 2, 20, 21, 7);

  // The date part stays in Persian digits in all four rows. Only the time follows the language,
  // and only for `zelvora`.
  it.each([
    ['kastorex', 'fa', '۱۴۰۳/۰۱/۰۱   ۲۱:۰۷'],
    ['kastorex', 'en', '۱۴۰۳/۰۱/۰۱   ۲۱:۰۷'],
    ['zelvora', 'fa', '۱۴۰۳/۰۱/۰۱   ۲۱:۰۷'],
    ['zelvora', 'en', '۱۴۰۳/۰۱/۰۱   21:07'],
  ] as const)('%s in "%s" reads %s', (brand, language, text) => {
    localeState.set({ languageCode: language });
    expect(sessionTimeText(signedIn, brand)).toBe(text);
  });
});
