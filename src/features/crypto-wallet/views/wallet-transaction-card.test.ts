/*
 * Covers the card's pure helpers without rendering: the amount and unit of the value row, the
 * filter on confirmation links, and the wording of label and value label. Only the wording tests
 * install translation tables.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { addTranslations, installTranslations, tr } from '../../../i18n/translations';
import { coreTranslations, kastorexTranslations, loadAllTranslations, appTextLayers } from '../../../i18n/tables';
import { safeLink, transactionLabels, transactionValue } from './wallet-transaction-card';

describe('the value row of a wallet transaction', () => {
  // The first case also fixes the rounding: 123,456 rial is 12,345.6 toman, shown as 12,346. In
  // the second, a toman amount that is present wins over the rial one, so nothing is divided.
  it.each([
    ['a rial amount is divided by ten and shown in toman', { amount: 123_456, tomanAmount: null, symbol: 'IRR' }, { amount: '۱۲,۳۴۶', unit: 'toman' }],
    ['a toman amount is shown as it is', { amount: 123_456, tomanAmount: 20_000, symbol: 'IRR' }, { amount: '۲۰,۰۰۰', unit: 'toman' }],
    ['a coin amount keeps its unit', { amount: 1.5, tomanAmount: null, symbol: 'USDT' }, { amount: '۱٫۵', unit: 'USDT' }],
  ])('%s', (_case, item, value) => {
    // The unit is translated inside the test, so the expectation uses the same tables as the
    // helper.
    expect(transactionValue(item)).toEqual({ ...value, unit: value.unit === 'toman' ? tr('toman') : value.unit });
  });
});

describe('the confirmation link', () => {
  // An https address comes back unchanged. Plain http, another scheme, unparsable text, the word
  // null and a real null all give null.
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

describe('the words of a wallet transaction', () => {
  beforeAll(async () => {
    // Loading is awaited first, because the lines below read keys from the loaded tables.
    await loadAllTranslations();
    installTranslations(...appTextLayers(kastorexTranslations.keys()));
    addTranslations(coreTranslations.keys());
  });
  const value = { amount: '۱,۲۰۶,۰۰۰', unit: 'تومان' };
  it.each([
    ['a buy names what it moved, its value row the side', 'buyFromZelvora', 'buy'],
    ['a sale names what it moved, its value row the side', 'sellToZelvora', 'sell'],
  ] as const)('%s', (_case, type, side) => {
    const { label, valueLabel } = transactionLabels(type, false, value);
    expect(label).toContain('۱,۲۰۶,۰۰۰ تومان');
    // No @ sign may remain once the amount has been put into the sentence.
    expect(label).not.toContain('@');
    expect(valueLabel).toBe(tr(side));
  });

  // The retrieval flag outranks the type: sellToZelvora would otherwise be worded as a sale.
  it.each([
    ['a retrieval is a retrieval in both', 'sellToZelvora', true, 'retrieve_from_wallet'],
    ['a charge keeps its own words in both', 'walletCharge', false, 'wallet_charge'],
  ] as const)('%s', (_case, type, retrieval, key) => {
    expect(transactionLabels(type, retrieval, value)).toEqual({ label: tr(key), valueLabel: tr(key) });
  });
});
