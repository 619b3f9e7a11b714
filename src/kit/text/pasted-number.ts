import { toLatinDigits } from '../money/digits';

/**
 * The characters nobody sees that a copied number brings along: direction marks and isolates (a bank app's
 * right-to-left message, this app's own left-to-right numbers in a Persian line), zero-width joiners and
 * spaces, and a byte order mark.
 */
export const invisibleMarks = /[\u200B-\u200F\u202A-\u202E\u2066-\u2069\u061C\uFEFF]/g;

/**
 * A typed or pasted text that should hold a number (a card, a SHEBA or a mobile number) as the number rules
 * read it: Latin digits, no invisible marks, and each run of blanks (a no-break space too) one space, so
 * "۶۰۳۷  ۹۹۱۱", as this app shows a card number, reads as "6037 9911".
 */
export function plainNumberText(text: string): string {
  return toLatinDigits(text.replace(invisibleMarks, '')).replace(/\s+/g, ' ');
}

/** What a number written for people carries besides its digits: blanks, dashes, brackets and dots. */
const numberDressing = /[\s\-\u2010-\u2015\u2212().]/g;

/**
 * A number typed or pasted as people write it ("۰۰۱-۲۳۴۵۶۷-۸", "(0912) 345 6789") as one run: Latin
 * digits, without its blanks, dashes, brackets, dots and invisible marks. Anything else (a letter, a sign)
 * stays for the number's own rule to judge.
 */
export function bareNumberText(text: string): string {
  return plainNumberText(text).replace(numberDressing, '');
}
