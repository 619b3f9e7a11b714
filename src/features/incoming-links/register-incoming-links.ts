import { findLoaded, isRegistered, put, putLoadable, type RegistryKey } from '../../platform/registry';
import { log } from '../../platform/log';
import type { LoadSchedule } from '../../platform/error-monitoring-client';
import { incomingLocationHandlerKey, kastorexRedirectHandlerKey } from '../../routing/keys';
import { captureStartingLink, setLinkListenersLoader } from './app-link-source';
import { incomingUrlKey, ksxIncomingUrlKey } from './keys';

/** Both brands' link controllers, in one chunk. */
const linkControllers = () => import('./link-controllers');

/**
 * The link controllers' code comes after the start, unless the start itself needs it: the app was opened at
 * an incoming link, at a redirect page, or a link is handed over before then. What stays on the start is
 * reading the starting link (before the router reads the location) and keeping what arrives meanwhile.
 */
export async function loadLinkControllers(): Promise<void> {
  // Both modules first, so the controllers are built together and in their registration order, as when
  // they were built at registration: the first brand's listens before the Kastorex module's.
  await linkControllers();
  const keys: RegistryKey<unknown>[] = [incomingUrlKey, ksxIncomingUrlKey];
  for (const key of keys) if (isRegistered(key)) await findLoaded(key);
}

/** A start at an incoming link fetches the controllers once both brands have registered theirs. */
function openStartingLink(): void {
  if (captureStartingLink() === null) return;
  queueMicrotask(() => void loadLinkControllers().catch((error: unknown) => log.error('UNIVERSAL REDIRECTION -> the starting link could not be opened: ' + String(error))));
}

const loadLater = (schedule: LoadSchedule | undefined) =>
  schedule?.(() => void loadLinkControllers().catch((error: unknown) => log.error('UNIVERSAL REDIRECTION -> the link controllers could not be fetched: ' + String(error))));

/**
 * Entry `incoming_url`, with the super router's "/appRedirect". `schedule` says when the controllers are
 * fetched and started when no link asked for them sooner (after the start): both, so each listens.
 */
export function registerIncomingLinks(schedule?: LoadSchedule): void {
  putLoadable(incomingUrlKey, linkControllers, (m) => new m.IncomingUrlController());
  put(incomingLocationHandlerKey, async (location) => (await findLoaded(incomingUrlKey)).handleIncomingUri(location));
  setLinkListenersLoader(loadLinkControllers);
  openStartingLink();
  loadLater(schedule);
}

/** Entry `incoming_url_kastorex`, with the module's "/appRedirect"; `schedule` as for the first brand's. */
export function registerKastorexIncomingLinks(schedule?: LoadSchedule): void {
  putLoadable(ksxIncomingUrlKey, linkControllers, (m) => new m.KastorexIncomingUrlController());
  put(kastorexRedirectHandlerKey, async (args) => {
    await loadLinkControllers();
    return (await import('./redirect-pages')).kastorexRedirect(args);
  });
  setLinkListenersLoader(loadLinkControllers);
  openStartingLink();
  loadLater(schedule);
}
