/*
 * Pins the three forms a query is written in: the text after "faqs?", flat request parameters and
 * a JSON map. The forms differ in what they carry: filters go into the text and the map but not
 * the parameters, while the nested tree reaches only the parameters. The text form is compared as
 * a whole, so a changed separator or filter order fails here.
 */
import { describe, expect, it } from 'vitest';
import { faqQueryText, filterFragment, toJsonMap, toQueryParameters, type ContentQuery } from './content-query';

describe('a content query written out', () => {
  it.each([
    ['faqType', 'support', 'filters[faqType][slug][$eq]=support'],
    ['faqCategory', 'swap', 'filters[faqCategory][slug][$eq]=swap'],
    // A slug cannot add a parameter or a filter of its own.
    ['faqCategory', 'a&populate=x', 'filters[faqCategory][slug][$eq]=a%26populate%3Dx'],
  ] as const)('filters %s on the slug %s', (field, slug, text) => {
    expect(filterFragment(field, slug)).toBe(text);
  });

  // The "&&" follows the filters even when no populate value comes after it. Filters are written
  // in the order of the module's field list, not of the object's keys: faqType is given first in
  // the third row but comes out second.
  it.each<[string, ContentQuery, string]>([
    ['the support screen', { populate: '*', filters: { faqType: 'support' } }, 'filters[faqType][slug][$eq]=support&&populate=*'],
    ['a wallet screen', { populate: 'question', filters: { faqCategory: 'deposit' } }, 'filters[faqCategory][slug][$eq]=deposit&&populate=question'],
    ['two filters, in field order', { populate: '*', filters: { faqType: 'guide', faqCategory: 'swap' } }, 'filters[faqCategory][slug][$eq]=swap&filters[faqType][slug][$eq]=guide&&populate=*'],
    ['no filter', { populate: 'question', filters: {} }, 'populate=question'],
    ['no populate', { populate: null, filters: { faqType: 'ticket' } }, 'filters[faqType][slug][$eq]=ticket&&'],
    ['an encoded populate value', { populate: 'a b', filters: {} }, 'populate=a%20b'],
  ])('asks "faqs?" for %s', (_case, query, text) => {
    expect(faqQueryText(query)).toBe(text);
  });

  // The path to a leaf becomes its key: an empty map below the root is a leaf, so `icon: {}` gives
  // populate[icon] with "*", while an empty root has no keys to walk and gives nothing.
  it.each<[string, ContentQuery, Record<string, string>]>([
    ['filters left out', { populate: '*', filters: { faqType: 'support' } }, { populate: '*' }],
    [
      'the announcements tree, one leaf',
      { populate: null, filters: {}, nestedPopulate: { warnings: { on: { 'warning.warning': { populate: { callToAction: '*' } } } } } },
      { 'populate[warnings][on][warning.warning][populate][callToAction]': '*' },
    ],
    ['empty maps at any depth', { populate: '*', filters: {}, nestedPopulate: { icon: {}, category: { media: {} }, fields: 'title' } }, { populate: '*', 'populate[icon]': '*', 'populate[category][media]': '*', 'populate[fields]': 'title' }],
    ['an empty tree', { populate: null, filters: {}, nestedPopulate: {} }, {}],
  ])('gives request parameters with %s', (_case, query, parameters) => {
    expect(toQueryParameters(query)).toEqual(parameters);
  });

  it('gives a JSON map with "populate" only when set, and the filters by field name', () => {
    expect(toJsonMap({ populate: '*', filters: { faqType: 'support' } })).toEqual({ populate: '*', filters: { faqType: 'support' } });
    // The filters map stays, empty, when nothing is filtered, while a null populate drops its key.
    expect(toJsonMap({ populate: null, filters: {} })).toEqual({ filters: {} });
  });
});
