import { find, isLoaded, isRegistered } from '../../../platform/registry';
import { kastorexStartSettings } from '../../../kit/kastorex-start-settings';
import { calculatorLink } from '../../crypto-market';
import { hasValidKastorexSession } from '../../../kit/kastorex-session';
import { ksxLandingIntroKey, ksxRouterKey, tradeKey } from '../keys';

/** What the module's redirects and route elements read; the registry's controllers unless replaced. */
export interface KastorexRouteContext {
  hasValidSession(): boolean;
  introSeen(): boolean;
  /** Throws the module configuration's guard text before the module has started. */
  embedded(): boolean;
  versionState(): string | null;
  currentTradeSymbol(): string;
  calculatorText(): string;
}

export const registryRouteContext: KastorexRouteContext = {
  hasValidSession: hasValidKastorexSession,
  introSeen: () => isRegistered(ksxLandingIntroKey) && find(ksxLandingIntroKey).seen,
  embedded: () => kastorexStartSettings().embedded,
  versionState: () => (isRegistered(ksxRouterKey) ? find(ksxRouterKey).versionState() : null),
  // Until its code is there nothing has chosen a crypto: a new selection's symbol is empty too.
  currentTradeSymbol: () => (isLoaded(tradeKey) ? find(tradeKey).currentSymbol : ''),
  calculatorText: () => calculatorLink().currentText(),
};

let context: KastorexRouteContext = registryRouteContext;

export function kastorexRouteContext(): KastorexRouteContext {
  return context;
}

/** For tests and the gallery. */
export function setKastorexRouteContext(next: KastorexRouteContext | null): void {
  context = next ?? registryRouteContext;
}
