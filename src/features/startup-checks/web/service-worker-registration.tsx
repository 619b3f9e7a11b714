/// <reference types="vite-plugin-pwa/vanillajs" />
import { registerSW } from 'virtual:pwa-register';
import { log } from '../../../platform/log';
import { appToasts } from '../../../kit/toast';
import type { NewVersionController } from './new-version-controller';
import { NewVersionBanner } from './new-version-banner';
import { failedModuleAddress } from '../../../platform/fresh-import';
import { reloadPage, reloadWhenIdle } from './reload-when-idle';

/** The strip stays until its user reloads or puts it away: a newer build waits for them, not for a timer. */
const noticeAbout = 'new-version';
const noticeShownMs = 24 * 60 * 60 * 1000;

/**
 * Raises the notice of every given controller, with `reloadStep` behind its button, once no money press of
 * this page waits for its answer (`reloadWhenIdle`).
 */
function raise(controllers: readonly NewVersionController[], reloadStep: () => Promise<void>): void {
  for (const controller of controllers) controller.setNewVersionAvailable(true, () => reloadWhenIdle(reloadStep));
}

/**
 * Raises the notice and puts its strip over the page (again, when it was put away): what a newer build
 * waiting behind the worker does, and a file of this build that the server no longer has.
 */
export function offerNewVersion(controllers: readonly NewVersionController[], reloadStep: () => Promise<void> = reloadPage): void {
  raise(controllers, reloadStep);
  const [shown] = controllers;
  // Several files found gone at once put up one strip; one already up stays as it is.
  if (!shown || appToasts.shown.some((toast) => toast.request.about === noticeAbout && !toast.leaving)) return;
  appToasts.dismissAbout(noticeAbout);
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
}

/** The address of the style file a lazily loaded chunk needed and could not get, where the failure names it. */
function failedStyleAddress(error: unknown): string | null {
  const named = /Unable to preload CSS for (\S+)/.exec(error instanceof Error ? error.message : '');
  return named && /^https?:\/\//.test(named[1]) ? named[1] : null;
}

/**
 * Whether the file a failed import named (its script, or a style file it needs) is gone from the server: a
 * newer build replaced this one while the app was open. A host that answers every address it lacks with
 * the app's page sends that page for it. A fetch that fails too (the connection dropped) is not a new version.
 */
export async function fileGone(error: unknown): Promise<boolean> {
  const address = failedModuleAddress(error) ?? failedStyleAddress(error);
  if (!address) return false;
  try {
    const answer = await fetch(address, { cache: 'no-store' });
    return answer.status === 404 || answer.status === 410 || (answer.ok && (answer.headers.get('content-type') ?? '').includes('text/html'));
  } catch {
    return false;
  }
}

/** Offers the reload into the newer build when the file a failed import named is gone from the server. */
export async function offerWhenFileGone(controllers: readonly NewVersionController[], error: unknown): Promise<void> {
  if (await fileGone(error)) offerNewVersion(controllers);
}

/**
 * Registers the service worker; a newer build waiting behind it raises the notice of every given
 * controller and puts the notice's strip over the page, where its reload button is. The worker that
 * takes over serves every open tab at once, but only the tab whose user asked for it loads again: another
 * tab may be in the middle of a form or a payment, so it keeps its page and its strip, whose button then
 * just loads the page anew.
 */
export function registerForNewVersions(controllers: readonly NewVersionController[]): void {
  let asked = false;
  const update = registerSW({
    onNeedRefresh: () => {
      log.info('A new version of the app is waiting');
      offerNewVersion(controllers, async () => {
        asked = true;
        await update(true);
      });
    },
    onNeedReload: () => {
      if (asked) {
        window.location.reload();
        return;
      }
      log.info('Another tab moved the app to its new version');
      raise(controllers, reloadPage);
    },
    onRegisterError: (error: unknown) => log.error('Service worker registration failed: ' + String(error)),
  });
}
