/**
 * The basket's stand-ins: the user's shared storage (one "BASKET" record per signed-in user), the
 * unpaid checkouts, the checkout itself (kept for the invoice screens) and the product lookups the
 * re-pricing asks for. A user without a stored basket is answered with an empty record (no "id"), as the
 * app asks for it on every start, while any other key not stored yet is answered 404; a user the service
 * has never seen, whose basket read is answered 404 too, is made with
 * POST /__sandbox/basket/seed {"mobile", "value": null}. Tests seed a user's basket with POST /__sandbox/basket/seed {"mobile", "value"},
 * read it back with GET /__sandbox/basket/record?mobile=…, switch a product's stock with
 * POST /__sandbox/basket/stock {"slug", "status"}, close the basket to every account with
 * the identity stand-in's feature switches (POST /__sandbox/identity/zelvora), and find the bodies written in the sink "basket.storage".
 */
import type { Sandbox, SandboxRequest, SandboxResponse } from '../../../sandbox/core';
import { signInFirstText } from '../../../sandbox/core';
import { authFeature, sandboxUserOf, signToken, type SandboxAuthState } from '../auth/sandbox';
import { gameProduct, giftCardProduct, orderProductDetail, spiderProduct, storeGiftCards } from '../catalogue/sandbox';
import { plainPriceForm, priceMakerForm } from '../forms/sandbox';

export const basketFeature = 'basket';

type Json = Record<string, unknown>;

export interface StoredRecord {
  id: number;
  key: string;
  value: unknown;
}

export interface SandboxCheckout {
  id: string;
  mobile: string;
  total: number;
  data: unknown;
}

export interface BasketSandboxState {
  /** Mobile number → key → record. */
  records: Map<string, Map<string, StoredRecord>>;
  nextId: number;
  checkouts: SandboxCheckout[];
  /** Product slug → its stock status, where a test changed it. */
  stock: Map<string, string>;
  /** Users the storage has never seen: their read is answered 404 until they store a basket. */
  unknown: Set<string>;
  /** The basket's feature switch in every user's authentication status. */
}

const storage = '/zlv/zvss/api/v1/data/';
const v1 = '/zlv/api/v1';

/** The slugs the product lookup knows, by module: a gift card, an order-form card and an outside-shop product. */
export const sandboxProductSlugs = { giftCard: 'gift-apple', card: 'steam-wallet', outsideSite: 'trendyol' } as const;

/** An order-form card priced in dollars or toman, with a plain price form. */
export const cardProduct = (): Json => orderProductDetail(sandboxProductSlugs.card, priceMakerForm(plainPriceForm()), { stock_status: 'in_stock' });

/**
 * A gift card whose automatic activation costs a fixed fee, on a price form that names no base currency:
 * the fee counts as it stands, in rials.
 */
export function activationFeeGiftCard(): Json {
  return {
    ...giftCardProduct(),
    _id: 'gift-activation',
    product_name: 'کارت با فعال‌سازی',
    price_form: { elements: { conditions: [], items: { price: { value_array: [] }, currency: { value_array: [] } } }, fees: [{ type: 'without_range', fix_value: 50_000 }] },
    countries: [{ name: 'آمریکا', sub_products: [{ _id: 'activation-10', name: 10, currency: { label: 'USD', price: 61000 }, source: 'store' }] }],
  };
}

/** The gift cards the stand-in sells, by slug. */
export const sandboxGiftCards = (): Record<string, Json> => ({ [sandboxProductSlugs.giftCard]: giftCardProduct(), 'gift-activation': activationFeeGiftCard(), ...storeGiftCards() });

type FeeJson = { type?: unknown; fix_value?: unknown; percent_value?: unknown; conditions?: unknown };
const numberOf = (value: unknown): number => (typeof value === 'number' ? value : Number(value ?? 0) || 0);

/** The fixed parts and the percentages of `amount` of a fee list, as the server adds them up. */
function feesFor(fees: unknown, amount: number): number {
  let sum = 0;
  for (const fee of Array.isArray(fees) ? (fees as FeeJson[]) : []) {
    if (fee.type === 'without_range') sum += numberOf(fee.fix_value) + (numberOf(fee.percent_value) / 100) * amount;
    if (fee.type === 'with_range' && Array.isArray(fee.conditions)) {
      for (const band of fee.conditions as Array<Record<string, unknown>>) {
        if (amount >= numberOf(band.from) && amount < numberOf(band.to)) sum += numberOf(band.fix_value) + (numberOf(band.percent_value) / 100) * amount;
      }
    }
  }
  return sum;
}

const basePriceOf = (form: unknown): number | null => {
  const base = (form as { base_currency?: { price?: unknown } } | null)?.base_currency?.price;
  return base === undefined || base === null ? null : numberOf(base);
};

/**
 * What the checkout charges for one piece of a gift-card line (its payload as the checkout sends it): the
 * credit at its currency's price, the activation fee when asked for at the product's base currency
 * price (as it stands without one), and the credit's own fee; null when no gift card has that credit.
 */
