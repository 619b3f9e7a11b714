// @vitest-environment jsdom
// (requests are resolved against the page's location)
import { describe, expect, it } from 'vitest';
import { runInAction } from 'mobx';
import { withSignedInServers } from '../../../../tests/support/signed-in-servers';
import { tr, trParams } from '../../../i18n/translations';
import type { WalletController } from '../../rial-wallet';
import { BuyMethod, OrderKind, SellMethod } from '../model/calculator-rules';
import { CryptoCalculatorController } from './crypto-calculator-controller';
import { ProductNotificationController } from '../../catalogue';
import { TradeController } from './trade-controller';
import { submitCalculator, type CalculatorPage } from './calculator-orders';

const servers = withSignedInServers();

const sink = <T = Record<string, unknown>>(name: string) => (servers.test.sandbox.sinks.get(name) ?? []) as T[];

interface Seen {
  toasts: Array<[string, string, string]>;
  opened: Array<[string, unknown]>;
  details: string[];
  sheets: Array<[string | null, string]>;
  approvals: string[];
}

async function setUp(symbol = 'USDT') {
  const trade = new TradeController();
  const wallet = { maxOnlineChargeAmount: 250_000_000, tomanBalance: '0', assets: [] } as unknown as WalletController;
  const seen: Seen = { toasts: [], opened: [], details: [], sheets: [], approvals: [] };
  const toast = (title: string, message: string, kind: string) => seen.toasts.push([title, message, kind]);
  const calculator = new CryptoCalculatorController({ trade: () => trade, wallet: () => wallet, accessToken: () => 'ksx-access', toast });
  const item = await trade.fetchCryptoBySymbol(symbol);
  runInAction(() => calculator.setItem(item));
  calculator.recomputeLimits();
  const state = { shown: true };
  const page: CalculatorPage = {
    notifications: new ProductNotificationController(),
    watcher: null,
    shown: () => state.shown,
    ports: {
      toast,
      signIn: () => seen.toasts.push(['sign-in', '', '']),
      go: async (path, extra) => void seen.opened.push([path, extra]),
      openOrderDetails: async (id) => void seen.details.push(id),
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
  runInAction(() => {
    calculator.orderKind = kind;
    calculator.quantityField.set('۲۰');
    calculator.quantityText = '20';
    calculator.amountField.set('۱۲,۰۰۰,۰۰۰');
    calculator.amountText = '12000000';
    calculator.finalPrice = '۱۲,۰۹۰,۰۰۰';
    calculator.shortfall = 'null';
    change(calculator);
  });
}

const directBuy = (c: CryptoCalculatorController) => {
  c.buyMethod = BuyMethod.directBuy;
  c.networkIndex = 0;
  c.addressField.set('TQ7f3kD9vW2xYbN8mLp4sRt6uJc1HgZaE5');
};
const custodialBuy = (c: CryptoCalculatorController) => {
  c.buyMethod = BuyMethod.custodialBuy;
  c.custodialAvailable = true;
  c.custodialBuyEnabled = true;
  // Whatever was typed before the way changed goes nowhere.
  c.addressField.set('left-over');
  c.memoField.set('left-over');
};

/** The deposit step's part of a direct sale: the operation and the address it applied. */
async function depositFor(setup: Setup, network: string) {
  await setup.trade.createDepositOperation({ coin: 'USDT', network, amount: 20 });
  setup.trade.depositAddress = await setup.trade.fetchDepositAddress({ operationId: setup.trade.operationId, network, symbol: 'USDT', quantity: '20', networkName: network });
}

describe('the order of each way', () => {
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
    expect(sink<{ query: string }>('crypto-operations')[0].query).toBe(query);
    const saved = sink('crypto-orders');
    expect(Object.keys(saved[0])).toEqual(keys);
    expect(saved[0]).toEqual({ ...body, operation_id: saved[0].operation_id });
    expect(setup.seen.opened).toEqual([[`/trade/USDT/invoice/KX${String(saved[0].operation_id)}`, { source: '/trade/USDT' }]]);
    expect(setup.seen.toasts).toEqual([]);
  });

  it('a direct sale: the link, the deposit it was sent to, then the order details', async () => {
    const setup = await setUp();
    fill(setup, OrderKind.sellToZelvora, (c) => {
      c.sellMethod = SellMethod.directSell;
      c.networkIndex = 1;
      c.transactionLinkField.set(' 0xfeed۱۲ ');
      c.settleByWallet = false;
      c.chooseSettlementCard(0);
    });
    await depositFor(setup, 'TON');
    await submitCalculator(setup.calculator, setup.page);
    const saved = sink('crypto-orders')[0];
    expect(Object.keys(saved)).toEqual([
      'transaction_id', 'qty', 'type', 'network', 'networkName', 'deposit_wallet_address', 'wallet_name', 'product_id', 'operation_id', 'total_price', 'deposit_percent', 'settlement_bill_by_wallet', 'client_type', 'market_slug',
    ]);
    expect(saved).toMatchObject({ transaction_id: '0xfeed12', qty: 20, type: 'sell_to_zelvora', network: 'TON', networkName: 'Toncoin', wallet_name: 'kastorex-hot', deposit_percent: 1.5, settlement_bill_by_wallet: 'false' });
    expect(saved.deposit_wallet_address).toBe(setup.trade.depositAddress?.address);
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
    expect(sent.map((body) => Object.keys(body))).toEqual([['coin', 'amount', 'network', 'settlement_by_wallet']]);
    expect(sent[0]).toEqual({ coin: 'USDT', amount: 20, network: 'TRX', settlement_by_wallet: true });
    expect(setup.trade.traceCode).toMatch(/^sell-USDT-/);
    expect(setup.seen.approvals).toEqual(['USDT']);
  });
});

