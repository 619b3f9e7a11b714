// @vitest-environment jsdom
// (requests are resolved against the page's location)
import { afterEach, describe, expect, it } from 'vitest';
import { runInAction } from 'mobx';
import { loseNextAnswer as loseAnswer } from '../../../../tests/support/lost-answer';
import { withSignedInServers } from '../../../../tests/support/signed-in-servers';
import type { MoneyActionOptions, MoneyLookUp } from '../../../kit/money/money-action';
import { LocalPreferenceStore, MemoryStorage } from '../../../platform/preferences';
import { find, put } from '../../../platform/registry';
import { ksxAuthTokenHolderKey } from '../../../kit/keys';
import { findRecentCryptoOrder } from '../../orders/requests/recent-crypto-order';
import { recentCryptoOrdersKey } from '../keys';
import { tr, trParams } from '../../../i18n/translations';
import type { WalletController } from '../../rial-wallet';
import { BuyMethod, OrderKind, SellMethod } from '../model/calculator-rules';
import { CryptoCalculatorController } from './crypto-calculator-controller';
import { ProductNotificationController } from '../../catalogue';
import { TradeController } from './trade-controller';
import { settleLeftTrade, submitCalculator, type CalculatorPage } from './calculator-orders';

/**
 * Shared by the whole file. Many cases count what the servers received from zero or expect an
 * empty list, so they depend on the recorded requests starting empty in each test.
 */
const servers = withSignedInServers();

/**
 * Reads what the sandbox recorded under a name. A name with nothing recorded gives an empty array,
 * so "nothing was sent" can be checked by length or against `[]`. The element type is only a cast:
 * nothing verifies that the bodies have that shape.
 */
const sink = <T = Record<string, unknown>>(name: string) => (servers.test.sandbox.sinks.get(name) ?? []) as T[];

/**
 * What the page's ports were asked to do, in call order. A toast is kept as title, message and
 * kind; `opened` pairs a path with the extra passed along; `sheets` pairs a coin, or null, with
 * the message shown.
 */
interface Seen {
  toasts: Array<[string, string, string]>;
  opened: Array<[string, unknown]>;
  details: string[];
  sheets: Array<[string | null, string]>;
  approvals: string[];
}

/**
 * Builds the real trade and calculator controllers around a plain wallet object, then loads the
 * coin and computes its limits. The calculator and the page get the same `toast`, so `seen.toasts`
 * holds the messages of both in one sequence.
 */
async function setUp(symbol = 'USDT', moneyOptions?: MoneyActionOptions, walletMore: Partial<WalletController> = {}) {
  const trade = new TradeController();
  // Only the members named here exist at run time; the cast hides the rest from the type checker.
  // `walletMore` is spread last, so a test can add a look-up or replace a default. The shortfall
  // cases depend on the charge limit: 250,000,000 divided by ten is their 25,000,000.
  const wallet = { maxOnlineChargeAmount: 250_000_000, tomanBalance: '0', assets: [], ...walletMore } as unknown as WalletController;
  const seen: Seen = { toasts: [], opened: [], details: [], sheets: [], approvals: [] };
  const toast = (title: string, message: string, kind: string) => seen.toasts.push([title, message, kind]);
  const calculator = new CryptoCalculatorController({ trade: () => trade, wallet: () => wallet, accessToken: () => 'ksx-access', toast, moneyOptions });
  const item = await trade.fetchCryptoBySymbol(symbol);
  runInAction(() => calculator.setItem(item));
  calculator.recomputeLimits();
  // Held in an object and read through `page.shown()` at call time, so a test can close the page
  // after it was built by setting `state.shown` to false.
  const state = { shown: true };
  const page: CalculatorPage = {
    notifications: new ProductNotificationController(),
    watcher: null,
    shown: () => state.shown,
    ports: {
      toast,
      // Recorded among the toasts, so a test expecting no toasts also proves that nobody was sent
      // to sign in.
      signIn: () => seen.toasts.push(['sign-in', '', '']),
      go: async (path, extra) => void seen.opened.push([path, extra]),
      openOrderDetails: async (id) => void seen.details.push(id),
      // The invoice expectations carry this same path as their `source`, so changing it here
      // changes what `opened` must hold.
      currentLocation: () => '/trade/' + symbol,
      increaseBalance: (sym, message) => seen.sheets.push([sym, message]),
      approveSale: (sym) => seen.approvals.push(sym),
    },
  };
  return { trade, calculator, page, seen, state };
}

type Setup = Awaited<ReturnType<typeof setUp>>;

