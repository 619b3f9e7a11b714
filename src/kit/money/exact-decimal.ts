import { RoundingMode } from './amounts';

/**
 * Exact steps for amounts that carry fractions (rates, unit counts, fee factors). Each number is taken at
 * its shortest decimal text, the text it was read from, so 1.1 × 10 is 11 and 0.1 + 0.2 is 0.3, never
 * their binary neighbours; a result is the number nearest to the exact decimal. A value that is not a
 * finite number counts as 0.
 */
interface Decimal {
  /** The digits, with the sign. */
  readonly units: bigint;
  /** How many of the digits stand after the point. */
  readonly scale: number;
}

const zero: Decimal = { units: 0n, scale: 0 };
const ten = 10n;

function decimalOf(value: number): Decimal {
  if (!Number.isFinite(value)) return zero;
  const [mantissa, exponentText] = String(value).split('e');
  const negative = mantissa.startsWith('-');
  const [whole, fraction = ''] = (negative ? mantissa.slice(1) : mantissa).split('.');
  let units = BigInt(whole + fraction);
  let scale = fraction.length - (exponentText === undefined ? 0 : Number(exponentText));
  if (scale < 0) {
    units *= ten ** BigInt(-scale);
    scale = 0;
  }
  return { units: negative ? -units : units, scale };
}

function rescaled(decimal: Decimal, scale: number): bigint {
  return decimal.units * ten ** BigInt(scale - decimal.scale);
}

function textOf({ units, scale }: Decimal): string {
  const negative = units < 0n;
  let digits = (negative ? -units : units).toString();
  if (scale > 0) {
    digits = digits.padStart(scale + 1, '0');
    digits = `${digits.slice(0, -scale)}.${digits.slice(-scale)}`.replace(/0+$/, '').replace(/\.$/, '');
  }
  return negative && digits !== '0' ? `-${digits}` : digits;
}

const numberOf = (decimal: Decimal): number => Number(textOf(decimal));

/**
 * The plain decimal text of a number: whole numbers without a point, fractions without trailing zeros,
 * never in exponent notation (1e21 → "1000000000000000000000", 1e-7 → "0.0000001", -0 → "0").
 */
export function decimalText(value: number): string {
  return textOf(decimalOf(value));
}

/** `value` × 10^`places` (a negative count divides), with the point moved exactly: 1.1 × 10 → 11. */
export function shiftPoint(value: number, places: number): number {
  const decimal = decimalOf(value);
  const scale = decimal.scale - Math.trunc(places);
  return scale >= 0 ? numberOf({ units: decimal.units, scale }) : numberOf({ units: decimal.units * ten ** BigInt(-scale), scale: 0 });
}

/** The exact product of the values (1 when none are given): 10 × 0.001 × 6250 → 62.5. */
export function exactProduct(...values: number[]): number {
  let units = 1n;
  let scale = 0;
  for (const value of values) {
    const decimal = decimalOf(value);
    units *= decimal.units;
    scale += decimal.scale;
  }
  return numberOf({ units, scale });
}

/** The exact sum of the values; subtract by adding the negated value: 0.1 + 0.2 → 0.3. */
export function exactSum(...values: number[]): number {
  const decimals = values.map(decimalOf);
  const scale = Math.max(0, ...decimals.map((decimal) => decimal.scale));
  const units = decimals.reduce((sum, decimal) => sum + rescaled(decimal, scale), 0n);
  return numberOf({ units, scale });
}

/**
 * `value` with at most `places` digits after the point: `round` takes halves away from zero (1.005 with
 * 2 → 1.01, -2.5 with 0 → -3), `floor` goes down (50.05 with 0 → 50, -0.5 with 0 → -1).
 */
export function roundToPlaces(value: number, places: number, mode: RoundingMode = RoundingMode.round): number {
  const decimal = decimalOf(value);
  const target = Math.max(0, Math.trunc(places));
  if (decimal.scale <= target) return numberOf(decimal);
  const divisor = ten ** BigInt(decimal.scale - target);
  let units = decimal.units / divisor;
  const remainder = decimal.units % divisor;
  if (mode === RoundingMode.floor) {
    if (remainder < 0n) units -= 1n;
  } else {
    const doubled = (remainder < 0n ? -remainder : remainder) * 2n;
    if (doubled >= divisor) units += remainder < 0n ? -1n : 1n;
  }
  return numberOf({ units, scale: target });
}
