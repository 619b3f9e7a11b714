import { setLostPageLocation } from '../../../routing/pages/lost-pages';
import { putLoadable } from '../../../platform/registry';
import { exchangeOperationPageKey } from '../../orders/keys';
import { exchangeProductLocation } from '../controllers/exchange-locations';

import { exchangePageNames } from './page-names';

export { exchangePageNames };


/**
 * The calculator and payment pages stand on the controllers the product page registers; opened without
 * them (a reload, a link typed in) they lead to the product page instead.
 */
export function installExchangePages(): void {
  setLostPageLocation(exchangePageNames.calculator, exchangeProductLocation);
  setLostPageLocation(exchangePageNames.payment, exchangeProductLocation);
  putLoadable(exchangeOperationPageKey, () => import('./exchange-operation-page'), (module) => module.ExchangeOperationPage);
}
