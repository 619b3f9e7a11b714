import { ksxServerKey, serverKey } from '../../../api/keys';
import { log } from '../../../platform/log';
import { find } from '../../../platform/registry';
import { openPaymentPage, PaymentPageOpener } from '../../../routing/page-opening';
import { addressForLog, isOpenablePaymentUrl, openingContext } from '../model/pay-rules';

/**
 * Opens a gateway page handed back by the server, when it may be opened (a secure page, or the
 * sandbox's own page in development); false, and nothing opened, for any other address.
 */
export function openGatewayAddress(url: string, brand: 'zelvora' | 'kastorex' = 'zelvora', title = ''): boolean {
  const apiBase = brand === 'kastorex' ? find(ksxServerKey).server.apiBase : find(serverKey).server.apiBase;
  if (!isOpenablePaymentUrl(url, openingContext(apiBase))) {
    log.error('PURCHASE: gateway address refused: ' + addressForLog(url));
    return false;
  }
  if (url.startsWith('https:')) void openPaymentPage(new PaymentPageOpener(), title, url).catch((error: unknown) => log.error('PURCHASE: gateway page failed: ' + String(error)));
  else window.location.assign(url);
  return true;
}
