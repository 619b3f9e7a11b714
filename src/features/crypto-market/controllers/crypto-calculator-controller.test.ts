/*
 * Exercises the controller that converts between a crypto quantity and Toman, together with the
 * watcher that reads a coin's price again on a timer. The controllers run without the app: trade,
 * wallet, token, quotes and toasts are plain closures, and a test sets a coin and a side, feeds in
 * a typed value or a choice, then reads the fields back. Most expected numbers rest on one coin
 * worth 2 dollars, at 500,000 rial per dollar on a buy and 400,000 on a sale, with 10 rial to a
 * toman. Suites that depend on pauses or on the clock use fake timers and hand the real ones back
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CryptoProduct } from '../model/crypto-product';
import { testCoin } from '../model/test-coin';
import { OrderKind } from '../model/calculator-rules';
import { BuyMethod, SellMethod } from '../model/trade-sides';
import type { QuoteAnswer, QuoteRequest } from '../requests/market-requests';
import { CryptoCalculatorController, type QuoteSender } from './crypto-calculator-controller';
import { CryptoPriceWatcher, delayToNextWholeMinute } from './crypto-price-watcher';
import { BankCardController, type WalletController } from '../../rial-wallet';
import { put, remove } from '../../../platform/registry';
import { forgetEveryUsersData } from '../../../platform/user-data';
import { cryptoCalculatorKey } from '../keys';

/**
 * The two networks differ in sameAddress: with 0 the address alone names the destination, while 1
 * marks an address shared between users, which the memo test relies on.
 */
const tron = { network: 'TRX', name: 'Tron', withdrawEnable: true, depositEnable: true, sameAddress: 0 };
const ton = { network: 'TON', name: 'Toncoin', withdrawEnable: true, depositEnable: true, sameAddress: 1 };
// 1 % of the dollar value as wage on both sides.
const form = { base_currency: { price: 500_000 }, elements: { conditions: [{ element: 'price', from: 0, to: 1_000_000, value: 1, wage_type: 'percent' }] } };

/** The test coin with two buy networks, limits of 0.5 to 100 coins and a 1 % wage on both sides. */
function coin(overrides: Record<string, unknown> = {}): CryptoProduct {
  // The limits are given in dollars. At 2 dollars a coin, 1 and 200 dollars become the 0.5 and 100
  // coins named above. Overrides are spread last, so a test can replace any of these values.
  return testCoin({
    buy_from_zelvora_network_list: [tron, ton],
    sell_to_zelvora_network_list: [tron],
    min_sell_to_customer: 1,
    max_sell_to_customer: 200,
    min_buy_from_customer: 1,
    max_buy_from_customer: 200,
    is_price_maker_active: 1,
    buy_priceForm: form,
    sell_priceForm: form,
    ...overrides,
  });
}

/**
 * A quote request held open together with the function that answers it, so a test decides when an
 * answer arrives and in what order.
 */
interface Pending {
  request: QuoteRequest;
  answer: (data: QuoteAnswer) => void;
}

/**
 * Builds a controller signed in by default, with no trade controller and, unless one is passed, no
 * wallet. It hands back the open quotes and the toast messages, which are the two outward effects
 * the tests look at.
 */
function calculator(options: { wallet?: Partial<WalletController>; signedIn?: boolean } = {}) {
  const pending: Pending[] = [];
  // The request is recorded as soon as the sender is called, because a promise's executor runs at
  // once. The promise then stays open until the test calls answer, and it can only succeed.
  const quote: QuoteSender = (request) =>
    new Promise((resolve) => pending.push({ request, answer: (data) => resolve({ ok: true, data }) }));
  const toasts: string[] = [];
  const controller = new CryptoCalculatorController({
    trade: () => null,
    // The cast lets a test supply just the wallet members its path reads; any other member is
    // undefined at run time, so a controller change that reads more of the wallet needs these
    // fakes extended.
    wallet: () => (options.wallet ?? null) as WalletController | null,
    accessToken: () => (options.signedIn === false ? null : 'token'),
    quote,
    toast: (_title, message) => toasts.push(message),
  });
  return { controller, pending, toasts };
}

