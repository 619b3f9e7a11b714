import { RoundingMode, formatDecimal, formatWholeFixed, groupThousands, rialToToman, roundAmount, trimTrailingZeros } from '../../../kit/money/amounts';
import { localizeDigits, removeCommas, toLatinDigits } from '../../../kit/money/digits';
import type { CryptoNetwork } from '../../rial-wallet';
import type { CryptoProduct, TradePriceForm } from './crypto-product';
import { OrderKind, SellMethod } from './trade-sides';

export { OrderKind, BuyMethod, SellMethod, orderKindWire } from './trade-sides';

/** A typed or stored number text: digits of either script, "," removed; unreadable counts as 0. */
export function readAmountText(text: string | null | undefined): number {
  if (text === null || text === undefined) return 0;
  const plain = removeCommas(toLatinDigits(text)).trim();
  if (plain === '' || plain === 'null') return 0;
  const value = Number(plain);
  return Number.isFinite(value) ? value : 0;
}

/** The plain form kept beside a field: Latin digits, no separators. */
export function plainNumberText(text: string): string {
  return removeCommas(toLatinDigits(text)).trim();
}

/** How a field shows a number: the language's digits, integer part grouped in threes. */
export function fieldNumberText(text: string): string {
  return localizeDigits(groupThousands(plainNumberText(text)));
}

/** What the calculator prices with: the side and, for the sell side, the way. */
export interface PriceSide {
  kind: OrderKind;
  quickSell: boolean;
}

/** Dollars per coin for the side: the liquidity-pool price replaces the dollar price on sells when set. */
export function usdPriceFor(product: CryptoProduct, kind: OrderKind): number {
  if (kind === OrderKind.sellToZelvora && product.liquidityPoolSellPrice !== 0) return product.liquidityPoolSellPrice;
  return product.dollarPrice;
}

/** Rials per dollar for the side. */
export function rateFor(product: CryptoProduct, side: PriceSide): number {
  if (side.quickSell) return product.quickSellCurrencyPrice;
  return side.kind === OrderKind.sellToZelvora ? product.sellCurrencyPrice : product.buyCurrencyPrice;
}

/** Half-up to `decimals` places, read back as a number; a half stored just below itself still goes up. */
export function roundTo(value: number, decimals: number): number {
  const factor = 10 ** decimals;
  return Math.round(value * factor + Number.EPSILON * factor) / factor;
}

/** Magnitude rounding: 0 decimals from 10 on, 1 decimal from 1, 4 decimals below 1. */
export function magnitudeRound(value: number): number {
  if (value >= 1 && value < 10) return roundTo(value, 1);
  if (value >= 0 && value < 1) return roundTo(value, 4);
  return roundTo(value, 0);
}

/**
 * Digits after the point of the value's printed form, which always carries a fraction: a whole value is
 * written with one decimal on purpose (12 → "12.0" → 1), as the desk counts it.
 */
export function decimalsOf(value: number): number {
  const text = Number.isInteger(value) ? formatWholeFixed(value, 1) : String(value);
  const point = text.indexOf('.');
  if (/e-/.test(text)) return Number(text.split('e-')[1]) + (point < 0 ? 0 : text.indexOf('e') - point - 1);
  return point < 0 ? 0 : text.length - point - 1;
}

export interface QuantityLimits {
  minQuantity: number;
  maxQuantity: number;
  /** The same limits in Rial. */
  minAmount: number;
  maxAmount: number;
  allowedDecimals: number;
}

export const noLimits: QuantityLimits = { minQuantity: 0, maxQuantity: 0, minAmount: 0, maxAmount: 0, allowedDecimals: 0 };

/**
 * The quantity limits of a side. A minimum of ten or more is lifted by one half before rounding, so a
 * whole minimum such as 12 becomes 13: the desk's rule as it stands.
 */
export function quantityLimits(product: CryptoProduct | null, side: PriceSide): QuantityLimits {
  if (product === null) return noLimits;
  const usd = usdPriceFor(product, side.kind);
  const sell = side.kind === OrderKind.sellToZelvora;
  const minDollars = side.quickSell ? product.minFastSellToCustomer : sell ? product.minBuyFromCustomer : product.minSellToCustomer;
  const maxDollars = side.quickSell ? product.maxFastSellToCustomer : sell ? product.maxBuyFromCustomer : product.maxSellToCustomer;
  const rawMin = usd === 0 ? 0 : minDollars / usd;
  const rawMax = usd === 0 ? 0 : maxDollars / usd;
  const minQuantity = Math.max(0, magnitudeRound(rawMin >= 10 ? rawMin + 0.5 : rawMin));
  const maxQuantity = Math.max(0.000001, magnitudeRound(rawMax));
  const rate = rateFor(product, side);
  return {
    minQuantity,
    maxQuantity,
    minAmount: minQuantity * rate * usd,
    maxAmount: maxQuantity * rate * usd,
    allowedDecimals: decimalsOf(minQuantity),
  };
}

