/*
 * Checks the history that link moves leave behind, by running both brands' real link navigations
 * against a memory router. Each case starts on the first brand's dashboard, makes its moves, then
 * goes one step back and looks at the location. The router, registry and module state are shared
 * through modules, so they are set up before and reset after each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createMemoryRouter } from 'react-router';
import { put, resetRegistry } from '../../platform/registry';
import { ServerController } from '../../api/server-controller';
import { ksxServerKey } from '../../api/keys';
import { resetKastorexModule, startKastorexModule } from '../../app/module/kastorex-module';
import { appNavigator } from '../../routing/app-navigator';
import { resetCurrentModule } from '../../platform/module-location';
import { kastorexLinkNavigation, zelvoraLinkNavigation, type LinkNavigation } from './link-navigation';

/**
 * Both brands have a "ticketDetails"; the module prefix in the key keeps the two routes apart.
 */
const names = new Map([
  ['loading', '/loading'],
  ['zelvora.dashboard', '/zelvora/dashboard'],
  ['zelvora.ticketDetails', '/zelvora/support/tickets/ticketDetails/:ticketId'],
  ['kastorex.home', '/kastorex/home'],
  ['kastorex.wallet', '/kastorex/wallet'],
  ['kastorex.ticketDetails', '/kastorex/tickets/ticketDetails/:ticketId?'],
]);

let router: ReturnType<typeof createMemoryRouter>;

beforeEach(async () => {
  // The catch-all route matches any location, so no pages are needed. The single initial entry is
  // the page that back must reach.
  router = createMemoryRouter([{ path: '*' }], { initialEntries: ['/zelvora/dashboard'] });
  appNavigator.attach(router, names);
  put(ksxServerKey, new ServerController(() => ({ baseUrl: 'http://localhost:4173/ksx' })));
  await startKastorexModule({ embedded: true, signOut: async () => false, backToSuperApp: async () => undefined });
});

afterEach(() => {
  resetRegistry();
  resetKastorexModule();
  resetCurrentModule();
});

/**
 * Path and query are the same parts the navigation compares to decide whether a place is already
 * shown.
 */
const shown = () => router.state.location.pathname + router.state.location.search;

type Moves = (navigation: LinkNavigation) => Promise<void>;

describe('the moves a link makes', () => {
  it.each<[string, LinkNavigation, Moves, string]>([
    [
      'a Kastorex ticket opened by its location and then by its name',
      kastorexLinkNavigation,
      async (n) => {
        await n.go('/tickets/ticketDetails/15');
        // The name resolves to the location just opened, so the entry is replaced. History stays
        // at dashboard and ticket; a push would make it three entries, and back would show the
        // ticket again.
        await n.goNamed('ticketDetails', { pathParameters: { ticketId: '15' } });
      },
      '/kastorex/tickets/ticketDetails/15',
    ],
    [
      'a Kastorex notification opened at the place its module was switched in at',
      kastorexLinkNavigation,
      async (n) => {
        await n.go('/wallet?action=deposit');
        // The query counts in the comparison: with another action this would be a new entry.
        await n.go('/wallet?action=deposit');
      },
      '/kastorex/wallet?action=deposit',
    ],
    [
      'a first-brand ticket opened twice by its name',
      zelvoraLinkNavigation,
      async (n) => {
        await n.goNamed('ticketDetails', { pathParameters: { ticketId: 'z-1' } });
        // The reverse order, name first and then location, must meet at the same address once the
        // module prefix is added.
        await n.go('/support/tickets/ticketDetails/z-1');
      },
      '/zelvora/support/tickets/ticketDetails/z-1',
    ],
  ])('%s leaves one entry: the next back leads to the page the link was opened over', async (_, navigation, moves, landed) => {
    await moves(navigation);
    expect(shown()).toBe(landed);
    await router.navigate(-1);
    expect(shown()).toBe('/zelvora/dashboard');
  });

  // Guards the other side: replacing on every move would drop home from the history, and back
  // would lead to the dashboard.
  it('a move to another place still opens over the page shown, which the back leads to', async () => {
    await kastorexLinkNavigation.goNamed('home');
    await kastorexLinkNavigation.go('/wallet');
    await router.navigate(-1);
    expect(shown()).toBe('/kastorex/home');
  });
});
