import { matchPath, matchRoutes, type RouteObject } from 'react-router';
import { appNavigator } from '../../routing/app-navigator';
import { inAppLocationOf } from '../../routing/in-app-location';

/**
 * A location handed to the charge (where to go back, where the bank's return leads) when it is a path of
 * the app that a route serves; null for anything else, which then gives way to the wallet. A brand whose
 * route table has not come yet (a start in the other brand) is known by its routes' written-down paths.
 */
export function knownAppLocation(
  target: string | null | undefined,
  routes: RouteObject[] | null = appNavigator.hasRouter ? appNavigator.router.routes : null,
  origin?: string,
  names: ReadonlyMap<string, string> = appNavigator.routeNames,
): string | null {
  if (target === null || target === undefined || routes === null) return null;
  const location = inAppLocationOf(target, origin);
  if (location === null) return null;
  const path = location.split(/[?#]/, 1)[0];
  const matched = matchRoutes(routes, path) ?? [];
  if (matched.some((match) => match.route.path !== undefined && match.route.path !== '*' && !match.route.path.endsWith('/*'))) return location;
  for (const pattern of names.values()) if (!pattern.endsWith('*') && matchPath({ path: pattern, end: true }, path)) return location;
  return null;
}
