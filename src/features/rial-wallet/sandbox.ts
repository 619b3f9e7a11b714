import { bodyFieldsRefusal, clientFields, type Sandbox, type SandboxRequest, type SandboxResponse, signInFirstText } from '../../../sandbox/core';
import { expireGatewayPayments, openGatewayPayment } from '../../../sandbox/bank-gateway';
import { sandboxUserOf } from '../auth/sandbox';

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
  return (request.headers.authorization ?? '').startsWith('Bearer ') && request.headers.authorization !== 'Bearer null' ? null : { status: 401, body: { message: signInFirstText } };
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
  installBankCards(sandbox);
  installCharges(sandbox);
  installDeposits(sandbox);
  installWithdrawals(sandbox);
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
    const detail = state(sb).kastorex.chargeDetails[request.params.key] ?? depositState(sb).kastorex.deposits.get(request.params.key)?.record;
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

/**
 * Both brands' bank cards. Each brand starts with one card in each state, held by the accounts the tests
 * set up; an account a code sign-in made (a brand-new user) starts with none and keeps its own. The add call refuses a user
 * whose identity information is not verified in the identity stand-in. Tests change a card's state
 * with POST /__sandbox/bank-cards {"brand", "cardNumber", "status", "reason"?}, replace the list with
 * {"brand", "cards"}, or have add and edit answer without a message with {"brand", "silent": true}.
 */
export const bankCardFeature = 'bank-cards';

type Brand = 'zelvora' | 'kastorex';
type Card = Record<string, unknown> & { _id: string; card_number: string; status: string; is_default: boolean };
interface BankCardState {
  cards: Record<Brand, Card[]>;
  /** The cards of each brand-new user, by mobile. */
  fresh: Record<Brand, Map<string, Card[]>>;
  next: number;
  /** Add and edit answers without a "message", as some servers send them. */
  silent: Record<Brand, boolean>;
}

const seededCards = (brand: Brand): Card[] => [
  { _id: `${brand}-c1`, account_owner: 'سارا رضایی', bank_name: 'بانک ملت', card_number: '6104337812345678', shaba_number: '120120000000006104337812', status: 'verify', is_default: false },
  { _id: `${brand}-c2`, account_owner: 'سارا رضایی', card_number: '6037991122334455', shaba_number: '170170000000006037991122', status: 'verify', is_default: true },
  { _id: `${brand}-c3`, account_owner: 'سارا رضایی', bank_name: 'بانک سپه', card_number: '5892101234567890', shaba_number: '150150000000005892101234', status: 'pending', is_default: false },
  { _id: `${brand}-c4`, account_owner: 'سارا رضایی', bank_name: 'بانک تجارت', card_number: '5859831234567890', shaba_number: '180180000000005859831234', status: 'deny', last_deny_reason: 'نام صاحب کارت با نام کاربر یکی نیست', is_default: false },
];

const seedCards = (): BankCardState => ({
  cards: { zelvora: seededCards('zelvora'), kastorex: seededCards('kastorex') },
  fresh: { zelvora: new Map(), kastorex: new Map() },
  next: 1,
  silent: { zelvora: false, kastorex: false },
});
const cardState = (sandbox: Sandbox) => sandbox.stateOf<BankCardState>(bankCardFeature);

/** The accounts that hold the seeded cards even when their first sign-in is by code, as the tests' own users. */
const seededCardHolders = new Set(['+989121234567', '+989121110001', '+989121110002']);

/** The cards of the user a request is signed in as: a brand-new user's own, else the seeded ones. */
function userCards(sandbox: Sandbox, brand: Brand, request: SandboxRequest): Card[] {
  const user = sandboxUserOf(sandbox, request);
  const held = cardState(sandbox);
  if (!user?.fresh || seededCardHolders.has(user.mobile)) return held.cards[brand];
  const own = held.fresh[brand].get(user.mobile) ?? [];
  held.fresh[brand].set(user.mobile, own);
  return own;
}

/** The SHEBA the stand-in bank gives a card: a fixed rule, so tests know it ahead. */
export const shebaOfCard = (cardNumber: string): string => ('06' + '0'.repeat(6) + cardNumber).slice(0, 24);

