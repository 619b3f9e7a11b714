import { lateModule } from '../../../kit/late-module';
import { fetchLoadable } from '../../../platform/registry';
import { tradeControllerKey } from '../../crypto-market/keys';

// The home's sections are a chunk of their own, fetched while the shell draws: the module starts here. Its
// fetch ahead is all that every start carries of the home; the tab that draws them comes with the module's
// route table.
export const homeSections = lateModule(() => import('./home/home-page'));

/**
 * Fetches and evaluates the home's sections ahead of their first draw, with the code of the trade controller,
 * which the quick calculator looks up as it draws, and begins the banners' first load: a start on the home
 * asks for them once the start is over, so they are evaluated and read while the module switch waits, not
 * after it, and the home draws in one pass, its banners included. A failed fetch is the home's to show when
 * it draws.
 */
export function prefetchKastorexHome(): void {
  void Promise.all([homeSections.load().then((home) => home.loadBannersAhead()), fetchLoadable(tradeControllerKey)]).catch(() => undefined);
}
