import { RoundingMode, decimalText, decimalToText, jalaliLongDateText, localizeDigits, localizeNumber, removeCommas, roundToPlaces, toDecimal, toLatinDigits, trimTrailingZeros, shownAmountText } from '../../../kit/money';
import { searchMatcher } from '../../../kit/text/search-key';
import { moduleReaders } from '../../../kit/readers';
import type { SwapCurrency, SwapQuote } from './swap-records';
import { isAbsentDate } from '../../../kit/readers/absent-values';

/** A typed amount as a number: "," removed, Persian digits read, 0 when it is no number. */
export function amountOf(text: string | null | undefined): number {
  if (text == null) return 0;
  return moduleReaders.readNumber(removeCommas(toLatinDigits(text.trim())));
}

/** The swap's number format: five decimals at most, grouped by thousands, in the language's digits. */
export function swapNumberText(value: number): string {
  return shownAmountText(value.toFixed(5));
}

/**
 * A swapped amount as it is sent and kept: every digit up to the eighth decimal a coin amount is typed
 * with, grouped, in the language's digits, so the amount confirmed is the one that goes and the result and
 * the history say it alike. A finer tail is cut, never rounded up: no more is told received than comes.
 */
export function swapAmountText(value: number): string {
  return shownAmountText(decimalText(roundToPlaces(value, 8, RoundingMode.floor)));
}

/** The conversion fee as the server gave it, in the language's digits: every digit, never an exponent (1e-7 is "۰٫۰۰۰۰۰۰۱"). */
export function swapFeeText(fee: number): string {
  return localizeNumber(decimalToText(toDecimal(fee)));
}

/** What a quote writes into an amount field: five decimals at most, no grouping, so it reads back. */
export function quoteFieldText(value: number): string {
  return localizeDigits(trimTrailingZeros(value.toFixed(5)));
}

/**
 * A minimum with a fraction is raised by one unit of its last decimal (12.5 → 12.6), so that the server's
 * own rounding never refuses the smallest amount offered; a whole minimum stays.
 */
export function adjustMinimum(minimum: number): number {
  const text = String(minimum);
  if (!text.includes('.') || text.includes('e')) return minimum;
  const [whole, fraction] = text.split('.');
  if (Number(fraction) === 0) return Number(whole);
  return minimum + 10 ** -fraction.length;
}

/** The limits of the pair a destination describes; without a maximum there is no upper bound. */
export interface PairLimits {
  readonly minimum: number;
  readonly maximum: number | null;
}

export function pairLimits(destination: SwapCurrency | null): PairLimits {
  return { minimum: adjustMinimum(destination?.minAmount ?? 0), maximum: destination?.maxAmount ?? null };
}

/** The two limit flags of the source field's text; both clear while the field is empty. */
export function limitFlags(sourceText: string, limits: PairLimits): { belowMinimum: boolean; aboveMaximum: boolean } {
  if (sourceText.trim() === '') return { belowMinimum: false, aboveMaximum: false };
  const amount = amountOf(sourceText);
  return { belowMinimum: amount < limits.minimum, aboveMaximum: limits.maximum !== null && amount > limits.maximum };
}

/** The hint under the source field: the pair's limits, or the one that the amount breaks. */
export type LimitHint =
  | { kind: 'none' }
  | { kind: 'range' | 'belowMinimum' | 'aboveMaximum' | 'minimumOnly'; minimum: string; maximum: string; faName: string };

export function limitHint(destination: SwapCurrency | null, sourceFaName: string, flags: { belowMinimum: boolean; aboveMaximum: boolean }): LimitHint {
  if (!destination) return { kind: 'none' };
  const limits = pairLimits(destination);
  const texts = { minimum: swapNumberText(limits.minimum), maximum: limits.maximum === null ? '' : swapNumberText(limits.maximum), faName: sourceFaName };
  if (flags.belowMinimum) return { kind: 'belowMinimum', ...texts };
  if (flags.aboveMaximum) return { kind: 'aboveMaximum', ...texts };
  return { kind: limits.maximum === null ? 'minimumOnly' : 'range', ...texts };
}

/** What the swap button checks, each alone enough to disable it. */
export interface SwapButtonInput {
  readonly quoting: boolean;
  readonly reversing: boolean;
  readonly quote: SwapQuote | null;
  readonly sourceText: string;
  readonly destinationText: string;
  readonly belowMinimum: boolean;
  readonly aboveMaximum: boolean;
  /** The quote was made for the amount now in the field the user typed in. */
  readonly quoteMatchesField: boolean;
}

export type SwapButtonBlock = 'quoting' | 'noQuote' | 'reversing' | 'emptyField' | 'belowMinimum' | 'aboveMaximum' | 'negativeQuote' | 'staleQuote';

/** Why the swap button does nothing, in the order the checks run; null when it works. */
export function swapButtonBlock(input: SwapButtonInput): SwapButtonBlock | null {
  if (input.quoting) return 'quoting';
  if (!input.quote) return 'noQuote';
  if (input.reversing) return 'reversing';
  if (input.sourceText.trim() === '' || input.destinationText.trim() === '') return 'emptyField';
  if (input.belowMinimum) return 'belowMinimum';
  if (input.aboveMaximum) return 'aboveMaximum';
  // A zero quote is accepted; only a negative one is refused.
  if (input.quote.destinationAmount < 0) return 'negativeQuote';
  if (!input.quoteMatchesField) return 'staleQuote';
  return null;
}

/** The balance check: an amount equal to the balance passes; without a balance any positive amount fails. */
export function exceedsBalance(sourceText: string, qty: string | null): boolean {
  return amountOf(sourceText) > amountOf(qty);
}

/** A token id as the server wants it: a whole number, or null when the id is no number. */
export function tokenIdOf(id: string | null | undefined): number | null {
  if (id == null) return null;
  const text = toLatinDigits(id.trim());
  if (!/^-?\d+(\.\d+)?$/.test(text)) return null;
  return Math.trunc(Number(text));
}

/** The rate line "1 USDT  =  1,234.56789  BTC" (digits localised). */
export function rateLine(sourceToken: string, destination: SwapCurrency): string {
  return `${localizeDigits('1')} ${sourceToken}  =  ${swapNumberText(destination.exchangeRate ?? 0)}  ${destination.token}`;
}

/** Currencies whose name, token or Persian name holds the search text; an empty text keeps all. */
export function filterCurrencies(list: readonly SwapCurrency[], search: string): SwapCurrency[] {
  const matches = searchMatcher(search);
  return list.filter((c) => matches(c.name, c.token, c.faName));
}

/** The long Jalali date with its weekday, " - ", and HH:mm, in the language's digits. */
export function swapDateText(date: Date): string {
  // A swap the answer gave no date shows none, not the calendar's first day.
  if (isAbsentDate(date)) return '';
  const time = `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
  return localizeDigits(`${jalaliLongDateText(date, { withWeekday: true })} - ${time}`);
}
