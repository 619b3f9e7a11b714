/**
 * The payment choice's stand-ins: the gateway lists of both brands, the SnapPay eligibility check, the
 * Tara registration status and the cashback estimate.
 *
 * First brand ("/zlv/api/gateways/"), by the query's "type": "single" one bank gateway; "many" six;
 * "none" nothing; "inactive" only inactive entries; "bank_only" three bank gateways and "Wallet";
 * a query of the module "Card" alone the same as "bank_only"; anything else (a module's purchase) bank gateways with "Wallet", both providers and an inactive
 * entry. Second brand ("/ksx/api/gateways/"): "none" gives an empty list; otherwise "Wallet" (a default),
 * active and inactive entries, and one whose "is_active" is true rather than 1.
 * SnapPay answers by "order_id": "not-eligible", "no-response", anything else eligible. Tara's status is
 * set with POST /__sandbox/purchase/tara {"registered", "registration_url"}; it starts not registered.
 * The queries asked are recorded in the sink "purchase.gateways".
 */
import type { Sandbox, SandboxRequest, SandboxResponse } from '../../../sandbox/core';
import { signInFirstText } from '../../../sandbox/core';
import { expireGatewayPayments, gatewaySessionMs, openGatewayPayment } from '../../../sandbox/bank-gateway';
import { sandboxUserOf } from '../auth/sandbox';
import { giftCardLinePrice, virtualNumberOrderPrice } from '../catalogue/sandbox';
import { formOrderCurrency, formOrderPrice, formOrderUnitPrice, formProductById, serviceOrderRefusal } from '../forms/sandbox';
import { savedCryptoOrder, sidePricing, type SavedCryptoOrder } from '../crypto-market/sandbox';
import { sharedStorageOf } from '../catalogue/shared-storage/sandbox';
import { chargeFactorAnswer, walletFeature, type WalletSandboxState } from '../rial-wallet/sandbox';
import { walletSecondFactor } from '../security/sandbox';

export const purchaseFeature = 'purchase';

type Json = Record<string, unknown>;

interface PurchaseSandboxState {
  tara: { registered: boolean; registration_url: unknown };
  /**
   * Where each factor's (basket's, manual factor's, trade invoice's) payment stands, by its id, as its
   * status answers it: none yet, a payment opened ("gateway_waiting_to_pay"), paid or failed.
   */
  payments: Record<string, string>;
  /** The factors modules' order saves made, by id. */
  savedFactors: Record<string, SandboxFactor>;
  /** The paid records whose coins were delivered. */
  delivered: string[];
  /** The last pay call of each basket checkout: the gateway named and the rials it sent to the bank. */
  basketPays: Record<string, { gateway: string; atBank: number }>;
}

const logo = (name: string) => ({ url: `/assets/images/svgs/gateways/${name}.svg` });

const bank = (slug: string, name: string, extra: Json = {}): Json => ({
  id: slug,
  slug,
  name,
  media: logo('bank-gateway'),
  is_default: false,
  payment_gateway_max: 500_000_000,
  is_installment: false,
  is_active: true,
  ...extra,
});

const wallet = (extra: Json = {}): Json => bank('Wallet', 'کیف پول', { media: logo('wallet'), ...extra });
const snapPay = (): Json => bank('ir-snappay', 'اسنپ‌پی', { media: logo('credit-provider-a'), is_installment: true });
const tara = (): Json => bank('ir-tara', 'تارا', { media: logo('credit-provider-b'), is_installment: true });

const bankNames = ['درگاه سامان', 'درگاه ملت', 'درگاه پاسارگاد', 'درگاه پارسیان', 'درگاه سپهر', 'درگاه آینده'];

/** The first brand's list for one query type. */
export function zelvoraGateways(type: string | null, modules: readonly string[] = []): Json[] {
  // A card is bought through bank gateways only.
  if (type === null && modules.length === 1 && modules[0] === 'Card') return zelvoraGateways('bank_only');
  switch (type) {
    case 'single':
      return [bank('sep', bankNames[0], { is_default: true })];
    case 'many':
      return bankNames.map((name, i) => bank(`bank-${i + 1}`, name, { is_default: i === 2 }));
    case 'none':
      return [];
    case 'inactive':
      return [bank('off-1', bankNames[0], { is_active: false }), { ...tara(), is_active: false }];
    case 'bank_only':
      return [bank('sep', bankNames[0]), bank('mellat', bankNames[1], { is_default: true }), wallet(), bank('pasargad', bankNames[2])];
    default:
      return [
        bank('sep', bankNames[0]),
        bank('mellat', bankNames[1], { is_default: true }),
        wallet(),
        snapPay(),
        tara(),
        bank('retired', bankNames[5], { is_active: false }),
      ];
  }
}

/** The second brand's list: only the number 1 makes an entry active. */
export function kastorexGateways(type: string | null): Json[] {
  if (type === 'none') return [];
  return [
    wallet({ is_active: 1, is_default: true, _id: 'w' }),
    bank('sep', bankNames[0], { is_active: 1, _id: 'g1' }),
    bank('mellat', bankNames[1], { is_active: 1, is_default: true, _id: 'g2' }),
    bank('flag-true', bankNames[2], { is_active: true, _id: 'g3' }),
    bank('off', bankNames[3], { is_active: 0, _id: 'g4' }),
  ];
}

const state = (sandbox: Sandbox) => sandbox.stateOf<PurchaseSandboxState>(purchaseFeature);

/** Adds a factor a module's order save made, which the factor calls then know as the fixed ones. */
export function addSandboxFactor(sandbox: Sandbox, factor: SandboxFactor): void {
  state(sandbox).savedFactors[factor.id] = factor;
}
const bodyOf = (request: SandboxRequest): Json => (typeof request.body === 'object' && request.body !== null && !Array.isArray(request.body) ? (request.body as Json) : {});
const listAnswer = (items: Json[]): SandboxResponse => ({ body: { data: { data: items }, message: 'ok' } });

function recordQuery(sandbox: Sandbox, brand: string, request: SandboxRequest): void {
  sandbox.record('purchase.gateways', { brand, query: request.query.toString(), authorization: request.headers.authorization ?? null });
}

export function installPurchaseSandbox(sandbox: Sandbox): void {
  sandbox.seed(purchaseFeature, (): PurchaseSandboxState => ({ tara: { registered: false, registration_url: 'https://tara.example/register' }, payments: {}, savedFactors: {}, delivered: [], basketPays: {} }));

  sandbox.route('GET', '/zlv/api/gateways/', (request, sb) => {
    recordQuery(sb, 'zelvora', request);
    return listAnswer(zelvoraGateways(request.query.get('type'), request.query.getAll('module')));
  });
  sandbox.route('GET', '/ksx/api/gateways/', (request, sb) => {
    recordQuery(sb, 'kastorex', request);
    return listAnswer(kastorexGateways(request.query.get('type')));
  });

  sandbox.route('POST', '/zlv/api/factors/snappay/eligible', (request) => {
    const orderId = bodyOf(request).order_id;
    if (orderId === 'no-response') return { body: { data: { payment_price: 0 } } };
    const eligible = orderId !== 'not-eligible';
    return {
      body: {
        data: {
          payment_price: eligible ? 12_000_000 : 0,
          gateway_pay_wage_value: eligible ? 240_000 : 0,
          response: eligible
            ? { eligible: true, title_message: 'پرداخت اقساطی با اسنپ‌پی', description: 'مبلغ خرید در چهار قسط ماهانه پرداخت می‌شود.' }
            : { eligible: false, title_message: 'این خرید شرایط پرداخت اقساطی را ندارد', description: null },
        },
      },
    };
  });

  sandbox.route('GET', '/zlv/api/service/registration-status', (_request, sb) => ({ body: { data: { ...state(sb).tara } } }));
  sandbox.route('POST', '/__sandbox/purchase/tara', (request, sb) => {
    const body = bodyOf(request);
    state(sb).tara = { registered: body.registered === true, registration_url: body.registration_url ?? null };
    return { body: { ok: true } };
  });

  // One percent back, except for a product that earns nothing.
  sandbox.route('GET', '/zlv/api/cashback-amount-calculation', (request, sb) => {
    sb.record('purchase.cashback', request.query.toString());
    const price = Number(request.query.get('price') ?? '0');
    const productId = request.query.get('product_id') ?? '';
    if (!Number.isFinite(price) || price <= 0) return { status: 422, body: { message: 'price is needed' } };
    return { body: { data: { net_amount: productId === 'no-cashback' ? 0 : Math.round(price / 100) } } };
  });

  installPaymentSandbox(sandbox);
  installTradeInvoiceSandbox(sandbox);
}

