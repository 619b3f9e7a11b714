import type { Sandbox, SandboxRequest, SandboxResponse } from '../../../sandbox/core';
import { exactProduct, exactSum } from '../../kit/money/exact-decimal';
import { authFeature, sandboxUserOf } from '../auth/sandbox';

/**
 * The P2P market's service, under the build's default P2P base address: the settings, the reference
 * prices, the orders with their filters and pages of 10, an order with its offers, the user's own offers,
 * the messenger-bot registration and its check, and the calls that register an order, send an offer and
 * answer one. Rates and totals are in toman, as the service keeps them.
 *
 * Each call checks its bearer rule: the settings refuse a bearer token, the lists and prices take one when
 * the user is signed in (and refuse "Bearer null", which a signed-out app must not send), the user's own
 * data and every change need one. The caller is the signed-in user behind the token, or the token itself
 * for test tokens the sign-in stand-in did not issue.
 *
 * Tests mark every caller as registered with the bot, add orders and offers, or have the registration
 * answer without its start token, with POST /__sandbox/p2p {"everyoneRegistered"?: boolean,
 * "registrationGivesToken"?: boolean, "orders"?: [...], "offers"?: [...]}; "pricesWithout": [currency...]
 * leaves those currencies out of the prices (no reference price), "refuseOrders": message | null has every
 * order registration refused with that message (an order's owner by "ownerId", or
 * by "ownerMobile" for a signed-in user; an offer's sender by "senderId" or "senderMobile"); each request is
 * in the sink "p2p" (method, path, query, authorization, body); "removeOrders": [id...] takes orders down with their offers. A registration registers its caller at
 * once (the bot would finish it in the messenger). The bot itself is a stand-in page at
 * GET /web/bots/:name?start=<token>, which shows the token it was opened with; each visit is in the sink
 * "p2p-bot".
 *
 * The store's product page of the market (the "Money" module) answers the bearer token or the client
 * credentials; POST /__sandbox/p2p {"productStock": "in_stock" | "out_of_stock" | "limited" | null,
 * "productDescription"?: text} sets its stock and description. The availability notice of the first brand
 * is switched here, in the same list of notices its status is read from; each product request is in the
 * sink "p2p-product" (authorization, client id), each switch in "p2p-notice".
 */
export const p2pFeature = 'p2p';
export const p2pBase = '/p2p/api/v1/';
const pageSize = 10;

type Entry = Record<string, unknown>;

export interface SandboxP2pOrder {
  id: string;
  status: string;
  type: string;
  currency: string;
  transferType: string;
  fee: number | null;
  rate: number;
  amount: number;
  createdAt: string;
  ownerId: string;
}

interface SandboxP2pOffer {
  id: string;
  orderId: string;
  status: string;
  amount: number;
  rate: number;
  createdAt: string;
  senderId: string;
}

interface P2pSandboxState {
  productStock: string | null;
  productDescription: string;
  orders: SandboxP2pOrder[];
  offers: SandboxP2pOffer[];
  registered: Set<string>;
  everyoneRegistered: boolean;
  /** Whether a registration answers with a start token (the service has been seen to leave it out). */
  registrationGivesToken: boolean;
  /** Currencies the prices answer leaves out (no reference price). */
  pricesWithout: string[];
  /** A message every order registration is refused with; null to register them. */
  refuseOrders: string | null;
  next: number;
}

const settings = {
  countries: ['ایران'],
  currencies: {
    cash: [
      { value: 'USD', label: 'دلار آمریکا' },
      { value: 'EUR', label: 'یورو' },
    ],
    account: [
      { value: 'USD', label: 'دلار آمریکا' },
      { value: 'AED', label: 'درهم امارات' },
    ],
  },
  rate_tolerance_percent: 5,
  operation_types: [
    { value: 'buy', label: 'خرید' },
    { value: 'sell', label: 'فروش' },
  ],
  // "crypto" has no currency list: its currency filter offers nothing.
  base_operation_types: [
    { value: 'cash', label: 'نقدی' },
    { value: 'account', label: 'حساب بانکی' },
    { value: 'crypto', label: 'رمزارز' },
  ],
  min_price: 50,
  max_price: 10000,
  fee: 0.001,
};

