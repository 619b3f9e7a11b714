/**
 * The store's order-form products as their product page loads them: GET
 * /zlv/app/spider/modules/<module>/showProduct/<slug> answers `{data: {product, category_name, forwarding}}`
 * for the products of `storeProductFixtures` (a service in stock with its service details, announcement
 * and help texts; one sold out and one coming back soon; foreign-shop products read through the spider
 * service; two cards, one the dashboard's "googleplay-visacard" tile; money products, three of them the
 * dashboard's PayPal tiles), and the order form's products (`formProductFixtures`) under any
 * module; other slugs of the online-shopping and service modules (the dashboard's built-in tiles) answer one
 * sample service. Other unknown slugs answer 404 with a message. The money module's own
 * products of other pages (the peer-to-peer market's) are left to their stand-ins: its form products
 * are served by their fixed paths only.
 *
 * POST /__sandbox/catalogue/store-product {"module", "slug", "product": {...}} merges fields into one
 * product (a stock state, a description), or adds it. Every product request is kept in the sink
 * "catalogue.store-product" with its module, slug and whether it carried a bearer token.
 *
 * Foreign-shop products: "spider-shop" and the dashboard's shop tiles ("amazonae", "amazon-usa", "trendyol",
 * "amazonuk" and the others, at their shops' home addresses), read through the spider service, two shop
 * tiles the spider does not read ("your-site-uae", "Aliexpress-uae"), and
 * "script-shop", read by a script in the stand-in shop's pages on the app's own origin (its shop address is written with the
 * request's host). The stand-in shop and the spider service's answers are in `foreign-shop/sandbox.ts`; the sink
 * "catalogue.spider" keeps the page addresses the service was asked about and whether a bearer token came along.
 */
import type { Sandbox, SandboxRequest } from '../../../../../sandbox/core';
import { formEngineForm, formProductFixtures, plainPriceForm, preCreated, priceMaker, priceMakerForm } from '../../../forms/sandbox';
import { spiderSites } from '../../model/spider-sites';
import { installShopSandbox, scriptShopSpider, shopBase, spiderReading } from './foreign-shop/sandbox';

type Json = Record<string, unknown>;

export const storeProductFeature = 'catalogue.store-product';

const media = (name: string) => [{ url: `/media/${name}.webp` }];

const duration = (kind: string): Json => ({
  mode: 'preCreated',
  _id: `pc-${kind}`,
  label: kind,
  unicId: kind,
  type: { name: kind, value: kind, content: kind, rules: '', label: kind },
});

const longHelp =
  '<p>این سرویس پس از ثبت سفارش و پرداخت، در کمتر از 24 ساعت کاری فعال می‌شود و مشخصات آن از طریق پیامک و بخش سفارش‌ها در دسترس شما قرار می‌گیرد.</p>' +
  '<p>لطفاً پیش از ثبت سفارش از درستی اطلاعات وارد شده اطمینان حاصل کنید؛ پس از آغاز پردازش سفارش امکان ویرایش آن وجود ندارد.</p>' +
  '<img src="x" alt="" onerror="window.__storeProductScript=true">';

const moreHelp = ['بازگشت وجه', 'تمدید', 'دستگاه‌ها', 'سرعت'].map((title) => ({ title, description: `<p>${title}</p>` }));

/** A form with the page's pieces: its fields over two levels, two duration kinds, an alert and three help texts. */
function serviceForm(): Json {
  const form = formEngineForm();
  const [row] = form.data as Json[];
  const [column] = (row as { children: Json[] }).children;
  (column as { data: Json[] }).data.push(duration('time_duration'), duration('site_payment_duration'));
  return {
    ...form,
    data: [
      { children: [column, { name: 'accordion', content: [{ title: 'درباره سرویس', description: longHelp }, { title: 'زمان تحویل 3 روز', description: '<b>سه</b> روز کاری' }, { title: 'پشتیبانی', description: 'از طریق تیکت' }, ...moreHelp] }] },
      { children: [{ name: 'alert', title: 'سفارش‌ها در روزهای تعطیل 2 روز دیرتر انجام می‌شوند' }] },
    ],
  };
}

/** The weights a foreign-shop order may have, in grams; with them the order form keeps the weight among its values. */
const shopWeightLimits = { min_weight: 1, max_weight: 30000 };

/**
 * The order form of a foreign-shop product: the product page's address on the shop, its price in dollars
 * and its weight, which the shop page's reader fills in.
 */