/**
 * The purchase payment stand-ins of the first brand: the factors of several modules ("F-MONEY" and
 * "F-CRYPTO" fresh, "F-GIFT-OLD" an old one whose product comes as an object), the manual factor "MF-1",
 * the basket stand-in's checkouts, the discount checks (only "OFF10" is valid: ten percent off), the
 * factor options, the basket wage setting, the three pay calls and the second brand's "redirect/{id}".
 * Every amount is worked out here from the stored record: nothing the app sends is charged. The pay
 * calls answer the stand-in bank gateway page's address; the bodies sent are in the sink "purchase.pay",
 * the factor options asked in "purchase.factor-option". A renewal's factor (the orders' stand-in knows
 * them, "RF-…") has its option and pay call answered to its owner or to whoever sends its link's token
 * as "payload", without a session.
 */
const v1 = '/zlv/api/v1';
export const validDiscountCode = 'OFF10';
const discountOf = (amount: number, code: unknown) => (code === validDiscountCode ? Math.round(amount / 10) : 0);

export interface SandboxFactor {
  id: string;
  orderId: string;
  module: string;
  productName: string;
  total: number;
  vatOnWage: number;
  createdAt: string;
  old?: boolean;
  /** Values of the order that its module's save kept (network, delivery, receiver). */
  orderFields?: Json;
  /** The currency the order was priced in and its rial price; the rial itself without one. */
  currency?: { label: string; price: number };
}

export const sandboxFactors: Readonly<Record<string, SandboxFactor>> = {
  'F-MONEY': { id: 'F-MONEY', orderId: 'O-MONEY', module: 'Money', productName: 'خرید دلار', total: 2_500_000, vatOnWage: 9_000, createdAt: '' },
  'F-CRYPTO': { id: 'F-CRYPTO', orderId: 'O-CRYPTO', module: 'Crypto', productName: 'تتر', total: 8_000_000, vatOnWage: 0, createdAt: '' },
  'F-NUMBER': { id: 'F-NUMBER', orderId: 'O-NUMBER', module: 'Virtualnumber', productName: 'شماره مجازی تلگرام', total: 4_140_000, vatOnWage: 0, createdAt: '' },
  'F-GIFT-OLD': { id: 'F-GIFT-OLD', orderId: 'O-GIFT-OLD', module: 'Giftcard', productName: 'گیفت کارت', total: 1_200_000, vatOnWage: 4_500, createdAt: '2025-01-10T08:00:00Z', old: true },
};

export const sandboxManualFactor = { id: 'MF-1', displayId: '۱۰۲۴', total: 1_500_000, wage: 15_000 };

/** The factor's gateway wage: one percent of what is left after the discount, at most 50,000 rials. */
const factorWage = (amount: number) => Math.min(Math.round(amount / 100), 50_000);

/** The basket's wage setting. */
export const basketWageConfig = { wage_active: true, wage_type: 'percent', wage_value: 1, wage_max_value: 50_000 };

function factorJson(f: SandboxFactor, status = 'pending'): Json {
  const order: Json = { _id: f.orderId, module: f.module, type: 'buy', qty: 1, wage: '0', transaction_fee: '0', has_cashback: f.module === 'Money', cashback_amount: f.module === 'Money' ? 25_000 : null };
  if (f.old) order.product = { _id: 'P-GIFT', name: f.productName, price: f.total };
  else Object.assign(order, { product_id: `P-${f.module}`, product_name: f.productName, product_price: String(f.total) });
  if (f.orderFields) Object.assign(order, f.orderFields);
  return {
    _id: f.id,
    total: f.total,
    discount_code: '',
    selected_currency: f.currency ? { label: f.currency.label, price: String(f.currency.price) } : { label: 'ریال', price: '1' },
    score: 10,
    created_at: f.createdAt || new Date().toISOString(),
    gateway_pay_wage_factor_value: factorWage(f.total),
    wage_percent_for_tax_calculation: 10,
    vat_on_wage: f.vatOnWage,
    category_name: null,
    status,
    order,
  };
}

interface CheckoutLine {
  module: string;
  name: string;
  total: number;
  vatOnWage: number;
}

/** A form value of a basket line's payload ("value" of its entry in "data"), or undefined. */
function lineFormValue(payload: Json, key: string): unknown {
  const entry = payload.data && typeof payload.data === 'object' ? (payload.data as Json)[key] : undefined;
  return entry && typeof entry === 'object' ? (entry as Json).value : undefined;
}

/**
 * A basket line of an order-form product the sandbox has: its product's name, and the rials one piece
 * costs by its price form, from the amount, currency, weight and urgency its payload holds; null otherwise.
 */
function formLineOf(payload: Json): { name: string; unit: number } | null {
  const product = formProductById(payload.product_id);
  if (!product) return null;
  const amount = Number(lineFormValue(payload, 'priceMakerUser') ?? lineFormValue(payload, 'priceMakerConstant') ?? 0);
  const weight = payload.weight === undefined || payload.weight === null ? null : Number(payload.weight) || 0;
  const unit = formOrderUnitPrice(product, { price: Number.isFinite(amount) ? amount : 0, currencyId: payload.priceMakerSelectCurrency, weight, forced: lineFormValue(payload, 'is_force') === 1 });
  return { name: typeof product.name === 'string' ? product.name : '', unit };
}

/**
 * A checkout's child factors: one line per basket entry; a gift card the stand-in sells is priced as its
 * server prices it (`giftCardLinePrice`), an order-form product by its price form and named as its
 * product (`formLineOf`), every other unit at 100,000 rials.
 */
function checkoutLines(data: unknown): CheckoutLine[] {
  if (!Array.isArray(data)) return [];
  return data.map((item: Json, i) => {
    const count = typeof item.count === 'number' ? item.count : 1;
    const payload = (item.payload_data ?? {}) as Json;
    const giftCard = item.module === 'Giftcard' ? giftCardLinePrice(payload) : null;
    const formLine = giftCard === null ? formLineOf(payload) : null;
    const name = formLine?.name ?? (typeof payload.name === 'string' ? payload.name : `کالای ${i + 1}`);
    return { module: typeof item.module === 'string' ? item.module : 'Card', name, total: count * Math.round(giftCard ?? formLine?.unit ?? 100_000), vatOnWage: 900 };
  });
}

const demoCheckout = { id: 'B-DEMO', data: [{ count: 2, module: 'Giftcard', payload_data: { name: 'گیفت کارت' } }, { count: 1, module: 'Card', payload_data: { name: 'کارت اشتراک' } }] };

function findCheckout(sb: Sandbox, id: string, mobile: string): { id: string; lines: CheckoutLine[] } | null {
  if (id === demoCheckout.id) return { id, lines: checkoutLines(demoCheckout.data) };
  const found = sharedStorageOf(sb).checkouts.find((checkout) => checkout.id === id && checkout.mobile === mobile);
  return found ? { id, lines: checkoutLines(found.data) } : null;
}

const lineTotal = (lines: CheckoutLine[]) => lines.reduce((sum, line) => sum + line.total, 0);

/** What a checkout's payment asks of the user before a discount: its lines, the VAT on their wage and the wage. */
function checkoutPayable(lines: CheckoutLine[]): number {
  const rest = lineTotal(lines) + lines.reduce((sum, line) => sum + line.vatOnWage, 0);
  return rest + roundedWage(rest);
}

/** A basket checkout's payment went through. */
const checkoutPaid = (sb: Sandbox, id: string): boolean => state(sb).payments[id] === 'gateway_payed';

/**
 * The user's checkouts still waiting for payment, with the amount their payment asks: a paid one no
 * longer waits.
 */
export function waitingCheckouts(sb: Sandbox, mobile: string): Array<{ id: string; payable: number }> {
  return sharedStorageOf(sb)
    .checkouts.filter((checkout) => checkout.mobile === mobile && !checkoutPaid(sb, checkout.id))
    .map((checkout) => ({ id: checkout.id, payable: checkoutPayable(checkoutLines(checkout.data)) }));
}

/**
 * The orders a paid basket made for the user, newest first, as the order list's rows: one per line of
 * each paid checkout, being worked on.
 */
export function paidBasketOrders(sb: Sandbox, mobile: string): Json[] {
  const paid = sharedStorageOf(sb).checkouts.filter((checkout) => checkout.mobile === mobile && checkoutPaid(sb, checkout.id));
  if (checkoutPaid(sb, demoCheckout.id)) paid.push({ id: demoCheckout.id, mobile, total: 0, data: demoCheckout.data });
  return paid
    .flatMap((checkout, n) =>
      checkoutLines(checkout.data).map((line, i) => ({
        _id: `${checkout.id}-${i + 1}`,
        display_id: String(60_001 + n * 10 + i),
        status: 'in_progress',
        order: { total: line.total },
        product: { name: line.name, media: { url: null } },
        // A day after the seeded orders, so the new ones head the list.
        created_at: new Date(Date.UTC(2025, 4, 31, 8, 30)).toISOString(),
      })),
    )
    .reverse();
}

