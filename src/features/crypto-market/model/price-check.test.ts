/*
 * Checks which dollar prices may price an order, first as bare numbers against an earlier reading,
 * then as raw answers passed through the product reader.
 */
import { describe, expect, it } from 'vitest';
import { usableDollarPrice } from './price-check';
import { testCoin } from './test-coin';

describe('a reading of a coin price', () => {
  // The third column is the earlier reading. From 1 the accepted range is 0.5 to 2, ends included;
  // an earlier 0 sets no range.
  it.each([
    ['a positive price', 1.02, null, true],
    ['zero', 0, null, false],
    ['a negative price', -1, null, false],
    ['not a number', Number.NaN, null, false],
    ['infinite', Number.POSITIVE_INFINITY, null, false],
    ['a small move from the last', 1.1, 1, true],
    ['twice the last, just', 2, 1, true],
    ['more than twice the last', 2.01, 1, false],
    ['under half of the last', 0.49, 1, false],
    ['after a last that was no price, any positive one', 5, 0, true],
  ] as const)('%s', (_name, price, last, usable) => expect(usableDollarPrice(price, last)).toBe(usable));

  it.each([
    ['a text', 'abc'],
    ['missing', undefined],
    ['zero', 0],
    ['negative', -3],
  ] as const)('an answer whose price is %s reads as no price', (_name, value) => {
    expect(usableDollarPrice(testCoin({ dollar_price: value }).dollarPrice)).toBe(false);
  });
});
