/**
 * Store products in the server's shapes (the `data` of a product-detail answer), for the stand-in
 * product answers and the tests of the screens that read them. Each call gives a fresh object.
 *
 * The store search answers GET /zlv/api/v1/advance-search from a set of products (`searchProducts`) by
 * keyword, module, category and tag; a keyword that matches nothing answers with the foreign-shop
 * purchase alone, as the store does. Tests replace the set with POST /__sandbox/catalogue/search
 * {"products": [...], "narrows"?: false (answer every match of the keyword, whatever module or category was
 * asked)} and find every search's four values in the sink "catalogue.search". A user's recent keywords
 * live in the shared-storage stand-in of the basket; POST /__sandbox/catalogue/recent-keywords
 * {"mobile", "keywords"} stores them.
 *
 * The category tree answers GET /zlv/app/category (`sandboxCategories`: three levels, badges, a child id
 * that names nothing, and the restricted category); POST /__sandbox/catalogue/categories {"categories"}
 * replaces it. A search by a category's id also finds the products kept for that category alone
 * (`categoryProducts`): exactly one full page for "cat-offers-all", none for "cat-soon". A user's bookmarks
 * are the "BOOKMARK" record of the same shared storage; POST /__sandbox/catalogue/bookmarks {"mobile",
 * "value"} stores them.
 */
import type { Sandbox, SandboxRequest } from '../../../sandbox/core';
import { pictureAnswer, storeMediaPicture } from '../../../sandbox/stand-in-pictures';
import { sandboxMobile, sharedStorageOf } from './shared-storage/sandbox';
import { installStoreProductSandbox } from './screens/store-product/sandbox';
import { everyKindForm, plainPriceForm, priceMakerForm, remittancePriceForm, steppedFeePriceForm } from '../forms/sandbox';

type Json = Record<string, unknown>;

const media = (name: string) => [{ url: `/media/${name}.webp` }];

/** A product-detail answer of an order-form product with `form` and anything in `more`. */
export function orderProductDetail(slug: string, form: Json, more: Json = {}): Json {
  return {
    product: {
      _id: `product-${slug}`,
      name: slug,
      slug,
      category_id: 'category-1',
      min_price: 10,
      max_price: 5000,
      form,
      medias: media(slug),
      medias_ratio16x9: media(`${slug}-wide`),
      preparation_duration: '2',
      category: { slug: 'services' },
      renewal_period: [1, 3],
      renewal_status: 'active_by_user_multiple',
      renewal_period_type: 'monthly',
      ...more,
    },
    category_name: 'خدمات',
    forwarding: [],
  };
}

/** An order-form product whose form has every mode, column and pre-created kind. */
export const everyKindProduct = (): Json => orderProductDetail('every-kind', everyKindForm(), { has_cashback: true, stock_status: 'in_stock' });

/** A sell product whose price form has stepped fee conditions. */
export const sellProduct = (): Json => orderProductDetail('sell-usdt', priceMakerForm(steppedFeePriceForm()), { is_selling_automatic: 1 });

/** A remittance product: its fee goes to countries and knows the remittance types. */
export const remittanceProduct = (): Json => orderProductDetail('remittance', priceMakerForm(remittancePriceForm()));

/** A foreign-shop product priced from the shop's page, with its weight limits and forwarding on. */
export const spiderProduct = (): Json =>
  orderProductDetail('trendyol', priceMakerForm(steppedFeePriceForm()), {
    min_weight: 0.1,
    max_weight: 30,
    weight: 0.5,
    forwarding: 'has_forwarding',
    shop_url: 'https://www.trendyol.com/',
    force_wage_const: 5000,
    spider: {
      module_slug: 'Purchaseexternalsites',
      product_slug: 'trendyol',
      spider_type: 'script',
      api_url: null,
      script_value: 'document.querySelector(".price").textContent',
      props: { currency: 'TRY', selector: '.price' },
    },
  });

