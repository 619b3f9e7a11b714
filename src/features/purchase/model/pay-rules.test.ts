/*
 * Checks the rules for the basket wage, the rows of the payment sheets and the payment addresses.
 * The wage is worked out from a base amount and a config, and the resulting amount and active flag
 * decide, with the wallet choice, whether the wage row appears. Addresses are tested twice over:
 * whether they may be opened in a given context, and how they are shortened for a log line. The
 * tables start from a valid baseline and mostly change one fact per row.
 */
import { describe, expect, it } from 'vitest';
import { addressForLog, basketPayWage, gatewayWageOffered, isOpenablePaymentUrl, maskedForLog, walletSwitchOffered, type PayWageConfig } from './pay-rules';

/**
 * By default 1.5 percent of 100,000 is 1500, which the maximum of 1000 cuts down, so a case that
 * wants the uncapped amount must raise the maximum.
 */
const config = (over: Partial<PayWageConfig>): PayWageConfig => ({ wageActive: true, wageType: 'percent', wageValue: 1.5, wageMaxValue: 1000, ...over });

describe('the basket pay wage', () => {
  it.each([
    ['percent, capped', 100_000, config({}), { amount: 1000, active: true }],
    ['percent, under the cap', 100_000, config({ wageMaxValue: 2000 }), { amount: 1500, active: true }],
    ['switched off', 100_000, config({ wageActive: false }), { amount: 0, active: false }],
    ['fixed, under the cap', 100_000, config({ wageType: 'fixed', wageValue: 700 }), { amount: 700, active: true }],
    ['fixed, capped', 100_000, config({ wageType: 'fixed', wageValue: 7000 }), { amount: 1000, active: true }],
    ['fixed, switched off', 100_000, config({ wageType: 'fixed', wageValue: 700, wageActive: false }), { amount: 0, active: false }],
    ['a half rounds up', 82_300, config({ wageMaxValue: 5000 }), { amount: 1235, active: true }],
    ['below a half rounds down', 82_290, config({ wageMaxValue: 5000 }), { amount: 1234, active: true }],
    ['no maximum gives nothing', 100_000, config({ wageMaxValue: 0 }), { amount: 0, active: true }],
    ['an unknown type gives nothing', 100_000, config({ wageType: 'null' }), { amount: 0, active: true }],
  ])('%s', (_name, base, cfg, expected) => {
    // The rounding rows straddle the half: 1.5 percent of 82,300 is 1234.5 and gives 1235, while
    // 82,290 gives 1234.35 and so 1234. A maximum of 0 is a real cap and not "no limit", so the
    // amount is 0. `active` follows the switch alone and stays true there and for an unknown type.
    expect(basketPayWage(base, cfg)).toEqual(expected);
  });
});

describe('what the payment sheets show', () => {
  it.each([
    ['an active wage with a bank gateway', { amount: 500, active: true }, false, true],
    ['the wallet chosen', { amount: 500, active: true }, true, false],
    ['a zero wage', { amount: 0, active: true }, false, false],
    ['an inactive wage', { amount: 500, active: false }, false, false],
  ])('the wage row: %s', (_name, wage, wallet, shown) => {
    // Both parts of the wage are needed: an active wage can have the amount 0, as the cases above
    // show, and then no row is offered.
    expect(gatewayWageOffered(wage, wallet)).toBe(shown);
  });

  // Every condition for the switch is met here, so each hidden row below fails for the single fact
  // it changes. A balance marked as loaded can still hold the text "null", which counts as no
  // balance.
  const ready = { walletAllowed: true, walletBalanceLoaded: true, walletBalanceText: '5000', walletToggleAllowed: true, partialWalletPayment: true };
  it.each([
    ['everything set, online', ready, true, true],
    ['credit mode', ready, false, false],
    ['wallet not allowed', { ...ready, walletAllowed: false }, true, false],
    ['balance unknown', { ...ready, walletBalanceLoaded: false }, true, false],
    ['balance text "null"', { ...ready, walletBalanceText: 'null' }, true, false],
    ['switch not allowed', { ...ready, walletToggleAllowed: false }, true, false],
    ['the wallet covers the whole amount', { ...ready, partialWalletPayment: false }, true, false],
  ])('the wallet switch: %s', (_name, state, online, shown) => {
    expect(walletSwitchOffered(state, online)).toBe(shown);
  });
});

describe('payment addresses', () => {
  const dev = { development: true, origin: 'http://localhost:4173' };
  const prod = { development: false, origin: 'https://app.zelvora.ir' };
  it.each([
    ['a secure gateway', 'https://bank.example/pay/1', prod, true],
    ['a plain-text gateway', 'http://bank.example/pay/1', prod, false],
    ['a script address', 'javascript:alert(1)', prod, false],
    ['a data address', 'data:text/html,hi', dev, false],
    ['the sandbox page in development', 'http://localhost:4173/__sandbox/gateway?payment=pay-1', dev, true],
    ['the sandbox page outside development', 'http://localhost:4173/__sandbox/gateway?payment=pay-1', { ...dev, development: false }, false],
    ['another page of the own origin', 'http://localhost:4173/elsewhere', dev, false],
    ['not an address', 'null', prod, false],
  ])('%s', (_name, url, context, openable) => {
    // Plain http passes just for the sandbox page on the app's own origin during development. The
    // same address fails with the development flag off, and another page of that origin fails even
    // with it on, so flag and path both count.
    expect(isOpenablePaymentUrl(url, context)).toBe(openable);
  });

  it('never writes a card number, tracking id or address whole into a log line', () => {
    expect(maskedForLog('6037991234567890')).toBe('****7890');
    // A value this short would be shown whole by its last four characters, so none of it is
    // written. Null gives an empty text, without the stars.
    expect(maskedForLog('123')).toBe('****');
    expect(maskedForLog(null)).toBe('');
    const line = addressForLog('https://bank.example/pay/secret-token-1234?tracking_id=987654');
    // Just the absence of the path token and the tracking id is fixed; the form of the shortened
    // line is left open.
    expect(line).not.toContain('secret-token');
    expect(line).not.toContain('987654');
  });
});
