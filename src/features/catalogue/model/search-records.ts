import { searchQueryText } from '../../../kit/text/search-key';
import { mainReaders as r, recordOrNull, requireList, requireText, type JsonMap } from '../../../kit/readers';

/** One product of an advance-search answer. */
export interface SearchResultItem {
  readonly productName: string;
  readonly productSlug: string;
  readonly productNameFa: string | null;
  /** The market symbol of a crypto product. */
  readonly productSymbol: string | null;
  readonly categoryName: string | null;
  readonly categoryId: string | null;
  readonly categorySlug: string | null;
  readonly moduleName: string;
  readonly moduleId: string;
  readonly moduleSlug: string;
  readonly image: string;
  readonly image16x9: string;
  readonly hasCashback: boolean;
  readonly cashbackDescription: string | null;
  readonly hasInstallment: boolean;
  readonly stockLabel: string | null;
  readonly stockStatus: string | null;
}

/** A module a search can be narrowed to; the all-modules entry says "all_modules" in every field. */
export interface ModuleEntry {
  readonly name: string;
  readonly slug: string;
  readonly id: string;
}

/** A category a search can be narrowed to; the all-categories entry says "all_categories" in every field. */
export interface CategoryEntry {
  readonly id: string;
  readonly name: string;
  readonly moduleId: string;
}

/** What one advance search asks for; the dashboard's banners and links carry the same four values. */
export interface SearchParameters {
  readonly tag: string;
  readonly keyword: string;
  readonly moduleId: string;
  readonly categoryId: string;
}

export type RecentKeywordAction = 'add' | 'remove' | 'clear';

export const allModulesEntry: ModuleEntry = Object.freeze({ name: 'all_modules', slug: 'all_modules', id: 'all_modules' });
export const allCategoriesEntry: CategoryEntry = Object.freeze({ id: 'all_categories', name: 'all_categories', moduleId: 'all_categories' });

/** The picture of a media list: its first entry's "url", or the empty text for an empty list; anything but a list fails. */
function firstMediaUrl(value: unknown, what: string): string {
  const list = requireList(value, what);
  if (list.length === 0) return '';
  return r.readText(recordOrNull(list[0])?.url);
}

/**
 * One element of the answer's "data". "product_id", "price" and "delivery_type" are read as well (a value
 * of a kind the readers cannot convert fails the element) but not kept.
 */
export function parseSearchResultItem(map: JsonMap): SearchResultItem {
  r.readText(map.product_id);
  r.readNumber(map.price);
  r.readTextOrNull(map.delivery_type);
  return {
    productName: r.readText(map.product_name),
    productSlug: r.readText(map.product_slug),
    productNameFa: r.readTextOrNull(map.product_name_fa),
    productSymbol: r.readTextOrNull(map.product_symbol),
    categoryName: r.readTextOrNull(map.category_name),
    categoryId: r.readTextOrNull(map.category_id),
    categorySlug: r.readTextOrNull(map.category_slug),
    moduleName: r.readText(map.module_name),
    moduleId: r.readText(map.module_id),
    moduleSlug: r.readText(map.module_slug),
    image: firstMediaUrl(map.medias, '"medias"'),
    image16x9: firstMediaUrl(map.medias_ratio16x9, '"medias_ratio16x9"'),
    hasCashback: r.readFlag(map.has_cashback),
    cashbackDescription: r.readTextOrNull(map.cashback_description),
    hasInstallment: r.readFlag(map.has_installment),
    stockLabel: r.readTextOrNull(map.stock_label),
    stockStatus: r.readTextOrNull(map.stock_status),
  };
}

/** The module an element names; its three fields must be texts. */
export function readModuleEntry(map: JsonMap): ModuleEntry {
  return { name: requireText(map.module_name, '"module_name"'), slug: requireText(map.module_slug, '"module_slug"'), id: requireText(map.module_id, '"module_id"') };
}

/** The category an element names, or none without "category_id"; its fields must then be texts. */
export function readCategoryEntry(map: JsonMap): CategoryEntry | null {
  if (map.category_id === undefined || map.category_id === null) return null;
  // The slug is checked with the others, though no entry keeps it.
  requireText(map.category_slug, '"category_slug"');
  return { id: requireText(map.category_id, '"category_id"'), name: requireText(map.category_name, '"category_name"'), moduleId: requireText(map.module_id, '"module_id"') };
}

/** A keyword as it is searched: as the kit sends a typed search (Persian letters, runs of blanks made one, the ends trimmed). */
export function normaliseKeyword(text: string): string {
  return searchQueryText(text);
}

/** Whether a product is out of stock: it has a stock status, and it is not "in_stock". */
export function isOutOfStock(item: Pick<SearchResultItem, 'stockStatus'>): boolean {
  return item.stockStatus !== null && item.stockStatus !== 'in_stock';
}
