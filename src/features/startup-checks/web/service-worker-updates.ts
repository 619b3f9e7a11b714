import { log } from '../../../platform/log';
import { whenFirstScreenDrawn } from '../../../platform/first-screen';
import { failedModuleAddress } from '../../../platform/fresh-import';
import type { NewVersionController } from './new-version-controller';

let started = false;

/**
 * Whether the file a failed import named is gone from the server: a newer build replaced this one while
 * the app was open. A host that answers every address it lacks with the app's page sends that page for
 * it. A fetch that fails too (the connection dropped) is not a new version.
 */
export async function fileGone(error: unknown): Promise<boolean> {
  const address = failedModuleAddress(error);
  if (!address) return false;
  try {
    const answer = await fetch(address, { cache: 'no-store' });
    return answer.status === 404 || answer.status === 410 || (answer.ok && (answer.headers.get('content-type') ?? '').includes('text/html'));
  } catch {
    return false;
  }
}

/**
 * Registers the installed web app's service worker once the first screen is drawn, so that its
 * installation does not compete with the start; what a newer build does then comes with the registration.
 * A lazily loaded file (a sheet's, a dialog's, a page's) that the server no longer has means a newer build
 * is up: the user is offered the reload into it rather than a tap that does nothing.
 */
export function watchForNewVersions(controllers: readonly NewVersionController[]): void {
  if (started || !import.meta.env.PROD || typeof window === 'undefined') return;
  started = true;
  const registration = whenFirstScreenDrawn().then(() => import('./service-worker-registration'));
  window.addEventListener('vite:preloadError', (event) => {
    void fileGone((event as Event & { payload?: unknown }).payload).then(async (gone) => {
      if (gone) (await registration).offerNewVersion(controllers);
    });
  });
  if (!('serviceWorker' in navigator)) return;
  registration
    .then(({ registerForNewVersions }) => registerForNewVersions(controllers))
    .catch((error: unknown) => log.error('Service worker registration failed: ' + String(error)));
}