describe('what stops an order', () => {
  it('a double tap sends one order', async () => {
    const setup = await setUp();
    fill(setup, OrderKind.buyFromZelvora, directBuy);
    await Promise.all([submitCalculator(setup.calculator, setup.page), submitCalculator(setup.calculator, setup.page)]);
    expect(sink('crypto-operations')).toHaveLength(1);
    expect(sink('crypto-orders')).toHaveLength(1);
  });

  it('a refused check sends nothing and names the first failure', async () => {
    const setup = await setUp();
    fill(setup, OrderKind.sellToZelvora, (c) => {
      c.sellMethod = SellMethod.directSell;
      c.quantityField.set('');
    });
    await submitCalculator(setup.calculator, setup.page);
    expect(setup.seen.toasts).toEqual([[tr('error'), tr('transaction_link_cannot_be_empty'), 'fail']]);
    expect(sink('crypto-orders')).toEqual([]);
  });

  it('an operation id of 0 saves no order', async () => {
    const setup = await setUp();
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
      c.networkIndex = 0;
      c.transactionLinkField.set('0xfeed');
    });
    await depositFor(setup, 'TON');
    await submitCalculator(setup.calculator, setup.page);
    expect([sink('crypto-orders'), setup.seen.details]).toEqual([[], []]);
    expect(setup.seen.toasts).toEqual([[tr('error'), tr('error_occurred'), 'fail']]);
  });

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
    setup.state.shown = false;
    await submitCalculator(setup.calculator, setup.page);
    expect(setup.trade.traceCode).toMatch(/^sell-USDT-/);
    expect(setup.seen.approvals).toEqual([]);
    expect(setup.seen.toasts).toEqual([[tr('sell_pending'), tr('confirm_and_pay'), 'success']]);
  });
});

describe('the availability notice', () => {
  it('switches on, then off, each with its toast', async () => {
    const setup = await setUp('ADA');
    await submitCalculator(setup.calculator, setup.page);
    await submitCalculator(setup.calculator, setup.page);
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
    runInAction(() => (setup.calculator.networkIndex = 0));
    runInAction(() => (setup.calculator.amountText = '1000000'));
    await setup.calculator.requestQuote(false, false);
    expect(setup.seen.toasts).toEqual([[tr('error'), tr('error_occurred'), 'fail']]);
    expect(sink('crypto-quotes')).toEqual([]);
    expect(setup.calculator.quotingQuantity).toBe(false);
  });
});
