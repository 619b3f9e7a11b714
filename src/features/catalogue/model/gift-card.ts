import { fixedText, groupThousands, localizeDigits, toLatinDigits, trimTrailingZeros } from '../../../kit/money';
import { localizeNumber } from '../../../kit/money/digits';
import { parseNumberText } from '../../../kit/readers/number-parse';
import { currencyName } from './currency-names';
import type { StoreCountry, StoreProduct, SubProduct } from './store-product';

/** The gift-card store module. */
export const giftCardModule = 'Giftcard';
export const giftCardModuleId = '6050b2596bc2561ede14adb4';

/** Terms longer than this open in place; shorter ones show whole. */
export const giftCardLongDescription = 270;

/** From this scroll offset on the page's bar shows the product. */
export const giftCardCompactOffset = 250;

/** A number as the user reads it: no exponent, no trailing zeros, the language's digits. */
export const plainNumberText = (value: number): string => localizeDigits(trimTrailingZeros(fixedText(value, 6)));

/** A rial amount with no decimals, grouped, in the language's digits. */
export const rialAmountText = (value: number): string => localizeDigits(groupThousands(fixedText(value, 0)));

/**
 * Whether a credit's rate (the rials of one unit of its currency) can price it: a zero, a negative, or one
 * read from a text or from nothing (read as 0) would make a free or negative card.
 */
export const creditRateUsable = (credit: SubProduct): boolean => Number.isFinite(credit.currency.price) && credit.currency.price > 0;

/** Fixed credits first, then range ones; each kind by face value. */
export function compareCredits(a: SubProduct, b: SubProduct): number {
  if (a.source !== b.source) return a.source === 'range' ? 1 : -1;
  return a.name - b.name;
}

/** The number a fixed credit's custom name starts with, and the words after it, when it has them. */
function customNameParts(credit: SubProduct): { value: number; label: string | null } | null {
  const words = (credit.customName ?? '').split(' ').filter((word) => word !== '');
  if (words.length === 0) return null;
  const value = parseNumberText(toLatinDigits(words[0]));
  if (value === null) return null;
  return { value, label: words.length > 1 ? words.slice(1).join(' ') : null };
}

/**
 * The product as the gift-card pages use it: each region's credits in their order, and a fixed credit
 * whose custom name is a number and a unit ("10 Euro") priced in that unit.
 */
export function arrangeGiftCardProduct(product: StoreProduct): StoreProduct {
  const countries = product.countries.map((region) => ({
    ...region,
    subProducts: [...region.subProducts].sort(compareCredits).map((credit) => {
      if (credit.source !== 'fixed') return credit;
      const label = customNameParts(credit)?.label;
      return label ? { ...credit, currency: { ...credit.currency, label } } : credit;
    }),
  }));
  return { ...product, countries };
}

/**
 * A region's credits as one span: "5 تا 25 دلار", or "50 دلار" when they span one value, in the unit's name. The span is of
 * the region's own credits; a region without credits has none (null).
 */
export function regionRangeLabel(region: StoreCountry, joiner = ' تا '): string | null {
  const [first] = region.subProducts;
  if (!first) return null;
  let min = Number.POSITIVE_INFINITY;
  let max = Number.NEGATIVE_INFINITY;
  for (const credit of region.subProducts) {
    const low = credit.source === 'range' ? (credit.startRange ?? credit.name) : (customNameParts(credit)?.value ?? credit.name);
    const high = credit.source === 'range' ? (credit.endRange ?? credit.name) : low;
    min = Math.min(min, low);
    max = Math.max(max, high);
  }
  const unit = currencyName(first.currency.label);
  return min === max ? `${plainNumberText(min)} ${unit}` : `${plainNumberText(min)}${joiner}${plainNumberText(max)} ${unit}`;
}

/** A chip's text for a credit: "desired amount" for a range, else its custom name or face value and unit. */
export function creditChipText(credit: SubProduct, desiredAmountText: string): string {
  const main = credit.source === 'range' ? desiredAmountText : localizeDigits(credit.customName ?? `${plainNumberText(credit.name)} ${currencyName(credit.currency.label)}`);
  return credit.duration ? `${main} - ${localizeDigits(credit.duration)}` : main;
}

/** The typed amount as a number; null when empty or unreadable. Persian digits and commas are read. */
export function typedAmount(text: string): number | null {
  const cleaned = toLatinDigits(text.trim()).replaceAll(',', '');
  return cleaned === '' ? null : parseNumberText(cleaned);
}

