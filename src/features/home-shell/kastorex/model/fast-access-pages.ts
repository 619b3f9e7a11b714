/** Shortcuts on one page of the quick-access carousel: two rows of four. */
export const shortcutsPerPage = 8;
const columns = 4;

export interface FastAccessPages {
  pageCount: number;
  /** How many shortcuts each page holds, in page order. */
  perPageCounts: number[];
  /** Width over height of the carousel: two rows of cells, or one when four or fewer shortcuts fit. */
  aspectRatio: number;
}

/** How `count` shortcuts fall into the carousel's pages. */
export function fastAccessPages(count: number): FastAccessPages {
  const shown = Math.max(0, Math.trunc(count));
  const pageCount = Math.ceil(shown / shortcutsPerPage);
  const perPageCounts = Array.from({ length: pageCount }, (_, page) => Math.min(shortcutsPerPage, shown - page * shortcutsPerPage));
  return { pageCount, perPageCounts, aspectRatio: shown > columns ? 2.3 : 4.6 };
}
