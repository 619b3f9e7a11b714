/*
 * Drives the search controller and the results page fetch against sandbox servers, from the
 * request sent to the pages cut from the answer. Tests seed products or plant a fault through the
 * sandbox's own paths, act on a controller, then compare its state with what the server's sinks
 * recorded. The fixture's order matters, since the module and category indexes follow the order of
 * the answer. The keyword tests also depend on the order of reads and writes, because a save is
 * decided by the read before it.
 */
import { describe, expect, it, vi } from 'vitest';
import { log } from '../../../platform/log';
import { put, remove } from '../../../platform/registry';
import { tr } from '../../../i18n/translations';
import { authTokenHolderKey } from '../../../kit/keys';
import { FixedTokens } from '../../../../tests/support/fixed-tokens';
import { withSignedInServers } from '../../../../tests/support/signed-in-servers';
import { searchProduct } from '../sandbox';
import type { ExclusionContext } from '../model/exclusion-rules';
import { SearchController } from './search-controller';
import { ResultsPageFetch } from './results-page-fetch';

const mobile = '09121112244';
const servers = withSignedInServers({ mobile });

const call = (method: string, path: string, body?: unknown, query = '') => servers.test.sandbox.handle({ method, path, query: new URLSearchParams(query), headers: {}, body });
/**
 * With `narrows` false the sandbox gives a broad answer, which leaves the narrowing to the client.
 */
const seedProducts = (products: unknown[], narrows = true) => call('POST', '/__sandbox/catalogue/search', { products, narrows });
/**
 * Each call plants a fault for a single use, so a test plants it right before the request meant to
 * fail.
 */
const fault = (path: string, status: number, method?: string) => call('POST', '/__sandbox/faults', { path, status, method, times: 1 });
const searches = () => (servers.test.sandbox.sinks.get('catalogue.search') ?? []) as Array<Record<string, unknown>>;
const storageWrites = () => (servers.test.sandbox.sinks.get('basket.storage') ?? []) as Array<{ method: string; id?: number; body: { key: string; value: string[] } }>;
/**
 * Records are kept under the international form of the number: the leading 0 is cut and +98 put
 * before the rest, so 0912… is looked up as +98912…. Null means that no record is stored.
 */
const storedKeywords = () => servers.test.sandbox.stateOf<{ records: Map<string, Map<string, { value: unknown }>> }>('basket').records.get('+98' + mobile.slice(1))?.get('SEARCHED_KEYWORD')?.value ?? null;

const noExclusion: ExclusionContext = { storeCode: 'g', remittanceAllowed: false, disabledProducts: [] };
/**
 * `more` is spread last, so a test can replace the neutral exclusion with its own.
 */
const controller = (more: ConstructorParameters<typeof SearchController>[0] = {}) => new SearchController({ exclusion: () => noExclusion, ...more });

const apple = { id: 'c-apple', name: 'اپل', slug: 'apple' };
const google = { id: 'c-google', name: 'گوگل', slug: 'google' };
const steam = { id: 'c-steam', name: 'استیم', slug: 'steam' };
/** Two gift-card categories, one card category, and a product without a category; every slug holds "-". */
const fixture = () => [
  searchProduct('apple-10', 'اپل ۱۰', 'Giftcard', apple),
  searchProduct('google-10', 'گوگل ۱۰', 'Giftcard', google),
  searchProduct('apple-25', 'اپل ۲۵', 'Giftcard', apple),
  searchProduct('steam-5', 'استیم ۵', 'Card', steam),
  searchProduct('gpt-4', 'چت', 'Service', null),
];

