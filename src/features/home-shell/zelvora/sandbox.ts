import type { Sandbox } from '../../../../sandbox/core';
import { hostedDbFeature, type HostedRows } from '../../../../sandbox/hosted-db';

/**
 * The first brand's home shell: the notice of the day, the last completed order and its score, the
 * authentication status and identity information. The support mode and the tickets the shell asks for
 * are the support desk's (POST /__sandbox/support). Its hosted table "event_assets", with the embedded
 * event, is served by the hosted-database stand-in. Tests set the answers through
 * POST /__sandbox/zelvora-shell and the hosted rows through POST /__sandbox/hosted-db/event_assets (and
 * /events); the scores sent land in the sink "order-score". POST /__sandbox/hosted-dashboard fills the
 * hosted dashboard's tables with sections of every mode and switches the new dashboard on for everyone
 * (`{"flag": false}` leaves the switch as it is); their pictures are the dashboard stand-in's, under
 * /site/dashboard/.
 */
export const zelvoraShellFeature = 'zelvora-shell';

export interface ZelvoraShellState {
  notices: Array<Record<string, unknown>>;
  recentOrder: Record<string, unknown> | null;
}

function seed(): ZelvoraShellState {
  return {
    notices: [{ type: 'warning', title: 'اطلاعیه', message: 'سفارش‌های امروز با تأخیر تحویل می‌شوند.', available_routes: 'all' }],
    recentOrder: null,
  };
}

const v1 = '/zlv/api/v1';
const state = (sandbox: Sandbox) => sandbox.stateOf<ZelvoraShellState>(zelvoraShellFeature);

type Row = Record<string, unknown>;

const picture = (name: string, width: number, height: number, kind = 'png', dark = false) => `/site/dashboard/${name}-${width}x${height}${dark ? '-dark' : ''}.${kind}`;
const pictures = (name: string, width: number, height: number, kind = 'png') => ({ light_asset_url: picture(name, width, height, kind), dark_asset_url: picture(name, width, height, kind, true) });

const still = (value: unknown) => ({ a: 0, k: value });

/** A shape layer of one filled shape at a place; `position` may be keyframes. */
function shapeLayer(index: number, name: string, position: unknown, shape: Row, colour: number[]): Row {
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: { o: still(100), r: still(0), p: position, a: still([0, 0, 0]), s: still([100, 100, 100]) },
    ao: 0,
    shapes: [
      {
        ty: 'gr',
        nm: name,
        it: [
          { nm: 'shape', p: still([0, 0]), ...shape },
          { ty: 'fl', nm: 'fill', c: still(colour), o: still(100) },
          { ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100) },
        ],
      },
    ],
    ip: 0,
    op: 60,
    st: 0,
    bm: 0,
  };
}

const ease = { i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } };

/** A looping animation of our own: a blue ball crossing a pale band and back, two seconds a round. */
export const dashboardAnimation = {
  v: '5.7.0',
  fr: 30,
  ip: 0,
  op: 60,
  w: 400,
  h: 175,
  nm: 'dashboard',
  ddd: 0,
  assets: [],
  layers: [
    shapeLayer(1, 'ball', { a: 1, k: [{ t: 0, s: [90, 88, 0], ...ease }, { t: 30, s: [310, 88, 0], ...ease }, { t: 60, s: [90, 88, 0] }] }, { ty: 'el', s: still([70, 70]) }, [0.055, 0.325, 0.851, 1]),
    shapeLayer(2, 'band', still([200, 88, 0]), { ty: 'rc', s: still([380, 150]), r: still(24) }, [0.86, 0.9, 1, 1]),
  ],
};

/** A store search for a module, as the dashboard's links name one. */
const searchFor = (moduleId: string, keyword = '') => `/search/searchResult?moduleId=${moduleId}&categoryId=&keyword=${encodeURIComponent(keyword)}&tag=`;
const giftCards = '6050b2596bc2561ede14adb4';

