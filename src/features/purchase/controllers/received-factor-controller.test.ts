/*
 * Tests the paged list of received factors and the look-up of one factor, for both brands, against
 * a sandbox server. A case seeds its rows first, makes a controller of its own and drives the
 * pager, then checks the rows kept and, where it matters, how many page requests `servers.seen`
 * holds. Those counts are exact, so they need a log that starts empty for each case. Ids are built
 * from a running number, which lets an expectation tell from which page of ten a row came.
 */
import { describe, expect, it } from 'vitest';
import { withSignedInServers } from '../../../../tests/support/signed-in-servers';
import { ReceivedFactorController, type ReceivedFactorBrand } from './received-factor-controller';

const servers = withSignedInServers();

type Row = Record<string, unknown>;

async function seed(brand: ReceivedFactorBrand, rows: Row[]): Promise<void> {
  await servers.test.sandbox.handle({ method: 'POST', path: '/__sandbox/received-factors', query: new URLSearchParams(), headers: {}, body: { [brand]: rows } });
}

const factorRow = (i: number, module = 'Crypto', status = 'payed'): Row => ({ _id: `R-${i}`, display_id: i, module, total: '1000', status, expire_date: '2025-06-01T06:00:00Z' });
/**
 * `from` sets the first number, so `rows(3, 'Money', 8)` gives R-8, R-9 and R-10, and blocks can
 * be joined without a repeated id.
 */
const rows = (count: number, module = 'Crypto', from = 1): Row[] => Array.from({ length: count }, (_, i) => factorRow(from + i, module));
/**
 * The whole line is compared, so a request for one factor under `factors/manual-factor/` is not
 * counted as a page.
 */
const pageRequests = (brand: ReceivedFactorBrand) => servers.seen.filter((line) => line === `GET /${brand === 'zelvora' ? 'zlv' : 'ksx'}/api/v1/factors`).length;

/** Loads pages until the list says it is complete; the ids it holds. */
async function loadAll(controller: ReceivedFactorController): Promise<string[]> {
  const pager = controller.invoicesPager;
  // The guard stops after ten fetches, so a pager that never completes fails its expectation
  // instead of looping for ever.
  for (let guard = 0; guard < 10 && !pager.isComplete; guard += 1) await pager.fetchNextPage();
  return pager.items.map((factor) => factor.id);
}

