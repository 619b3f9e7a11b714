/*
 * Drives the real super router over a memory history and checks where navigations land, what a
 * redirect is handed and which history entries are left. Each test makes one mutable fixture,
 * which the context reads and the route tables write to, builds a router from it, and waits for
 * the router to come to rest before looking at its location. Nothing is rendered, so a step that a
 * page would take is made by hand. Only one super router may exist at a time, so each test's
 * router is taken down after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createMemoryRouter, type DataRouter } from 'react-router';
import { createSuperRouter, resetSuperRouter, type BrandModule } from './super-router';
import type { SuperRouterContext } from '../../routing/super-router/super-redirect';
import type { AppRoute, RouteState } from '../../routing/route-types';

interface Fixture {
  ready: boolean;
  version: string | null;
  pending: string;
  seen: RouteState[];
}

/**
 * The getters read the fixture at the time of the call, so a test can change `ready` midway. The
 * fixture is not observable, though: the router's MobX reaction does not notice such a change, and
 * the test has to revalidate by itself.
 */
function contextOf(fixture: Fixture): SuperRouterContext {
  return {
    isReady: () => fixture.ready,
    pendingRedirectAddress: () => fixture.pending,
    setPendingRedirectAddress: (address) => (fixture.pending = address),
    startLeft: () => undefined,
    versionState: () => fixture.version,
    appMode: () => 'superApp',
    setActiveModule: () => undefined,
    switchToZelvora: () => Promise.resolve(),
    switchToKastorex: () => Promise.resolve(),
  };
}

/** A small table per brand: a page with a parameter that moves on when asked to, beside plain pages. */
function table(fixture: Fixture, brand: string): AppRoute[] {
  return [
    { path: 'dashboard', name: 'dashboard', element: <p>{brand} home</p> },
    { path: 'home', name: 'home', element: <p>{brand} home tab</p> },
    {
      path: 'orders',
      name: 'orders',
      element: <p>orders</p>,
      children: [
        {
          path: ':id',
          name: 'order',
          element: <p>order</p>,
          // Records the state on every run, also when it does not move on. After "old" has led to
          // "new" the redirect runs again for "new" and gives null, which ends the chain.
          redirect: (state) => {
            fixture.seen.push(state);
            return state.pathParameters.id === 'old' ? `/${brand}/orders/new` : null;
          },
        },
      ],
    },
  ];
}

async function settled(router: DataRouter): Promise<string> {
  // Both conditions are needed: before its first load is done a router can read as idle although
  // the opening redirects are still to come. The state is looked at before subscribing because a
  // subscriber hears only of later changes.
  const still = (state: DataRouter['state']) => state.initialized && state.navigation.state === 'idle';
  await new Promise<void>((done) => {
    if (still(router.state)) return done();
    const stop = router.subscribe((state) => {
      if (!still(state)) return;
      stop();
      done();
    });
  });
  const { pathname, search } = router.state.location;
  return pathname + search;
}

// `createSuperRouter` throws while an earlier router is installed, so without this every test
// after the first would fail.
afterEach(() => resetSuperRouter());

