import { ksxServerKey, serverKey } from '../../../api/keys';
import { log } from '../../../platform/log';
import { find } from '../../../platform/registry';
import { openPaymentPage, PaymentPageOpener } from '../../../routing/page-opening';
import { addressForLog, isOpenablePaymentUrl, openingContext } from '../model/pay-rules';

/** What a payment page is opened for; the result page reads it back as the payment's source. */
export type PaymentPurpose = 'order' | 'walletCharge' | 'payManualFactor' | 'basket' | 'completeOrder';

/**
 * Opens the payment pages a server hands back (a gateway, the rest of a partial wallet payment): only
 * when the address may be opened, a secure page or the sandbox's own page in development.
 */
export class GatewayOpener {
  constructor(
    private readonly pageOpener = new PaymentPageOpener(),
    private readonly open_: typeof openPaymentPage = openPaymentPage,
    private readonly brand: 'zelvora' | 'kastorex' = 'kastorex',
  ) {}

  /** Whether `link` may be opened; a refused one is logged without its query. */
  accepts(link: string): boolean {
    const apiBase = this.brand === 'kastorex' ? find(ksxServerKey).server.apiBase : find(serverKey).server.apiBase;
    if (isOpenablePaymentUrl(link, openingContext(apiBase))) return true;
    log.error('PAYMENT PAGE: payment address refused: ' + addressForLog(link));
    return false;
  }

  /** Opens `link`; `onClosed` runs when an in-app page closes. False when the link was refused. */
  async open(purpose: PaymentPurpose | null, link: string, onClosed?: () => void, title = ''): Promise<boolean> {
    if (!this.accepts(link)) return false;
    log.info(`PAYMENT PAGE: opening the payment page${purpose ? ' of ' + purpose : ''}: ` + addressForLog(link));
    await this.open_(this.pageOpener, title, link, onClosed);
    return true;
  }
}

/** Opens a gateway page handed back by the server; false, and nothing opened, when it may not be opened. */
export function openGatewayAddress(url: string, brand: 'zelvora' | 'kastorex' = 'zelvora', title = ''): boolean {
  const opener = new GatewayOpener(undefined, undefined, brand);
  if (!opener.accepts(url)) return false;
  void opener.open(null, url, undefined, title).catch((error: unknown) => log.error('PAYMENT PAGE: gateway page failed: ' + String(error)));
  return true;
}
