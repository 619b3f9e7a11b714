import { find, isRegistered, put } from '../../../platform/registry';
import { exchangeCalculatorKey, exchangeKey } from '../keys';
import { ExchangeCalculatorController } from './exchange-calculator-controller';
import { ExchangeController } from './exchange-controller';
import { moneyModule } from './exchange-locations';

/**
 * The controllers an exchange page built again after a reload stands on: the exchange's catalogue and
 * store page read again, as the product page it was opened from reads them, and a calculator for it.
 * None when they cannot be read: the page then leads elsewhere.
 */
export async function exchangeForRebuild(): Promise<{ exchange: ExchangeController; calculator: ExchangeCalculatorController } | null> {
  const exchange = put(exchangeKey, new ExchangeController());
  const [catalogue, store] = await Promise.all([
    exchange.catalogue === null ? exchange.loadCatalogue() : true,
    exchange.storeProduct === null ? exchange.loadStoreProduct(moneyModule.slug) : true,
  ]);
  if (!catalogue || !store) return null;
  const calculator = isRegistered(exchangeCalculatorKey) ? find(exchangeCalculatorKey) : put(exchangeCalculatorKey, new ExchangeCalculatorController(exchange));
  return { exchange, calculator };
}
