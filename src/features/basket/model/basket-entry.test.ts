/*
 * Pins the stored form of a basket entry: lines built by two helpers are written out, passed
 * through real JSON text and read back. Writing picks the gift-card form by module or by kind,
 * while reading goes by module alone, so the two directions are not mirror images. The later
 * groups cover what the reader fills in or refuses, the ids given to new lines and the list of
 * unpaid checkouts. The id checks share a counter inside the model, so their calls must stay in
 * order.
 */
import { describe, expect, it } from 'vitest';
import { basketEntryFromJson, basketEntryToJson, newBasketEntry, newLineId, readRecentCheckouts, type BasketLine, type GiftCardBasketLine } from './basket-entry';

const plainLine = (more: Partial<BasketLine> = {}): BasketLine => ({
  kind: 'plain',
  count: 2,
  currency: 'USD',
  finalRialPrice: 1220000,
  id: 1700000000000001,
  module: 'Card',
  price: 10,
  productImage: '/media/steam.webp',
  spiderProductImages: null,
  productName: 'استیم',
  slug: 'steam-wallet',
  ...more,
});

/**
 * `kind` is set after the spread to replace 'plain', and `more` comes last. A case can therefore
 * change the module to "Card" and still keep the gift-card kind.
 */
const giftLine = (more: Partial<GiftCardBasketLine> = {}): GiftCardBasketLine => ({
  ...plainLine({ module: 'Giftcard', slug: 'gift-apple' }),
  kind: 'giftCard',
  isRedeem: true,
  regionImage: '/media/us.svg',
  regionName: 'آمریکا',
  ...more,
});

describe('a basket entry written for the shared storage', () => {
  // Comparing key arrays makes the member order part of the contract. The gift form leads with the
  // region members, puts the slug before the name and leaves out `spiderProductImages`; the third
  // row gets that form through its kind, despite its module.
  it.each([
    ['a plain line', plainLine(), ['count', 'currency', 'finalRialPrice', 'id', 'module', 'price', 'productImage', 'productName', 'slug', 'spiderProductImages']],
    [
      'a gift-card line',
      giftLine(),
      ['isRedeem', 'regionImage', 'regionName', 'count', 'currency', 'finalRialPrice', 'id', 'module', 'price', 'slug', 'productName', 'productImage'],
    ],
    [
      'a gift-card line kept under "Card"',
      giftLine({ module: 'Card' }),
      ['isRedeem', 'regionImage', 'regionName', 'count', 'currency', 'finalRialPrice', 'id', 'module', 'price', 'slug', 'productName', 'productImage'],
    ],
  ])('writes %s with its members in their order and no flags', (_name, line, members) => {
    // Two flags are switched on so that one leaking into the stored element would show up as an
    // extra key.
    const entry = { ...newBasketEntry(line, { product_id: 'p1' }), outOfStock: true, priceFailed: true };
    const written = basketEntryToJson(entry);
    expect(Object.keys(written)).toEqual(['basket', 'payload']);
    expect(Object.keys(written.basket)).toEqual(members);
    expect(written.payload).toEqual({ product_id: 'p1' });
  });

  it('writes a missing price, picture and picture list as null', () => {
    const written = basketEntryToJson(newBasketEntry(plainLine({ finalRialPrice: null, productImage: null, spiderProductImages: null }), {}));
    expect(written.basket).toMatchObject({ finalRialPrice: null, productImage: null, spiderProductImages: null });
    // JSON text keeps a null member but drops an undefined one, so this proves the key really
    // reaches storage.
    expect(JSON.stringify(written)).toContain('"spiderProductImages":null');
  });

  // 'card' shows that the module match is case-sensitive. `newBasketEntry` accepts any module, so
  // the refusal comes from the writer.
  it.each(['Money', 'Game', 'Virtualnumber', 'card', ''])('refuses to write a line of the module %j', (module) => {
    expect(() => basketEntryToJson(newBasketEntry(plainLine({ module }), {}))).toThrow(TypeError);
  });

  it.each([
    ['a plain line', plainLine({ spiderProductImages: ['/a.webp', '/b.webp'] })],
    ['an outside-shop line without pictures', plainLine({ module: 'Purchaseexternalsites', spiderProductImages: null })],
    ['a line with an empty picture list', plainLine({ spiderProductImages: [] })],
    ['a gift-card line', giftLine()],
  ])('reads back %s as it was written, with the three flags off', (_name, line) => {
    // Going through text removes shared references and undefined members, as real storage would.
    // The lines here carry a picture and a total, because a null in either would come back as ''
    // or 0.
    const stored = JSON.parse(JSON.stringify(basketEntryToJson(newBasketEntry(line, { data: { a: { value: 1 } } }))));
    expect(basketEntryFromJson(stored)).toEqual(newBasketEntry(line, { data: { a: { value: 1 } } }));
  });

  // The writer follows the kind and stores region members, but the reader sees "Card" and drops
  // them. The picture list, which the gift form never stores, comes back as null.
  it('reads a gift-card line kept under "Card" back as a plain line', () => {
    const stored = JSON.parse(JSON.stringify(basketEntryToJson(newBasketEntry(giftLine({ module: 'Card' }), {}))));
    expect(basketEntryFromJson(stored).line).toMatchObject({ kind: 'plain', module: 'Card', spiderProductImages: null });
  });
});

