import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildRouteNameTable } from '../../routing/route-name-table';
import type { SuperRouterContext } from '../../routing/super-router/super-redirect';
import { routeNamesOf, superRoutes, type BrandModule } from './super-router';
import { zelvoraModuleRoutes } from './modules/zelvora-module-routes';
import { kastorexModuleRoutes } from './modules/kastorex-module-routes';

// The route names the navigators accept are a type written from the route tables themselves, so a
// name no table has fails the type check; beside it, each module's names and paths, by which the
// navigator reaches a module whose table has not been loaded yet. This test keeps both files in step
// with the tables; after adding or renaming a route, write them again with UPDATE_ROUTE_NAMES=1.
const namesFile = resolve(import.meta.dirname, '../../routing/route-names.ts');
const pathsFile = resolve(import.meta.dirname, '../../routing/module-route-paths.ts');

const header = [
  '// Written by src/app/routes/route-names.test.tsx from the route tables: do not edit by hand.',
  '// After adding or renaming a route: UPDATE_ROUTE_NAMES=1 npx vitest run src/app/routes/route-names.test.tsx',
  '',
];

const unionOf = (names: readonly string[]) => (names.length ? names.map((n) => `  | '${n}'`).join('\n') : '  never');

const modules: BrandModule[] = [
  { prefix: '/zelvora', name: 'zelvora', routes: zelvoraModuleRoutes },
  { prefix: '/kastorex', name: 'kastorex', routes: kastorexModuleRoutes },
];

function allRouteNames(): Map<string, string> {
  const context = {} as SuperRouterContext;
  return buildRouteNameTable(superRoutes(() => context, modules));
}

function routeNamesSource(table: Map<string, string>): string {
  const all = [...table.keys()].sort();
  return [
    ...header,
    '/** Every route name of the app, module routes qualified ("zelvora.dashboard"). */',
    `export type RouteName =\n${unionOf(all)};`,
    '',
  ].join('\n');
}

function modulePathsSource(table: Map<string, string>): string {
  const entriesOf = (module: string) =>
    [...table]
      .filter(([name]) => name.startsWith(module + '.'))
      .map(([name, path]) => {
        const short = name.slice(module.length + 1);
        const below = path.slice(`/${module}/`.length);
        return below.split('/').at(-1) === short ? below : `${short}=${below}`;
      })
      .join(' ');
  return [
    ...header,
    "import type { ModuleName } from '../platform/module-location';",
    '',
    '/**',
    " * Each brand module's route names with their paths below the module, in the order of its table: a path",
    ' * alone is that of the route its last segment names, "name=path" that of a route named otherwise.',
    ' */',
    'export const moduleRoutePaths: Record<ModuleName, string> = {',
    ...modules.map((module) => `  ${module.name}: '${entriesOf(module.name)}',`),
    '};',
    '',
  ].join('\n');
}

describe('the route name files', () => {
  it.each([
    ['the route name type', namesFile, routeNamesSource],
    ['the module route paths', pathsFile, modulePathsSource],
  ])('%s names exactly the routes of the tables', (_what, file, source) => {
    const expected = source(allRouteNames());
    if (process.env.UPDATE_ROUTE_NAMES) writeFileSync(file, expected);
    expect(readFileSync(file, 'utf8'), 'run the test with UPDATE_ROUTE_NAMES=1 to write it again').toBe(expected);
  });

  it('reach every route of a module whose table has not been loaded by the same path', () => {
    const context = {} as SuperRouterContext;
    const unloaded = modules.map(({ prefix, name }): BrandModule => ({ prefix, name }));
    expect(Object.fromEntries(routeNamesOf(superRoutes(() => context, unloaded), unloaded))).toEqual(Object.fromEntries(allRouteNames()));
  });
});
