/*
 * Checks how a gift-card selection or a form product becomes a price, a basket line and an order
 * body. Gift-card fixtures start as raw JSON and pass through `readStoreProduct`, so these tests
 * also depend on how the catalogue reads fields such as fees and credit sources. Each table row
 * overrides a few choices of one default selection and compares the result with worked amounts.
 * The tests that build entries pass a mock report, which keeps analytics out and exposes the
 * reported basket value.
 */
import { describe, expect, it, vi } from 'vitest';
import { readStoreProduct } from '../../catalogue';
import { newBasketEntry, type BasketEntry, type GiftCardBasketLine } from './basket-entry';
import { basketQuantityOf, findGiftCardInBasket, formProductBasketEntry, giftCardBasketEntry, giftCardOrderPayload, giftCardTotal, type FormProductOrder, type GiftCardSelection } from './basket-builders';

type Json = Record<string, unknown>;

/**
 * `extra` is spread last, so it adds `fees` or `base_currency` beside the empty form elements.
 * Leaving out `base_currency` is how a row tests a fee without its own rate.
 */
const formOf = (extra: Json): Json => ({ elements: { conditions: [], items: { price: { value_array: [] }, currency: { value_array: [] } } }, ...extra });
/**
 * The rows below pin the range as half-open: an amount of 10 falls in 10 to 20 but not in 0 to 10.
 */
const ranged = (from: number, to: number, fix: number, percent: number) => ({ type: 'with_range', conditions: [{ from, to, fix_value: fix, percent_value: percent }] });

/** One region with a fixed credit of 10 at 1,000 rials and a range credit at 2,000 rials. */
function product(activationFees: Json[] = [], optionForm: Json | null = null, countries?: Json[]): Json {
  // Both credits share `optionForm`. Index 0 has the face price 10, so its base is 10 × 1,000 =
  // 10,000; index 1 has the face price 0 and needs a typed amount to cost anything. `countries`
  // falls back only when it is left out, so an empty list stays empty and gives the row without
  // regions.
  return {
    _id: 'g1',
    product_name: 'اپل',
    category_name: 'گیفت کارت',
    medias: [{ url: '/media/apple.svg' }],
    medias_ratio16x9: [],
    price_form: formOf({ base_currency: { price: 10 }, fees: activationFees }),
    countries: countries ?? [
      {
        name: 'US',
        image: { url: '/media/us.svg' },
        sub_products: [
          { _id: 's10', name: 10, currency: { label: 'USD', price: 1000 }, source: 'store', price_form: optionForm },
          { _id: 'sr', name: 0, currency: { label: 'TRY', price: 2000 }, source: 'api', price_form: optionForm },
        ],
      },
    ],
  };
}

function selection(map: Json, more: Partial<GiftCardSelection> = {}): GiftCardSelection {
  // The defaults choose the fixed credit, in basket mode, with no activation. `more` comes last
  // and wins, so rows for a direct order must turn `basketMode` off themselves.
  return {
    product: readStoreProduct(map, 'Giftcard'),
    regionIndex: 0,
    optionIndex: 0,
    desiredAmountMode: false,
    desiredAmountText: '',
    autoActivation: false,
    activationUserName: '',
    activationPassword: '',
    basketMode: true,
    module: 'Giftcard',
    slug: 'g1',
    ...more,
  };
}

