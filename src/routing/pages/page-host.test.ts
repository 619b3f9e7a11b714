/*
 * Follows the order in which `lostPageFallback` looks for a new location: the registered sign-in
 * lookup, the page's own name, a name rule, the opener kept in the entry's state, then the brand's
 * home. Each row leaves the earlier sources without an answer, so the next one decides.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { put, remove } from '../../platform/registry';
import { lostPageKey } from '../keys';
import { addLostPageRule, setLostPageLocation } from './lost-pages';
import { lostPageFallback } from './page-host';

const productRule = (id: string) => (id.startsWith('details/') ? '/zelvora/details/' + id.slice('details/'.length) : null);
// Set once for the whole file, since the module's rules have no removal; only the registry's
// lookup is taken out after each case.
addLostPageRule(productRule);
setLostPageLocation('test-calculator', '/zelvora/details/Money/exchange');

describe('where a page host without its view starts again', () => {
  afterEach(() => remove(lostPageKey));

  const pushedOver = { entryId: 'e-old-1', opener: '/zelvora/categories' };
  it.each([
    ['a page its feature names', 'test-calculator', pushedOver, '/zelvora/details/Money/exchange'],
    ['a page whose name says what it shows', 'details/Giftcard/apple-gift-10', pushedOver, '/zelvora/details/Giftcard/apple-gift-10'],
    ['any other page, at the page it was pushed over', 'fullScreenImageSliderScreen', pushedOver, '/zelvora/categories'],
    ['a page opened with no entry behind it, at its brand\'s home', 'fullScreenImageSliderScreen', null, '/zelvora/dashboard'],
  ])('%s', (_name, id, state, target) => {
    // Encoding turns the slashes in `details/Giftcard/apple-gift-10` into `%2F`, so the id stays
    // one path segment.
    expect(lostPageFallback(id, { pathname: '/zelvora/pnr/' + encodeURIComponent(id), search: '' }, state)).toBe(target);
  });

  it('asks the sign-in pages first', () => {
    put(lostPageKey, (id) => (id === 'loginScreen' ? '/zelvora/loginScreen' : null));
    expect(lostPageFallback('loginScreen', { pathname: '/zelvora/pnr/loginScreen', search: '' }, pushedOver)).toBe('/zelvora/loginScreen');
    // The lookup gives null for this id, so the search goes on to the brand's home.
    expect(lostPageFallback('other', { pathname: '/kastorex/pnr/other', search: '' }, null)).toBe('/kastorex/home');
  });
});