describe('local conversion on the page', () => {
  // The buy row: 1.5 coins × 2 dollars × 500,000 rial is 1,500,000 rial, shown as 150,000 toman.
  // The 1 % wage is 1,500 toman, which makes the total 151,500 while the shown amount stays
  // without it.
  it.each([
    // side, typed quantity, amount shown, total
    ['buy: the wage is added to the total', OrderKind.buyFromZelvora, '1.5', '۱۵۰,۰۰۰', '151500'],
    // 1 % of 1.5 coins × 2 dollars at the form's base price of 500,000 rial: 15,000 rial, 1,500 toman taken off.
    ['sell: the wage is taken off the total', OrderKind.sellToZelvora, '1.5', '۱۲۰,۰۰۰', '118500'],
  ])('from a quantity, %s', (_case, kind, typed, shown, total) => {
    const { controller } = calculator();
    controller.setItem(coin());
    controller.setOrderKind(kind);
    controller.recomputeLimits();
    controller.onQuantityChanged(typed);
    expect(controller.amountField.text).toBe(shown);
    // The field holds Persian digits with separators, while amountText holds the same number as
    // plain Latin digits. The replacement drops the commas and subtracts 0x6f0, the code of the
    // Persian zero, from each digit's code.
    expect(controller.amountText).toBe(shown.replace(/,/g, '').replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x6f0)));
    expect(controller.finalPrice).toBe(total);
  });

  // The buy row: 150,000 toman is 1,500,000 rial, and at 1,000,000 rial a coin that gives 1.5
  // coins. The wage comes to 1,500 rial, or 150 toman, so the total is 150,150, not the 151,500
  // that typing the quantity gives.
  it.each([
    // The amount's wage reads the Toman text against the form's base price: 150,000 ÷ 500,000 × 1 % ÷ 2 × 2 × 500,000 rial.
    ['buy', OrderKind.buyFromZelvora, '150000', '۱.۵', '150150'],
    // 120,000 ÷ 500,000 × 1 % ÷ 2 × 2 × 400,000 rial: 960 rial, 96 toman less than the amount.
    ['sell', OrderKind.sellToZelvora, '120000', '۱.۵', '119904'],
  ])('from an amount, %s: quantity with the allowed decimals and the wage of the amount', (_case, kind, typed, quantity, total) => {
    const { controller } = calculator();
    // At 2 dollars a coin, a minimum of 0.2 dollars is 0.1 coin. One decimal is expected with it,
    // which is enough to show 1.5 without rounding.
    controller.setItem(coin({ min_sell_to_customer: 0.2, min_buy_from_customer: 0.2 }));
    controller.setOrderKind(kind);
    controller.recomputeLimits();
    expect(controller.allowedDecimals).toBe(1);
    controller.onTomanAmountChanged(typed);
    expect(controller.quantityField.text).toBe(quantity);
    expect(controller.quantityText).toBe('1.5');
    expect(controller.finalPrice).toBe(total);
  });

  it('empties the amount and the total when the quantity is cleared', () => {
    const { controller } = calculator();
    controller.setItem(coin());
    controller.onQuantityChanged('1');
    controller.onQuantityChanged('');
    // An emptied amountText is the text 'null', not the value null, and the total falls back to
    // '0'. Code that tests for emptiness has to compare with that text.
    expect([controller.amountField.text, controller.amountText, controller.finalPrice]).toEqual(['', 'null', '0']);
  });
});

