import { describe, expect, it, vi } from 'vitest';

/** Fresh tables and a first screen not drawn yet, for each case. */
async function freshStart() {
  vi.resetModules();
  const tables = await import('./index');
  const firstScreen = await import('../../platform/first-screen');
  return { ...tables, ...firstScreen };
}

describe('the table a start waits for', () => {
  it.each([
    ['superApp', '/zelvora/dashboard', 'main'],
    ['superApp', '/', 'main'],
    ['superApp', '/kastorex/home', 'kastorex'],
    ['kastorex', '/', 'kastorex'],
  ] as const)('on a %s start at %s is the %s table’s first-screen part, and its whole follows the first screen with the shared tables’ Persian', async (mode, pathname, brand) => {
    const start = await freshStart();
    const table = brand === 'main' ? start.mainTranslations : start.kastorexTranslations;
    await start.loadStartTable(mode, pathname);
    const afterFirstPart = start.fetchedTableLanguages.count;
    expect(afterFirstPart).toBe(1);
    // The brand switch that ends the start waits for the same part, and no screen waits for the rest yet.
    await start.loadForScreens(table);
    await start.whenStartTableWhole();
    expect(start.fetchedTableLanguages.count).toBe(afterFirstPart);

    start.markFirstScreenDrawn();
    await start.whenFirstScreenDrawn();
    // A screen opened now waits for the rest of the table and of the shared core table's and the app's own
    // texts' Persian (whose start entries came with the code), all being fetched.
    await start.whenStartTableWhole();
    expect(start.fetchedTableLanguages.count).toBe(afterFirstPart + 3);
    await Promise.all([table.load?.(), start.coreTranslations.load?.(), start.loadForScreens(table)]);
    expect(start.fetchedTableLanguages.count).toBe(afterFirstPart + 3);
  });

  it.each([
    ['superApp', '/zelvora/basket', 'main'],
    ['superApp', '/kastorex/tickets/ticketDetails/5', 'kastorex'],
    ['kastorex', '/kastorex/market', 'kastorex'],
  ] as const)('on a %s start at %s is the %s table whole, with the shared tables’ Persian whole', async (mode, pathname, brand) => {
    const start = await freshStart();
    const table = brand === 'main' ? start.mainTranslations : start.kastorexTranslations;
    await start.loadStartTable(mode, pathname);
    // The brand table, the shared core table's Persian and the app's own texts' Persian.
    expect(start.fetchedTableLanguages.count).toBe(3);
    await Promise.all([table.load?.(), start.coreTranslations.load?.(), start.loadForScreens(table)]);
    expect(start.fetchedTableLanguages.count).toBe(3);
  });

  it('lets what is drawn below the fold wait, from before the first screen, for the rest of the table', async () => {
    const start = await freshStart();
    await start.loadStartTable('superApp', '/kastorex/home');
    let whole = false;
    const below = start.whenBelowFoldTexts().then(() => (whole = true));
    await start.whenStartTableWhole();
    await Promise.resolve();
    expect(whole).toBe(false);
    start.markFirstScreenDrawn();
    await below;
    expect(start.fetchedTableLanguages.count).toBe(4);
  });

  it('gives the first-screen part with the start texts until the whole table is there, and a locale’s language whole', async () => {
    const start = await freshStart();
    await start.loadStartTable('superApp', '/zelvora/dashboard');
    expect(start.mainTranslations.keys().fa.please_wait).toBeTruthy();
    await start.loadTableLanguage('en');
    // English has no first-screen part: a locale that asks for it gets it whole before the first screen.
    expect(start.mainTranslations.keys().en.add_to_basket).toBeTruthy();
  });
});
