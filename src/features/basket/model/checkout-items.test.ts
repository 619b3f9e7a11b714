/*
 * Fixes how a stored payload is renamed into the fields the checkout request carries, and how
 * whole entries become request items. The payload cases call the conversion directly; the last
 * test goes through the list builder, which applies the same conversion to each entry.
 */
import { describe, expect, it } from 'vitest';
import { newBasketEntry, type BasketLine } from './basket-entry';
import { buildCheckoutItems, checkoutPayloadOf } from './checkout-items';

describe('the checkout payload of a basket entry', () => {
  // Only an explicit `false` drops the activation; a missing flag still sends the fields, with
  // null for what is absent. The credit is renamed whenever its key exists, even when its value is
  // null, and a `redeem` that is not a map stays in place.
  it.each([
    ['activation asked for', { subProductId: 's1', redeem: { username: 'me', password: 'pw', isRedeem: true } }, { sub_product_id: 's1', username: 'me', password: 'pw', is_redeem: true }],
    ['activation declined', { subProductId: 's1', redeem: { username: 'me', password: 'pw', isRedeem: false } }, { sub_product_id: 's1' }],
    ['activation without its flag', { redeem: { username: 'me' } }, { username: 'me', password: null, is_redeem: null }],
    ['an activation that is not a map', { redeem: 'yes' }, { redeem: 'yes' }],
    ['activation over keys of the same name', { username: 'old', redeem: { username: 'new', password: 'p', isRedeem: true } }, { username: 'new', password: 'p', is_redeem: true }],
    ['a credit only', { subProductId: null, value: '100' }, { sub_product_id: null, value: '100' }],
    ['an order-form payload', { data: { site_url: { value: 'x' } }, product_id: 'p' }, { data: { site_url: { value: 'x' } }, product_id: 'p' }],
  ])('is rewritten for %s', (_name, payload, expected) => {
    expect(checkoutPayloadOf(payload)).toEqual(expected);
  });

  it('leaves the stored payload as it was', () => {
    // The conversion deletes keys from its copy, so a payload changed here would lose its
    // activation before the next checkout attempt.
    const payload = { subProductId: 's1', redeem: { username: 'me', password: 'pw', isRedeem: true } };
    checkoutPayloadOf(payload);
    expect(payload).toEqual({ subProductId: 's1', redeem: { username: 'me', password: 'pw', isRedeem: true } });
  });

  it('sends each entry with its count and module, flags or not', () => {
    const line = (module: string, count: number): BasketLine => ({ kind: 'plain', count, currency: '', finalRialPrice: 0, id: count, module, price: 0, productImage: null, spiderProductImages: null, productName: '', slug: '' });
    // The out-of-stock mark does not filter the entry out: the builder reads just count, module
    // and payload.
    const failed = { ...newBasketEntry(line('Giftcard', 2), { subProductId: 'a' }), outOfStock: true };
    expect(buildCheckoutItems([newBasketEntry(line('Card', 1), { product_id: 'p' }), failed])).toEqual([
      { count: 1, module: 'Card', payload_data: { product_id: 'p' } },
      { count: 2, module: 'Giftcard', payload_data: { sub_product_id: 'a' } },
    ]);
  });
});