/** The identity stand-in's states in which the identity information is verified. */
function identityVerified(sandbox: Sandbox, brand: Brand): boolean {
  const identity = sandbox.stateOf<Record<Brand, { state: string; doc: Array<{ type: string; status: string }> | null }>>('identity');
  const status = identity[brand];
  if (status.doc) return status.doc.some((doc) => doc.type === 'national_card' && doc.status === 'verify');
  return !['none', 'pending', 'deniedIdentity'].includes(status.state);
}

const fieldsOf = (request: SandboxRequest): Record<string, unknown> => {
  const body = typeof request.body === 'string' ? (JSON.parse(request.body) as unknown) : request.body;
  return body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : {};
};

function invalid(fields: Record<string, unknown>): SandboxResponse | null {
  if (!/^\d{16}$/.test(String(fields.card_number ?? ''))) return { status: 422, body: { message: 'شماره کارت باید ۱۶ رقم باشد' } };
  if (!/^\d{24}$/.test(String(fields.shaba_number ?? ''))) return { status: 422, body: { message: 'شماره شبا باید ۲۴ رقم باشد' } };
  return null;
}

function routes(sandbox: Sandbox, brand: Brand, base: string): void {
  const cards = (sb: Sandbox, request: SandboxRequest) => userCards(sb, brand, request);
  sandbox.route('GET', `${base}/verification-doc/bank-card`, (request, sb) => signedIn(request) ?? { body: { data: cards(sb, request) } });
  sandbox.route('POST', `${base}/verification-doc/bank-card`, (request, sb) => {
    const refused = signedIn(request);
    if (refused) return refused;
    if (!identityVerified(sb, brand)) return { status: 403, body: { message: 'برای افزودن کارت بانکی ابتدا احراز هویت کنید' } };
    const fields = fieldsOf(request);
    const bad = invalid(fields);
    if (bad) return bad;
    if (cards(sb, request).some((card) => card.card_number === fields.card_number)) return { status: 422, body: { message: 'این کارت قبلاً ثبت شده است' } };
    const id = `${brand}-new-${cardState(sb).next++}`;
    cards(sb, request).push({ _id: id, account_owner: 'سارا رضایی', bank_name: fields.bank_name || null, card_number: String(fields.card_number), shaba_number: String(fields.shaba_number), status: 'pending', is_default: false });
    return { body: cardState(sb).silent[brand] ? { data: { _id: id } } : { message: 'کارت بانکی ثبت شد و در انتظار تأیید است', data: { _id: id } } };
  });
  sandbox.route('POST', `${base}/inquiry-card-number-bank`, (request) => {
    const refused = signedIn(request);
    if (refused) return refused;
    const number = String(fieldsOf(request).card_number ?? '');
    if (!/^\d{16}$/.test(number)) return { status: 422, body: { message: 'شماره کارت نامعتبر است' } };
    return { body: { message: 'استعلام انجام شد', data: { shaba_number: 'IR' + shebaOfCard(number) } } };
  });
  sandbox.route('PUT', `${base}/verification-doc/:id/set-default-bank-card`, (request, sb) => {
    const refused = signedIn(request);
    if (refused) return refused;
    const card = cards(sb, request).find((item) => item._id === request.params.id);
    if (!card) return { status: 404, body: { message: 'کارت پیدا نشد' } };
    if (card.status !== 'verify') return { status: 422, body: { message: 'فقط کارت تأییدشده پیش‌فرض می‌شود' } };
    for (const item of cards(sb, request)) item.is_default = item === card;
    return { body: { message: 'کارت پیش‌فرض تغییر کرد' } };
  });
  sandbox.route('PUT', `${base}/verification-doc/:id`, (request, sb) => {
    const refused = signedIn(request);
    if (refused) return refused;
    const card = cards(sb, request).find((item) => item._id === request.params.id);
    if (!card) return { status: 404, body: { message: 'کارت پیدا نشد' } };
    const fields = fieldsOf(request);
    const bad = invalid(fields);
    if (bad) return bad;
    Object.assign(card, { card_number: fields.card_number, shaba_number: fields.shaba_number, bank_name: fields.bank_name || null, status: 'pending', last_deny_reason: null });
    return { body: cardState(sb).silent[brand] ? {} : { message: 'کارت بانکی ویرایش شد و دوباره بررسی می‌شود' } };
  });
}

