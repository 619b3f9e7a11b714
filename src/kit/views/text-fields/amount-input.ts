import { tr } from '../../../i18n/translations';
import { appToasts } from '../../toast/toast-stack';
import { showStatusToast } from '../../toast/toast-functions';

/**
 * The one input filter of every amount and quantity field. Whatever is typed or pasted ("۱٬۰۰۰",
 * "مبلغ: ۵۰۰۰۰ ریال", "1,250.5") keeps the number it holds: its digits (Persian, Arabic-Indic or Latin,
 * Arabic-Indic ones written as Persian), its group separators ("," "٬" "،", written as ",") between digits,
 * and, where the field takes decimals, its first decimal point ("." or "٫", written as "."); every other
 * character is dropped. An edit that leaves no number, or one the field cannot hold, keeps the field as
 * it was, and the user is told why.
 */

/** Why an edit was not taken. */
export type AmountRefusal = 'noDigits' | 'fraction' | 'tooManyDecimals';

export interface AmountEdit {
  /** What the field holds after the edit. */
  text: string;
  /** Set when the field kept its previous text. */
  refused: AmountRefusal | null;
}

const groupSeparators = new Set([',', '\u066C', '\u060C']);
const decimalPoints = new Set(['.', '\u066B']);
const isDigit = (char: string) => /[0-9\u06F0-\u06F9\u0660-\u0669]/.test(char);
const asPersian = (char: string) => {
  const code = char.charCodeAt(0);
  return code >= 0x0660 && code <= 0x0669 ? String.fromCharCode(code - 0x0660 + 0x06f0) : char;
};
const isZero = (char: string) => char === '0' || char === '\u06F0';

/**
 * The field's text after an edit from `previous` to `next`, for a field taking `decimals` decimals (0: a
 * whole amount). A fraction pasted into a whole-amount field is taken only when it is all zeros, so that
 * "50000.00" never becomes five million.
 */
export function filterAmountEdit(next: string, previous: string, decimals = 0): AmountEdit {
  if (next === '') return { text: '', refused: null };
  let whole = '';
  let fraction: string | null = null;
  let pendingGroup = false;
  for (const char of next) {
    if (isDigit(char)) {
      if (fraction !== null) fraction += asPersian(char);
      else {
        if (pendingGroup && whole !== '') whole += ',';
        pendingGroup = false;
        whole += asPersian(char);
      }
    } else if (groupSeparators.has(char)) {
      if (fraction === null) pendingGroup = true;
    } else if (decimalPoints.has(char)) {
      if (fraction === null) {
        fraction = '';
        pendingGroup = false;
      }
    }
  }
  const keep = (refused: AmountRefusal): AmountEdit => ({ text: previous, refused });
  if (whole === '' && (fraction === null || fraction === '')) {
    // Only separators or a lone point: nothing of a number yet, and nothing to tell.
    return next.split('').some((char) => !groupSeparators.has(char) && !decimalPoints.has(char) && char.trim() !== '') ? keep('noDigits') : { text: '', refused: null };
  }
  if (fraction === null) return { text: whole, refused: null };
  if (decimals <= 0) {
    if ([...fraction].every(isZero) && whole !== '') return { text: whole, refused: null };
    return keep('fraction');
  }
  if (fraction.length > decimals) return keep('tooManyDecimals');
  const lead = whole === '' ? (/[0-9]/.test(fraction) ? '0' : '\u06F0') : whole;
  return { text: `${lead}.${fraction}`, refused: null };
}

/** What the toasts telling of a refused edit are about, so a second one replaces the first. */
const refusalSubject = 'amount-input';

/** Tells the user why the field kept what it had; a decimal beyond the field's allowance is refused without a word. */
export function sayAmountRefused(reason: AmountRefusal): void {
  if (reason === 'tooManyDecimals') return;
  appToasts.dismissAbout(refusalSubject);
  showStatusToast(tr('english_farsi_numbers_only'), tr('error'), 'fail', refusalSubject);
}

/** The filter as a field takes it (new text, previous text → kept text), telling the user of a refusal. */
export function amountInputFilter(decimals = 0, say: (reason: AmountRefusal) => void = sayAmountRefused): (next: string, previous: string) => string {
  return (next, previous) => {
    const edit = filterAmountEdit(next, previous, decimals);
    if (edit.refused !== null) say(edit.refused);
    return edit.text;
  };
}
