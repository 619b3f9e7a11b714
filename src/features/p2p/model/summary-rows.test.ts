import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { speakBrand } from '../../../../tests/support/brand-texts';
import { loadAllTranslations } from '../../../i18n/tables';
import { localeState } from '../../../i18n/translations';
import type { P2pOrderRequest } from '../requests/p2p-requests';
import { orderPriceOf } from './p2p-money';
import type { P2pSettings } from './p2p-settings';
import { offerSummaryRows, orderSummaryRows } from './summary-rows';

beforeAll(async () => {
  await loadAllTranslations();
});
beforeEach(() => speakBrand('zelvora', 'en'));
afterAll(() => localeState.set({ languageCode: 'fa' }));

const settings: P2pSettings = {
  currencies: new Map(),
  rateTolerancePercent: 5,
  operationTypes: [
    { value: 'buy', label: 'Buy' },
    { value: 'sell', label: 'Sell' },
  ],
  baseOperationTypes: [],
  minPrice: 50,
  maxPrice: 10000,
  fee: 0.001,
};
const usd = { value: 'USD', label: 'Dollar' };
const rows = (list: Array<{ labelKey: string; value: string }>) => Object.fromEntries(list.map((row) => [row.labelKey, row.value]));

describe('the offer summary', () => {
  it.each<[string, string, Record<string, string>]>([
    [
      'a buy offer pays the wage on top',
      'buy',
      { offer_type: 'Buy', currency_and_count: '10 Dollar - USD', rate_per_unit: '62,500 Rial', wage: '625 Rial', final_amount: '625,625 Rial' },
    ],
    ['a sell offer shows no wage', 'sell', { offer_type: 'Sell', currency_and_count: '10 Dollar - USD', rate_per_unit: '62,500 Rial', final_amount: '625,000 Rial' }],
  ])('%s', (_case, type, expected) => {
    const price = orderPriceOf(10, type, 62500, settings);
    expect(rows(offerSummaryRows({ currency: usd, operationType: type, amount: 10, rate: 62500 }, settings, price))).toEqual(expected);
  });

  it('leaves the labels empty for a currency or side the settings do not know', () => {
    expect(rows(offerSummaryRows({ currency: null, operationType: 'sell', amount: 1.25, rate: 100 }, null, 125))).toMatchObject({ offer_type: '', currency_and_count: '1.25  - ' });
  });
});

describe('the order summary', () => {
  const request = (type: string): P2pOrderRequest => ({
    rate: 60000,
    amount: 100,
    description: '',
    operationType: { value: type, label: type === 'buy' ? 'Buy' : 'Sell' },
    currency: usd,
    transferType: { value: 'cash', label: 'Cash' },
    wage: 6000,
  });
  it.each<[string, string, Record<string, string>]>([
    [
      'a buy order',
      'buy',
      { operation_type: 'Buy', account_type: 'Cash', currency_and_count: '100 Dollar - USD', rate_per_unit: '60,000 Rial', wage: '6,000 Rial', order_price: '6,006,000 Rial' },
    ],
    ['a sell order shows no wage', 'sell', { operation_type: 'Sell', account_type: 'Cash', currency_and_count: '100 Dollar - USD', rate_per_unit: '60,000 Rial', order_price: '6,000,000 Rial' }],
  ])('%s', (_case, type, expected) => {
    expect(rows(orderSummaryRows(request(type), orderPriceOf(100, type, 60000, settings)))).toEqual(expected);
  });
});
