import { searchIsEmpty, searchMatcher } from '../text/search-key';
import { htmlText } from '../text/text-helpers';
import type { FaqEntry, FaqQuestion } from './faq-records';

/**
 * The groups a search shows: an empty text (or one of blanks) shows every group; any other text keeps, in
 * each group, the questions whose answer's text (not its markup) or question holds it, as the kit's
 * searches match, and only the groups where it found one.
 */
export function searchFaqEntries(entries: readonly FaqEntry[], text: string): FaqEntry[] {
  if (searchIsEmpty(text)) return [...entries];
  const matches = searchMatcher(text);
  return entries.flatMap((entry) => {
    const kept = entry.questions.filter((question) => matches(htmlText(question.answer), question.question));
    if (kept.length === 0) return [];
    return [{ ...entry, questions: kept, category: entry.category && { ...entry.category }, type: entry.type && { ...entry.type } }];
  });
}

/** The groups of one category. */
export function entriesOfCategory(entries: readonly FaqEntry[], documentId: string): FaqEntry[] {
  return entries.filter((entry) => entry.category?.documentId === documentId);
}

/** The questions of the groups, in order, as one list. */
export function questionsOf(entries: readonly FaqEntry[]): FaqQuestion[] {
  return entries.flatMap((entry) => entry.questions);
}
