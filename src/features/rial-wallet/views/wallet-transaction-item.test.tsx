/*
 * Checks what a wallet transaction shows when the server's record is incomplete or its status is
 * unusual. Each case lays its own fields over one seeded record, passes it through
 * readWalletTransaction and renders the result, so the reader and the view are tested together.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { renderWithApp } from '../../../../tests/support/render';
import { readWalletTransaction } from '../model/wallet-records';
import { WalletTransactionItem } from './wallet-transaction-item';

/**
 * 10:00 UTC is 13:30 at Tehran's +03:30, and 6 March 2024 is 16 Esfand 1402: the date the first
 * case expects.
 */
const seeded = { created_at: '2024-03-06T10:00:00.000Z', product_name: 'شارژ کیف پول', price: 1250000, status: 'موفق', status_color: '#2E7D32', type: 'wallet_charge', wallet_prefix: 'rial' };

describe('a wallet transaction', () => {
  it.each([
    { name: 'as the server gives it', fields: {}, title: 'شارژ کیف پول', date: /۱۴۰۲\/۱۲\/۱۶ - ۱۳:۳۰/ },
    { name: 'without its product name and date', fields: { product_name: undefined, created_at: undefined }, title: '', date: null },
    { name: 'with them null', fields: { product_name: null, created_at: null }, title: '', date: null },
  ])('$name: shows what it was given and no "null" or stand-in date', ({ fields, title, date }) => {
    // An undefined field still replaces the seeded one, since spread copies the key.
    renderWithApp(<WalletTransactionItem transaction={readWalletTransaction({ ...seeded, ...fields })} />);
    const item = screen.getByTestId('wallet-transaction');
    // ۱۳۴۸ is the year an absent date would show if it were formatted.
    expect(item.textContent).not.toMatch(/null|۱۳۴۸/);
    // The first row's first text is the product's name.
    expect(item.firstElementChild?.firstElementChild?.textContent).toBe(title);
    if (date) expect(item.textContent).toMatch(date);
  });
});

describe('a wallet transaction’s status', () => {
  // Only text with Persian letters and no Latin ones is shown as it came. "موفق (Done)" has both,
  // so it is looked up as a status and ends as unknown.
  it.each([
    { name: 'a Persian label', status: 'موفق', shown: 'موفق' },
    { name: 'a status word the app knows', status: 'pending', shown: 'در دست بررسی' },
    { name: 'a status word the app does not know', status: 'under_new_review', shown: 'نامشخص' },
    { name: 'an English label', status: 'Completed', shown: 'نامشخص' },
    { name: 'a Persian label with an English word in it', status: 'موفق (Done)', shown: 'نامشخص' },
    { name: 'none', status: null, shown: 'نامشخص' },
  ])('$name shows as "$shown"', ({ status, shown }) => {
    renderWithApp(<WalletTransactionItem transaction={readWalletTransaction({ ...seeded, status })} />);
    // The chip is found by position, last in the item's first row, so reordering that row breaks
    // this lookup.
    const chip = screen.getByTestId('wallet-transaction').firstElementChild?.lastElementChild;
    expect(chip?.textContent).toBe(shown);
  });
});
