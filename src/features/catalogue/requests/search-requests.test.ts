/*
 * Checks that search values survive the trip through the query string, with the keyword alone
 * being normalized.
 */
import { describe, expect, it } from 'vitest';
import { advanceSearchUrl } from './search-requests';

describe('the advance search address', () => {
  // Parsing the address again decodes it, so cases compare the values a server would read, not
  // their escapes.
  const keywordOf = (keyword: string) => new URL(advanceSearchUrl('https://store.test/v1/', { keyword, moduleId: 'm&1', categoryId: '', tag: 'a b' })).searchParams;

  it.each([
    ['a keyword from an Arabic keyboard, as the store writes it', 'كارت  هديه ', 'کارت هدیه'],
    ['characters an address reads, as they were typed', '%&?#/+"\'<>\\', '%&?#/+"\'<>\\'],
  ])('sends %s', (_case, keyword, sent) => {
    expect(keywordOf(keyword).get('keyword')).toBe(sent);
  });

  it('sends the other values as they are', () => {
    expect(Object.fromEntries(keywordOf('x'))).toEqual({ keyword: 'x', moduleId: 'm&1', categoryId: '', tag: 'a b' });
  });
});