describe('the gift-card total', () => {
  // At the amount 10 this fee is 1 + 1 = 2, then 20 at the multiplier 10. At the amount 0 the
  // percentage vanishes but the fixed part stays: (1 + 0) × 10 = 10, which is why unparsable text
  // still has a total of 10.
  const percentFee = [{ type: 'without_range', fix_value: 1, percent_value: 10 }];
  it.each([
    ['the face price at its rate', product(), {}, { base: 10_000, activationFee: 0, optionFee: 0, total: 10_000 }],
    ['activation off leaves its fee out', product(percentFee), {}, { base: 10_000, activationFee: 0, optionFee: 0, total: 10_000 }],
    // (1 + 10 % of 10) × the multiplier 10
    ['activation on adds its fee at its multiplier', product(percentFee), { autoActivation: true }, { base: 10_000, activationFee: 20, optionFee: 0, total: 10_020 }],
    ['activation without a multiplier counts it as 1', { ...product(percentFee), price_form: formOf({ fees: percentFee }) }, { autoActivation: true }, { base: 10_000, activationFee: 2, optionFee: 0, total: 10_002 }],
    // the range 10 to 20 holds 10: (5 + 50 % of 10) at the option's own rate 3
    ['an option fee range holds its lower bound', product([], formOf({ base_currency: { price: 3 }, fees: [ranged(10, 20, 5, 50)] })), {}, { base: 10_000, activationFee: 0, optionFee: 30, total: 10_030 }],
    ['an option fee range leaves out its upper bound', product([], formOf({ base_currency: { price: 3 }, fees: [ranged(0, 10, 5, 50)] })), {}, { base: 10_000, activationFee: 0, optionFee: 0, total: 10_000 }],
    ['an option fee without its own rate is at the currency rate', product([], formOf({ fees: [{ type: 'without_range', fix_value: 2 }] })), {}, { base: 10_000, activationFee: 0, optionFee: 2000, total: 12_000 }],
    ['a shipment rule adds nothing', product([{ type: 'shipment', fix_value: 9 }], formOf({ fees: [{ type: 'shipment', fix_value: 9 }] })), { autoActivation: true }, { base: 10_000, activationFee: 0, optionFee: 0, total: 10_000 }],
    ['a typed amount with Persian digits and commas', product(), { optionIndex: 1, desiredAmountMode: true, desiredAmountText: '۱,۲۰۰' }, { base: 2_400_000, activationFee: 0, optionFee: 0, total: 2_400_000 }],
    ['a typed amount that does not parse counts as 0', product(percentFee), { optionIndex: 1, desiredAmountMode: true, desiredAmountText: 'abc', autoActivation: true }, { base: 0, activationFee: 10, optionFee: 0, total: 10 }],
    ['no regions', product([], null, []), {}, { base: 0, activationFee: 0, optionFee: 0, total: 0 }],
    ['a region index past the regions', product(), { regionIndex: 1 }, { base: 0, activationFee: 0, optionFee: 0, total: 0 }],
    ['a region without credits', product([], null, [{ name: 'US', sub_products: [] }]), {}, { base: 0, activationFee: 0, optionFee: 0, total: 0 }],
  ])('%s', (_name, map, more, amounts) => {
    // All four amounts are compared, so a fee landing in the wrong field fails even when the total
    // is right. With no valid region or credit every amount is 0, activation fee included.
    expect(giftCardTotal(selection(map, more))).toEqual(amounts);
  });
});

/**
 * `price` is in the card's currency and is what the lookups match on, together with the region.
 * `finalRialPrice` only matters for the basket's worth, so it can be any number here.
 */
const giftLine = (id: number, regionName: string, price: number, finalRialPrice: number): GiftCardBasketLine => ({
  kind: 'giftCard',
  count: 1,
  currency: 'USD',
  finalRialPrice,
  id,
  module: 'Giftcard',
  price,
  productImage: null,
  spiderProductImages: null,
  productName: 'اپل',
  slug: 'g1',
  isRedeem: false,
  regionImage: null,
  regionName,
});

describe('the gift card in the basket', () => {
  const entries: BasketEntry[] = [newBasketEntry(giftLine(1, 'TR', 10, 5), {}), newBasketEntry(giftLine(2, 'US', 10, 7), {}), newBasketEntry(giftLine(3, 'US', 150, 9), {})];

  it.each([
    ['the same region and face price', {}, 2],
    ['the same region and typed amount', { optionIndex: 1, desiredAmountMode: true, desiredAmountText: '150' }, 3],
    ['another typed amount is another selection', { optionIndex: 1, desiredAmountMode: true, desiredAmountText: '151' }, null],
    ['outside basket mode', { basketMode: false }, null],
  ])('%s', (_name, more, id) => {
    expect(findGiftCardInBasket(selection(product(), more), entries)).toBe(id);
  });

  // These rows leave `desiredAmountMode` off: the quantity takes the typed amount because of the
  // credit's source, not because of that flag.
  it.each([
    ['the units at the face price', {}, 1],
    ['the units at the typed amount of a range credit', { optionIndex: 1, desiredAmountText: '150' }, 1],
    ['none at another amount', { optionIndex: 1, desiredAmountText: '20' }, null],
    ['none outside basket mode', { basketMode: false }, null],
  ])('the quantity in the basket: %s', (_name, more, units) => {
    // Units are summed over the matching lines, and a sum of 0 is returned as null.
    expect(basketQuantityOf(selection(product(), more), entries)).toBe(units);
  });

  it('builds the new line with its total, and reports the basket\'s worth without the lines left out of the sums', () => {
    const report = vi.fn();
    // The second line is out of stock, so its 700 must not count: 10,000 for the new line + 500 =
    // 10,500.
    const kept = [newBasketEntry(giftLine(1, 'TR', 10, 500), {}), { ...newBasketEntry(giftLine(2, 'US', 10, 700), {}), outOfStock: true }];
    const chosen = selection(product(), { autoActivation: true, activationUserName: 'me', activationPassword: 'secret' });
    // The fixed time replaces the `Date.now()` default from which the line id is made.
    const entry = giftCardBasketEntry(chosen, kept, report, 1_700_000_000_000);
    // `toMatchObject` leaves the id unchecked.
    expect(entry?.line).toMatchObject({ kind: 'giftCard', count: 1, currency: 'USD', finalRialPrice: 10_000, module: 'Giftcard', price: 10, regionName: 'US', regionImage: '/media/us.svg', isRedeem: true, productImage: '/media/apple.svg' });
    // The basket's form nests the activation details under `redeem`. `toEqual` also shows that
    // there is no `value` when no amount is typed.
    expect(entry?.payload).toEqual({ subProductId: 's10', redeem: { username: 'me', password: 'secret', isRedeem: true } });
    expect(report).toHaveBeenCalledWith('Giftcard', 'اپل', 10_500);
    // The report carries no activation detail.
    expect(JSON.stringify(report.mock.calls)).not.toContain('secret');
  });
});

