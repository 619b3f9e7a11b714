/*
 * Checks the gift-card model from raw server JSON to displayed text. Small builders make credits,
 * regions and price forms in the server's field names, and the readers of store-product turn them
 * into the typed records the gift-card functions take. The cases then follow a purchase: the label
 * of a region's credits, the check of a typed amount, the discount its price form grants, the
 * price details and the badge. Expected texts are Persian and no language is set here, so they
 * hold only while Persian is the language in force.
 */
import { describe, expect, it } from 'vitest';
import { readSubProduct, readStoreCountry, type SubProduct } from './store-product';
import { arrangeGiftCardProduct, desiredAmountProblem, discountBadgeText, findAmountDiscount, priceDetailsOf, regionRangeLabel } from './gift-card';
import { readStoreProduct } from './store-product';
import { toPersianDigits } from '../../../kit/money';
import { plainPriceForm } from '../../forms/sandbox';

type Json = Record<string, unknown>;
const currency = { label: 'USD', price: 1000 };
/**
 * The source "store" is read as a fixed credit. `more` is spread last, so a case can override any
 * default.
 */
const fixed = (name: number, more: Json = {}): Json => ({ _id: `f-${name}`, name, currency, source: 'store', ...more });
/**
 * The face value stays 0, so a label or sort that used it instead of the two bounds would show up
 * in the results.
 */
const range = (from: number, to: number, more: Json = {}): Json => ({ _id: `r-${from}`, name: 0, currency, source: 'api', start_range: from, end_range: to, ...more });
const region = (...subProducts: Json[]) => readStoreCountry({ name: 'r', sub_products: subProducts });
const credit = (json: Json): SubProduct => readSubProduct(json);

/**
 * Each argument becomes one fee record with its own list of conditions, which lets a case test the
 * search order across records as well as within one. The base price of 1000 is the rate that turns
 * currency units into rials.
 */
const fees = (...conditions: Json[][]) => ({ price_form: { ...plainPriceForm(), base_currency: { price: 1000 }, fees: conditions.map((list) => ({ type: 'with_range', conditions: list })) } });
const band = (from: number, to: number, percent: number, fix: number) => ({ from, to, percent_value: percent, fix_value: fix });

describe('region credit range label', () => {
  // Labels are written in Latin digits and converted at the comparison. In the custom name row, 7
  // replaces the face value 1, so the span is 7 to 9 and not 1 to 9.
  it.each<[string, Json[], string | null]>([
    ['fixed credits span their face values', [fixed(10), fixed(5), fixed(25)], '5 تا 25 دلار'],
    ['one credit shows its value alone', [fixed(50)], '50 دلار'],
    ['a range spans its bounds', [range(20, 500)], '20 تا 500 دلار'],
    ['credits above 10000 start at their own minimum', [fixed(20000), fixed(30000)], '20000 تا 30000 دلار'],
    ['a custom name that is a number counts instead of the face value', [fixed(1, { custom_name: '7' }), fixed(9)], '7 تا 9 دلار'],
    ['a region without credits has no label', [], null],
  ])('%s', (_case, credits, label) => {
    expect(regionRangeLabel(region(...credits))).toBe(label === null ? null : toPersianDigits(label));
  });

  it('a custom name with words after its number becomes the credit unit, and fixed credits come before range ones', () => {
    // The credits are given range first and 25 before 10, so the expected order can come only from
    // the sort. "10 Euro card" splits into the value 10 and the unit "Euro card".
    const product = arrangeGiftCardProduct(
      readStoreProduct({ _id: 'p', medias: [], medias_ratio16x9: [], countries: [{ name: 'r', sub_products: [range(1, 9), fixed(25), fixed(10, { custom_name: '10 Euro card' })] }] }, 'Gift'),
    );
    const credits = product.countries[0].subProducts;
    expect(credits.map((entry) => [entry.id, entry.currency.label])).toEqual([
      ['f-10', 'Euro card'],
      ['f-25', 'USD'],
      ['r-1', 'USD'],
    ]);
    // The unit is that of the first credit after sorting, here f-10, while the bounds come from
    // others: 1 from the range and 25 from f-25.
    expect(regionRangeLabel(product.countries[0])).toBe(toPersianDigits('1 تا 25 Euro card'));
  });
});

