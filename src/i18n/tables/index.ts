import { observable, runInAction } from 'mobx';
import type { TranslationTable, Translations } from '../translations';
import { whenFirstScreenDrawn } from '../../platform/first-screen';

/**
 * The brand tables are fetched in chunks of their own, one per language, so that the first screen carries
 * only the running brand's texts in the languages the locale reads; the other brand's table is fetched when
 * the app moves into that brand, another language when the locale asks for it.
 * The main application's table comes in parts by entry range; the file names sort in entry order.
 * A `language` query gives one language of a table file (see the build's text-table plugin); a build ships
 * only the entries the app's code names, and `entries=all` gives the language whole.
 */
type PartLoaders = Record<string, () => Promise<TranslationTable>>;

/** The languages the brand tables hold, in the order their tables list them. */
export const brandTableLanguages = ['en', 'fa'] as const;

const mainParts: Record<string, PartLoaders> = {
  en: import.meta.glob<TranslationTable>('./main/*.json', { query: { language: 'en' }, import: 'default' }),
  fa: import.meta.glob<TranslationTable>('./main/*.json', { query: { language: 'fa' }, import: 'default' }),
};
const kastorexParts: Record<string, PartLoaders> = {
  en: import.meta.glob<TranslationTable>('./kastorex.json', { query: { language: 'en' }, import: 'default' }),
  fa: import.meta.glob<TranslationTable>('./kastorex.json', { query: { language: 'fa' }, import: 'default' }),
};
/**
 * The Persian entries of each brand table that the first screen of its brand's home can draw (the build finds
 * them in the code that screen is drawn with): a start there waits for these alone and fetches the rest
 * once that screen is drawn.
 */