/** Toman per unit. */
const rates: Readonly<Record<string, number>> = { USD: 60000, EUR: 65000, AED: 16500 };

const statuses = ['open', 'open', 'pending', 'open', 'closed', 'open', 'expired'];
const kinds: ReadonlyArray<readonly [transferType: string, currency: string]> = [
  ['cash', 'USD'],
  ['account', 'AED'],
  ['cash', 'EUR'],
  ['account', 'USD'],
];

const day = (index: number) => `2024-03-${String(1 + (index % 28)).padStart(2, '0')}T10:00:00.000Z`;

/** Twenty-five orders of other traders (three pages), the first with two offers. */
function seed(): P2pSandboxState {
  const orders = Array.from({ length: 25 }, (_, index): SandboxP2pOrder => {
    const [transferType, currency] = kinds[index % kinds.length];
    return {
      id: `o-${index + 1}`,
      status: statuses[index % statuses.length],
      type: index % 2 === 0 ? 'sell' : 'buy',
      currency,
      transferType,
      fee: index % 2 === 0 ? null : 0.001,
      rate: rates[currency] + (index % 5) * 100,
      amount: 100 + index * 10,
      createdAt: day(index),
      ownerId: `trader-${(index % 3) + 1}`,
    };
  });
  const offers: SandboxP2pOffer[] = [
    { id: 'f-1', orderId: 'o-1', status: 'pending', amount: 50, rate: 60100, createdAt: day(1), senderId: 'trader-2' },
    { id: 'f-2', orderId: 'o-1', status: 'rejected', amount: 100, rate: 59000, createdAt: day(2), senderId: 'trader-3' },
  ];
  return { productStock: 'in_stock', productDescription: defaultDescription, orders, offers, registered: new Set(), everyoneRegistered: false, registrationGivesToken: true, pricesWithout: [], refuseOrders: null, next: 1 };
}

const state = (sandbox: Sandbox) => sandbox.stateOf<P2pSandboxState>(p2pFeature);

const defaultDescription = 'در بازار همتا به همتا، ارز را مستقیم از کاربران دیگر بخرید یا به آن‌ها بفروشید.';
const stockTexts: Readonly<Record<string, { label: string; description: string }>> = {
  out_of_stock: { label: 'ناموجود', description: 'بازار موقتا بسته است؛ با فعال کردن اطلاع‌رسانی، بازگشایی را به شما خبر می‌دهیم.' },
  limited: { label: 'محدودیت خرید/فروش', description: 'معاملات بازار فعلا محدود است.' },
};

/** The market's product as the store's product service gives it: the product map and its stock beside it. */
function productAnswer(sandbox: Sandbox): Entry {
  const { productStock, productDescription } = state(sandbox);
  const stock = productStock === null ? {} : { stock_status: productStock, ...(stockTexts[productStock] ? { stock_label: stockTexts[productStock].label, stock_description: stockTexts[productStock].description } : {}) };
  // A picture the app itself serves, so the page shows one.
  const media = () => [{ url: '/assets/images/svgs/deposit_money.svg' }];
  return {
    product: {
      _id: 'p2p-market-product',
      name: 'بازار ارز همتا به همتا',
      slug: 'devuvod',
      medias: media(),
      medias_ratio16x9: media(),
      form: {
        data: [
          {
            children: [
              { name: 'alert', title: 'معاملات فقط بین کاربران احراز هویت شده انجام می‌شود.' },
              { name: 'accordion', content: [{ title: 'درباره بازار', description: productDescription }] },
            ],
          },
        ],
      },
    },
    ...stock,
  };
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);

