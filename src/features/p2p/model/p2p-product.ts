import { isJsonMap, listOrEmpty, mainReaders, recordOrEmpty, recordOrNull } from '../../../kit/readers';
import { readFormDescription, type AccordionItem } from '../../forms';

const { readText, readTextOrNull } = mainReaders;

/** The store module the market's product page belongs to. */
export const moneyModule = Object.freeze({ titleKey: 'money', slug: 'Money', id: '6073e34047e66c6213350cea' });

/** The market's product in the store: its slug, and the id its page is read by. */
export const p2pProductSlug = 'devuvod';
export const p2pProductId = 'devuvod';

/** A description longer than this opens and closes; a shorter one is shown whole. */
export const plainDescriptionLength = 541;

/** The market's product as the store's product service describes it. */
export interface P2pProduct {
  /** null when the answer names none: then no notice is asked for or switched. */
  readonly id: string | null;
  readonly name: string | null;
  readonly slug: string | null;
  readonly medias: readonly string[];
  readonly medias16x9: readonly string[];
  /** The form's alert lines, the first shown as the announcement. */
  readonly announcements: readonly string[];
  /** The form's description entries, the first shown in the description box. */
  readonly descriptions: readonly AccordionItem[];
  readonly stockStatus: string | null;
  readonly stockLabel: string | null;
  readonly stockDescription: string | null;
}

/** Picture addresses: entries given as `{url}` or as a bare text; anything else is passed over. */
function mediaList(value: unknown): string[] {
  return listOrEmpty(value).flatMap((entry) => {
    const url = isJsonMap(entry) ? readTextOrNull(entry.url) : typeof entry === 'string' ? entry : null;
    return url ? [url] : [];
  });
}

/** An empty text counts as none. */
const presentText = (value: unknown): string | null => {
  const text = readTextOrNull(value);
  return text === null || text.trim() === '' ? null : text;
};

/**
 * The "data" of the product answer: the product under "product", its stock fields beside it (or inside
 * it, where an older answer puts them). A form that is not a map gives no announcement and no description.
 */
export function readP2pProduct(data: unknown): P2pProduct {
  const answer = recordOrEmpty(data);
  const product = recordOrNull(answer.product) ?? answer;
  const form = isJsonMap(product.form) ? readFormDescription(product.form) : null;
  const stock = (key: string) => presentText(answer[key] ?? product[key]);
  return {
    id: presentText(product._id ?? product.id),
    name: presentText(product.name),
    slug: presentText(product.slug),
    medias: mediaList(product.medias),
    medias16x9: mediaList(product.medias_ratio16x9),
    announcements: form?.alerts ?? [],
    descriptions: form?.accordionItems ?? [],
    stockStatus: stock('stock_status'),
    stockLabel: stock('stock_label'),
    stockDescription: stock('stock_description'),
  };
}

export interface StockState {
  readonly outOfStock: boolean;
  /** The text of the description box; "" shows no box. */
  readonly description: string;
}

/**
 * Any stock status other than "in_stock" stops orders: the page then explains the stock instead of the
 * product. A missing text shows no box rather than a placeholder word.
 */
export function stockStateOf(product: Pick<P2pProduct, 'stockStatus' | 'stockDescription' | 'descriptions'>): StockState {
  const outOfStock = product.stockStatus !== null && product.stockStatus !== 'in_stock';
  if (outOfStock) return { outOfStock, description: product.stockDescription ?? '' };
  return { outOfStock, description: readText(product.descriptions[0]?.description ?? '') };
}

/** The stock badge's picture and colour pair: "out_of_stock" has its own, every other status the general one. */
export function stockBadgeKind(stockStatus: string | null): 'unavailable' | 'limited' {
  return stockStatus === 'out_of_stock' ? 'unavailable' : 'limited';
}

export const isLongDescription = (text: string): boolean => text.length > plainDescriptionLength;

/** A path inside this app: starts with one "/" (not "//", which names another host). */
export function isInAppPath(route: string | null | undefined): route is string {
  return typeof route === 'string' && route.startsWith('/') && !route.startsWith('//') && !route.startsWith('/\\');
}

/** The Money module's search results, where leaving the page leads without a return route. */
export function moneySearchLocation(): string {
  return `/search/searchResult?${new URLSearchParams({ moduleId: moneyModule.id }).toString()}`;
}

export type LeaveStep = { kind: 'close' } | { kind: 'go'; location: string };

/**
 * Where leaving the page leads. A return route that is the page itself closes it (when there is a page
 * below to close to); any other in-app route is followed; anything else leads to the Money search.
 */
export function leaveStepOf(returnRoute: string | null | undefined, currentLocation: string, canClose: boolean): LeaveStep {
  const search: LeaveStep = { kind: 'go', location: moneySearchLocation() };
  if (!isInAppPath(returnRoute)) return search;
  if (returnRoute === currentLocation) return canClose ? { kind: 'close' } : search;
  return { kind: 'go', location: returnRoute };
}
