/*
 * Holds the hand-written list of start texts against the two places it must agree with: the views'
 * source code, scanned as plain text, and what the main table gives before its fetch. The cases
 * share one set of tables, so the second relies on nothing having loaded the main table earlier.
 * The last group only picks tables by mode and path and fetches nothing.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { kastorexTranslations, loadTableLanguage, mainTranslations, startTranslations } from './index';
import { startTextKeys } from './start-text-keys';

const src = resolve(import.meta.dirname, '../..');

/** The views the super app's start draws before the main table has come on a start at a Kastorex location. */
const startViews = [
  'app/start/start-page.tsx',
  'app/start/kastorex-splash.tsx',
  'routing/pages/kastorex-splash-body.tsx',
  'routing/pages/progress-indicator.tsx',
  'features/startup-checks/views/startup-check-error.tsx',
  'features/startup-checks/views/force-update-screen.tsx',
  'features/startup-checks/views/update-prompt-sheet.tsx',
  'features/startup-checks/views/release-notes-sheet.tsx',
  'features/startup-checks/connectivity/no-internet-sheet.tsx',
];

// Runs in a process of its own: no table has been fetched yet.
describe('the main table’s start texts', () => {
  it('name every text the start’s own views look up', () => {
    // Sees only single-quoted literal keys right after the bracket: `tr('please_wait')` yields
    // `please_wait`, while a key the code computes goes unnoticed.
    const named = startViews.flatMap((file) => [...readFileSync(resolve(src, file), 'utf8').matchAll(/\btr(?:Params)?\('([a-z0-9_]+)'/g)].map((match) => match[1]));
    // Without this, a pattern that matched nothing would let the next check pass on an empty list.
    expect(named.length).toBeGreaterThan(0);
    expect(named.filter((key) => !startTextKeys.includes(key))).toEqual([]);
  });

  it('are there before the table is fetched, in the wanted languages only, and give way to the whole table', async () => {
    const early = mainTranslations.keys();
    expect(Object.keys(early)).toEqual(['fa']);
    expect(Object.keys(early.fa).sort()).toEqual([...startTextKeys].sort());
    expect(Object.values(early.fa).every((text) => text.trim() !== '')).toBe(true);
    expect(kastorexTranslations.keys()).toEqual({});

    // A locale that asks for English before the table is fetched finds the English start texts.
    await loadTableLanguage('en');
    expect(mainTranslations.keys().en.please_wait).toBe('Please wait');
    expect(mainTranslations.keys().en.error_while_fetching_data).toBeDefined();
    // The main table has not been asked for yet, so the locale brought only its early English
    // entries.
    expect(mainTranslations.keys().en.add_to_basket).toBeUndefined();

    // Once fetched, a language replaces its early entries outright in `keys()`, hence the
    // comparison with the earlier copy.
    await mainTranslations.load?.();
    const whole = mainTranslations.keys();
    expect(Object.keys(whole.fa).length).toBeGreaterThan(startTextKeys.length);
    expect(whole.fa.zelvora).toBe(early.fa.zelvora);
  });

  it.each([
    ['superApp', '/', 'main'],
    ['superApp', '/zelvora/dashboard', 'main'],
    ['superApp', '/kastorex', 'kastorex'],
    ['superApp', '/kastorex/tickets/ticketDetails/5', 'kastorex'],
    ['superApp', '/kastorexes', 'main'],
    ['zelvora', '/zelvora/dashboard', 'main'],
    ['kastorex', '/', 'kastorex'],
    ['kastorex', '/kastorex/home', 'kastorex'],
  ])('a %s start on %s waits for the %s table', (mode, pathname, table) => {
    expect(startTranslations(mode, pathname)).toBe(table === 'main' ? mainTranslations : kastorexTranslations);
  });
});
