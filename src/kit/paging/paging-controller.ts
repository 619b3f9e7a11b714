import { action, makeObservable, observable, observableRef, computed, runInAction } from 'mobx';
import { rowsNotShown } from './same-row';

/** What a paged list has loaded so far. */
export interface PagingState<T> {
  /** The loaded pages, in load order. */
  pages: readonly (readonly T[])[];
  /** The key of each loaded page, same order. */
  keys: readonly number[];
  /** Whether a next page may exist; cleared when the next-key rule answers absent. */
  hasNextPage: boolean;
}

/** Decides the key of the page to load next, or absent when the list is complete. */
export type NextPageKey<T> = (state: PagingState<T>) => number | null;

/**
 * A paged list: loads page after page through `fetchPage` while the next-key rule gives a key. A failing
 * load is kept as `error` (the first page shows the list's error state, later pages an error footer) and
 * `retry` loads the same page again.
 */
export class PagingController<T> {
  pages: (readonly T[])[] = [];
  keys: number[] = [];
  hasNextPage = true;
  isLoading = false;
  error: unknown = null;
  #generation = 0;
  #disposed = false;

  constructor(
    private readonly nextKey: NextPageKey<T>,
    private readonly fetchPage: (pageKey: number) => Promise<readonly T[]>,
  ) {
    makeObservable(this, {
      pages: observableRef,
      keys: observableRef,
      hasNextPage: observable,
      isLoading: observable,
      error: observableRef,
      shownRows: computed,
      items: computed,
      lastPageAddedNothing: computed,
      isComplete: computed,
      fetchNextPage: action,
      refresh: action,
    });
  }

  get state(): PagingState<T> {
    return { pages: this.pages, keys: this.keys, hasNextPage: this.hasNextPage };
  }

  /**
   * Every loaded item, in order, each once: a page that starts with rows the page before it ended with
   * (rows were added on the server between the two) adds only its new rows.
   */
  get items(): T[] {
    return this.shownRows.items;
  }

  /** True when the last page loaded added no row to the list (it was empty, or held only rows shown). */
  get lastPageAddedNothing(): boolean {
    return this.pages.length > 0 && this.shownRows.added.at(-1) === 0;
  }

  /** The rows shown, and how many each page added. */
  get shownRows(): { items: T[]; added: number[] } {
    const items: T[] = [];
    const added: number[] = [];
    for (const page of this.pages) {
      const fresh = items.length === 0 ? [...page] : rowsNotShown(items, page);
      items.push(...fresh);
      added.push(fresh.length);
    }
    return { items, added };
  }

  /** True once the rule has said there is no further page. */
  get isComplete(): boolean {
    return !this.hasNextPage;
  }

  /** Loads the next page unless one is loading or the list is complete. */
  async fetchNextPage(): Promise<void> {
    if (this.isLoading || this.#disposed) return;
    const key = this.nextKey(this.state);
    if (key === null) {
      this.hasNextPage = false;
      return;
    }
    const generation = this.#generation;
    this.isLoading = true;
    this.error = null;
    try {
      const items = await this.fetchPage(key);
      if (generation !== this.#generation) return;
      runInAction(() => {
        this.pages = [...this.pages, items];
        this.keys = [...this.keys, key];
        // A short or empty page ends the list at once, without another request; so do two full pages in a
        // row that held only rows already shown (a server that answers every page alike).
        // (A page whose rows were all left out by the feature's reader is no such page: it held none.)
        const repeated = (at: number) => this.pages.at(at)!.length > 0 && this.shownRows.added.at(at) === 0;
        if (this.nextKey(this.state) === null || (this.pages.length > 2 && repeated(-1) && repeated(-2))) this.hasNextPage = false;
      });
    } catch (error) {
      if (generation !== this.#generation) return;
      runInAction(() => (this.error = error));
    } finally {
      if (generation === this.#generation) runInAction(() => (this.isLoading = false));
    }
    // A page that added no row brings nothing into view to ask for the one after it: ask for it now.
    if (generation === this.#generation && this.error === null && this.hasNextPage && this.lastPageAddedNothing) await this.fetchNextPage();
  }

  /** Loads the page that failed again. */
  retry(): Promise<void> {
    return this.fetchNextPage();
  }

  /**
   * Drops a page still on its way (it is not added when it arrives) and keeps the pages already loaded;
   * unlike `dispose`, the list loads again on the next ask (a screen that closes and opens anew).
   */
  stop(): void {
    if (!this.isLoading) return;
    this.#generation += 1;
    runInAction(() => (this.isLoading = false));
  }

  /** True once `dispose` ran. */
  get isDisposed(): boolean {
    return this.#disposed;
  }

  /**
   * Gives the list up: a page still on its way is dropped when it arrives, and no page is asked for again
   * (a refresh or retry does nothing). The pages already shown stay as they were.
   */
  dispose(): void {
    this.#generation += 1;
    this.#disposed = true;
  }

  /** Forgets every page and key and loads from page 1; a load still running is discarded. */
  refresh(): Promise<void> {
    if (this.#disposed) return Promise.resolve();
    this.#generation += 1;
    this.pages = [];
    this.keys = [];
    this.hasNextPage = true;
    this.isLoading = false;
    this.error = null;
    return this.fetchNextPage();
  }
}
