/*
 * Checks how a game's first listed price and the wage conditions give its price, in the maker's
 * currency and in rials.
 */
import { describe, expect, it } from 'vitest';
import { gamePrices, readGameInfo, readGameProduct } from './game-product';

const product = (prices: number[]) => readGameProduct({ _id: 'g', name: 'g', images: [], regions: [], languages: [], prices: prices.map((value) => ({ value })) });
const condition = (from: number, to: number, value: number, wage_type: string, element = 'price') => ({ element, from, to, value, wage_type });
/**
 * The default currency costs 10 rials, so each expected rial price is ten times the other.
 */
const info = (conditions: object[], currencies: object[] = [{ label: 'EUR', price: 10 }]) => readGameInfo({ priceMaker: { related_currencies: currencies, elements: { conditions } } });

describe('gamePrices', () => {
  // A condition works from the listed price, not from an earlier result: 50 + 20% is 60, where
  // adding to 55 would give 66. In the fourth case 70 lies outside 0 to 10, and the second
  // condition is for "weight".
  it.each<[string, number[], object[], { inCurrency: number; inRial: number | null } | null]>([
    ['a fixed wage', [50], [condition(0, 100, 5, 'fixed')], { inCurrency: 55, inRial: 550 }],
    ['a later holding condition replaces an earlier one', [50], [condition(0, 100, 5, 'fixed'), condition(0, 100, 20, 'percent')], { inCurrency: 60, inRial: 600 }],
    ['a price at a condition upper bound is not held', [100], [condition(0, 100, 5, 'fixed')], { inCurrency: 100, inRial: 1000 }],
    ['with none holding, the first listed price', [70, 90], [condition(0, 10, 5, 'fixed'), condition(0, 100, 5, 'fixed', 'weight')], { inCurrency: 70, inRial: 700 }],
    ['another wage type leaves the price', [50], [condition(0, 100, 5, 'step')], { inCurrency: 50, inRial: 500 }],
    ['no prices: nothing to order', [], [condition(0, 100, 5, 'fixed')], null],
  ])('%s', (_case, prices, conditions, expected) => {
    expect(gamePrices(product(prices), info(conditions))).toEqual(expected);
  });

  it('an info answer without currencies leaves no price in rials instead of failing', () => {
    // Missing lists read as empty, so the listed 50 stands.
    const bare = readGameInfo({ priceMaker: {} });
    expect(bare).toEqual({ currency: null, conditions: [] });
    expect(gamePrices(product([50]), bare)).toEqual({ inCurrency: 50, inRial: null });
  });
});
