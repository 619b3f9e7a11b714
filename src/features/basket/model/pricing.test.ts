/*
 * Checks basket pricing with hand-computed numbers, from single fee rules up to complete unit
 * prices for gift cards and order-form products. Small raw maps are built by local helpers and
 * passed through the catalogue and form readers first, so the pricing functions receive the same
 * parsed shapes as elsewhere. Further groups cover stock status, refresh marks and game products.
 * The last two groups price one purchase by separate routes, basket against page, checkout or
 * order form, and demand the same amount.
 */
import { describe, expect, it } from 'vitest';
import { readOrderProduct, readStoreProduct } from '../../catalogue';
import { activationFeeGiftCard, giftCardLinePrice } from '../sandbox';
import { giftCardTotal } from './basket-builders';
import { checkoutPayloadOf } from './checkout-items';
import { orderProductDetail } from '../../catalogue/sandbox';
import { priceMakerForm } from '../../forms/sandbox';
import { computePrice, readFeeRule } from '../../forms';
import { newBasketEntry, type BasketEntry, type GiftCardBasketLine } from './basket-entry';
import {
  currencyFactor,
  feeSums,
  forcedWage,
  forwardingCost,
  giftCardUnitPrice,
  isOutOfStock,
  markBasketItems,
  orderFormUnitPrice,
  priceRangeWage,
  readForwardingBands,
  weightFee,
  weightInGrams,
} from './pricing';
import { readGameProduct, gameProductToJson } from '../../catalogue';
import { gameProduct } from '../../catalogue/sandbox';

type Json = Record<string, unknown>;

const fees = (...list: Json[]) => list.map(readFeeRule);
const withRange = (...conditions: Json[]) => ({ type: 'with_range', conditions });

describe('fee sums', () => {
  // Ranges include `from` and exclude `to`, and overlapping conditions add up. At 150 the fixed
  // part is 1 + 2 = 3 and the percent part is 1% of 150 = 1.5, so `percent` is an amount, not a
  // rate.
  it.each([
    ['the lower bound is in', [withRange({ from: 100, to: 200, fix_value: 5, percent_value: 10 })], 100, 5, 10],
    ['the upper bound is out', [withRange({ from: 100, to: 200, fix_value: 5, percent_value: 10 })], 200, 0, 0],
    ['overlapping conditions both count', [withRange({ from: 0, to: 500, fix_value: 1 }, { from: 100, to: 200, fix_value: 2, percent_value: 1 })], 150, 3, 1.5],
    ['a fee without range adds its values', [{ type: 'without_range', fix_value: 7, percent_value: 2 }], 50, 7, 1],
    ['a fee without range and without values adds nothing', [{ type: 'without_range' }], 50, 0, 0],
    ['shipment and unknown fees add nothing', [{ type: 'shipment', fix_value: 9 }, { type: 'stepped', fix_value: 9 }], 50, 0, 0],
    ['a ranged fee without conditions adds nothing', [{ type: 'with_range' }], 50, 0, 0],
    ['a negative value is a discount', [withRange({ from: 0, to: 100, fix_value: -3 })], 10, -3, 0],
  ])('%s', (_name, list, amount, fixed, percent) => {
    expect(feeSums(fees(...list), amount)).toEqual({ fixed, percent });
  });
});

/**
 * `form` carries the activation fee and `subForm` the fee of the 10-dollar credit. US also has a
 * ranged credit, the one named 0, for amounts without a face value; TR has none, which the failure
 * cases rely on.
 */
const giftProduct = (form: Json | null, subForm: Json | null = null): Json => ({
  _id: 'g1',
  medias: [],
  medias_ratio16x9: [],
  price_form: form,
  countries: [
    {
      name: 'US',
      sub_products: [
        { _id: 's10', name: 10, currency: { label: 'USD', price: 60000 }, source: 'store', price_form: subForm },
        { _id: 'sr', name: 0, currency: { label: 'USD', price: 60000 }, source: 'api' },
      ],
    },
    { name: 'TR', sub_products: [{ _id: 't5', name: 5, currency: { label: 'TRY', price: 2000 }, source: 'store' }] },
  ],
});

const formOf = (extra: Json): Json => ({ elements: { conditions: [], items: { price: { value_array: [] }, currency: { value_array: [] } } }, ...extra });
/**
 * The defaults select the US credit of 10 without activation, so the starting price is 10 × 60000
 * = 600000.
 */
