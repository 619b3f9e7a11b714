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

/** The app's router: the super router over both brand modules, its navigations observed by error monitoring. */
export function createAppRouter(): DataRouter {
  // The shell the app opens on is fetched while the start runs.
  const opening = startDestination(window.location.pathname, configuredAppMode());
  loadedBrandTable(startBrandOf(opening, configuredAppMode()))?.prefetchShell(opening);
  const router = createSuperRouter();
  observeNavigations(router);
  return router;
}
