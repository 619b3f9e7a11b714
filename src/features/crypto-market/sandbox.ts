import { movementSink, type Sandbox, signInFirstText } from '../../../sandbox/core';
import { coinLogo, pictureAnswer } from '../../../sandbox/stand-in-pictures';
import { walletFeature, type WalletSandboxState } from '../rial-wallet/sandbox';

const apiPath = '/ksx/api/public/modules/crypto/v1/client/';
const cryptoPath = '/ksx/crypto/custodial/api/v1/';
const logoPath = '/ksx/market-logos/';

interface SeedCoin {
  symbol: string;
  name: string;
  faName: string;
  price: number;
  change: number | null;
  stockStatus?: string;
  stockLabel?: string;
  /** Rows priced in dollars have no rial rate. */
  dollarOnly?: boolean;
  /** Conversions are quoted by the desk instead of computed from the rates. */
  orderBook?: boolean;
  /** More buy networks than the chips show. */
  manyNetworks?: boolean;
  /** Sold through the quick-sell service instead of a direct sale. */
  quickSell?: boolean;
  /** The quick-sell network, TRX unless told; XRP's needs a memo. */
  quickNetwork?: 'TRX' | 'XRP';
}

const namedCoins: SeedCoin[] = [
  { symbol: 'USDT', name: 'Tether', faName: 'تتر', price: 1, change: 0.02 },
  { symbol: 'BTC', name: 'Bitcoin', faName: 'بیت‌کوین', price: 64250.5, change: 2.35, orderBook: true },
  { symbol: 'ETH', name: 'Ethereum', faName: 'اتریوم', price: 3120.25, change: -1.4, manyNetworks: true },
  { symbol: 'TRX', name: 'Tron', faName: 'ترون', price: 0.12, change: 0 },
  { symbol: 'XAUT', name: 'Tether Gold', faName: 'تتر طلا', price: 2350, change: 0.5 },
  { symbol: 'DOGE', name: 'Dogecoin', faName: 'دوج‌کوین', price: 0.15, change: -3.1, dollarOnly: true },
  { symbol: 'ADA', name: 'Cardano', faName: 'کاردانو', price: 0.45, change: null, stockStatus: 'out_of_stock', stockLabel: 'این محصول ناموجود است' },
  { symbol: 'SOL', name: 'Solana', faName: 'سولانا', price: 145.3, change: 4.2, stockStatus: 'limited', stockLabel: 'محدودیت خرید/فروش تا اطلاع ثانوی' },
  { symbol: 'DOT', name: 'Polkadot', faName: 'پولکادات', price: 6.8, change: -0.75, quickSell: true },
  { symbol: 'LTC', name: 'Litecoin', faName: 'لایت‌کوین', price: 82.1, change: 1.1 },
  { symbol: 'XRP', name: 'Ripple', faName: 'ریپل', price: 0.5, change: 0.8, quickSell: true, quickNetwork: 'XRP' },
];

/** Eleven named coins and filler coins after them (15 by default, so the list runs to three pages). */
function seedCoins(fillerCount = 15): SeedCoin[] {
  const filler = Array.from({ length: fillerCount }, (_, index) => ({
    symbol: `CN${index + 1}`,
    name: `Coin ${index + 1}`,
    faName: `سکه ${index + 1}`,
    price: 10 + index,
    change: index % 2 === 0 ? 0.3 : -0.3,
  }));
  return [...namedCoins, ...filler];
}

const rialPerDollar = 600_000;

function network(code: string, name: string, memo = false) {
  return { network: code, coin: code, name, addressRegex: '^[A-Za-z0-9]{20,64}$', withdrawEnable: true, depositEnable: true, withdrawFee: '1', sameAddress: 0, tradeEnable: true, memoRegex: memo ? '^[0-9]{1,20}$' : null };
}

function transferRule() {
  return {
    fee: 1,
    min: 10,
    max: 100_000,
    active: 1,
    priceFormId: null,
    network_list: [network('TRX', 'Tron (TRC20)'), network('BSC', 'BNB Smart Chain (BEP20)')],
    child_fee_details: [{ fee_id: 'f1', type: 'step', label: 'کارمزد انتقال', conditions: [{ from: 0, to: 1000, percent_value: 0.5, fix_value: 0 }, { from: 1000, to: 100000, percent_value: 0.25, fix_value: 1 }] }],
  };
}

/**
 * The exchange wage of a trade, in dollars: one flat wage, whatever the trade's size. At the side's rate
 * it is 60,000 rials on a buy and 59,000 on a sale, what the invoice issued for the order charges.
 */
const exchangeWageDollars = 0.1;
/** Rials of a dollar on a sale to the exchange. */
const sellRialPerDollar = rialPerDollar - 10_000;

