import { PagingController, type PagingState } from './paging-controller';

/** A feature's page loader: given the page key (1 first) and the list's controller, the items of that page. */
export type PageFetch<T> = (pageKey: number, controller: PagingController<T>) => Promise<readonly T[]>;

const zelvoraPageSize = 10;

function followingKey(keys: readonly number[]): number {
  return keys.length === 0 ? 1 : keys[keys.length - 1] + 1;
}

/** Zelvora's rule on the size of the last page (none before the first): another only after more than 9. */
function zelvoraKeyAfter(lastPageSize: number | null, state: PagingState<unknown>): number | null {
  if ((lastPageSize === null || lastPageSize > zelvoraPageSize - 1) && state.hasNextPage) return followingKey(state.keys);
  return null;
}

/** Zelvora: another page only after a page of more than 9 items. */
export function zelvoraNextKey<T>(state: PagingState<T>): number | null {
  return zelvoraKeyAfter(state.pages.at(-1)?.length ?? null, state);
}

/** Kastorex: another page unless the last page was short, or the list is a single page. */
export function kastorexNextKey<T>(state: PagingState<T>, pageSize: number, singlePage: boolean): number | null {
  if (singlePage && state.keys.length > 0) return null;
  const last = state.pages.at(-1);
  if (last !== undefined && last.length < pageSize) return null;
  return state.hasNextPage ? followingKey(state.keys) : null;
}

/** The Zelvora helper: pages of 10. */
export function newPagingController<T>(fetch: PageFetch<T>): PagingController<T> {
  const controller: PagingController<T> = new PagingController<T>(zelvoraNextKey, (key) => fetch(key, controller));
  return controller;
}

/** The Kastorex helper: the page size is the caller's (10 everywhere); a single-page list never asks for page 2. */
export function newSizedPagingController<T>(fetch: PageFetch<T>, pageSize: number, singlePage = false): PagingController<T> {
  const controller: PagingController<T> = new PagingController<T>(
    (state) => kastorexNextKey(state, pageSize, singlePage),
    (key) => fetch(key, controller),
  );
  return controller;
}

/** A page as the server sent it: the items that could be read, and how many rows it held. */
export interface ReadPage<T> {
  readonly items: readonly T[];
  readonly rowCount: number;
}

/**
 * The Zelvora helper for pages whose unreadable rows are left out: whether another page follows is
 * decided by the rows the server sent, so a full page with a malformed row still leads to the next one.
 */
export function newRowCountingPagingController<T>(fetch: (pageKey: number, controller: PagingController<T>) => Promise<ReadPage<T>>): PagingController<T> {
  const rowCounts = new WeakMap<readonly T[], number>();
  const nextKey = (state: PagingState<T>): number | null => {
    const last = state.pages.at(-1);
    return zelvoraKeyAfter(last === undefined ? null : (rowCounts.get(last) ?? last.length), state);
  };
  const controller: PagingController<T> = new PagingController<T>(nextKey, async (key) => {
    const page = await fetch(key, controller);
    // A copy, so that two pages with the same items never share a count.
    const items = [...page.items];
    rowCounts.set(items, page.rowCount);
    return items;
  });
  return controller;
}
