/*
 * Runs the exclusion rules over six products chosen so that different rules catch different ones,
 * then checks the remittance rule on its own. The expected lists keep the input order, since each
 * rule only filters.
 */
import { describe, expect, it } from 'vitest';
import { excludeDisabled, excludeForStore, excludeHiddenSlugs, excludeProducts, remittanceAllowed, type ExclusionContext, type ProductAccessors } from './exclusion-rules';

interface Product {
  module: string;
  name: string;
  nameFa?: string;
  slug: string;
  category?: string;
}

const accessors: ProductAccessors<Product> = {
  module: (p) => p.module,
  displayName: (p) => p.nameFa ?? p.name,
  slug: (p) => p.slug,
  categorySlug: (p) => p.category ?? '',
};

const redeem: Product = { module: 'Service', name: 'redeem', slug: 'zelvora-redeem-code' };
const remittanceProduct: Product = { module: 'Service', name: 'remittance', slug: 'send-money-remittance', category: 'send-money-remittance' };
/**
 * Its slug is not a remittance slug, only its category is, so the hidden-slug rule lets it pass
 * and only the store's rule can remove it.
 */
const westernUnion: Product = { module: 'Service', name: 'western union', slug: 'wu', category: 'send-money-western-union' };
const telegramNumber: Product = { module: 'Virtualnumber', name: 'telegram', nameFa: 'شماره مجازی تلگرام', slug: 'telegram-number' };
/**
 * Its module is not the virtual-number one, so only the marker in its name catches it.
 */
const paypalNumber: Product = { module: 'Service', name: 'PayPal virtual number', slug: 'paypal-number' };
const steam: Product = { module: 'Card', name: 'steam', slug: 'steam-wallet' };
const all = [redeem, remittanceProduct, westernUnion, telegramNumber, paypalNumber, steam];
const slugs = (products: readonly Product[]) => products.map((p) => p.slug);

const context = (more: Partial<ExclusionContext> = {}): ExclusionContext => ({ storeCode: 'g', remittanceAllowed: false, disabledProducts: [], ...more });

describe('the hidden products', () => {
  // The slug rule hides the remittance product by its slug; the store's rule hides services by their category.
  it.each([
    ['another store, a user who may not send money', context(), ['wu', 'telegram-number', 'paypal-number', 'steam-wallet']],
    ['another store, a user who may send money', context({ remittanceAllowed: true }), ['send-money-remittance', 'wu', 'telegram-number', 'paypal-number', 'steam-wallet']],
    ['the restricted store, a user who may not send money', context({ storeCode: 'c' }), ['steam-wallet']],
    ['the restricted store, a user who may send money', context({ storeCode: 'c', remittanceAllowed: true }), ['send-money-remittance', 'wu', 'steam-wallet']],
    ['an unknown store', context({ storeCode: null }), ['wu', 'telegram-number', 'paypal-number', 'steam-wallet']],
  ])('%s', (_name, given, shown) => {
    // In the restricted store without remittance, the store's rule drops four products, the slug
    // rule drops the redeem code, and steam is left.
    expect(slugs(excludeProducts(all, accessors, given))).toEqual(shown);
  });

  it('counts a product the store rule removes for two reasons once', () => {
    // A virtual number of the virtual-number module meets two of the three conditions.
    expect(excludeForStore([telegramNumber, steam], accessors, context({ storeCode: 'c' })).removed).toBe(1);
    expect(excludeForStore(all, accessors, context({ storeCode: 'g' })).removed).toBe(0);
    // The two are the redeem code and the remittance product, matched by slug.
    expect(excludeHiddenSlugs(all, accessors, context()).removed).toBe(2);
  });

  it.each([
    ['an empty entry hides nothing', ['', ''], 6],
    ['an entry hides every slug holding it', ['number'], 4],
    ['no entries', [], 6],
  ])('disabled products: %s', (_name, disabled, left) => {
    // "number" is held by the telegram and paypal slugs, so 6 - 2 = 4. Every slug includes the
    // empty text, so unless empty entries were dropped first they would hide the whole list.
    expect(excludeDisabled(all, accessors, disabled).products).toHaveLength(left);
  });
});

describe('who may see the remittance products', () => {
  const account = (purchaseTier: number, created: string) => ({ purchaseTier, createdAt: new Date(created) });
  // The two March dates are the last day of 1402 and the first of 1403. Noon keeps the calendar
  // day the same in most time zones, which matters because the Persian year is read in the
  // machine's local zone.
  it.each([
    ['the top tier, created in 1402', true, account(5, '2024-03-19T12:00:00+03:30'), true],
    ['the top tier, created on the first day of 1403', true, account(5, '2024-03-20T12:00:00+03:30'), false],
    ['a lower tier', true, account(4, '2020-01-01T00:00:00Z'), false],
    ['without a session', false, account(5, '2020-01-01T00:00:00Z'), false],
    ['without a record', true, null, false],
  ])('%s', (_name, signedIn, record, allowed) => {
    expect(remittanceAllowed(signedIn, record)).toBe(allowed);
  });
});
