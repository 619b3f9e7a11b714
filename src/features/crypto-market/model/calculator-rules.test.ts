/*
 * Checks the trade calculator's pure rules: quantity limits, conversion between toman and coin
 * quantity, price-form fees, totals and shortfalls, field messages, network and address checks,
 * and the button label. Most suites are tables whose rows carry a case name, the inputs and the
 * expected result. Products come from testCoin with raw snake_case fields overridden per case, and
 * the sides buy, sell and quick pick which price, rate, limits and form apply. The expected
 * numbers rest on testCoin's defaults: 2 dollars per coin, and 500,000, 400,000 and 300,000 rial
 * per dollar for buy, sell and quick sell. No state passes between the tests, so their order does
 * not matter.
 */
import { describe, expect, it } from 'vitest';
import type { CryptoNetwork } from '../../rial-wallet';
import { testCoin } from './test-coin';
import {
  OrderKind,
  SellMethod,
  addressAccepted,
  buttonLabel,
  decimalsOf,
  feeFromAmount,
  magnitudeRound,
  memoAccepted,
  networkUsable,
  orderKindWire,
  portfolioTetherText,
  priceFormFee,
  quantityLimitText,
  quantityLimits,
  quantityMessage,
  quantityToToman,
  shortfallText,
  tomanToQuantity,
  totalText,
  usdPriceFor,
} from './calculator-rules';

const buy = { kind: OrderKind.buyFromZelvora, quickSell: false };
const sell = { kind: OrderKind.sellToZelvora, quickSell: false };
/**
 * Quick sell shares the sell kind; the flag alone switches the rate, limits and price form, while
 * the dollar price still follows the kind.
 */
const quick = { kind: OrderKind.sellToZelvora, quickSell: true };

const coin = testCoin;

describe('quantity limits', () => {
  // The lift of one half is decided on the unrounded quotient. 19.92 / 2 = 9.96 is below 10, so it
  // is only rounded to one decimal and gives 10, while 20.4 / 2 = 10.2 becomes 10.7 and rounds to
  // 11.
  it.each([
    // raw minimum (dollars ÷ 2), expected minimum, allowed decimals
    ['below 0.00005 rounds to 0', 0.00008, 0, 1],
    ['below 1 keeps four decimals', 0.003, 0.0015, 4],
    ['9.96 rounds with one decimal to 10', 19.92, 10, 1],
    ['10.2 is lifted to 11', 20.4, 11, 1],
    ['12.3 is lifted to 13', 24.6, 13, 1],
    ['an exact 12 is lifted to 13 as well', 24, 13, 1],
    ['between 1 and 10 keeps one decimal', 5.5, 2.8, 1],
  ])('minimum: %s', (_case, minDollars, minQuantity, decimals) => {
    const limits = quantityLimits(coin({ min_sell_to_customer: minDollars, max_sell_to_customer: 100 }), buy);
    expect(limits.minQuantity).toBe(minQuantity);
    // Decimals are counted on the rounded minimum, so 10 and even 0 allow one decimal, because a
    // whole value counts as "10.0".
    expect(limits.allowedDecimals).toBe(decimals);
  });

  // A maximum gets no lift: 41 / 2 = 20.5 reaches 21 by half-up rounding alone. 0.00001 / 2 rounds
  // to 0 at four decimals, and the floor of 0.000001 then keeps the maximum above zero.
  it.each([
    ['rounds to 0 and becomes the floor', 0.00001, 0.000001],
    ['below 1', 1.23456, 0.6173],
    ['above 10 with no lift', 41, 21],
  ])('maximum: %s', (_case, maxDollars, maxQuantity) => {
    expect(quantityLimits(coin({ max_sell_to_customer: maxDollars }), buy).maxQuantity).toBe(maxQuantity);
  });

  it.each([
    ['buy reads the sell-to-customer limits', buy, 4, 10, 2_000_000, 5_000_000],
    ['sell reads the buy-from-customer limits', sell, 6, 12, 2_400_000, 4_800_000],
    ['quick sell reads the fast-sell limits', quick, 2, 8, 600_000, 2_400_000],
  ])('%s and values them in rial at the side rate', (_case, side, min, max, minAmount, maxAmount) => {
    // All six limits differ, so reading another side's pair would change the result. Halved, they
    // stay whole numbers below 10, which keeps rounding and the lift out of this test.
    const product = coin({
      min_sell_to_customer: 4,
      max_sell_to_customer: 10,
      min_buy_from_customer: 6,
      max_buy_from_customer: 12,
      min_fast_sell_to_customer: 2,
      max_fast_sell_to_customer: 8,
    });
    const limits = quantityLimits(product, side);
    expect([limits.minQuantity, limits.maxQuantity]).toEqual([min / 2, max / 2]);
    // Quantity × rate × dollar price: a buy minimum of 2 coins is 2 × 500,000 × 2 = 2,000,000
    // rial.
    expect([limits.minAmount, limits.maxAmount]).toEqual([minAmount, maxAmount]);
  });

  it('gives no limits without a product', () => {
    // Allowed decimals are 0 here, unlike a real product whose minimum is 0, which allows 1.
    expect(quantityLimits(null, buy)).toEqual({ minQuantity: 0, maxQuantity: 0, minAmount: 0, maxAmount: 0, allowedDecimals: 0 });
  });

  // Very small numbers print with an exponent: 0.0000012 is "1.2e-6", so its decimals are the
  // exponent 6 plus the one digit after the point, 7 in all.
  it.each([
    [12, 1],
    [0.0015, 4],
    [0, 1],
    [0.0000012, 7],
  ])('the decimals of %s are %s', (value, decimals) => {
    expect(decimalsOf(value)).toBe(decimals);
  });

  // The band is chosen from the value before rounding, so 9.96 is still rounded to one decimal
  // although the result is 10.
  it.each([
    [0.00004999, 0],
    [9.96, 10],
    [0.12345, 0.1235],
    [10.5, 11],
  ])('magnitude rounding of %s is %s', (value, rounded) => {
    expect(magnitudeRound(value)).toBe(rounded);
  });
});

