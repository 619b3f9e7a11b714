/*
 * Checks how the store's product answer becomes a page: reading it into flat fields, choosing
 * stock or product text, and deciding where leaving leads. The functions under test are pure, so
 * each case passes plain values and compares the result, with no set-up and no order between
 * tests.
 */
import { describe, expect, it } from 'vitest';
import { isInAppPath, isLongDescription, leaveStepOf, moneySearchLocation, readP2pProduct, stockBadgeKind, stockStateOf } from './p2p-product';

const described = (description: string) => [{ title: 'درباره', description }];

describe('the stock state and the description shown', () => {
  it.each([
    ['in stock: the product description', 'in_stock', 'بی‌موجودی', described('شرح'), false, 'شرح'],
    ['no status counts as in stock', null, 'بی‌موجودی', described('شرح'), false, 'شرح'],
    ['out of stock: the stock description', 'out_of_stock', 'بسته است', described('شرح'), true, 'بسته است'],
    ['any other status stops orders too', 'limited', 'محدود', described('شرح'), true, 'محدود'],
    ['out of stock without a stock description: no box, not the word "null"', 'out_of_stock', null, described('شرح'), true, ''],
    ['in stock without description entries: no box', 'in_stock', null, [], false, ''],
  ])('%s', (_case, stockStatus, stockDescription, descriptions, outOfStock, description) => {
    // A null status counts as in stock, and then the stock text is ignored even when present. For
    // any status other than "in_stock" the choice turns round: the product text is ignored, and a
    // null stock text becomes "" instead of falling back to it.
    expect(stockStateOf({ stockStatus, stockDescription, descriptions })).toEqual({ outOfStock, description });
  });

  it.each([
    ['out_of_stock', 'unavailable'],
    ['limited', 'limited'],
    ['soon', 'limited'],
  ] as const)('the badge of "%s" is %s', (status, kind) => expect(stockBadgeKind(status)).toBe(kind));

  // The limit itself still counts as short, because the comparison is strictly greater: 541 is
  // shown whole, 542 opens and closes.
  it('opens and closes only a description longer than 541 characters', () => {
    expect(isLongDescription('ا'.repeat(541))).toBe(false);
    expect(isLongDescription('ا'.repeat(542))).toBe(true);
  });
});

describe('reading the product answer', () => {
  it('takes the product, its form lists and the stock fields beside it', () => {
    // The stock fields sit beside "product" here, the place that is looked at first; the same keys
    // inside the product are a fallback. In the form, the "alert" child gives its title as an
    // announcement and the "accordion" child gives its content as descriptions.
    const product = readP2pProduct({
      product: {
        _id: 'p-1',
        name: 'بازار',
        slug: 'devuvod',
        medias: [{ url: '/a.svg' }],
        form: { data: [{ children: [{ name: 'alert', title: 'اطلاعیه' }, { name: 'accordion', content: [{ title: 'عنوان', description: 'متن' }] }] }] },
      },
      stock_status: 'out_of_stock',
      stock_label: 'ناموجود',
    });
    // The absent 16x9 list reads as empty and the absent stock description as null, so callers get
    // a list to walk in either case.
    expect(product).toMatchObject({ id: 'p-1', medias: ['/a.svg'], medias16x9: [], announcements: ['اطلاعیه'], descriptions: [{ title: 'عنوان', description: 'متن' }], stockStatus: 'out_of_stock', stockLabel: 'ناموجود', stockDescription: null });
  });

  it('treats a missing or empty id as none, so no notice is asked for', () => {
    expect(readP2pProduct({ product: { name: 'x' } }).id).toBeNull();
    expect(readP2pProduct({ product: { id: '' } }).id).toBeNull();
    // "id" is read when "_id" is missing; with both present, "_id" wins.
    expect(readP2pProduct({ product: { id: 'fallback' } }).id).toBe('fallback');
  });
});

describe('leaving the page', () => {
  // The query is part of the comparison: the page counts as itself when the whole text is equal,
  // not just the path.
  const here = '/details?module=Money';
  it.each([
    ['no return route: the Money search', null, true, { kind: 'go', location: moneySearchLocation() }],
    ['the route of the page itself: it closes', here, true, { kind: 'close' }],
    ['the page itself with nothing below: the Money search', here, false, { kind: 'go', location: moneySearchLocation() }],
    ['another in-app route: followed', '/zelvora/dashboard', true, { kind: 'go', location: '/zelvora/dashboard' }],
    ['another host is never followed', '//evil.example/x', true, { kind: 'go', location: moneySearchLocation() }],
    ['a full address is never followed', 'https://evil.example/x', true, { kind: 'go', location: moneySearchLocation() }],
  ])('%s', (_case, returnRoute, canClose, step) => {
    // The in-app test comes first, so an outside address ends at the Money search whatever
    // canClose says. canClose matters just for the page's own route: true closes it, false goes to
    // the search, since there is no page below to return to.
    expect(leaveStepOf(returnRoute, here, canClose)).toEqual(step);
  });

  it('leads to the Money module search by its id', () => {
    // The id is written out instead of taken from moneyModule, so a change to that constant shows
    // up here.
    expect(moneySearchLocation()).toBe('/search/searchResult?moduleId=6073e34047e66c6213350cea');
  });

  // Browsers read a backslash in a web address like a slash, so "/\a" would name a host just as
  // "//a" does. Both are refused although they start with "/".
  it.each([
    ['/a', true],
    ['//a', false],
    ['/\\a', false],
    ['a', false],
    ['', false],
  ])('"%s" is an in-app path: %s', (route, inApp) => expect(isInAppPath(route)).toBe(inApp));
});
