import { log } from '../../../platform/log';
import { whenFirstScreenDrawn } from '../../../platform/first-screen';
import type { NewVersionController } from './new-version-controller';

let started = false;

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
  // What looks into the failure comes with the registration, after the start: the listener is all the start holds.
  window.addEventListener('vite:preloadError', (event) => {
    void registration.then(({ offerWhenFileGone }) => offerWhenFileGone(controllers, (event as Event & { payload?: unknown }).payload)).catch(() => undefined);
  });
  if (!('serviceWorker' in navigator)) return;
  registration
    .then(({ registerForNewVersions }) => registerForNewVersions(controllers))
    .catch((error: unknown) => log.error('Service worker registration failed: ' + String(error)));
}
