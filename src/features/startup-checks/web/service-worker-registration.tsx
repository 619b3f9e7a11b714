/// <reference types="vite-plugin-pwa/vanillajs" />
import { registerSW } from 'virtual:pwa-register';
import { log } from '../../../platform/log';
import { appToasts } from '../../../kit/toast';
import type { NewVersionController } from './new-version-controller';
import { NewVersionBanner } from './new-version-banner';

/** The strip stays until its user reloads or puts it away: a newer build waits for them, not for a timer. */
const noticeAbout = 'new-version';
const noticeShownMs = 24 * 60 * 60 * 1000;

/**
 * Registers the service worker; a newer build waiting behind it raises the notice of every given
 * controller and puts the notice's strip over the page, where its reload button is. The worker that
 * takes over serves every open tab at once, but only the tab whose user asked for it loads again: another
 * tab may be in the middle of a form or a payment, so it keeps its page and its strip, whose button then
 * just loads the page anew.
 */
export function registerForNewVersions(controllers: readonly NewVersionController[]): void {
  let asked = false;
  const offer = (reloadStep: () => Promise<void>) => {
    for (const controller of controllers) controller.setNewVersionAvailable(true, reloadStep);
  };
  const reloadPage = async () => window.location.reload();
  const update = registerSW({
    onNeedRefresh: () => {
      log.info('A new version of the app is waiting');
      offer(async () => {
        asked = true;
        await update(true);
      });
      const [shown] = controllers;
      if (!shown) return;
      appToasts.show({
        displayMs: noticeShownMs,
        animationMs: 300,
        easing: 'ease-in-out',
        exit: 'up',
        widePlacement: 'column',
        about: noticeAbout,
        // Its buttons take the taps: a swipe would hold them all for the strip.
        dismissible: false,
        content: () => <NewVersionBanner controller={shown} onClose={() => appToasts.dismissAbout(noticeAbout)} />,
      });
    },
    onNeedReload: () => {
      if (asked) {
        window.location.reload();
        return;
      }
      log.info('Another tab moved the app to its new version');
      offer(reloadPage);
    },
    onRegisterError: (error: unknown) => log.error('Service worker registration failed: ' + String(error)),
  });
}