/** A bank gateway's name as an order's payment names it ("سامان" for "درگاه سامان"); the wallet has none. */
function gatewayNameOf(slug: string): string | null {
  const listed = zelvoraGateways(null).find((gateway) => gateway.slug === slug) ?? zelvoraGateways('many').find((gateway) => gateway.slug === slug);
  return slug === 'Wallet' || !listed ? null : String(listed.name).replace(/^درگاه /, '');
}

/**
 * The payments of an order a paid basket made (its id is the checkout's with the line's number): the one
 * payment that paid the whole checkout, as it was made, its wallet part and its bank part each with what
 * it took, the bank's named by its gateway.
 */
export function basketOrderPayments(sb: Sandbox, orderId: string): Json[] | null {
  const checkoutId = orderId.replace(/-\d+$/, '');
  const made = state(sb).basketPays[checkoutId];
  if (!made || !checkoutPaid(sb, checkoutId)) return null;
  const { walletPaid } = paymentOfRecord(sb, checkoutId);
  const payments: Json[] = [];
  if (walletPaid > 0) payments.push({ _id: `W-${checkoutId}`, paid: walletPaid, status: 'payed', method: 'wallet', is_manually: false });
  if (made.atBank > 0) payments.push({ _id: `F-${checkoutId}`, paid: made.atBank, status: 'payed', method: 'gateway', gateway_name: gatewayNameOf(made.gateway), is_manually: false });
  return payments;
}

function checkoutJson(id: string, lines: CheckoutLine[], status = 'pending'): Json {
  return {
    _id: id,
    total: lineTotal(lines),
    type: 'basket',
    status,
    enterSelectedNumberCard: false,
    child_factors: lines.map((line, i) => ({
      module: line.module,
      total: line.total,
      vat: 0,
      vat_on_wage: line.vatOnWage,
      wage_percent_for_tax_calculation: 10,
      selected_currency: { label: 'ریال', price: 1 },
      order: { _id: `${id}-${i + 1}`, product_name: line.name, product_price: line.total },
    })),
  };
}

const fail = (status: number, message: string): SandboxResponse => ({ status, body: { message } });

/**
 * The store factor whose order is `orderId` (a fixed one or one a module's save made), with where its
 * payment stands and the rials the wallet paid of it; null when no factor made that order.
 */
export function factorOfOrder(sb: Sandbox, orderId: string): { factor: SandboxFactor; status: string; walletPaid: number } | null {
  const factor = [...Object.values(state(sb).savedFactors), ...Object.values(sandboxFactors)].find((entry) => entry.orderId === orderId);
  return factor ? { factor, ...paymentOfRecord(sb, factor.id) } : null;
}

/** Where a record's payment stands and the rials the wallet paid of it. */
export function paymentOfRecord(sb: Sandbox, id: string): { status: string; walletPaid: number } {
  const paid = [...approvalState(sb).payments.values()].filter((payment) => payment.factorId === id && payment.taken);
  return { status: paymentStatusOf(sb, id), walletPaid: paid.reduce((sum, payment) => sum + payment.amount, 0) };
}

/** What the invoice issued for a saved crypto order asks, in rials; null when none was issued. */
export function savedOrderInvoiceTotal(sb: Sandbox, reference: string): number | null {
  const invoice = tradeInvoiceOf(sb, reference);
  return invoice ? tradeInvoiceTotal(invoice) : null;
}

/** What the servers answer a pay call of a record already paid. */
export const alreadyPaidText = 'این فاکتور پیش‌تر پرداخت شده است';

/** The status a record's answer carries for its payment; "pending" until a pay call opened one. */
export function paymentStatusOf(sb: Sandbox, id: string): string {
  // A bank session or a wallet payment whose time ran out is closed unpaid before its record tells where it stands.
  expireGatewayPayments(sb);
  expireWalletPayments(sb);
  return state(sb).payments[id] ?? 'pending';
}

/**
 * A pay call opened a payment of the record: noted as a movement, and its status says so until the gateway
 * or the wallet's approval settles it.
 */
function openedPayment(sb: Sandbox, kind: string, id: string, brand: 'zelvora' | 'kastorex'): void {
  state(sb).payments[id] = 'gateway_waiting_to_pay';
  sb.recordMovement(kind, { brand, id });
}

/** The gateway's outcome as the record's status tells it. */
const settledPayment = (id: string) => (outcome: 'success' | 'fail', sb: Sandbox) => {
  state(sb).payments[id] = outcome === 'success' ? 'gateway_payed' : 'gateway_unsuccessful';
  if (outcome !== 'success') return;
  // The wallet's part of a payment whose rest went through the gateway is taken once the whole is paid.
  const part = walletPaymentOf(sb, id);
  if (part?.approved && part.gatewayUrl !== null) takeWalletPart(sb, part);
  deliverPaid(sb, id);
};

/** The gateways a pay call may name: the first brand's offered slugs and the wallet. */
const payableGateways = ['sep', 'mellat', 'pasargad', 'Wallet', 'bank-1', 'bank-2', 'bank-3', 'bank-4', 'bank-5', 'bank-6'];

const roundedWage = (base: number) => Math.round(Math.min(base * (basketWageConfig.wage_value / 100), basketWageConfig.wage_max_value));

/** A renewal factor the stand-ins know: its order, its amount and the link token that may pay it. */
export interface RenewalFactor {
  orderId: string;
  factorId: string;
  total: number;
  payload: string;
}

export type RenewalFactorLookup = (sb: Sandbox, factorId: string) => RenewalFactor | null;

/**
 * The renewals are the orders' stand-in's records, a feature after this one: it hands its look-up down
 * when it is installed, rather than this stand-in importing it.
 */
const renewalLookups = new WeakMap<Sandbox, RenewalFactorLookup>();

export function handDownRenewalFactors(sandbox: Sandbox, lookup: RenewalFactorLookup): void {
  renewalLookups.set(sandbox, lookup);
}

const renewalFactorOf: RenewalFactorLookup = (sb, factorId) => renewalLookups.get(sb)?.(sb, factorId) ?? null;

