import type { ReadPage } from '../../../kit/paging';

/** Told about a row of a page that could not be read; never given the row itself. */
export type RowReport = (index: number, error: unknown) => void;

/**
 * The rows of a page, each read on its own: a row that cannot be read is left out and reported, so one
 * malformed row does not cost the user the rest of the page. The page keeps its row count, which decides
 * whether another page follows.
 */
export function readRows<T>(rows: readonly unknown[], read: (row: unknown) => T, report: RowReport): ReadPage<T> {
  const items: T[] = [];
  rows.forEach((row, index) => {
    try {
      items.push(read(row));
    } catch (error) {
      report(index, error);
    }
  });
  return { items, rowCount: rows.length };
}
