import { tr } from '../../i18n/translations';
import { fixedText, roundAmount, shownAmountText, trimTrailingZeros } from './amounts';

/** The codes servers give the rial and the toman; a screen writes them as their words, never as codes. */
const rialCodes = new Set(['IRR', 'RIAL']);
const tomanCodes = new Set(['IRT', 'TMN', 'TOMAN']);

/** The most places an amount of another unit (a currency, a coin) is written with. */
const otherUnitPlaces = 8;

/** Whether a unit code is the rial's or the toman's: amounts in them are whole. */
export function isRialOrToman(code: string): boolean {
  const upper = code.trim().toUpperCase();
  return rialCodes.has(upper) || tomanCodes.has(upper);
}

/** Whether a unit code is the toman's. */
export function isToman(code: string): boolean {
  return tomanCodes.has(code.trim().toUpperCase());
}

/** The word a screen writes for a unit: "rial" or "toman" for their codes, else the name given, else the code. */
export function unitWordOf(code: string, name = ''): string {
  const upper = code.trim().toUpperCase();
  if (rialCodes.has(upper)) return tr('rial');
  if (tomanCodes.has(upper)) return tr('toman');
  return name.trim() !== '' ? name.trim() : code;
}

/** An amount's digits as a screen writes them: grouped, in the language's digits and decimal sign; rials and toman whole. */
export function unitAmountDigits(value: number, code: string): string {
  if (isRialOrToman(code)) return shownAmountText(fixedText(roundAmount(value), 0));
  return shownAmountText(trimTrailingZeros(fixedText(value, otherUnitPlaces)));
}

/**
 * An amount with its unit, as every money screen writes it: "۱۲,۵۰۰,۰۰۰ ریال", "۱۹٫۶ دلار"; `name` is the
 * unit's own word where the record has one.
 */
export function unitAmountText(value: number, code: string, name = ''): string {
  return `${unitAmountDigits(value, code)} ${unitWordOf(code, name)}`;
}
