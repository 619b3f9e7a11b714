import { afterEach, describe, expect, it, vi } from 'vitest';
import { markFirstScreenDrawn, resetFirstScreen } from '../../../platform/first-screen';
import { observable, runInAction } from 'mobx';
import { findLoaded, isLoaded, isRegistered, put, putLoadable, resetRegistry } from '../../../platform/registry';
import { ksxAuthAppAuthControllerKey } from '../../auth/keys';
import { ksxWalletKey } from '../../rial-wallet/keys';
import { calculatorLink, setCalculatorLink } from './calculator-link';
import { kastorexLinkServices, setKastorexLinkServices } from '../../incoming-links/link-services';
import { cryptoCalculatorKey, tradeControllerKey } from '../keys';
import type { TradeController } from './trade-controller';
import { OrderKind } from '../model/calculator-rules';
import { testCoinRecord } from '../model/test-coin';
import { registerCryptoCalculator } from './register-calculator';
import { whenCalculatorBuilt } from './calculator-link';
import type { CryptoCalculatorController } from './crypto-calculator-controller';

// The registry, both links and the first-screen mark outlive a single test, so each is put back; a
// screen left marked as drawn would start fetches that later tests expect to be held.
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
    // Both clearing calls are made with onlyIfAsked, so with nothing waiting they are dropped
    // instead of starting a fetch.
    calculatorLink().reset(true);
    calculatorLink().clearSelection();
    expect(isLoaded(cryptoCalculatorKey)).toBe(false);
  });

  it('applies the default currency and a link’s side once its code has arrived', async () => {
    setKastorexLinkServices(registerCryptoCalculator());
    calculatorLink().takeDefaultExchangeCurrency(currency);
    kastorexLinkServices().switchCalculatorSide(false);
    // The first screen is never marked here; this lookup is what brings the code, and the two
    // waiting jobs then run.
    const calculator = await findLoaded(cryptoCalculatorKey);
    // Both were asked for before the code was there; they land in the order they were asked.
    await vi.waitFor(() => expect(calculator.orderKind).toBe(OrderKind.sellToZelvora));
    expect(calculator.item?.symbol).toBe('CN');
    // With the calculator built and the queue empty, the work runs inside this call, so the next
    // line can check it without waiting.
    calculatorLink().clearSelection();
    expect(calculator.item).toBeNull();
  });

  it('is built only once the trade controller it reads as it draws is there, registered loadable too', async () => {
    const trade = { defaultSymbol: 'USDT' } as TradeController;
    // Registered as loadable, not put ready-made, so it is there below only if building the
    // calculator fetched it too.
    putLoadable(tradeControllerKey, async () => trade, (module) => module);
    registerCryptoCalculator();
    const calculator = await findLoaded(cryptoCalculatorKey);
    // Read without waiting (the quick calculator's first draw): a trade controller still being fetched would throw.
    expect([isLoaded(tradeControllerKey), calculator.trade]).toEqual([true, trade]);
  });

  it('leaves no custodial ways or picked card behind once the module signs out', async () => {
    // An observable, so the calculator can react when signedIn changes.
    const auth = observable({ signedIn: true });
    put(ksxAuthAppAuthControllerKey, auth as never);
    registerCryptoCalculator();
    const calculator = await findLoaded(cryptoCalculatorKey);
    runInAction(() => (calculator.custodialAvailable = true));
    calculator.chooseSettlementCard(2);
    // MobX runs reactions as the outermost action ends, so the cleared values can be checked
    // straight away: the card index goes from 2 back to -2.
    runInAction(() => (auth.signedIn = false));
    expect([calculator.custodialAvailable, calculator.settlementCardIndex, calculator.settlementCardChosen]).toEqual([false, -2, false]);
  });

  it('brings a wallet registered loadable once the first screen is drawn, and reads none until it is there', async () => {
    const wallet = { maxOnlineChargeAmount: 1 };
    let asked = 0;
    // Each fetch of the wallet's code adds one to the count; the final 1 shows it was brought
    // once, not once per reader.
    putLoadable(ksxWalletKey, async () => (asked++, wallet), (module) => module as never);
    registerCryptoCalculator();
    const calculator = await findLoaded(cryptoCalculatorKey);
    // The home's quick calculator draws on the first screen: the wallet's code must not come before it.
    for (let turn = 0; turn < 5; turn++) await Promise.resolve();
    expect([asked, isLoaded(ksxWalletKey), calculator.wallet]).toEqual([0, false, null]);
    // With no wallet yet the limit is 25,000,000; the wallet's own figure is 1, so the two sources
    // cannot be confused.
    expect(calculator.topUpLimitToman()).toBe(25_000_000);
    markFirstScreenDrawn();
    await vi.waitFor(() => expect(isLoaded(ksxWalletKey)).toBe(true));
    expect([asked, calculator.wallet]).toEqual([1, wallet]);
  });
});

