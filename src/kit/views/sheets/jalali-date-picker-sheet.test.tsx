/*
 * Opens the picker on dates at the edges of Jalali months and of its upper bound, counts the days
 * offered, then confirms without changing a field.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { renderWithApp } from '../../../../tests/support/render';
import { tr } from '../../../i18n/translations';
import { JalaliDatePickerSheet } from './jalali-date-picker-sheet';

/**
 * Compares calendar days only, since the picker rebuilds its date from year, month and day and
 * drops the hour. The month is counted from 1 here.
 */
const day = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate()];

/** The days the day field offers, read from its open list. */
function daysOffered(): number {
  // MUI's select opens on mouse down, and its options exist only while the list is open.
  fireEvent.mouseDown(screen.getByRole('combobox', { name: tr('day') }));
  const count = within(screen.getByRole('listbox')).getAllByRole('option').length;
  // Escape closes the list without choosing, so the day stays as it was for the confirm step.
  fireEvent.keyDown(screen.getByRole('listbox'), { key: 'Escape' });
  return count;
}

describe('the Jalali date picker at the calendar edges', () => {
  it.each([
    // 1403 is a leap year: its Esfand has a 30th day, 20 March 2025.
    ['the last day of a leap Esfand', new Date(2025, 2, 20, 12), new Date(2025, 2, 20, 12), 30, [2025, 3, 20]],
    ['a Nowruz later than the bound falls back to the bound', new Date(2025, 2, 21, 12), new Date(2025, 2, 20, 12), 30, [2025, 3, 20]],
    ['the last day of a common Esfand', new Date(2024, 2, 19, 12), new Date(2025, 5, 1, 12), 29, [2024, 3, 19]],
    ['the first day of Farvardin, a month of 31', new Date(2025, 2, 21, 12), new Date(2025, 5, 1, 12), 31, [2025, 3, 21]],
    ['the last day of Mehr, a month of 30', new Date(2025, 9, 22, 12), new Date(2026, 0, 1, 12), 30, [2025, 10, 22]],
  ])('%s', async (_name, initial, latest, days, chosen) => {
    // Collecting the dates also proves that one press reports exactly one.
    const picked: Date[] = [];
    await renderWithApp(<JalaliDatePickerSheet initial={initial} latest={latest} onChoose={(date) => picked.push(date)} title="" testIdPrefix="edge" />);
    expect(daysOffered()).toBe(days);
    fireEvent.click(screen.getByTestId('edge-date-choose'));
    expect(picked.map(day)).toEqual([chosen]);
  });
});