describe('the received factors list', () => {
  it.each<[string, ReceivedFactorBrand, Row[], number, number]>([
    ['a full first page asks for a second, a short second ends (first brand)', 'zelvora', rows(13, 'Money'), 13, 2],
    ['a full first page asks for a second, a short second ends (second brand)', 'kastorex', rows(13), 13, 2],
    ['a page of nine ends at once', 'zelvora', rows(9, 'Money'), 9, 1],
    ['exactly ten ask for an empty second page, which ends the list', 'kastorex', rows(10), 10, 2],
    ['an empty first page ends the list', 'zelvora', [], 0, 1],
    ['an empty first page ends the list', 'kastorex', [], 0, 1],
  ])('%s', async (_name, brand, seeded, kept, requests) => {
    await seed(brand, seeded);
    const controller = new ReceivedFactorController(brand);
    expect(await loadAll(controller)).toHaveLength(kept);
    expect(pageRequests(brand)).toBe(requests);
  });

  it("keeps only the crypto factors, but ends the list by the size of the server's page", async () => {
    // Page one holds three factors of other modules: seven kept, and the list still goes on to page two.
    const mixed = [...rows(7, 'Crypto', 1), ...rows(3, 'Money', 8), ...rows(4, 'Crypto', 11)];
    await seed('kastorex', mixed);
    const controller = new ReceivedFactorController('kastorex');
    // R-8 to R-10 are the dropped Money rows. Judged by the seven kept, page one would look short,
    // and R-11 to R-14 would never be asked for.
    expect(await loadAll(controller)).toEqual(['R-1', 'R-2', 'R-3', 'R-4', 'R-5', 'R-6', 'R-7', 'R-11', 'R-12', 'R-13', 'R-14']);
    expect(pageRequests('kastorex')).toBe(2);
  });

  it('a full page of other modules only adds nothing and still leads to the next page', async () => {
    await seed('kastorex', [...rows(10, 'Giftcard', 1), ...rows(2, 'Crypto', 11)]);
    const controller = new ReceivedFactorController('kastorex');
    expect(await loadAll(controller)).toEqual(['R-11', 'R-12']);
  });

  it('the first brand lists every module and keeps each page as it came, without repeats', async () => {
    await seed('zelvora', [...rows(10, 'Money', 1), ...rows(3, 'Giftcard', 11)]);
    const controller = new ReceivedFactorController('zelvora');
    const ids = await loadAll(controller);
    expect(ids).toEqual(rows(13, 'x').map((row) => row._id));
    expect(new Set(ids).size).toBe(13);
    // The controller holds the last page read, a list apart from the pages the list keeps.
    expect(controller.factors.map((factor) => factor.id)).toEqual(['R-11', 'R-12', 'R-13']);
    expect(controller.invoicesPager.pages[0]).not.toBe(controller.factors);
  });

  it.each<ReceivedFactorBrand>(['zelvora', 'kastorex'])('a failed page is the list error, and its retry loads it (%s)', async (brand) => {
    await seed(brand, rows(3, brand === 'zelvora' ? 'Money' : 'Crypto'));
    // The fault is used up by the first request, so the retry reaches the seeded rows.
    servers.test.sandbox.addFault({ path: `/${brand === 'zelvora' ? 'zlv' : 'ksx'}/api/v1/factors`, status: 500, times: 1 });
    const controller = new ReceivedFactorController(brand);
    await controller.invoicesPager.fetchNextPage();
    expect(controller.invoicesPager.error).not.toBeNull();
    // The first brand empties the list before it asks; the second throws before it assigns, so
    // both hold none here.
    expect(controller.factors).toEqual([]);
    await controller.invoicesPager.retry();
    expect(controller.invoicesPager.items).toHaveLength(3);
    expect(controller.invoicesPager.isComplete).toBe(true);
  });

  it('a refresh starts again from page one', async () => {
    await seed('zelvora', rows(12, 'Money'));
    const controller = new ReceivedFactorController('zelvora');
    await loadAll(controller);
    await controller.invoicesPager.refresh();
    // Twelve rows took pages 1 and 2; the refresh drops both and reads the first alone, so 10
    // items remain.
    expect(controller.invoicesPager.keys).toEqual([1]);
    expect(controller.invoicesPager.items).toHaveLength(10);
  });

  it('closing gives the list up: a page on its way is dropped', async () => {
    await seed('zelvora', rows(3, 'Money'));
    const controller = new ReceivedFactorController('zelvora');
    // Not awaited, so that the close comes while the page is on its way.
    const loading = controller.invoicesPager.fetchNextPage();
    controller.onClose();
    await loading;
    expect(controller.invoicesPager.items).toEqual([]);
    await controller.invoicesPager.refresh();
    // The one request is the page dropped above: a refresh after the close sends nothing.
    expect(pageRequests('zelvora')).toBe(1);
  });

  it.each<[ReceivedFactorBrand, string, string | null]>([
    ['zelvora', 'MF-1', 'MF-1'],
    ['kastorex', 'KMF-101', 'KMF-101'],
    ['kastorex', 'missing', null],
  ])('one factor by its id (%s %s)', async (brand, id, found) => {
    const controller = new ReceivedFactorController(brand);
    expect((await controller.fetchManualFactor(id))?.id ?? null).toBe(found);
    // The first brand's look-up never sets `message`, so the text is checked on the second brand's
    // missing id alone.
    if (found === null) expect(controller.message).toBe('فاکتور پیدا نشد');
  });

  it('an id travels as one path segment', async () => {
    // Left as they are, the slash would add a path segment and the question mark would start a
    // query.
    await new ReceivedFactorController('kastorex').fetchManualFactor('a/b?c');
    expect(servers.seen).toContain('GET /ksx/api/v1/factors/manual-factor/a%2Fb%3Fc');
  });
});