const fail = (status: number, message: string): SandboxResponse => ({ status, body: { message } });

/** The token after "Bearer ", "" without one, null for a header that names no token ("Bearer null"). */
function bearerOf(request: SandboxRequest): string | null {
  const header = request.headers.authorization;
  if (header === undefined) return '';
  const token = header.startsWith('Bearer ') ? header.slice('Bearer '.length).trim() : '';
  return token === '' || token === 'null' ? null : token;
}

type Caller = { id: string } | { refused: SandboxResponse };

/** `optional`: the call also serves a signed-out user (no header at all). */
function callerOf(sandbox: Sandbox, request: SandboxRequest, optional: boolean): Caller | null {
  const token = bearerOf(request);
  if (token === null) return { refused: fail(401, 'Unauthenticated.') };
  if (token === '') return optional ? null : { refused: fail(401, 'Unauthenticated.') };
  return { id: sandboxUserOf(sandbox, request)?.id ?? token };
}

const isRegistered = (sandbox: Sandbox, id: string) => state(sandbox).everyoneRegistered || state(sandbox).registered.has(id);

/**
 * The wage in toman: the fee's share of the order's value, to the last decimal, not rounded to a whole
 * toman, so it is the very wage the order's summary showed in rials before it was sent.
 */
const wageOfOrder = (order: SandboxP2pOrder): number | null => (order.fee === null ? null : exactProduct(order.fee, order.rate, order.amount));

function orderMap(order: SandboxP2pOrder, callerId: string | null): Entry {
  return {
    id: order.id,
    status: order.status,
    type: order.type,
    currency: order.currency,
    transferType: order.transferType,
    // The total is what the buyer pays, the wage on top of the value: the owner of a buy, the taker of a
    // sell (whose offer carries the wage). A sell's owner gets the value, the total less the wage.
    fee: wageOfOrder(order),
    total: exactSum(exactProduct(order.rate, order.amount), wageOfOrder(order) ?? 0),
    rate: order.rate,
    amount: order.amount,
    country: 'ایران',
    createdAt: order.createdAt,
    userIsOwner: order.ownerId === callerId,
    owner: { id: order.ownerId, firstName: 'کاربر', lastName: order.ownerId, country: 'ایران', completedTrades: 3 },
  };
}

/**
 * An offer's value in toman: the offered units at the offered rate, and for a buy (an offer on a sell
 * order) the market's wage on top, as the offer's summary showed it to its sender before sending.
 */
const offerTotal = (offer: SandboxP2pOffer, order: SandboxP2pOrder): number =>
  exactSum(exactProduct(offer.rate, offer.amount), order.type === 'sell' ? exactProduct(settings.fee, offer.rate, offer.amount) : 0);

function offerMap(offer: SandboxP2pOffer, order: SandboxP2pOrder, callerId: string | null, mine: boolean): Entry {
  const map: Entry = {
    id: offer.id,
    status: offer.status,
    createdAt: offer.createdAt,
    rate: offer.rate,
    total: offerTotal(offer, order),
    amount: offer.amount,
    canAct: order.ownerId === callerId && offer.status === 'pending' && order.status !== 'closed',
    owner: { id: offer.senderId, firstName: 'کاربر', lastName: offer.senderId },
  };
  // The user's own list leaves the owner flag out: every offer in it is the user's.
  if (mine) map.order = orderMap(order, callerId);
  else map.userIsOwner = offer.senderId === callerId;
  return map;
}

const pageOf = (request: SandboxRequest) => Math.max(1, Math.trunc(Number(request.query.get('page') ?? '1')) || 1);
const bodyOf = (request: SandboxRequest): Entry => (typeof request.body === 'object' && request.body !== null ? (request.body as Entry) : {});

