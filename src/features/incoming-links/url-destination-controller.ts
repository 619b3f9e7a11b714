import { Controller } from '../../platform/controller';
import { isInAppLocation } from '../../routing/in-app-location';
import { log } from '../../platform/log';
import { linkBrandOf, linkHosts, type LinkHosts } from './link-lists';
import { goDashboard, zelvoraLinkNavigation, type LinkNavigation } from './link-navigation';
import { zelvoraLinkServices, type ZelvoraLinkServices } from './link-services';
import { parseLink } from './link-text';
import { verifyZelvoraPayment, type PaymentVerifier, type VerifiedPaymentStatus } from './payment-verification';
import type { DeepLinkInfo, RedirectEvent, SharedLinkInfo } from './redirect-event';
import { zelvoraPathTable } from './path-table-chunks';

const prefix = 'UNIVERSAL REDIRECTION -> ';

export interface ZelvoraDestinationSettings {
  navigation: LinkNavigation;
  services: () => ZelvoraLinkServices;
  hosts: () => LinkHosts;
  verifyPayment: PaymentVerifier;
}

const defaultSettings = (): ZelvoraDestinationSettings => ({
  navigation: zelvoraLinkNavigation,
  services: zelvoraLinkServices,
  hosts: linkHosts,
  verifyPayment: verifyZelvoraPayment,
});

export { isInAppLocation };

/** The host a shared link names, without "www." (the empty text when it cannot be read). */
export function sharedHostOf(link: string): string {
  const url = parseLink(link.startsWith('http') ? link : 'https://' + link);
  return url ? url.hostname.split('www.').join('') : '';
}


/**
 * The first brand's destination of incoming links (tag `url_destination`): one handler per link type.
 * A payment return is checked with the server before its result decides anything, so a crafted link
 * can neither show a success nor clear a basket.
 */
export class UrlDestinationController extends Controller {
  readonly #settings: ZelvoraDestinationSettings;

  constructor(settings: Partial<ZelvoraDestinationSettings> = {}) {
    super();
    this.#settings = { ...defaultSettings(), ...settings };
  }

  async handle(event: RedirectEvent): Promise<void> {
    switch (event.type) {
      case 'notification':
        return this.#notification(event);
      case 'sharingIntent':
        return this.#shared(event.sharedLinkInfo);
      case 'appLink':
        return this.#appLink(event);
      case 'deepLink':
        return this.#deepLink(event);
    }
  }

