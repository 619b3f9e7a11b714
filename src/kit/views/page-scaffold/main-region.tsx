import { createContext, useContext, type CSSProperties, type ReactNode } from 'react';

const InsideMainRegion = createContext(false);
const RouteTitle = createContext('');

/** The title of the route a screen is drawn for, translated: what its page is called where it shows no title of its own. */
export function useRouteTitle(): string {
  return useContext(RouteTitle);
}

/** Tells the screen drawn inside what its route is called. */
export function WithRouteTitle({ title, children }: { title: string; children: ReactNode }) {
  return <RouteTitle.Provider value={title}>{children}</RouteTitle.Provider>;
}

/**
 * The tag of a screen's main region: `main`, unless the screen is drawn inside one already (a tab page
 * inside its shell's), where a second would make two main landmarks, one inside the other.
 */
export function useMainRegionTag(): 'main' | 'div' {
  return useContext(InsideMainRegion) ? 'div' : 'main';
}

/** Tells the screens drawn inside that they are in a main region already (a shell's, around its tabs). */
export function InMainRegion({ children }: { children: ReactNode }) {
  return <InsideMainRegion.Provider value>{children}</InsideMainRegion.Provider>;
}

/** Kept from sight but read by screen readers: a heading a screen shows as a picture (a logo) or not at all. */
export const visuallyHidden: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
};

/** A screen's one level-1 heading where the screen draws none: its title, for screen readers only. */
export function HiddenPageTitle({ title }: { title: string }) {
  return <h1 style={visuallyHidden}>{title}</h1>;
}
