/*
 * Checks the pure steps between a gift card's server record and the order sent for it: reading the
 * record, choosing a delivery and network, validating the receiver's fields, and building the
 * request body. The tests call these functions directly, with neither a controller nor a request.
 * One raw network record is shared, and tests that need another state spread it into a copy, so no
 * case depends on the order of the tests. The order body is built from a product that went through
 * the reader, so a change in reading can fail those tests too.
 */
import { describe, expect, it } from 'vitest';
import { readCryptoGiftCardProduct, readReceivedGiftCard, readRedeemCodeProduct, type CryptoGiftCardProduct } from './gift-card-records';
import { checkGiftOrder, deliveryOptionsFor, emptyReceiver, giftOrderBody, initDeliveryChoice, networkChoosable, receiverFieldValidators, transferTypeAllowed, type GiftOrderInputs } from './gift-order';

/**
 * In the server's shape, with `sameAddress` as the number 1; the reader must turn it into `true`,
 * which the network and body tests expect.
 */
const network = { network: 'TRC20', name: 'Tron', addressRegex: '^T[0-9A-Za-z]{33}$', withdrawEnable: true, tradeEnable: true, sameAddress: 1 };

describe('gift card readers', () => {
  // A missing and an empty list both end in `readText(undefined)`, so the result is the text
  // 'null' and not the value null.
  it.each([
    ['missing', undefined, 'null'],
    ['empty', [], 'null'],
    ['present', [{ url: '/media/a.webp' }, { url: '/media/b.webp' }], '/media/a.webp'],
  ])('takes the first picture only when medias is a filled list (%s)', (_, medias, image) => {
    expect(readCryptoGiftCardProduct({ medias }).imageUrl).toBe(image);
    expect(readRedeemCodeProduct({ medias }).imageUrl).toBe(image);
  });

  it('reads the networks in order with their trade flag, and none when the list is missing', () => {
    // `value` arrives as text here and must come out as the number 12.5.
    const product = readCryptoGiftCardProduct({ network_list: [network, { ...network, network: 'ERC20', tradeEnable: false }], value: '12.5', delivery_type: 'virtual' });
    expect(product.networks.map((n) => [n.network, n.tradeEnable, n.sameAddress])).toEqual([
      ['TRC20', true, true],
      ['ERC20', false, true],
    ]);
    expect(product.value).toBe(12.5);
    expect(readCryptoGiftCardProduct({}).networks).toEqual([]);
  });

  // The two fallbacks differ: a missing memo pattern is a real null, meaning any memo, while a
  // missing network becomes the text 'null'. The key `nework` must keep this spelling, since it is
  // the one the reader looks up.
  it.each([
    ['missing memo pattern and network', {}, null, 'null'],
    ['both present', { memo_regex: '^[0-9]+$', nework: 'TON' }, '^[0-9]+$', 'TON'],
  ])('reads a redeem-code gift: %s', (_, map, memo, code) => {
    const gift = readRedeemCodeProduct(map);
    expect(gift.memoRegex).toBe(memo);
    expect(gift.network).toBe(code);
  });

  // `usedAt` is never null, so a caller sees 1 January 1970 where the server sent no date.
  it('dates a received gift without a used date at 1970', () => {
    const { year, month, day } = readReceivedGiftCard({}).usedAt;
    expect([year, month, day]).toEqual([1970, 1, 1]);
    expect(readReceivedGiftCard({ used_at: '2026-03-01T10:00:00Z', display_id: '42' }).displayId).toBe(42);
  });
});

describe('delivery choice', () => {
  // An unknown type such as 'digital' allows no option, yet the starting choice is still 'sms'.
  // The starting choice alone therefore doesn't prove that a delivery is allowed.
  it.each([
    ['all_delivery_types', ['sms', 'email', 'post'], 'sms'],
    ['virtual', ['sms', 'email'], 'sms'],
    ['physical', ['post'], 'post'],
    ['digital', [], 'sms'],
  ])('%s allows %j and starts on %s', (deliveryType, types, first) => {
    const options = deliveryOptionsFor({ deliveryType });
    expect(options.map((o) => o.transferType)).toEqual(types);
    expect(initDeliveryChoice(options)).toBe(first);
    expect(transferTypeAllowed(options, 'post')).toBe(types.includes('post'));
  });

  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('a network that withdraws %s and trades %s may be chosen: %s', (withdrawEnable, tradeEnable, choosable) => {
    expect(networkChoosable({ ...readCryptoGiftCardProduct({ network_list: [network] }).networks[0], withdrawEnable, tradeEnable })).toBe(choosable);
  });
});