function foreignShopForm(): Json {
  const prices = plainPriceForm();
  return {
    data: [
      {
        children: [
          {
            name: 'form',
            data: [preCreated('site_url', { label: 'لینک محصول' }), priceMaker('price', 'قیمت کالا'), priceMaker('weight', 'وزن کالا')],
          },
        ],
      },
    ],
    // Shop prices are in dollars: the dollar is the form's only currency.
    price_form: {
      ...prices,
      elements: { ...(prices.elements as Json), items: { ...((prices.elements as Json).items as Json), currency: { name: 'currency', value_type: 'select', value_array: ['usd'] } } },
      related_currencies: (prices.related_currencies as Json[]).filter((currency) => currency.id === 'usd'),
    },
  };
}

/**
 * A foreign shop read through the spider service, as the dashboard's shop tiles open it: its address is
 * the shop's home, and the service asks for a VPN first.
 */
function spiderShopAnswer(slug: string, name: string, shopUrl: string): Json {
  return productAnswer(slug, name, foreignShopForm(), {
    shop_url: shopUrl,
    weight: 0.5,
    ...shopWeightLimits,
    forwarding: 'has_forwarding',
    spider: {
      module_slug: 'Purchaseexternalsites',
      product_slug: slug,
      spider_type: 'api',
      api_url: '/zlv/app/spider/scan?url=',
      script_value: null,
      props: { need_vpn: true },
    },
  });
}

/** The dashboard's foreign-shop tiles the spider service reads, by slug, with the names the store gives them. */
export const dashboardShops: ReadonlyArray<readonly [slug: string, name: string]> = [
  ['amazonae', 'آمازون امارات'],
  ['amazon-usa', 'آمازون آمریکا'],
  ['trendyol', 'ترندیول ترکیه'],
  ['amazonuk', 'آمازون انگلیس'],
  ['asos', 'آسوس انگلیس'],
  ['nike-de', 'نایکی آلمان'],
  ['hmuk', 'اچ اند ام انگلیس'],
  ['amazon.de', 'آمازون آلمان'],
  ['amazontr', 'آمازون ترکیه'],
  ['amazonitaly', 'آمازون ایتالیا'],
  ['amazon-ca', 'آمازون کانادا'],
  ['amazo-au', 'آمازون استرالیا'],
  ['vperfumes', 'وی پرفیومز امارات'],
  ['nikeuk', 'نایکی انگلیس'],
  ['noon', 'نون امارات'],
  ['timberlanduk', 'تیمبرلند انگلیس'],
  ['sheinit', 'شین ایتالیا'],
];

/**
 * The dashboard's shop tiles the spider does not read, with their shop addresses: a shop of the user's
 * choosing, whose product link the order form asks for (no address), and a shop whose address the page
 * opens as it is.
 */
export const unreadDashboardShops: ReadonlyArray<readonly [slug: string, name: string, shopUrl: string]> = [
  ['your-site-uae', 'سایت موردنظر شما امارات', ''],
  ['Aliexpress-uae', 'علی اکسپرس امارات', 'https://www.aliexpress.com/'],
];

function unreadShopAnswers(): Record<string, Json> {
  return Object.fromEntries(
    unreadDashboardShops.map(([slug, name, shopUrl]) => [
      slug,
      productAnswer(slug, name, foreignShopForm(), { shop_url: shopUrl, weight: 0.5, ...shopWeightLimits, forwarding: 'has_forwarding', spider: null }),
    ]),
  );
}

function dashboardShopAnswers(): Record<string, Json> {
  const homes = new Map(spiderSites().map((site) => [site.slug, site.homeUrl]));
  return {
    ...Object.fromEntries(dashboardShops.map(([slug, name]) => [slug, spiderShopAnswer(slug, name, homes.get(slug) ?? 'https://shop.example.com/')])),
    ...unreadShopAnswers(),
  };
}

function productAnswer(slug: string, name: string, form: Json, more: Json = {}): Json {
  return {
    product: {
      _id: `store-${slug}`,
      name,
      slug,
      category_id: 'category-services',
      min_price: 10,
      max_price: 50000000,
      form,
      medias: media(slug),
      medias_ratio16x9: media(`${slug}-wide`),
      preparation_duration: '3',
      category: { slug: 'services' },
      renewal_status: 'deactivate',
      stock_status: 'in_stock',
      ...more,
    },
    category_name: 'خدمات',
    forwarding: [{ from_weight: 0, to_weight: 1000, price: 250000 }],
  };
}

