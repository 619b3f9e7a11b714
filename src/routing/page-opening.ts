import { log } from '../platform/log';
import { currentModule, toModuleLocation } from '../platform/module-location';
import { findOrNull } from '../platform/registry';
import { canShowInApp, fullPageAdapter, hostsOutsidePages } from '../platform/web-view-choice';
import { tr } from '../i18n/translations';
import { configKey } from '../kit/keys';
import { showErrorToast } from '../kit/toast';
import type { StoreRecord } from '../kit/store-records';
import { appNavigator, type AppNavigator } from './app-navigator';
import { inAppPageKey, type InAppPageExtra } from './keys';
import { qualifyRouteName, type KastorexRouteName, type RouteName, type ZelvoraRouteName } from './route-qualification';

/** The route of the in-app page host, where the running module has one. */
export const webViewRouteName = 'webViewScreen';

/** What the page operations move and open; tests give their own. */
export interface PageOpeningPorts {
  navigator: Pick<AppNavigator, 'go' | 'goNamed' | 'pushNamed' | 'currentLocation' | 'routeNames' | 'checkedName'> & Partial<Pick<AppNavigator, 'leaveFor'>>;
  /** Opens an address outside the app: a new browsing context, or this one for `self`. */
  openOutside(url: string, self: boolean): void;
  /** The market record of this build, or null before the configuration is read. */
  storeRecord(): StoreRecord | null;
  /** The running module's route prefix. */
  modulePrefix(): string;
  reportRefused(): void;
  /**
   * Whether the app can show the address on a page of its own: a payment page (a bank's, which cannot be
   * framed) only inside a native wrapper, another page also when it is the app's own. Without it, every
   * page can.
   */
  showsInApp?(address: string, payment: boolean): boolean;
  /** The running module's opener of in-app pages that it pushes on its page host, when it has one. */
  pageHostOpener?(prefix: string): ((extra: InAppPageExtra) => Promise<void>) | null;
}

export const browserPorts = (): PageOpeningPorts => ({
  navigator: appNavigator,
  openOutside: (url, self) => {
    // A visit of the whole page comes back through the app's return location.
    if (self) fullPageAdapter().open(url, { pageStarted: () => undefined, progress: () => undefined, pageFinished: () => undefined }, null);
    else window.open(url, '_blank', 'noopener,noreferrer');
  },
  showsInApp: (url, payment) => (payment ? hostsOutsidePages() : canShowInApp(url)),
  pageHostOpener: (prefix) => {
    const open = findOrNull(inAppPageKey);
    return open ? (extra) => open(prefix, extra) ?? Promise.resolve() : null;
  },
  storeRecord: () => findOrNull(configKey)?.versionRecord?.store ?? null,
  modulePrefix: () => currentModule.name,
  reportRefused: () => showErrorToast(tr('error'), tr('error_occurred')),
});

let ports: () => PageOpeningPorts = browserPorts;

/** For tests: the ports the operations use, or the browser's again without one. */
export function setPageOpeningPorts(custom: PageOpeningPorts | null): void {
  ports = custom ? () => custom : browserPorts;
}

/** An address that may be opened at all: a parsable absolute https address. */
export function openableAddress(url: string): URL | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' ? parsed : null;
  } catch {
    return null;
  }
}

/** `location` in the running module: a module-relative one gets the module's prefix. */
function inRunningModule(location: string): string {
  return toModuleLocation(location, ports().modulePrefix() as Parameters<typeof toModuleLocation>[1]);
}

/** Goes to a location of the running module (a module-relative one gets the module's prefix). */
export function goToLocation(location: string, extra?: unknown): Promise<void> {
  return ports().navigator.go(inRunningModule(location), { extra });
}

/**
 * Leaves the shown page for a location of the running module, as a page's own way out (its close, or the
 * system back it holds) does: back when the page below is that location, else in the shown page's place,
 * so the page left is not shown again by the next back.
 */
export function leaveToLocation(location: string, extra?: unknown): Promise<void> {
  const { navigator } = ports();
  const target = inRunningModule(location);
  return navigator.leaveFor ? navigator.leaveFor(target, { extra }) : navigator.go(target, { extra, replace: true });
}

/**
 * Puts a choice made on the shown page into its address in place of its entry: a reload opens on it again,
 * and the browser's back and forward do not step through the choices.
 */
export function keepInAddress(name: string, value: string, extra?: unknown): Promise<void> {
  const { navigator } = ports();
  const address = new URL(navigator.currentLocation(), 'http://here');
  address.searchParams.set(name, value);
  return navigator.go(address.pathname + address.search + address.hash, { replace: true, extra });
}