export function installBankCards(sandbox: Sandbox): void {
  sandbox.seed(bankCardFeature, seedCards);
  routes(sandbox, 'zelvora', '/zlv/api/v1');
  routes(sandbox, 'kastorex', '/ksx/api/v1');
  sandbox.route('POST', '/__sandbox/bank-cards', (request, sb) => {
    const patch = fieldsOf(request) as { brand?: Brand; cards?: Card[]; cardNumber?: string; status?: string; reason?: string; silent?: boolean };
    const brand: Brand = patch.brand === 'kastorex' ? 'kastorex' : 'zelvora';
    if (patch.silent !== undefined) cardState(sb).silent[brand] = patch.silent;
    if (patch.cards) cardState(sb).cards[brand] = patch.cards;
    if (patch.cardNumber) {
      const held = cardState(sb);
      const card = [held.cards[brand], ...held.fresh[brand].values()].flat().find((item) => item.card_number === patch.cardNumber);
      if (!card) return { status: 404, body: { message: 'no such card' } };
      card.status = patch.status ?? 'verify';
      card.last_deny_reason = patch.reason ?? null;
    }
    return { body: { ok: true } };
  });
}

/**
 * The gateway charge of both brands: the ways to charge ("payment-methods"), the wage rule
 * ("show-config-pay-wage"), the charge request, which starts a payment on the stand-in gateway page, and
 * the charge's factor. Paying on the page credits the Toman (second brand) or Rial (first brand) balance and
 * marks the factor "gateway_payed_wallet_payed"; cancelling marks it "gateway_unsuccessful". Tests replace
 * the methods or a factor's status with POST /__sandbox/wallet-charge {"brand", "methods"?, "factor"?: {"id", "status"?, "display_id"?} (null leaves a member out), "creditWith"?:
 * the status a paid factor takes}, and read the charge bodies in the sink "wallet-charge".
 */
export const walletChargeFeature = 'wallet-charge';

interface Factor {
  id: string;
  status?: string;
  display_id?: number;
  amount: number;
}

interface BrandCharges {
  methods: Entry[];
  factors: Map<string, Factor>;
  /** The status a paid factor takes. */
  creditWith: string;
}

interface ChargeState {
  zelvora: BrandCharges;
  kastorex: BrandCharges;
  next: number;
}

const method = (kind: string, label: string, description: string, extra: Entry = {}): Entry => ({ slug: kind, label, description, is_active: true, ...extra });

function seedCharges(): ChargeState {
  const brand = (methods: Entry[]): BrandCharges => ({ methods, factors: new Map(), creditWith: 'gateway_payed_wallet_payed' });
  return {
    zelvora: brand([
      method('online', 'پرداخت اینترنتی', 'با همه‌ی کارت‌های عضو شتاب'),
      method('with_voucher', 'کد کارت هدیه', 'null'),
      method('with_payment_id', 'واریز با شناسه', 'تأیید خودکار در ده دقیقه'),
      method('without_payment_id', 'واریز بدون شناسه', 'غیرفعال است', { is_active: false }),
    ]),
    kastorex: brand([
      method('online', 'پرداخت آنلاین', '', { minimum_amount: 10_000_000, maximum_amount: 500_000_000 }),
      method('with_payment_id', 'شارژ با شناسه', '', { minimum_amount: 10_000_000, maximum_amount: 5_000_000_000 }),
      method('without_payment_id', 'شارژ بدون شناسه', '', { minimum_amount: 10_000_000, maximum_amount: 2_000_000_000, is_active: false }),
    ]),
    next: 0,
  };
}

const chargeState = (sandbox: Sandbox) => sandbox.stateOf<ChargeState>(walletChargeFeature);

/** Credits a charge to the brand's first wallet balance and lists it at the top of the wallet's history, as the server does. */
function credit(sandbox: Sandbox, brand: Brand, amount: number, displayId: number | undefined): void {
  const wallets = state(sandbox);
  const list = brand === 'zelvora' ? wallets.zelvora.balances : wallets.kastorex.toman;
  const [first] = list;
  if (first) first.balance = Number(first.balance ?? 0) + amount;
  else list.push({ address: `${brand}-charged`, currency: 'IRR', balance: amount });
  const at = new Date().toISOString();
  if (brand === 'zelvora') {
    wallets.zelvora.transactions.unshift({ _id: `zc-${displayId}`, created_at: at, product_name: 'شارژ کیف پول', price: amount, status: 'موفق', status_color: '#2E7D32', type: 'wallet_charge', wallet_prefix: 'ZLV', module_name: 'wallet' });
  } else {
    wallets.kastorex.tomanHistory.unshift({ type: 'wallet_charge', created_at: at, amount, status: 'success', display_id: String(displayId) });
  }
}