const giftLine = (more: Partial<GiftCardBasketLine>): GiftCardBasketLine => ({
  kind: 'giftCard',
  count: 1,
  currency: 'USD',
  finalRialPrice: 0,
  id: 1,
  module: 'Giftcard',
  price: 10,
  productImage: null,
  spiderProductImages: null,
  productName: '',
  slug: 'g1',
  isRedeem: false,
  regionImage: null,
  regionName: 'US',
  ...more,
});
const redeemFee = { fees: [{ type: 'without_range', fix_value: 2 }] };

describe('the unit price of a gift card', () => {
  // A fee is multiplied by its form's base currency: 2 × 1000 gives 602000 and 1 × 500 gives
  // 600500. Without one the two fees differ: activation adds its bare 2, while the credit fee uses
  // the credit's own rate, 1 × 60000, giving 660000. A price of 25 matches no face value and uses
  // the ranged credit, 25 × 60000.
  it.each([
    ['a face value', giftProduct(null), {}, 600000],
    ['a price no face value has takes the ranged credit', giftProduct(null), { price: 25 }, 1500000],
    ['activation with a base currency', giftProduct(formOf({ ...redeemFee, base_currency: { price: 1000 } })), { isRedeem: true }, 602000],
    ['activation without a base currency counts its fee as it stands', giftProduct(formOf(redeemFee)), { isRedeem: true }, 600002],
    ['activation without fees', giftProduct(formOf({ base_currency: { price: 1000 } })), { isRedeem: true }, 600000],
    ['the credit fee at its base currency', giftProduct(null, formOf({ fees: [withRange({ from: 10, to: 20, fix_value: 1 })], base_currency: { price: 500 } })), {}, 600500],
    ['the credit fee at the credit currency', giftProduct(null, formOf({ fees: [withRange({ from: 10, to: 20, fix_value: 1 })] })), {}, 660000],
  ])('%s', (_name, product, line, unit) => {
    expect(giftCardUnitPrice(readStoreProduct(product, 'Giftcard'), giftLine(line))).toBe(unit);
  });

  // TR offers only a credit of 5, so a price of 7 finds neither a face value nor a ranged credit
  // to fall back on.
  it.each([
    ['an unknown region', { regionName: 'FR' }, 'country not found'],
    ['no matching credit and no ranged one', { regionName: 'TR', price: 7 }, 'country sub product not found'],
  ])('fails for %s', (_name, line, message) => {
    expect(() => giftCardUnitPrice(readStoreProduct(giftProduct(null), 'Giftcard'), giftLine(line))).toThrow(message);
  });

  // A rate that is not a positive number must stop the pricing, since otherwise the card could
  // come out free, negative or NaN.
  it.each([['zero', 0], ['negative', -60000], ['a text', 'یک'], ['missing', undefined]])('fails for a credit whose rate is %s', (_name, rate) => {
    const product = giftProduct(null);
    const [us] = product.countries as Array<{ sub_products: Array<{ currency: Json }> }>;
    // The missing case leaves the `price` key out altogether. Changing the map in place affects no
    // other case, because `giftProduct` builds a new one on each call.
    us.sub_products[0].currency = rate === undefined ? { label: 'USD' } : { label: 'USD', price: rate };
    expect(() => giftCardUnitPrice(readStoreProduct(product, 'Giftcard'), giftLine({}))).toThrow('the credit currency has no rate');
  });
});

/** An order-form product priced in IRT (1) or USD (61000, half a base unit), with a base price of 10. */
function formProduct(extra: Json = {}, priceForm: Json = {}): ReturnType<typeof readOrderProduct> {
  // The two price conditions overlap from 50 to 100 so that sums can be told from a first match.
  // The weight condition worth 99 must never show up in a price wage. `priceForm` is spread last,
  // so a case can remove the base currency with null.
  const form = {
    base_currency: { price: 10 },
    elements: {
      conditions: [
        { element: 'price', from: 0, to: 100, value: 30, wage_type: 'fixed' },
        { element: 'price', from: 50, to: 200, value: 2, wage_type: 'percent' },
        { element: 'weight', from: 0, to: 1000, value: 99, wage_type: 'fixed' },
      ],
      items: { price: { value_array: [] }, currency: { value_array: [] } },
    },
    related_currencies: [
      { _id: 'irt', label: 'تومان', symbol: 'IRT', price: 1 },
      { _id: 'usd', label: 'دلار', symbol: 'USD', parent_currency_converted_value: 0.5, price: 61000 },
    ],
    weight: [
      { from: 0, to: 1000, percent: 2, constant: 50 },
      { from: 1000, to: 5000, percent: 1, constant: 150 },
    ],
    ...priceForm,
  };
  return readOrderProduct(orderProductDetail('p', priceMakerForm(form), extra));
}