/** Opens a named route of the running module over the shown page, which stays beneath it as it was left. */
export function pushToNamed(name: ZelvoraRouteName | KastorexRouteName | RouteName, pathParameters: Record<string, string> = {}, extra?: unknown): Promise<unknown> {
  const { navigator, modulePrefix } = ports();
  return navigator.pushNamed(navigator.checkedName(qualifyRouteName(modulePrefix(), name)), { pathParameters, extra });
}

/** Goes to a named route of the running module ("orders" is the module's "orders"). */
export function goToNamed(
  name: ZelvoraRouteName | KastorexRouteName | RouteName,
  pathParameters: Record<string, string> = {},
  queryParameters: Record<string, string> = {},
  extra?: unknown,
): Promise<void> {
  const { navigator, modulePrefix } = ports();
  return navigator.goNamed(navigator.checkedName(qualifyRouteName(modulePrefix(), name)), { pathParameters, queryParameters, extra });
}

/** Goes through the loading route, which then leads to `target`. */
export function goThroughLoading(target: string): Promise<void> {
  const { navigator } = ports();
  return navigator.goNamed('loading', { queryParameters: { redirectTo: target }, extra: { source: navigator.currentLocation() } });
}

/**
 * A payment page that may be opened: an https address, or one on the app's own origin (which is the
 * app's own scheme: https wherever the app is served for real, plain only on a developer's machine).
 */
export function paymentPageAddress(url: string, ownOrigin: string = typeof location === 'undefined' ? '' : location.origin): URL | null {
  const address = openableAddress(url);
  if (address) return address;
  try {
    const parsed = new URL(url);
    return ownOrigin !== '' && parsed.origin === ownOrigin && (parsed.protocol === 'http:' || parsed.protocol === 'https:') ? parsed : null;
  } catch {
    return null;
  }
}

/** The address when it may be opened; otherwise the refusal is logged and shown, and null. */
function acceptedAddress(current: PageOpeningPorts, url: string, what: string, accept: (url: string) => URL | null = openableAddress): URL | null {
  const address = accept(url);
  if (address) return address;
  log.error(`PAGE OPENING: refused ${what} that is not https`);
  current.reportRefused();
  return null;
}

function inAppPageRoute(navigator: PageOpeningPorts['navigator'], prefix: string): RouteName | null {
  const name = qualifyRouteName(prefix, webViewRouteName);
  return navigator.routeNames.has(name) ? navigator.checkedName(name) : null;
}

/**
 * How the running module opens an address on a page of its own: its "webViewScreen" route, or the page
 * it pushes on its page host; null where it has neither or cannot show this address.
 */
function inAppPage(current: PageOpeningPorts, address: string, payment: boolean): ((extra: InAppPageExtra) => Promise<void>) | null {
  if (current.showsInApp && !current.showsInApp(address, payment)) return null;
  const prefix = current.modulePrefix();
  const route = inAppPageRoute(current.navigator, prefix);
  if (route !== null) return async (extra) => void (await current.navigator.pushNamed(route, { extra }));
  return current.pageHostOpener?.(prefix) ?? null;
}

/**
 * Opens a web page: outside the app when asked, else in the in-app page host where there is one, else
 * as a new browsing context. Only https addresses, and those of the app's own origin (a page the app's
 * own server holds, such as the configured live-chat page), are opened; anything else is refused with a notice.
 */
export async function openWebPage(url: string, external = false, floatingClose = false): Promise<void> {
  const current = ports();
  const address = acceptedAddress(current, url, 'an address', (text) => paymentPageAddress(text));
  if (!address) return;
  const open = external ? null : inAppPage(current, address.href, false);
  if (open === null) {
    current.openOutside(address.href, false);
    return;
  }
  await open({ address: address.href, showGatewayHeader: false, floatingClose });
}

/** Holds the configuration whose market record decides how payment pages open. */
export class PaymentPageOpener {
  constructor(private readonly storeRecord: () => StoreRecord | null = () => ports().storeRecord()) {}

  /** Whether payment pages leave the app: without a market record, or where the market asks for it. */
  opensOutside(): boolean {
    const record = this.storeRecord();
    return record === null || record.paymentPagesOutside;
  }
}

/**
 * Opens a bank's payment page. In the browser the page is a full-page visit: the bank sends the user back
 * to the app's return location, which reads the outcome. Where the running module hosts pages in the
 * app, the page opens there and `onReturn` runs when it closes. Only https addresses are opened.
 */
export async function openPaymentPage(opener: PaymentPageOpener, title: string, url: string, onReturn?: () => void): Promise<void> {
  const current = ports();
  const address = acceptedAddress(current, url, 'a payment address', (text) => paymentPageAddress(text));
  if (!address) return;
  const open = opener.opensOutside() ? null : inAppPage(current, address.href, true);
  if (open === null) {
    current.openOutside(address.href, true);
    return;
  }
  await open({ address: address.href, showGatewayHeader: true, floatingClose: false, gatewayName: title });
  onReturn?.();
}
