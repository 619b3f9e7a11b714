import type { TranslationTable, Translations } from '../translations';
import core from './core.json';
import appTexts from './app-texts.json';

/**
 * The brand tables are fetched in chunks of their own, so that the first screen carries only the
 * running brand's texts; the other brand's table is fetched when the app moves into that brand.
 * The main application's table comes in parts by entry range; the file names sort in entry order.
 */
const mainParts = import.meta.glob<TranslationTable>('./main/*.json', { import: 'default' });

const copy = (table: TranslationTable): TranslationTable =>
  Object.fromEntries(Object.entries(table).map(([lang, entries]) => [lang, { ...entries }]));

/** The parts of the main table merged language by language, in entry order. */
async function loadMainTable(): Promise<TranslationTable> {
  const paths = Object.keys(mainParts).sort();
  const parts = await Promise.all(paths.map((path) => mainParts[path]()));
  const merged: TranslationTable = {};
  for (const part of parts) {
    for (const [language, entries] of Object.entries(part)) merged[language] = { ...merged[language], ...entries };
  }
  return merged;
}

/** A table fetched once, on its first `load`; before that it holds no text. */
function fetchedTranslations(fetch: () => Promise<TranslationTable>): Translations {
  let table: TranslationTable | null = null;
  let pending: Promise<void> | null = null;
  return {
    keys: () => copy(table ?? {}),
    load: () =>
      (pending ??= fetch().then(
        (loaded) => void (table = loaded),
        (error: unknown) => {
          // A failed fetch (a dropped connection) may be tried again by the next load.
          pending = null;
          throw error;
        },
      )),
  };
}

/** The main application's table (first brand and super app). */
export const mainTranslations: Translations = fetchedTranslations(loadMainTable);
/** The Kastorex module's table. */
export const kastorexTranslations: Translations = fetchedTranslations(() => import('./kastorex.json').then((m) => m.default as TranslationTable));

/** Fetches both brand tables; for tests and pages that show both brands. */
export async function loadAllTranslations(): Promise<void> {
  await Promise.all([mainTranslations.load?.(), kastorexTranslations.load?.()]);
}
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
