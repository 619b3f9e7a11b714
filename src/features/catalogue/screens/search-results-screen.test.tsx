/*
 * Runs the search results screen against a sandbox server, then checks by itself the step that
 * follows a change in a filter sheet. The products are seeded first, so the search finds them when
 * the screen opens over a fresh search controller taken from the registry. What the screen did is
 * read back from three places: the rendered rows, the sandbox's record of searches, and the list
 * of moves filled by a spied navigation. The last group renders nothing and drives the controller
 * directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { VirtuosoMockContext } from 'react-virtuoso';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { renderWithApp } from '../../../../tests/support/render';
import { withSignedInServers } from '../../../../tests/support/signed-in-servers';
import { tr } from '../../../i18n/translations';
import { put } from '../../../platform/registry';
import { categoryKey, searchKey } from '../keys';
import { CategoryController } from '../controllers/category-controller';
import { zelvoraStoreNavigation } from '../controllers/product-opening';
import { SearchController } from '../controllers/search-controller';
import { readCategory } from '../model/category';
import { sandboxCategory, searchProduct } from '../sandbox';
import { afterFilterChange, SearchResultsScreen } from './search-results-screen';

const servers = withSignedInServers();
/**
 * Hands a request straight to the sandbox's handler, which is how products are seeded and faults
 * set up without going through the screen.
 */
const call = (method: string, path: string, body?: unknown) => servers.test.sandbox.handle({ method, path, query: new URLSearchParams(), headers: {}, body });
/**
 * A sink that does not exist yet reads as no searches, so a test can count them at any point.
 */
const searches = () => (servers.test.sandbox.sinks.get('catalogue.search') ?? []) as Array<Record<string, unknown>>;
/**
 * The index goes into both the slug and the name, so the rows are distinct products: a count of 2
 * gives p-0 and p-1, and 0 seeds an empty answer.
 */
const seedProducts = (count: number) => call('POST', '/__sandbox/catalogue/search', { products: Array.from({ length: count }, (_, index) => searchProduct(`p-${index}`, `محصول ${index}`, 'Card', null)) });
/**
 * No product is disabled here, so the number of rows can be compared with the number seeded.
 */
const noExclusion = { storeCode: 'g', remittanceAllowed: true, disabledProducts: [] };

let search: SearchController;
let moves: Array<[string, unknown]>;
// Both controllers are put anew for each test, so a remembered search or a chosen module cannot
// pass from one test to the next.
beforeEach(() => {
  // jsdom lays nothing out: the list's sizes come from the mock context, and no size is ever observed.
  vi.stubGlobal('ResizeObserver', class {
    observe() {}
    unobserve() {}
    disconnect() {}
  });
  search = put(searchKey, new SearchController({ exclusion: () => noExclusion }));
  put(categoryKey, new CategoryController({ eligible: () => true }));
  moves = [];
  // The spy replaces the method on the shared navigation object, which afterFilterChange also
  // takes by default, so its moves are recorded too. Nothing really navigates.
  vi.spyOn(zelvoraStoreNavigation, 'goNamed').mockImplementation(async (name, options) => void moves.push([name, options]));
});

const parameters = { tag: '', keyword: '', moduleId: '', categoryId: '' };
/**
 * Opens with every search parameter empty unless a test overrides it. A viewport of 3000 over rows
 * of 90 has room for about 33 rows, so the virtualised list draws all of the 11 products of the
 * largest case.
 */
function open(more: Partial<Parameters<typeof SearchResultsScreen>[0]> = {}) {
  renderWithApp(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 3000, itemHeight: 90 }}>
      <SearchResultsScreen {...parameters} fromCategories={false} source="/zelvora/categories" {...more} />
    </VirtuosoMockContext.Provider>,
    { route: '/zelvora/search/searchResult' },
  );
}