function listOrders(request: SandboxRequest, sandbox: Sandbox): SandboxResponse {
  const caller = callerOf(sandbox, request, true);
  if (caller && 'refused' in caller) return caller.refused;
  const type = request.query.get('type');
  const transferType = request.query.get('transferType');
  const currency = request.query.get('currency');
  const matching = state(sandbox).orders.filter(
    (order) => (type === null || order.type === type) && (transferType === null || order.transferType === transferType) && (currency === null || order.currency === currency),
  );
  const page = pageOf(request);
  const orders = matching.slice((page - 1) * pageSize, page * pageSize).map((order) => orderMap(order, caller?.id ?? null));
  return { body: { data: { orders, pagination: { total: matching.length, page, per_page: pageSize } } } };
}

function orderDetails(request: SandboxRequest, sandbox: Sandbox): SandboxResponse {
  const caller = callerOf(sandbox, request, true);
  if (caller && 'refused' in caller) return caller.refused;
  const order = state(sandbox).orders.find((entry) => entry.id === request.params.id);
  if (!order) return fail(404, 'سفارش پیدا نشد');
  const offers = state(sandbox).offers.filter((offer) => offer.orderId === order.id).map((offer) => offerMap(offer, order, caller?.id ?? null, false));
  return { body: { order: orderMap(order, caller?.id ?? null), offers } };
}

function myOffers(request: SandboxRequest, sandbox: Sandbox): SandboxResponse {
  const caller = callerOf(sandbox, request, false);
  if (!caller || 'refused' in caller) return caller?.refused ?? fail(401, 'Unauthenticated.');
  const { orders, offers } = state(sandbox);
  const mine = offers.filter((offer) => offer.senderId === caller.id);
  const page = pageOf(request);
  const shown = mine.slice((page - 1) * pageSize, page * pageSize).flatMap((offer) => {
    const order = orders.find((entry) => entry.id === offer.orderId);
    return order ? [offerMap(offer, order, caller.id, true)] : [];
  });
  return { body: { data: { offers: shown } } };
}

const isPositive = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value > 0;

function createOrder(request: SandboxRequest, sandbox: Sandbox): SandboxResponse {
  const caller = callerOf(sandbox, request, false);
  if (!caller || 'refused' in caller) return caller?.refused ?? fail(401, 'Unauthenticated.');
  if (!isRegistered(sandbox, caller.id)) return fail(403, 'ابتدا در بات بازار ثبت نام کنید');
  const refusal = state(sandbox).refuseOrders;
  if (refusal !== null) return fail(422, refusal);
  const body = bodyOf(request);
  // The rate travels as text in toman, with its fraction.
  const rate = typeof body.rate === 'string' && /^\d+(\.\d+)?$/.test(body.rate) ? Number(body.rate) : null;
  if (rate === null || rate <= 0) return fail(422, 'نرخ معتبر نیست');
  if (!isPositive(body.amount) || body.amount < settings.min_price || body.amount > settings.max_price) return fail(422, 'مقدار خارج از بازه مجاز است');
  if (body.type !== 'buy' && body.type !== 'sell') return fail(422, 'نوع عملیات معتبر نیست');
  const currencies = (settings.currencies as Record<string, Array<{ value: string }>>)[String(body.transferType)];
  if (!currencies?.some((option) => option.value === body.currency)) return fail(422, 'ارز معتبر نیست');
  const order: SandboxP2pOrder = {
    id: `new-${state(sandbox).next++}`,
    status: 'open',
    type: body.type,
    currency: String(body.currency),
    transferType: String(body.transferType),
    fee: settings.fee,
    rate,
    amount: body.amount,
    createdAt: new Date().toISOString(),
    ownerId: caller.id,
  };
  state(sandbox).orders.unshift(order);
  return { status: 201, body: { message: 'سفارش ثبت شد', data: orderMap(order, caller.id) } };
}

