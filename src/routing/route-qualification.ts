import { isShellRoute, type AppRoute } from './route-types';
import type { RouteName } from './route-names';

/** A module's route names as the module's own screens write them ("dashboard" for "zelvora.dashboard"). */
export type ModuleRouteName<M extends string> = RouteName extends infer R ? (R extends `${M}.${infer N}` ? N : never) : never;
export type ZelvoraRouteName = ModuleRouteName<'zelvora'>;
export type KastorexRouteName = ModuleRouteName<'kastorex'>;
export type { RouteName };

/**
 * The full name of a module's route: a name that already carries a module ("zelvora.dashboard") stands;
 * otherwise the module's prefix and a dot go in front, and without a prefix the name stands as well.
 */
export function qualifyRouteName(prefix: 'zelvora', name: ZelvoraRouteName | RouteName): RouteName;
export function qualifyRouteName(prefix: 'kastorex', name: KastorexRouteName | RouteName): RouteName;
export function qualifyRouteName(prefix: string | null | undefined, name: string): string;
export function qualifyRouteName(prefix: string | null | undefined, name: string): string {
  if (name.includes('.')) return name;
  return prefix ? `${prefix}.${name}` : name;
}

/**
 * The routes of a module with every name qualified by the module name, recursively through child routes
 * and the branches of shells. Unnamed routes stay unnamed; everything else is kept as it is.
 */
export function qualifyRoutes(routes: readonly AppRoute[], moduleName: string): AppRoute[] {
  return routes.map((route): AppRoute => {
    if (isShellRoute(route)) {
      return {
        ...route,
        branches: route.branches.map((branch) => ({ ...branch, routes: qualifyRoutes(branch.routes, moduleName) })),
        covering: route.covering ? qualifyRoutes(route.covering, moduleName) : undefined,
      };
    }
    return {
      ...route,
      name: route.name === undefined ? undefined : `${moduleName}.${route.name}`,
      children: route.children ? qualifyRoutes(route.children, moduleName) : undefined,
    };
  });
}
