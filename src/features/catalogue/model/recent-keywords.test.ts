/*
 * Table-driven checks of the helpers behind the recent keyword list: how an action changes the
 * list, how a stored record is read, and which write the record's state allows. Nothing is mocked;
 * plain values go in and the results are compared by content.
 */
import { describe, expect, it } from 'vitest';
import { nextRecentKeywords, readRecentKeywordsRecord, recordWrite } from './recent-keywords';

/**
 * Exactly the default limit, k0 to k9: adding "new" leaves k0 to k8 behind it, while adding k9
 * first filters out the old k9, so the nine others all stay.
 */
const ten = Array.from({ length: 10 }, (_, index) => `k${index}`);

describe('the recent keywords list', () => {
  it.each([
    ['add puts a new keyword first', ['a', 'b'], 'add', 'c', ['c', 'a', 'b']],
    ['add moves a held keyword to the front, once', ['a', 'b', 'c'], 'add', 'b', ['b', 'a', 'c']],
    ['add to a full list drops the oldest', ten, 'add', 'new', ['new', ...ten.slice(0, 9)]],
    ['add of a held keyword to a full list drops nothing else', ten, 'add', 'k9', ['k9', ...ten.slice(0, 9)]],
    ['remove takes every copy away', ['a', 'b', 'a'], 'remove', 'a', ['b']],
    ['remove of an absent keyword keeps the list', ['a'], 'remove', 'z', ['a']],
    ['clear empties it', ['a', 'b'], 'clear', '', []],
  ] as const)('%s', (_name, list, action, keyword, expected) => {
    expect(nextRecentKeywords(list, action, keyword)).toEqual(expected);
  });

  it('reads the texts of the record that are not empty, and its id', () => {
    expect(readRecentKeywordsRecord({ data: { id: 7, value: ['a', null, '', 3, 'b'] } })).toEqual({ id: 7, keywords: ['a', 'b'] });
    // Without an id the record reads as 0, not null.
    expect(readRecentKeywordsRecord({ data: {} })).toEqual({ id: 0, keywords: [] });
  });

  it.each([
    ['a missing record is created', true, null, { kind: 'create' }],
    ['a read record is replaced by its id', false, 4, { kind: 'replace', id: 4 }],
    ['after a failed read nothing is written', null, null, { kind: 'refused' }],
  ] as const)('%s', (_name, missing, id, write) => {
    expect(recordWrite(missing, id)).toEqual(write);
  });
});