/** The rials of a dollar and the wage in rials an order of `type` is priced at (the trade invoice's stand-in asks). */
export function sidePricing(type: unknown): { currencyPrice: number; wage: number } {
  const currencyPrice = type === 'sell_to_zelvora' ? sellRialPerDollar : rialPerDollar;
  return { currencyPrice, wage: Math.round(exchangeWageDollars * currencyPrice) };
}

/**
 * A side's price form: its wage conditions count the trade's value ("price", in dollars), the base
 * price is the side's rials of a dollar, so the wage is the same whichever of the two fields was typed.
 */
function priceForm(basePrice: number) {
  return {
    base_currency: { price: basePrice },
    elements: {
      conditions: [{ element: 'price', from: 0, to: 1_000_000_000, value: exchangeWageDollars, wage_type: 'fixed' }],
    },
    fees: [{ id: 'wage', type: 'percent', label: 'کارمزد', fix_value: null, percent_value: 0.5 }],
  };
}

function listEntry(coin: SeedCoin) {
  return {
    _id: `id-${coin.symbol}`,
    slug: coin.symbol.toLowerCase(),
    name: coin.name,
    fa_name: coin.faName,
    symbol: coin.symbol,
    logo: `${logoPath}${coin.symbol}.svg`,
    dollar_price: coin.price,
    stock_label: coin.stockLabel ?? null,
    stock_status: coin.stockStatus ?? 'in_stock',
    dailyChangePercent: coin.change,
    buy_from_zelvora_currency_price: coin.dollarOnly ? null : rialPerDollar,
  };
}

function product(coin: SeedCoin) {
  return {
    ...listEntry(coin),
    instructional_description: '',
    category_name: null,
    is_sell_to_customer_active: 1,
    is_buy_from_customer_active: 1,
    is_fast_sell_to_customer_active: coin.quickSell ? 1 : 0,
    buy_from_zelvora_network_list: coin.manyNetworks
      ? [network('ETH', 'Ethereum (ERC20)'), network('BSC', 'BNB Smart Chain (BEP20)'), network('ARB', 'Arbitrum One'), network('OP', 'Optimism'), { ...network('BASE', 'Base'), withdrawEnable: false }]
      : [network('TRX', 'Tron (TRC20)'), { ...network('TON', 'Toncoin', true), sameAddress: 1 }],
    sell_to_zelvora_network_list: [network('TRX', 'Tron (TRC20)'), network('TON', 'Toncoin', true)],
    fast_sell_to_zelvora_network_list: !coin.quickSell ? [] : coin.quickNetwork === 'XRP' ? [{ ...network('XRP', 'Ripple', true), sameAddress: 1 }] : [network('TRX', 'Tron (TRC20)')],
    min_buy_from_customer: 10,
    max_buy_from_customer: 10_000,
    min_sell_to_customer: 5,
    max_sell_to_customer: 20_000,
    min_fast_sell_to_customer: coin.quickSell ? 5 : 0,
    max_fast_sell_to_customer: coin.quickSell ? 20_000 : 0,
    sell_to_zelvora_currency_price: sellRialPerDollar,
    fast_sell_to_zelvora_currency_price: coin.quickSell ? rialPerDollar - 20_000 : 0,
    binance_minimum_trade_amount: 5,
    order_book: coin.orderBook ?? false,
    is_price_maker_active: 1,
    buy_priceForm: priceForm(rialPerDollar),
    sell_priceForm: priceForm(sellRialPerDollar),
    fast_sell_priceForm: null,
    is_transfer_to_custodial_wallet_active: 1,
    is_sell_to_custodial_wallet_active: 1,
    custodial_wallet: { deposit: transferRule(), withdrawal: transferRule() },
    stock_description: coin.stockLabel ?? null,
    liquidity_pool_sell_price: 0,
    quotation: { minPrice: String(coin.price * 0.98), maxPrice: String(coin.price * 1.02), dailyChangePercent: String(coin.change ?? 0) },
  };
}

const matches = (coin: SeedCoin, query: string) => {
  const q = query.toLowerCase();
  return coin.symbol.toLowerCase().includes(q) || coin.name.toLowerCase().includes(q) || coin.faName.includes(query);
};

