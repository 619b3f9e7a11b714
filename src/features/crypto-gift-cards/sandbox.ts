/**
 * The crypto gift card module's stand-ins. GET .../Cryptogiftcard/v1/client/getBySlug/{slug} answers a card
 * of each delivery type (`giftCardSlugs`): every card carries a network that may be chosen ("TRC20") and
 * two that may not (trading off, withdrawal off). POST createOperationWithdraw needs a session and a
 * product and network; GET infoOperation/{id} knows only the operations made here. The module's saveOrder
 * keeps each body in the sink "crypto-gift-cards.orders" and answers the invoice "F-CGC-{n}", whose
 * order carries the saved network and delivery; the order heads the first brand's orders list too. GET /zlv/api/v1/gifts-received/?page=n answers pages of
 * 10 from `receivedGiftCount` gifts (25 unless POST /__sandbox/crypto-gift-cards {"received": n} says),
 * the gifts the signed-in user redeemed here first (another user's never show). GET
 * getProductByRedeemCode/{code} knows the codes of `redeemCodes`: a
 * gift on a network without a memo, one on a network that needs a memo, and a used code; any other is
 * unknown. POST useCryptogiftcardRedeemCode keeps each body in the sink "crypto-gift-cards.redemptions",
 * pays a known unused code once and refuses a used or unknown one.
 */
import type { Sandbox, SandboxRequest, SandboxResponse } from '../../../sandbox/core';
import { signInFirstText } from '../../../sandbox/core';
import { sandboxUserOf } from '../auth/sandbox';
import { addSandboxFactor } from '../purchase/sandbox';
import { ordersFeature, type OrdersSandboxState } from '../orders/sandbox';

type Json = Record<string, unknown>;

export const giftCardFeature = 'crypto-gift-cards';
const client = '/zlv/api/modules/Cryptogiftcard/v1/client/';

/** A card of each delivery type; "odd" has a delivery type the app does not know. */
export const giftCardSlugs = { all: 'tether-gift-10', virtual: 'tether-gift-virtual', physical: 'tether-gift-physical', odd: 'tether-gift-odd' } as const;

const longTerms =
  'این کارت هدیه مقدار مشخصی تتر را به گیرنده می‌رساند. گیرنده با وارد کردن کد هدیه در بخش کارت‌های هدیه دریافتی، ' +
  'کیف پول خود را انتخاب می‌کند و تتر به همان شبکه‌ای که هنگام خرید انتخاب شده است واریز می‌شود. کد هدیه را فقط به گیرنده بدهید؛ ' +
  'هر کس کد را داشته باشد می‌تواند آن را دریافت کند. پس از ثبت سفارش، امکان تغییر شبکه یا روش ارسال وجود ندارد. ' +
  'ارسال پستی کارت فیزیکی هزینهٔ جداگانه دارد و در فاکتور نمایش داده می‌شود.\n\n' +
  'کارت هدیه با پیامک یا ایمیل بلافاصله پس از پرداخت ارسال می‌شود و کارت فیزیکی ظرف ۳ تا ۵ روز کاری به نشانی گیرنده می‌رسد. ' +
  'اگر شماره موبایل یا نشانی گیرنده را اشتباه وارد کنید، کارت به همان مقصد ارسال می‌شود و امکان بازگشت وجه وجود ندارد. ' +
  'مقدار تتر کارت ثابت است و تغییر قیمت بازار پس از خرید بر آن اثری ندارد. برای دریافت کارت، گیرنده باید حساب کاربری فعال داشته باشد.\n\n' +
  'شبکه‌هایی که برداشت یا معامله در آن‌ها موقتاً بسته است قابل انتخاب نیستند؛ پس از باز شدن دوباره، در همین صفحه فعال می‌شوند. ' +
  'کارمزد شبکه هنگام انتقال به کیف پول گیرنده از مقدار کارت کم نمی‌شود و در فاکتور خرید محاسبه شده است.\n\n' +
  'کد هدیه فقط یک بار قابل استفاده است. اگر کارت را گم کرده‌اید یا کد به دست شخص دیگری رسیده است، پیش از استفاده با پشتیبانی تماس بگیرید ' +
  'تا کارت مسدود شود. پس از استفادهٔ کد، مسدود کردن آن ممکن نیست و تتر به کیف پول انتخاب‌شده منتقل شده است.\n\n' +
  'خرید کارت هدیه به معنای پذیرش این شرایط است. شرایط ممکن است به‌روزرسانی شود؛ نسخهٔ تازه همیشه در همین صفحه در دسترس است.';

