/*
 * Qualifies a small module's routes, builds the name table from the result and resolves locations
 * through it, so names and paths are checked together. Each table test mounts the module under a
 * `/kastorex` parent, which supplies the start of the paths.
 */
import { describe, expect, it } from 'vitest';
import { qualifyRouteName, qualifyRoutes } from './route-qualification';
import { buildRouteNameTable, namedLocation, UnknownRouteNameError, MissingPathParameterError } from './route-name-table';
import type { AppRoute } from './route-types';

/**
 * Needed by the shell route's type; nothing here renders it.
 */
const Layout = () => null;

const kastorexTable: AppRoute[] = [
  {
    kind: 'shell',
    layout: Layout,
    branches: [
      { initialLocation: '/kastorex/home', routes: [{ path: 'home', name: 'home' }] },
      { initialLocation: '/kastorex/wallet', routes: [{ path: 'wallet', name: 'wallet', children: [{ path: 'charge', name: 'walletCharge' }] }] },
    ],
    covering: [{ path: 'wallet/transactions', name: 'transactions' }],
  },
  { path: 'trade/:symbol', name: 'trade' },
  { path: 'unnamed' },
];

describe('route-name qualification', () => {
  // A dot anywhere makes a name count as full, so "a.b" stands although "a" is not the prefix.
  // Undefined and empty prefixes both add nothing, not even the dot.
  it.each([
    ['kastorex', 'home', 'kastorex.home'],
    ['kastorex', 'zelvora.dashboard', 'zelvora.dashboard'],
    ['zelvora', 'a.b', 'a.b'],
    [undefined, 'home', 'home'],
    ['', 'home', 'home'],
  ])('prefix %s and name %s give %s', (prefix, name, full) => expect(qualifyRouteName(prefix, name)).toBe(full));

  it('qualifies names through child routes, shell branches and the screens covering a shell, leaving unnamed routes unnamed', () => {
    const table = buildRouteNameTable([{ path: '/kastorex', name: 'kastorex', children: qualifyRoutes(kastorexTable, 'kastorex') }]);
    // The shell has no path, so its branches sit directly under `/kastorex`, and its covering
    // route joins that same base. The match is exact, which also proves the unnamed route adds no
    // entry.
    expect(Object.fromEntries(table)).toEqual({
      kastorex: '/kastorex',
      'kastorex.home': '/kastorex/home',
      'kastorex.wallet': '/kastorex/wallet',
      'kastorex.walletCharge': '/kastorex/wallet/charge',
      'kastorex.transactions': '/kastorex/wallet/transactions',
      'kastorex.trade': '/kastorex/trade/:symbol',
    });
    expect(() => namedLocation(table, 'home')).toThrow(UnknownRouteNameError);
    expect(namedLocation(table, 'kastorex.home')).toBe('/kastorex/home');
  });

  it('fills path parameters as encoded segments and writes the query', () => {
    const table = buildRouteNameTable([{ path: '/kastorex', children: qualifyRoutes(kastorexTable, 'kastorex') }]);
    // The slash in the value becomes %2F, so the symbol stays one segment; in the query, & and =
    // inside the value become %26 and %3D.
    expect(namedLocation(table, 'kastorex.trade', { pathParameters: { symbol: 'BTC/../x y' }, queryParameters: { a: '1&b=2' } })).toBe(
      '/kastorex/trade/BTC%2F..%2Fx%20y?a=1%26b%3D2',
    );
    expect(() => namedLocation(table, 'kastorex.trade')).toThrow(MissingPathParameterError);
  });
});
