/*
 * Pins down how amounts are converted, rounded, grouped and written, first for numbers and then
 * for decimal texts of any length. Tables hold the edge cases, and random big integers check rules
 * that should hold at every size. The language is shared state that decides the digits and the
 * decimal sign, so cases that change it depend on the reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { localeState } from '../../i18n/translations';
import { convertDigits, DigitTarget, localizeDigits, toLatinDigits, toPersianDigits } from './digits';
import {
  displayAmount,
  displayToman,
  formatAmount5,
  formatDecimal,
  formatWholeFixed,
  groupThousands,
  rialToToman,
  roundAmount,
  RoundingMode,
  tomanToRial,
  trimTrailingZeros,
  compareAmountTexts,
  rialTextToToman,
  tomanTextToRial,
  shownAmountText,
} from './amounts';

// Many expected texts below are in Persian digits, so a language left over from one test would
// break the next.
afterEach(() => localeState.set({ languageCode: 'fa' }));

describe('digits', () => {
  it('turns Persian and Arabic-Indic digits into ASCII and back into Persian only', () => {
    const mixed = '۱۲٣٤.۵,';
    expect(toLatinDigits(mixed)).toBe('1234.5,');
    expect(toPersianDigits('1234.5,')).toBe('۱۲۳۴.۵,');
    expect(toPersianDigits('٣ and 3')).toBe('٣ and ۳');
    expect(convertDigits('abc', DigitTarget.English)).toBe('abc');
  });

  it.each([
    ['fa', '۱۲۳'],
    ['ar', '۱۲۳'],
    ['en', '123'],
  ])('localises digits for %s', (languageCode, expected) => {
    localeState.set({ languageCode });
    // The input mixes Latin and Persian digits, so each language has to convert some of them or
    // leave them alone correctly.
    expect(localizeDigits('12۳')).toBe(expected);
  });
});

describe('groupThousands', () => {
  it.each([
    ['1234567', '1,234,567'],
    ['1234.5', '1,234.5'],
    ['123', '123'],
    ['', ''],
    ['1,234,5', '12,345'],
    ['1.2.3', '1.2'],
    ['1,000,000', '1,000,000'],
    // A negative amount keeps its sign in front of the first group.
    ['-123456', '-123,456'],
    ['-1234567.25', '-1,234,567.25'],
    ['-12', '-12'],
  ])('groups %j as %j', (text, expected) => {
    // Old separators are dropped before grouping: "1,234,5" becomes "12345" and then "12,345". For
    // "1.2.3" the pieces are 1, 2 and 3, and the third is left out.
    expect(groupThousands(text)).toBe(expected);
  });

  it('never writes a separator next to the sign or at either end', () => {
    fc.assert(
      fc.property(fc.bigInt({ min: -(10n ** 18n), max: 10n ** 18n }), (n) => {
        const grouped = groupThousands(n.toString());
        // Removing the separators must give back the same digits and sign, so grouping neither
        // loses nor adds any.
        expect(grouped.replaceAll(',', '')).toBe(n.toString());
        expect(grouped).not.toMatch(/^-?,|,$/);
      }),
    );
  });
});

describe('trimTrailingZeros and formatDecimal', () => {
  it.each([
    ['12.500', '12.5'],
    ['12.000', '12'],
    ['1200', '1200'],
    ['0.0', '0'],
    ['100', '100'],
    ['100.0', '100'],
  ])('trims %j to %j', (text, expected) => {
    // A text without a point is returned as it is, which is what keeps the zeros of "1200".
    expect(trimTrailingZeros(text)).toBe(expected);
  });

  it.each([
    [3.0, 2, '3'],
    [12.0, 4, '12'],
    [1.5, 2, '1.5'],
    [1.5, 5, '1.5000'],
    [2.0001, 2, '2.0'],
    [2.0001, 1, '2'],
    [-1.25, 3, '-1.25'],
    [13.001, 2, '13.0'],
  ])('writes %j with %j decimals as %j', (value, decimals, expected) => {
    // One trailing zero goes, not all: 1.5 with 5 decimals is "1.50000" and ends as "1.5000". For
    // 2.0001 with 1 decimal, "2.0" loses its point together with the zero.
    expect(formatDecimal(value, decimals)).toBe(expected);
  });
});

describe('rounding and toman', () => {
  it.each([
    [2.5, RoundingMode.round, 3],
    [-2.5, RoundingMode.round, -3],
    [2.4, RoundingMode.round, 2],
    // Products that floating point stores just below a whole number still floor to it.
    [0.57 * 100, RoundingMode.floor, 57],
    [1.15 * 100, RoundingMode.floor, 115],
    [4.35 * 100, RoundingMode.floor, 435],
    [2.9999, RoundingMode.floor, 2],
    [3 - 1e-6, RoundingMode.floor, 2],
    [-2.5, RoundingMode.floor, -3],
  ])('rounds %j with %s to %j', (value, mode, expected) => {
    // The floor adds 1e-9 first, which lifts 56.99999999999999 over 57, while 3 - 1e-6 is too far
    // below 3 to be lifted and gives 2.
    expect(roundAmount(value, mode)).toBe(expected);
  });

  it.each([
    [125, RoundingMode.round, '13'],
    [125, RoundingMode.floor, '12'],
    [0, RoundingMode.round, '0'],
    [5, RoundingMode.round, '1'],
    [5, RoundingMode.floor, '0'],
    [-125, RoundingMode.round, '-13'],
    [-4, RoundingMode.round, '0'],
  ])('turns %j rials with %s into %j toman', (rials, mode, expected) => {
    // For -4 rials, -0.4 toman rounds to negative zero, which must print without its sign.
    expect(rialToToman(rials, mode)).toBe(expected);
  });

  it.each([
    [12.6, RoundingMode.round, '130'],
    [12.6, RoundingMode.floor, '120'],
    ['۱۲,۵۰۰', RoundingMode.round, '125000'],
    ['junk', RoundingMode.round, '0'],
    [-12.6, RoundingMode.round, '-130'],
  ])('turns %j toman with %s into %j rials', (toman, mode, expected) => {
    // Rounding to a whole toman comes before the multiplication: 12.6 becomes 13 and then 130,
    // never 126. A text that is no number counts as 0.
    expect(tomanToRial(toman, mode)).toBe(expected);
  });

  it('shows a rial amount in grouped Persian toman, sign first', () => {
    expect(displayToman(12_345_670)).toBe('۱,۲۳۴,۵۶۷');
    expect(displayToman(-1_234_560)).toBe('-۱۲۳,۴۵۶');
  });
});

describe('shownAmountText', () => {
  // One decimal sign on a Persian screen: the one its percents carry ("۰٫۰۲٪"), and none of a field's.
  it.each([
    ['fa', '0.1', '۰٫۱'],
    ['fa', '1234.500', '۱,۲۳۴٫۵'],
    ['fa', '120.50000000', '۱۲۰٫۵'],
    ['fa', '1,234,567', '۱,۲۳۴,۵۶۷'],
    ['fa', '۲.۵', '۲٫۵'],
    ['fa', '-0.25', '-۰٫۲۵'],
    ['fa', '0.02%', '۰٫۰۲٪'],
    ['ar', '0.63', '۰٫۶۳'],
    ['en', '0.1', '0.1'],
    ['en', '۱۲۳۴.۵', '1,234.5'],
  ])('in %s writes %j as %j', (languageCode, text, expected) => {
    localeState.set({ languageCode });
    expect(shownAmountText(text)).toBe(expected);
  });

  it('reads back as the amount, while a field\'s text keeps the point typed', () => {
    // The Persian decimal sign turns back into a point here, while the thousands separators stay
    // in the text.
    expect(toLatinDigits(shownAmountText('1234.5'))).toBe('1,234.5');
    expect(displayAmount('1234.5')).toBe('۱,۲۳۴.۵');
  });
});

describe('formatAmount5 and formatWholeFixed', () => {
  it.each([
    [1234.5, '۱,۲۳۴.۵'],
    [0.000001, '۰'],
    [-0.000001, '۰'],
    [0.123456, '۰.۱۲۳۴۶'],
    [1_000_000, '۱,۰۰۰,۰۰۰'],
    [-1234.56789, '-۱,۲۳۴.۵۶۷۸۹'],
  ])('writes %j for the swap screens as %j', (value, expected) => {
    // Five decimals turn 0.000001 into "0.00000" and its negative into "-0.00000"; both equal 0,
    // so both are written as a bare zero.
    expect(formatAmount5(value)).toBe(expected);
  });

  it('writes Persian digits even while the app speaks English', () => {
    localeState.set({ languageCode: 'en' });
    expect(formatAmount5(12.5)).toBe('۱۲.۵');
  });

  it.each([
    [13, 1, '13.0'],
    [13, 0, '13'],
    [0, 3, '0.000'],
    [7, 2, '7.00'],
  ])('writes the whole %j with %j decimals as %j', (whole, decimals, expected) => {
    expect(formatWholeFixed(whole, decimals)).toBe(expected);
  });
});

describe('amounts of any size', () => {
  it.each([
    ['rialToToman', () => rialToToman(1e23)],
    ['displayToman', () => displayToman(1e25)],
    ['formatDecimal', () => formatDecimal(1e22, 2)],
    ['formatAmount5', () => formatAmount5(1e21)],
    ['formatWholeFixed', () => formatWholeFixed(1e24, 1)],
    ['tomanToRial', () => tomanToRial('100000000000000000000000')],
  ])('%s never writes exponent notation', (_name, write) => {
    // The digits are made Latin first because \d matches ASCII digits alone; an "e" or a "+" from
    // exponent notation would fail the pattern.
    expect(toLatinDigits(write())).toMatch(/^[\d,.]+$/);
  });

  it('converts and compares decimal texts exactly, whatever their length', () => {
    fc.assert(
      fc.property(fc.bigInt({ min: 0n, max: 10n ** 30n }), fc.bigInt({ min: 0n, max: 10n ** 30n }), (a, b) => {
        // BigInt arithmetic is the exact reference here, as values near 10^30 are beyond what a
        // number can hold precisely.
        expect(compareAmountTexts(a.toString(), b.toString())).toBe(a < b ? -1 : a > b ? 1 : 0);
        expect(rialTextToToman(a.toString(), RoundingMode.floor)).toBe((a / 10n).toString());
        expect(tomanTextToRial(a.toString())).toBe((a * 10n).toString());
      }),
    );
  });

  // Fractions are padded to equal length before they are compared: 1.05 against 1.5 compares 05
  // with 50, so the first is smaller. Leading zeros of the whole part and trailing zeros of the
  // fraction make no difference.
  it.each([
    ['1.5', '1.50', 0],
    ['1.05', '1.5', -1],
    ['007', '7', 0],
    ['10', '9.999', 1],
  ] as const)('compares %j with %j as %i', (a, b, order) => expect(compareAmountTexts(a, b)).toBe(order));

  it.each([['1e5'], ['-1'], [''], ['1,000']])('refuses %j as no plain amount', (text) => {
    // The refusal is null rather than 0, so a caller can tell a malformed text from an amount of
    // zero.
    expect(compareAmountTexts(text, '1')).toBeNull();
    expect(rialTextToToman(text)).toBeNull();
  });

  it('rounds rials to toman and toman to rials as the number rules do', () => {
    for (const rials of ['1296', '1295', '1294', '15', '9', '19.99999999995']) {
      // The text and number paths must agree on the floor's slack too: 19.99999999995 rials is
      // 1.999999999995 toman, close enough to 2 for both to give "2".
      for (const mode of [RoundingMode.round, RoundingMode.floor]) expect(rialTextToToman(rials, mode)).toBe(rialToToman(Number(rials), mode));
    }
    for (const toman of ['12.6', '12.4', '2.9999999999', '1250']) {
      // Flooring 2.9999999999 gives 3 toman and so "30", because its first nine fraction digits
      // are all nines.
      for (const mode of [RoundingMode.round, RoundingMode.floor]) expect(tomanTextToRial(toman, mode)).toBe(tomanToRial(toman, mode));
    }
  });
});
