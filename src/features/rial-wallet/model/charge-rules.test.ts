/*
 * Checks the rules a wallet charge passes through, from the typed amount to the outcome read from
 * the factor's status, along with the choice of a way to charge. Amounts are held in rials
 * throughout, while the second brand types and shows toman, so many rows exist to pin the factor
 * of ten. The functions under test take all they need as arguments, and the tests share only
 * constants and small builders. Most are tables with one row per branch or boundary.
 */
import { describe, expect, it } from 'vitest';
import {
  amountMessageOf,
  chargeAmountInRials,
  chargeFee,
  chargeOutcomeOf,
  chargeRequestBody,
  checkChargeAmount,
  finalChargeAmount,
  payWageOf,
  gatewayLimitNotice,
  kastorexDefaultMinimumCharge,
  presetIndexOf,
  zelvoraMinimumCharge,
} from './charge-rules';
import { chargeWayAction, chargeWayIcon, chargeWayTexts } from './charge-ways';
import type { PaymentMethod, PayWageConfig } from './wallet-records';

describe('the charge amount check', () => {
  // In rials for both brands, so the second brand reaches it at 50,000,000 typed toman.
  const max = 500_000_000;
  // The boundary rows hold both limits as inclusive: an amount equal to the minimum or to the
  // gateway's maximum is valid, and one unit more than the maximum is not. In the second brand
  // "۱۰۰۰۰۰" is 100,000 toman, or 1,000,000 rials, below its minimum of 10,000,000. A null maximum
  // skips the gateway check.
  it.each([
    // brand, typed, minimum, gateway maximum, outcome
    ['zelvora', '', zelvoraMinimumCharge, max, 'none'],
    ['zelvora', '12a', zelvoraMinimumCharge, max, 'notNumeric'],
    ['zelvora', '999,999', zelvoraMinimumCharge, max, 'belowMinimum'],
    ['zelvora', '1,000,000', zelvoraMinimumCharge, max, 'valid'],
    ['zelvora', '500000000', zelvoraMinimumCharge, max, 'valid'],
    ['zelvora', '500000001', zelvoraMinimumCharge, max, 'aboveGatewayLimit'],
    ['zelvora', '900000000', zelvoraMinimumCharge, null, 'valid'],
    ['kastorex', '', kastorexDefaultMinimumCharge, max, 'none'],
    ['kastorex', 'ده', kastorexDefaultMinimumCharge, max, 'notNumeric'],
    ['kastorex', '۱۰۰۰۰۰', kastorexDefaultMinimumCharge, max, 'belowMinimum'],
    ['kastorex', '۱,۰۰۰,۰۰۰', kastorexDefaultMinimumCharge, max, 'valid'],
    ['kastorex', '50,000,000', kastorexDefaultMinimumCharge, max, 'valid'],
    ['kastorex', '50000001', kastorexDefaultMinimumCharge, max, 'aboveGatewayLimit'],
  ] as const)('%s "%s" (minimum %d, gateway %s) is %s', (brand, text, minimum, gatewayMaximum, kind) => {
    expect(checkChargeAmount({ text, brand, minimum, gatewayMaximum }).kind).toBe(kind);
  });

  it.each([
    ['zelvora', zelvoraMinimumCharge, '۱,۰۰۰,۰۰۰'],
    ['kastorex', kastorexDefaultMinimumCharge, '۱,۰۰۰,۰۰۰'],
  ] as const)('the %s minimum message names %d in the typed unit', (brand, minimum, shown) => {
    // The second brand's 10,000,000 rials are divided by ten before display, so both brands end up
    // showing the same figure from different minimums.
    expect(amountMessageOf({ kind: 'belowMinimum', minimum }, brand)).toEqual({ key: 'minimum_amount_charge', params: { minimum: shown } });
  });

  it('reads toman as whole rials and rials as they are', () => {
    expect(chargeAmountInRials('۲۵۰,۰۰۰', 'kastorex')).toBe(2_500_000);
    expect(chargeAmountInRials('1,000,000', 'zelvora')).toBe(1_000_000);
    // A minus sign inside the text fails the digit pattern, and the answer is null rather than a
    // NaN that would slip through later comparisons.
    expect(chargeAmountInRials('1-2', 'zelvora')).toBeNull();
  });
});

