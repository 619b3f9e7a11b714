/** What a typed search becomes: null (ignored) for one character, else blanks collapsed and trimmed. */
export function searchTextOf(typed: string): string | null {
  if (Array.from(typed).length === 1) return null;
  return typed.replace(/\s+/g, ' ').trim();
}

export { debounceByKey, cancelDebounce } from '../../../kit/keyed-debounce';

export const searchPauseMs = 500;
