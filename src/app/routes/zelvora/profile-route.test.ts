/*
 * Checks where the profile tab's redirects send a signed-out user, calling the redirect functions
 * directly with hand-made states and rendering nothing. The first case asks the tab's own redirect
 * about single paths; the second flattens the whole route tree with pagesOf and asks each page's
 * own redirect. Both share one guard that is always signed out.
 */
import { describe, expect, it } from 'vitest';
import type { AppRoute, PageRoute } from '../../../routing/route-types';
import { profileRoute, signInGuard, zelvoraRoutes } from './zelvora-routes';

const at = (path: string) => ({ location: path, matchedLocation: path, fullPath: '', pathParameters: {} });
/**
 * Passing a check of its own keeps the default isSignedIn, which looks up the token holder in the
 * registry, out of the test.
 */
const signedOut = signInGuard('/zelvora/dashboard', () => false);

/** The route's page and every page below it, each with its path from the brand's mount. */
function pagesOf(route: AppRoute, above: string): Array<{ path: string; route: PageRoute }> {
  // A shell adds no path segment, so its branches' routes continue from the same prefix.
  if (route.kind === 'shell') return route.branches.flatMap((branch) => branch.routes.flatMap((child) => pagesOf(child, above)));
  const path = route.path === undefined ? above : `${above}/${route.path}`;
  return [{ path, route }, ...(route.children ?? []).flatMap((child) => pagesOf(child, path))];
}

describe('a signed-out user at a page of the profile tab', () => {
  it('is sent to the dashboard from the tab itself, and left at a page below it for the page to ask for the sign-in', () => {
    const redirect = profileRoute(signedOut).redirect;
    expect(redirect?.(at('/zelvora/profile'))).toBe('/zelvora/dashboard');
    expect(redirect?.(at('/zelvora/profile/'))).toBe('/zelvora/dashboard');
    for (const below of ['/zelvora/profile/bankCards', '/zelvora/profile/orders/exchangeOrderDetailScreen/VX-7', '/zelvora/profile/wallet/withdraw']) {
      expect(redirect?.(at(below)), below).toBeNull();
    }
  });

  it('meets no redirect to the dashboard at a page of their own, which is left to ask for the sign-in in its place', () => {
    const pages = zelvoraRoutes(signedOut).flatMap((route) => pagesOf(route, '/zelvora'));
    // The closing slash leaves out the tab itself, whose redirect does lead to the dashboard.
    const own = pages.filter(({ path }) => path.startsWith('/zelvora/profile/') || path.startsWith('/zelvora/invoice/'));
    expect(own.map(({ path }) => path)).toContain('/zelvora/profile/bankCards');
    const toDashboard = own.filter(({ path, route }) => route.redirect?.(at(path)) === '/zelvora/dashboard').map(({ path }) => path);
    // The identity steps are no page of records; they still start from the dashboard.
    expect(toDashboard).toEqual(['/zelvora/profile/authorization']);
  });
});
