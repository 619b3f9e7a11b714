import { log } from '../../../platform/log';
import { pushReadyPage } from '../../../routing/push-ready-page';
import { exchangePageNames, paymentPageKind } from './page-names';

/** Pushes the payment page over the calculator, described so that a reload builds it again from its drafts. */
export async function openExchangePayment(): Promise<void> {
  const { ExchangePaymentPage } = await import('./exchange-payment-page');
  await pushReadyPage(exchangePageNames.payment, <ExchangePaymentPage />, true, undefined, { kind: paymentPageKind, fields: {} }).catch((error: unknown) => log.error('EXCHANGE: the payment page could not open: ' + String(error)));
}