describe('server quotes', () => {
  // Quotes wait for a typing pause, so the clock is faked before the controller is made; restoring
  // it keeps the suites that follow on real time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function quoted() {
    const made = calculator();
    // The order_book flag is what moves this coin from the local conversion of the suite above to
    // quotes asked of the server.
    made.controller.setItem(coin({ order_book: true }));
    made.controller.recomputeLimits();
    return made;
  }

  it('asks once typing pauses, with the first usable network chosen', async () => {
    const { controller, pending } = quoted();
    controller.onQuantityChanged('1');
    // The second edit falls inside the first one's 500 ms pause and replaces it: nothing has gone
    // at 499 ms, and at 500 ms a single request goes with 1.5.
    controller.onQuantityChanged('1.5');
    await vi.advanceTimersByTimeAsync(499);
    expect(pending).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(pending.map((p) => p.request)).toEqual([{ currency: 'CN', network: 'TRX', fromQuantity: true, value: '1.5', type: 'buy' }]);
    // While a typed quantity is being quoted, it is the amount that is awaited. submitCalculator
    // ignores a press as long as this flag is up, so it must fall once the answer is in.
    expect(controller.quotingAmount).toBe(true);
    // The answer is in dollars: 3 × 500,000 rial is 1,500,000 rial, written as 150,000 toman.
    pending[0].answer({ value: '3', lastPrice: null });
    await vi.runAllTimersAsync();
    expect([controller.amountField.text, controller.quotingAmount]).toEqual(['۱۵۰,۰۰۰', false]);
  });

  it('sends the amount in dollars at the side rate', async () => {
    const { controller, pending } = quoted();
    // The separators are dropped and toman turned into rial: 10,000,000 rial ÷ 500,000 rial per
    // dollar gives the 20.0 dollars sent.
    controller.onTomanAmountChanged('1,000,000');
    await vi.advanceTimersByTimeAsync(500);
    expect(pending[0].request).toMatchObject({ fromQuantity: false, value: '20.0', type: 'buy' });
  });

  it.each([
    // page side, quick side, sent type, Toman written for 3 dollars (buy 500,000 or sell 400,000 rial per dollar)
    ['a sell card over a buy page', OrderKind.buyFromZelvora, OrderKind.sellToZelvora, 'sell', '۱۲۰,۰۰۰'],
    ['a buy card over a sell page', OrderKind.sellToZelvora, OrderKind.buyFromZelvora, 'buy', '۱۵۰,۰۰۰'],
  ])('the quick card quotes on its own side: %s', async (_case, pageKind, quickKind, type, shown) => {
    const { controller, pending } = calculator();
    // The sale network gets a code of its own, so the request shows which side's network list was
    // read. With the same code on both sides, a mix-up would go unnoticed.
    controller.setQuickItem(coin({ order_book: true, sell_to_zelvora_network_list: [{ ...tron, network: 'BSC' }] }));
    controller.setOrderKind(pageKind);
    // The page and the quick card are put on opposite sides. The type, the network and the rate
    // must all follow the card: 3 dollars give 120,000 toman on a sale and 150,000 on a buy.
    controller.switchQuickSide(quickKind);
    controller.onQuantityChanged('1.5', true);
    await vi.advanceTimersByTimeAsync(500);
    const network = quickKind === OrderKind.sellToZelvora ? 'BSC' : 'TRX';
    expect(pending.map((p) => p.request)).toEqual([{ currency: 'CN', network, fromQuantity: true, value: '1.5', type }]);
    pending[0].answer({ value: '3', lastPrice: null });
    await vi.runAllTimersAsync();
    expect(controller.amountField.text).toBe(shown);
  });

  it('keeps the newest answer of a direction when an older one arrives last', async () => {
    const { controller, pending } = quoted();
    controller.onQuantityChanged('1');
    await vi.advanceTimersByTimeAsync(500);
    controller.onQuantityChanged('2');
    await vi.advanceTimersByTimeAsync(500);
    expect(pending).toHaveLength(2);
    // The newer request is answered first: 4 dollars × 500,000 rial is 200,000 toman. The older
    // answer, worth 100,000 toman, comes afterwards and must not overwrite it, or the amount would
    // no longer belong to the quantity typed.
    pending[1].answer({ value: '4', lastPrice: null });
    await vi.runAllTimersAsync();
    pending[0].answer({ value: '2', lastPrice: null });
    await vi.runAllTimersAsync();
    expect(controller.amountText).toBe('200000');
  });

  it('on a sell shows the quoted amount and takes the wage off the final price', async () => {
    const { controller, pending } = quoted();
    controller.setOrderKind(OrderKind.sellToZelvora);
    controller.onQuantityChanged('1');
    await vi.advanceTimersByTimeAsync(500);
    pending[0].answer({ value: '2', lastPrice: null });
    await vi.runAllTimersAsync();
    // 2 dollars × 400,000 = 800,000 rial are what the coin is worth; the user gets them less 1 % of 2 dollars × 500,000 = 10,000 rial.
    expect(controller.amountText).toBe('80000');
    expect(controller.finalPrice).toBe('79000');
  });

  it('refuses without a network and sends nothing', async () => {
    const { controller, pending, toasts } = quoted();
    // Called directly, so no typing pause is involved. The sender records a request the moment it
    // is called, so an empty list proves that the refusal came before it.
    await controller.requestQuote(false, true);
    expect(pending).toHaveLength(0);
    expect(toasts).toEqual(['please_choose_network']);
  });

  it('takes a quote’s last price as the dollar price', async () => {
    const { controller, pending } = quoted();
    controller.onQuantityChanged('1');
    await vi.advanceTimersByTimeAsync(500);
    // The price arrives as text and is kept as a number, replacing the coin's 2 dollars.
    pending[0].answer({ value: '2', lastPrice: '2.5' });
    await vi.runAllTimersAsync();
    expect(controller.item?.dollarPrice).toBe(2.5);
  });
});

