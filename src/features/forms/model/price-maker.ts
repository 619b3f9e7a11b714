import { isJsonMap, mainReaders, type JsonMap } from '../../../kit/readers';
import { exactProduct, exactSum, shiftPoint } from '../../../kit/money';
import type { OrderProduct } from '../../catalogue';
import type { FeeRule, FeeRuleCondition, FixedPercentPair, RemittanceType } from './fee-rules';
import type { PriceForm } from './price-form';
import type { RelatedCurrency, WeightRule } from './price-records';

const { readNumber } = mainReaders;

/**
 * The wage and total of an order form, part by part. The order form recomputes them on every price input
 * and the basket re-prices a stored form line with the same parts, so both always agree on a unit price.
 * Every step keeps full precision (exact decimal products and sums); rounding is left to the views.
 */

/** Price conditions, weight bands and forwarding bands hold a value from `from` (inclusive) to `to` (exclusive). */
export function holds(value: number, from: number, to: number): boolean {
  return value >= from && value < to;
}

/** Sell-fee and remittance conditions hold a value from `from` to `to`, both inclusive. */
export function holdsClosed(value: number, from: number, to: number): boolean {
  return value >= from && value <= to;
}

/** `percent` per cent of `base`. */
export const percentOf = (percent: number, base: number): number => exactProduct(shiftPoint(percent, -2), base);

/** A fixed part and a percentage part, the percentage already applied to its amount. */
export interface FeeSums {
  readonly fixed: number;
  readonly percent: number;
}

/** 1 when the price form has no base-currency price; otherwise the currency's rate to the base currency. */
export function currencyFactor(priceForm: Pick<PriceForm, 'basePrice'>, currency: RelatedCurrency): number {
  return priceForm.basePrice === null ? 1 : currency.parentCurrencyConvertedValue;
}

/** The rials one unit of the wage is worth: the base-currency price when there is one, else the currency's price. */
export function rialFactor(priceForm: Pick<PriceForm, 'basePrice'>, currency: RelatedCurrency): number {
  return priceForm.basePrice ?? currency.price;
}

/** The amount in the base currency. */
export function amountInBase(priceForm: Pick<PriceForm, 'basePrice'>, currency: RelatedCurrency, amount: number): number {
  return exactProduct(amount, currencyFactor(priceForm, currency));
}

/** The wage of every "price" condition that holds the amount in the base currency: fixed values plus percentages of it. */
export function priceConditionWage(priceForm: Pick<PriceForm, 'elements'>, baseAmount: number): number {
  let total = 0;
  for (const condition of priceForm.elements.conditions) {
    if (condition.element !== 'price' || !holds(baseAmount, condition.from, condition.to)) continue;
    if (condition.wageType === 'fixed') total = exactSum(total, condition.value);
    else if (condition.wageType === 'percent') total = exactSum(total, percentOf(condition.value, baseAmount));
  }
  return total;
}

/** Every weight band that holds the weight: its constant plus its percentage of the weight (not of the price). */
export function weightWage(bands: readonly WeightRule[], grams: number): number {
  let total = 0;
  for (const band of bands) {
    if (!holds(grams, band.from, band.to)) continue;
    total = exactSum(total, band.constant, percentOf(band.percent, grams));
  }
  return total;
}

type WageProduct = Pick<OrderProduct, 'forceWageConst' | 'forceWagePercent' | 'forwarding' | 'weight'>;

/** The wage of an urgent order: the product's constant (0 when none) plus its percentage (100 when none) of the base amount. */
export function urgentWage(product: WageProduct, baseAmount: number, urgent: boolean): number {
  if (!urgent) return 0;
  return exactSum(product.forceWageConst ?? 0, percentOf(product.forceWagePercent ?? 100, baseAmount));
}

/** One band of the forwarding cost, from the `forwarding` list beside a product-detail answer's product. */
export interface ForwardingBand {
  readonly fromWeight: number;
  readonly toWeight: number;
  readonly price: number;
}

export function readForwardingBands(detail: JsonMap): ForwardingBand[] {
  if (!Array.isArray(detail.forwarding)) return [];
  return detail.forwarding.filter(isJsonMap).map((band) => ({ fromWeight: readNumber(band.from_weight), toWeight: readNumber(band.to_weight), price: readNumber(band.price) }));
}

/**
 * The forwarding cost in rials: the bands that hold the product's own weight (not the weight the user
 * typed), when forwarding is on.
 */
export function forwardingCost(product: WageProduct, bands: readonly ForwardingBand[]): number {
  const weight = product.weight ?? 0;
  if (product.forwarding !== 'has_forwarding' || weight <= 0) return 0;
  return exactSum(...bands.filter((band) => holds(weight, band.fromWeight, band.toWeight)).map((band) => band.price));
}

