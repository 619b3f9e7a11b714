/*
 * Checks the catalogue's fixed tables (store modules, weight units, spider shops) and the product
 * values that fall back to defaults. The module table is built once, with the titles of the
 * language then set, so its tests go through `freshModules` and use only the copies it returns.
 * The other tests use the statically imported modules, whose language and translations the hooks
 * below set and clear.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTranslations, localeState } from '../../../i18n/translations';
import { everyKindForm } from '../../forms/sandbox';
import { emptyProductForm } from '../../forms';
import { placeholderFormProduct, readOrderProductSummary, spiderSites, unitForAlias, weightUnitAliases, weightUnits } from '.';

/** The module table keeps the titles of its first use, so each test loads a fresh copy of it. */
async function freshModules() {
  // Empties the module cache, so the imports below evaluate again and the module table starts
  // unbuilt.
  vi.resetModules();
  // Imported after the reset, so that this is the same copy the fresh store-modules reads; changes
  // to the statically imported translations would not reach it.
  const translations = await import('../../../i18n/translations');
  translations.installTranslations({ fa: { gift_card: 'گیفت کارت', card: 'کارت' }, en: { gift_card: 'Gift card', card: 'Card' } });
  translations.localeState.set({ languageCode: 'fa' });
  // Importing store-modules builds no table; a test can still change the translations before its
  // first lookup.
  return { modules: await import('./store-modules'), translations };
}

beforeEach(() => localeState.set({ languageCode: 'fa' }));
afterEach(() => installTranslations({}));

describe('store modules', () => {
  it('lists the twelve modules in order, the hardware wallets outside the list', async () => {
    const { modules } = await freshModules();
    const list = modules.storeModules();
    expect(list.map((module) => module.englishName)).toEqual([
      'Physicalcard', 'Card', 'Giftcard', 'Onlineshopping', 'Purchaseexternalsites', 'Money', 'Crypto', 'Cryptogiftcard', 'Service', 'companyregister', 'Game', 'Virtualnumber',
    ]);
    expect(list.filter((module) => module.secondServerId !== null).map((module) => module.slug)).toEqual(['company_registration']);
    // A server id alone therefore does not identify a module.
    expect(modules.storeModule('services').serverId).toBe(modules.storeModule('company_registration').serverId);
    expect(modules.storeModule('hardware_wallets')).toMatchObject({ englishName: 'hardware-wallets', serverId: '6061ea38f5615c02917a75a3' });
    // `toContain` compares by identity, which works here because the table hands out the same
    // frozen object at each lookup.
    expect(list).not.toContain(modules.storeModule('hardware_wallets'));
  });

  it.each([
    ['Card', 'card'],
    ['Giftcard', 'gift_card'],
    ['card', null],
    ['hardware-wallets', null],
    ['', null],
  ])('finds %j by its exact English name', async (name, slug) => {
    const { modules } = await freshModules();
    // The match is case-sensitive, so "card" finds nothing, and it searches only the list, so
    // "hardware-wallets" finds nothing either.
    expect(modules.findModuleByNameOrNull(name)?.slug ?? null).toBe(slug);
    if (slug === null) expect(() => modules.findModuleByName(name)).toThrow();
    else expect(modules.findModuleByName(name).slug).toBe(slug);
  });

  it.each([
    ['Giftcard', 'گیفت کارت'],
    ['Service', 'Service'],
    ['Game', 'Game'],
    ['companyregister', 'companyregister'],
  ])('shows the module %s as %s', async (name, title) => {
    const { modules } = await freshModules();
    // "Giftcard" lower-cases to the title key "giftcard", but "service", "game" and
    // "companyregister" are not title keys, so those names come back unchanged.
    expect(modules.moduleDisplayTitle(name)).toBe(title);
  });

  it('keeps the titles of its first use after a language switch', async () => {
    const { modules, translations } = await freshModules();
    expect(modules.storeModule('gift_card').title).toBe('گیفت کارت');
    translations.localeState.set({ languageCode: 'en' });
    // Proves that the switch took effect, so the Persian titles below can only come from the table
    // already built.
    expect(translations.tr('gift_card')).toBe('Gift card');
    expect([modules.storeModule('gift_card').title, modules.moduleTitleByKey().get('giftcard')]).toEqual(['گیفت کارت', 'گیفت کارت']);
  });

  it('is not built, and so keeps no untranslated titles, when only a name is asked for', async () => {
    const { modules, translations } = await freshModules();
    // With no translations installed, a table built at this point would keep an untranslated title
    // for `card`, and the last expectation would fail.
    translations.installTranslations({});
    expect(modules.storeModuleName('crypto')).toBe('Crypto');
    // Imported dynamically so that spider-sites shares the fresh store-modules copy under test.
    expect((await import('./spider-sites')).spiderSites()[0].moduleSlug).toBe('Purchaseexternalsites');
    translations.installTranslations({ fa: { card: 'کارت' } });
    // The table is first built here, after the translations are in.
    expect(modules.storeModule('card').title).toBe('کارت');
  });
});

