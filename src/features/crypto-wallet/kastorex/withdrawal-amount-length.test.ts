/*
 * Checks that the amount field has room for a full amount with eight decimals, and that small
 * balances keep the minimum length.
 */
import { describe, expect, it } from 'vitest';
import { withdrawalAmountLength } from './withdrawal-amount-length';

describe('the withdrawal amount field length', () => {
  it.each([
    ['a balance of 500 takes 123.12345678 in full', '500', '123.12345678'],
    ['a grouped balance takes its grouped whole part', '1234567.5', '1,234,567.12345678'],
    ['an ungrouped amount of the same balance fits too', '1234567.5', '1234567.12345678'],
  ])('%s', (_name, balance, typed) => {
    expect(typed.length).toBeLessThanOrEqual(withdrawalAmountLength(balance, 8));
  });

  // For "1000": four digits and one separator, the point and eight decimals give 14. An empty
  // balance counts as one digit, giving 10, which is raised to 11.
  it.each([
    ['0', 11],
    ['', 11],
    ['50', 11],
    ['500', 12],
    ['1000', 14],
  ])('a balance of "%s" gives room for %i characters', (balance, length) => {
    expect(withdrawalAmountLength(balance, 8)).toBe(length);
  });
});
