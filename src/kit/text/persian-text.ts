/**
 * Persian letters (alef with madda to Persian yeh, with che, gaf and yeh), blanks and Persian digits, and
 * the zero-width non-joiner Persian words are written with ("محمد‌رضا", "می‌خواهم"), which a Persian
 * keyboard types between the parts of one word.
 */
const persianText = /^[آ-ی چ گ ی ۱ ۲ ۳ ۴ ۵ ۶ ۷ ۸ ۹ ۰\u200C]+$/;

/** Whether a text (a name) is written in Persian only. */
export function isPersianText(text: string): boolean {
  return persianText.test(text);
}
