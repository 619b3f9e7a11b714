import { toLatinDigits, localizeDigits, localizeNumber } from '../../../kit/money/digits';
import { groupThousands } from '../../../kit/money/amounts';
import { decimalText, exactProduct, roundToPlaces } from '../../../kit/money/exact-decimal';
import { compileServerPattern, patternMatches } from './server-patterns';
import { isNumericText } from './text-input-rules';
import { unitByName, weightUnits, type WeightUnit } from './weight-units';

/** What is wrong with a typed value: a translation key with its parameters, or the server's own text. */
export type InputProblem = { readonly key: string; readonly params?: Readonly<Record<string, string>> } | { readonly text: string };

/** Longest amount or weight a user can type: far beyond any price, short enough that no check ever labours. */
export const longestTypedNumber = 24;

/**
 * A typed number: Persian and Arabic-Indic digits read as ASCII, the text trimmed, read as an integer or
 * else as a real number; null for a text that is neither (an empty one included).
 */
export function readTypedNumber(text: string): number | null {
  if (!isNumericText(text)) return null;
  const value = Number(toLatinDigits(text).trim());
  return Number.isFinite(value) ? value : null;
}

/** The typed number, or 0 for an empty text or one that is no number. */
export const typedNumberOrZero = (text: string): number => readTypedNumber(text) ?? 0;

/** A limit written for a message: grouped by thousands, in the language's digits and decimal sign. */
export function limitText(value: number): string {
  return localizeNumber(groupThousands(decimalText(value)));
}

/** The validation a server gave an amount input. */
export interface AmountValidation {
  readonly regexPattern: string | null;
  readonly errorText: string | null;
}

export interface PriceLimits {
  readonly minPrice: number;
  readonly maxPrice: number | null;
  /**
   * What the limits are counted in: the currency the amount is typed in (the product's limits are
   * amounts of it), named as its picker names it; none when no currency is chosen.
   */
  readonly unit?: string | null;
}

/**
 * The first problem of a typed amount, in this order: the server's pattern (found anywhere in the text in
 * ASCII digits), a number at all, the minimum, the maximum (both limits allowed), each limit named with
 * its unit. A pattern that cannot be used (it does not compile, or could freeze the form) counts as none.
 */
export function amountProblem(validation: AmountValidation, limits: PriceLimits, text: string): InputProblem | null {
  const plain = toLatinDigits(text);
  const pattern = validation.regexPattern ? compileServerPattern(validation.regexPattern) : null;
  if (pattern !== null && !patternMatches(pattern, plain)) {
    return validation.errorText ? { text: validation.errorText } : { key: 'wrong_entered_number' };
  }
  const value = readTypedNumber(plain);
  if (value === null) return { key: 'please_insert_numeric_price' };
  const withUnit = (limit: number) => (limits.unit ? `${limitText(limit)} ${localizeDigits(limits.unit)}` : limitText(limit));
  if (value < limits.minPrice) return { key: 'minimum_price_description', params: { price: withUnit(limits.minPrice) } };
  if (limits.maxPrice !== null && value > limits.maxPrice) return { key: 'maximum_price_description', params: { price: withUnit(limits.maxPrice) } };
  return null;
}

export interface WeightLimits {
  /** In grams. */
  readonly minWeight: number | null;
  readonly maxWeight: number | null;
}

/** A weight limit in a unit, for a message: five decimals at most, trailing zeros dropped, the language's digits and decimal sign. */
export function weightLimitText(value: number): string {
  return localizeNumber(decimalText(roundToPlaces(value, 5)));
}

/**
 * The first problem of a typed weight in `unit`: a number at all, then the limits (given in grams)
 * converted into the unit, both allowed; the messages name the limit and the unit's Persian name.
 */
export function weightProblem(limits: WeightLimits, unit: WeightUnit, text: string): InputProblem | null {
  const value = readTypedNumber(text);
  if (value === null) return { key: 'please_insert_numeric_weight' };
  const min = limits.minWeight === null ? null : exactProduct(limits.minWeight, unit.unitsPerGram);
  const max = limits.maxWeight === null ? null : exactProduct(limits.maxWeight, unit.unitsPerGram);
  if (min !== null && value < min) return { key: 'minimum_weight_description', params: { weight: weightLimitText(min), unit: unit.name } };
  if (max !== null && value > max) return { key: 'maximum_weight_description', params: { weight: weightLimitText(max), unit: unit.name } };
  return null;
}

/** The unit at `index` of the unit table; grams for a place the table does not have. */
export function weightUnitAt(index: number): WeightUnit {
  const units = weightUnits();
  return units[index] ?? units[0];
}

/**
 * `value` in unit `from` written in unit `to` (names or codes the unit table knows): four decimals at
 * most, trailing zeros dropped, the language's digits. A unit the table does not know leaves the value as
 * it is, in plain text.
 */
export function convertWeight(from: string, to: string, value: number): string {
  const source = unitByName(from);
  const target = unitByName(to);
  if (!source || !target) return decimalText(value);
  return localizeDigits(decimalText(roundToPlaces(exactProduct(value, source.gramsPerUnit, target.unitsPerGram), 4)));
}
