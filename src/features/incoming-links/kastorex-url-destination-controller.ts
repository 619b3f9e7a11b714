import { Controller } from '../../platform/controller';
import { log } from '../../platform/log';
import { DuplicateMemory } from './duplicate-memory';
import { linkBrandOf, linkHosts, type LinkHosts } from './link-lists';
import { kastorexLinkNavigation, type LinkNavigation } from './link-navigation';
import { kastorexLinkServices, type KastorexLinkServices } from './link-services';
import type { PaymentReturnStatus } from './link-types';
import { verifyKastorexPayment, type PaymentVerifier } from './payment-verification';
import type { AppLinkInfo, KastorexDeepLinkInfo, KastorexRedirectEvent } from './redirect-event';
import { isInAppLocation } from '../../routing/in-app-location';
import { kastorexPathTable } from './path-table-chunks';

const prefix = 'KASTOREX UNIVERSAL REDIRECTION -> ';

/** How long the destination waits before it handles an accepted link. */
export const kastorexHandleDelayMs = 300;

export interface KastorexDestinationSettings {
  navigation: LinkNavigation;
  services: () => KastorexLinkServices;
  hosts: () => LinkHosts;
  verifyPayment: PaymentVerifier;
  now: () => number;
  wait: (ms: number) => Promise<void>;
}

const defaultSettings = (): KastorexDestinationSettings => ({
  navigation: kastorexLinkNavigation,
  services: kastorexLinkServices,
  hosts: linkHosts,
  verifyPayment: verifyKastorexPayment,
  now: () => Date.now(),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
});


/**
 * The Kastorex module's destination of incoming links (tag `url_destination_kastorex`). The same type and
 * link within 3 seconds is handled once: in the combined app both incoming-link controllers hand it over.
 */
export class KastorexUrlDestinationController extends Controller {
  readonly #settings: KastorexDestinationSettings;
  readonly #recent: DuplicateMemory;

  constructor(settings: Partial<KastorexDestinationSettings> = {}) {
    super();
    this.#settings = { ...defaultSettings(), ...settings };
    this.#recent = new DuplicateMemory(this.#settings.now);
  }

  async handle(event: KastorexRedirectEvent): Promise<void> {
    if (this.#recent.isDuplicate(event.typeName + '|' + event.uri)) {
      log.debug(prefix + 'Skipping duplicate redirect: ' + event.uri);
      return;
    }
    await this.#settings.wait(kastorexHandleDelayMs);
    switch (event.typeName) {
      case 'appLink':
        if (!event.appLinkInfo) {
          log.error(prefix + 'the event has no app link info');
          return;
        }
        if (linkBrandOf(event.uri, this.#settings.hosts()) !== 'kastorex') return;
        return this.runAppLink(event.appLinkInfo);
      case 'notification':
        if (!event.notificationInfo) {
          log.error(prefix + 'the event has no notification info');
          return;
        }
        return this.openNotification(event.notificationInfo.targetUrl);
      default:
        if (!event.deepLinkInfo) {
          log.error(prefix + 'the event has no deep link info');
          return;
        }
        return this.runDeepLink(event.deepLinkInfo);
    }
  }

  /**
   * The app-link redirect: "home" first, then the path table, each after the next frame. Settles once both
   * are queued; the table, which the start leaves out, is there by then, so what is queued after them
   * still runs after them.
   */
  async runAppLink(info: AppLinkInfo): Promise<void> {
    log.info(prefix + 'AppLinkRedirectController: handling an application link');
    const { navigation } = this.#settings;
    const { runKastorexPathTable } = await kastorexPathTable();
    navigation.afterNextFrame(() => navigation.goNamed('home'));
    navigation.afterNextFrame(() => runKastorexPathTable(info, { navigation, services: this.#settings.services() }));
  }

  async openNotification(target: string): Promise<void> {
    log.info(prefix + 'NotificationRedirectController: manageNotificationAddress called with targetUrl: ' + target + '.');
    if (!isInAppLocation(target)) {
      log.error(prefix + 'the notification target is not a location of the app');
      return;
    }
    await this.#settings.navigation.go(target);
  }

  /** A payment return: "home", then the payment result with the status the server reports. */
  async runDeepLink(info: KastorexDeepLinkInfo): Promise<void> {
    log.info('UNIVERSAL REDIRECTION -> DeepLinkRedirectController: manageDeepLinkAddress called ' + (info.source ?? 'none'));
    const { navigation } = this.#settings;
    const orderId = (info.source === 'walletCharge' ? info.factorId : info.orderId) ?? '';
    const status = await this.#checkedStatus(orderId, info);
    await navigation.goNamed('home');
    // Where the result screen goes on is only taken when it is a location of the app itself.
    const target = info.targetUrl !== undefined && isInAppLocation(info.targetUrl) ? info.targetUrl : '';
    navigation.afterNextFrame(() =>
      navigation.goNamed('paymentStatus', {
        queryParameters: { orderId, ...(info.source ? { source: info.source } : {}), ...(info.factorId !== undefined && info.factorId !== orderId ? { factorId: info.factorId } : {}) },
        extra: { source: info.source ?? '', paymentStatus: status, productSymbol: info.productSymbol ?? '', targetDestination: target },
      }),
    );
  }

  async #checkedStatus(id: string, info: KastorexDeepLinkInfo): Promise<PaymentReturnStatus> {
    if (id === '') return 'unknown';
    const verified = await this.#settings.verifyPayment({ id, source: info.source ?? '' });
    // The payment result screen looks the payment up itself; to it a check that got no word knows nothing.
    const status = verified === 'unchecked' ? 'unknown' : verified;
    if (status !== info.status) log.info(prefix + `the server reports the payment as ${status}, the link as ${info.status}`);
    return status;
  }
}