function createOffer(request: SandboxRequest, sandbox: Sandbox): SandboxResponse {
  const caller = callerOf(sandbox, request, false);
  if (!caller || 'refused' in caller) return caller?.refused ?? fail(401, 'Unauthenticated.');
  if (!isRegistered(sandbox, caller.id)) return fail(403, 'ابتدا در بات بازار ثبت نام کنید');
  const order = state(sandbox).orders.find((entry) => entry.id === request.params.id);
  if (!order) return fail(404, 'سفارش پیدا نشد');
  if (order.ownerId === caller.id) return fail(400, 'برای سفارش خودتان نمی‌توانید پیشنهاد ثبت کنید');
  if (order.status === 'closed' || order.status === 'expired') return fail(400, 'این سفارش بسته شده است');
  const { amount, rate } = bodyOf(request);
  // Offers are made in whole toman.
  if (!isPositive(amount) || !isPositive(rate) || !Number.isInteger(rate)) return fail(422, 'مقدار یا نرخ معتبر نیست');
  const offer: SandboxP2pOffer = { id: `f-new-${state(sandbox).next++}`, orderId: order.id, status: 'pending', amount, rate, createdAt: new Date().toISOString(), senderId: caller.id };
  state(sandbox).offers.push(offer);
  return { status: 201, body: { message: 'پیشنهاد ثبت شد', data: offerMap(offer, order, caller.id, false) } };
}

function answerOffer(request: SandboxRequest, sandbox: Sandbox): SandboxResponse {
  const caller = callerOf(sandbox, request, false);
  if (!caller || 'refused' in caller) return caller?.refused ?? fail(401, 'Unauthenticated.');
  const order = state(sandbox).orders.find((entry) => entry.id === request.params.id);
  const offer = state(sandbox).offers.find((entry) => entry.id === request.params.offerId && entry.orderId === request.params.id);
  if (!order || !offer) return fail(404, 'پیشنهاد پیدا نشد');
  if (order.ownerId !== caller.id) return fail(403, 'فقط صاحب سفارش می‌تواند پاسخ دهد');
  const { action } = bodyOf(request);
  if (action !== 'accept' && action !== 'reject') return fail(422, 'پاسخ معتبر نیست');
  if (order.status === 'closed') return fail(400, 'این سفارش بسته شده است');
  if (offer.status !== 'pending') return fail(409, 'به این پیشنهاد پاسخ داده شده است');
  offer.status = action === 'accept' ? 'accepted' : 'rejected';
  return { body: { message: 'انجام شد', data: offerMap(offer, order, caller.id, false) } };
}

