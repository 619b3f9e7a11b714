import { gregorianToJalali } from '../../../kit/money/jalali-date-text';

/** A calendar day of the Gregorian calendar, month and day from 1. */
export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** A time of day, hour 0–23 and minute 0–59. */
export interface DayTime {
  readonly hour: number;
  readonly minute: number;
}

const wholeNumber = /^\d+$/;

export function dayOf(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** Local midnight of `day`. */
export function dateOf(day: CalendarDay): Date {
  return new Date(day.year, day.month - 1, day.day);
}

/** `date`'s day moved by `days` whole days, at local midnight. */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** How a date field keeps its day: year-month-day without leading zeros (2026-3-5). */
export function storedDayText(day: CalendarDay): string {
  return `${day.year}-${day.month}-${day.day}`;
}

/** How a person's birth date is kept: the month and the day with two digits (1990-03-05). */
export function birthDateText(day: CalendarDay): string {
  return `${day.year}-${String(day.month).padStart(2, '0')}-${String(day.day).padStart(2, '0')}`;
}

/** The day of a stored "year-month-day"; null for any text that is not a real day in that form. */
export function readStoredDay(text: string): CalendarDay | null {
  const parts = text.split('-');
  if (parts.length !== 3 || !parts.every((part) => wholeNumber.test(part))) return null;
  const [year, month, day] = parts.map(Number) as [number, number, number];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return { year, month, day };
}

/**
 * A day as the fields show it, left to right: the Jalali year/month/day without leading zeros (Latin digits;
 * localise them to show). Only the shown text is Jalali; the stored one stays Gregorian.
 */
export function shownDayText(day: CalendarDay): string {
  const jalali = gregorianToJalali(day.year, day.month, day.day);
  return `${jalali.year}/${jalali.month}/${jalali.day}`;
}

/** How a time field keeps its time: hour:minute without leading zeros ("0:0" for midnight). */
export function storedTimeText(time: DayTime): string {
  return `${time.hour}:${time.minute}`;
}

/** The time of a stored "hour:minute"; null for any text that is not a time of day in that form. */
export function readStoredTime(text: string): DayTime | null {
  const parts = text.split(':');
  if (parts.length !== 2 || !parts.every((part) => wholeNumber.test(part))) return null;
  const [hour, minute] = parts.map(Number) as [number, number];
  if (hour > 23 || minute > 59) return null;
  return { hour, minute };
}
