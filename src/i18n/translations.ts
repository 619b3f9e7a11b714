import { makeAutoObservable } from 'mobx';

/** A translation table: language code to key to text. */
export type TranslationTable = Record<string, Record<string, string>>;

/** A translations object builds its table afresh on every call; nothing is kept between calls. */
export interface Translations {
  keys(): TranslationTable;
  /** Fetches the table when it comes in a chunk of its own; `keys` holds it once this has resolved. */
  load?(): Promise<void>;
  /**
   * Fetches the table with every entry, for keys a server answer names: a build ships only the keys the app's
   * code names. `keys` holds them once this has resolved.
   */
  loadWhole?(): Promise<void>;
  /**
   * Fetches only the entries a first screen draws, where the table offers them (the fallback language), and
   * the other wanted languages whole; `load` fetches the rest later.
   */
  loadFirst?(): Promise<void>;
}

export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

/** The locale every lookup falls back to, for the whole run. */
export const fallbackLocale: AppLocale = Object.freeze({ languageCode: 'fa' });

/** The one current locale of the process; every lookup reads it, and observers re-render on its change. */
class LocaleState {
  current: AppLocale = fallbackLocale;
  constructor() {
    makeAutoObservable(this);
  }
  set(locale: AppLocale): void {
    this.current = locale;
  }
}

export const localeState = new LocaleState();

const canonicalLanguages = new Map<string, string>();
const canonicalRegions = new Map<string, string>();

/**
 * The language code in its canonical form: deprecated subtags replaced by their current ones ("iw" reads
 * as "he"). A code the platform cannot parse is compared as it stands.
 */
export function canonicalLanguageCode(code: string): string {
  let canonical = canonicalLanguages.get(code);
  if (canonical === undefined) {
    try {
      canonical = new Intl.Locale(Intl.getCanonicalLocales(code)[0] ?? code).language;
    } catch {
      canonical = code;
    }
    canonicalLanguages.set(code, canonical);
  }
  return canonical;
}

/** The country code in its canonical form (deprecated region subtags replaced likewise). */
export function canonicalCountryCode(code: string): string {
  let canonical = canonicalRegions.get(code);
  if (canonical === undefined) {
    try {
      canonical = new Intl.Locale(Intl.getCanonicalLocales(`und-${code}`)[0] ?? code).region ?? code;
    } catch {
      canonical = code;
    }
    canonicalRegions.set(code, canonical);
  }
  return canonical;
}

/**
 * The registered translations: one process-wide map from locale code to key to text. A Map keeps the order
 * in which codes were first registered, which decides between two codes of one language.
 */
const registered = new Map<string, Map<string, string>>();
/** Per language part of the registered codes, the map of the code registered last; rebuilt on change. */
let byLanguage: Map<string, Map<string, string>> | null = null;

function languagePartOf(code: string): string {
  const cut = code.indexOf('_');
  return cut < 0 ? code : code.slice(0, cut);
}

function groupedByLanguage(): Map<string, Map<string, string>> {
  if (!byLanguage) {
    byLanguage = new Map();
    for (const [code, entries] of registered) byLanguage.set(languagePartOf(code), entries);
  }
  return byLanguage;
}

/**
 * Installs the running brand's table: each language the table has replaces what was registered under it;
 * a language the table lacks (the shared table's Arabic) keeps what it held. Further tables are laid over
 * it in order (a key in a later one wins), straight into the installed maps: merging them into one table
 * first copies every text twice.
 */
export function installTranslations(table: TranslationTable, ...over: TranslationTable[]): void {
  const installed = new Map<string, Map<string, string>>();
  for (const layer of [table, ...over]) {
    for (const [language, entries] of Object.entries(layer)) {
      let target = installed.get(language);
      if (!target) installed.set(language, (target = new Map()));
      for (const key in entries) target.set(key, entries[key]);
    }
  }
  for (const [language, entries] of installed) registered.set(language, entries);
  byLanguage = null;
}

/**
 * Merges `table` language by language on top of what is registered: a key already there takes the added
 * text, so the table added last wins; a language not yet registered is registered with the added map.
 */
export function addTranslations(table: TranslationTable): void {
  for (const [language, entries] of Object.entries(table)) {
    const target = registered.get(language);
    if (target) for (const [key, text] of Object.entries(entries)) target.set(key, text);
    else registered.set(language, new Map(Object.entries(entries)));
  }
  byLanguage = null;
}

/** Empties the registered translations. For tests. */
export function clearTranslations(): void {
  registered.clear();
  byLanguage = null;
}

function withCountry(locale: AppLocale, key: string): string | undefined {
  if (!locale.countryCode) return undefined;
  const code = `${canonicalLanguageCode(locale.languageCode)}_${canonicalCountryCode(locale.countryCode)}`;
  return registered.get(code)?.get(key);
}

/**
 * The text of `key` in the current locale: the language with its country, then any registered code of the
 * language (the one registered last), then the fallback locale with its country and its language alone;
 * the key itself when no table holds it.
 */
export function tr(key: string): string {
  const locale = localeState.current;
  const language = canonicalLanguageCode(locale.languageCode);
  return (
    withCountry(locale, key) ??
    groupedByLanguage().get(language)?.get(key) ??
    withCountry(fallbackLocale, key) ??
    registered.get(fallbackLocale.languageCode)?.get(key) ??
    key
  );
}

const escapeForPattern = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * `tr` with "@name" placeholders filled from `params`. The text is scanned once, so a value that itself holds
 * an "@" is never filled again, and where one name begins another ("@min", "@min_amount") the longer name
 * wins. A placeholder without a value stays as it stands; one placeholder may stand more than once.
 */
export function trParams(key: string, params: Readonly<Record<string, string>>): string {
  const text = tr(key);
  const names = Object.keys(params)
    .filter((name) => name !== '')
    .sort((a, b) => b.length - a.length);
  if (names.length === 0) return text;
  const pattern = new RegExp(`@(${names.map(escapeForPattern).join('|')})`, 'g');
  return text.replace(pattern, (_whole, name: string) => params[name] ?? '');
}

export function currentLanguage(): string {
  return canonicalLanguageCode(localeState.current.languageCode);
}

/** "fa" and "ar" are the right-to-left languages. */
export function isRtlLanguage(language = currentLanguage()): boolean {
  const canonical = canonicalLanguageCode(language);
  return canonical === 'fa' || canonical === 'ar';
}
