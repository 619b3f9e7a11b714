/*
 * Answers the crypto wallet's requests in the sandbox: swaps, deposit addresses, saved wallets and
 * coin logos. Installing it seeds one state per feature and registers the routes, whose handlers
 * reach that state through the sandbox they are given. Swaps and deposit addresses also write to
 * the wallet's own state, so a swap changes the balances and a first address adds an asset.
 * Requests are recorded in named sinks, and the "/__sandbox/" routes let tests set the state
 * beforehand.
 */
import { bodyFieldsRefusal, clientFields, type Sandbox, type SandboxRequest, type SandboxResponse, signInFirstText } from '../../../sandbox/core';
import { coinLogo, pictureAnswer } from '../../../sandbox/stand-in-pictures';
import { walletFeature, type WalletSandboxState } from '../rial-wallet/sandbox';

/** The coins' colours; a coin not named here is drawn in a colour chosen by its symbol. */
const logoColours: Readonly<Record<string, string>> = { USDT: '#26A17B', BTC: '#F7931A', ETH: '#627EEA', XRP: '#23292F', TON: '#0098EA', DOGE: '#C2A633' };

/**
 * The two address books share one set of handlers. The feature name gives each its own state and
 * sinks, so a wallet saved under "/ksx/" is not listed under "/zlv/".
 */
export function install(sandbox: Sandbox): void {
  installSwap(sandbox);
  installTransfers(sandbox);
  installSavedWallets(sandbox, '/ksx/api/modules/crypto/v1/client/', savedWalletsFeature);
  installSavedWallets(sandbox, '/zlv/api/modules/crypto/v1/client/', 'zlv-saved-wallets');
  sandbox.route('GET', '/ksx/coin-logos/:file', (request) => {
    // "BTC.svg" becomes "BTC", the key of the colour table.
    const symbol = request.params.file.replace(/\.svg$/, '');
    return pictureAnswer(coinLogo(symbol, logoColours[symbol]));
  });
}


/**
 * The swap service: its switch, the currencies and their pairs, deterministic quotes (the pair's rate; an
 * amount of 13 gets a quote below zero), the swap itself, which moves the seeded wallet balances and is
 * listed first in the history, and the details of one swap. Tests turn the service off, or replace its
 * history, with POST /__sandbox/swap {"active"?: boolean, "history"?: [...]}; the quotes asked are in the
 * sink "swap".
 */
export const swapFeature = 'swap';

type Entry = Record<string, unknown>;

/**
 * One direction of a swap. The rate is the amount of the destination coin for one unit of the
 * source; the bounds go out with the currency list, null for no bound, and play no part in
 * quoteOf.
 */
interface Pair {
  rate: number;
  min: number | null;
  max: number | null;
  reverse: boolean;
}

interface SwapSandboxState {
  active: boolean;
  history: Entry[];
  /**
   * The number for the next reference; it starts just above the seeded SW-1002.
   */
  next: number;
}

/**
 * Requests name a coin by its id, so ids must be unique. The prices agree with the rates below:
 * BTC at 6,000,000,000 over USDT at 60,000 gives the 100,000 of the pair BTC to USDT.
 */
const swapCoins: Readonly<Record<string, { id: number; name: string; fa: string; price: number }>> = {
  USDT: { id: 1, name: 'Tether', fa: 'تتر', price: 60_000 },
  BTC: { id: 2, name: 'Bitcoin', fa: 'بیت کوین', price: 6_000_000_000 },
  ETH: { id: 3, name: 'Ethereum', fa: 'اتریوم', price: 120_000_000 },
};

/**
 * Keyed by source, then destination, and each direction is a pair of its own. "reverse" has to
 * agree with the table: BTC to ETH says false because ETH has no BTC entry, and quoteOf refuses
 * that direction.
 */
const pairs: Readonly<Record<string, Readonly<Record<string, Pair>>>> = {
  USDT: { BTC: { rate: 0.00001, min: 5, max: 5000, reverse: true }, ETH: { rate: 0.0005, min: 1.5, max: null, reverse: true } },
  BTC: { USDT: { rate: 100_000, min: 0.0001, max: 1, reverse: true }, ETH: { rate: 20, min: 0.0001, max: 1, reverse: false } },
  ETH: { USDT: { rate: 2000, min: 0.001, max: 10, reverse: true } },
};