describe('the gateway wage', () => {
  // An active rule of 1 percent with no cap; a wageMaxValue of 0 means the wage is not limited.
  const rule = (fields: Partial<PayWageConfig>): PayWageConfig => ({ wageActive: true, wageType: 'percent', wageValue: 1, wageMaxValue: 0, ...fields });
  // One percent of 10,000,000 is 100,000, so a cap of 500,000 leaves it alone and one of 50,000
  // replaces it. The cap also holds for a fixed wage, even on an amount of 1. An unknown kind
  // charges nothing despite its value.
  it.each([
    ['percent, cap above the share', rule({ wageMaxValue: 500_000 }), 10_000_000, 100_000],
    ['percent, capped', rule({ wageMaxValue: 50_000 }), 10_000_000, 50_000],
    ['percent, no cap set (read as 0)', rule({ wageMaxValue: 0 }), 10_000_000, 100_000],
    ['fixed, whatever the amount', rule({ wageType: 'fixed', wageValue: 30_000 }), 99_000_000, 30_000],
    ['fixed, capped', rule({ wageType: 'fixed', wageValue: 30_000, wageMaxValue: 20_000 }), 1, 20_000],
    ['unknown kind', rule({ wageType: 'tiered', wageValue: 30_000 }), 10_000_000, 0],
    ['no rule', null, 10_000_000, 0],
  ] as const)('%s', (_name, config, amount, fee) => {
    expect(chargeFee(amount, config)).toBe(fee);
  });

  // The first share is 1.5 percent of 1001, which is 15.015 and becomes 15. An inactive rule must
  // give 0 here, although chargeFee itself does not look at wageActive.
  it.each([
    ['a share, rounded half away from zero', rule({ wageValue: 1.5 }), 1001, { amount: 15, active: true }],
    ['a share without a cap', rule({ wageValue: 2 }), 10_000_000, { amount: 200_000, active: true }],
    ['a capped share', rule({ wageValue: 2, wageMaxValue: 70_000 }), 10_000_000, { amount: 70_000, active: true }],
    ['a rule that charges none', rule({ wageActive: false }), 10_000_000, { amount: 0, active: false }],
    ['no rule', null, 10_000_000, { amount: 0, active: false }],
  ] as const)('the payment wage: %s', (_name, config, base, wage) => {
    expect(payWageOf(base, config)).toEqual(wage);
  });

  it('adds the wage to the price only while it is charged', () => {
    // The wage is handed in ready-made; the rule is read only for its active flag, so its 1
    // percent plays no part in the sum.
    expect(finalChargeAmount(10_000_000, 50_000, rule({}))).toBe(10_050_000);
    expect(finalChargeAmount(10_000_000, 50_000, rule({ wageActive: false }))).toBe(10_000_000);
  });

  // Commas go before the comparison, so both spellings of 50,000,000 match. The match is on the
  // whole number: one more zero selects nothing.
  it.each([
    ['50,000,000', 1],
    ['50000000', 1],
    ['500000000', -1],
    ['', -1],
  ])('"%s" selects preset %d', (text, index) => expect(presetIndexOf(text)).toBe(index));
});

describe('the charge request body', () => {
  it.each([
    ['kastorex', 'https://app/x', { gateway: 'sep', card_number: '6104337812345678', amount: 2_500_000, targetUrl: 'https://app/x' }],
    ['kastorex', null, { gateway: 'sep', card_number: '6104337812345678', amount: 2_500_000, targetUrl: null }],
    ['zelvora', 'ignored', { gateway: 'sep', card_number: '6104337812345678', amount: '2500000' }],
  ] as const)('%s with target %s', (brand, targetUrl, body) => {
    // toStrictEqual also tells a missing key from one set to undefined, so the first brand's body
    // must not carry targetUrl at all. The second brand must send the key even when it is null.
    expect(chargeRequestBody(brand, { gateway: 'sep', cardNumber: '6104337812345678', amount: 2_500_000, targetUrl })).toStrictEqual(body);
  });
});

describe('the charge outcome of a factor status', () => {
  // The "toString" row guards the lookup: every plain object inherits that name, and without the
  // own-key check the answer would be a function instead of "fail". Empty and null statuses fail
  // as well.
  it.each([
    ['gateway_payed_wallet_payed', 'success'],
    ['gateway_payed', 'success'],
    ['gateway_payed_wallet_waiting_to_pay', 'waiting'],
    ['gateway_waiting_to_pay', 'waiting'],
    ['gateway_payed_wallet_unsuccessful', 'notCredited'],
    ['gateway_unsuccessful', 'fail'],
    ['', 'fail'],
    ['toString', 'fail'],
    [null, 'fail'],
  ] as const)('%s is %s', (status, outcome) => expect(chargeOutcomeOf(status)).toBe(outcome));
});

