/*
 * Checks how texts are registered, looked up and filled in. Installing and merging tables write to
 * one process-wide map, and `tr` reads that map through the current locale, so the map and the
 * locale are shared state that each test starts from empty and Persian. The order of calls carries
 * much of the meaning: a later merge overwrites key by key, while an install replaces whole
 * languages. Placeholder filling sits on top of the same lookup, so its tests need an installed
 * table too.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  addTranslations,
  clearTranslations,
  installTranslations,
  isRtlLanguage,
  localeState,
  tr,
  trParams,
  type AppLocale,
  type TranslationTable,
} from './translations';
import { mergeSharedTranslations } from './shared-translations';
import { coreTranslations, kastorexTranslations, loadAllTranslations, mainTranslations } from './tables';

/**
 * `both` reads differently in each language and differs again in `shared`, so the text shown tells
 * which table won. `only_en` and `only_fa` are each missing from the other language, which makes
 * the fallback visible.
 */
const brand: TranslationTable = {
  en: { title: 'Title', both: 'brand en', only_en: 'English only' },
  fa: { title: 'عنوان', both: 'brand fa', only_fa: 'فقط فارسی' },
};
/**
 * Arabic is here and not in `brand`, and `title` is missing in every language, so an Arabic lookup
 * of `title` has to leave the Arabic map.
 */
const shared: TranslationTable = {
  en: { both: 'shared en', shared_only: 'shared' },
  fa: { both: 'shared fa', shared_only: 'مشترک' },
  ar: { both: 'shared ar', shared_only: 'مشترك' },
};

/**
 * Replaces the whole locale, so a country set by an earlier call does not linger when the new
 * locale has none.
 */
const at = (locale: AppLocale) => localeState.set(locale);

beforeEach(() => {
  clearTranslations();
  at({ languageCode: 'fa' });
});
afterEach(() => {
  clearTranslations();
  at({ languageCode: 'fa' });
});

describe('lookup chain', () => {
  // Runs after the outer reset, so the map holds just these three codes.
  beforeEach(() => {
    // the country map first, so the later plain "en" map is the one its language part stands for
    installTranslations({
      en_GB: { title: 'Title (GB)' },
      ...brand,
    });
  });

  // Take en with GB and `only_fa`: the en_GB map lacks it, the plain "en" map lacks it, the
  // fallback has no country, and the "fa" map answers. Persian does not fall back to English, so
  // `only_en` under "fa" ends as the key.
  it.each<[string, AppLocale, string, string]>([
    ['language and country first', { languageCode: 'en', countryCode: 'GB' }, 'title', 'Title (GB)'],
    ['then the language alone', { languageCode: 'en', countryCode: 'GB' }, 'only_en', 'English only'],
    ['then the fallback "fa"', { languageCode: 'en', countryCode: 'GB' }, 'only_fa', 'فقط فارسی'],
    ['the key itself when no table holds it', { languageCode: 'en' }, 'nowhere', 'nowhere'],
    ['a locale without a country never takes the country map', { languageCode: 'en' }, 'title', 'Title'],
    ['an unknown language reads Persian', { languageCode: 'de' }, 'title', 'عنوان'],
    ['a country no table has falls to the language', { languageCode: 'en', countryCode: 'US' }, 'title', 'Title'],
    ['the key itself in Persian too', { languageCode: 'fa' }, 'only_en', 'only_en'],
  ])('%s', (_case, locale, key, text) => {
    at(locale);
    expect(tr(key)).toBe(text);
  });

  // Only the locale's code is canonicalised; a table's code is matched as written, so it must be
  // registered as "he" for "iw" to reach it.
  it('compares language codes in their canonical form', () => {
    installTranslations({ he: { title: 'כותרת' } });
    at({ languageCode: 'iw' });
    expect(tr('title')).toBe('כותרת');
  });

  it('finds a language registered only with a country, the code registered later winning', () => {
    clearTranslations();
    // Both Portuguese codes share the language part "pt", and grouping walks them in registration
    // order, so pt_BR overwrites pt_PT.
    installTranslations({ fa: { x: 'fa' }, pt_PT: { x: 'pt-PT', y: 'only PT' }, pt_BR: { x: 'pt-BR' } });
    at({ languageCode: 'pt' });
    expect(tr('x')).toBe('pt-BR');
    // only the later code's map is asked; what it lacks comes from the fallback
    expect(tr('y')).toBe('y');
  });
});

