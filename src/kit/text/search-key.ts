import { toLatinDigits } from '../money/digits';

/** Zero-width joiners: "بیت‌کوین" and "بیت کوین" are one name spelt two ways. */
const joiners = /[\u200C\u200D]/g;
/** Marks nobody sees that a pasted text may carry: direction marks and isolates, zero-width spaces, a byte order mark. */
const unseen = /[\u200B\u200E\u200F\u202A-\u202E\u2066-\u2069\u061C\uFEFF]/g;
/**
 * Marks written over or under a letter that a search looks through: the Arabic vowel signs, hamza and madda
 * above and below ("اَپِل", "هٔ"), the superscript alef, the elongating tatweel, and the Latin accents a
 * decomposed text carries ("café").
 */
const marks = /[\u0300-\u036F\u064B-\u065F\u0670\u0640]/g;
/** The Arabic keyboard's yeh and kaf, which a Persian reader takes for the Persian ones. */
const arabicYeh = /[\u064A\u0649]/g;
const arabicKaf = /\u0643/g;
/** Heh as it is also written: teh marbuta, heh with yeh above (once its mark is gone), heh doachashmee. */
const hehForms = /[\u0629\u06D5\u06BE]/g;
/** Alef wasla; alef with hamza or madda is plain alef once its mark is gone. */
const alefWasla = /\u0671/g;
/**
 * The Turkish keyboard's dotted capital and dotless small i: its "BİTCOİN" and "bıtcoın" are the Latin
 * names the coins and codes are written with.
 */
const turkishI = /[\u0130\u0131]/g;
const plainI = (letter: string) => (letter === '\u0130' ? 'I' : 'i');
/** The Arabic-Indic digits of an Arabic keyboard, and the Persian ones that stand for them. */
const arabicIndicDigit = /[\u0660-\u0669]/g;

/**
 * A text as a search compares it: digits in Latin (a Persian or Arabic keyboard's "۲۰" finds "20"), the
 * Arabic keyboard's letters as the Persian ones ("كوين" finds "کوین", "ة" and "ۀ" find "ه", "أ" and "إ"
 * find "ا"), vowel signs and accents dropped, a zero-width non-joiner as a blank, unseen marks dropped,
 * the Turkish keyboard's İ and ı as I and i, and lower case. Blanks are not trimmed: `searchMatcher` leaves them out altogether.
 */
export function searchKey(text: string): string {
  return toLatinDigits(text)
    .replace(turkishI, plainI)
    .normalize('NFD')
    .replace(marks, '')
    .replace(joiners, ' ')
    .replace(unseen, '')
    .replace(arabicYeh, '\u06CC')
    .replace(arabicKaf, '\u06A9')
    .replace(hehForms, '\u0647')
    .replace(alefWasla, '\u0627')
    .toLowerCase();
}

/** A text's search key without its blanks: "می خواهم", "میخواهم" and "می‌خواهم" are one word to a search. */
const compactKey = (text: string): string => searchKey(text).replace(/\s+/g, '');

/**
 * How every list the user narrows by typing finds its rows: the test whether any of a row's texts holds
 * what was typed, both compared as search keys with their blanks left out (leading, trailing and doubled
 * blanks, and a non-joiner typed as a blank or left out, change nothing). A search of nothing but blanks
 * holds every row. Absent texts hold nothing.
 */
export function searchMatcher(typed: string): (...texts: readonly (string | null | undefined)[]) => boolean {
  const needle = compactKey(typed);
  if (needle === '') return () => true;
  return (...texts) => texts.some((text) => text !== null && text !== undefined && text !== '' && compactKey(text).includes(needle));
}

/** Whether a typed search holds anything to look for (not empty, not only blanks or unseen marks). */
export const searchIsEmpty = (typed: string): boolean => compactKey(typed) === '';

/**
 * A typed search as it is sent to a server that searches its own names: the Arabic keyboard's yeh, kaf and
 * digits as the Persian ones a catalogue is written in, the Turkish keyboard's İ and ı as I and i, vowel signs and unseen marks dropped, runs of blanks
 * one blank and the ends trimmed. Letters keep their case and the other digits their script, since how the
 * server compares those is its own; the address's encoding is the request's.
 */
export function searchQueryText(typed: string): string {
  return typed
    .replace(unseen, '')
    .replace(turkishI, plainI)
    .replace(/[\u064B-\u065F\u0670\u0640]/g, '')
    .replace(arabicYeh, '\u06CC')
    .replace(arabicKaf, '\u06A9')
    .replace(arabicIndicDigit, (digit) => String.fromCharCode(digit.charCodeAt(0) - 0x0660 + 0x06f0))
    .replace(/[\s\u200C]*\s[\s\u200C]*/g, ' ')
    .replace(/^[\s\u200C]+|[\s\u200C]+$/g, '');
}
