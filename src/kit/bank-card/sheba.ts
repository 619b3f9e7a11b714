import { log } from '../../platform/log';
import { plainNumberText } from '../text/pasted-number';

/** A SHEBA number is 24 digits after the fixed letters "IR". */
export const shebaDigitCount = 24;
export const shebaLengthError = 'sheba_number_must_be_24';

/**
 * The validation message for the SHEBA field (a translation key), or null. The letters "I" and "R",
 * hyphens and white space are ignored; an empty field or exactly 24 characters is valid.
 */
export function shebaError(text: string): string | null {
  const rest = text.replace(/[IR\-\s]*/g, '');
  return rest.length === 0 || [...rest].length === shebaDigitCount ? null : shebaLengthError;
}

const pastedShebaPattern = /(?:IR)?[\s-]*(\d[\s-]*)+/;

/**
 * The SHEBA field's text after `pasted` was pasted: the digits of the first SHEBA-like run (optional "IR",
 * digits with hyphens or spaces between them), read in any digits and past invisible marks (`plainNumberText`);
 * the pasted text as it is when there is none.
 */
export function pastedShebaText(pasted: string): { text: string; matched: boolean } {
  const match = pastedShebaPattern.exec(plainNumberText(pasted));
  if (!match) {
    log.debug('Invalid SHEBA number format.');
    return { text: pasted, matched: false };
  }
  return { text: match[0].replace(/[^\d]/g, ''), matched: true };
}
