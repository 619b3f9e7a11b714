import { log } from '../platform/log';
import { addTranslations, installTranslations } from '../i18n/translations';
import { coreTranslations } from '../i18n/tables';
import { KsxEnvHelper, ZlvEnvHelper } from './environment/environments';
import { registerZelvora } from './registration/zelvora-registration';
import { registerKastorex } from './registration/kastorex-registration';
import type { AccessController } from './access-controller';
import type { SuperRouterHolder } from './module/super-router-holder';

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
  installTranslations(registered.superRouter.configuration.translations.keys());
  addTranslations(coreTranslations.keys());
  log.info('APP STARTUP: registrations done');
  holder = registered;
  return holder;
}

/** For tests. */
export function resetStartUp(): void {
  holder = null;
}