/** A gift card with two regions: fixed face values in one, a range credit in the other. */
export function giftCardProduct(): Json {
  return {
    _id: 'gift-apple',
    product_name: 'اپل',
    product_description: 'گیفت کارت اپل',
    is_redeem: true,
    medias: media('apple'),
    medias_ratio16x9: [],
    category_name: 'گیفت کارت',
    stock_status: 'in_stock',
    contents: [{ title: 'راهنما', description: 'کد را در حساب خود وارد کنید' }],
    renewal_period: 1,
    countries: [
      {
        name: 'آمریکا',
        image: { url: '/media/us.svg' },
        sub_products: [
          { _id: 'apple-10', name: '10', currency: { label: 'USD', price: 61000 }, discount_percent: 2, source: 'store' },
          { id: 'apple-25', name: 25, currency: { label: 'USD', price: 61000 }, price_suggestions: [25] },
        ],
      },
      {
        name: 'ترکیه',
        sub_products: [
          {
            _id: 'apple-range',
            name: 'range',
            currency: { label: 'TRY', price: 1900 },
            start_range: 50,
            end_range: 2000,
            custom_name: 'دلخواه',
            price_suggestions: [100, 250, 500],
            source: 'api',
            price_form: steppedFeePriceForm(),
          },
        ],
      },
    ],
  };
}

/**
 * The store's gift cards as their own pages load them: one in stock whose range credit grants 5% on
 * amounts from 250 on, and one sold out.
 */
export function storeGiftCards(): Record<string, Json> {
  const card = giftCardProduct();
  const discountedRange = {
    _id: 'apple-try-range',
    name: 0,
    currency: { label: 'TRY', price: 1900 },
    start_range: 50,
    end_range: 2000,
    price_suggestions: [100, 250, 500],
    source: 'api',
    price_form: { ...plainPriceForm(), base_currency: { price: 1900 }, fees: [{ type: 'with_range', conditions: [{ from: 250, to: 2001, percent_value: -5, fix_value: 0 }] }] },
  };
  const inStock = {
    ...card,
    _id: 'apple-gift-10',
    product_name: 'گیفت کارت اپل ۱۰ دلاری',
    renewal_status: 'active_by_user_multiple',
    renewal_period: [1, 3],
    renewal_period_type: 'monthly',
    product_description: '<p>کد را در <b>حساب اپل</b> وارد کنید.</p><img src="x" alt="" onerror="window.__giftCardScript=true">',
    countries: [
      (card.countries as Json[])[0],
      { name: 'ترکیه', image: { url: '/media/tr.svg' }, sub_products: [discountedRange] },
      { name: 'بدون کارت', sub_products: [] },
    ],
  };
  const soldOut = { ...inStock, _id: 'apple-gift-50', product_name: 'گیفت کارت اپل ۵۰ دلاری', stock_status: 'out_of_stock', stock_label: 'این محصول فعلا ناموجود است', stock_description: 'به زودی موجود می‌شود' };
  return { 'apple-gift-10': inStock, 'apple-gift-50': soldOut };
}

/**
 * A product of the game module, with its platform, regions, languages, pictures and prices. The platform,
 * regions and languages are the store's own words, in Persian, shown as they come.
 */
export function gameProduct(): Json {
  return {
    _id: 'game-racing',
    productId: 'racing-7',
    name: 'مسابقه ۷',
    platform: 'کنسول',
    images: [{ image: '/media/racing.webp' }, { image: '/media/racing-2.webp' }],
    regions: ['اروپا'],
    languages: ['انگلیسی', 'عربی'],
    prices: [{ value: 69.99 }, { value: 89.99 }],
  };
}

/** The game module's price maker: euro at 700,000 rials, 10% on prices up to 80 and 5 euro on 80 to 200. */
export function gameInfo(): Json {
  return {
    priceMaker: {
      related_currencies: [{ _id: 'eur', label: 'یورو', symbol: 'EUR', name: 'euro', price: 700000 }],
      elements: { conditions: [
        { element: 'price', from: 0, to: 80, value: 10, wage_type: 'percent' },
        { element: 'price', from: 80, to: 200, value: 5, wage_type: 'fixed' },
      ] },
    },
  };
}

