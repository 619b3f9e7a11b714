/*
 * Pins how a typed withdrawal amount becomes figures, and how those figures, the balance, the
 * address and the memo lead to a refusal or to null. The fixtures describe one withdrawal that
 * passes, and the refusal cases override parts of it, so a result can be traced to what the case
 * changed. The last group feeds the bounds as told back into the check, which ties the displayed
 * text to the rule applied.
 */
import { describe, expect, it } from 'vitest';
import type { WalletBalanceItem } from '../../rial-wallet';
import { withdrawalFigures, withdrawalLimitText, withdrawalRefusal, type CheckedNetwork, type WithdrawalCheckInput } from './withdrawal-checks';

/**
 * With a fee of 1, the minimum 5 and the maximum 100 become bounds of 6 and 99, the numbers many
 * cases below are built around.
 */
const item: WalletBalanceItem = {
  symbol: 'XRP',
  name: 'Ripple',
  logo: '',
  faName: 'ریپل',
  price: 600_000,
  dollarPrice: 1,
  deposit: { fee: null, min: null, max: null, active: true, networks: [], feeDetails: [] },
  withdrawal: { fee: 1, min: 5, max: 100, active: true, networks: [], feeDetails: [] },
};
/**
 * A null `withdrawFee` leaves the fee to the item's own 1. The memo pattern alone makes this
 * network take a memo, as `sameAddress` is not set.
 */
const xrp: CheckedNetwork = { network: 'XRP', withdrawFee: null, addressRegex: '^r[0-9a-zA-Z]{24,34}$', memoRegex: '^[0-9]{1,10}$' };
const address = 'rPEPPER7kfTD9w2To4CQk6UCfuHM9c6GDY';
const base: WithdrawalCheckInput = { item, network: xrp, amountText: '10', balance: '50', address, memo: '408316', noMemo: false };

describe('the figures of a typed amount', () => {
  it('one fee makes the bounds, the fee in toman and the amount received', () => {
    // Received is 10 - 1 = 9, and the fee is worth 1 × 600,000 rials, which is 60,000 toman.
    expect(withdrawalFigures('۱۰', item, xrp)).toEqual({ amount: 10, fee: '1', feeToman: '60000', received: 9, lowest: 6, highest: 99 });
  });

  it('an amount that is no number receives nothing and still has bounds', () => {
    expect(withdrawalFigures('1.2.3', item, xrp)).toMatchObject({ amount: null, received: 0, lowest: 6, highest: 99 });
  });
});

