import { decimalText, exactProduct, groupThousands, localizeDigits, roundToPlaces } from '../../../kit/money';
import { searchIsEmpty, searchMatcher } from '../../../kit/text/search-key';
import type { FeeCountry, FeeRule } from './fee-rules';

/**
 * The figures the order form shows of its price: the total-cost row, the fee summary sheet, and the
 * country picker's size and search.
 */

/** An amount with no decimals (halves away from zero), grouped by thousands, in the language's digits. */
export function wholeAmountText(value: number): string {
  return localizeDigits(groupThousands(decimalText(roundToPlaces(value, 0))));
}

/** The module whose wage is the shipping and customs cost of a purchase from a foreign site. */
export const foreignSitesModule = 'Purchaseexternalsites';

/** The text key of the fee summary's wage row for a product category. */
export function wageRowKey(categorySlug: string): 'shipping_customs_fee' | 'zelvora_wage' {
  return categorySlug === foreignSitesModule ? 'shipping_customs_fee' : 'zelvora_wage';
}

/** The fixed-fee row of the fee summary: the range's upper bound and its fixed fee in rials. */
export interface FixedFeeRange {
  /** The range's "to", grouped, in the language's digits; a fraction part stays as written. */
  readonly maxRangeText: string;
  readonly rialFee: number;
}

/** The fixed fee of the sell fee's chosen range; null without conditions or a chosen range. */
export function fixedFeeRange(sellFee: FeeRule | null, tierIndex: number, currencyPrice: number): FixedFeeRange | null {
  const conditions = sellFee?.conditions;
  if (!conditions || conditions.length === 0 || tierIndex < 0) return null;
  const range = conditions[tierIndex];
  if (!range) return null;
  return { maxRangeText: localizeDigits(groupThousands(decimalText(range.to))), rialFee: exactProduct(range.fixValue, currencyPrice) };
}

/** Where the form stands when the fee summary is opened; decides its button. */
export interface SummaryStep {
  readonly onLastStep: boolean;
  readonly basketMode: boolean;
  readonly basketCount: number;
  readonly basketItemId: number;
}

/** The text key of the fee summary's button: next step, or on the last step close / add to basket / order. */
export function summaryActionKey({ onLastStep, basketMode, basketCount, basketItemId }: SummaryStep): 'next_level' | 'close' | 'add_to_basket' | 'order' {
  if (!onLastStep) return 'next_level';
  if (basketMode && basketCount !== 0 && basketItemId !== 0) return 'close';
  return basketMode ? 'add_to_basket' : 'order';
}

/** Row height and the room above the rows of the country picker. */
const countryRowHeight = 56;
const countrySheetChrome = 100;

/** The country picker's height: room for every country, at most 60 % of the screen. */
export function countrySheetHeight(countryCount: number, screenHeight: number): number {
  return Math.min(screenHeight * 0.6, countryCount * countryRowHeight + countrySheetChrome);
}

/** The countries whose name, or code when it has one, holds the text, in any letter case; all of them for an empty text. */
export function filterCountries(countries: readonly FeeCountry[], text: string): readonly FeeCountry[] {
  if (searchIsEmpty(text)) return countries;
  const matches = searchMatcher(text);
  return countries.filter((country) => matches(country.name, country.code));
}