// ---- the store search ----------------------------------------------------------------------------------

export const catalogueFeature = 'catalogue';

interface CatalogueSandboxState {
  searchProducts: Json[];
  /** Found only by a search for their category's id. */
  categoryProducts: Json[];
  categories: Json[];
  /** Whether the answer keeps only the asked module, category and tag; a broader server answers every match of the keyword. */
  narrows: boolean;
}

const moduleIds = {
  Giftcard: '6050b2596bc2561ede14adb4',
  Card: '61bf1f9b1a7db777881c30f0',
  Service: '603e486e7bd4c2035e191309',
  Virtualnumber: '6631fedbdb65a753b40b6a32',
  Crypto: '603e486e7bd4c2035e19130c',
  Purchaseexternalsites: '61a48c95697fd41fdf5d9648',
  Cryptogiftcard: '64591841566bee8bb4025de1',
  Onlineshopping: '603e486e7bd4c2035e19130a',
  Game: '6231c2d8a4f5b83e1c0d7e21',
} as const;

type SearchModule = keyof typeof moduleIds;

/** A media id of six hex digits made from the slug, so each product keeps its own colour. */
const pictureId = (slug: string) => ([...slug].reduce((sum, char) => (sum * 31 + char.charCodeAt(0)) % 0xffffff, 7) + 0x100000).toString(16).slice(-6);

/** A picture of the dashboard's media stand-in, of a colour chosen by the id. */
const searchMedia = (id: string) => [{ url: `/zlv/api/v1/medias/public/${id}` }];

/** One element of an advance-search answer; `more` sets or replaces any of its fields. */
export function searchProduct(slug: string, name: string, module: SearchModule, category: { id: string; name: string; slug: string } | null, more: Json = {}): Json {
  return {
    product_id: `p-${slug}`,
    product_name: name,
    product_name_fa: null,
    product_slug: slug,
    product_symbol: null,
    price: 100000,
    delivery_type: null,
    module_name: module,
    module_slug: module,
    module_id: moduleIds[module],
    category_id: category?.id ?? null,
    category_name: category?.name ?? null,
    category_slug: category?.slug ?? null,
    medias: searchMedia(pictureId(slug)),
    medias_ratio16x9: [],
    has_cashback: false,
    cashback_description: null,
    has_installment: false,
    stock_label: null,
    stock_status: 'in_stock',
    ...more,
  };
}

const appleCards = { id: 'cat-apple', name: 'گیفت کارت اپل', slug: 'apple-gift-card' };
const googleCards = { id: 'cat-google', name: 'گیفت کارت گوگل پلی', slug: 'google-play-gift-card' };
const gameCards = { id: 'cat-games', name: 'کارت بازی', slug: 'game-cards' };
const remittance = { id: 'cat-remittance', name: 'حواله ارزی', slug: 'send-money-remittance' };
const aiServices = { id: 'cat-ai', name: 'هوش مصنوعی', slug: 'ai-services' };
const numbers = { id: 'cat-numbers', name: 'شماره مجازی', slug: 'virtual-numbers' };
// The categories the dashboard's banners, slides and trial card search in, by the ids they name.
const travel = { id: '6450c61d39913e6ee907027d', name: 'خدمات سفر', slug: 'travel-services' };
const trials = { id: '673f12818ae94f5eac0ac887', name: 'اکانت‌های ترایال', slug: 'trial-accounts' };
const giftCards = { id: '60684d30d1ba654a676f77ae', name: 'گیفت کارت‌ها', slug: 'gift-cards' };