describe('the pieces of an order-form unit price', () => {
  // The converted value of 0.5 counts only when the form has a base currency; otherwise the factor
  // is 1.
  it.each([
    ['no base price', formProduct({}, { base_currency: null }), 'usd', 1],
    ['a base price', formProduct(), 'usd', 0.5],
  ])('the currency factor with %s', (_name, product, currency, factor) => {
    expect(currencyFactor({ priceMakerSelectCurrency: currency }, product)).toBe(factor);
  });

  it('fails for a currency the price form does not list', () => {
    expect(() => currencyFactor({ priceMakerSelectCurrency: 'eur' }, formProduct())).toThrow('selected currency');
  });

  // At 80 both conditions apply: 30 + 2% of 80 = 31.6. At 100 the fixed one has ended, leaving 2.
  // For 200 USD the amount is first halved to 100, so it also gives 2 rather than falling past the
  // last range.
  it.each([
    ['below both', 40, 'irt', 30],
    ['at the start of the percent range', 50, 'irt', 31],
    ['in both ranges', 80, 'irt', 31.6],
    ['at the end of the fixed range', 100, 'irt', 2],
    ['at the end of the percent range', 200, 'irt', 0],
    ['converted to the base currency first', 200, 'usd', 2],
  ])('the price range wage %s', (_name, price, currency, wage) => {
    expect(priceRangeWage(price, { priceMakerSelectCurrency: currency }, formProduct())).toBeCloseTo(wage, 10);
  });

  // The fee is the band's constant plus its percent of the grams: 500 gives 50 + 10 = 60. At 1000
  // the second band takes over, 150 + 10 = 160. No weight costs nothing, not even the constant.
  it.each([
    ['no weight', {}, 0],
    ['a weight in grams', { weight: 500 }, 60],
    ['a band upper bound', { weight: 1000 }, 160],
    ['a weight as a text', { weight: '۲۵۰' }, 55],
    ['the form weight in kilograms', { weight: 1.5, data: { weightwithmass: { value: '1.5 کیلوگرم' } } }, 165],
    ['the form weight in grams', { weight: 800, data: { weightwithmass: { value: '800 گرم' } } }, 66],
  ])('the weight fee with %s', (_name, payload, fee) => {
    expect(weightFee(payload, formProduct())).toBeCloseTo(fee, 10);
  });

  it('fails for a weight that is not a number', () => {
    expect(() => weightInGrams({ weight: 'heavy' })).toThrow('not a number');
  });

  // Only the number 1 and the text "1" force the wage; `true` does not. Without a percent the
  // whole amount is added to the constant, and with 10 percent a tenth of it is.
  it.each([
    ['not forced', { is_force: 0 }, {}, 0],
    ['forced as the number 1', { is_force: 1 }, { force_wage_const: 5000 }, 5000 + 100000],
    ['forced as the text "1"', { is_force: '1' }, { force_wage_const: 5000, force_wage_percent: 10 }, 5000 + 10000],
    ['forced as true', { is_force: true }, { force_wage_const: 5000 }, 0],
  ])('the forced wage %s', (_name, flag, product, wage) => {
    expect(forcedWage(100000, { priceMakerSelectCurrency: 'irt', ...flag }, formProduct(product, { base_currency: null }))).toBe(wage);
  });

  // The third band overlaps the other two, so each weight inside them picks up an extra 7.
  const bands = readForwardingBands({ forwarding: [{ from_weight: 0, to_weight: 1, price: 100 }, { from_weight: 1, to_weight: 5, price: 300 }, { from_weight: 0, to_weight: 10, price: 7 }] });
  // At 0.5 the cost is 100 + 7. At 1 the first band has ended, which leaves 300 + 7. A weight of 0
  // costs nothing, although two bands start there.
  it.each([
    ['no forwarding', { forwarding: 'no_forwarding', weight: 0.5 }, 0],
    ['no weight', { forwarding: 'has_forwarding', weight: 0 }, 0],
    ['a weight in two bands', { forwarding: 'has_forwarding', weight: 0.5 }, 107],
    ['a weight at a band bound', { forwarding: 'has_forwarding', weight: 1 }, 307],
  ])('the forwarding cost with %s', (_name, product, cost) => {
    expect(forwardingCost(formProduct(product), bands)).toBe(cost);
  });

  it('adds up to the unit price the order form shows', () => {
    // The count of 2 must not double the result, since this is a unit price. The 80 dollars are 40
    // in base units, below the percent range that starts at 50, so only the fixed 30 applies.
    const entry: BasketEntry = newBasketEntry(
      { kind: 'plain', count: 2, currency: 'دلار', finalRialPrice: 0, id: 1, module: 'Purchaseexternalsites', price: 80, productImage: null, spiderProductImages: null, productName: '', slug: 'p' },
      { priceMakerSelectCurrency: 'usd', weight: 500, is_force: 1 },
    );
    // Two weights are in play: the payload's 500 drives the weight fee, and the product's own 0.5
    // picks the forwarding band.
    const product = formProduct({ forwarding: 'has_forwarding', weight: 0.5, force_wage_const: 5 });
    // 80 × 61000 + (30 (range on 40) + 60 (weight) + 5 + 40 (forced)) × 10 + 107
    expect(orderFormUnitPrice(entry, product, bands)).toBeCloseTo(4880000 + 1350 + 107, 6);
  });
});

