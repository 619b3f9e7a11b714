/*
 * Checks that starting the app evaluates neither brand's route table, and that the opening path
 * and app mode pick the table to fetch.
 */
import { describe, expect, it } from 'vitest';
import { evaluatedAtStart } from '../../../../tests/support/start-closure';
import { startBrandOf } from './brand-tables';

describe("the brands' route tables", () => {
  it('are no part of what the entry evaluates: each is a chunk the start or the first use of its brand fetches', () => {
    const start = evaluatedAtStart();
    // The walk itself reaches the router it builds.
    expect(start).toContain('app/routes/super-router.tsx');
    // These paths must follow the files when they move: a path the start set does not hold counts
    // as absent, whatever the reason.
    const tables = ['app/routes/modules/zelvora-module-routes.tsx', 'app/routes/zelvora/zelvora-routes.tsx', 'app/routes/modules/kastorex-module-routes.tsx', 'app/routes/kastorex/kastorex-route-table.tsx'];
    expect(tables.filter((table) => start.has(table))).toEqual([]);
  });

  it.each([
    ['/zelvora/dashboard', 'superApp', 'zelvora'],
    ['/kastorex/tickets/ticketDetails/5', 'superApp', 'kastorex'],
    ['/kastorex', 'superApp', 'kastorex'],
    // A location outside both brands is the running brand's, "/" its home.
    ['/', 'superApp', 'zelvora'],
    ['/', 'kastorex', 'kastorex'],
    ['/loading', 'superApp', 'zelvora'],
    ['/kastorexes', 'superApp', 'zelvora'],
  ] as const)('a start on %s (app mode %s) builds the %s table', (path, mode, brand) => {
    // The match is on "/kastorex" itself or the prefix "/kastorex/", so "/kastorexes" falls to
    // zelvora; "/" is first turned into the app mode's start location.
    expect(startBrandOf(path, mode)).toBe(brand);
  });
});