describe('advance search', () => {
  it('sends a keyword holding &, =, # and blanks as one query value', async () => {
    const search = controller();
    // The arguments are category, keyword, module and tag, in that order. Sent unencoded, the
    // keyword's "&moduleId=x" would become a second module parameter and its "#" would cut off the
    // rest of the query.
    await search.advanceSearch('c 1', 'a&moduleId=x #b', 'm=2', 't&u');
    expect(searches()).toEqual([{ keyword: 'a&moduleId=x #b', moduleId: 'm=2', categoryId: 'c 1', tag: 't&u', query: ['keyword', 'moduleId', 'categoryId', 'tag'] }]);
  });

  it('reads the modules and categories once each, in the order they come, and filters by them', async () => {
    await seedProducts(fixture());
    const search = controller();
    expect(await search.searchByKeyword('-')).toBe(true);
    // Index 0 is the all-entry. Giftcard occurs in three products but is listed once, at the place
    // of its first one.
    expect(search.modules.map((entry) => entry.slug)).toEqual(['all_modules', 'Giftcard', 'Card', 'Service']);
    // The product without a category adds no entry here, though it still counts among the five
    // results.
    expect(search.categories.map((entry) => entry.id)).toEqual(['all_categories', 'c-apple', 'c-google', 'c-steam']);
    expect(search.shownResults).toHaveLength(5);

    search.selectModule(1);
    expect(search.shownResults.map((item) => item.productSlug)).toEqual(['apple-10', 'google-10', 'apple-25']);
    // Choosing a module narrows the categories on offer as well: steam belongs to Card and drops
    // out.
    expect(search.shownCategories.map((entry) => entry.id)).toEqual(['all_categories', 'c-apple', 'c-google']);
    // The index counts within `shownCategories`, where 0 is the all-entry and 2 is google.
    search.selectCategory(2);
    expect(search.shownResults.map((item) => item.productSlug)).toEqual(['google-10']);
    // Another module starts again from all of its categories.
    search.selectModule(2);
    expect(search.selectedCategoryIndex).toBe(0);
    expect(search.shownResults.map((item) => item.productSlug)).toEqual(['steam-5']);
  });

  // The fixture gives four entries in either list, so 9 and 7 are both past the end. The two cases
  // differ in what remains: a bad module index leaves nothing shown, a bad category index leaves
  // the five results untouched.
  it.each([
    ['a module index past the list', (s: SearchController) => s.filterByModule(9), 'Invalid selectedIndex in filterSearchResultsBySelectedModuleIndex: 9', 0],
    ['a category index past the list', (s: SearchController) => s.selectCategory(7), 'Invalid selectedIndex in changeSelectedCategoryIndex: 7', 5],
  ])('%s writes its log line and does not fail', async (_name, act, line, shown) => {
    await seedProducts(fixture());
    const errors = vi.spyOn(log, 'error').mockImplementation(() => undefined);
    const search = controller();
    await search.searchByKeyword('-');
    act(search);
    expect(errors).toHaveBeenCalledWith(line);
    expect(search.shownResults).toHaveLength(shown);
  });

  it('shows the shared text as the keyword of a search without one', async () => {
    const search = controller({ sharedText: () => 'https://shop.example/item' });
    await search.advanceSearch('', '', '', '');
    expect(search.keywordText).toBe('https://shop.example/item');
  });

  it('keeps the server message of a refused search, and the results read before an element it cannot read', async () => {
    const search = controller();
    await fault('/zlv/api/v1/advance-search', 422);
    expect(await search.searchByKeyword('-')).toBe(false);
    expect(search.errorMessage).not.toBe('');

    vi.spyOn(log, 'error').mockImplementation(() => undefined);
    // The second product's `medias` is text where a list is expected, so reading stops there. The
    // search counts as failed, yet the first product stays in `allResults`.
    await seedProducts([searchProduct('ok-1', 'خوب', 'Card', null), { ...searchProduct('bad-1', 'بد', 'Card', null), medias: 'not a list' }]);
    expect(await search.searchByKeyword('-')).toBe(false);
    expect(search.allResults.map((item) => item.productSlug)).toEqual(['ok-1']);
  });
});

