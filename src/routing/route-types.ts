import type { ComponentType, ReactNode } from 'react';
import type { LazyRouteFunction, LoaderFunction, RouteObject } from 'react-router';

/** How a route page comes in: the default fade, the slide-up of sheets and pushed views, or none. */
export type PageTransition = 'fade' | 'slideUp' | 'none';

/** What the module redirects and the exception handler are given about a navigation. */
export interface RouteState {
  /** The full location: path, query and hash. */
  location: string;
  /** The path of the deepest matched route with its parameters filled in ("/" for the start page). */
  matchedLocation: string;
  /** The joined path pattern of the matched routes. */
  fullPath: string;
  pathParameters: Record<string, string>;
}

/** One route of the app's tables, before it becomes a React Router route. */
export interface PageRoute {
  kind?: 'page';
  path?: string;
  index?: boolean;
  /** The name `goNamed` reaches it by; inside a module it is qualified ("kastorex.home"). */
  name?: string;
  /** Translation key of the task-switcher title; a route with a title is wrapped as a route page. */
  titleKey?: string;
  transition?: PageTransition;
  /** The screen, built by a component that reads its own arguments (see `use-route-arguments`). */
  element?: ReactNode;
  /** A screen loaded on demand (see `deferred/`). */
  lazy?: LazyRouteFunction<RouteObject>;
  /** Runs on every navigation that matches this route; a location sends the navigation there. */
  redirect?: (state: RouteState) => string | null;
  loader?: LoaderFunction;
  errorElement?: ReactNode;
  children?: AppRoute[];
}

/** One tab of a shell: its routes, and where the tab opens the first time it is chosen. */
export interface ShellBranch {
  initialLocation: string;
  routes: AppRoute[];
}

export interface ShellLayoutProps {
  /** Every branch's screens; the shell shows the active one and keeps the others mounted but hidden. */
  branches: ReactNode;
  activeBranch: number;
  /**
   * `replace` swaps the current history entry for the branch's location instead of adding one; given as a
   * function, it is asked with the branch the router is on at the tap, which may be ahead of `activeBranch`
   * (a tab's drawing waits for a later task, and a second tap can come before it).
   */
  goBranch: (index: number, options?: { replace?: boolean | ((current: number) => boolean) }) => void;
}

/** A layout with tabs; each tab keeps its own last location and its screens mounted while hidden. */
export interface ShellRoute {
  kind: 'shell';
  path?: string;
  layout: ComponentType<ShellLayoutProps>;
  branches: ShellBranch[];
  /**
   * Screens under its tabs' locations that show above the shell instead of in a tab: going to one keeps
   * the shell below it, with what each tab holds, until the way back shows the shell again. Their paths
   * are relative to the shell's parent, as the shell's own are.
   */
  covering?: AppRoute[];
}

export type AppRoute = PageRoute | ShellRoute;

export const isShellRoute = (route: AppRoute): route is ShellRoute => route.kind === 'shell';
