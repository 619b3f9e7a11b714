/**
 * A stand-in foreign shop, served on the app's own origin so the shop page can frame it and run its
 * reader's script inside it, and the spider service's answers about its pages.
 *
 * Pages (all written here, their pictures drawn by the store's "/media/<name>" stand-in):
 * - GET /__sandbox/shop/ — the shop's home, linking to every product and to the pages below;
 * - GET /__sandbox/shop/product/<id> — a product page; it carries its product, as the spider service
 *   reads it, as JSON text in `<script type="application/json" id="shop-product">`; an unknown id is a 404 page;
 * - GET /__sandbox/shop/account/login — a sign-in page;
 * - GET /__sandbox/shop/region — tells whether the cookie "shop_region=ir" came with the request;
 * - GET /__sandbox/shop/down — never answers: the connection is closed, so the page fails to load.
 * Each page request is kept, as its path, in the sink "catalogue.shop-pages".
 *
 * The spider service (GET /zlv/app/spider/scan?url=<page>&useCache=true) answers a shop product page's
 * address (on any origin) with that page's product, any other https address with a sample product, and
 * anything else with 422. Faults set through POST /__sandbox/faults apply to it as to every path.
 */
import type { Sandbox, SandboxRequest, SandboxResponse } from '../../../../../../sandbox/core';

type Json = Record<string, unknown>;

export const shopBase = '/__sandbox/shop/';
export const shopProductPath = `${shopBase}product/`;
export const shopRegionCookie = 'shop_region=ir';

const usd = (value: number) => ({ currency: 'USD', value, symbol: '$', raw: `$${value.toFixed(2)}` });
const picture = (name: string) => `/media/shop-${name}.svg`;

/**
 * The shop's products by id, each as the page carries it: one with a lowest price and a weight whose
 * number is led by a left-to-right mark, one plain, one weighed in a unit the price maker does not
 * know, and one without a weight number.
 */
export function shopProducts(): Record<string, Json> {
  return {
    'blue-kettle': {
      title: 'کتری برقی آبی',
      main_image: picture('blue-kettle'),
      product_images: [picture('blue-kettle'), picture('blue-kettle-side'), picture('blue-kettle')],
      price: usd(42.5),
      min_price: usd(39.9),
      details: { weight: { raw: '1.5 kg', value: '\u200e1.5', unit: 'kg' }, attributes: [{ name: 'رنگ', value: 'آبی' }] },
    },
    'desk-lamp': {
      title: 'چراغ مطالعه',
      main_image: picture('desk-lamp'),
      product_images: [picture('desk-lamp')],
      price: usd(25),
      details: { weight: { raw: '2 lb', value: '2', unit: 'lb' }, attributes: [] },
    },
    'wool-scarf': {
      title: 'شال پشمی',
      main_image: picture('wool-scarf'),
      product_images: [picture('wool-scarf')],
      price: usd(18),
      details: { weight: { raw: '3 stone', value: '3', unit: 'stone' } },
    },
    'gift-box': {
      title: 'جعبه هدیه',
      main_image: picture('gift-box'),
      product_images: [picture('gift-box')],
      price: usd(12),
      details: { weight: { raw: null } },
    },
  };
}

/** What the spider service reads from a page that is not one of the shop's own. */
export function sampleSpiderProduct(pageUrl: string): Json {
  return {
    title: `کالای ${new URL(pageUrl).hostname}`,
    main_image: '/media/spider-main.webp',
    product_images: ['/media/spider-1.webp', '/media/spider-1.webp', '/media/spider-2.webp'],
    price: usd(42.5),
    min_price: usd(39.9),
    details: { weight: { raw: '1.5 kg', value: '1.5\u200e', unit: 'kg' }, attributes: [{ name: 'color', value: 'blue' }] },
  };
}

/** The shop product an address names, by its path on whatever origin; null for any other address. */
export function shopProductAt(address: URL): Json | null {
  if (!address.pathname.startsWith(shopProductPath)) return null;
  const id = decodeURIComponent(address.pathname.slice(shopProductPath.length).replace(/\/$/, ''));
  return Object.hasOwn(shopProducts(), id) ? shopProducts()[id] : null;
}

/** The spider service's answer about a page address. */
export function spiderReading(pageUrl: string): SandboxResponse {
  let address: URL;
  try {
    address = new URL(pageUrl);
  } catch {
    return { status: 422, body: { message: 'نشانی صفحه درست نیست' } };
  }
  const product = shopProductAt(address);
  if (product) return { body: product };
  if (address.protocol === 'https:') return { body: sampleSpiderProduct(pageUrl) };
  return { status: 422, body: { message: 'نشانی صفحه درست نیست' } };
}

