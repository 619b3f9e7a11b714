import type { Sandbox, SandboxRequest, SandboxResponse } from '../../../sandbox/core';

/**
 * The wallets of both brands: the first brand's balances and transactions, the second brand's Toman
 * balance, crypto balances and their valuation, its Toman and crypto histories, the charge detail of a
 * payment key and its account status. Tests replace any part with POST /__sandbox/wallet
 * {"zelvora"?: {...}, "kastorex"?: {...}} and read the valuations asked in the sink "wallet".
 */
export const walletFeature = 'wallet';

type Entry = Record<string, unknown>;

export interface WalletSandboxState {
  zelvora: { balances: Entry[]; transactions: Entry[] };
  kastorex: {
    status: Entry;
    toman: Entry[];
    crypto: Entry[];
    /** Rial value of one unit, by symbol. */
    prices: Record<string, number>;
    tomanHistory: Entry[];
    history: Record<string, Entry[]>;
    chargeDetails: Record<string, Entry>;
  };
}

const day = (offset: number) => new Date(Date.UTC(2024, 4, 20 - offset, 6, 35)).toISOString();

function zelvoraTransactions(count: number): Entry[] {
  const kinds = ['wallet_charge', 'buy_from_zelvora', 'withdraw_from_wallet', 'charge_cashback_wallet', 'return_wallet'];
  return Array.from({ length: count }, (_, i) => ({
    _id: `zt-${i + 1}`,
    created_at: day(i),
    product_name: i % 2 === 0 ? 'شارژ کیف پول' : 'کارت هدیه',
    price: 1_000_000 + i * 250_000,
    status: i % 3 === 0 ? 'موفق' : 'در انتظار',
    status_color: i % 3 === 0 ? '#2E7D32' : '#ED6C02',
    type: kinds[i % kinds.length],
    wallet_prefix: i % 4 === 3 ? 'ZVB' : 'ZLV',
    module_name: 'wallet',
  }));
}

function cryptoHistory(symbol: string, count: number): Entry[] {
  const types = ['DEPOSIT', 'WITHDRAW', 'BUY', 'SELL', 'SWAP_DEPOSIT'];
  return Array.from({ length: count }, (_, i) => ({
    id: `${symbol}-${i + 1}`,
    type: types[i % types.length],
    createdAt: day(i),
    symbol,
    amount: 10 + i,
    status: i % 2 === 0 ? 'success' : 'PENDING',
    display_id: String(5000 + i),
    traceCode: `TR${i}`,
  }));
}

function seed(): WalletSandboxState {
  return {
    zelvora: {
      balances: [
        { address: 'zlv-1', currency: 'IRR', balance: 12_500_000, prefix: 'ZLV' },
        { address: 'zlv-gift', currency: 'IRR', balance: 500_000, prefix: 'ZVB' },
      ],
      transactions: zelvoraTransactions(13),
    },
    kastorex: {
      status: { _id: 'u1', show_wallet: true, new_feature_access: [{ slug: 'transfer_to_custodial_wallet', is_active: true }] },
      toman: [{ address: 'ksx-toman', currency: 'IRR', balance: 25_000_000 }],
      crypto: [
        { address: 'addr-usdt', symbol: 'USDT', balance: '120.5' },
        { address: 'addr-btc', symbol: 'BTC', balance: '0' },
        { address: 'addr-eth', symbol: 'ETH', balance: '0.25' },
      ],
      prices: { USDT: 600_000, BTC: 40_000_000_000, ETH: 2_000_000_000 },
      tomanHistory: [
        { type: 'wallet_charge', created_at: day(0), amount: 5_000_000, status: 'success', display_id: '901' },
        { type: 'wallet_charge', created_at: day(1), amount: 2_000_000, toman_amount: 200_000, status: 'waiting_to_pay', payment_key: 'pk-1', action: 'otp', display_id: '902' },
      ],
      history: { USDT: cryptoHistory('USDT', 14), ETH: cryptoHistory('ETH', 2) },
      chargeDetails: { 'pk-1': { id: 'c1', pay_id: '123456', is_verified: false, card_number: '6037991234567890', account_number: '0101', bank_name: 'ملی', user_sheba_number: 'IR12', user_card_number: '6037', owner_name: 'کاستورکس' } },
    },
  };
}

const state = (sandbox: Sandbox) => sandbox.stateOf<WalletSandboxState>(walletFeature);

