import DecimalLibrary from 'decimal.js';

/**
 * Arbitrary-precision decimals for conversions, fees and the amounts derived from them. Every step is
 * exact (sums, differences and products keep all their digits) except division of a fraction whose
 * expansion never ends, which keeps 18 digits after the point. Cutting digits always goes toward zero;
 * nothing here rounds half-up. No value passes through a JavaScript number on the way: numbers enter
 * through their shortest text and leave as fixed-point text.
 */
const Exact = DecimalLibrary.clone({ precision: 2000, rounding: DecimalLibrary.ROUND_DOWN, toExpNeg: -9e15, toExpPos: 9e15, minE: -9e15, maxE: 9e15 });

/** A decimal value; only this module looks inside it. */
export type Decimal = DecimalLibrary.Instance & { readonly __exact: never };

const wrap = (value: DecimalLibrary.Instance): Decimal => value as Decimal;

/** The digits kept after the point of a division that does not end. */
export const divisionPlaces = 18;

/** An optional sign, digits with an optional fraction, an optional exponent. */
const decimalPattern = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

export const decimalZero: Decimal = wrap(new Exact(0));
export const decimalOne: Decimal = wrap(new Exact(1));

/** The decimal a text spells (surrounding spaces ignored), or null when it spells none. */
export function parseDecimal(text: string): Decimal | null {
  const plain = text.trim();
  return decimalPattern.test(plain) ? wrap(new Exact(plain)) : null;
}

/** The decimal of a text; a text that spells no number is 0. */
export const decimalOfText = (text: string): Decimal => parseDecimal(text) ?? decimalZero;

/** A number taken at its shortest text, the text a server wrote it in; a missing or non-finite one is 0. */
export function toDecimal(value: number | null | undefined): Decimal {
  return value === null || value === undefined || !Number.isFinite(value) ? decimalZero : wrap(new Exact(String(value)));
}

export const plus = (a: Decimal, b: Decimal): Decimal => wrap(a.plus(b));
export const minus = (a: Decimal, b: Decimal): Decimal => wrap(a.minus(b));
export const times = (a: Decimal, b: Decimal): Decimal => wrap(a.times(b));

/**
 * a / b: exact when the fraction has a finite expansion (1/8 is 0.125, 1/2^30 keeps all its digits), else
 * cut to 18 digits after the point (1/3 is 0.333333333333333333). Division by 0 throws.
 */
export function divide(a: Decimal, b: Decimal): Decimal {
  if (b.isZero()) throw new RangeError('division by zero');
  const quotient = a.div(b);
  // A quotient cut short gives a product below a; only a complete one gives a back.
  return quotient.times(b).eq(a) ? wrap(quotient) : wrap(quotient.toDecimalPlaces(divisionPlaces, DecimalLibrary.ROUND_DOWN));
}

/** The value with at most `places` digits after the point, cut toward zero (−1.29 to 1 place is −1.2). */
export function truncate(value: Decimal, places: number): Decimal {
  return wrap(value.toDecimalPlaces(Math.max(0, Math.trunc(places)), DecimalLibrary.ROUND_DOWN));
}

/** −1, 0 or 1 as a is below, equal to or above b. */
export const compareDecimals = (a: Decimal, b: Decimal): -1 | 0 | 1 => a.comparedTo(b) as -1 | 0 | 1;

export const isPositive = (value: Decimal): boolean => value.gt(0);
export const isNegative = (value: Decimal): boolean => value.lt(0);
export const absolute = (value: Decimal): Decimal => wrap(value.abs());
export const maxDecimal = (a: Decimal, b: Decimal): Decimal => (a.gte(b) ? a : b);

/** 10^exponent, exactly (10^-3 is 0.001). */
export const powerOfTen = (exponent: number): Decimal => wrap(new Exact(10).pow(Math.trunc(exponent)));

/**
 * The fixed-point text of the value: ASCII digits, no trailing zeros after the point, never an exponent
 * (10^-7 is "0.0000001", 2^81 all its digits) and "0" for any zero.
 */
export function decimalToText(value: Decimal): string {
  if (value.isZero()) return '0';
  return value.toFixed();
}

/** The nearest JavaScript number, for callers that take numbers; money kept as a decimal never needs it. */
export const decimalToNumber = (value: Decimal): number => value.toNumber();
