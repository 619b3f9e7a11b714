/*
 * Pins how raw server maps become wallet records, and how the charge field filters an edit. Each
 * case hands a literal map or text straight to one function and compares the result, so no case
 * depends on another. Two kinds of reading are covered: strict ones, which must throw a TypeError
 * on a wrong JSON kind, and lenient ones, which must fill in a fixed default.
 */
import { describe, expect, it } from 'vitest';
import { filterChargeAmount } from './charge-amount-filter';
import { readWalletAsset, readWalletBalanceItem, valuationQuery } from './wallet-asset';
import {
  paymentMethodKindOf,
  readKastorexBalance,
  readPaymentMethod,
  readTransferHistoryItem,
  readWalletChargeDetail,
  readWalletTransaction,
  readZelvoraBalance,
  transferHistoryTypeOf,
  transferStatusKey,
  walletTransactionTypeOf,
} from './wallet-records';


// The last row takes both fallbacks at once: the null currency gives way to the symbol, and the
// unparsable balance text becomes 0.
describe('the second brand balance reader', () => {
  it.each([
    [{ address: null, symbol: 'USDT', balance: '12.5' }, { address: 'null', currency: 'USDT', balance: 12.5 }],
    [{ address: 'a1', symbol: 'USDT', balance: 12.5 }, { address: 'a1', currency: 'USDT', balance: 12.5 }],
    [{ currency: 'IRR', symbol: 'BTC', balance: 7 }, { address: 'null', currency: 'IRR', balance: 7 }],
    [{ currency: null, symbol: 'BTC', balance: 'x' }, { address: 'null', currency: 'BTC', balance: 0 }],
  ])('reads %j', (json, expected) => {
    expect(readKastorexBalance(json)).toEqual(expected);
  });

  // Unlike the text "x", which reads as 0, a balance that is absent or a truth value must stop the
  // reading, so a malformed answer can't pass for an empty wallet.
  it.each([[{ address: 5, symbol: 'BTC', balance: 1 }], [{ symbol: 3, balance: 1 }], [{ symbol: 'BTC', balance: true }], [{ symbol: 'BTC' }]])('refuses %j', (json) => {
    expect(() => readKastorexBalance(json)).toThrow(TypeError);
  });
});

describe('the first brand balance reader', () => {
  it.each([
    ['ZVB', 'gift_wallet'],
    ['zvb', 'rial_wallet'],
    ['ZLV', 'rial_wallet'],
    [undefined, 'rial_wallet'],
  ])('prefix %s is the %s', (prefix, kind) => {
    expect(readZelvoraBalance({ prefix, balance: '10', currency: 'IRR' }).kind).toBe(kind);
  });
});

describe('transaction records', () => {
  // An absent type is read as the text "null". The lookup skips the table entry whose json is
  // null, so the result comes from the fallback and not from a match.
  it('dates a transaction without created_at at the epoch and reads absent texts as "null"', () => {
    const transaction = readWalletTransaction({});
    expect([transaction.createdAt.year, transaction.createdAt.month, transaction.createdAt.day]).toEqual([1970, 1, 1]);
    expect(transaction.productName).toBe('null');
    expect(transaction.type).toBe('unknown');
  });

  it.each([
    ['wallet_charge', 'walletCharge'],
    ['charge_cashback_wallet', 'chargeCashbackWallet'],
    ['WALLET_CHARGE', 'unknown'],
  ])('first brand type %s is %s', (text, member) => {
    expect(walletTransactionTypeOf(text)).toBe(member);
  });

  it.each([
    ['SWAP_WITHDRAW', 'swapWithdraw'],
    ['SELL', 'cryptoSell'],
    ['sell', 'unknown'],
  ])('second brand type %s is %s', (text, member) => {
    expect(transferHistoryTypeOf(text)).toBe(member);
  });

  // The type is put in front only for a pending status, whatever its case: "SWAP_DEPOSIT" with
  // "PENDING" gives "swap_deposit_pending", while "SUCCESS" gives just "success". A null status
  // stays null and the type is not read.
  it.each([
    ['SWAP_DEPOSIT', 'PENDING', 'swap_deposit_pending'],
    ['WITHDRAW', 'pending', 'withdraw_pending'],
    ['WITHDRAW', 'SUCCESS', 'success'],
    ['WITHDRAW', null, null],
  ])('type %s with status %s has the status key %s', (type, status, key) => {
    expect(transferStatusKey(type, status)).toBe(key);
  });

  // The comma in the amount is dropped as a group separator, not taken as a decimal point, so
  // "1,5" is 15 and not 1.5.
  it('reads createdAt before created_at and keeps a pending status of its type', () => {
    const item = readTransferHistoryItem({ type: 'WITHDRAW', status: 'PENDING', createdAt: '2024-01-01T10:00:00Z', created_at: '2020-01-01T00:00:00Z', amount: '1,5' });
    expect(item.createdAt.year).toBe(2024);
    expect(item.status.status).toBe('withdraw_pending');
    expect(item.amount).toBe(15);
  });
});

