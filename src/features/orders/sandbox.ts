/**
 * The orders' stand-ins, for a signed-in user of either brand.
 *
 * First brand ("/zlv/api/v1/"): "orders" in pages of 10 ("is_renewal_root" true gives the renewal roots),
 * with a row of each status and card kind and one malformed row on the second page; "show-order/{id}";
 * the virtual number's code, the reorder data, "update-order/{id}", "return-money" (POST asks, PUT
 * changes; a price that is no number above zero, or no receipt or date, is refused with 422; a taken
 * request shows on the order as "reg_request"), "orders/{id}/cancel-renewed"; the rating PUT is the home shell's. The renewal roots ("ZR-…") each
 * have an earlier finished renewal and, while renewing, the current one in progress whose factor
 * ("RF-{root}-2") waits to be paid; "public-order/{id}" answers a root to its owner or to the holder of its
 * link token (`publicOrderPayload`, sent as "payload" without a session; reads land in the sink
 * "public-orders"), and the payments' stand-ins take that token for the renewal's factor too. The exchange service's
 * "api/v1/operations" ("/zlv/swap/") knows the user by the refresh token. Second brand ("/ksx/api/"):
 * the crypto orders in pages of 10, each listed as its page ("v1/show-order/{id}") shows it (a listed
 * order without a page reads as its row says, one it does not hold as a new crypto buy), and the refund
 * of a crypto buy, after which the order is cancelled and not refundable. An order the market's stand-in
 * saved ("saveOrder") is listed at the top from then on, unpaid, with its quantity on its page.
 * Order pictures: "/zlv/api/v1/order-medias/{name}" and "/ksx/api/v1/order-medias/{name}" on the brands'
 * servers, "/media/orders/{name}" on a media host; each request lands in the sink "order-media" with
 * whether it carried a bearer token and whether the browser loaded it as an image.
 *
 * The payments (bills) of both brands come in pages of 10: the first brand's "v1/bills/?page=" (thirteen,
 * the slash before the query required), the module's "v1/bills?page=&module=Crypto" (twelve; its second page
 * answers "data" as an object keyed by id, as that server may), with and without verification and
 * settlement dates and with descriptions holding markup and line breaks.
 *
 * POST /__sandbox/orders replaces parts of the state: {"zelvora": {"orders", "renewals", "operations",
 * "details", "bills"}, "kastorex": {"orders", "details", "bills"}} (lists of rows as the server sends them;
 * details by order id). Requests land in the sinks "order-updates", "return-money", "renewal-cancels",
 * "virtual-number-cancels" and "crypto-refunds".
 *
 * The store order page's orders: "SO-9001" fills every section (gift cards with a replacement, voucher
 * and crypto fields, delivery, paid, unpaid and deposit payments, attachments), "SO-9002" asks for two
 * corrected fields, "SO-9003" waits for identity documents and "SO-9004" for a bank card. Finished
 * online-shopping orders: "SO-9005" without a refund and not rated, "SO-9006" with one in progress (no tracking number)
 * and "SO-9007" with one refused (tracking number given). Virtual numbers, dated from the sandbox's
 * start: "VN-5001" waits for a code the poll then receives, "VN-5002" has one, "VN-5003" has expired and "VN-5004" never receives one; "cancelOrder/{id}" (PUT) cancels. "SO-9001" is
 * linked to the exchange operation "VX-7003", which "api/v1/operations/display/{id}" ("/zlv/swap/") gives.
 * Paid by bank transfer, each with a gateway factor "{id}-G" and a deposit factor "{id}-D" whose account
 * holds a paid, a waiting and an expired receipt: "SO-9010" has not chosen the way, "SO-9011" pays with an
 * identifier, "SO-9012" without one. "factors/{id}/choose-way-payment-for-up-million" records the way
 * (sink "deposit-way-choices"); "factors/{id}/remaining_to_pay" takes the proofs (sink
 * "remaining-payments") and marks the factor as being checked.
 *
 * The completion of online-shop orders by a one-time code (first brand): each order of
 * `completion` has a scripted state (its status word, code delivery channel, the wait for the shop's
 * code, the code panel's variant, retry flag and remaining seconds, the correction form's switch) that
 * "/zlv/api/v2/modules/{slug}/orders/{id}/ui-state" answers with. "start-otp-process" (POST beside it)
 * applies the order's `afterStart`; "/zlv/api/v1/otp-automation/orders/{id}/submit-otp" takes the one
 * code "246810" and applies `afterRightCode`, and refuses any other with a message and `afterWrongCode`.
 * They land in the sinks "otp-process-starts" and "otp-submits". POST /__sandbox/order-completion
 * {"orders": {id: partial state}} changes (or adds) orders; the guide video is
 * "/web/order-completion-guide.mp4".
 * Delivery addresses: "province/{id}/cities" ("/zlv/api/v1/") answers the cities of each of the 31
 * provinces (a few for the large ones, the capital for the rest; 404 for another id). The "ADDRESS" record
 * lives in the basket's shared-storage stand-in; POST /__sandbox/addresses {"mobile", "value"} stores it,
 * GET /__sandbox/addresses/record?mobile=… reads it back, and its writes land in the sink "basket.storage".
 */
import { readFileSync } from 'node:fs';
import { newDate as jalaliDate } from 'date-fns-jalali/newDate';
import type { Sandbox, SandboxRequest, SandboxResponse } from '../../../sandbox/core';
import { signInFirstText } from '../../../sandbox/core';
import { authFeature, sandboxUserOf, verifyToken, type SandboxAuthState } from '../auth/sandbox';
import { sharedRecordOf, storeSharedRecord } from '../basket/sandbox';
import { formEngineForm } from '../forms/sandbox';
import { custodialSaleOrders, savedCryptoOrders, sidePricing } from '../crypto-market/sandbox';
import { walletFeature, type WalletSandboxState } from '../rial-wallet/sandbox';
import { basketOrderPayments, factorOfOrder, handDownRenewalFactors, paidBasketOrders, paymentOfRecord, sandboxManualFactor, savedOrderId, savedOrderInvoiceTotal, savedOrderTotal, savedStoreOrdersSink, type RenewalFactor } from '../purchase/sandbox';

export const ordersFeature = 'orders';

type Json = Record<string, unknown>;

interface ZelvoraOrders {
  orders: Json[];
  renewals: Json[];
  operations: Json[];
  details: Record<string, Json>;
  bills: Json[];
}

interface KastorexOrders {
  orders: Json[];
  details: Record<string, Json>;
  bills: Json[];
}

/** One order's completion as the server would drive it. */
export interface CompletionScript {
  displayId: string;
  /** The server's word, as it sends it ("wrong_credentials", "userNotReady", …). */
  status: string;
  /** Absent: the answer leaves the channel out. */
  channel: string | null;
  processStartSeconds: number;
  panelVisible: boolean;
  variant: string;
  isRetry: boolean;
  otpRemainingSeconds: number;
  updatableFormVisible: boolean;
  afterStart: Partial<CompletionStep>;
  afterRightCode: Partial<CompletionStep>;
  afterWrongCode: Partial<CompletionStep>;
}

type CompletionStep = Omit<CompletionScript, 'afterStart' | 'afterRightCode' | 'afterWrongCode'>;

export interface OrdersSandboxState {
  zelvora: ZelvoraOrders;
  kastorex: KastorexOrders;
  completion: Record<string, CompletionScript>;
}

const pageSize = 10;
const zlv = '/zlv/api/v1';
const ksx = '/ksx/api';

/** A day in the past, at a fixed hour, so that lists are ordered and stable. */
const day = (daysAgo: number): string => new Date(Date.UTC(2025, 4, 30 - daysAgo, 8, 30)).toISOString();

const picture = (seed: number): string => `${zlv}/medias/public/${(0x3a5f00 + seed * 0x1b3d).toString(16).padStart(6, '0')}`;

const products = ['گیفت کارت گوگل‌پلی', 'اشتراک اسپاتیفای', 'شماره مجازی تلگرام', 'گیفت کارت اپل', 'اکانت پلی‌استیشن', 'خرید از آمازون'];
const zelvoraStatuses = ['finished', 'doing', 'waiting_to_pay', 'canceled', 'purchased_at_origin', 'waiting_to_pay_confirm', 'deny', 'payed', 'in_progress', 'Processing', 'returned', 'on_hold'];