describe('the checks before a withdrawal is sent', () => {
  // Rows with two faults pin the order of the checks: an empty amount beside an empty address must
  // give `noAmount`, and 60 over a balance of 50 is told before the missing address. Overrides are
  // merged one level deep, so a row that changes the network has to spread `xrp` itself or lose
  // its patterns. Only the kind is compared here; null stands for no refusal.
  it.each<[string, Partial<WithdrawalCheckInput>, string | null]>([
    ['all well', {}, null],
    ['grouped Persian digits are read', { amountText: '۱۰', balance: '1,000' }, null],
    ['no network comes first', { network: null, amountText: '' }, 'noNetwork'],
    ['no amount', { amountText: '', address: '' }, 'noAmount'],
    ['a zero amount', { amountText: '0' }, 'noAmount'],
    ['below the minimum with the fee', { amountText: '5.5', address: '' }, 'outsideLimits'],
    ['exactly the minimum with the fee', { amountText: '6' }, null],
    ['above the maximum less the fee', { amountText: '99.5', balance: '500' }, 'outsideLimits'],
    ['above the balance', { amountText: '60', address: '' }, 'aboveBalance'],
    // Compared as decimal texts: a number would take both for 49.
    ['above the balance in a digit a number cannot hold', { amountText: '49.00000000000000001', balance: '49' }, 'aboveBalance'],
    ['exactly the balance', { amountText: '49.000', balance: '49' }, null],
    ['no address', { address: '  ' }, 'noAddress'],
    // Blanks around it and marks nobody sees are a copy's, not the address's; a blank inside is refused.
    ['an address with blanks and invisible marks around and inside', { address: '\u200b ' + address.slice(0, 5) + '\u200c' + address.slice(5) + '\t\ufeff' }, null],
    ['only invisible marks', { address: '\u200b\u200e' }, 'noAddress'],
    ['an address with a blank inside', { address: address.slice(0, 5) + ' ' + address.slice(5) }, 'badAddress'],
    ['a memo with an invisible mark', { memo: '408316\u200f' }, null],
    ['an address the network refuses', { address: '0xabc' }, 'badAddress'],
    ['a memo the network refuses', { memo: 'abc' }, 'badMemo'],
    ['no memo where one is needed', { memo: '' }, 'badMemo'],
    ['no memo, waived by the user', { memo: '', noMemo: true }, null],
    ['a network that takes no memo ignores it', { network: { ...xrp, memoRegex: null }, memo: 'x' }, null],
    // A shared address sent without a pattern for its memo, or with an empty one, still needs the memo.
    ['a shared address without a memo pattern, no memo', { network: { ...xrp, sameAddress: true, memoRegex: null }, memo: ' ' }, 'memoMissing'],
    ['a shared address with an empty memo pattern, no memo', { network: { ...xrp, sameAddress: true, memoRegex: '' }, memo: '' }, 'memoMissing'],
    ['a shared address without a memo pattern, its memo given', { network: { ...xrp, sameAddress: true, memoRegex: null }, memo: 'abc' }, null],
    ['a shared address without a memo pattern, waived', { network: { ...xrp, sameAddress: true, memoRegex: null }, memo: '', noMemo: true }, null],
  ])('%s', (_name, change, refusal) => expect(withdrawalRefusal({ ...base, ...change })?.kind ?? null).toBe(refusal));

  it('an amount that leaves nothing to receive is refused even with no minimum', () => {
    // Minimum 0 plus fee 1 gives a lowest of 1, so an amount of 1 passes the bounds and only the
    // `received <= 0` test refuses it.
    const free = { ...item, withdrawal: { ...item.withdrawal, min: 0 } };
    expect(withdrawalRefusal({ ...base, item: free, amountText: '1' })).toEqual({ kind: 'outsideLimits', lowest: 1, highest: 99 });
  });
});

describe('the bounds a fee finer than the coin shows', () => {
  const network = { ...xrp, withdrawFee: '0.00000125' };
  // The balance is raised because the base's 50 would refuse the highest amount, just under 100,
  // as `aboveBalance`.
  const fine = { ...base, network, balance: '5000' };

  it('are told as the check applies them: the minimum told goes, an amount under it or over the maximum told does not', () => {
    const figures = withdrawalFigures('', item, network);
    const [lowest, highest] = [withdrawalLimitText(figures.lowest, 'minimum'), withdrawalLimitText(figures.highest, 'maximum')];
    expect([lowest, highest]).toEqual(['5.00000125', '99.99999875']);
    expect(withdrawalRefusal({ ...fine, amountText: lowest })).toBeNull();
    expect(withdrawalRefusal({ ...fine, amountText: highest })).toBeNull();
    expect(withdrawalRefusal({ ...fine, amountText: '5.00000124' })?.kind).toBe('outsideLimits');
    expect(withdrawalRefusal({ ...fine, amountText: '99.99999876' })?.kind).toBe('outsideLimits');
  });

  it('a bound the sum of binary fractions puts a hair off is the sum itself', () => {
    // In binary fractions 0.1 + 0.2 comes to 0.30000000000000004, a minimum that would refuse a
    // typed 0.3.
    const figures = withdrawalFigures('0.3', { ...item, withdrawal: { ...item.withdrawal, min: 0.1 } }, { ...xrp, withdrawFee: '0.2' });
    expect(figures.lowest).toBe(0.3);
    expect(withdrawalLimitText(figures.lowest, 'minimum')).toBe('0.3');
  });

  // Nine decimals exceed the eight told, so the minimum goes up to end in 13 and the maximum down
  // to end in 12. A whole 12 has nothing to cut, and a negative bound, as when the fee exceeds the
  // maximum, is told as 0.
  it.each<[number, 'maximum' | 'minimum', string]>([
    [5.000000125, 'minimum', '5.00000013'],
    [5.000000125, 'maximum', '5.00000012'],
    [12, 'minimum', '12'],
    [-1, 'maximum', '0'],
  ])('%s as a %s, finer than a coin is typed, is told on its own side: %s', (value, side, told) => expect(withdrawalLimitText(value, side)).toBe(told));
});
