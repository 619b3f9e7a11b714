import { currentLanguage, isRtlLanguage } from '../../i18n/translations';

export enum DigitTarget {
  English = 'English',
  Farsi = 'Farsi',
}

const persianZero = 0x06f0;
const arabicIndicZero = 0x0660;
const persianDigits = /[\u06F0-\u06F9]/g;
const arabicIndicDigits = /[\u0660-\u0669]/g;
const asciiDigits = /[0-9]/g;
/**
 * A run of the characters a code is written with: Latin letters, digits and the joiners "#", "_", "-", ".";
 * or a whole web address, whose number after a "/" or "=" is part of the address, not a number of its own.
 */
const codeRuns = /https?:\/\/[A-Za-z0-9\-._~:/?#[\]@!$&'*+,;=%]+|[A-Za-z0-9#_.-]+/g;
const latinLetter = /[A-Za-z]/;
const persianDecimalSign = '\u066B';
const persianPercentSign = '\u066A';
const persianSigns = /[\u066A\u066B]/g;
/** A point between two Persian digits, and a percent sign after one (a space may stand between). */
const pointInNumber = /(?<=[\u06F0-\u06F9])\.(?=[\u06F0-\u06F9])/g;
const percentAfterNumber = /(?<=[\u06F0-\u06F9]\s?)%|%(?=\s?[\u06F0-\u06F9])/g;
const latinDigit = /[0-9]/;

/**
 * Whether a run of text is an identifier: Latin letters and digits together ("TRC20", "GIFT-0001", "#o-1",
 * "SW-1002"). An identifier is shown and copied as it was written, so its digits are never made Persian.
 */
export function isIdentifier(text: string): boolean {
  return latinLetter.test(text) && latinDigit.test(text);
}

/** A text cut into its identifiers and the rest, in order; joined again they are the text. */
export function identifierParts(text: string): { text: string; identifier: boolean }[] {
  const parts: { text: string; identifier: boolean }[] = [];
  let at = 0;
  for (const match of text.matchAll(codeRuns)) {
    if (!isIdentifier(match[0])) continue;
    if (match.index > at) parts.push({ text: text.slice(at, match.index), identifier: false });
    parts.push({ text: match[0], identifier: true });
    at = match.index + match[0].length;
  }
  if (at < text.length) parts.push({ text: text.slice(at), identifier: false });
  return parts;
}

/**
 * Converts digits between the ASCII and the Persian sets. Towards `English` both Persian and Arabic-Indic
 * digits become ASCII, and the Persian decimal separator and percent sign the ASCII ones, so a number shown
 * in Persian (`localizeNumber`) reads back as the number; towards `Farsi` only ASCII digits change, Arabic-Indic ones stay, and the digits of an
 * identifier inside the text (`isIdentifier`) stay Latin. The decimal point and the "," separator are never
 * touched.
 */
export function convertDigits(text: string, target: DigitTarget): string {
  if (target === DigitTarget.English) {
    return text
      .replace(persianDigits, (d) => String(d.charCodeAt(0) - persianZero))
      .replace(arabicIndicDigits, (d) => String(d.charCodeAt(0) - arabicIndicZero))
      .replace(persianSigns, (sign) => (sign === persianDecimalSign ? '.' : '%'));
  }
  return text.replace(codeRuns, (run) => (isIdentifier(run) ? run : run.replace(asciiDigits, (d) => String.fromCharCode(persianZero + Number(d)))));
}

export function toLatinDigits(text: string): string {
  return convertDigits(text, DigitTarget.English);
}

export function toPersianDigits(text: string): string {
  return convertDigits(text, DigitTarget.Farsi);
}

/**
 * A number text written in Persian digits with the Persian decimal separator ("٫") and percent sign ("٪").
 * Only a point between two Persian digits and a percent sign beside one change, so an identifier's point
 * (kept in Latin digits) and a sentence's full stop stay as they are.
 */
export function persianNumberSigns(text: string): string {
  return text.replace(pointInNumber, persianDecimalSign).replace(percentAfterNumber, persianPercentSign);
}

export function removeCommas(text: string): string {
  return text.replaceAll(',', '');
}

/** Persian digits while the app speaks Persian or Arabic (Arabic readers get Persian digits too), else ASCII. */
export function localizeDigits(text: string): string {
  return isRtlLanguage(currentLanguage()) ? toPersianDigits(text) : toLatinDigits(text);
}

/**
 * A number as it is shown: `localizeDigits`, and in Persian its decimal separator and percent sign are the
 * Persian ones ("۰٫۲۵", "۲٪"). For a number only read (a price, a change, a rate), never for a field's text:
 * the fields and their readers keep the point as it was typed.
 */
export function localizeNumber(text: string): string {
  return isRtlLanguage(currentLanguage()) ? persianNumberSigns(toPersianDigits(text)) : toLatinDigits(text);
}
