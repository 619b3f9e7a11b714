import { addTranslations } from './translations';
import { coreTranslations } from './tables';

/**
 * Merges the shared core table of the authorization module on top of the registered translations, so its
 * texts win over the brand table's for the keys both hold; Arabic comes from this table alone. Run at every
 * start of the module; running it again changes nothing.
 */
export function mergeSharedTranslations(): void {
  addTranslations(coreTranslations.keys());
}
