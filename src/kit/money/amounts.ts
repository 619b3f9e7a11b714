import { moduleReaders } from '../readers/safe-cast';
import { localizeDigits, toPersianDigits } from './digits';

/**
 * The one place amounts are computed and written. Amounts travel in rials; a toman is ten rials.
 */
export enum RoundingMode {
  round = 'round',
  floor = 'floor',
}

/**
 * Thousands separators: "," is removed from the integer part and written in front of every full group of
 * three counted from its end; the first fraction piece follows unchanged, further pieces are dropped. A
 * leading minus sign stays in front of the first group ("-123,456", never "-,123,456").
 */
export function groupThousands(text: string): string {
  const pieces = text.split('.');
  let integer = pieces[0].replaceAll(',', '');
  let sign = '';
  if (integer.startsWith('-')) {
    sign = '-';
    integer = integer.slice(1);
  }
  const groups: string[] = [];
  for (let end = integer.length; end > 0; end -= 3) groups.unshift(integer.slice(Math.max(0, end - 3), end));
  const grouped = sign + groups.join(',');
  return pieces.length >= 2 ? `${grouped}.${pieces[1]}` : grouped;
}

/** Zeros after the decimal point are removed, and a point left at the end with them (12.500 → 12.5). */
export function trimTrailingZeros(text: string): string {
  if (!text.includes('.')) return text;
  return text.replace(/0+$/, '').replace(/\.$/, '');
}

/**
 * A whole value prints without a point (12.0 → "12"); any other value is written with `decimals` digits
 * and then exactly one trailing zero is dropped (1.5 with 2 → "1.5", with 5 → "1.5000"; 2.0001 with 2 →
 * "2.0", with 1 → "2").
 */
export function formatDecimal(value: number, decimals: number): string {
  if (value === Math.trunc(value)) return String(Math.trunc(value));
  return value.toFixed(decimals).replace(/([.]*0)(?!.*\d)/, '');
}

/**
 * `round`: half away from zero; `floor`: down, after adding 1e-9 so that a product stored as
 * 2.9999999999999996 still floors to 3.
 */
export function roundAmount(value: number, mode: RoundingMode = RoundingMode.round): number {
  if (mode === RoundingMode.floor) return Math.floor(value + 1e-9);
  return moduleReaders.readNumber(value.toFixed(0));
}

function wholeText(value: number): string {
  // -0 and the like print as "0".
  return value === 0 ? '0' : value.toFixed(0);
}

/** Rials to toman, rounded, without decimals: 125 → "13" (round), "12" (floor). */
export function rialToToman(rials: number, mode: RoundingMode = RoundingMode.round): string {
  return wholeText(roundAmount(rials / 10, mode));
}

/** Toman (a number or a text, Persian digits and "," allowed) to rials: 12.6 → "130" (round), "120" (floor). */
export function tomanToRial(toman: unknown, mode: RoundingMode = RoundingMode.round): string {
  return formatDecimal(roundAmount(moduleReaders.readNumber(toman), mode) * 10, 0);
}

/** The display chain of an amount text: grouped, trailing zeros trimmed, digits of the current language. */
export function displayAmount(text: string): string {
  return localizeDigits(trimTrailingZeros(groupThousands(text)));
}

/**
 * A crypto amount for the swap screens: five decimals, grouped, trailing zeros trimmed, Persian digits
 * whatever the language (1234.5 → "۱,۲۳۴.۵"; 0.000001 → "۰", never "-۰").
 */
export function formatAmount5(value: number): string {
  const fixed = value.toFixed(5);
  // A value that rounds to nothing carries no sign.
  return toPersianDigits(displayAmount(Number(fixed) === 0 ? '0' : fixed));
}

/** A whole number written with exactly `decimals` places (13 with 1 → "13.0"). */
export function formatWholeFixed(whole: number, decimals: number): string {
  return moduleReaders.readNumber(whole).toFixed(Math.max(0, Math.min(100, Math.trunc(decimals))));
}

/** A rial amount shown in toman, ready for the screen. */
export function displayToman(rials: number, mode: RoundingMode = RoundingMode.round): string {
  return displayAmount(rialToToman(rials, mode));
}
