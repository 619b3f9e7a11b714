import { searchIsEmpty, searchMatcher } from '../../../kit/text/search-key';
import type { ExchangeCatalogue, ExchangeProduct, ExchangeUnit } from './exchange-records';

/** What the product picker answers: the product and whether it converts with the other side's product. */
export interface ExchangeProductPick {
  readonly product: ExchangeProduct;
  readonly convertible: boolean;
}

/** The products a side's picker lists: the catalogue's inputs or outputs, none without a catalogue. */
export function sideProducts(catalogue: ExchangeCatalogue | null, isInput: boolean): readonly ExchangeProduct[] {
  if (!catalogue) return [];
  return isInput ? catalogue.inputs : catalogue.outputs;
}

/** Whether the product's name, slug or English name holds the search text, as the kit's searches match; an empty search holds all. */
export function matchesSearch(product: ExchangeProduct, search: string): boolean {
  return searchMatcher(search)(product.name, product.slug, product.enName);
}

/** How many products match the search and, when a tag is given, hold it. */
export function countOf(products: readonly ExchangeProduct[], search: string, tag: string | null): number {
  return products.filter((product) => (tag === null || product.tags.includes(tag)) && matchesSearch(product, search)).length;
}

/** Every tag of the products once, the most held first, ties by their text. */
export function tagsByCount(products: readonly ExchangeProduct[]): string[] {
  const tags = [...new Set(products.flatMap((product) => product.tags))];
  const counts = new Map(tags.map((tag) => [tag, countOf(products, '', tag)]));
  return tags.sort((a, b) => (counts.get(b) ?? 0) - (counts.get(a) ?? 0) || (a < b ? -1 : a > b ? 1 : 0));
}

/** The products, in catalogue order, holding the tag (when one is chosen) and matching the search. */
export function pickerRows(products: readonly ExchangeProduct[], search: string, tag: string | null): ExchangeProduct[] {
  return products.filter((product) => (tag === null || product.tags.includes(tag)) && matchesSearch(product, search));
}

/** The tag of tab `index`: none for the leading "all" tab (and without tags), else tags[index − 1]. */
export const tagOfTab = (tags: readonly string[], index: number): string | null => (index <= 0 ? null : (tags[index - 1] ?? null));

/** The selection a picker row is judged against. */
export interface PickerSelection {
  readonly selectedInputProduct: ExchangeProduct | null;
  readonly selectedOutputProduct: ExchangeProduct | null;
  canConvert(inputId: number, outputId: number): boolean;
}

/**
 * Whether a row's product converts with the product on the other side: always while nothing is chosen on
 * the row's own side; otherwise by the routes, a missing other side counting as no product at all.
 */
export function rowConvertible(selection: PickerSelection, product: ExchangeProduct, isInput: boolean): boolean {
  const current = isInput ? selection.selectedInputProduct : selection.selectedOutputProduct;
  if (!current) return true;
  return isInput
    ? selection.canConvert(product.id, selection.selectedOutputProduct?.id ?? 0)
    : selection.canConvert(selection.selectedInputProduct?.id ?? 0, product.id);
}

/** What a row shows at its end: nothing, the unconvertible note, or the check of the current product. */
export type RowMark = 'none' | 'unconvertible' | 'selected';

export function rowMark(selection: PickerSelection, product: ExchangeProduct, isInput: boolean): RowMark {
  const current = isInput ? selection.selectedInputProduct : selection.selectedOutputProduct;
  if (!current) return 'none';
  if (!rowConvertible(selection, product, isInput)) return 'unconvertible';
  return current.id === product.id ? 'selected' : 'none';
}

export { initialsOf } from '../../../kit/views/images/initials';

/** Units whose symbol, slug or type holds the search, in their order; all of them for an empty search. */
export function unitsMatching(units: readonly ExchangeUnit[], search: string): readonly ExchangeUnit[] {
  if (searchIsEmpty(search)) return units;
  const matches = searchMatcher(search);
  return units.filter((unit) => matches(unit.symbol, unit.slug, unit.type));
}

/** The unit sheet's height: a row of 56 per unit (all of them, not the filtered) and 100 more, at most 60 % of the screen. */
export const unitSheetHeight = (unitCount: number, screenHeight: number): number => Math.min(screenHeight * 0.6, unitCount * 56 + 100);