function zelvoraRow(index: number, renewalRoot: boolean): Json {
  const id = `${renewalRoot ? 'ZR' : 'ZO'}-${1001 + index}`;
  const media: Json = index % 7 === 3 ? { url: [{ url: picture(index) }] } : index % 9 === 5 ? { url: null } : { url: picture(index) };
  return {
    _id: id,
    display_id: String((renewalRoot ? 41_000 : 51_000) + index),
    status: zelvoraStatuses[index % zelvoraStatuses.length],
    order: { total: 1_250_000 + index * 310_000 },
    product: { name: products[index % products.length], media },
    created_at: day(index),
    ...(renewalRoot
      ? {
          // Every fourth renewal has stopped; every third is due for its next period.
          ...(index % 4 === 3 ? {} : { next_renewal_time: day(-3 - index) }),
          is_payment_allowed: index % 3 === 0,
        }
      : {}),
  };
}

/** A row the list cannot read: its product is missing. */
const malformedRow = (): Json => ({ _id: 'ZO-BROKEN', display_id: '50999', status: 'finished', order: { total: 10 }, created_at: day(30) });

function exchangeRow(index: number): Json {
  // Each pair with what one input unit buys, so that what is paid and what is received agree.
  const pairs: Array<[string, string, string, string, number, number]> = [
    ['USD', 'IRT', 'دلار آمریکا', 'تومان', 100, 58_000],
    ['EUR', 'USD', 'یورو', 'دلار آمریکا', 100, 1.08],
    ['IRT', 'AED', 'تومان', 'درهم امارات', 1_600_000, 1 / 16_000],
  ];
  const [input, output, inputName, outputName, base, rate] = pairs[index % pairs.length];
  const paid = base + index * (base / 4);
  return {
    display_id: `VX-${7001 + index}`,
    status: ['input_pending', 'input_approved', 'output_delivered', 'input_rejected', 'doing'][index % 5],
    ...(index % 4 === 1 ? { provider_status: 'output_delivered' } : {}),
    input_unit: { symbol: input },
    output_unit: { symbol: output },
    input_name: inputName,
    output_name: outputName,
    init_price: paid,
    total_in_output_unit: Math.round(paid * rate * 100) / 100,
    created_at: day(index),
    order_id: `ZO-${1001 + index}`,
  };
}

const usualSteps = ['waiting_to_pay', 'doing', 'finished'];

/** The steps of an order standing at `status`: the usual ones when it is one of them, else payment and then it. */
function stepsTo(status: string, usual: readonly string[] = usualSteps): Json {
  const steps = usual.includes(status) ? usual : ['waiting_to_pay', status];
  return { statuses: steps.map((slug) => ({ slug })), active_status_index: steps.indexOf(status) };
}

function zelvoraDetail(row: Json): Json {
  const product = (row.product ?? {}) as Json;
  return {
    _id: row._id,
    display_id: row.display_id,
    created_at: row.created_at,
    updated_at: row.created_at,
    product: { name: product.name, slug: 'google-play', media: { url: picture(1) } },
    module_slug: 'Giftcard',
    module_name: 'گیفت کارت',
    type: 'buy_from_zelvora',
    price_info: { currency_label: 'ریال', currency_price: 1, product_price: (row.order as Json | undefined)?.total ?? 0, quantity: 1 },
    total: (row.order as Json | undefined)?.total ?? 0,
    // The order's steps lead to the status its list row gives, which is the active one.
    ...stepsTo(typeof row.status === 'string' ? row.status : 'doing'),
    discount_info: { price: 0 },
    club_score: 12,
    medias: [],
    factors: [{ _id: `F-${String(row._id)}`, paid: (row.order as Json | undefined)?.total ?? 0, status: 'payed', method: 'gateway', gateway_name: 'سامان', is_manually: false }],
    receiver_info: { delivery_type: 'email' },
    renewal_period_type: 'monthly',
  };
}

/** An order a paid basket made, with the payment that paid its checkout as it was made. */
function basketOrderDetail(sb: Sandbox, row: Json): Json {
  const detail = zelvoraDetail(row);
  return { ...detail, factors: basketOrderPayments(sb, String(row._id)) ?? detail.factors };
}

const storeModuleNames: Record<string, string> = {
  Giftcard: 'گیفت کارت',
  Game: 'بازی',
  Virtualnumber: 'شماره مجازی',
  Onlineshopping: 'خرید آنلاین',
  Service: 'خدمات',
  Card: 'کارت',
  Physicalcard: 'کارت فیزیکی',
  Purchaseexternalsites: 'خرید از سایت‌های خارجی',
  Money: 'ارز',
  Cryptogiftcard: 'کارت هدیه رمزارز',
};


/**
 * The order a store's order save leads to ("orders/O-Service", "orders/O-Giftcard-2"): the save stand-ins
 * keep no orders of their own, so such an id is the order its module's save of that number made (as the
 * sink `savedStoreOrdersSink` holds them), new and waiting to be paid; an id no save made is unknown.
 */
function savedStoreOrder(sb: Sandbox, id: string): Json | undefined {
  // An order whose save issued its invoice reads as that invoice's order, paid once the invoice is.
  if (factorOfOrder(sb, id)) return undefined;
  const taken = takenStoreOrders(sb).find((entry) => entry.id === id);
  if (taken === undefined) return undefined;
  const { module, body } = taken;
  const total = savedOrderTotal(module, body);
  return {
    ...zelvoraDetail({ _id: id, display_id: taken.displayId, created_at: day(0), product: { name: typeof body.product_name === 'string' ? body.product_name : '' }, order: { total } }),
    module_slug: module,
    // The module's own name, as a server names it: the save's category is a code ("serial_number").
    module_name: storeModuleNames[module] ?? 'فروشگاه',
    statuses: [{ slug: 'waiting_to_pay' }, { slug: 'in_progress' }, { slug: 'finished' }],
    active_status_index: 0,
    factors: [{ _id: `F-${id}`, paid: total, status: 'waiting_to_pay', method: 'gateway', is_manually: false }],
  };
}

/**
 * The automatic voucher sale's order ("O-VOUCHER", the id its answer gives): the user's last sale of a
 * voucher, as the sink "purchase.store-orders" holds it, taken and being checked, with nothing to pay, as
 * the server shows a sale. Unknown before any sale.
 */
function voucherSaleOrder(sb: Sandbox, id: string): Json | undefined {
  if (id !== 'O-VOUCHER') return undefined;
  const saves = (sb.sinks.get('purchase.store-orders') ?? []) as { path?: string; body?: Json }[];
  const saved = saves.findLast((entry) => entry.path === '/zlv/api/modules/money/v1/client/sellAutoVoucher')?.body;
  if (saved === undefined) return undefined;
  return {
    ...zelvoraDetail({ _id: id, display_id: '70002', created_at: day(0), product: { name: typeof saved.product_name === 'string' ? saved.product_name : '' }, order: { total: Number(saved.product_price ?? 0) || 0 } }),
    module_slug: 'Money',
    module_name: storeModuleNames.Money,
    type: 'sell_to_zelvora',
    statuses: [{ slug: 'in_progress' }, { slug: 'finished' }],
    active_status_index: 0,
    factors: [],
  };
}

/** The module orders the store's save took, oldest first, each with the id and the number the server gave it. */
function takenStoreOrders(sb: Sandbox): { id: string; displayId: string; module: string; body: Json; at: string }[] {
  const taken = (sb.sinks.get(savedStoreOrdersSink) ?? []) as { module: string; body: Json; at: string }[];
  const counts = new Map<string, number>();
  return taken.map((entry, index) => {
    const n = (counts.get(entry.module) ?? 0) + 1;
    counts.set(entry.module, n);
    return { ...entry, id: savedOrderId(entry.module, n), displayId: String(70_001 + index) };
  });
}

/** The module orders the store's save took, newest first, as the orders list shows them. */
function savedStoreOrderRows(sb: Sandbox): Json[] {
  return takenStoreOrders(sb).toReversed().map(({ id, displayId, module, body, at }) => ({
    _id: id,
    display_id: displayId,
    status: 'waiting_to_pay',
    order: { total: savedOrderTotal(module, body) },
    product: { name: typeof body.product_name === 'string' ? body.product_name : '', media: { url: null } },
    created_at: at,
  }));
}

/**
 * The order a store factor made, as its page reads once the factor is known: waiting for its payment,
 * then in progress once paid, its payment the wallet's when the wallet paid it.
 */