/** The charge's body: the second brand adds the return address; both carry the common fields. */
const chargeFields = (brand: Brand) => ['gateway', 'card_number', 'amount', ...(brand === 'kastorex' ? ['targetUrl'] : []), ...clientFields];

function charge(request: SandboxRequest, sandbox: Sandbox, brand: Brand): SandboxResponse {
  const body = fieldsOf(request);
  sandbox.record(walletChargeFeature, { brand, body });
  const unlisted = bodyFieldsRefusal(body, chargeFields(brand));
  if (unlisted) return unlisted;
  const amount = Number(body.amount);
  const amountTyped = brand === 'kastorex' ? typeof body.amount === 'number' : typeof body.amount === 'string';
  if (!amountTyped || !Number.isInteger(amount) || amount <= 0) return { status: 422, body: { message: 'مبلغ درست نیست' } };
  if (typeof body.gateway !== 'string' || typeof body.card_number !== 'string') return { status: 422, body: { message: 'درگاه و کارت را انتخاب کنید' } };
  const card = userCards(sandbox, brand, request).find((entry) => entry.card_number === body.card_number);
  if (!card || card.status !== 'verify') return { status: 422, body: { message: 'این کارت تأیید نشده است' } };
  const charges = chargeState(sandbox);
  charges.next += 1;
  const id = `f-${charges.next}`;
  const factor: Factor = { id, status: 'gateway_waiting_to_pay', display_id: 7000 + charges.next, amount };
  charges[brand].factors.set(id, factor);
  const target = typeof body.targetUrl === 'string' && body.targetUrl !== '' ? { targetUrl: body.targetUrl } : {};
  const address = openGatewayPayment(sandbox, request, {
    brand,
    amount,
    orderId: id,
    factorId: id,
    source: 'walletCharge',
    layout: 'query',
    ...target,
    settle: (outcome, sb) => {
      factor.status = outcome === 'success' ? chargeState(sb)[brand].creditWith : 'gateway_unsuccessful';
      if (factor.status === 'gateway_payed_wallet_payed') credit(sb, brand, amount, factor.display_id);
    },
  });
  return { body: { data: address, message: 'ok' } };
}

/** A wallet charge's factor as the server answers it; null when no charge made it. */
export function chargeFactorAnswer(sandbox: Sandbox, brand: Brand, id: string): SandboxResponse | null {
  // A charge whose bank session ran out is closed unpaid before its factor tells where it stands.
  expireGatewayPayments(sandbox);
  const factor = chargeState(sandbox)[brand].factors.get(id);
  if (!factor) return null;
  const data: Entry = { id: factor.id, amount: factor.amount };
  if (factor.status !== undefined) data.status = factor.status;
  if (factor.display_id !== undefined) data.display_id = factor.display_id;
  return { body: { data } };
}

const kastorexWage = { wage_active: true, wage_type: 'percent', wage_value: 1, wage_max_value: 50_000 };

function installCharges(sandbox: Sandbox): void {
  sandbox.seed(walletChargeFeature, seedCharges);
  for (const [brand, base] of [
    ['zelvora', '/zlv/api/v1'],
    ['kastorex', '/ksx/api/v1'],
  ] as const) {
    sandbox.route('GET', `${base}/payment-methods`, (request, sb) => signedIn(request) ?? { body: { data: chargeState(sb)[brand].methods } });
    // The first brand's wage rule is the payments' stand-in's (one server, one rule).
    if (brand === 'kastorex') sandbox.route('GET', `${base}/show-config-pay-wage`, (request) => signedIn(request) ?? { body: { data: kastorexWage } });
    sandbox.route('POST', `${base}/charge`, (request, sb) => signedIn(request) ?? charge(request, sb, brand));
    // The first brand's factors are the payments' stand-in's, which asks here for a charge's.
    if (brand === 'kastorex') sandbox.route('GET', `${base}/factors/:id`, (request, sb) => signedIn(request) ?? chargeFactorAnswer(sb, brand, request.params.id) ?? { status: 404, body: { message: 'فاکتور پیدا نشد' } });
  }
  sandbox.route('POST', '/__sandbox/wallet-charge', (request, sb) => {
    const patch = fieldsOf(request) as { brand?: Brand; methods?: Entry[]; creditWith?: string; factor?: { id: string; status?: string | null; display_id?: number | null } };
    const charges = chargeState(sb)[patch.brand === 'kastorex' ? 'kastorex' : 'zelvora'];
    if (patch.methods) charges.methods = patch.methods;
    if (patch.creditWith) charges.creditWith = patch.creditWith;
    if (patch.factor) {
      const factor = charges.factors.get(patch.factor.id) ?? { id: patch.factor.id, status: 'gateway_waiting_to_pay', amount: 0 };
      if (patch.factor.status === null) delete factor.status;
      else if (patch.factor.status !== undefined) factor.status = patch.factor.status;
      if (patch.factor.display_id === null) delete factor.display_id;
      else if (patch.factor.display_id !== undefined) factor.display_id = patch.factor.display_id;
      charges.factors.set(factor.id, factor);
    }
    return { body: { ok: true } };
  });
}