/**
 * Number() lets the path text "2" and the JSON number 2 both find BTC; an unknown id gives
 * undefined.
 */
const tokenOfId = (id: unknown): string | undefined => Object.keys(swapCoins).find((token) => swapCoins[token].id === Number(id));

/**
 * Describes a coin either alone, as in the source list, where the pair's fields are null, or as
 * the destination of a pair, with that pair's bounds and rate.
 */
function coinEntry(token: string, pair?: Pair): Entry {
  const coin = swapCoins[token];
  return {
    sell_price: coin.price,
    daily_change_percent: token === 'BTC' ? 1.25 : -0.5,
    id: coin.id,
    logo: `/ksx/coin-logos/${token}.svg`,
    name: coin.name,
    token,
    fa_name: coin.fa,
    dollar_price: coin.price / 60_000,
    max_amount: pair?.max ?? null,
    min_amount: pair?.min ?? null,
    exchange_rate: pair?.rate ?? null,
    has_reverse_pair: pair?.reverse ?? false,
  };
}

function side(token: string, amount: number): Entry {
  return { amount, token, name: swapCoins[token].name, fa_name: swapCoins[token].fa, logo: `/ksx/coin-logos/${token}.svg` };
}

/**
 * Works out the destination amount from the pair's rate: 20 USDT to ETH at 0.0005 is listed as
 * 0.01. The pair must exist, since reading the rate of a missing one throws.
 */
function swapEntry(reference: string, source: string, destination: string, amount: number, when: string, state: string): Entry {
  const rate = pairs[source][destination].rate;
  return { id: reference, created_at: when, reference_id: reference, source: side(source, amount), destination: side(destination, amount * rate), exchange_rate: rate, fee: 0, state };
}

/**
 * A function and not a constant, because handlers change the history in place and each seeding
 * needs fresh arrays. The newest swap comes first, the order that later swaps keep.
 */
function seedSwap(): SwapSandboxState {
  return {
    active: true,
    history: [swapEntry('SW-1002', 'USDT', 'ETH', 20, '2024-05-19T08:10:00Z', 'success'), swapEntry('SW-1001', 'BTC', 'USDT', 0.001, '2024-05-18T13:45:00Z', 'swap_deposit_pending')],
    next: 1003,
  };
}

const swapState = (sandbox: Sandbox) => sandbox.stateOf<SwapSandboxState>(swapFeature);

/**
 * Null means the request may go on, which lets handlers chain their checks with ??. "Bearer null"
 * is what joining the prefix to a null token yields, so it counts as signed out.
 */
function signedIn(request: SandboxRequest): SandboxResponse | null {
  const bearer = request.headers.authorization ?? '';
  return bearer.startsWith('Bearer ') && bearer !== 'Bearer null' ? null : { status: 401, body: { message: signInFirstText } };
}

/** The quote of a body, or the refusal that a request without a known pair gets. */
function quoteOf(body: Entry): Entry | SandboxResponse {
  const source = tokenOfId(body.source_token_id);
  const destination = tokenOfId(body.destination_token_id);
  // A coin swapped for itself has no pair either and gets the same refusal as an unknown id.
  const pair = source && destination ? pairs[source]?.[destination] : undefined;
  if (!source || !destination || !pair) return { status: 422, body: { message: 'این تبدیل پشتیبانی نمی‌شود' } };
  const amount = Number(body.amount);
  // Just an explicit false makes the amount count for the destination; a missing flag means the
  // source. For USDT to ETH, 0.01 with false gives a source amount of 0.01 / 0.0005 = 20.
  const fromSource = body.is_source_amount !== false;
  const sourceAmount = fromSource ? amount : amount / pair.rate;
  // The test for 13 comes first, so it holds whichever side the amount counts for.
  const destinationAmount = amount === 13 ? -1 : fromSource ? amount * pair.rate : amount;
  return { source_amount: sourceAmount, destination_amount: destinationAmount, source_token: source, destination_token: destination, exchange_rate: pair.rate, fee: 0, state: 'success' };
}

