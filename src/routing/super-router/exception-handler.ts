import { matchRoutes, type RouteObject } from 'react-router';
import { log } from '../../platform/log';
import { zelvoraHome } from './super-redirect';

export type ExceptionOutcome = { kind: 'stay' } | { kind: 'go'; location: string } | { kind: 'goNamed'; name: 'notFound' };

/**
 * Where a failed navigation ends: a return from a bank app stays for its own handler; a location that
 * still matches a route (the failure came from elsewhere) goes to the first brand's home; anything else
 * to the not-found page. A failing home itself goes to the not-found page rather than round in a circle.
 */
export function handleRouteException(location: string, routes: RouteObject[], component = 'SuperRouter'): ExceptionOutcome {
  log.error(`APP ROUTER: ${component} Exception: ${location}`);
  const path = location.split(/[?#]/, 1)[0];
  if (path.includes('response-bank-app')) return { kind: 'stay' };
  let matched: ReturnType<typeof matchRoutes>;
  try {
    matched = matchRoutes(routes, location);
    log.debug('APP ROUTER: matchedRoute: ' + JSON.stringify((matched ?? []).map((m) => m.pathname)));
  } catch {
    matched = null;
  }
  const matchesPage = (matched ?? []).some((m) => m.route.path !== '*');
  if (matched && matched.length > 0 && matchesPage && path !== zelvoraHome) return { kind: 'go', location: zelvoraHome };
  return { kind: 'goNamed', name: 'notFound' };
}
