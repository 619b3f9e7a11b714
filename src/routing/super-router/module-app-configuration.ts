import type { Theme } from '@mui/material/styles';
import type { AppMode } from '../../platform/environment/environments';
import type { Translations, AppLocale } from '../../i18n/translations';
import { buildBrandTheme, type Brand } from '../../kit/theme/brand-theme';
import { mainTranslations, kastorexTranslations } from '../../i18n/tables';

/** What the app view shows for one brand state: themes, translations, locale, direction and mode. */
export interface ModuleAppConfiguration {
  readonly lightTheme: Theme;
  readonly darkTheme: Theme;
  readonly translations: Translations;
  readonly locale: AppLocale;
  readonly textDirection: 'rtl';
  readonly appMode: AppMode;
}

let superApp: ModuleAppConfiguration | null = null;
let kastorex: ModuleAppConfiguration | null = null;

/** One brand's configuration: both of its themes, its text table, Persian from right to left. */
function brandConfiguration(brand: Brand, translations: Translations, appMode: AppMode): ModuleAppConfiguration {
  return Object.freeze({
    lightTheme: buildBrandTheme(brand, 'light'),
    darkTheme: buildBrandTheme(brand, 'dark'),
    translations,
    locale: { languageCode: 'fa' },
    textDirection: 'rtl',
    appMode,
  });
}

/** The super-app configuration, built once per process on first use. */
export function superAppConfiguration(): ModuleAppConfiguration {
  superApp ??= brandConfiguration('zelvora', mainTranslations, 'superApp');
  return superApp;
}

/** A fresh first-brand configuration: the super-app one with only the mode changed. */
export function zelvoraConfiguration(): ModuleAppConfiguration {
  return Object.freeze({ ...superAppConfiguration(), appMode: 'zelvora' });
}

/** The Kastorex configuration, built once per process on first use. */
export function kastorexConfiguration(): ModuleAppConfiguration {
  kastorex ??= brandConfiguration('kastorex', kastorexTranslations, 'kastorex');
  return kastorex;
}

/** The configuration the app starts in, from the mode it was built for. */
export function initialConfiguration(mode: AppMode): ModuleAppConfiguration {
  if (mode === 'kastorex') return kastorexConfiguration();
  if (mode === 'zelvora') return zelvoraConfiguration();
  return superAppConfiguration();
}