describe('local conversion', () => {
  // Rial is divided by 10 for toman: 1.5 coins × 2 dollars × 500,000 = 1,500,000 rial, or 150,000
  // toman. A pool price of 3 lifts the sell result from 120,000 to 180,000.
  it.each([
    ['buy at the buy rate', buy, {}, 1.5, 150_000],
    ['sell at the sell rate', sell, {}, 1.5, 120_000],
    ['sell at the liquidity-pool price when set', sell, { liquidity_pool_sell_price: 3 }, 1.5, 180_000],
    ['buy ignores the liquidity-pool price', buy, { liquidity_pool_sell_price: 3 }, 1.5, 150_000],
    ['quick sell at the fast-sell rate', quick, {}, 1.5, 90_000],
  ])('quantity to toman: %s', (_case, side, overrides, quantity, toman) => {
    expect(quantityToToman(coin(overrides), side, quantity)).toBe(toman);
  });

  it.each([
    ['buy', buy, 150_000, 1.5],
    ['sell', sell, 120_000, 1.5],
    ['an amount rounded to whole toman first', buy, 149_999.6, 1.5],
  ])('toman to quantity: %s', (_case, side, toman, quantity) => {
    // Ten places are tight enough to prove the first rounding: left unrounded, 149,999.6 toman
    // would give 1.499996 instead of 1.5.
    expect(tomanToQuantity(coin(), side, toman)).toBeCloseTo(quantity, 10);
  });

  // Without the zero check the division by the rate would yield Infinity.
  it('gives no quantity for a coin without a rate', () => {
    expect(tomanToQuantity(coin({ buy_from_zelvora_currency_price: 0 }), buy, 1000)).toBe(0);
  });

  it('uses the liquidity-pool price only on sells', () => {
    const product = coin({ liquidity_pool_sell_price: 3 });
    expect([usdPriceFor(product, OrderKind.buyFromZelvora), usdPriceFor(product, OrderKind.sellToZelvora)]).toEqual([2, 3]);
  });
});