interface DeskState {
  /** How long a quote takes to answer. */
  quoteDelayMs: number;
  /** Product ids whose availability notice is on. */
  notices: string[];
  /** Rows in one page of the market list. */
  pageSize: number;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Six decimals at most, written plainly. */
const plain = (value: number) => String(Math.round(value * 1e6) / 1e6);

export function install(sandbox: Sandbox): void {
  installTransferStatus(sandbox);
  installOrders(sandbox);
  sandbox.seed('crypto-market', seedCoins);
  sandbox.seed('crypto-desk', (): DeskState => ({ quoteDelayMs: 0, notices: [], pageSize: 10 }));
  const coins = () => sandbox.stateOf<SeedCoin[]>('crypto-market');
  const desk = () => sandbox.stateOf<DeskState>('crypto-desk');
  const coinOf = (symbol: string | null) => coins().find((c) => c.symbol === symbol);

  // The desk's quotes: a quantity's worth in dollars, and the quantity of a dollar amount, at the coin's price.
  const quote = (fromQuantity: boolean) => async (request: { query: URLSearchParams; headers: Record<string, string | undefined> }) => {
    sandbox.record('crypto-quotes', { path: fromQuantity ? 'getAmountUSDT' : 'getQtyCurrency', query: request.query.toString() });
    await wait(desk().quoteDelayMs);
    const coin = coinOf(request.query.get('currency'));
    if (!coin) return { status: 404, body: { message: 'رمزارز مورد نظر یافت نشد' } };
    if (!request.query.get('network')) return { status: 422, body: { message: 'شبکه انتخاب نشده است' } };
    const value = Number(request.query.get(fromQuantity ? 'qty' : 'amount') ?? '');
    if (!Number.isFinite(value)) return { status: 422, body: { message: 'مقدار نامعتبر است' } };
    const data = fromQuantity ? { amount: plain(value * coin.price), last_price: coin.price } : { qty: plain(value / coin.price), last_price: coin.price };
    return { body: { data } };
  };
  sandbox.route('GET', '/ksx/api/app/modules/crypto/v1/client/getAmountUSDT', quote(true));
  sandbox.route('GET', '/ksx/api/app/modules/crypto/v1/client/getQtyCurrency', quote(false));

  // The availability notice's status, for both brands' servers.
  for (const base of ['/ksx/api/v1/', '/zlv/api/v1/']) {
    sandbox.route('GET', `${base}product-notification/status`, (request) => {
      if (!request.headers.authorization || request.headers.authorization === 'Bearer null') return { status: 401, body: { message: signInFirstText } };
      sandbox.record('product-notification', { base, query: request.query.toString() });
      const on = desk().notices.includes(request.query.get('product_id') ?? '');
      return { body: { data: { product_notification_status: on ? 'activated' : 'deactivated' } } };
    });
  }

  sandbox.route('POST', '/__sandbox/crypto-market/desk', (request) => {
    const body = (request.body ?? {}) as Partial<DeskState>;
    const state = desk();
    if (typeof body.quoteDelayMs === 'number') state.quoteDelayMs = body.quoteDelayMs;
    if (Array.isArray(body.notices)) state.notices = body.notices.map(String);
    if (typeof body.pageSize === 'number' && body.pageSize >= 1) state.pageSize = Math.floor(body.pageSize);
    return { body: { ok: true } };
  });

  // The market moves: POST /__sandbox/crypto-market/price {"symbol", "price"} sets a coin's dollar price, which
  // its next reading and the desk's quotes give.
  sandbox.route('POST', '/__sandbox/crypto-market/price', (request) => {
    const body = (request.body ?? {}) as { symbol?: unknown; price?: unknown };
    const list = coins();
    const index = list.findIndex((coin) => coin.symbol === body.symbol);
    if (index < 0) return { status: 404, body: { message: 'no such coin' } };
    if (typeof body.price !== 'number' || !(body.price > 0)) return { status: 400, body: { message: 'price must be a positive number' } };
    // A copy: the named coins' seeds are shared by every reset.
    list[index] = { ...list[index], price: body.price };
    return { body: { ok: true } };
  });

  // A market of any size, for measuring long lists: POST /__sandbox/crypto-market/coins {"count"} keeps the
  // named coins and fills up to `count` with numbered ones (the list's own page size is set on the desk).
  sandbox.route('POST', '/__sandbox/crypto-market/coins', (request) => {
    const count = Number((request.body as { count?: unknown } | null)?.count);
    if (!Number.isInteger(count) || count < namedCoins.length || count > 100_000) return { status: 400, body: { message: `count must be a whole number from ${namedCoins.length} to 100000` } };
    const list = coins();
    list.splice(0, list.length, ...seedCoins(count - namedCoins.length));
    return { body: { ok: true, count: list.length } };
  });

  sandbox.route('GET', `${apiPath}listProduct`, (request) => {
    sandbox.record('crypto-market', { query: request.query.toString(), authorization: request.headers.authorization ?? null });
    const page = Math.max(1, Number(request.query.get('page') ?? '1') || 1);
    const query = (request.query.get('query') ?? '').trim();
    const found = query === '' ? coins() : coins().filter((coin) => matches(coin, query));
    const size = desk().pageSize;
    return { body: { data: found.slice((page - 1) * size, page * size).map(listEntry), message: 'ok' } };
  });

  sandbox.route('GET', `${apiPath}getBySymbol/:symbol`, (request) => {
    const coin = coins().find((c) => c.symbol === decodeURIComponent(request.params.symbol));
    if (!coin) return { status: 404, body: { message: 'رمزارز مورد نظر یافت نشد' } };
    return { body: { data: product(coin) } };
  });

  sandbox.route('GET', `${cryptoPath}user/currency/:symbol/default-network`, (request) => {
    if (!request.headers.authorization || request.headers.authorization === 'Bearer null') return { status: 401, body: { message: signInFirstText } };
    return { body: { data: { name: 'Tron (TRC20)', symbol: request.params.symbol === 'USDT' ? 'TRX' : request.params.symbol } } };
  });

  sandbox.route('GET', `${logoPath}:file`, (request) => pictureAnswer(coinLogo(request.params.file.replace(/\.svg$/, ''))));
}

/**
 * Where sells and withdrawals stand. Each trace code answers the states of its script in turn, the last
 * one for ever after ("noData" answers without data); a code without a script is pending. Tests script
 * with POST /__sandbox/transfer-status {"traceCode", "states": [...]} and read the asked codes in the sink
 * "transfer-status".
 */
export const transferStatusFeature = 'transfer-status';

interface TransferScripts {
  scripts: Record<string, { states: string[]; asked: number }>;
  allowance: Record<string, { errors: string[] | null; delayMs: number }>;
  /** The custodial sales by trace code: what was sold, whether its toman go to the wallet, and whether it was settled. */
  sales: Record<string, CustodialSale>;
  /** The coin withdrawals by trace code: the coins they hold, and whether a failure gave them back. */
  withdrawals: Record<string, { symbol: string; total: number; released: boolean }>;
}

/** A custodial sale: what was sold and on which network, when, whether its toman go to the wallet, and whether it was settled. */
interface CustodialSale {
  coin: string;
  amount: number;
  network: string;
  createdAt: string;
  displayId: string;
  toWallet: boolean;
  settled: boolean;
}

/** A custodial sale as the user's orders list it: the server records it as a sell order whose coin came from the Kastorex wallet. */
export interface CustodialSaleOrder {
  /** The sale's trace code, which is also its order's id. */
  reference: string;
  displayId: string;
  symbol: string;
  productName: string;
  qty: number;
  network: string;
  createdAt: string;
  /** The coin's dollar price, the rials of a dollar and the wage the sale is priced at, and the rials it comes to. */
  dollarPrice: number;
  currencyPrice: number;
  wage: number;
  total: number;
  toWallet: boolean;
  settled: boolean;
}

/** Every custodial sale taken, oldest first, as an order. */
export function custodialSaleOrders(sandbox: Sandbox): CustodialSaleOrder[] {
  const sales = sandbox.stateOf<TransferScripts | undefined>(transferStatusFeature)?.sales ?? {};
  const coins = sandbox.stateOf<SeedCoin[] | undefined>('crypto-market') ?? [];
  const { currencyPrice, wage } = sidePricing('sell_to_zelvora');
  return Object.entries(sales).map(([reference, sale]) => {
    const coin = coins.find((entry) => entry.symbol === sale.coin);
    const dollarPrice = coin?.price ?? 0;
    const total = Math.max(0, Math.round(sale.amount * dollarPrice * currencyPrice) - wage);
    return { reference, displayId: sale.displayId, symbol: sale.coin, productName: coin?.faName ?? sale.coin, qty: sale.amount, network: sale.network, createdAt: sale.createdAt, dollarPrice, currencyPrice, wage, total, toWallet: sale.toWallet, settled: sale.settled };
  });
}

const persianDigits = (text: string) => text.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));