function factorOrder(sb: Sandbox, id: string): Json | undefined {
  const found = factorOfOrder(sb, id);
  if (!found) return undefined;
  const { factor, status, walletPaid } = found;
  const paid = status === 'gateway_payed';
  // An order its save listed keeps the number and the moment the list gives it.
  const row = [...savedStoreOrderRows(sb), ...state(sb).zelvora.orders].find((entry) => entry._id === id);
  const delivery = factor.orderFields?.client_delivery_type;
  return {
    ...zelvoraDetail({ _id: id, display_id: row?.display_id ?? String(71_000 + [...id].reduce((sum, c) => sum + c.charCodeAt(0), 0)), created_at: row?.created_at ?? day(0), product: { name: factor.productName }, order: { total: factor.total } }),
    ...(typeof delivery === 'string' ? { receiver_info: { delivery_type: delivery } } : {}),
    module_slug: factor.module,
    module_name: storeModuleNames[factor.module] ?? 'فروشگاه',
    // The whole the factor asked: its price and the tax on its wage.
    total: factor.total + factor.vatOnWage,
    statuses: [{ slug: 'waiting_to_pay' }, { slug: 'in_progress' }, { slug: 'finished' }],
    active_status_index: paid ? 1 : 0,
    factors: [
      paid && walletPaid > 0
        ? { _id: factor.id, paid: walletPaid, status: 'payed', method: 'wallet', is_manually: false }
        : { _id: factor.id, paid: factor.total, status: paid ? 'payed' : 'waiting_to_pay', method: 'gateway', is_manually: false },
    ],
  };
}

/** The token a renewal's payment link carries; the public order and its factor accept it in place of a session. */
export const publicOrderPayload = (orderId: string): string => `prepay.${orderId}.sandbox`;

const renewalSteps = [
  { slug: 'waiting_to_pay', title: 'در انتظار پرداخت' },
  { slug: 'in_progress', title: 'در حال انجام' },
  { slug: 'finished', title: 'تکمیل شده' },
];

/** The modules of the renewals, in turn: every second one needs no bank card. */
const renewalModules = ['Giftcard', 'Account'];

/**
 * A renewal root's order: renewed every month, its inputs changeable, with an earlier renewal that is
 * finished and (unless stopped) the current one in progress, whose factor waits to be paid.
 */
function renewalDetail(row: Json, index: number): Json {
  const base = zelvoraDetail(row);
  const total = Number((row.order as Json | undefined)?.total ?? 0);
  const id = String(row._id);
  const child = (n: number, active: number, factorStatus: string): Json => ({
    ...zelvoraDetail(row),
    _id: `${id}-R${n}`,
    display_id: `${String(row.display_id)}-${n}`,
    product: base.product,
    module_slug: renewalModules[index % renewalModules.length],
    module_name: base.module_name,
    price_info: { currency_label: 'ریال', currency_price: 1, product_price: total, quantity: 1 },
    total,
    statuses: renewalSteps,
    active_status_index: active,
    created_at: day(30 * n - 30 + index),
    factors: [{ _id: `RF-${id}-${n}`, status: factorStatus, paid: factorStatus === 'payed' ? total : 0 }],
  });
  const renewing = row.next_renewal_time !== undefined;
  return {
    ...base,
    module_slug: renewalModules[index % renewalModules.length],
    product: { ...(base.product as Json), form: formEngineForm() },
    price_info: { currency_label: 'ریال', currency_price: 1, product_price: total, quantity: 1 },
    statuses: renewalSteps,
    active_status_index: 2,
    renewal_period: 1,
    renewal_period_type: 'monthly',
    ...(renewing ? { next_renewal_time: row.next_renewal_time } : {}),
    changeable_inputs: ['full_name', 'email'],
    operator_description_for_customer: '<p>تمدید <b>ماهانه</b> اشتراک</p>',
    medias: [{ url: `${zlv}/order-medias/renewal-${index}-a.svg` }, { url: `${zlv}/order-medias/renewal-${index}-b.svg` }],
    renewed_children: renewing ? [child(2, 1, 'waiting_to_pay'), child(1, 2, 'payed')] : [child(1, 2, 'payed')],
  };
}

export function renewalFactorOf(sb: Sandbox, factorId: string): RenewalFactor | null {
  for (const root of state(sb).zelvora.renewals) {
    const detail = state(sb).zelvora.details[String(root._id)];
    for (const child of (detail?.renewed_children as Json[] | undefined) ?? []) {
      for (const factor of (child.factors as Json[] | undefined) ?? []) {
        if (factor._id === factorId) return { orderId: String(child._id), factorId, total: Number(child.total ?? 0), payload: publicOrderPayload(String(root._id)) };
      }
    }
  }
  return null;
}

const cryptoNames: Array<[string, string]> = [
  ['تتر', 'USDT'],
  ['بیت‌کوین', 'BTC'],
  ['اتریوم', 'ETH'],
  ['تون‌کوین', 'TON'],
];

const kastorexStatuses = ['finished', 'in_progress', 'waiting_to_pay', 'canceled'];
const kastorexSteps = ['waiting_to_pay', 'in_progress', 'finished'];

/** The list row of a crypto order, read from the order itself: its status is the active step. */
function kastorexRowOf(detail: Json): Json {
  const steps = Array.isArray(detail.statuses) ? (detail.statuses as Json[]) : [];
  return {
    _id: detail._id,
    display_id: detail.display_id,
    status: steps[Number(detail.active_status_index)]?.slug ?? null,
    type: detail.type,
    order: { total: detail.total, currency: { symbol: 'IRT' } },
    product: detail.product,
    created_at: detail.created_at,
  };
}

/** A crypto order that a row of the list stands for, and no more than the row says. */
function kastorexDetailOfRow(row: Json): Json {
  const order = isJson(row.order) ? row.order : {};
  return kastorexDetail(String(row._id), {
    ...(row.display_id === undefined ? {} : { display_id: row.display_id }),
    ...(row.created_at === undefined ? {} : { created_at: row.created_at }),
    ...(isJson(row.product) ? { product: row.product } : {}),
    ...(row.type === undefined ? {} : { type: row.type }),
    ...(order.total === undefined ? {} : { total: order.total }),
    ...stepsTo(typeof row.status === 'string' ? row.status : 'waiting_to_pay', kastorexSteps),
    is_refundable: false,
  });
}

/** What the first three orders hold beyond the usual: a refundable buy in progress, a buy with its transaction's link, a finished sale. */
const kastorexShown: Record<string, Json> = {
  'KO-2001': { ...stepsTo('in_progress', kastorexSteps), is_refundable: true },
  'KO-2002': { ...stepsTo('in_progress', kastorexSteps), wallet_address: 'TQ7f3kD9vW2xYbN8mLp4sRt6uJc1HgZaE5', transaction_confirm_link: 'https://tronscan.example/tx/f3a9c07e55b2d418' },
  'KO-2003': {
    statuses: [{ slug: 'in_progress' }, { slug: 'finished' }],
    active_status_index: 1,
    wallet_address: null,
    transaction_id: null,
    shaba_number: 'IR820540102680020817909002',
    cashout_id: '140305071234',
    club_score: 0,
    medias: [],
    operator_description_for_customer: null,
  },
};

/** The module's crypto orders, newest first: one record each, which the list and the order's page both read. */
function kastorexOrder(index: number): Json {
  const [name, symbol] = cryptoNames[index % cryptoNames.length];
  const id = `KO-${2001 + index}`;
  return kastorexDetail(id, {
    created_at: day(index + 2),
    product: { name, media: { url: `/ksx/coin-logos/${symbol}.svg` } },
    type: index % 3 === 2 ? 'sell_to_zelvora' : 'buy_from_zelvora',
    total: 6_060_000 + index * 120_000,
    ...stepsTo(kastorexStatuses[index % kastorexStatuses.length], kastorexSteps),
    is_refundable: false,
    ...kastorexShown[id],
  });
}

const orderMedia = (name: string) => `${ksx}/v1/order-medias/${name}`;

/**
 * The crypto orders the market's stand-in saved that the list does not hold yet, taken in at the top as
 * unpaid orders with a page each: the user's orders list an order as soon as the server took it.
 */