export function installPaymentSandbox(sandbox: Sandbox): void {
  const signedIn = (handler: (request: SandboxRequest, sb: Sandbox, mobile: string) => SandboxResponse) => (request: SandboxRequest, sb: Sandbox) => {
    const user = sandboxUserOf(sb, request);
    return user ? handler(request, sb, user.mobile) : fail(401, signInFirstText);
  };
  // A save's invoice wins over the fixed one of its id: the virtual number's is priced by its offer.
  const factorOr404 = (id: string, sb: Sandbox) => state(sb).savedFactors[id] ?? sandboxFactors[id] ?? null;
  /** A renewal's factor is for its owner, or for whoever holds its link's token. */
  const renewalFactor = (request: SandboxRequest, sb: Sandbox): RenewalFactor | 'refused' | null => {
    const factor = renewalFactorOf(sb, request.params.id);
    if (!factor) return null;
    const payload = request.query.get('payload');
    return sandboxUserOf(sb, request) || payload === factor.payload ? factor : 'refused';
  };

  sandbox.route('GET', `${v1}/factors/manual-factor/:id`, signedIn((request, sb) => {
    const factor = receivedFactorOf(sb, 'zelvora', request.params.id);
    if (!factor) return fail(404, 'فاکتور پیدا نشد');
    // A pay call already opened a payment of it: its status says so, which a look-up after no answer reads.
    const paying = paymentStatusOf(sb, request.params.id);
    return { body: { data: paying !== 'pending' ? { ...factor, status: paying } : factor } };
  }));

  sandbox.route('GET', `${v1}/factors/:id`, signedIn((request, sb) => {
    const factor = factorOr404(request.params.id, sb);
    // One factors path serves the purchases' factors and the wallet charges'.
    return factor ? { body: { data: factorJson(factor, paymentStatusOf(sb, factor.id)) } } : (chargeFactorAnswer(sb, 'zelvora', request.params.id) ?? fail(404, 'فاکتور پیدا نشد'));
  }));

  sandbox.route('GET', `${v1}/basket/checkout/:id`, signedIn((request, sb, mobile) => {
    const checkout = findCheckout(sb, request.params.id, mobile);
    return checkout ? { body: { data: checkoutJson(checkout.id, checkout.lines, paymentStatusOf(sb, checkout.id)) } } : fail(404, 'سبد پیدا نشد');
  }));

  const discount = (amountOf: (request: SandboxRequest, sb: Sandbox, mobile: string) => number | null) =>
    signedIn((request, sb, mobile) => {
      const amount = amountOf(request, sb, mobile);
      if (amount === null) return fail(404, 'پیدا نشد');
      const code = bodyOf(request).discount_code;
      if (code !== validDiscountCode) return fail(422, 'کد تخفیف معتبر نیست');
      return { body: { data: { discount_value: discountOf(amount, code) } } };
    });
  sandbox.route('POST', `${v1}/factors/:id/discount`, discount((request, sb) => factorOr404(request.params.id, sb)?.total ?? null));
  sandbox.route('POST', `${v1}/basket/:id/check-discount`, discount((request, sb, mobile) => {
    const checkout = findCheckout(sb, request.params.id, mobile);
    return checkout ? lineTotal(checkout.lines) : null;
  }));

  sandbox.route('GET', `${v1}/change-factor-option/:id`, (request, sb) => {
    const renewal = renewalFactor(request, sb);
    if (renewal === 'refused') return fail(401, signInFirstText);
    if (renewal) {
      sb.record('purchase.factor-option', { id: renewal.factorId, query: request.query.toString(), bearer: (request.headers.authorization ?? '').startsWith('Bearer ') });
      return { body: { data: { gateway_pay_wage_factor_value: factorWage(renewal.total), gateway_pay_wage_active: true } } };
    }
    return signedInFactorOption(request, sb);
  });
  const signedInFactorOption = signedIn((request, sb) => {
    const factor = factorOr404(request.params.id, sb);
    if (!factor) return fail(404, 'فاکتور پیدا نشد');
    sb.record('purchase.factor-option', { id: factor.id, query: request.query.toString() });
    const fromWallet = request.query.get('withdraw_from_wallet') === '1';
    const rest = factor.total - discountOf(factor.total, request.query.get('discount_code'));
    return { body: { data: { gateway_pay_wage_factor_value: fromWallet ? 0 : factorWage(rest), gateway_pay_wage_active: !fromWallet } } };
  });

  sandbox.route('GET', `${v1}/show-config-pay-wage`, signedIn(() => ({ body: { data: basketWageConfig } })));

  /** Records the body, checks the gateway and opens the gateway page for the amount worked out here. */
  const pay = (path: string, request: SandboxRequest, sb: Sandbox, amount: number, ids: { orderId: string; factorId: string; source: string }, label: string): SandboxResponse => {
    const body = bodyOf(request);
    sb.record('purchase.pay', { path, body, keys: Object.keys(body) });
    if (typeof body.gateway !== 'string' || !payableGateways.includes(body.gateway)) return fail(422, 'درگاه انتخاب‌شده معتبر نیست');
    if (paymentStatusOf(sb, ids.factorId) === 'gateway_payed') return fail(422, alreadyPaidText);
    openedPayment(sb, `${path}-pay`, ids.factorId, 'zelvora');
    const settle = settledPayment(ids.factorId);
    if (body.gateway === 'Wallet' || body.withdraw_from_wallet === true) {
      // The wallet pays what its balance covers; a bank gateway takes the rest once the code is approved.
      const covered = Math.min(amount, zelvoraWalletBalance(sb));
      const rest = amount - covered;
      const gatewayUrl = body.gateway !== 'Wallet' && rest > 0 ? openGatewayPayment(sb, request, { brand: 'zelvora', amount: rest, layout: 'query', ...ids, settle }) : null;
      if (path === 'basket') state(sb).basketPays[ids.factorId] = { gateway: body.gateway, atBank: gatewayUrl === null ? 0 : rest };
      return walletPayAnswer(sb, request, { brand: 'zelvora', factorId: ids.factorId, orderId: ids.orderId, gatewayUrl, amount: covered, label }, body.withdraw_from_wallet === true);
    }
    const address = openGatewayPayment(sb, request, { brand: 'zelvora', amount, layout: 'query', ...ids, settle });
    if (path === 'basket') state(sb).basketPays[ids.factorId] = { gateway: body.gateway, atBank: amount };
    return { body: { data: body.withdraw_from_wallet === true ? { wallet_url: address } : address } };
  };

  sandbox.route('POST', `${v1}/factors/manual/:id/pay`, signedIn((request, sb) => {
    const factor = receivedFactorOf(sb, 'zelvora', request.params.id);
    if (!factor) return fail(404, 'فاکتور پیدا نشد');
    const id = String(factor._id);
    return pay('manual', request, sb, Number(factor.total) + Number(factor.gateway_pay_wage_factor_value ?? 0), { orderId: id, factorId: id, source: 'payManualFactor' }, 'پرداخت فاکتور');
  }));

  sandbox.route('POST', `${v1}/factors/:id/pay`, (request, sb) => {
    const renewal = renewalFactor(request, sb);
    if (renewal === 'refused') return fail(401, signInFirstText);
    if (renewal) {
      const wage = bodyOf(request).gateway === 'Wallet' ? 0 : factorWage(renewal.total);
      return pay('factor', request, sb, renewal.total + wage, { orderId: renewal.orderId, factorId: renewal.factorId, source: 'order' }, 'تمدید سفارش');
    }
    return signedInFactorPay(request, sb);
  });
  const signedInFactorPay = signedIn((request, sb) => {
    const factor = factorOr404(request.params.id, sb);
    if (!factor) return fail(404, 'فاکتور پیدا نشد');
    const body = bodyOf(request);
    const rest = factor.total - discountOf(factor.total, body.discount_code);
    const wage = body.gateway === 'Wallet' || body.withdraw_from_wallet === true ? 0 : factorWage(rest);
    return pay('factor', request, sb, rest + factor.vatOnWage + wage, { orderId: factor.orderId, factorId: factor.id, source: 'order' }, factor.productName);
  });

  sandbox.route('POST', `${v1}/basket/pay/:id`, signedIn((request, sb, mobile) => {
    const checkout = findCheckout(sb, request.params.id, mobile);
    if (!checkout) return fail(404, 'سبد پیدا نشد');
    const total = lineTotal(checkout.lines);
    const rest = total - discountOf(total, bodyOf(request).discount_code) + checkout.lines.reduce((sum, line) => sum + line.vatOnWage, 0);
    return pay('basket', request, sb, rest + roundedWage(rest), { orderId: checkout.id, factorId: checkout.id, source: 'basket' }, 'سبد خرید');
  }));

  // The wallet payment's redirect, both brands: "partial-…" goes on at a gateway, "paid-…" succeeded,
  // "otp-…" still waits for the one-time code, anything else failed.
  const redirect = (request: SandboxRequest, sb: Sandbox): SandboxResponse => {
    const id = request.params.id;
    const payment = walletPaymentOf(sb, id);
    if (payment) return walletPaymentRedirect(sb, payment);
    if (id.startsWith('partial-')) return { body: { url: `https://gateway.example/refer-to-gateway/${encodeURIComponent(id)}` } };
    const status = id.startsWith('paid-') ? 'success' : id.startsWith('otp-') ? 'waitingForOtp' : 'fail';
    return { body: { url: `https://pay.example/payment?tracking_id=9&status=${status}&order_id=${encodeURIComponent(id)}&payment_id=1` } };
  };
  sandbox.route('GET', '/ksx/api/v1/redirect/:id', redirect);
  sandbox.route('GET', `${v1}/redirect/:id`, redirect);
}

/**
 * The second brand's crypto trade invoices ("/ksx/api/v1/factors/{id}"): "TI-BUY" (ten Tether bought at
 * 60,000 toman each), "TI-SELL" (the same sold), "TI-LARGE" (above the gateway limit) and "TI-FREE" (no
 * network fee, no wage, no tax); an order the crypto market's stand-in saved has the invoice issued for
 * it under its reference, and tests add their own with POST /__sandbox/trade-invoice {…TradeInvoice}. Any other id is a wallet charge's factor (its status is set
 * through the wallet charge stand-in), else unknown. "OFF10" takes ten percent off. The pay call checks
 * the gateway and answers: without the wallet the stand-in gateway page (returning in the path layout);
 * with the wallet paying all or a part, a wallet payment of the approval below (its link, whose "id" is
 * the tracking id; a part's rest goes to the stand-in gateway once the code is approved). Bodies sent are in the sink "purchase.trade-pay". The content service's "discount-coin"
 * offers twenty percent on "tether20".
 */
export interface TradeInvoice {
  id: string;
  orderId: string;
  symbol: string;
  productName: string;
  /** In the pricing currency (the dollar). */
  productPrice: number;
  /** Rials of one dollar. */
  currencyPrice: number;
  qty: number;
  /** Rials. */
  wage: number;
  transactionFee: number;
  network: string;
  taxPercent: number;
  type: 'buy_from_zelvora' | 'sell_to_zelvora';
}

const tether = { symbol: 'USDT', productName: 'تتر', productPrice: 1, currencyPrice: 600_000, network: 'TRC20' };

export const sandboxTradeInvoices: Readonly<Record<string, TradeInvoice>> = {
  'TI-BUY': { id: 'TI-BUY', orderId: 'TO-BUY', ...tether, qty: 10, wage: 60_000, transactionFee: 1, taxPercent: 10, type: 'buy_from_zelvora' },
  'TI-SELL': { id: 'TI-SELL', orderId: 'TO-SELL', ...tether, qty: 10, wage: 60_000, transactionFee: 1, taxPercent: 10, type: 'sell_to_zelvora' },
  'TI-LARGE': { id: 'TI-LARGE', orderId: 'TO-LARGE', ...tether, qty: 1_000, wage: 0, transactionFee: 1, taxPercent: 10, type: 'buy_from_zelvora' },
  'TI-FREE': { id: 'TI-FREE', orderId: 'TO-FREE', ...tether, qty: 2, wage: 0, transactionFee: 0, taxPercent: 0, type: 'buy_from_zelvora' },
};

