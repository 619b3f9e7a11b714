/*
 * Checks the filter bar from the chosen indexes to the chips, their texts and the query sent for
 * the list. Choices are positions in the settings' option lists, with -1 for none, so the order of
 * the fixture's lists gives the numbers their meaning. The currency index is the exception: it
 * points into the list of the chosen account type and means nothing without it.
 */
import { describe, expect, it } from 'vitest';
import { buildOrdersAddress } from '../requests/orders-address';
import { filterChipText, isNewChoice, visibleFilterChips, type FilterChoices } from './filter-rules';
import { currenciesOfTransferType, type P2pSettings } from './p2p-settings';

/**
 * By position, buy is 0 and sell 1; cash is 0, account 1 and crypto 2. Crypto has no currency
 * list, which the cases without currencies depend on.
 */
const settings: P2pSettings = {
  currencies: new Map([
    ['cash', [{ value: 'USD', label: 'Dollar' }]],
    ['account', [{ value: 'AED', label: 'Dirham' }]],
  ]),
  rateTolerancePercent: 5,
  operationTypes: [
    { value: 'buy', label: 'Buy' },
    { value: 'sell', label: 'Sell' },
  ],
  baseOperationTypes: [
    { value: 'cash', label: 'Cash' },
    { value: 'account', label: 'Account' },
    { value: 'crypto', label: 'Crypto' },
  ],
  minPrice: 50,
  maxPrice: 10000,
  fee: 0,
};

const choices = (operation: number, account: number, currency: number): FilterChoices => ({
  settings,
  filterOperationType: operation,
  filterAccountType: account,
  filterCurrency: currency,
  currenciesOfTransferType: (type) => currenciesOfTransferType(settings, type),
});
const titles = { operationType: 'operation_type', accountType: 'account_type', currency: 'currency_type' };

describe('the filter bar’s chips', () => {
  // Index 0 is a real choice: picking cash, the first account type, must bring up both the
  // currency chip and "clear".
  it.each([
    ['nothing chosen: the two pickers only', choices(-1, -1, -1), ['operationType', 'accountType']],
    ['an operation type: and clearing', choices(1, -1, -1), ['operationType', 'accountType', 'clear']],
    ['an account type: its currency chip too', choices(-1, 0, -1), ['operationType', 'accountType', 'currency', 'clear']],
    ['all three', choices(0, 0, 0), ['operationType', 'accountType', 'currency', 'clear']],
  ])('%s', (_case, state, chips) => expect(visibleFilterChips(state)).toEqual(chips));

  // Currency 0 reads "Dirham" because account is chosen; under cash the same index would be
  // "Dollar". With crypto the option list is null, but an index of -1 gives the title before that
  // list is searched.
  it.each([
    ['titles while nothing is chosen', choices(-1, -1, -1), ['operation_type', 'account_type', 'currency_type']],
    ['the chosen labels', choices(1, 1, 0), ['Sell', 'Account', 'Dirham']],
    ['an account type without currencies: the currency title', choices(-1, 2, -1), ['operation_type', 'Crypto', 'currency_type']],
  ])('show %s', (_case, state, texts) => {
    expect((['operationType', 'accountType', 'currency'] as const).map((chip) => filterChipText(state, chip, titles))).toEqual(texts);
  });
});

describe('a choice from a chip’s sheet', () => {
  // A dismissed sheet gives undefined, which must not be confused with picking option 0; moving
  // from 1 or -1 to 0 counts as a change.
  it.each([
    ['dismissed', 0, undefined, false],
    ['the option already chosen', 1, 1, false],
    ['another option', 1, 0, true],
    ['a first choice', -1, 0, true],
  ])('%s reloads the list: %s', (_case, current, picked, reloads) => expect(isNewChoice(current, picked)).toBe(reloads));

  it('narrows the query step by step and a new account type drops the currency', () => {
    const query = (operation: number, account: number, currency: number) => buildOrdersAddress('/p2p/', 1, { operationType: operation, accountType: account, currency }, settings).split('?')[1];
    expect(query(1, -1, -1)).toBe('page=1&type=sell');
    expect(query(1, 0, -1)).toBe('page=1&type=sell&transferType=cash');
    expect(query(1, 0, 0)).toBe('page=1&type=sell&transferType=cash&currency=USD');
    // Currency 0 is still passed in, but crypto has no list for it to point into, so the query
    // must carry no currency.
    expect(query(1, 2, 0)).toBe('page=1&type=sell&transferType=crypto');
    expect(query(-1, -1, -1)).toBe('page=1');
  });
});
