import { log } from '../../../platform/log';
import { pushReadyPage } from '../../../routing/push-ready-page';
import { calculatorPageKind, exchangePageNames } from './page-names';

/**
 * Pushes the calculator page over the product page. Only the product page opens it, so it comes with that
 * page's code rather than with the pages' set-up, which every start runs.
 */
export async function openExchangeCalculator(): Promise<void> {
  const { ExchangeCalculatorPage } = await import('./exchange-calculator-page');
  await pushReadyPage(exchangePageNames.calculator, <ExchangeCalculatorPage />, false, undefined, { kind: calculatorPageKind, fields: {} }).catch((error: unknown) => log.error('EXCHANGE: the calculator could not open: ' + String(error)));
}
