import { describe, expect, it } from 'vitest';
import { readP2pSettings } from '../model/p2p-settings';
import { buildOrdersAddress, noChoice } from './orders-address';
import { orderRequestBody } from './p2p-requests';

const settings = readP2pSettings({
  countries: [],
  currencies: { cash: [{ value: 'USD', label: 'دلار' }, { value: 'EUR', label: 'یورو' }], 'a&b': [{ value: 'x=y', label: 'عجیب' }] },
  operation_types: [{ value: 'buy', label: 'خرید' }, { value: 'sell', label: 'فروش' }],
  base_operation_types: [{ value: 'cash', label: 'نقدی' }, { value: 'crypto', label: 'رمزارز' }, { value: 'a&b', label: 'عجیب' }],
});

const none = noChoice;

describe('the orders address', () => {
  it.each([
    ['no filter', 1, none, none, none, 'page=1'],
    ['an operation type', 2, 1, none, none, 'page=2&type=sell'],
    ['an account type without a currency', 1, none, 0, none, 'page=1&transferType=cash'],
    ['an account type and its currency', 3, 0, 0, 1, 'page=3&type=buy&transferType=cash&currency=EUR'],
    ['a currency without an account type is ignored', 1, none, none, 1, 'page=1'],
    ['an account type without a currency list', 1, none, 1, 0, 'page=1&transferType=crypto'],
    ['a choice outside the lists', 1, 5, 7, 0, 'page=1'],
    ['a currency outside its account type’s list', 1, none, 0, 2, 'page=1&transferType=cash'],
    ['values that would break a query', 1, none, 2, 0, 'page=1&transferType=a%26b&currency=x%3Dy'],
  ])('with %s', (_case, page, operationType, accountType, currency, query) => {
    expect(buildOrdersAddress('/p2p/api/v1/', page, { operationType, accountType, currency }, settings)).toBe(`/p2p/api/v1/orders?${query}`);
  });

  it('asks for the page only before the settings are loaded', () => {
    expect(buildOrdersAddress('/p2p/', 1, { operationType: 0, accountType: 0, currency: 0 }, null)).toBe('/p2p/orders?page=1');
  });
});

describe('the order registration body', () => {
  const option = (value: string) => ({ value, label: value });
  it.each([
    [6250, '625'],
    [6255, '625.5'],
  ])('keeps the service’s key order and sends a rate of %s rial as the text "%s"', (rate, sent) => {
    const body = orderRequestBody({ rate, amount: 10.5, description: 'نقد', operationType: option('buy'), currency: option('USD'), transferType: option('cash'), wage: 62.5 });
    expect(JSON.stringify(body)).toBe(`{"rate":"${sent}","amount":10.5,"description":"نقد","type":"buy","currency":"USD","transferType":"cash"}`);
  });
});
