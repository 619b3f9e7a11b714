import { log } from '../../../platform/log';
import { put, putLoadable } from '../../../platform/registry';
import { KastorexLandingIntroController } from './controllers/landing-intro-controller';
import { KastorexRouterController } from './controllers/module-router-controller';
import { ksxDashboardKey, ksxLandingIntroKey, ksxRouterKey } from '../keys';

/** The module's router holder and introduction mark, in that order, before the module's auth controller. */
export function registerKastorexRouterPieces(): void {
  put(ksxRouterKey, new KastorexRouterController());
  const intro = put(ksxLandingIntroKey, new KastorexLandingIntroController());
  void intro.load().catch((error: unknown) => log.error('KASTOREX INTRO: ' + String(error)));
}

/** The home's data, the module's last registration; no start-up step reads it, so its code comes later. */
export function registerKastorexDashboard(): void {
  putLoadable(ksxDashboardKey, () => import('./controllers/dashboard-controller'), (m) => new m.KastorexDashboardController());
}