const escapeHtml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
/** JSON inside a script element: nothing in it can close the element. */
const scriptJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

function page(title: string, body: string, status = 200): SandboxResponse {
  const html =
    `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>` +
    `<style>body{font-family:sans-serif;margin:0;padding:16px;line-height:1.6;color:#1d1b20;background:#fff}` +
    `a{display:block;min-height:44px;line-height:44px;color:#3949ab}img{max-width:100%;border-radius:8px}` +
    `.price{direction:ltr;unicode-bidi:isolate;font-weight:700}input,button{display:block;width:100%;min-height:44px;margin:8px 0;box-sizing:border-box}</style>` +
    `</head><body>${body}</body></html>`;
  return { status, text: html, headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' } };
}

function homePage(): SandboxResponse {
  const links = Object.entries(shopProducts())
    .map(([id, product]) => `<a data-testid="shop-product-link" href="${shopProductPath}${encodeURIComponent(id)}">${escapeHtml(String(product.title))}</a>`)
    .join('');
  return page(
    'فروشگاه نمونه',
    `<h1>فروشگاه نمونه</h1><nav>${links}` +
      `<a data-testid="shop-login-link" href="${shopBase}account/login">ورود به حساب</a>` +
      `<a data-testid="shop-region-link" href="${shopBase}region">منطقه ارسال</a>` +
      `<a data-testid="shop-down-link" href="${shopBase}down">پیشنهاد ویژه</a></nav>`,
  );
}

function productPage(id: string): SandboxResponse {
  const product = shopProducts()[id];
  if (!Object.hasOwn(shopProducts(), id) || !product) return page('پیدا نشد', '<h1>این کالا پیدا نشد</h1>', 404);
  const title = escapeHtml(String(product.title));
  const price = (product.price as { raw: string }).raw;
  return page(
    String(product.title),
    `<a href="${shopBase}">بازگشت به فروشگاه</a><h1 data-testid="shop-product-title">${title}</h1>` +
      `<img src="${escapeHtml(String(product.main_image))}" alt="${title}" width="320" height="180">` +
      `<p>قیمت: <span class="price">${escapeHtml(price)}</span></p>` +
      `<script type="application/json" id="shop-product">${scriptJson(product)}</script>`,
  );
}

function loginPage(): SandboxResponse {
  return page(
    'ورود',
    `<h1>ورود به حساب فروشگاه</h1><form onsubmit="return false">` +
      `<label>ایمیل<input type="email" name="email" autocomplete="off"></label>` +
      `<label>گذرواژه<input type="password" name="password" autocomplete="off"></label><button type="submit">ورود</button></form>`,
  );
}

function regionPage(request: SandboxRequest): SandboxResponse {
  const cookies = (request.headers.cookie ?? '').split(';').map((entry) => entry.trim());
  const present = cookies.includes(shopRegionCookie);
  return page('منطقه ارسال', `<h1>منطقه ارسال</h1><p data-testid="shop-region" data-region-cookie="${present ? 'present' : 'absent'}">${present ? 'ارسال به ایران' : 'منطقه ارسال انتخاب نشده است'}</p>`);
}

/** The script a script-read shop product runs in its pages: it posts the page's product, when the page has one. */
export const shopProductScript =
  "(function(){var d=document.getElementById('shop-product');if(d){script_post_message_channel.postMessage(d.textContent);}})();";

/** The product's spider data for a shop read by a script in its own pages (the stand-in shop above). */
export function scriptShopSpider(productSlug: string): Json {
  return {
    module_slug: 'Purchaseexternalsites',
    product_slug: productSlug,
    spider_type: 'script',
    api_url: null,
    script_value: shopProductScript,
    props: {
      product_url_patterns: [shopProductPath],
      auth_page_patterns: ['/account/login'],
      cookies: [`${shopRegionCookie}; path=${shopBase}`],
    },
  };
}

/** The sink of the shop's page requests, each as its path. */
export const shopPagesSink = 'catalogue.shop-pages';

export function installShopSandbox(sandbox: Sandbox): void {
  const served = (answer: (request: SandboxRequest) => SandboxResponse) => (request: SandboxRequest, sb: Sandbox) => {
    sb.record(shopPagesSink, request.path);
    return answer(request);
  };
  // The home answers with and without its closing slash.
  sandbox.route('GET', shopBase.slice(0, -1), served(() => homePage()));
  sandbox.route('GET', `${shopProductPath}:id`, served((request) => productPage(request.params.id)));
  sandbox.route('GET', `${shopBase}account/login`, served(() => loginPage()));
  sandbox.route('GET', `${shopBase}region`, served((request) => regionPage(request)));
  sandbox.route('GET', `${shopBase}down`, served(() => ({ drop: true })));
}