/** A filled form: 20 coins for 12,000,000 Toman, with the total as the final price. */
function fill({ calculator }: Setup, kind: OrderKind, change: (c: CryptoCalculatorController) => void) {
  // One action, so observers see the filled form at once and not half written. `change` runs last
  // inside it and can therefore override any figure above, as the shortfall and empty quantity
  // cases do.
  runInAction(() => {
    calculator.orderKind = kind;
    calculator.quantityField.set('۲۰');
    calculator.quantityText = '20';
    calculator.amountField.set('۱۲,۰۰۰,۰۰۰');
    calculator.amountText = '12000000';
    // Persian digits with separators, as displayed. The saved orders are expected to carry it as
    // the plain string "12090000", so this figure, and not the 12,000,000 of the amount, is what
    // reaches `total_price`.
    calculator.finalPrice = '۱۲,۰۹۰,۰۰۰';
    // The text "null", not the value null. Cases that aren't about a shortfall run with it; those
    // that are replace it with a number in text form.
    calculator.shortfall = 'null';
    change(calculator);
  });
}

/**
 * The memo is left untouched on purpose of the expectation: a direct buy still sends `quote_tag=`
 * and an empty `tagAddress`. Network index 0 is the one the orders name TRX.
 */
const directBuy = (c: CryptoCalculatorController) => {
  c.buyMethod = BuyMethod.directBuy;
  c.networkIndex = 0;
  c.addressField.set('TQ7f3kD9vW2xYbN8mLp4sRt6uJc1HgZaE5');
};
/**
 * Sets no network, yet the order is still expected to go over TRX. The address sent is the word
 * "custodial" and not the one typed into the field.
 */
const custodialBuy = (c: CryptoCalculatorController) => {
  c.buyMethod = BuyMethod.custodialBuy;
  c.custodialAvailable = true;
  c.custodialBuyEnabled = true;
  // Whatever was typed before the way changed goes nowhere.
  c.addressField.set('left-over');
  // Must not surface as `quote_tag` or `tagAddress`: the custodial case expects both keys to be
  // absent, whereas a direct buy sends them empty.
  c.memoField.set('left-over');
};

/** A direct sale of the link typed, settled to the first bank card, over the second network. */
const directSale = (link: string) => (c: CryptoCalculatorController) => {
  c.sellMethod = SellMethod.directSell;
  // Index 1 is the network the saved order names TON, so this form goes with a deposit made for
  // TON. Another pairing is refused, as the case on the deposit of another network shows.
  c.networkIndex = 1;
  c.transactionLinkField.set(link);
  // Reaches the saved order as the text "false", while a custodial sale sends its own settlement
  // flag as a real boolean.
  c.settleByWallet = false;
  c.chooseSettlementCard(0);
};

/** The deposit step's part of a direct sale: the operation and the address it applied. */
async function depositFor(setup: Setup, network: string) {
  // Has to come first: the address request below reads `operationId` from the trade, which this
  // call sets. The address must then be stored on the trade, because the saved order takes its
  // `deposit_wallet_address` from there.
  await setup.trade.createDepositOperation({ coin: 'USDT', network, amount: 20 });
  setup.trade.depositAddress = await setup.trade.fetchDepositAddress({ operationId: setup.trade.operationId, network, symbol: 'USDT', quantity: '20', networkName: network });
}

