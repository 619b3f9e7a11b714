import { Controller } from '../../platform/controller';
import { find, findLoaded } from '../../platform/registry';
import { ksxAuthAppAuthControllerKey } from '../auth/keys';
import { ksxRouterKey, tradeKey } from '../home-shell/keys';

/**
 * Made by the module's redirect page before it hands anything on: looking up the router, the sign-in and
 * the trade selection makes sure they exist (the selection's code on its way) before a redirection runs. It
 * keeps none of them.
 */
export class RedirectController extends Controller {
  constructor() {
    super();
    find(ksxRouterKey);
    find(ksxAuthAppAuthControllerKey);
    // The trade selection's code is fetched on its first look-up; the pages a redirection opens wait for it.
    void findLoaded(tradeKey).catch(() => undefined);
  }
}