/**
 * Bank-transfer deposits and gift-card codes. "deposit-wallet-charge" registers a deposit of either kind:
 * with an identifier it answers the payment identifier and the company account, without one the deposit's
 * id and the company account to transfer to (its note is HTML). The first brand's proofs go to
 * "send-deposit-without-pay-id-wallet-charge-info/{id}"; its gift-card codes are checked with
 * "discount-code-check" and settled once with "wallet/charge-with-discount", which credits the balance and
 * leaves a factor. A registered deposit is read again by its id with "show-user-wallet-transactions/{id}",
 * which answers what its registration did. Tests replace the company account or the codes with POST /__sandbox/deposits {"brand",
 * "account"?, "codes"?, "isVerified"?}, and read the requests in the sink "deposits".
 */
export const depositFeature = 'deposits';

interface BrandDeposits {
  account: Entry;
  /** `record`: what the registration of a deposit with identifier answered, read again by its id. */
  deposits: Map<string, { kind: string; amount: number; proofs: Entry[]; record?: Entry }>;
  isVerified: boolean | null;
}

interface DepositState {
  zelvora: BrandDeposits;
  kastorex: BrandDeposits;
  /** Code → amount in rials; a settled code is gone. */
  codes: Record<string, number>;
  next: number;
}

const companyAccount = (brand: Brand): Entry => ({
  account_no: '0112-3456-7890',
  shaba_no: 'IR120170000000112345678901',
  card_no: '6037-9975-1234-5678',
  bank_name: 'بانک ملی',
  owner_name: brand === 'kastorex' ? 'شرکت کاستورکس' : 'شرکت زلورا',
  description: '<p>مبلغ را با <b>پایا یا ساتنا</b> به حساب زیر واریز کنید و سپس رسید را بفرستید.</p>',
});

function seedDeposits(): DepositState {
  const brand = (name: Brand): BrandDeposits => ({ account: companyAccount(name), deposits: new Map(), isVerified: null });
  return { zelvora: brand('zelvora'), kastorex: brand('kastorex'), codes: { 'GIFT-1500': 1_500_000, '4455667788': 500_000 }, next: 0 };
}

const depositState = (sandbox: Sandbox) => sandbox.stateOf<DepositState>(depositFeature);

function registerDeposit(request: SandboxRequest, sandbox: Sandbox, brand: Brand): SandboxResponse {
  const body = fieldsOf(request);
  sandbox.record(depositFeature, { brand, path: 'deposit-wallet-charge', body });
  const amount = Number(body.amount);
  const amountTyped = brand === 'kastorex' ? typeof body.amount === 'number' : typeof body.amount === 'string';
  if (!amountTyped || !Number.isInteger(amount) || amount <= 0) return { status: 422, body: { message: 'مبلغ درست نیست' } };
  if (body.type !== 'with_payment_id' && body.type !== 'without_payment_id') return { status: 422, body: { message: 'نوع واریز درست نیست' } };
  const card = userCards(sandbox, brand, request).find((entry) => entry._id === body.bank_doc_id);
  if (!card) return { status: 422, body: { message: 'کارت مبدأ را انتخاب کنید' } };
  const held = depositState(sandbox);
  held.next += 1;
  const id = `d-${held.next}`;
  const mine = held[brand];
  mine.deposits.set(id, { kind: body.type, amount, proofs: [] });
  if (body.type === 'without_payment_id') {
    const record = { id, deposit_info: mine.account };
    mine.deposits.set(id, { kind: body.type, amount, proofs: [], record });
    return { body: { message: 'ثبت شد', data: record } };
  }
  const data: Entry = {
    id,
    pay_id: String(7_300_000 + held.next),
    is_verified: mine.isVerified,
    card_number: mine.account.card_no,
    account_number: mine.account.account_no,
    bank_name: mine.account.bank_name,
    user_sheba_number: card.shaba_number,
    user_card_number: card.card_number,
  };
  if (brand === 'kastorex') data.owner_name = mine.account.owner_name;
  mine.deposits.set(id, { kind: body.type, amount, proofs: [], record: data });
  return { body: { message: 'ثبت شد', data } };
}