describe('the order of each way', () => {
  // Listed in the order in which the body is built. The test compares this list with
  // `Object.keys`, so moving a field fails it even when the values stay the same.
  const buyKeys = ['qty', 'type', 'network', 'networkName', 'wallet', 'product_id', 'operation_id', 'withdraw_percent', 'total_price'];
  const common = { qty: 20, network: 'TRX', networkName: 'Tron (TRC20)', product_id: 'id-USDT', withdraw_percent: 0.5, total_price: '12090000', client_type: 'app', market_slug: 'googlePlay' };
  it.each([
    [
      'a custodial buy: no memo anywhere',
      custodialBuy,
      'quote_currency=USDT&quote_network=TRX&quote_quantity=20&quote_address=custodial&min_trade_amount=5',
      [...buyKeys, 'client_type', 'market_slug'],
      { ...common, type: 'buy_from_zelvora', wallet: 'custodial' },
    ],
    [
      'a direct buy with an empty memo',
      directBuy,
      'quote_currency=USDT&quote_network=TRX&quote_quantity=20&quote_address=TQ7f3kD9vW2xYbN8mLp4sRt6uJc1HgZaE5&min_trade_amount=5&quote_tag=',
      [...buyKeys, 'tagAddress', 'client_type', 'market_slug'],
      { ...common, type: 'buy_from_zelvora', wallet: 'TQ7f3kD9vW2xYbN8mLp4sRt6uJc1HgZaE5', tagAddress: '' },
    ],
  ])('%s', async (_case, way, query, keys, body) => {
    const setup = await setUp();
    fill(setup, OrderKind.buyFromZelvora, way);
    await submitCalculator(setup.calculator, setup.page);
    // Compared as one string, so the order of the parameters counts, and so does an empty
    // `quote_tag=` as opposed to a missing one.
    expect(sink<{ query: string }>('crypto-operations')[0].query).toBe(query);
    const saved = sink('crypto-orders');
    // The key list is checked apart from the values because `toEqual` on objects ignores key
    // order.
    expect(Object.keys(saved[0])).toEqual(keys);
    // The server hands out the operation id, so the expected body borrows it from the saved one.
    // The next expectation gives it its meaning: "KX" followed by that id is the invoice opened.
    expect(saved[0]).toEqual({ ...body, operation_id: saved[0].operation_id });
    expect(setup.seen.opened).toEqual([[`/trade/USDT/invoice/KX${String(saved[0].operation_id)}`, { source: '/trade/USDT' }]]);
    expect(setup.seen.toasts).toEqual([]);
  });

  it('a direct sale: the link, the deposit it was sent to, then the order details', async () => {
    const setup = await setUp();
    // The link is typed with spaces around it and Persian digits. It must be saved trimmed and
    // with Latin digits: " 0xfeed۱۲ " becomes "0xfeed12".
    fill(setup, OrderKind.sellToZelvora, directSale(' 0xfeed۱۲ '));
    await depositFor(setup, 'TON');
    await submitCalculator(setup.calculator, setup.page);
    const saved = sink('crypto-orders')[0];
    expect(Object.keys(saved)).toEqual([
      'transaction_id', 'qty', 'type', 'network', 'networkName', 'deposit_wallet_address', 'wallet_name', 'product_id', 'operation_id', 'total_price', 'deposit_percent', 'settlement_bill_by_wallet', 'client_type', 'market_slug',
    ]);
    expect(saved).toMatchObject({ transaction_id: '0xfeed12', qty: 20, type: 'sell_to_zelvora', network: 'TON', networkName: 'Toncoin', wallet_name: 'kastorex-hot', deposit_percent: 1.5, settlement_bill_by_wallet: 'false' });
    expect(saved.deposit_wallet_address).toBe(setup.trade.depositAddress?.address);
    // A sale leads to the order details, where a buy leads to its invoice.
    expect(setup.seen.details).toEqual([`KX${String(saved.operation_id)}`]);
  });

  it('a custodial sale: the transfer body, then the approval of its trace code', async () => {
    const setup = await setUp();
    fill(setup, OrderKind.sellToZelvora, (c) => {
      c.sellMethod = SellMethod.custodialSell;
      c.custodialAvailable = true;
      c.custodialSellEnabled = true;
      c.walletBalance = '120.5';
    });
    await submitCalculator(setup.calculator, setup.page);
    const sent = sink('custodial-sales');
    // Mapping every body to its keys checks two things together: that exactly one transfer was
    // sent, and that it carries these four fields in this order.
    expect(sent.map((body) => Object.keys(body))).toEqual([['coin', 'amount', 'network', 'settlement_by_wallet']]);
    expect(sent[0]).toEqual({ coin: 'USDT', amount: 20, network: 'TRX', settlement_by_wallet: true });
    expect(setup.trade.traceCode).toMatch(/^sell-USDT-/);
    expect(setup.seen.approvals).toEqual(['USDT']);
  });
});

