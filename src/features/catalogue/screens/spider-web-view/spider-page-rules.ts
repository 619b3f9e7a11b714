import { mainReaders } from '../../../../kit/readers';
export { isBlankPage } from '../../../../platform/web-view';
import type { SpiderViewFields } from '../../../monitoring';
import type { SpiderProduct } from '../../../forms';
import type { SpiderSettings } from '../../model/order-product';

/** The channel a shop's script posts its product to, unless the description names another. */
export const defaultScriptChannel = 'script_post_message_channel';

/** What a foreign shop's description says about reading its pages. */
export interface SpiderPageSettings {
  readonly productPatterns: readonly string[];
  readonly signInPatterns: readonly string[];
  readonly cookies: readonly string[];
  readonly channel: string;
  /** The script that reads a product page, when the shop's pages are read by one. */
  readonly script: string | null;
}

function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string' && entry !== '') : [];
}

export function spiderPageSettings(spider: SpiderSettings | null): SpiderPageSettings {
  const props = spider?.props ?? {};
  const channel = mainReaders.readTextOrNull(props.script_channel);
  return {
    productPatterns: textList(props.product_url_patterns),
    signInPatterns: textList(props.auth_page_patterns),
    cookies: textList(props.cookies),
    channel: channel === null || channel === '' ? defaultScriptChannel : channel,
    script: spider?.spiderType === 'script' ? spider.scriptValue : null,
  };
}

/**
 * The script that writes the shop's cookies into its page. Each cookie is written as a JSON string, so a
 * cookie text holding a quote or a line break stays a text and can never end the statement early.
 */
export function cookieScript(cookies: readonly string[]): string {
  return cookies.map((cookie) => `document.cookie = ${JSON.stringify(cookie)};`).join('');
}

/** The text the page's cookies hold once the shop's first cookie is in: its name and value with a ";". */
export function firstCookieMark(cookies: readonly string[]): string | null {
  const [first] = cookies;
  return first === undefined ? null : first.split(';', 1)[0] + ';';
}

/**
 * Whether the page's cookies already hold the shop's first cookie. The page lists its cookies without a
 * ";" after the last one, so the test is made on the list with one added.
 */
export function cookiesPresent(pageCookies: string, cookies: readonly string[]): boolean {
  const mark = firstCookieMark(cookies);
  if (mark === null) return true;
  const listed = pageCookies.split(';').map((entry) => entry.trim()).filter((entry) => entry !== '');
  return listed.some((entry) => entry + ';' === mark.trim()) || pageCookies.includes(mark);
}

/** A product page: every page when no pattern is given, else one whose address holds a pattern. */
export function isProductPage(patterns: readonly string[], address: string): boolean {
  return patterns.length === 0 || patterns.some((pattern) => address.includes(pattern));
}

/** A sign-in page: the address holds one of the sign-in patterns (none given: no page is one). */
export function isSignInPage(patterns: readonly string[], address: string | null): boolean {
  return address !== null && patterns.some((pattern) => address.includes(pattern));
}

/** A failed load as the web view reports it. */
export interface PageError {
  readonly code: number;
  readonly type: string;
  readonly forMainFrame: boolean;
  readonly description: string;
}

const networkTypes = new Set(['timeout', 'connect', 'hostlookup', 'failedsslhandshake', 'proxyauthentication']);
const networkDescriptions = ['err_connection_refused', 'err_connection_reset', 'err_name_not_resolved', 'err_internet_disconnected', 'err_proxy_connection_failed'];
const networkCodes = new Set([-1001, -1003, -1004, -1005, -1009, -1200]);

/** The description as the failure test reads it: lower case, the browser's "net::" and dots gone, blanks as "_". */
export function normalisedDescription(description: string): string {
  return description
    .toLowerCase()
    .replace(/net::/g, '')
    .replace(/[\s.-]+/g, '_');
}

/**
 * Whether the page itself could not be reached (a shop that answers only over another connection), by
 * the failure's type, its description or its code. A picture or a frame inside the page never counts.
 */
export function isNetworkFailure(error: PageError): boolean {
  if (!error.forMainFrame) return false;
  const type = error.type.toLowerCase().replace(/[\s_-]/g, '');
  if (networkTypes.has(type)) return true;
  const description = normalisedDescription(error.description);
  if (networkDescriptions.some((text) => description.includes(text))) return true;
  return networkCodes.has(error.code);
}

/** What the price line at the bottom shows. */
export type PriceLine = { kind: 'calculating' } | { kind: 'retry' } | { kind: 'chooseProduct' } | { kind: 'price'; startsFrom: boolean; price: number };

export interface PriceLineInput {
  busy: boolean;
  finalPrice: number;
  scriptMode: boolean;
  productRead: boolean;
  hasMinPrice: boolean;
}

export function priceLine({ busy, finalPrice, scriptMode, productRead, hasMinPrice }: PriceLineInput): PriceLine {
  if (busy) return { kind: 'calculating' };
  if (finalPrice === 0) return scriptMode && productRead ? { kind: 'retry' } : { kind: 'chooseProduct' };
  return { kind: 'price', startsFrom: hasMinPrice, price: finalPrice };
}

/** The price line's text for a price: "from" first when the item has variants, then the amount in rial. */
export function priceLineText(line: Extract<PriceLine, { kind: 'price' }>, startFrom: string, rialText: (value: number) => string): string {
  return (line.startsFrom ? `${startFrom}  ` : '') + rialText(line.price);
}

/** The order form's pictures: the page's pictures, each once, in order. */
export function distinctPictures(pictures: readonly (string | null)[]): string[] {
  return [...new Set(pictures.filter((entry): entry is string => entry !== null && entry !== ''))];
}

/** The fields of a product page's view event; null without a description or a product. */
export function spiderViewFields(spider: SpiderSettings | null, product: SpiderProduct | null, address: string, signedIn: boolean): SpiderViewFields | null {
  if (!spider || !product) return null;
  const { value, unit } = product.weight;
  return {
    userType: signedIn ? 'loggedIn' : 'guest',
    moduleSlug: spider.moduleSlug,
    productSlug: spider.productSlug,
    spiderProductUrl: address,
    spiderProductTitle: product.title ?? '',
    currency: product.price?.currency ?? '',
    price: product.price?.value === null || product.price?.value === undefined ? '' : String(product.price.value),
    weight: value === null ? '' : `${value} ${unit ?? ''}`,
  };
}
