import { createContext, useContext } from 'react';
import { useResolvedPath } from 'react-router';

/**
 * The path the page stack's level below this one shows, or null in the lowest level: a page pushed over
 * another lies in a level of its own, and the one it was pushed over stays drawn beneath it.
 */
export const LevelBeneathContext = createContext<string | null>(null);

/**
 * Whether the route this is called in (a parent drawn beneath its child's page) is drawn already by the
 * level below: that level shows its location or one under it. A child pushed over its own parent (an
 * order's page opened from the order list) then needs no second copy of the parent, which would load and
 * keep what the one below already does.
 */
export function useDrawnInLevelBeneath(): boolean {
  const beneath = useContext(LevelBeneathContext);
  const { pathname } = useResolvedPath('.');
  return beneath !== null && liesUnder(beneath, pathname);
}

/** Whether `path` is `parent` or a location below it. */
export function liesUnder(path: string, parent: string): boolean {
  const base = parent.endsWith('/') ? parent.slice(0, -1) : parent;
  return path === base || path.startsWith(base + '/');
}
