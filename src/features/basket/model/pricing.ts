import { isJsonMap } from '../../../kit/readers';
import { toLatinDigits, removeCommas } from '../../../kit/money';
import type { OrderProduct, StoreProduct, SubProduct } from '../../catalogue';
import {
  holds,
  weightUnits,
  currencyFactor as formCurrencyFactor,
  priceConditionWage,
  weightWage,
  urgentWage,
  forwardingCost,
  readForwardingBands,
  type FeeRule,
  type ForwardingBand,
  type PriceForm,
  type RelatedCurrency,
} from '../../forms';
import type { BasketEntry, GiftCardBasketLine } from './basket-entry';

// The wage pieces a stored order-form line is re-priced with are the order form's own, so the basket
// never prices a line apart from the form that made it.
export { holds, forwardingCost, readForwardingBands, type ForwardingBand };

/** A pricing step that cannot be carried out; the line it belongs to is marked failed. */
export class PricingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PricingError';
  }
}

/** Gift-card fees: a fixed sum and a percentage sum, the percentage already applied to the amount. */
export interface FeeSums {
  /** The fixed part. */
  readonly fixed: number;
  /** The percentage part, already applied to the amount. */
  readonly percent: number;
}

/**
 * The fixed and percentage sums of a fee list for an amount; every matching fee and condition counts.
 * "with_range" fees add their holding conditions, "without_range" fees add their own values, others nothing.
 */
export function feeSums(fees: readonly FeeRule[], amount: number): FeeSums {
  let fixed = 0;
  let percent = 0;
  for (const fee of fees) {
    if (fee.type === 'with_range') {
      for (const condition of fee.conditions ?? []) {
        if (!holds(amount, condition.from, condition.to)) continue;
        fixed += condition.fixValue;
        percent += (condition.percentValue / 100) * amount;
      }
    } else if (fee.type === 'without_range') {
      fixed += fee.fixValue ?? 0;
      if (fee.percentValue !== null) percent += (fee.percentValue / 100) * amount;
    }
  }
  return { fixed, percent };
}

const sumOf = ({ fixed, percent }: FeeSums) => fixed + percent;

/**
 * The automatic-activation fee of a gift card for `amount`: the product's activation fees at its base
 * currency's price, or as they stand (times 1) when the product names no base currency. The page that adds
 * the card, the basket that re-prices it and the checkout's factor all take this one rule, so the basket
 * never shows a line cheaper or dearer than its checkout charges.
 */
export function activationFeeOf(form: Pick<PriceForm, 'fees' | 'basePrice'>, amount: number): number {
  if (form.fees.length === 0) return 0;
  return sumOf(feeSums(form.fees, amount)) * (form.basePrice ?? 1);
}

function subProductOf(product: StoreProduct, line: GiftCardBasketLine): SubProduct {
  const country = product.countries.find((candidate) => candidate.name === line.regionName);
  if (!country) throw new PricingError('country not found');
  const subProduct = country.subProducts.find((candidate) => candidate.name === line.price) ?? country.subProducts.find((candidate) => candidate.source === 'range');
  if (!subProduct) throw new PricingError('country sub product not found');
  return subProduct;
}

/**
 * The rial price of one piece of a gift-card line: the credit's face value at its currency's price, the
 * activation fee when the line asks for it, and the credit's own fee.
 */
export function giftCardUnitPrice(product: StoreProduct, line: GiftCardBasketLine): number {
  const subProduct = subProductOf(product, line);
  // A rate read as zero, negative, from a text or from nothing would bill the card free or below nothing.
  const rate = subProduct.currency.price;
  if (!(Number.isFinite(rate) && rate > 0)) throw new PricingError('the credit currency has no rate');
  let unit = rate * line.price;
  if (line.isRedeem) unit += activationFeeOf(product.priceForm, subProduct.name);
  const form = subProduct.priceForm;
  if (form && form.fees.length > 0) {
    const amount = subProduct.source === 'range' ? line.price : subProduct.name;
    unit += sumOf(feeSums(form.fees, amount)) * (form.basePrice ?? subProduct.currency.price);
  }
  return unit;
}

const priceFormOf = (product: OrderProduct): PriceForm => product.form.priceForm;

/** The related currency the order was priced in (the payload's "priceMakerSelectCurrency"). */
export function selectedCurrency(payload: Readonly<Record<string, unknown>>, product: OrderProduct): RelatedCurrency {
  const id = payload.priceMakerSelectCurrency;
  const currency = priceFormOf(product).relatedCurrencies.find((candidate) => candidate.id === id);
  if (!currency) throw new PricingError('the selected currency is not in the price form');
  return currency;
}

/** 1 without a base currency price; otherwise the selected currency's rate to the base currency. */
export function currencyFactor(payload: Readonly<Record<string, unknown>>, product: OrderProduct): number {
  if (priceFormOf(product).basePrice === null) return 1;
  return formCurrencyFactor(priceFormOf(product), selectedCurrency(payload, product));
}

