/*
 * Gives the module's redirects and route elements one object to read their facts from. The default
 * one looks its controllers up in the registry on every call, so it follows later registrations,
 * and most lookups have a fallback for a controller that is absent. A replacement set here serves
 * every later `kastorexRouteContext` call until null restores the default.
 */
import { find, isRegistered } from '../../platform/registry';
import { TokenHolder } from '../../kit/http/header-sources';
import { kastorexStartSettings } from '../../app/module/kastorex-module';
import { tags } from '../../app/registration/tags';
import { KastorexLandingIntroController } from '../../features/home-shell/kastorex/controllers/landing-intro-controller';
import { KastorexRouterController } from '../../features/home-shell/kastorex/controllers/module-router-controller';
import { KastorexTradeSelection } from '../../features/home-shell/kastorex/controllers/trade-selection';
import { calculatorLink } from '../../features/home-shell/kastorex/controllers/calculator-link';

/** What the module's redirects and route elements read; the registry's controllers unless replaced. */
export interface KastorexRouteContext {
  hasValidSession(): boolean;
  introSeen(): boolean;
  /** Throws the module configuration's guard text before the module has started. */
  embedded(): boolean;
  /**
   * Null when no router controller is registered; `masheRedirect` then lets every location
   * through.
   */
  versionState(): string | null;
  currentTradeSymbol(): string;
  calculatorText(): string;
}

export const registryRouteContext: KastorexRouteContext = {
  // A missing token holder counts as signed out, so guarded routes ask for the sign-in.
  hasValidSession: () => isRegistered(TokenHolder, tags.ksxAuth) && find(TokenHolder, tags.ksxAuth).accessTokenIfValid() !== null,
  introSeen: () => isRegistered(KastorexLandingIntroController, tags.ksxLandingIntro) && find(KastorexLandingIntroController, tags.ksxLandingIntro).seen,
  // Has no fallback, unlike the lookups around it: an unstarted module throws here.
  embedded: () => kastorexStartSettings().embedded,
  versionState: () => (isRegistered(KastorexRouterController, tags.ksxRouter) ? find(KastorexRouterController, tags.ksxRouter).versionState() : null),
  currentTradeSymbol: () => (isRegistered(KastorexTradeSelection, tags.trade) ? find(KastorexTradeSelection, tags.trade).currentSymbol : ''),
  calculatorText: () => calculatorLink().currentText(),
};

let context: KastorexRouteContext = registryRouteContext;

/**
 * Ask again for each decision; a context held on to misses a later replacement.
 */
export function kastorexRouteContext(): KastorexRouteContext {
  return context;
}

/** For tests and the gallery. */
export function setKastorexRouteContext(next: KastorexRouteContext | null): void {
  context = next ?? registryRouteContext;
}
