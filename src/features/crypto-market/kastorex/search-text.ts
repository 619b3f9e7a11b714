import { searchQueryText } from '../../../kit/text/search-key';

/** What a typed search becomes: null (ignored) for one character, else the text as the kit sends a typed search. */
export function searchTextOf(typed: string): string | null {
  if (Array.from(typed).length === 1) return null;
  return searchQueryText(typed);
}

export { debounceByKey, cancelDebounce } from '../../../kit/keyed-debounce';

export const searchPauseMs = 500;
