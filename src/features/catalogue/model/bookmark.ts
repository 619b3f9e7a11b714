import { listOrEmpty, mainReaders as r, recordOrNull, type JsonMap } from '../../../kit/readers';
import { storeModuleName } from './store-modules';
import type { SearchResultItem } from './search-records';

/** The shared-storage key of the user's bookmarks. */
export const bookmarkStorageKey = 'BOOKMARK';

/** One bookmarked product, as the shared storage keeps it. */
export interface Bookmark {
  readonly moduleSlug: string;
  readonly moduleName: string;
  readonly productSlug: string;
  readonly productName: string;
  readonly productImage: string;
  readonly productImage16x9: string | null;
  /** The product's location text (`bookmarkRoute`). */
  readonly route: string | null;
}

export function readBookmark(map: JsonMap): Bookmark {
  return {
    moduleSlug: r.readText(map.moduleSlug),
    moduleName: r.readText(map.moduleName),
    productSlug: r.readText(map.productSlug),
    productName: r.readText(map.productName),
    productImage: r.readText(map.productImage),
    productImage16x9: r.readTextOrNull(map.productImage16x9),
    route: r.readTextOrNull(map.route),
  };
}

/** The stored object, its keys in the order the storage has always held them. */
export function writeBookmark(bookmark: Bookmark): Record<string, string | null> {
  return {
    productSlug: bookmark.productSlug,
    productName: bookmark.productName,
    productImage: bookmark.productImage,
    productImage16x9: bookmark.productImage16x9,
    moduleSlug: bookmark.moduleSlug,
    moduleName: bookmark.moduleName,
    route: bookmark.route,
  };
}

/** A read record: its id (0 when missing) and the bookmarks of its "value"; an entry that is not a map is passed over. */
export function readBookmarksRecord(body: unknown): { id: number; bookmarks: Bookmark[] } {
  const data = recordOrNull(recordOrNull(body)?.data);
  const bookmarks = listOrEmpty(data?.value).flatMap((entry) => {
    const map = recordOrNull(entry);
    return map ? [readBookmark(map)] : [];
  });
  return { id: r.readNumber(data?.id), bookmarks };
}

/** The product's location text: the serial-number page for a game, the coin for crypto, the product page otherwise. */
export function bookmarkRoute(product: Pick<SearchResultItem, 'moduleSlug' | 'productSlug' | 'productSymbol'>): string {
  if (product.moduleSlug === 'Game') return '/view/SerialNumber';
  const crypto = storeModuleName('crypto');
  if (product.moduleSlug === crypto) return `/view/${crypto}/coin?${new URLSearchParams({ symbol: product.productSymbol ?? 'null', type: 'Buy' }).toString()}`;
  return `/view/${encodeURIComponent(product.moduleSlug)}/product?${new URLSearchParams({ name: product.productSlug }).toString()}`;
}

export function bookmarkOf(product: SearchResultItem): Bookmark {
  return {
    moduleSlug: product.moduleSlug,
    moduleName: product.moduleName,
    productSlug: product.productSlug,
    productName: product.productName,
    productImage: product.image,
    productImage16x9: product.image16x9,
    route: bookmarkRoute(product),
  };
}

const sameProduct = (bookmark: Bookmark, moduleSlug: string, productSlug: string) => bookmark.moduleSlug === moduleSlug && bookmark.productSlug === productSlug;

/**
 * The list after toggling each product in turn: one that is not bookmarked is added at the end, and every
 * bookmark of one that is (the same module and slug) is removed.
 */
export function toggledBookmarks(list: readonly Bookmark[], products: readonly SearchResultItem[]): Bookmark[] {
  let next = [...list];
  for (const product of products) {
    const bookmark = bookmarkOf(product);
    if (next.some((held) => sameProduct(held, bookmark.moduleSlug, bookmark.productSlug))) next = next.filter((held) => !sameProduct(held, bookmark.moduleSlug, bookmark.productSlug));
    else next.push(bookmark);
  }
  return next;
}

/** The "symbol" query value of a stored route, or none. */
function symbolOf(route: string | null): string | null {
  if (route === null) return null;
  try {
    return new URL(route, 'http://bookmark.invalid').searchParams.get('symbol');
  } catch {
    return null;
  }
}

/** A bookmark as the store's lists show a product; a crypto bookmark takes its symbol from its route. */
export function bookmarkAsProduct(bookmark: Bookmark): SearchResultItem {
  return {
    productName: bookmark.productName,
    productSlug: bookmark.productSlug,
    productNameFa: null,
    productSymbol: symbolOf(bookmark.route),
    categoryName: '',
    categoryId: '',
    categorySlug: '',
    moduleName: bookmark.moduleName,
    moduleId: '',
    moduleSlug: bookmark.moduleSlug,
    image: bookmark.productImage,
    image16x9: bookmark.productImage16x9 ?? bookmark.productImage,
    hasCashback: false,
    cashbackDescription: null,
    hasInstallment: false,
    stockLabel: null,
    stockStatus: null,
  };
}

/**
 * Whether the user's bookmarks, as last read, hold the product of this module and slug; false while they
 * are not read. The product pages of every module ask it of the bookmark controller.
 */
export function isProductBookmarked(holder: { readonly bookmarks: readonly Bookmark[] | null }, moduleSlug: string, productSlug: string): boolean {
  return holder.bookmarks?.some((bookmark) => sameProduct(bookmark, moduleSlug, productSlug)) ?? false;
}

/** A product page's own product as a bookmark item: its name, slug, module and picture, nothing else. */
export function productBookmarkItem(item: { name: string; slug: string; moduleTitle: string; moduleSlug: string; image: string; image16x9?: string }): SearchResultItem {
  return {
    productName: item.name,
    productSlug: item.slug,
    productNameFa: null,
    productSymbol: null,
    categoryName: '',
    categoryId: '',
    categorySlug: '',
    moduleName: item.moduleTitle,
    moduleId: '',
    moduleSlug: item.moduleSlug,
    image: item.image,
    image16x9: item.image16x9 ?? item.image,
    hasCashback: false,
    cashbackDescription: null,
    hasInstallment: false,
    stockLabel: null,
    stockStatus: null,
  };
}
