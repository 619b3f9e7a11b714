/*
 * Pins down which product page a module slug and product name open, and with which props. Most
 * checks are made on the plain data `chooseProductPage` returns; `ProductPageChooser` is called as
 * a function without rendering, which works only as long as it uses no hooks.
 */
import { describe, expect, it } from 'vitest';
import { chooseProductPage, exchangeServiceProductName, orderFormScreenKey, ProductPageChooser, type ProductPageInputs } from './product-page-chooser';

const inputs = (moduleSlug: string, productName = 'p', more: Partial<ProductPageInputs> = {}): ProductPageInputs => ({
  moduleSlug,
  productName,
  shareIntent: false,
  source: '/zelvora/dashboard',
  ...more,
});

describe('chooseProductPage', () => {
  // In these rows Money is the one slug where the product name decides: two names have pages of
  // their own, and "cash" falls to the order form.
  it.each([
    ['Virtualnumber', 'p', 'virtualNumber'],
    ['Game', 'p', 'serialNumber'],
    ['Giftcard', 'p', 'giftCard'],
    ['Money', 'devuvod', 'p2p'],
    ['Money', exchangeServiceProductName, 'exchangeService'],
    ['Money', 'cash', 'orderForm'],
    ['Onlineshopping', 'p', 'orderForm'],
    ['Service', 'p', 'orderForm'],
    ['Purchaseexternalsites', 'p', 'orderForm'],
    ['Physicalcard', 'p', 'orderForm'],
    ['Card', 'p', 'orderForm'],
    ['Cryptogiftcard', 'p', 'cryptoGiftCard'],
  ])('%s / %s opens the %s page', (slug, name, page) => {
    expect(chooseProductPage(inputs(slug, name))?.page).toBe(page);
  });

  // Slugs are matched with their exact case: "giftcard" and "GAME" find nothing where "Giftcard"
  // and "Game" do.
  it.each(['Crypto', 'companyregister', 'giftcard', 'GAME', ''])('gives nothing for "%s"', (slug) => {
    expect(chooseProductPage(inputs(slug))).toBeNull();
    expect(ProductPageChooser(inputs(slug))).toBeNull();
  });

  it('passes the module slug to the serial number page and only the source to the P2P page', () => {
    // `toEqual` treats an undefined property like an absent one, so `paymentTimeFinished` may be
    // either.
    expect(chooseProductPage(inputs('Game', 'pubg', { paymentFailed: true }))).toEqual({
      page: 'serialNumber',
      props: { productName: 'pubg', moduleSlug: 'Game', source: '/zelvora/dashboard', paymentFailed: true, paymentTimeFinished: undefined },
    });
    expect(chooseProductPage(inputs('Money', 'devuvod'))).toEqual({ page: 'p2p', props: { source: '/zelvora/dashboard' } });
  });

  it('gives the order form its product type, repeat data and a key that changes with the share intent', () => {
    const repeatOrder = { amount: 3 };
    const plain = chooseProductPage(inputs('Service', 'visa', { repeatOrder }));
    const shared = chooseProductPage(inputs('Service', 'visa', { shareIntent: true }));
    // The key is slug, name and share intent run together: "Service", "visa" and "false".
    expect(plain).toMatchObject({ page: 'orderForm', props: { productType: { slug: 'Service' }, repeatOrder, shareIntent: false, screenKey: 'Servicevisafalse' } });
    // The page is compared first to narrow the union; for another page the expression is false and
    // the check fails.
    expect(shared?.page === 'orderForm' && shared.props.screenKey).toBe('Servicevisatrue');
    expect(orderFormScreenKey('Card', 'x', true)).toBe('Cardxtrue');
  });

  it('gives a deferred reference for a chosen page', () => {
    expect(ProductPageChooser(inputs('Giftcard'))).not.toBeNull();
  });
});
