import type { DataRouter } from 'react-router';
import { observeNavigations } from '../../features/monitoring/register-monitoring';
import { createSuperRouter } from './super-router';
import { prefetchMainShell } from './zelvora/zelvora-routes';
import { startLocationFor } from '../../routing/super-router/super-redirect';
import { configuredAppMode } from '../../platform/environment/environments';

/** The app's router: the super router over both brand modules, its navigations observed by error monitoring. */
export function createAppRouter(): DataRouter {
  const opening = window.location.pathname;
  prefetchMainShell(opening === '/' ? startLocationFor(configuredAppMode()) : opening);
  const router = createSuperRouter();
  observeNavigations(router);
  return router;
}