function priceFormOf(product: CryptoProduct, side: PriceSide): TradePriceForm | null {
  if (side.quickSell) return product.quickSellPriceForm;
  return side.kind === OrderKind.sellToZelvora ? product.sellPriceForm : product.buyPriceForm;
}

/**
 * The price form's fee for a typed text: from an amount the result is in dollars per the base price, from
 * a quantity it is in Rial. A form without a base price has no quantity-based fee.
 */
export function priceFormFee(product: CryptoProduct | null, side: PriceSide, fromAmount: boolean, text: string): number {
  if (product === null || text.trim() === '' || !product.priceMakerActive) return 0;
  const form = priceFormOf(product, side);
  if (form === null) return 0;
  const base = form.basePrice;
  if (base === null && !fromAmount) return 0;
  const number = readAmountText(text);
  const usd = usdPriceFor(product, side.kind);
  const value = base === null ? 1 : fromAmount ? number / base : number * usd;
  let fixed = 0;
  let percent = 0;
  for (const condition of form.conditions) {
    if (condition.element !== 'price' || !(value >= condition.from) || !(value < condition.to)) continue;
    if (condition.wageType === 'fixed') fixed += condition.value;
    else if (condition.wageType === 'percent') percent += (condition.value / 100) * value;
  }
  const sum = fixed + percent;
  if (fromAmount) return usd === 0 ? 0 : sum / usd;
  return sum * (base ?? 0);
}

/** The wage in Rial of a Toman amount text. */
export function feeFromAmount(product: CryptoProduct | null, side: PriceSide, amountText: string): number {
  if (product === null) return 0;
  return priceFormFee(product, side, true, amountText) * usdPriceFor(product, side.kind) * rateFor(product, side);
}

/** The Toman a quantity is worth on the side, rounded half up; fees are not deducted here. */
export function quantityToToman(product: CryptoProduct, side: PriceSide, quantity: number): number {
  const rial = rateFor(product, side) * (quantity * usdPriceFor(product, side.kind));
  return roundAmount(rial / 10, RoundingMode.round);
}

/** The quantity a Toman amount buys on the side; 0 when the product has no rate. */
export function tomanToQuantity(product: CryptoProduct, side: PriceSide, toman: number): number {
  const rial = roundAmount(toman, RoundingMode.round) * 10;
  const rate = rateFor(product, side);
  const usd = usdPriceFor(product, side.kind);
  return rate === 0 || usd === 0 ? 0 : rial / rate / usd;
}

/** A quantity written with exactly `decimals` places, rounded. */
export function fixedQuantityText(value: number, decimals: number): string {
  return value.toFixed(Math.max(0, Math.min(100, decimals)));
}

/**
 * A limit on a quantity written with at most `decimals` places, never on the wrong side of it: a maximum
 * is cut down, a minimum raised up to the last place shown, so a quantity typed as shown is within it.
 */
export function quantityLimitText(value: number, decimals: number, side: 'maximum' | 'minimum'): string {
  const places = Math.max(0, Math.min(20, decimals));
  const exact = value.toFixed(Math.min(100, places + 12));
  const point = exact.indexOf('.');
  const shown = point < 0 ? exact : exact.slice(0, point + 1 + places).replace(/\.$/, '');
  const cut = point >= 0 && /[1-9]/.test(exact.slice(point + 1 + places));
  if (side === 'maximum' || !cut || value < 0) return trimTrailingZeros(shown);
  const digits = shown.replace('.', '');
  const raised = (BigInt(digits) + 1n).toString().padStart(digits.length, '0');
  const whole = places === 0 ? raised : raised.slice(0, raised.length - places) || '0';
  return trimTrailingZeros(places === 0 ? whole : `${whole}.${raised.slice(raised.length - places)}`);
}

/** A quantity written with `decimals` places, trailing zeros and a trailing point removed. */
export function quantityText(value: number, decimals: number): string {
  return trimTrailingZeros(fixedQuantityText(value, decimals));
}

/**
 * The final price in Toman of the amount the coins are worth: what a buy pays, the wage added, and what a
 * sale gives, the wage taken off (never below nothing); "0" for an empty amount.
 */
export function totalText(kind: OrderKind, amountText: string, wageRial: number): string {
  const amount = readAmountText(amountText);
  if (amount === 0) return '0';
  const wage = Number(rialToToman(wageRial));
  if (kind === OrderKind.sellToZelvora) return formatDecimal(Math.max(0, amount - wage), 0);
  return formatDecimal(amount + wage, 0);
}

export interface QuantityMessage {
  key: 'minimum_price' | 'maximum_price' | 'maximum_decimal';
  params: Record<string, string>;
}