const networks: Json[] = [
  { network: 'TRC20', name: 'ترون (TRC20)', addressRegex: '^T[1-9A-HJ-NP-Za-km-z]{33}$', withdrawEnable: true, tradeEnable: true, sameAddress: false },
  { network: 'ERC20', name: 'اتریوم (ERC20)', addressRegex: '^0x[a-fA-F0-9]{40}$', withdrawEnable: true, tradeEnable: false, sameAddress: false },
  { network: 'BEP20', name: 'بایننس (BEP20)', addressRegex: '^0x[a-fA-F0-9]{40}$', withdrawEnable: false, tradeEnable: true, sameAddress: false },
];

/** A card's detail answer (its "data"). */
export function giftCardJson(slug: string, deliveryType: string): Json {
  return {
    _id: `cgc-${slug}`,
    name: 'هدیه تتر ۱۰ دلاری',
    fa_name: 'تتر',
    slug,
    symbol: 'USDT',
    instructional_description: longTerms,
    medias: [{ url: '/media/crypto-gift-card.webp' }],
    delivery_type: deliveryType,
    network_list: networks,
    value: 10,
    dollar_price: '1.02',
    category_name: 'Tether',
    currency_price: 920_000,
    weight: 0,
  };
}

const cards: Record<string, Json> = {
  [giftCardSlugs.all]: giftCardJson(giftCardSlugs.all, 'all_delivery_types'),
  [giftCardSlugs.virtual]: giftCardJson(giftCardSlugs.virtual, 'virtual'),
  [giftCardSlugs.physical]: giftCardJson(giftCardSlugs.physical, 'physical'),
  [giftCardSlugs.odd]: giftCardJson(giftCardSlugs.odd, 'digital'),
};

interface GiftDesk {
  nextOperation: number;
  operations: Record<string, { productId: string; network: string }>;
  orders: number;
  received: number;
  /** The gifts redeemed here by each user (by the user's id), newest first. */
  redeemed: Record<string, Json[]>;
  used: string[];
}

/** The redeem codes the stand-in knows. */
export const redeemCodes = { plain: '12345678', memo: '23456789', used: '34567890' } as const;

/** The gift behind each known code: its answer's "data". */
export const redeemedGifts: Record<string, Json> = {
  [redeemCodes.plain]: {
    name: '10 USDT',
    fa_name: 'تتر',
    symbol: 'USDT',
    medias: [{ url: '/media/crypto-gift-card.webp' }],
    nework: 'TRC20',
    network_name: 'ترون (TRC20)',
    address_regex: '^T[1-9A-HJ-NP-Za-km-z]{33}$',
    same_address: false,
    memo_regex: null,
    value: '10',
  },
  [redeemCodes.memo]: {
    name: '25 XRP',
    fa_name: 'ریپل',
    symbol: 'XRP',
    medias: [{ url: '/media/crypto-gift-card.webp' }],
    nework: 'XRP',
    network_name: 'ریپل (XRP)',
    address_regex: '^r[1-9A-HJ-NP-Za-km-z]{24,34}$',
    same_address: true,
    memo_regex: '^[0-9]{1,10}$',
    value: '25',
  },
};

const fail = (status: number, message: string): SandboxResponse => ({ status, body: { message } });
const bodyOf = (request: SandboxRequest): Json => (request.body && typeof request.body === 'object' && !Array.isArray(request.body) ? (request.body as Json) : {});
const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

function receivedGift(index: number): Json {
  return {
    _id: `rg-${index}`,
    product_name: 'کارت هدیه تتر ۱۰',
    product_value: '10',
    product_symbol: 'USDT',
    display_id: 5000 + index,
    redeem_code: `GIFT-${String(index).padStart(4, '0')}`,
    used_at: '2026-11-02T09:30:00Z',
    selected_currency: { label: 'ریال', price: 1 },
  };
}

