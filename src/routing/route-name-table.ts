import { isShellRoute, type AppRoute } from './route-types';

export interface NamedLocationOptions {
  pathParameters?: Record<string, string>;
  queryParameters?: Record<string, string>;
}

export class UnknownRouteNameError extends Error {
  constructor(name: string) {
    super(`no route is named "${name}"`);
    this.name = 'UnknownRouteNameError';
  }
}

export class MissingPathParameterError extends Error {
  constructor(name: string, parameter: string) {
    super(`the route "${name}" needs the path parameter "${parameter}"`);
    this.name = 'MissingPathParameterError';
  }
}

export function joinPaths(parent: string, path: string | undefined): string {
  if (path === undefined || path === '') return parent || '/';
  if (path.startsWith('/')) return path;
  const base = parent.endsWith('/') ? parent : parent + '/';
  return base + path;
}

/** Every named route's full path pattern, by name; the first of two routes with one name wins. */
export function buildRouteNameTable(routes: readonly AppRoute[], parent = '/'): Map<string, string> {
  const table = new Map<string, string>();
  const walk = (list: readonly AppRoute[], base: string) => {
    for (const route of list) {
      const here = joinPaths(base, route.path);
      if (isShellRoute(route)) {
        for (const branch of route.branches) walk(branch.routes, here);
        // The screens covering a shell stand beside it.
        if (route.covering) walk(route.covering, base);
        continue;
      }
      if (route.name && !table.has(route.name)) table.set(route.name, here);
      if (route.children) walk(route.children, here);
    }
  };
  walk(routes, parent);
  return table;
}

/**
 * The location of a path pattern with its parameters filled in (each one percent-encoded as a path
 * segment) and the query written by `URLSearchParams`. An optional parameter ("id?") that is not given is
 * left out; a required one that is not given is an error.
 */
export function fillPath(name: string, pattern: string, options: NamedLocationOptions = {}): string {
  const parameters = options.pathParameters ?? {};
  const segments = pattern.split('/').flatMap((segment) => {
    if (!segment.startsWith(':')) return [segment];
    const optional = segment.endsWith('?');
    const key = segment.slice(1, optional ? -1 : undefined);
    const value = parameters[key];
    if (value === undefined) {
      if (optional) return [];
      throw new MissingPathParameterError(name, key);
    }
    return [encodeURIComponent(value)];
  });
  const path = segments.join('/') || '/';
  const query = new URLSearchParams(options.queryParameters ?? {}).toString();
  return query ? `${path}?${query}` : path;
}

export function namedLocation(table: ReadonlyMap<string, string>, name: string, options?: NamedLocationOptions): string {
  const pattern = table.get(name);
  if (pattern === undefined) throw new UnknownRouteNameError(name);
  return fillPath(name, pattern, options);
}
