/**
 * The market's money rules. The service keeps rates and totals in toman; the screens show and take rial,
 * ten times the stored number. Every step goes through the kit's exact decimal steps, so a typed rate of
 * 6255 rial is sent as 625.5 toman and 10 units at 6250 with a fee of 0.001 cost exactly 62562.5.
 */
import { mainReaders } from '../../../kit/readers';
import {
  RoundingMode,
  decimalText,
  displayAmount,
  exactProduct,
  exactSum,
  removeCommas,
  roundToPlaces,
  shiftPoint,
  toLatinDigits,
} from '../../../kit/money';
import type { P2pOrderType } from './p2p-records';
import type { P2pPrice, P2pSettings } from './p2p-settings';

/** The decimals a typed currency amount (of an order or an offer) may carry; rates are whole rials. */
export const currencyAmountDecimals = 8;

/** A typed number: "," dropped, Persian and Arabic-Indic digits read as ASCII; empty or unreadable is 0. */
export function parseTypedNumber(text: string): number {
  return mainReaders.readNumber(removeCommas(toLatinDigits(text)).trim());
}

/** Toman to the rial text: 12345.6 → "123456", 0.05 → "0.5" (no trailing fraction zeros). */
export function rialText(toman: number): string {
  return decimalText(shiftPoint(toman, 1));
}

/** Toman to rial, rounded to a whole rial, for the screens that show whole rials: 0.05 → "1". */
export function wholeRialText(toman: number): string {
  return decimalText(roundToPlaces(shiftPoint(toman, 1), 0));
}

/** Rial to the toman text, with its fraction: 6250 → "625", 6255 → "625.5"; rounded first when `fractionDigits` is given. */
export function tomanRateText(rial: number, fractionDigits?: number): string {
  const toman = shiftPoint(rial, -1);
  return decimalText(fractionDigits === undefined ? toman : roundToPlaces(toman, fractionDigits));
}

/**
 * The one text form of money and amounts on the market's screens: toman turned to rial unless `toRial` is
 * false (values already in rial, unit counts), rounded to `fractionDigits` (halves away from zero), grouped
 * by thousands, trailing fraction zeros dropped, digits of the current language.
 * 6200 → "62,000"; 0.1 → "1"; 1234.5 with (false, 4) → "1,234.5".
 */
export function formatP2pAmount(value: number, toRial = true, fractionDigits = 0): string {
  const shown = toRial ? shiftPoint(value, 1) : value;
  return displayAmount(decimalText(roundToPlaces(shown, fractionDigits)));
}

export interface RateRange {
  /** In rial; 0 and 0 when there is no reference price or no settings (such a range is not checked). */
  readonly minimum: number;
  readonly maximum: number;
}

/**
 * The rates allowed around a reference price: the price ± the tolerance (a whole number of toman, rounded
 * down), in rial. 600 toman at 5 % → 5700 to 6300; 1001 at 5 % → 9510 to 10510.
 */
export function allowedRateRange(price: P2pPrice | null, settings: P2pSettings | null): RateRange {
  if (!price || !settings) return { minimum: 0, maximum: 0 };
  const delta = roundToPlaces(shiftPoint(exactProduct(price.price, settings.rateTolerancePercent), -2), 0, RoundingMode.floor);
  return {
    minimum: shiftPoint(exactSum(price.price, -delta), 1),
    maximum: shiftPoint(exactSum(price.price, delta), 1),
  };
}

/** The wage of an amount at a rate: amount × fee × rate, in the rate's unit (no settings: no fee). */
export function wageOf(amount: number, rate: number, settings: P2pSettings | null): number {
  return exactProduct(amount, settings?.fee ?? 0, rate);
}

/** What an order or offer costs: amount × rate, and the wage on top only for a buy. */
export function orderPriceOf(amount: number, operationType: P2pOrderType | string, rate: number, settings: P2pSettings | null): number {
  const base = exactProduct(amount, rate);
  return operationType === 'buy' ? exactSum(base, wageOf(amount, rate, settings)) : base;
}

/** An offer goes out at a whole toman: the typed rial rate ÷ 10, halves away from zero (1195 → 120, 1194 → 119). */
export function offerRateInToman(rial: number): number {
  return roundToPlaces(shiftPoint(rial, -1), 0);
}
