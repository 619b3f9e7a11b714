import { describe, expect, it } from 'vitest';
import { fetchedTableLanguages, kastorexTranslations, loadTableLanguage, mainTranslations } from './index';

// Runs in a process of its own: no other test has loaded a language yet.
describe('brand tables by language', () => {
  it('load the fallback language at first, another when a locale asks for it, into every table already loaded', async () => {
    await mainTranslations.load?.();
    expect(Object.keys(mainTranslations.keys())).toEqual(['fa']);
    expect(mainTranslations.keys().fa.zelvora).toBe('زلورا');
    expect(kastorexTranslations.keys()).toEqual({});

    const before = fetchedTableLanguages.count;
    await loadTableLanguage('en');
    expect(Object.keys(mainTranslations.keys())).toEqual(['en', 'fa']);
    expect(mainTranslations.keys().en.zelvora).toBe('Zelvora');
    expect(fetchedTableLanguages.count).toBe(before + 1);
    // A table not loaded yet stays so; when it loads, it brings both languages.
    expect(kastorexTranslations.keys()).toEqual({});
    await kastorexTranslations.load?.();
    expect(Object.keys(kastorexTranslations.keys())).toEqual(['en', 'fa']);
  });

  it('fetch nothing for a language no brand table holds', async () => {
    const before = fetchedTableLanguages.count;
    await loadTableLanguage('ar');
    expect(fetchedTableLanguages.count).toBe(before);
    expect(Object.keys(mainTranslations.keys())).toEqual(['en', 'fa']);
  });
});
