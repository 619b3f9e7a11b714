import { findLoaded, isRegistered, put, putLoadable, type RegistryKey } from '../../platform/registry';
import { log } from '../../platform/log';
import { incomingLocationHandlerKey, kastorexRedirectHandlerKey } from '../../routing/keys';
import { captureStartingLink, setLinkListenersLoader } from './app-link-source';
import { incomingUrlKey, ksxIncomingUrlKey } from './keys';

/**
 * The link controllers' code comes after the start, unless the start itself needs it: the app was opened at
 * an incoming link, at a redirect page, or a link is handed over before then. What stays on the start is
 * reading the starting link (before the router reads the location) and keeping what arrives meanwhile.
 */
export function loadLinkControllers(): Promise<void> {
  const keys: RegistryKey<unknown>[] = [incomingUrlKey, ksxIncomingUrlKey];
  return Promise.all(keys.filter((key) => isRegistered(key)).map((key) => findLoaded(key))).then(() => undefined);
}

function openStartingLink(): void {
  if (captureStartingLink() === null) return;
  void loadLinkControllers().catch((error: unknown) => log.error('UNIVERSAL REDIRECTION -> the starting link could not be opened: ' + String(error)));
}

/** Entry `incoming_url`, with the super router's "/appRedirect". */
export function registerIncomingLinks(): void {
  putLoadable(incomingUrlKey, () => import('./incoming-url-controller'), (m) => new m.IncomingUrlController());
  put(incomingLocationHandlerKey, async (location) => (await findLoaded(incomingUrlKey)).handleIncomingUri(location));
  setLinkListenersLoader(loadLinkControllers);
  openStartingLink();
}

/** Entry `incoming_url_kastorex`, with the module's "/appRedirect". */
export function registerKastorexIncomingLinks(): void {
  putLoadable(ksxIncomingUrlKey, () => import('./kastorex-incoming-url-controller'), (m) => new m.KastorexIncomingUrlController());
  put(kastorexRedirectHandlerKey, async (args) => {
    await loadLinkControllers();
    return (await import('./redirect-pages')).kastorexRedirect(args);
  });
  setLinkListenersLoader(loadLinkControllers);
  openStartingLink();
}