describe('merge order of the shared core table', () => {
  it('before the merge a shared key the brand lacks shows as the key', () => {
    installTranslations(brand);
    expect(tr('shared_only')).toBe('shared_only');
  });

  // In en and fa the merge writes into the brand's existing maps; Arabic has no map yet, so the
  // merge registers one.
  it.each([
    ['en', 'shared en'],
    ['fa', 'shared fa'],
    ['ar', 'shared ar'],
  ])('in %s the shared text wins for a key both tables hold', (language, text) => {
    installTranslations(brand);
    addTranslations(shared);
    at({ languageCode: language });
    expect(tr('both')).toBe(text);
  });

  it('in Arabic every other key shows its Persian text', () => {
    installTranslations(brand);
    addTranslations(shared);
    at({ languageCode: 'ar' });
    expect(tr('title')).toBe('عنوان');
    expect(tr('shared_only')).toBe('مشترك');
  });

  // The comma expression sets the locale before its four lookups run. The results are plain
  // strings, so the second merge cannot alter what `once` holds.
  it('merging twice gives the same result as once', () => {
    installTranslations(brand);
    addTranslations(shared);
    const once = ['en', 'fa', 'ar'].map((l) => (at({ languageCode: l }), ['title', 'both', 'shared_only', 'only_fa'].map(tr)));
    addTranslations(shared);
    const twice = ['en', 'fa', 'ar'].map((l) => (at({ languageCode: l }), ['title', 'both', 'shared_only', 'only_fa'].map(tr)));
    expect(twice).toEqual(once);
  });

  // An install drops the old en and fa maps with the shared texts in them, so the shared table has
  // to be merged again afterwards to win. Arabic survives because the brand table has no such
  // language.
  it('installing the brand table again puts its texts back in en and fa and keeps the Arabic', () => {
    installTranslations(brand);
    addTranslations(shared);
    installTranslations(brand);
    expect(tr('both')).toBe('brand fa');
    at({ languageCode: 'ar' });
    expect(tr('both')).toBe('shared ar');
  });

  it('tables laid over the first win key by key, each language installed afresh from all of them', () => {
    addTranslations(shared);
    const underneath: TranslationTable = { en: { both: 'app en', app_only: 'app' }, fa: { both: 'app fa', app_only: 'برنامه' }, de: { app_only: 'App' } };
    installTranslations(underneath, brand);
    // Gives the texts in the order `both`, `app_only`, `title`, `shared_only`; the indexes used
    // below refer to that order.
    const shown = (language: string) => (at({ languageCode: language }), ['both', 'app_only', 'title', 'shared_only'].map(tr));
    // A key the brand lacks comes from the table under it; a text it held before is gone from a language the tables have.
    expect(shown('en')).toEqual(['brand en', 'app', 'Title', 'shared_only']);
    expect(shown('fa')).toEqual(['brand fa', 'برنامه', 'عنوان', 'shared_only']);
    expect(shown('de')[1]).toBe('App');
    // A language none of them has keeps what it held.
    expect(shown('ar')[0]).toBe('shared ar');
  });

  it('with the real tables the core text wins over each brand table', async () => {
    // `keys` holds a table that comes in its own chunk only once its load has resolved, so this
    // comes before any read.
    await loadAllTranslations();
    const core = coreTranslations.keys();
    for (const [brandTable, key] of [
      [mainTranslations, 'persian_only'],
      [kastorexTranslations, 'max_size_file_error'],
    ] as const) {
      // The reset runs once per test, not per turn, so the second brand is installed over the
      // first one's merged result. The merge must follow the install, which would otherwise
      // replace the maps holding the core texts.
      installTranslations(brandTable.keys());
      mergeSharedTranslations();
      at({ languageCode: 'en' });
      expect(tr(key)).toBe(core.en[key]);
      at({ languageCode: 'fa' });
      expect(tr(key)).toBe(core.fa[key]);
    }
  });
});

describe('"@name" parameters', () => {
  // `swap` holds two names of which one begins the other, and English has `need` alone.
  beforeEach(() => {
    installTranslations({
      fa: {
        need: 'در فرآیند احراز هویت در @appName به موارد زیر نیاز خواهید داشت:',
        twice: '@name و @name',
        swap: 'حداقل @min_amount، کمینه @min',
        none: 'بدون پارامتر',
      },
      en: { need: 'You will need the following items during the authentication process on @appName:' },
    });
  });

  it.each<[string, string, Record<string, string>, string]>([
    ['fills the value where the placeholder stands', 'need', { appName: 'زلورا' }, 'در فرآیند احراز هویت در زلورا به موارد زیر نیاز خواهید داشت:'],
    ['keeps a placeholder without a value', 'need', {}, 'در فرآیند احراز هویت در @appName به موارد زیر نیاز خواهید داشت:'],
    ['fills every occurrence', 'twice', { name: 'الف' }, 'الف و الف'],
    ['the longer of two names that begin alike wins', 'swap', { min: '1', min_amount: '2' }, 'حداقل 2، کمینه 1'],
    ['a value holding "@" is not filled again', 'twice', { name: '@other', other: 'x' }, '@other و @other'],
    ['a text without placeholders stays as it is', 'none', { value: '5' }, 'بدون پارامتر'],
    ['an unknown key shows the key', 'missing_key', { value: '5' }, 'missing_key'],
  ])('%s', (_case, key, params, text) => {
    expect(trParams(key, params)).toBe(text);
  });

  it('looks the text up in the current language first', () => {
    at({ languageCode: 'en' });
    expect(trParams('need', { appName: 'Zelvora' })).toBe('You will need the following items during the authentication process on Zelvora:');
  });
});

describe('isRtlLanguage', () => {
  // The language is passed in, so the result does not depend on the current locale.
  it.each([
    ['fa', true],
    ['ar', true],
    ['en', false],
    ['de', false],
  ])('%s → %s', (language, rtl) => {
    expect(isRtlLanguage(language)).toBe(rtl);
  });
});
