/*
 * Pins the pure functions that turn an order form's state into a request: which money request it
 * becomes, the keys and values of its body, the renewal period it carries and whether it goes to
 * the basket. The tables pair a case name and arguments with the expected result, and the cases
 * share no changing state, so they can run in any order. The body is checked once for key order
 * and once for values, because neither check covers the other.
 */
import { describe, expect, it } from 'vitest';
import { basketModeOf, formOrderPayload, moneyOrderFlags, selectedRenewalPeriod, type FormOrderInput } from './form-order';

describe('the money request an order becomes', () => {
  // The way is the text "null" when none is chosen, so the fourth row matches neither "perfect"
  // nor "code" and both flags stay false although automatic selling is 1. In the last row "code"
  // sets nothing, because both flags also need the voucher's own slug.
  it.each([
    ['the voucher sold through the gateway, automatically', 'salePerfectmoney', 'perfect', 1, { perfectMoneyGateway: true, autoVoucherSale: false }],
    ['the voucher sold through the gateway by hand: a plain order', 'salePerfectmoney', 'perfect', 0, { perfectMoneyGateway: false, autoVoucherSale: false }],
    ['the voucher sold as a code', 'salePerfectmoney', 'code', 0, { perfectMoneyGateway: false, autoVoucherSale: true }],
    ['the voucher without a way chosen', 'salePerfectmoney', 'null', 1, { perfectMoneyGateway: false, autoVoucherSale: false }],
    ['another product with the same values', 'buy-perfectmoney-both', 'code', 1, { perfectMoneyGateway: false, autoVoucherSale: false }],
  ])('%s', (_case, slug, way, automatic, flags) => {
    expect(moneyOrderFlags(slug, way, automatic)).toEqual(flags);
  });
});

describe('the order body', () => {
  // `more` is spread last, so a case names just the fields it changes and the rest stays a valid
  // plain order.
  const input = (more: Partial<FormOrderInput> = {}): FormOrderInput => ({
    productSlug: 'form-service-sample',
    formValues: { full_name: { value: 'سارا', label: 'نام' } },
    // Answers with a wallet for one key and with "null" for the others, so a body built from a
    // different key would carry "null" instead of "U123".
    formValue: (key) => (key === 'at_BuyPerfectmoney' ? 'U123' : 'null'),
    currencyId: 'irt',
    currencyLabel: 'تومان',
    productId: 'p1',
    productName: 'طراحی لوگو',
    categoryName: 'خدمات',
    weight: 0,
    price: 250000,
    isForce: 0,
    remittance: null,
    ...more,
  });
  // The voucher case cuts this list after its fourth entry, `weight`; a key added before that
  // point means moving the cut as well.
  const base = ['data', 'priceMakerSelectCurrency', 'product_id', 'weight', 'product_name', 'product_price', 'category_name', 'currency', 'is_force'];

  it.each([
    ['a plain product', {}, base],
    ['the voucher purchase names its wallet after the weight', { productSlug: 'buy-perfectmoney-both' }, [...base.slice(0, 4), 'at_BuyPerfectmoney', ...base.slice(4)]],
    ['a remittance adds its country and type at the end', { remittance: { countryId: 'de', remittanceType: 'Sha' } }, [...base, 'price_maker_country_id', 'remittance_type']],
  ])('%s', (_case, more, keys) => {
    // Object.keys lists these keys in insertion order and the arrays are compared position by
    // position, so reordering the assignments in `formOrderPayload` fails here even when the
    // values are right.
    expect(Object.keys(formOrderPayload(input(more)))).toEqual(keys);
  });

  it('carries the form values, the currency and the product as the form holds them', () => {
    const payload = formOrderPayload(input({ productSlug: 'buy-perfectmoney-both', remittance: { countryId: 'de', remittanceType: 'Sha' } }));
    expect(payload).toMatchObject({
      data: { full_name: { value: 'سارا', label: 'نام' } },
      priceMakerSelectCurrency: 'irt',
      product_id: 'p1',
      at_BuyPerfectmoney: 'U123',
      product_price: 250000,
      currency: 'تومان',
      price_maker_country_id: 'de',
      remittance_type: 'Sha',
    });
  });
});

describe('the renewal period an order carries', () => {
  // With [30, 90] and index 1, the optional status gives 90 but the fixed one gives 30, since it
  // reads the first entry alone. Index 3 in [30] finds nothing and falls back to 0.
  it.each([
    ['forced: the first period', 'forcedActive', [30, 90], -1, 30],
    ['fixed: the first period, whatever is chosen', 'activeWithFixedDuration', [30, 90], 1, 30],
    ['forced without periods', 'forcedActive', null, -1, 0],
    ['optional, none chosen', 'activeWithOptionalDuration', [30, 90], -1, 0],
    ['optional, the second chosen', 'activeWithOptionalDuration', [30, 90], 1, 90],
    ['optional, a choice past the list', 'activeWithOptionalDuration', [30], 3, 0],
    ['no renewal', 'deActivate', [30], 0, 0],
    ['no status', null, [30], 0, 0],
  ] as const)('%s', (_case, status, periods, selectedIndex, period) => {
    expect(selectedRenewalPeriod({ status, periods, selectedIndex })).toBe(period);
  });
});

describe('the basket mode', () => {
  const open = { purchaseExternalSites: true, card: true };
  // In the first row `modules` is null and the answer is still true, because the session is tested
  // before the switches are read; signed in, the same null gives false.
  it.each([
    ['signed out: basket mode', 'Service', { signedIn: false, basketFeature: false, modules: null }, true],
    ['the card module with both switches on', 'Card', { signedIn: true, basketFeature: true, modules: open }, true],
    ['the outside-shop module with both switches on', 'Purchaseexternalsites', { signedIn: true, basketFeature: true, modules: open }, true],
    ['the module switch off', 'Card', { signedIn: true, basketFeature: true, modules: { ...open, card: false } }, false],
    ['the basket feature off', 'Card', { signedIn: true, basketFeature: false, modules: open }, false],
    ['a module without a switch', 'Service', { signedIn: true, basketFeature: true, modules: open }, false],
    ['no status held', 'Card', { signedIn: true, basketFeature: false, modules: null }, false],
  ])('%s', (_case, module, switches, mode) => {
    expect(basketModeOf(module, switches)).toBe(mode);
  });
});