function takeSavedCryptoOrders(sandbox: Sandbox): void {
  const { orders, details } = state(sandbox).kastorex;
  for (const [reference, saved] of Object.entries(savedCryptoOrders(sandbox))) {
    if (details[reference]) {
      followPayment(sandbox, reference, saved.wallet === 'custodial');
      continue;
    }
    // The order reads as the invoice issued for it: the side's rials of a dollar, the coin's dollar price
    // when it was taken, the side's flat wage and the invoice's total.
    const { currencyPrice, wage } = sidePricing(saved.type);
    const total = savedOrderInvoiceTotal(sandbox, reference) ?? saved.total;
    const detail = kastorexDetail(reference, {
      display_id: reference.replace(/^KX/, '83'),
      created_at: saved.createdAt,
      product: { name: saved.productName, media: { url: `/ksx/coin-logos/${saved.symbol}.svg` } },
      type: saved.type,
      price_info: { currency_price: currencyPrice, product_price: saved.dollarPrice, quantity: saved.qty },
      wage,
      total,
      ...stepsTo('waiting_to_pay', kastorexSteps),
      discount_info: { price: 0 },
      club_score: 0,
      medias: [],
      operator_description_for_customer: null,
      factors: [{ _id: `F-${reference}`, paid: total, status: 'waiting_to_pay', method: 'gateway', gateway_name: 'sep', is_manually: false, gateway_pay_wage_factor_value: 0 }],
      wallet_address: saved.wallet === '' ? null : saved.wallet,
      transaction_id: null,
      is_refundable: false,
    });
    details[reference] = detail;
    orders.unshift(kastorexRowOf(detail));
    followPayment(sandbox, reference, saved.wallet === 'custodial');
  }
}

/**
 * The custodial sales the market's stand-in took that the list does not hold yet, taken in at the top as
 * sell orders whose coin came from the Kastorex wallet: in progress until the sale is committed, then
 * finished. Nothing is paid for them, so they carry no payment.
 */
function takeCustodialSales(sandbox: Sandbox): void {
  const { orders, details } = state(sandbox).kastorex;
  for (const sale of custodialSaleOrders(sandbox)) {
    const held = details[sale.reference];
    if (held) {
      if (sale.settled) held.active_status_index = kastorexSteps.indexOf('finished');
      continue;
    }
    const detail = kastorexDetail(sale.reference, {
      display_id: `84${sale.displayId}`,
      created_at: sale.createdAt,
      product: { name: sale.productName, media: { url: `/ksx/coin-logos/${sale.symbol}.svg` } },
      type: 'sell_to_zelvora',
      price_info: { currency_price: sale.currencyPrice, product_price: sale.dollarPrice, quantity: sale.qty },
      wage: sale.wage,
      total: sale.total,
      ...stepsTo(sale.settled ? 'finished' : 'in_progress', kastorexSteps),
      discount_info: { price: 0 },
      club_score: 0,
      medias: [],
      operator_description_for_customer: null,
      factors: [],
      wallet_address: 'custodial',
      transaction_id: null,
      settlement_by_wallet: sale.toWallet,
      is_refundable: false,
    });
    details[sale.reference] = detail;
    orders.unshift(kastorexRowOf(detail));
  }
}

/**
 * A saved crypto order once its invoice is paid: its payment is the one made (the wallet's when the wallet
 * paid it, for the invoice's total), and it moves on from waiting to pay, to finished for a custodial buy,
 * whose coin is in the user's wallet at once, else to in progress.
 */
function followPayment(sandbox: Sandbox, reference: string, custodial: boolean): void {
  const detail = state(sandbox).kastorex.details[reference];
  const { status, walletPaid } = paymentOfRecord(sandbox, reference);
  if (!detail || status !== 'gateway_payed' || detail.active_status_index !== 0) return;
  const total = savedOrderInvoiceTotal(sandbox, reference) ?? Number(detail.total);
  detail.total = total;
  detail.active_status_index = custodial ? 2 : 1;
  detail.factors = [walletPaid > 0 ? { _id: `F-${reference}`, paid: walletPaid, status: 'payed', method: 'wallet', is_manually: false, gateway_pay_wage_factor_value: 0 } : { _id: `F-${reference}`, paid: total, status: 'payed', method: 'gateway', gateway_name: 'sep', is_manually: false, gateway_pay_wage_factor_value: 0 }];
}

/**
 * A cancelled crypto buy's refund: what its paid payments took goes back to the Toman wallet at once, with
 * a deposit row at the top of the Toman history that names the order.
 */
function refundToWallet(sb: Sandbox, detail: Json): void {
  const factors = Array.isArray(detail.factors) ? (detail.factors as Json[]) : [];
  const paid = factors.filter((factor) => factor.status === 'payed').reduce((sum, factor) => sum + Number(factor.paid ?? 0), 0);
  if (paid <= 0) return;
  const kastorex = sb.stateOf<WalletSandboxState>(walletFeature).kastorex;
  const toman = kastorex.toman.find((entry) => entry.currency === 'IRR');
  if (toman) toman.balance = Number(toman.balance ?? 0) + paid;
  else kastorex.toman.push({ address: 'ksx-toman', currency: 'IRR', balance: paid });
  const displayId = String(detail.display_id ?? detail._id);
  const persianId = displayId.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
  kastorex.tomanHistory.unshift({ type: 'DEPOSIT', created_at: new Date().toISOString(), amount: paid, status: 'success', display_id: displayId, first_note: `بازگشت وجه سفارش ${persianId}` });
  sb.recordMovement('crypto-refund', { orderId: detail._id, amount: paid });
}

/** A crypto order of the module, refundable unless told, with its steps, payments and attachments. */
function kastorexDetail(id: string, overrides: Json = {}): Json {
  return {
    _id: id,
    display_id: id.replace(/^KO-/, '82'),
    created_at: day(2),
    product: { name: 'تتر', media: { url: null } },
    module_slug: 'Crypto',
    type: 'buy_from_zelvora',
    price_info: { currency_price: 60_500, product_price: 1, quantity: 100 },
    total: 6_060_000,
    statuses: [{ slug: 'waiting_to_pay' }, { slug: 'in_progress' }, { slug: 'finished' }],
    active_status_index: 1,
    discount_info: { price: 50_000 },
    club_score: 25,
    medias: [{ url: orderMedia('receipt-1.svg') }, { url: '/media/orders/receipt-2.svg' }],
    operator_description_for_customer: '<p>واریز شما <b>تأیید</b> شد و سفارش در حال انجام است.</p>',
    factors: [
      { _id: `F-${id}`, paid: 6_060_000, status: 'payed', method: 'gateway', gateway_name: 'sep', is_manually: false, gateway_pay_wage_factor_value: 12_000 },
      { _id: `FM-${id}`, paid: 40_000, status: 'waiting_to_pay', method: 'manual', is_manually: true, gateway_pay_wage_factor_value: 0 },
    ],
    wallet_address: 'custodial',
    transaction_id: 'f3a9c07e55b2d418',
    wage: 30_000,
    settlement_by_wallet: false,
    is_refundable: true,
    ...overrides,
  };
}

/** The code the stand-in shop accepts. */
export const validCompletionCode = '246810';

function completionScript(displayId: string, overrides: Partial<CompletionScript> = {}): CompletionScript {
  return {
    displayId,
    status: 'expired',
    channel: 'sms',
    processStartSeconds: 0,
    panelVisible: true,
    variant: 'otp_expired',
    isRetry: false,
    otpRemainingSeconds: 0,
    updatableFormVisible: false,
    afterStart: { status: 'sending', variant: 'waiting_sms', processStartSeconds: 30 },
    afterRightCode: { status: 'success', variant: 'success', isRetry: false },
    afterWrongCode: { status: 'retry', variant: 'input_form', isRetry: true },
    ...overrides,
  };
}

/** Orders whose completion waits for the user: one for each way it can stand. */
function completionSeed(): Record<string, CompletionScript> {
  return {
    'OS-7001': completionScript('61001'),
    'OS-7002': completionScript('61002', { status: 'pending', channel: 'authenticator', variant: 'input_form', otpRemainingSeconds: 120 }),
    'OS-7003': completionScript('61003', { status: 'wrong_credentials', variant: 'wrong_credentials', updatableFormVisible: true }),
    'OS-7004': completionScript('61004', { status: 'wrongInformation', variant: 'wrong_information' }),
    'OS-7005': completionScript('61005', { status: 'user_not_ready', variant: 'hidden', panelVisible: false }),
    'OS-7006': completionScript('61006', { status: 'pending', channel: null, variant: 'input_form', otpRemainingSeconds: 95 }),
  };
}

