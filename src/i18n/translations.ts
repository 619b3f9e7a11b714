import { makeAutoObservable } from 'mobx';

/** A translation table: language code to key to text. */
export type TranslationTable = Record<string, Record<string, string>>;

/** A translations object builds its table afresh on every call; nothing is kept between calls. */
export interface Translations {
  keys(): TranslationTable;
}

export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

export const fallbackLocale: AppLocale = { languageCode: 'fa' };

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

/** The registered translations: one process-wide map, grown by `installTranslations` and `addTranslations`. */
const registered = new Map<string, Map<string, string>>();

function codeOf(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

/** Replaces the registered translations with `table` (the running brand's table). */
export function installTranslations(table: TranslationTable): void {
  registered.clear();
  addTranslations(table);
}

/** Merges `table` language by language; a key already registered takes the added text. */
export function addTranslations(table: TranslationTable): void {
  for (const [language, entries] of Object.entries(table)) {
    let target = registered.get(language);
    if (!target) {
      target = new Map();
      registered.set(language, target);
    }
    for (const [key, text] of Object.entries(entries)) target.set(key, text);
  }
}

/**
 * The text of `key` in the current language: the language with its country, then the language alone,
 * then the fallback language; the key itself when no table holds it.
 */
export function tr(key: string): string {
  const locale = localeState.current;
  return (
    registered.get(codeOf(locale))?.get(key) ??
    registered.get(locale.languageCode)?.get(key) ??
    registered.get(codeOf(fallbackLocale))?.get(key) ??
    key
  );
}

/** `tr` with "@name" placeholders filled from `params`; unknown placeholders stay as they stand. */
export function trParams(key: string, params: Record<string, string>): string {
  return tr(key).replace(/@([A-Za-z0-9_]+)/g, (whole, name: string) => params[name] ?? whole);
}

export function currentLanguage(): string {
  return localeState.current.languageCode;
}

export function isRtlLanguage(language = currentLanguage()): boolean {
  return language === 'fa' || language === 'ar';
}
