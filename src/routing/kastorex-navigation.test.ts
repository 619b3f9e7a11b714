/*
 * Runs the Kastorex navigation helpers and the brand-module moves against the shared
 * `appNavigator`, which is attached before each test to a new in-memory router standing on
 * `/zelvora/dashboard`. Tests that qualify names or paths call `start` first, since the embedded
 * flag set there decides whether the module prefix is added. The registry, the module's start and
 * the current module outlive a test, so they are reset after each one; the guard test needs a
 * module that has not started.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryRouter } from 'react-router';
import { put, resetRegistry } from '../platform/registry';
import { ServerController } from '../api/server-controller';
import { SuperRouterHolder } from './super-router/super-router-holder';
import { resetKastorexModule, startKastorexModule } from '../app/module/kastorex-module';
import { kastorexConfigGuardText } from '../kit/kastorex-start-settings';
import { superAppConfiguration } from './super-router/module-app-configuration';
import { appNavigator } from './app-navigator';
import { kastorexNavigation } from './kastorex-navigation';
import { openTargetModule } from './module-moves';
import { currentModule, resetCurrentModule } from '../platform/module-location';
import { ksxServerKey } from '../api/keys';
import { superRouterKey } from './keys';

/**
 * Home and the page host are listed both plain and qualified, so `pushViewByName` resolves `pnr`
 * to `/pnr/:id` on its own and `kastorex.pnr` to `/kastorex/pnr/:id` when embedded.
 */
const names = new Map([
  ['home', '/home'],
  ['kastorex.home', '/kastorex/home'],
  ['loading', '/loading'],
  ['pnr', '/pnr/:id'],
  ['kastorex.pnr', '/kastorex/pnr/:id'],
  ['zelvora.dashboard', '/zelvora/dashboard'],
]);

async function start(embedded: boolean) {
  put(ksxServerKey, new ServerController(() => ({ baseUrl: 'http://localhost:4173/ksx' })));
  await startKastorexModule({ embedded, signOut: async () => false, backToSuperApp: async () => undefined });
}

let holder: SuperRouterHolder;

beforeEach(() => {
  // The catch-all route matches any path, so a move to `/kastorex/wallet` lands although no page
  // is declared for it.
  const router = createMemoryRouter([{ path: '*' }], { initialEntries: ['/zelvora/dashboard'] });
  appNavigator.attach(router, names);
  // Starting the module is replaced by a no-op here; the holder is kept in a variable so that
  // tests can spy on its switch methods.
  holder = put(superRouterKey, new SuperRouterHolder(superAppConfiguration(), { startKastorex: async () => undefined }));
});

afterEach(() => {
  resetRegistry();
  resetKastorexModule();
  resetCurrentModule();
});