describe('network picker', () => {
  it('a chip chooses, recomputes and clears the destination; a second tap clears the choice', () => {
    const { controller } = calculator();
    const item = coin();
    controller.setItem(item);
    // An address is typed before any network is picked, to show that picking one clears it: an
    // address belongs to one network and must not be carried over to another.
    controller.addressField.set('TXabc');
    controller.onQuantityChanged('1');
    controller.selectNetworkChip(1, true, item.buyNetworks);
    expect([controller.networkIndex, controller.selectedNetwork?.network, controller.autoNetwork, controller.addressField.text]).toEqual([1, 'TON', false, '']);
    expect(controller.amountText).toBe('100000');
    // Passing false is the second tap. The index goes back to -1, which stands for no network, and
    // the selected network goes with it so the two cannot disagree.
    controller.selectNetworkChip(1, false, item.buyNetworks);
    expect([controller.networkIndex, controller.selectedNetwork]).toEqual([-1, null]);
  });

  it('a sheet row writes the code into the field', () => {
    const { controller } = calculator();
    const item = coin();
    controller.setItem(item);
    // A sheet row hands over the network itself rather than its position, so the index has to be
    // found in the list passed beside it.
    controller.selectNetworkFromList(item.buyNetworks[1], item.buyNetworks);
    expect([controller.networkIndex, controller.networkField.text]).toEqual([1, 'TON']);
  });

  it('a shared-address network needs a memo unless none is stated', () => {
    const { controller } = calculator();
    const item = coin();
    controller.setItem(item);
    controller.selectNetworkChip(1, true, item.buyNetworks);
    // TON shares its address and no memo has been typed, so the form is not acceptable until the
    // user states that there is none. validatePurchase passes this result on to the purchase
    // check.
    expect(controller.memoAccepted()).toBe(false);
    controller.setNoMemo(true);
    expect(controller.memoAccepted()).toBe(true);
  });
});

