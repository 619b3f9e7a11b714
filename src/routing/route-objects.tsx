import type { RouteObject } from 'react-router';
import { RoutePage } from './route-page';
import { ShellHost } from './shell/shell-host';
import { isShellRoute, type AppRoute, type PageRoute, type RouteState } from './route-types';

/** What our routes keep in React Router's `handle`. */
export interface RouteHandle {
  name?: string;
  titleKey?: string;
  redirect?: (state: RouteState) => string | null;
  /** The shell and the index of its branch that this route is the top of. */
  shell?: string;
  branch?: number;
  /** The shell this route's screen shows above, keeping it below. */
  covers?: string;
}

export function handleOf(route: { handle?: unknown }): RouteHandle {
  return (route.handle ?? {}) as RouteHandle;
}

type BranchOf = { shell: string; branch: number } | { covers: string };

let shellCount = 0;

function pageObject(route: PageRoute, branchOf?: BranchOf): RouteObject {
  const element =
    route.element !== undefined && route.titleKey ? (
      <RoutePage titleKey={route.titleKey} transition={route.transition}>
        {route.element}
      </RoutePage>
    ) : (
      route.element
    );
  const handle: RouteHandle = { name: route.name, titleKey: route.titleKey, redirect: route.redirect, ...branchOf };
  const common = { path: route.path, handle, element, lazy: route.lazy, loader: route.loader, errorElement: route.errorElement };
  if (route.index) return { ...common, index: true } as RouteObject;
  return { ...common, children: route.children ? toRouteObjects(route.children) : undefined } as RouteObject;
}

/** Our route tables as React Router routes: titled pages wrapped, shells as layouts over their branches. */
export function toRouteObjects(routes: readonly AppRoute[], branchOf?: BranchOf): RouteObject[] {
  return routes.flatMap((route) => {
    if (!isShellRoute(route)) return [pageObject(route, branchOf)];
    const shell = `shell${++shellCount}`;
    const shellObject: RouteObject = {
      path: route.path,
      handle: { ...branchOf } satisfies RouteHandle,
      element: <ShellHost shellId={shell} layout={route.layout} branches={route.branches} />,
      children: route.branches.flatMap((b, branch) => toRouteObjects(b.routes, { shell, branch })),
    };
    return [shellObject, ...toRouteObjects(route.covering ?? [], { covers: shell })];
  });
}
