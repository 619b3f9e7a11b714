import { RoundingMode, displayAmount, rialToToman, roundAmount } from '../../../kit/money/amounts';
import { OrderKind, decimalsOf, fixedQuantityText, quantityLimits, readAmountText, roundTo } from './calculator-rules';
import type { CryptoProduct } from './crypto-product';

/** The gold-backed token: one unit is one troy ounce of fine gold. */
export const goldSymbol = 'XAUT';
export const gramsPerTroyOunce = 31.1034768;
/** 18-karat gold is three quarters fine gold. */
export const fineness18Karat = 0.75;
/** Token per gram of 18-karat gold as the page shows it and as a gram amount is handed to the trade page. */
export const tokenPerGram18Karat = 0.0241125;

/** Rial per dollar of the side: the buy price when buying, the sell price otherwise. */
export function goldSidePrice(product: CryptoProduct, kind: OrderKind): number {
  return kind === OrderKind.buyFromZelvora ? product.buyCurrencyPrice : product.sellCurrencyPrice;
}

/** Without a price the token's worth is unknown: no figure is computed rather than an endless one. */
function priced(price: number, dollarPrice: number): boolean {
  return price > 0 && dollarPrice > 0;
}

/**
 * The gram field's text for a typed Toman amount: the whole Toman in Rial buys ounces at the side price,
 * written as grams of 18-karat gold with five decimals, trailing zeros trimmed, grouped, in the language's
 * digits. Empty when the product has no price.
 */
export function gramsFromToman(tomanText: string, price: number, dollarPrice: number): string {
  if (!priced(price, dollarPrice)) return '';
  const rial = roundAmount(readAmountText(tomanText), RoundingMode.round) * 10;
  const ounces = rial / price / dollarPrice;
  return displayAmount(((ounces * gramsPerTroyOunce) / fineness18Karat).toFixed(5));
}

/** The Toman field's text for typed grams: the fine gold's worth at the side price in whole Toman, grouped. */
export function tomanFromGrams(gramsText: string, price: number, dollarPrice: number): string {
  if (!priced(price, dollarPrice)) return '';
  const ounces = (readAmountText(gramsText) * fineness18Karat) / gramsPerTroyOunce;
  return displayAmount(rialToToman(ounces * dollarPrice * price, RoundingMode.round));
}

/** The calculator's rounded unit value of the product on a side: the smallest quantity the desk takes. */
export function roundedUnitValue(product: CryptoProduct | null, kind: OrderKind): number {
  return quantityLimits(product, { kind, quickSell: false }).minQuantity;
}

/**
 * The token quantity handed to the trade page for a gram text: grams × 0.0241125, written with exactly as
 * many decimals as the printed rounded unit value has (13 prints "13.0" and allows one). An unreadable gram
 * text counts as 0.
 */
export function goldHandOffQuantity(gramsText: string, unitValue: number): string {
  const decimals = decimalsOf(unitValue);
  // 0.0241125 is stored a hair below itself; rounding first keeps its half from being cut.
  return fixedQuantityText(roundTo(readAmountText(gramsText) * tokenPerGram18Karat, decimals), decimals);
}
