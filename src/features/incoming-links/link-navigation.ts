import { log } from '../../platform/log';
import { appNavigator } from '../../routing/app-navigator';
import { kastorexNavigation } from '../../routing/kastorex-navigation';
import { toModuleLocation } from '../../platform/module-location';
import type { NamedLocationOptions } from '../../routing/route-name-table';
import { qualifyRouteName } from '../../routing/route-qualification';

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

export const zelvoraLinkNavigation: LinkNavigation = {
  goNamed: (name, options = {}) => appNavigator.goNamed(appNavigator.checkedName(qualifyRouteName('zelvora', name)), options),
  go: (location, extra) => appNavigator.go(toModuleLocation(location, 'zelvora'), { extra }),
  currentPath: () => modulePath(appNavigator.currentLocation(), '/zelvora'),
  currentLocation: () => appNavigator.currentLocation(),
  afterNextFrame,
};

export const kastorexLinkNavigation: LinkNavigation = {
  goNamed: (name, options = {}) => kastorexNavigation.goNamed(kastorexNavigation.checkedName(name), options),
  go: (location, extra) => kastorexNavigation.go(location, extra),
  currentPath: () => modulePath(appNavigator.currentLocation(), '/kastorex'),
  currentLocation: () => appNavigator.currentLocation(),
  afterNextFrame,
};
