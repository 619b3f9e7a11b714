/*
 * Exercises the module's redirect decisions as plain functions, with no router, registry or
 * started module: each case passes in the facts and checks the returned target, where null means
 * the route stays. Paths are mostly module-relative, while the tab cases also use mounted ones.
 */
import { describe, expect, it } from 'vitest';
import { kastorexConfigGuardText } from '../../kit/kastorex-start-settings';
import {
  introRedirect,
  kastorexExceptionOutcome,
  kastorexTabIndex,
  loginRequiredGuard,
  masheRedirect,
  openGuard,
  showsLoginRequired,
  signInRedirect,
  ticketRedirect,
} from './route-guards';

describe('sign-in guards', () => {
  const toProfile = { kind: 'redirect', target: '/profile' } as const;
  it.each([
    ['a "/profile" guard, signed out', toProfile, false, '/profile'],
    ['a "/profile" guard, signed in', toProfile, true, null],
    ['a guard without a target, signed out', openGuard, false, null],
    ['the login-required gate, signed out', loginRequiredGuard, false, null],
    ['no guard', undefined, false, null],
  ] as const)('%s redirects to %s', (_case, guard, signedIn, target) => {
    // Only a guard of kind `redirect` without a session yields a target; the login-required gate
    // gives null because its route stays and swaps its content.
    expect(signInRedirect(guard, signedIn)).toBe(target);
  });

  it('gates money and private screens only while signed out', () => {
    expect(showsLoginRequired(loginRequiredGuard, false)).toBe(true);
    expect(showsLoginRequired(loginRequiredGuard, true)).toBe(false);
    expect(showsLoginRequired(openGuard, false)).toBe(false);
    expect(showsLoginRequired(toProfile, false)).toBe(false);
  });
});

describe('introduction, ticket and version rules', () => {
  it.each([
    [true, false, '/home'],
    [false, true, '/home'],
    [true, true, '/home'],
    [false, false, null],
  ])('seen=%s embedded=%s goes to %s', (seen, embedded, target) => {
    expect(introRedirect({ seen: () => seen, embedded: () => embedded })).toBe(target);
  });

  it('fails with the configuration guard when the module never started and the intro was not seen', () => {
    // Throws as the real settings do before the start, which makes the order of the two checks
    // visible: `seen` is asked first, so a seen introduction goes home without reading `embedded`.
    const embedded = () => {
      throw new Error(kastorexConfigGuardText);
    };
    expect(() => introRedirect({ seen: () => false, embedded })).toThrow(kastorexConfigGuardText);
    expect(introRedirect({ seen: () => true, embedded })).toBe('/home');
  });

  it.each([
    [undefined, '/tickets'],
    ['', '/tickets'],
    ['5', null],
  ])('a ticket id %j gives %s', (id, target) => {
    // An empty id is treated like a missing one.
    expect(ticketRedirect(id)).toBe(target);
  });

  it('sends every location but the notice itself to "/mashe"', () => {
    expect(masheRedirect('mashe', '/wallet/charge')).toBe('/mashe');
    // The notice must not redirect to itself, or the redirect would never come to rest.
    expect(masheRedirect('mashe', '/mashe')).toBeNull();
    expect(masheRedirect('preMashe', '/home')).toBeNull();
    expect(masheRedirect(null, '/home')).toBeNull();
  });
});

describe('tab index', () => {
  it.each([
    ['/kastorex/trade/BTC', 2],
    ['/kastorex/wallet/charge', 3],
    ['/kastorex/wallet/transactions', 3],
    ['/kastorex/profile', 0],
    ['/market', 1],
    ['/trade/wallet', 3],
    ['/market/wallet', 3],
    ['/wallet/market', 3],
    ['/', 0],
  ])('%s is tab %i', (path, index) => {
    // The words are tried in a fixed order and a later match overwrites an earlier one, wherever
    // it stands in the path: `/wallet/market` sets 1 for market, then 3 for wallet. With no match
    // the index stays 0, as for `/kastorex/profile`.
    expect(kastorexTabIndex(path)).toBe(index);
  });
});

describe('locations no route serves', () => {
  it.each([
    ['/response-bank-app/ok', { kind: 'stay' }],
    ['/x/appRedirect', { kind: 'stay' }],
    ['/', { kind: 'goNamed', name: 'intro' }],
    ['/nowhere', { kind: 'goNamed', name: 'notFound' }],
  ])('%s', (path, outcome) => {
    // App links match anywhere in the path, but the introduction needs exactly `/`.
    expect(kastorexExceptionOutcome(path)).toEqual(outcome);
  });
});
