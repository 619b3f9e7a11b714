/*
 * Pins how a warnings answer is read and then matched to a location. Reading puts each route under
 * the mount, and matching takes the mount off again through the function the caller passes, so
 * both sides compare as bare pages. The last groups pin the query parameters and the page
 * reduction that matching rests on.
 */
import { describe, expect, it } from 'vitest';
import { flattenQuery } from '../../../../kit/content/content-query';
import { warningsPopulate } from '../requests/shell-requests';
import { readRouteWarning, readWarningSet, warningPagePath, warningsForRoute } from './route-warning';

describe('warnings answer', () => {
  it('reads defaults and puts the route under the mount', () => {
    const warning = readRouteWarning({ displayOnRoute: '/wallet' }, '/kastorex');
    // A missing description reads as the text "null", while a missing title stays null: they go
    // through different readers.
    expect(warning).toEqual({ title: null, description: 'null', displayOnRoute: '/kastorex/wallet', isActive: false, countDown: 0, callToAction: null });
    expect(readRouteWarning({ displayOnRoute: '/wallet' }).displayOnRoute).toBe('/wallet');
    expect(readRouteWarning({ displayOnRoute: 'wallet/' }, '/kastorex').displayOnRoute).toBe('/kastorex/wallet/');
    expect(readRouteWarning({ displayOnRoute: '' }, '/kastorex').displayOnRoute).toBe('/kastorex');
  });

  it('fails on a body without a "data" map or with a warning that is not a map', () => {
    expect(() => readWarningSet({})).toThrow();
    // One bad entry fails the whole set; it is not skipped.
    expect(() => readWarningSet({ data: { warnings: ['x'] } })).toThrow();
    expect(readWarningSet({ data: { isActive: true } })).toEqual({ isActive: true, warnings: [] });
  });

  it('shows the active warnings of the route, compared without slashes and the mount', () => {
    const set = readWarningSet({
      data: {
        isActive: true,
        warnings: [
          { isActive: true, title: 'a', displayOnRoute: '/market/' },
          { isActive: false, title: 'b', displayOnRoute: '/market' },
          { isActive: true, title: 'c', displayOnRoute: '' },
          { isActive: true, title: 'd', displayOnRoute: '/wallet' },
        ],
      },
    });
    // The lookahead takes the mount off only as a whole segment, so "/kastorexmarket" would stay
    // as it is.
    const strip = (path: string) => path.replace(/^\/kastorex(?=\/|$)/, '') || '/';
    // The location and "/market/" both come down to "market"; "b" is inactive, "c" names no page
    // and "d" names another.
    expect(warningsForRoute(set, '/kastorex/market?sortType=newest', strip).map((w) => w.title)).toEqual(['a']);
    // "/" names no page, so even "c", whose route is empty, does not match it.
    expect(warningsForRoute(set, '/', strip)).toEqual([]);
    expect(warningsForRoute({ ...set, isActive: false }, '/market')).toEqual([]);
  });
});

describe('populate query', () => {
  it('gives one parameter per leaf', () => {
    expect(flattenQuery('populate', warningsPopulate)).toEqual({ 'populate[warnings][on][warning.warning][populate][callToAction]': '*' });
    // An empty map counts as a leaf and is written as "*".
    expect(flattenQuery('populate', { a: {}, b: 'x' })).toEqual({ 'populate[a]': '*', 'populate[b]': 'x' });
  });
});

describe('page paths', () => {
  it.each([
    ['/market', 'market'],
    ['market/', 'market'],
    // Read as an address whose host is "market": it names no page.
    ['//market//', ''],
    ['/market?sortType=newest#top', 'market'],
    ['https://app.example/market/details', 'market/details'],
    ['/', ''],
    ['', ''],
    ['/%D8%A8%D8%A7%D8%B2%D8%A7%D8%B1', 'بازار'],
  ])('%j is the page %j', (text, page) => expect(warningPagePath(text)).toBe(page));
});