/** The products, by module and slug; each call gives fresh objects. */
export function storeProductFixtures(): Record<string, Record<string, Json>> {
  return {
    Service: {
      'vpn-service': productAnswer('vpn-service', 'سرویس VPN یک ماهه', serviceForm()),
      'sold-out-service': productAnswer('sold-out-service', 'اشتراک ناموجود', serviceForm(), {
        stock_status: 'out_of_stock',
        stock_label: 'این محصول فعلاً ناموجود است',
        stock_description: 'به محض موجود شدن خبرتان می‌کنیم.',
      }),
      'coming-soon-service': productAnswer('coming-soon-service', 'اشتراک به‌زودی', serviceForm(), { stock_status: 'coming_soon', stock_label: 'این اشتراک به\u200cزودی عرضه می‌شود' }),
      'plain-service': productAnswer('plain-service', 'خدمت ساده', priceMakerForm(plainPriceForm()), { shop_url: 'https://example.com/shop', stock_status: null }),
      'two-picture-service': productAnswer('two-picture-service', 'خدمت با دو تصویر', serviceForm(), { medias: [...media('two-picture-service'), ...media('two-picture-service-2')] }),
    },
    Purchaseexternalsites: {
      'spider-shop': spiderShopAnswer('spider-shop', 'فروشگاه نمونه', 'https://shop.example.com/'),
      ...dashboardShopAnswers(),
      // Read by a script in the stand-in shop's own pages, which are served on the app's origin.
      'script-shop': productAnswer('script-shop', 'فروشگاه آزمایشی', foreignShopForm(), {
        shop_url: shopBase,
        weight: 0.5,
        ...shopWeightLimits,
        forwarding: 'has_forwarding',
        spider: scriptShopSpider('script-shop'),
      }),
    },
    Card: {
      'visa-card': productAnswer('visa-card', 'ویزا کارت مجازی', priceMakerForm(plainPriceForm())),
      // The dashboard's best-sellers tile.
      'googleplay-visacard': productAnswer('googleplay-visacard', 'ویزا کارت مخصوص گوگل پلی', priceMakerForm(plainPriceForm())),
    },
    Money: {
      'money-form': productAnswer('money-form', 'خرید ارز', priceMakerForm(plainPriceForm())),
      // The dashboard's PayPal tiles of the money module; any other slug of it is the peer-to-peer market's.
      'buy-paypal': productAnswer('buy-paypal', 'خرید (شارژ) پی پال', priceMakerForm(plainPriceForm()), { category: { slug: 'money' } }),
      salePaypal: productAnswer('salePaypal', 'فروش پی پال', priceMakerForm(plainPriceForm()), { category: { slug: 'money' } }),
      'Paypal-Friend-Family': productAnswer('Paypal-Friend-Family', 'شارژ پی پال دوستان و خانواده', priceMakerForm(plainPriceForm()), { category: { slug: 'money' } }),
    },
  };
}

interface StoreProductState {
  products: Record<string, Record<string, Json>>;
}

const state = (sandbox: Sandbox) => sandbox.stateOf<StoreProductState>(storeProductFeature);

function bearerOf(request: SandboxRequest): boolean {
  const header = request.headers.authorization ?? '';
  return header.startsWith('Bearer ') && header !== 'Bearer null';
}

/**
 * The names the store gives the dashboard's built-in tiles of the service and online-shopping modules, by
 * slug, in Persian as it writes them.
 */
export const dashboardServiceNames: Readonly<Record<string, string>> = {
  'stars-major': 'خرید استارز تلگرام',
  'paypal-eur': 'افتتاح اکانت پی پال با کارت اعتباری یک ساله',
  'paypal-eur-5years-card': 'افتتاح اکانت پی پال با کارت پنج ساله',
  'paypal-sole-trader': 'افتتاح اکانت پی پال بیزینس',
  'unblock-paypal-acc': 'باز کردن اکانت لیمیت شده پی پال مشتریان زلورا',
  'unblock-paypal-acc-non-clients': 'باز کردن اکانت لیمیت شده پی پال مشتریان دیگر',
  'virtual-number-fo-paypal': 'شماره مجازی مخصوص پی پال',
  'Trial-Linkedin': 'اکانت ترایال یک ماهه لینکدین',
  'telegram-premium-3months': 'اکانت تلگرام پرمیوم ۳ ماهه',
  'payment-for-gpt4': 'پرداخت اکانت چت جی پی تی',
  'Claude--monthly-payment': 'اکانت یک ماهه هوش مصنوعی کلود',
  'open-ai': 'ساخت اکانت اوپن ای آی',
  'Cursor-payment': 'پرداخت اکانت کرسر',
  'midjourney-pay': 'پرداخت اکانت میدجرنی',
  'poe-account': 'پرداخت اکانت پو',
  'OpenAi-pay': 'پرداخت اکانت اوپن ای آی',
  'synthesia-pay': 'پرداخت اکانت سینتزیا',
  'writesonic-pay': 'پرداخت اکانت رایت سونیک',
  'jasper-pay': 'پرداخت اکانت جاسپر',
  'Grok-ai': 'فعال سازی اکانت گراک',
  'ielts-test': 'آزمون آیلتس',
  'toefl-test': 'آزمون تافل',
  'gre-test': 'آزمون جی آر ای',
  'Duolingo-test': 'آزمون دولینگو',
  'pte-test': 'آزمون پی تی ای',
  'cfa-test': 'آزمون سی اف ای',
  icf: 'آزمون آی سی اف',
  'gmat-test': 'آزمون جی مت',
  'imat-test': 'آزمون آی مت',
  'prometric-test': 'آزمون پرومتریک',
  'usmle-test': 'آزمون یو اس ام ال ای',
  'sat-test': 'آزمون اس ای تی',
  'pmp-test': 'آزمون پی ام پی',
  'naati-test': 'آزمون ناتی',
  'ielts-indicator-test': 'آزمون آیلتس ایندیکیتور',
  train: 'بلیط قطار',
  'hotel-booking': 'رزرو هتل بین المللی',
  'pay-embassy': 'پرداخت هزینه ویزا و سفارت',
  airbnb: 'رزرو خانه از ایر بی ان بی',
  events: 'بلیط نمایشگاه، کنسرت و رویدادهای بین المللی',
  'sport-champaign': 'بلیط فوتبال و مسابقات ورزشی خارجی',
  taxi: 'بلیط تاکسی و ترانسفر',
  bus: 'بلیط اتوبوس',
  ship: 'بلیط کشتی',
  'Bookingcom-Account': 'اکانت بوکینگ',
  airplane: 'بلیط هواپیما',
};

