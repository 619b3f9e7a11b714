/*
 * Checks how a store page pushed on the page host is described and addressed: a label leads to a
 * product location only with `details` first and two filled segments after it, and a results page
 * keeps its filters as flat string fields.
 */
import { describe, expect, it } from 'vitest';
import { productLocationOfLabel, productPageLabel, resultsPageDescription } from './store-pages';

describe("the store's pushed pages", () => {
  it.each([
    ['a product page label', productPageLabel('Giftcard', 'apple-gift-10'), '/zelvora/details/Giftcard/apple-gift-10'],
    ['a slug that needs escaping', 'details/Giftcard/a b?c', '/zelvora/details/Giftcard/a%20b%3Fc'],
    ['the results page', 'searchResult', null],
    ['a label missing its slug', 'details/Giftcard/', null],
    ['a label with a segment too many', 'details/Giftcard/a/b', null],
    ['another word first', 'detail/Giftcard/a', null],
  ])('%s leads to its own location', (_name, label, location) => {
    expect(productLocationOfLabel(label)).toBe(location);
  });

  it('describes a category\'s results by their filters and the ids of the categories that led there', () => {
    const parameters = { tag: '', keyword: 'استیم', moduleId: '', categoryId: 'cat-games' };
    // Description fields hold strings, so the two ids become one comma-joined value, which a
    // rebuild splits again.
    expect(resultsPageDescription(parameters, '/zelvora/categories', [{ categoryId: 'm-gift' }, { categoryId: 's-games' }])).toEqual({
      kind: 'searchResult',
      fields: { ...parameters, source: '/zelvora/categories', trail: 'm-gift,s-games' },
    });
    // Without a trail the key is absent rather than empty.
    expect(resultsPageDescription(parameters, '/zelvora/search').fields).not.toHaveProperty('trail');
  });
});
