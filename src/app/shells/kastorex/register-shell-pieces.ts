/*
 * Fills the registry with the module's shell controllers and starts the introduction mark's load
 * without waiting for it. It has to run before a KastorexIncomingUrlController is created, since
 * that constructor looks the router up under the same tag.
 */
import { log } from '../../../platform/log';
import { put } from '../../../platform/registry';
import { tags } from '../../registration/tags';
import { KastorexLandingIntroController } from './controllers/landing-intro-controller';
import { KastorexRouterController } from './controllers/module-router-controller';
import { KastorexTradeSelection } from './controllers/trade-selection';

/** The module's router holder, introduction mark and trade selection, in that order. */
export function registerKastorexShellPieces(): void {
  put(KastorexRouterController, new KastorexRouterController(), tags.ksxRouter);
  const intro = put(KastorexLandingIntroController, new KastorexLandingIntroController(), tags.ksxLandingIntro);
  // Nothing awaits this load, so its rejection is caught and logged here instead of surfacing as
  // an unhandled one.
  void intro.load().catch((error: unknown) => log.error('KASTOREX INTRO: ' + String(error)));
  put(KastorexTradeSelection, new KastorexTradeSelection(), tags.trade);
}