describe('stock and refresh marks', () => {
  // When the detail has a `product`, its status alone decides, even if it is absent there and the
  // outer one says out of stock. The comparison is case-sensitive, and null counts as in stock.
  it.each([
    [{ product: { stock_status: 'out_of_stock' } }, true],
    [{ product: {}, stock_status: 'out_of_stock' }, false],
    [{ stock_status: 'out_of_stock' }, true],
    [{ stock_status: 'OUT_OF_STOCK' }, false],
    [null, false],
  ])('%j is out of stock: %s', (detail, out) => {
    expect(isOutOfStock(detail)).toBe(out);
  });

  // The id 2 appears twice to show that marking stops at the first match. A function is used
  // because marking changes the entries, so each case needs its own list.
  const entries = () => [1, 2, 2].map((id) => newBasketEntry({ kind: 'plain', count: 1, currency: '', finalRialPrice: 0, id, module: 'Card', price: 0, productImage: null, spiderProductImages: null, productName: '', slug: '' }, {}));
  it.each([
    ['every entry', null, [true, true, true]],
    ['the first entry of the line', 2, [false, true, false]],
    ['no entry for a line that is not there', 9, [false, false, false]],
  ])('marks %s and refreshes once', (_name, target, marked) => {
    const list = entries();
    let refreshes = 0;
    // The target is a separate object carrying the wanted id, so it can be found only by line id
    // and not by reference.
    const targetEntry = target === null ? null : { ...list[0], line: { ...list[0].line, id: target } };
    markBasketItems(targetEntry, list, true, () => refreshes++, true);
    expect(list.map((entry) => entry.priceUpdating && entry.priceFailed)).toEqual(marked);
    // The refresh callback runs once per call, not once per entry, and still runs when no line
    // matched.
    expect(refreshes).toBe(1);
  });
});

describe('a game product', () => {
  it('reads its pictures and prices from their objects and writes them as plain lists', () => {
    const product = readGameProduct(gameProduct());
    expect(product.images).toEqual(['/media/racing.webp', '/media/racing-2.webp']);
    // The key list is compared in order, so moving a member in the written form fails here.
    expect(Object.keys(gameProductToJson(product))).toEqual(['_id', 'productId', 'name', 'platform', 'images', 'regions', 'languages', 'prices']);
    expect(gameProductToJson(product)).toMatchObject({ images: ['/media/racing.webp', '/media/racing-2.webp'], prices: [69.99, 89.99] });
  });

  // `_id` is removed from the sample first. With neither id present the result is the text 'null',
  // not an empty string, so a test for emptiness would not catch it.
  it.each([
    ['an "id" without "_id"', { id: 'g7' }, 'g7'],
    ['no id at all', {}, 'null'],
  ])('takes its id from %s', (_name, ids, id) => {
    const { _id: _unused, ...rest } = gameProduct();
    expect(readGameProduct({ ...rest, ...ids }).id).toBe(id);
  });

  // A missing list is an error rather than an empty list, unlike a missing id.
  it('cannot be read without one of its lists', () => {
    const { prices: _unused, ...rest } = gameProduct();
    expect(() => readGameProduct(rest)).toThrow(TypeError);
  });
});

