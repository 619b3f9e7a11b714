import { RoundingMode, displayAmount, removeCommas, rialToToman, roundAmount, toLatinDigits, tomanToRial } from '../../../kit/money';
import type { PayWageConfig, WalletBrand } from './wallet-records';

/** The first brand's fixed smallest charge, and the second brand's when its online method names none. */
export const zelvoraMinimumCharge = 1_000_000;
export const kastorexDefaultMinimumCharge = 10_000_000;

/** The first brand's quick amounts, in rials. */
export const chargePresets: readonly number[] = Object.freeze([10_000_000, 50_000_000, 100_000_000]);

/** A typed amount as digits: Persian and Arabic-Indic digits become Latin ones and every "," goes. */
export const normaliseAmount = (text: string): string => removeCommas(toLatinDigits(text)).trim();

/**
 * The typed amount in rials, or null when it is no number. The second brand types toman: the number is
 * rounded to a whole toman and multiplied by ten; the first brand types rials.
 */
export function chargeAmountInRials(text: string, brand: WalletBrand): number | null {
  const digits = normaliseAmount(text);
  if (digits === '' || !/^\d+(\.\d+)?$/.test(digits)) return null;
  return brand === 'kastorex' ? Number(tomanToRial(digits)) : Number(digits);
}

export type AmountCheck =
  | { kind: 'none' }
  | { kind: 'notNumeric' }
  | { kind: 'belowMinimum'; minimum: number }
  | { kind: 'aboveGatewayLimit' }
  | { kind: 'valid' };

export interface AmountCheckInput {
  text: string;
  brand: WalletBrand;
  /** Rials. */
  minimum: number;
  /** The chosen gateway's largest payment in rials; null while no gateway is chosen. */
  gatewayMaximum: number | null;
}

/** What the amount field says of the typed amount; an amount equal to the gateway's maximum is allowed. */
export function checkChargeAmount({ text, brand, minimum, gatewayMaximum }: AmountCheckInput): AmountCheck {
  if (normaliseAmount(text) === '') return { kind: 'none' };
  const amount = chargeAmountInRials(text, brand);
  if (amount === null) return { kind: 'notNumeric' };
  if (amount < minimum) return { kind: 'belowMinimum', minimum };
  if (gatewayMaximum !== null && amount > gatewayMaximum) return { kind: 'aboveGatewayLimit' };
  return { kind: 'valid' };
}

/** The text under the amount field as a key and its values; null when the field shows nothing. */
export function amountMessageOf(check: AmountCheck, brand: WalletBrand): { key: string; params: Record<string, string> } | null {
  if (check.kind === 'notNumeric') return { key: 'just_enter_numeric_value', params: {} };
  if (check.kind === 'belowMinimum') {
    const minimum = brand === 'kastorex' ? rialToToman(check.minimum) : String(check.minimum);
    return { key: 'minimum_amount_charge', params: { minimum: displayAmount(minimum) } };
  }
  return null;
}

/**
 * The gateway's wage for an amount in rials: a share for "percent", the value itself for "fixed", none for
 * any other kind. The cap holds only when one is set: a rule without one (read as 0) leaves the wage alone.
 */
export function chargeFee(amount: number, config: PayWageConfig | null): number {
  if (!config) return 0;
  let fee = 0;
  if (config.wageType === 'percent') fee = (config.wageValue * amount) / 100;
  else if (config.wageType === 'fixed') fee = config.wageValue;
  if (config.wageMaxValue > 0 && fee > config.wageMaxValue) fee = config.wageMaxValue;
  return fee;
}

/**
 * The wage of a payment on `base` as the payment screens carry it (a basket's, a factor's): whole rials,
 * rounded half away from zero, and none while the rule charges none; the same cap rule as the charge.
 */
export function payWageOf(base: number, config: PayWageConfig | null): { amount: number; active: boolean } {
  if (!config) return { amount: 0, active: false };
  return { amount: config.wageActive ? roundAmount(chargeFee(base, config)) : 0, active: config.wageActive };
}

/** What the user pays: the amount, plus the wage while the rule charges it. */
export const finalChargeAmount = (amount: number, fee: number, config: PayWageConfig | null): number => (config?.wageActive ? amount + fee : amount);

/** The preset the typed amount equals, or -1. */
export function presetIndexOf(text: string): number {
  const digits = normaliseAmount(text);
  return digits === '' ? -1 : chargePresets.findIndex((preset) => String(preset) === digits);
}

export interface ChargeRequestInput {
  gateway: string;
  cardNumber: string;
  amount: number;
  /** Second brand: where the server sends the user after paying; null when none. */
  targetUrl: string | null;
}

/**
 * The body of "charge": the second brand sends whole rials as a number and always a "targetUrl" (null
 * without one); the first brand sends the rials as text and no "targetUrl".
 */
export function chargeRequestBody(brand: WalletBrand, input: ChargeRequestInput): Record<string, unknown> {
  const whole = Math.trunc(input.amount);
  if (brand === 'kastorex') return { gateway: input.gateway, card_number: input.cardNumber, amount: whole, targetUrl: input.targetUrl };
  return { gateway: input.gateway, card_number: input.cardNumber, amount: String(whole) };
}

/**
 * How a gateway charge ended, from the factor's status. A payment the bank took that has not reached the
 * wallet is no success: still on its way it is waiting, refused by the wallet it needs support.
 */
export type ChargeOutcome = 'success' | 'waiting' | 'notCredited' | 'fail';

const outcomes: Readonly<Record<string, ChargeOutcome>> = {
  gateway_payed_wallet_payed: 'success',
  gateway_payed: 'success',
  gateway_payed_wallet_waiting_to_pay: 'waiting',
  gateway_waiting_to_pay: 'waiting',
  gateway_payed_wallet_unsuccessful: 'notCredited',
  gateway_unsuccessful: 'fail',
};

/** How often the result page asks again about a charge still on its way. */
export const chargeRecheckMs = 5000;

export const chargeOutcomeOf = (status: string | null): ChargeOutcome => (status !== null && Object.hasOwn(outcomes, status) ? outcomes[status] : 'fail');

export interface GatewayLimitInput {
  brand: WalletBrand;
  /** Negative while no gateway is chosen. */
  selectedIndex: number;
  gateways: ReadonlyArray<{ name: string; maxAmount: number }>;
  /** The label of the wallet's bank-transfer method; empty without one. */
  methodLabel: string;
}

/** The gateway-limit notice: the limit (toman in the second brand), the gateway when there are several, the transfer method when there is one. */
export function gatewayLimitNotice({ brand, selectedIndex, gateways, methodLabel }: GatewayLimitInput): { key: string; params: Record<string, string> } {
  const gateway = selectedIndex >= 0 ? gateways[selectedIndex] : undefined;
  if (!gateway) return { key: 'choose_a_gateway_to_continue', params: {} };
  // A limit the amount must stay under is never shown above what it is: it is rounded down.
  const whole = roundAmount(gateway.maxAmount, RoundingMode.floor);
  const limit = displayAmount(brand === 'kastorex' ? rialToToman(whole, RoundingMode.floor) : String(whole));
  const named = gateways.length >= 2 ? ' ' + gateway.name : '';
  const method = methodLabel === 'null' ? '' : methodLabel;
  if (method !== '') return { key: 'more_than_gateway_limit_alert', params: { limit, gateway: named, method } };
  return { key: 'more_than_gateway_limit_alert_when_only_gateway_enable', params: { limit, gateway: named } };
}