export function install(sandbox: Sandbox): void {
  sandbox.seed(p2pFeature, seed);
  const route = (method: string, path: string, handler: (request: SandboxRequest, sandbox: Sandbox) => SandboxResponse) =>
    sandbox.route(method, p2pBase + path, (request, sb) => {
      sb.record(p2pFeature, { method: request.method, path: request.path, query: request.query.toString(), authorization: request.headers.authorization ?? null, body: request.body ?? null });
      return handler(request, sb);
    });

  route('GET', 'settings', (request) => (request.headers.authorization === undefined ? { body: { data: settings } } : fail(400, 'the settings take no session')));
  route('GET', 'prices', (request, sb) => {
    const caller = callerOf(sb, request, true);
    if (caller && 'refused' in caller) return caller.refused;
    const without = state(sb).pricesWithout;
    return { body: { data: { rates: Object.fromEntries(Object.entries(rates).filter(([currency]) => !without.includes(currency))) } } };
  });
  route('GET', 'orders', listOrders);
  route('POST', 'orders', createOrder);
  route('GET', 'orders/:id', orderDetails);
  route('POST', 'orders/:id/offers', createOffer);
  route('PUT', 'orders/:id/offers/:offerId', answerOffer);
  route('GET', 'my/offers', myOffers);
  route('GET', 'register/check', (request, sb) => {
    const caller = callerOf(sb, request, false);
    if (!caller || 'refused' in caller) return caller?.refused ?? fail(401, 'Unauthenticated.');
    return { body: { data: { is_registered: isRegistered(sb, caller.id) } } };
  });
  // The bot finishes the registration in the messenger; here the start token is enough.
  route('POST', 'register', (request, sb) => {
    const caller = callerOf(sb, request, false);
    if (!caller || 'refused' in caller) return { status: 401, body: { error: 'Unauthenticated.' } };
    state(sb).registered.add(caller.id);
    return { body: state(sb).registrationGivesToken ? { p2pToken: `start-${state(sb).next++}` } : { message: 'ok' } };
  });

  sandbox.route('GET', '/web/bots/:name', (request, sb) => {
    const token = request.query.get('start') ?? '';
    sb.record('p2p-bot', { bot: request.params.name, start: token });
    return {
      text: `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>بات بازار</title></head>
<body><main><h1 data-testid="p2p-bot-name">${escapeHtml(request.params.name)}</h1><p data-testid="p2p-bot-start" dir="ltr">${escapeHtml(token)}</p></main></body></html>`,
      headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' },
    };
  });

  sandbox.route('GET', '/zlv/app/spider/modules/Money/showProduct/:id', (request, sb) => {
    sb.record('p2p-product', { id: request.params.id, authorization: request.headers.authorization ?? null, clientId: request.headers['client-id'] ?? null });
    const bearer = bearerOf(request);
    if (bearer === null && !request.headers['client-id']) return fail(401, 'Unauthenticated.');
    if (bearer === '' && !request.headers['client-id']) return fail(401, 'Unauthenticated.');
    return { body: { data: productAnswer(sb) } };
  });

  sandbox.route('POST', '/__sandbox/p2p', (request, sb) => {
    const body = bodyOf(request);
    if (body.productStock === null || typeof body.productStock === 'string') state(sb).productStock = body.productStock;
    if (typeof body.productDescription === 'string') state(sb).productDescription = body.productDescription;
    if (typeof body.everyoneRegistered === 'boolean') state(sb).everyoneRegistered = body.everyoneRegistered;
    if (typeof body.registrationGivesToken === 'boolean') state(sb).registrationGivesToken = body.registrationGivesToken;
    if (Array.isArray(body.pricesWithout)) state(sb).pricesWithout = body.pricesWithout.map(String);
    if (body.refuseOrders === null || typeof body.refuseOrders === 'string') state(sb).refuseOrders = body.refuseOrders;
    // Orders their owners took down, with the offers on them: the market no longer knows them.
    if (Array.isArray(body.removeOrders)) {
      const gone = new Set(body.removeOrders.map(String));
      state(sb).orders = state(sb).orders.filter((order) => !gone.has(order.id));
      state(sb).offers = state(sb).offers.filter((offer) => !gone.has(offer.orderId));
    }
    // An order may name its owner by mobile number ("ownerMobile"), for a user signed in by the test.
    const users = [...sb.stateOf<{ users: Map<string, { id: string; mobile: string }> }>(authFeature).users.values()];
    const lastDigits = (mobile: string) => mobile.replace(/\D/g, '').slice(-10);
    const ownerOf = (entry: Entry) =>
      typeof entry.ownerMobile === 'string' ? (users.find((user) => lastDigits(user.mobile) === lastDigits(String(entry.ownerMobile)))?.id ?? entry.ownerMobile) : String(entry.ownerId);
    if (Array.isArray(body.orders)) state(sb).orders.unshift(...(body.orders as Entry[]).map((entry) => ({ ...(entry as unknown as SandboxP2pOrder), ownerId: ownerOf(entry) })));
    const senderOf = (entry: Entry) => ownerOf({ ownerMobile: entry.senderMobile, ownerId: entry.senderId });
    if (Array.isArray(body.offers)) state(sb).offers.push(...(body.offers as Entry[]).map((entry) => ({ ...(entry as unknown as SandboxP2pOffer), senderId: senderOf(entry) })));
    return { body: { ok: true } };
  });
}