/** The store's searchable products: several modules and categories, stock states, cashback and instalments. */
export function searchProducts(): Json[] {
  return [
    searchProduct('apple-gift-10', 'گیفت کارت اپل ۱۰ دلاری', 'Giftcard', appleCards, { product_name_fa: 'ریجن آمریکا', has_cashback: true, cashback_description: '۲٪ بازگشت وجه' }),
    searchProduct('apple-gift-25', 'گیفت کارت اپل ۲۵ دلاری', 'Giftcard', appleCards, { has_installment: true }),
    searchProduct('apple-gift-50', 'گیفت کارت اپل ۵۰ دلاری', 'Giftcard', appleCards, { stock_status: 'out_of_stock', stock_label: 'این محصول فعلا ناموجود است' }),
    searchProduct('apple-gift-100', 'گیفت کارت اپل ۱۰۰ دلاری', 'Giftcard', appleCards, { stock_status: 'soon', stock_label: 'به\u200cزودی موجود می‌شود' }),
    searchProduct('apple-music', 'اشتراک اپل موزیک', 'Service', aiServices, { has_cashback: true }),
    searchProduct('google-play-10', 'گیفت کارت گوگل پلی ۱۰ دلاری', 'Giftcard', googleCards),
    searchProduct('google-play-25', 'گیفت کارت گوگل پلی ۲۵ دلاری', 'Giftcard', googleCards, { stock_status: 'limited', stock_label: 'موجودی محدود برای این هفته' }),
    searchProduct('steam-wallet', 'کارت استیم', 'Card', gameCards, { has_installment: true }),
    searchProduct('playstation-plus', 'اشتراک پلی استیشن پلاس', 'Card', gameCards),
    // The game module's products are found by the search, like every module's, and open the game's page.
    searchProduct('game-racing', 'مسابقه ۷', 'Game', null),
    searchProduct('payment-for-gpt4', 'پرداخت اشتراک چت جی پی تی', 'Service', aiServices, { has_cashback: true, cashback_description: '۵٪ بازگشت وجه' }),
    searchProduct('send-money-remittance', 'حواله ارزی به خارج از کشور', 'Service', remittance),
    searchProduct('telegram-number', 'شماره مجازی تلگرام', 'Virtualnumber', numbers),
    searchProduct('zelvora-redeem-code', 'کد هدیه زلورا', 'Service', aiServices),
    searchProduct('usdt', 'تتر', 'Crypto', null, { product_symbol: 'USDT' }),
    searchProduct('tether-gift-10', 'هدیه تتر ۱۰ دلاری', 'Cryptogiftcard', null, { product_symbol: 'USDT' }),
    searchProduct('pay-embassy', 'پرداخت هزینه ویزا و سفارت', 'Onlineshopping', travel),
    searchProduct('hotel-booking', 'رزرو هتل بین المللی', 'Onlineshopping', travel, { has_installment: true }),
  ];
}

// ---- the category tree --------------------------------------------------------------------------------

/** The id of the category only eligible users see. */
export const restrictedSandboxCategory = '68ceafe999801a1f9400c703';

/** One element of the category list; `more` sets or replaces any of its fields. */
export function sandboxCategory(id: string, title: string, more: Json = {}): Json {
  return {
    category_id: id,
    title,
    description: null,
    type: 'SubCategory',
    childIds: [],
    image1x1: { url: `/zlv/api/v1/medias/public/${pictureId(id)}` },
    image16x9: null,
    badge: null,
    search_params: null,
    ...more,
  };
}

const main = (id: string, title: string, description: string, more: Json = {}) => sandboxCategory(id, title, { type: 'MainCategory', description, ...more });
const searchFor = (params: Json) => ({ search_params: params });