describe('receiver fields', () => {
  // Digits are converted before they are counted, and length is checked before the prefix: '۰۹۱۲'
  // fails as four digits, while '08121234567' has eleven and fails only on its start.
  it.each([
    ['', 'enter_phone_number'],
    ['۰۹۱۲', 'mobile_number_must_be_eleven_digits'],
    ['0912123456', 'mobile_number_must_be_eleven_digits'],
    ['08121234567', 'mobile_number_is_not_valid'],
    ['۰۹۱۲۱۲۳۴۵۶۷', null],
    ['09351234567', null],
  ])('receiver phone %j gives %s', (text, error) => {
    expect(receiverFieldValidators.phone(text, false)).toBe(error);
    // With `true` as second argument the same texts give no error, even the empty one.
    expect(receiverFieldValidators.phone(text, true)).toBeNull();
  });

  // Digits count, not characters: '12345abcde' is ten characters long but fails, while the hyphen
  // in '۱۲۳۴۵-۶۷۸۹۰' is ignored.
  it.each([
    ['', 'enter_postal_code'],
    ['12345', 'postal_code_should_contains_ten_number'],
    ['12345abcde', 'postal_code_should_contains_ten_number'],
    ['1234567890', null],
    ['۱۲۳۴۵۶۷۸۹۰', null],
    ['۱۲۳۴۵-۶۷۸۹۰', null],
  ])('postal code %j gives %s', (text, error) => {
    expect(receiverFieldValidators.postalCode(text, false)).toBe(error);
    expect(receiverFieldValidators.postalCode(text, true)).toBeNull();
  });
});

describe('the order press', () => {
  // A complete sms order; each row below replaces only what it tests. The spread is shallow, so a
  // row that changes one receiver field must spread `ready.receiver` again or lose the valid
  // phone.
  const ready: GiftOrderInputs = { signedIn: true, networkIndex: 0, transferType: 'sms', receiver: { ...emptyReceiver, phone: '09120000000' } };
  // The first rows break several conditions at once to fix the order of the checks: sign-in,
  // network, delivery, then fields.
  it.each<[string, Partial<GiftOrderInputs>, ReturnType<typeof checkGiftOrder>]>([
    ['signed out comes before everything', { signedIn: false, networkIndex: -1, transferType: null }, { kind: 'signIn' }],
    ['no network before no delivery', { networkIndex: -1, transferType: null }, { kind: 'toast', messageKey: 'please_choose_network' }],
    ['no delivery', { transferType: null }, { kind: 'toast', messageKey: 'please_choose_deliver_type' }],
    ['empty phone', { receiver: emptyReceiver }, { kind: 'fieldError' }],
    ['a phone too short to reach anyone', { receiver: { ...emptyReceiver, phone: '0912' } }, { kind: 'fieldError' }],
    ['sms needs only the phone', {}, { kind: 'ready' }],
    ['email without an address', { transferType: 'email' }, { kind: 'fieldError' }],
    ['email with one', { transferType: 'email', receiver: { ...ready.receiver, email: 'a@b.c' } }, { kind: 'ready' }],
    ['post with a short postal code', { transferType: 'post', receiver: { ...ready.receiver, address: 'Tehran', postalCode: '12345' } }, { kind: 'fieldError' }],
    ['post complete', { transferType: 'post', receiver: { ...ready.receiver, address: 'Tehran', postalCode: '1234567890' } }, { kind: 'ready' }],
  ])('%s', (_, change, expected) => {
    expect(checkGiftOrder({ ...ready, ...change })).toEqual(expected);
  });
});

describe('the order body', () => {
  const product: CryptoGiftCardProduct = readCryptoGiftCardProduct({
    _id: 'P1', name: 'tether_gift', slug: 'tether-10', value: 10, category_name: 'Tether', network_list: [network],
  });
  // Filled for all three deliveries, so a field sent with the wrong one shows up as an extra key.
  const receiver = { phone: '۰۹۱۲۱۲۳۴۵۶۷', email: 'friend@example.com', address: 'Tehran, Azadi St', postalCode: '۱۲۳۴۵۶۷۸۹۰' };
  const base = { product, network: product.networks[0], receiver, operationId: 701, nowMs: 1_767_225_599_999 };
  const common = ['address_regex', 'client_delivery_type', 'product_id', 'network', 'network_name', 'schedule_send', 'receiver_mobile', 'operation_id', 'same_address', 'schedule_date_at'];
  const tail = ['product_name', 'category_name', 'product_price'];

  it.each([
    ['sms', 'sms', []],
    ['email', 'email', ['receiver_email']],
    ['post', 'address', ['postal_code', 'address']],
  ] as const)('%s sends delivery %s with only its own keys, in order', (transferType, sent, own) => {
    const body = giftOrderBody({ ...base, transferType });
    // Comparing the key arrays also fixes their order, so moving a key in the body fails here.
    expect(Object.keys(body)).toEqual([...common, ...own, ...tail]);
    expect(body.client_delivery_type).toBe(sent);
    expect(body.receiver_mobile).toBe('09121234567');
    expect(body.operation_id).toBe('701');
    // Milliseconds are cut to whole seconds: 1,767,225,599,999 gives 1,767,225,599, where rounding
    // would give 1,767,225,600.
    expect(body.schedule_date_at).toBe(1_767_225_599);
    expect(body.same_address).toBe(true);
    if (transferType === 'post') expect(body.postal_code).toBe('1234567890');
  });

  it('sends a receiver phone pasted with its country prefix and blanks as the local number', () => {
    // The blanks go and +98 becomes the leading 0, which leaves the eleven digits of a local
    // number.
    const body = giftOrderBody({ ...base, transferType: 'sms', receiver: { ...receiver, phone: '+98 912 123 4567' } });
    expect(body.receiver_mobile).toBe('09121234567');
  });
});
