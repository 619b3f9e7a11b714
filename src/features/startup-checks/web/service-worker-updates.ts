/// <reference types="vite-plugin-pwa/vanillajs" />
import { log } from '../../../platform/log';
import { whenFirstScreenDrawn } from '../../../platform/first-screen';
import type { NewVersionController } from './new-version-controller';

let started = false;

/**
 * Registers the installed web app's service worker once the first screen is drawn, so that its
 * installation does not compete with the start; a newer build waiting behind it raises the notice of
 * every given controller, and their reload activates it and loads the page again.
 */
export function watchForNewVersions(controllers: readonly NewVersionController[]): void {
  if (started || !import.meta.env.PROD || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  started = true;
  whenFirstScreenDrawn()
    .then(() => import('virtual:pwa-register'))
    .then(({ registerSW }) => {
      const update = registerSW({
        onNeedRefresh: () => {
          log.info('A new version of the app is waiting');
          for (const controller of controllers) controller.setNewVersionAvailable(true, () => update(true));
        },
        onRegisterError: (error: unknown) => log.error('Service worker registration failed: ' + String(error)),
      });
    })
    .catch((error: unknown) => log.error('Service worker registration failed: ' + String(error)));
}