describe('the gateway-limit notice', () => {
  const one = [{ name: 'درگاه سامان', maxAmount: 123_456_789 }];
  const two = [...one, { name: 'درگاه ملت', maxAmount: 500_000_000 }];
  // The gateway's name appears only when there are at least two, and brings its own leading space
  // so that the text reads on without a gap when it is empty. Without a method the notice switches
  // to another key and has no method value.
  it.each([
    ['no gateway chosen', 'zelvora', -1, two, 'با شناسه', { key: 'choose_a_gateway_to_continue', params: {} }],
    ['one gateway, a method (rials)', 'zelvora', 0, one, 'با شناسه', { key: 'more_than_gateway_limit_alert', params: { limit: '۱۲۳,۴۵۶,۷۸۹', gateway: '', method: 'با شناسه' } }],
    // 12,345,678.9 toman: the limit is rounded down, never shown above what it is.
    ['two gateways (toman)', 'kastorex', 0, two, 'با شناسه', { key: 'more_than_gateway_limit_alert', params: { limit: '۱۲,۳۴۵,۶۷۸', gateway: ' درگاه سامان', method: 'با شناسه' } }],
    ['no method', 'kastorex', 1, two, '', { key: 'more_than_gateway_limit_alert_when_only_gateway_enable', params: { limit: '۵۰,۰۰۰,۰۰۰', gateway: ' درگاه ملت' } }],
  ] as const)('%s', (_name, brand, selectedIndex, gateways, methodLabel, notice) => {
    expect(gatewayLimitNotice({ brand, selectedIndex, gateways, methodLabel })).toEqual(notice);
  });
});

describe('the ways to charge', () => {
  const here = '/kastorex/wallet';
  // The second brand's sheet hands on the source and balance, its compact list only the target
  // after an online payment. A voucher has no action in the sheet, so its row falls back to the
  // online icon, 60015. The first brand's sheet has an action for every kind, with the dashboard
  // for an unknown one.
  it.each([
    ['kastorexSheet', 'online', 60015, { route: 'charge', query: {}, extra: { source: here, balance: '100', targetUrlAfterPayment: here } }],
    ['kastorexSheet', 'with_payment_id', 60061, { route: 'depositCharge', query: { type: 'with_payment_id' }, extra: { source: here, balance: '100' } }],
    ['kastorexSheet', 'without_payment_id', 59831, { route: 'depositCharge', query: { type: 'without_payment_id' }, extra: { source: here, balance: '100' } }],
    ['kastorexSheet', 'with_voucher', 60015, null],
    ['kastorexCompact', 'online', 60015, { route: 'charge', query: {}, extra: { targetUrlAfterPayment: here } }],
    ['kastorexCompact', 'with_payment_id', 60061, { route: 'depositCharge', query: { type: 'with_payment_id' }, extra: undefined }],
    ['kastorexCompact', 'without_payment_id', 59831, { route: 'depositCharge', query: { type: 'without_payment_id' }, extra: undefined }],
    ['zelvoraSheet', 'online', 60015, { route: 'charge', query: {}, extra: undefined }],
    ['zelvoraSheet', 'with_voucher', 60489, { route: 'giftcardCharge', query: {}, extra: undefined }],
    ['zelvoraSheet', 'with_payment_id', 60061, { route: 'depositCharge', query: { type: 'with_payment_id' }, extra: undefined }],
    ['zelvoraSheet', 'without_payment_id', 59831, { route: 'depositCharge', query: { type: 'without_payment_id' }, extra: undefined }],
    ['zelvoraSheet', 'unknown', 60638, { route: 'dashboard', query: {}, extra: undefined }],
  ] as const)('%s %s: icon %d', (chooser, kind, icon, action) => {
    expect(chargeWayIcon(chooser, kind)).toBe(icon);
    // The same context goes to every chooser, so a row also shows which ones drop the balance.
    expect(chargeWayAction(chooser, kind, { here, balance: '100' })).toEqual(action);
  });

  // The description is the text "null", not a missing value, since the first brand must show that
  // text as nothing.
  const method = (fields: Partial<PaymentMethod>): PaymentMethod => ({ label: 'online_label', description: 'null', kind: 'online', minimumAmount: 0, maximumAmount: 500_000_000, isActive: true, ...fields });
  it.each([
    ['kastorex', method({}), { title: '<online_label>', subtitle: 'up to 50000000' }],
    ['zelvora', method({}), { title: 'online_label', subtitle: null }],
    ['zelvora', method({ label: 'null', description: '' }), { title: '', subtitle: null }],
    ['zelvora', method({ description: 'تا سقف' }), { title: 'online_label', subtitle: 'تا سقف' }],
  ] as const)('%s row texts', (brand, m, texts) => {
    expect(chargeWayTexts(m, brand, (key) => `<${key}>`, (max) => `up to ${max / 10}`)).toEqual(texts);
  });
});
