import type { DataRouter } from 'react-router';
import { observeNavigations } from '../../features/monitoring/register-monitoring';
import { createSuperRouter } from './super-router';
import { prefetchMainShell } from './zelvora/zelvora-routes';
import { prefetchKastorexShell } from './kastorex/kastorex-route-table';
import { startLocationFor } from '../../routing/super-router/super-redirect';
import { configuredAppMode } from '../../platform/environment/environments';

/** The app's router: the super router over both brand modules, its navigations observed by error monitoring. */
export function createAppRouter(): DataRouter {
  // The shell the app opens on is fetched while the start runs.
  const opening = window.location.pathname === '/' ? startLocationFor(configuredAppMode()) : window.location.pathname;
  prefetchMainShell(opening);
  prefetchKastorexShell(opening);
  const router = createSuperRouter();
  observeNavigations(router);
  return router;
}