describe('the wage told before the order', () => {
  /** The invoice the server issued for the order saved under `reference`: its total and exchange wage, in rials. */
  async function invoiceOf(reference: string): Promise<{ total: unknown; wage: unknown }> {
    // The sandbox is called directly here, past the app's request code, so the signed-in user's
    // token has to be added by hand.
    const token = find(ksxAuthTokenHolderKey).accessTokenIfValid() ?? '';
    const answer = await servers.test.sandbox.handle({ method: 'GET', path: `/ksx/api/v1/factors/${reference}`, query: new URLSearchParams(), headers: { authorization: `Bearer ${token}` }, body: undefined });
    // Anything but a real response stops the test here with a clear reason, and narrows the type
    // so that `answer.text` can be read below.
    if (answer?.kind !== 'response') throw new Error('no invoice');
    const { data } = JSON.parse(answer.text) as { data: { total: unknown; order: { wage: unknown } } };
    return { total: data.total, wage: data.order.wage };
  }
  const invoiceWage = async (reference: string) => (await invoiceOf(reference)).wage;

  /** The wage the page tells for 20 coins on the side, typed as a quantity and then as its toman amount. */
  async function wagesTold(kind: OrderKind) {
    // Types the quantity first, then feeds the amount it produced back through the other field.
    // Both paths describe the same trade, so the two wages returned must agree.
    const setup = await setUp();
    const { calculator } = setup;
    runInAction(() => {
      calculator.orderKind = kind;
    });
    // `setUp` computed the limits before the side was chosen, so they are computed again now that
    // `orderKind` is set.
    calculator.recomputeLimits();
    calculator.onQuantityChanged('20');
    const fromQuantity = calculator.wage;
    calculator.onTomanAmountChanged(calculator.amountField.text);
    return { setup, told: [fromQuantity, calculator.wage] };
  }

  // The stand-in's exchange wage is a tenth of a dollar: 60,000 rials on a buy, 59,000 on a sale.
  it('of a buy is the exchange wage of the invoice issued for the order, whichever field was typed', async () => {
    const { setup, told } = await wagesTold(OrderKind.buyFromZelvora);
    expect(told).toEqual([60_000, 60_000]);
    // Applied after the wages were read, so the order is sent with the figures the page told.
    // Writing 20 by hand through `fill` would replace them.
    runInAction(() => custodialBuy(setup.calculator));
    await submitCalculator(setup.calculator, setup.page);
    const [saved] = sink('crypto-orders');
    expect(await invoiceWage(`KX${String(saved.operation_id)}`)).toBe(60_000);
  });

  it('of a sale is its tenth of a dollar at the sale\'s rate, whichever field was typed', async () => {
    // One coin is 590,000 rials on a sale, and a tenth of that is 59,000. No order is sent here;
    // the next test follows the wage into one.
    expect((await wagesTold(OrderKind.sellToZelvora)).told).toEqual([59_000, 59_000]);
  });

  it('of a sale is taken off its final price, which its order and its invoice then say, whichever field was typed', async () => {
    const setup = await setUp();
    const { calculator } = setup;
    runInAction(() => {
      calculator.orderKind = OrderKind.sellToZelvora;
    });
    calculator.recomputeLimits();
    // 20 coins are worth 1,180,000 toman at the sale's rate; the user gets them less the wage of 5,900.
    calculator.onQuantityChanged('20');
    // A coin sells at 59,000 toman: 20 × 59,000 = 1,180,000, and 1,180,000 − 5,900 = 1,174,100.
    // The amount field shows the worth before the wage, the final price what is left after it.
    expect([calculator.amountText, calculator.finalPrice]).toEqual(['1180000', '1174100']);
    calculator.onTomanAmountChanged(calculator.amountField.text);
    // Typing the amount must lead back to the same 20 coins and take the wage off once, not a
    // second time.
    expect([calculator.quantityText, calculator.finalPrice]).toEqual(['20', '1174100']);
    runInAction(() => directSale('0xfeed12')(calculator));
    await depositFor(setup, 'TON');
    await submitCalculator(calculator, setup.page);
    const [saved] = sink('crypto-orders');
    expect(saved.total_price).toBe('1174100');
    // The invoice is in rials, ten to the toman: 1,174,100 becomes 11,741,000 and the wage of
    // 5,900 becomes 59,000.
    expect(await invoiceOf(`KX${String(saved.operation_id)}`)).toEqual({ total: 11_741_000, wage: 59_000 });
  });
});

