import { addTranslations, installTranslations, localeState } from '../../src/i18n/translations';
import { coreTranslations, kastorexTranslations, mainTranslations, appTextLayers } from '../../src/i18n/tables';

/**
 * Installs the brand's text tables (with the app's own texts under them and the shared core table over
 * them) and the language, as a screen of that brand reads them. The tables must have been loaded.
 */
export function speakBrand(brand: 'zelvora' | 'kastorex', language: 'fa' | 'en' | 'ar' = 'fa'): void {
  installTranslations(...appTextLayers((brand === 'kastorex' ? kastorexTranslations : mainTranslations).keys()));
  addTranslations(coreTranslations.keys());
  localeState.set({ languageCode: language });
}
