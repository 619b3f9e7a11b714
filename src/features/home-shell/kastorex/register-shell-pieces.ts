import { log } from '../../../platform/log';
import { put } from '../../../platform/registry';
import { tags } from '../../../app/registration/tags';
import { KastorexLandingIntroController } from './controllers/landing-intro-controller';
import { KastorexRouterController } from './controllers/module-router-controller';
import { KastorexTradeSelection } from './controllers/trade-selection';

/** The module-wide trade selection (`trade`), registered right after the module's configuration. */
export function registerKastorexTradeSelection(): void {
  put(KastorexTradeSelection, new KastorexTradeSelection(), tags.trade);
}

/** The module's router holder and introduction mark, in that order, before the module's auth controller. */
export function registerKastorexRouterPieces(): void {
  put(KastorexRouterController, new KastorexRouterController(), tags.ksxRouter);
  const intro = put(KastorexLandingIntroController, new KastorexLandingIntroController(), tags.ksxLandingIntro);
  void intro.load().catch((error: unknown) => log.error('KASTOREX INTRO: ' + String(error)));
}
