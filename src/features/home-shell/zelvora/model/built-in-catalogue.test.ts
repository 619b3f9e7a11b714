/*
 * Covers the PayPal table, whose length depends on the store of the build, the in-place shuffle of
 * a row, and the split of the trial accounts into two rows. The table remembers its first answer,
 * so its cases load new module copies through `freshTables`; the other two work on lists made by
 * `items`.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { AppInfoController } from '../../../../platform/app-info-controller';
import { parseAppVersion, type AppVersionRecord } from '../../../../kit/app-version';
import { configKey } from '../../../../kit/keys';
import { shuffleFrom } from './built-in-sections';
import type { CatalogueItem } from './catalogue-tables';
import { splitTrialRows } from '../views/dashboard/trial-rows';

// Without this the next dynamic import would return the same module, with the list an earlier case
// had built.
afterEach(() => {
  vi.resetModules();
});

/** Fresh copies of the tables and of the registry and settings they read, with no table built yet. */
async function freshTables() {
  // The registry comes from the same round of imports as the tables, so what `buildFor` registers
  // is what those tables look up.
  const [tables, registry, environments] = await Promise.all([import('./lower-catalogue-tables'), import('../../../../platform/registry'), import('../../../../platform/environment/environments')]);
  environments.ZlvEnvHelper.init();
  /** Registers the app information of a build for the store with this letter, or of an unknown store. */
  const buildFor = (storeLetter: string | null) => {
    // Takes effect on the table only when called before its first use. For "c" the version text is
    // "4.7.0+4088-c"; null leaves the record empty.
    const config = registry.put(configKey, new AppInfoController<AppVersionRecord>('com.zelvora.app', (t) => parseAppVersion(t, 'zelvora')));
    config.versionRecord = storeLetter === null ? null : parseAppVersion(`4.7.0+4088-${storeLetter}`, 'zelvora');
  };
  return { ...tables, buildFor, reset: registry.resetRegistry };
}

describe('payPalServices', () => {
  it.each([
    ['no store known', null, 9],
    ['another store', 'g', 9],
    ['the store "c"', 'c', 8],
  ])('with %s has %s rows', async (_case, letter, count) => {
    const { payPalServices, buildFor, reset } = await freshTables();
    buildFor(letter);
    // Registered before the expectations, so the registry is emptied even when one of them fails.
    onTestFinished(reset);
    const table = payPalServices();
    expect(table).toHaveLength(count);
    expect(table.some((item) => item.slug === 'virtual-number-fo-paypal')).toBe(count === 9);
    expect(table[6].title.startsWith('\t')).toBe(true);
  });

  it('decides at its first use only and keeps the same list', async () => {
    const { payPalServices, buildFor, reset } = await freshTables();
    onTestFinished(reset);
    // Built with no app information registered, hence nine rows; the later "c" build would have
    // given eight.
    const first = payPalServices();
    buildFor('c');
    expect(payPalServices()).toBe(first);
    expect(first).toHaveLength(9);
  });
});

const items = (count: number): CatalogueItem[] =>
  Array.from({ length: count }, (_, i) => ({ title: String(i), subtitle: '', imageUrl: '', coverImageUrl: '', moduleSlug: 'Service', slug: 's' + i }));

describe('shuffling a row', () => {
  it.each([
    [19, 9],
    [11, 2],
    [3, 5],
  ])('of %i items keeps the first %i in place and every item once', (count, fixed) => {
    const list = items(count);
    const before = [...list];
    // A random value of 0 picks index `fixed` at each step, which makes the result predictable:
    // with 11 items and 2 fixed, the tail 2, 3, … 10 becomes 3, 4, … 10, 2. With 3 items and 5
    // fixed the loop does not run.
    shuffleFrom(list, fixed, () => 0);
    expect(list.slice(0, fixed)).toEqual(before.slice(0, fixed));
    expect([...list].sort((a, b) => a.slug.localeCompare(b.slug))).toEqual([...before].sort((a, b) => a.slug.localeCompare(b.slug)));
    // A tail of fewer than two items has no other order, so a change is expected only beyond that.
    if (count > fixed + 1) expect(list.slice(fixed)).not.toEqual(before.slice(fixed));
  });
});

describe('the trial rows', () => {
  // An odd item goes to the second row: 9 gives 4 and 5.
  it.each([
    [10, 5, 5],
    [9, 4, 5],
    [0, 0, 0],
  ])('split %i items into %i and %i', (count, first, second) => {
    const [a, b] = splitTrialRows(items(count));
    expect([a.length, b.length]).toEqual([first, second]);
  });
});