/** Wallet data belongs to a signed-in user: a request without a bearer token is refused. */
function signedIn(request: SandboxRequest): SandboxResponse | null {
  return (request.headers.authorization ?? '').startsWith('Bearer ') && request.headers.authorization !== 'Bearer null' ? null : { status: 401, body: { message: 'unauthorized' } };
}

function page<T>(items: readonly T[], request: SandboxRequest, size = 10): T[] {
  const number = Math.max(1, Number(request.query.get('page') ?? '1') || 1);
  return items.slice((number - 1) * size, number * size);
}

/** The valued holdings, in the reverse of the order asked: a client must match them by symbol. */
function valuation(request: SandboxRequest, sandbox: Sandbox): SandboxResponse {
  const prices = state(sandbox).kastorex.prices;
  const asked: Array<{ qty: string; symbol: string }> = [];
  for (let i = 0; request.query.has(`${i}[symbol]`); i++) asked.push({ qty: request.query.get(`${i}[qty]`) ?? '0', symbol: request.query.get(`${i}[symbol]`) ?? '' });
  sandbox.record(walletFeature, { valuation: asked });
  const active = { fee: 1, min: 1, max: 1000, active: 1, network_list: [{ network: 'TRC20', name: 'Tron', withdrawEnable: true, depositEnable: true, sameAddress: 0 }] };
  const data = asked
    .map(({ qty, symbol }) => ({
      address: 'valuation-' + symbol,
      symbol,
      name: symbol,
      fa_name: { USDT: 'تتر', BTC: 'بیت کوین', ETH: 'اتریوم' }[symbol] ?? symbol,
      qty,
      logo: `/ksx/coin-logos/${symbol}.svg`,
      price: Math.round(Number(qty) * (prices[symbol] ?? 0)),
      dollar_price: 1,
      deposit: active,
      withdrawal: { ...active, active: symbol === 'ETH' ? 0 : 1 },
    }))
    .reverse();
  return { body: { data } };
}

export function install(sandbox: Sandbox): void {
  sandbox.seed(walletFeature, seed);
  const zlv = '/zlv/api';
  const ksx = '/ksx/api';
  const crypto = '/ksx/crypto/custodial/api/v1';
  sandbox.route('GET', `${zlv}/v1/show-wallet-balance`, (request, sb) => signedIn(request) ?? { body: { data: state(sb).zelvora.balances } });
  sandbox.route('GET', `${zlv}/v2/show-user-wallet-transactions`, (request, sb) => signedIn(request) ?? { body: { data: page(state(sb).zelvora.transactions, request) } });
  sandbox.route('GET', `${ksx}/v1/authentication-status`, (request, sb) => signedIn(request) ?? { body: { data: state(sb).kastorex.status } });
  sandbox.route('GET', `${ksx}/v1/show-wallet-balance`, (request, sb) => signedIn(request) ?? { body: { data: state(sb).kastorex.toman } });
  sandbox.route('GET', `${crypto}/user/wallet/balance/list`, (request, sb) => signedIn(request) ?? { body: { data: state(sb).kastorex.crypto } });
  sandbox.route('GET', `${ksx}/modules/crypto/v1/client/walletBalance`, (request, sb) => signedIn(request) ?? valuation(request, sb));
  sandbox.route('GET', `${ksx}/v1/show-user-wallet-transactions`, (request, sb) => signedIn(request) ?? { body: { data: page(state(sb).kastorex.tomanHistory, request) } });
  sandbox.route('GET', `${ksx}/v1/show-user-wallet-transactions/:key`, (request, sb) => {
    const detail = state(sb).kastorex.chargeDetails[request.params.key];
    return signedIn(request) ?? (detail ? { body: { data: detail } } : { status: 404, body: { message: 'تراکنش پیدا نشد' } });
  });
  sandbox.route('GET', `${crypto}/user/transfer/history`, (request, sb) => {
    const symbol = request.query.get('symbol') ?? '';
    return signedIn(request) ?? { body: { data: page(state(sb).kastorex.history[symbol] ?? [], request) } };
  });
  sandbox.route('POST', '/__sandbox/wallet', (request, sb) => {
    const patch = (request.body ?? {}) as { zelvora?: Partial<WalletSandboxState['zelvora']>; kastorex?: Partial<WalletSandboxState['kastorex']> };
    Object.assign(state(sb).zelvora, patch.zelvora ?? {});
    Object.assign(state(sb).kastorex, patch.kastorex ?? {});
    return { body: { ok: true } };
  });
}
