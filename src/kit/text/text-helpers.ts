import { currentLanguage, isRtlLanguage } from '../../i18n/translations';
import type { DateTime } from '../readers/date-time';

/** A value above 9 as it stands, anything else with a "0" in front (7 → "07"). */
export function twoDigits(value: number): string {
  return value > 9 ? String(value) : `0${value}`;
}

/** Hours and minutes of a date-time, in the zone it carries ("14:05"). */
export function clockText(dateTime: DateTime): string {
  return `${twoDigits(dateTime.hour)}:${twoDigits(dateTime.minute)}`;
}

/**
 * Removes every "<…>" tag. This is for turning markup into plain text to measure or search; it is not a
 * sanitiser, and markup that is rendered goes through the sanitising view.
 */
export function stripHtmlTags(text: string): string {
  return text.replace(/<[^>]*>/g, '');
}

const namedEntities: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

/**
 * The text a reader sees of markup: comments and tags removed, character references written out. Like
 * `stripHtmlTags` it is for searching, never for rendering.
 */
export function htmlText(html: string): string {
  return stripHtmlTags(html.replace(/<!--[\s\S]*?-->/g, '')).replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] !== '#') return namedEntities[name.toLowerCase()] ?? whole;
    const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
    return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
  });
}

export type TextDirection = 'rtl' | 'ltr';

export function textDirectionForLocale(): TextDirection {
  return isRtlLanguage(currentLanguage()) ? 'rtl' : 'ltr';
}

/** For elements that run against the reading direction. */
export function reverseDirectionForLocale(): TextDirection {
  return isRtlLanguage(currentLanguage()) ? 'ltr' : 'rtl';
}

/** The sweep of the loading shimmer: left to right for Persian and Arabic, else (and without a locale) right to left. */
export function shimmerDirectionForLocale(language: string | null = currentLanguage()): TextDirection {
  return language !== null && isRtlLanguage(language) ? 'ltr' : 'rtl';
}

// Anchored at the start only: text after a matching address is accepted.
const emailPattern = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

/** Whether the text begins with an e-mail address: a local part, "@", a domain of letters and digits, ".", letters. */
export function startsWithEmailAddress(text: string): boolean {
  return emailPattern.test(text);
}