/**
 * Tells the two results of quoteOf apart by a numeric "status". A quote must therefore not gain
 * such a field; its own outcome is the text in "state".
 */
const isRefusal = (value: Entry | SandboxResponse): value is SandboxResponse => typeof (value as SandboxResponse).status === 'number';

/**
 * Moves the swapped amounts between the seeded crypto balances of the wallet stand-in, and lists each leg at
 * the top of its coin's transfers, as the server does.
 */
function moveBalances(sandbox: Sandbox, quote: Entry, reference: string, at: string): void {
  const wallet = sandbox.stateOf<{ kastorex?: { crypto?: Entry[]; history?: Record<string, Entry[]> } }>('wallet');
  const history = wallet?.kastorex?.history;
  // The transfers and the balances are handled separately, so a wallet state that holds one
  // without the other still gets its part updated.
  if (history) {
    for (const [symbol, type, amount] of [
      [quote.source_token, 'SWAP_WITHDRAW', quote.source_amount],
      [quote.destination_token, 'SWAP_DEPOSIT', quote.destination_amount],
    ] as const) {
      const coin = String(symbol);
      // A coin without transfers gets its list here. Both legs carry the swap's reference, and the
      // type in the id keeps them distinct, as in "SW-1003-SWAP_WITHDRAW" and
      // "SW-1003-SWAP_DEPOSIT".
      (history[coin] ??= []).unshift({ id: `${reference}-${type}`, type, createdAt: at, symbol: coin, amount: Number(amount), status: 'success', display_id: reference, traceCode: reference });
    }
  }
  const balances = wallet?.kastorex?.crypto;
  if (!balances) return;
  const change = (symbol: unknown, delta: number) => {
    let entry = balances.find((b) => b.symbol === symbol);
    // A coin not held yet starts at "0", so the coin swapped into appears among the assets.
    if (!entry) {
      entry = { address: `addr-${String(symbol).toLowerCase()}`, symbol, balance: '0' };
      balances.push(entry);
    }
    // Balances are kept as text. Without Number() a plus would join the digits: "100" and 5 would
    // give "1005" instead of "105".
    entry.balance = String(Number(entry.balance) + delta);
  };
  change(quote.source_token, -Number(quote.source_amount));
  change(quote.destination_token, Number(quote.destination_amount));
}

/**
 * Registers the swap routes. The quote and the swap check in a fixed order: sign-in (401), the
 * service switch (403), the listed fields, then the pair (422). The body is recorded between the
 * switch and the fields.
 */
