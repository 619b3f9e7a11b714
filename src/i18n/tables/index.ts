import type { TranslationTable, Translations } from '../translations';
import kastorex from './kastorex.json';
import core from './core.json';
import appTexts from './app-texts.json';

/** The main application's table comes in parts by entry range; the file names sort in entry order. */
const mainParts = import.meta.glob<TranslationTable>('./main/*.json', { eager: true, import: 'default' });

const copy = (table: TranslationTable): TranslationTable =>
  Object.fromEntries(Object.entries(table).map(([lang, entries]) => [lang, { ...entries }]));

/** The parts of the main table merged language by language, in entry order. */
function mergedMainTable(): TranslationTable {
  const merged: TranslationTable = {};
  for (const path of Object.keys(mainParts).sort()) {
    for (const [language, entries] of Object.entries(mainParts[path])) {
      merged[language] = { ...merged[language], ...entries };
    }
  }
  return merged;
}

/** The main application's table (first brand and super app). */
export const mainTranslations: Translations = { keys: mergedMainTable };
/** The Kastorex module's table. */
export const kastorexTranslations: Translations = { keys: () => copy(kastorex) };
/** The shared core table of the central-login and identity modules (English, Persian, Arabic). */
export const coreTranslations: Translations = { keys: () => copy(core) };

/**
 * Texts the app's own views need that no brand table holds (an accessible "back", a sign-in prompt).
 * They lie under the brand's table, so a brand text always wins.
 */
export function withAppTexts(table: TranslationTable): TranslationTable {
  const merged: TranslationTable = {};
  for (const [language, entries] of Object.entries(appTexts as TranslationTable)) merged[language] = { ...entries };
  for (const [language, entries] of Object.entries(table)) merged[language] = { ...merged[language], ...entries };
  return merged;
}
