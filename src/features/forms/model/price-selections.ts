import type { FeeCountry, FeeRule } from './fee-rules';
import type { FormDescription } from './form-description';
import type { RelatedCurrency } from './price-records';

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

/**
 * The fee of a sale to the platform: the first fee of a condition of the first fee rule whose label
 * ("method-symbol-kind-module") names the chosen currency's symbol, the wanted payment method (any when
 * the form lists none), the sale kind and the store module (in any letter case). Null when none fits.
 */
export function sellFeeFor(form: FormDescription, currencies: readonly RelatedCurrency[], currencyIndex: number, methodIndex: number, moduleName: string): FeeRule | null {
  const conditions = form.priceForm.fees[0]?.conditions;
  if (!conditions || conditions.length === 0 || currencies.length === 0) return null;
  const methods = form.paymentMethods;
  const wanted = methods === null || methods.length === 0 ? null : (methods[methodIndex] ?? methods[0]).slug;
  const symbol = currencies[currencyIndex]?.symbol ?? '';
  for (const condition of conditions) {
    const fee = condition.fee;
    if (!fee) continue;
    const [slug = '', feeSymbol = '', kind = '', module = ''] = fee.label.split('-');
    if (feeSymbol === symbol && (wanted === null || slug === wanted) && kind === sellToPlatformKind && module.toLowerCase() === moduleName.toLowerCase()) return fee;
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
