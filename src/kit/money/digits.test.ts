/*
 * Checks how digits change between the Latin and Persian sets, and which text must keep its Latin
 * digits. The first block covers codes and addresses, the second the decimal and percent signs
 * that depend on the digits around them. Both localised functions read the language from shared
 * state, so expected results hold only for the language in force.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { localeState } from '../../i18n/translations';
import { isIdentifier, localizeDigits, localizeNumber, persianNumberSigns, toLatinDigits, toPersianDigits } from './digits';

// Without this reset the last `en` row would leave its language behind, and the read-back cases
// after it would never pass through Persian digits.
afterEach(() => localeState.set({ languageCode: 'fa' }));

describe('identifiers keep their digits', () => {
  it.each([
    ['a network name', 'TRC20', 'TRC20'],
    ['a network inside a Persian name', 'ترون (TRC20)', 'ترون (TRC20)'],
    ['a gift code', 'GIFT-0001', 'GIFT-0001'],
    ['a referral code', 'ZV-u-1', 'ZV-u-1'],
    ['an order number with a sign', '#o-1', '#o-1'],
    ['a swap number beside a count', 'SW-1002 از 3', 'SW-1002 از ۳'],
    ['a version', 'V4.7.0-c', 'V4.7.0-c'],
    ['an amount beside its Latin unit', '10 USDT', '۱۰ USDT'],
    ['a number of digits alone', '#41001', '#۴۱۰۰۱'],
    ['a web address ending in a number', 'https://shop.example/item/55102', 'https://shop.example/item/55102'],
    ['a web address with a query, inside a Persian line', 'لینک https://a.example/p?id=12&n=3 در 2 روز', 'لینک https://a.example/p?id=12&n=3 در ۲ روز'],
    ['a date', '1402/01/17 08:30', '۱۴۰۲/۰۱/۱۷ ۰۸:۳۰'],
    ['a negative decimal', '-1,234.5', '-۱,۲۳۴.۵'],
  ])('%s: %j is shown as %j', (_name, text, shown) => {
    // Each run of code characters is judged alone: in "SW-1002 از 3" the first has letters and
    // digits and stays, while the lone 3 changes.
    expect(toPersianDigits(text)).toBe(shown);
    expect(localizeDigits(text)).toBe(shown);
  });

  it.each([
    ['TRC20', true],
    ['f-1', true],
    ['USDT', false],
    ['1,000', false],
    ['۱۲AB', false],
  ])('%j is an identifier: %s', (text, expected) => {
    expect(isIdentifier(text)).toBe(expected);
  });
});

describe('the Persian decimal separator and percent sign', () => {
  it.each([
    ['a decimal', '۰.۲۵', '۰٫۲۵'],
    ['a grouped decimal', '۱,۲۳۴.۵', '۱,۲۳۴٫۵'],
    ['a percent after the number', '۲%', '۲٪'],
    ['a percent with a space', '۲ % تخفیف', '۲ ٪ تخفیف'],
    ['a percent before the number', '%۵', '٪۵'],
    ['a full stop after a number', 'تا ۱۰.', 'تا ۱۰.'],
    ['an identifier\'s point', 'V4.7.0-c', 'V4.7.0-c'],
    ['Latin digits', '0.25', '0.25'],
  ])('%s: %j becomes %j', (_name, text, expected) => {
    expect(persianNumberSigns(text)).toBe(expected);
  });

  it.each([
    ['fa', '0.25', '۰٫۲۵'],
    ['fa', '12.5%', '۱۲٫۵٪'],
    ['en', '۰.۲۵', '0.25'],
    ['en', '12.5%', '12.5%'],
  ])('a number shown in %s: %j as %j', (languageCode, text, expected) => {
    localeState.set({ languageCode });
    // Digits must turn Persian before the signs do, since a point changes only between two Persian
    // digits: "12.5%" becomes "۱۲.۵%", then "۱۲٫۵٪".
    expect(localizeNumber(text)).toBe(expected);
  });

  it.each(['0.25', '1,234.5', '12.5%', '-7'])('reads %j back from its Persian form', (text) => {
    expect(toLatinDigits(localizeNumber(text))).toBe(text);
  });
});
