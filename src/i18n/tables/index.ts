import type { TranslationTable, Translations } from '../translations';
import main from './main.json';
import kastorex from './kastorex.json';
import core from './core.json';

const copy = (table: TranslationTable): TranslationTable =>
  Object.fromEntries(Object.entries(table).map(([lang, entries]) => [lang, { ...entries }]));

/** The main application's table (first brand and super app). */
export const mainTranslations: Translations = { keys: () => copy(main) };
/** The Kastorex module's table. */
export const kastorexTranslations: Translations = { keys: () => copy(kastorex) };
/** The shared core table of the central-login and identity modules (English, Persian, Arabic). */
export const coreTranslations: Translations = { keys: () => copy(core) };