/** The first rule a typed quantity breaks, or none; an empty field breaks none. */
export function quantityMessage(text: string, limits: QuantityLimits, symbol: string): QuantityMessage | null {
  const plain = plainNumberText(text);
  if (plain === '') return null;
  const value = readAmountText(plain);
  // Grouped as the field's hint shows the same limits.
  const limit = (n: number, side: 'maximum' | 'minimum') => localizeDigits(groupThousands(quantityLimitText(n, 4, side)));
  if (value < limits.minQuantity) return { key: 'minimum_price', params: { minPrice: limit(limits.minQuantity, 'minimum'), symbol } };
  if (value > limits.maxQuantity) return { key: 'maximum_price', params: { maxPrice: limit(limits.maxQuantity, 'maximum'), symbol } };
  const shortest = String(value);
  const decimals = shortest.includes('.') ? shortest.length - shortest.indexOf('.') - 1 : 0;
  if (decimals > limits.allowedDecimals) return { key: 'maximum_decimal', params: { maxDecimal: localizeDigits(String(limits.allowedDecimals)) } };
  return null;
}

/** Out of stock: a stock status is present and differs from "in_stock". */
export function isOutOfStock(product: CryptoProduct | null): boolean {
  return product !== null && product.stockStatus !== null && product.stockStatus !== 'in_stock';
}

/** A network can be chosen: the crypto is in stock and the network takes deposits (sell) or withdrawals (buy). */
export function networkUsable(product: CryptoProduct | null, kind: OrderKind, network: CryptoNetwork): boolean {
  if (isOutOfStock(product)) return false;
  return kind === OrderKind.sellToZelvora ? network.depositEnable : network.withdrawEnable;
}

/** The networks a picker offers: quick-sell, sell or buy list. */
export function pickerNetworks(product: CryptoProduct | null, kind: OrderKind, quickSell: boolean): readonly CryptoNetwork[] {
  if (product === null) return [];
  if (quickSell) return product.quickSellNetworks;
  return kind === OrderKind.sellToZelvora ? product.sellNetworks : product.buyNetworks;
}

/** The first network the automatic choice may take, or -1. */
export function firstUsableIndex(product: CryptoProduct, kind: OrderKind): number {
  const list = kind === OrderKind.sellToZelvora ? product.sellNetworks : product.buyNetworks;
  return list.findIndex((network) => (kind === OrderKind.sellToZelvora ? network.depositEnable : network.withdrawEnable));
}

/** A direct buy's address: judged acceptable by its form and not empty. */
export function addressAccepted(addressValid: boolean, address: string): boolean {
  return addressValid && address.trim() !== '';
}

export interface MemoState {
  memoValid: boolean;
  noMemo: boolean;
  memo: string;
  /** The chosen buy network shares one address among users. */
  sameAddress: boolean;
}

/** A direct buy's memo: needed only on a shared-address network unless the user says none is needed. */
export function memoAccepted({ memoValid, noMemo, memo, sameAddress }: MemoState): boolean {
  if (!memoValid) return false;
  if (noMemo) return true;
  if (sameAddress) return memo.trim() !== '';
  return true;
}

export interface ButtonLabelState {
  signedIn: boolean;
  shortfall: string;
  topUpLimitToman: number;
  outOfStock: boolean;
  notificationActive: boolean;
  sellMethod: SellMethod;
}

/** The key of the trade page's action button. */
export function buttonLabel(state: ButtonLabelState): string {
  if (!state.signedIn) return 'login';
  if (state.shortfall !== 'null' && readAmountText(state.shortfall) > state.topUpLimitToman) return 'increase_balance';
  if (state.outOfStock) return state.notificationActive ? 'dont_inform_me_anymore' : 'notify_me_when_activated';
  if (state.sellMethod === SellMethod.directSell) return 'sell';
  return 'next_step';
}

/** What a buy still lacks in Toman, as a plain number text, or "null" when the balance covers it. */
export function shortfallText(kind: OrderKind, finalPrice: string, walletBalanceRial: string): string {
  const payable = readAmountText(finalPrice);
  const balance = Number(rialToToman(readAmountText(walletBalanceRial), RoundingMode.round));
  if (kind === OrderKind.buyFromZelvora && payable > balance) return formatDecimal(payable - balance, 0);
  return 'null';
}

/** A Rial limit in whole Toman, rounded down: an amount within it in Toman is within it in Rial. */
export function rialLimitInToman(rial: number): number {
  return Number(rialToToman(rial, RoundingMode.floor));
}

/**
 * The wallet's total (Rial) in Tether: divided by the Tether record's Rial price per dollar and its dollar
 * price for the side, three decimals, grouped, in the language's digits; "0" when the record has no price.
 */
export function portfolioTetherText(totalRial: number, tether: CryptoProduct, kind: OrderKind): string {
  const unitRial = tether.buyCurrencyPrice * usdPriceFor(tether, kind);
  if (!(unitRial > 0)) return '0';
  return localizeDigits(groupThousands((totalRial / unitRial).toFixed(3)));
}