export function install(sandbox: Sandbox): void {
  sandbox.seed(giftCardFeature, (): GiftDesk => ({ nextOperation: 900, operations: {}, orders: 0, received: 25, redeemed: {}, used: [redeemCodes.used] }));
  const desk = () => sandbox.stateOf<GiftDesk>(giftCardFeature);

  sandbox.route('GET', '/zlv/api/public/modules/Cryptogiftcard/v1/client/getBySlug/:slug', (request) => {
    const card = cards[request.params.slug];
    return card ? { body: { data: card } } : fail(404, 'محصول پیدا نشد');
  });

  sandbox.route('POST', `${client}createOperationWithdraw`, (request, sb) => {
    if (!sandboxUserOf(sb, request)) return fail(401, signInFirstText);
    const body = bodyOf(request);
    const productId = text(body.product_id);
    const network = text(body.network);
    if (!productId || !network) return fail(422, 'شبکه انتخاب نشده است');
    if (!networks.some((n) => n.network === network && n.withdrawEnable === true && n.tradeEnable === true)) return fail(422, 'برداشت در این شبکه ممکن نیست');
    const id = ++desk().nextOperation;
    desk().operations[String(id)] = { productId, network };
    return { body: { data: { operation_id: id } } };
  });

  sandbox.route('GET', `${client}infoOperation/:id`, (request) =>
    desk().operations[request.params.id] ? { body: { data: { withdraw_fee: 1, withdraw_percent: 0 } } } : fail(404, 'عملیات پیدا نشد'),
  );

  sandbox.route('POST', `${client}saveOrder`, (request, sb) => {
    const body = bodyOf(request);
    sb.record(`${giftCardFeature}.orders`, body);
    if (!sandboxUserOf(sb, request)) return fail(401, signInFirstText);
    const fields = (body.data && typeof body.data === 'object' ? body.data : body) as Json;
    if (!desk().operations[String(fields.operation_id)]) return fail(422, 'عملیات برداشت معتبر نیست');
    const id = `F-CGC-${++desk().orders}`;
    addSandboxFactor(sb, {
      id,
      orderId: `O-CGC-${desk().orders}`,
      module: 'Cryptogiftcard',
      productName: text(fields.product_name) ?? 'کارت هدیه',
      total: 9_384_000,
      vatOnWage: 0,
      createdAt: '',
      orderFields: {
        networkName: fields.network_name,
        client_delivery_type: fields.client_delivery_type,
        receiver_mobile: fields.receiver_mobile,
        receiver_email: fields.receiver_email,
        address: fields.address,
        postal_code: fields.postal_code,
        product_symbol: 'USDT',
      },
    });
    // The order shows in the user's orders at once, newest first, as the app's look-up of a lost save reads it.
    sb.stateOf<OrdersSandboxState>(ordersFeature).zelvora.orders.unshift({
      _id: `O-CGC-${desk().orders}`,
      display_id: String(70_000 + desk().orders),
      status: 'waiting_to_pay',
      order: { total: 9_384_000 },
      product: { name: text(fields.product_name) ?? 'کارت هدیه', media: { url: null } },
      created_at: new Date().toISOString(),
    });
    return { body: { data: { redirect_to: `factors/${id}`, redirect_to_type: 'factor' } } };
  });

  sandbox.route('GET', '/zlv/api/v1/gifts-received/', (request, sb) => {
    const user = sandboxUserOf(sb, request);
    if (!user) return fail(401, signInFirstText);
    const page = Math.max(1, Number(request.query.get('page') ?? '1'));
    const from = (page - 1) * 10;
    const { received } = desk();
    const redeemed = desk().redeemed[user.id] ?? [];
    const all = (index: number) => (index < redeemed.length ? redeemed[index] : receivedGift(index - redeemed.length + 1));
    const gifts = Array.from({ length: Math.max(0, Math.min(10, redeemed.length + received - from)) }, (_, i) => all(from + i));
    return { body: { data: { data: gifts } } };
  });

  sandbox.route('GET', `${client}getProductByRedeemCode/:code`, (request, sb) => {
    if (!sandboxUserOf(sb, request)) return fail(401, signInFirstText);
    const code = request.params.code;
    if (desk().used.includes(code)) return fail(422, 'این کد هدیه قبلا استفاده شده است');
    const gift = redeemedGifts[code];
    return gift ? { body: { data: gift } } : fail(404, 'کد هدیه معتبر نیست');
  });

  sandbox.route('POST', `${client}useCryptogiftcardRedeemCode`, (request, sb) => {
    const body = bodyOf(request);
    sb.record(`${giftCardFeature}.redemptions`, body);
    const user = sandboxUserOf(sb, request);
    if (!user) return fail(401, signInFirstText);
    const code = text(body.redeem_code) ?? '';
    if (desk().used.includes(code)) return fail(422, 'این کد هدیه قبلا استفاده شده است');
    const gift = redeemedGifts[code];
    if (!gift) return fail(404, 'کد هدیه معتبر نیست');
    if (!text(body.wallet_address) || !text(body.title)) return fail(422, 'کیف پول انتخاب نشده است');
    desk().used.push(code);
    sb.recordMovement('crypto-gift-redemption', { network: gift.nework });
    const displayId = 7000 + Object.values(desk().redeemed).flat().length;
    const own = (desk().redeemed[user.id] ??= []);
    own.unshift({
      _id: `rd-${code}`,
      product_name: gift.name,
      product_value: gift.value,
      product_symbol: gift.symbol,
      display_id: displayId,
      redeem_code: code,
      used_at: new Date().toISOString(),
    });
    return { body: { message: 'ok' } };
  });

  sandbox.route('POST', '/__sandbox/crypto-gift-cards', (request) => {
    const body = bodyOf(request);
    if (typeof body.received === 'number') desk().received = body.received;
    return { body: { ok: true } };
  });
}
