/*
 * Pins the locale helpers with tables of inputs and expected results, including the inputs
 * `padToTwoDigits` must refuse.
 */
import { describe, expect, it } from 'vitest';
import { localizedDateText, padToTwoDigits, shimmerDirectionFor, toSnakeCase, type PersianDate } from './locale-helpers';
import type { AppLocale } from './translations';

describe('shimmerDirectionFor', () => {
  it.each<[AppLocale | null, string]>([
    [{ languageCode: 'fa' }, 'leftToRight'],
    [{ languageCode: 'ar' }, 'leftToRight'],
    [{ languageCode: 'fa', countryCode: 'IR' }, 'leftToRight'],
    [{ languageCode: 'en' }, 'rightToLeft'],
    [{ languageCode: 'de' }, 'rightToLeft'],
    [null, 'rightToLeft'],
  ])('%j sweeps %s', (locale, direction) => {
    expect(shimmerDirectionFor(locale)).toBe(direction);
  });
});

describe('localizedDateText', () => {
  // For 1402/1/1 in "en", month index 0 goes to `newDate`, and the Gregorian result has month
  // index 2, written as 03. "ar" also gets the Gregorian date, although it shares the shimmer
  // direction of "fa". 1403/12/30 is a leap day, the last day of its year.
  it.each<[string, PersianDate, string]>([
    ['fa', { year: 1402, month: 1, day: 5 }, '1402/01/05'],
    ['fa', { year: 1402, month: 10, day: 11 }, '1402/10/11'],
    ['fa', { year: 1403, month: 12, day: 30 }, '1403/12/30'],
    ['en', { year: 1402, month: 1, day: 1 }, '2023/03/21'],
    ['en', { year: 1402, month: 10, day: 11 }, '2024/01/01'],
    ['ar', { year: 1403, month: 12, day: 30 }, '2025/03/20'],
  ])('%s: %j gives %s', (language, date, text) => {
    expect(localizedDateText({ languageCode: language }, date)).toBe(text);
  });
});

describe('padToTwoDigits', () => {
  it.each([
    ['0', '00'],
    ['5', '05'],
    ['9', '09'],
    ['10', '10'],
    ['31', '31'],
  ])('%s → %s', (text, padded) => {
    expect(padToTwoDigits(text)).toBe(padded);
  });

  // `parseInt` alone would read "1.5" as 1 and " 7" as 7, so the pattern check has to come first.
  it.each(['', 'x', '1.5', ' 7'])('rejects %j, which is no decimal integer', (text) => {
    expect(() => padToTwoDigits(text)).toThrow();
  });
});

describe('toSnakeCase', () => {
  // Each capital after the first character gets its own underscore, so "OTC" becomes "_o_t_c",
  // while a leading capital or a digit adds none.
  it.each([
    ['custodialBuy', 'custodial_buy'],
    ['custodial', 'custodial'],
    ['Custodial', 'custodial'],
    ['buyOTC', 'buy_o_t_c'],
    ['aB1c', 'a_b1c'],
    ['', ''],
  ])('%j → %j', (text, snake) => {
    expect(toSnakeCase(text)).toBe(snake);
  });
});
