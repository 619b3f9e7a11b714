import { tr } from '../i18n/translations';
import { log } from '../platform/log';
import { deviceOffline } from './http/connection-trouble';
import { findLoadedOrNull, type RegistryKey } from '../platform/registry';
import { appToasts, showErrorToast, showModuleToast } from './toast';

export interface PressLookupOptions {
  /** Where the failure is told: the app's toasts (the default) or the Kastorex module's. */
  toasts?: 'app' | 'module';
  /** The log line's prefix, naming the press. */
  logPrefix: string;
}

/**
 * Tells the user that code a press needed could not be fetched: the no-connection toast while the device
 * is offline, else the usual error toast.
 */
export function showCodeFetchFailure({ toasts = 'app', logPrefix }: PressLookupOptions, error: unknown): void {
  log.error(`${logPrefix}: its code could not be fetched: ` + String(error));
  const [title, message] = deviceOffline() ? [tr('no_internet'), tr('no_internet_desc')] : [tr('error'), tr('error_occurred')];
  if (toasts === 'module') showModuleToast(title, message, 'fail');
  else showErrorToast(title, message);
}

/** The toast of a move whose code could not be fetched offline: one on screen, however many ways met it. */
const offlineCodeNotice = 'code-fetch-offline';

/**
 * Tells the user that a move could not go on because its code could not be fetched while the device is
 * offline: a module switch and the route it leads to may both meet it, and it is told once. Online, the
 * failure is left to what handles it (a file a newer build took away raises the new-version notice).
 */
export function tellCodeFetchedOffline(logPrefix: string, error: unknown): void {
  if (!deviceOffline()) return;
  log.error(`${logPrefix}: its code could not be fetched offline: ` + String(error));
  appToasts.dismissAbout(offlineCodeNotice);
  showErrorToast(tr('no_internet'), tr('no_internet_desc'), offlineCodeNotice);
}

/**
 * Runs a press's work with the controller registered under `key` (null when none is): at once when its
 * code is there, otherwise once it has come. Right after a start the controllers registered loadable may
 * still be on their way, and a synchronous lookup then throws and leaves the press doing nothing. When the
 * code cannot be fetched the user is told (`showCodeFetchFailure`), the work does not run and the result
 * is `undefined`; the next press asks for the code again. A failure of the work itself is the caller's.
 */
export async function withLoadedController<T, R>(key: RegistryKey<T>, work: (controller: T | null) => R | Promise<R>, options: PressLookupOptions): Promise<R | undefined> {
  let controller: T | null;
  try {
    controller = await findLoadedOrNull(key);
  } catch (error) {
    showCodeFetchFailure(options, error);
    return undefined;
  }
  return work(controller);
}
