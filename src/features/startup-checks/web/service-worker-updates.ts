import { log } from '../../../platform/log';
import { whenFirstScreenDrawn } from '../../../platform/first-screen';
import type { NewVersionController } from './new-version-controller';

let started = false;

/**
 * Registers the installed web app's service worker once the first screen is drawn, so that its
 * installation does not compete with the start; what a newer build does then comes with the registration.
 */
export function watchForNewVersions(controllers: readonly NewVersionController[]): void {
  if (started || !import.meta.env.PROD || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  started = true;
  whenFirstScreenDrawn()
    .then(() => import('./service-worker-registration'))
    .then(({ registerForNewVersions }) => registerForNewVersions(controllers))
    .catch((error: unknown) => log.error('Service worker registration failed: ' + String(error)));
}