function installSwap(sandbox: Sandbox): void {
  sandbox.seed(swapFeature, seedSwap);
  const base = '/ksx/crypto/custodial/api/v1/user/swap';
  const off = (sb: Sandbox): SandboxResponse | null => (swapState(sb).active ? null : { status: 403, body: { message: 'سرویس تبدیل فعال نیست' } });
  // This route leaves out the switch check, because its answer is how a client learns that the
  // service is off.
  sandbox.route('GET', `${base}/info`, (request, sb) => signedIn(request) ?? { body: { data: { is_active: swapState(sb).active, fee: 0, daily_limit: 100000, remaining_daily_limit: 99000 } } });
  sandbox.route('GET', `${base}/currency/source`, (request, sb) => signedIn(request) ?? off(sb) ?? { body: { data: Object.keys(pairs).map((token) => coinEntry(token)) } });
  sandbox.route('GET', `${base}/currency/destination/:id`, (request, sb) => {
    const source = tokenOfId(request.params.id);
    // The source is resolved first, yet a signed-out request still gets 401 and a switched-off
    // service 403 before the 404.
    if (!source) return signedIn(request) ?? off(sb) ?? { status: 404, body: { message: 'ارز مبدا پیدا نشد' } };
    // A coin added to swapCoins needs a row in pairs as well, even an empty one, because
    // Object.entries throws on undefined.
    return signedIn(request) ?? off(sb) ?? { body: { data: Object.entries(pairs[source]).map(([token, pair]) => coinEntry(token, pair)) } };
  });
  sandbox.route('POST', `${base}/transfer/rate`, (request, sb) => {
    const refused = signedIn(request) ?? off(sb);
    if (refused) return refused;
    // Recorded before the field check, so a test can also read a body that is then refused.
    sb.record(swapFeature, { rate: request.body });
    // The quote is read field by field, without the common fields.
    const unlisted = bodyFieldsRefusal(request.body, ['amount', 'destination_token_id', 'source_token_id', 'is_source_amount']);
    if (unlisted) return unlisted;
    const quote = quoteOf((request.body ?? {}) as Entry);
    return isRefusal(quote) ? quote : { body: { data: quote } };
  });
  sandbox.route('POST', `${base}/transfer`, (request, sb) => {
    const refused = signedIn(request) ?? off(sb);
    if (refused) return refused;
    const body = (request.body ?? {}) as Entry;
    sb.record(swapFeature, { transfer: body });
    // Unlike the quote, the swap takes the common client fields, and is_source_amount is not in
    // its list.
    const unlisted = bodyFieldsRefusal(body, ['amount', 'destination_token_id', 'source_token_id', ...clientFields]);
    if (unlisted) return unlisted;
    // The flag is set after the spread, so the amount of a swap counts for the source whatever the
    // body holds.
    const quote = quoteOf({ ...body, is_source_amount: true });
    if (isRefusal(quote)) return quote;
    const state = swapState(sb);
    // The old number goes into the reference before the counter rises: the first swap is SW-1003
    // and leaves 1004.
    const reference = `SW-${state.next++}`;
    // One time serves the history entry and both wallet legs, so they agree exactly.
    const at = new Date().toISOString();
    state.history.unshift(swapEntry(reference, String(quote.source_token), String(quote.destination_token), Number(quote.source_amount), at, 'success'));
    moveBalances(sb, quote, reference, at);
    sb.recordMovement('swap', { reference, source: quote.source_token, amount: quote.source_amount });
    return { body: { data: quote } };
  });
  sandbox.route('GET', `${base}/history`, (request, sb) => {
    // The switch is not consulted here, so past swaps stay readable while the service is off.
    const refused = signedIn(request);
    if (refused) return refused;
    // A size that is missing, zero or no number becomes 10, and a page below 1 becomes 1. Page 2
    // with size 10 takes the entries from index 10 up to, not including, 20.
    const size = Number(request.query.get('per_page') ?? '10') || 10;
    const page = Math.max(1, Number(request.query.get('page') ?? '1') || 1);
    return { body: { data: swapState(sb).history.slice((page - 1) * size, page * size) } };
  });
  sandbox.route('GET', `${base}/detail/:id`, (request, sb) => {
    // The look-up runs before the sign-in check, but its result is used just when that check
    // passes.
    const entry = swapState(sb).history.find((item) => item.reference_id === request.params.id);
    return signedIn(request) ?? (entry ? { body: { data: entry } } : { status: 404, body: { message: 'تبادل پیدا نشد' } });
  });
  sandbox.route('POST', '/__sandbox/swap', (request, sb) => {
    const patch = (request.body ?? {}) as Partial<SwapSandboxState>;
    const state = swapState(sb);
    // Fields of another type are ignored, and an empty list clears the history. The reference
    // counter keeps its value, so later swaps go on from it.
    if (typeof patch.active === 'boolean') state.active = patch.active;
    if (Array.isArray(patch.history)) state.history = patch.history;
    return { body: { ok: true } };
  });
}

/**
 * The coins open for a transfer and their deposit addresses. USDT has three networks (TRX with an
 * address, BSC without one until it is created, ETH closed for deposits); XRP's address needs a memo and
 * TON's comes with an empty one; BTC has four networks; DOGE is open for withdrawals only. Tests read the
 * address requests (look-ups and creations) in the sink "deposit-address".
 */
export const transferFeature = 'crypto-transfer';

interface SeedNetwork {
  network: string;
  name: string;
  deposit: boolean;
  withdraw: boolean;
  /**
   * Set for a network that takes a memo: transferNetwork sends 1 and a memo pattern for it,
   * otherwise 0 and null.
   */
  sameAddress?: boolean;
}

