/*
 * Table tests for two rules of the wallet choice: when a gift may be received, and which index
 * stays chosen once the wallet list is read again. Both tables share the list `two`, so index 0 is
 * wallet A and index 1 is wallet B.
 */
import { describe, expect, it } from 'vitest';
import { canReceiveGift, choiceAfterReload, noWallet } from './gift-redemption';

const wallet = (address: string) => ({ title: address, address, symbol: 'USDT' });
const two = [wallet('A'), wallet('B')];

describe('"receive_a_gift"', () => {
  // With two wallets, 1 is the last valid index, so 2 is the first one past the end.
  it.each<[string, Parameters<typeof canReceiveGift>[0], boolean]>([
    ['a chosen wallet of a loaded list', { wallets: two, selected: 1, loading: false, busy: false }, true],
    ['no wallets', { wallets: [], selected: noWallet, loading: false, busy: false }, false],
    ['wallets but none chosen', { wallets: two, selected: noWallet, loading: false, busy: false }, false],
    ['a choice past the end of the list', { wallets: two, selected: 2, loading: false, busy: false }, false],
    ['while the list loads', { wallets: two, selected: 0, loading: true, busy: false }, false],
    ['while a redemption runs', { wallets: two, selected: 0, loading: false, busy: true }, false],
  ])('with %s is enabled: %s', (_case, state, enabled) => {
    expect(canReceiveGift(state)).toBe(enabled);
  });
});

describe('the choice after the wallets are read again', () => {
  // A moves from 0 to 1 when C comes before it; B has no match in A, C, so the search's -1 must
  // equal `noWallet`.
  it.each<[string, number, string[], number]>([
    ['follows the wallet to its new place', 0, ['C', 'A', 'B'], 1],
    ['is cleared when the wallet is gone', 1, ['A', 'C'], noWallet],
    ['stays none', noWallet, ['A', 'B'], noWallet],
  ])('%s', (_case, selected, after, expected) => {
    expect(choiceAfterReload(two, selected, after.map(wallet))).toBe(expected);
  });
});
