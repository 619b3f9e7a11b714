import { describe, expect, it, vi } from 'vitest';
import { moduleRedirect, superRedirect, type SuperRouterContext } from './super-redirect';
import type { RouteState } from '../route-types';

function context(over: Partial<{ ready: boolean; pending: string; version: string | null; mode: string }> = {}) {
  // Held in the closure, so what the rule writes through the setter is what its next read returns;
  // a fixed value would make a released address look parked for ever.
  let pending = over.pending ?? '';
  const c = {
    isReady: () => over.ready ?? false,
    pendingRedirectAddress: () => pending,
    setPendingRedirectAddress: vi.fn((a: string) => void (pending = a)),
    startLeft: vi.fn(),
    versionState: () => over.version ?? null,
    appMode: () => over.mode ?? 'superApp',
    setActiveModule: vi.fn(),
    switchToZelvora: vi.fn(async () => undefined),
    switchToKastorex: vi.fn(async () => undefined),
  } satisfies SuperRouterContext;
  return { c, pending: () => pending };
}

/**
 * Cuts the query off the matched location as a default, so "/kastorex/wallet?tab=2" matches as
 * "/kastorex/wallet"; a hash would stay in.
 */
const at = (location: string, matchedLocation = location.split('?')[0]): RouteState => ({ location, matchedLocation, fullPath: matchedLocation, pathParameters: {} });

describe('the global redirect', () => {
  // The version rows come out the same ready or not because that check runs before readiness. A
  // parked address in a module is encoded whole into redirectTo, so its own "&y=2" becomes
  // %26y%3D2 and cannot split off as a parameter of "/loading"; "/search?q=a" names no module and
  // is returned as it is.
  it.each([
    ['mashe, not ready', { version: 'mashe' }, at('/kastorex/wallet'), '/forceUpdate'],
    ['mashe, ready', { version: 'mashe', ready: true }, at('/zelvora/dashboard'), '/forceUpdate'],
    ['mashe on the update page', { version: 'mashe' }, at('/forceUpdate'), null],
    ['not ready at the start', {}, at('/'), null],
    ['ready elsewhere', { ready: true }, at('/kastorex/home'), null],
    ['ready, nothing parked', { ready: true }, at('/'), '/zelvora/dashboard'],
    ['ready, "/" parked', { ready: true, pending: '/' }, at('/'), '/zelvora/dashboard'],
    ['ready, outside both modules', { ready: true, pending: '/search?q=a' }, at('/'), '/search?q=a'],
    ['ready, Kastorex parked', { ready: true, pending: '/kastorex/wallet?x=1&y=2' }, at('/'), '/loading?redirectTo=%2Fkastorex%2Fwallet%3Fx%3D1%26y%3D2'],
    ['ready, first brand parked', { ready: true, pending: '/zelvora/profile' }, at('/'), '/loading?redirectTo=%2Fzelvora%2Fprofile'],
  ])('%s', (_label, over, state, expected) => {
    expect(superRedirect(state, context(over).c)).toBe(expected);
  });

  it('parks a deep location while start-up runs', () => {
    const { c, pending } = context();
    // The answer is "/", but the whole location is parked, query included, so the tab survives the
    // wait.
    expect(superRedirect(at('/kastorex/wallet?tab=2'), c)).toBe('/');
    expect(pending()).toBe('/kastorex/wallet?tab=2');
  });

  it('releases the parked location once, switching to its module', () => {
    const { c, pending } = context({ ready: true, pending: '/kastorex/wallet' });
    expect(superRedirect(at('/'), c)).toMatch(/^\/loading\?redirectTo=/);
    expect(c.setActiveModule).toHaveBeenCalledWith('kastorex');
    expect(c.switchToKastorex).toHaveBeenCalledTimes(1);
    expect(pending()).toBe('');
    // A later visit to "/" goes home instead of replaying the old deep link.
    expect(superRedirect(at('/'), c)).toBe('/zelvora/dashboard');
  });

  // The not-ready branch returns before startLeft is reached. Once ready, both the release from
  // "/" and the move to "/loading" report, which makes two calls.
  it('tells each move once ready, not while it parks, so the note of the parked location is dropped once the app has moved on', () => {
    const parking = context();
    superRedirect(at('/zelvora/profile'), parking.c);
    superRedirect(at('/'), parking.c);
    expect(parking.c.startLeft).not.toHaveBeenCalled();
    const ready = context({ ready: true, pending: '/zelvora/profile' });
    superRedirect(at('/'), ready.c);
    superRedirect(at('/loading?redirectTo=%2Fzelvora%2Fprofile', '/loading'), ready.c);
    expect(ready.c.startLeft).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['superApp', '/zelvora/dashboard'],
    ['zelvora', '/zelvora/dashboard'],
    ['kastorex', '/kastorex/home'],
  ])('lands a %s app with nothing parked on its own home', (mode, home) => {
    const { c } = context({ ready: true, mode });
    expect(superRedirect(at('/'), c)).toBe(home);
  });

  // The parked address is split on its pathname alone, giving "zelvora" and "search", so the
  // query's "kastorex" selects nothing.
  it('takes "kastorex" as a path segment only', () => {
    const { c } = context({ ready: true, pending: '/zelvora/search?q=kastorex' });
    expect(superRedirect(at('/'), c)).toBe('/loading?redirectTo=%2Fzelvora%2Fsearch%3Fq%3Dkastorex');
    expect(c.switchToZelvora).toHaveBeenCalled();
    expect(c.switchToKastorex).not.toHaveBeenCalled();
  });
});

describe('the module rule', () => {
  // The bare prefix is compared with the full location, so "/zelvora?x=1" is not sent home,
  // although the module is still detected from its path.
  it.each([
    ['kastorex', '/kastorex', '/kastorex/home'],
    ['kastorex', '/kastorex/home', null],
    ['zelvora', '/zelvora', '/zelvora/dashboard'],
    ['zelvora', '/zelvora?x=1', null],
  ] as const)('%s at %s gives %s', (module, location, expected) => {
    expect(moduleRedirect(module, at(location), context({ ready: true }).c)).toBe(expected);
  });

  // The active module is set on each entry, but the configuration switches only across the
  // Kastorex border: "superApp" entering the first brand stays as it is, since that move does not
  // leave Kastorex.
  it.each([
    ['/kastorex/home', 'superApp', 'kastorex', 'switchToKastorex'],
    ['/kastorex/home', 'kastorex', 'kastorex', null],
    ['/zelvora/dashboard', 'kastorex', 'zelvora', 'switchToZelvora'],
    ['/zelvora/dashboard', 'superApp', 'zelvora', null],
  ] as const)('entering %s in mode %s sets %s and switches with %s', (location, mode, module, switched) => {
    const { c } = context({ ready: true, mode });
    moduleRedirect(module, at(location), c);
    expect(c.setActiveModule).toHaveBeenCalledWith(module);
    expect(c.switchToKastorex).toHaveBeenCalledTimes(switched === 'switchToKastorex' ? 1 : 0);
    expect(c.switchToZelvora).toHaveBeenCalledTimes(switched === 'switchToZelvora' ? 1 : 0);
  });
});
