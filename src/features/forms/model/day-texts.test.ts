/*
 * Checks the texts that date, time and person fields keep. Days and times are written out and read
 * back to the same value, while malformed or impossible texts must give null. The person rows
 * check the key and label built from a content name and a row number.
 */
import { describe, expect, it } from 'vitest';
import { addDays, birthDateText, readStoredDay, readStoredTime, shownDayText, storedDayText, storedTimeText } from './day-texts';
import { personEntryKey, personEntryLabel } from './person-entries';

describe('the texts a date and a time field keep', () => {
  it.each([
    ['the 5th of March 2026', { year: 2026, month: 3, day: 5 }, '2026-3-5', '1404/12/14', '2026-03-05'],
    ['a two-digit month and day', { year: 1990, month: 12, day: 25 }, '1990-12-25', '1369/10/4', '1990-12-25'],
  ])('%s', (_name, day, stored, shown, birth) => {
    expect(storedDayText(day)).toBe(stored);
    expect(shownDayText(day)).toBe(shown);
    expect(birthDateText(day)).toBe(birth);
    expect(readStoredDay(stored)).toEqual(day);
    expect(readStoredDay(birth)).toEqual(day);
  });

  // "2026-2-30" has the right form but `Date` rolls it over to 2 March, so the month read back
  // differs and the day is refused.
  it.each(['null', '', '2026-3', '2026/3/5', '2026-13-1', '2026-2-30', 'a-b-c', '2026-3-5-1'])('reads "%s" as no day', (text) => {
    expect(readStoredDay(text)).toBeNull();
  });

  it.each([
    [{ hour: 14, minute: 30 }, '14:30'],
    [{ hour: 9, minute: 5 }, '9:5'],
    [{ hour: 0, minute: 0 }, '0:0'],
  ])('keeps %o as %s', (time, text) => {
    expect(storedTimeText(time)).toBe(text);
    expect(readStoredTime(text)).toEqual(time);
  });

  it.each(['null', '', '7', '7:5:1', '24:0', '7:60', 'x:y'])('reads "%s" as no time', (text) => {
    expect(readStoredTime(text)).toBeNull();
  });

  it('moves a day by whole days across months, leaving its time of day behind', () => {
    // Months count from 0 here: from 31 December 2026, 365 days reach 31 December 2027, and the
    // remaining 355 end on 20 December 2028, a leap year.
    expect(addDays(new Date(2026, 11, 31, 23, 30), 720)).toEqual(new Date(2028, 11, 20));
    expect(addDays(new Date(2026, 2, 1, 8), -1)).toEqual(new Date(2026, 1, 28));
  });
});

describe('the keys and labels of a person row', () => {
  // The row number is appended unchanged, from 0; an unknown content gives a bare "null" without
  // it.
  it.each([
    ['first_name', 0, 'firstName-0', 'نام-0'],
    ['last_name', 3, 'lastName-3', 'نام خانوادگی-3'],
    ['passport_number', 1, 'passportNumber-1', 'شماره پاسپورت-1'],
    ['birthday', 12, 'birthday-12', 'تاریخ تولد-12'],
    ['favourite_colour', 2, 'null', 'null'],
  ])('%s of row %i', (content, row, key, label) => {
    expect(personEntryKey(content, row)).toBe(key);
    expect(personEntryLabel(content, row)).toBe(label);
  });
});