describe('a stored basket entry read back', () => {
  // A missing total or picture becomes 0 or '', but a missing picture list stays null, distinct
  // from an empty one.
  it.each([
    ['missing members', { module: 'Card' }, { count: 0, currency: '', finalRialPrice: 0, id: 0, price: 0, productImage: '', productName: '', slug: '', spiderProductImages: null }],
    ['null members', { module: 'Card', count: null, finalRialPrice: null, productImage: null, spiderProductImages: null }, { count: 0, finalRialPrice: 0, productImage: '', spiderProductImages: null }],
    ['an empty picture list', { module: 'Purchaseexternalsites', spiderProductImages: [] }, { spiderProductImages: [] }],
    ['pictures that are not texts', { module: 'Card', spiderProductImages: [1, '/b.webp'] }, { spiderProductImages: ['1', '/b.webp'] }],
    ['a gift card without its region', { module: 'Giftcard' }, { kind: 'giftCard', isRedeem: false, regionImage: '', regionName: '' }],
  ])('gives defaults for %s', (_name, basket, expected) => {
    expect(basketEntryFromJson({ basket, payload: {} }).line).toMatchObject(expected);
  });

  // Null counts and ids fall back to 0, yet a present value must already be a whole number: '17'
  // is not converted. An absent module reads as '' and matches no form.
  it.each([
    ['a module without a basket form', { basket: { module: 'Money' }, payload: {} }],
    ['no module', { basket: {}, payload: {} }],
    ['a line that is not a map', { basket: 'Card', payload: {} }],
    ['a payload that is not a map', { basket: { module: 'Card' }, payload: [] }],
    ['a count that is not whole', { basket: { module: 'Card', count: 1.5 }, payload: {} }],
    ['an id given as a text', { basket: { module: 'Card', id: '17' }, payload: {} }],
  ])('cannot be read with %s', (_name, element) => {
    expect(() => basketEntryFromJson(element)).toThrow(TypeError);
  });
});

describe('line ids', () => {
  it('differ within one millisecond and grow with time', () => {
    // With the counter below 1,000,000, the three calls give 1000000, 1000001 and 1000002: the
    // same time again moves on by one. An earlier call with the real clock would break these
    // numbers.
    const ids = [newLineId(1000), newLineId(1000), newLineId(1000)];
    expect(new Set(ids).size).toBe(3);
    expect(newLineId(5000)).toBe(5_000_000);
  });
});

describe('recent checkouts', () => {
  it('skip an element without an id or a total', () => {
    // Only the first and last elements have both members. The last also shows the conversions: id
    // 7 becomes '7' and total '20' becomes 20.
    expect(readRecentCheckouts([{ _id: 'c1', total: 1500 }, { _id: 'c2', total: null }, { total: 3 }, 'x', { _id: 7, total: '20' }])).toEqual([
      { id: 'c1', total: 1500 },
      { id: '7', total: 20 },
    ]);
    expect(readRecentCheckouts(undefined)).toEqual([]);
  });
});
