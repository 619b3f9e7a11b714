/*
 * Follows a store order from the form's request to the server's answer: the endpoint it goes to,
 * the body and event built from it, and where the saved order leads. The two money flags matter at
 * both ends, since they choose the endpoint and also how the answer is read. The bodies below are
 * shared by several tests, so the code under test must copy them and not change them.
 */
import { describe, expect, it } from 'vitest';
import { storeOrderRequest } from '../../forms';
import { normalisedFormData, readStoreOrderAnswer, storeOrderBody, storeOrderPath } from './store-order';

/**
 * The prices differ from body to body, so picking the wrong one for a module shows up in the
 * reported price. The crypto body has a quantity and no price.
 */
const bodies = {
  cryptoBody: { qty: '2.5', product_name: 'تتر' },
  giftCardBody: { product_price: 1_200_000, product_name: 'اپل', category_name: 'گیفت', currency: 'USD' },
  genericBody: { product_price: 500_000, product_name: 'خدمت', currency: 'IRT' },
  gameBody: { product_price: 300_000, product_name: 'بازی', currency: 'EUR' },
  cryptoGiftCardBody: { product_price: 700_000, product_name: 'کارت', currency: 'USDT' },
  virtualNumberBody: { product_price: 4_140_000, product_name: 'تلگرام', category_name: '', currency: '', country: 'US' },
};

