/*
 * Checks the rules for a foreign shop's pages as plain functions, with no web view or rendering:
 * settings and cookies first, then addresses, load failures, the price line and the data handed
 * on. Most groups start from a neutral input and change one property per case, so a failing row
 * points at one branch. The expected strings are exact, down to escapes and spaces, because the
 * rules build script and display text.
 */
import { describe, expect, it } from 'vitest';
import type { SpiderProduct } from '../../../forms';
import type { SpiderSettings } from '../../model/order-product';
import { cookieScript, cookiesPresent, distinctPictures, isBlankPage, isNetworkFailure, isProductPage, isSignInPage, priceLine, priceLineText, spiderPageSettings, spiderViewFields, type PageError } from './spider-page-rules';

/**
 * Always carries a script text, even for the "api" type, so a test can show that the type and not
 * the text decides whether a script is used.
 */
const spider = (props: Record<string, unknown> | null, spiderType: 'api' | 'script' = 'script'): SpiderSettings => ({
  moduleSlug: 'Purchaseexternalsites',
  productSlug: 'shop',
  spiderType,
  apiUrl: null,
  scriptValue: 'read()',
  props,
});

describe('the shop page settings', () => {
  it('reads the patterns, cookies and channel, each with its default', () => {
    // Null props must give empty lists and the default channel, not an error.
    expect(spiderPageSettings(spider(null))).toEqual({ productPatterns: [], signInPatterns: [], cookies: [], channel: 'script_post_message_channel', script: 'read()' });
    // The 5 and the null among the patterns are dropped one by one; the valid entry beside them
    // survives.
    const read = spiderPageSettings(spider({ product_url_patterns: ['/product/', 5, null], auth_page_patterns: ['/login'], cookies: ['a=1; path=/'], script_channel: 'reader' }));
    expect(read).toEqual({ productPatterns: ['/product/'], signInPatterns: ['/login'], cookies: ['a=1; path=/'], channel: 'reader', script: 'read()' });
    // The script is null here although scriptValue holds "read()", because the type is "api".
    expect(spiderPageSettings(spider({ script_channel: null }, 'api')).script).toBeNull();
  });
});

describe('the cookie script', () => {
  it.each([
    [[], ''],
    [['shop_region=ir; path=/shop/'], 'document.cookie = "shop_region=ir; path=/shop/";'],
    [['a=1', 'b=2'], 'document.cookie = "a=1";document.cookie = "b=2";'],
    // A quote or a line break in a cookie stays inside its text: it cannot end the statement.
    [['x=1"; alert(1); "'], 'document.cookie = "x=1\\"; alert(1); \\"";'],
    [['x=1\n</script>'], 'document.cookie = "x=1\\n</script>";'],
  ])('for %j is %s', (cookies, script) => {
    // The whole text is compared, so the escaping is checked too: JSON.stringify turns the inner
    // quote into \" and the line break into \n, which keeps each cookie inside its own string
    // literal.
    expect(cookieScript(cookies)).toBe(script);
  });

  // The text looked for is "shop_region=ir;", the first cookie up to its first semicolon. That
  // closing semicolon is why "shop_region=iran" does not match, and why a cookie listed last,
  // without one, needs it added.
  it.each([
    ['shop_region=ir', true],
    ['other=1; shop_region=ir', true],
    ['shop_region=ir; other=1', true],
    ['shop_region=iran', false],
    ['', false],
  ])('finds the first cookie in the page\'s cookies %j: %s', (pageCookies, present) => {
    // The second cookie, "b=2", is in none of the page lists: only the first one decides.
    expect(cookiesPresent(pageCookies, ['shop_region=ir; path=/shop/', 'b=2'])).toBe(present);
  });
});

describe('the address rules', () => {
  // The address must be the blank page as a whole, in upper or lower case; "about:blank" inside a
  // longer address does not count.
  it.each([
    ['about:blank', true],
    ['about:', true],
    ['ABOUT:blank', true],
    ['about:srcdoc', false],
    ['https://shop.example/about:blank', false],
    ['/__sandbox/shop/', false],
  ])('%s is the blank page: %s', (address, blank) => {
    expect(isBlankPage(address)).toBe(blank);
  });

  // An empty pattern list accepts every address. With several patterns one hit is enough: the lamp
  // address lacks "/product/" but holds "/p-".
  it.each([
    [[], 'https://shop.example/anything', true],
    [['/product/'], 'https://shop.example/product/7', true],
    [['/product/', '/p-'], 'https://shop.example/lamp/p-7', true],
    [['/product/'], 'https://shop.example/cart', false],
  ])('patterns %j make %s a product page: %s', (patterns, address, product) => {
    expect(isProductPage(patterns, address)).toBe(product);
  });

  // The opposite default to isProductPage: with no patterns no page is a sign-in page, even one
  // whose address ends in "login". Patterns are matched anywhere in the address, so a query after
  // them does no harm, and a null address is false.
  it('takes a page for a sign-in page only when a pattern is given and found', () => {
    expect(isSignInPage([], 'https://shop.example/account/login')).toBe(false);
    expect(isSignInPage(['/account/login'], 'https://shop.example/account/login?next=1')).toBe(true);
    expect(isSignInPage(['/account/login'], null)).toBe(false);
  });
});

