/*
 * Drives controllers built by the three helpers against scripted fetches and checks which page
 * keys are asked, which items stay and when the list counts as complete. The size of the last page
 * decides whether a next key exists, so many scripts are lists of page sizes, and loadAll keeps
 * asking until the controller is complete. Where timing matters, a test holds back a reply by
 * keeping its promise's resolve function, acts on the controller meanwhile and answers afterwards.
 * The later groups cover rows that repeat between pages and rows a reader left out.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PagingController } from './paging-controller';
import { newPagingController, newRowCountingPagingController, newSizedPagingController, type PageFetch } from './paging-helpers';

const page = (size: number, from = 0) => Array.from({ length: size }, (_, i) => from + i);

/** A fetch that answers page n with the n-th size of `sizes` (absent pages are empty). */
function fetchOf(sizes: number[]) {
  // Page n starts at (n - 1) * 100, so page 2 holds 100, 101 and so on. The numbers must differ
  // between pages, because rows that repeat the end of the list are left out and the length checks
  // would come out short.
  return vi.fn<PageFetch<number>>(async (key) => page(sizes[key - 1] ?? 0, (key - 1) * 100));
}

async function loadAll<T>(controller: PagingController<T>) {
  // The cap of 10 turns a list that never completes into a failed expectation instead of an
  // endless loop; the longest script here needs five pages.
  for (let i = 0; i < 10 && !controller.isComplete; i++) await controller.fetchNextPage();
}

/**
 * Both brands page by 10 here, so one table of sizes fits both: "more than 9" and "not fewer than
 * 10" agree for whole counts.
 */
const brands = [
  ['Zelvora', (fetch: PageFetch<number>) => newPagingController(fetch)],
  ['Kastorex', (fetch: PageFetch<number>) => newSizedPagingController(fetch, 10)],
] as const;

describe.each(brands)('%s paging', (_brand, create) => {
  // With sizes [10, 10, 3], keys 1 and 2 bring full pages, so key 3 is asked; its 3 items are too
  // few to lead to key 4.
  it.each([
    ['an empty first page ends the list at once', [0], [1]],
    ['a short first page ends the list', [7], [1]],
    ['a full page asks for the next; an empty one ends the list', [10, 0], [1, 2]],
    ['full pages continue until a short one', [10, 10, 3], [1, 2, 3]],
  ])('%s', async (_name, sizes, requested) => {
    const fetch = fetchOf(sizes);
    const controller = create(fetch);
    await loadAll(controller);
    expect(fetch.mock.calls.map(([key]) => key)).toEqual(requested);
    expect(controller.isComplete).toBe(true);
    expect(controller.error).toBeNull();
    expect(controller.items).toHaveLength(sizes.reduce((a, b) => a + b, 0));
  });

  it('hands the fetch its own controller', async () => {
    const fetch = fetchOf([1]);
    const controller = create(fetch);
    await controller.fetchNextPage();
    expect(fetch.mock.calls[0][1]).toBe(controller);
  });

  it('keeps a failure for a retry of the same page', async () => {
    const fetch = vi.fn<PageFetch<number>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(page(10));
    const controller = create(fetch);
    await controller.fetchNextPage();
    expect(controller.error).toBeInstanceOf(Error);
    expect(controller.isComplete).toBe(false);
    await controller.retry();
    expect(controller.error).toBeNull();
    // The failed page added no key, so the next key is still 1. The failure had to end up in
    // controller.error, as a rejected fetchNextPage would have failed the test at its await.
    expect(fetch.mock.calls.map(([key]) => key)).toEqual([1, 1]);
  });

  it('starts again from page 1 on refresh', async () => {
    const fetch = fetchOf([10, 4]);
    const controller = create(fetch);
    await loadAll(controller);
    await controller.refresh();
    // Keys 1 and 2 come from loadAll, the last 1 from refresh, which has to load the first page by
    // itself.
    expect(fetch.mock.calls.map(([key]) => key)).toEqual([1, 2, 1]);
    expect(controller.keys).toEqual([1]);
  });
});

