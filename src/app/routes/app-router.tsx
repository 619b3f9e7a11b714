import type { DataRouter } from 'react-router';
import { observeNavigations } from '../../features/monitoring/register-monitoring';
import { createSuperRouter } from './super-router';
import { loadBrandTable, loadedBrandTable, startBrandOf, startDestination } from './modules/brand-tables';
import { configuredAppMode } from '../../platform/environment/environments';

/**
 * Fetches the route table of the brand the app opens in, which the router is built with; the other
 * brand's table comes with the first navigation into it.
 */
export async function loadStartRouteTable(): Promise<void> {
  await loadBrandTable(startBrandOf(window.location.pathname, configuredAppMode()));
}

/**
 * Readies the shell the app opens on (and the first screen it draws there), for the location the start
 * leads to: to be read before the router moves off the opening location. The page asks for their chunks
 * beside the entry's, so they arrive while the start runs; what this asks for is their evaluation, which
 * costs the main thread as much as drawing the start page does and so is best run once that is on screen.
 */
export function openingShellPrefetch(): () => Promise<unknown> {
  const opening = startDestination(window.location.pathname, configuredAppMode());
  return async () => loadedBrandTable(startBrandOf(opening, configuredAppMode()))?.prefetchShell(opening);
}

/** The app's router: the super router over both brand modules, its navigations observed by error monitoring. */
export function createAppRouter(): DataRouter {
  const router = createSuperRouter();
  observeNavigations(router);
  return router;
}