describe('the store order save', () => {
  it.each([
    ['a module of its own', { module: 'Giftcard' }, 'modules/Giftcard/v1/client/saveOrder'],
    ['the module name as it stands, encoded as one segment', { module: 'Virtual number/x' }, 'modules/Virtual%20number%2Fx/v1/client/saveOrder'],
    ['the voucher gateway', { module: 'Money', perfectMoneyGateway: true }, 'modules/money/v1/client/openPerfectmoneyGateway'],
    ['the voucher sale', { module: 'Money', autoVoucherSale: true }, 'modules/money/v1/client/sellAutoVoucher'],
    ['both money flags: the gateway wins', { module: 'Money', perfectMoneyGateway: true, autoVoucherSale: true }, 'modules/money/v1/client/openPerfectmoneyGateway'],
  ])('goes to its endpoint: %s', (_name, fields, path) => {
    // Both flags start as false and the row's fields override them, so a row states just what it
    // turns on.
    expect(storeOrderPath({ perfectMoneyGateway: false, autoVoucherSale: false, ...fields })).toBe(path);
  });

  // Crypto reports its quantity "2.5" as the price. Cryptogiftcard and Game have a currency in
  // their bodies but report null, while Virtualnumber's empty currency stays an empty text,
  // because just a missing or null value becomes null.
  it.each([
    ['Giftcard', bodies.giftCardBody, 1_200_000, 'USD'],
    ['Service', bodies.genericBody, 500_000, 'IRT'],
    ['Physicalcard', bodies.genericBody, 500_000, 'IRT'],
    ['Crypto', bodies.cryptoBody, 2.5, null],
    ['Cryptogiftcard', bodies.cryptoGiftCardBody, 700_000, null],
    ['Game', bodies.gameBody, 300_000, null],
    ['Virtualnumber', bodies.virtualNumberBody, 4_140_000, ''],
  ] as const)('sends the body of %s and reports its price and currency', (module, body, price, currency) => {
    const sent = storeOrderBody(storeOrderRequest(module, 'p-1', bodies));
    // A partial match, as the sent body also carries a "data" entry that the form's body lacks.
    expect(sent.body).toMatchObject({ ...body, renewal_enabled: false });
    expect(sent.event).toEqual({ module, productSlug: 'p-1', productName: body.product_name, factorPrice: price, categoryName: 'category_name' in body ? body.category_name : null, factorCurrency: currency });
  });

  // The flag appears twice because a body without "data" has its own keys copied there, after the
  // renewal flag was added.
  it('sends a module outside the store an empty body with the renewal flag and its data, and reports nothing', () => {
    expect(storeOrderBody(storeOrderRequest('companyregister', 'p-1', bodies))).toEqual({ body: { renewal_enabled: false, data: { renewal_enabled: false } }, event: null });
  });

  // The period is sent when renewal is on and the period is not 0; a 12 with renewal off is
  // dropped. The empty "data" in the form's body keeps the renewal keys from being repeated inside
  // it.
  it.each([
    ['renewal off with a period', false, 12, { renewal_enabled: false }],
    ['renewal on without a period', true, 0, { renewal_enabled: true }],
    ['renewal on with a period', true, 3, { renewal_enabled: true, renewal_period: 3 }],
  ])('sends the renewal keys: %s', (_name, renewalEnabled, renewalPeriod, keys) => {
    const { body } = storeOrderBody(storeOrderRequest('Service', 'p-1', { genericBody: { data: {} }, renewalEnabled, renewalPeriod }));
    expect(body).toEqual({ ...keys, data: {} });
  });

  // Just "size" changes. "null value" is not an exact match, "count" is a bare text and not a map,
  // and the map inside "list" lies one level too deep to be looked at.
  it('sends a form field left as the text "null" as empty text and keeps a JSON null and every other entry', () => {
    const data = {
      size: { value: 'null', label: 'اندازه' },
      colour: { value: null, label: 'رنگ' },
      name: { value: 'null value', label: 'نام' },
      count: 'null',
      list: [{ value: 'null' }],
    };
    const body = { data, product_price: 1 };
    expect(normalisedFormData(body)).toEqual({ ...data, size: { value: '', label: 'اندازه' } });
    // The caller's body is left as it was.
    expect(data.size.value).toBe('null');
    // Without "data", the body's own keys are the form data.
    expect(normalisedFormData({ colour: { value: 'null' }, product_price: 1 })).toEqual({ colour: { value: '' }, product_price: 1 });
  });

  // The id is what follows the last slash: "a/b/123" gives "123", and "77" without a slash gives
  // itself. Types are matched by exact case, so "Order" gives null. An "order_id" is ignored for
  // an ordinary save, and a redirect that is a number counts as missing.
  it.each([
    ['an invoice', { redirect_to: 'a/b/123', redirect_to_type: 'factor' }, { redirectUrl: 'a/b/123', redirectId: '123', orderId: '123', redirectType: 'factor', redirectMissing: false }],
    ['an order', { redirect_to: '77', redirect_to_type: 'order' }, { redirectUrl: '77', redirectId: '77', orderId: '77', redirectType: 'order', redirectMissing: false }],
    ['a type it does not know', { redirect_to: 'x/9', redirect_to_type: 'Order' }, { redirectId: '9', redirectType: null, redirectMissing: false }],
    ['no place to go', { order_id: '5' }, { redirectUrl: '', redirectId: null, redirectType: null, orderId: 'null', redirectMissing: true }],
    ['a place that is no text', { redirect_to: 42 }, { redirectMissing: true }],
  ])('reads where a saved order leads: %s', (_name, data, read) => {
    expect(readStoreOrderAnswer(data, { perfectMoneyGateway: false, autoVoucherSale: false })).toMatchObject(read);
  });

  // With both flags set the gateway wins, and its answer is a bare address, not an object. A
  // voucher sale has no "redirect_to", yet is not marked as missing one, because its order id is
  // read instead.
  it('reads the gateway address and the sold voucher order by the money flags', () => {
    expect(readStoreOrderAnswer('https://gateway.example/pay', { perfectMoneyGateway: true, autoVoucherSale: true })).toMatchObject({ redirectUrl: 'https://gateway.example/pay', redirectMissing: false });
    expect(readStoreOrderAnswer({ order_id: 'O-1' }, { perfectMoneyGateway: false, autoVoucherSale: true })).toMatchObject({ orderId: 'O-1', redirectMissing: false });
  });
});
