import { describe, expect, it } from 'vitest';
import { tr } from '../../../i18n/translations';
import { safeLink, transactionValue } from './wallet-transaction-card';

describe('the value row of a wallet transaction', () => {
  it.each([
    ['a rial amount is divided by ten and shown in toman', { amount: 123_456, tomanAmount: null, symbol: 'IRR' }, { amount: '۱۲,۳۴۶', unit: 'toman' }],
    ['a toman amount is shown as it is', { amount: 123_456, tomanAmount: 20_000, symbol: 'IRR' }, { amount: '۲۰,۰۰۰', unit: 'toman' }],
    ['a coin amount keeps its unit', { amount: 1.5, tomanAmount: null, symbol: 'USDT' }, { amount: '۱.۵', unit: 'USDT' }],
  ])('%s', (_case, item, value) => {
    expect(transactionValue(item)).toEqual({ ...value, unit: value.unit === 'toman' ? tr('toman') : value.unit });
  });
});

describe('the confirmation link', () => {
  it.each([
    ['https://explorer.example/tx/1', 'https://explorer.example/tx/1'],
    ['http://explorer.example/tx/1', null],
    ['javascript:alert(1)', null],
    ['not a link', null],
    ['null', null],
    [null, null],
  ])('%s opens %s', (address, opened) => {
    expect(safeLink(address)).toBe(opened);
  });
});
