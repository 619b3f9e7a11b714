import { appNavigator } from '../app-navigator';
import { qualifyRouteName } from '../route-qualification';
import type { RouteState } from '../route-types';
import { kastorexStartSettings } from '../../kit/kastorex-start-settings';

/** Where the super router mounts the module's table. */
export const kastorexMount = '/kastorex';
export const kastorexModule = 'kastorex';

/**
 * A route as the module must navigate to it: under the mount when the module runs hosted inside the super
 * app, unchanged when it runs as its own app. Throws the module configuration's guard before it has started.
 */
export function moduleRoute(route: string): string {
  return kastorexStartSettings().embedded ? kastorexMount + route : route;
}

const pathOnly = (location: string) => location.split(/[?#]/, 1)[0];

export function isUnderKastorexMount(location: string): boolean {
  const path = pathOnly(location);
  return path === kastorexMount || path.startsWith(kastorexMount + '/');
}

/** A location as the module sees it: without the mount ("/kastorex/wallet" is "/wallet"). */
export function modulePathOf(location: string): string {
  if (!isUnderKastorexMount(location)) return location;
  return location.slice(kastorexMount.length) || '/';
}

/** A module location placed where the module is served: under the mount when `current` lies under it. */
export function mountedLocation(target: string, current: string): string {
  const path = target.startsWith('/') ? target : '/' + target;
  if (isUnderKastorexMount(path)) return path;
  return isUnderKastorexMount(current) ? kastorexMount + path : path;
}

/**
 * The module's moves. The router's table holds the module's names qualified ("kastorex.home") and its
 * paths under the mount whether the module runs alone or inside the super app, so both are looked up
 * the way the table has them.
 */
export const kastorexRoutes = {
  locationOf(path: string): string {
    const current = appNavigator.hasRouter ? appNavigator.currentLocation() : kastorexMount;
    return mountedLocation(path, isUnderKastorexMount(current) ? current : kastorexMount);
  },

  nameOf(name: string): string {
    const qualified = qualifyRouteName(kastorexModule, name);
    return appNavigator.routeNames.has(qualified) || !appNavigator.routeNames.has(name) ? qualified : name;
  },

  go(path: string, extra?: unknown): Promise<void> {
    return appNavigator.go(this.locationOf(path), { extra });
  },

  goNamed(name: string, options: Parameters<typeof appNavigator.goNamed>[1] = {}): Promise<void> {
    return appNavigator.goNamed(appNavigator.checkedName(this.nameOf(name)), options);
  },
};

/** A module-relative redirect target placed where the module is served. */
export const mounted =
  (decide: (state: RouteState, modulePath: string) => string | null) =>
  (state: RouteState): string | null => {
    const target = decide(state, modulePathOf(state.matchedLocation));
    return target === null ? null : mountedLocation(target, state.location);
  };