function installDeposits(sandbox: Sandbox): void {
  sandbox.seed(depositFeature, seedDeposits);
  for (const [brand, base] of [
    ['zelvora', '/zlv/api/v1'],
    ['kastorex', '/ksx/api/v1'],
  ] as const) {
    sandbox.route('POST', `${base}/deposit-wallet-charge`, (request, sb) => signedIn(request) ?? registerDeposit(request, sb, brand));
  }
  sandbox.route('GET', '/zlv/api/v1/show-user-wallet-transactions/:key', (request, sb) => {
    const record = depositState(sb).zelvora.deposits.get(request.params.key)?.record;
    return signedIn(request) ?? (record ? { body: { data: record } } : { status: 404, body: { message: 'تراکنش پیدا نشد' } });
  });
  sandbox.route('PUT', '/zlv/api/v1/send-deposit-without-pay-id-wallet-charge-info/:id', (request, sb) => {
    const refused = signedIn(request);
    if (refused) return refused;
    const body = fieldsOf(request);
    sb.record(depositFeature, { brand: 'zelvora', path: 'send-deposit-without-pay-id-wallet-charge-info/' + request.params.id, body });
    const deposit = depositState(sb).zelvora.deposits.get(request.params.id);
    if (!deposit || deposit.kind !== 'without_payment_id') return { status: 404, body: { message: 'واریز پیدا نشد' } };
    const mediaIds = Array.isArray(body.media_ids) ? body.media_ids : [];
    if (typeof body.trace_id !== 'string' || body.trace_id.trim() === '' || mediaIds.length === 0) return { status: 422, body: { message: 'کد پیگیری و تصویر رسید لازم است' } };
    deposit.proofs.push(body);
    return { body: { message: 'ok', data: 'مدارک واریز شما ثبت شد و پس از بررسی کیف پول شارژ می‌شود' } };
  });
  sandbox.route('GET', '/zlv/api/v1/discount-code-check', (request, sb) => {
    const refused = signedIn(request);
    if (refused) return refused;
    const code = request.query.get('discount_code') ?? '';
    sb.record(depositFeature, { brand: 'zelvora', path: 'discount-code-check', code });
    const value = depositState(sb).codes[code];
    return value === undefined ? { status: 422, body: { message: 'کد کارت هدیه معتبر نیست' } } : { body: { data: { value } } };
  });
  sandbox.route('PUT', '/zlv/api/v1/wallet/charge-with-discount', (request, sb) => {
    const refused = signedIn(request);
    if (refused) return refused;
    const body = fieldsOf(request);
    sb.record(depositFeature, { brand: 'zelvora', path: 'wallet/charge-with-discount', body });
    const unlisted = bodyFieldsRefusal(body, ['discount_code', ...clientFields]);
    if (unlisted) return unlisted;
    const held = depositState(sb);
    const code = typeof body.discount_code === 'string' ? body.discount_code : '';
    const value = held.codes[code];
    if (value === undefined) return { status: 422, body: { message: 'کد کارت هدیه معتبر نیست' } };
    delete held.codes[code];
    const charges = chargeState(sb);
    charges.next += 1;
    const id = `f-${charges.next}`;
    credit(sb, 'zelvora', value, 7000 + charges.next);
    charges.zelvora.factors.set(id, { id, status: 'gateway_payed_wallet_payed', display_id: 7000 + charges.next, amount: value });
    return { body: { message: 'کیف پول شما با کارت هدیه شارژ شد', data: { bill_id: id } } };
  });
  sandbox.route('POST', '/__sandbox/deposits', (request, sb) => {
    const patch = fieldsOf(request) as { brand?: Brand; account?: Entry; codes?: Record<string, number>; isVerified?: boolean | null };
    const held = depositState(sb);
    const mine = held[patch.brand === 'kastorex' ? 'kastorex' : 'zelvora'];
    if (patch.account) mine.account = patch.account;
    if (patch.isVerified !== undefined) mine.isVerified = patch.isVerified;
    if (patch.codes) held.codes = patch.codes;
    return { body: { ok: true } };
  });
}

