import { portKey, registryKey } from '../platform/registry';
import type { SuperRouterHolder } from './super-router/super-router-holder';
import type { IncomingLocationHandler } from './pages/app-redirect-page';
import type { KastorexRedirectHandler } from './kastorex/app-redirect-page';

export const superRouterKey = registryKey<SuperRouterHolder>('SuperRouterHolder', 'super_router');
/** What an incoming link opened at "/appRedirect" is handed to, provided by the incoming-links feature. */
export const incomingLocationHandlerKey = portKey<IncomingLocationHandler>('IncomingLocationHandler');
/** The Kastorex module's handling of its "/appRedirect" targets, provided by the incoming-links feature. */
export const kastorexRedirectHandlerKey = portKey<KastorexRedirectHandler>('KastorexRedirectHandler');
/**
 * Where a page host goes when its view was lost (a reload, a reopened tab): given the page's name, a
 * location to show instead, or null for the not-found page.
 */
export const lostPageKey = portKey<(id: string) => string | null>('LostPageLocation');

/** What the in-app page of an outside address is opened with (the page's extra value). */
export interface InAppPageExtra {
  address: string;
  showGatewayHeader: boolean;
  floatingClose: boolean;
  gatewayName?: string;
}

/**
 * Opens the in-app page of an outside address where the running module pushes it on its page host
 * rather than naming a route (the first brand's "pnr/webViewScreen"); keyed by the module's prefix.
 * Settles when the page closes.
 */
export const inAppPageKey = portKey<(prefix: string, extra: InAppPageExtra) => Promise<void> | null>('InAppPage');
