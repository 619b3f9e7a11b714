/*
 * Runs the typed-number, amount, weight and conversion helpers of the price maker through tables
 * of inputs and expected results. Problems are compared as whole objects, so a case fixes the
 * translation key as well as the digits and unit inside its parameters. Most expected texts are in
 * Persian digits and depend on the shared locale being `fa`, so a test that switches the language
 * relies on the reset after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localeState } from '../../../i18n/translations';
import { log } from '../../../platform/log';
import { amountProblem, convertWeight, readTypedNumber, weightProblem, weightUnitAt } from './price-maker-inputs';

// Both the log spy and the locale outlive a single test; without this reset the weight cases below
// would get ASCII digits after the English one.
afterEach(() => {
  vi.restoreAllMocks();
  localeState.set({ languageCode: 'fa' });
});

describe('a typed number', () => {
  // Digits are translated but separators are not stripped, so '1,250' is null instead of 1250,
  // while the exponent form '1e3' passes.
  it.each([
    ['۱۲۵۰', 1250],
    ['١٢٥٠', 1250],
    [' 12.5 ', 12.5],
    ['-3', -3],
    ['1e3', 1000],
    ['', null],
    ['  ', null],
    ['12a', null],
    ['1,250', null],
    ['.', null],
  ])('%j reads as %j', (text, value) => {
    expect(readTypedNumber(text)).toBe(value);
  });
});

describe('the amount check', () => {
  const limits = { minPrice: 1000, maxPrice: 5000 };
  const noPattern = { regexPattern: null, errorText: null };
  it.each([
    ['۱۲۵۰', noPattern, null],
    ['1000', noPattern, null],
    ['5000', noPattern, null],
    ['900', noPattern, { key: 'minimum_price_description', params: { price: '۱,۰۰۰' } }],
    ['5001', noPattern, { key: 'maximum_price_description', params: { price: '۵,۰۰۰' } }],
    ['abc', noPattern, { key: 'please_insert_numeric_price' }],
    // The pattern comes first, even for a text that is no number at all.
    ['abc', { regexPattern: '^[0-9]+$', errorText: 'فقط عدد' }, { text: 'فقط عدد' }],
    ['12.5', { regexPattern: '^[0-9]+$', errorText: null }, { key: 'wrong_entered_number' }],
    // Persian digits are tested in ASCII.
    ['۲۰۰۰', { regexPattern: '^[0-9]+$', errorText: 'فقط عدد' }, null],
  ])('%j with %j gives %j', (text, validation, problem) => {
    expect(amountProblem(validation, limits, text)).toEqual(problem);
  });

  // The unit follows the grouped limit after one space; 900 is under 1000 and 5001 is over 5000,
  // so each case meets one limit.
  it.each([
    ['900', 'minimum_price_description', '۱,۰۰۰ لیر'],
    ['5001', 'maximum_price_description', '۵,۰۰۰ لیر'],
  ])('names the currency the limits are counted in: %j gives %s with %j', (text, key, price) => {
    expect(amountProblem(noPattern, { ...limits, unit: 'لیر' }, text)).toEqual({ key, params: { price } });
  });

  it('has no maximum when the product gives none', () => {
    expect(amountProblem(noPattern, { minPrice: 0, maxPrice: null }, '99999999999')).toBeNull();
  });

  it('counts a pattern that cannot be used as none, and says so in the log once', () => {
    const errors = vi.spyOn(log, 'error').mockImplementation(() => undefined);
    // The first pattern has an unclosed group and does not compile; the second compiles but its
    // nested repeats can backtrack exponentially. With either one skipped, '1200' passes on the
    // limits alone and 'x' still meets the number check.
    for (const regexPattern of ['([0-9]', '(a+)+$']) {
      const validation = { regexPattern, errorText: 'never shown' };
      expect(amountProblem(validation, limits, '1200')).toBeNull();
      expect(amountProblem(validation, limits, '1200')).toBeNull();
      expect(amountProblem(validation, limits, 'x')).toEqual({ key: 'please_insert_numeric_price' });
    }
    // Six checks ran, three for each pattern, yet only two errors were logged: one for each
    // pattern.
    expect(errors).toHaveBeenCalledTimes(2);
  });

  it('writes the limits in ASCII digits for an English screen', () => {
    localeState.set({ languageCode: 'en' });
    expect(amountProblem(noPattern, { minPrice: 1500000, maxPrice: null }, '1')).toEqual({ key: 'minimum_price_description', params: { price: '1,500,000' } });
  });
});

describe('the weight check', () => {
  // Taken by position, so reordering the unit table would change what the cases below test.
  const [gram, kilogram, pound] = [weightUnitAt(0), weightUnitAt(1), weightUnitAt(2)];
  // Limits are in grams and are converted to the typed unit before comparing: 1000 g becomes 1 kg,
  // so 0.5 fails. 100 g is about 0.220462 lb, cut to five decimals only in the message.
  it.each([
    ['1.5', kilogram, { minWeight: 1000, maxWeight: null }, null],
    ['۱', kilogram, { minWeight: 1000, maxWeight: 2000 }, null],
    ['2', kilogram, { minWeight: 1000, maxWeight: 2000 }, null],
    ['0.5', kilogram, { minWeight: 1000, maxWeight: null }, { key: 'minimum_weight_description', params: { weight: '۱', unit: 'کیلوگرم' } }],
    ['2.5', kilogram, { minWeight: null, maxWeight: 2000 }, { key: 'maximum_weight_description', params: { weight: '۲', unit: 'کیلوگرم' } }],
    ['0.1', pound, { minWeight: 100, maxWeight: null }, { key: 'minimum_weight_description', params: { weight: '۰٫۲۲۰۴۶', unit: 'پوند' } }],
    ['50', gram, { minWeight: 100, maxWeight: null }, { key: 'minimum_weight_description', params: { weight: '۱۰۰', unit: 'گرم' } }],
    ['x', gram, { minWeight: null, maxWeight: null }, { key: 'please_insert_numeric_weight' }],
    ['', gram, { minWeight: null, maxWeight: null }, { key: 'please_insert_numeric_weight' }],
  ])('%j %s within %j gives %j', (text, unit, limits, problem) => {
    expect(weightProblem(limits, unit, text)).toEqual(problem);
  });

  it('reads a place the unit table lacks as grams', () => {
    expect(weightUnitAt(9)).toBe(gram);
  });
});

describe('converting a weight', () => {
  // Values pass through grams: 1 lb is 453.59237 g, so 0.45359237 kg rounds to 0.4536. Only the
  // digits are localized here, so the point stays '.', unlike in the limit messages. An unknown or
  // empty unit name returns the value unconverted in ASCII digits.
  it.each([
    ['kg', 'g', 2, '۲۰۰۰'],
    ['lb', 'kg', 1, '۰.۴۵۳۶'],
    ['g', 'oz', 100, '۳.۵۲۷۴'],
    ['Kilograms', 'pound', 1, '۲.۲۰۴۶'],
    ['g', 'g', 0.5, '۰.۵'],
    ['stone', 'kg', 3, '3'],
    ['kg', '', 2.5, '2.5'],
  ])('%s to %s of %d gives %s', (from, to, value, text) => {
    expect(convertWeight(from, to, value)).toBe(text);
  });
});
