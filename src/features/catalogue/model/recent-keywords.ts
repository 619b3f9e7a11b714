import { listOrEmpty, mainReaders, recordOrNull } from '../../../kit/readers';
import type { RecentKeywordAction } from './search-records';

/** The shared-storage key of the user's recent search keywords. */
export const recentKeywordsKey = 'SEARCHED_KEYWORD';

/** How many keywords the list keeps, newest first. */
export const recentKeywordLimit = 10;

/** The list after `action`: an added keyword goes first, once, and the oldest falls off a full list. */
export function nextRecentKeywords(list: readonly string[], action: RecentKeywordAction, keyword: string, limit = recentKeywordLimit): string[] {
  switch (action) {
    case 'add': {
      const others = list.filter((entry) => entry !== keyword);
      if (others.length >= limit) others.splice(limit - 1);
      return [keyword, ...others];
    }
    case 'remove':
      return list.filter((entry) => entry !== keyword);
    case 'clear':
      return [];
  }
}

/** The stored record of a read: its id (0 when missing) and the keywords of its "value" that are texts and not empty. */
export function readRecentKeywordsRecord(body: unknown): { id: number; keywords: string[] } {
  const data = recordOrNull(recordOrNull(body)?.data);
  const keywords = listOrEmpty(data?.value).filter((entry): entry is string => typeof entry === 'string' && entry !== '');
  return { id: mainReaders.readNumber(data?.id), keywords };
}

/**
 * What the record's state allows a save to do: create it when it is known to be missing, replace it by
 * its id when it was read, and nothing while a failed read left it unknown.
 */
export type RecordWrite = { kind: 'create' } | { kind: 'replace'; id: number } | { kind: 'refused' };

export function recordWrite(recordMissing: boolean | null, recordId: number | null): RecordWrite {
  if (recordMissing === true) return { kind: 'create' };
  if (recordMissing === false && recordId !== null) return { kind: 'replace', id: recordId };
  return { kind: 'refused' };
}
