import { observable, runInAction } from 'mobx';
import type { TranslationTable, Translations } from '../translations';
import core from './core.json';
import appTexts from './app-texts.json';

/**
 * The brand tables are fetched in chunks of their own, one per language, so that the first screen carries
 * only the running brand's texts in the languages the locale reads; the other brand's table is fetched when
 * the app moves into that brand, another language when the locale asks for it.
 * The main application's table comes in parts by entry range; the file names sort in entry order.
 * A `language` query gives one language of a table file (see the build's text-table plugin).
 */
type PartLoaders = Record<string, () => Promise<TranslationTable>>;

/** The languages the brand tables hold, in the order their tables list them. */
export const brandTableLanguages = ['en', 'fa'] as const;
type BrandTableLanguage = (typeof brandTableLanguages)[number];

const mainParts: Record<BrandTableLanguage, PartLoaders> = {
  en: import.meta.glob<TranslationTable>('./main/*.json', { query: { language: 'en' }, import: 'default' }),
  fa: import.meta.glob<TranslationTable>('./main/*.json', { query: { language: 'fa' }, import: 'default' }),
};
const kastorexParts: Record<BrandTableLanguage, PartLoaders> = {
  en: import.meta.glob<TranslationTable>('./kastorex.json', { query: { language: 'en' }, import: 'default' }),
  fa: import.meta.glob<TranslationTable>('./kastorex.json', { query: { language: 'fa' }, import: 'default' }),
};

const copy = (table: TranslationTable): TranslationTable =>
  Object.fromEntries(Object.entries(table).map(([lang, entries]) => [lang, { ...entries }]));

/** One language of a table: its parts merged in entry order. */
async function loadLanguage(parts: PartLoaders, language: string): Promise<Record<string, string>> {
  const paths = Object.keys(parts).sort();
  const loaded = await Promise.all(paths.map((path) => parts[path]()));
  let merged: Record<string, string> = {};
  for (const part of loaded) merged = { ...merged, ...part[language] };
  return merged;
}

const isBrandTableLanguage = (language: string): language is BrandTableLanguage => (brandTableLanguages as readonly string[]).includes(language);

/** Counts the languages the brand tables have fetched; whoever installs a table observes it to install it again. */
export const fetchedTableLanguages = observable({ count: 0 });

/** The languages every brand table loads: the fallback's, and those a locale has asked for. */
const wantedLanguages = new Set<BrandTableLanguage>(['fa']);
const brandTables: Array<{ ensure: () => Promise<void> }> = [];

/**
 * A table fetched language by language: `load` fetches the wanted languages it lacks; before that it holds
 * none of them.
 */
function fetchedTranslations(parts: Record<BrandTableLanguage, PartLoaders>): Translations {
  const table: Partial<Record<BrandTableLanguage, Record<string, string>>> = {};
  const pending = new Map<BrandTableLanguage, Promise<void>>();
  let requested = false;
  const fetchLanguage = (language: BrandTableLanguage): Promise<void> => {
    let loading = pending.get(language);
    if (!loading) {
      loading = loadLanguage(parts[language], language).then(
        (entries) => {
          table[language] = entries;
          runInAction(() => fetchedTableLanguages.count++);
        },
        (error: unknown) => {
          // A failed fetch (a dropped connection) may be tried again by the next load.
          pending.delete(language);
          throw error;
        },
      );
      pending.set(language, loading);
    }
    return loading;
  };
  const ensure = async () => {
    requested = true;
    await Promise.all([...wantedLanguages].map(fetchLanguage));
  };
  brandTables.push({ ensure: () => (requested ? ensure() : Promise.resolve()) });
  return {
    keys: () => {
      const held: TranslationTable = {};
      for (const language of brandTableLanguages) if (table[language]) held[language] = table[language];
      return copy(held);
    },
    load: ensure,
  };
}

/** The main application's table (first brand and super app). */
export const mainTranslations: Translations = fetchedTranslations(mainParts);
/** The Kastorex module's table. */
export const kastorexTranslations: Translations = fetchedTranslations(kastorexParts);

/**
 * Adds `language` to the languages the brand tables load and fetches it for every table already loaded;
 * a language no brand table holds (the shared table's Arabic) fetches nothing. Resolves when they hold it.
 */
export async function loadTableLanguage(language: string): Promise<void> {
  if (!isBrandTableLanguage(language) || wantedLanguages.has(language)) return;
  wantedLanguages.add(language);
  await Promise.all(brandTables.map((table) => table.ensure()));
}

/** Fetches both brand tables; for tests and pages that show both brands. */
export async function loadAllTranslations(): Promise<void> {
  for (const language of brandTableLanguages) wantedLanguages.add(language);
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