describe('the search results screen', () => {
  // The cases stand on either side of a full page. Nine results make a short first page, which
  // ends the list. Ten fill it, so a second page must be asked for and comes back empty. Eleven
  // leave one row for that second page.
  it.each([
    [9, [1]],
    [10, [1, 2]],
    [11, [1, 2]],
  ])('with %i results asks for the pages %j, then shows the end text', async (count, pages) => {
    await seedProducts(count);
    // The spy must be in place before the screen opens, or the request for the first page would be
    // missed.
    const asked = vi.spyOn(search, 'resultsPage');
    open();
    expect(await screen.findByText(tr('no_more_item_found'))).toBeInTheDocument();
    expect(screen.getAllByTestId('result-row')).toHaveLength(count);
    expect(asked.mock.calls.map(([page]) => page)).toEqual(pages);
    // Every page is cut from the one answer: the server was asked once.
    expect(searches()).toHaveLength(1);
  });

  it('without results shows the empty view, whose button opens the search, and no module chip', async () => {
    await seedProducts(0);
    open();
    fireEvent.click(await screen.findByTestId('research'));
    // The search is opened by name alone, so the recorded options are undefined.
    expect(moves).toEqual([['search', undefined]]);
    expect(screen.queryByTestId('module-chip')).toBeNull();
  });

  it('opened from the categories shows the trail instead of the chips, and a subcategory button only for a category with children', async () => {
    await seedProducts(3);
    // Only the first category has a child. The trail ends at the leaf, so the subcategory button
    // must stay away even though an earlier category in the trail has children.
    const top = readCategory(sandboxCategory('top', 'بالا', { childIds: ['leaf'] }));
    const leaf = readCategory(sandboxCategory('leaf', 'پایین'));
    open({ breadcrumb: [top, leaf], fromCategories: true });
    await screen.findAllByTestId('result-row');
    expect(screen.queryByTestId('filter-chips')).toBeNull();
    const crumbs = within(screen.getByTestId('category-breadcrumb')).getAllByTestId('crumb');
    expect(crumbs.map((crumb) => crumb.textContent)).toEqual(['بالا', 'پایین']);
    // The current category is not a button.
    expect(crumbs[1].closest('button')).toBeNull();
    expect(screen.queryByTestId('subcategory-button')).toBeNull();
    // Pressing an earlier crumb opens results for the trail cut back to it: the move carries [top]
    // and drops the leaf.
    fireEvent.click(crumbs[0]);
    expect(moves).toEqual([['searchResult', expect.objectContaining({ extra: { isFromCategories: 'true', categoriesBreadCrumb: [top] } })]]);
  });

  it('after a reload, with only the ids of its trail in the location, looks the categories up and shows their trail, never the chips', async () => {
    await seedProducts(3);
    // No breadcrumb is given, only ids, so the names checked below can come only from the lookup.
    open({ trailIds: ['m-gift', 's-games'], fromCategories: true });
    await screen.findAllByTestId('result-row');
    const crumbs = await within(await screen.findByTestId('category-breadcrumb')).findAllByTestId('crumb');
    expect(crumbs.map((crumb) => crumb.textContent)).toEqual(['گیفت کارت', 'کارت‌های بازی']);
    expect(screen.queryByTestId('filter-chips')).toBeNull();
    expect(screen.queryByText(tr('all_modules'))).toBeNull();
  });

  it('shows the retry view for a failed search, and searches again from it', async () => {
    await seedProducts(2);
    // The fault answers a single request, so the first search fails and the retry gets the seeded
    // products.
    await call('POST', '/__sandbox/faults', { path: '/zlv/api/v1/advance-search', status: 500, times: 1 });
    open({ keyword: 'محصول' });
    fireEvent.click(within(await screen.findByTestId('error-retry-view')).getByRole('button'));
    await waitFor(() => expect(screen.getAllByTestId('result-row')).toHaveLength(2));
    // One request failed and one was made by the retry: the failure is not kept as an answer.
    expect(servers.seen.filter((seen) => seen.endsWith('/advance-search'))).toHaveLength(2);
  });
});

describe('after a filter sheet closed with a change', () => {
  // Two products share a module but differ in category, and the third has another module and no
  // category. That gives the choices below something to pick at index 1 and 2, with index 0
  // standing for all.
  const fixture = () => [
    searchProduct('apple', 'اپل', 'Giftcard', { id: 'c-apple', name: 'اپل', slug: 'apple' }),
    searchProduct('google', 'گوگل', 'Giftcard', { id: 'c-google', name: 'گوگل', slug: 'google' }),
    searchProduct('steam', 'استیم', 'Card', null),
  ];

  // Each case gives the choices made and the ids the move must carry; null means that no move is
  // expected.
  it.each([
    ['"all_modules" refreshes the list in place', (s: SearchController) => s.selectModule(0), null],
    ['a module moves to its own results, without a category', (s: SearchController) => s.selectModule(1), { moduleId: '6050b2596bc2561ede14adb4', categoryId: '' }],
    ['a category of the module moves with both', (s: SearchController) => (s.selectModule(1), s.selectCategory(2)), { moduleId: '6050b2596bc2561ede14adb4', categoryId: 'c-google' }],
    ['another module after a category starts from all its categories', (s: SearchController) => (s.selectModule(1), s.selectCategory(1), s.selectModule(2)), { moduleId: '61bf1f9b1a7db777881c30f0', categoryId: '' }],
  ])('%s', async (_name, choose, narrowed) => {
    await call('POST', '/__sandbox/catalogue/search', { products: fixture() });
    // The search has to finish before the choice is made, because the modules and categories
    // chosen by index come from its results.
    await search.searchByKeyword('');
    choose(search);
    const refresh = vi.fn();
    // The keyword passed here differs from the empty one searched with, which shows that the move
    // carries the argument and not the controller's own keyword.
    await afterFilterChange(search, 'کارت', refresh);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(moves).toEqual(narrowed === null ? [] : [['searchResult', { queryParameters: { tag: '', keyword: 'کارت', ...narrowed } }]]);
  });
});
