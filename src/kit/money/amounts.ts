import { moduleReaders } from '../readers/safe-cast';
import { localizeDigits, localizeNumber, toPersianDigits } from './digits';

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
  if (value === Math.trunc(value)) return wholeText(value);
  return value.toFixed(decimals).replace(/([.]*0)(?!.*\d)/, '');
}

/** Beyond this a number's own `toFixed` writes exponent notation ("1e+21"); every value that large is whole. */
const plainLimit = 1e21;

/**
 * `value.toFixed(decimals)` without exponent notation at any magnitude: a value from 10^21 on is whole and
 * is written with all its digits.
 */
export function fixedText(value: number, decimals: number): string {
  if (!Number.isFinite(value) || Math.abs(value) < plainLimit) return value.toFixed(decimals);
  const digits = BigInt(value).toString();
  return decimals > 0 ? `${digits}.${'0'.repeat(decimals)}` : digits;
}

/**
 * `round`: half away from zero; `floor`: down, after adding 1e-9 so that a product stored as
 * 2.9999999999999996 still floors to 3.
 */
export function roundAmount(value: number, mode: RoundingMode = RoundingMode.round): number {
  if (mode === RoundingMode.floor) return Math.floor(value + 1e-9);
  if (Math.abs(value) >= plainLimit) return value;
  return moduleReaders.readNumber(value.toFixed(0));
}

function wholeText(value: number): string {
  // -0 and the like print as "0".
  return value === 0 ? '0' : fixedText(value, 0);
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
 * An amount only read (a balance, a share, a received amount): `displayAmount`, and in Persian the Persian
 * decimal sign, as every number shown alone writes it ("۰٫۲۵ تتر" beside "۰٫۰۲٪"). A field's own text stays
 * with `displayAmount`, whose point the field's filters and readers keep.
 */
export function shownAmountText(text: string): string {
  return localizeNumber(trimTrailingZeros(groupThousands(text)));
}

/**
 * A crypto amount for the swap screens: five decimals, grouped, trailing zeros trimmed, Persian digits
 * whatever the language (1234.5 → "۱,۲۳۴.۵"; 0.000001 → "۰", never "-۰").
 */
export function formatAmount5(value: number): string {
  const fixed = fixedText(value, 5);
  // A value that rounds to nothing carries no sign.
  return toPersianDigits(displayAmount(Number(fixed) === 0 ? '0' : fixed));
}

/** A whole number written with exactly `decimals` places (13 with 1 → "13.0"). */
export function formatWholeFixed(whole: number, decimals: number): string {
  return fixedText(moduleReaders.readNumber(whole), Math.max(0, Math.min(100, Math.trunc(decimals))));
}

/** A rial amount shown in toman, ready for the screen. */
export function displayToman(rials: number, mode: RoundingMode = RoundingMode.round): string {
  return displayAmount(rialToToman(rials, mode));
}

/** A plain decimal amount text: digits, and a fraction after one point. */
const decimalPattern = /^(\d+)(?:\.(\d+))?$/;

/** The integer and fraction digits of a plain decimal text, without leading or trailing zeros; null when it is none. */
function decimalParts(text: string): { whole: string; fraction: string } | null {
  const match = decimalPattern.exec(text.trim());
  if (!match) return null;
  return { whole: match[1].replace(/^0+(?=\d)/, ''), fraction: (match[2] ?? '').replace(/0+$/, '') };
}

/**
 * Compares two plain decimal amount texts (Latin digits, "123" or "123.45") exactly, at any length:
 * -1, 0 or 1; null when either is no such text. No floating-point number takes part.
 */
export function compareAmountTexts(a: string, b: string): -1 | 0 | 1 | null {
  const left = decimalParts(a);
  const right = decimalParts(b);
  if (left === null || right === null) return null;
  const sign = (x: bigint, y: bigint) => (x < y ? -1 : x > y ? 1 : 0);
  const byWhole = sign(BigInt(left.whole), BigInt(right.whole));
  if (byWhole !== 0) return byWhole;
  const places = Math.max(left.fraction.length, right.fraction.length);
  return sign(BigInt(left.fraction.padEnd(places, '0') || '0'), BigInt(right.fraction.padEnd(places, '0') || '0'));
}

/** The whole part of a plain decimal text rounded (`round`: half away from zero; `floor`: down), as digits. */
function wholeDigitsOf(parts: { whole: string; fraction: string }, mode: RoundingMode): bigint {
  const whole = BigInt(parts.whole);
  if (mode === RoundingMode.round) return parts.fraction !== '' && parts.fraction[0] >= '5' ? whole + 1n : whole;
  // Down, with the 1e-9 slack of `roundAmount`: a fraction of 0.999999999 or more counts as one.
  return nearlyOne(parts.fraction, 9) ? whole + 1n : whole;
}

/** Whether a fraction's digits reach 1 once 10^-places is added: its first `places` digits are all nines. */
const nearlyOne = (fraction: string, places: number): boolean => fraction.length >= places && /^9+$/.test(fraction.slice(0, places));

/**
 * A rial amount text to toman without decimals, exactly at any length ("1296" → "130" round, "129"
 * floor); null when the text is no plain decimal amount.
 */
export function rialTextToToman(rials: string, mode: RoundingMode = RoundingMode.round): string | null {
  const parts = decimalParts(rials);
  if (parts === null) return null;
  const whole = BigInt(parts.whole);
  const toman = whole / 10n;
  const rest = whole % 10n;
  // Half a toman and more rounds up; the rial fraction cannot lift a last digit below 5 to half a toman.
  if (mode === RoundingMode.round) return (rest >= 5n ? toman + 1n : toman).toString();
  // Down, with the 1e-9 slack of `roundAmount`: 0.999999999… of a toman counts as a whole one.
  return (rest === 9n && nearlyOne(parts.fraction, 8) ? toman + 1n : toman).toString();
}

/**
 * A toman amount text to rials, rounded to a whole toman first, exactly at any length ("1,250" is not
 * taken: the caller removes separators; "12.6" → "130" round, "120" floor); null when the text is no plain
 * decimal amount.
 */
export function tomanTextToRial(toman: string, mode: RoundingMode = RoundingMode.round): string | null {
  const parts = decimalParts(toman);
  if (parts === null) return null;
  return (wholeDigitsOf(parts, mode) * 10n).toString();
}
