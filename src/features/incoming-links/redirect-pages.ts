import { find, isRegistered, put } from '../../platform/registry';
import { log } from '../../platform/log';
import { incomingLocationHandlerKey, kastorexRedirectHandlerKey } from '../../routing/keys';
import type { AppRedirectTarget } from '../../routing/arguments/kastorex-arguments';
import { KastorexUrlDestinationController } from './kastorex-url-destination-controller';
import { kastorexAppLinkInfo } from './link-classification';
import { queryOf } from './link-text';
import { readKastorexQueryReturn } from './payment-return';
import { incomingUrlKey, ksxUrlDestinationKey } from './keys';

/** The super router's "/appRedirect": the location it was opened at is an incoming link. */
export function installAppRedirectPage(): void {
  put(incomingLocationHandlerKey, (location) => find(incomingUrlKey).handleIncomingUri(location));
}

/**
 * The Kastorex module's "/appRedirect": a payment return runs the deep-link handler, an application
 * link the app-link redirect (the location is the module's own, so no host is asked for), and a push
 * message's link opens the location it names.
 */
export async function handleKastorexRedirect(target: AppRedirectTarget, destination: KastorexUrlDestinationController): Promise<void> {
  switch (target.kind) {
    case 'deepLink':
      return destination.runDeepLink(readKastorexQueryReturn(target.location));
    case 'appLink':
      destination.runAppLink(kastorexAppLinkInfo(target.location));
      return;
    case 'notification': {
      // The page's own location names the page; the place to open is its "notificationLinkAddress".
      const location = queryOf(target.target).notificationLinkAddress ?? target.target;
      requestAnimationFrame(() => void destination.openNotification(location));
      return;
    }
  }
}

export function installKastorexRedirectPage(): void {
  put(kastorexRedirectHandlerKey, (target) => {
    if (!isRegistered(ksxUrlDestinationKey)) {
      log.error('KASTOREX UNIVERSAL REDIRECTION -> the module has no link destination yet');
      return;
    }
    return handleKastorexRedirect(target, find(ksxUrlDestinationKey));
  });
}