export function giftCardLinePrice(payload: Json): number | null {
  for (const product of Object.values(sandboxGiftCards())) {
    for (const country of (product.countries ?? []) as Array<{ sub_products?: Json[] }>) {
      const sub = (country.sub_products ?? []).find((candidate) => (candidate._id ?? candidate.id) === payload.sub_product_id);
      if (!sub) continue;
      const rate = numberOf((sub.currency as Json | undefined)?.price);
      const amount = sub.source === 'api' ? numberOf(payload.value) : numberOf(sub.name);
      let unit = rate * amount;
      const activation = product.price_form as Json | undefined;
      if (payload.is_redeem === true && activation) unit += feesFor(activation.fees, numberOf(sub.name)) * (basePriceOf(activation) ?? 1);
      const own = sub.price_form as Json | undefined;
      if (own) unit += feesFor(own.fees, amount) * (basePriceOf(own) ?? rate);
      return unit;
    }
  }
  return null;
}

function productOf(module: string, slug: string): Json | null {
  if (module === 'Giftcard') return sandboxGiftCards()[slug] ?? null;
  if (module === 'Game' && slug === 'game-racing') return gameProduct();
  if (module === 'Card' && slug === sandboxProductSlugs.card) return cardProduct();
  if (module === 'Purchaseexternalsites' && slug === sandboxProductSlugs.outsideSite) {
    const detail = spiderProduct();
    detail.forwarding = [{ from_weight: 0, to_weight: 1, price: 250000 }];
    return detail;
  }
  return null;
}

/**
 * The dashboard's built-in gift-card tiles ("apple", "Spotify", …) name slugs no fixture has: each answers
 * one sample gift card under its own id, so every tile opens a page that orders.
 */
function builtInGiftCardTile(module: string, slug: string): Json | null {
  if (module !== 'Giftcard') return null;
  return { ...giftCardProduct(), _id: `gift-${slug}`, product_name: 'گیفت کارت نمونه', product_description: 'گیفت کارت نمونه' };
}

function withStock(detail: Json, status: string | undefined): Json {
  if (status === undefined) return detail;
  const holder = typeof detail.product === 'object' && detail.product !== null ? (detail.product as Json) : detail;
  holder.stock_status = status;
  return detail;
}

/** The sandbox's users are known by their mobile number as the central login keeps it (+98…). */
export function sandboxMobile(text: string): string {
  return text.startsWith('0') ? `+98${text.slice(1)}` : text;
}

const state = (sandbox: Sandbox) => sandbox.stateOf<BasketSandboxState>(basketFeature);
const fail = (status: number, message: string): SandboxResponse => ({ status, body: { message } });
const bodyOf = (request: SandboxRequest): Json => (typeof request.body === 'object' && request.body !== null && !Array.isArray(request.body) ? (request.body as Json) : {});

function recordsOf(sandbox: Sandbox, mobile: string): Map<string, StoredRecord> {
  const all = state(sandbox).records;
  let mine = all.get(mobile);
  if (!mine) {
    mine = new Map();
    all.set(mobile, mine);
  }
  return mine;
}

/** Stores `value` under `key` for the user of `mobile` (any spelling), replacing the value of a record held. */
export function storeSharedRecord(sandbox: Sandbox, mobile: string, key: string, value: unknown): StoredRecord {
  const mine = recordsOf(sandbox, sandboxMobile(mobile));
  const held = mine.get(key);
  if (held) held.value = value;
  else mine.set(key, { id: state(sandbox).nextId++, key, value });
  return mine.get(key)!;
}

/** The record of `key` of the user of `mobile`, or null. */
export function sharedRecordOf(sandbox: Sandbox, mobile: string, key: string): StoredRecord | null {
  return recordsOf(sandbox, sandboxMobile(mobile)).get(key) ?? null;
}

function recordById(sandbox: Sandbox, mobile: string, id: string): StoredRecord | null {
  return [...recordsOf(sandbox, mobile).values()].find((record) => String(record.id) === id) ?? null;
}

/** A signed access token of a sandbox user, made for unit tests that call the handlers directly. */
export function sandboxAccessToken(sandbox: Sandbox, mobile: string): string {
  const auth = sandbox.stateOf<SandboxAuthState>(authFeature);
  const phone = sandboxMobile(mobile);
  if (!auth.users.has(phone)) auth.users.set(phone, { id: `u-${auth.users.size + 1}`, mobile: phone, firstName: '', lastName: '', email: '' });
  return signToken(auth, { sub: phone, typ: 'access', exp: Math.floor(Date.now() / 1000) + 3600 });
}

const totalOf = (data: unknown): number =>
  Array.isArray(data) ? data.reduce((sum: number, item: unknown) => sum + (typeof item === 'object' && item !== null && typeof (item as Json).count === 'number' ? ((item as Json).count as number) * 100000 : 0), 0) : 0;

