import { portKey, registryKey } from '../platform/registry';
import type { AppInfoController } from '../platform/app-info-controller';
import type { AppVersionRecord } from './app-version';
import type { CastingErrorReporter } from './readers/casting-report';
import type { ThemeController } from './theme/theme-controller';
import type { DeviceInfoProvider, TokenHolder } from './http/header-sources';
import type { NavIconSource } from './views/remote-icon/themed-nav-icon';
import type { ContentService } from './content/content-service';

export const themeKey = registryKey<ThemeController>('ThemeController', 'theme');
export const configKey = registryKey<AppInfoController<AppVersionRecord>>('AppInfoController', 'config');
export const authTokenHolderKey = registryKey<TokenHolder>('TokenHolder', 'auth');
export const versionDeviceInfoProviderKey = registryKey<DeviceInfoProvider>('DeviceInfoProvider', 'version');
export const ksxThemeKey = registryKey<ThemeController>('ThemeController', 'theme_kastorex');
export const ksxConfigKey = registryKey<AppInfoController<AppVersionRecord>>('AppInfoController', 'config_kastorex');
export const ksxAuthTokenHolderKey = registryKey<TokenHolder>('TokenHolder', 'auth_kastorex');
/** Where the readers report a casting error; the monitoring feature registers it. */
export const castingErrorReporterKey = portKey<CastingErrorReporter>('CastingErrorReporter');
/** The campaign pictures of the navigation icons; the home shell registers them with its data. */
export const navIconsKey = portKey<NavIconSource>('NavIconSource');
/** The module's content service (questions and answers, terms); the app registers the API layer's. */
export const contentServiceKey = portKey<ContentService>('ContentService');