/** The wage of the "price" conditions that hold the converted price: fixed values plus percentages of it. */
export function priceRangeWage(price: number, payload: Readonly<Record<string, unknown>>, product: OrderProduct): number {
  return priceConditionWage(priceFormOf(product), price * currencyFactor(payload, product));
}

function numberOf(value: unknown, what: string): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  const text = typeof value === 'string' ? removeCommas(toLatinDigits(value.trim())) : '';
  const parsed = text === '' ? Number.NaN : Number(text);
  if (!Number.isFinite(parsed)) throw new PricingError(`${what} is not a number`);
  return parsed;
}

/** A form value map's "value", when the entry is there. */
function formValue(payload: Readonly<Record<string, unknown>>, key: string): unknown {
  const data = payload.data;
  if (!isJsonMap(data)) return undefined;
  const entry = data[key];
  return isJsonMap(entry) ? entry.value : undefined;
}

/**
 * The weight in grams, the unit the form prices in: from the form's weight with its unit ("2.5 کیلوگرم")
 * when the payload holds it, else the payload's "weight" as it stands; null without a weight.
 */
export function weightInGrams(payload: Readonly<Record<string, unknown>>): number | null {
  const withUnit = formValue(payload, 'weightwithmass');
  if (typeof withUnit === 'string') {
    const [amount, ...rest] = withUnit.trim().split(/\s+/);
    const unitName = rest.join(' ');
    const unit = weightUnits().find((candidate) => candidate.name === unitName || candidate.code === unitName.toLowerCase());
    if (unit && amount !== undefined) return numberOf(amount, 'the weight') * unit.gramsPerUnit;
  }
  if (payload.weight === undefined || payload.weight === null) return null;
  return numberOf(payload.weight, 'the weight');
}

/** The weight bands that hold the weight: their constants plus their percentages of the weight. */
export function weightFee(payload: Readonly<Record<string, unknown>>, product: OrderProduct): number {
  const weight = weightInGrams(payload);
  return weight === null ? 0 : weightWage(priceFormOf(product).weights, weight);
}

/** Whether the order was placed as forced ("is_force" is 1, as a number or a text). */
export function isForcedOrder(payload: Readonly<Record<string, unknown>>): boolean {
  const value = payload.is_force;
  return value === 1 || value === '1';
}

/** The wage of a forced order: its constant (0 when none) plus its percentage (100 when none) of the converted price. */
export function forcedWage(price: number, payload: Readonly<Record<string, unknown>>, product: OrderProduct): number {
  if (!isForcedOrder(payload)) return 0;
  return urgentWage(product, price * currencyFactor(payload, product), true);
}

/**
 * The rial price of one piece of an order-form line: the price at the selected currency's price, plus
 * the wages in the base currency (or the selected one without it), plus the forwarding cost.
 */
export function orderFormUnitPrice(entry: BasketEntry, product: OrderProduct, bands: readonly ForwardingBand[]): number {
  const { price } = entry.line;
  const { payload } = entry;
  const currency = selectedCurrency(payload, product);
  const priceBase = priceFormOf(product).basePrice ?? currency.price;
  const wages = priceRangeWage(price, payload, product) + weightFee(payload, product) + forcedWage(price, payload, product);
  return price * currency.price + wages * priceBase + forwardingCost(product, bands);
}

/** The stock status of a product-detail answer: inside its "product" when it has one, else its own. */
export function isOutOfStock(detail: unknown): boolean {
  if (!isJsonMap(detail)) return false;
  const holder = isJsonMap(detail.product) ? detail.product : detail;
  return holder.stock_status === 'out_of_stock';
}

/** Sets the out-of-stock mark of an entry from the product-detail answer. */
export function markOutOfStock(detail: unknown, entry: BasketEntry): void {
  entry.outOfStock = isOutOfStock(detail);
}

/** The basket total: the lines that are neither out of stock nor failed. */
export function basketTotal(entries: readonly BasketEntry[]): number {
  return entries.reduce((sum, entry) => (entry.outOfStock || entry.priceFailed ? sum : sum + (entry.line.finalRialPrice ?? 0)), 0);
}

/**
 * Sets the refresh marks: on every entry without a target, else on the first entry with the target's
 * line id (none when it is not there); the callback runs once either way.
 */
export function markBasketItems(
  target: BasketEntry | null,
  entries: readonly BasketEntry[],
  updating: boolean,
  refresh: () => void,
  failed = false,
): void {
  const marked = target === null ? entries : entries.filter((entry) => entry.line.id === target.line.id).slice(0, 1);
  for (const entry of marked) {
    entry.priceUpdating = updating;
    entry.priceFailed = failed;
  }
  refresh();
}
