/*
 * Checks how raw price data is read into typed records, from the whole form down to currencies,
 * remittance types and fee rules. Two outcomes are kept apart: an absent part gets a default, null
 * or an empty list, while a part of the wrong shape mostly throws and takes the whole read down
 * with it. The sample forms come from the sandbox, and small helpers swap in the one piece a case
 * is about.
 */
import { describe, expect, it } from 'vitest';
import { plainPriceForm, remittancePriceForm, steppedFeePriceForm } from '../sandbox';
import { defaultPriceForm, hasNoPriceForm, readFeeRule, readPriceForm, readRelatedCurrency, readRemittanceType } from '.';

type Json = Record<string, unknown>;

const withElements = (elements: unknown): Json => ({ ...plainPriceForm(), elements });
/**
 * The currency item defaults to an empty value list because an item without that list makes the
 * read throw, which would hide what a case is really testing.
 */
const items = (price: unknown, currency: unknown = { value_array: [] }) => ({ conditions: [], items: { price, currency } });

describe('price form', () => {
  it('gives a product without a price form the one shared default', () => {
    // `toBe` compares identity, so a reader that built a new but equal default for each product
    // would fail here.
    for (const absent of [undefined, null]) expect(readPriceForm(absent)).toBe(defaultPriceForm());
    expect(defaultPriceForm().elements.priceItem).toMatchObject({ type: 'number', valueType: 'constant', value: null, values: [], radioValues: [] });
    expect(hasNoPriceForm(readPriceForm(plainPriceForm()))).toBe(false);
  });

  it('reads the top level, with absent lists as empty and no base currency as no base price', () => {
    // Numbers in the value fields come out as text: 5 becomes "5" and the list ["a", 1] becomes
    // ["a", "1"]. The absent radio choices read as null, whereas the absent lists of the top level
    // read as empty.
    const form = readPriceForm({ elements: items({ type: 'select', value_type: 'user', value: 5, value_array: ['a', 1] }) });
    expect(form.basePrice).toBeNull();
    expect(form.elements.priceItem).toEqual({ type: 'select', valueType: 'user', value: '5', values: ['a', '1'], radioValues: null });
    expect([form.relatedCurrencies, form.weights, form.fees]).toEqual([[], [], []]);
    expect(readPriceForm(plainPriceForm()).weights[1]).toEqual({ to: 100000, from: 1000, percent: 1, constant: 150000 });
  });

  // Here the conversion runs the other way, with the text "1" becoming the number 1. A map in
  // place of the radio list reads as null, although a map in place of the related-currency list
  // throws.
  it.each([
    ['radio choices as a list', [{ title: 'یک', value: '1' }], [{ title: 'یک', value: 1 }]],
    ['radio choices that are a map, not a list', { title: 'یک', value: 1 }, null],
    ['no radio choices', undefined, null],
  ])('reads %s', (_case, radio, expected) => {
    const form = readPriceForm(withElements(items({ value_array: [], radio_value_array: radio })));
    expect(form.elements.priceItem.radioValues).toEqual(expected);
  });

  // One malformed part anywhere rejects the whole form rather than being skipped, so a caller gets
  // no half-read prices. Only a wholly absent form, undefined or null, falls back to the default.
  it.each([
    ['elements missing', { ...plainPriceForm(), elements: undefined }],
    ['items missing', withElements({ conditions: [] })],
    ['the price item without its value list', withElements(items({ type: 'number' }))],
    ['the currency item without its value list', withElements(items({ value_array: [] }, { name: 'c' }))],
    ['a condition that is not a map', withElements({ ...items({ value_array: [] }), conditions: [3] })],
    ['a weight rule that is not a map', { ...plainPriceForm(), weight: ['heavy'] }],
    ['a related-currency list that is a map', { ...plainPriceForm(), related_currencies: {} }],
    ['a price form that is text', 'nope'],
  ])('fails as a whole with %s', (_case, value) => {
    expect(() => readPriceForm(value)).toThrow(TypeError);
  });
});

