import { tr } from '../../../i18n/translations';
import { appToasts } from '../../toast/toast-stack';
import { showStatusToast } from '../../toast/toast-functions';
import { whenFirstScreenDrawn } from '../../../platform/first-screen';
import { nextIdleMoment } from '../../../platform/idle-pieces';
import { commaAsPoint } from './decimal-comma';

/**
 * The one input filter of every amount and quantity field. A typed or pasted text ("۱٬۰۰۰",
 * "مبلغ: ۵۰۰۰۰ ریال", "1,250.5", " 1 000 ") is taken only when it holds one number, and the field keeps
 * that number: its digits (Persian, Arabic-Indic or Latin, Arabic-Indic ones written as Persian), its
 * group separators ("," "٬" "،", written as ","; a blank counts as one only before a group of three
 * digits, and is dropped) and, where the field takes decimals, its decimal point ("." or "٫", written as
 * "."). Words around the number are dropped. A text with a sign, an exponent or a second number ("-100",
 * "1e5", "12 ۳۴") would become another amount once its other characters were dropped, so it keeps the
 * field as it was, as does an edit that leaves no number or one the field cannot hold; the user is told why.
 */

/** Why an edit was not taken. */
export type AmountRefusal = 'noDigits' | 'fraction' | 'tooManyDecimals' | 'sign' | 'exponent' | 'twoNumbers';

export interface AmountEdit {
  /** What the field holds after the edit. */
  text: string;
  /** Set when the field kept its previous text. */
  refused: AmountRefusal | null;
}

const groupSeparators = new Set([',', '\u066C', '\u060C']);
const decimalPoints = new Set(['.', '\u066B']);
/** A minus of any form or a plus next to the number makes it a signed one. */
const signs = new Set(['-', '+', '\u2212', '\uFE63', '\uFF0D', '\u2013']);
const isDigit = (char: string | undefined) => char !== undefined && /[0-9\u06F0-\u06F9\u0660-\u0669]/.test(char);
const isBlank = (char: string | undefined) => char !== undefined && /\s/.test(char);
const asPersian = (char: string) => {
  const code = char.charCodeAt(0);
  return code >= 0x0660 && code <= 0x0669 ? String.fromCharCode(code - 0x0660 + 0x06f0) : char;
};
const isZero = (char: string) => char === '0' || char === '\u06F0';

/** Where a number begins and ends in `chars`: separators and points inside it, blanks before a group of three. */
interface NumberRun {
  start: number;
  end: number;
}

/** Whether exactly three digits start at `at`. */
function groupOfThreeAt(chars: readonly string[], at: number): boolean {
  return isDigit(chars[at]) && isDigit(chars[at + 1]) && isDigit(chars[at + 2]) && !isDigit(chars[at + 3]);
}

function numberRuns(chars: readonly string[]): NumberRun[] {
  const runs: NumberRun[] = [];
  let at = 0;
  while (at < chars.length) {
    if (!isDigit(chars[at])) {
      at += 1;
      continue;
    }
    const start = at > 0 && decimalPoints.has(chars[at - 1]) ? at - 1 : at;
    let end = at;
    for (;;) {
      if (isDigit(chars[end])) {
        end += 1;
        continue;
      }
      let next = end;
      while (groupSeparators.has(chars[next]) || decimalPoints.has(chars[next])) next += 1;
      if (next > end && isDigit(chars[next])) {
        end = next;
        continue;
      }
      let afterBlanks = end;
      while (isBlank(chars[afterBlanks])) afterBlanks += 1;
      if (afterBlanks > end && groupOfThreeAt(chars, afterBlanks)) {
        end = afterBlanks;
        continue;
      }
      break;
    }
    // A point right after the digits is the start of a fraction still being typed.
    if (decimalPoints.has(chars[end])) end += 1;
    runs.push({ start, end });
    at = end;
  }
  return runs;
}

/** The character next to the run on one side, blanks passed over. */
function besideRun(chars: readonly string[], from: number, step: 1 | -1): string | undefined {
  let at = from;
  while (isBlank(chars[at])) at += step;
  return chars[at];
}

type CommaRule = (typed: string, previous: string, decimals: number) => string;

/** How a comma typed on a phone that writes decimals with one (German, Turkish) is read; none elsewhere. */
let commaRule: CommaRule | undefined;
let commaLookedFor = false;

/**
 * Asks the phone how it writes a half. The first number format a page makes loads the browser's locale
 * data, some 40 ms of a slow phone's main thread: asked as this module was read, it came in the middle of
 * the Kastorex start, whose home draws an amount field. So it is asked at the first idle moment after the
 * first screen, or at the first edit of an amount if that comes sooner; the rule itself is small and comes
 * with the filter, so the comma of that first edit is already read as the phone means it.
 */
function lookForCommaDecimals(): void {
  if (commaLookedFor) return;
  commaLookedFor = true;
  if (new Intl.NumberFormat().formatToParts(0.5)[1]?.value === ',') commaRule = commaAsPoint;
}
void whenFirstScreenDrawn()
  .then(() => nextIdleMoment())
  .then(lookForCommaDecimals);

function phoneCommaRule(): CommaRule | undefined {
  lookForCommaDecimals();
  return commaRule;
}

/**
 * The field's text after an edit from `previous` to `typed`, for a field taking `decimals` decimals (0: a
 * whole amount). A fraction pasted into a whole-amount field is taken only when it is all zeros, so that
 * "50000.00" never becomes five million. `comma` reads a comma typed on a phone that writes decimals with one.
 */
export function filterAmountEdit(typed: string, previous: string, decimals = 0, comma = phoneCommaRule()): AmountEdit {
  if (typed === '') return { text: '', refused: null };
  const keep = (refused: AmountRefusal): AmountEdit => ({ text: previous, refused });
  const chars = [...(comma ? comma(typed, previous, decimals) : typed)];
  const runs = numberRuns(chars);
  if (runs.length === 0) {
    // Only separators, blanks or a lone point: nothing of a number yet, and nothing to tell.
    return chars.some((char) => !groupSeparators.has(char) && !decimalPoints.has(char) && !isBlank(char)) ? keep('noDigits') : { text: '', refused: null };
  }
  if (runs.length > 1) return keep('twoNumbers');
  const [{ start, end }] = runs;
  if (signs.has(besideRun(chars, start - 1, -1) ?? '') || signs.has(besideRun(chars, end, 1) ?? '')) return keep('sign');
  if (chars[end] === 'e' || chars[end] === 'E') return keep('exponent');
  let whole = '';
  let fraction: string | null = null;
  let pendingGroup = false;
  for (const char of chars.slice(start, end)) {
    if (isDigit(char)) {
      if (fraction !== null) fraction += asPersian(char);
      else {
        if (pendingGroup && whole !== '') whole += ',';
        pendingGroup = false;
        whole += asPersian(char);
      }
    } else if (decimalPoints.has(char)) {
      // "1.234.567" is no one number in this field's notation.
      if (fraction !== null) return keep('twoNumbers');
      fraction = '';
      pendingGroup = false;
    } else if (groupSeparators.has(char)) {
      if (fraction !== null) return keep('twoNumbers');
      pendingGroup = true;
    } else if (fraction !== null) return keep('twoNumbers');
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