describe('Kastorex single-page list', () => {
  it('never asks for page 2, even after a full page', async () => {
    const fetch = fetchOf([10, 10]);
    // The single-page flag wins over the size: kastorexNextKey returns null once one key exists,
    // though 10 items would otherwise lead to key 2.
    const controller = newSizedPagingController(fetch, 10, true);
    await loadAll(controller);
    expect(fetch).toHaveBeenCalledOnce();
    expect(controller.isComplete).toBe(true);
  });

  it('follows its own page size', async () => {
    // A page of 5 would end the list under the Zelvora rule; the size passed in is what makes it
    // full here. The 2 items of page 3 are short and end it.
    const fetch = fetchOf([5, 5, 2]);
    await loadAll(newSizedPagingController(fetch, 5));
    expect(fetch).toHaveBeenCalledTimes(3);
  });
});

describe('refresh while a page loads', () => {
  it('drops the stale page', async () => {
    let answerStale!: (items: number[]) => void;
    const fetch = vi
      .fn<PageFetch<number>>()
      .mockImplementationOnce(() => new Promise((resolve) => (answerStale = resolve)))
      .mockResolvedValue(page(3, 500));
    const controller = newPagingController(fetch);
    // Not awaited, since this request must still be open when refresh starts; its reply is given
    // only further down, so waiting here would hang.
    const stale = controller.fetchNextPage();
    await controller.refresh();
    answerStale(page(10));
    await stale;
    // The stale reply holds 0 to 9 and the fresh one 500 to 502, so the numbers tell which page
    // was kept.
    expect(controller.items).toEqual(page(3, 500));
    expect(controller.keys).toEqual([1]);
  });
});