/** The store's categories as the API lists them: flat, each naming its children by id. */
export function sandboxCategories(): Json[] {
  return [
    main('m-gift', 'گیفت کارت', 'گیفت کارت اپل، گوگل پلی و کارت‌های بازی', { childIds: ['s-apple', 's-google', 's-games', 's-gone'] }),
    main('m-services', 'خدمات', 'هوش مصنوعی و پیشنهادهای ویژه', { childIds: ['s-ai', 's-offers'] }),
    main('m-remittance', 'حواله ارزی', 'ارسال پول به خارج از کشور', searchFor({ category_id: restrictedSandboxCategory })),
    main('m-all', 'همه محصولات', ''),
    sandboxCategory('s-apple', 'گیفت کارت اپل', {
      description: 'ریجن‌های آمریکا و ترکیه',
      badge: { title: 'جدید', text_color: '#FFFFFF', background_color: '#D32F2F' },
      ...searchFor({ module_id: moduleIds.Giftcard, category_id: appleCards.id }),
    }),
    sandboxCategory('s-google', 'گیفت کارت گوگل پلی', { badge: { title: 'پرفروش', text_color: 'onPrimary', background_color: 'primary' }, ...searchFor({ category_id: googleCards.id }) }),
    sandboxCategory('s-games', 'کارت‌های بازی', {
      childIds: ['s-steam', 's-playstation'],
      badge: { title: 'ویژه', text_color: '#FFFFFF', background_color: '#2E7D32' },
      ...searchFor({ category_id: gameCards.id }),
    }),
    sandboxCategory('s-steam', 'کارت‌های استیم برای همه ریجن‌های دنیا', { childIds: ['s-steam-wallet'], ...searchFor({ keyword: 'استیم' }) }),
    sandboxCategory('s-steam-wallet', 'کارت استیم', searchFor({ category_id: gameCards.id, keyword: 'استیم' })),
    sandboxCategory('s-playstation', 'پلی استیشن', searchFor({ keyword: 'پلی استیشن' })),
    sandboxCategory('s-ai', 'هوش مصنوعی', searchFor({ category_id: aiServices.id })),
    sandboxCategory('s-offers', 'پیشنهادهای ویژه', { childIds: ['s-all-offers', 's-soon'], ...searchFor({ category_id: 'cat-offers' }) }),
    sandboxCategory('s-all-offers', 'همه پیشنهادها', searchFor({ category_id: 'cat-offers-all' })),
    sandboxCategory('s-soon', 'به‌زودی', searchFor({ category_id: 'cat-soon' })),
  ];
}

const offers = { id: 'cat-offers-all', name: 'همه پیشنهادها', slug: 'all-offers' };

/**
 * Products found only by their category's id: one full page of offers, a remittance for the restricted
 * category, and the trial accounts and gift cards the dashboard's trial card and gift-card banner search for.
 */
export function categoryProducts(): Json[] {
  return [
    ...Array.from({ length: 10 }, (_, index) => searchProduct(`offer-${index + 1}`, `پیشنهاد ویژه ${index + 1}`, 'Service', offers, index % 3 === 0 ? { has_cashback: true } : {})),
    searchProduct('send-money-western-union', 'حواله وسترن یونیون', 'Service', { id: restrictedSandboxCategory, name: 'حواله ارزی', slug: 'send-money-remittance' }),
    // The dashboard's trial card and gift-card banner.
    searchProduct('Trial-Linkedin', 'اکانت ترایال یک ماهه لینکدین', 'Onlineshopping', trials),
    searchProduct('youtube-trial', 'اکانت ترایال یوتیوب', 'Onlineshopping', trials),
    searchProduct('roblox-gift', 'گیفت کارت روبلاکس', 'Giftcard', giftCards),
    searchProduct('xbox', 'گیفت کارت ایکس باکس', 'Giftcard', giftCards, { has_cashback: true, cashback_description: '۲٪ بازگشت وجه' }),
  ];
}

/** What the store answers for a keyword it has nothing for: the purchase from foreign shops. */
export function foreignPurchaseProduct(): Json {
  return searchProduct('international-purchase', 'خرید از سایت‌های خارجی', 'Purchaseexternalsites', null);
}

const catalogueState = (sandbox: Sandbox) => sandbox.stateOf<CatalogueSandboxState>(catalogueFeature);
const textOf = (value: unknown) => (typeof value === 'string' ? value.toLowerCase() : '');