describe('an order whose answer never came', () => {
  // Removes request handlers added during a test, so a lost answer arranged by one case can't
  // reach the next.
  afterEach(() => servers.test.server.resetHandlers());

  // The server does take such a request and records it; only its answer fails to arrive. That
  // differs from the `drop` faults used below, where nothing is recorded at all.
  const loseNextAnswer = (path: string) => loseAnswer(servers.test, path);
  const loseNextSaveAnswer = () => loseNextAnswer('/ksx/api/modules/Crypto/v1/client/saveOrder');

  /**
   * One tab's page as a reload makes it again: a new calculator over the same session and board, whose look-ups
   * run at once and once, and the user's orders looked up through the app's port.
   */
  function tab() {
    // Both stores are created once per tab, outside the returned function, so the pages made by
    // one `tab()` share them. They are what lets a second page know of the first one's press;
    // created inside, they would start empty on every reload.
    const session = new LocalPreferenceStore(new MemoryStorage());
    const board = new LocalPreferenceStore(new MemoryStorage());
    // One look-up without delay, a wait that ends at once and a fixed clock keep these tests quick
    // and independent of real time. Two presses in one tab thus read the same instant.
    const options: MoneyActionOptions = { session, board, lookUpDelaysMs: [0], wait: () => Promise.resolve(), now: () => Date.parse('2026-01-01T00:00:00Z') };
    return async (wallet: Partial<WalletController> = {}) => {
      put(recentCryptoOrdersKey, { find: findRecentCryptoOrder });
      return setUp('USDT', options, wallet);
    };
  }

  // Hides the outer `directSale` within this block. That one takes a link and returns a form
  // change; this one is the form change itself and leaves the settlement choices as they were.
  const directSale = (c: CryptoCalculatorController) => {
    c.sellMethod = SellMethod.directSell;
    c.networkIndex = 1;
    c.transactionLinkField.set('0xfeed12');
  };
  /** A custodial sale out of a wallet holding 120.5 coins. */
  const sale = (c: CryptoCalculatorController) => {
    c.sellMethod = SellMethod.custodialSell;
    c.custodialAvailable = true;
    c.custodialSellEnabled = true;
    // More than the 20 coins `fill` types. With too little, the press opens the balance sheet and
    // no transfer is sent that could lose its answer.
    c.walletBalance = '120.5';
  };

  it.each<[string, OrderKind, (c: CryptoCalculatorController) => void, 'invoice' | 'order']>([
    ['a custodial buy', OrderKind.buyFromZelvora, custodialBuy, 'invoice'],
    ['a direct sale', OrderKind.sellToZelvora, directSale, 'order'],
  ])('of %s is found among the user\'s orders: it opens where an answered press leads (%s), and no second order or invoice is made', async (_case, kind, way, leadsTo) => {
    const setup = await tab()();
    fill(setup, kind, way);
    if (kind === OrderKind.sellToZelvora) await depositFor(setup, 'TON');
    // Armed last, right before the press, and only for the save path, so the deposit requests
    // above are answered as usual.
    loseNextSaveAnswer();
    await submitCalculator(setup.calculator, setup.page);
    const saved = sink('crypto-orders');
    // Shows that the server did save the order although the page never heard of it; without this,
    // a "found" notice would prove little.
    expect(saved).toHaveLength(1);
    const reference = `KX${String(saved[0].operation_id)}`;
    // A buy's order page offers no payment: its invoice is where it is paid.
    expect(setup.seen.opened).toEqual(leadsTo === 'invoice' ? [[`/trade/USDT/invoice/${reference}`, { source: '/trade/USDT' }]] : []);
    expect(setup.seen.details).toEqual(leadsTo === 'order' ? [reference] : []);
    expect(setup.calculator.order.notice).toBe('found');
    expect(setup.seen.toasts).toEqual([]);
  });

  it('is looked up by the next press after a reload, by what that press sent, before anything is sent again', async () => {
    const page = tab();
    // Two things go wrong for this page: the answer to its save is lost, and the one read of the
    // orders that could settle it fails with 500. Because that fault applies once, the look-up
    // after the reload succeeds.
    const before = await page();
    fill(before, OrderKind.buyFromZelvora, custodialBuy);
    loseNextSaveAnswer();
    // Nor can the orders be read while the first page is there: the press is left not known.
    servers.test.sandbox.addFault({ path: '/ksx/api/v1/orders', status: 500, times: 1 });
    await submitCalculator(before.calculator, before.page);
    expect(before.calculator.order.notice).toBe('unknown');
    const saved = sink('crypto-orders');
    expect(saved).toHaveLength(1);

    const after = await page();
    // The reloaded form holds another quantity: the look-up goes by the 20 the first press sent.
    fill(after, OrderKind.buyFromZelvora, custodialBuy);
    runInAction(() => {
      after.calculator.quantityField.set('۵');
      after.calculator.quantityText = '5';
    });
    await submitCalculator(after.calculator, after.page);
    // Still one order: the press on the reloaded page settled the earlier one and did not send its
    // own 5 coins.
    expect(sink('crypto-orders')).toHaveLength(1);
    expect(after.seen.opened).toEqual([[`/trade/USDT/invoice/KX${String(saved[0].operation_id)}`, { source: '/trade/USDT' }]]);
    expect(after.seen.details).toEqual([]);
  });

  it('a custodial sale left unknown is looked up after a reload among the coin\'s transfers, by the quantity that press sent', async () => {
    const page = tab();
    // Collects the arguments of each look-up from both pages, which is why the check at the end
    // reads the last entry.
    const asked: Array<[string, string, string]> = [];
    const transfers = (found: MoneyLookUp<string | null>) => ({
      findRecentTransfer: (symbol: string, type: string, amount: string) => {
        asked.push([symbol, type, amount]);
        return Promise.resolve(found);
      },
    });
    const before = await page(transfers({ kind: 'unknown' }));
    fill(before, OrderKind.sellToZelvora, sale);
    loseNextAnswer('/ksx/crypto/custodial/api/v1/user/transfer/sell');
    await submitCalculator(before.calculator, before.page);
    expect(before.calculator.order.notice).toBe('unknown');

    const after = await page(transfers({ kind: 'happened', found: 'sell-USDT-1' }));
    fill(after, OrderKind.sellToZelvora, (c) => {
      sale(c);
      // Differs from the 20 of the first press on purpose. The look-up must still ask for "20", so
      // the quantity has to come from what was kept about that press and not from the form.
      c.quantityText = '5';
    });
    await submitCalculator(after.calculator, after.page);
    expect(sink('custodial-sales')).toHaveLength(1);
    expect(asked.at(-1)).toEqual(['USDT', 'cryptoSell', '20']);
    expect(after.trade.traceCode).toBe('sell-USDT-1');
    expect(after.seen.approvals).toEqual(['USDT']);
  });

  it.each<[string, 'buy' | 'sale' | 'none']>([
    ['a buy found saved opens its invoice', 'buy'],
    ['a custodial sale found made opens its approval', 'sale'],
    ['nothing left open tells nothing', 'none'],
  ])('left without an answer by a reload, is settled as the page opens, before any press: %s', async (_case, left) => {
    const page = tab();
    const transfers = (found: MoneyLookUp<string | null>) => ({ findRecentTransfer: () => Promise.resolve(found) });
    const before = await page(transfers({ kind: 'unknown' }));
    if (left === 'buy') {
      fill(before, OrderKind.buyFromZelvora, custodialBuy);
      loseNextSaveAnswer();
      // The orders cannot be read while the first page is there: the press is left not known.
      servers.test.sandbox.addFault({ path: '/ksx/api/v1/orders', status: 500, times: 1 });
      await submitCalculator(before.calculator, before.page);
    } else if (left === 'sale') {
      fill(before, OrderKind.sellToZelvora, sale);
      loseNextAnswer('/ksx/crypto/custodial/api/v1/user/transfer/sell');
      await submitCalculator(before.calculator, before.page);
    }
    // Guards the setup: if the first press had been settled already, the page opened next would
    // have nothing left to settle.
    if (left !== 'none') expect(before.calculator.order.notice).toBe('unknown');
    const saved = sink('crypto-orders');

    // The reloaded page, its form still empty: no press.
    const after = await page(transfers({ kind: 'happened', found: 'sell-USDT-1' }));
    // Called without `fill` or a press, so whatever it finds can only come from the stores shared
    // with the first page. It resolves to true when a left trade was found made, and to false with
    // no notice when none was left.
    const made = await settleLeftTrade(after.calculator, after.page);
    expect({ made, notice: after.calculator.order.notice, opened: after.seen.opened, approvals: after.seen.approvals }).toEqual(
      left === 'buy'
        ? { made: true, notice: 'found', opened: [[`/trade/USDT/invoice/KX${String(saved[0].operation_id)}`, { source: '/trade/USDT' }]], approvals: [] }
        : left === 'sale'
          ? { made: true, notice: 'found', opened: [], approvals: ['USDT'] }
          : { made: false, notice: null, opened: [], approvals: [] },
    );
    // Nothing was sent again.
    expect([sink('crypto-orders').length, sink('custodial-sales').length]).toEqual([left === 'buy' ? 1 : 0, left === 'sale' ? 1 : 0]);
  });

  it('a custodial sale left unknown is not taken as not made while the wallet is not there yet to look it up', async () => {
    const page = tab();
    const before = await page({ findRecentTransfer: () => Promise.resolve({ kind: 'unknown' }) });
    fill(before, OrderKind.sellToZelvora, sale);
    loseNextAnswer('/ksx/crypto/custodial/api/v1/user/transfer/sell');
    await submitCalculator(before.calculator, before.page);
    const after = await page({ findRecentTransfer: () => Promise.resolve({ kind: 'happened', found: 'sell-USDT-1' }) });
    const wallet = after.calculator.wallet;
    // The getter below reads this flag on every access, so the same calculator goes from having no
    // wallet to having one without being built again.
    let walletIn = false;
    // The reloaded page opens before the wallet's code is in.
    Object.defineProperty(after.calculator, 'wallet', { get: () => (walletIn ? wallet : null) });
    // False here means "not settled yet". The record of the press has to survive this call, or the
    // next press would sell the coins a second time.
    expect(await settleLeftTrade(after.calculator, after.page)).toBe(false);
    walletIn = true;
    fill(after, OrderKind.sellToZelvora, sale);
    await submitCalculator(after.calculator, after.page);
    // The single transfer is the one sent before the reload. The second press found it through the
    // wallet and opened its approval.
    expect([sink('custodial-sales').length, after.seen.approvals]).toEqual([1, ['USDT']]);
  });

  it('a second buy of the same coin and quantity soon after the first, whose answer is lost, is not taken for the first', async () => {
    const setup = await tab()();
    fill(setup, OrderKind.buyFromZelvora, custodialBuy);
    await submitCalculator(setup.calculator, setup.page);
    expect(sink('crypto-orders')).toHaveLength(1);
    // The same again, dropped before the server took it: the first order, of the same figures, is not it.
    servers.test.sandbox.addFault({ path: '/ksx/api/modules/Crypto/v1/client/saveOrder', drop: true, times: 1 });
    await submitCalculator(setup.calculator, setup.page);
    expect(sink('crypto-orders')).toHaveLength(1);
    // The orders do hold one of the same coin and quantity, from the first press. Reporting
    // "found" here would open the invoice of an order placed earlier.
    expect(setup.calculator.order.notice).toBe('notDone');
    // Once more, taken by the server with its answer lost: found as that order, whose invoice opens.
    loseNextSaveAnswer();
    await submitCalculator(setup.calculator, setup.page);
    const saved = sink('crypto-orders');
    expect(saved).toHaveLength(2);
    expect(setup.calculator.order.notice).toBe('found');
    // The second saved order, not the first, although both have the same figures.
    expect(setup.seen.opened.at(-1)).toEqual([`/trade/USDT/invoice/KX${String(saved[1].operation_id)}`, { source: '/trade/USDT' }]);
  });

  it('made nothing when the orders do not hold it: the next order goes', async () => {
    const setup = await tab()();
    fill(setup, OrderKind.buyFromZelvora, custodialBuy);
    // Dropped before the server took it.
    servers.test.sandbox.addFault({ path: '/ksx/api/modules/Crypto/v1/client/saveOrder', drop: true, times: 1 });
    await submitCalculator(setup.calculator, setup.page);
    expect(sink('crypto-orders')).toHaveLength(0);
    expect(setup.seen.details).toEqual([]);
    expect(setup.calculator.order.notice).toBe('notDone');
    // The line under the button tells it; no toast says it again.
    expect(setup.seen.toasts).toEqual([]);
    // Pressed again without refilling the form: a press known to have made nothing leaves the form
    // usable and does not block the next order.
    await submitCalculator(setup.calculator, setup.page);
    expect(sink('crypto-orders')).toHaveLength(1);
    expect(setup.seen.opened).toHaveLength(1);
  });
});

