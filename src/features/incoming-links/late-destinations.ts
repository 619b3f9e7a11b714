import { lateModule } from '../../kit/late-module';
import type { UrlDestinationController } from './url-destination-controller';
import type { KastorexUrlDestinationController } from './kastorex-url-destination-controller';
import type { KastorexRedirectEvent, RedirectEvent } from './redirect-event';

/** What the first brand's shell hands an incoming link's event to. */
export type LinkDestination = Pick<UrlDestinationController, 'handle'>;

/** What the Kastorex shell and the module's redirect page hand a link's parts to. */
export type KastorexLinkDestination = Pick<KastorexUrlDestinationController, 'handle' | 'runAppLink' | 'openNotification' | 'runDeepLink'>;

const zelvoraModule = () => import('./url-destination-controller');
const kastorexModule = () => import('./kastorex-url-destination-controller');

/**
 * The first brand's destination, whose code comes with the first link it is handed (or once the start is
 * over, `loadDestinations`): no start uses it.
 */
export function lateZelvoraDestination(): LinkDestination {
  // Made once, on the first call; a failed fetch (no connection) is tried again by the next.
  const real = lateModule(async () => new (await zelvoraModule()).UrlDestinationController());
  return { handle: async (event: RedirectEvent) => (await real.load()).handle(event) };
}

/** The Kastorex module's destination, its code fetched the same way; one instance answers every call. */
export function lateKastorexDestination(): KastorexLinkDestination {
  const real = lateModule(async () => new (await kastorexModule()).KastorexUrlDestinationController());
  return {
    handle: async (event: KastorexRedirectEvent) => (await real.load()).handle(event),
    runAppLink: async (info) => (await real.load()).runAppLink(info),
    openNotification: async (target) => (await real.load()).openNotification(target),
    runDeepLink: async (info) => (await real.load()).runDeepLink(info),
  };
}

/** Fetches both destinations' code, so that a link that arrives offline is still handled. */
export async function loadDestinations(): Promise<void> {
  await Promise.all([zelvoraModule(), kastorexModule()]);
}