describe('the gift-card order body', () => {
  // The basket form carries `redeem` even when activation is off, with empty strings, while the
  // direct form drops those fields. `value` is the text as typed, so 'x' is sent unchanged
  // although `product_price` counts it as 0.
  it.each([
    ['a basket line with a typed amount', { optionIndex: 1, desiredAmountMode: true, desiredAmountText: '150' }, false, { subProductId: 'sr', redeem: { username: '', password: '', isRedeem: false }, value: '150' }],
    ['a direct order without activation', { basketMode: false }, false, { sub_product_id: 's10' }],
    ['a direct order with activation', { basketMode: false, autoActivation: true, activationUserName: 'u', activationPassword: 'p' }, false, { sub_product_id: 's10', username: 'u', password: 'p', is_redeem: true }],
    [
      'a direct order with details and an amount that does not parse',
      { basketMode: false, optionIndex: 1, desiredAmountMode: true, desiredAmountText: 'x' },
      true,
      { sub_product_id: 'sr', value: 'x', country: 'US', currency: 'TRY', category_name: 'گیفت کارت', product_name: 'اپل', product_price: 0 },
    ],
  ])('%s', (_name, more, details, payload) => {
    expect(giftCardOrderPayload(selection(product(), more), details)).toEqual(payload);
  });
});

describe('the form product line', () => {
  // The currency code and id differ in case, so a mix-up shows: the line takes 'TRY' and the
  // payload takes 'try'.
  const order = (shopProduct: FormProductOrder['shopProduct'], productImages: string[] = ['/a.png', '/b.png']): FormProductOrder => ({
    module: 'Purchaseexternalsites',
    slug: 'trendyol',
    productId: 'p1',
    productName: 'کفش',
    productImages,
    shopProduct,
    currencyCode: 'TRY',
    currencyId: 'try',
    enteredPrice: 100,
    computedPrice: 250_000,
    formValues: { url: { value: 'https://shop.example/x' } },
    weight: 2,
  });

  // Null means there is no outside product. When there is a picture list it wins over the single
  // picture, so '/0.png' is ignored in the second row and used only when `images` is null.
  it.each([
    ['without an outside shop product', null, null],
    ['with its picture list, the absent ones left out', { images: ['/1.png', null, '/2.png'], image: '/0.png' }, ['/1.png', '/2.png']],
    ['with one picture only', { images: null, image: '/0.png' }, ['/0.png']],
  ])('%s', (_name, shop, images) => {
    const report = vi.fn();
    // With no other entries, the reported worth is just the computed price, 250,000.
    const entry = formProductBasketEntry(order(shop), [], report);
    expect(entry.line).toMatchObject({ kind: 'plain', count: 1, currency: 'TRY', finalRialPrice: 250_000, price: 100, productImage: '/a.png', spiderProductImages: images });
    expect(entry.payload).toEqual({ data: { url: { value: 'https://shop.example/x' } }, priceMakerSelectCurrency: 'try', product_id: 'p1', weight: 2 });
    expect(report).toHaveBeenCalledWith('Purchaseexternalsites', 'کفش', 250_000);
  });

  it('has no picture when the product has none', () => {
    // The first element of an empty list is undefined; the builder turns it into null, and
    // `toBeNull` would reject undefined.
    expect(formProductBasketEntry(order(null, []), [], vi.fn()).line.productImage).toBeNull();
  });
});
