import { toLatinDigits } from '../money/digits';

/** Zero-width joiners: "بیت‌کوین" and "بیت کوین" are one name spelt two ways. */
const joiners = /[\u200C\u200D]/g;
/** Marks nobody sees that a pasted text may carry: direction marks and isolates, zero-width spaces, a byte order mark. */
const unseen = /[\u200B\u200E\u200F\u202A-\u202E\u2066-\u2069\u061C\uFEFF]/g;

/**
 * A text as a search compares it: digits in Latin (a Persian or Arabic keyboard's "۲۰" finds "20"), the
 * Arabic keyboard's yeh and kaf as the Persian ones ("كوين" finds "کوین"), a zero-width non-joiner as a
 * blank, unseen marks dropped, and lower case. Blanks are not trimmed: each search says whether it trims.
 */
export function searchKey(text: string): string {
  return toLatinDigits(text)
    .replace(joiners, ' ')
    .replace(unseen, '')
    .replace(/[\u064A\u0649]/g, '\u06CC')
    .replace(/\u0643/g, '\u06A9')
    .toLowerCase();
}