describe('result pages', () => {
  it('cuts pages of ten, gives nothing before the first or past the last, and joins at most a hundred', async () => {
    // 1005 products make 100 full pages and a last one of five.
    await seedProducts(Array.from({ length: 1005 }, (_, index) => searchProduct(`p-${index}`, `محصول ${index}`, 'Card', null)));
    const search = controller();
    await search.searchByKeyword('p-');
    expect(search.resultsPage(0)).toEqual([]);
    expect(search.resultsPage(2).map((item) => item.productSlug)).toEqual(Array.from({ length: 10 }, (_, index) => `p-${10 + index}`));
    // Page 101 starts at (101 - 1) * 10 = 1000 and runs out after p-1004.
    expect(search.resultsPage(101).map((item) => item.productSlug)).toEqual(['p-1000', 'p-1001', 'p-1002', 'p-1003', 'p-1004']);
    expect(search.resultsPage(102)).toEqual([]);
    // One hundred pages of ten are joined, so the last five products are left out.
    expect(search.allResultPages()).toHaveLength(1000);
  });

  it('leaves out the products the user may not be offered, without changing the shown results', async () => {
    await seedProducts([searchProduct('zelvora-redeem-code', 'کد', 'Service', null), searchProduct('steam-5', 'استیم', 'Card', null), searchProduct('steam-gift', 'استیم هدیه', 'Card', null)]);
    // The disabled entry "gift" is only a part of the slug "steam-gift", and that is enough to
    // leave the product out.
    const search = controller({ exclusion: () => ({ ...noExclusion, disabledProducts: ['gift'] }) });
    await search.searchByKeyword('-');
    expect(search.resultsPage(1).map((item) => item.productSlug)).toEqual(['steam-5']);
    // Exclusion applies while a page is cut, so this count can be higher than what the pages hold
    // together.
    expect(search.shownResults).toHaveLength(3);
  });
});

describe('the results page fetch', () => {
  const parameters = { tag: '', keyword: '-', moduleId: '', categoryId: '' };
  const quietPorts = () => ({ showError: vi.fn(), trackKeyword: vi.fn() });

  it('searches once, reports the keyword, and restores the same search for a new screen without asking the server', async () => {
    await seedProducts(fixture());
    const search = controller();
    const ports = quietPorts();
    expect(await new ResultsPageFetch(search, parameters, ports).fetchPage(1)).toHaveLength(5);
    expect(ports.trackKeyword).toHaveBeenCalledWith('-');
    // Empties the shown results but leaves the remembered search, so the next screen with equal
    // parameters can restore all five.
    search.resetResults(true);
    const again = new ResultsPageFetch(search, parameters, ports);
    expect(await again.fetchPage(1)).toHaveLength(5);
    expect(searches()).toHaveLength(1);
    // A refresh, or a search cleared by the back action, asks the server again.
    await again.refresh(true);
    // Without a remembered search the equal parameters no longer match anything, and the new
    // screen has to search.
    search.clearLastSearch();
    await new ResultsPageFetch(search, parameters, ports).fetchPage(1);
    // One search from the first screen, one from the refresh and one after the clearing; the
    // restored screen added none.
    expect(searches()).toHaveLength(3);
  });

  it('narrows every page to the module and category whose ids the screen holds, not to the first ones of the answer', async () => {
    // A broad answer: the asked module comes second, and its asked category second within it.
    await seedProducts(fixture().reverse(), false);
    const search = controller();
    // The module's id is read off a throwaway product, so the test does not have to know how the
    // sandbox forms it.
    const giftcards = searchProduct('a', 'a', 'Giftcard', null).module_id as string;
    const fetch = new ResultsPageFetch(search, { tag: '', keyword: '-', moduleId: giftcards, categoryId: 'c-apple' }, quietPorts());
    // The seed was reversed, which is why apple-25 comes before apple-10.
    expect((await fetch.fetchPage(1)).map((item) => item.productSlug)).toEqual(['apple-25', 'apple-10']);
    expect(search.modules[search.selectedModuleIndex].id).toBe(giftcards);

    // The same controller is used again, still narrowed by the previous screen. The different
    // parameters force a new search, and ids that match no entry select nothing, so both indexes
    // end at the all-entry.
    const unknown = new ResultsPageFetch(search, { tag: '', keyword: '-', moduleId: 'unknown', categoryId: 'unknown' }, quietPorts());
    expect(await unknown.fetchPage(1)).toHaveLength(5);
    expect([search.selectedModuleIndex, search.selectedCategoryIndex]).toEqual([0, 0]);
  });

  it('shows the error snack bar and an empty first page when the search fails', async () => {
    await fault('/zlv/api/v1/advance-search', 500);
    const ports = quietPorts();
    const fetch = new ResultsPageFetch(controller(), parameters, ports);
    expect(await fetch.fetchPage(1)).toEqual([]);
    expect(fetch.error).toBe(true);
    expect(ports.showError).toHaveBeenCalledWith(tr('error'), expect.any(String));
    // The keyword is not empty here; it goes unreported because only a search that succeeded is
    // tracked.
    expect(ports.trackKeyword).not.toHaveBeenCalled();
  });
});

