/*
 * Checks how the first brand's referral figures are added up and how the link for a friend is
 * built. The sums are compared without tolerance, so a floating-point remainder would fail a case.
 * The link is checked both as text and by parsing it back.
 */
import { describe, expect, it } from 'vitest';
import { incomeTotal, invitedTotal, readMonthlyReferral, referralLink, walletSumsOf } from './referral-records';

describe('walletSumsOf', () => {
  // In the second row the text price '30' still counts as 30, while the entry without a price
  // leaves its sum at 0. In the third, plain addition would give 0.30000000000000004.
  it.each([
    ['adds each price to the sum of its status', [{ status: 'deposit', price: 100 }, { status: 'deposit', price: 50 }, { status: 'waiting_for_settlement', price: 20 }, { status: 'settlement', price: 7 }], { deposit: 150, waitingForSettlement: 20, settlement: 7 }],
    ['skips unknown statuses, a missing price and entries that are no maps', [{ status: 'paid', price: 999 }, { status: 'deposit' }, 'deposit', null, { status: 'settlement', price: '30' }], { deposit: 0, waitingForSettlement: 0, settlement: 30 }],
    ['keeps decimal prices exact', [{ status: 'deposit', price: 0.1 }, { status: 'deposit', price: 0.2 }], { deposit: 0.3, waitingForSettlement: 0, settlement: 0 }],
  ])('%s', (_case, entries, sums) => {
    expect(walletSumsOf(entries)).toEqual(sums);
  });

  // The last value has a sum's field name but is no list, so it counts as empty. Null rather than
  // zero sums lets a caller tell "no entries" from a wallet that adds up to 0.
  it.each([[[]], [undefined], [null], [{ deposit: 5 }]])('says nothing new for %j, so the sums held stay', (entries) => {
    expect(walletSumsOf(entries)).toBeNull();
  });
});

describe('the summary totals', () => {
  // Three months give 8 + 10 + 0 = 18: the month without a count reads as 0 and does not spoil the
  // sum.
  it('counts the people invited over the months, not the months', () => {
    const months = [{ invited_count: 8 }, { invited_count: 10 }, {}].map(readMonthlyReferral);
    expect(invitedTotal(months)).toBe(18);
    expect(invitedTotal([])).toBe(0);
  });

  it.each([
    [{ settlement: 100, deposit: 250, waitingForSettlement: 0 }, 350],
    [{ settlement: 0, deposit: 0, waitingForSettlement: 0 }, 0],
    [{ settlement: 0.1, deposit: 0.2, waitingForSettlement: 1 }, 1.3],
  ])('adds the income of %j to %d', (sums, total) => {
    expect(incomeTotal(sums)).toBe(total);
  });
});

describe('referralLink', () => {
  // The first origin ends with "/" and the second does not; both must give a single slash before
  // the path. A space is written as "+", the form encoding of URLSearchParams.
  it.each([
    ['ZV-12', 'https://app.example.com/', 'https://app.example.com/zelvora/loginScreen?referralCode=ZV-12'],
    ['a&b=c #d', 'https://app.example.com', 'https://app.example.com/zelvora/loginScreen?referralCode=a%26b%3Dc+%23d'],
  ])('links %j on %j to the sign-in location', (code, origin, link) => {
    expect(referralLink(code, origin)).toBe(link);
  });

  it('gives back exactly the code to the sign-in it opens', () => {
    const code = 'a&b=c #d?é';
    expect(new URL(referralLink(code, 'https://app.example.com')).searchParams.get('referralCode')).toBe(code);
  });
});
