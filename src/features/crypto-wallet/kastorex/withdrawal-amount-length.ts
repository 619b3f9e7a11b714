import { toLatinDigits } from '../../../kit/money';

/** The digits the amount field had room for before it took the balance into account, kept as its floor. */
const leastLength = 11;

/**
 * The most characters the withdrawal amount field takes: the balance's whole part as the field may
 * hold it (grouped by three), the point and every decimal the coin allows, so that any amount up to the
 * balance can be typed in full; never fewer than the field always took, so an amount above the balance
 * can still be typed and be refused with its reason.
 */
export function withdrawalAmountLength(balance: string, decimals: number): number {
  const whole = toLatinDigits(balance).trim().split('.')[0].replace(/[^0-9]/g, '').replace(/^0+(?=\d)/, '');
  const digits = Math.max(1, whole.length);
  const grouped = digits + Math.floor((digits - 1) / 3);
  return Math.max(leastLength, grouped + 1 + decimals);
}
