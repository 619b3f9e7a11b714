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
import { dashboardGiftCardNames, gameProduct, giftCardProduct, orderProductDetail, sandboxGiftCards, sandboxProductSlugs, spiderProduct } from '../catalogue/sandbox';
import { recordsOf, sandboxMobile, seedSharedStorage, sharedRecordOf, sharedStorageOf, storeSharedRecord, type StoredRecord } from '../catalogue/shared-storage/sandbox';
import { formProductFixtures, formProductModules, plainPriceForm, priceMakerForm } from '../forms/sandbox';
import { waitingCheckouts } from '../purchase/sandbox';


type Json = Record<string, unknown>;

const storage = '/zlv/zvss/api/v1/data/';
const v1 = '/zlv/api/v1';


/** An order-form card priced in dollars or toman, with a plain price form. */
export const cardProduct = (): Json => orderProductDetail(sandboxProductSlugs.card, priceMakerForm(plainPriceForm()), { stock_status: 'in_stock' });

function productOf(module: string, slug: string): Json | null {
  if (module === 'Giftcard') return sandboxGiftCards()[slug] ?? null;
  if (module === 'Game' && slug === 'game-racing') return gameProduct();
  if (module === 'Card' && slug === sandboxProductSlugs.card) return cardProduct();
  if (module === 'Purchaseexternalsites' && slug === sandboxProductSlugs.outsideSite) {
    const detail = spiderProduct();
    detail.forwarding = [{ from_weight: 0, to_weight: 1, price: 250000 }];
    return detail;
  }
  // The order-form products of the store's pages are read here too, as the basket prices their lines.
  if (Object.hasOwn(formProductModules, slug) && formProductModules[slug] === module) return formProductFixtures()[slug] ?? null;
  return null;
}

/**
 * The dashboard's built-in gift-card tiles ("apple", "Spotify", …) name slugs no fixture has: each answers
 * the sample gift card under its own id, name and picture (a slug no tile names, as "گیفت کارت نمونه"), so
 * every tile opens a page that orders.
 */
function builtInGiftCardTile(module: string, slug: string): Json | null {
  if (module !== 'Giftcard') return null;
  const name = Object.hasOwn(dashboardGiftCardNames, slug) ? dashboardGiftCardNames[slug] : 'گیفت کارت نمونه';
  return { ...giftCardProduct(), _id: `gift-${slug}`, product_name: name, product_description: name, medias: [{ url: `/media/${slug}.webp` }] };
}

function withStock(detail: Json, status: string | undefined): Json {
  if (status === undefined) return detail;
  const holder = typeof detail.product === 'object' && detail.product !== null ? (detail.product as Json) : detail;
  holder.stock_status = status;
  return detail;
}

const state = sharedStorageOf;
const fail = (status: number, message: string): SandboxResponse => ({ status, body: { message } });
const bodyOf = (request: SandboxRequest): Json => (typeof request.body === 'object' && request.body !== null && !Array.isArray(request.body) ? (request.body as Json) : {});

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
  seedSharedStorage(sandbox);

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
    // A paid checkout waits no longer; each waiting one asks what its payment would take.
    return { body: { data: waitingCheckouts(sb, user.mobile).map((checkout) => ({ _id: checkout.id, total: checkout.payable })) } };
  });
  sandbox.route('POST', `${v1}/basket/checkout`, (request, sb) => {
    const user = sandboxUserOf(sb, request);
    if (!user) return fail(401, signInFirstText);
    const body = bodyOf(request);
    if (!Array.isArray(body.data) || body.data.length === 0) return fail(422, 'سبد خرید خالی است');
    // The same basket checked out again while its checkout still waits is that checkout, not another.
    const same = JSON.stringify(body.data);
    const waiting = new Set(waitingCheckouts(sb, user.mobile).map((entry) => entry.id));
    const open = state(sb).checkouts.find((entry) => waiting.has(entry.id) && JSON.stringify(entry.data) === same);
    const checkout = open ?? { id: `checkout-${state(sb).checkouts.length + 1}`, mobile: user.mobile, total: totalOf(body.data), data: body.data };
    if (!open) state(sb).checkouts.push(checkout);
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
export { activationFeeGiftCard, giftCardLinePrice, sandboxGiftCards, sandboxProductSlugs } from '../catalogue/sandbox';
export { basketFeature, sandboxMobile, sharedRecordOf, storeSharedRecord, type BasketSandboxState, type SandboxCheckout, type StoredRecord } from '../catalogue/shared-storage/sandbox';
