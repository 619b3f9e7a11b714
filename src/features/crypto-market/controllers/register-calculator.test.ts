import { afterEach, describe, expect, it, vi } from 'vitest';
import { markFirstScreenDrawn, resetFirstScreen } from '../../../platform/first-screen';
import { findLoaded, isLoaded, isRegistered, putLoadable, resetRegistry } from '../../../platform/registry';
import { ksxWalletKey } from '../../rial-wallet/keys';
import { calculatorLink, setCalculatorLink } from './calculator-link';
import { kastorexLinkServices, setKastorexLinkServices } from '../../incoming-links/link-services';
import { cryptoCalculatorKey, tradeControllerKey } from '../keys';
import type { TradeController } from './trade-controller';
import { OrderKind } from '../model/calculator-rules';
import { testCoinRecord } from '../model/test-coin';
import { registerCryptoCalculator } from './register-calculator';

afterEach(() => {
  resetRegistry();
  setCalculatorLink(null);
  setKastorexLinkServices(null);
  resetFirstScreen();
});

/** The server's default exchange currency: a tradable coin record. */
const currency = { symbol: 'CN', raw: testCoinRecord() };

describe('the crypto calculator, registered with its code fetched on first use', () => {
  it('answers the shell as a fresh calculator would until its code is there, without fetching it', () => {
    registerCryptoCalculator();
    expect(isRegistered(cryptoCalculatorKey)).toBe(true);
    expect(calculatorLink().currentText()).toBe('');
    calculatorLink().reset(true);
    calculatorLink().clearSelection();
    expect(isLoaded(cryptoCalculatorKey)).toBe(false);
  });

  it('applies the default currency and a link’s side once its code has arrived', async () => {
    setKastorexLinkServices(registerCryptoCalculator());
    calculatorLink().takeDefaultExchangeCurrency(currency);
    kastorexLinkServices().switchCalculatorSide(false);
    const calculator = await findLoaded(cryptoCalculatorKey);
    // Both were asked for before the code was there; they land in the order they were asked.
    await Promise.resolve();
    expect(calculator.item?.symbol).toBe('CN');
    expect(calculator.orderKind).toBe(OrderKind.sellToZelvora);
    calculatorLink().clearSelection();
    expect(calculator.item).toBeNull();
  });

  it('is built only once the trade controller it reads as it draws is there, registered loadable too', async () => {
    const trade = { defaultSymbol: 'USDT' } as TradeController;
    putLoadable(tradeControllerKey, async () => trade, (module) => module);
    registerCryptoCalculator();
    const calculator = await findLoaded(cryptoCalculatorKey);
    // Read without waiting (the quick calculator's first draw): a trade controller still being fetched would throw.
    expect([isLoaded(tradeControllerKey), calculator.trade]).toEqual([true, trade]);
  });

  it('brings a wallet registered loadable once the first screen is drawn, and reads none until it is there', async () => {
    const wallet = { maxOnlineChargeAmount: 1 };
    let asked = 0;
    putLoadable(ksxWalletKey, async () => (asked++, wallet), (module) => module as never);
    registerCryptoCalculator();
    const calculator = await findLoaded(cryptoCalculatorKey);
    // The home's quick calculator draws on the first screen: the wallet's code must not come before it.
    for (let turn = 0; turn < 5; turn++) await Promise.resolve();
    expect([asked, isLoaded(ksxWalletKey), calculator.wallet]).toEqual([0, false, null]);
    expect(calculator.topUpLimitToman()).toBe(25_000_000);
    markFirstScreenDrawn();
    await vi.waitFor(() => expect(isLoaded(ksxWalletKey)).toBe(true));
    expect([asked, calculator.wallet]).toEqual([1, wallet]);
  });
});
