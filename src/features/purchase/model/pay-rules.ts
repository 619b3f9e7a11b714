import { RoundingMode, roundAmount } from '../../../kit/money';
import { mainReaders } from '../../../kit/readers';
import { walletSlug } from './gateway';

import type { PayWageConfig } from '../../rial-wallet';

export type { PayWageConfig };

/** The gateway wage that applies: its amount and whether it is charged. */
export interface PayWage {
  readonly amount: number;
  readonly active: boolean;
}

export const noPayWage: PayWage = Object.freeze({ amount: 0, active: false });

/**
 * The wage of a basket paid through a gateway on `base`: a percentage of it or a fixed fee, never more
 * than the configured maximum, rounded half away from zero; nothing while the wage is switched off.
 */
export function basketPayWage(base: number, config: PayWageConfig): PayWage {
  let fee = 0;
  if (config.wageType === 'percent') fee = base * (config.wageValue / 100);
  else if (config.wageType === 'fixed') fee = config.wageValue;
  if (!config.wageActive) return { amount: 0, active: false };
  return { amount: roundAmount(Math.min(fee, config.wageMaxValue), RoundingMode.round), active: true };
}

/** A balance or amount text as a whole number; anything that does not parse (the text "null" among them) is 0. */
export function balanceOf(text: string): number {
  const parsed = Number(text.trim());
  return Number.isFinite(parsed) ? Math.trunc(parsed) : 0;
}

/** What the wallet rules read of a purchase controller. */
export interface WalletSwitchState {
  walletAllowed: boolean;
  walletBalanceLoaded: boolean;
  walletBalanceText: string;
  walletToggleAllowed: boolean;
  partialWalletPayment: boolean;
}

/** The "use wallet balance" switch is offered while the wallet may pay part of a bank-gateway payment. */
export function walletSwitchOffered(state: WalletSwitchState, onlineMode: boolean): boolean {
  return state.walletAllowed && state.walletBalanceLoaded && state.walletBalanceText !== 'null' && state.walletToggleAllowed && state.partialWalletPayment && onlineMode;
}

/** The gateway wage row shows an active, non-zero wage unless the wallet pays. */
export function gatewayWageOffered(payWage: PayWage, walletSelected: boolean): boolean {
  return payWage.amount !== 0 && payWage.active && !walletSelected;
}

/** A checked gateway slug: an invalid selection counts as a gateway other than the wallet. */
export const isWalletSlug = (slug: string | null): boolean => slug === walletSlug;

/**
 * Whether a payment address from the server may be opened: only `https:`, or, in a development build,
 * the sandbox's own gateway page on the app's origin.
 */
export function isOpenablePaymentUrl(url: string, options: { development: boolean; origin: string }): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return true;
  return options.development && parsed.origin === options.origin && parsed.pathname.startsWith(sandboxGatewayPath);
}

/**
 * Where the sandbox's gateway page may be opened from: a development build, or a build whose server is
 * the app's own origin (the sandbox serving both); only ever on that origin.
 */
export function openingContext(apiBase: string): { development: boolean; origin: string } {
  const origin = typeof location === 'undefined' ? '' : location.origin;
  return { development: import.meta.env.DEV === true || (origin !== '' && apiBase.startsWith(origin + '/')), origin };
}

/** Where the sandbox serves its bank gateway page. */
export const sandboxGatewayPath = '/__sandbox/gateway';

/** A card number, tracking id or address shortened for a log line: only its last four characters. */
export function maskedForLog(value: string | null | undefined): string {
  if (value === null || value === undefined || value === '' || value === 'null') return String(value ?? '');
  return value.length <= 4 ? '****' : '****' + value.slice(-4);
}

/** A payment address for a log line: its origin and path, never its query or the tail of the path. */
export function addressForLog(url: string): string {
  try {
    const parsed = new URL(url);
    return parsed.origin + '/…' + maskedForLog(parsed.pathname);
  } catch {
    return maskedForLog(url);
  }
}

/** Reads the amount of an answer's "data" member with the lenient readers. */
export const safeNumber = (value: unknown): number => mainReaders.readNumber(value);
export const safeFlag = (value: unknown): boolean => mainReaders.readFlag(value);
export const safeText = (value: unknown): string => mainReaders.readText(value);

/** A payment address's "id" query value (an address without its origin is read too); none when it does not parse or has no id. */
export function addressIdOf(url: string): string | null {
  try {
    return new URL(url, 'http://address.invalid/').searchParams.get('id');
  } catch {
    return null;
  }
}
