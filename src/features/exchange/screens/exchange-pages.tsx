import { exchangeServiceWord } from '../../../routing/screen-identifiers';
import { pushReadyPage } from '../../../routing/push-ready-page';
import { setLostPageLocation } from '../../../routing/pages/lost-pages';
import { log } from '../../../platform/log';
import { exchangeProductLocation } from '../controllers/exchange-product-page';

/** The page host's names of the calculator and payment pages. */
export const exchangePageNames = {
  calculator: `${exchangeServiceWord}DetailsScreen`,
  payment: `${exchangeServiceWord}PaymentDetailScreen`,
} as const;


/**
 * The calculator and payment pages stand on the controllers the product page registers; opened without
 * them (a reload, a link typed in) they lead to the product page instead.
 */
export function installExchangePages(): void {
  setLostPageLocation(exchangePageNames.calculator, exchangeProductLocation);
  setLostPageLocation(exchangePageNames.payment, exchangeProductLocation);
}

/** Pushes the calculator page over the product page. */
export async function openExchangeCalculator(): Promise<void> {
  const { ExchangeCalculatorPage } = await import('./exchange-calculator-page');
  await pushReadyPage(exchangePageNames.calculator, <ExchangeCalculatorPage />, false).catch((error: unknown) => log.error('EXCHANGE: the calculator could not open: ' + String(error)));
}

/** Pushes the payment page over the calculator. */
export async function openExchangePayment(): Promise<void> {
  const { ExchangePaymentPage } = await import('./exchange-payment-page');
  await pushReadyPage(exchangePageNames.payment, <ExchangePaymentPage />, true).catch((error: unknown) => log.error('EXCHANGE: the payment page could not open: ' + String(error)));
}
