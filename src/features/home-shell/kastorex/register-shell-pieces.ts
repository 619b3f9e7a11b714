import { log } from '../../../platform/log';
import { put } from '../../../platform/registry';
import { KastorexLandingIntroController } from './controllers/landing-intro-controller';
import { KastorexRouterController } from './controllers/module-router-controller';
import { ksxDashboardKey, ksxLandingIntroKey, ksxRouterKey } from '../keys';
import { KastorexDashboardController } from './controllers/dashboard-controller';

/** The module's router holder and introduction mark, in that order, before the module's auth controller. */
export function registerKastorexRouterPieces(): void {
  put(ksxRouterKey, new KastorexRouterController());
  const intro = put(ksxLandingIntroKey, new KastorexLandingIntroController());
  void intro.load().catch((error: unknown) => log.error('KASTOREX INTRO: ' + String(error)));
}

/** The home's data, the module's last registration. */
export function registerKastorexDashboard(): void {
  put(ksxDashboardKey, new KastorexDashboardController());
}
