/*
 * Checks how server answers become order products, spider settings and store products, and how two
 * of those records are written back. Fixtures from the sandbox cover whole realistic answers,
 * while `bare` builds the smallest readable one so that a case can vary a single field. Two
 * outcomes are kept apart throughout: an absent optional field gets a fixed fallback, but a
 * missing or mistyped required part makes the whole read throw a TypeError instead of giving a
 * partial product.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defaultPriceForm } from '../../forms';
import { giftCardProduct, remittanceProduct, sellProduct, spiderProduct, everyKindProduct } from '../sandbox';
import {
  countryPriceItemToMap,
  readCountryPriceItem,
  readOrderProduct,
  readSpiderSettings,
  readStoreProduct,
  spiderSettingsToMap,
  type OrderProduct,
} from '.';

type Json = Record<string, unknown>;

const emptyForm = { data: [] };
/** A product-detail answer whose product has only `product` (and a form). */
const bare = (product: Json, outer: Json = {}): Json => ({ product: { form: emptyForm, medias: [], medias_ratio16x9: [], ...product }, ...outer });

// Runs even when a test fails, so the fake clock of the id test can't leak into later ones.
afterEach(() => vi.useRealTimers());

describe('readOrderProduct', () => {
  it('reads the fixtures of every kind', () => {
    const every = readOrderProduct(everyKindProduct());
    // The server sends pictures as `{url}` entries; the reader flattens them to plain addresses.
    expect([every.id, every.medias, every.categorySlug, every.categoryName, every.renewalPeriods, every.renewalStatus, every.renewalPeriodType]).toEqual([
      'product-every-kind',
      ['/media/every-kind.webp'],
      'services',
      'خدمات',
      [1, 3],
      'activeWithOptionalDuration',
      'monthly',
    ]);
    expect(every.form.manualFields.length).toBeGreaterThan(0);
    expect(readOrderProduct(sellProduct()).form.priceForm.fees[0].conditions).toHaveLength(3);
    expect(readOrderProduct(remittanceProduct()).form.priceForm.fees[0].countries).toHaveLength(2);
  });

  // Each row picks the fields it is about, so a failure names one rule. Absence has three results
  // here: a text read directly becomes the word "null", a field with its own check gets its
  // default, such as "no_forwarding", and an optional one stays null. Callers must not treat these
  // as the same.
  const rules: Array<[rule: string, answer: Json, pick: (product: OrderProduct) => unknown, expected: unknown]> = [
    ['no forwarding reads "no_forwarding"', bare({}), (p) => p.forwarding, 'no_forwarding'],
    ['no shop URL reads empty', bare({}), (p) => p.shopUrl, ''],
    ['no category name reads empty', bare({}), (p) => p.categoryName, ''],
    ['no category reads the slug "null"', bare({}), (p) => p.categorySlug, 'null'],
    ['absent optional numbers stay absent', bare({}), (p) => [p.maxPrice, p.minWeight, p.weight, p.forceWageConst], [null, null, null, null]],
    ['null optional numbers stay absent', bare({ max_price: null, weight: null }), (p) => [p.maxPrice, p.weight], [null, null]],
    ['absent required numbers are 0', bare({}), (p) => [p.minPrice, p.isSellingAutomatic], [0, 0]],
    ['absent texts read "null", absent stock texts stay absent', bare({}), (p) => [p.name, p.id, p.stockStatus], ['null', 'null', null]],
    ['the id falls back to id', bare({ id: 'p2' }), (p) => p.id, 'p2'],
    ['the preparation falls back to time_preparation_duration', bare({ time_preparation_duration: '3' }), (p) => p.preparationDuration, '3'],
    ['a renewal period given as a number is no list', bare({ renewal_period: 3 }), (p) => p.renewalPeriods, null],
    ['a renewal status in other letter case is deActivate', bare({ renewal_status: 'Forced_Active' }), (p) => p.renewalStatus, 'deActivate'],
    ['an unknown period type is daily', bare({ renewal_period_type: 'yearly' }), (p) => p.renewalPeriodType, 'daily'],
    ['no spider is null', bare({}), (p) => p.spider, null],
  ];

  it.each(rules)('%s', (_rule, answer, pick, expected) => {
    expect(pick(readOrderProduct(answer))).toEqual(expected);
  });

  // The spider is optional as a whole, but once present its slugs and type are required, so a
  // broken one fails the product too.
  it.each([
    ['no product', {}],
    ['no form', { product: { medias: [], medias_ratio16x9: [] } }],
    ['no medias', bare({ medias: undefined })],
    ['a 16:9 list that is a map', bare({ medias_ratio16x9: {} })],
    ['a picture address that is not text', bare({ medias: [{ url: 5 }] })],
    ['a spider without its product slug', bare({ spider: { module_slug: 'm', spider_type: 'api' } })],
    ['a spider type that is not text', bare({ spider: { module_slug: 'm', product_slug: 'p', spider_type: 1 } })],
  ])('fails as a whole with %s', (_case, answer) => {
    // The read is wrapped in a function so that `expect` can catch the throw.
    expect(() => readOrderProduct(answer)).toThrow(TypeError);
  });
});

