/*
 * Checks the crypto record readers and writers against small server-shaped maps. The fixtures hold
 * one valid network, rule and price form, and each failing case changes a single part of them, so
 * the expected TypeError points at that part. Later groups cover the wallet readers, the written
 * key order, and the way stock labels are split, shortened and judged.
 */
import { describe, expect, it } from 'vitest';
import { readCryptoNetwork, readTransferRule, readWalletAsset, writeFeeCondition } from '../../rial-wallet';
import { readCryptoProduct, readOnFlag, readTradeFee, readTradePriceForm, writeTradeFee } from './crypto-product';
import { isOutOfStock, readCryptoItem, splitStockLabel, stockLabelText } from './crypto-item';

/**
 * The flags deliberately mix a boolean, an upper-case text and a number, the forms a tolerant
 * reader has to take.
 */
const network = { network: 'TRX', name: 'Tron', withdrawEnable: true, depositEnable: 'TRUE', sameAddress: 0 };
const rule = { active: 1, network_list: [network] };
const form = { elements: { conditions: [{ element: 'amount', from: 0, to: 100, value: '1.5', wage_type: 'percent' }] } };

/**
 * Holds the required parts and a few others, leaving the rest to defaults. Overrides are spread
 * last, so passing undefined for a key behaves like leaving it out.
 */
function product(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    _id: 'p1',
    name: 'Bitcoin',
    fa_name: 'بیت‌کوین',
    symbol: 'BTC',
    dollar_price: '64,000',
    is_sell_to_customer_active: 1,
    buy_from_zelvora_network_list: [network],
    sell_to_zelvora_network_list: [],
    custodial_wallet: { deposit: rule, withdrawal: rule },
    ...overrides,
  };
}

describe('crypto product reader', () => {
  it.each([
    ['a quotation map', { quotation: { minPrice: 1, maxPrice: 2, dailyChangePercent: 0.5 } }],
    ['a quotation list', { quotation: [{ minPrice: 1 }, { maxPrice: 2 }] }],
    ['no quotation', {}],
    ['no quick-sell networks', { fast_sell_to_zelvora_network_list: undefined }],
  ])('accepts %s', (_case, overrides) => {
    const read = readCryptoProduct(product(overrides));
    expect(read.quickSellNetworks).toEqual([]);
    expect(read.dollarPrice).toBe(64000);
  });

  // The last row copies a valid step and changes only `from`, so the grouping comma is the sole
  // cause of the failure. The dollar price "64,000" in the base product passes because it goes
  // through the lenient reader.
  it.each([
    ['a quotation text', { quotation: 'cheap' }],
    ['no buy networks', { buy_from_zelvora_network_list: undefined }],
    ['no custodial wallet', { custodial_wallet: null }],
    ['a custodial wallet without its withdrawal rule', { custodial_wallet: { deposit: rule } }],
    ['a price form whose step is written with a comma', { buy_priceForm: { elements: { conditions: [{ ...form.elements.conditions[0], from: '1,000' }] } } }],
  ])('fails on %s', (_case, overrides) => {
    expect(() => readCryptoProduct(product(overrides))).toThrow(TypeError);
  });

  it('defaults the tolerant members', () => {
    const read = readCryptoProduct(product({ min_buy_from_customer: '1,000', order_book: 'True' }));
    // A missing logo reads as the text "null", whereas the missing stock status is a real null.
    expect(read).toMatchObject({ minBuyFromCustomer: 1000, orderBook: true, maxBuyFromCustomer: 0, stockStatus: null, sellPriceForm: null, logo: 'null' });
  });

  it.each([
    [1, true],
    [1.0, true],
    [true, false],
    ['1', false],
    [2, false],
  ])('reads the on-flag %j as %s', (value, expected) => {
    expect(readOnFlag(value)).toBe(expected);
  });
});