describe('weight units', () => {
  it.each([
    ['KG', 'kg'],
    ['Kilo', 'kg'],
    ['kilograms', 'kg'],
    ['LBS', 'lb'],
    ['Gram', 'g'],
    ['OUNCE', 'oz'],
    [' kg', null],
    ['kg ', null],
    ['stone', null],
  ])('%j names %s', (text, code) => {
    // Letter case is ignored, but blanks are not trimmed: "KG" is found and "kg " is not.
    expect(unitForAlias(text)?.code ?? null).toBe(code);
  });

  it('maps the aliases to the very records of the unit table', () => {
    const [gram, , pound] = weightUnits();
    // `toBe` asks for the same object, not an equal one, so an alias map holding copies of the
    // units would fail.
    expect(weightUnitAliases().get('gr')).toBe(gram);
    expect(weightUnitAliases().get('pound')).toBe(pound);
    expect(weightUnits().map((unit) => unit.name)).toEqual(['گرم', 'کیلوگرم', 'پوند', 'اونس']);
  });
});

describe('placeholder product and product summary', () => {
  it('reads the placeholder texts literally', () => {
    const product = placeholderFormProduct();
    expect([product.id, product.name, product.slug, product.categoryId, product.preparationDuration, product.categoryName]).toEqual([
      'id', 'title', 'slug', 'categoryId', 'preparation_duration', 'categoryName',
    ]);
    // The three stock fields hold the four-letter text "null", while the renewal status is a real
    // null.
    expect([product.stockDescription, product.stockLabel, product.stockStatus, product.renewalStatus]).toEqual(['null', 'null', 'null', null]);
    expect(product.form).toBe(emptyProductForm());
    expect(placeholderFormProduct()).toBe(product);
  });

  it('reads a summary without media or form as no picture and the shared empty form', () => {
    const summary = readOrderProductSummary({ slug: 'visa', name: 'ویزا' });
    // The map has no prices or renewal status, so 1, 2000 and "deActivate" are the reader's
    // defaults.
    expect([summary.slug, summary.name, summary.medias, summary.minPrice, summary.maxPrice, summary.renewalStatus]).toEqual(['visa', 'ویزا', [], 1, 2000, 'deActivate']);
    expect(summary.form).toBe(emptyProductForm());
    expect(readOrderProductSummary({ media: { url: '/m.webp' }, form: everyKindForm() }).medias).toEqual(['/m.webp']);
  });

  it('fails on a summary whose form is not a map', () => {
    expect(() => readOrderProductSummary({ form: 'x' })).toThrow(TypeError);
  });
});

describe('spider sites', () => {
  it('holds the seventeen shops in order, each with a home address ending in "/"', () => {
    const sites = spiderSites();
    expect(sites).toHaveLength(17);
    expect([sites[0].slug, sites[8].slug, sites[16].slug]).toEqual(['amazo-au', 'trendyol', 'sheinit']);
    // After the host comes either nothing or a path that itself ends in "/", as "gb/" does in the
    // British Nike address.
    for (const site of sites) expect(site.homeUrl).toMatch(/^https:\/\/[^/]+\/(.+\/)?$/);
    // With two equal addresses, the order of the table alone would decide which shop a link
    // belongs to.
    expect(new Set(sites.map((site) => site.homeUrl)).size).toBe(17);
  });
});