describe('price records', () => {
  it.each([
    ['_id', { _id: 'a', id: 'b' }, 'a'],
    ['id when _id is absent', { id: 'b' }, 'b'],
    ['"null" with neither', {}, 'null'],
  ])('a related currency takes %s', (_case, map, id) => {
    expect(readRelatedCurrency(map).id).toBe(id);
  });

  it('gives a related currency without a converted value 1, and without a price 0', () => {
    // The fallback for the converted value is 1 while the price falls back to 0. The missing id,
    // label and symbol become the text "null", but the missing name is a real null, so the two
    // need different checks.
    expect(readRelatedCurrency({ parent_currency_converted_value: null })).toEqual({ id: 'null', label: 'null', symbol: 'null', name: null, parentCurrencyConvertedValue: 1, price: 0 });
  });

  // Matching ignores case, and text outside the three known types becomes "disable" instead of
  // throwing.
  it.each([
    ['ben', 'ben'],
    ['BEN', 'ben'],
    ['Sha', 'sha'],
    ['OUR', 'our'],
    ['full', 'disable'],
    ['', 'disable'],
  ])('reads the remittance type %j as %s', (text, type) => {
    expect(readRemittanceType(text)).toBe(type);
  });

  it('reads stepped fee conditions with zero bounds, nested rules and only the fee parts given', () => {
    const [fee] = readPriceForm(steppedFeePriceForm()).fees;
    const [first, second, third] = fee.conditions ?? [];
    expect(first).toMatchObject({ from: 0, to: 100, percentValue: 1, fixValue: 2, fee: null, organizationFee: { fixValue: 1, percentValue: 0.5 }, senderBankFee: null });
    // A condition can hold a fee with conditions of its own, so code that walks the rules has to
    // descend. The two inner steps meet at 500, the end of one and the start of the next.
    expect(second.fee?.conditions?.map((condition) => [condition.from, condition.to, condition.fixValue])).toEqual([
      [100, 500, 1],
      [500, 1000, 0],
    ]);
    expect(third).toMatchObject({ from: 0, to: 0, senderBankFee: { fixValue: 3, percentValue: 0 } });
    // At the level of the rule itself these parts are null, not 0 or an empty list, so a reader
    // can tell a part that was not given from a zero fee.
    expect([fee.fixValue, fee.percentValue, fee.remittanceTypes, fee.countries]).toEqual([null, null, null, null]);
  });

  it('reads a remittance fee: its types in any case and its countries with their currencies and fees', () => {
    const [fee] = readPriceForm(remittancePriceForm()).fees;
    expect(fee.remittanceTypes).toEqual(['ben', 'sha', 'our', 'disable']);
    const [germany, emirates] = fee.countries ?? [];
    expect([germany.id, germany.name, germany.code]).toEqual(['de', 'آلمان', 'DE']);
    expect(germany.currencies[0].currency).toMatchObject({ id: 'eur', parentCurrencyConvertedValue: 1, price: 70000 });
    // The parts for one remittance type are held apart from the general one: `organizationFeeBen`
    // is filled while `organizationFee` stays null, with neither copied into the other.
    expect(germany.currencies[0].fees[0].conditions?.[0]).toMatchObject({ senderBankFeeSha: { fixValue: 15 }, organizationFeeBen: { fixValue: 1 }, organizationFee: null });
    expect(emirates).toEqual({ id: 'ae', name: 'امارات', code: null, currencies: [] });
  });

  // Unlike an unknown remittance type, a wrong shape inside a rule throws, even when it sits deep
  // in a country's currencies.
  it.each([
    ['a condition list that is a map', { conditions: {} }],
    ['a fee part that is not a map', { conditions: [{ organization_fee: 5 }] }],
    ['a country entry without its country', { countries: [{ currencies: [] }] }],
    ['a country currency without its currency', { countries: [{ country: {}, currencies: [{ fees: [] }] }] }],
  ])('fails a fee rule with %s', (_case, map) => {
    expect(() => readFeeRule(map)).toThrow(TypeError);
  });
});
