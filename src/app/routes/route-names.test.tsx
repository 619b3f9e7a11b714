import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildRouteNameTable } from '../../routing/route-name-table';
import type { SuperRouterContext } from '../../routing/super-router/super-redirect';
import { superRoutes } from './super-router';

// The route names the navigators accept are a type written from the route tables themselves, so a
// name no table has fails the type check. This test keeps that file in step with the tables; after
// adding or renaming a route, write it again with UPDATE_ROUTE_NAMES=1.
const file = resolve(import.meta.dirname, '../../routing/route-names.ts');

const unionOf = (names: readonly string[]) => (names.length ? names.map((n) => `  | '${n}'`).join('\n') : '  never');

function routeNamesSource(): string {
  const context = {} as SuperRouterContext;
  const all = [...buildRouteNameTable(superRoutes(() => context)).keys()].sort();
  return [
    '// Written by src/app/routes/route-names.test.tsx from the route tables: do not edit by hand.',
    '// After adding or renaming a route: UPDATE_ROUTE_NAMES=1 npx vitest run src/app/routes/route-names.test.tsx',
    '',
    '/** Every route name of the app, module routes qualified ("zelvora.dashboard"). */',
    `export type RouteName =\n${unionOf(all)};`,
    '',
  ].join('\n');
}

describe('the route name type', () => {
  it('names exactly the routes of the tables', () => {
    const expected = routeNamesSource();
    if (process.env.UPDATE_ROUTE_NAMES) writeFileSync(file, expected);
    expect(readFileSync(file, 'utf8'), 'run the test with UPDATE_ROUTE_NAMES=1 to write it again').toBe(expected);
  });
});
