import { mainReaders as r, readOptionalMap, recordOrNull, requireList, requireText, type JsonMap } from '../../../kit/readers';
import type { SearchParameters } from './search-records';

export type CategoryKind = 'mainCategory' | 'subcategory';

/** The chip of a leaf category; its colours are hexadecimal colour texts, or colour role names. */
export interface CategoryBadge {
  readonly title: string;
  readonly textColor: string;
  readonly backgroundColor: string;
}

/** The advance search that shows a category's products; a value the category does not set is null. */
export interface CategorySearchParams {
  readonly tag: string | null;
  readonly keyword: string | null;
  readonly moduleId: string | null;
  readonly categoryId: string | null;
}

/** One entry of the store's category tree, which the API serves as a flat list. */
export interface Category {
  readonly categoryId: string;
  readonly title: string;
  readonly description: string;
  readonly kind: CategoryKind;
  /** The ids of the child categories, in display order. */
  readonly childIds: readonly string[];
  /** The 1:1 picture: the empty text without "image1x1", the text "null" when it has no address. */
  readonly image: string;
  readonly badge: CategoryBadge | null;
  readonly searchParams: CategorySearchParams | null;
}

/** The category only eligible users see: the one whose search is for this category id. */
export const restrictedCategoryId = '68ceafe999801a1f9400c703';

function readBadge(map: JsonMap): CategoryBadge {
  return { title: r.readText(map.title), textColor: r.readText(map.text_color), backgroundColor: r.readText(map.background_color) };
}

function readSearchParams(map: JsonMap): CategorySearchParams {
  return { tag: r.readTextOrNull(map.tag), keyword: r.readTextOrNull(map.keyword), moduleId: r.readTextOrNull(map.module_id), categoryId: r.readTextOrNull(map.category_id) };
}

function readChildIds(value: unknown): string[] {
  if (value === undefined || value === null) return [];
  return requireList(value, '"childIds"').map((id) => requireText(id, 'a child id'));
}

/** The picture's address of a picture map ("image1x1", "image16x9"), or none without the map. */
function pictureOf(value: unknown, what: string): string | null {
  return readOptionalMap(value, what, (map) => r.readText(map.url));
}

/** One element of the category list; a child id that is not a text, or a badge that is not a map, fails it. */
export function readCategory(map: JsonMap): Category {
  const categoryId = r.readText(map.category_id);
  const title = r.readText(map.title);
  const description = r.readText(map.description);
  const kind: CategoryKind = map.type === 'MainCategory' ? 'mainCategory' : 'subcategory';
  const childIds = readChildIds(map.childIds);
  const image = pictureOf(map.image1x1, '"image1x1"') ?? '';
  // The wide picture is read, so a malformed one fails the element as the others do, but no view shows it.
  pictureOf(map.image16x9, '"image16x9"');
  const badge = readOptionalMap(map.badge, '"badge"', readBadge);
  const searchParams = readOptionalMap(map.search_params, '"search_params"', readSearchParams);
  return { categoryId, title, description, kind, childIds, image, badge, searchParams };
}

/** The index the category tab draws from. */
export interface CategoryIndex {
  /** Every category the user may see, in the order the API gave them. */
  readonly allCategories: readonly Category[];
  readonly mainCategories: readonly Category[];
  readonly childrenById: ReadonlyMap<string, readonly string[]>;
}

/** The index of `categories`, without the restricted category unless the user is `eligible` for it. */
export function rebuildCategoryIndex(categories: readonly Category[], eligible: boolean): CategoryIndex {
  const allCategories = eligible ? [...categories] : categories.filter((category) => category.searchParams?.categoryId !== restrictedCategoryId);
  const childrenById = new Map<string, readonly string[]>();
  const mainCategories: Category[] = [];
  for (const category of allCategories) {
    childrenById.set(category.categoryId, category.childIds);
    if (category.kind === 'mainCategory') mainCategories.push(category);
  }
  return { allCategories, mainCategories, childrenById };
}

/** The search a category opens: its four values, each the empty text when it has none. */
export function categorySearchParameters(category: Pick<Category, 'searchParams'>): SearchParameters {
  const params = category.searchParams;
  return { tag: params?.tag ?? '', keyword: params?.keyword ?? '', moduleId: params?.moduleId ?? '', categoryId: params?.categoryId ?? '' };
}

/** Whether a value handed over with a navigation is a category record. */
export function isCategory(value: unknown): value is Category {
  const map = recordOrNull(value);
  return map !== null && typeof map.categoryId === 'string' && typeof map.title === 'string' && Array.isArray(map.childIds);
}

/** The categories of a trail handed over with a navigation; none for anything that is not a list of them. */
export function categoryTrail(value: readonly unknown[] | undefined): Category[] {
  return value === undefined ? [] : value.filter(isCategory);
}

/** The longest title a breadcrumb shows whole. */
export const crumbTitleLength = 25;

/** A breadcrumb's title: cut after 25 characters, with "..." after the cut. */
export function crumbTitle(title: string): string {
  const characters = Array.from(title);
  return characters.length > crumbTitleLength ? characters.slice(0, crumbTitleLength).join('') + '...' : title;
}

/** A description as a row shows it; the readers' "null" for a missing one shows nothing. */
export function shownDescription(description: string): string {
  return description === 'null' ? '' : description;
}
