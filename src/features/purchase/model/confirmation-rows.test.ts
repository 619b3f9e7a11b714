import { describe, expect, it } from 'vitest';
import { sheetAmounts, type ConfirmationFacts } from './confirmation-rows';

const facts = (label: string): ConfirmationFacts => ({
  source: 'standard',
  rows: null,
  walletGatewaySelected: false,
  useWalletPart: false,
  walletBalance: 0,
  gatewayMaxAmount: 0,
  preInvoiceRequested: false,
  payableAmount: 0,
  payWage: { amount: 0, active: false },
  vatAmount: 0,
  discountApplied: false,
  discountAmount: 0,
  totalBeforeDiscount: 0,
  product: { name: 'Apple', quantity: 25, unitText: 'null', moduleName: 'Giftcard' },
  currency: { label, price: 1900 },
});

describe('the pay sheet’s amount of a gift card', () => {
  it.each([
    ['TRY', '۲۵ لیر'],
    ['USD', '۲۵ دلار'],
    ['XOF', '۲۵ XOF'],
  ])('priced in %s reads %j', (label, text) => {
    expect(sheetAmounts(facts(label)).orderAmountText).toBe(text);
  });
});

describe('the pay sheet’s amount of a crypto gift card', () => {
  const gift = (unitText: string): ConfirmationFacts => ({ ...facts('USD'), product: { name: 'هدیه تتر ۱۰ دلاری', quantity: 1, unitText, moduleName: 'Cryptogiftcard' } });

  it.each([
    ['null', null],
    ['', null],
    ['10 USDT', ' ۱۰ USDT'],
  ])('with the unit %j reads %j, never the word "null"', (unit, text) => {
    expect(sheetAmounts(gift(unit)).orderAmountText).toBe(text);
  });
});
