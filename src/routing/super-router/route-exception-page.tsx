import { useEffect, useRef } from 'react';
import { useLocation, useRouteError, type RouteObject } from 'react-router';
import Box from '@mui/material/Box';
import { log } from '../../platform/log';
import { appNavigator } from '../app-navigator';
import { handleRouteException } from './exception-handler';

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
    const outcome = handleRouteException(location, routes);
    if (outcome.kind === 'go') void appNavigator.go(outcome.location, { replace: true });
    else if (outcome.kind === 'goNamed') void appNavigator.goNamed(outcome.name, { replace: true });
  }, [error, location, routes]);
  return <Box data-testid="route-exception" sx={{ minHeight: '100dvh' }} />;
}