describe('what is handed to the calculator before it is built', () => {
  /** The calculator registered loadable, its code fetched only when the test lets it (`arrive`, or `fail`). */
  function heldCalculator() {
    let asked = 0;
    // One entry per fetch, in order, so a test can settle the first attempt and a retry
    // separately.
    const arrivals: Array<{ arrive: () => void; fail: () => void }> = [];
    putLoadable(
      cryptoCalculatorKey,
      () => {
        asked++;
        // The promise stays open until the test calls arrive or fail, which leaves time to queue
        // work while the code is on its way.
        return new Promise<void>((arrive, fail) => arrivals.push({ arrive: () => arrive(), fail: () => fail(new Error('offline')) }));
      },
      () => ({ seen: [] as string[] }) as unknown as CryptoCalculatorController,
    );
    const seen = (calculator: CryptoCalculatorController) => (calculator as unknown as { seen: string[] }).seen;
    return { asked: () => asked, arrivals, seen };
  }
  const settle = async () => {
    // Ten microtask turns give a fetch that should be waiting every chance to start wrongly before
    // the count is checked.
    for (let turn = 0; turn < 10; turn++) await Promise.resolve();
  };

  it('waits for the first screen before its code is fetched, then runs in the order asked', async () => {
    const { asked, arrivals, seen } = heldCalculator();
    const order: string[] = [];
    const ran = [whenCalculatorBuilt((c) => seen(c).push('crypto')), whenCalculatorBuilt((c) => seen(c).push('typed'))];
    void ran[0].then(() => order.push('first settled'));
    await settle();
    expect(asked()).toBe(0);
    markFirstScreenDrawn();
    await vi.waitFor(() => expect(asked()).toBe(1));
    arrivals[0].arrive();
    await Promise.all(ran);
    const calculator = await findLoaded(cryptoCalculatorKey);
    expect([seen(calculator), order]).toEqual([['crypto', 'typed'], ['first settled']]);
    // Built, with nothing waiting: at once, in the caller's own turn.
    void whenCalculatorBuilt((c) => seen(c).push('tapped'));
    // The onlyIfAsked flag holds back nothing once the calculator is built: the reset runs at
    // once, like any other work.
    void whenCalculatorBuilt((c) => seen(c).push('reset'), true);
    expect(seen(calculator)).toEqual(['crypto', 'typed', 'tapped', 'reset']);
  });

  it('comes as soon as another reader brings its code, before the first screen', async () => {
    const { arrivals, seen } = heldCalculator();
    const ran = whenCalculatorBuilt((c) => seen(c).push('crypto'));
    // Looking the calculator up starts the fetch within the call, so its entry in arrivals can be
    // used on the next line although no screen was drawn.
    const brought = findLoaded(cryptoCalculatorKey);
    arrivals[0].arrive();
    await ran;
    expect(seen(await brought)).toEqual(['crypto']);
  });

  it('clears nothing of a calculator never asked for, and clears in turn behind what waits', async () => {
    const { asked, arrivals, seen } = heldCalculator();
    const reset = vi.fn();
    // The promise still settles, so a caller awaiting a skipped clearing does not hang.
    await whenCalculatorBuilt(reset, true);
    await settle();
    expect([reset.mock.calls.length, asked()]).toEqual([0, 0]);
    // The typed work makes the calculator asked for, so the reset now joins the queue. Run out of
    // turn or skipped, it would leave the typed value standing.
    const ran = [whenCalculatorBuilt((c) => seen(c).push('typed')), whenCalculatorBuilt((c) => seen(c).push('reset'), true)];
    markFirstScreenDrawn();
    await vi.waitFor(() => expect(arrivals).toHaveLength(1));
    arrivals[0].arrive();
    await Promise.all(ran);
    expect(seen(await findLoaded(cryptoCalculatorKey))).toEqual(['typed', 'reset']);
  });

  it('fails what waits when its code cannot be fetched, and fetches it again at the next ask', async () => {
    const { asked, arrivals, seen } = heldCalculator();
    // Drawn beforehand, so each ask below starts its fetch without another trigger.
    markFirstScreenDrawn();
    const first = whenCalculatorBuilt((c) => seen(c).push('lost'));
    await vi.waitFor(() => expect(arrivals).toHaveLength(1));
    arrivals[0].fail();
    await expect(first).rejects.toThrow('offline');
    const again = whenCalculatorBuilt((c) => seen(c).push('again'));
    await vi.waitFor(() => expect(arrivals).toHaveLength(2));
    arrivals[1].arrive();
    await again;
    // The lost work is not kept for the retry: two fetches were made, but only the second ask ran.
    expect([asked(), seen(await findLoaded(cryptoCalculatorKey))]).toEqual([2, ['again']]);
  });
});
