/*
 * Covers padding, clock text, tag stripping and the three locale directions. The direction helpers
 * read the language from shared state, which the tests set themselves.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { localeState } from '../../i18n/translations';
import { DateTime } from '../readers/date-time';
import {
  clockText,
  reverseDirectionForLocale,
  shimmerDirectionForLocale,
  stripHtmlTags,
  textDirectionForLocale,
  twoDigits,
} from './text-helpers';

// Without this reset the last language set by a direction row would stay in the shared state for
// the tests after it.
afterEach(() => localeState.set({ languageCode: 'fa' }));

describe('text helpers', () => {
  it.each([
    [7, '07'],
    [0, '00'],
    [10, '10'],
  ])('pads %j to %j', (value, expected) => expect(twoDigits(value)).toBe(expected));

  it('writes the clock of a date-time in the zone it carries', () => {
    expect(clockText(new DateTime(Date.UTC(2024, 0, 1, 9, 7), true))).toBe('09:07');
    // Built from local parts and read back as local, so 14:05 holds whatever zone the machine is
    // in.
    expect(clockText(new DateTime(new Date(2024, 0, 1, 14, 5).getTime(), false))).toBe('14:05');
  });

  it.each([
    ['<b>bold</b> &amp; x', 'bold &amp; x'],
    ['plain', 'plain'],
    ['a < b', 'a < b'],
  ])('strips tags of %j', (text, expected) => expect(stripHtmlTags(text)).toBe(expected));

  it.each([
    ['fa', 'rtl', 'ltr', 'ltr'],
    ['ar', 'rtl', 'ltr', 'ltr'],
    ['en', 'ltr', 'rtl', 'rtl'],
  ])('gives the directions of %s', (languageCode, text, reverse, shimmer) => {
    localeState.set({ languageCode });
    expect(textDirectionForLocale()).toBe(text);
    expect(reverseDirectionForLocale()).toBe(reverse);
    expect(shimmerDirectionForLocale()).toBe(shimmer);
  });

  it('sweeps right to left without a locale', () => {
    // An explicit null does not trigger the parameter's default, so the current language is not
    // consulted.
    expect(shimmerDirectionForLocale(null)).toBe('rtl');
  });
});