describe('payment methods', () => {
  // These members make the suffix "_zel_real_web". In the last row below they are absent and read
  // as "null", so the suffix equals the whole slug, an empty text is left, and no kind matches.
  const suffix = { company: 'zel', legal_type: 'real', client_type: 'web' };
  it.each([
    [{ slug: 'with_payment_id_zel_real_web', ...suffix }, 'kastorex', 'with_payment_id'],
    [{ slug: 'with_payment_id', ...suffix }, 'kastorex', 'with_payment_id'],
    [{ slug: 'with_voucher_zel_real_web', ...suffix }, 'kastorex', 'online'],
    [{ slug: 'with_voucher_zel_real_web', ...suffix }, 'zelvora', 'with_voucher'],
    [{ slug: 'gift', ...suffix }, 'zelvora', 'unknown'],
    [{ slug: '_null_null_null' }, 'zelvora', 'unknown'],
  ] as const)('%j in %s is %s', (json, brand, kind) => {
    expect(paymentMethodKindOf(json, brand)).toBe(kind);
  });

  // A null isActive counts as absent and hands over to is_active; a method with neither member is
  // active.
  it.each([
    [{}, true],
    [{ is_active: 0 }, false],
    [{ isActive: null, is_active: false }, false],
    [{ isActive: true, is_active: false }, true],
  ])('%j is active: %s', (json, active) => {
    expect(readPaymentMethod(json, 'kastorex').isActive).toBe(active);
  });
});

describe('valued holdings', () => {
  it('writes the valuation query in balance order', () => {
    expect(valuationQuery([{ address: 'a', currency: 'BTC', balance: 5 }, { address: 'b', currency: 'USDT', balance: 12.5 }])).toBe('0[qty]=5&0[symbol]=BTC&1[qty]=12.5&1[symbol]=USDT');
  });

  // The members read before qty are all valid, so the error can only come from the quantity.
  it('refuses a numeric quantity', () => {
    expect(() => readWalletAsset({ address: 'a', symbol: 'BTC', price: 1, name: 'b', fa_name: 'b', qty: 1, logo: 'l' })).toThrow(TypeError);
  });
});

describe('a coin open for transfer', () => {
  const rule = (active: unknown) => ({ fee: 1, min: 2, max: 3, active, network_list: [] });
  // This coin must stay fully valid: each refusal below changes a single member, and a second bad
  // one would make those cases pass for the wrong reason.
  const coin = { symbol: 'USDT', name: 'Tether', logo: 'l', fa_name: 'تتر', price: 60_000, dollar_price: 1, qty: 0, withdrawal: rule(1), deposit: rule(0) };

  it('reads every member, keeps no quantity and reads only 1 as active', () => {
    const item = readWalletBalanceItem(coin);
    expect(item).toMatchObject({ symbol: 'USDT', faName: 'تتر', price: 60_000, dollarPrice: 1 });
    // Needs its own check, because toMatchObject ignores extra members.
    expect(item).not.toHaveProperty('qty');
    expect([item.withdrawal.active, item.deposit.active]).toEqual([true, false]);
  });

  // An undefined in a change still overwrites the coin's member when spread, which is how a
  // missing member is imitated.
  it.each([
    ['a quantity as text', { qty: '0' }],
    ['no quantity', { qty: undefined }],
    ['a price as text', { price: '60000' }],
    ['no dollar price', { dollar_price: null }],
    ['no Persian name', { fa_name: undefined }],
    ['no deposit settings', { deposit: null }],
    ['withdrawal settings that are not a map', { withdrawal: [] }],
  ])('refuses %s', (_case, change) => {
    expect(() => readWalletBalanceItem({ ...coin, ...change })).toThrow(TypeError);
  });
});

describe('the charge detail', () => {
  // An absent is_verified becomes false here, whereas the owner's name stays null instead of
  // turning into an empty text.
  it('reads missing texts as empty ones', () => {
    expect(readWalletChargeDetail({ id: 'c1' })).toMatchObject({ id: 'c1', payId: '', bankName: '', isVerified: false, ownerName: null });
  });
});

// A refused edit gives back the earlier text unchanged. A leading zero blocks further digits in
// either script, and accepted Persian digits are kept as typed.
describe('the charge amount filter', () => {
  it.each([
    ['', '0', '0'],
    ['1,000,00', '1,000,000', '1,000,000'],
    ['0', '05', '0'],
    ['0', '0,5', '0'],
    ['۰', '۰۵', '۰'],
    ['12', '12a', '12'],
    ['', '۱۲۳', '۱۲۳'],
  ])('from %s to %s keeps %s', (before, after, kept) => {
    expect(filterChargeAmount(before, after)).toBe(kept);
  });
});