  async #notification(event: RedirectEvent): Promise<void> {
    const target = event.notificationInfo?.targetUrl;
    if (target === undefined) {
      log.error(prefix + 'NotificationRedirectController: the event has no notification info');
      return;
    }
    log.info(prefix + 'NotificationRedirectController: manageNotificationAddress called with targetUrl: ' + target);
    if (!isInAppLocation(target)) {
      log.error(prefix + 'NotificationRedirectController: the target is not a location of the app');
      return;
    }
    await this.#settings.navigation.go(target);
  }

  async #shared(info: SharedLinkInfo | undefined): Promise<void> {
    if (!info) {
      log.error(prefix + 'SharingRedirectController: the event has no shared link info');
      return;
    }
    const { navigation } = this.#settings;
    if (!info.shop) {
      await navigation.goNamed('searchResult', { queryParameters: { tag: sharedHostOf(info.link) } });
      return;
    }
    await navigation.goNamed('details', {
      pathParameters: { moduleSlug: info.shop.moduleSlug, name: info.shop.shopSlug },
      extra: { isComeFromShareIntent: true },
    });
  }

  async #appLink(event: RedirectEvent): Promise<void> {
    const info = event.appLinkInfo;
    if (!info) {
      log.error(prefix + 'AppLinkRedirectController: the event has no app link info');
      return;
    }
    if (linkBrandOf(event.uri, this.#settings.hosts()) !== 'zelvora') return;
    log.info(prefix + 'AppLinkRedirectController: handling an application link');
    const { navigation } = this.#settings;
    await goDashboard(navigation);
    const url = parseLink(event.uri);
    const panelOrigin = url && url.protocol === 'https:' ? url.origin : '';
    // The path table is fetched with the first application link (the start leaves it out); the handling
    // settles as soon as before, so the shell hands the link on once.
    navigation.afterNextFrame(async () => (await zelvoraPathTable()).runZelvoraPathTable(info, { navigation, services: this.#settings.services(), panelOrigin }));
  }

  async #deepLink(event: RedirectEvent): Promise<void> {
    const info = event.deepLinkInfo;
    if (!info) {
      log.error(prefix + 'DeepLinkRedirectController: the event has no deep link info');
      return;
    }
    if (event.uri.includes('sorvinapp') || event.uri.includes('ksx')) return;
    log.info(prefix + 'DeepLinkRedirectController: manageDeepLinkAddress called ' + (info.source ?? 'none'));
    const status = await this.#checkedStatus(info);
    const { navigation } = this.#settings;
    const later = (move: () => Promise<void>) => navigation.afterNextFrame(move);
    switch (info.source) {
      case 'order':
        if (status === 'success') {
          const orderId = info.orderId;
          if (orderId !== undefined) later(() => navigation.goNamed('orderDetails', { pathParameters: { orderId } }));
          return;
        }
        if (status === 'unchecked' && info.orderId !== undefined) {
          // The payment may have gone through: the order's page shows what the server holds of it, where the
          // product's page would say it failed and offer a second payment.
          const orderId = info.orderId;
          later(async () => {
            await navigation.goNamed('orderDetails', { pathParameters: { orderId } });
            this.#settings.services().tellNotChecked();
          });
          return;
        }
        if (info.moduleSlug !== undefined) {
          const moduleSlug = info.moduleSlug;
          const name = moduleSlug === this.#settings.services().cryptoModuleSlug() ? info.productSymbol : info.productSlug;
          later(() => navigation.goNamed('details', { pathParameters: { moduleSlug, name: name ?? '' }, extra: { didPaymentFailed: true } }));
          return;
        }
        if (status === 'fail') {
          // Back unpaid with no product page to go back to: told so where the user is, and paying the
          // invoice again goes to the bank without asking about a payment already made.
          const factorId = info.factorId ?? info.orderId;
          if (factorId !== undefined) later(async () => this.#settings.services().tellNotPaid('factor:' + factorId));
        }
        return;
      case 'walletCharge': {
        const factorId = info.factorId;
        if (factorId !== undefined) later(() => navigation.goNamed('chargeWalletPaymentStatus', { pathParameters: { factorId }, queryParameters: { type: 'online' } }));
        return;
      }
      case 'payManualFactor': {
        // As a basket back unpaid: the received invoices it returns to still offer its payment, and the
        // user is told why; paying it again is a new payment.
        const factorId = info.factorId ?? info.orderId;
        later(async () => {
          await navigation.goNamed('receivedFactors');
          if (status === 'fail' && factorId !== undefined) this.#settings.services().tellNotPaid('manual-factor:' + factorId);
          if (status === 'unchecked') this.#settings.services().tellNotChecked();
        });
        return;
      }
      case 'basket':
        if (status === 'success') {
          // The navigation does not wait for the server to answer the deletion.
          void this.#settings
            .services()
            .clearBasket()
            .catch((error: unknown) => log.error(prefix + 'the basket could not be cleared: ' + String(error)));
          // The orders page is where a paid basket leads; the user is told there that the payment went through.
          later(async () => {
            await navigation.goNamed('orders');
            this.#settings.services().tellPaymentDone();
          });
        } else {
          // Back unpaid (the server says so): the basket page it returns to shows the checkout waiting, and the
          // user is told why it waits; paying it again is a new payment, not one to ask about.
          const checkoutId = info.factorId ?? info.orderId;
          later(async () => {
            await navigation.goNamed('basket');
            if (status === 'fail' && checkoutId !== undefined) this.#settings.services().tellNotPaid('basket:' + checkoutId);
            if (status === 'unchecked') this.#settings.services().tellNotChecked();
          });
        }
        return;
      case 'completeOrder': {
        const orderId = info.orderId;
        if (orderId !== undefined) {
          const source = navigation.currentLocation();
          // The page confirms the payment only when the server does.
          const extra = { source, needToShowPaymentStatus: status === 'success' };
          later(() => navigation.goNamed('orderCompletion', { pathParameters: { moduleSlug: 'online-shopping', orderId }, extra }));
        }
        return;
      }
      case undefined:
        later(() => navigation.goNamed('dashboard'));
        return;
    }
  }

  /** The server's word on the payment, asked only where the outcome depends on it. */
  async #checkedStatus(info: DeepLinkInfo): Promise<VerifiedPaymentStatus> {
    if (info.source !== 'order' && info.source !== 'basket' && info.source !== 'completeOrder' && info.source !== 'payManualFactor') return info.status;
    const id = info.orderId ?? info.factorId;
    if (id === undefined) return 'unknown';
    const status = await this.#settings.verifyPayment({ id, source: info.source });
    if (status !== info.status) log.info(prefix + `the server reports the payment as ${status}, the link as ${info.status}`);
    return status;
  }
}
