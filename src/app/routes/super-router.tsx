import { reaction } from 'mobx';
import { createBrowserRouter, createMemoryRouter, matchRoutes, redirect, type DataRouter, type LoaderFunctionArgs, type RouteObject } from 'react-router';
import { StartPage } from '../start/start-page';
import { appNavigator } from '../../routing/app-navigator';
import { qualifyRoutes } from '../../routing/route-qualification';
import { buildRouteNameTable } from '../../routing/route-name-table';
import { handleOf, toRouteObjects } from '../../routing/route-objects';
import type { AppRoute, RouteState } from '../../routing/route-types';
import { zelvoraModuleRoutes } from './modules/zelvora-module-routes';
import { kastorexModuleRoutes } from './modules/kastorex-module-routes';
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

/** A brand module mounted by the super router under its prefix. */
export interface BrandModule {
  prefix: '/zelvora' | '/kastorex';
  name: 'zelvora' | 'kastorex';
  routes: AppRoute[];
}

export function brandModules(): BrandModule[] {
  return [
    { prefix: '/zelvora', name: 'zelvora', routes: zelvoraModuleRoutes },
    { prefix: '/kastorex', name: 'kastorex', routes: kastorexModuleRoutes },
  ];
}

/** The super router's top routes, in order; the module routes carry their qualified tables. */
export function superRoutes(context: () => SuperRouterContext, modules: BrandModule[] = brandModules(), extra: AppRoute[] = []): AppRoute[] {
  return [
    { path: '/', titleKey: 'zelvora', element: <StartPage /> },
    ...modules.map(
      (module): AppRoute => ({
        path: module.prefix,
        name: module.name,
        redirect: (state) => moduleRedirect(module.name, state, context()),
        children: qualifyRoutes(module.routes, module.name),
      }),
    ),
    { path: '/notFound', name: 'notFound', titleKey: 'page_not_found', element: <NotFoundPage /> },
    forceUpdateRoute,
    { path: '/pnr/:id', name: 'pnr', element: <PageHost /> },
    { path: '/loading', name: 'loading', titleKey: 'loading', element: <ForwardingPage /> },
    { path: '/appRedirect', name: 'appRedirect', titleKey: 'redirecting', element: <AppRedirectPage /> },
    ...devtoolsRoutes,
    ...extra,
  ];
}

function stateOf(url: URL, matches: NonNullable<ReturnType<typeof matchRoutes>>): RouteState {
  const last = matches[matches.length - 1];
  return {
    location: url.pathname + url.search + url.hash,
    matchedLocation: last.pathname,
    fullPath: matches.map((m) => m.route.path ?? '').join('/').replace(/\/+/g, '/'),
    pathParameters: Object.fromEntries(Object.entries(last.params).map(([k, v]) => [k, v ?? ''])),
  };
}

/**
 * The route tree under one pathless root whose loader runs on every navigation (and on every
 * revalidation): first the global redirect, then the redirects of the matched routes.
 */
export function superRouteObjects(routes: AppRoute[], context: () => SuperRouterContext): RouteObject[] {
  const children = toRouteObjects(routes);
  const loader = ({ request }: LoaderFunctionArgs) => {
    const url = new URL(request.url);
    const matches = matchRoutes(children, url.pathname);
    if (!matches || matches.length === 0) return null;
    const state = stateOf(url, matches);
    let target = superRedirect(state, context());
    for (const match of matches) {
      if (target) break;
      target = handleOf(match.route).redirect?.(state) ?? null;
    }
    if (target && target !== state.location) throw redirect(target);
    return null;
  };
  return [
    {
      id: 'root',
      element: <StackOutlet />,
      loader,
      shouldRevalidate: () => true,
      hydrateFallbackElement: <></>,
      errorElement: <RouteExceptionPage routes={children} />,
      children,
    },
  ];
}

export interface SuperRouterOptions {
  context?: () => SuperRouterContext;
  modules?: BrandModule[];
  /** Routes added after the top routes (test pages of the gallery). */
  extraRoutes?: AppRoute[];
  /** A memory history with these entries instead of the browser's. */
  initialEntries?: string[];
}

let installed: { router: DataRouter; stop: () => void } | null = null;

/**
 * Builds the super router once: the route tree, the table of route names, the navigator bound to it, and
 * a reaction that runs the redirect again whenever start-up readiness or the version state changes.
 */
export function createSuperRouter(options: SuperRouterOptions = {}): DataRouter {
  if (installed) throw new Error('the super router is already built');
  const context = options.context ?? superRouterContext;
  const routes = superRoutes(context, options.modules, options.extraRoutes);
  const objects = superRouteObjects(routes, context);
  const router = options.initialEntries ? createMemoryRouter(objects, { initialEntries: options.initialEntries }) : createBrowserRouter(objects);
  appNavigator.attach(router, buildRouteNameTable(routes));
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
