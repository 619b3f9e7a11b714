import { isShellRoute, type AppRoute } from './route-types';

/**
 * The full name of a module's route: a name that already carries a module ("zelvora.dashboard") stands;
 * otherwise the module's prefix and a dot go in front, and without a prefix the name stands as well.
 */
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
      return { ...route, branches: route.branches.map((branch) => ({ ...branch, routes: qualifyRoutes(branch.routes, moduleName) })) };
    }
    return {
      ...route,
      name: route.name === undefined ? undefined : `${moduleName}.${route.name}`,
      children: route.children ? qualifyRoutes(route.children, moduleName) : undefined,
    };
  });
}