// Conditions match on dollar value with the lower bound included and the upper excluded. The
// "amount" condition must be skipped; counted, it would add 99 to nearly every fee.
describe('fees and total', () => {
  // A form whose base price is 500,000 rial per dollar: 1 % of the dollar value below 1,000, 5 dollars fixed from there.
  const form = {
    base_currency: { price: 500_000 },
    elements: {
      conditions: [
        { element: 'price', from: 0, to: 1000, value: 1, wage_type: 'percent' },
        { element: 'price', from: 1000, to: 1_000_000, value: 5, wage_type: 'fixed' },
        { element: 'amount', from: 0, to: 1_000_000, value: 99, wage_type: 'fixed' },
      ],
    },
  };
  const priced = coin({ is_price_maker_active: 1, buy_priceForm: form, sell_priceForm: form });

  // The unit depends on the direction. Quantity 10 is worth 20 dollars, so 1 % is 0.2 dollars or
  // 100,000 rial; amount 5,000,000 / 500,000 is 10 dollars, so 0.1 is divided by the coin's price
  // of 2. Quantity 500 is exactly 1,000 dollars and takes only the fixed 5.
  it.each([
    ['a quantity: 1 % of 20 dollars, in rial', false, '10', 0.2 * 500_000],
    ['an amount: 1 % of 10 dollars, per dollar price', true, '5,000,000', 0.1 / 2],
    ['the lower bound matches', false, '500', 5 * 500_000],
    ['an empty text', false, '', 0],
    ['Persian digits are read', false, '۱۰', 0.2 * 500_000],
  ])('price-form fee from %s', (_case, fromAmount, text, fee) => {
    expect(priceFormFee(priced, buy, fromAmount, text)).toBeCloseTo(fee, 8);
  });

  it.each([
    ['the price maker is off', coin({ buy_priceForm: form })],
    ['the side has no form', coin({ is_price_maker_active: 1 })],
  ])('has no fee when %s', (_case, product) => {
    // With the price maker on and a form present the same text would cost 100,000 rial, so the
    // zero comes from the one thing each case lacks.
    expect(priceFormFee(product, buy, false, '10')).toBe(0);
  });

  it('values the fee of an amount in rial at the side rate', () => {
    // 0.05 (per dollar price) × 2 dollars × 500,000 rial
    expect(feeFromAmount(priced, buy, '5000000')).toBeCloseTo(50_000, 6);
  });

  // The amount is in toman but the wage in rial, so 50,000 counts as 5,000. The text "null" reads
  // as 0 and returns "0" before the wage is added, so an empty buy does not show a bare wage.
  it.each([
    ['buy adds the wage in toman', OrderKind.buyFromZelvora, '100000', 50_000, '105000'],
    ['sell takes the wage off in toman', OrderKind.sellToZelvora, '100000', 50_000, '95000'],
    ['sell never gives less than nothing', OrderKind.sellToZelvora, '4000', 50_000, '0'],
    ['an empty amount', OrderKind.buyFromZelvora, 'null', 50_000, '0'],
  ])('total: %s', (_case, kind, amount, wage, total) => {
    expect(totalText(kind, amount, wage)).toBe(total);
  });

  // The balance is in rial: 100,000,000 is 10,000,000 toman, which leaves 2,500,000 of 12,500,000
  // unpaid. The comparison is strict, and "null" is a text, not the null value.
  it.each([
    ['buy, balance short', OrderKind.buyFromZelvora, '۱۲,۵۰۰,۰۰۰', '100000000', '2500000'],
    ['sell never lacks', OrderKind.sellToZelvora, '12,500,000', '100000000', 'null'],
    ['payable equal to the balance', OrderKind.buyFromZelvora, '10,000,000', '100000000', 'null'],
  ])('shortfall: %s', (_case, kind, finalPrice, balance, shortfall) => {
    expect(shortfallText(kind, finalPrice, balance)).toBe(shortfall);
  });
});

