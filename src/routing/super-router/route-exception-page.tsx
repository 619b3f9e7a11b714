import { useEffect, useRef } from 'react';
import { useLocation, useRouteError, type RouteObject } from 'react-router';
import Box from '@mui/material/Box';
import { log } from '../../platform/log';
import { markFirstScreenDrawn } from '../../platform/first-screen';
import { appNavigator } from '../app-navigator';
import { handleRouteException } from './exception-handler';
import { isChunkLoadFailure } from '../deferred/deferred-screen';
import { tellCodeFetchedOffline } from '../../kit/with-loaded-controller';

/** A route whose code could not be fetched, and where its failure was sent on to (through any further failures). */
let codeFailure: { failed: string; endedAt: string } | null = null;

/**
 * The location whose code could not be fetched, when the failure sent it on to `here`: a reload into a
 * newer build opens that location again, not the page its failure ended on (after a Kastorex sign-out,
 * the first brand's not-found page).
 */
export function locationWhoseCodeFailed(here: string): string | null {
  return codeFailure?.endedAt === here ? codeFailure.failed : null;
}

/** Where a location no route serves, or a route that failed, ends (see `handleRouteException`). */
export function RouteExceptionPage({ routes }: { routes: RouteObject[] }) {
  const error = useRouteError();
  const { pathname, search, hash } = useLocation();
  const location = pathname + search + hash;
  const handled = useRef<string | null>(null);
  useEffect(() => {
    if (handled.current === location) return;
    handled.current = location;
    if (error instanceof Error) log.error('APP ROUTER: route failed: ' + error.message);
    // The page a failure ends on is the screen the user sees: what waits for the first screen (the look at
    // a file gone with a newer build among it) does not wait for another.
    markFirstScreenDrawn();
    const outcome = handleRouteException(location, routes);
    if (outcome.kind === 'stay') return;
    const target = outcome.kind === 'go' ? outcome.location : appNavigator.locationOf(outcome.name);
    if (isChunkLoadFailure(error)) {
      codeFailure = { failed: locationWhoseCodeFailed(location) ?? location, endedAt: target };
      // Offline, the page tapped gave way to the home without a word, as if the tap had done nothing.
      tellCodeFetchedOffline('APP ROUTER', error);
    }
    void appNavigator.go(target, { replace: true });
  }, [error, location, routes]);
  return <Box data-testid="route-exception" sx={{ minHeight: '100dvh' }} />;
}
