import type { TransferRule } from '../../rial-wallet';
import { moduleReaders } from '../../../kit/readers/safe-cast';

/** The chosen network as the fee rule needs it: its code and its own flat withdrawal fee. */
export interface FeeNetwork {
  readonly network: string;
  readonly withdrawFee: string | null;
}

const finiteOr0 = (value: number | null | undefined): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** Sums printed without the noise of binary fractions (0.1 + 0.2 → "0.3"), never "NaN". */
export const printedFee = (value: number): string => (Number.isFinite(value) ? String(Number(value.toFixed(12))) : '0');

/** The network's own flat fee, else the settings' flat fee, else none. */
function flatFeeOf(rule: TransferRule, network: FeeNetwork | null): number {
  const own = network?.withdrawFee ?? null;
  if (own !== null && own.trim() !== '') {
    const value = moduleReaders.readNumber(own);
    if (Number.isFinite(value)) return value;
  }
  return finiteOr0(rule.fee);
}

/**
 * The network fee of withdrawing `amount`: without fee groups the flat fee (0 when the settings carry
 * none). With groups, every tier of every group of the chosen network with from ≤ amount < to adds its
 * fixed part and its percentage of the amount; an amount no tier of the network covers (above them all)
 * takes the flat fee, and a network without a group of its own pays none.
 */
export function networkFeeFor(amount: number, rule: TransferRule, network: FeeNetwork | null): string {
  const value = Number.isFinite(amount) ? amount : 0;
  if (rule.feeDetails.length === 0) return printedFee(flatFeeOf(rule, network));
  const groups = network === null ? [] : rule.feeDetails.filter((group) => group.label === network.network);
  if (groups.length === 0) return '0';
  let fixed = 0;
  let percent = 0;
  let matched = false;
  for (const group of groups) {
    for (const tier of group.conditions) {
      if (tier.from <= value && value < tier.to) {
        matched = true;
        fixed += finiteOr0(tier.fixValue);
        percent += (finiteOr0(tier.percentValue) / 100) * value;
      }
    }
  }
  if (!matched) {
    const top = Math.max(...groups.flatMap((group) => group.conditions.map((tier) => tier.to)));
    return value >= top ? printedFee(flatFeeOf(rule, network)) : '0';
  }
  return printedFee(fixed + percent);
}