interface TransferCoin {
  symbol: string;
  name: string;
  faName: string;
  price: number;
  networks: SeedNetwork[];
  /** The side the coin is listed for. */
  sides: Array<'deposit' | 'withdrawal'>;
}

/**
 * Both directions are open unless "extra", spread last, says otherwise.
 */
const open = (network: string, name: string, extra: Partial<SeedNetwork> = {}): SeedNetwork => ({ network, name, deposit: true, withdraw: true, ...extra });

const transferCoins: readonly TransferCoin[] = [
  { symbol: 'USDT', name: 'Tether', faName: 'تتر', price: 1, sides: ['deposit', 'withdrawal'], networks: [open('TRX', 'Tron (TRC20)'), open('BSC', 'BNB Smart Chain (BEP20)'), open('ETH', 'Ethereum (ERC20)', { deposit: false })] },
  { symbol: 'XRP', name: 'Ripple', faName: 'ریپل', price: 0.5, sides: ['deposit', 'withdrawal'], networks: [open('XRP', 'Ripple', { sameAddress: true })] },
  { symbol: 'TON', name: 'Toncoin', faName: 'تون کوین', price: 5, sides: ['deposit', 'withdrawal'], networks: [open('TON', 'The Open Network', { sameAddress: true })] },
  {
    symbol: 'BTC',
    name: 'Bitcoin',
    faName: 'بیت کوین',
    price: 60_000,
    sides: ['deposit', 'withdrawal'],
    networks: [open('BTC', 'Bitcoin'), open('BSC', 'BNB Smart Chain (BEP20)'), open('ETH', 'Ethereum (ERC20)'), open('LIGHTNING', 'Lightning', { withdraw: false })],
  },
  { symbol: 'DOGE', name: 'Dogecoin', faName: 'دوج کوین', price: 0.1, sides: ['withdrawal'], networks: [open('DOGE', 'Dogecoin', { deposit: false })] },
];

interface HeldAddress {
  address: string;
  /**
   * Left out of the answer when undefined, but sent when it is an empty text; addressAnswer keeps
   * the two apart.
   */
  comment?: string;
}

/** Addresses held at the start, keyed by "coin/network"; any other pair has none until it is created. */
const seededAddresses = (): Map<string, HeldAddress> =>
  new Map([
    ['USDT/TRX', { address: 'TQ7f3kD9vW2xYbN8mLp4sRt6uJc1HgZaE5' }],
    ['XRP/XRP', { address: 'rPT1Sjq2YGrBMTttX4GZHjKu9dyfzbpAYe', comment: '408316' }],
    ['TON/TON', { address: 'EQD4FPq-PRDieyQKkizFTRtSDyucUIqrj0v_zXJmqaDp6_0t', comment: '' }],
    ['BTC/BTC', { address: 'bc1qxy2kgdygjrsqtzq2n0yrf2493p83kkfjhx0wlh' }],
  ]);

const transferState = (sandbox: Sandbox) => sandbox.stateOf<Map<string, HeldAddress>>(transferFeature);

/**
 * The limits, the fee and the address pattern are the same for each network; what varies is the
 * names, the two switches and the memo.
 */
function transferNetwork(coin: TransferCoin, network: SeedNetwork) {
  return {
    network: network.network,
    coin: coin.symbol,
    name: network.name,
    addressRegex: '^[A-Za-z0-9_-]{20,64}$',
    withdrawEnable: network.withdraw,
    depositEnable: network.deposit,
    withdrawMin: '10',
    withdrawMax: '1000',
    withdrawFee: '1',
    sameAddress: network.sameAddress === true ? 1 : 0,
    memoRegex: network.sameAddress === true ? '^[0-9A-Za-z]{1,20}$' : null,
  };
}

