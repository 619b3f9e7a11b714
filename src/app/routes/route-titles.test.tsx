import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { isShellRoute } from '../../routing/route-types';
import type { AppRoute } from '../../routing/route-types';
import type { SuperRouterContext } from '../../routing/super-router/super-redirect';
import { superRoutes, type BrandModule } from './super-router';
import { zelvoraModuleRoutes } from './modules/zelvora-module-routes';
import { kastorexModuleRoutes } from './modules/kastorex-module-routes';

// A route's title is what its page shows before its screen can: while the screen's code is on its way, and
// to a signed-out user on a page of the user's own, where the sign-in view stands under it. A title key the
// tables do not hold is shown as the key itself ("exchange_currency" over the sign-in view).

const tables = join(import.meta.dirname, '../../i18n/tables');
const persianOf = (...files: string[]) =>
  new Set(files.flatMap((file) => Object.keys((JSON.parse(readFileSync(join(tables, file), 'utf8')) as { fa?: Record<string, string> }).fa ?? {})));
const shared = ['core.json', 'app-texts.json'];
const mainFiles = readdirSync(join(tables, 'main')).filter((file) => file.endsWith('.json')).map((file) => `main/${file}`);
const persianKeys = { zelvora: persianOf(...shared, ...mainFiles), kastorex: persianOf(...shared, 'kastorex.json') };

const modules: BrandModule[] = [
  { prefix: '/zelvora', name: 'zelvora', routes: zelvoraModuleRoutes },
  { prefix: '/kastorex', name: 'kastorex', routes: kastorexModuleRoutes },
];

/** Every titled route below `routes`, as its path with its title key. */
function titlesOf(routes: readonly AppRoute[], base = ''): { path: string; titleKey: string }[] {
  return routes.flatMap((route) => {
    const here = route.path ? `${base}/${route.path}`.replace(/\/+/g, '/') : base;
    if (isShellRoute(route)) return [...route.branches.flatMap((branch) => titlesOf(branch.routes, here)), ...titlesOf(route.covering ?? [], base)];
    return [...(route.titleKey ? [{ path: here, titleKey: route.titleKey }] : []), ...titlesOf(route.children ?? [], here)];
  });
}

describe("the routes' titles", () => {
  const routes = superRoutes(() => ({}) as SuperRouterContext, modules);
  it.each(modules.map((module) => module.name as keyof typeof persianKeys))("of the %s pages are texts of the brand's tables", (brand) => {
    const titled = titlesOf(routes).filter(({ path }) => path.startsWith(`/${brand}/`));
    expect(titled.length).toBeGreaterThan(10);
    expect(titled.filter(({ titleKey }) => !persianKeys[brand].has(titleKey))).toEqual([]);
  });
});