/**
 * A custodial sale committed: its row among the coin's transfers says so and, when its toman go to the
 * wallet, the coin's rials at the desk's sell rate, less the wage, land in the Toman balance with a row
 * of their own. Settled once.
 */
function settleSale(sandbox: Sandbox, traceCode: string): void {
  const sale = sandbox.stateOf<TransferScripts>(transferStatusFeature).sales[traceCode];
  if (!sale || sale.settled) return;
  sale.settled = true;
  const kastorex = sandbox.stateOf<WalletSandboxState>(walletFeature).kastorex;
  const row = kastorex.history[sale.coin]?.find((entry) => entry.traceCode === traceCode);
  if (row) row.status = 'success';
  if (!sale.toWallet) return;
  const coin = sandbox.stateOf<SeedCoin[]>('crypto-market').find((entry) => entry.symbol === sale.coin);
  const { currencyPrice, wage } = sidePricing('sell_to_zelvora');
  const credited = Math.round(sale.amount * (coin?.price ?? 0) * currencyPrice) - wage;
  const toman = kastorex.toman.find((entry) => entry.currency === 'IRR');
  if (toman) toman.balance = Number(toman.balance ?? 0) + credited;
  else kastorex.toman.push({ address: 'ksx-toman', currency: 'IRR', balance: credited });
  kastorex.tomanHistory.unshift({ type: 'sell_to_zelvora', created_at: new Date().toISOString(), amount: credited, status: 'success', display_id: String(row?.display_id ?? traceCode), first_note: `${persianDigits(plain(sale.amount))} ${coin?.faName ?? sale.coin}` });
}