function uiStateOf(id: string, script: CompletionScript): Json {
  return {
    _id: id,
    display_id: script.displayId,
    otp_status: script.status,
    ...(script.channel === null ? {} : { otp_delivery_channel: script.channel }),
    otp_process_start_in_seconds: script.processStartSeconds,
    bot_can_process: true,
    client_ui: {
      sections: {
        otp_panel: { visible: script.panelVisible, variant: script.variant, meta: { is_retry: script.isRetry, otp_remaining_seconds: script.otpRemainingSeconds } },
        updatable_form: { visible: script.updatableFormVisible, variant: script.updatableFormVisible ? 'editable' : 'hidden' },
      },
    },
  };
}

/** The order record of a completion order, with the sections its details page shows. */
function completionDetail(id: string, script: CompletionScript): Json {
  const ui = uiStateOf(id, script);
  return {
    ...zelvoraDetail({ _id: id, display_id: script.displayId, created_at: day(1), product: { name: 'اشتراک اسپاتیفای' }, order: { total: 4_900_000 } }),
    module_slug: 'Onlineshopping',
    module_name: 'خرید آنلاین',
    otp_status: script.status,
    client_ui: ui.client_ui,
    // An order whose correction form is on names the field to correct, from the product's own form.
    ...(script.updatableFormVisible
      ? { product: { name: 'اشتراک اسپاتیفای', slug: 'spotify', media: { url: picture(2) }, form: formEngineForm() }, updatable_inputs: { fields: ['full_name'], description: '<p>نام حساب را درست وارد کنید</p>' } }
      : {}),
  };
}

let guideVideo: Uint8Array | null = null;

/** The guide video: a short drawing of asking for the code and typing it in. */
function guideVideoBytes(): Uint8Array {
  guideVideo ??= readFileSync(new URL('../../../sandbox/media/order-completion-guide.mp4', import.meta.url));
  return guideVideo;
}

const billTitles = ['پرداخت فاکتور خرید تتر', 'شارژ کیف پول', 'پرداخت سفارش گیفت کارت', 'تسویه فروش بیت‌کوین'];
const billStatuses = ['settlement', 'payed', 'pending', 'unsuccessful', 'waiting_for_settlement'];
const moduleBillStatuses = ['settlement', 'payed', 'pending', 'unsuccessful', 'verify'];

/** A payment; every third one is settled, every other one verified, and some carry markup. */
function billRow(index: number, brand: 'zelvora' | 'kastorex'): Json {
  const statuses = brand === 'zelvora' ? billStatuses : moduleBillStatuses;
  return {
    _id: `${brand === 'zelvora' ? 'ZB' : 'KB'}-${301 + index}`,
    title: billTitles[index % billTitles.length],
    user_description: index % 3 === 1 ? null : index % 3 === 2 ? '<p>پرداخت شما <b>تأیید</b> شد</p>' : 'پرداخت از طریق\nدرگاه بانکی',
    price: 1_250_000 + index * 375_000,
    status: statuses[index % statuses.length],
    created_date: day(index),
    verify_date: index % 2 === 0 ? day(index) : null,
    settlement_date: index % 3 === 0 ? day(Math.max(0, index - 1)) : null,
  };
}

const orderMediaOf = (name: string) => `${zlv}/order-medias/${name}.svg`;
const minute = 60_000;
const isoAgo = (ms: number): string => new Date(Date.now() - ms).toISOString();

/** The store order page's orders: every section, virtual numbers, corrections and documents awaited. */
function storeOrderDetails(): Record<string, Json> {
  const base = (id: string, display: string, extra: Json): Json => ({
    ...zelvoraDetail({ _id: id, display_id: display, created_at: day(1), product: { name: 'گیفت کارت گوگل‌پلی' }, order: { total: 12_500_000 } }),
    ...extra,
  });
  const finishedShopping = (id: string, display: string, extra: Json): Json =>
    base(id, display, {
      product: { name: 'اشتراک اسپاتیفای', slug: 'spotify', media: { url: picture(2) } },
      module_slug: 'Onlineshopping',
      module_name: 'خرید آنلاین',
      // Shop orders are priced in toman, under the label the shop gives; the total and its payment are rials.
      price_info: { currency_label: 'تومان', currency_price: 1, product_price: 2_500_000, quantity: 1 },
      total: 25_000_000,
      factors: [{ _id: `F-${id}`, paid: 25_000_000, status: 'payed', method: 'gateway', gateway_name: 'سامان', is_manually: false }],
      statuses: [{ slug: 'waiting_to_pay' }, { slug: 'in_progress' }, { slug: 'finished' }],
      active_status_index: 2,
      // Rated already, so opening the order asks nothing; "SO-9005" is not and offers the rating sheet.
      nps_score: '8',
      ...extra,
    });
  const refund = (status: string, arn: string | null): Json => ({
    price: 2_500_000,
    date: '2026-03-10T09:30:00Z',
    arn,
    currency: 'toman',
    status,
    media: { url: orderMediaOf('receipt-1'), thumbnail_url: orderMediaOf('receipt-1') },
  });
  const virtualNumber = (id: string, display: string, extra: Json): Json =>
    base(id, display, {
      product: { name: 'شماره مجازی تلگرام', slug: 'telegram', media: { url: picture(3) }, country_name: 'UK' },
      module_slug: 'Virtualnumber',
      module_name: 'شماره مجازی',
      statuses: [{ slug: 'waiting_to_pay' }, { slug: 'in_progress' }, { slug: 'finished' }],
      country_code: '+44',
      phone_number: '7700900123',
      created_at: isoAgo(minute),
      order_expire_in: 20 * 60,
      code: null,
      receiver_info: {},
      ...extra,
    });
  const depositOrder = (id: string, display: string, automatic: boolean | undefined): Json =>
    base(id, display, {
      // The price and the total are what the two factors pay together.
      price_info: { currency_label: 'ریال', currency_price: 1, product_price: 500_000_000, quantity: 1 },
      total: 500_000_000,
      statuses: [{ slug: 'waiting_to_pay' }, { slug: 'in_progress' }, { slug: 'finished' }],
      active_status_index: 0,
      ...(automatic === undefined ? {} : { automatic_payment_up_million: automatic }),
      factors: [
        { _id: `${id}-G`, paid: 250_000_000, status: 'waiting_to_pay', method: 'gateway', is_manually: false },
        {
          _id: `${id}-D`,
          paid: 250_000_000,
          status: 'waiting_to_pay',
          method: 'deposit',
          is_manually: false,
          deposit_info: {
            account_no: '0201234567001',
            shaba_no: 'IR820540102680020817909002',
            card_no: '6037991234567890',
            description: '<p>مبلغ را به حساب <b onmouseover="window.__injected=1">زلورا</b> واریز کنید</p>',
            alert: '<p>واریز از حساب دیگران پذیرفته نمی‌شود</p><script>window.__injected=2</script>',
            receipt_info: [
              { amount: 150_000_000, pay_id: '4410021', is_verified: true, description: null },
              { amount: 60_000_000, pay_id: '4410022', is_verified: null, description: null },
              { amount: 40_000_000, pay_id: '4410023', is_verified: false, description: null },
            ],
          },
        },
      ],
    });
  return {
    'SO-9001': base('SO-9001', '90001', {
      product: { name: 'گیفت کارت گوگل‌پلی', slug: 'google-play', media: { url: picture(1) }, symbol: 'USDT', network_name: 'TRC20' },
      statuses: [{ slug: 'waiting_to_pay' }, { slug: 'in_progress' }, { slug: 'finished' }],
      price_info: { currency_label: 'USD', currency_price: 615_000, product_price: 20, quantity: 1 },
      discount_info: { price: 25_000.4 },
      total: 12_275_000,
      club_score: 40,
      order_tracking_number: 'TRK-55102',
      site_url: 'https://shop.example/item/55102',
      region: 'US',
      serial_code: 'SN-8812-4410',
      wallet_address: 'TQ7f3kD9vW2xYbN8mLp4sRt6uJc1HgZaE5',
      transaction_id: 'f3a9c07e55b2d418',
      transaction_confirm_link: 'https://tronscan.example/tx/f3a9c07e55b2d418',
      perfect_info: { salePerfectmoney: { refId: '77120' }, BuyPerfectmoneyvoucher: { payer_account: 'U1234567', voucher_code: '4455667788', voucher_number: '9988776655' } },
      gift_cards: [
        { card_number: 'OLD1-2222-3333', is_active: false, face_price: 10, card_type: 'original' },
        { card_number: 'GPLY-4821-7730', is_active: true, face_price: 10, card_type: 'original' },
        { card_number: 'GPLY-9054-1186', is_active: true, face_price: 10, card_type: 'replacement', replaces_index: 0 },
      ],
      receiver_info: { delivery_type: 'email', phone: '09121234567', email: 'sara@example.com', address: 'تهران، خیابان ولیعصر، کوچه نهم، پلاک ۱۲' },
      factors: [
        { _id: 'F-9001-1', paid: 8_000_000, status: 'payed', method: 'gateway', gateway_name: 'سامان', is_manually: false },
        // The manual payment is the received factor the payment page knows, so its "pay" leads somewhere real.
        { _id: sandboxManualFactor.id, paid: sandboxManualFactor.total, status: 'waiting_to_pay', method: 'gateway', is_manually: true },
        {
          _id: 'F-9001-3',
          paid: 1_000_000,
          status: 'waiting_to_pay',
          method: 'deposit',
          is_manually: false,
          deposit_info: {
            card_no: '6037991234567890',
            shaba_no: 'IR820540102680020817909002',
            receipt_info: [
              { amount: 600_000, pay_id: '77310', is_verified: true },
              { amount: 400_000, pay_id: '77311', is_verified: null },
            ],
          },
        },
      ],
      operator_description_for_customer: '<p>کد شما <b>فعال</b> شد</p>',
      medias: [{ url: orderMediaOf('receipt-1') }, { url: orderMediaOf('receipt-2') }],
      exchange_operation: true,
      exchange_display_id: 'VX-7003',
    }),
    'SO-9002': base('SO-9002', '90002', {
      product: { name: 'اشتراک اسپاتیفای', slug: 'spotify', media: { url: picture(2) }, form: formEngineForm() },
      module_slug: 'Onlineshopping',
      module_name: 'خرید آنلاین',
      statuses: [{ slug: 'waiting_to_pay' }, { slug: 'in_progress' }, { slug: 'finished' }],
      updatable_inputs: { fields: ['full_name', 'email'], description: '<p>لطفا <b>نام</b> و ایمیل را درست وارد کنید</p><img src="x" onerror="window.__injected=1">' },
      client_ui: { sections: { updatable_form: { visible: true, variant: 'editable' } } },
    }),
    'SO-9003': base('SO-9003', '90003', { statuses: [{ slug: 'needs_docs_verificaion' }, { slug: 'finished' }], active_status_index: 0, docs_need_verificstion: [{ name: 'national_card_image' }] }),
    'SO-9004': base('SO-9004', '90004', { statuses: [{ slug: 'needs_docs_verificaion' }, { slug: 'finished' }], active_status_index: 0, docs_need_verificstion: [{ name: 'bank_card_image' }] }),
    // Paid by bank transfer: the way not chosen yet, with an identifier, and without one.
    'SO-9010': depositOrder('SO-9010', '90010', undefined),
    'SO-9011': depositOrder('SO-9011', '90011', true),
    'SO-9012': depositOrder('SO-9012', '90012', false),
    'SO-9005': finishedShopping('SO-9005', '90005', { nps_score: null, finished_at: isoAgo(60 * minute) }),
    'SO-9006': finishedShopping('SO-9006', '90006', { return_money: refund('in_progress', null) }),
    'SO-9007': finishedShopping('SO-9007', '90007', { return_money: refund('deny', '7788990011') }),
    'VN-5001': virtualNumber('VN-5001', '50001', {}),
    'VN-5002': virtualNumber('VN-5002', '50002', { code: '91357' }),
    'VN-5003': virtualNumber('VN-5003', '50003', { created_at: isoAgo(90 * minute) }),
    'VN-5004': virtualNumber('VN-5004', '50004', {}),
  };
}

