/*
 * Runs the store's openers against a recording navigation instead of the real router, so a test's
 * verdict is the list of moves it produced. Links go through `openLink`, which parses them and
 * then hands products to `openProduct` and searches to `pushSearchResults`; other tests call those
 * two or the parser directly. `recording` builds a fresh list for each call, so rows of a table do
 * not see one another's moves. The toast mock is shared by the whole file and has to be cleared
 * before its calls are counted.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ProductPageChooser } from '../keys';
import { showErrorToast } from '../../../kit/toast';
import { openLink, openProduct, parseInAppLink, pushSearchResults, type StoreNavigation } from './product-opening';

// Vitest lifts this call above the imports, so the openers load with the fake toast already in
// place.
vi.mock('../../../kit/toast', () => ({ showErrorToast: vi.fn(), showModuleToast: vi.fn() }));

const origin = 'http://localhost';

/** A navigation that records each move; the chooser gives a screen only for "Virtualnumber". */
function recording(chooser: ProductPageChooser | null = (request) => (request.moduleSlug === 'Virtualnumber' ? { render: () => 'screen' } : null)) {
  const moves: unknown[] = [];
  const navigation: StoreNavigation = {
    currentLocation: () => '/zelvora/dashboard',
    // The options are spread beside the name, so `pathParameters` and `extra` become keys of the
    // recorded move. `void` drops the new length that `push` returns.
    goNamed: async (name, options) => void moves.push({ goNamed: name, ...options }),
    go: async (location, extra) => void moves.push({ go: location, extra }),
    // The rendered view and the page description are not recorded; only the label and the
    // transition flag can be checked.
    pushPage: async (id, _widget, withTransition) => void moves.push({ push: id, withTransition }),
    openSecondBrand: async (location) => void moves.push({ secondBrand: location }),
    openOutside: (address) => void moves.push({ outside: address }),
    chooser: () => chooser,
    resultsPage: () => () => 'results',
  };
  return { moves, navigation };
}

describe('openLink', () => {
  // A product needs two segments after an exact "details" segment: "/details/Service" has 2
  // segments where 0 + 3 are required, so it stays a plain location, and "productdetails" is not
  // equal to the word at all.
  it.each([
    ['a product', '/details/Service/gold-coin', [{ goNamed: 'details', pathParameters: { moduleSlug: 'Service', name: 'gold-coin' } }]],
    ['a product with a query, which stays out of the slugs', '/details/Service/gold-coin?ref=x', [{ goNamed: 'details', pathParameters: { moduleSlug: 'Service', name: 'gold-coin' } }]],
    ['too few parts', '/details/Service', [{ go: '/details/Service', extra: { source: '/zelvora/dashboard' } }]],
    ['a word that only contains "details"', '/productdetails/Service/x', [{ go: '/productdetails/Service/x', extra: { source: '/zelvora/dashboard' } }]],
    ['search results with a query', '/searchResult?keyword=phone&moduleId=m1', [{ push: 'searchResult', withTransition: false }]],
    ['a plain path', '/categories', [{ go: '/categories', extra: { source: '/zelvora/dashboard' } }]],
    ['crypto details', '/details/Crypto/usdt', [{ secondBrand: '/trade/usdt' }]],
    ['an address of another site', 'https://example.org/offer', [{ outside: 'https://example.org/offer' }]],
    ['a script address', 'javascript:alert(1)', []],
  ])('opens %s', async (_case, link, expected) => {
    const { moves, navigation } = recording();
    // The script address ends in the branch that logs an error and moves nowhere.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await openLink(link, navigation);
    // A partial match: the details rows leave out the `extra` that `openProduct` also passes.
    expect(moves).toMatchObject(expected);
    expect(moves).toHaveLength(expected.length);
  });

  it('reads the four search filters, empty where the link has none', () => {
    expect(parseInAppLink('/searchResult?keyword=phone&moduleId=m1', origin)).toEqual({
      kind: 'searchResult',
      parameters: { tag: '', keyword: 'phone', moduleId: 'm1', categoryId: '' },
    });
  });
});

describe('openProduct', () => {
  it('sends a crypto product to the second brand, by its symbol or else its slug', async () => {
    const { moves, navigation } = recording();
    await openProduct('Crypto', 'bitcoin', { symbol: 'BTC' }, navigation);
    await openProduct('Crypto', 'tether', {}, navigation);
    expect(moves).toEqual([{ secondBrand: '/trade/BTC' }, { secondBrand: '/trade/tether' }]);
  });

  it('pushes a product with its own screen under its details id, without a transition', async () => {
    const { moves, navigation } = recording();
    await openProduct('Virtualnumber', 'telegram', {}, navigation);
    expect(moves).toEqual([{ push: 'details/Virtualnumber/telegram', withTransition: false }]);
  });

  it('opens every other product on the details route with its source and flags', async () => {
    const { moves, navigation } = recording();
    // With the chooser giving no screen for "Service", the call falls through to the named route;
    // there the missing slug becomes '' and the boolean flag the text 'true'.
    await openProduct('Service', undefined, { repeatOrder: { id: 'o1' }, fromShareIntent: true }, navigation);
    expect(moves).toEqual([
      {
        goNamed: 'details',
        pathParameters: { moduleSlug: 'Service', name: '' },
        extra: { source: '/zelvora/dashboard', extra_date_repeat_order: { id: 'o1' }, isComeFromShareIntent: 'true' },
      },
    ]);
  });
});

describe('a store tap whose page code cannot be fetched', () => {
  const dropped = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
  it.each([
    ['a product, whose chooser comes with the route table', (navigation: StoreNavigation) => openProduct('Service', 'vpn', {}, { ...navigation, chooser: dropped })],
    ['search results, whose page comes with the controllers left for later', (navigation: StoreNavigation) => pushSearchResults({ tag: 't', keyword: '', moduleId: '', categoryId: '' }, { ...navigation, resultsPage: dropped })],
  ])('%s: tells it in the error toast and opens nothing else', async (_case, tap) => {
    // Both rows share one mock, so without this the second would also count the first row's toast.
    vi.mocked(showErrorToast).mockClear();
    const { moves, navigation } = recording();
    await tap(navigation);
    expect(showErrorToast).toHaveBeenCalledOnce();
    expect(moves).toEqual([]);
  });
});
