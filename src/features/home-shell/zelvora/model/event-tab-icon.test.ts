/*
 * Follows seasonal tab icons from a raw row to the picture that is shown. The first group reads
 * rows with `readEventTabIcon` and asks `isRunning` at chosen moments, which covers the event's
 * period, the row's own period and the active flag. The second group turns icons into variants and
 * checks which one wins for a location and which address it yields. Both build their input with
 * the same two helpers.
 */
import { describe, expect, it } from 'vitest';
import { activeIconVariant, variantPictureUrl } from '../../../../kit/views/remote-icon';
import { eventIconVariant, isRunning, type EventTabIcon } from './event-tab-icon';
import { readEventTabIcon, readTabLocation } from './event-tab-icon-reader';

/**
 * `more` is spread last, so a test can override any default, as the empty `light_svg` case does.
 */
const row = (more: Record<string, unknown> = {}) => ({ light_svg: 'l.svg', dark_svg: 'd.svg', img_location: 'basket', ...more });
/**
 * A date-time text without an offset is parsed as local time, like the end of day that
 * `readEndDate` builds. A bare date would be parsed as UTC, so the calls here always include a
 * time.
 */
const at = (text: string) => new Date(text);

describe('readEventTabIcon', () => {
  it('fills the defaults of a bare row', () => {
    const icon = readEventTabIcon({});
    expect(icon).toMatchObject({ darkSvg: 'null', lightSvg: 'null', selectedDarkSvg: null, end: null, rowStart: null, location: 'dashboard', isActive: false });
    expect(icon.start.getTime()).toBe(0);
  });

  it.each([
    ['MAIN_LOGO', 'mainLogo'],
    ['Category', 'category'],
    ['ksx', 'ksx'],
    ['nowhere', 'dashboard'],
  ])('location %s reads as %s', (text, location) => {
    expect(readTabLocation(text)).toBe(location);
  });

  // The event runs 1 to 20 March and the row 10 to 12 March. 5 March lies inside the event only,
  // 11 March inside both, and midnight on the 13th is just past the row's date-only end at
  // 23:59:59.999.
  it('takes the period of the event and keeps the row period to narrow it', () => {
    const icon = readEventTabIcon(row({ start_date: '2024-03-10T00:00:00', end_date: '2024-03-12', event: { start_date: '2024-03-01T00:00:00', end_date: '2024-03-20T00:00:00', is_active: true } }));
    expect(icon.start).toEqual(at('2024-03-01T00:00:00'));
    expect(icon.rowStart).toEqual(at('2024-03-10T00:00:00'));
    expect(isRunning(icon, at('2024-03-05T12:00:00'))).toBe(false);
    expect(isRunning(icon, at('2024-03-11T12:00:00'))).toBe(true);
    expect(isRunning(icon, at('2024-03-13T00:00:00'))).toBe(false);
  });

  it('uses the row period without an event', () => {
    const icon = readEventTabIcon(row({ start_date: '2024-03-10T00:00:00', end_date: '2024-03-12T00:00:00', is_active: true }));
    expect(icon.rowStart).toBeNull();
    expect(isRunning(icon, at('2024-03-11T00:00:00'))).toBe(true);
    expect(isRunning(icon, at('2024-03-09T00:00:00'))).toBe(false);
  });

  it('runs through the whole last day of a date-only end, and not past midnight', () => {
    const icon = readEventTabIcon(row({ is_active: true, start_date: '2024-03-01T00:00:00', end_date: '2024-03-12' }));
    expect(isRunning(icon, at('2024-03-12T23:59:00'))).toBe(true);
    expect(isRunning(icon, at('2024-03-13T00:00:00'))).toBe(false);
  });

  it('reads whole seconds since 1970 as dates', () => {
    expect(readEventTabIcon(row({ start_date: 86400 })).start).toEqual(new Date(86400 * 1000));
  });

  // With no dates the start falls back to 1970 and the end is null, so the flag alone stops this
  // icon.
  it('never runs while inactive', () => {
    expect(isRunning(readEventTabIcon(row({ event: { is_active: false } })), at('2024-01-01T00:00:00'))).toBe(false);
  });
});

describe('choosing the picture', () => {
  const running = { is_active: true, start_date: '2024-01-01T00:00:00' };
  const lightOf = (icons: EventTabIcon[], location: EventTabIcon['location'], now: Date) => activeIconVariant(icons.map(eventIconVariant), location, now)?.lightUrl ?? null;

  // On 1 February the June icon has not started. The other two start at the same instant, so this
  // also pins that the one listed first wins a tie.
  it('gives the earlier of two running icons of one location, and skips one that has not started', () => {
    const icons = [
      readEventTabIcon(row({ is_active: true, start_date: '2024-06-01T00:00:00', light_svg: 'later.svg' })),
      readEventTabIcon(row({ ...running, light_svg: 'first.svg' })),
      readEventTabIcon(row({ ...running, light_svg: 'second.svg' })),
    ];
    expect(lightOf(icons, 'basket', at('2024-02-01T00:00:00'))).toBe('first.svg');
    expect(lightOf(icons, 'profile', at('2024-02-01T00:00:00'))).toBeNull();
  });

  // The first flag means selected, the second dark: selected and light has no picture of its own
  // here, so it gives 'l.svg'.
  it('falls back from a missing selected picture to the plain one of the theme, and treats empty as none', () => {
    const icon = eventIconVariant(readEventTabIcon(row({ selected_dark_svg: 'sd.svg' })));
    expect(variantPictureUrl(icon, true, true)).toBe('sd.svg');
    expect(variantPictureUrl(icon, true, false)).toBe('l.svg');
    expect(variantPictureUrl(icon, false, true)).toBe('d.svg');
    expect(variantPictureUrl(eventIconVariant(readEventTabIcon(row({ light_svg: '' }))), false, false)).toBeNull();
  });
});