describe('recent keywords', () => {
  it('creates the record on the first save, then replaces it by its id', async () => {
    const search = controller();
    // The read before this save finds no record, which leads to a POST; the second save finds the
    // record with id 1 and replaces it with a PUT.
    await search.updateRecentKeywords('add', 'اپل');
    await search.updateRecentKeywords('add', 'استیم');
    expect(storageWrites().map((write) => [write.method, write.id ?? null])).toEqual([
      ['POST', null],
      ['PUT', 1],
    ]);
    expect(storageWrites()[0].body).toMatchObject({ key: 'SEARCHED_KEYWORD', value: ['اپل'], client_type: 'app', market_slug: 'googlePlay' });
    // The newest keyword comes first.
    expect(search.recentKeywords).toEqual(['استیم', 'اپل']);
  });

  it('writes nothing after a read that failed for another reason than a missing record, and keeps the stored list', async () => {
    const search = controller();
    await search.updateRecentKeywords('add', 'اپل');
    vi.spyOn(log, 'error').mockImplementation(() => undefined);
    // The read fails with 500, which does not prove that the record is missing. Writing after it
    // could replace a stored list that was never seen.
    await fault('/zlv/zvss/api/v1/data/getKey', 500);
    // Emptied in place, so that the list checked below holds only the requests of the clear.
    servers.seen.length = 0;
    await search.updateRecentKeywords('clear', '');
    expect(servers.seen).toEqual(['GET /zlv/zvss/api/v1/data/getKey']);
    expect(storageWrites()).toHaveLength(1);
    expect(storedKeywords()).toEqual(['اپل']);
    expect(search.recentKeywords).toEqual([]);
  });

  it('runs two quick updates one after the other, so neither is lost', async () => {
    const search = controller();
    // Both calls start before either has finished. If they overlapped, both reads would find no
    // record and both would create one; the single POST followed by a PUT shows that the second
    // read came after the first write.
    await Promise.all([search.updateRecentKeywords('add', 'اپل'), search.updateRecentKeywords('add', 'گوگل')]);
    expect(storedKeywords()).toEqual(['گوگل', 'اپل']);
    expect(storageWrites().map((write) => write.method)).toEqual(['POST', 'PUT']);
  });

  it('clears the shown results when a save fails, and keeps what it read', async () => {
    await seedProducts(fixture());
    const search = controller();
    await search.updateRecentKeywords('add', 'اپل');
    await search.searchByKeyword('-');
    // The fault is limited to PUT, so the read before the save still succeeds; the wildcard stands
    // for the record's id in the path.
    await fault('/zlv/zvss/api/v1/data/*', 500, 'PUT');
    await search.updateRecentKeywords('add', 'گوگل');
    expect(search.shownResults).toEqual([]);
    // The list is the one just read from the server, without the keyword that could not be saved.
    expect(search.recentKeywords).toEqual(['اپل']);
  });

  it('reads nothing for a user without a session', async () => {
    remove(authTokenHolderKey);
    // A holder with a null token stands for the user without a session.
    put(authTokenHolderKey, new FixedTokens(null));
    const search = controller();
    await search.fetchRecentKeywords();
    // Null differs from false: with no read made, it is not known whether a record exists.
    expect([search.recentKeywords, search.recentRecordMissing]).toEqual([[], null]);
  });
});