/** What is wrong with a typed amount of a range credit, both bounds included; null when it is fine. */
export type AmountProblem = { kind: 'empty' } | { kind: 'outside'; min: number; max: number; currency: string };

export function desiredAmountProblem(text: string, credit: SubProduct): AmountProblem | null {
  if (text.trim() === '') return { kind: 'empty' };
  const amount = typedAmount(text);
  const min = credit.startRange ?? Number.NEGATIVE_INFINITY;
  const max = credit.endRange ?? Number.POSITIVE_INFINITY;
  if (amount !== null && amount >= min && amount <= max) return null;
  return { kind: 'outside', min: credit.startRange ?? 0, max: credit.endRange ?? 0, currency: credit.currency.label };
}

/** A discount an amount earns from the credit's price form: a percent or currency units; value 0 is none. */
export interface AmountDiscount {
  readonly value: number;
  readonly percent: boolean;
  readonly fixedPart: number;
}

export const noDiscount: AmountDiscount = Object.freeze({ value: 0, percent: false, fixedPart: 0 });

/**
 * The discount of an amount: the first fee condition that holds it (from included, to excluded) decides.
 * A negative percent or fixed value there is a discount; a condition without one ends the search.
 */
export function findAmountDiscount(credit: SubProduct, text: string): AmountDiscount {
  const amount = typedAmount(text) ?? 0;
  for (const fee of credit.priceForm?.fees ?? []) {
    for (const condition of fee.conditions ?? []) {
      if (!(condition.from <= amount && amount < condition.to)) continue;
      if (condition.percentValue < 0) return { value: -condition.percentValue, percent: true, fixedPart: condition.fixValue > 0 ? condition.fixValue : 0 };
      if (condition.fixValue < 0) return { value: -condition.fixValue, percent: false, fixedPart: 0 };
      return noDiscount;
    }
  }
  return noDiscount;
}

/** The discount in rials the price form grants a typed amount, and whether it is counted per unit. */
export function customAmountDiscount(credit: SubProduct, text: string): { amount: number; perUnit: boolean } {
  const discount = findAmountDiscount(credit, text);
  if (discount.value > 0) {
    const rate = credit.priceForm?.basePrice ?? credit.currency.price;
    const amount = (typedAmount(text) ?? 0) + Math.max(discount.fixedPart, 0);
    if (amount > 0) return { amount: discount.percent ? (discount.value / 100) * amount * rate : discount.value * rate, perUnit: discount.percent };
  }
  return { amount: 0, perUnit: discount.percent };
}

/** A percent as shown: the language's digits and, in Persian, its decimal separator and percent sign ("۲٫۵٪"). */
export const percentText = (value: number): string => localizeNumber(`${trimTrailingZeros(fixedText(value, 6))}%`);

/** The text of a suggestion's discount badge. */
export function discountBadgeText(discount: AmountDiscount, currency: string, word: string): string {
  return discount.percent ? `${percentText(discount.value)} ${word}` : `${plainNumberText(discount.value)} ${currency} ${word}`;
}

/** The amounts of the price details sheet, in rials. */
export interface PriceDetails {
  /** The price before any discount. */
  readonly upperTotal: number;
  readonly finalTotal: number;
  readonly activationCost: number | null;
  readonly percentDiscount: number;
  readonly formDiscount: { amount: number; perUnit: boolean };
}

export interface PriceDetailsInput {
  readonly total: number;
  readonly base: number;
  readonly extra: number;
  readonly activationCost: number;
  readonly autoActivation: boolean;
  readonly credit: SubProduct;
  readonly amountText: string;
}

/**
 * The price details of a selection: the percent discount of the credit (only between 0 and 100, and for
 * a range credit only from its minimum amount on) worked back from the total, and the price form's
 * discount of a typed amount.
 */
export function priceDetailsOf(input: PriceDetailsInput): PriceDetails {
  const { credit } = input;
  const d = credit.discountPercent;
  const range = credit.source === 'range';
  const amount = typedAmount(input.amountText);
  const applies = d > 0 && d < 100 && (!range || (amount !== null && amount >= credit.minimumDiscount));
  const percentDiscount = applies ? input.total / (1 - d / 100) - input.total : 0;
  const formDiscount = range ? customAmountDiscount(credit, input.amountText) : { amount: 0, perUnit: false };
  return {
    upperTotal: input.base + input.extra + percentDiscount + formDiscount.amount,
    finalTotal: input.total,
    activationCost: input.autoActivation ? input.activationCost : null,
    percentDiscount,
    formDiscount,
  };
}
