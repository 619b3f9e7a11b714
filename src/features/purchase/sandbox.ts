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

export const purchaseFeature = 'purchase';

type Json = Record<string, unknown>;

interface PurchaseSandboxState {
  tara: { registered: boolean; registration_url: unknown };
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
const bodyOf = (request: SandboxRequest): Json => (typeof request.body === 'object' && request.body !== null && !Array.isArray(request.body) ? (request.body as Json) : {});
const listAnswer = (items: Json[]): SandboxResponse => ({ body: { data: { data: items }, message: 'ok' } });

function recordQuery(sandbox: Sandbox, brand: string, request: SandboxRequest): void {
  sandbox.record('purchase.gateways', { brand, query: request.query.toString(), authorization: request.headers.authorization ?? null });
}

export function installPurchaseSandbox(sandbox: Sandbox): void {
  sandbox.seed(purchaseFeature, (): PurchaseSandboxState => ({ tara: { registered: false, registration_url: 'https://tara.example/register' } }));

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
}

export { installPurchaseSandbox as install };
