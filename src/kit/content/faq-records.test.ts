/*
 * Checks how the questions answer becomes groups and how a search narrows them. Bodies shaped like
 * the service's JSON go through the readers, where a missing field gets a fallback and a present
 * one of the wrong structure throws. The search cases share one list of groups built by the same
 * reader, which works because a search returns new lists and leaves its input alone.
 */
import { describe, expect, it } from 'vitest';
import { defaultIconCodePoint } from '../icons/icon-names';
import { distinctCategories, readFaqAnswer, readFaqEntry, type FaqEntry } from './faq-records';
import { searchFaqEntries } from './faq-search';

/**
 * Leaves the key out when no icon is given, so the "no icon" row reads a map that lacks it.
 */
const category = (documentId: string, title: string, icon?: unknown) => ({ documentId, slug: documentId, title, ...(icon === undefined ? {} : { icon }) });

describe('reading the questions answer', () => {
  it('falls back for what a group leaves out', () => {
    // A missing text reads as the text "null", while a missing category or type is a real null.
    expect(readFaqEntry({})).toEqual({ documentId: 'null', questions: [], coinName: 'null', category: null, type: null });
    const entry = readFaqEntry({ documentId: 'g', question: [{ id: 3 }], faqType: { slug: 'support' } });
    expect(entry.questions).toEqual([{ id: 3, question: 'null', answer: 'null' }]);
    expect(entry.type).toMatchObject({ id: 0, slug: 'support', createdAt: 'null' });
  });

  it.each([
    ['"data" that is not a list', { data: { question: [] } }],
    ['a group that is not a map', { data: ['x'] }],
    ['a question that is not a map', { data: [{ question: ['x'] }] }],
    ['"question" that is not a list', { data: [{ question: { id: 1 } }] }],
    ['a category that is not a map', { data: [{ faqCategory: 'deposit' }] }],
  ])('fails on %s', (_case, body) => {
    // The reader lets the TypeError out; making it a failed answer is left to the content service
    // that runs the reader.
    expect(() => readFaqAnswer(body)).toThrow(TypeError);
  });

  it.each([
    ['a known icon name', { name: 'Wallet' }, 0xf0aa],
    ['an unknown icon name', { name: 'Sparkle' }, defaultIconCodePoint],
    ['an icon without a name', {}, defaultIconCodePoint],
    ['no icon', undefined, defaultIconCodePoint],
  ])('gives a category the glyph of %s', (_case, icon, glyph) => {
    expect(readFaqEntry({ faqCategory: category('c', 'C', icon) }).category?.icon).toBe(glyph);
  });

  it('keeps one category per document id, where it first appeared, holding the last one read', () => {
    const entries = readFaqAnswer({
      data: [{ faqCategory: category('a', 'first a') }, {}, { faqCategory: category('b', 'b') }, { faqCategory: category('a', 'last a') }],
    });
    // Setting a Map key again replaces its value but keeps its place, so "last a" comes before "b"
    // although it was read later.
    expect(distinctCategories(entries).map((item) => item.title)).toEqual(['last a', 'b']);
  });
});

describe('searching the questions', () => {
  const entries: FaqEntry[] = readFaqAnswer({
    data: [
      { documentId: 'g1', question: [{ id: 1, question: 'How long does a Swap take?', answer: '<p>Moments after you <b>confirm</b>.</p>' }, { id: 2, question: 'Fees', answer: 'The spread is shown first.' }] },
      { documentId: 'g2', question: [{ id: 3, question: 'Withdrawals', answer: 'Up to one working day.' }] },
      { documentId: 'g3' },
    ],
  });
  const found = (text: string) => searchFaqEntries(entries, text).map((entry) => [entry.documentId, entry.questions.map((q) => q.id)]);

  // Group g3 has no questions, so it shows only for the empty text; any other text keeps a group
  // by its matching questions.
  it.each([
    ['an empty text shows every group, empty ones too', '', [['g1', [1, 2]], ['g2', [3]], ['g3', []]]],
    ['a word of an answer only', 'spread', [['g1', [2]]]],
    ['a word of a question only', 'Withdrawals', [['g2', [3]]]],
    ['a word in another case', 'swap', [['g1', [1]]]],
    ['the answer text across its markup', 'you confirm', [['g1', [1]]]],
    ['a tag of the answer', '<b>', []],
    ['a text found nowhere', 'refund', []],
  ])('finds %s', (_case, text, shown) => {
    expect(found(text)).toEqual(shown);
  });
});
