import type { FeeCountry, FeeRule, RemittanceType } from './fee-rules';
import type { FormDescription } from './form-description';
import type { RelatedCurrency } from './price-records';
import { decimalText, fixedText } from '../../../kit/money';

/** Whether the first fee rule of the price form sends money to countries. */
export function hasRemittanceCountries(form: FormDescription): boolean {
  const countries = form.priceForm.fees[0]?.countries;
  return countries !== undefined && countries !== null && countries.length > 0;
}

/**
 * The currencies the user can pay or price in for the payment method at `methodIndex`: all of the price
 * form's currencies without a method list or without a choice (-1), else those whose id the method names.
 */
export function currenciesForPaymentMethod(form: FormDescription, methodIndex: number): RelatedCurrency[] {
  const candidates = form.priceForm.relatedCurrencies;
  if (form.paymentMethods === null || methodIndex === -1) return [...candidates];
  const method = form.paymentMethods[methodIndex];
  if (!method || method.currencyIds.length === 0) return [];
  return candidates.filter((currency) => method.currencyIds.includes(currency.id));
}

/** The chosen remittance country of the first fee rule, or null. */
export function chosenCountry(form: FormDescription, countryIndex: number): FeeCountry | null {
  if (countryIndex === -1) return null;
  return form.priceForm.fees[0]?.countries?.[countryIndex] ?? null;
}

/** The fee rules of the chosen country's chosen currency; none without a country. */
export function chosenCurrencyFeeRows(form: FormDescription, countryIndex: number, currencyIndex: number): readonly FeeRule[] {
  return chosenCountry(form, countryIndex)?.currencies[currencyIndex]?.fees ?? [];
}

/** The kind a fee label names for a sale to the platform. */
export const sellToPlatformKind = 'sell_to_zelvora';

/** The payment-method part of a fee label that stands for any method (and the form's when it lists none). */
export const anyMethodSlug = 'null';

/**
 * The fee of a sale to the platform: the first fee of a condition of the first fee rule whose label
 * ("method-symbol-kind-module", missing parts read as empty) names the chosen currency's symbol, the
 * chosen payment method (the first while none is chosen; any when the form lists none or the method's
 * slug is "null"), the sale kind and the store module (in any letter case). Null when none fits.
 */
export function sellFeeFor(form: FormDescription, currencies: readonly RelatedCurrency[], currencyIndex: number, methodIndex: number, moduleName: string): FeeRule | null {
  const conditions = form.priceForm.fees[0]?.conditions;
  if (!conditions || conditions.length === 0 || currencies.length === 0) return null;
  const methods = form.paymentMethods;
  const wanted = methods === null || methods.length === 0 ? anyMethodSlug : (methods[Math.max(methodIndex, 0)] ?? methods[0]).slug;
  const symbol = currencies[currencyIndex]?.symbol ?? '';
  for (const condition of conditions) {
    const fee = condition.fee;
    if (!fee) continue;
    const [slug = '', feeSymbol = '', kind = '', module = ''] = fee.label.split('-');
    if (feeSymbol === symbol && (wanted === anyMethodSlug || slug === wanted) && kind === sellToPlatformKind && module.toLowerCase() === moduleName.toLowerCase()) return fee;
  }
  return null;
}

/** The condition of the sell fee that holds `amount` (from inclusive, to exclusive); -1 for none or a zero amount. */
export function sellFeeTierOf(fee: FeeRule | null, amount: number): number {
  if (amount === 0 || !fee?.conditions) return -1;
  return fee.conditions.findIndex((condition) => condition.from <= amount && amount < condition.to);
}

/**
 * How many empty rows follow the price row when the sell fee has steps, so the price row is the last
 * real row of its stage and the next field opens a new one; `mainRowCount` counts the price row.
 */
export function sellFeeFillerCount(mainRowCount: number): number {
  return 3 - (((mainRowCount - 1) % 4) + 4) % 4;
}

/** The value-store key of the price-maker amount: typed or picked amounts are the user's, others the product's. */
export function priceMakerValueKey(form: FormDescription): 'priceMakerUser' | 'priceMakerConstant' {
  const item = form.priceForm.elements.priceItem;
  return item.valueType === 'user' || item.type === 'select' || item.type === 'radio' ? 'priceMakerUser' : 'priceMakerConstant';
}

/**
 * The remittance type in force: the type at `typeIndex` of the first fee row of the chosen currency;
 * `disable` without fee rows, without a type list or for an index outside it.
 */
export function chosenRemittanceType(form: FormDescription, countryIndex: number, currencyIndex: number, typeIndex: number): RemittanceType {
  const types = chosenCurrencyFeeRows(form, countryIndex, currencyIndex)[0]?.remittanceTypes;
  return types?.[typeIndex] ?? 'disable';
}

/** What a remittance order adds to its purchase call: the country's id and, unless none applies, the remittance code. */
export type RemittanceSelection = Readonly<Record<string, string>>;

/** The remittance entries of the purchase call; null without remittance countries or a chosen country. */
export function remittanceSelection(form: FormDescription, withCountries: boolean, countryIndex: number, currencyIndex: number, typeIndex: number): RemittanceSelection | null {
  if (!withCountries) return null;
  const country = chosenCountry(form, countryIndex);
  if (!country) return null;
  const type = chosenRemittanceType(form, countryIndex, currencyIndex, typeIndex);
  return type === 'disable' ? { price_maker_country_id: country.id } : { price_maker_country_id: country.id, remittance_type: type };
}

/**
 * A number as plain text without trailing zeros: a whole value without a point; otherwise its own text,
 * or with exactly `fractionDigits` digits when given, then every zero no digit follows is dropped with
 * the points before it (1.0004 with three digits gives "1.00": the zeros before the 4's place are kept).
 */
export function formatPlainNumber(value: number, fractionDigits?: number): string {
  if (value === Math.trunc(value)) return value === 0 ? '0' : fixedText(value, 0);
  const text = fractionDigits === undefined ? decimalText(value) : value.toFixed(fractionDigits);
  return text.replace(/([.]*0)(?!.*\d)/g, '');
}