describe('the super router', () => {
  const cases: Array<{ name: string; at: string; ready: boolean; version?: string; lands: string; pending?: string }> = [
    { name: 'parks a location while the start runs', at: '/zelvora/orders/5', ready: false, lands: '/', pending: '/zelvora/orders/5' },
    { name: "sends a module's own address to its home", at: '/zelvora', ready: true, lands: '/zelvora/dashboard' },
    { name: "runs a matched route's redirect with its parameters", at: '/zelvora/orders/old', ready: true, lands: '/zelvora/orders/new' },
    { name: 'leaves a page whose redirect does not move on', at: '/zelvora/orders/5', ready: true, lands: '/zelvora/orders/5' },
    { name: "runs the redirects of a table fetched on the way in", at: '/kastorex/orders/old', ready: true, lands: '/kastorex/orders/new' },
    { name: 'sends everything to the forced update when the version may not be used', at: '/zelvora/orders/5', ready: true, version: 'mashe', lands: '/forceUpdate' },
  ];

  it.each(cases)('$name ($at)', async ({ at, ready, version, lands, pending }) => {
    const fixture: Fixture = { ready, version: version ?? null, pending: '', seen: [] };
    const modules: BrandModule[] = [
      { prefix: '/zelvora', name: 'zelvora', routes: table(fixture, 'zelvora') },
      // The Kastorex table is not there yet: the first navigation into the module fetches it.
      { prefix: '/kastorex', name: 'kastorex', load: () => Promise.resolve(table(fixture, 'kastorex')) },
    ];
    // The entry is loaded as soon as the router is made. For "/kastorex/orders/old" that means
    // fetching the table, patching it in, matching again and only then running the redirect to
    // "new".
    const router = createSuperRouter({ context: () => contextOf(fixture), modules, memory: { createMemoryRouter, initialEntries: [at] } });
    expect(await settled(router)).toBe(lands);
    expect(fixture.pending).toBe(pending ?? '');
  });

  it("hands a route's redirect the location as matched: its path, pattern and parameters", async () => {
    const fixture: Fixture = { ready: true, version: null, pending: '', seen: [] };
    const router = createSuperRouter({
      context: () => contextOf(fixture),
      modules: [{ prefix: '/zelvora', name: 'zelvora', routes: table(fixture, 'zelvora') }],
      memory: { createMemoryRouter, initialEntries: ['/zelvora/orders/7?from=list'] },
    });
    await settled(router);
    // The query stays in `location` but not in `matchedLocation`, and `fullPath` joins the
    // patterns of the matched routes without the pathless root: "/zelvora", "orders" and ":id".
    expect(fixture.seen.at(-1)).toEqual({
      location: '/zelvora/orders/7?from=list',
      matchedLocation: '/zelvora/orders/7',
      fullPath: '/zelvora/orders/:id',
      pathParameters: { id: '7' },
    });
  });
});

describe("the start's redirects", () => {
  const zelvoraOnly = (fixture: Fixture): BrandModule[] => [{ prefix: '/zelvora', name: 'zelvora', routes: table(fixture, 'zelvora') }];

  it('replace the entry they run on: after a reload the way back leads to the page before, not through the start', async () => {
    const fixture: Fixture = { ready: false, version: null, pending: '', seen: [] };
    // A reload on an order, opened from the home tab in the same tab.
    const router = createSuperRouter({ context: () => contextOf(fixture), modules: zelvoraOnly(fixture), memory: { createMemoryRouter, initialEntries: ['/zelvora/home', '/zelvora/orders/5'], initialIndex: 1 } });
    // This is the router's first load, so the redirect replaces the order's entry: the history is
    // now the home tab and "/", with the order kept only as the pending address.
    expect(await settled(router)).toBe('/');
    expect(router.state.historyAction).toBe('REPLACE');
    fixture.ready = true;
    // The start's end: "/" releases the parked location through the forwarding page.
    await router.revalidate();
    // The revalidation loads "/" while "/" is shown, which adds no entry either, so "/loading"
    // takes its place above the home tab.
    expect(await settled(router)).toBe('/loading?redirectTo=%2Fzelvora%2Forders%2F5');
    expect(router.state.historyAction).toBe('REPLACE');
    // Stands in for the forwarding page, which is not rendered here. Had any step so far added an
    // entry, going back one would end somewhere other than the home tab.
    await router.navigate('/zelvora/orders/5', { replace: true });
    await router.navigate(-1);
    expect(await settled(router)).toBe('/zelvora/home');
  });

  it('a redirect of a move to a new entry still adds that entry, the page moved from kept below it', async () => {
    const fixture: Fixture = { ready: true, version: null, pending: '', seen: [] };
    const router = createSuperRouter({ context: () => contextOf(fixture), modules: zelvoraOnly(fixture), memory: { createMemoryRouter, initialEntries: ['/zelvora/home'] } });
    expect(await settled(router)).toBe('/zelvora/home');
    // The address asked for differs from the one shown, so the redirect is an ordinary one. "old"
    // never gets an entry: the history becomes the home tab and "new", and one step back is the
    // home tab.
    await router.navigate('/zelvora/orders/old');
    expect(await settled(router)).toBe('/zelvora/orders/new');
    expect(router.state.historyAction).toBe('PUSH');
    await router.navigate(-1);
    expect(await settled(router)).toBe('/zelvora/home');
  });
});
