import { setLostPageLocation } from '../../../routing/pages/lost-pages';
import { setPageRebuilder } from '../../../routing/pages/page-descriptions';
import { putLoadable } from '../../../platform/registry';
import { exchangeOperationPageKey } from '../../orders/keys';
import { exchangeProductLocation } from '../controllers/exchange-locations';

import { calculatorPageKind, exchangePageNames, paymentPageKind } from './page-names';

export { exchangePageNames };


/**
 * The calculator and payment pages stand on the controllers the product page registers; opened without
 * them (a link typed in) they lead to the product page instead. A reload of the calculator builds it again
 * from its entry, with the pair and amount the user had left in it; a reload of the payment page builds
 * that page again in place, from the calculator's draft and its own.
 */
export function installExchangePages(): void {
  setLostPageLocation(exchangePageNames.calculator, exchangeProductLocation);
  setPageRebuilder(calculatorPageKind, async () => (await import('./rebuild-calculator')).rebuildCalculator());
  setLostPageLocation(exchangePageNames.payment, exchangeProductLocation);
  setPageRebuilder(paymentPageKind, async () => (await import('./rebuild-payment')).rebuildPayment());
  putLoadable(exchangeOperationPageKey, () => import('./exchange-operation-page'), (module) => module.ExchangeOperationPage);
}
