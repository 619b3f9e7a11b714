import type { FieldKey } from './field-keys';
import type { FormFieldEntry } from './form-field-entry';

/** How many main-form rows one stage of an order form shows. */
export const fieldsPerStage = 4;

/** The rows drawn in the main form, in row order. */
export function mainFormEntries(entries: readonly FormFieldEntry[]): FormFieldEntry[] {
  return entries.filter((entry) => !entry.hiddenFromMainForm);
}

/** Stages of four main-form rows, the last one holding what is left; none for an empty form. */
export function stageCountOf(mainRowCount: number): number {
  return Math.ceil(mainRowCount / fieldsPerStage);
}

/**
 * The field keys stage `stage` (from 0) validates: each of its rows' keys, each followed by the keys of
 * the rows drawn inside that row's view (hidden from the main form, with that row's key as their
 * visibility key), so an input another field reveals is validated with the stage of that field.
 */
export function stageFieldKeysOf(entries: readonly FormFieldEntry[], stage: number): FieldKey[] {
  const main = mainFormEntries(entries);
  const start = fieldsPerStage * stage;
  if (stage < 0 || start >= main.length) return [];
  const keys: FieldKey[] = [];
  for (const entry of main.slice(start, start + fieldsPerStage)) {
    if (entry.fieldKey) keys.push(entry.fieldKey);
    for (const inner of entries) {
      if (inner.hiddenFromMainForm && inner.visibilityKey === entry.entryKey && inner.fieldKey) keys.push(inner.fieldKey);
    }
  }
  return keys;
}

/** The main-form rows stage `stage` (from 1) shows; none out of range. */
export function entriesOfStage(entries: readonly FormFieldEntry[], stage: number): FormFieldEntry[] {
  if (stage < 1) return [];
  const start = fieldsPerStage * (stage - 1);
  return mainFormEntries(entries).slice(start, start + fieldsPerStage);
}
