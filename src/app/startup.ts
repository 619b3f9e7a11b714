import { log } from '../platform/log';
import { reaction } from 'mobx';
import { installTranslations } from '../i18n/translations';
import { mergeSharedTranslations } from '../i18n/shared-translations';
import { overlays } from '../kit/overlay';
import { loadLaterViewsAfterFirstScreen } from '../kit/later-views';
import { appTextLayers, fetchedTableLanguages, mainTranslations } from '../i18n/tables';
import { KsxEnvHelper, ZlvEnvHelper } from '../platform/environment/environments';
import { registerZelvora } from './registration/zelvora-registration';
import { registerKastorex } from './registration/kastorex-registration';
import { registerIdentityModules } from './identity-modules/register-identity-modules';
import { afterStart } from './registration/after-start';
import { lateVersionLabel } from './identity-modules/module-footer';
import { lateKastorexSplash } from './start/late-kastorex-splash';
import { loadAllLoadable } from '../platform/registry';
import { beginInPieces } from '../platform/idle-pieces';
import { configuredAppMode } from '../platform/environment/environments';
import { basketScreensGroup } from '../features/basket/routes';
import { loadPathTables } from '../features/incoming-links/path-tables';
import type { AccessController } from '../features/monitoring/controllers/access-controller';
import type { SuperRouterHolder } from '../routing/super-router/super-router-holder';

export interface AppHolder {
  superRouter: SuperRouterHolder;
  access: AccessController;
}

let holder: AppHolder | null = null;

/**
 * Registers everything the app needs, once per process: the first brand's controllers, both
 * environments, the Kastorex module's controllers and the identity modules' tables.
 */
export function startUp(): AppHolder {
  if (holder) return holder;
  log.info('APP STARTUP: registering the first brand');
  const registered = registerZelvora();
  log.info('APP STARTUP: building the environments');
  ZlvEnvHelper.init();
  KsxEnvHelper.init();
  log.info('APP STARTUP: registering the Kastorex module');
  registerKastorex();
  registerIdentityModules();
  // What the start does not use is fetched once it is over, so the screens that use it open at once: the
  // loadable controllers, the incoming links' path tables, the first brand's basket tab (a chunk apart
  // from the dashboard's) and, inside the super app, the main table. The kit's views that only later
  // screens draw come right after the first screen, with the sign-in screens' version label and the
  // Kastorex splash that the way into the module draws.
  void loadLaterViewsAfterFirstScreen([() => lateVersionLabel.load(), () => lateKastorexSplash.load()]).catch((error: unknown) => log.error('APP STARTUP: the later views failed to load: ' + String(error)));
  afterStart(() => {
    void loadAllLoadable((fetches) => beginInPieces(fetches)).catch((error: unknown) => log.error('APP STARTUP: controller modules failed to load: ' + String(error)));
    void loadPathTables().catch((error: unknown) => log.error('APP STARTUP: the link path tables failed to load: ' + String(error)));
    if (configuredAppMode() !== 'kastorex') {
      void basketScreensGroup().basket.load().catch(() => undefined);
      // A start on a Kastorex location drew without the main table; it comes now, so the way back opens at once.
      void mainTranslations.load?.().catch(() => undefined);
    }
  });
  // The running brand's table, with the shared core table over it; again at every brand switch and when a
  // locale has brought a language the tables lacked.
  reaction(
    () => [registered.superRouter.configuration.translations, fetchedTableLanguages.count] as const,
    ([translations]) => {
      installTranslations(...appTextLayers(translations.keys()));
      mergeSharedTranslations();
    },
    { fireImmediately: true, equals: (a, b) => a[0] === b[0] && a[1] === b[1] },
  );
  // Sheets and dialogs sit outside the app view that a brand switch rebuilds: those of the module left close with it.
  reaction(
    () => registered.superRouter.configuration.appMode,
    (mode) => overlays.closeOutside(mode === 'kastorex' ? 'kastorex' : 'zelvora'),
  );
  log.info('APP STARTUP: registrations done');
  holder = registered;
  return holder;
}

/** For tests. */
export function resetStartUp(): void {
  holder = null;
}
