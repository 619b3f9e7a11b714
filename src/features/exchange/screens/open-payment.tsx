import { log } from '../../../platform/log';
import { pushReadyPage } from '../../../routing/push-ready-page';
import { exchangePageNames } from './page-names';

/** Pushes the payment page over the calculator. */
export async function openExchangePayment(): Promise<void> {
  const { ExchangePaymentPage } = await import('./exchange-payment-page');
  await pushReadyPage(exchangePageNames.payment, <ExchangePaymentPage />, true).catch((error: unknown) => log.error('EXCHANGE: the payment page could not open: ' + String(error)));
}