describe('one activation fee rule for the page, the basket and the checkout', () => {
  it('a gift card without a base currency costs the same on its page, in the basket and in the checkout\'s factor', () => {
    const map = activationFeeGiftCard();
    const product = readStoreProduct(map, 'Giftcard');
    // The selections must describe one card: region index 0 and option index 0 here, the region
    // name and price 10 in the basket line, and the sub-product id in the checkout payload.
    // Changing one without the others compares different credits.
    const page = giftCardTotal({ product, regionIndex: 0, optionIndex: 0, desiredAmountMode: false, desiredAmountText: '', autoActivation: true, activationUserName: 'u', activationPassword: 'p', basketMode: true, module: 'Giftcard', slug: 'gift-activation' });
    const basket = giftCardUnitPrice(product, giftLine({ isRedeem: true, regionName: 'آمریکا', price: 10, slug: 'gift-activation' }));
    // This route starts from the stored payload, so it also depends on the renaming of `redeem`
    // and `subProductId` done for the checkout.
    const checkout = giftCardLinePrice(checkoutPayloadOf({ subProductId: 'activation-10', redeem: { username: 'u', password: 'p', isRedeem: true } }));
    // 10 dollars at 61,000 rials, and the activation fee of 50,000 rials as it stands.
    expect([page.total, basket, checkout]).toEqual([660_000, 660_000, 660_000]);
  });
});

describe('the order form and the basket agree on a unit price', () => {
  it('prices a line the way the form priced it', () => {
    // The percent condition starts at 20, so the converted amount of 40 falls in both price ranges
    // and gives 30 + 0.8.
    const form = { ...priceMakerForm({ base_currency: { price: 10 }, elements: { conditions: [{ element: 'price', from: 0, to: 100, value: 30, wage_type: 'fixed' }, { element: 'price', from: 20, to: 200, value: 2, wage_type: 'percent' }], items: { price: { type: 'number', value_type: 'user', value_array: [] }, currency: { name: 'currency', value_array: [] } } }, related_currencies: [{ id: 'usd', label: 'دلار', symbol: 'USD', parent_currency_converted_value: 0.5, price: 61000 }], weight: [{ from: 0, to: 1000, percent: 2, constant: 50 }] }) };
    const orderProduct = readOrderProduct(orderProductDetail('p', form, { forwarding: 'has_forwarding', weight: 0.5, force_wage_const: 5 }));
    const bands = readForwardingBands({ forwarding: [{ from_weight: 0, to_weight: 1, price: 100 }] });
    // These arguments mirror the entry below: amount 80 is the line's price, 500 grams its payload
    // weight, and `isUrgent` matches `is_force: 1`. They must change together.
    const formPrice = computePrice({
      priceForm: orderProduct.form.priceForm,
      product: orderProduct,
      currency: orderProduct.form.priceForm.relatedCurrencies[0],
      amount: 80,
      weightInGrams: 500,
      isUrgent: true,
      isSell: false,
      forwardingBands: bands,
      sellFee: null,
      remittanceRows: [],
      remittanceType: 'disable',
    });
    const entry = newBasketEntry(
      { kind: 'plain', count: 1, currency: 'دلار', finalRialPrice: 0, id: 1, module: 'Purchaseexternalsites', price: 80, productImage: null, spiderProductImages: null, productName: '', slug: 'p' },
      { priceMakerSelectCurrency: 'usd', weight: 500, is_force: 1 },
    );
    expect(orderFormUnitPrice(entry, orderProduct, bands)).toBeCloseTo(formPrice.totalPrice, 6);
    // The literal sum, 4,881,458, keeps the comparison above from passing when both routes drift
    // by the same error. The bracket holds the range wage, weight fee and forced wage in base
    // units, the 10 converts them, and 100 is the forwarding.
    expect(formPrice.totalPrice).toBe(80 * 61000 + (30 + 0.8 + 60 + 5 + 40) * 10 + 100);
  });
});
