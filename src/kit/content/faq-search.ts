import { htmlText } from '../text/text-helpers';
import type { FaqEntry, FaqQuestion } from './faq-records';

/** Whether a question is found by `text`: in its answer's text (not its markup), or else in the question. */
function found(question: FaqQuestion, text: string): boolean {
  return htmlText(question.answer).includes(text) || question.question.includes(text);
}

/**
 * The groups a search shows: an empty text shows every group; any other text keeps, in each group, the
 * questions it finds (plain, case-sensitive containment), and only the groups where it found one.
 */
export function searchFaqEntries(entries: readonly FaqEntry[], text: string): FaqEntry[] {
  if (text === '') return [...entries];
  return entries.flatMap((entry) => {
    const kept = entry.questions.filter((question) => found(question, text));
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