function matches(product: Json, request: SandboxRequest, narrows: boolean): boolean {
  const keyword = (request.query.get('keyword') ?? '').trim().toLowerCase();
  const moduleId = request.query.get('moduleId') ?? '';
  const categoryId = request.query.get('categoryId') ?? '';
  const tag = request.query.get('tag') ?? '';
  if (narrows && moduleId !== '' && product.module_id !== moduleId) return false;
  if (narrows && categoryId !== '' && product.category_id !== categoryId) return false;
  if (narrows && tag !== '' && !(Array.isArray(product.tags) && product.tags.includes(tag))) return false;
  return keyword === '' || [product.product_name, product.product_name_fa, product.product_slug].some((field) => textOf(field).includes(keyword));
}

/** The slugs the product lookup knows, by module: a gift card, an order-form card and an outside-shop product. */
export const sandboxProductSlugs = { giftCard: 'gift-apple', card: 'steam-wallet', outsideSite: 'trendyol' } as const;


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

/** The names the store gives the dashboard's built-in gift-card tiles, by slug, in Persian as it writes them. */
export const dashboardGiftCardNames: Readonly<Record<string, string>> = {
  apple: 'گیفت کارت اپل',
  playstation: 'گیفت کارت پلی استیشن',
  'roblox-gift': 'گیفت کارت روبلاکس',
  xbox: 'گیفت کارت ایکس باکس',
  'amazon-gift-card': 'گیفت کارت آمازون',
  Steam: 'گیفت کارت استیم',
  'pubg-gift': 'گیفت کارت پابجی',
  Spotify: 'گیفت کارت اسپاتیفای',
  netflix: 'گیفت کارت نتفلیکس',
};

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

/** Puts `value` in the user's shared-storage record of `key`, made when the user has none. */
function storeRecord(sandbox: Sandbox, mobileText: string, key: string, value: unknown[]): void {
  const storage = sharedStorageOf(sandbox);
  const mobile = sandboxMobile(mobileText);
  const records = storage.records.get(mobile) ?? new Map();
  storage.records.set(mobile, records);
  const held = records.get(key);
  if (held) held.value = value;
  else records.set(key, { id: storage.nextId++, key, value });
}

/** The store sandbox: the search, its categories and bookmarks, and the products' and regions' pictures ("/media/<name>"), each drawn for its name. */
export function installCatalogueSandbox(sandbox: Sandbox): void {
  sandbox.route('GET', '/media/:name', (request) => pictureAnswer(storeMediaPicture(request.params.name.replace(/\.\w+$/, ''))));
  sandbox.seed(catalogueFeature, (): CatalogueSandboxState => ({ searchProducts: searchProducts(), categoryProducts: categoryProducts(), categories: sandboxCategories(), narrows: true }));
  sandbox.route('GET', '/zlv/api/public/modules/game/v1/client/getInfo', () => ({ body: { data: gameInfo() } }));
  sandbox.route('GET', '/zlv/api/v1/advance-search', (request, sb) => {
    const asked = Object.fromEntries(['keyword', 'moduleId', 'categoryId', 'tag'].map((name) => [name, request.query.get(name)]));
    sb.record('catalogue.search', { ...asked, query: [...request.query.keys()] });
    const categoryId = request.query.get('categoryId') ?? '';
    const ownOfCategory = catalogueState(sb).categoryProducts.filter((product) => categoryId !== '' && product.category_id === categoryId);
    const found = [...catalogueState(sb).searchProducts, ...ownOfCategory].filter((product) => matches(product, request, catalogueState(sb).narrows));
    const keyword = request.query.get('keyword') ?? '';
    return { body: { data: found.length === 0 && keyword.trim() !== '' ? [foreignPurchaseProduct()] : found } };
  });
  sandbox.route('POST', '/__sandbox/catalogue/recent-keywords', (request, sb) => {
    const body = request.body as { mobile?: unknown; keywords?: unknown } | undefined;
    if (typeof body?.mobile !== 'string' || !Array.isArray(body.keywords)) return { status: 400, body: { message: 'mobile and keywords are needed' } };
    storeRecord(sb, body.mobile, 'SEARCHED_KEYWORD', body.keywords);
    return { body: { ok: true } };
  });
  sandbox.route('GET', '/zlv/app/category', (_request, sb) => ({ body: catalogueState(sb).categories }));
  sandbox.route('POST', '/__sandbox/catalogue/categories', (request, sb) => {
    const body = request.body as { categories?: unknown } | undefined;
    if (!Array.isArray(body?.categories)) return { status: 400, body: { message: 'categories are needed' } };
    catalogueState(sb).categories = body.categories as Json[];
    return { body: { ok: true } };
  });
  sandbox.route('POST', '/__sandbox/catalogue/bookmarks', (request, sb) => {
    const body = request.body as { mobile?: unknown; value?: unknown } | undefined;
    if (typeof body?.mobile !== 'string' || !Array.isArray(body.value)) return { status: 400, body: { message: 'mobile and value are needed' } };
    storeRecord(sb, body.mobile, 'BOOKMARK', body.value);
    return { body: { ok: true } };
  });
  sandbox.route('POST', '/__sandbox/catalogue/search', (request, sb) => {
    const body = request.body as { products?: unknown; narrows?: unknown } | undefined;
    if (!Array.isArray(body?.products)) return { status: 400, body: { message: 'products are needed' } };
    catalogueState(sb).searchProducts = body.products as Json[];
    catalogueState(sb).narrows = body.narrows !== false;
    return { body: { ok: true } };
  });
}