export function installTransferStatus(sandbox: Sandbox): void {
  sandbox.seed(transferStatusFeature, (): TransferScripts => ({ scripts: {}, allowance: {}, sales: {}, withdrawals: {} }));
  const scripts = () => sandbox.stateOf<TransferScripts>(transferStatusFeature).scripts;
  // A coin's balance is the wallet's holding of it, as the buys, sales, swaps and withdrawals leave it; a
  // transfer coin the wallet does not list (the withdrawal list offers more coins than the wallet holds)
  // has 50, less what its withdrawals hold. Its network fee is the flat 1 the transfer coins carry; the fee
  // and totals a withdrawal sends are only its display, so they are recomputed here and a mismatch refused.
  const heldEntry = (symbol: string) => sandbox.stateOf<WalletSandboxState>(walletFeature).kastorex.crypto.find((entry) => entry.symbol === symbol);
  const withdrawals = () => sandbox.stateOf<TransferScripts>(transferStatusFeature).withdrawals;
  const coinBalance = (symbol: string): string => {
    const held = heldEntry(symbol);
    if (held) return String(held.balance ?? '0');
    const holding = Object.values(withdrawals()).filter((entry) => entry.symbol === symbol && !entry.released);
    return plain(holding.reduce((left, entry) => left - entry.total, 50));
  };
  // A withdrawal holds its coins from the moment it is taken, so the balance no longer offers them; one
  // that fails gives them back, once.
  const holdWithdrawal = (traceCode: string, symbol: string, total: number) => {
    withdrawals()[traceCode] = { symbol, total, released: false };
    const held = heldEntry(symbol);
    if (held) held.balance = plain(Number(held.balance ?? 0) - total);
  };
  const releaseWithdrawal = (traceCode: string) => {
    const withdrawal = withdrawals()[traceCode];
    if (!withdrawal || withdrawal.released) return;
    withdrawal.released = true;
    const held = heldEntry(withdrawal.symbol);
    if (held) held.balance = plain(Number(held.balance ?? 0) + withdrawal.total);
  };
  for (const kind of ['sell', 'withdraw'] as const) {
    sandbox.route('GET', `${cryptoPath}user/transfer/${kind}/info`, (request) => {
      const code = request.query.get('trace_code') ?? '';
      sandbox.record(transferStatusFeature, { kind, traceCode: code });
      const script = scripts()[code] ?? { states: ['PENDING'], asked: 0 };
      const state = script.states[Math.min(script.asked++, script.states.length - 1)] ?? 'PENDING';
      if (state === 'noData') return { body: { data: null } };
      if (kind === 'sell' && state === 'COMMIT') settleSale(sandbox, code);
      if (kind === 'withdraw' && state === 'FAIL') releaseWithdrawal(code);
      return { body: { data: { pwsData: { trackingId: code, walletAddress: 'TQ9xsandboxdestination0000000001', pwsStatus: state } } } };
    });
  }
  // Withdrawals are allowed unless a test names a coin's refusal with POST /__sandbox/withdrawal-allow {"symbol", "errors"?, "delayMs"?}.
  const allowance = () => sandbox.stateOf<TransferScripts>(transferStatusFeature).allowance;
  sandbox.route('GET', '/ksx/api/modules/crypto/v1/client/withdrawalAllow', async (request) => {
    const rule = allowance()[request.query.get('symbol') ?? ''];
    if (rule?.delayMs) await new Promise((resolve) => setTimeout(resolve, rule.delayMs));
    return { body: { data: rule?.errors ? { allow: false, errors: rule.errors } : { allow: true, errors: [] } } };
  });
  sandbox.route('POST', '/__sandbox/withdrawal-allow', (request) => {
    const body = (request.body ?? {}) as { symbol?: string; errors?: string[]; delayMs?: number };
    if (typeof body.symbol !== 'string') return { status: 400, body: { message: 'symbol is needed' } };
    allowance()[body.symbol] = { errors: body.errors ?? null, delayMs: body.delayMs ?? 0 };
    return { body: { ok: true } };
  });
  sandbox.route('GET', `${cryptoPath}user/wallet/balance`, (request) => ({ body: { data: { symbol: request.query.get('symbol'), balance: coinBalance(request.query.get('symbol') ?? '') } } }));
  sandbox.route('POST', `${cryptoPath}user/transfer/withdraw`, (request) => {
    const body = (typeof request.body === 'string' ? JSON.parse(request.body) : (request.body ?? {})) as Record<string, unknown>;
    sandbox.record('crypto-withdraw', body);
    const total = Number(body.totalQty);
    const fee = 1;
    if (!Number.isFinite(total) || total <= fee || total > Number(coinBalance(String(body.symbol)))) return { status: 422, body: { message: 'مقدار برداشت معتبر نیست' } };
    if (Number(body.fee) !== fee || Math.abs(Number(body.receivedQty) - (total - fee)) > 1e-9) return { status: 422, body: { message: 'کارمزد شبکه با محاسبه‌ی سرور یکی نیست' } };
    if (typeof body.address !== 'string' || body.address === '') return { status: 422, body: { message: 'آدرس مقصد لازم است' } };
    const symbol = String(body.symbol);
    const count = (sandbox.sinks.get(movementSink) ?? []).filter((entry) => (entry as { kind?: string }).kind === 'crypto-withdrawal').length;
    const traceCode = `wd-${symbol}-${count + 1}`;
    const at = new Date().toISOString();
    sandbox.recordMovement('crypto-withdrawal', { symbol, totalQty: body.totalQty, traceCode, at });
    holdWithdrawal(traceCode, symbol, total);
    // Listed at once among the coin's transfers, where a client that got no answer looks for it.
    const history = sandbox.stateOf<WalletSandboxState>(walletFeature).kastorex.history;
    (history[symbol] ??= []).unshift({ id: traceCode, type: 'WITHDRAW', createdAt: at, symbol, amount: total, status: 'PENDING', display_id: String(6000 + count), traceCode });
    return { body: { message: 'درخواست برداشت ثبت شد', data: { traceCode } } };
  });
  sandbox.route('POST', '/__sandbox/transfer-status', (request) => {
    const body = (request.body ?? {}) as { traceCode?: string; states?: unknown[] };
    if (typeof body.traceCode !== 'string' || !Array.isArray(body.states)) return { status: 400, body: { message: 'traceCode and states are needed' } };
    scripts()[body.traceCode] = { states: body.states.map(String), asked: 0 };
    return { body: { ok: true } };
  });
}

