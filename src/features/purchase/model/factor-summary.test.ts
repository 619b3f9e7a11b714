/*
 * Checks how a factor turns into detail rows, a shortened postal address, delivery wording and the
 * summary's amount and coin name. Each case spreads a few overrides over one base factor that
 * yields no rows by itself, so every row seen comes from an override. Row order is part of what is
 * checked, since the page shows the rows as listed.
 */
import { describe, expect, it } from 'vitest';
import { addTranslations } from '../../../i18n/translations';
import { parseIsoDateTime } from '../../../kit/readers';
import { deliveryWayText, factorSummary, factorSummaryRows, shortPostalAddress } from './factor-summary';
import type { Factor } from './purchase-records';

/**
 * Nulls and zeros here switch off every optional row. Quantity 3 and price 2 differ on purpose of
 * the amount check: the result tells which of the two was read.
 */
const base: Factor = {
  id: 'F',
  total: 1000,
  discountCode: '',
  enterSelectedNumberCard: null,
  isFirstMoneyOrder: null,
  selectedCurrency: { label: 'ریال', price: 1 },
  score: 0,
  createdAt: parseIsoDateTime('2026-01-01T00:00:00Z')!,
  payWageValue: 0,
  wagePercentForTax: 0,
  vatOnWage: 0,
  orderId: 'O',
  productId: 'P',
  productName: 'محصول',
  productPrice: 2,
  categoryName: null,
  cashbackAmount: null,
  hasCashback: false,
  moduleTitle: '',
  module: 'Services',
  orderType: 'buy',
  quantity: 3,
  productSymbol: null,
  currencyPrice: 0,
  transactionFee: 0,
  withdrawPercent: 0,
  wage: 0,
  walletAddress: null,
  tagAddress: null,
  networkName: null,
  clientDeliveryType: null,
  address: null,
  postalCode: null,
  receiverMobile: null,
  receiverEmail: null,
};
/**
 * Each row is a record with a single key, so the first key identifies it. The default buyer has no
 * e-mail, which leaves user_phone as the only contact row.
 */
const keys = (factor: Partial<Factor>, buyer = { email: null as string | null, mobile: '09120000000' }) => factorSummaryRows({ ...base, ...factor }, buyer).map((row) => Object.keys(row)[0]);

describe('the factor summary rows', () => {
  // A crypto module gets its crypto_price row even when the price is 0, as in the first case,
  // whereas fees appear only when non-zero. The receiver's phone depends on a delivery type being
  // set, so a mobile alone gives nothing.
  it.each([
    [
      'a crypto gift card sent by post',
      { module: 'Cryptogiftcard', networkName: 'TRC20', clientDeliveryType: 'address', receiverMobile: '0912', address: 'خیابان آزادی، کوچه ۱۲، پلاک ۳', postalCode: '12345' },
      ['selected_network', 'receiver_phone_number', 'transfer_giftcard_type', 'postal_address', 'postal_code', 'postage_fee', 'crypto_price'],
    ],
    ['no delivery type: no delivery rows, not even the receiver', { receiverMobile: '0912' }, []],
    ['a gift card of a user without an e-mail', { module: 'Giftcard' }, ['user_phone']],
    ['a crypto order without fees or wallet', { module: 'Crypto', currencyPrice: 5 }, ['crypto_price']],
    ['another module with a withdrawal fee', { transactionFee: 0.5, withdrawPercent: 2, wage: 1500, walletAddress: 'T1', tagAddress: '7' }, ['withdraw_fee', 'withdraw_percent', 'wage', 'wallet_address', 'wallet_memo_tag']],
    ['an e-mail delivery', { clientDeliveryType: 'email', receiverEmail: 'a@b.c' }, ['transfer_giftcard_type', 'receiver_email']],
  ])('%s', (_name, factor, expected) => {
    expect(keys(factor as Partial<Factor>)).toEqual(expected);
  });

  // The boundary is a length below ten: a text of exactly ten characters keeps all of them but
  // still gains the leading dots.
  it.each([
    ['short', 'short'],
    ['exactly10!', '...exactly10!'],
    ['a much longer address', '...a much lon'],
  ])('shortens the postal address %s', (address, shown) => {
    expect(shortPostalAddress(address)).toBe(shown);
  });

  it.each([
    ['sms', 'پیامک'],
    ['address', 'پست'],
    ['email', 'ایمیل'],
  ])('tells a gift card delivered by %s in Persian', (delivery, shown) => {
    // The words must be registered before the rows are built, because the label is translated into
    // plain text at that moment.
    addTranslations({ fa: { sms_delivery_type: 'پیامک', post_delivery_type: 'پست', email_delivery_type: 'ایمیل' } });
    const rows = factorSummaryRows({ ...base, module: 'Cryptogiftcard', clientDeliveryType: delivery }, null);
    expect(rows.find((row) => 'transfer_giftcard_type' in row)).toEqual({ transfer_giftcard_type: shown });
  });

  // An unknown name skips translation altogether. factorSummaryRows adds no delivery way row for
  // such a name, so this fallback shows only when the function is called directly.
  it('names a delivery way it does not know as the order does', () => {
    expect(deliveryWayText('courier')).toBe('courier');
  });

  // Only the module "Crypto" counts by quantity. Other orders carry the text "null" as coin name,
  // not a null value.
  it('counts a crypto order by its quantity and names its coin; other orders by price', () => {
    expect(factorSummary({ ...base, module: 'Crypto' }, 'img', null)).toMatchObject({ amount: 3, cryptoName: 'محصول', imageUrl: 'img' });
    expect(factorSummary(base, null, null)).toMatchObject({ amount: 2, cryptoName: 'null' });
  });
});