describe('wallet', () => {
  // Despite its name, tomanBalance is counted in rial: the shortfall test below takes '1000000' as
  // 100,000 toman.
  const wallet = (tomanBalance: string): Partial<WalletController> => ({ tomanBalance, assets: [], fetchBalances: async () => true, refreshWithdrawAccess: async () => true, showWallet: true });

  it('the entire balance quotes and shows the balance less the wage', () => {
    const { controller } = calculator({ wallet: wallet('10000000') });
    controller.setItem(coin());
    controller.recomputeLimits();
    // The 1 % wage is taken on the whole 10,000,000 rial, not on the part spent. The remaining
    // 9,900,000 rial show as 990,000 toman and buy 9.9 coins at 1,000,000 rial each.
    controller.useEntireBalance('10000000');
    // The wage of the balance text is 100,000 rial; 9,900,000 rial are spent.
    expect(controller.amountText).toBe('990000');
    expect(controller.amountField.text).toBe('۹۹۰,۰۰۰');
    expect(controller.quantityText).toBe('9.9');
    expect(controller.entireBalanceUsed).toBe(true);
  });

  it('the shortfall follows the final price and the toman balance', async () => {
    const { controller } = calculator({ wallet: wallet('1000000') });
    controller.setItem(coin());
    controller.onTomanAmountChanged('150000');
    await controller.updateShortfall();
    // Both sides are in toman, so the balance of 1,000,000 rial counts as 100,000. A final price
    // of 150,150, for example, leaves 50,150 to be paid.
    expect(controller.shortfall).toBe(String(Number(controller.finalPrice) - 100_000));
  });

  it('a change of side shows the balance that side spends, never the Toman rials of a buy under a sale', async () => {
    const held = { ...wallet('25000000'), assets: [{ symbol: 'CN', qty: '120.5' }] } as unknown as Partial<WalletController>;
    const { controller } = calculator({ wallet: held });
    controller.setItem(coin());
    await controller.updateShortfall();
    // Balance, unit and visibility are read together, because a balance beside the other side's
    // unit would state a wrong sum.
    const line = () => [controller.walletBalance, controller.walletBalanceUnit, controller.balanceShown];
    expect(line()).toEqual(['25000000', 'toman', true]);
    // No wallet refresh follows the change of side here or further down, so the change itself must
    // switch the figures.
    controller.setOrderKind(OrderKind.sellToZelvora);
    // No way to sell is chosen yet: no wallet line, and the coin's balance ready for the custodial sale.
    expect(line()).toEqual(['120.5', 'سکه', false]);
    controller.setSellMethod(SellMethod.custodialSell);
    expect(line()).toEqual(['120.5', 'سکه', true]);
    controller.setOrderKind(OrderKind.buyFromZelvora);
    expect(line()).toEqual(['25000000', 'toman', true]);
  });
});