/** The code each virtual number has received; a number not listed gets one at once. */
const virtualNumberCodes: Record<string, string | null> = { 'VN-5001': '48213', 'VN-5004': null };

function seed(): OrdersSandboxState {
  const orders = Array.from({ length: 23 }, (_, i) => zelvoraRow(i, false));
  // The second page holds ten rows of which one cannot be read; the list goes on to the third.
  orders.splice(14, 0, malformedRow());
  const renewals = Array.from({ length: 12 }, (_, i) => zelvoraRow(i, true));
  const details: Record<string, Json> = {};
  for (const row of orders) if (row.product) details[String(row._id)] = zelvoraDetail(row);
  renewals.forEach((row, index) => {
    const detail = renewalDetail(row, index);
    details[String(row._id)] = detail;
    // Each renewal is an order of its own, which a paid renewal's return opens.
    for (const child of detail.renewed_children as Json[]) details[String(child._id)] = child;
  });
  const kastorexOrders = Array.from({ length: 12 }, (_, i) => kastorexOrder(i));
  const completion = completionSeed();
  for (const [id, script] of Object.entries(completion)) details[id] = completionDetail(id, script);
  Object.assign(details, storeOrderDetails());
  return {
    completion,
    zelvora: { orders, renewals, operations: Array.from({ length: 14 }, (_, i) => exchangeRow(i)), details, bills: Array.from({ length: 13 }, (_, i) => billRow(i, 'zelvora')) },
    kastorex: {
      orders: kastorexOrders.map(kastorexRowOf),
      bills: Array.from({ length: 12 }, (_, i) => billRow(i, 'kastorex')),
      details: Object.fromEntries(kastorexOrders.map((order) => [String(order._id), order])),
    },
  };
}

const state = (sandbox: Sandbox) => sandbox.stateOf<OrdersSandboxState>(ordersFeature);
const fail = (status: number, message: string): SandboxResponse => ({ status, body: { message } });
const isJson = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);

/** Where a refund's receipt is kept: the picture sent before when it is the same, else the media service's upload. */
function mediaUrlOf(id: string, stored: Json | null): string {
  const before = stored !== null && isJson(stored.media) && typeof stored.media.url === 'string' ? stored.media.url : null;
  if (before !== null && before.endsWith('/' + id)) return before;
  const uploaded = /^media-(\d+)$/.exec(id);
  return uploaded ? `/zlv/media/${uploaded[1]}.svg` : `${zlv}/order-medias/${encodeURIComponent(id)}`;
}

/** A refund's date as sent ("1404/10/02" in the Persian calendar, "2025/12/23" in the Gregorian) as the server keeps it. */
function refundDateOf(text: string): string {
  const [year, month, day] = text.split('/').map(Number);
  if (!year || !month || !day) return text;
  return (year > 1700 ? new Date(Date.UTC(year, month - 1, day, 8)) : jalaliDate(year, month - 1, day)).toISOString();
}
const bodyOf = (request: SandboxRequest): Json => (typeof request.body === 'object' && request.body !== null && !Array.isArray(request.body) ? (request.body as Json) : {});

function pageOf(list: readonly Json[], request: SandboxRequest): Json[] {
  const page = Math.max(1, Number(request.query.get('page')) || 1);
  return list.slice((page - 1) * pageSize, page * pageSize);
}

type Handler = (request: SandboxRequest, sandbox: Sandbox) => SandboxResponse;

const signedIn = (handler: Handler): Handler => (request, sandbox) => (sandboxUserOf(sandbox, request) ? handler(request, sandbox) : fail(401, signInFirstText));

/** The exchange service knows the user by the session's refresh token. */
const signedInByRefresh = (handler: Handler): Handler => (request, sandbox) => {
  const header = request.headers.authorization ?? '';
  const token = header.startsWith('Bearer ') ? header.slice(7) : '';
  return verifyToken(sandbox.stateOf<SandboxAuthState>(authFeature), token, 'refresh') ? handler(request, sandbox) : fail(401, signInFirstText);
};