describe('quantity validation', () => {
  const limits = { minQuantity: 0.0015, maxQuantity: 2.5, minAmount: 0, maxAmount: 0, allowedDecimals: 4 };
  // Rules run in the order minimum, maximum, decimals, and the first broken one wins. Decimals are
  // counted on the parsed number, so "1.50000" counts as 1.5 with one place.
  it.each([
    ['an empty field', '', null],
    ['below the minimum', '0.001', { key: 'minimum_price', params: { minPrice: '۰.۰۰۱۵', symbol: 'BTC' } }],
    ['above the maximum', '۳', { key: 'maximum_price', params: { maxPrice: '۲.۵', symbol: 'BTC' } }],
    ['too many decimals', '0.00155', { key: 'maximum_decimal', params: { maxDecimal: '۴' } }],
    ['a trailing zero does not count', '1.50000', null],
    ['at the maximum', '2.5', null],
  ])('%s', (_case, text, message) => {
    expect(quantityMessage(text, limits, 'BTC')).toEqual(message);
  });

  it('names a limit of thousands grouped, as the hint under the field does', () => {
    const wide = { ...limits, minQuantity: 5, maxQuantity: 20_000 };
    expect(quantityMessage('1666666666.7', wide, 'USDT')).toEqual({ key: 'maximum_price', params: { maxPrice: '۲۰,۰۰۰', symbol: 'USDT' } });
    expect(quantityMessage('1', { ...wide, minQuantity: 1500 }, 'USDT')).toEqual({ key: 'minimum_price', params: { minPrice: '۱,۵۰۰', symbol: 'USDT' } });
  });
});

describe('quantity limits as shown', () => {
  // A minimum is raised by adding one to its digits without the point: 4.99994 shows 4.9999, and
  // 49999 + 1 = 50000 reads as 5.0000, trimmed to 5. The const assertion keeps the side a literal
  // type, as quantityLimitText requires.
  it.each([
    ['a maximum just under a whole number is cut, not rounded up', 19999.99999, 'maximum', '19999.9999'],
    ['a minimum between two places is raised to the next', 4.99994, 'minimum', '5'],
    ['a minimum raised within its places', 0.00151, 'minimum', '0.0016'],
    ['an exact limit stays', 2.5, 'maximum', '2.5'],
    ['an exact minimum stays', 0.0015, 'minimum', '0.0015'],
    ['a whole limit', 20000, 'maximum', '20000'],
  ] as const)('%s', (_case, value, side, text) => {
    expect(quantityLimitText(value, 4, side)).toBe(text);
  });
});

describe('networks and destinations', () => {
  const net = (withdrawEnable: boolean, depositEnable: boolean): CryptoNetwork => ({ network: 'N', name: 'N', addressRegex: '', withdrawEnable, depositEnable, withdrawFee: null, sameAddress: false, memoRegex: null });
  // Stock is checked before the network's flags, so a network with both directions open is still
  // refused when the coin is out of stock.
  it.each([
    ['buy needs withdrawals', OrderKind.buyFromZelvora, net(true, false), 'in_stock', true],
    ['buy without withdrawals', OrderKind.buyFromZelvora, net(false, true), 'in_stock', false],
    ['sell needs deposits', OrderKind.sellToZelvora, net(false, true), 'in_stock', true],
    ['sell without deposits', OrderKind.sellToZelvora, net(true, false), 'in_stock', false],
    ['out of stock offers none', OrderKind.buyFromZelvora, net(true, true), 'out_of_stock', false],
    ['no stock status is in stock', OrderKind.buyFromZelvora, net(true, true), null, true],
  ])('usable: %s', (_case, kind, network, stock, usable) => {
    expect(networkUsable(coin({ stock_status: stock }), kind, network)).toBe(usable);
  });

  it.each([
    ['valid and filled', true, ' TXyz ', true],
    ['empty', true, '  ', false],
    ['judged invalid', false, 'TXyz', false],
  ])('address: %s', (_case, valid, address, accepted) => {
    expect(addressAccepted(valid, address)).toBe(accepted);
  });

  // The checks run in order: an invalid memo fails even when the user states none is needed, and
  // that statement in turn overrides a shared address. A memo of spaces counts as empty.
  it.each([
    ['invalid memo is never accepted', { memoValid: false, noMemo: true, memo: '1', sameAddress: true }, false],
    ['no memo needed, stated', { memoValid: true, noMemo: true, memo: '', sameAddress: true }, true],
    ['shared address needs a memo', { memoValid: true, noMemo: false, memo: ' ', sameAddress: true }, false],
    ['shared address with a memo', { memoValid: true, noMemo: false, memo: '12', sameAddress: true }, true],
    ['own address needs none', { memoValid: true, noMemo: false, memo: '', sameAddress: false }, true],
  ])('memo: %s', (_case, state, accepted) => {
    expect(memoAccepted(state)).toBe(accepted);
  });
});

