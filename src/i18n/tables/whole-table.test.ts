import { describe, expect, it } from 'vitest';
import { fetchedTableLanguages, kastorexTranslations, mainTranslations } from './index';

// Runs in a process of its own: no other test has loaded a table yet.
describe('a table asked for whole', () => {
  it('fetches the languages it holds again with every entry, once, and keeps them over a later load', async () => {
    await kastorexTranslations.load?.();
    const shipped = kastorexTranslations.keys();
    const before = fetchedTableLanguages.count;
    await Promise.all([kastorexTranslations.loadWhole?.(), kastorexTranslations.load?.()]);
    // Whoever installs the table observes the count and installs it again.
    expect(fetchedTableLanguages.count).toBe(before + 1);
    expect(Object.keys(kastorexTranslations.keys().fa)).toEqual(expect.arrayContaining(Object.keys(shipped.fa)));
    await kastorexTranslations.loadWhole?.();
    expect(fetchedTableLanguages.count).toBe(before + 1);
  });

  it('is offered only by the table whose keys a server answer names', () => {
    expect(kastorexTranslations.loadWhole).toBeTypeOf('function');
    expect(mainTranslations.loadWhole).toBeUndefined();
  });
});
