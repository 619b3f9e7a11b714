// @vitest-environment jsdom
// (the code under test keeps its state in the browser's storage)
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setForeignShops, setZelvoraLinkServices } from '../../features/incoming-links';
import { zelvoraLinkServices } from '../../features/incoming-links/link-services';
import { sharedLinkInfoOf } from '../../features/incoming-links/link-classification';
import { storeModules } from '../../features/catalogue';
import { productTypeOf, productTypeRecords } from '../routes/zelvora/product-type-records';
import { registerBasket, wireStoreData } from './zelvora-registration';
import { find, isLoaded, resetRegistry } from '../../platform/registry';
import { basketKey } from '../../features/basket/keys';
import { BasketController } from '../../features/basket/controllers/basket-controller';

// Both setters write state that outlives a test, so the shops and link services wired by one case
// are taken back before the next.
afterEach(() => {
  setForeignShops([]);
  setZelvoraLinkServices(null);
});

describe('store data at start-up', () => {
  it.each([
    ['look at https://www.trendyol.com/p/1', 'trendyol'],
    ['https://www.amazon.de/dp/B01', 'amazon.de'],
    ['https://www.nike.com/de/t/shoe', 'nike-de'],
    ['https://trendyol.com/p/1', undefined],
    ['http://www.trendyol.com/p/1', undefined],
    ['https://www.example.com/', undefined],
  ])('finds the shop of the shared link %j through the spider sites', (link, slug) => {
    wireStoreData();
    const shop = sharedLinkInfoOf(link).shop;
    expect(shop?.shopSlug).toBe(slug);
    if (shop) expect(shop.moduleSlug).toBe('Purchaseexternalsites');
  });

  // Case counts: `Giftcard` has an id, `giftcard` none. `companyregister` answers the same id that
  // the chooser's `Service` record carries below.
  it.each([
    ['Giftcard', '6050b2596bc2561ede14adb4'],
    ['companyregister', '603e486e7bd4c2035e191309'],
    ['giftcard', undefined],
    ['hardware-wallets', undefined],
  ])('answers the module id of the link slug %j from the module table', (slug, id) => {
    wireStoreData();
    expect(zelvoraLinkServices().moduleIdOfSlug(slug)).toBe(id);
    expect(zelvoraLinkServices().cryptoModuleSlug()).toBe('Crypto');
  });

  it('gives the product page chooser the module table', () => {
    // Compares whole lists, so a module missing, added or in another order on either side fails
    // here.
    expect(productTypeRecords().map((record) => record.id)).toEqual(storeModules().map((module) => module.serverId));
    expect(productTypeOf('Service')).toEqual({ titleKey: 'services', slug: 'Service', id: '603e486e7bd4c2035e191309' });
    expect(productTypeOf('hardware-wallets')).toBeUndefined();
  });
});

describe("a paid basket's return", () => {
  // Runs besides the outer clean-up: the next case needs an empty registry for its `isLoaded`
  // check, and an unspied prototype for its call count.
  afterEach(() => {
    resetRegistry();
    vi.restoreAllMocks();
  });

  // The basket's code is compiled on its first fetch, which on a busy machine outlasts the usual budget.
  it.each([
    ['registered at start, its code not fetched yet', false],
    ['no longer registered', true],
  ])('clears the basket %s', async (_case, dropped) => {
    registerBasket();
    expect(isLoaded(basketKey)).toBe(false);
    // The link services still hold their `clearBasket` after this; it registers the basket again
    // before looking it up, which is what this case relies on.
    if (dropped) resetRegistry();
    // Spied on the prototype because the instance is made only during the lookup; the real
    // deletion does not run.
    const cleared = vi.spyOn(BasketController.prototype, 'clearBasket').mockResolvedValue(true);
    await zelvoraLinkServices().clearBasket();
    expect(cleared).toHaveBeenCalledTimes(1);
    expect(find(basketKey)).toBeInstanceOf(BasketController);
  }, 60_000);
});