const clientPath = '/ksx/api/modules/crypto/v1/client/';
const signedOut = (request: { headers: Record<string, string | undefined> }) =>
  !request.headers.authorization || request.headers.authorization === 'Bearer null' ? { status: 401, body: { message: signInFirstText } } : null;
const bodyOf = (body: unknown): Record<string, unknown> => (typeof body === 'string' ? (JSON.parse(body) as Record<string, unknown>) : ((body ?? {}) as Record<string, unknown>));

interface OrderDesk {
  nextId: number;
  /** Operation ids of the withdraw and deposit operations made, with what they were made for. */
  operations: Record<string, { kind: 'withdraw' | 'deposit'; coin: string; network: string }>;
  /** Answer the next withdraw operation with operation id 0. */
  zeroOperation: boolean;
  /** The states a new custodial sale's trace code answers in turn. */
  sellStates: string[];
  /** The server's words when the availability notice switch is refused; none lets it switch. */
  noticeRefusal: string | null;
  /** The orders saved, by their reference: what the invoice the server issues for each is made of. */
  saved: Record<string, SavedCryptoOrder>;
}

/** A saved order as the invoice issued for it reads it (the trade invoice's stand-in, a later feature's, asks for it). */
export interface SavedCryptoOrder {
  symbol: string;
  qty: number;
  type: unknown;
  network: string;
  /** When the server took it (ISO), the coin's Persian name, the total in rials and the destination wallet: what the user's orders list of it. */
  createdAt: string;
  productName: string;
  total: number;
  wallet: string;
  /** The coin's price in dollars when the order was taken, which its invoice charges. */
  dollarPrice: number;
}

const ordersFeature = 'crypto-orders';

/** The order saved under `reference`, or null. */
export function savedCryptoOrder(sandbox: Sandbox, reference: string): SavedCryptoOrder | null {
  return sandbox.stateOf<OrderDesk | undefined>(ordersFeature)?.saved[reference] ?? null;
}