describe('the wallet check after the page is drawn', () => {
  type Pick = (controller: CryptoCalculatorController, item: CryptoProduct) => void;
  const direct: Pick = (controller) => {
    controller.setBuyMethod(BuyMethod.directBuy);
    controller.onQuantityChanged('1');
  };
  // Each pick runs its steps through the comma operator and its result is ignored. The last
  // columns give the network index, network code and address that must be left once the late
  // wallet check has ended.
  it.each<[string, Pick, number, string | undefined, string]>([
    ['a later network picked by its chip keeps it, with its address', (c, item) => (direct(c, item), c.selectNetworkChip(1, true, item.buyNetworks), c.addressField.set('UQ-ton')), 1, 'TON', 'UQ-ton'],
    ['a network picked from the sheet keeps it, with its address', (c, item) => (direct(c, item), c.selectNetworkFromList(item.buyNetworks[1], item.buyNetworks), c.addressField.set('UQ-ton')), 1, 'TON', 'UQ-ton'],
    ['the first network picked keeps it', (c, item) => (direct(c, item), c.selectNetworkChip(0, true, item.buyNetworks), c.addressField.set('T-tron')), 0, 'TRX', 'T-tron'],
    ['a way without a network yet shows none chosen', direct, -1, undefined, ''],
    ['nothing chosen preselects the first network', () => {}, 0, undefined, ''],
  ])('that ends after the user chose: %s', async (_case, pick, index, network, address) => {
    // The resolver is lifted out of the promise, so the balances stay on their way until the test
    // lets them in. The empty function is only a starting value, replaced as soon as the promise
    // is made.
    let balancesIn: (ok: boolean) => void = () => {};
    const balances = new Promise<boolean>((resolve) => (balancesIn = resolve));
    const held = {
      tomanBalance: '0',
      assets: [{ symbol: 'CN', qty: '3' }],
      transferToCustodialAllowed: true,
      refreshWithdrawAccess: async () => true,
      fetchBalances: () => balances,
    } as unknown as Partial<WalletController>;
    const { controller } = calculator({ wallet: held });
    const item = coin({ is_transfer_to_custodial_wallet_active: 1 });
    controller.setItem(item);
    controller.recomputeLimits();
    // The order matters: the check starts and is left waiting on the balances, the user chooses
    // meanwhile, and only then do the balances arrive. Awaiting the check before the pick would
    // remove the overlap under test.
    const checked = controller.refreshWalletAsset('CN');
    pick(controller, item);
    balancesIn(true);
    await checked;
    // Shows that the check really ran to its end and used the balances; without this, the choice
    // could seem to be kept merely because nothing had happened.
    expect(controller.custodialAvailable).toBe(true);
    // The chip shown, the network the address form is for and the network the order goes on are one.
    expect([controller.networkIndex, controller.selectedNetwork?.network, controller.addressField.text]).toEqual([index, network, address]);
    // placeOrder takes its network from networkFor, so this ties the chip on screen to the network
    // an order would carry. The row with no network expects none, so it is left out.
    if (network !== undefined) expect(controller.networkFor()?.network).toBe(network);
  });
});

describe('a change of user', () => {
  it('empties every typed field and the wallet’s figures, keeping the chosen crypto', () => {
    const { controller } = calculator({ wallet: { tomanBalance: '10000000', assets: [], fetchBalances: async () => true, refreshWithdrawAccess: async () => true, showWallet: true } });
    // forgetEveryUsersData takes no argument, so it has to reach the controller through shared
    // state. The registry entry is part of that setup and is removed on the last line, so later
    // tests do not find it.
    put(cryptoCalculatorKey, controller);
    controller.setItem(coin());
    controller.recomputeLimits();
    controller.useEntireBalance('10000000');
    controller.onQuantityChanged('2', true);
    controller.addressField.set('TQ7f3kD9vW2xYbN8mLp4sRt6uJc1HgZaE5');
    controller.memoField.set('42');
    // These figures are written directly, without a wallet load, so that they differ from their
    // empty values and the reset has something to clear.
    Object.assign(controller, { walletTetherValue: '16.5', walletBalance: '10000000' });
    forgetEveryUsersData();
    const fields = [controller.amountField, controller.quantityField, controller.quickQuantityField, controller.addressField, controller.memoField].map((field) => field.text);
    expect([...fields, controller.amountText, controller.quantityText, controller.walletTetherValue, controller.walletBalance, controller.entireBalanceUsed]).toEqual(['', '', '', '', '', 'null', 'null', '0', '', false]);
    expect(controller.item?.symbol).toBe(coin().symbol);
    remove(cryptoCalculatorKey);
  });
});

