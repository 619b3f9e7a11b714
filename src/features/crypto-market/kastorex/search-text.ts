import { toLatinDigits } from '../../../kit/money/digits';
import { searchQueryText } from '../../../kit/text/search-key';

/**
 * What a typed search becomes: null (ignored) for one character, else the text as the kit sends a typed
 * search, its digits in Latin: the market writes its symbols and names with Latin digits ("1INCH", "سکه 12").
 */
export function searchTextOf(typed: string): string | null {
  if (Array.from(typed).length === 1) return null;
  return toLatinDigits(searchQueryText(typed));
}

export { debounceByKey, cancelDebounce } from '../../../kit/keyed-debounce';

export const searchPauseMs = 500;
