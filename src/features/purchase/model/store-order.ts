import { isRecord, mainReaders, type JsonRecord } from '../../../kit/readers';
import type { StoreOrderBody, StoreOrderRequest } from '../../forms';
import type { OrderRedirectType } from './post-purchase';

/** The modules whose orders are saved from the order form, with the generic body. */
export const orderFormModules: readonly string[] = Object.freeze(['Purchaseexternalsites', 'Service', 'Onlineshopping', 'Card', 'Money', 'Physicalcard']);

/**
 * Where the request goes, after the API base: the voucher gateway's opening (which wins when both money
 * flags are set), the automatic voucher sale, or the module's order save.
 */
export function storeOrderPath(request: Pick<StoreOrderRequest, 'module' | 'perfectMoneyGateway' | 'autoVoucherSale'>): string {
  if (request.perfectMoneyGateway) return 'modules/money/v1/client/openPerfectmoneyGateway';
  if (request.autoVoucherSale) return 'modules/money/v1/client/sellAutoVoucher';
  return `modules/${encodeURIComponent(request.module)}/v1/client/saveOrder`;
}

/** What the "product_add" event of a save reports, as the body tells it. */
export interface ProductAddFields {
  module: string;
  productSlug: string;
  productName: string | null;
  factorPrice: number;
  categoryName: string | null;
  /** Absent for the modules that report none. */
  factorCurrency: string | null;
}

interface ModuleBody {
  body: StoreOrderBody;
  /** The event's price and currency; null for a module that reports no event. */
  event: { price: (body: StoreOrderBody) => number; currency: boolean } | null;
}

const priceOf = (body: StoreOrderBody) => mainReaders.readNumber(body.product_price);

/** The body of the request's module and what its event reports; a module outside the store's gets an empty body and no event. */
function moduleBody(request: StoreOrderRequest): ModuleBody {
  const m = request.module;
  if (m === 'Giftcard') return { body: request.giftCardBody, event: { price: priceOf, currency: true } };
  if (orderFormModules.includes(m)) return { body: request.genericBody, event: { price: priceOf, currency: true } };
  if (m === 'Crypto') return { body: request.cryptoBody, event: { price: (body) => mainReaders.readNumber(body.qty), currency: false } };
  if (m === 'Cryptogiftcard') return { body: request.cryptoGiftCardBody, event: { price: priceOf, currency: false } };
  if (m === 'Game') return { body: request.gameBody, event: { price: priceOf, currency: false } };
  if (m === 'Virtualnumber') return { body: request.virtualNumberBody, event: { price: priceOf, currency: true } };
  return { body: {}, event: null };
}

const textOrNull = (value: unknown): string | null => (value === undefined || value === null ? null : mainReaders.readText(value));

/**
 * The form data as the server takes it: the body's "data" entry, or the body itself when it has none, as a
 * copy in which each entry that is a map has a "value" of the text "null" turned into the empty text. A
 * JSON null stays null: only a form field the user left as "null" text means "nothing chosen".
 */
export function normalisedFormData(body: StoreOrderBody): JsonRecord {
  const source = isRecord(body.data) ? body.data : body;
  const copy: JsonRecord = {};
  for (const [key, value] of Object.entries(source)) {
    copy[key] = isRecord(value) && value.value === 'null' ? { ...value, value: '' } : value;
  }
  return copy;
}

/** The body sent for the request (before the client fields), and the "product_add" event it reports, if any. */
export function storeOrderBody(request: StoreOrderRequest): { body: JsonRecord; event: ProductAddFields | null } {
  const chosen = moduleBody(request);
  const body: JsonRecord = { ...chosen.body, renewal_enabled: request.renewalEnabled };
  if (request.renewalPeriod !== 0 && request.renewalEnabled) body.renewal_period = request.renewalPeriod;
  // Taken after the renewal keys: a body without "data" repeats all of its own keys there.
  body.data = normalisedFormData(body);
  const event: ProductAddFields | null = chosen.event && {
    module: request.module,
    productSlug: request.productId,
    productName: textOrNull(chosen.body.product_name),
    factorPrice: chosen.event.price(chosen.body),
    categoryName: textOrNull(chosen.body.category_name),
    factorCurrency: chosen.event.currency ? textOrNull(chosen.body.currency) : null,
  };
  return { body, event };
}

/** Where a saved order leads, as its answer says. */
export interface StoreOrderAnswer {
  /** "redirect_to" of a saved order; the gateway's address for the voucher gateway. */
  redirectUrl: string;
  /** The last segment of "redirect_to". */
  redirectId: string | null;
  redirectType: OrderRedirectType | null;
  /** The same last segment; for a voucher sale "order_id" ("null" when the server gave none). */
  orderId: string;
  /** An order the server took without saying where it leads: the orders list shows it. */
  redirectMissing: boolean;
}

const { readText } = mainReaders;

function redirectTypeOf(value: unknown): OrderRedirectType | null {
  return value === 'order' || value === 'factor' ? value : null;
}

/**
 * Reads the "data" of an accepted answer. A save answered without a "redirect_to" text still saved the
 * order, so it counts as saved and leads to the orders list rather than inviting a second order.
 */
export function readStoreOrderAnswer(data: unknown, request: Pick<StoreOrderRequest, 'perfectMoneyGateway' | 'autoVoucherSale'>): StoreOrderAnswer {
  const none: StoreOrderAnswer = { redirectUrl: '', redirectId: null, redirectType: null, orderId: 'null', redirectMissing: false };
  if (request.perfectMoneyGateway) return { ...none, redirectUrl: readText(data) };
  const map = isRecord(data) ? data : {};
  if (request.autoVoucherSale) return { ...none, orderId: readText(map.order_id) };
  const redirect = map.redirect_to;
  if (typeof redirect !== 'string') return { ...none, redirectMissing: true };
  const last = redirect.split('/').at(-1) ?? '';
  return { redirectUrl: redirect, redirectId: last, redirectType: redirectTypeOf(map.redirect_to_type), orderId: last, redirectMissing: false };
}