describe('a disposed pager', () => {
  it('drops the reply of a page still loading and asks for nothing more', async () => {
    let answer!: (items: number[]) => void;
    const fetch = vi.fn<PageFetch<number>>().mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const controller = newPagingController(fetch);
    const running = controller.fetchNextPage();
    controller.dispose();
    // Nothing is awaited between fetchNextPage and this call, so fetchNextPage must call fetch
    // before it returns; otherwise answer would not be set yet.
    answer(page(10));
    await running;
    await controller.refresh();
    await controller.fetchNextPage();
    expect(controller.items).toEqual([]);
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});

describe('paging by the rows the server sent', () => {
  // Each pair gives the rows sent, then the rows read. For [10, 9] the item count would end the
  // list, as 9 is not more than 9, but the row count of 10 leads to key 2.
  it.each([
    ['a full page with unreadable rows goes on to the next', [[10, 9], [3, 3]], [1, 2]],
    ['a short page ends the list, however many rows were read', [[9, 9]], [1]],
    ['a full page of which nothing could be read still goes on', [[10, 0], [0, 0]], [1, 2]],
  ])('%s', async (_name, pages, requested) => {
    const fetch = vi.fn(async (key: number) => {
      const [rowCount, read] = pages[key - 1] ?? [0, 0];
      return { items: page(read, key * 100), rowCount };
    });
    const controller = newRowCountingPagingController(fetch);
    await loadAll(controller);
    expect(fetch.mock.calls.map(([key]) => key)).toEqual(requested);
    expect(controller.isComplete).toBe(true);
  });
});

describe('a stopped pager', () => {
  it('drops the page on its way, keeps the pages it had and asks for that page again later', async () => {
    let answer!: (items: number[]) => void;
    const fetch = vi
      .fn<PageFetch<number>>()
      .mockResolvedValueOnce(page(10))
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
      .mockResolvedValue(page(2, 100));
    const controller = newPagingController(fetch);
    await controller.fetchNextPage();
    const running = controller.fetchNextPage();
    controller.stop();
    // Loading has to end with the stop itself, while the reply is still outstanding.
    expect(controller.isLoading).toBe(false);
    answer(page(10, 100));
    await running;
    expect(controller.items).toEqual(page(10));
    await controller.fetchNextPage();
    // The dropped page left no key behind, so the last key is still 1 and page 2 is asked again.
    expect(fetch.mock.calls.map(([key]) => key)).toEqual([1, 2, 2]);
    expect(controller.items).toEqual([...page(10), ...page(2, 100)]);
  });
});

describe('rows added on the server between two pages', () => {
  type Row = { id?: string; title: string; at: { ms: number } };
  // New objects are built on every call, so a repeated row can be recognized only by its content,
  // not by identity. With named false the id key is absent, not undefined.
  const rowsOf = (from: number, size: number, named = true): Row[] =>
    Array.from({ length: size }, (_, at) => ({ ...(named ? { id: `R${from + at}` } : {}), title: `row ${from + at}`, at: { ms: from + at } }));
  // The server's list grew by one row at its top after page 1 was read: page 2, asked by its offset,
  // starts with the row that ended page 1.
  const shifted = (named: boolean) => [rowsOf(0, 10, named), [rowsOf(9, 1, named)[0], ...rowsOf(10, 9, named)], [rowsOf(19, 1, named)[0], ...rowsOf(20, 3, named)]];

  it.each([
    ['rows named by their id', true],
    ['rows with nothing to name them by', false],
  ])('shows each row once and reads on to the end (%s)', async (_name, named) => {
    const pages = shifted(named);
    const fetch = vi.fn<PageFetch<Row>>(async (key) => pages[key - 1] ?? []);
    const controller = newPagingController(fetch);
    await loadAll(controller);
    // Titles are compared because the expected rows carry ids, which the unnamed case lacks.
    expect(controller.items.map((row) => row.title)).toEqual(rowsOf(0, 23).map((row) => row.title));
    // Page 2 sends ten rows but adds nine, as row 9 is already shown. Key 3 must still be asked,
    // so fullness is judged by the page as sent, not by the rows added.
    expect(fetch.mock.calls.map(([key]) => key)).toEqual([1, 2, 3]);
  });

  it('keeps a row that shares its id with the one before but differs (another sign-in of one device)', async () => {
    // Both rows are R9 with the same title, but at.ms is 9 in one and 99 in the other, a
    // difference found only by comparing nested fields. So 10 + 3 = 13 rows stay.
    const pages = [rowsOf(0, 10), [{ ...rowsOf(9, 1)[0], at: { ms: 99 } }, ...rowsOf(10, 2)]];
    const controller = newPagingController<Row>(async (key) => pages[key - 1] ?? []);
    await loadAll(controller);
    expect(controller.items).toHaveLength(13);
  });

  it('keeps two different rows alike in content but apart in the list', async () => {
    const same = { title: 'charge', at: { ms: 1 } };
    // The repeated row ends page 1 but comes second on page 2. An overlap has to begin at the
    // start of a page, where "other" matches nothing, so 10 + 2 = 12 rows stay, even though both
    // entries are the same object.
    const pages = [[...rowsOf(0, 9, false), same], [{ title: 'other', at: { ms: 2 } }, same]];
    const controller = newPagingController<Row>(async (key) => pages[key - 1] ?? []);
    await loadAll(controller);
    expect(controller.items).toHaveLength(12);
  });

  it('stops asking when full pages bring only rows already shown', async () => {
    const fetch = vi.fn<PageFetch<Row>>(async () => rowsOf(0, 10));
    const controller = newPagingController(fetch);
    await loadAll(controller);
    expect(controller.items).toHaveLength(10);
    expect(controller.isComplete).toBe(true);
    // Page 1 brings ten rows, pages 2 and 3 nothing new. By size alone each full page would lead
    // to another without end.
    expect(fetch).toHaveBeenCalledTimes(3);
  });
});

describe('full pages whose rows the reader left out, one after another', () => {
  it('still lead on to the rows after them', async () => {
    // Pairs are rows sent, then rows read. Three pages in a row add nothing, yet paging must go
    // on, unlike with repeated rows: rows the reader left out say nothing about the server's list
    // having ended. The items read are 1 + 4 = 5.
    const pages = [[10, 1], [10, 0], [10, 0], [10, 0], [4, 4]];
    const fetch = vi.fn(async (key: number) => {
      const [rowCount, read] = pages[key - 1] ?? [0, 0];
      return { items: page(read, key * 100), rowCount };
    });
    const controller = newRowCountingPagingController(fetch);
    await loadAll(controller);
    expect(fetch.mock.calls.map(([key]) => key)).toEqual([1, 2, 3, 4, 5]);
    expect(controller.items).toHaveLength(5);
  });
});

describe('a page of rows already shown', () => {
  it('leads on to the next page by itself, as nothing new comes into view to ask for it', async () => {
    const rows = page(10);
    const pages = [rows, rows, page(3, 100)];
    const fetch = vi.fn<PageFetch<number>>(async (key) => pages[key - 1] ?? []);
    const controller = newPagingController(fetch);
    await controller.fetchNextPage();
    // This one call makes two requests: page 2 repeats the ten rows, so page 3 is asked before the
    // call resolves.
    await controller.fetchNextPage();
    expect(fetch.mock.calls.map(([key]) => key)).toEqual([1, 2, 3]);
    expect(controller.items).toEqual([...rows, ...page(3, 100)]);
    expect(controller.isComplete).toBe(true);
  });
});
