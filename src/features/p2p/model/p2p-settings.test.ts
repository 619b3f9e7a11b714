import { describe, expect, it } from 'vitest';
import { orderCurrencyOption, readP2pPrices, readP2pSettings, referencePriceOf } from './p2p-settings';

const lists = { countries: [], currencies: {}, operation_types: [], base_operation_types: [] };

describe('the settings record', () => {
  it('reads the currencies of each transfer type, and the given numbers', () => {
    const settings = readP2pSettings({
      ...lists,
      currencies: { cash: [{ value: 'USD', label: 'دلار' }] },
      operation_types: [{ value: 'buy', label: 'خرید' }, { value: 'sell' }],
      rate_tolerance_percent: '5',
      min_price: 1,
      max_price: 20,
      fee: 0.001,
    });
    expect([...settings.currencies]).toEqual([['cash', [{ value: 'USD', label: 'دلار' }]]]);
    expect(settings.operationTypes).toEqual([{ value: 'buy', label: 'خرید' }, { value: 'sell', label: 'null' }]);
    expect(settings).toMatchObject({ rateTolerancePercent: 5, minPrice: 1, maxPrice: 20, fee: 0.001 });
  });

  it('counts missing bounds as 50 and 10000 and a missing fee or tolerance as 0', () => {
    expect(readP2pSettings(lists)).toMatchObject({ minPrice: 50, maxPrice: 10000, fee: 0, rateTolerancePercent: 0 });
  });

  it.each(['countries', 'currencies', 'operation_types', 'base_operation_types'])('cannot be read without "%s"', (key) => {
    expect(() => readP2pSettings({ ...lists, [key]: undefined })).toThrow(TypeError);
  });

  it('cannot be read with an option that is not a map', () => {
    expect(() => readP2pSettings({ ...lists, base_operation_types: ['cash'] })).toThrow(TypeError);
  });
});

describe('prices', () => {
  it('keeps the answer’s order and reads a missing object as no prices', () => {
    const prices = readP2pPrices({ rates: { USD: 60000, EUR: '65000.5' } });
    expect(prices).toEqual([{ currency: 'USD', price: 60000 }, { currency: 'EUR', price: 65000.5 }]);
    expect(referencePriceOf(prices, 'EUR')?.price).toBe(65000.5);
    expect(referencePriceOf(prices, 'AED')).toBeNull();
    expect(readP2pPrices({})).toEqual([]);
    expect(readP2pPrices(undefined)).toEqual([]);
  });
});

describe('an order’s currency option', () => {
  const settings = readP2pSettings({
    ...lists,
    currencies: {
      cash: [{ value: 'USD', label: 'دلار نقدی' }, { value: 'USD', label: 'دوم' }, { value: 'EUR', label: 'یورو' }],
      crypto: [],
    },
  });

  it.each([
    ['a currency of the order’s transfer type', 'cash', 'EUR', 'یورو'],
    ['the first of two options with the same value', 'cash', 'USD', 'دلار نقدی'],
    ['a transfer type without an entry', 'account', 'USD', null],
    ['a transfer type with an empty list', 'crypto', 'USD', null],
    ['a currency that matches no option', 'cash', 'AED', null],
  ])('%s', (_case, transferType, currency, label) => {
    expect(orderCurrencyOption(settings, { transferType, currency })?.label ?? null).toBe(label);
  });

  it('is none before the settings are loaded', () => {
    expect(orderCurrencyOption(null, { transferType: 'cash', currency: 'USD' })).toBeNull();
  });
});
