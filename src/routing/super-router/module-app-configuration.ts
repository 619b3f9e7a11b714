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

/** A brand's two themes, each built on its first read: the start draws one mode of one brand, and a build costs a phone time. */
interface ThemePair {
  light: () => Theme;
  dark: () => Theme;
}

function themePair(brand: Brand): ThemePair {
  let light: Theme | null = null;
  let dark: Theme | null = null;
  return { light: () => (light ??= buildBrandTheme(brand, 'light')), dark: () => (dark ??= buildBrandTheme(brand, 'dark')) };
}

let zelvoraThemes: ThemePair | null = null;

/** One brand state: the brand's themes, its text table, Persian from right to left. */
function brandConfiguration(themes: ThemePair, translations: Translations, appMode: AppMode): ModuleAppConfiguration {
  return Object.freeze({
    get lightTheme() {
      return themes.light();
    },
    get darkTheme() {
      return themes.dark();
    },
    translations,
    locale: { languageCode: 'fa' },
    textDirection: 'rtl',
    appMode,
  });
}

/** The super-app configuration, built once per process on first use. */
export function superAppConfiguration(): ModuleAppConfiguration {
  superApp ??= brandConfiguration((zelvoraThemes ??= themePair('zelvora')), mainTranslations, 'superApp');
  return superApp;
}

/** A fresh first-brand configuration: the super-app one (the same themes) with only the mode changed. */
export function zelvoraConfiguration(): ModuleAppConfiguration {
  return brandConfiguration((zelvoraThemes ??= themePair('zelvora')), mainTranslations, 'zelvora');
}

/** The Kastorex configuration, built once per process on first use. */
export function kastorexConfiguration(): ModuleAppConfiguration {
  kastorex ??= brandConfiguration(themePair('kastorex'), kastorexTranslations, 'kastorex');
  return kastorex;
}

/** The configuration the app starts in, from the mode it was built for. */
export function initialConfiguration(mode: AppMode): ModuleAppConfiguration {
  if (mode === 'kastorex') return kastorexConfiguration();
  if (mode === 'zelvora') return zelvoraConfiguration();
  return superAppConfiguration();
}
