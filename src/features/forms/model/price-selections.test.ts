/*
 * Checks how list indexes for the payment method, currency, country and remittance type turn into
 * a fee, a fee step or the entries of a purchase call, along with the price maker's number,
 * summary and country-picker helpers. Forms start as raw maps and go through the same readers the
 * application code exports, so a changed key or a stricter reader breaks these cases as well. An
 * index of -1 means nothing is chosen, and the helpers answer it differently: a missing method
 * falls back to the first one, a missing country gives null.
 */
import { describe, expect, it } from 'vitest';
import { toLatinDigits } from '../../../kit/money';
import { plainPriceForm } from '../sandbox';
import { readFeeCountry } from './fee-rules';
import { readFormDescription } from './form-description';
import { readRelatedCurrency } from './price-records';
import { chosenRemittanceType, formatPlainNumber, remittanceSelection, sellFeeFillerCount, sellFeeFor, sellFeeTierOf } from './price-selections';
import { countrySheetHeight, filterCountries, fixedFeeRange, summaryActionKey, wageRowKey, wholeAmountText } from './price-maker-summary';

type Json = Record<string, unknown>;

/**
 * Wraps a price form in the smallest page and form structure these cases need, so a case states
 * just the pricing part.
 */
const formWith = (priceForm: Json) => readFormDescription({ data: [{ children: [{ name: 'form', data: [] }] }], price_form: priceForm });
/**
 * The symbol is what fee labels are compared with; the id is what the methods' currency_ids hold.
 */
const usdt = readRelatedCurrency({ id: 'usdt', label: 'تتر', symbol: 'USDT', price: 90000 });

describe('the fee of a sale to the platform', () => {
  // The first condition has no fee on purpose: the search has to step over it instead of stopping.
  // Each label then becomes a fee with two steps, 0 to 100 and 100 to 500. The fees key follows
  // the spread so that it replaces any the plain form brings.
  const sellForm = (labels: string[], methods: Json[] | null) =>
    formWith({
      ...plainPriceForm(),
      fees: [{ type: 'stepped', label: 'x', conditions: [{ from: 0, to: 1 }, ...labels.map((label) => ({ from: 0, to: 1, fee: { type: 'f', label, conditions: [{ from: 0, to: 100 }, { from: 100, to: 500 }] } }))] }],
      selected_payment_methods_for_currency: methods,
    });
  // Listed first but not marked as default, while the wallet is. With index -1 the expected fee is
  // still the gateway's, because the fallback goes by list position and not by is_default.
  const gateway = { name: 'درگاه', slug: 'gateway', is_default: false, currency_ids: ['usdt'] };
  const wallet = { name: 'کیف پول', slug: 'wallet', is_default: true, currency_ids: ['usdt'] };

  // In the first row the wallet label comes earlier and fits in all but the method, so a search
  // that ignored the slug would return it. A three-part label reads its module as empty, which
  // cannot equal "Card".
  it.each([
    ['the chosen method, symbol, kind and module, in any case of the module', ['wallet-USDT-sell_to_zelvora-card', 'gateway-USDT-sell_to_zelvora-Card'], [gateway, wallet], 0, 'gateway-USDT-sell_to_zelvora-Card'],
    ['the first method while none is chosen', ['wallet-USDT-sell_to_zelvora-Card', 'gateway-USDT-sell_to_zelvora-Card'], [gateway, wallet], -1, 'gateway-USDT-sell_to_zelvora-Card'],
    ['any method when the form lists none', ['wallet-USDT-sell_to_zelvora-Card'], null, -1, 'wallet-USDT-sell_to_zelvora-Card'],
    ['any label for a method whose slug is "null"', ['wallet-USDT-sell_to_zelvora-Card'], [{ ...gateway, slug: 'null' }], 0, 'wallet-USDT-sell_to_zelvora-Card'],
    ['never a label of three parts', ['gateway-USDT-sell_to_zelvora'], [gateway], 0, null],
    ['never another symbol or kind', ['gateway-BTC-sell_to_zelvora-Card', 'gateway-USDT-buy-Card'], [gateway], 0, null],
  ])('takes %s', (_case, labels, methods, methodIndex, label) => {
    expect(sellFeeFor(sellForm(labels, methods), [usdt], 0, methodIndex, 'Card')?.label ?? null).toBe(label);
  });

  // The label and method would fit here; the empty currency list alone ends the search before any
  // label is compared.
  it('has no fee without currencies', () => {
    expect(sellFeeFor(sellForm(['gateway-USDT-sell_to_zelvora-Card'], [gateway]), [], 0, 0, 'Card')).toBeNull();
  });

  // Zero gives -1 although the first step starts at 0, since it counts as no amount. 100 fails
  // "100 < 100" in the first step and lands in the second; 500 is past the end of the last step.
  it.each([
    [0, -1],
    [50, 0],
    [100, 1],
    [500, -1],
  ])('an amount of %s takes the range %s (to is out)', (amount, tier) => {
    const fee = sellFeeFor(sellForm(['gateway-USDT-sell_to_zelvora-Card'], [gateway]), [usdt], 0, 0, 'Card');
    expect(sellFeeTierOf(fee, amount)).toBe(tier);
  });

  // Rows and fillers together fill whole stages of four: for 6 rows, (6 - 1) % 4 is 1 and 3 - 1
  // gives 2, making 8.
  it.each([
    [1, 3],
    [5, 3],
    [8, 0],
    [4, 0],
    [6, 2],
  ])('after %s main rows the price step is padded with %s empty rows', (rows, fillers) => {
    expect(sellFeeFillerCount(rows)).toBe(fillers);
  });
});

