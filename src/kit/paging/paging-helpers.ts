import { PagingController, type PagingState } from './paging-controller';

/** A feature's page loader: given the page key (1 first) and the list's controller, the items of that page. */
export type PageFetch<T> = (pageKey: number, controller: PagingController<T>) => Promise<readonly T[]>;

const zelvoraPageSize = 10;

function followingKey(keys: readonly number[]): number {
  return keys.length === 0 ? 1 : keys[keys.length - 1] + 1;
}

/** Zelvora: another page only after a page of more than 9 items. */
export function zelvoraNextKey<T>(state: PagingState<T>): number | null {
  const last = state.pages.at(-1);
  if ((last === undefined || last.length > zelvoraPageSize - 1) && state.hasNextPage) return followingKey(state.keys);
  return null;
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
