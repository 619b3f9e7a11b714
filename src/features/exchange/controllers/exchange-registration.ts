import { find, findLoadedOrNull, findOrNull, isRegistered, put, remove } from '../../../platform/registry';
import { authAppAuthControllerKey } from '../../auth/keys';
import { bookmarkKey } from '../../catalogue/keys';
import { ProductNotificationController } from '../../crypto-market';
import { exchangeCalculatorKey, exchangeKey } from '../keys';
import { ExchangeCalculatorController } from './exchange-calculator-controller';
import { dropCalculatorDraft } from './calculator-draft';
import { dropPaymentDraft } from './payment-draft';
import { ExchangeController } from './exchange-controller';
import { ExchangeProductPage, type ExchangeProductPagePorts } from './exchange-product-page';

/** Removes the calculator of the last visit, with its amounts. */
export function dropCalculatorController(): void {
  if (isRegistered(exchangeCalculatorKey)) remove(exchangeCalculatorKey);
}

/**
 * One visit of the exchange product page: the exchange controller (kept from an earlier visit when there
 * was one, with its catalogue and choices), a new calculator for it (an old one is dropped first, so a
 * visit never inherits old amounts, nor the draft a reload of the calculator would give back) and the page's notice switch; the session and the bookmarks are the
 * app's own.
 */
export function registerExchangeVisit(makePorts: (page: { signedIn(): boolean }) => ExchangeProductPagePorts, returnLocation: string | null): ExchangeProductPage {
  const exchange = put(exchangeKey, new ExchangeController());
  dropCalculatorController();
  dropCalculatorDraft();
  dropPaymentDraft();
  put(exchangeCalculatorKey, new ExchangeCalculatorController(exchange));
  const notice = new ProductNotificationController('zelvora');
  const auth = findOrNull(authAppAuthControllerKey);
  const ports = makePorts({ signedIn: () => auth?.validAccessToken != null });
  return new ExchangeProductPage(exchange, notice, ports, returnLocation);
}

/** The bookmarks the page reads and toggles, their code fetched when first asked for; null when the app has none. */
export async function bookmarks() {
  return findLoadedOrNull(bookmarkKey);
}

/** Whether the exchange pages that follow the product page have what they stand on. */
export function exchangeControllersReady(): boolean {
  return isRegistered(exchangeKey) && isRegistered(exchangeCalculatorKey);
}

export const exchangeController = (): ExchangeController => find(exchangeKey);
