import { describe, expect, it } from 'vitest';
import { readFeeRule } from './fee-rules';
import { guideBubblePlacement, staircaseTiers, visibleTierRows } from './staircase';

const feeOf = (percents: number[]) =>
  readFeeRule({ type: 'stepped', label: 'gateway-USDT-sell_to_zelvora-Crypto', conditions: percents.map((percent_value, i) => ({ from: i * 100, to: (i + 1) * 100, percent_value })) });

describe('the steps of a sell fee', () => {
  it.each([
    // A fee that falls as the amount grows: each step is cheaper than the first.
    [100000, [5, 4, 3], [95000, 96000, 97000], [0, 20, 40]],
    [500000, [5, 4, 2], [475000, 480000, 490000], [0, 20, 60]],
    // The same percentage as the first gives the same price and no discount.
    [100000, [5, 5], [95000, 95000], [0, 0]],
    // A first step without a fee has no discount to compare against.
    [100000, [0, 2], [100000, 98000], [0, 0]],
    [61000.5, [1.5], [60085.4925], [0]],
  ])('at %d rials with %j percent: %j and discounts %j', (price, percents, unitPrices, discounts) => {
    const tiers = staircaseTiers(feeOf(percents), price);
    expect(tiers.map((tier) => tier.unitPrice)).toEqual(unitPrices);
    expect(tiers.map((tier) => tier.discount)).toEqual(discounts);
    expect(tiers.every((tier) => tier.firstUnitPrice === unitPrices[0])).toBe(true);
  });

  it('is empty without a fee or without conditions', () => {
    expect(staircaseTiers(null, 1000)).toEqual([]);
    expect(staircaseTiers(readFeeRule({ type: 't', label: 'l' }), 1000)).toEqual([]);
    expect(staircaseTiers(readFeeRule({ type: 't', label: 'l', conditions: [] }), 1000)).toEqual([]);
  });
});

describe('the rows the table shows', () => {
  it.each([
    [5, 1, false, 3],
    [5, -1, false, 3],
    [5, 1, true, 5],
    // A current step further down always shows the whole table.
    [5, 3, false, 5],
    [5, 4, false, 5],
    [4, 2, false, 3],
    [3, -1, false, 3],
    [2, 0, false, 2],
    [0, -1, false, 0],
  ])('%d steps, current %d, expanded %s: %d rows', (count, current, expanded, rows) => {
    expect(visibleTierRows(count, current, expanded)).toBe(rows);
  });
});

describe('the guide bubble', () => {
  it.each([
    // Near the top: below the table, 12 under it.
    [100, 200, 844, { below: true, top: 312 }],
    // Near the bottom: above it, 12 over it.
    [600, 150, 844, { below: false, top: 378 }],
    // The middle decides: 0.45 of the screen exactly goes above.
    [329.8, 100, 844, { below: false, top: 107.8 }],
    // Kept inside the margins at both ends.
    [700, 400, 844, { below: false, top: 478 }],
    [200, 400, 844, { below: false, top: 24 }],
    [-300, 100, 844, { below: true, top: 24 }],
    [500, 300, 844, { below: false, top: 278 }],
    [60, 560, 844, { below: true, top: 610 }],
  ])('a table at %d, %d high, on a %d screen: %j', (top, height, screen, placement) => {
    const found = guideBubblePlacement(top, height, screen);
    expect(found.below).toBe(placement.below);
    expect(found.top).toBeCloseTo(placement.top, 6);
  });
});
