/*
 * Covers the two shapes the terms arrive in and the search over the second. The first brand's
 * answer is a bare list read strictly, where one bad term fails everything; the module's document
 * sits under "data" and is read leniently. The search cases then run on ready-made sections,
 * without a reader.
 */
import { describe, expect, it } from 'vitest';
import { readTermsDocument, readTermsList, searchTermsSections } from './terms-records';

const term = (over: Record<string, unknown> = {}) => ({ _id: 't', title: 'Title', conditions: ['one'], ...over });

describe("the first brand's terms answer", () => {
  it('keeps the title, the description (or none) and the conditions of each term', () => {
    // "_id" and "tags" are checked while reading but are not part of the record, so neither shows
    // up here.
    expect(readTermsList([term({ description: 'about', tags: ['store'] }), term({ title: 'Other', conditions: [] })])).toEqual([
      { title: 'Title', description: 'about', conditions: ['one'] },
      { title: 'Other', description: null, conditions: [] },
    ]);
  });

  it.each([
    ['a missing title', term({ title: undefined })],
    ['a title that is not a text', term({ title: 12 })],
    ['a missing id', term({ _id: undefined })],
    ['missing conditions', term({ conditions: undefined })],
    ['a condition that is not a text', term({ conditions: ['one', 2] })],
    ['a description that is not a text', term({ description: { fa: 'x' } })],
    ['tags that are not a list', term({ tags: 'store' })],
  ])('fails the whole answer on %s', (_case, broken) => {
    // A good term comes first to show that it is not returned on its own when a later one fails.
    expect(() => readTermsList([term(), broken])).toThrow(TypeError);
  });

  it('fails an answer that is not a list', () => {
    expect(() => readTermsList({ data: [term()] })).toThrow(TypeError);
  });
});

describe("the module's terms document", () => {
  it('reads the description and sections; without "terms_inputs" it has none, and a section without its text holds "null"', () => {
    expect(readTermsDocument({ data: { id: 1, description: 'd', terms_inputs: [{ id: 2, title: 'A', term: '<p>a</p>' }, { title: 'B' }] } })).toEqual({
      description: 'd',
      sections: [
        { title: 'A', term: '<p>a</p>' },
        { title: 'B', term: 'null' },
      ],
    });
    // A missing description is a real null, whereas a section's missing text is the word "null".
    expect(readTermsDocument({ data: {} })).toEqual({ description: null, sections: [] });
  });

  it.each([
    ['no "data" map', { data: [] }],
    ['a section that is not a map', { data: { terms_inputs: ['x'] } }],
  ])('fails on %s', (_case, body) => {
    expect(() => readTermsDocument(body)).toThrow(TypeError);
  });

  // "Fees" is the title of the first section and also a word in the second one's text, and
  // "paragraph" occurs just in a class name.
  const sections = [
    { title: 'Fees', term: '<p class="paragraph1">Shown before you confirm.</p>' },
    { title: 'Privacy', term: '<h3 class="heading-3">Kept data</h3><p>Fees are <b>never</b> shared.</p>' },
    { title: 'Limits', term: '<p>One&nbsp;day at most.</p>' },
  ];
  // Matches keep the order of the given sections; a title match is not ranked above a text match.
  // The "&nbsp;" in the HTML has to be decoded before it can match the U+00A0 in the search.
  it.each([
    ['an empty text shows all', '', ['Fees', 'Privacy', 'Limits']],
    ['a title first, then the text', 'Fees', ['Fees', 'Privacy']],
    ['the text across its tags', 'are never shared', ['Privacy']],
    ['written-out character references', 'One\u00a0day', ['Limits']],
    ['never a class', 'paragraph', []],
    ['never a tag', 'h3', []],
  ])('searches: %s', (_case, text, titles) => {
    expect(searchTermsSections(sections, text).map((section) => section.title)).toEqual(titles);
  });
});