describe('the remittance selection', () => {
  // Null leaves the remittance_type key out entirely, which differs from sending an empty list.
  const remittanceForm = (types: string[] | null) =>
    formWith({
      ...plainPriceForm(),
      fees: [
        {
          type: 'remittance',
          label: 'remittance',
          countries: [{ country: { id: 'de', name: 'آلمان' }, currencies: [{ currency: { id: 'eur', label: 'یورو', symbol: 'EUR', price: 70000 }, fees: [{ type: 't', label: 't', ...(types ? { remittance_type: types } : {}) }] }] }],
        },
      ],
    });

  // A type that cannot be found drops just the remittance_type entry and keeps the country id,
  // whereas a country that cannot be found makes the whole selection null.
  it.each([
    ['a chosen type', ['ben', 'sha'], true, 0, 1, { price_maker_country_id: 'de', remittance_type: 'sha' }],
    ['no type list', null, true, 0, 1, { price_maker_country_id: 'de' }],
    ['a type index outside the list', ['ben'], true, 0, 4, { price_maker_country_id: 'de' }],
    ['no country chosen', ['ben'], true, -1, 0, null],
    ['a country index outside the list', ['ben'], true, 3, 0, null],
    ['a form without remittance countries', ['ben'], false, 0, 0, null],
  ])('%s', (_case, types, withCountries, country, type, selection) => {
    expect(remittanceSelection(remittanceForm(types), withCountries, country, 0, type)).toEqual(selection);
  });

  // Currency index 2 has no entry, so there are no fee rows to take a type from and the result
  // falls back to "disable".
  it('gives no type for a currency outside the country', () => {
    expect(chosenRemittanceType(remittanceForm(['ben']), 0, 2, 0)).toBe('disable');
  });
});

describe('numbers as text', () => {
  // 1.0004 with three digits becomes "1.000", and only the last zero has no digit after it, hence
  // "1.00". 3.1 with two digits becomes "3.10" and loses its zero.
  it.each<[number, number | undefined, string]>([
    [12, undefined, '12'],
    [12.5, undefined, '12.5'],
    [3.1, 2, '3.1'],
    [1.0004, 3, '1.00'],
    [0.1 + 0.2, undefined, '0.30000000000000004'],
  ])('%s with %s fraction digits is "%s"', (value, digits, text) => {
    expect(formatPlainNumber(value, digits)).toBe(text);
  });

  // Halves move away from zero: -2.5 becomes -3, where Math.round would give -2.
  it.each([
    [1234.5, '1,235'],
    [-2.5, '-3'],
    [999.49, '999'],
  ])('%s written whole is %s', (value, text) => {
    expect(toLatinDigits(wholeAmountText(value))).toBe(text);
  });
});

describe('the fee summary', () => {
  it.each([
    ['Purchaseexternalsites', 'shipping_customs_fee'],
    ['Card', 'zelvora_wage'],
  ])('labels the wage of %s as %s', (slug, key) => {
    expect(wageRowKey(slug)).toBe(key);
  });

  // The step is decided first, so an item already in the basket still gets "next_level" before the
  // last step. On the last step of basket mode, item id 0 means adding and 2 means closing.
  it.each([
    [{ onLastStep: false, basketMode: true, basketCount: 1, basketItemId: 2 }, 'next_level'],
    [{ onLastStep: true, basketMode: true, basketCount: 1, basketItemId: 2 }, 'close'],
    [{ onLastStep: true, basketMode: true, basketCount: 1, basketItemId: 0 }, 'add_to_basket'],
    [{ onLastStep: true, basketMode: false, basketCount: 1, basketItemId: 2 }, 'order'],
  ])('the button of %o is %s', (step, key) => {
    expect(summaryActionKey(step)).toBe(key);
  });

  // The fee is fix_value times the rate, 2 * 90000 = 180000. Index -1 and a null fee both give
  // null.
  it('shows the fixed fee of the chosen range only', () => {
    const form = formWith({ ...plainPriceForm(), fees: [{ type: 'f', label: 'f', conditions: [{ from: 0, to: 1500.5, fix_value: 2 }] }] });
    const fee = form.priceForm.fees[0];
    expect(fixedFeeRange(fee, 0, 90000)).toEqual({ maxRangeText: '۱,۵۰۰.۵', rialFee: 180000 });
    expect([fixedFeeRange(fee, -1, 90000), fixedFeeRange(null, 0, 90000)]).toEqual([null, null]);
  });
});

describe('the country picker', () => {
  // Two countries have no code, so a search can reach them by name alone.
  const countries = [
    { id: 'de', name: 'Germany', code: 'DE' },
    { id: 'se', name: 'Sweden', code: 'SE' },
    { id: 'ae', name: 'Emirates', code: null },
    { id: 'tr', name: 'ترکیه', code: null },
  ].map((country) => readFeeCountry({ country }));

  // The height follows the count until it reaches 60% of the screen: 20 countries on 900 stop at
  // 540.
  it.each([
    [3, 900, 268],
    [20, 900, 540],
    [50, 844, 844 * 0.6],
  ])('%s countries on a screen %s high give a sheet %s high', (count, screen, height) => {
    expect(countrySheetHeight(count, screen)).toBe(height);
  });

  // "de" finds Germany by its code and Sweden by the letters inside its name. "ae" finds nothing,
  // which shows that ids are not searched. The last text uses the Arabic forms of kaf and yeh,
  // while the stored name has the Persian ones.
  it.each([
    ['', ['de', 'se', 'ae', 'tr']],
    ['de', ['de', 'se']],
    ['DE', ['de', 'se']],
    ['em', ['ae']],
    ['ae', []],
    ['تركيه', ['tr']],
  ])('"%s" finds %o', (text, ids) => {
    expect(filterCountries(countries, text).map((country) => country.id)).toEqual(ids);
  });
});