// ---- one-time virtual numbers ---------------------------------------------------------------------------

/** The currency the virtual numbers are priced in, and what one unit costs in rials. */
export const virtualNumberCurrency = { _id: 'usd', label: 'دلار', symbol: 'USD', name: 'dollar', parent_currency_converted_value: 1, price: 600_000 };

/** The wage on a number's price: 0.2 below one unit and ten percent below ten, both counted where they overlap. */
export const virtualNumberConditions = [
  { element: 'price', from: 0, to: 1, value: 0.2, wage_type: 'fixed' },
  { element: 'price', from: 0, to: 10, value: 10, wage_type: 'percent' },
  { element: 'weight', from: 0, to: 10, value: 5, wage_type: 'fixed' },
];

const longTerms =
  '<p>شماره مجازی یک‌بار مصرف فقط برای دریافت <b>یک کد تأیید</b> است و پس از دریافت کد یا پایان ۲۰ دقیقه از دسترس خارج می‌شود.</p>' +
  '<p>اگر در این مدت کدی نرسید، مبلغ پرداختی به کیف پول شما برمی‌گردد. پیش از خرید مطمئن شوید که سرویس مقصد شماره‌های این کشور را می‌پذیرد.</p>' +
  '<script>window.__virtualNumberScript = true</script><img src="/flags/XX/shiny/32.png" alt="" onerror="window.__virtualNumberScript = true">';

/**
 * The stand-in's virtual-number services by slug. "telegram-number" sells in the United States (three
 * offers, one under the code "USA"), Germany (two), the United Kingdom, France, Italy and a code the
 * name table lacks ("ZZ"); "whatsapp-number" has no repeated country; "signal-number" has no currency.
 */
function virtualNumberServices(): Record<string, Json> {
  const service = (slug: string, persianName: string, code: string, offers: Array<[string, string]>, priceMaker: Json, description: string) => ({
    data: offers.map(([country, price]) => ({ country, price })),
    price_maker: priceMaker,
    meta_data: { medias: searchMedia(pictureId(slug)), persian_name: persianName, description, service: code },
  });
  const items = { price: { type: 'number', value_type: 'user', value: null, value_array: [] }, currency: { name: 'currency', value_type: 'select', value_array: ['usd'] } };
  const priced = { elements: { conditions: virtualNumberConditions, items }, related_currencies: [virtualNumberCurrency] };
  return {
    'telegram-number': service(
      'telegram-number',
      'شماره مجازی تلگرام',
      'tg',
      [['US', '0.5'], ['DE', '1.2'], ['USA', '6.27'], ['UK', '2'], ['US', '7'], ['DE', '3.75'], ['FR', '1.7'], ['IT', '0.9'], ['ZZ', '4']],
      priced,
      longTerms,
    ),
    'whatsapp-number': service('whatsapp-number', 'شماره مجازی واتس‌اپ', 'wa', [['DE', '1'], ['FR', '2'], ['IT', '3']], priced, '<p>برای دریافت کد <b>۶</b> رقمی.</p>'),
    'signal-number': service('signal-number', 'شماره مجازی سیگنال', 'sg', [['US', '1']], { elements: { conditions: [], items }, related_currencies: [] }, 'بدون قیمت'),
  };
}