describe('quick card hand-over', () => {
  it('prepares the page with the quick crypto, kind and quantity', async () => {
    const moved: OrderKind[] = [];
    const { controller } = calculator({ wallet: { tomanBalance: '0', assets: [], fetchBalances: async () => true } });
    controller.kindTabs = (kind) => moved.push(kind);
    // The quick coin gets a symbol other than the test coin's usual one, so the page's coin can be
    // recognised as the one handed over.
    controller.setQuickItem(coin({ symbol: 'QK' }));
    controller.setQuickOrderKind(OrderKind.sellToZelvora);
    controller.onQuantityChanged('0.5', true);
    // The page's side is set from the card before the hand-over. The amount then follows the sale
    // rate: 0.5 coin × 2 dollars × 400,000 rial is 400,000 rial, or 40,000 toman.
    controller.setOrderKind(controller.quickOrderKind);
    await controller.handOverQuickCalculation();
    expect(controller.item?.symbol).toBe('QK');
    expect(moved).toEqual([OrderKind.sellToZelvora]);
    expect(controller.quantityText).toBe('0.5');
    expect(controller.amountText).toBe('40000');
    expect(controller.calculatorText()).toBe('۰.۵');
  });

  it.each([
    ['its crypto', coin({ symbol: 'ETH' })],
    ['its failure', null],
  ])('a crypto picked and left for another before it came brings nothing when it answers: %s', (_case, late) => {
    const { controller, toasts } = calculator();
    controller.clearQuickCalculation('ETH');
    // The second call makes BTC the awaited crypto. An answer is handed in with the symbol it was
    // asked for, so the late ETH one no longer matches: its coin is not shown, and its failure
    // raises no toast.
    controller.clearQuickCalculation('BTC');
    controller.takeQuickCrypto(coin({ symbol: 'BTC' }), 'BTC');
    controller.takeQuickCrypto(late, 'ETH');
    expect(controller.quickItem?.symbol).toBe('BTC');
    expect(toasts).toEqual([]);
  });
});

