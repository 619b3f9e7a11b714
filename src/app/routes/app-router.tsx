import type { DataRouter } from 'react-router';
import { observeNavigations } from '../../features/monitoring/register-monitoring';
import { createSuperRouter } from './super-router';

/** The app's router: the super router over both brand modules, its navigations observed by error monitoring. */
export function createAppRouter(): DataRouter {
  const router = createSuperRouter();
  observeNavigations(router);
  return router;
}