/** An offer's price with its wage, in tenths of the currency's unit, rounded half up as the chips show it. */
function offerTenths(price: number, conditions: readonly Json[]): number {
  // In ten-thousandths, so the sum is exact before it is rounded.
  const base = Math.round(price * 10_000);
  let sum = base;
  for (const condition of conditions) {
    const from = Number(condition.from) * 10_000;
    const to = Number(condition.to) * 10_000;
    if (condition.element !== 'price' || !(from <= base && base < to)) continue;
    sum += condition.wage_type === 'percent' ? (base * Number(condition.value)) / 100 : Math.round(Number(condition.value) * 10_000);
  }
  return Math.round(sum / 1_000);
}

/**
 * What the virtual-number module charges for a number of the service `code` ("tg") in `country` (an
 * offer's code), in rials, under the service's name: the offer of that country whose price with its wage
 * comes to `named` (what the user chose), else the country's first offer. Null when the service sells no
 * number there or has no currency to price it in.
 */
export function virtualNumberOrderPrice(code: string, country: string, named: number): { total: number; name: string } | null {
  const service = Object.values(virtualNumberServices()).find((entry) => (entry.meta_data as Json).service === code);
  if (!service) return null;
  const form = service.price_maker as { elements: { conditions: Json[] }; related_currencies: Json[] };
  const unit = Number(form.related_currencies[0]?.price ?? 0);
  const offers = (service.data as { country: string; price: string }[]).filter((offer) => offer.country === country);
  if (unit <= 0 || offers.length === 0) return null;
  const totals = offers.map((offer) => (offerTenths(Number(offer.price), form.elements.conditions) * unit) / 10);
  return { total: totals.find((total) => total === named) ?? totals[0], name: String((service.meta_data as Json).persian_name) };
}

/** A flag of our own for a country code: three stripes in colours picked from the code's letters. */
function flagPicture(code: string): string {
  const palette = ['#C62828', '#1565C0', '#F9A825', '#2E7D32', '#FFFFFF', '#212121', '#EF6C00', '#6A1B9A'];
  const colour = (index: number) => palette[(code.charCodeAt(index % Math.max(code.length, 1)) + index * 3) % palette.length] ?? palette[index];
  const stripes = [0, 1, 2].map((index) => `<rect y="${index * 32 / 3}" width="32" height="${32 / 3}" fill="${colour(index)}"/>`).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32">${stripes}</svg>`;
}

function installVirtualNumberSandbox(sandbox: Sandbox): void {
  sandbox.route('GET', '/zlv/api/public/modules/Virtualnumber/v1/client/listCountriesOfService', (request, sb) => {
    const slug = request.query.get('service') ?? '';
    sb.record('catalogue.virtual-number-services', slug);
    const found = virtualNumberServices()[slug];
    return found ? { body: { data: found } } : { status: 404, body: { message: 'سرویس پیدا نشد' } };
  });
  sandbox.route('GET', '/flags/:code/shiny/32.png', (request) => ({ text: flagPicture(request.params.code), headers: { 'content-type': 'image/svg+xml', 'cache-control': 'no-store' } }));
}

export function install(sandbox: Sandbox): void {
  installCatalogueSandbox(sandbox);
  installVirtualNumberSandbox(sandbox);
  installStoreProductSandbox(sandbox);
}