const tradeInvoiceFeature = 'purchase.trade-invoices';
const tradeInvoices = (sb: Sandbox) => sb.stateOf<Map<string, TradeInvoice>>(tradeInvoiceFeature);

/** The invoice of `id`: one made known here, else the one issued for a crypto order saved under that reference. */
function tradeInvoiceOf(sb: Sandbox, id: string): TradeInvoice | null {
  const known = tradeInvoices(sb).get(id);
  if (known) return known;
  const order = savedCryptoOrder(sb, id);
  return order ? tradeInvoiceOfOrder(id, order) : null;
}

/** Makes an invoice known to the stand-in (tests' own invoices). */
export function putTradeInvoice(sb: Sandbox, invoice: TradeInvoice): void {
  tradeInvoices(sb).set(invoice.id, invoice);
}

/** The invoice the server issues for a saved order: the coin's quantity at its dollar price when it was taken. */
function tradeInvoiceOfOrder(id: string, order: SavedCryptoOrder): TradeInvoice {
  return {
    ...sandboxTradeInvoices['TI-BUY'],
    id,
    // The order is the one saved under the reference: the invoice leads to its page.
    orderId: id,
    symbol: order.symbol,
    productName: order.productName,
    productPrice: order.dollarPrice,
    qty: order.qty,
    network: order.network,
    type: order.type === 'sell_to_zelvora' ? 'sell_to_zelvora' : 'buy_from_zelvora',
    // A sale is priced at the sale side's rate and wage, as the trade's details showed it.
    ...sidePricing(order.type),
  };
}

/** What the coins are worth at the invoice's rate: a buy pays the wage on top, a sale gives them less the wage. */
export const tradeInvoiceTotal = (i: TradeInvoice): number => Math.round(i.qty * i.productPrice * i.currencyPrice + (i.type === 'sell_to_zelvora' ? -i.wage : i.wage));

function tradeInvoiceJson(i: TradeInvoice, status = 'pending'): Json {
  return {
    _id: i.id,
    status,
    total: tradeInvoiceTotal(i),
    selected_currency: { label: 'دلار', price: i.currencyPrice },
    wage_percent_for_tax_calculation: i.taxPercent,
    order: {
      _id: i.orderId,
      type: i.type,
      qty: i.qty,
      product_name: i.productName,
      product: { name: i.productName, price: i.productPrice },
      product_symbol: i.symbol,
      transaction_fee: i.transactionFee,
      wage: i.wage,
      network: i.network,
    },
  };
}

const kastorexPayable = ['sep', 'mellat', 'flag-true'];

export function installTradeInvoiceSandbox(sandbox: Sandbox): void {
  const base = '/ksx/api/v1';
  sandbox.seed(tradeInvoiceFeature, () => new Map(Object.entries(sandboxTradeInvoices)));
  const signedIn = (handler: (request: SandboxRequest, sb: Sandbox) => SandboxResponse) => (request: SandboxRequest, sb: Sandbox) =>
    sandboxUserOf(sb, request) ? handler(request, sb) : fail(401, signInFirstText);

  sandbox.route('GET', `${base}/factors/:id`, signedIn((request, sb) => {
    const invoice = tradeInvoiceOf(sb, request.params.id);
    if (invoice) return { body: { data: tradeInvoiceJson(invoice, paymentStatusOf(sb, invoice.id)) } };
    return chargeFactorAnswer(sb, 'kastorex', request.params.id) ?? fail(404, 'فاکتور پیدا نشد');
  }));

  // Ten percent of a known invoice; of any other id, ten percent of 1,000,000 rials.
  sandbox.route('POST', `${base}/factors/:id/discount`, (request, sb) => {
    if (bodyOf(request).discount_code !== validDiscountCode) return fail(422, 'کد تخفیف معتبر نیست');
    const invoice = tradeInvoiceOf(sb, request.params.id);
    return { body: { data: { discount_value: invoice ? discountOf(tradeInvoiceTotal(invoice), validDiscountCode) : 100_000 } } };
  });

  sandbox.route('POST', `${base}/factors/:id/pay`, signedIn((request, sb) => {
    const invoice = tradeInvoiceOf(sb, request.params.id);
    if (!invoice) return fail(404, 'فاکتور پیدا نشد');
    const body = bodyOf(request);
    sb.record('purchase.trade-pay', { id: invoice.id, body, keys: Object.keys(body) });
    if (paymentStatusOf(sb, invoice.id) === 'gateway_payed') return fail(422, alreadyPaidText);
    const walletPaysAll = body.gateway === 'Wallet' && !('withdraw_from_wallet' in body);
    if (!walletPaysAll && (typeof body.gateway !== 'string' || !kastorexPayable.includes(body.gateway))) return fail(422, 'درگاه انتخاب‌شده معتبر نیست');
    const total = tradeInvoiceTotal(invoice);
    const rest = total - discountOf(total, body.discount_code);
    const amount = rest + (body.pre_invoice_requested === true ? Math.round((rest / 100) * invoice.taxPercent) : 0);
    const ids = { orderId: invoice.orderId, factorId: invoice.id };
    const settle = settledPayment(invoice.id);
    if (!walletPaysAll && body.withdraw_from_wallet !== true && amount > 500_000_000) return fail(422, 'مبلغ بیش از سقف درگاه است');
    openedPayment(sb, 'trade-pay', invoice.id, 'kastorex');
    const label = `خرید ${invoice.productName}`;
    if (walletPaysAll) return walletPayAnswer(sb, request, { brand: 'kastorex', ...ids, gatewayUrl: null, amount: Math.min(amount, kastorexWalletBalance(sb)), label }, false);
    if (body.withdraw_from_wallet === true) {
      // The wallet pays its rial balance; the stand-in gateway takes the rest once the code is approved.
      const covered = Math.min(amount, kastorexWalletBalance(sb));
      const rest = amount - covered;
      const gatewayUrl = rest > 0 ? openGatewayPayment(sb, request, { brand: 'kastorex', amount: rest, layout: 'path', ...ids, source: 'order', productSymbol: invoice.symbol, settle }) : null;
      return walletPayAnswer(sb, request, { brand: 'kastorex', ...ids, gatewayUrl, amount: covered, label }, true);
    }
    return {
      body: { data: openGatewayPayment(sb, request, { brand: 'kastorex', amount, layout: 'path', orderId: invoice.orderId, factorId: invoice.id, source: 'order', productSymbol: invoice.symbol, settle }) },
    };
  }));

  sandbox.route('POST', '/__sandbox/trade-invoice', (request, sb) => {
    const invoice = bodyOf(request) as unknown as TradeInvoice;
    putTradeInvoice(sb, invoice);
    return { body: { ok: true } };
  });

  sandbox.route('GET', '/ksx-web/strapi/api/discount-coin', () => ({ body: { data: { percent: 20, isActive: true, amount: 5, slug: 'tether20' } } }));
}

/**
 * The wallet's one-time-code approval of both brands. A wallet payment made by a pay call, or any
 * transfer a tracking id names (a withdrawal, a sale), has one valid code per tracking id; the resend
 * draws a new one. GET /__sandbox/wallet-approval/code?tracking_id= reveals the current code (the last
 * payment's without an id). With the wallet second factor active ("/__sandbox/security/wallet-factor")
 * the first brand takes the authenticator's code instead. "redirect/{id}" (by tracking id or factor id)
 * answers no address at the first read, then "waitingForOtp" (with "gateway_url" when a gateway takes
 * the rest) until the code is approved, then "success". POST /__sandbox/wallet-approval {"outcome":
 * "fail"} makes the approved payments of the next opening end in "fail" instead. The codes asked for and
 * approved are in the sink "wallet-approval"; {"open": {...}} opens a wallet payment as a pay call would.
 * A record's wallet payment left unapproved as long as a bank session lives is closed unpaid; POST
 * /__sandbox/wallet-approval/expire {factorId?} closes them at once.
 * A payment that goes through takes the rials the wallet covers from its balance, once, and lists them at
 * the top of the wallet's history; a custodial crypto buy's coin then lands in the Kastorex wallet.
 */
export const walletApprovalFeature = 'wallet-approval';

interface WalletPayment {
  brand: 'zelvora' | 'kastorex';
  trackingId: string;
  walletAddress: string;
  factorId: string | null;
  orderId: string | null;
  gatewayUrl: string | null;
  /** The rials the wallet pays, taken from its balance once the payment is through, and what its history row names. */
  amount: number;
  label: string;
  taken: boolean;
  code: string;
  approved: boolean;
  reads: number;
  outcome: 'success' | 'fail';
  openedAt: number;
  /** Left unapproved past its time, it was closed unpaid: its code approves nothing. */
  closed?: boolean;
}