function mediaPicture(name: string): string {
  const hue = [...name].reduce((sum, char) => sum + char.charCodeAt(0), 0) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" width="480" height="480">
  <rect width="120" height="120" rx="8" fill="hsl(${hue} 55% 90%)"/>
  <rect x="22" y="18" width="76" height="84" rx="6" fill="#FFFFFF" stroke="hsl(${hue} 50% 45%)" stroke-width="3"/>
  <path d="M34 40h52M34 54h52M34 68h32" stroke="hsl(${hue} 50% 45%)" stroke-width="4" stroke-linecap="round"/>
  <circle cx="80" cy="84" r="10" fill="hsl(${hue} 60% 45%)"/>
</svg>`;
}

function mediaAnswer(host: string): Handler {
  return (request, sandbox) => {
    sandbox.record('order-media', {
      host,
      name: request.params.name,
      bearer: (request.headers.authorization ?? '').startsWith('Bearer '),
      // A picture drawn on the page is loaded by the browser as an image; a saved one is fetched by the app.
      asImage: request.headers['sec-fetch-dest'] === 'image',
    });
    return { text: mediaPicture(request.params.name), headers: { 'content-type': 'image/svg+xml' } };
  };
}

export function install(sandbox: Sandbox): void {
  sandbox.seed(ordersFeature, seed);
  handDownRenewalFactors(sandbox, renewalFactorOf);

  // ----- First brand -----
  sandbox.route('GET', `${zlv}/bills/`, signedIn((request, sb) => ({ body: { data: pageOf(state(sb).zelvora.bills, request) } })));
  sandbox.route('GET', `${zlv}/orders`, signedIn((request, sb) => {
    const { orders, renewals } = state(sb).zelvora;
    const mobile = sandboxUserOf(sb, request)?.mobile ?? '';
    // The orders a paid basket made head the list; an order whose factor was paid since is being worked on.
    const listed = [...savedStoreOrderRows(sb), ...orders].map((row) => (row.status === 'waiting_to_pay' && factorOfOrder(sb, String(row._id))?.status === 'gateway_payed' ? { ...row, status: 'in_progress' } : row));
    return { body: { data: pageOf(request.query.get('is_renewal_root') === 'true' ? renewals : [...paidBasketOrders(sb, mobile), ...listed], request) } };
  }));
  sandbox.route('GET', `${zlv}/show-order/:id`, signedIn((request, sb) => {
    const basketOrder = paidBasketOrders(sb, sandboxUserOf(sb, request)?.mobile ?? '').find((row) => row._id === request.params.id);
    const detail = state(sb).zelvora.details[request.params.id] ?? savedStoreOrder(sb, request.params.id) ?? voucherSaleOrder(sb, request.params.id) ?? (basketOrder ? basketOrderDetail(sb, basketOrder) : undefined) ?? factorOrder(sb, request.params.id);
    return detail ? { body: { data: detail } } : fail(404, 'سفارش پیدا نشد');
  }));
  // A renewal's invoice: for its owner, or for whoever holds its link's token (sent without a session).
  sandbox.route('GET', `${zlv}/public-order/:id`, (request, sb) => {
    const id = request.params.id;
    const payload = request.query.get('payload');
    sb.record('public-orders', { orderId: id, payload, bearer: (request.headers.authorization ?? '').startsWith('Bearer ') });
    if (payload === null ? !sandboxUserOf(sb, request) : payload !== publicOrderPayload(id)) return fail(401, signInFirstText);
    const detail = state(sb).zelvora.renewals.some((row) => row._id === id) ? state(sb).zelvora.details[id] : undefined;
    return detail ? { body: { data: detail } } : fail(404, 'سفارش پیدا نشد');
  });
  sandbox.route('GET', `${zlv}/modules/virtualnumber/v1/client/getSmsNumber/:id`, signedIn((request) => {
    const id = request.params.id;
    return { body: { data: { code: Object.hasOwn(virtualNumberCodes, id) ? virtualNumberCodes[id] : '48213' } } };
  }));
  sandbox.route('PUT', `${zlv}/modules/virtualnumber/v1/client/cancelOrder/:id`, signedIn((request, sb) => {
    sb.record('virtual-number-cancels', { orderId: request.params.id });
    const detail = state(sb).zelvora.details[request.params.id];
    if (!detail) return fail(404, 'سفارش پیدا نشد');
    detail.statuses = [{ slug: 'in_progress' }, { slug: 'canceled' }];
    detail.active_status_index = 1;
    return { body: { message: 'سفارش لغو شد' } };
  }));
  sandbox.route('GET', `${zlv}/modules/:module/v1/client/showReorder/:id`, signedIn((request) => ({ body: { data: { order: { extra_data: { module: request.params.module, order_id: request.params.id } } } } })));
  sandbox.route('PUT', `${zlv}/update-order/:id`, (request, sb) => {
    // A public invoice's update carries its link token instead of a session.
    if (!request.query.get('payload') && !sandboxUserOf(sb, request)) return fail(401, signInFirstText);
    sb.record('order-updates', { orderId: request.params.id, payload: request.query.get('payload'), bearer: (request.headers.authorization ?? '').startsWith('Bearer '), body: request.body });
    return { body: { message: 'اطلاعات سفارش به‌روز شد' } };
  });
  for (const method of ['POST', 'PUT']) {
    sandbox.route(method, `${zlv}/return-money`, signedIn((request, sb) => {
      sb.record('return-money', { method, body: request.body });
      const body = isJson(request.body) ? request.body : {};
      const price = body.price;
      if (typeof price !== 'number' || !(price > 0)) return fail(422, 'مبلغ بازگشتی معتبر نیست');
      if (typeof body.media_id !== 'string' || body.media_id === '' || typeof body.date !== 'string' || body.date === '') return fail(422, 'اطلاعات درخواست کامل نیست');
      const detail = typeof body.order_id === 'string' ? state(sb).zelvora.details[body.order_id] : undefined;
      // The order then shows the request as registered, with what was sent.
      if (detail) {
        const stored = isJson(detail.return_money) ? detail.return_money : null;
        if (method === 'PUT' && stored === null) return fail(404, 'درخواست بازگشت وجهی برای این سفارش نیست');
        detail.return_money = {
          price,
          date: refundDateOf(body.date),
          arn: typeof body.arn === 'string' ? body.arn : null,
          currency: body.currency,
          status: 'reg_request',
          media: { url: mediaUrlOf(body.media_id, stored), thumbnail_url: mediaUrlOf(body.media_id, stored) },
        };
      }
      return { body: { message: 'درخواست بازگشت وجه ثبت شد', data: { status: 'reg_request' } } };
    }));
  }
  const orderOfFactor = (sb: Sandbox, factorId: string): Json | undefined =>
    Object.values(state(sb).zelvora.details).find((detail) => Array.isArray(detail.factors) && detail.factors.some((factor) => isJson(factor) && factor._id === factorId));
  sandbox.route('POST', `${zlv}/factors/:id/choose-way-payment-for-up-million`, signedIn((request, sb) => {
    const body = isJson(request.body) ? request.body : {};
    sb.record('deposit-way-choices', { factorId: request.params.id, body });
    if (typeof body.automatic_way_up_million !== 'boolean') return fail(422, 'روش پرداخت مشخص نیست');
    const detail = orderOfFactor(sb, request.params.id);
    if (!detail) return fail(404, 'فاکتور پیدا نشد');
    detail.automatic_payment_up_million = body.automatic_way_up_million;
    return { body: { message: 'روش پرداخت ثبت شد' } };
  }));
  sandbox.route('POST', `${zlv}/factors/:id/remaining_to_pay`, signedIn((request, sb) => {
    const body = isJson(request.body) ? request.body : {};
    sb.record('remaining-payments', { factorId: request.params.id, body });
    const mediaIds = body.media_ids;
    if (!Array.isArray(mediaIds) || mediaIds.length === 0 || typeof body.trace_id !== 'string' || body.trace_id === '') return fail(422, 'مدارک واریز کامل نیست');
    const detail = orderOfFactor(sb, request.params.id);
    if (!detail || !Array.isArray(detail.factors)) return fail(404, 'فاکتور پیدا نشد');
    // The transfers now wait for the operator: the order shows its factor as being checked.
    for (const factor of detail.factors) if (isJson(factor) && factor._id === request.params.id) factor.status = 'in_progress';
    return { body: { message: 'مدارک واریز ثبت شد' } };
  }));
  sandbox.route('DELETE', `${zlv}/orders/:id/cancel-renewed`, signedIn((request, sb) => {
    sb.record('renewal-cancels', { orderId: request.params.id });
    const row = state(sb).zelvora.renewals.find((entry) => entry._id === request.params.id);
    if (!row) return fail(404, 'سفارش پیدا نشد');
    delete row.next_renewal_time;
    row.is_payment_allowed = false;
    const detail = state(sb).zelvora.details[request.params.id];
    if (detail) delete detail.next_renewal_time;
    return { body: { message: 'تمدید خودکار لغو شد' } };
  }));
  // One operation by its display id is answered by the exchange's stand-in, which reads these too.
  sandbox.route('GET', '/zlv/swap/api/v1/operations', signedInByRefresh((request, sb) => ({ body: { data: { data: pageOf(state(sb).zelvora.operations, request) } } })));
  sandbox.route('GET', `${zlv}/order-medias/:name`, mediaAnswer('zelvora'));

  // ----- Second brand -----
  // A listed order whose page is held is listed as that page shows it (a refund cancels it in the list too).
  sandbox.route('GET', `${ksx}/v1/orders`, signedIn((request, sb) => {
    takeSavedCryptoOrders(sb);
    takeCustodialSales(sb);
    const { orders, details } = state(sb).kastorex;
    return { body: { data: pageOf(orders, request).map((row) => (details[String(row._id)] ? kastorexRowOf(details[String(row._id)]) : row)) } };
  }));
  sandbox.route('GET', `${ksx}/v1/bills`, signedIn((request, sb) => {
    if (request.query.get('module') !== 'Crypto') return fail(422, 'ماژول لازم است');
    const rows = pageOf(state(sb).kastorex.bills, request);
    // A later page comes keyed by id, as the module's server may send it.
    const keyed = Number(request.query.get('page')) > 1;
    return { body: { data: keyed ? Object.fromEntries(rows.map((row) => [String(row._id), row])) : rows } };
  }));
  sandbox.route('GET', `${ksx}/v1/show-order/:id`, signedIn((request, sb) => {
    takeSavedCryptoOrders(sb);
    takeCustodialSales(sb);
    const { details, orders } = state(sb).kastorex;
    // A listed order without a page of its own shows what its row says.
    const row = orders.find((entry) => entry._id === request.params.id);
    details[request.params.id] ??= row ? kastorexDetailOfRow(row) : kastorexDetail(request.params.id, { is_refundable: false, ...stepsTo('waiting_to_pay', kastorexSteps) });
    return { body: { data: details[request.params.id] } };
  }));
  sandbox.route('POST', `${ksx}/modules/crypto/v1/client/refundCryptoBuyOrder`, signedIn((request, sb) => {
    const id = String(bodyOf(request).id ?? '');
    sb.record('crypto-refunds', { id });
    const detail = state(sb).kastorex.details[id];
    if (!detail || detail.is_refundable !== true) return fail(422, 'این سفارش قابل بازگشت نیست');
    Object.assign(detail, { is_refundable: false, statuses: [...(detail.statuses as Json[]), { slug: 'canceled' }], active_status_index: (detail.statuses as Json[]).length });
    refundToWallet(sb, detail);
    return { body: { message: 'ok' } };
  }));
  sandbox.route('GET', `${ksx}/v1/order-medias/:name`, mediaAnswer('kastorex'));
  sandbox.route('GET', '/media/orders/:name', mediaAnswer('media'));

  // ----- Order completion by a one-time code -----
  const completionOf = (sb: Sandbox, id: string): CompletionScript | undefined => state(sb).completion[id];
  const step = (script: CompletionScript, change: Partial<CompletionStep>) => Object.assign(script, change);
  sandbox.route('GET', '/zlv/api/v2/modules/:module/orders/:id/ui-state', signedIn((request, sb) => {
    const script = completionOf(sb, request.params.id);
    return script ? { body: { data: uiStateOf(request.params.id, script) } } : fail(404, 'سفارش پیدا نشد');
  }));
  sandbox.route('POST', '/zlv/api/v2/modules/:module/orders/:id/start-otp-process', signedIn((request, sb) => {
    const script = completionOf(sb, request.params.id);
    sb.record('otp-process-starts', { module: request.params.module, orderId: request.params.id });
    if (!script) return fail(404, 'سفارش پیدا نشد');
    step(script, script.afterStart);
    return { body: { message: 'ok' } };
  }));
  sandbox.route('POST', `${zlv}/otp-automation/orders/:id/submit-otp`, signedIn((request, sb) => {
    const script = completionOf(sb, request.params.id);
    const otp = bodyOf(request).otp;
    sb.record('otp-submits', { orderId: request.params.id, otp });
    if (!script) return fail(404, 'سفارش پیدا نشد');
    if (otp !== validCompletionCode) {
      step(script, script.afterWrongCode);
      return fail(422, 'کد یک‌بار مصرف وارد شده درست نیست');
    }
    step(script, script.afterRightCode);
    return { body: { message: 'کد دریافت شد؛ سفارش در حال انجام است' } };
  }));
  sandbox.route('GET', '/web/order-completion-guide.mp4', () => ({ bytes: guideVideoBytes(), headers: { 'content-type': 'video/mp4', 'cache-control': 'no-store' } }));
  sandbox.route('POST', '/__sandbox/order-completion', (request, sb) => {
    const orders = bodyOf(request).orders;
    if (typeof orders !== 'object' || orders === null) return fail(400, 'orders must be a map');
    const current = state(sb).completion;
    for (const [id, change] of Object.entries(orders as Record<string, Partial<CompletionScript>>)) {
      current[id] = current[id] ? Object.assign(current[id], change) : completionScript(String(change.displayId ?? id), change);
    }
    return { body: { ok: true } };
  });
  installAddressStandIns(sandbox);

  sandbox.route('POST', '/__sandbox/orders', (request, sb) => {
    const body = bodyOf(request);
    const current = state(sb);
    if (typeof body.zelvora === 'object' && body.zelvora !== null) Object.assign(current.zelvora, body.zelvora);
    if (typeof body.kastorex === 'object' && body.kastorex !== null) Object.assign(current.kastorex, body.kastorex);
    return { body: { ok: true } };
  });
}

/** The cities of a province by its number: the capital first. */
const provinceCities: Readonly<Record<number, readonly string[]>> = {
  1: ['تبریز', 'مراغه', 'مرند'],
  2: ['ارومیه'],
  3: ['اردبیل'],
  4: ['اصفهان', 'کاشان', 'نجف‌آباد', 'خمینی‌شهر'],
  5: ['کرج', 'فردیس'],
  6: ['ایلام'],
  7: ['بوشهر'],
  8: ['تهران', 'شهریار', 'اسلامشهر', 'ری', 'ورامین', 'دماوند'],
  9: ['شهرکرد'],
  10: ['بیرجند'],
  11: ['مشهد', 'نیشابور', 'سبزوار'],
  12: ['بجنورد'],
  13: ['اهواز', 'آبادان', 'دزفول'],
  14: ['زنجان'],
  15: ['سمنان'],
  16: ['زاهدان'],
  17: ['شیراز', 'مرودشت', 'کازرون'],
  18: ['قزوین'],
  19: ['قم'],
  20: ['سنندج'],
  21: ['کرمان'],
  22: ['کرمانشاه'],
  23: ['یاسوج'],
  24: ['گرگان'],
  25: ['رشت', 'بندر انزلی'],
  26: ['خرم‌آباد'],
  27: ['ساری', 'بابل', 'آمل'],
  28: ['اراک'],
  29: ['بندرعباس'],
  30: ['همدان'],
  31: ['یزد'],
};

/** One city as the cities request answers it. */
export const sandboxCity = (provinceId: number, index: number): Json => ({
  _id: `city-${provinceId}-${index + 1}`,
  id: provinceId * 100 + index + 1,
  name: provinceCities[provinceId]?.[index] ?? 'null',
  province_id: provinceId,
});

function installAddressStandIns(sandbox: Sandbox): void {
  sandbox.route('GET', `${zlv}/province/:id/cities`, (request) => {
    const id = Number(request.params.id);
    const names = provinceCities[id];
    if (!Number.isInteger(id) || !names) return fail(404, 'استان پیدا نشد');
    return { body: { data: names.map((_name, index) => sandboxCity(id, index)) } };
  });
  sandbox.route('POST', '/__sandbox/addresses', (request, sb) => {
    const body = bodyOf(request);
    if (typeof body.mobile !== 'string' || !Array.isArray(body.value)) return fail(400, 'mobile and value are needed');
    return { body: { data: storeSharedRecord(sb, body.mobile, 'ADDRESS', body.value) } };
  });
  sandbox.route('GET', '/__sandbox/addresses/record', (request, sb) => {
    const record = sharedRecordOf(sb, request.query.get('mobile') ?? '', 'ADDRESS');
    return record ? { body: { data: record } } : fail(404, 'not found');
  });
}