function transferEntry(coin: TransferCoin) {
  // Both sides carry the full network list. Whether the coin is open for a side shows in "active",
  // and whether a network is shows in its own switches.
  const rule = (active: boolean) => ({ fee: 1, min: 10, max: 1000, active: active ? 1 : 0, network_list: coin.networks.map((network) => transferNetwork(coin, network)) });
  return {
    symbol: coin.symbol,
    name: coin.name,
    fa_name: coin.faName,
    logo: `/ksx/coin-logos/${coin.symbol}.svg`,
    price: coin.price * 600_000,
    dollar_price: coin.price,
    qty: 0,
    withdrawal: rule(coin.sides.includes('withdrawal')),
    deposit: rule(coin.sides.includes('deposit')),
  };
}

const bearerOf = (request: SandboxRequest) => request.headers.authorization ?? '';
const refused = (request: SandboxRequest): SandboxResponse | null =>
  bearerOf(request).startsWith('Bearer ') && bearerOf(request) !== 'Bearer null' ? null : { status: 401, body: { message: signInFirstText } };

/**
 * A network closed for deposits counts as unknown: USDT on ETH is listed with the coin, but its
 * address requests get 422.
 */
function knownPair(coin: string, network: string): boolean {
  return transferCoins.some((entry) => entry.symbol === coin && entry.networks.some((n) => n.network === network && n.deposit));
}

/**
 * Having no address yet is a normal answer with a null address, not an error.
 */
function addressAnswer(held: HeldAddress | undefined) {
  if (!held) return { data: { address: null } };
  return { data: held.comment === undefined ? { address: held.address } : { address: held.address, comment: held.comment } };
}

/**
 * A coin's deposit address is given with the user's wallet of it: the wallet is made, empty, with the
 * coin's first address (the wallet may have been emptied while an address was held), so the coin is then
 * listed among the wallet's assets.
 */
function walletMadeFor(sb: Sandbox, coin: string, held: HeldAddress | undefined): HeldAddress | undefined {
  const wallets = sb.stateOf<WalletSandboxState>(walletFeature).kastorex.crypto;
  // Nothing is made when no address is held, and a wallet already there keeps its address and
  // balance. The address passes through unchanged, so the caller can put it straight into the
  // answer.
  if (held && !wallets.some((wallet) => wallet.symbol === coin)) wallets.push({ address: held.address, symbol: coin, balance: '0' });
  return held;
}

function installTransfers(sandbox: Sandbox): void {
  sandbox.seed(transferFeature, seededAddresses);
  sandbox.route('GET', '/ksx/api/modules/crypto/v1/client/listActiveCustodialWalletProducts', (request) => {
    const action = request.query.get('action');
    // The value is compared with the coins' sides below, so it must be one of these two words; a
    // wrong one gets 422 even when signed out.
    if (action !== 'deposit' && action !== 'withdrawal') return { status: 422, body: { message: 'نوع انتقال نامعتبر است' } };
    return refused(request) ?? { body: { data: transferCoins.filter((coin) => coin.sides.includes(action)).map(transferEntry) } };
  });
  const addressPath = '/ksx/crypto/custodial/api/v1/user/deposit/address';
  sandbox.route('GET', addressPath, (request, sb) => {
    const coin = request.query.get('coin') ?? '';
    const network = request.query.get('network') ?? '';
    // Recorded ahead of the checks, so refused look-ups are in the sink too.
    sb.record('deposit-address', { kind: 'lookup', coin, network });
    if (!knownPair(coin, network)) return { status: 422, body: { message: 'این شبکه برای واریز فعال نیست' } };
    // The right side of ?? runs just when sign-in passes, so a signed-out look-up makes no wallet.
    return refused(request) ?? { body: addressAnswer(walletMadeFor(sb, coin, transferState(sb).get(`${coin}/${network}`))) };
  });
  sandbox.route('POST', addressPath, (request, sb) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const coin = String(body.coin ?? '');
    const network = String(body.network ?? '');
    sb.record('deposit-address', { kind: 'create', coin, network, keys: Object.keys(body) });
    if (!knownPair(coin, network)) return { status: 422, body: { message: 'این شبکه برای واریز فعال نیست' } };
    const denied = refused(request);
    if (denied) return denied;
    // An address already held is given again. A new one is built from the names and filled with
    // sevens up to 42 characters: "0xUSDTBSC" has 9, so 33 sevens follow.
    const held = transferState(sb).get(`${coin}/${network}`) ?? { address: `0x${coin}${network}`.padEnd(42, '7') };
    // Stored so that a later look-up of the same pair finds it.
    transferState(sb).set(`${coin}/${network}`, held);
    return { body: addressAnswer(walletMadeFor(sb, coin, held)) };
  });
  // This route takes the pair from the query and just reads: it creates no address, makes no
  // wallet and records nothing, so the answer is null until the POST above has made one.
  sandbox.route('POST', '/ksx/crypto/api/v1/address', (request, sb) => {
    const coin = request.query.get('symbol') ?? '';
    const network = request.query.get('network') ?? '';
    if (!knownPair(coin, network)) return { status: 422, body: { message: 'این شبکه برای واریز فعال نیست' } };
    return refused(request) ?? { body: addressAnswer(transferState(sb).get(`${coin}/${network}`)) };
  });
}