interface WalletApprovalState {
  next: number;
  payments: Map<string, WalletPayment>;
  outcome: 'success' | 'fail';
}

const approvalState = (sb: Sandbox) => sb.stateOf<WalletApprovalState>(walletApprovalFeature);

const freshCode = () => String(100_000 + Math.floor(Math.random() * 900_000));

function zelvoraWalletBalance(sb: Sandbox): number {
  return sb.stateOf<WalletSandboxState>(walletFeature).zelvora.balances.reduce((sum, item) => sum + Number(item.balance ?? 0), 0);
}

function kastorexWalletBalance(sb: Sandbox): number {
  return sb.stateOf<WalletSandboxState>(walletFeature).kastorex.toman.filter((item) => item.currency === 'IRR').reduce((sum, item) => sum + Number(item.balance ?? 0), 0);
}

/**
 * Takes a paid wallet payment's rials from the brand's wallet, once, and lists the purchase at the top of
 * the wallet's history, as the server does: the first brand's from its Rial balance, the second brand's
 * from its Toman balance.
 */
function takeWalletPart(sb: Sandbox, payment: WalletPayment): void {
  if (payment.taken || payment.amount <= 0) return;
  payment.taken = true;
  const wallets = sb.stateOf<WalletSandboxState>(walletFeature);
  const at = new Date().toISOString();
  if (payment.brand === 'zelvora') {
    // The Rial balance pays first, the gift balance what it leaves.
    let left = payment.amount;
    for (const item of [...wallets.zelvora.balances].sort((a, b) => Number(a.prefix === 'ZVB') - Number(b.prefix === 'ZVB'))) {
      const part = Math.min(left, Math.max(0, Number(item.balance ?? 0)));
      item.balance = Number(item.balance ?? 0) - part;
      left -= part;
    }
    wallets.zelvora.transactions.unshift({ _id: `zp-${payment.trackingId}`, created_at: at, product_name: payment.label, price: payment.amount, status: 'موفق', status_color: '#2E7D32', type: 'buy_from_zelvora', wallet_prefix: 'ZLV', module_name: 'wallet' });
  } else {
    const toman = wallets.kastorex.toman.find((item) => item.currency === 'IRR');
    if (toman) toman.balance = Number(toman.balance ?? 0) - payment.amount;
    wallets.kastorex.tomanHistory.unshift({ type: 'buy_from_zelvora', created_at: at, amount: payment.amount, status: 'success', display_id: payment.trackingId.replace(/^TRK-kastorex-/, '95') });
  }
  sb.recordMovement('wallet-payment', { brand: payment.brand, trackingId: payment.trackingId, amount: payment.amount });
}

/**
 * What a record's being paid does beyond its payment, once: a custodial buy's coin lands in the user's
 * Kastorex wallet, less the network fee its invoice names, and shows at the top of the coin's transfers.
 * A buy sent to the user's own address leaves the wallet's coins as they were.
 */
function deliverPaid(sb: Sandbox, factorId: string): void {
  const delivered = state(sb).delivered;
  if (delivered.includes(factorId)) return;
  const order = savedCryptoOrder(sb, factorId);
  const invoice = order ? tradeInvoiceOf(sb, factorId) : null;
  if (!order || !invoice || invoice.type !== 'buy_from_zelvora' || order.wallet !== 'custodial') return;
  delivered.push(factorId);
  const kastorex = sb.stateOf<WalletSandboxState>(walletFeature).kastorex;
  const received = Math.round((invoice.qty - invoice.transactionFee) * 1e8) / 1e8;
  const coin = kastorex.crypto.find((item) => item.symbol === invoice.symbol);
  const total = Math.round((Number(coin?.balance ?? 0) + received) * 1e8) / 1e8;
  if (coin) coin.balance = String(total);
  else kastorex.crypto.push({ address: `addr-${invoice.symbol.toLowerCase()}`, symbol: invoice.symbol, balance: String(total) });
  (kastorex.history[invoice.symbol] ??= []).unshift({ id: `buy-${factorId}`, type: 'BUY', createdAt: new Date().toISOString(), symbol: invoice.symbol, amount: received, status: 'success', display_id: factorId.replace(/^KX/, ''), traceCode: factorId });
}

type WalletPaymentFields = Pick<WalletPayment, 'brand' | 'factorId' | 'orderId' | 'gatewayUrl'> & Partial<Pick<WalletPayment, 'amount' | 'label'>>;

function openWalletPayment(sb: Sandbox, fields: WalletPaymentFields): WalletPayment {
  const state = approvalState(sb);
  const trackingId = `TRK-${fields.brand}-${++state.next}`;
  const payment: WalletPayment = { amount: 0, label: '', ...fields, taken: false, trackingId, walletAddress: `${fields.brand}-rial-wallet`, code: freshCode(), approved: false, reads: 0, outcome: state.outcome, openedAt: Date.now() };
  state.payments.set(trackingId, payment);
  return payment;
}

/**
 * Closes, unpaid, a record's wallet payment left unapproved as long as a bank session lives (every open one
 * of `factorId`, or every open one, with `now` at Infinity), as the server does: the record then says its
 * payment did not go through, and a new one may be made.
 */
function expireWalletPayments(sb: Sandbox, now = Date.now(), factorId?: string): void {
  const records = sb.stateOf<PurchaseSandboxState>(purchaseFeature).payments;
  for (const payment of approvalState(sb).payments.values()) {
    if (payment.factorId === null || payment.approved || payment.closed || payment.openedAt + gatewaySessionMs > now) continue;
    if (factorId !== undefined && payment.factorId !== factorId) continue;
    payment.closed = true;
    if (records[payment.factorId] === 'gateway_waiting_to_pay') records[payment.factorId] = 'gateway_unsuccessful';
  }
}

/** The payment by its tracking id, else the latest of its factor. */
function walletPaymentOf(sb: Sandbox, id: string): WalletPayment | null {
  const payments = approvalState(sb).payments;
  return payments.get(id) ?? [...payments.values()].reverse().find((payment) => payment.factorId === id) ?? null;
}

/** A transfer's approval record; a tracking id not seen before (a withdrawal, a sale) gets one. */
function approvalOf(sb: Sandbox, trackingId: string, brand: WalletPayment['brand']): WalletPayment {
  const payments = approvalState(sb).payments;
  let payment = payments.get(trackingId);
  if (!payment) {
    payment = { brand, trackingId, walletAddress: `${brand}-wallet`, factorId: null, orderId: null, gatewayUrl: null, amount: 0, label: '', taken: false, code: freshCode(), approved: false, reads: 0, outcome: 'success', openedAt: Date.now() };
    payments.set(trackingId, payment);
  }
  return payment;
}

function walletPaymentAddress(request: SandboxRequest, trackingId: string): string {
  const host = request.headers.host;
  return `${host ? `http://${host}` : ''}/__sandbox/wallet-payment?id=${encodeURIComponent(trackingId)}`;
}

/**
 * A pay call's answer when the wallet takes part: a new wallet payment and its link, the text "data"
 * itself when the wallet pays all, under "wallet_url" when it pays a part.
 */
function walletPayAnswer(sb: Sandbox, request: SandboxRequest, fields: WalletPaymentFields, partial: boolean): SandboxResponse {
  const walletUrl = walletPaymentAddress(request, openWalletPayment(sb, fields).trackingId);
  return { body: { data: partial ? { wallet_url: walletUrl } : walletUrl } };
}

function walletPaymentRedirect(sb: Sandbox, payment: WalletPayment): SandboxResponse {
  payment.reads += 1;
  // The first read comes before the server knows: no address yet.
  if (payment.reads === 1 && !payment.approved) return { body: { data: {} } };
  const query = new URLSearchParams({ tracking_id: payment.trackingId, from_wallet_address: payment.walletAddress });
  if (!payment.approved) {
    query.set('status', 'waitingForOtp');
    if (payment.gatewayUrl) query.set('gateway_url', payment.gatewayUrl);
  } else query.set('status', payment.outcome);
  query.set('order_id', payment.orderId ?? '');
  query.set('payment_id', '1');
  sb.record(walletApprovalFeature, { redirect: payment.trackingId, status: query.get('status') });
  const url = `https://pay.example/payment?${query.toString()}`;
  return { body: { url, data: { url } } };
}

