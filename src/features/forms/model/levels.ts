import type { FormFieldEntry } from './form-field-entry';
import { fieldsPerStage, mainFormEntries } from './stages';

/**
 * The main-form rows level `level` (from 1) of `levelCount` shows: four from `(level - 1) * 4`, except
 * the last level, which shows every row that is left. None for an empty form or a level out of range.
 */
export function levelEntries(entries: readonly FormFieldEntry[], level: number, levelCount: number): FormFieldEntry[] {
  const main = mainFormEntries(entries);
  if (main.length === 0 || levelCount < 1 || level < 1 || level > levelCount) return [];
  const start = (level - 1) * fieldsPerStage;
  return level === levelCount ? main.slice(start) : main.slice(start, start + fieldsPerStage);
}
