/*
 * Runs `pickFilter` against a real controller with fixed settings, replacing the choice list with
 * a fake sheet that gives a preset answer. The cases read the filter indexes back from the
 * controller, so they check both the returned flag and what was stored.
 */
import { describe, expect, it } from 'vitest';
import { P2pController } from '../controllers/p2p-controller';
import type { P2pSettings } from '../model/p2p-settings';
import { pickFilter } from './p2p-order-filter-bar';

const settings: P2pSettings = {
  currencies: new Map([['cash', [{ value: 'USD', label: 'Dollar' }, { value: 'EUR', label: 'Euro' }]]]),
  rateTolerancePercent: 5,
  operationTypes: [
    { value: 'buy', label: 'Buy' },
    { value: 'sell', label: 'Sell' },
  ],
  baseOperationTypes: [
    { value: 'cash', label: 'Cash' },
    { value: 'crypto', label: 'Crypto' },
  ],
  minPrice: 50,
  maxPrice: 10000,
  fee: 0,
};

/**
 * All three are indexes, with -1 for no choice. The currency goes in last because a change of
 * account type lets go of it.
 */
function market(operation = -1, account = -1, currency = -1): P2pController {
  const controller = new P2pController();
  controller.settings = settings;
  controller.setFilterOperationType(operation);
  controller.setFilterAccountType(account);
  controller.setFilterCurrency(currency);
  return controller;
}

/** A sheet that answers `index` and remembers what it offered. */
const sheet = (index: number | undefined) => {
  const offered: Array<{ labels: readonly string[]; chosen: number }> = [];
  const pick = async (_label: string, labels: readonly string[], chosen: number) => {
    offered.push({ labels, chosen });
    return index;
  };
  return { pick, offered };
};

describe('a filter chip’s sheet', () => {
  it('offers the labels with the current choice and stores a new one', async () => {
    const controller = market(0);
    const { pick, offered } = sheet(1);
    expect(await pickFilter(controller, 'operationType', pick)).toBe(true);
    expect(offered).toEqual([{ labels: ['Buy', 'Sell'], chosen: 0 }]);
    expect(controller.filterOperationType).toBe(1);
  });

  it.each([
    ['a dismissed sheet', undefined],
    ['the option already chosen', 0],
  ])('changes nothing after %s', async (_case, index) => {
    // Currency 1 is Euro under Cash; it is checked too, since a stored change of account type
    // would turn it into -1.
    const controller = market(0, 0, 1);
    expect(await pickFilter(controller, 'accountType', sheet(index).pick)).toBe(false);
    expect([controller.filterAccountType, controller.filterCurrency]).toEqual([0, 1]);
  });

  it('lets go of the currency when another account type is chosen', async () => {
    const controller = market(-1, 0, 1);
    expect(await pickFilter(controller, 'accountType', sheet(1).pick)).toBe(true);
    expect([controller.filterAccountType, controller.filterCurrency]).toEqual([1, -1]);
  });

  it('opens nothing for an account type without currencies', async () => {
    // Account type 1 is Crypto, which has no entry in the `currencies` map, so its chip has
    // nothing to offer.
    const controller = market(-1, 1);
    const { pick, offered } = sheet(0);
    // The sheet would answer 0 here, so the false can only come from never asking it.
    expect(await pickFilter(controller, 'currency', pick)).toBe(false);
    expect(offered).toEqual([]);
  });
});
