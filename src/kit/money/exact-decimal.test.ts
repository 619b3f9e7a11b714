/*
 * Checks arithmetic on JavaScript numbers that is carried out on their shortest decimal text.
 * Results are compared with `toBe` as plain numbers, so a neighbouring binary value fails; tables
 * give the edge cases and a random property checks that shifts undo each other.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { RoundingMode } from './amounts';
import { decimalText, exactProduct, exactSum, roundToPlaces, shiftPoint } from './exact-decimal';

describe('exact decimal steps', () => {
  it.each([
    [62500, '62500'],
    [62.5, '62.5'],
    [-0, '0'],
    [-12.25, '-12.25'],
    [1e21, '1000000000000000000000'],
    [1e-7, '0.0000001'],
    [-2.5e-8, '-0.000000025'],
    [Number.NaN, '0'],
  ])('writes %s as %s, never in exponent form', (value, text) => {
    // 1e-7 is read as units 1 with scale 7, then padded to eight digits so a zero stands before
    // the point.
    expect(decimalText(value)).toBe(text);
  });

  it.each([
    [1.1, 1, 11],
    [12345.6, 1, 123456],
    [0.1, 1, 1],
    [6255, -1, 625.5],
    [0.3, -1, 0.03],
    [625, 2, 62500],
  ])('moves the point of %s by %s places to %s', (value, places, shifted) => {
    expect(shiftPoint(value, places)).toBe(shifted);
  });

  it('multiplies and adds where binary floating point drifts', () => {
    expect(exactProduct(10, 0.001, 6250)).toBe(62.5);
    expect(exactProduct(0.1, 3)).toBe(0.3);
    expect(exactProduct()).toBe(1);
    expect(exactSum(0.1, 0.2)).toBe(0.3);
    expect(exactSum(62500, 62.5)).toBe(62562.5);
    expect(exactSum(1001, -50)).toBe(951);
  });

  it.each([
    [1.005, 2, RoundingMode.round, 1.01],
    [119.5, 0, RoundingMode.round, 120],
    [119.4, 0, RoundingMode.round, 119],
    [-2.5, 0, RoundingMode.round, -3],
    [1234.56785, 4, RoundingMode.round, 1234.5679],
    [50.05, 0, RoundingMode.floor, 50],
    [-0.5, 0, RoundingMode.floor, -1],
    [7, 2, RoundingMode.round, 7],
  ])('rounds %s to %s places (%s) as %s', (value, places, mode, rounded) => {
    // 1.005 to 2 places splits 1005 into 100 and remainder 5; doubled, that reaches the divisor
    // 10, giving 101, or 1.01.
    expect(roundToPlaces(value, places, mode)).toBe(rounded);
  });

  it('undoes a shift exactly for any amount with up to four decimals', () => {
    fc.assert(
      fc.property(fc.integer({ min: -1e12, max: 1e12 }), fc.integer({ min: 0, max: 4 }), (units, scale) => {
        // Units up to 1e12 give at most 13 digits, few enough for a double to tell such decimals
        // apart.
        const value = Number(decimalText(units / 10 ** scale));
        expect(shiftPoint(shiftPoint(value, 1), -1)).toBe(value);
        expect(Number(decimalText(value))).toBe(value);
      }),
    );
  });
});