export function installWalletApproval(sandbox: Sandbox): void {
  sandbox.seed(walletApprovalFeature, (): WalletApprovalState => ({ next: 0, payments: new Map(), outcome: 'success' }));
  const brands = [
    ['zelvora', '/zlv/wallet/'],
    ['kastorex', '/ksx/wallet/'],
  ] as const;
  for (const [brand, root] of brands) {
    sandbox.route('POST', `${root}approve-transaction`, async (request, sb) => {
      if (!sandboxUserOf(sb, request) && brand === 'zelvora') return fail(401, signInFirstText);
      const body = bodyOf(request);
      const trackingId = typeof body.tracking_id === 'string' ? body.tracking_id : '';
      const code = typeof body.verification_code === 'string' ? body.verification_code : '';
      sb.record(walletApprovalFeature, { brand, approve: trackingId, keys: Object.keys(body), latin: /^\d*$/.test(code) });
      if (trackingId === '' || trackingId === 'null') return fail(422, 'شناسه تراکنش لازم است');
      const payment = approvalOf(sb, trackingId, brand);
      const factor = brand === 'zelvora' ? walletSecondFactor(sb, request) : null;
      const right = factor?.active ? await factor.matches(code) : code === payment.code;
      if (!right) return fail(422, 'کد تایید وارد شده صحیح نیست');
      if (payment.closed) return fail(422, 'زمان این تراکنش به پایان رسیده است');
      payment.approved = true;
      // A wallet payment of a record that needs no gateway for a rest is paid once its code is approved.
      if (payment.factorId !== null && payment.gatewayUrl === null) {
        sb.stateOf<PurchaseSandboxState>(purchaseFeature).payments[payment.factorId] = payment.outcome === 'success' ? 'gateway_payed' : 'gateway_unsuccessful';
        if (payment.outcome === 'success') {
          takeWalletPart(sb, payment);
          deliverPaid(sb, payment.factorId);
        }
      }
      return { body: { message: 'تراکنش تایید شد' } };
    });
    sandbox.route('POST', `${root}approve-transaction/otp-resend`, (request, sb) => {
      const trackingId = bodyOf(request).tracking_id;
      if (typeof trackingId !== 'string' || trackingId === '' || trackingId === 'null') return fail(422, 'شناسه تراکنش لازم است');
      const payment = approvalOf(sb, trackingId, brand);
      payment.code = freshCode();
      sb.record(walletApprovalFeature, { brand, resend: trackingId });
      return { body: { message: 'کد دوباره ارسال شد' } };
    });
  }
  sandbox.route('GET', '/__sandbox/wallet-approval/code', (request, sb) => {
    const id = request.query.get('tracking_id');
    const payments = [...approvalState(sb).payments.values()];
    const payment = id ? approvalOf(sb, id, request.query.get('brand') === 'kastorex' ? 'kastorex' : 'zelvora') : payments.at(-1);
    return payment ? { body: { tracking_id: payment.trackingId, code: payment.code } } : fail(404, 'no payment');
  });
  sandbox.route('POST', '/__sandbox/wallet-approval/expire', (request, sb) => {
    const factorId = (request.body as { factorId?: unknown } | null)?.factorId;
    expireWalletPayments(sb, Infinity, typeof factorId === 'string' ? factorId : undefined);
    return { body: { data: true } };
  });
  sandbox.route('POST', '/__sandbox/wallet-approval', (request, sb) => {
    const body = bodyOf(request);
    if (body.outcome !== undefined) approvalState(sb).outcome = body.outcome === 'fail' ? 'fail' : 'success';
    // A wallet payment as a pay call of the named brand would open it: {"open": {"brand", "factorId", "orderId", "gatewayUrl"?}}.
    const open = (body.open ?? null) as Json | null;
    if (open === null) return { body: { ok: true } };
    const text = (value: unknown) => (typeof value === 'string' ? value : null);
    const payment = openWalletPayment(sb, { brand: open.brand === 'kastorex' ? 'kastorex' : 'zelvora', factorId: text(open.factorId), orderId: text(open.orderId), gatewayUrl: text(open.gatewayUrl) });
    return { body: { tracking_id: payment.trackingId, wallet_address: payment.walletAddress } };
  });
}

/**
 * The received factors of both brands ("factors?page=", pages of 10). The first brand's fourteen mix the
 * store's modules, some waiting to be paid ("MF-1" first); the second brand's twenty-three come in pages
 * that also hold other modules' factors, which the module leaves out, so a full page may show fewer than
 * ten. "factors/manual-factor/{id}" answers one of them and "factors/manual/{id}/pay" pays one: the first
 * brand's through the payment stand-in above; the second brand's through the stand-in gateway (returning in
 * the path layout) or, with the wallet's gateway name, as a wallet payment approved by its one-time code.
 * The second brand's pay bodies are in the sink "purchase.manual-pay". POST /__sandbox/received-factors
 * {"zelvora"?: […], "kastorex"?: […]} replaces a brand's list (rows as the server sends them).
 */
export const receivedFactorsFeature = 'purchase.received-factors';

interface ReceivedFactorsState {
  zelvora: Json[];
  kastorex: Json[];
}

const receivedFactors = (sb: Sandbox) => sb.stateOf<ReceivedFactorsState>(receivedFactorsFeature);

/** A deadline at a fixed hour some days from the first of the sandbox's month, so that lists stay alike. */
const deadline = (day: number, hour = 9, minute = 5): string => new Date(Date.UTC(2025, 5, day, hour - 3, minute - 30)).toISOString();

function receivedFactorOf(sb: Sandbox, brand: keyof ReceivedFactorsState, id: string): Json | null {
  return receivedFactors(sb)[brand].find((factor) => factor._id === id) ?? null;
}

const zelvoraModules = ['Money', 'Giftcard', 'Crypto', 'Card', 'null'];
const settledStatuses = ['payed', 'canceled', 'payed', 'unsuccessful', 'expired_score'];

function zelvoraReceivedFactors(): Json[] {
  const m = sandboxManualFactor;
  const first: Json = {
    _id: m.id,
    display_id: m.displayId,
    module: 'Money',
    price: String(m.total),
    total: String(m.total),
    currency_rial: 1,
    description: 'فاکتور صادرشده برای شما',
    status: 'waiting_to_pay',
    expire_date: new Date(Date.now() + 86_400_000).toISOString(),
    gateway_pay_wage_factor_value: m.wage,
    gateway_pay_wage_active: true,
  };
  const rest = Array.from({ length: 13 }, (_, i): Json => {
    const waiting = i % 4 === 1;
    const total = 250_000 * (i + 2);
    const row: Json = {
      _id: `MF-${i + 2}`,
      display_id: String(1025 + i),
      module: zelvoraModules[i % zelvoraModules.length],
      price: String(total),
      total: String(total),
      currency_rial: 1,
      description: i % 3 === 0 ? null : 'فاکتور صادرشده برای شما',
      status: waiting ? 'waiting_to_pay' : settledStatuses[i % settledStatuses.length],
      expire_date: deadline(2 + i),
      gateway_pay_wage_factor_value: Math.min(Math.round(total / 100), 50_000),
      gateway_pay_wage_active: i % 2 === 0,
    };
    // An older factor names itself by "id" alone.
    if (i === 6) {
      row.id = row._id;
      delete row._id;
    }
    return row;
  });
  return [first, ...rest];
}

/** The second brand's factors, in the server's pages of ten; "Money" and "Giftcard" rows are not the module's. */
function kastorexReceivedFactors(): Json[] {
  const otherAt = new Set([2, 5, 9, 13, 14, 19]);
  return Array.from({ length: 23 }, (_, i): Json => {
    const crypto = !otherAt.has(i);
    const waiting = crypto && i % 5 === 0;
    const total = 3_000_000 + i * 125_000;
    return {
      _id: `KMF-${101 + i}`,
      display_id: 5100 + i,
      module: crypto ? 'Crypto' : i % 2 === 0 ? 'Money' : 'Giftcard',
      price: i === 3 ? null : String(total),
      total: String(total),
      currency_rial: 1,
      description: i % 4 === 1 ? null : 'فاکتور صادرشده برای خرید رمز ارز',
      status: waiting ? 'waiting_to_pay' : settledStatuses[i % settledStatuses.length],
      expire_date: deadline(1 + (i % 28), 9 + (i % 8), 5),
      gateway_pay_wage_factor_value: 0,
    };
  });
}

const kastorexFactorsPayable = ['sep', 'mellat', 'flag-true'];
/** The name the second brand's server reads as "pay from the wallet" (the build setting's default). */
const kastorexWalletGateway = 'Wallet';

