import { mainReaders, parseIsoDateTime, recordOrNull, type JsonMap } from '../../../../kit/readers';
import type { EventTabIcon, TabLocation } from './event-tab-icon';

/**
 * Reads the rows of "event_assets" into the seasonal icons. A module of its own, fetched by the shell data
 * beside the icons' request: the first screen draws the tabs' own icons, and the answer comes after it.
 */

const locations: Readonly<Record<string, TabLocation>> = {
  dashboard: 'dashboard',
  category: 'category',
  basket: 'basket',
  support: 'support',
  profile: 'profile',
  ksx: 'ksx',
  main_logo: 'mainLogo',
};

export function readTabLocation(value: unknown): TabLocation {
  const text = typeof value === 'string' ? value.toLowerCase() : '';
  return Object.hasOwn(locations, text) ? locations[text] : 'dashboard';
}

/** A date from a date-time text or from whole seconds since 1970; anything else gives nothing. */
export function readEventDate(value: unknown): Date | null {
  if (typeof value === 'number' && Number.isFinite(value)) return new Date(Math.trunc(value) * 1000);
  if (typeof value !== 'string') return null;
  return parseIsoDateTime(value)?.toDate() ?? null;
}

const calendarDate = /^\d{4}-\d{2}-\d{2}$/;

/** An end date; a bare calendar date ends at the last millisecond of that day, local time. */
export function readEndDate(value: unknown): Date | null {
  const date = readEventDate(value);
  if (date && typeof value === 'string' && calendarDate.test(value)) {
    const [year, month, day] = value.split('-').map(Number);
    return new Date(year, month - 1, day, 23, 59, 59, 999);
  }
  return date;
}

const textOr = (value: unknown, fallback: string): string => (value === undefined || value === null ? fallback : mainReaders.readText(value));

export function readEventTabIcon(row: JsonMap): EventTabIcon {
  const event = recordOrNull(row.event);
  return {
    darkSvg: textOr(row.dark_svg, 'null'),
    lightSvg: textOr(row.light_svg, 'null'),
    selectedDarkSvg: mainReaders.readTextOrNull(row.selected_dark_svg),
    selectedLightSvg: mainReaders.readTextOrNull(row.selected_light_svg),
    end: event ? readEndDate(event.end_date) : readEndDate(row.end_date),
    start: readEventDate(event?.start_date) ?? readEventDate(row.start_date) ?? new Date(0),
    rowEnd: event ? readEndDate(row.end_date) : null,
    rowStart: event ? readEventDate(row.start_date) : null,
    imgWidth: mainReaders.readNumberOrNull(row.img_width),
    imgHeight: mainReaders.readNumberOrNull(row.img_height),
    location: readTabLocation(row.img_location),
    isActive: mainReaders.readFlagOrNull(event?.is_active) ?? mainReaders.readFlagOrNull(row.is_active) ?? false,
  };
}
