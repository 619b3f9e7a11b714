/*
 * Makes the typed registry keys under which the exchange controller and its calculator are
 * registered and found, importing both classes as types only.
 */
import { registryKey } from '../../platform/registry';
import type { ExchangeCalculatorController } from './controllers/exchange-calculator-controller';
import type { ExchangeController } from './controllers/exchange-controller';

export const exchangeKey = registryKey<ExchangeController>('ExchangeController', 'vandrel');
export const exchangeCalculatorKey = registryKey<ExchangeCalculatorController>('ExchangeCalculatorController', 'vandrel_calculator');
