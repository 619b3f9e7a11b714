import type { RebuiltPage } from '../../../routing/pages/page-descriptions';
import { isRegistered, put } from '../../../platform/registry';
import { ExchangeCalculatorController } from '../controllers/exchange-calculator-controller';
import { ExchangeController } from '../controllers/exchange-controller';
import { moneyModule } from '../controllers/exchange-locations';
import { exchangeCalculatorKey, exchangeKey } from '../keys';
import { ExchangeCalculatorPage } from './exchange-calculator-page';

/**
 * The calculator built again from its history entry after a reload: the exchange's catalogue and store
 * page read again, as the product page it was opened from reads them, and the calculator given back what
 * the user had chosen and typed. None when they cannot be read: the page then leads to the product page.
 */
export async function rebuildCalculator(): Promise<RebuiltPage | null> {
  const exchange = put(exchangeKey, new ExchangeController());
  const [catalogue, store] = await Promise.all([
    exchange.catalogue === null ? exchange.loadCatalogue() : true,
    exchange.storeProduct === null ? exchange.loadStoreProduct(moneyModule.slug) : true,
  ]);
  if (!catalogue || !store) return null;
  if (!isRegistered(exchangeCalculatorKey)) put(exchangeCalculatorKey, new ExchangeCalculatorController(exchange));
  return { widget: <ExchangeCalculatorPage rebuilt /> };
}
