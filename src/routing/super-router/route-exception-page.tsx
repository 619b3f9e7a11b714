import { useEffect, useRef } from 'react';
import { useLocation, useRouteError, type RouteObject } from 'react-router';
import Box from '@mui/material/Box';
import { log } from '../../platform/log';
import { appNavigator } from '../app-navigator';
import { handleRouteException } from './exception-handler';
import { isChunkLoadFailure } from '../deferred/deferred-screen';
import { DeferredFailurePage } from '../deferred/deferred-failure-page';

/**
 * Where a location no route serves, or a route that failed, ends (see `handleRouteException`). A route
 * whose code could not be fetched (a newer build replaced it on the server) stays where it is, on the
 * failure page that offers the reload: sent on, it would fail at the next brand's home too and end on a
 * not-found page of the other brand.
 */
export function RouteExceptionPage({ routes }: { routes: RouteObject[] }) {
  const error = useRouteError();
  const { pathname, search, hash } = useLocation();
  const location = pathname + search + hash;
  const handled = useRef<string | null>(null);
  const codeMissing = isChunkLoadFailure(error);
  useEffect(() => {
    if (handled.current === location) return;
    handled.current = location;
    if (error instanceof Error) log.error('APP ROUTER: route failed: ' + error.message);
    if (codeMissing) return;
    const outcome = handleRouteException(location, routes);
    if (outcome.kind === 'go') void appNavigator.go(outcome.location, { replace: true });
    else if (outcome.kind === 'goNamed') void appNavigator.goNamed(outcome.name, { replace: true });
  }, [error, location, routes, codeMissing]);
  if (codeMissing) return <DeferredFailurePage />;
  return <Box data-testid="route-exception" sx={{ minHeight: '100dvh' }} />;
}