/**
 * The address book of each brand: wallets saved through "saveWallet/", listed all at once or by network
 * and coin, and deleted by id. A title "duplicate" is refused with a server message; the saves are in the
 * sink "saved-wallets" (the first brand's in "zlv-saved-wallets"). Tests seed the list with
 * POST /__sandbox/saved-wallets [{...}].
 */
export const savedWalletsFeature = 'saved-wallets';

interface SavedWalletsState {
  wallets: Entry[];
  next: number;
}

/**
 * Registers one brand's address book. The feature name is the key of its state, the sink of its
 * saves, the stem of its query sink and the last part of its test route.
 */
function installSavedWallets(sandbox: Sandbox, base: string, feature: string): void {
  sandbox.seed(feature, (): SavedWalletsState => ({ wallets: [], next: 1 }));
  const state = (sb: Sandbox) => sb.stateOf<SavedWalletsState>(feature);
  sandbox.route('POST', `/__sandbox/${feature}`, (request, sb) => {
    const wallets = Array.isArray(request.body) ? (request.body as Entry[]) : [];
    // A seed's own _id wins, because it is spread over the default "seed-1", "seed-2" and so on. A
    // body that is no list empties the book.
    state(sb).wallets = wallets.map((wallet, index) => ({ _id: `seed-${index + 1}`, ...wallet }));
    return { body: { ok: true } };
  });
  sandbox.route('POST', `${base}saveWallet/`, (request, sb) => {
    const denied = refused(request);
    if (denied) return denied;
    const body = (request.body ?? {}) as Entry;
    // Comes before the duplicate check, so a refused save is recorded as well.
    sb.record(feature, { keys: Object.keys(body), body });
    if (body.title === 'duplicate') return { status: 422, body: { message: 'این کیف پول قبلا ذخیره شده است' } };
    const held = state(sb);
    // Saved wallets count up from "w-1", a prefix that keeps them apart from the default ids of
    // seeded ones.
    held.wallets.push({ _id: `w-${held.next++}`, ...body });
    return { body: { message: 'ok' } };
  });
  sandbox.route('GET', `${base}getAllWallets`, (request, sb) => refused(request) ?? { body: { data: state(sb).wallets } });
  sandbox.route('GET', `${base}getWallets/`, (request, sb) => {
    const network = request.query.get('network');
    const symbol = request.query.get('symbol');
    sb.record(`${feature}-query`, { network, symbol });
    // Both values must match exactly. A parameter left out is null, which does not match a wallet
    // lacking that field, since that is undefined.
    return refused(request) ?? { body: { data: state(sb).wallets.filter((wallet) => wallet.network === network && wallet.symbol === symbol) } };
  });
  sandbox.route('DELETE', `${base}deleteWallet/:id`, (request, sb) => {
    const denied = refused(request);
    if (denied) return denied;
    const held = state(sb);
    const before = held.wallets.length;
    held.wallets = held.wallets.filter((wallet) => wallet._id !== request.params.id);
    // A shorter list proves that something was deleted, so deleting the same id again gets 404.
    return held.wallets.length < before ? { body: { message: 'ok' } } : { status: 404, body: { message: 'کیف پول پیدا نشد' } };
  });
}