const products: Row[] = [
  { unique_id: 'apple', title: 'اپل', subtitle: 'گیفت کارت', route: '/details/Giftcard/apple' },
  { unique_id: 'playstation', title: 'پلی‌استیشن', subtitle: 'گیفت کارت', route: '/details/Giftcard/playstation' },
  { unique_id: 'googleplay', title: 'گوگل‌پلی', subtitle: 'گیفت کارت', route: '/details/Giftcard/googleplay-visacard' },
  { unique_id: 'steam', title: 'استیم', subtitle: 'گیفت کارت', route: '/details/Giftcard/steam' },
  { unique_id: 'xbox', title: 'ایکس‌باکس', subtitle: 'گیفت کارت', route: '/details/Giftcard/xbox' },
  { unique_id: 'no-route', title: 'به‌زودی', subtitle: null, route: null },
  { unique_id: 'marked', title: 'شماره مجازی', subtitle: 'فقط برخی فروشگاه‌ها', route: '/details/Virtualnumber/virtual-number', need_to_exclude: true },
].map((product, index) => ({
  image_url_1x1: picture('product-' + index, 240, 240),
  image_url_16x9: picture('wide-' + index, 480, 270),
  need_to_exclude: false,
  is_active: true,
  ...product,
}));

const sliders: Row[] = [
  { unique_id: 'slide-png', type: 'png', ...pictures('slide-picture', 800, 360), route: searchFor(giftCards) },
  { unique_id: 'slide-svg', type: 'svg', ...pictures('slide-drawing', 800, 440, 'svg'), route: '/details/Giftcard/apple' },
  { unique_id: 'slide-lottie', type: 'lottie', lottie_json: JSON.stringify(dashboardAnimation), route: searchFor(giftCards, 'steam') },
  {
    unique_id: 'slide-custom',
    type: 'custom',
    // The markup is cleaned before it is drawn: the script, the link and the covering style never reach the page.
    title: '<b>گیفت کارت</b> با <i>تحویل فوری</i><script>window.__slideScript = true</script>',
    desc: '<span style="position:fixed;inset:0">خرید آسان در چند ثانیه</span> <a href="https://example.com/">بیشتر</a>',
    button_text: 'همین حالا بخرید',
    background_color: 'primary',
    color_specific_theme: 'both',
    route: '/details/Giftcard/playstation',
  },
  { unique_id: 'slide-signed-in', type: 'png', ...pictures('slide-members', 800, 360), route: searchFor(giftCards, 'members'), requires_auth: true },
  { unique_id: 'banner-wide', type: 'png', ...pictures('banner-wide', 800, 480), route: searchFor(giftCards) },
  { unique_id: 'banner-left', type: 'png', ...pictures('banner-left', 390, 363), route: '/details/Giftcard/apple' },
  { unique_id: 'banner-right', type: 'svg', ...pictures('banner-right', 390, 363, 'svg'), route: '/details/Giftcard/steam' },
  { unique_id: 'banner-strip', type: 'png', ...pictures('banner-strip', 800, 210), route: null },
  { unique_id: 'banner-alone', type: 'png', ...pictures('banner-alone', 800, 363), route: searchFor(giftCards, 'alone') },
].map((slide) => ({ requires_auth: false, is_active: true, title: null, desc: null, button_text: null, background_color: null, color_specific_theme: null, lottie_json: null, light_asset_url: null, dark_asset_url: null, ...slide }));

const section = (id: string, mode: string, order: number, more: Row = {}): Row => ({
  unique_id: id,
  mode,
  title: 'بخش ' + id,
  subtitle: null,
  bg_color: null,
  banner_svg: null,
  banner_bg_color: null,
  route: null,
  show_all_option: false,
  badge: null,
  shuffle_offset: null,
  order_index: order,
  is_active: true,
  icon: null,
  color_specific_theme: null,
  created_at: '2026-01-0' + ((order % 9) + 1),
  ...more,
});

