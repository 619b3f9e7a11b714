import { reaction } from 'mobx';
import {
  createBrowserRouter,
  createMemoryRouter,
  matchRoutes,
  redirect,
  replace,
  type DataRouter,
  type DataStrategyFunction,
  type LoaderFunctionArgs,
  type PatchRoutesOnNavigationFunction,
  type RouteObject,
} from 'react-router';
import { StartPage } from '../start/start-page';
import { appNavigator } from '../../routing/app-navigator';
import { qualifyRoutes } from '../../routing/route-qualification';
import { buildRouteNameTable } from '../../routing/route-name-table';
import { handleOf, toRouteObjects } from '../../routing/route-objects';
import type { AppRoute, RouteState } from '../../routing/route-types';
import { loadBrandTable, loadedBrandTable } from './modules/brand-tables';
import { moduleRoutePaths } from '../../routing/module-route-paths';
import { NotFoundPage } from '../../routing/pages/not-found-page';
import { PageHost } from '../../routing/pages/page-host';
import { ForwardingPage } from '../../routing/pages/forwarding-page';
import { AppRedirectPage } from '../../routing/pages/app-redirect-page';
import { forceUpdateRoute } from '../../features/startup-checks/routes';
import { RouteExceptionPage } from '../../routing/super-router/route-exception-page';
import { StackOutlet } from '../../routing/stack-outlet';
import { moduleRedirect, superRedirect, type SuperRouterContext } from '../../routing/super-router/super-redirect';
import { superRouterContext } from '../../routing/super-router/super-router-context';
import { devtoolsRoutes } from '../../features/monitoring/devtools/routes';

/**
 * A brand module mounted by the super router under its prefix. A module whose table has not come yet
 * (`routes` absent) is mounted empty and filled in by the first navigation into it, from `load`.
 */
export interface BrandModule {
  prefix: '/zelvora' | '/kastorex';
  name: 'zelvora' | 'kastorex';
  routes?: AppRoute[];
  load?: () => Promise<AppRoute[]>;
}

/** Both brands, each with its table when that has been loaded and otherwise loaded on demand. */
export function brandModules(): BrandModule[] {
  return (['zelvora', 'kastorex'] as const).map((name) => ({
    prefix: `/${name}`,
    name,
    routes: loadedBrandTable(name)?.routes,
    load: async () => (await loadBrandTable(name)).routes,
  }));
}

const moduleRouteId = (name: BrandModule['name']) => `module-${name}`;

const inModule = (module: BrandModule, path: string) => path === module.prefix || path.startsWith(module.prefix + '/');

/** The super router's top routes, in order; the module routes carry their qualified tables. */
export function superRoutes(context: () => SuperRouterContext, modules: BrandModule[] = brandModules(), extra: AppRoute[] = []): AppRoute[] {
  return [
    { path: '/', titleKey: 'zelvora', element: <StartPage /> },
    ...modules.map(
      (module): AppRoute => ({
        path: module.prefix,
        name: module.name,
        redirect: (state) => moduleRedirect(module.name, state, context()),
        children: module.routes ? qualifyRoutes(module.routes, module.name) : [],
      }),
    ),
    { path: '/notFound', name: 'notFound', titleKey: 'page_not_found', element: <NotFoundPage /> },
    forceUpdateRoute,
    // Titled like the start page, so the tab is named in the running language after a reload too; the page
    // host brings its views in itself, so the route adds no transition of its own.
    { path: '/pnr/:id', name: 'pnr', titleKey: 'zelvora', transition: 'none', element: <PageHost /> },
    { path: '/loading', name: 'loading', titleKey: 'loading', element: <ForwardingPage /> },
    { path: '/appRedirect', name: 'appRedirect', titleKey: 'redirecting', element: <AppRedirectPage /> },
    ...devtoolsRoutes,
    ...extra,
  ];
}

type RouteMatches = NonNullable<ReturnType<typeof matchRoutes>>;

const rootRouteId = 'root';

function stateOf(url: URL, matches: RouteMatches): RouteState {
  const last = matches[matches.length - 1];
  return {
    location: url.pathname + url.search + url.hash,
    matchedLocation: last.pathname,
    fullPath: matches.map((m) => m.route.path ?? '').join('/').replace(/\/+/g, '/'),
    pathParameters: Object.fromEntries(Object.entries(last.params).map(([k, v]) => [k, v ?? ''])),
  };
}

/**
 * Whether the move being loaded adds no entry to the history: the first load, the way back or forward (the
 * browser shows that entry already), or the entry shown loaded again (the start's end). A redirect of such
 * a move replaces the entry rather than adding one, so that after a reload the way back does not pass
 * through the start's redirects; a redirect of a move to a new entry takes that entry's place as usual.
 * `router` is null while it is being built; `inWindow` says whether its history is the browser's.
 */
export function opensNoEntry(url: URL, router: DataRouter | null, inWindow: boolean): boolean {
  const here = url.pathname + url.search;
  if (inWindow && window.location.pathname + window.location.search === here) return true;
  if (!router || !router.state.initialized) return true;
  const { pathname, search } = router.state.location;
  return pathname + search === here;
}

/**
 * The route tree under one pathless root whose loader runs on every navigation (and on every
 * revalidation): first the global redirect, then the redirects of the matched routes. The routes matched
 * below the root come from the router (`superDataStrategy`, which the router is built with): it has matched
 * them already against the tree it keeps flattened, where matching again here would flatten and rank the
 * whole tree on every navigation.
 */
