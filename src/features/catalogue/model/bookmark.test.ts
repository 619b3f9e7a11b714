/*
 * Checks a bookmark's life from a search result to the stored record and back: the route built for
 * it, toggling it in a list, writing it, and reading it as a product again. The bookmarks mostly
 * start as raw search records put through `parseSearchResultItem`, so they have the shape a search
 * yields.
 */
import { describe, expect, it } from 'vitest';
import { searchProduct } from '../sandbox';
import { bookmarkAsProduct, bookmarkOf, bookmarkRoute, isProductBookmarked, readBookmarksRecord, toggledBookmarks, writeBookmark, type Bookmark } from './bookmark';
import { parseSearchResultItem, type SearchResultItem } from './search-records';

/**
 * `more` is merged in before parsing, so its keys are the raw ones, such as `product_symbol`.
 */
const product = (slug: string, module: 'Giftcard' | 'Card' | 'Crypto' | 'Service' = 'Giftcard', more: Record<string, unknown> = {}): SearchResultItem =>
  parseSearchResultItem(searchProduct(slug, `محصول ${slug}`, module, null, more));
/**
 * Module and slug together identify a bookmark, so the toggling cases compare these pairs, in
 * order.
 */
const keys = (list: readonly Bookmark[]) => list.map((bookmark) => `${bookmark.moduleSlug}/${bookmark.productSlug}`);

describe('the stored route of a bookmark', () => {
  // Unescaped, the `&type=Sell` in the fourth slug would read as a parameter of its own and `#1`
  // as a fragment. A query value writes a space as `+`.
  it.each([
    ['a game, whatever its slug', { moduleSlug: 'Game', productSlug: 'pubg-60', productSymbol: null }, '/view/SerialNumber'],
    ['a crypto product, by its symbol', { moduleSlug: 'Crypto', productSlug: 'tether', productSymbol: 'USDT' }, '/view/Crypto/coin?symbol=USDT&type=Buy'],
    ['any other product, by its slug', { moduleSlug: 'Giftcard', productSlug: 'apple-10', productSymbol: null }, '/view/Giftcard/product?name=apple-10'],
    ['a slug that holds query characters, as one query value', { moduleSlug: 'Card', productSlug: 'a&type=Sell #1', productSymbol: null }, '/view/Card/product?name=a%26type%3DSell+%231'],
    ['a symbol that holds query characters', { moduleSlug: 'Crypto', productSlug: 'x', productSymbol: 'A&B' }, '/view/Crypto/coin?symbol=A%26B&type=Buy'],
  ])('%s', (_name, item, route) => {
    expect(bookmarkRoute(item)).toBe(route);
  });

  // A bookmark has no symbol field, so the symbol has to come back out of its route: `A&B` is
  // stored as `A%26B` and decoded again. With a null route there is no symbol to find.
  it('gives a crypto bookmark its symbol back, however it was written', () => {
    for (const symbol of ['USDT', 'A&B']) {
      const bookmark = bookmarkOf(product('x', 'Crypto', { product_symbol: symbol }));
      expect(bookmarkAsProduct(bookmark).productSymbol).toBe(symbol);
    }
    expect(bookmarkAsProduct({ ...bookmarkOf(product('y')), route: null }).productSymbol).toBeNull();
  });
});

describe('toggling bookmarks', () => {
  const apple = product('apple');
  const steam = product('steam', 'Card');
  const held = [bookmarkOf(apple), bookmarkOf(steam)];

  // Products are toggled one after another, each on the list the one before left. From apple,
  // steam, toggling apple twice first gives steam alone, then steam, apple; a new product toggled
  // twice is added and then removed.
  it.each([
    ['adds a product that is not bookmarked at the end', held, [product('google')], ['Giftcard/apple', 'Card/steam', 'Giftcard/google']],
    ['removes every bookmark of the same module and slug', [...held, bookmarkOf(apple)], [apple], ['Card/steam']],
    ['keeps the same slug of another module apart', held, [product('steam', 'Service')], ['Giftcard/apple', 'Card/steam', 'Service/steam']],
    ['removes one and adds the other of two products', held, [steam, product('google')], ['Giftcard/apple', 'Giftcard/google']],
    ['leaves the list as it was for a product toggled twice that was not bookmarked', held, [product('new'), product('new')], ['Giftcard/apple', 'Card/steam']],
    ['moves a bookmarked product toggled twice to the end', held, [apple, apple], ['Card/steam', 'Giftcard/apple']],
    ['starts an empty list', [], [apple], ['Giftcard/apple']],
  ])('%s', (_name, list, products, after) => {
    expect(keys(toggledBookmarks(list, products))).toEqual(after);
  });

  it('writes a bookmark with its keys in the stored order, a missing wide picture as null', () => {
    const written = writeBookmark({ ...bookmarkOf(apple), productImage16x9: null });
    // Comparing the key array pins the order, which `toEqual` on the objects themselves would
    // ignore.
    expect(Object.keys(written)).toEqual(['productSlug', 'productName', 'productImage', 'productImage16x9', 'moduleSlug', 'moduleName', 'route']);
    expect(written.productImage16x9).toBeNull();
  });
});

describe('reading the stored record', () => {
  it('reads its id and bookmarks, the missing texts as "null", and passes over what is not a map', () => {
    const { id, bookmarks } = readBookmarksRecord({ data: { id: 7, value: [{ productSlug: 'a', moduleSlug: 'Card' }, 'junk', null] } });
    expect(id).toBe(7);
    // Missing texts become the string "null", while the wide picture and the route stay a real
    // null.
    expect(bookmarks).toEqual([{ productSlug: 'a', moduleSlug: 'Card', productName: 'null', productImage: 'null', moduleName: 'null', productImage16x9: null, route: null }]);
  });

  it('shows a bookmark as a product with its wide picture, or its picture without one', () => {
    const shown = bookmarkAsProduct({ ...bookmarkOf(apple()), productImage: '/a.png', productImage16x9: null });
    // A bookmark holds no category or module id, so these come back as empty strings.
    expect(shown).toMatchObject({ productSlug: 'apple', moduleSlug: 'Giftcard', image: '/a.png', image16x9: '/a.png', categoryId: '', moduleId: '', hasCashback: false, stockStatus: null });
  });

  it('tells whether a product is bookmarked, and says no while nothing is read', () => {
    const holder = { bookmarks: [bookmarkOf(apple())] };
    expect(isProductBookmarked(holder, 'Giftcard', 'apple')).toBe(true);
    expect(isProductBookmarked(holder, 'Card', 'apple')).toBe(false);
    expect(isProductBookmarked({ bookmarks: null }, 'Giftcard', 'apple')).toBe(false);
  });

  // Declared after its uses, which works because test bodies run once the `describe` callback has
  // finished; a call directly in that callback above this line would throw.
  const apple = () => product('apple');
});