/**
 * The Toman withdrawal to a bank card of both brands: the amount must be whole rials within the balance
 * and the card one of the user's verified cards. An accepted request answers with the reference the
 * confirmation follows. Tests make it refuse with POST /__sandbox/wallet-withdraw {"brand", "refuse":
 * message or null}, and read the bodies in the sink "wallet-withdraw".
 */
export const walletWithdrawFeature = 'wallet-withdraw';

interface WithdrawState {
  refuse: Record<Brand, string | null>;
  next: number;
}

const withdrawState = (sandbox: Sandbox) => sandbox.stateOf<WithdrawState>(walletWithdrawFeature);

function withdraw(request: SandboxRequest, sandbox: Sandbox, brand: Brand): SandboxResponse {
  const refused = signedIn(request);
  if (refused) return refused;
  const body = fieldsOf(request);
  sandbox.record(walletWithdrawFeature, { brand, body });
  const unlisted = bodyFieldsRefusal(body, ['amount', 'bank_card_id', ...clientFields]);
  if (unlisted) return unlisted;
  const refusal = withdrawState(sandbox).refuse[brand];
  if (refusal) return { status: 422, body: { message: refusal } };
  const amount = typeof body.amount === 'string' && /^[1-9]\d*$/.test(body.amount) ? Number(body.amount) : null;
  if (amount === null) return { status: 422, body: { message: 'مبلغ برداشت معتبر نیست' } };
  const card = userCards(sandbox, brand, request).find((item) => item._id === body.bank_card_id);
  if (!card || card.status !== 'verify') return { status: 422, body: { message: 'کارت بانکی انتخاب‌شده تأیید نشده است' } };
  const wallets = state(sandbox);
  const list = brand === 'zelvora' ? wallets.zelvora.balances : wallets.kastorex.toman;
  const balance = list.reduce((sum, item) => sum + Number(item.balance ?? 0), 0);
  if (amount > balance) return { status: 422, body: { message: 'موجودی کیف پول کافی نیست' } };
  const id = ++withdrawState(sandbox).next;
  // The request shows in the wallet's history at once, where a client that got no answer looks for it.
  const at = new Date().toISOString();
  sandbox.recordMovement('rial-withdrawal', { brand, amount: body.amount, trackingId: `WD-${brand}-${id}`, at });
  if (brand === 'zelvora') {
    wallets.zelvora.transactions.unshift({ _id: `zw-${id}`, created_at: at, product_name: 'برداشت از کیف پول', price: amount, status: 'در انتظار', status_color: '#ED6C02', type: 'withdraw_from_wallet', wallet_prefix: 'ZLV', module_name: 'wallet' });
  } else {
    wallets.kastorex.tomanHistory.unshift({ type: 'WITHDRAW', created_at: at, amount, status: 'pending', display_id: String(9000 + id) });
  }
  return {
    body: {
      message: 'درخواست تسویه ثبت شد و پس از تأیید با کد یک‌بار مصرف انجام می‌شود',
      status: 'PENDING',
      data: { tracking_id: `WD-${brand}-${id}`, wallet_address: `${brand}-toman-wallet`, bill_id: `bill-${id}`, status: 'PENDING' },
    },
  };
}

export function installWithdrawals(sandbox: Sandbox): void {
  sandbox.seed(walletWithdrawFeature, (): WithdrawState => ({ refuse: { zelvora: null, kastorex: null }, next: 0 }));
  sandbox.route('POST', '/zlv/api/v1/wallet/withdraw', (request, sb) => withdraw(request, sb, 'zelvora'));
  sandbox.route('POST', '/ksx/api/v1/wallet/withdraw', (request, sb) => withdraw(request, sb, 'kastorex'));
  sandbox.route('POST', '/__sandbox/wallet-withdraw', (request, sb) => {
    const patch = fieldsOf(request) as { brand?: Brand; refuse?: string | null };
    const brand: Brand = patch.brand === 'kastorex' ? 'kastorex' : 'zelvora';
    if (patch.refuse !== undefined) withdrawState(sb).refuse[brand] = patch.refuse;
    return { body: { ok: true } };
  });
}
