import { toLatinDigits } from '../money/digits';

/** Persian and Arabic-Indic digits become ASCII digits; nothing else changes. */
export const toAsciiDigits = toLatinDigits;

let segmenter: Intl.Segmenter | null = null;

/** The first `count` user-perceived characters of `text` (the whole text when it is shorter). */
export function leadingCharacters(text: string, count: number): string {
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  let taken = '';
  let n = 0;
  for (const { segment } of segmenter.segment(text)) {
    if (n === count) break;
    taken += segment;
    n += 1;
  }
  return taken;
}

/**
 * The display form of a card number: runs of four characters from the start, divided by two spaces
 * (`spaced`, the default) or by "-". A last run shorter than four stands as it is.
 */
export function formatCardNumber(text: string, spaced = true): string {
  const dashed = text.replace(/.{4}/gu, (run) => run + '-').replace(/-$/, '');
  return spaced ? dashed.replaceAll('-', '  ') : dashed;
}

const cardNumberPattern = /\b\d{4}[-\s]?\d{4}[-\s]?\d{4}[-\s]?\d{4}\b/;

/**
 * The first card number written in `text` (four groups of four ASCII digits with at most one hyphen or
 * white-space character between groups), as sixteen digits; "" when there is none.
 */
export function extractCardNumber(text: string): string {
  const match = cardNumberPattern.exec(text);
  return match ? match[0].replace(/[-\s]/g, '') : '';
}
