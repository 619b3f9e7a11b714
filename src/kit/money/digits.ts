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
 * Converts digits between the ASCII and the Persian sets. Towards `English` both Persian and Arabic-Indic
 * digits become ASCII; towards `Farsi` only ASCII digits change, Arabic-Indic ones stay. The decimal point
 * and the "," separator are never touched.
 */
export function convertDigits(text: string, target: DigitTarget): string {
  if (target === DigitTarget.English) {
    return text
      .replace(persianDigits, (d) => String(d.charCodeAt(0) - persianZero))
      .replace(arabicIndicDigits, (d) => String(d.charCodeAt(0) - arabicIndicZero));
  }
  return text.replace(asciiDigits, (d) => String.fromCharCode(persianZero + Number(d)));
}

export function toLatinDigits(text: string): string {
  return convertDigits(text, DigitTarget.English);
}

export function toPersianDigits(text: string): string {
  return convertDigits(text, DigitTarget.Farsi);
}

export function removeCommas(text: string): string {
  return text.replaceAll(',', '');
}

/** Persian digits while the app speaks Persian or Arabic (Arabic readers get Persian digits too), else ASCII. */
export function localizeDigits(text: string): string {
  return isRtlLanguage(currentLanguage()) ? toPersianDigits(text) : toLatinDigits(text);
}
