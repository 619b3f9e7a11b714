/*
 * Checks the withdrawal fee for flat fees, tiers and networks without a group. Results are
 * compared as text, because the fee is returned already printed.
 */
import { describe, expect, it } from 'vitest';
import type { FeeDetail, TransferRule } from '../../rial-wallet';
import { networkFeeFor } from './network-fee';

/**
 * The limits, active flag and networks are fixed, since the fee depends only on the flat fee and
 * the groups.
 */
const rule = (fee: number | null, feeDetails: FeeDetail[] = []): TransferRule => ({ fee, min: 1, max: 1000, active: true, networks: [], feeDetails });
const tier = (from: number, to: number, fixValue: number, percentValue: number) => ({ from, to, fixValue, percentValue });
const trc20 = { network: 'TRC20', withdrawFee: null };
/**
 * The tiers meet at 100, which belongs to the second one: 1% of 100 is 1, the same figure as the
 * fixed fee below it.
 */
const tiered = rule(3, [{ label: 'TRC20', conditions: [tier(0, 100, 1, 0), tier(100, 1000, 0, 1)] }]);

describe('the network fee of a withdrawal', () => {
  it.each([
    ['no groups: the flat fee for any amount', rule(0.5), 7, trc20, '0.5'],
    ['no groups and no flat fee: none, never "null"', rule(null), 7, trc20, '0'],
    ['no groups: the network\'s own flat fee first', rule(0.5), 7, { network: 'TRC20', withdrawFee: '۲' }, '2'],
    ['below the first boundary', tiered, 50, trc20, '1'],
    ['on a boundary: the tier that starts there', tiered, 100, trc20, '1'],
    ['inside the percentage tier', tiered, 500, trc20, '5'],
    ['above every tier: the flat fee', tiered, 2000, trc20, '3'],
    ['exactly at the last end: above every tier', tiered, 1000, trc20, '3'],
    ['another network: none', tiered, 50, { network: 'ERC20', withdrawFee: null }, '0'],
    ['no network chosen: none', tiered, 50, null, '0'],
    ['an amount that is no number counts as 0', tiered, Number.NaN, trc20, '1'],
    ['no binary-fraction noise', rule(null, [{ label: 'TRC20', conditions: [tier(0, 10, 0.1, 2)] }]), 0.1, trc20, '0.102'],
  ] as const)('%s', (_name, settings, amount, network, fee) => expect(networkFeeFor(amount, settings, network)).toBe(fee));

  it('two groups of the same network both count', () => {
    const twice = rule(3, [
      { label: 'TRC20', conditions: [tier(0, 100, 1, 0)] },
      { label: 'ERC20', conditions: [tier(0, 100, 9, 0)] },
      { label: 'TRC20', conditions: [tier(50, 200, 0.5, 1)] },
    ]);
    // For 60, both TRC20 tiers apply: 1 + 0.5 + 1% of 60 = 2.1. For 150 only the second does: 0.5
    // + 1.5 = 2. The ERC20 group between them adds nothing to either.
    expect([networkFeeFor(60, twice, trc20), networkFeeFor(150, twice, trc20), networkFeeFor(60, twice, { network: 'ERC20', withdrawFee: null })]).toEqual(['2.1', '2', '9']);
  });
});
