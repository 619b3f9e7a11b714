/*
 * Checks that the product page takes over the system back: it refuses to close by itself, and one
 * back press releases the market and navigates out once. A fake navigation port collects the
 * guards the page registers, and fake page ports record releases and locations in arrays. The test
 * calls the guard by hand, as a router would, and then compares the arrays.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { waitFor } from '@testing-library/react';
import { renderWithApp } from '../../../../tests/support/render';
import { provideNavigation, type BackGuard, type NavigationPort } from '../../../platform/navigation-port';
import { ProductNotificationController } from '../../crypto-market';
import { P2pController } from '../controllers/p2p-controller';
import type { P2pProductPagePorts } from '../controllers/p2p-product-page';
import { P2pProductPage } from './p2p-product-page';

/** A router that only keeps the guards screens set. */
function guardingNavigation(): { guards: BackGuard[]; port: NavigationPort } {
  // Holds the guards registered at the moment: guardBack adds one, and the function it returns
  // takes it out again.
  const guards: BackGuard[] = [];
  const port: NavigationPort = {
    hasRouter: true,
    routeNames: new Map(),
    go: async () => undefined,
    pop: async () => undefined,
    pushNamed: async () => undefined,
    maybePop: async () => false,
    guardBack: (guard) => {
      guards.push(guard);
      return () => guards.splice(guards.indexOf(guard), 1);
    },
    holdBack: () => () => undefined,
    onArrival: () => () => undefined,
  };
  return { guards, port };
}

// The navigation port is shared by the whole module, so each test ends by putting in one without a
// router.
afterEach(() => provideNavigation({ ...guardingNavigation().port, hasRouter: false }));

describe('the P2P product page and the system back', () => {
  it('keeps the page from closing by itself and leaves as its close button does, letting the market go', async () => {
    const { guards, port } = guardingNavigation();
    provideNavigation(port);
    const went: string[] = [];
    const released: P2pController[] = [];
    const ports: P2pProductPagePorts = {
      // No server here: the page's first load, which may come while the test still runs, fails as offline.
      market: () => Object.assign(new P2pController(), { fetchProduct: async () => false, fetchP2pSettings: async () => false }),
      release: (market) => void released.push(market),
      reclaim: () => undefined,
      notifications: () => new ProductNotificationController('zelvora'),
      bookmarks: async () => null,
      hasToken: () => false,
      signIn: async () => undefined,
      openRequests: () => undefined,
      currentLocation: () => '/zelvora/details/Money/devuvod',
      canClose: () => true,
      close: () => undefined,
      go: (location) => void went.push(location),
      track: vi.fn(),
    };
    renderWithApp(<P2pProductPage ports={ports} />);
    // The wait allows for a guard that is set only after the first render.
    await waitFor(() => expect(guards).toHaveLength(1));
    expect(guards[0].canPop()).toBe(false);
    // False reports a back press that did not close the page, which is the case the page must
    // answer by leaving.
    guards[0].onPop?.(false);
    expect(released).toHaveLength(1);
    // Opened without a return route: the way out is the market's search list.
    expect(went).toEqual(['/search/searchResult?moduleId=6073e34047e66c6213350cea']);
    // A close the page made itself is not a second leave.
    guards[0].onPop?.(true);
    // The count stays at one, because the page ignores a pop that has already happened.
    expect(went).toHaveLength(1);
  });
});