/**
 * The modules whose other slugs (the dashboard's built-in tiles) answer a sample service, so every tile opens
 * a page that orders: named as the store names the tile's product, else "خدمت نمونه".
 */
const sampleServiceModules: ReadonlySet<string> = new Set(['Onlineshopping', 'Service']);

function builtInTileProduct(module: string, slug: string): Json | undefined {
  return sampleServiceModules.has(module) ? productAnswer(slug, Object.hasOwn(dashboardServiceNames, slug) ? dashboardServiceNames[slug] : 'خدمت نمونه', formEngineForm()) : undefined;
}

/** A shop address on the app's own origin (the stand-in shop) is answered whole, as the server would write it. */
function withOwnOrigin(found: Json, request: SandboxRequest): Json {
  const product = found.product as Json | undefined;
  const shopUrl = product?.shop_url;
  const host = request.headers.host;
  if (typeof shopUrl !== 'string' || !shopUrl.startsWith('/') || !host) return found;
  return { ...found, product: { ...product, shop_url: `http://${host}${shopUrl}` } };
}

function answer(request: SandboxRequest, sandbox: Sandbox, module: string, slug: string) {
  sandbox.record(storeProductFeature, { module, slug, bearer: bearerOf(request) });
  // The order form's own products answer under any module, as their journeys open them.
  const found = state(sandbox).products[module]?.[slug] ?? formProductFixtures()[slug] ?? builtInTileProduct(module, slug);
  return found ? { body: { data: withOwnOrigin(found, request) } } : { status: 404, body: { message: 'محصول پیدا نشد' } };
}

export function installStoreProductSandbox(sandbox: Sandbox): void {
  sandbox.seed(storeProductFeature, (): StoreProductState => ({ products: storeProductFixtures() }));
  sandbox.route('GET', '/zlv/app/spider/scan', (request, sb) => {
    const page = request.query.get('url') ?? '';
    sb.record('catalogue.spider', { url: page, useCache: request.query.get('useCache'), bearer: bearerOf(request) });
    return spiderReading(page);
  });
  installShopSandbox(sandbox);
  sandbox.route('GET', '/zlv/app/spider/modules/:module/showProduct/:slug', (request, sb) => answer(request, sb, request.params.module, request.params.slug));
  // The money module's product path is the peer-to-peer market's too: its form products answer by their own paths.
  for (const slug of [...Object.keys(storeProductFixtures().Money ?? {}), ...Object.keys(formProductFixtures())]) {
    sandbox.route('GET', `/zlv/app/spider/modules/Money/showProduct/${slug}`, (request, sb) => answer(request, sb, 'Money', slug));
  }
  sandbox.route('POST', '/__sandbox/catalogue/store-product', (request, sb) => {
    const body = (request.body ?? {}) as Json;
    const module = String(body.module ?? '');
    const slug = String(body.slug ?? '');
    const products = state(sb).products;
    const byModule = (products[module] ??= {});
    const held = byModule[slug] ?? productAnswer(slug, slug, priceMakerForm(plainPriceForm()));
    byModule[slug] = { ...held, product: { ...(held.product as Json), ...((body.product ?? {}) as Json) } };
    return { body: { ok: true } };
  });
}
