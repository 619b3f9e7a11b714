import { matchRoutes, type DataRouteMatch, type DataRouteObject, type RouteObject } from 'react-router';

/** A destination drawn ahead, matched once against the router's routes. */
export interface AheadMatch {
  /** The routes matched from the root down, as the router's state would hold them for the location. */
  matches: DataRouteMatch[];
  /**
   * What the page drawn ahead hands `useRoutes` below the root: the routes matched and nothing beside
   * them, each standing for its route (every property read through to it, so what it draws is the route's
   * own, also once a lazy route has loaded) with the next one matched as its only child; none where the
   * location matches nothing below the root. `useRoutes` ranks every branch of what it is given at each
   * drawing, and the whole tree is most of the app's routes: this chain gives it the one branch the
   * router's own match chose, with the same parameters and the same elements.
   */
  routes: RouteObject[];
}

const none: RouteObject[] = [];

/** The locations matched so far, by route tree: a tree patched with a module's table is a new array. */
const matched = new WeakMap<readonly DataRouteObject[], Map<string, AheadMatch>>();

/** How many locations one tree keeps: a forward or two at a time; the oldest goes first. */
const keptPerTree = 4;

/**
 * The match of `pathname` against the router's whole tree `all` (its one root first), worked out once per
 * tree and location: matching flattens and ranks every branch of the tree, and the page drawn ahead is
 * drawn again at every change of the router's state while the forwarding page waits.
 */
export function aheadMatch(all: readonly DataRouteObject[], pathname: string): AheadMatch {
  let byPath = matched.get(all);
  if (!byPath) matched.set(all, (byPath = new Map()));
  const known = byPath.get(pathname);
  if (known) return known;
  const matches = (matchRoutes(all as DataRouteObject[], { pathname }) ?? []) as DataRouteMatch[];
  const match: AheadMatch = { matches, routes: matches[0]?.route === all[0] ? chainOf(matches.slice(1)) : none };
  if (byPath.size >= keptPerTree) byPath.delete(byPath.keys().next().value as string);
  byPath.set(pathname, match);
  return match;
}

/** The matched routes as a tree of one branch: each a stand-in for its route, holding only the next. */
function chainOf(matches: readonly DataRouteMatch[]): RouteObject[] {
  let chain: RouteObject[] = none;
  for (const { route } of [...matches].reverse()) {
    const below = chain === none ? undefined : chain;
    chain = [Object.create(route, { children: { value: below, enumerable: true } }) as RouteObject];
  }
  return chain;
}
