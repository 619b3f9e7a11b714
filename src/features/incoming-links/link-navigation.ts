import { log } from '../../platform/log';
import { appNavigator } from '../../routing/app-navigator';
import { kastorexNavigation } from '../../routing/kastorex-navigation';
import { toModuleLocation } from '../../platform/module-location';
import type { NamedLocationOptions } from '../../routing/route-name-table';
import { qualifyRouteName, type RouteName } from '../../routing/route-qualification';

export interface NamedMove extends NamedLocationOptions {
  extra?: unknown;
}

/** How a link's handler moves one brand's router; tests record the moves instead. */
export interface LinkNavigation {
  goNamed(name: string, options?: NamedMove): Promise<void>;
  go(location: string, extra?: unknown): Promise<void>;
  /** The current path inside the brand's module ("/dashboard"). */
  currentPath(): string;
  /** The current location as the router has it (with its module prefix and query). */
  currentLocation(): string;
  /** Runs `callback` after the next frame; callbacks run in the order they were registered. */
  afterNextFrame(callback: () => void | Promise<void>): void;
}

/** The first brand's dashboard, unless the router already shows it. */
export async function goDashboard(navigation: LinkNavigation): Promise<void> {
  if (navigation.currentPath() !== '/dashboard') await navigation.goNamed('dashboard');
}

function afterNextFrame(callback: () => void | Promise<void>): void {
  requestAnimationFrame(() => {
    Promise.resolve()
      .then(callback)
      .catch((error: unknown) => log.error('UNIVERSAL REDIRECTION -> a deferred move failed: ' + String(error)));
  });
}

function modulePath(location: string, prefix: string): string {
  const path = location.split(/[?#]/, 1)[0];
  return path.startsWith(prefix + '/') ? path.slice(prefix.length) : path;
}

/** Whether `location` is the place the router shows now: the same path and query. */
function isShown(location: string): boolean {
  const base = 'http://app.invalid';
  const here = new URL(appNavigator.currentLocation(), base);
  const there = new URL(location, base);
  return here.pathname === there.pathname && here.search === there.search;
}

/**
 * A link's move to the place already shown takes the shown entry's place. Some links move twice to one
 * place (a ticket's location and then its route by name; a module switched in at the location its
 * notification then opens), and a second entry there would make the next back show the same page again.
 */
function moveTo(location: string, extra: unknown, move: () => Promise<void>): Promise<void> {
  return isShown(location) ? appNavigator.go(location, { extra, replace: true }) : move();
}

function goZelvoraNamed(name: string, options: NamedMove): Promise<void> {
  const qualified = appNavigator.checkedName(qualifyRouteName('zelvora', name));
  return moveTo(appNavigator.locationOf(qualified, options), options.extra, () => appNavigator.goNamed(qualified, options));
}

function goKastorexNamed(name: string, options: NamedMove): Promise<void> {
  const checked = kastorexNavigation.checkedName(name);
  const location = appNavigator.locationOf(kastorexNavigation.qualifiedName(checked) as RouteName, options);
  return moveTo(location, options.extra, () => kastorexNavigation.goNamed(checked, options));
}

export const zelvoraLinkNavigation: LinkNavigation = {
  goNamed: (name, options = {}) => goZelvoraNamed(name, options),
  go: (location, extra) => {
    const qualified = toModuleLocation(location, 'zelvora');
    return moveTo(qualified, extra, () => appNavigator.go(qualified, { extra }));
  },
  currentPath: () => modulePath(appNavigator.currentLocation(), '/zelvora'),
  currentLocation: () => appNavigator.currentLocation(),
  afterNextFrame,
};

export const kastorexLinkNavigation: LinkNavigation = {
  goNamed: (name, options = {}) => goKastorexNamed(name, options),
  go: (location, extra) => moveTo(kastorexNavigation.qualifiedPath(location), extra, () => kastorexNavigation.go(location, extra)),
  currentPath: () => modulePath(appNavigator.currentLocation(), '/kastorex'),
  currentLocation: () => appNavigator.currentLocation(),
  afterNextFrame,
};
