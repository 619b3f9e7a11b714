import type { UrlDestinationController } from './url-destination-controller';
import type { KastorexUrlDestinationController } from './kastorex-url-destination-controller';
import type { KastorexRedirectEvent, RedirectEvent } from './redirect-event';

/** What the first brand's shell hands an incoming link's event to. */
export type LinkDestination = Pick<UrlDestinationController, 'handle'>;

/** What the Kastorex shell and the module's redirect page hand a link's parts to. */
export type KastorexLinkDestination = Pick<KastorexUrlDestinationController, 'handle' | 'runAppLink' | 'openNotification' | 'runDeepLink'>;

/** Made once, on the first call; a failed fetch (no connection) is tried again by the next. */
function once<T>(make: () => Promise<T>): () => Promise<T> {
  let made: Promise<T> | null = null;
  return () =>
    (made ??= make().catch((error: unknown) => {
      made = null;
      throw error;
    }));
}

const zelvoraModule = () => import('./url-destination-controller');
const kastorexModule = () => import('./kastorex-url-destination-controller');

/**
 * The first brand's destination, whose code comes with the first link it is handed (or once the start is
 * over, `loadDestinations`): no start uses it.
 */
export function lateZelvoraDestination(): LinkDestination {
  const real = once(async () => new (await zelvoraModule()).UrlDestinationController());
  return { handle: async (event: RedirectEvent) => (await real()).handle(event) };
}

/** The Kastorex module's destination, its code fetched the same way; one instance answers every call. */
export function lateKastorexDestination(): KastorexLinkDestination {
  const real = once(async () => new (await kastorexModule()).KastorexUrlDestinationController());
  return {
    handle: async (event: KastorexRedirectEvent) => (await real()).handle(event),
    runAppLink: async (info) => (await real()).runAppLink(info),
    openNotification: async (target) => (await real()).openNotification(target),
    runDeepLink: async (info) => (await real()).runDeepLink(info),
  };
}

/** Fetches both destinations' code, so that a link that arrives offline is still handled. */
export async function loadDestinations(): Promise<void> {
  await Promise.all([zelvoraModule(), kastorexModule()]);
}
