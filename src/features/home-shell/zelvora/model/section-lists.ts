import { shuffleFrom } from './built-in-sections';
import type { DashboardSection, SectionProduct } from './dashboard-records';

/**
 * The rules the hosted section views apply to their section's own lists when they start. Each works in
 * place on the list the dashboard controller holds, so what one view did is what the next view of the
 * same section finds, until the sections are loaded again.
 */

/**
 * Reorders the list from the section's shuffle offset on, in place; the items before it keep their
 * places. No offset, one below zero, or one at or past the list's end leaves the list as it is. An offset
 * with a fraction counts by its whole part.
 */
export function shuffleFromOffset<T>(section: Pick<DashboardSection, 'shuffleOffset'>, list: T[], random: () => number = Math.random): void {
  const offset = section.shuffleOffset;
  if (offset === null || !Number.isFinite(offset)) return;
  const fixed = Math.trunc(offset);
  if (fixed < 0 || fixed >= list.length) return;
  shuffleFrom(list, fixed, random);
}

/** Sorts by position, ascending, in place; items of equal position keep their order. */
export function sortByOrderIndex<T extends { orderIndex: number }>(list: T[]): void {
  list.sort((a, b) => a.orderIndex - b.orderIndex);
}

/** Removes, in place, the products marked for exclusion, when the build is for the restricted store. */
export function excludeMarked(products: SectionProduct[], restrictedStore: boolean): void {
  if (!restrictedStore) return;
  for (let at = products.length - 1; at >= 0; at--) if (products[at].needToExclude) products.splice(at, 1);
}

/** What a banner rail does to its products when it starts: exclusion, the order by position, the shuffle. */
export function prepareBannerRail(section: DashboardSection, restrictedStore: boolean, random: () => number = Math.random): void {
  excludeMarked(section.products, restrictedStore);
  sortByOrderIndex(section.products);
  shuffleFromOffset(section, section.products, random);
}

/** What a slider does to its slides when it starts: the order by position, then the shuffle. */
export function prepareSlides(section: DashboardSection, random: () => number = Math.random): void {
  sortByOrderIndex(section.slides);
  shuffleFromOffset(section, section.slides, random);
}

/** The ticker's two rows: the first half of the items, rounded up, and the rest (empty for one item). */
export function splitTickerRows<T>(items: readonly T[]): [T[], T[]] {
  const half = Math.ceil(items.length / 2);
  return [items.slice(0, half), items.slice(half)];
}
