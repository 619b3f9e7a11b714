/*
 * Pins the event catalogues of the two brands and the property maps built from them. The first
 * block checks name matching, numeric codes and catalogue sizes; the second builds maps from one
 * fixed context, so ids and times can be compared exactly. Enum order matters to these checks,
 * because the `K` codes are looked up by a member's position.
 */
import { describe, expect, it } from 'vitest';
import { EventKind as K, eventCode as kCode, eventKindOf as kKind } from './kastorex-event-kind';
import { EventKind as Z, eventCode as zCode, eventKindOf as zKind } from './zelvora-event-kind';
import { CryptoEventData } from './crypto-event-data';
import { AnalyticsEvent, DiscountApplyEvent, SignUpEvent, WalletPaymentEvent } from './analytics-event';

/**
 * Months count from 0, so 4 is May. The 5 milliseconds show that the time text pads them to three
 * digits, `.005Z`.
 */
const context = { userId: 'u-7', userPhone: '09120000000', now: new Date(Date.UTC(2024, 4, 1, 8, 30, 0, 5)) };

describe('event kinds', () => {
  // A matched name and a member name can differ: 'sign_up' finds `K.signup` while 'signup' does
  // not, and 'add_product_to_basket' finds `Z.add_to_basket` while the member's own name does not.
  // Unmatched names give `unknown`, not an error.
  it.each([
    ['kastorex', 'sign_up', kKind, K.signup],
    ['kastorex', 'signup', kKind, K.unknown],
    ['kastorex', 'crypto_wallet_withdraw', kKind, K.crypto_wallet_withdraw],
    ['kastorex', 'nothing', kKind, K.unknown],
    ['zelvora', 'sign_up', zKind, Z.sign_up],
    ['zelvora', 'add_product_to_basket', zKind, Z.add_to_basket],
    ['zelvora', 'add_to_basket', zKind, Z.unknown],
    ['zelvora', 'product_view', zKind, Z.unknown],
    ['zelvora', 'nothing', zKind, Z.unknown],
  ] as const)('%s matches %s', (_brand, name, match, kind) => {
    expect(match(name)).toBe(kind);
  });

  // The codes do not rise evenly with position, so the rows sample the start, middle and end.
  // `K.unknown` stands one past the end of the code list and takes the fallback 4016.
  it.each([
    [K.login, 4000], [K.signup, 4002], [K.product_view, 4004], [K.app_install_event, 4009], [K.wallet_charge, 4015],
    [K.crypto_wallet_withdraw, 4024], [K.unknown, 4016],
  ])('kastorex %s has code %s', (kind, code) => expect(kCode(kind)).toBe(code));

  it.each([
    [Z.login, 4000], [Z.logout, 4001], [Z.sign_up, 4002], [Z.payment_leave, 4008], [Z.app_install_event, 4022],
    [Z.begin_checkout, 4006], [Z.cash_sell, 4021], [Z.product_view, 4012], [Z.wallet_charge, 4016], [Z.unknown, 4018],
  ])('zelvora %s has code %s', (kind, code) => expect(zCode(kind)).toBe(code));

  it('puts login at 0 and sign_up at 2 in the first brand', () => {
    expect(Object.values(Z).indexOf(Z.login)).toBe(0);
    expect(Object.values(Z).indexOf(Z.sign_up)).toBe(2);
    expect(Object.values(Z)).toHaveLength(23);
    // Twenty listed codes and the fallback cover these 21 members; a member inserted before the
    // end shifts the codes of those after it.
    expect(Object.values(K)).toHaveLength(21);
  });
});

describe('event property maps', () => {
  it('sends Kastorex amounts without commas in Latin digits and leaves empty ones out', () => {
    const map = new CryptoEventData({ kind: K.crypto_buy, tomanAmount: '۱۲,۵۰۰', quantityAmount: '', productSymbol: 'BTC' }).properties(context);
    expect(map).toEqual({ module: 'crypto', event: 'crypto_buy', user_status: 'person', user_id: 'u-7', createdAt: '~t2024-05-01T08:30:00.005Z', product_symbol: 'BTC', toman_amount: '12500' });
  });

  it.each([
    ['the id', 'u-7', 'u-7'],
    ['the phone when the id is empty', '', '09120000000'],
  ])('falls back to %s of the central-login user', (_name, userId, expected) => {
    expect(new CryptoEventData({ kind: K.login }).properties({ ...context, userId }).user_id).toBe(expected);
  });

  it.each([
    ['full', false, ['user_status', 'event', 'user_id', 'createdAt', 'module', 'factorPrice']],
    ['compact', true, ['module', 'factorPrice']],
  ])('an analytics event in %s form', (_name, compact, keys) => {
    const map = new AnalyticsEvent({ kind: Z.payment_confirm, module: 'giftcard', factorPrice: 10 }).toProperties(context, compact);
    // Compares the order as well as the names, since `Object.keys` follows insertion order for
    // these keys.
    expect(Object.keys(map)).toEqual(keys);
    expect('product_name' in map).toBe(false);
  });

  // The last column lists the exact keys of the full map; null means the full map is only checked
  // to contain the person status and the compact entries.
  it.each([
    ['sign-up', new SignUpEvent(), { event: 'sign_up', signup_date: '~t2024-05-01T08:30:00.005Z' }, ['event', 'signup_date']],
    ['discount', new DiscountApplyEvent({ discountCode: 'A1', module: 'm' }, 5, 'success'), { discount_code: 'A1', discount_amount: 5, discount_status: 'success' }, null],
    ['wallet payment', new WalletPaymentEvent({ productName: 'p', module: 'm' }, 12.9), { wallet_balance: 12, product_name: 'p', module: 'm' }, null],
  ])('the %s record', (_name, event, compact, fullKeys) => {
    expect(event.compactProperties(context)).toEqual(compact);
    if (fullKeys) expect(Object.keys(event.properties(context))).toEqual(fullKeys);
    else expect(event.properties(context)).toMatchObject({ user_status: 'person', ...compact });
  });
});
