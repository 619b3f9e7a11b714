/*
 * Checks that decimals keep every digit from text, through arithmetic, back to text. Most cases
 * read their operands with `d`, apply one operation and compare the written text, so a lost digit,
 * a stray exponent or a kept trailing zero shows as a string mismatch. Tables pin down chosen
 * inputs, and a random property ties reading, writing and comparing together.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { compareDecimals, decimalOfText, decimalToText, divide, minus, parseDecimal, plus, times, toDecimal, truncate } from './decimal';

/**
 * Unreadable text becomes 0 here instead of throwing, so a mistyped operand shows up only as a
 * wrong result.
 */
const d = (text: string) => decimalOfText(text);
const text = decimalToText;

describe('decimal', () => {
  it.each([
    ['12', '12'],
    ['-0.50', '-0.5'],
    ['+1.2e3', '1200'],
    ['1E-7', '0.0000001'],
    ['.5', '0.5'],
    [' 7 ', '7'],
  ])('parses %j as %s', (input, shown) => {
    expect(text(parseDecimal(input)!)).toBe(shown);
  });

  it.each(['', 'abc', '1.2.3', '1,000', '--1', 'e5', 'Infinity', 'NaN'])('refuses %j', (input) => {
    expect(parseDecimal(input)).toBeNull();
    expect(text(decimalOfText(input))).toBe('0');
  });

  it('keeps every digit where doubles lose them', () => {
    expect(text(plus(d('0.1'), d('0.2')))).toBe('0.3');
    expect(text(times(d('1.1'), d('10')))).toBe('11');
    expect(text(minus(d('123456789012345678901234567890.000000001'), d('0.000000001')))).toBe('123456789012345678901234567890');
    expect(text(times(d('2'), d('1208925819614629174706176')))).toBe('2417851639229258349412352');
  });

  it.each([
    ['1', '3', '0.333333333333333333'],
    ['-2', '3', '-0.666666666666666666'],
    ['1', '8', '0.125'],
    ['1', '1073741824', '0.000000000931322574615478515625'],
    ['5', '100', '0.05'],
  ])('divides %s by %s: exact when the expansion ends, else 18 digits cut toward zero', (a, b, q) => {
    // 1/2^30 ends after 30 places, well past the 18 kept for endless fractions, so it shows that
    // length alone doesn't trigger the cut. 1/3 multiplied back by 3 falls short of 1 and is cut.
    expect(text(divide(d(a), d(b)))).toBe(q);
  });

  it('refuses to divide by zero', () => {
    expect(() => divide(d('1'), d('0'))).toThrow(RangeError);
  });

  it.each([
    ['1.299', 2, '1.29'],
    ['-1.299', 2, '-1.29'],
    ['-0.001', 2, '0'],
    ['15', 0, '15'],
    ['15.99', 0, '15'],
  ])('truncates %s to %i places as %s', (value, places, cut) => {
    expect(text(truncate(d(value), places))).toBe(cut);
  });

  it('takes numbers at their shortest text and treats a missing one as 0', () => {
    expect(text(toDecimal(0.1))).toBe('0.1');
    expect(text(toDecimal(1e-7))).toBe('0.0000001');
    expect(text(toDecimal(1e21))).toBe('1000000000000000000000');
    expect(text(toDecimal(null))).toBe('0');
    expect(text(toDecimal(Number.NaN))).toBe('0');
  });

  it('writes no exponent and no trailing zeros, and compares by value', () => {
    fc.assert(
      fc.property(fc.bigInt({ min: -(10n ** 30n), max: 10n ** 30n }), fc.integer({ min: 0, max: 24 }), (units, scale) => {
        const value = d(`${units}e-${scale}`);
        const written = text(value);
        // The last branch needs a point before the zeros, so "100" passes while "1.00" and "1."
        // fail.
        expect(written).not.toMatch(/e|\.$|\.\d*0$/i);
        expect(compareDecimals(d(written), value)).toBe(0);
      }),
    );
    expect(compareDecimals(d('1.10'), d('1.1'))).toBe(0);
    expect(compareDecimals(d('-2'), d('1'))).toBe(-1);
  });
});