/** Every order saved, by reference, oldest first (the user's orders, a later feature's stand-in, list them). */
export function savedCryptoOrders(sandbox: Sandbox): Readonly<Record<string, SavedCryptoOrder>> {
  return sandbox.stateOf<OrderDesk | undefined>(ordersFeature)?.saved ?? {};
}

/**
 * The order requests: withdraw operations and their information, deposit operations and their
 * addresses (a memo on TON), saved orders (sinks "crypto-orders" with each body, "crypto-operations"
 * with each operation's query or body), custodial sales (sink "custodial-sales"), whose trace codes
 * answer `sellStates` (pending, then committed; a sale takes its coin from the wallet at once and, settled
 * to the wallet, gives its toman less the wage once committed), and the availability notice switch. Tests change them
 * with POST /__sandbox/crypto-orders {"zeroOperation"?, "sellStates"?, "noticeRefusal"?}.
 */
function installOrders(sandbox: Sandbox): void {
  sandbox.seed(ordersFeature, (): OrderDesk => ({ nextId: 700, operations: {}, zeroOperation: false, sellStates: ['PENDING', 'COMMIT'], noticeRefusal: null, saved: {} }));
  const desk = () => sandbox.stateOf<OrderDesk>(ordersFeature);
  const newOperation = (kind: 'withdraw' | 'deposit', coin: string, network: string) => {
    const id = ++desk().nextId;
    desk().operations[String(id)] = { kind, coin, network };
    return id;
  };

  sandbox.route('GET', `${clientPath}createOperationWithdraw`, (request) => {
    const refused = signedOut(request);
    if (refused) return refused;
    sandbox.record('crypto-operations', { kind: 'withdraw', query: request.query.toString() });
    const coin = request.query.get('quote_currency') ?? '';
    const quantity = Number(request.query.get('quote_quantity'));
    if (!(quantity > 0)) return { status: 422, body: { message: 'مقدار سفارش معتبر نیست' } };
    if ((request.query.get('quote_address') ?? '') === '') return { status: 422, body: { message: 'آدرس کیف پول لازم است' } };
    if (desk().zeroOperation) return { body: { data: { operation_id: 0 } } };
    return { body: { data: { operation_id: newOperation('withdraw', coin, request.query.get('quote_network') ?? '') } } };
  });

  sandbox.route('GET', `${clientPath}infoOperation/:id`, (request) => {
    const operation = desk().operations[request.params.id];
    if (!operation) return { status: 404, body: { message: 'عملیات پیدا نشد' } };
    return { body: { data: { withdraw_percent: 0.5, last_price: 1 } } };
  });

  sandbox.route('POST', `${clientPath}createOperationDeposit`, (request) => {
    const refused = signedOut(request);
    if (refused) return refused;
    const body = bodyOf(request.body);
    sandbox.record('crypto-operations', { kind: 'deposit', body });
    const coin = String(body.baseCurrency ?? '');
    const network = String(body.baseNetwork ?? '');
    if (coin === '' || network === '') return { status: 422, body: { message: 'رمزارز و شبکه لازم است' } };
    return { body: { data: { operation_id: newOperation('deposit', coin, network) } } };
  });

  sandbox.route('GET', `${clientPath}getDepositAddress/:id`, (request) => {
    const refused = signedOut(request);
    if (refused) return refused;
    sandbox.record('crypto-deposit-addresses', { id: request.params.id, query: request.query.toString() });
    const operation = desk().operations[request.params.id];
    if (operation?.kind !== 'deposit') return { status: 404, body: { message: 'عملیات واریز پیدا نشد' } };
    const network = request.query.get('network') ?? '';
    // A made-up address of the network's look, different for each operation.
    const address = `${network === 'TON' ? 'UQ' : 'T'}Dp${operation.coin}${request.params.id}k7Pq2mZr9sLw4TnYv8XhJc3DfG6bNe1Ra5`.slice(0, network === 'TON' ? 48 : 34);
    const data = { address, wallet_name: 'kastorex-hot', deposit_percent: 1.5, ...(network === 'TON' ? { tag: `77${request.params.id}` } : {}) };
    return { body: { data } };
  });

  sandbox.route('POST', '/ksx/api/modules/Crypto/v1/client/saveOrder', (request) => {
    const refused = signedOut(request);
    if (refused) return refused;
    const body = bodyOf(request.body);
    sandbox.record('crypto-orders', body);
    const operation = desk().operations[String(body.operation_id)];
    if (!operation) return { status: 422, body: { message: 'عملیات سفارش معتبر نیست' } };
    if (body.type === 'sell_to_zelvora' && (typeof body.transaction_id !== 'string' || body.transaction_id === '')) return { status: 422, body: { message: 'لینک تراکنش لازم است' } };
    const reference = `KX${String(body.operation_id)}`;
    sandbox.recordMovement('crypto-order', { reference, type: body.type });
    // The server issues the order's invoice, which the trade invoice opens next.
    const coin = sandbox.stateOf<SeedCoin[]>('crypto-market').find((entry) => entry.symbol === operation.coin);
    desk().saved[reference] = {
      symbol: operation.coin,
      qty: Number(body.qty) || 0,
      type: body.type,
      network: String(body.network ?? ''),
      createdAt: new Date().toISOString(),
      productName: coin?.faName ?? operation.coin,
      // The total is sent in toman.
      total: (Number(body.total_price) || 0) * 10,
      wallet: String(body.wallet ?? body.deposit_wallet_address ?? ''),
      dollarPrice: coin?.price ?? 1,
    };
    return { body: { data: { redirect_to: `https://kastorex.example/order/${reference}` } } };
  });

  sandbox.route('POST', `${cryptoPath}user/transfer/sell`, (request) => {
    const refused = signedOut(request);
    if (refused) return refused;
    const body = bodyOf(request.body);
    sandbox.record('custodial-sales', body);
    if (!(Number(body.amount) > 0) || typeof body.settlement_by_wallet !== 'boolean') return { status: 422, body: { message: 'درخواست فروش معتبر نیست' } };
    const traceCode = `sell-${String(body.coin)}-${++desk().nextId}`;
    sandbox.recordMovement('custodial-sale', { coin: body.coin, amount: body.amount, traceCode });
    const kastorex = sandbox.stateOf<WalletSandboxState>(walletFeature).kastorex;
    // The coin sold leaves the wallet at once; its toman come once the sale is committed.
    const held = kastorex.crypto.find((entry) => entry.symbol === body.coin);
    if (held) held.balance = plain(Number(held.balance ?? 0) - Number(body.amount));
    (kastorex.history[String(body.coin)] ??= []).unshift({ id: traceCode, type: 'SELL', createdAt: new Date().toISOString(), symbol: body.coin, amount: Number(body.amount), status: 'PENDING', display_id: String(desk().nextId), traceCode });
    sandbox.stateOf<TransferScripts>(transferStatusFeature).sales[traceCode] = {
      coin: String(body.coin),
      amount: Number(body.amount),
      network: String(body.network ?? ''),
      createdAt: new Date().toISOString(),
      displayId: String(desk().nextId),
      toWallet: body.settlement_by_wallet === true,
      settled: false,
    };
    const scripts = sandbox.stateOf<TransferScripts>(transferStatusFeature).scripts;
    scripts[traceCode] = { states: [...desk().sellStates], asked: 0 };
    return { body: { data: { traceCode } } };
  });

  /** Turns a product's notice on when it is off and off when it is on; what it is now. */
  const toggleNotice = (id: string): 'activate' | 'deactivate' => {
    const notices = sandbox.stateOf<DeskState>('crypto-desk').notices;
    const on = notices.includes(id);
    if (on) notices.splice(notices.indexOf(id), 1);
    else notices.push(id);
    return on ? 'deactivate' : 'activate';
  };

  sandbox.route('POST', '/ksx/api/v1/product-notification', (request) => {
    const refused = signedOut(request);
    if (refused) return refused;
    const body = bodyOf(request.body);
    sandbox.record('product-notification-toggle', body);
    const refusal = desk().noticeRefusal;
    if (refusal !== null) return { status: 422, body: { message: refusal } };
    return { body: { data: { type: toggleNotice(String(body.product_id ?? '')) } } };
  });

  // The first brand's availability-notice switch (the exchange and P2P pages); its status is read from
  // the same list as the second brand's.
  sandbox.route('POST', '/zlv/api/v1/product-notification', (request) => {
    const refused = signedOut(request);
    if (refused) return refused;
    const body = bodyOf(request.body);
    if (body.client_type !== 'app' || typeof body.market_slug !== 'string') return { status: 422, body: { message: 'client fields are missing' } };
    sandbox.record('zlv-product-notice', { module: body.module, product_id: body.product_id });
    return { body: { data: { type: toggleNotice(String(body.product_id ?? '')) } } };
  });

  sandbox.route('POST', '/__sandbox/crypto-orders', (request) => {
    const body = (request.body ?? {}) as Partial<OrderDesk>;
    if (typeof body.zeroOperation === 'boolean') desk().zeroOperation = body.zeroOperation;
    if (Array.isArray(body.sellStates)) desk().sellStates = body.sellStates.map(String);
    if (body.noticeRefusal !== undefined) desk().noticeRefusal = body.noticeRefusal;
    return { body: { ok: true } };
  });
}