const mainFirstParts: Record<string, PartLoaders> = {
  fa: import.meta.glob<TranslationTable>('./main/*.json', { query: { language: 'fa', entries: 'first' }, import: 'default' }),
};
const kastorexFirstParts: Record<string, PartLoaders> = {
  fa: import.meta.glob<TranslationTable>('./kastorex.json', { query: { language: 'fa', entries: 'first' }, import: 'default' }),
};
/** The Kastorex table with every entry: a payment method's label the server sends is one of its keys. */
const wholeKastorexParts: Record<string, PartLoaders> = {
  en: import.meta.glob<TranslationTable>('./kastorex.json', { query: { language: 'en', entries: 'all' }, import: 'default' }),
  fa: import.meta.glob<TranslationTable>('./kastorex.json', { query: { language: 'fa', entries: 'all' }, import: 'default' }),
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

/** Counts the languages the tables have fetched; whoever installs a table observes it to install it again. */
export const fetchedTableLanguages = observable({ count: 0 });

/** The languages every table loads: the fallback's, and those a locale has asked for. */
const wantedLanguages = new Set<string>(['fa']);
const fetchedTables: Array<{ holds: (language: string) => boolean; ensure: () => Promise<void> }> = [];

interface FetchedTableOptions {
  /** Languages the table holds from the start, with the app's code. */
  held?: TranslationTable;
  /** Whether a language a locale asks for is fetched before any `load`, as for a table the app always reads. */
  alwaysRead?: boolean;
  /** The table's languages with every entry, for `loadWhole`. */
  whole?: Partial<Record<string, PartLoaders>>;
  /** Some entries of each language, with the app's code, that `keys` gives for a wanted language until it has come. */
  early?: TranslationTable;
  /**
   * Per language, the parts of more such entries, fetched when a locale asks for the language before the
   * table is asked for: the languages a start rarely reads stay out of the app's code.
   */
  earlyParts?: Partial<Record<string, PartLoaders>>;
  /** Per language, the parts `loadFirst` fetches in place of the whole language: the first screen's entries. */
  first?: Partial<Record<string, PartLoaders>>;
}

/**
 * A table fetched language by language, its languages listed in the table's order: `load` fetches the
 * wanted languages it lacks; before that it holds only those it was given.
 */
function fetchedTranslations(languages: readonly string[], parts: Partial<Record<string, PartLoaders>>, options: FetchedTableOptions = {}): Translations {
  const table: Partial<Record<string, Record<string, string>>> = { ...options.held };
  const early: TranslationTable = { ...options.early };
  /** The languages held with every entry. */
  const heldWhole = new Set<string>();
  const pending = new Map<string, Promise<void>>();
  let requested = options.alwaysRead ?? false;
  let wantsWhole = false;
  /** The first screen's entries of each language fetched so far, given until the language has come. */
  const firstEntries: Partial<Record<string, Record<string, string>>> = {};
  /** Whether a load fetches only the first screen's entries where it can: until `load` is called. */
  let firstOnly = false;
  /**
   * Fetches `languageParts` once under `fetchKey` (a fetch under way is shared) and hands the entries to
   * `keep`; a failed fetch (a dropped connection) may be tried again by the next load.
   */
  const fetchOnce = (fetchKey: string, language: string, languageParts: PartLoaders, keep: (entries: Record<string, string>) => boolean): Promise<void> => {
    let loading = pending.get(fetchKey);
    if (!loading) {
      loading = loadLanguage(languageParts, language).then(
        (entries) => {
          if (keep(entries)) runInAction(() => fetchedTableLanguages.count++);
        },
        (error: unknown) => {
          pending.delete(fetchKey);
          throw error;
        },
      );
      pending.set(fetchKey, loading);
    }
    return loading;
  };
  const fetchLanguage = (language: string): Promise<void> => {
    const firstParts = firstOnly ? options.first?.[language] : undefined;
    if (firstParts) {
      if (table[language] || firstEntries[language]) return Promise.resolve();
      // The whole language, come meanwhile, is kept over the first screen's entries.
      return fetchOnce(`${language}+first`, language, firstParts, (entries) => {
        if (table[language]) return false;
        firstEntries[language] = entries;
        return true;
      });
    }
    const whole = wantsWhole && options.whole?.[language] !== undefined;
    const languageParts = whole ? options.whole?.[language] : parts[language];
    if (whole ? heldWhole.has(language) : table[language] || !languageParts) return Promise.resolve();
    return fetchOnce(whole ? `${language}+all` : language, language, languageParts!, (entries) => {
      // A whole language fetched meanwhile is kept over the shipped part.
      if (!whole && heldWhole.has(language)) return false;
      table[language] = entries;
      if (whole) heldWhole.add(language);
      return true;
    });
  };
  const fetchEarly = (language: string): Promise<void> => {
    const earlyParts = options.earlyParts?.[language];
    if (!earlyParts || early[language]) return Promise.resolve();
    return fetchOnce(`${language}+early`, language, earlyParts, (entries) => {
      early[language] = entries;
      return true;
    });
  };
  const ensure = async () => {
    requested = true;
    await Promise.all([...wantedLanguages].map(fetchLanguage));
  };
  fetchedTables.push({
    holds: (language) => languages.includes(language),
    // A table already asked for fetches the language itself; one not asked for yet, only its early entries.
    ensure: async () => {
      await (requested ? ensure() : Promise.all([...wantedLanguages].map(fetchEarly)));
    },
  });
  return {
    keys: () => {
      const kept: TranslationTable = {};
      for (const language of languages) {
        const given = wantedLanguages.has(language) ? early[language] : undefined;
        const first = firstEntries[language];
        const entries = table[language] ?? (given && first ? { ...given, ...first } : (first ?? given));
        if (entries) kept[language] = entries;
      }
      return copy(kept);
    },
    load: () => {
      firstOnly = false;
      return ensure();
    },
    ...(options.first && {
      loadFirst: () => {
        // Once the whole table was asked for, the first screen's part is not fetched after all.
        firstOnly = !requested || firstOnly;
        return ensure();
      },
    }),
    ...(options.whole && {
      loadWhole: () => {
        wantsWhole = true;
        return ensure();
      },
    }),
  };
}

/** One language of the main table's parts given with the app's code, merged in entry order. */
function mergedEager(parts: Record<string, TranslationTable>): TranslationTable {
  const merged: TranslationTable = {};
  for (const path of Object.keys(parts).sort()) {
    for (const [language, entries] of Object.entries(parts[path])) merged[language] = { ...merged[language], ...entries };
  }
  return merged;
}

/**
 * The main table's texts a start may draw before the table has come (`startTextKeys`): the Persian with the
 * app's code, the English fetched when a stored locale asks for it.
 */
const mainStartTexts: TranslationTable = mergedEager(import.meta.glob<TranslationTable>('./main/*.json', { query: { language: 'fa', entries: 'start' }, import: 'default', eager: true }));
const mainStartTextParts: Record<string, PartLoaders> = {
  en: import.meta.glob<TranslationTable>('./main/*.json', { query: { language: 'en', entries: 'start' }, import: 'default' }),
};

/** The main application's table (first brand and super app). */
export const mainTranslations: Translations = fetchedTranslations(brandTableLanguages, mainParts, { early: mainStartTexts, earlyParts: mainStartTextParts, first: mainFirstParts });
/** The Kastorex module's table. */
export const kastorexTranslations: Translations = fetchedTranslations(brandTableLanguages, kastorexParts, { whole: wholeKastorexParts, first: kastorexFirstParts });

/** Where a start on a Kastorex location leads inside the super app. */
const kastorexLocation = /^\/kastorex(\/|$)/;

/**
 * The table a start waits for before it draws: the running brand's. Inside the super app a start that
 * opens on a Kastorex location draws the Kastorex module once it has started, so it waits for that table;
 * the start page meanwhile draws the main table's start texts, which come with the code.
 */
export function startTranslations(appMode: string, pathname: string): Translations {
  return appMode === 'kastorex' || kastorexLocation.test(pathname) ? kastorexTranslations : mainTranslations;
}

/** The locations whose start draws its first screen from the table's first-screen entries: "/" and the brand's home. */
function drawsFirstScreenTexts(translations: Translations, pathname: string): boolean {
  return pathname === '/' || pathname === (translations === kastorexTranslations ? '/kastorex/home' : '/zelvora/dashboard');
}

/** The rest of the start's table while it is fetched after the first screen; null before and once it has come. */
let restOfStartTable: Promise<void> | null = null;
/** Settles once the rest of the start's table has come, from a start that waited for its first-screen entries alone. */
let startTableCame: Promise<void> = Promise.resolve();
/** The start's table while the first screen draws from its first-screen entries alone. */
let firstScreenTable: Translations | null = null;

/**
 * Loads the table a start waits for (`startTranslations`). A start on its brand's home (or "/") waits only
 * for the entries that home's first screen draws, and fetches the rest of the table, with the rest of the
 * shared core table's and the app's own texts' Persian, as soon as that screen is drawn; a start anywhere
 * else waits for all of them whole.
 */
export async function loadStartTable(appMode: string, pathname: string): Promise<void> {
  const translations = startTranslations(appMode, pathname);
  if (!translations.loadFirst || !drawsFirstScreenTexts(translations, pathname)) {
    await Promise.all([translations.load?.(), loadSharedTexts()]);
    return;
  }
  firstScreenTable = translations;
  await translations.loadFirst();
  startTableCame = whenFirstScreenDrawn().then(() => {
    firstScreenTable = null;
    const rest = (restOfStartTable = Promise.all([translations.load?.(), loadSharedTexts()]).then(
      () => undefined,
      // A table that cannot be fetched now is asked for again by the next screen's load.
      () => undefined,
    ));
    void rest.then(() => {
      if (restOfStartTable === rest) restOfStartTable = null;
    });
    return rest;
  });
}

/**
 * Loads what a brand's screens need of its table before they show: the table whole, but while the start's
 * first screen draws from its table's first-screen entries, those (the rest follows that screen).
 */
export function loadForScreens(translations: Translations): Promise<void> | undefined {
  if (translations === firstScreenTable) return translations.loadFirst?.();
  // The shared texts' rest, if it could not be fetched after the first screen, is asked for again here.
  return Promise.all([translations.load?.(), loadSharedTexts()]).then(() => undefined);
}

/**
 * Resolves once the start's table holds every entry: a screen drawn after the first one may draw any of
 * them. Resolves at once unless the rest of the table is on its way.
 */
export function whenStartTableWhole(): Promise<void> {
  return restOfStartTable ?? Promise.resolve();
}

/**
 * For what a first screen draws below its fold, after that screen: resolves once the start's table holds
 * every entry, waiting for the first screen to be drawn and the rest of the table to come when the start
 * waited for its first-screen entries alone. Never awaited by the first screen itself, which the rest
 * of the table waits for.
 */
export function whenBelowFoldTexts(): Promise<void> {
  return startTableCame;
}

/**
 * Adds `language` to the languages the brand tables load and fetches it for every table already loaded;
 * a language no brand table holds (the shared table's Arabic) fetches nothing. Resolves when they hold it.
 */
export async function loadTableLanguage(language: string): Promise<void> {
  if (wantedLanguages.has(language) || !fetchedTables.some((table) => table.holds(language))) return;
  wantedLanguages.add(language);
  await Promise.all(fetchedTables.map((table) => table.ensure()));
}

/** The languages of the shared core table, in its order. */
const coreLanguages = ['en', 'fa', 'ar'] as const;

/**
 * The shared core table of the central-login and identity modules (English, Persian, Arabic). The Persian
 * entries the start can draw (those the code of both homes' first screens and of the start page names, the
 * request failures' texts among them) come with the app's code; the rest of its Persian is fetched after
 * the first screen (`loadStartTable`), another language when a locale asks for it.
 */
export const coreTranslations: Translations = fetchedTranslations(
  coreLanguages,
  {
    en: import.meta.glob<TranslationTable>('./core.json', { query: { language: 'en' }, import: 'default' }),
    fa: import.meta.glob<TranslationTable>('./core.json', { query: { language: 'fa' }, import: 'default' }),
    ar: import.meta.glob<TranslationTable>('./core.json', { query: { language: 'ar' }, import: 'default' }),
  },
  { early: Object.values(import.meta.glob<TranslationTable>('./core.json', { query: { language: 'fa', entries: 'first' }, import: 'default', eager: true }))[0], alwaysRead: true },
);

/**
 * Texts the app's own views need that no brand table holds (an accessible "back", a sign-in prompt), whole
 * when fetched (some are looked up by keys the code computes). The Persian entries the start can draw come
 * with the app's code, as the core table's do; the rest of the Persian follows the first screen, English
 * is fetched when a locale asks for it.
 */
const appTexts: Translations = fetchedTranslations(
  brandTableLanguages,
  {
    en: import.meta.glob<TranslationTable>('./app-texts.json', { query: { language: 'en', entries: 'all' }, import: 'default' }),
    fa: import.meta.glob<TranslationTable>('./app-texts.json', { query: { language: 'fa', entries: 'all' }, import: 'default' }),
  },
  {
    early: Object.values(import.meta.glob<TranslationTable>('./app-texts.json', { query: { language: 'fa', entries: 'first' }, import: 'default', eager: true }))[0],
    alwaysRead: true,
  },
);

/** Fetches the shared core table's and the app's own texts' Persian whole; their start entries came with the code. */
function loadSharedTexts(): Promise<void> {
  return Promise.all([coreTranslations.load?.(), appTexts.load?.()]).then(() => undefined);
}

/** Fetches every table in every language; for tests and pages that show both brands. */
export async function loadAllTranslations(): Promise<void> {
  for (const language of [...brandTableLanguages, ...coreLanguages]) wantedLanguages.add(language);
  await Promise.all([mainTranslations.load?.(), kastorexTranslations.load?.(), coreTranslations.load?.(), appTexts.load?.()]);
}

/**
 * The app's own texts (`appTexts`) and the brand's table over them, as layers for `installTranslations`,
 * so a brand text always wins.
 */
export function appTextLayers(table: TranslationTable): [TranslationTable, TranslationTable] {
  return [appTexts.keys(), table];
}