export function installBasketSandbox(sandbox: Sandbox): void {
  sandbox.seed(basketFeature, (): BasketSandboxState => ({ records: new Map(), nextId: 1, checkouts: [], stock: new Map(), unknown: new Set() }));

  sandbox.route('GET', `${storage}getKey`, (request, sb) => {
    const user = sandboxUserOf(sb, request);
    if (!user) return fail(401, signInFirstText);
    const key = request.query.get('key') ?? '';
    const record = recordsOf(sb, user.mobile).get(key);
    if (record) return { body: { data: { id: record.id, value: record.value } } };
    // Only the basket's reader takes a record without an id for "none yet"; the other keys' readers learn that from the 404.
    return key === 'BASKET' && !state(sb).unknown.has(user.mobile) ? { body: { data: {} } } : fail(404, 'not found');
  });
  sandbox.route('POST', storage, (request, sb) => {
    const user = sandboxUserOf(sb, request);
    if (!user) return fail(401, signInFirstText);
    const body = bodyOf(request);
    const key = typeof body.key === 'string' ? body.key : '';
    if (key === '' || !Array.isArray(body.value)) return fail(422, 'key and value are needed');
    sb.record('basket.storage', { method: 'POST', mobile: user.mobile, body });
    const mine = recordsOf(sb, user.mobile);
    if (mine.has(key)) return fail(409, 'the key is already stored');
    const record = { id: state(sb).nextId++, key, value: body.value };
    mine.set(key, record);
    state(sb).unknown.delete(user.mobile);
    return { body: { data: record } };
  });
  sandbox.route('PUT', `${storage}:id`, (request, sb) => {
    const user = sandboxUserOf(sb, request);
    if (!user) return fail(401, signInFirstText);
    const record = recordById(sb, user.mobile, request.params.id);
    if (!record) return fail(404, 'not found');
    const body = bodyOf(request);
    if (!Array.isArray(body.value)) return fail(422, 'value is needed');
    sb.record('basket.storage', { method: 'PUT', mobile: user.mobile, id: record.id, body });
    record.value = body.value;
    return { body: { data: record } };
  });
  sandbox.route('DELETE', `${storage}:id`, (request, sb) => {
    const user = sandboxUserOf(sb, request);
    if (!user) return fail(401, signInFirstText);
    const record = recordById(sb, user.mobile, request.params.id);
    if (!record) return fail(404, 'not found');
    sb.record('basket.storage', { method: 'DELETE', mobile: user.mobile, id: record.id });
    recordsOf(sb, user.mobile).delete(record.key);
    return { body: { data: true } };
  });

  sandbox.route('GET', `${v1}/basket/recent-checkouts`, (request, sb) => {
    const user = sandboxUserOf(sb, request);
    if (!user) return fail(401, signInFirstText);
    return { body: { data: state(sb).checkouts.filter((checkout) => checkout.mobile === user.mobile).map((checkout) => ({ _id: checkout.id, total: checkout.total })) } };
  });
  sandbox.route('POST', `${v1}/basket/checkout`, (request, sb) => {
    const user = sandboxUserOf(sb, request);
    if (!user) return fail(401, signInFirstText);
    const body = bodyOf(request);
    if (!Array.isArray(body.data) || body.data.length === 0) return fail(422, 'سبد خرید خالی است');
    const checkout = { id: `checkout-${state(sb).checkouts.length + 1}`, mobile: user.mobile, total: totalOf(body.data), data: body.data };
    state(sb).checkouts.push(checkout);
    sb.record('basket.checkout', { mobile: user.mobile, body });
    return { body: { data: checkout.id } };
  });

  sandbox.route('GET', '/zlv/api/public/modules/:module/v1/client/showProduct/:slug', (request, sb) => {
    const detail = productOf(request.params.module, request.params.slug) ?? builtInGiftCardTile(request.params.module, request.params.slug);
    if (!detail) return fail(404, 'محصول پیدا نشد');
    return { body: { data: withStock(detail, state(sb).stock.get(request.params.slug)) } };
  });

  sandbox.route('POST', '/__sandbox/basket/seed', (request, sb) => {
    const body = bodyOf(request);
    if (typeof body.mobile === 'string' && body.value === null) {
      recordsOf(sb, sandboxMobile(body.mobile)).delete('BASKET');
      state(sb).unknown.add(sandboxMobile(body.mobile));
      return { body: { data: null } };
    }
    if (typeof body.mobile !== 'string' || !Array.isArray(body.value)) return fail(400, 'mobile and value are needed');
    return { body: { data: storeSharedRecord(sb, body.mobile, 'BASKET', body.value) } };
  });
  sandbox.route('GET', '/__sandbox/basket/record', (request, sb) => {
    const record = sharedRecordOf(sb, request.query.get('mobile') ?? '', 'BASKET');
    return record ? { body: { data: record } } : fail(404, 'not found');
  });
  sandbox.route('POST', '/__sandbox/basket/stock', (request, sb) => {
    const body = bodyOf(request);
    if (typeof body.slug !== 'string' || typeof body.status !== 'string') return fail(400, 'slug and status are needed');
    state(sb).stock.set(body.slug, body.status);
    return { body: { ok: true } };
  });
}

export { installBasketSandbox as install };