describe('spider settings', () => {
  it('reads the spider product and writes the same map back', () => {
    const spider = readOrderProduct(spiderProduct()).spider!;
    expect(spider).toMatchObject({ moduleSlug: 'Purchaseexternalsites', productSlug: 'trendyol', spiderType: 'script', apiUrl: null });
    const written = spiderSettingsToMap(spider);
    // Comparing the key list also fixes the order of the keys and proves that `api_url` is written
    // although its value is null.
    expect(Object.keys(written)).toEqual(['module_slug', 'product_slug', 'spider_type', 'api_url', 'script_value', 'props']);
    expect(readSpiderSettings(written)).toEqual(spider);
  });

  // The comparison is exact, so "Script" falls back to "api". An unknown text is tolerated this
  // way, while a type that isn't text throws.
  it.each([
    ['api', 'api'],
    ['script', 'script'],
    ['Script', 'api'],
  ])('reads the spider type %j as %s', (text, type) => {
    expect(readSpiderSettings({ module_slug: 'm', product_slug: 'p', spider_type: text }).spiderType).toBe(type);
  });
});

describe('readStoreProduct', () => {
  // Read once while the tests are being collected and shared by those below, which must not change
  // it.
  const product = readStoreProduct(giftCardProduct(), 'Giftcard');

  it('reads fixed and range credits', () => {
    const [usa, turkey] = product.countries;
    // A credit without suggestions or a price form holds null for them, not an empty list or the
    // default form that the product itself gets.
    expect(usa.subProducts.map((sub) => [sub.id, sub.name, sub.source, sub.priceSuggestions, sub.priceForm])).toEqual([
      ['apple-10', 10, 'fixed', null, null],
      ['apple-25', 25, 'fixed', [25], null],
    ]);
    const range = turkey.subProducts[0];
    // A range credit has the face value 0, and its amounts come from the two bounds.
    expect([range.source, range.name, range.startRange, range.endRange, range.customName]).toEqual(['range', 0, 50, 2000, 'دلخواه']);
    expect(range.priceForm?.fees).toHaveLength(1);
    expect([usa.image, turkey.image]).toEqual(['/media/us.svg', '']);
  });

  it('keeps the module name, the first pictures, the contents, and a lone renewal period as none', () => {
    expect([product.moduleName, product.image, product.image16x9, product.contents?.length, product.renewalPeriods, product.renewalStatus]).toEqual([
      'Giftcard',
      '/media/apple.webp',
      '',
      1,
      null,
      'deActivate',
    ]);
  });

  it('holds the one shared default price form when it has none', () => {
    // `toBe` compares identity: an equal copy of the default form would fail.
    expect(product.priceForm).toBe(defaultPriceForm());
  });

  it('gives a product without any id one of the moment it was read', () => {
    // The clock stands still until it is set, so the two ids can differ only through the second
    // that is added between the reads.
    vi.useFakeTimers({ now: new Date('2025-01-01T10:00:00Z') });
    const { _id: _drop, ...withoutId } = giftCardProduct();
    const first = readStoreProduct(withoutId, 'Giftcard').id;
    vi.setSystemTime(new Date('2025-01-01T10:00:01Z'));
    expect(readStoreProduct(withoutId, 'Giftcard').id).not.toBe(first);
    // "null" is what reading an absent text would give, so this rules out an id made that way.
    expect(first).not.toBe('null');
  });

  // The last two rows break a nested record, showing that one bad country or credit rejects the
  // whole product and is not skipped.
  it.each([
    ['no countries', { ...giftCardProduct(), countries: undefined }],
    ['no medias', { ...giftCardProduct(), medias: undefined }],
    ['a country without credits', { ...giftCardProduct(), countries: [{ name: 'x' }] }],
    ['a credit without currency', { ...giftCardProduct(), countries: [{ name: 'x', sub_products: [{ name: 1 }] }] }],
  ])('fails as a whole with %s', (_case, map) => {
    expect(() => readStoreProduct(map, 'Giftcard')).toThrow(TypeError);
  });

  it('writes a per-country price back with exactly its price and country', () => {
    const item = readCountryPriceItem({ price: '1200', country: 'DE', flag: 'x' });
    // The price text "1200" comes back as a number and `flag` is dropped. `toStrictEqual` would
    // also reject a leftover key holding undefined, which `toEqual` lets pass.
    expect(countryPriceItemToMap(item)).toStrictEqual({ price: 1200, country: 'DE' });
  });
});