describe('Kastorex module navigation', () => {
  it('fails with the guard text before the module is started', () => {
    // The name must have no dot: a dotted one is returned before the start settings are read, and
    // nothing would throw.
    expect(() => kastorexNavigation.qualifiedName('home')).toThrow(kastorexConfigGuardText);
  });

  it.each([
    [true, 'home', 'kastorex.home'],
    [false, 'home', 'home'],
    [true, 'zelvora.dashboard', 'zelvora.dashboard'],
  ])('embedded %s: the name %s is %s', async (embedded, name, qualified) => {
    await start(embedded);
    expect(kastorexNavigation.qualifiedName(name)).toBe(qualified);
  });

  it.each([
    [true, 'wallet', '/kastorex/wallet'],
    [true, '/wallet', '/kastorex/wallet'],
    [true, '/kastorex/wallet', '/kastorex/wallet'],
    [false, 'wallet', '/wallet'],
  ])('embedded %s: the path %s is %s', async (embedded, path, qualified) => {
    await start(embedded);
    expect(kastorexNavigation.qualifiedPath(path)).toBe(qualified);
  });

  it('goes to the qualified home inside the super app', async () => {
    await start(true);
    await kastorexNavigation.goNamed('home');
    expect(appNavigator.currentLocation()).toBe('/kastorex/home');
    expect(kastorexNavigation.assetPath('assets/a.svg')).toBe('packages/kastorex/assets/a.svg');
  });

  it.each([
    [true, '/kastorex/pnr/a', '/kastorex/pnr/pnr'],
    [false, '/pnr/a', '/pnr/pnr'],
  ])('embedded %s: pushed views lie at %s and %s', async (embedded, byLabel, byName) => {
    await start(embedded);
    // Left unawaited because the push settles only when the page pops; awaiting it would hang the
    // test. The location is polled instead.
    void kastorexNavigation.pushView('a', 'view a');
    await vi.waitFor(() => expect(appNavigator.currentLocation()).toBe(byLabel));
    // Pushing by name takes no label and always fills the id with `pnr`, hence
    // `/kastorex/pnr/pnr`.
    void kastorexNavigation.pushViewByName('view b');
    await vi.waitFor(() => expect(appNavigator.currentLocation()).toBe(byName));
  });

  it('pops back to a target location, and without one out of the pushed views', async () => {
    await start(true);
    await appNavigator.go('/kastorex/home');
    await appNavigator.go('/kastorex/wallet');
    void kastorexNavigation.pushView('a', 'view a');
    await vi.waitFor(() => expect(appNavigator.currentLocation()).toBe('/kastorex/pnr/a'));
    void kastorexNavigation.pushViewByName('view b');
    await vi.waitFor(() => expect(appNavigator.currentLocation()).toBe('/kastorex/pnr/pnr'));
    // Both page-host entries contain `/pnr` and are popped; `/kastorex/wallet` is the first
    // location that does not, so the loop stops there.
    await kastorexNavigation.popBackTo();
    expect(appNavigator.currentLocation()).toBe('/kastorex/wallet');
    // With a target the loop compares whole locations, so it passes `/kastorex/home` and ends on
    // the router's first entry.
    await kastorexNavigation.popBackTo('/zelvora/dashboard');
    expect(appNavigator.currentLocation()).toBe('/zelvora/dashboard');
  });
});

describe('moving into a brand module', () => {
  it('goes through the loading route to the Kastorex home and switches the module', async () => {
    const switched = vi.spyOn(holder, 'switchToKastorex');
    await openTargetModule({ target: 'kastorex' });
    expect(currentModule.name).toBe('kastorex');
    // With no location given the target is the module's home, percent-encoded so that its slashes
    // stay inside the query value.
    expect(appNavigator.currentLocation()).toBe('/loading?redirectTo=%2Fkastorex%2Fhome');
    // The extra value carries the location the move started from.
    expect(appNavigator.extraOf(appNavigator.router.state.location.state)).toEqual({ source: '/zelvora/dashboard' });
    expect(switched).toHaveBeenCalledTimes(1);
  });

  it('takes a location inside the module', async () => {
    await openTargetModule({ target: 'kastorex', location: '/trade/ETH' });
    expect(appNavigator.currentLocation()).toBe('/loading?redirectTo=%2Fkastorex%2Ftrade%2FETH');
  });

  // A notification for the page shown moves into its module there: a second entry of the page would
  // make the phone's back stay on it once.
  it.each([
    ['zelvora', undefined, '/zelvora/dashboard', 'switchToZelvora'],
    ['kastorex', '/wallet', '/kastorex/wallet', 'switchToKastorex'],
  ] as const)('adds no entry for the %s page already shown, and still switches the module', async (target, location, shown, switchName) => {
    // The router already starts on the zelvora page; only the kastorex row has to move first,
    // before the entry's key is read.
    if (appNavigator.currentLocation() !== shown) await appNavigator.go(shown);
    const entry = appNavigator.router.state.location.key;
    const switched = vi.spyOn(holder, switchName);
    await openTargetModule({ target, location });
    // Every navigation, a replacing one included, gives its entry a new key, so an equal key
    // proves that none took place.
    expect(appNavigator.router.state.location.key).toBe(entry);
    expect(currentModule.name).toBe(target);
    expect(switched).toHaveBeenCalledTimes(1);
  });

  it.each(['superApp', 'sorvin'] as const)('changes nothing for %s', async (target) => {
    // The location is passed to show that it is ignored too: module and page both stay as the
    // setup left them.
    await openTargetModule({ target, location: '/x' });
    expect(currentModule.name).toBe('zelvora');
    expect(appNavigator.currentLocation()).toBe('/zelvora/dashboard');
  });
});
