/*
 * Checks how raw factor, basket checkout and manual factor answers are read, and which malformed
 * ones are refused with `PurchaseRecordError`. The `order` and `factor` helpers build a valid
 * answer, and each test spoils or replaces a few fields, so a refusal can be traced to that
 * change.
 */
import { describe, expect, it } from 'vitest';
import { PurchaseRecordError, readBasketCheckout, readFactor, readManualFactor } from './purchase-records';

type Json = Record<string, unknown>;
const order = (over: Json = {}): Json => ({ _id: 'O1', module: 'Money', type: 'buy', product_id: 'P1', product_name: 'دلار', ...over });
/**
 * `orderOver` changes fields inside the nested order, while an `order` in `over` replaces it
 * whole, because `over` is spread last.
 */
const factor = (over: Json = {}, orderOver: Json = {}): Json => ({
  _id: 'F1',
  total: 120_000,
  selected_currency: { label: 'USD', price: 52_000 },
  score: 3,
  created_at: '2026-03-01T10:00:00Z',
  order: order(orderOver),
  ...over,
});

describe('the factor record', () => {
  it('reads a factor whose order names its product by id', () => {
    const read = readFactor(factor());
    expect(read).toMatchObject({ id: 'F1', total: 120_000, productId: 'P1', productName: 'دلار', discountCode: '', payWageValue: 0, categoryName: null });
  });

  // Each row breaks one rule of an otherwise valid factor. Wrong types are refused rather than
  // converted, as with the discount value '10' given as text.
  it.each([
    ['no product id nor product', {}, { product_id: undefined, product_name: undefined }],
    ['a total with a fraction', { total: 12.5 }, {}],
    ['no selected currency', { selected_currency: undefined }, {}],
    ['a category given as a number', { category_name: 7 }, {}],
    ['the card flag given as a text', { enterSelectedNumberCard: 'yes' }, {}],
    ['no order', { order: undefined }, {}],
    ['a creation time that is no date', { created_at: 'yesterday' }, {}],
    ['a discount value given as a text', { discount_value: '10' }, {}],
  ])('refuses %s', (_name, over, orderOver) => {
    const data = factor(over, orderOver);
    // An override of undefined would leave the key in place, so it is deleted to make the order
    // truly absent. The `in` check is needed because `over.order` is also undefined in rows that
    // don't mention it.
    if ('order' in over && over.order === undefined) delete data.order;
    expect(() => readFactor(data)).toThrow(PurchaseRecordError);
  });

  // The product's own price comes first, then the order's `product_price`. Text counts only as
  // plain digits: '12000' gives 12000, but '12,000' gives 0 instead of a refusal.
  it.each([
    ['the product\'s own price', { product: { _id: 'P', name: 'n', price: 900 } }, 900],
    ['a product without price falls to a text price with a comma', { product: { _id: 'P', name: 'n', price: null }, product_price: '12,000' }, 0],
    ['a text price', { product_price: '12000' }, 12_000],
    ['a number price', { product_price: 8_000 }, 8_000],
    ['no price', {}, 0],
  ])('product price: %s', (_name, orderOver, price) => {
    expect(readFactor(factor({}, orderOver)).productPrice).toBe(price);
  });

  it('takes a currency price given as digits', () => {
    expect(readFactor(factor({ selected_currency: { label: 'USD', price: '52000' } })).currencyPrice).toBe(52_000);
  });
});

describe('the basket checkout', () => {
  // The line's currency has a label but no price, which a basket line accepts.
  const line = (orderValue: Json): Json => ({ module: 'Card', total: 100, vat_on_wage: 3.7, selected_currency: { label: 'IRR' }, order: orderValue });
  it('reads its lines, an order id from "id" when "_id" is missing', () => {
    const checkout = readBasketCheckout({ _id: 'B1', total: 200, child_factors: [line({ id: 'X9', product_name: 'کارت', product_price: 100 })] });
    // The line in the answer carries no count, and it is read as 1.
    expect(checkout.lines[0]).toMatchObject({ orderId: 'X9', productName: 'کارت', price: 100, count: 1, currencyLabel: 'IRR' });
  });
  it('refuses a checkout without its child factors', () => {
    expect(() => readBasketCheckout({ _id: 'B1' })).toThrow(PurchaseRecordError);
  });
});

describe('the manual factor', () => {
  // The total keeps its text form: '1500' stays a text and is not turned into a number.
  it('takes "id" when "_id" is missing and reads the wage pair', () => {
    expect(readManualFactor({ id: 'M1', total: '1500', gateway_pay_wage_factor_value: 15, gateway_pay_wage_active: true })).toMatchObject({ id: 'M1', total: '1500', payWageValue: 15, payWageActive: true });
  });
});
