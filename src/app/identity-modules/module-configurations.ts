/*
 * Builds each brand's configuration of the central-login module from the registered server, auth
 * and theme controllers, and hands it to `ModuleConfigManager`, which has one active configuration
 * for both brands. `ensureBrandModule` compares the active client with the wanted brand and starts
 * a new configuration only if needed, while the two start functions do so unconditionally. The
 * controllers must be registered before a build, since they are looked up during it. Session
 * events travel the other way, from the configuration's `onEvent` to the sink held under the
 * brand's monitoring tag.
 */
import { find } from '../../platform/registry';
import { log } from '../../platform/log';
import { appNavigator, kastorexNavigation } from '../../routing';
import { ModuleConfigManager } from '../../features/auth/requests/module-config-manager';
import { moduleApiVersion, type ModuleConfig } from '../../features/auth/model/module-config';
import type { AuthEvent } from '../../features/auth/model/auth-event';
import { zlvCaptchaUrl } from '../../platform/environment/environments';
import { hasKastorexStartSettings, kastorexConfigGuardText, kastorexStartSettings } from '../../kit/kastorex-start-settings';
import { authAppAuthControllerKey, ksxAuthAppAuthControllerKey } from '../../features/auth/keys';
import { ksxThemeKey, themeKey } from '../../kit/keys';
import { ksxServerKey, serverKey } from '../../api/keys';
import { configKey, ksxConfigKey } from '../../kit/keys';
import { monitoringTags } from '../../kit/monitoring-tags';
import { moduleFooter } from './module-footer';
import { openAddBankCard } from '../../features/rial-wallet/shared/open-add-bank-card';
import { newCardArgs } from '../../features/rial-wallet/model/add-card-args';

/**
 * Holds one sink per monitoring tag: setting a second one replaces the first, and null removes it.
 */
const authEventSinks = new Map<string, (event: AuthEvent) => void>();

/** The brand's monitoring (by its tag) takes the session's events through here. */
export function setAuthEventSink(monitoringTag: string, sink: ((event: AuthEvent) => void) | null): void {
  if (sink) authEventSinks.set(monitoringTag, sink);
  else authEventSinks.delete(monitoringTag);
}

function forwardTo(monitoringTag: string): (event: AuthEvent) => void {
  // The sink is looked up at each event, not when the configuration is built, so one set later
  // still receives what follows. An event without a sink is logged and dropped.
  return (event) => {
    log.debug(`CAS_AUTH -> event ${event.kind}`);
    authEventSinks.get(monitoringTag)?.(event);
  };
}

function storeNameOf(key: typeof configKey): string {
  const config = find(key);
  // Falls back to 'googlePlay' while no version record is loaded. The name is read once per build,
  // so a record that arrives later shows up only in the next configuration.
  return config.versionRecord?.store.kind ?? 'googlePlay';
}

export interface ZelvoraModuleOptions {
  /** Whether the end of identity verification opens the add-bank-card screen. */
  withCallback?: boolean;
  /** Where the verification flow goes when it ends. */
  returnRoute?: string | null;
}

/** The first brand's configuration of the central-login module. */
export function buildZelvoraModuleConfig(options: ZelvoraModuleOptions = {}): ModuleConfig {
  // The addresses and the captcha key are read from this server during the build; a later change
  // reaches the module only through a new configuration.
  const server = find(serverKey).server;
  const auth = find(authAppAuthControllerKey);
  const theme = find(themeKey);
  return {
    client: 'zelvora',
    navigation: {
      returnRoute: options.returnRoute ?? null,
      router: appNavigator,
      plainRouteNames: false,
      afterVerification: options.withCallback
        ? () => void openAddBankCard('zelvora', { ...newCardArgs, skipAuthorization: true }).catch((error: unknown) => log.error('CAS_AUTH -> ' + String(error)))
        : null,
      // Waits for the sign-out to finish but passes on none of its result.
      afterLogout: async () => {
        await auth.signOut();
      },
      afterSignOutElsewhere: () => auth.followSignOutElsewhere(),
    },
    integration: { captchaDomain: zlvCaptchaUrl(), captchaSiteKey: server.captchaSiteKey, onEvent: forwardTo(monitoringTags.zelvora) },
    endpoints: { apiBaseUrl: server.baseUrl, casBaseUrl: server.casUrl },
    appearance: { toggleTheme: () => theme.toggle(), footer: moduleFooter(configKey) },
    device: { deviceUid: '', deviceName: '' },
    storeName: storeNameOf(configKey),
    apiVersion: moduleApiVersion,
  };
}

/** The Kastorex module's configuration of the central-login module. */
export function buildKastorexModuleConfig(): ModuleConfig {
  const server = find(ksxServerKey).server;
  // Checked before `embedded` is read below. The throw is synchronous here; through
  // `startKastorexModuleConfig` it becomes a rejected promise.
  if (!hasKastorexStartSettings()) throw new Error(kastorexConfigGuardText);
  // Decides the route names: embedded gives `plainRouteNames: false`, a module running by itself
  // gives true.
  const embedded = kastorexStartSettings().embedded;
  const auth = find(ksxAuthAppAuthControllerKey);
  const theme = find(ksxThemeKey);
  return {
    client: 'kastorex',
    navigation: {
      returnRoute: null,
      router: kastorexNavigation.router(),
      plainRouteNames: !embedded,
      afterVerification: null,
      afterLogout: async () => {
        await auth.signOut();
      },
      afterSignOutElsewhere: () => auth.followSignOutElsewhere(),
    },
    integration: { captchaDomain: auth.captchaDomain, captchaSiteKey: server.captchaSiteKey, onEvent: forwardTo(monitoringTags.kastorex) },
    endpoints: { apiBaseUrl: server.baseUrl, casBaseUrl: server.casUrl },
    // Inside the super app the host owns the mode the screen shows: the flip goes through it.
    appearance: { toggleTheme: () => theme.toggleModuleThemeMode(), footer: moduleFooter(ksxConfigKey) },
    device: { deviceUid: '', deviceName: '' },
    storeName: storeNameOf(ksxConfigKey),
    apiVersion: moduleApiVersion,
  };
}

export function startModule(config: ModuleConfig): Promise<void> {
  return ModuleConfigManager.init(config);
}

/**
 * Starts anew even if this brand is already active, which is how new options take effect.
 */
export async function startZelvoraModule(options: ZelvoraModuleOptions = {}): Promise<void> {
  await startModule(buildZelvoraModuleConfig(options));
}

export async function startKastorexModuleConfig(): Promise<void> {
  await startModule(buildKastorexModuleConfig());
}

/** Starts a brand's configuration when asked to, or while another brand's (or none) is active. */
export async function ensureBrandModule(brand: 'zelvora' | 'kastorex', restart: boolean): Promise<void> {
  // `isInitialized` is tested before `config` is read; null stands for no active brand and equals
  // neither name, so the first call starts a module.
  const active = ModuleConfigManager.isInitialized ? ModuleConfigManager.config.client : null;
  // With 'zelvora' active, ('zelvora', false) returns here, while ('zelvora', true) and
  // ('kastorex', false) both go on to a start.
  if (!restart && active === brand) return;
  // Started without options, so a return route or add-card callback from an earlier start is not
  // carried over.
  if (brand === 'zelvora') await startZelvoraModule();
  else await startKastorexModuleConfig();
}