/** The hosted dashboard's tables: a section of every mode, with products and slides of every kind. */
export function hostedDashboardRows(): Pick<HostedRows, 'dashboard_sections' | 'products' | 'section_products' | 'sliders' | 'section_sliders'> {
  const sections = [
    section('slider', 'slider', 0, { title: 'پیشنهادهای ویژه' }),
    section('wide-banner', 'banner_800_by_480', 1),
    section('gift-cards', 'scrollable', 2, { title: 'گیفت کارت‌های پرفروش', subtitle: 'تحویل فوری', badge: 'جدید', show_all_option: true, route: searchFor(giftCards), icon: 'card_coin_linear' }),
    section('pair-banner', 'banner_390_by_363', 3),
    section('shops', 'scroll_with_background', 4, { title: 'فروشگاه‌ها', badge: 'ویژه', show_all_option: true, shuffle_offset: 2 }),
    section('hidden', 'carousel_of_the_future', 5, { title: 'بخشی که این نسخه نمی‌شناسد' }),
    section('strip-banner', 'banner_800_by_210', 6),
    section('trials', 'auto_scroll', 7, { title: 'اکانت‌های آزمایشی', subtitle: 'سرویس‌ها را پیش از خرید امتحان کنید', route: searchFor(giftCards, 'trial') }),
    section('wide-rail', 'scroll_with_banner', 8, { title: 'پرداخت ارزی', banner_svg: picture('rail-mark', 64, 64, 'svg') }),
    section('single-pair', 'banner_390_by_363', 9),
  ];
  const links = (sectionId: string, ids: string[]) => ids.map((id, index) => ({ section_id: sectionId, product_id: id, order_index: index }));
  const slides = (sectionId: string, ids: string[]) => ids.map((id, index) => ({ section_id: sectionId, slider_id: id, order_index: index }));
  const everyProduct = ['apple', 'playstation', 'googleplay', 'steam', 'xbox', 'no-route'];
  return {
    dashboard_sections: sections,
    products,
    section_products: [
      ...links('gift-cards', everyProduct),
      ...links('shops', everyProduct),
      ...links('trials', ['apple', 'playstation', 'googleplay', 'steam', 'xbox']),
      ...links('wide-rail', ['apple', 'marked', 'steam', 'xbox']),
    ],
    sliders,
    section_sliders: [
      ...slides('slider', ['slide-png', 'slide-svg', 'slide-lottie', 'slide-custom', 'slide-signed-in']),
      ...slides('wide-banner', ['banner-wide']),
      ...slides('pair-banner', ['banner-left', 'banner-right', 'banner-wide']),
      ...slides('strip-banner', ['banner-strip']),
      ...slides('single-pair', ['banner-alone']),
    ],
  };
}

/** The new-dashboard switch, on for everyone signed in or not. */
const newDashboardForEveryone = (row: Row): Row => (row.type === 'dashboard' ? { ...row, require_auth: false, roll_out_percentage: 100, status: 'active' } : row);

export function installZelvoraShellSandbox(sandbox: Sandbox): void {
  sandbox.seed(zelvoraShellFeature, seed);
  sandbox.route('GET', `${v1}/client-notifications`, (_request, sb) => ({ body: { data: state(sb).notices } }));
  sandbox.route('GET', `${v1}/recent-completed-order`, (_request, sb) => {
    // A user without a completed order gets an answer without one, as every start asks for it.
    return { body: { data: state(sb).recentOrder } };
  });
  sandbox.route('PUT', `${v1}/recent-completed-order/:id/score`, (request, sb) => {
    sb.record('order-score', { orderId: request.params.id, body: request.body });
    const order = state(sb).recentOrder;
    const body = request.body as { nps_score?: unknown } | undefined;
    if (order && order._id === request.params.id) order.nps_score = body?.nps_score ?? null;
    // The service thanks the user in their language; the sheet shows its text as it comes.
    return { body: { data: 'از ثبت نظر شما سپاسگزاریم' } };
  });
  sandbox.route('POST', '/__sandbox/hosted-dashboard', (request, sb) => {
    const tables = sb.stateOf<HostedRows>(hostedDbFeature);
    Object.assign(tables, hostedDashboardRows());
    if ((request.body as { flag?: boolean } | undefined)?.flag !== false) tables.features = tables.features.map(newDashboardForEveryone);
    return { body: { ok: true } };
  });
  sandbox.route('POST', '/__sandbox/zelvora-shell', (request, sb) => {
    const patch = (request.body ?? {}) as Partial<ZelvoraShellState>;
    Object.assign(state(sb), patch);
    return { body: { ok: true } };
  });
}
