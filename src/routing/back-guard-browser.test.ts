// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { createBrowserRouter } from 'react-router';
import { AppNavigator } from './app-navigator';

/**
 * Reads the index that the browser router keeps in the state of the history entry now shown. The
 * optional chain gives undefined for an entry without state.
 */
const shownIndex = (): unknown => (window.history.state as { idx?: unknown } | null)?.idx;

describe('a guarded screen in the browser', () => {
  it('hears of a blocked back only once the browser shows its entry again, so its own way out is not lost', async () => {
    const router = createBrowserRouter([{ path: '/' }, { path: '/a' }]);
    const navigator = new AppNavigator();
    navigator.attach(router, new Map());
    await navigator.go('/a');
    // Taken while /a is shown, so that the guard can later compare it with the entry the browser
    // stands on.
    const guardedIndex = shownIndex();
    const told: unknown[] = [];
    // The index is compared inside the callback: read after the wait, it could not tell whether
    // the guard was told before or after the browser was back on its entry.
    navigator.guardBack({ canPop: () => false, onPop: (didPop) => told.push([didPop, shownIndex() === guardedIndex]) });

    window.history.back();
    await vi.waitFor(() => expect(told).toHaveLength(1));
    // Told while the browser shows the guarded entry: a move the screen makes now starts from there.
    expect(told).toEqual([[false, true]]);
    expect(router.state.location.pathname).toBe('/a');
    // Stops the router listening to the window's history, which the tests here share; otherwise it
    // would react to the next test's moves.
    router.dispose();
  });

  it('lets the browser\'s forward through: it is no back, so the screen is neither held nor told', async () => {
    const router = createBrowserRouter([{ path: '/' }, { path: '/a' }, { path: '/b' }]);
    const navigator = new AppNavigator();
    navigator.attach(router, new Map());
    await navigator.go('/a');
    const told: boolean[] = [];
    navigator.guardBack({ canPop: () => false, onPop: (didPop) => told.push(didPop) });
    // The guard was set while /a was shown, so it belongs to that entry and does not hold the back
    // from /b.
    await navigator.go('/b');
    window.history.back();
    // History moves finish later, so each one is awaited before the next starts.
    await vi.waitFor(() => expect(router.state.location.pathname).toBe('/a'));

    window.history.forward();
    await vi.waitFor(() => expect(router.state.location.pathname).toBe('/b'));
    expect(told).toEqual([]);
    // The back from the page forward to still reaches the guarded screen, which holds the next back.
    window.history.back();
    await vi.waitFor(() => expect(router.state.location.pathname).toBe('/a'));
    window.history.back();
    await vi.waitFor(() => expect(told).toEqual([false]));
    expect(router.state.location.pathname).toBe('/a');
    router.dispose();
  });

  it.each([
    ['the page below: it goes back to it', '/basket', ['/basket', '/home']],
    ['another page: it takes the guarded page’s place', '/orders', ['/orders', '/basket', '/home']],
  ])('a guarded page that leaves its own way on a back, for %s, is not gone back to after', async (_name, way, backs) => {
    const router = createBrowserRouter(['/home', '/basket', '/invoice', '/orders'].map((path) => ({ path })));
    const navigator = new AppNavigator();
    navigator.attach(router, new Map());
    await navigator.go('/home');
    await navigator.go('/basket');
    await navigator.go('/invoice');
    // didPop is false only for a back that was held, so the page leaves its own way then and does
    // nothing after a real pop.
    navigator.guardBack({ canPop: () => false, onPop: (didPop) => void (didPop || navigator.leaveFor(way)) });
    const shown: string[] = [];
    // For /orders, the first press is held on /invoice and leads to /orders, the second shows
    // /basket and the third /home.
    for (let press = 0; press < backs.length; press++) {
      const before = router.state.location.key;
      window.history.back();
      await vi.waitFor(() => expect(router.state.location.key).not.toBe(before));
      // A new key alone could still belong to /invoice, so the path is awaited too before it is
      // noted.
      await vi.waitFor(() => expect(router.state.location.pathname).not.toBe('/invoice'));
      shown.push(router.state.location.pathname);
    }
    // Pushed over the invoice instead, its way out stood above it: the next back showed the invoice again.
    expect(shown).toEqual(backs);
    router.dispose();
  });
});