describe('desiredAmountProblem', () => {
  const tenTo500 = credit(range(10, 500));
  // Blank text is caught before parsing and gets its own kind; "12a" parses to null and so counts
  // as outside.
  it.each<[string, string, string | null]>([
    ['lower bound', '10', null],
    ['upper bound', '500', null],
    ['Persian digits', '۲۵۰', null],
    ['below', '9', 'outside'],
    ['above', '501', 'outside'],
    ['unreadable', '12a', 'outside'],
    ['empty', '  ', 'empty'],
  ])('%s', (_case, text, kind) => {
    expect(desiredAmountProblem(text, tenTo500)?.kind ?? null).toBe(kind);
  });

  it('names the bounds and the unit', () => {
    // The problem carries the raw currency label, not the translated name that the region label
    // shows.
    expect(desiredAmountProblem('9', tenTo500)).toEqual({ kind: 'outside', min: 10, max: 500, currency: 'USD' });
  });
});

describe('findAmountDiscount', () => {
  // In the row where a holding condition ends the search, 5 falls in the first band, whose percent
  // is +1. That is no discount, and the -5 of the second record must not be reached.
  it.each<[string, Json, string, { value: number; percent: boolean; fixedPart: number }]>([
    ['a negative percent with its positive fixed part', fees([band(100, 200, -5, 2)]), '150', { value: 5, percent: true, fixedPart: 2 }],
    ['the upper bound is not held', fees([band(100, 200, -5, 2)]), '200', { value: 0, percent: false, fixedPart: 0 }],
    ['the lower bound is held', fees([band(100, 200, -5, -1)]), '100', { value: 5, percent: true, fixedPart: 0 }],
    ['a negative fixed value', fees([band(0, 10, 0, -3)]), '5', { value: 3, percent: false, fixedPart: 0 }],
    ['a holding condition without discount ends the search', fees([band(0, 10, 1, 0)], [band(0, 10, -5, 0)]), '5', { value: 0, percent: false, fixedPart: 0 }],
    ['records are searched in order', fees([band(50, 60, -9, 0)], [band(0, 10, -5, 0)]), '5', { value: 5, percent: true, fixedPart: 0 }],
    ['no price form', {}, '5', { value: 0, percent: false, fixedPart: 0 }],
  ])('%s', (_case, more, text, discount) => {
    expect(findAmountDiscount(credit(range(0, 1000, more)), text)).toEqual(discount);
  });
});

describe('priceDetailsOf', () => {
  // Total and base are equal, so any gap between `upperTotal` and 900 comes from discounts.
  const input = (json: Json, amountText = '') => ({ total: 900, base: 900, extra: 0, activationCost: 50, autoActivation: true, credit: credit(json), amountText });

  it('works the percent discount back from the total', () => {
    const details = priceDetailsOf(input(fixed(10, { discount_percent: 10 })));
    // 900 is what remains after 10%, so the price before it is 900 / 0.9 = 1000 and the discount
    // 100, not 10% of 900.
    expect(details.percentDiscount).toBeCloseTo(100);
    expect(details.upperTotal).toBeCloseTo(1000);
    expect(details.finalTotal).toBe(900);
    // The activation cost is reported because activation is automatic, but it is not added to
    // `upperTotal`.
    expect(details.activationCost).toBe(50);
  });

  // At 100 the divisor 1 - d/100 would be 0, and at 120 it would be -0.2, giving a discount of
  // -5400. The limits 0 and 100 are themselves excluded.
  it.each([0, 100, 120, -5])('a percent of %s gives no discount row and no division by zero', (percent) => {
    const details = priceDetailsOf(input(fixed(10, { discount_percent: percent })));
    expect(details.percentDiscount).toBe(0);
    expect(Number.isFinite(details.upperTotal)).toBe(true);
  });

  it('a range credit earns its percent only from its minimum amount, and adds the price form discount', () => {
    const json = range(1, 1000, { discount_percent: 10, minimum_discount: 50, ...fees([band(0, 1000, -10, 0)]) });
    // 40 is inside the credit's bounds but below the minimum of 50 that the percent asks for.
    expect(priceDetailsOf(input(json, '40')).percentDiscount).toBe(0);
    const details = priceDetailsOf(input(json, '60'));
    // The percent is taken from the total of 900, so the typed 60 decides whether it applies but
    // not its size.
    expect(details.percentDiscount).toBeCloseTo(100);
    // 10% of 60 units at the price form's 1000 rials each.
    expect(details.formDiscount).toEqual({ amount: 6000, perUnit: true });
    expect(details.upperTotal).toBeCloseTo(900 + 100 + 6000);
  });
});

describe('a discount badge', () => {
  it.each([
    ['a percent, with the Persian sign and separator', { percent: true, value: 2.5 }, '۲٫۵٪ تخفیف'],
    ['a whole percent', { percent: true, value: 10 }, '۱۰٪ تخفیف'],
    ['an amount in its currency', { percent: false, value: 5 }, '۵ دلار تخفیف'],
  ] as const)('%s', (_case, discount, text) => {
    expect(discountBadgeText({ ...discount, fixedPart: 0 }, 'دلار', 'تخفیف')).toBe(text);
  });
});