describe('price watcher', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The wait runs to the next whole minute. Exactly on a minute it is a full 60,000 ms rather than
  // 0, and at 59.5 seconds it is the remaining 500 ms.
  it.each([
    ['10:00:30', 30_000],
    ['10:00:00', 60_000],
    ['10:00:59.500', 500],
  ])('opened at %s waits %s ms for the next whole minute', (time, delay) => {
    expect(delayToNextWholeMinute(new Date(`2026-01-01T${time}`))).toBe(delay);
  });

  it('opened at 10:00:30 reads at 10:03:00 and 10:05:00', async () => {
    // From 10:00:30 the watcher first waits for 10:01:00, then reads at two-minute steps, at
    // 10:03:00 and 10:05:00. The five minutes advanced end at 10:05:30, just past the second read.
    vi.setSystemTime(new Date('2026-01-01T10:00:30'));
    const reads: string[] = [];
    const watcher = new CryptoPriceWatcher('CN', async () => {
      reads.push(new Date().toTimeString().slice(0, 8));
      return null;
    });
    watcher.schedule();
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    expect(reads).toEqual(['10:03:00', '10:05:00']);
    watcher.stop();
  });

  it('left while waiting for the whole minute starts no timer', async () => {
    vi.setSystemTime(new Date('2026-01-01T10:00:30'));
    const fetch = vi.fn(async () => null);
    const watcher = new CryptoPriceWatcher('CN', fetch);
    watcher.schedule();
    await vi.advanceTimersByTimeAsync(10_000);
    // Stopped at 10:00:40, with 20 seconds of the first wait left. The later timer count matters
    // as much as the missing reads, since a repeating timer started after the wait would show
    // there.
    watcher.stop();
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(fetch).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('delivers each read and clears its loading mark', async () => {
    const detail = coin();
    const watcher = new CryptoPriceWatcher('CN', async () => detail);
    const seen: unknown[] = [];
    watcher.subscribe((d) => seen.push(d));
    // A single read is run without the schedule. The loading mark must be down afterwards, because
    // submitCalculator ignores presses while the watcher is loading.
    await watcher.tick();
    expect([seen, watcher.loading]).toEqual([[detail], false]);
  });
});

describe('the portfolio card reload', () => {
  // With Tether bought at 600,000 rial, the wallet total of 1,200,000,000 rial below is worth
  // 2,000 Tether.
  const tether = testCoin({ symbol: 'USDT', fa_name: 'تتر', dollar_price: 1, buy_from_zelvora_currency_price: 600_000 });
  const setup = (options: { tether: CryptoProduct | null; balances?: boolean }) => {
    const wallet = { totalValue: '1200000000', refreshWithdrawAccess: vi.fn(async () => true), fetchBalances: vi.fn(async () => options.balances ?? true) };
    const trade = { fetchCryptoBySymbol: vi.fn(async () => options.tether), lastErrorMessage: 'null' };
    const controller = new CryptoCalculatorController({
      trade: () => trade as never,
      wallet: () => wallet as unknown as WalletController,
      accessToken: () => 'token',
      quote: async () => ({ ok: false, error: { message: '' } }),
      toast: () => undefined,
    });
    return { controller, wallet, trade };
  };

  // Success needs both the Tether record and the balances, but the value needs only a rate and a
  // total. Failed balances therefore still leave a figure, worked out from the total the wallet
  // already holds.
  it.each([
    // case, Tether answer, balances load, success, value, Tether kept
    ['all loaded: the total in Tether', tether, true, true, '۲,۰۰۰.۰۰۰', true],
    ['no Tether record: "0" and a failure', null, true, false, '0', false],
    ['balances failed: the value, but a failure', tether, false, false, '۲,۰۰۰.۰۰۰', true],
  ])('%s', async (_case, answer, balances, success, value, kept) => {
    const { controller, wallet, trade } = setup({ tether: answer, balances });
    expect(await controller.reloadPortfolio()).toBe(success);
    expect(wallet.fetchBalances).toHaveBeenCalled();
    expect(trade.fetchCryptoBySymbol).toHaveBeenCalledWith('USDT');
    expect(controller.walletTetherValue).toBe(value);
    expect(controller.tetherItem !== null).toBe(kept);
  });

  it('values balances read since the reload at its rate, beside the Toman total that shows them', async () => {
    const { controller, wallet } = setup({ tether });
    await controller.reloadPortfolio();
    expect(controller.portfolioTetherNow()).toBe('۲,۰۰۰.۰۰۰');
    // A move on another tab read the wallet again: 60,000,000 rials more.
    wallet.totalValue = '1260000000';
    // The rate kept from the reload is applied to the wallet's present total: 1,260,000,000 ÷
    // 600,000 is 2,100, with no second reload.
    expect(controller.portfolioTetherNow()).toBe('۲,۱۰۰.۰۰۰');
  });

  it('keeps "0" while the reload read no Tether record', async () => {
    const { controller } = setup({ tether: null });
    await controller.reloadPortfolio();
    expect(controller.portfolioTetherNow()).toBe('0');
  });
});

describe('the settlement card of a sale', () => {
  it('starts with none, keeps a choice, and forgets it with the cards at sign-out', () => {
    const { controller } = calculator();
    // The starting index is -2. validateSale counts a card as chosen from index 0 upwards, so a
    // negative start cannot pass for the first card.
    expect([controller.settlementCardIndex, controller.settlementCardChosen]).toEqual([-2, false]);
    const made: BankCardController[] = [];
    const make = () => {
      const cards = new BankCardController('kastorex');
      made.push(cards);
      return cards;
    };
    const cards = controller.settlementCards(make);
    // The second call must return the same holder and not run make again, or the cards loaded into
    // the first would be lost.
    expect(controller.settlementCards(make)).toBe(cards);
    controller.chooseSettlementCard(1);
    // Switching to settlement by wallet and back must leave card 1 chosen, so the user need not
    // pick it again.
    controller.setSettleByWallet(true);
    controller.setSettleByWallet(false);
    expect([controller.settlementCardIndex, controller.settlementCardChosen]).toEqual([1, true]);
    controller.signOutReset(false);
    expect([controller.settlementCardIndex, controller.settlementCardChosen]).toEqual([-2, false]);
    // After sign-out a new holder is made, so the next user does not see the earlier one's cards.
    // Two holders in total show that make ran once before the sign-out and once after it.
    expect(controller.settlementCards(make)).not.toBe(cards);
    expect(made).toHaveLength(2);
  });
});