describe('the network failure rule', () => {
  // The base error matches no type, description or code, so each row's override alone decides the
  // outcome. It sits in the main frame, since otherwise the rule would return false before looking
  // at anything else.
  const error = (over: Partial<PageError>): PageError => ({ code: 0, type: 'unknown', forMainFrame: true, description: '', ...over });
  it.each<[string, Partial<PageError>, boolean]>([
    ['a connect failure', { type: 'connect' }, true],
    ['a host lookup', { type: 'hostLookup' }, true],
    ['a time-out', { type: 'timeout' }, true],
    ['a failed secure handshake', { type: 'failed_ssl_handshake' }, true],
    ['a proxy sign-in', { type: 'proxyAuthentication' }, true],
    ['a refused connection by description', { description: 'net::ERR_CONNECTION_REFUSED' }, true],
    ['a name not resolved, in other case and dots', { description: 'Net::Err.Name.Not.Resolved' }, true],
    ['no internet', { description: 'ERR_INTERNET_DISCONNECTED' }, true],
    ['an unreachable host by code', { code: -1004 }, true],
    ['no network by code', { code: -1009 }, true],
    ['a secure connection code', { code: -1200 }, true],
    ['a page that answered 404', { type: 'http', code: 404, description: 'the page answered 404' }, false],
    ['another failure', { code: -1, description: 'ERR_FAILED' }, false],
    ['a picture inside the page', { type: 'connect', forMainFrame: false, code: -1009, description: 'ERR_CONNECTION_REFUSED' }, false],
  ])('%s: %s', (_case, over, failure) => {
    // Types and descriptions are normalised before the lookup: "failed_ssl_handshake" loses its
    // underscores, and "Net::Err.Name.Not.Resolved" becomes "err_name_not_resolved". The last row
    // would match by type, description and code alike, and is false only because it lies outside
    // the main frame.
    expect(isNetworkFailure(error(over))).toBe(failure);
  });
});

describe('the price line', () => {
  // On its own this input gives "chooseProduct": no price, and no script that has read a page.
  const input = { busy: false, finalPrice: 0, scriptMode: false, productRead: false, hasMinPrice: false };
  it.each([
    ['busy', { ...input, busy: true, finalPrice: 5 }, { kind: 'calculating' }],
    ['no price in api mode', input, { kind: 'chooseProduct' }],
    ['no price after the script read the page', { ...input, scriptMode: true, productRead: true }, { kind: 'retry' }],
    ['no price before the script read a page', { ...input, scriptMode: true }, { kind: 'chooseProduct' }],
    ['a price', { ...input, finalPrice: 1250000 }, { kind: 'price', startsFrom: false, price: 1250000 }],
    ['a lowest price', { ...input, finalPrice: 1250000, hasMinPrice: true }, { kind: 'price', startsFrom: true, price: 1250000 }],
  ])('%s', (_case, given, line) => {
    // The order of the checks shows in the rows: busy wins over a price of 5, and "retry" needs
    // both script mode and a product already read.
    expect(priceLine(given)).toEqual(line);
  });

  // Two spaces separate the "from" word and the amount, and the expected text holds both. Without
  // a lowest price neither the word nor the spaces appear.
  it.each([
    [false, '1,250,000 rial'],
    [true, 'from  1,250,000 rial'],
  ])('writes a price (from: %s) as %j', (startsFrom, text) => {
    // The amount's format is passed in, so the test supplies its own and checks only how the parts
    // are joined.
    expect(priceLineText({ kind: 'price', startsFrom, price: 1250000 }, 'from', (value) => `${value.toLocaleString('en')} rial`)).toBe(text);
  });
});

describe('what the order form and the view event take', () => {
  it('takes each picture once, in order, without empty ones', () => {
    // The second "a" is dropped and the first keeps its place, as a Set keeps the order of first
    // insertion.
    expect(distinctPictures(['a', null, 'b', 'a', '', 'c'])).toEqual(['a', 'b', 'c']);
  });

  // The price (42.5) and the lowest price (39) differ on purpose, so a view event that took the
  // wrong one would fail.
  const product: SpiderProduct = {
    title: 'Lamp',
    mainImage: null,
    productImages: null,
    price: { currency: 'USD', value: 42.5, symbol: '$', raw: '$42.50' },
    minPrice: { currency: 'USD', value: 39, symbol: '$', raw: '$39' },
    weight: { raw: '1.5 kg', value: 1.5, unit: 'kg' },
    attributes: null,
  };

  // The weight text is put together from value and unit, 1.5 and "kg", rather than copied from
  // raw. The price is sent as text.
  it('names the page, the price (not the lowest) and the weight', () => {
    expect(spiderViewFields(spider(null), product, 'https://shop.example/p/1', true)).toEqual({
      userType: 'loggedIn',
      moduleSlug: 'Purchaseexternalsites',
      productSlug: 'shop',
      spiderProductUrl: 'https://shop.example/p/1',
      spiderProductTitle: 'Lamp',
      currency: 'USD',
      price: '42.5',
      weight: '1.5 kg',
    });
    // Missing values become empty strings, so every field of the event stays present. A null
    // weight value gives an empty text without looking at the unit.
    expect(spiderViewFields(spider(null), { ...product, title: null, price: null, weight: { raw: null, value: null, unit: null } }, 'x', false)).toMatchObject({ userType: 'guest', spiderProductTitle: '', currency: '', price: '', weight: '' });
    // Without a shop description or without a product there is no event at all, instead of one
    // with blank fields.
    expect(spiderViewFields(null, product, 'x', false)).toBeNull();
    expect(spiderViewFields(spider(null), null, 'x', false)).toBeNull();
  });
});
