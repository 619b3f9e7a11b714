import { toLatinDigits } from '../money/digits';

/** An account identifier (a card number, an IBAN) as it is copied: Latin digits, no spaces or dashes. */
export function plainAccountText(text: string): string {
  return toLatinDigits(text).replace(/[-\s\u00A0]/g, '');
}

/**
 * An account identifier grouped for reading aloud and typing over: runs of four characters from its start,
 * a space between them ("IR82 0540 1026 …", "6037 9912 3456 7890"), in Latin digits as identifiers are.
 */
export function readingGroups(text: string): string {
  return plainAccountText(text).replace(/(.{4})(?=.)/g, '$1 ');
}