export function superRouteObjects(routes: AppRoute[], context: () => SuperRouterContext, addsNoEntry: (url: URL) => boolean = () => false): RouteObject[] {
  const children = toRouteObjects(routes);
  // The module routes carry ids of their own, so that a table loaded later is added beneath its module.
  for (const object of children) {
    const name = handleOf(object).name;
    if (name === 'zelvora' || name === 'kastorex') object.id = moduleRouteId(name);
  }
  const loader = ({ request }: LoaderFunctionArgs, matchedBelow: unknown) => {
    const url = new URL(request.url);
    const matches = matchedBelow as RouteMatches;
    if (matches.length === 0) return null;
    const state = stateOf(url, matches);
    let target = superRedirect(state, context());
    for (const match of matches) {
      if (target) break;
      target = handleOf(match.route).redirect?.(state) ?? null;
    }
    if (target && target !== state.location) throw addsNoEntry(url) ? replace(target) : redirect(target);
    return null;
  };
  return [
    {
      id: rootRouteId,
      element: <StackOutlet />,
      loader,
      shouldRevalidate: () => true,
      hydrateFallbackElement: <></>,
      errorElement: <RouteExceptionPage routes={children} />,
      children,
    },
  ];
}

/**
 * Runs the loaders due as the router's own strategy does, and hands the root's loader the routes the
 * router matched below it (the root, the top of the tree, is the first of every match).
 */
export const superDataStrategy: DataStrategyFunction = async ({ matches }) => {
  const due = matches.filter((match) => match.shouldLoad);
  const results = await Promise.all(due.map((match) => (match.route.id === rootRouteId ? match.resolve((handler) => handler(matches.slice(1))) : match.resolve())));
  return Object.fromEntries(due.map((match, i) => [match.route.id, results[i]]));
};

export interface SuperRouterOptions {
  context?: () => SuperRouterContext;
  modules?: BrandModule[];
  /** Routes added after the top routes (test pages of the gallery). */
  extraRoutes?: AppRoute[];
  /**
   * A history in memory instead of the browser's: its entries, the one the app is opened on (the last when
   * absent), and the router maker that keeps it, handed in by the caller (a test) so that the
   * app's start does not carry a memory history it never uses.
   */
  memory?: { initialEntries: string[]; initialIndex?: number; createMemoryRouter: typeof createMemoryRouter };
}

let installed: { router: DataRouter; stop: () => void } | null = null;

/**
 * Fills in a module whose table has not come yet on the first navigation into it (a location opened,
 * a link, a module switch, the way back): its table is fetched and added beneath the module route, in
 * the route tree the root loader and the exception page match against as well as in the router's.
 * Any other navigation goes on at once.
 */
function moduleDiscovery(modules: BrandModule[], objects: RouteObject[]): PatchRoutesOnNavigationFunction {
  const waiting = new Set(modules.filter((module) => !module.routes && module.load));
  return async ({ path, patch, signal }) => {
    const module = [...waiting].find((candidate) => inModule(candidate, path));
    if (!module?.load) return;
    const table = await module.load();
    // A navigation overtaken meanwhile patches nothing; the next one into the module does.
    if (signal.aborted || !waiting.has(module)) return;
    waiting.delete(module);
    const mount = objects[0].children?.find((object) => object.id === moduleRouteId(module.name));
    if (!mount) return;
    mount.children = toRouteObjects(qualifyRoutes(table, module.name));
    patch(moduleRouteId(module.name), mount.children);
  };
}

/**
 * The route names the navigator knows: those of the routes built, and the written-down paths of the
 * modules whose tables come later, so that a name in one of those is reached before its table is there.
 */
export function routeNamesOf(routes: AppRoute[], modules: BrandModule[]): Map<string, string> {
  const names = buildRouteNameTable(routes);
  for (const module of modules) {
    if (module.routes) continue;
    for (const entry of moduleRoutePaths[module.name].split(' ')) {
      const [name, below] = entry.includes('=') ? entry.split('=') : [entry.split('/').at(-1) ?? entry, entry];
      const qualified = `${module.name}.${name}`;
      if (!names.has(qualified)) names.set(qualified, `${module.prefix}/${below}`);
    }
  }
  return names;
}

/**
 * Builds the super router once: the route tree, the table of route names, the navigator bound to it, and
 * a reaction that runs the redirect again whenever start-up readiness or the version state changes.
 */
export function createSuperRouter(options: SuperRouterOptions = {}): DataRouter {
  if (installed) throw new Error('the super router is already built');
  const context = options.context ?? superRouterContext;
  const modules = options.modules ?? brandModules();
  const routes = superRoutes(context, modules, options.extraRoutes);
  let built: DataRouter | null = null;
  const { memory } = options;
  const objects = superRouteObjects(routes, context, (url) => opensNoEntry(url, built, !memory));
  const patchRoutesOnNavigation = moduleDiscovery(modules, objects);
  const router = memory
    ? memory.createMemoryRouter(objects, { initialEntries: memory.initialEntries, initialIndex: memory.initialIndex, patchRoutesOnNavigation, dataStrategy: superDataStrategy })
    : createBrowserRouter(objects, { patchRoutesOnNavigation, dataStrategy: superDataStrategy });
  built = router;
  appNavigator.attach(router, routeNamesOf(routes, modules));
  const stop = reaction(
    () => {
      const c = context();
      return [c.isReady(), c.versionState()] as const;
    },
    () => void router.revalidate(),
  );
  installed = { router, stop };
  return router;
}

/** The super router's router; before it is built, a router that serves nothing. */
export function superRouterRouter(): DataRouter {
  return installed?.router ?? createMemoryRouter([]);
}

/** For tests. */
export function resetSuperRouter(): void {
  installed?.stop();
  installed?.router.dispose();
  installed = null;
}
