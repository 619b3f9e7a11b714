/*
 * Checks how a form's rows are split over levels: four to a level, with the last level taking
 * whatever remains. Rows are keyed f1, f2 and so on, and a result is joined into one string, so a
 * failure shows both which rows came out and in what order.
 */
import { describe, expect, it } from 'vitest';
import type { FormFieldEntry } from './form-field-entry';
import { levelEntries } from './levels';

const row = (entryKey: string, hiddenFromMainForm = false): FormFieldEntry => ({
  entryKey,
  visibilityKey: '',
  visibilityValue: '',
  hiddenFromMainForm,
  fieldKey: null,
  build: () => null,
});

const rows = (count: number) => Array.from({ length: count }, (_, index) => row(`f${index + 1}`));
const keys = (entries: FormFieldEntry[]) => entries.map((entry) => entry.entryKey).join(',');

describe('the rows of a level', () => {
  it.each([
    ['9 rows in 3 levels, first', 9, 3, 1, 'f1,f2,f3,f4'],
    ['9 rows in 3 levels, second', 9, 3, 2, 'f5,f6,f7,f8'],
    ['9 rows in 3 levels, last', 9, 3, 3, 'f9'],
    ['9 rows in 2 levels: the last takes the rest', 9, 2, 2, 'f5,f6,f7,f8,f9'],
    ['4 rows in 1 level', 4, 1, 1, 'f1,f2,f3,f4'],
    ['a level below the first', 9, 3, 0, ''],
    ['a level past the count', 9, 3, 4, ''],
    ['no rows', 0, 0, 1, ''],
    ['no levels', 5, 0, 1, ''],
  ])('%s', (_case, count, levelCount, level, shown) => {
    expect(keys(levelEntries(rows(count), level, levelCount))).toBe(shown);
  });

  it('counts only the rows of the main form', () => {
    // The hidden row sits second on purpose: cutting before filtering would leave level 1 with
    // three rows, f1 to f3, instead of four.
    const entries = [row('f1'), row('inner', true), row('f2'), row('f3'), row('f4'), row('f5')];
    expect(keys(levelEntries(entries, 1, 2))).toBe('f1,f2,f3,f4');
    expect(keys(levelEntries(entries, 2, 2))).toBe('f5');
  });
});
