/*
 * Checks the path of a spider answer from raw map to typed product, then to the weight and price
 * an order uses and to the map kept with it. Reading is strict about structure but lenient about
 * weight text: a wrong shape throws, while an unreadable weight becomes 0 and is turned down
 * later, when the price maker asks for it.
 */
import { describe, expect, it } from 'vitest';
import { givenSpiderWeight, readSpiderProduct, readSpiderWeight, spiderPriceOf, spiderProductToMap, spiderWeightValue } from './spider-product';

/**
 * Supplies the required details with a weight, so a case adds just what it is about.
 */
const answer = (more: Record<string, unknown> = {}, details: Record<string, unknown> = { weight: { raw: '1 kg', value: 1, unit: 'kg' } }) => ({ details, ...more });

describe('the spider answer', () => {
  // Null stays null, apart from text that does not read, which gives 0. The whole text must be a
  // decimal, so a comma or a trailing unit spoils it.
  it.each([
    ['1.5\u200e', 1.5],
    ['\u200e2\u200e', 2],
    [3.25, 3.25],
    ['1,5', 0],
    ['heavy', 0],
    ['1.5 kg', 0],
    [null, null],
    [undefined, null],
  ])('reads the weight value %j as %j', (value, expected) => {
    expect(spiderWeightValue(value)).toBe(expected);
  });

  // unitIndex is a position in weightUnits(), so reordering that list breaks these rows. "abc" is
  // refused because it reads as 0, and " kg" because blanks are not trimmed before the alias
  // lookup.
  it.each([
    ['a number led by a left-to-right mark, in kilograms', { value: '\u200e1.5', unit: 'kg' }, { value: 1.5, unitIndex: 1 }],
    ['a number as a number, in a unit alias of another case', { value: 2, unit: 'Kilograms' }, { value: 2, unitIndex: 1 }],
    ['grams by their short alias', { value: '250', unit: 'gr' }, { value: 250, unitIndex: 0 }],
    ['pounds by their plural alias', { value: '3', unit: 'LBS' }, { value: 3, unitIndex: 2 }],
    ['ounces', { value: '0.5', unit: 'ounce' }, { value: 0.5, unitIndex: 3 }],
    ['a number that does not read', { value: 'abc', unit: 'kg' }, null],
    ['a zero weight', { value: '0', unit: 'kg' }, null],
    ['a negative weight', { value: '-1', unit: 'kg' }, null],
    ['no number', { unit: 'kg' }, null],
    ['a unit the price maker does not know', { value: '3', unit: 'stone' }, null],
    ['a unit with blanks around it', { value: '3', unit: ' kg' }, null],
    ['no unit', { value: '3' }, null],
  ])('gives the price maker %s: %j', (_case, map, expected) => {
    expect(givenSpiderWeight(readSpiderWeight(map))).toEqual(expected);
  });

  // The fallback tests for null, not for a falsy value, so a lowest price without a value gives
  // way to the price.
  it.each([
    ['the lowest price over the price', { price: { value: 42.5 }, min_price: { value: 39.9 } }, 39.9],
    ['the price without a lowest one', { price: { value: 42.5 } }, 42.5],
    ['the price when the lowest one has no value', { price: { value: 42.5 }, min_price: { value: null } }, 42.5],
    ['0 with neither', {}, 0],
  ])('prices from %s', (_case, prices, expected) => {
    expect(spiderPriceOf(readSpiderProduct(answer(prices)))).toBe(expected);
  });

  // An empty weight map is accepted with all its fields null; it is the map itself that must be
  // there. A null picture keeps its place in the list.
  it('keeps absent lists apart from empty ones', () => {
    const bare = readSpiderProduct(answer());
    expect(bare.productImages).toBeNull();
    expect(bare.attributes).toBeNull();
    const listed = readSpiderProduct(answer({ product_images: ['a', null] }, { weight: {}, attributes: [] }));
    expect(listed.productImages).toEqual(['a', null]);
    expect(listed.attributes).toEqual([]);
    expect(listed.weight).toEqual({ raw: null, value: null, unit: null });
  });

  // A price value of "12" throws, although the same text would be parsed as a weight.
  it.each([
    ['no details', { price: { value: 1 } }],
    ['details without a weight', { details: {} }],
    ['a price value that is text', { ...answer(), price: { value: '12' } }],
    ['a currency that is a number', { ...answer(), min_price: { value: 1, currency: 840 } }],
    ['an attribute without a name', answer({}, { weight: {}, attributes: [{ value: 'blue' }] })],
  ])('refuses an answer with %s', (_case, map) => {
    expect(() => readSpiderProduct(map)).toThrow();
  });

  // Title and lowest price are read but left out of the kept map. Object.keys pins the key order
  // too, which toEqual would not notice.
  it('writes back only price, weight and attributes, an absent attribute list as an empty one', () => {
    const product = readSpiderProduct(answer({ title: 'x', price: { currency: 'USD', value: 2, symbol: '$', raw: '$2' }, min_price: { value: 1 } }));
    const map = spiderProductToMap(product);
    expect(Object.keys(map)).toEqual(['price', 'weight', 'attributes']);
    expect(map).toEqual({ price: { currency: 'USD', value: 2, symbol: '$', raw: '$2' }, weight: { raw: '1 kg', value: 1, unit: 'kg' }, attributes: [] });
  });
});
