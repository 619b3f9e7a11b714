import type { RebuiltPage } from '../../../routing/pages/page-descriptions';
import { exchangeForRebuild } from '../controllers/rebuilt-exchange';
import { ExchangeCalculatorPage } from './exchange-calculator-page';

/**
 * The calculator built again from its history entry after a reload, given back what the user had chosen
 * and typed. None when the exchange cannot be read: the page then leads to the product page.
 */
export async function rebuildCalculator(): Promise<RebuiltPage | null> {
  if ((await exchangeForRebuild()) === null) return null;
  return { widget: <ExchangeCalculatorPage rebuilt /> };
}