export function installReceivedFactors(sandbox: Sandbox): void {
  sandbox.seed(receivedFactorsFeature, (): ReceivedFactorsState => ({ zelvora: zelvoraReceivedFactors(), kastorex: kastorexReceivedFactors() }));
  const signedIn = (handler: (request: SandboxRequest, sb: Sandbox) => SandboxResponse) => (request: SandboxRequest, sb: Sandbox) =>
    sandboxUserOf(sb, request) ? handler(request, sb) : fail(401, signInFirstText);
  const page = (list: Json[], request: SandboxRequest) => {
    const at = Math.max(1, Number(request.query.get('page')) || 1);
    return list.slice((at - 1) * 10, at * 10);
  };

  sandbox.route('GET', `${v1}/factors`, signedIn((request, sb) => ({ body: { data: page(receivedFactors(sb).zelvora, request) } })));
  sandbox.route('GET', '/ksx/api/v1/factors', signedIn((request, sb) => {
    if (request.query.get('module') !== 'Crypto') return fail(422, 'ماژول لازم است');
    return { body: { data: page(receivedFactors(sb).kastorex, request) } };
  }));
  sandbox.route('GET', '/ksx/api/v1/factors/manual-factor/:id', signedIn((request, sb) => {
    const factor = receivedFactorOf(sb, 'kastorex', request.params.id);
    if (!factor) return fail(404, 'فاکتور پیدا نشد');
    const paying = paymentStatusOf(sb, request.params.id);
    return { body: { data: paying !== 'pending' ? { ...factor, status: paying } : factor } };
  }));
  sandbox.route('POST', '/ksx/api/v1/factors/manual/:id/pay', signedIn((request, sb) => {
    const factor = receivedFactorOf(sb, 'kastorex', request.params.id);
    if (!factor) return fail(404, 'فاکتور پیدا نشد');
    const body = bodyOf(request);
    sb.record('purchase.manual-pay', { id: factor._id, body, keys: Object.keys(body) });
    const id = String(factor._id);
    if (body.id !== `manual/${id}`) return fail(422, 'شناسه فاکتور نادرست است');
    if (paymentStatusOf(sb, id) === 'gateway_payed') return fail(422, alreadyPaidText);
    if (body.gateway === kastorexWalletGateway) return walletPayAnswer(sb, request, { brand: 'kastorex', factorId: id, orderId: null, gatewayUrl: null, amount: Math.min(Number(factor.total), kastorexWalletBalance(sb)), label: 'پرداخت فاکتور' }, false);
    if (typeof body.gateway !== 'string' || !kastorexFactorsPayable.includes(body.gateway)) return fail(422, 'درگاه انتخاب‌شده معتبر نیست');
    if (typeof body.card_number !== 'string' || body.card_number === '') return fail(422, 'شماره کارت لازم است');
    openedPayment(sb, 'manual-pay', id, 'kastorex');
    return { body: { data: openGatewayPayment(sb, request, { brand: 'kastorex', amount: Number(factor.total), layout: 'path', orderId: id, factorId: id, source: 'payManualFactor', settle: settledPayment(id) }) } };
  }));

  sandbox.route('POST', '/__sandbox/received-factors', (request, sb) => {
    const body = bodyOf(request);
    const state = receivedFactors(sb);
    if (Array.isArray(body.zelvora)) state.zelvora = body.zelvora as Json[];
    if (Array.isArray(body.kastorex)) state.kastorex = body.kastorex as Json[];
    return { body: { ok: true } };
  });
}

/** The module orders the store's save took, oldest first: {module, body, at}. */
export const savedStoreOrdersSink = 'purchase.saved-store-orders';

/**
 * The store's order save, as the module's server answers it, by what the body names: a virtual number of
 * the United Kingdom leads to its order, one of France is refused with the server's message, one of Italy
 * is taken without saying where it leads, any other to the invoice "F-NUMBER", priced by the offer of the
 * country the user chose (`virtualNumberOrderPrice`); a service the service
 * module refuses (`serviceOrderRefusal`) gets its message; other modules' orders lead to the invoice
 * issued for them. The stand-in prices each order itself: the client's "product_price" is recorded, never
 * charged. Each save lands in the sink "purchase.store-orders" as {path, body}, and each one taken in
 * `savedStoreOrdersSink`.
 */
/** A field of a module order's save: at the body's top, where the modules send it, else in its "data" map. */
function savedField(body: Json, key: string): unknown {
  if (body[key] !== undefined) return body[key];
  return body.data && typeof body.data === 'object' ? (body.data as Json)[key] : undefined;
}

/** The product name a module order's save carries, or the empty text. */
export function savedOrderName(body: Json): string {
  const name = savedField(body, 'product_name');
  return typeof name === 'string' ? name : '';
}

/**
 * A saved order's total in rials, from its save's body. A game is priced in euro, and the server prices it
 * as the game module's price maker does (euro at 700,000 rials, 10% on prices up to 80 and 5 euro on 80 to
 * 200); a gift card as its credit is priced (its face value at its currency's rate, with its fees), not by
 * the face value the save names; an order form's product by its price form, as its form totals it (the
 * amount at the chosen currency's price with the form's wages); the others keep the price their save carries.
 */
export function savedOrderTotal(module: string, body: Json): number {
  const price = Number(savedField(body, 'product_price') ?? 0) || 0;
  if (module === 'Giftcard') return giftCardLinePrice(body) ?? price;
  const formPriced = formOrderPrice(body);
  if (formPriced !== null) return formPriced;
  if (module !== 'Game') return price;
  return Math.round((price <= 80 ? price * 1.1 : price + 5) * 700_000);
}

/**
 * The order a module's `n`th taken save (counted from 1) made: "O-Game" for the first, then "O-Game-2" and
 * on, as the server gives every order an id of its own.
 */
export function savedOrderId(module: string, n: number): string {
  return n <= 1 ? `O-${module}` : `O-${module}-${n}`;
}

/**
 * A module order's save: the order waits for its payment, so the server answers with the invoice it issued
 * for it ("F-O-Game" for the order "O-Game"), where the user pays.
 */
function savedOrderInvoice(sb: Sandbox, module: string, body: Json): SandboxResponse {
  const taken = ((sb.sinks.get(savedStoreOrdersSink) ?? []) as { module?: string }[]).filter((entry) => entry.module === module).length;
  const orderId = savedOrderId(module, taken + 1);
  // An order form's invoice names the currency its form priced the order in, as the server's does.
  const currency = formOrderCurrency(body) ?? undefined;
  addSandboxFactor(sb, { id: `F-${orderId}`, orderId, module, productName: savedOrderName(body), total: savedOrderTotal(module, body), vatOnWage: 0, createdAt: '', currency });
  return { body: { data: { redirect_to: `factors/F-${orderId}`, redirect_to_type: 'factor' } } };
}

export function installStoreOrderSandbox(sandbox: Sandbox): void {
  const signedIn = (handler: (request: SandboxRequest, sb: Sandbox) => SandboxResponse) => (request: SandboxRequest, sb: Sandbox) => {
    sb.record('purchase.store-orders', { path: request.path, body: bodyOf(request) });
    if (!sandboxUserOf(sb, request)) return fail(401, signInFirstText);
    const answer = handler(request, sb);
    // A module's order the server took is among the user's orders from then on, as a look-up of a save
    // whose answer never came reads them.
    if (request.params.module !== undefined && (answer.status ?? 200) < 300) {
      sb.record(savedStoreOrdersSink, { module: request.params.module, body: bodyOf(request), at: new Date().toISOString() });
    }
    return answer;
  };
  sandbox.route('POST', '/zlv/api/modules/:module/v1/client/saveOrder', signedIn((request, sb) => {
    const body = bodyOf(request);
    const refusal = request.params.module === 'Service' ? serviceOrderRefusal(body) : null;
    if (refusal !== null) return fail(422, refusal);
    if (request.params.module !== 'Virtualnumber') return savedOrderInvoice(sb, request.params.module, body);
    const country = typeof body.country === 'string' ? body.country : '';
    if (country === 'FR') return fail(422, 'شماره‌های این کشور فعلاً تمام شده است');
    if (country === 'IT') return { body: { data: { order_id: 'O-NUMBER-IT' }, message: 'سفارش ثبت شد' } };
    // The number is priced by the offer chosen, not by the total the client sends.
    const priced = virtualNumberOrderPrice(typeof body.service === 'string' ? body.service : '', country, Number(body.product_price) || 0);
    if (priced === null) return fail(422, 'این شماره در این کشور فروخته نمی‌شود');
    addSandboxFactor(sb, { ...sandboxFactors['F-NUMBER'], productName: priced.name, total: priced.total });
    if (country === 'UK') return { body: { data: { redirect_to: 'orders/O-NUMBER', redirect_to_type: 'order' } } };
    return { body: { data: { redirect_to: 'factors/F-NUMBER', redirect_to_type: 'factor' } } };
  }));
  sandbox.route('POST', '/zlv/api/modules/money/v1/client/openPerfectmoneyGateway', signedIn(() => ({ body: { data: 'https://voucher-gateway.example/pay/PM-1' } })));
  sandbox.route('POST', '/zlv/api/modules/money/v1/client/sellAutoVoucher', signedIn(() => ({ body: { data: { order_id: 'O-VOUCHER' } } })));
}

export function install(sandbox: Sandbox): void {
  installPurchaseSandbox(sandbox);
  installStoreOrderSandbox(sandbox);
  installWalletApproval(sandbox);
  installReceivedFactors(sandbox);
}