describe('action button label', () => {
  const base = { signedIn: true, shortfall: 'null', topUpLimitToman: 25_000_000, outOfStock: false, notificationActive: false, sellMethod: SellMethod.none };
  // Earlier checks hide later ones: a signed-out user gets the login label despite a huge
  // shortfall. A shortfall equal to the limit passes on to the next checks, as only a larger one
  // asks for more balance.
  it.each([
    ['signed out', { signedIn: false, shortfall: '99999999999' }, 'login'],
    ['shortfall above the top-up limit', { shortfall: '25000001' }, 'increase_balance'],
    ['shortfall exactly the limit', { shortfall: '25000000' }, 'next_step'],
    ['out of stock', { outOfStock: true }, 'notify_me_when_activated'],
    ['out of stock, notice on', { outOfStock: true, notificationActive: true }, 'dont_inform_me_anymore'],
    ['direct sell', { sellMethod: SellMethod.directSell }, 'sell'],
    ['custodial sell', { sellMethod: SellMethod.custodialSell }, 'next_step'],
  ])('%s', (_case, overrides, label) => {
    expect(buttonLabel({ ...base, ...overrides })).toBe(label);
  });
});

it('writes order kinds in snake case', () => {
  expect([orderKindWire(OrderKind.buyFromZelvora), orderKindWire(OrderKind.sellToZelvora)]).toEqual(['buy_from_zelvora', 'sell_to_zelvora']);
});

describe('the portfolio in Tether', () => {
  // A pool price of 0 means none is set, so the sell side falls back to the dollar price.
  const tether = (dollar: number, buyRate: number, poolSell = 0) =>
    testCoin({ symbol: 'USDT', dollar_price: dollar, buy_from_zelvora_currency_price: buyRate, liquidity_pool_sell_price: poolSell });
  // Both sides divide by the buy rate; only the dollar price follows the side, so a pool price of
  // 2 halves 2,000 to 1,000. 1,000,000 / 600,000 = 1.6666… becomes 1.667 through toFixed. A unit
  // price of 0 returns a Latin "0" before any digits are localized.
  it.each([
    // wallet total (Rial), Tether record, side, shown value
    ['a whole number keeps three decimals', 1_200_000_000, tether(1, 600_000), OrderKind.buyFromZelvora, '۲,۰۰۰.۰۰۰'],
    ['a fraction is cut to three decimals', 1_000_000, tether(1, 600_000), OrderKind.buyFromZelvora, '۱.۶۶۷'],
    ['the sell side takes the pool price', 1_200_000_000, tether(1, 600_000, 2), OrderKind.sellToZelvora, '۱,۰۰۰.۰۰۰'],
    ['a record without a price gives 0', 1_200_000_000, tether(1, 0), OrderKind.buyFromZelvora, '0'],
  ])('%s', (_name, total, record, kind, expected) => {
    expect(portfolioTetherText(total, record, kind)).toBe(expected);
  });
});
