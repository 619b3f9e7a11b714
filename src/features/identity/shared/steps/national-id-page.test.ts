/*
 * Checks which kept texts `keptBirthDate` turns into a local date and which give null.
 */
import { describe, expect, it } from 'vitest';
import { keptBirthDate } from './national-id-page';

describe('a birth date read back from the identity page’s draft', () => {
  // Expected months count from zero, so '2000-12-30' gives 11. '2000-02-31' rolls over to 2 March,
  // no longer matches its own text, and gives null.
  it.each<[string, string | undefined, [number, number, number] | null]>([
    ['the date as the server reads it', '2000-12-30', [2000, 11, 30]],
    ['a leap day', '1996-02-29', [1996, 1, 29]],
    ['none kept', undefined, null],
    ['a blank one', '', null],
    ['a day no month has', '2000-02-31', null],
    ['another shape', '30/12/2000', null],
    ['a date the picker would not let through', '2099-01-01', null],
  ])('%s', (_case, kept, local) => {
    const date = keptBirthDate(kept);
    expect(date && [date.getFullYear(), date.getMonth(), date.getDate()]).toEqual(local);
  });
});