describe('what stops an order', () => {
  it('a double tap sends one order', async () => {
    const setup = await setUp();
    fill(setup, OrderKind.buyFromZelvora, directBuy);
    // The second press starts while the first is still waiting for the server. Counting operations
    // as well as orders shows that it stops before its first request, not merely before the save.
    await Promise.all([submitCalculator(setup.calculator, setup.page), submitCalculator(setup.calculator, setup.page)]);
    expect(sink('crypto-operations')).toHaveLength(1);
    expect(sink('crypto-orders')).toHaveLength(1);
  });

  it('a refused check sends nothing and names the first failure', async () => {
    const setup = await setUp();
    fill(setup, OrderKind.sellToZelvora, (c) => {
      c.sellMethod = SellMethod.directSell;
      // Two things are now missing, this quantity and the link that was never typed. Only the
      // toast about the link is expected, so checking ends at the first failure.
      c.quantityField.set('');
    });
    await submitCalculator(setup.calculator, setup.page);
    expect(setup.seen.toasts).toEqual([[tr('error'), tr('transaction_link_cannot_be_empty'), 'fail']]);
    expect(sink('crypto-orders')).toEqual([]);
  });

  it('an operation id of 0 saves no order', async () => {
    const setup = await setUp();
    // Makes the server answer with an operation id of 0, which counts as a failure though the
    // request itself was answered. `busy` must be false afterwards so that the button works again.
    servers.test.sandbox.stateOf<{ zeroOperation: boolean }>('crypto-orders').zeroOperation = true;
    fill(setup, OrderKind.buyFromZelvora, directBuy);
    await submitCalculator(setup.calculator, setup.page);
    expect(setup.seen.toasts).toEqual([[tr('error'), tr('error_occurred'), 'fail']]);
    expect([sink('crypto-orders'), setup.seen.opened, setup.calculator.busy]).toEqual([[], [], false]);
  });

  it('a sale is not saved with the deposit of another network', async () => {
    const setup = await setUp();
    fill(setup, OrderKind.sellToZelvora, (c) => {
      c.sellMethod = SellMethod.directSell;
      // The form is on the first network while the deposit was made for TON. Saving would pair the
      // order with an address on a network other than its own.
      c.networkIndex = 0;
      c.transactionLinkField.set('0xfeed');
    });
    await depositFor(setup, 'TON');
    await submitCalculator(setup.calculator, setup.page);
    expect([sink('crypto-orders'), setup.seen.details]).toEqual([[], []]);
    expect(setup.seen.toasts).toEqual([[tr('error'), tr('error_occurred'), 'fail']]);
  });

  // The limit itself is still allowed: 25,000,000 passes and 30,000,000 does not. The sheet gets
  // null for the coin, since toman is what is short, and tells the limit in millions, "۲۵".
  it.each([
    ['above the limit opens the sheet and sends nothing', '30000000', [[null, trParams('buy_crypto_with_high_value', { value: '۲۵' })]], 0],
    ['exactly the limit places the order', '25000000', [], 1],
  ])('a shortfall %s', async (_case, shortfall, sheets, orders) => {
    const setup = await setUp();
    fill(setup, OrderKind.buyFromZelvora, (c) => {
      directBuy(c);
      c.shortfall = shortfall;
    });
    await submitCalculator(setup.calculator, setup.page);
    expect(setup.seen.sheets).toEqual(sheets);
    expect(sink('crypto-orders')).toHaveLength(orders);
  });

  it('a custodial sale of more than the wallet holds opens the sheet with the coin', async () => {
    const setup = await setUp();
    fill(setup, OrderKind.sellToZelvora, (c) => {
      c.sellMethod = SellMethod.custodialSell;
      c.walletBalance = '5';
    });
    await submitCalculator(setup.calculator, setup.page);
    // The sheet names the coin here, unlike the toman shortfall, which passes null. The message is
    // left out of the comparison.
    expect(setup.seen.sheets.map(([symbol]) => symbol)).toEqual(['USDT']);
    expect(sink('custodial-sales')).toEqual([]);
  });

  it('a custodial sale that started while the page closed keeps its trace code and points to the transactions', async () => {
    const setup = await setUp();
    fill(setup, OrderKind.sellToZelvora, (c) => {
      c.sellMethod = SellMethod.custodialSell;
      c.custodialSellEnabled = true;
      c.walletBalance = '120.5';
    });
    // Closed before the press, which still goes through: `shown` decides what happens after the
    // answer, not whether the sale is sent. The approval is replaced by a toast, and the trace
    // code is kept on the trade.
    setup.state.shown = false;
    await submitCalculator(setup.calculator, setup.page);
    expect(setup.trade.traceCode).toMatch(/^sell-USDT-/);
    expect(setup.seen.approvals).toEqual([]);
    expect(setup.seen.toasts).toEqual([[tr('sell_pending'), tr('confirm_and_pay'), 'success']]);
  });
});

