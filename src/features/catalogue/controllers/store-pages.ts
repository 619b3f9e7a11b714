import { findLoadedOrNull } from '../../../platform/registry';
import { productOwnLocation } from '../../../kit/views/product-share/product-own-location';
import { addLostPageRule } from '../../../routing/pages/lost-pages';
import { setPageRebuilder, type PageDescription, type RebuiltPage } from '../../../routing/pages/page-descriptions';
import { categoryKey, productPageChooserKey, searchResultsPageKey } from '../keys';
import type { Category } from '../model/category';
import type { SearchParameters } from '../model/search-records';
import { giftCardSelectionKind, orderFormKind, virtualNumberSelectionKind } from './product-form-kinds';

/**
 * The store's views pushed on the page host, as their history entries describe them: a product's page by
 * its module and slug, a results page by its filters (and the categories that led to it). A reload
 * rebuilds each from its description; a product's page address opened without one (typed, shared,
 * bookmarked) leads to the product's own location.
 */

const productKind = 'product';
const resultsKind = 'searchResult';

/** The label a product's page is pushed under. */
export const productPageLabel = (moduleSlug: string, productSlug: string): string => `details/${moduleSlug}/${productSlug}`;

/** The product's own location, which opens it on any device. */
export const productLocation = productOwnLocation;

export function productPageDescription(moduleSlug: string, productSlug: string, source: string): PageDescription {
  return { kind: productKind, fields: { moduleSlug, productSlug, source } };
}

export function resultsPageDescription(parameters: SearchParameters, source: string, trail: readonly Pick<Category, 'categoryId'>[] = []): PageDescription {
  const { tag, keyword, moduleId, categoryId } = parameters;
  const fields: Record<string, string> = { tag, keyword, moduleId, categoryId, source };
  if (trail.length > 0) fields.trail = trail.map((category) => category.categoryId).join(',');
  return { kind: resultsKind, fields };
}

/** The product's own location, for a page label that names a product; null for any other label. */
export function productLocationOfLabel(id: string): string | null {
  const segments = id.split('/');
  if (segments.length !== 3 || segments[0] !== 'details' || segments[1] === '' || segments[2] === '') return null;
  return productLocation(segments[1], segments[2]);
}

async function rebuildProduct(fields: Readonly<Record<string, string>>): Promise<RebuiltPage | null> {
  const { moduleSlug, productSlug, source } = fields;
  if (!moduleSlug || !productSlug) return null;
  // The chooser's code comes with the first brand's route table; a rebuild waits for it.
  const chooser = await findLoadedOrNull(productPageChooserKey);
  const page = chooser?.({ moduleSlug, productName: productSlug, shareIntent: false, source: source ?? null });
  // A product without a page of its own is shown by its details route.
  return page ? { widget: page.render() } : { location: productLocation(moduleSlug, productSlug) };
}

/** The categories of a trail by their ids, read again when the list at hand lacks one. */
export async function categoriesOf(ids: readonly string[]): Promise<Category[]> {
  const categories = await findLoadedOrNull(categoryKey);
  if (!categories) return [];
  if (ids.some((id) => categories.findCategoryById(id) === null)) await categories.loadCategories();
  return ids.map((id) => categories.findCategoryById(id)).filter((category): category is Category => category !== null);
}

async function rebuildResults(fields: Readonly<Record<string, string>>): Promise<RebuiltPage | null> {
  const parameters: SearchParameters = { tag: fields.tag ?? '', keyword: fields.keyword ?? '', moduleId: fields.moduleId ?? '', categoryId: fields.categoryId ?? '' };
  const page = await findLoadedOrNull(searchResultsPageKey);
  if (!page) return null;
  const trail = fields.trail ? await categoriesOf(fields.trail.split(',')) : [];
  return { widget: page(parameters, fields.source ?? '', trail.length > 0 ? trail : undefined) };
}

/** Teaches the page host the store's views. Safe to call more than once. */
export function installStorePages(): void {
  setPageRebuilder(productKind, rebuildProduct);
  setPageRebuilder(resultsKind, rebuildResults);
  for (const kind of [virtualNumberSelectionKind, giftCardSelectionKind, orderFormKind]) setPageRebuilder(kind, async (fields) => (await import('../screens/rebuild-product-forms')).rebuildProductForm(kind, fields));
  addLostPageRule(productLocationOfLabel);
}