/** The organisation and sender-bank parts of a remittance condition that apply to a remittance type. */
function remittancePairs(condition: FeeRuleCondition, type: RemittanceType): readonly [FixedPercentPair | null, FixedPercentPair | null] {
  switch (type) {
    case 'ben':
      return [condition.organizationFeeBen, condition.senderBankFeeBen];
    case 'sha':
      return [condition.organizationFeeSha, condition.senderBankFeeSha];
    case 'our':
      return [condition.organizationFeeOur, condition.senderBankFeeOur];
    case 'disable':
      return [condition.organizationFee, condition.senderBankFee];
  }
}

/** The fixed and percent sums of one remittance condition for one type; a part it lacks counts 0. */
export function remittanceFeeParts(condition: FeeRuleCondition, type: RemittanceType): FeeSums {
  const [organization, bank] = remittancePairs(condition, type);
  return {
    fixed: exactSum(organization?.fixValue ?? 0, bank?.fixValue ?? 0),
    percent: exactSum(organization?.percentValue ?? 0, bank?.percentValue ?? 0),
  };
}

/**
 * The remittance wage of the chosen currency's fee rows: of the first row's conditions that hold the amount
 * (both bounds in), the last one counts; its percent applies to the base amount.
 */
export function remittanceWageParts(rows: readonly FeeRule[], type: RemittanceType, amount: number, baseAmount: number): FeeSums {
  let result: FeeSums = { fixed: 0, percent: 0 };
  for (const condition of rows[0]?.conditions ?? []) {
    if (!holdsClosed(amount, condition.from, condition.to)) continue;
    const parts = remittanceFeeParts(condition, type);
    result = { fixed: parts.fixed, percent: percentOf(parts.percent, baseAmount) };
  }
  return result;
}

/** The wage of a sale to the platform: of the sell fee's conditions that hold the amount (both bounds in), the last one counts. */
export function sellFeeWage(fee: FeeRule | null, amount: number, baseAmount: number): number {
  let result = 0;
  for (const condition of fee?.conditions ?? []) {
    if (!holdsClosed(amount, condition.from, condition.to)) continue;
    result = exactSum(condition.fixValue, percentOf(condition.percentValue, baseAmount));
  }
  return result;
}

/** What the price of an order form is computed from, read from the form at the moment of computing. */
export interface PriceInputs {
  readonly priceForm: Pick<PriceForm, 'basePrice' | 'elements' | 'weights'>;
  readonly product: WageProduct;
  readonly currency: RelatedCurrency;
  readonly amount: number;
  readonly weightInGrams: number;
  readonly isUrgent: boolean;
  readonly isSell: boolean;
  readonly forwardingBands: readonly ForwardingBand[];
  readonly sellFee: FeeRule | null;
  readonly remittanceRows: readonly FeeRule[];
  readonly remittanceType: RemittanceType;
}

/** The wage parts in the amount's currency (before conversion to rials). */
export interface WageParts {
  readonly priceCondition: number;
  readonly weight: number;
  readonly urgent: number;
  readonly remittance: FeeSums;
  readonly sellFee: number;
}

export interface PriceResult {
  readonly parts: WageParts;
  readonly forwarding: number;
  /** The amount at the chosen currency's price. */
  readonly amountInRial: number;
  /** The parts at the rial factor, plus the forwarding cost. */
  readonly wage: number;
  /** The amount in rials plus the wage, or minus it for a sale to the platform. */
  readonly totalPrice: number;
}

/** The wage parts, the wage and the total of an order form. */
export function computePrice(inputs: PriceInputs): PriceResult {
  const { priceForm, currency, amount } = inputs;
  const base = amountInBase(priceForm, currency, amount);
  const parts: WageParts = {
    priceCondition: priceConditionWage(priceForm, base),
    weight: weightWage(priceForm.weights, inputs.weightInGrams),
    urgent: urgentWage(inputs.product, base, inputs.isUrgent),
    remittance: remittanceWageParts(inputs.remittanceRows, inputs.remittanceType, amount, base),
    sellFee: sellFeeWage(inputs.sellFee, amount, base),
  };
  const partSum = exactSum(parts.priceCondition, parts.weight, parts.urgent, parts.remittance.fixed, parts.remittance.percent, parts.sellFee);
  const forwarding = forwardingCost(inputs.product, inputs.forwardingBands);
  const wage = exactSum(exactProduct(partSum, rialFactor(priceForm, currency)), forwarding);
  const amountInRial = exactProduct(amount, currency.price);
  const totalPrice = exactSum(amountInRial, inputs.isSell ? -wage : wage);
  return { parts, forwarding, amountInRial, wage, totalPrice };
}

/** The log line of a remittance wage, with its fixed and percent parts. */
export function remittanceWageLog(type: RemittanceType, parts: FeeSums): string {
  const total = exactSum(parts.fixed, parts.percent);
  return `result of wage in ${type} is equal to ${total} \nfixed wage in ${type} is equal to ${parts.fixed} \npercent wage in ${type} is equal to ${parts.percent}`;
}