describe('network, transfer rule and wallet asset readers', () => {
  // Unlike the on-flag, this field takes true and the text "1" as well as the number 1.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [0, false],
    [false, false],
    [undefined, false],
  ])('same address %j reads as %s', (value, expected) => {
    expect(readCryptoNetwork({ ...network, sameAddress: value }).sameAddress).toBe(expected);
  });

  it('defaults a missing address pattern to empty and keeps a missing memo pattern absent', () => {
    const read = readCryptoNetwork({ network: 'TRX' });
    expect(read.addressRegex).toBe('');
    expect(read.memoRegex).toBeNull();
    expect(read.depositEnable).toBe(false);
  });

  it('reads null fee details as none and fails without a network list', () => {
    expect(readTransferRule({ ...rule, child_fee_details: null }).feeDetails).toEqual([]);
    // The text "0" becomes the number 0, and the absent fixed value becomes 0. A trade fee differs
    // here: its own absent fixed value stays null.
    expect(readTransferRule({ ...rule, child_fee_details: [{ label: 'fee', conditions: [{ from: '0', to: 10, percent_value: 1 }] }] }).feeDetails[0].conditions[0]).toEqual({ from: 0, to: 10, percentValue: 1, fixValue: 0 });
    expect(() => readTransferRule({ ...rule, network_list: null })).toThrow(TypeError);
  });

  it('fails on a quantity sent as a number', () => {
    const asset = { address: 'a', symbol: 'BTC', price: 10, name: 'Bitcoin', fa_name: 'بیت', qty: '0.5', logo: 'l' };
    // The same asset is first read successfully, which proves that the failure below comes from
    // the number alone.
    expect(readWalletAsset(asset).qty).toBe('0.5');
    expect(() => readWalletAsset({ ...asset, qty: 0.5 })).toThrow(TypeError);
  });
});

describe('price form and fee writers', () => {
  it('keeps the server key order', () => {
    // Comparing the key arrays is what tests the order; toEqual on the objects themselves would
    // ignore it.
    expect(Object.keys(writeFeeCondition({ from: 0, to: 100, percentValue: 0.5, fixValue: 0 }))).toEqual(['from', 'to', 'percent_value', 'fix_value']);
    const fee = readTradeFee({ id: 'w', type: 'percent', label: 'کارمزد', percent_value: 0.5, conditions: [{ from: 0, to: 1 }] });
    expect(Object.keys(writeTradeFee(fee))).toEqual(['id', 'type', 'label', 'fix_value', 'percent_value', 'conditions']);
    // The tier was sent without amounts, so the zeros written back come from the reader's
    // defaults.
    expect(writeTradeFee(fee).conditions).toEqual([{ from: 0, to: 1, percent_value: 0, fix_value: 0 }]);
  });

  it('reads a decimal text strictly and fails on a missing elements map', () => {
    expect(readTradePriceForm(form).conditions[0].value).toBe(1.5);
    expect(readTradePriceForm({ ...form, base_currency: { price: 5 } }).basePrice).toBe(5);
    expect(() => readTradePriceForm({})).toThrow(TypeError);
    // The base price must be a real number, although the step value "1.5" above is accepted as
    // text.
    expect(() => readTradePriceForm({ ...form, base_currency: { price: '5' } })).toThrow(TypeError);
  });
});

describe('crypto item', () => {
  it('drops slug and id and reads a missing name as "null"', () => {
    const item = readCryptoItem({ _id: 'x', slug: 's', symbol: 'BTC', dollar_price: '12.5' });
    // toEqual fails on extra defined keys, so listing the whole item proves that the id and slug
    // are gone. A missing logo is empty here, not "null" as in the product record.
    expect(item).toEqual({ name: 'null', faName: null, symbol: 'BTC', module: 'Crypto', logo: '', dollarPrice: 12.5, stockLabel: null, stockStatus: null, dailyChangePercent: null, buyPrice: null });
  });

  it.each([
    ['این محصول محدودیت خرید/فروش دارد', 'محدودیت خرید/فروش', 'این محصول', 'دارد'],
    ['لیست شده در بازار', 'لیست شده', '', 'در بازار'],
    ['به\u200cزودی موجود می‌شود', 'به\u200cزودی', '', 'موجود می‌شود'],
    ['فقط لیست', 'لیست', 'فقط', ''],
    ['بدون کلیدواژه', '', 'بدون کلیدواژه', ''],
  ])('splits "%s" at keyword "%s"', (label, keyword, before, after) => {
    expect(splitStockLabel(label)).toEqual({ this_product: before, with_be_stocked: after, keyword });
  });

  // A label containing a keyword shrinks to that keyword; one without comes back whole, even at 20
  // letters, and null gives an empty text.
  it.each([
    ['محدودیت خرید/فروش تا اطلاع ثانوی', 'محدودیت خرید/فروش'],
    ['abcdefghijklmnopqrst', 'abcdefghijklmnopqrst'],
    ['موجودی محدود برای این هفته', 'موجودی محدود'],
    ['abcdefghijklmn', 'abcdefghijklmn'],
    [null, ''],
  ])('shortens %j to %j', (label, expected) => {
    expect(stockLabelText({ stockLabel: label })).toBe(expected);
  });

  // A missing status counts as available, while "limited" counts as out of stock.
  it.each([
    [null, false],
    ['in_stock', false],
    ['out_of_stock', true],
    ['limited', true],
  ])('stock status %j is out of stock: %s', (status, expected) => {
    expect(isOutOfStock({ stockStatus: status })).toBe(expected);
  });
});
