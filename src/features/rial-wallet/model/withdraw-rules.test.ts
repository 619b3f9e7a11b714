/*
 * Pins the conversions between rials and toman, ten rials to one toman, and the comparison of an
 * amount with a balance. Amounts travel as decimal texts, which keeps them exact beyond the range
 * of a floating-point number. Unusable input gives null for the second brand but "0" for the
 * first.
 */
import { describe, expect, it } from 'vitest';
import { aboveBalance, tomanHintOf, tomanOfRialBalance, withdrawRialsOfText, withdrawRialsOfToman } from './withdraw-rules';

// The fraction is cut before multiplying by ten: "12.99" becomes 12 toman, hence 120 rials and not
// 129.
describe('the second brand types toman and sends rials', () => {
  it.each([
    ['1,250', '12500'],
    ['۱۲۵۰', '12500'],
    ['١٢٥٠', '12500'],
    ['۱,۲۵۰', '12500'],
    ['12.99', '120'],
    ['2.9999999999', '30'],
    ['0', '0'],
    ['', null],
    ['12a', null],
    ['-5', null],
    // Exact at every length: no digit is lost to a floating-point number.
    ['123456789012345678', '1234567890123456780'],
  ])('%j → %j', (typed, rials) => expect(withdrawRialsOfToman(typed)).toBe(rials));

  // A balance is rounded down, 15 rials to 1 toman, so it never shows more than is held.
  it.each([
    ['15', '۱'],
    ['9', '۰'],
    ['0', '۰'],
    ['123456789', '۱۲,۳۴۵,۶۷۸'],
    ['', '۰'],
  ])('a balance of %j rials shows %j toman', (rials, toman) => expect(tomanOfRialBalance(rials)).toBe(toman));
});

describe('the first brand types rials with a toman hint', () => {
  it.each([
    ['1000', '1000'],
    ['۱۰۰۰', '1000'],
    ['1,000', '1000'],
    ['0012', '12'],
    ['', '0'],
    ['12.5', '0'],
    ['-100', '0'],
    ['1e5', '0'],
  ])('%j is sent as %j', (typed, rials) => expect(withdrawRialsOfText(typed)).toBe(rials));

  // Unlike the balance, the hint rounds to nearest: 1296 rials are 129.6 toman, shown as 130.
  it.each([
    ['1296', '۱۳۰'],
    ['1000', '۱۰۰'],
    ['1234567', '۱۲۳,۴۵۷'],
    // Under half a toman the hint tells the tenths, never a withdrawal of 0 toman; from half a toman it rounds.
    ['1', '۰.۱'],
    ['4', '۰.۴'],
    ['5', '۱'],
    // Never in exponent notation, however long the amount.
    ['1' + '0'.repeat(22), '۱,' + Array(7).fill('۰۰۰').join(',')],
    ['99999999999999999999995', '۱۰,' + Array(7).fill('۰۰۰').join(',')],
  ])('%j rials hint %j toman', (rials, toman) => expect(tomanHintOf(rials)).toBe(toman));
});

// An equal amount passes, and an empty or "null" balance refuses nothing.
describe('an amount above the balance', () => {
  it.each([
    ['1000000000000', '12500000', true],
    ['12500001', '12500000', true],
    ['12500000', '12500000', false],
    ['12500000', '12500000.0', false],
    ['12500001', '12500000.5', true],
    ['99999999999999999999', '99999999999999999998', true],
    ['1000', '', false],
    ['1000', 'null', false],
  ])('%j against a balance of %j: %s', (amount, balance, refused) => expect(aboveBalance(amount, balance)).toBe(refused));
});
