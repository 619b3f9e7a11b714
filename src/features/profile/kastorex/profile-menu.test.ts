/*
 * Pins down which rows the account menu lists in either sign-in state, and whether a tap opens the
 * row's route or asks for sign-in. The lists are compared whole and in order, so adding, moving or
 * removing a menu row means changing the expected titles too.
 */
import { describe, expect, it } from 'vitest';
import { menuRows, menuTap, type MenuRow } from './profile-menu';

/**
 * A divider carries no title key, so a dash stands in for it and its position is compared as well.
 */
const titles = (rows: readonly MenuRow[]) => rows.map((row) => (row.kind === 'divider' ? '—' : row.titleKey));

describe('the account menu', () => {
  it.each([
    [false, ['exchange_report', 'swap_history_report', 'received_factors', 'transactions_report', '—', 'account_information', 'bank_account_information', 'saved_wallets', 'account_security', 'privacy_policy']],
    [true, ['exchange_report', 'swap_history_report', 'received_factors', 'transactions_report', '—', 'account_information', 'bank_account_information', 'saved_wallets', 'account_security', 'privacy_policy', '—', 'logout']],
  ])('signed in %s', (signedIn, expected) => {
    expect(titles(menuRows(signedIn))).toEqual(expected);
  });

  it.each([
    ['account_information', false, 'signIn'],
    ['account_information', true, 'open'],
    ['privacy_policy', false, 'open'],
  ] as const)('%s tapped signed in %s: %s', (title, signedIn, expected) => {
    const row = menuRows(signedIn).find((each) => each.kind === 'row' && each.titleKey === title);
    // Narrows the found row to the 'row' kind that menuTap accepts, and stops with the title if a
    // key was renamed.
    if (row?.kind !== 'row') throw new Error('no row ' + title);
    expect(menuTap(row, signedIn)).toBe(expected);
  });
});
