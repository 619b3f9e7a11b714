import { describe, expect, it } from 'vitest';
import { coreTranslations, fetchedTableLanguages, kastorexTranslations, loadTableLanguage, mainTranslations, appTextLayers } from './index';

// Runs in a process of its own: no other test has loaded a language yet.
describe('tables by language', () => {
  it('load the fallback language at first, another when a locale asks for it, into every table already loaded', async () => {
    // The shared core table and the app's own texts hold the fallback language's start entries from the start, with the app's code.
    expect(Object.keys(coreTranslations.keys())).toEqual(['fa']);
    expect(Object.keys(appTextLayers({})[0])).toEqual(['fa']);
    await mainTranslations.load?.();
    expect(Object.keys(mainTranslations.keys())).toEqual(['fa']);
    expect(mainTranslations.keys().fa.zelvora).toBe('زلورا');
    expect(kastorexTranslations.keys()).toEqual({});

    const before = fetchedTableLanguages.count;
    await loadTableLanguage('en');
    expect(Object.keys(mainTranslations.keys())).toEqual(['en', 'fa']);
    expect(mainTranslations.keys().en.zelvora).toBe('Zelvora');
    expect(Object.keys(coreTranslations.keys())).toEqual(['en', 'fa']);
    expect(Object.keys(appTextLayers({})[0])).toEqual(['en', 'fa']);
    // English for each of the three, and the shared tables' Persian past the entries the code carries.
    expect(fetchedTableLanguages.count).toBe(before + 5);
    // A table not loaded yet stays so; when it loads, it brings both languages.
    expect(kastorexTranslations.keys()).toEqual({});
    await kastorexTranslations.load?.();
    expect(Object.keys(kastorexTranslations.keys())).toEqual(['en', 'fa']);
  });

  it('fetch a language only into the tables that hold it, and nothing for one no table holds', async () => {
    const before = fetchedTableLanguages.count;
    await loadTableLanguage('ar');
    expect(fetchedTableLanguages.count).toBe(before + 1);
    expect(Object.keys(coreTranslations.keys())).toEqual(['en', 'fa', 'ar']);
    expect(Object.keys(mainTranslations.keys())).toEqual(['en', 'fa']);
    await loadTableLanguage('de');
    expect(fetchedTableLanguages.count).toBe(before + 1);
  });
});
