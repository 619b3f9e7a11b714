/*
 * Checks how purchase facts become the pay sheet's amount text and its ordered row keys. Builders
 * fill a complete facts object with quiet defaults, so each case varies only what its branch
 * reads, and the results come straight from sheetAmounts and confirmationRows with nothing shared
 * between cases.
 */
import { describe, expect, it } from 'vitest';
import { confirmationRows, sheetAmounts, type ConfirmationFacts } from './confirmation-rows';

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
  // The unit is the text "null", so the currency's label supplies the word after the quantity; XOF
  // comes back as its own code. The price of 1900 plays no part.
  it.each([
    ['TRY', '۲۵ لیر'],
    ['USD', '۲۵ دلار'],
    ['XOF', '۲۵ XOF'],
  ])('priced in %s reads %j', (label, text) => {
    expect(sheetAmounts(facts(label)).orderAmountText).toBe(text);
  });
});

describe('the pay sheet’s amount of a crypto gift card', () => {
  // The quantity must be non-null to reach this branch, yet it is not printed: "10 USDT" gives a
  // leading space and the localized unit.
  const gift = (unitText: string): ConfirmationFacts => ({ ...facts('USD'), product: { name: 'هدیه تتر ۱۰ دلاری', quantity: 1, unitText, moduleName: 'Cryptogiftcard' } });

  it.each([
    ['null', null],
    ['', null],
    ['10 USDT', ' ۱۰ USDT'],
  ])('with the unit %j reads %j, never the word "null"', (unit, text) => {
    expect(sheetAmounts(gift(unit)).orderAmountText).toBe(text);
  });
});

describe('the pay sheet’s rows of a payment from the wallet', () => {
  // 610,000 of goods, 900 of VAT on the wage and a wage of 6,109: what the wallet is asked for.
  const fromWallet = (source: ConfirmationFacts['source'], payableAmount: number): ConfirmationFacts => ({
    ...facts('USD'),
    source,
    product: null,
    walletGatewaySelected: true,
    walletBalance: 30_000_000,
    gatewayMaxAmount: 500_000_000,
    payableAmount,
    payWage: { amount: 6_109, active: true },
    vatAmount: 900,
    childInvoiceCount: 1,
  });

  // The last key is the total's own label: paying wholly from a non-zero wallet turns it into
  // retrieve_from_wallet. The basket's 617,009 is 610,000 + 900 + 6,109; the received invoice's
  // 616,109 has no VAT, so no vat row.
  it.each([
    ['a basket, whose total keeps its wage, shows the wage', 'basket', 617_009, ['number_of_products', 'gateway_wage', 'vat', 'retrieve_from_wallet']],
    ['a factor, whose total leaves the wage out, shows none', 'standard', 610_900, ['vat', 'retrieve_from_wallet']],
    ['a received invoice, whose total keeps its wage, shows the wage', 'receivedFactor', 616_109, ['gateway_wage', 'retrieve_from_wallet']],
  ] as const)('%s', (_name, source, payable, keys) => {
    expect(confirmationRows(fromWallet(source, payable)).map((row) => row.key)).toEqual(keys);
  });
});