describe('the availability notice', () => {
  it('switches on, then off, each with its toast', async () => {
    // Nothing is filled in. For this coin the same submit call switches the notice and places no
    // order.
    const setup = await setUp('ADA');
    await submitCalculator(setup.calculator, setup.page);
    await submitCalculator(setup.calculator, setup.page);
    // Both bodies are identical: the request doesn't say on or off, so the two toasts and the
    // final flag are what tell the presses apart.
    expect(sink('product-notification-toggle')).toEqual([
      { module: 'Crypto', product_id: 'id-ADA', client_type: 'app', market_slug: 'googlePlay' },
      { module: 'Crypto', product_id: 'id-ADA', client_type: 'app', market_slug: 'googlePlay' },
    ]);
    expect(setup.seen.toasts).toEqual([
      [tr('success'), tr('notify_you_asap_product_available'), 'success'],
      [tr('error'), tr('product_availability_notif_disabled'), 'fail'],
    ]);
    expect(setup.page.notifications.active).toBe(false);
  });

  it('a failed switch keeps the flag and shows the server words, never a success', async () => {
    const setup = await setUp('ADA');
    // Starts switched on, so that keeping the flag can be told apart from a flag that was simply
    // never set.
    setup.page.notifications.setActive(true);
    servers.test.sandbox.stateOf<{ noticeRefusal: string | null }>('crypto-orders').noticeRefusal = 'سرویس در دسترس نیست';
    await submitCalculator(setup.calculator, setup.page);
    expect(setup.page.notifications.active).toBe(true);
    expect(setup.seen.toasts).toEqual([[tr('error'), 'سرویس در دسترس نیست', 'fail']]);
  });
});

describe('quotes', () => {
  it('are not asked without a rate', async () => {
    const setup = await setUp('DOGE');
    // A network and an amount are given, so that neither of them being absent explains why no
    // quote is asked.
    runInAction(() => (setup.calculator.networkIndex = 0));
    runInAction(() => (setup.calculator.amountText = '1000000'));
    await setup.calculator.requestQuote(false, false);
    expect(setup.seen.toasts).toEqual([[tr('error'), tr('error_occurred'), 'fail']]);
    expect(sink('crypto-quotes')).toEqual([]);
    // Must be false once the refused request returns, or the page would go on showing a quote in
    // progress.
    expect(setup.calculator.quotingQuantity).toBe(false);
  });
});
