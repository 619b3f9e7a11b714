import { Activity, createContext, useContext, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode, type RefObject } from 'react';
import {
  UNSAFE_DataRouterContext,
  UNSAFE_DataRouterStateContext,
  UNSAFE_LocationContext,
  UNSAFE_RouteContext,
  useLocation,
  useNavigationType,
  useRoutes,
  type DataRouteObject,
  type Location,
  type NavigationType,
  type RouteObject,
} from 'react-router';
import { appNavigator } from './app-navigator';
import { LevelBeneathContext } from './level-beneath';
import { inAppLocationOf } from './in-app-location';
import { aheadMatch } from './ahead-match';
import { scrollingAncestor } from '../kit/views/layout/scrolling-ancestor';

interface KeptPage {
  outlet: ReactNode;
  location: Location;
  navigationType: NavigationType;
}

/**
 * Whether what this outlet draws stays on screen: false in a view a brand switch under way is about to
 * replace, where a destination drawn ahead would be thrown away with the view.
 */
export const DrawAheadContext = createContext(true);

/** True inside a destination drawn ahead, hidden, before the forward has made its history entry. */
const DrawnAheadContext = createContext(false);

/**
 * Whether this page is being drawn ahead of the forward that opens it. Such a page has no history entry
 * yet: no extra value, and not the state the browser kept for the location across a reload. A page that
 * is built from its entry (the page host) draws nothing until it is shown.
 */
export function useDrawnAhead(): boolean {
  return useContext(DrawnAheadContext);
}

/** False inside a level the stack keeps below the shown one. */
const LevelShownContext = createContext(true);

/** Whether this page's level is the one shown (a page kept beneath a pushed one is not). */
export function useLevelShown(): boolean {
  return useContext(LevelShownContext);
}

/** The page that forwards after its wait, whose destination is drawn ahead while it waits. */
const forwardingPath = '/loading';

/** The location the forwarding page shown at `location` opens after its wait, when it names one. */
export function forwardedTo(location: Pick<Location, 'pathname' | 'search'>): string | null {
  if (location.pathname !== forwardingPath) return null;
  const target = new URLSearchParams(location.search).get('redirectTo');
  return target === null ? null : inAppLocationOf(target);
}

/** A destination drawn ahead in a level: where it leads and the key of the page it is drawn in. */
interface Ahead {
  level: number;
  target: string;
  key: PageKey;
}

type PageKey = 'a' | 'b';
const otherKey = (key: PageKey): PageKey => (key === 'a' ? 'b' : 'a');

/**
 * The outlet of the root route: the page stack. Every level of the navigator's stack (see
 * `page-stack.ts`) has a slot; the top one shows the current location, the ones below keep the page they
 * showed when a page was pushed over them, hidden and inert, until the way back shows them again as they
 * were. Slots keep their place as slots are added above them, so a page keeps its state, and a move
 * inside the top level (a tab of its shell) keeps the layouts it shares with the last location.
 *
 * Each slot reads the location it was opened at: a kept page's view (a page host's handed-over screen,
 * its arguments) stays its own instead of becoming a second copy of the current page.
 */
export function StackOutlet(): ReactNode {
  // The root route's outlet as the router drew it, not wrapped for an outlet context (none is given): a
  // destination drawn ahead (below) is drawn the same way, so the outlet takes that very page over.
  const outlet = useContext(UNSAFE_RouteContext).outlet;
  const location = useLocation();
  const navigationType = useNavigationType();
  useSyncExternalStore(appNavigator.subscribeStack, () => appNavigator.stackVersion);
  const [kept] = useState(() => new Map<string, KeptPage>());
  const current: KeptPage = { outlet, location, navigationType };
  kept.set(location.key, current);

  // The levels below show what they showed when they were covered; the top shows the current location,
  // also in the moment before the navigator has followed the router to it.
  const levels = appNavigator.stackLevels.map((level) => level.key);
  const shown = levels.at(-1) === location.key ? levels : [...levels.slice(0, -1).filter((key) => key !== location.key), location.key];
  for (const key of [...kept.keys()]) if (!shown.includes(key)) kept.delete(key);

  // While the forwarding page waits, its destination is drawn in the same level, hidden, its effects held
  // back until it is shown (page views, first-screen marks, loads begun from an effect): the forward then
  // only shows it, in place of drawing the shell and the screen after the wait. A move that leads
  // anywhere else drops it, and the page is drawn from the router as usual.
  const allRoutes = useContext(UNSAFE_DataRouterContext)?.router.routes;
  const routes = allRoutes?.[0]?.children;
  const drawAhead = useContext(DrawAheadContext);
  const pageKeys = useRef(new Map<number, PageKey>());
  const lastAhead = useRef<Ahead | null>(null);
  const topLevel = shown.length - 1;
  const aheadTarget = drawAhead && routes ? forwardedTo(location) : null;
  const here = location.pathname + location.search + location.hash;
  const drawnAhead = lastAhead.current;
  if (drawnAhead && aheadTarget === null && drawnAhead.level === topLevel && drawnAhead.target === here) pageKeys.current.set(topLevel, drawnAhead.key);
  for (const level of [...pageKeys.current.keys()]) if (level > topLevel) pageKeys.current.delete(level);
  const keyOf = (level: number): PageKey => pageKeys.current.get(level) ?? 'a';
  const ahead: Ahead | null = aheadTarget === null ? null : { level: topLevel, target: aheadTarget, key: otherKey(keyOf(topLevel)) };
  lastAhead.current = ahead;

  // A view built anew (a brand switch, a new language) has none of the pages that were kept below.
  const first = useRef(true);
  useLayoutEffect(() => {
    if (!first.current) return;
    first.current = false;
    if (appNavigator.stackLevels.length > 1) appNavigator.dropStack('cut');
  }, []);

  // A page opened anew starts at its top: a page that scrolled the document leaves the window scrolled,
  // and the next page would open where it stood. A page shown again by the way back has its place put
  // back by its slot instead. The window's offset is read only when it may have moved since it was last
  // seen at the top: read right after a commit, it lays the new page out there and then, ahead of the
  // frame (a whole shell's layout on a phone), although a window that never scrolled needs nothing.
  // A scroll event on the window is the document's own (its parts' do not bubble to it).
  const windowMayBeScrolled = useRef(true);
  useLayoutEffect(() => {
    const scrolled = () => {
      windowMayBeScrolled.current = true;
    };
    window.addEventListener('scroll', scrolled, { passive: true });
    return () => window.removeEventListener('scroll', scrolled);
  }, []);
  useLayoutEffect(() => {
    if (navigationType === 'POP' || !windowMayBeScrolled.current) return;
    if (window.scrollY !== 0) window.scrollTo(window.scrollX, 0);
    windowMayBeScrolled.current = false;
  }, [location.key, navigationType]);

  return (
    <>
      {shown.map((key, level) => {
        const top = level === shown.length - 1;
        const page = top ? current : kept.get(key);
        const beneath = level > 0 ? (kept.get(shown[level - 1])?.location.pathname ?? null) : null;
        return (
          <StackSlot key={`level-${level}`} shown={top}>
            {page ? (
              <Activity key={keyOf(level)} mode="visible">
                <DrawnAheadContext.Provider value={false}>
                  <LevelBeneathContext.Provider value={beneath}>
                    <UNSAFE_LocationContext.Provider value={{ location: page.location, navigationType: page.navigationType }}>
                      <LevelPage outlet={page.outlet} />
                    </UNSAFE_LocationContext.Provider>
                  </LevelBeneathContext.Provider>
                </DrawnAheadContext.Provider>
              </Activity>
            ) : null}
            {top && ahead && routes ? (
              <Activity key={ahead.key} mode="hidden">
                {/* The same providers as the page shown, so that the forward takes this very page over. */}
                <DrawnAheadContext.Provider value>
                  <LevelBeneathContext.Provider value={beneath}>
                    <UNSAFE_LocationContext.Provider value={{ location: aheadLocation(ahead.target), navigationType: 'REPLACE' as NavigationType }}>
                      <LevelPage ahead={{ all: allRoutes ?? [], target: ahead.target }} />
                    </UNSAFE_LocationContext.Provider>
                  </LevelBeneathContext.Provider>
                </DrawnAheadContext.Provider>
              </Activity>
            ) : null}
          </StackSlot>
        );
      })}
    </>
  );
}

/** A location not in the history yet: the destination drawn ahead of its forward. */
function aheadLocation(target: string): Location {
  const url = new URL(target, 'http://ahead');
  return { pathname: url.pathname, search: url.search, hash: url.hash, state: null, key: 'ahead' };
}

/**
 * One page of a level: the router's outlet for the location shown, or, for a destination drawn ahead,
 * the same routes matched against the location of the context. Both are one view, so the page drawn ahead
 * is the very one the router's outlet takes over once the forward lands, not a second copy.
 */
function LevelPage({ outlet, ahead }: { outlet?: ReactNode; ahead?: { all: DataRouteObject[]; target: string } }): ReactNode {
  const state = useContext(UNSAFE_DataRouterStateContext);
  // Matched once per route tree and location, not at each of the router's state changes during the wait.
  const target = ahead?.target;
  const match = ahead ? aheadMatch(ahead.all, aheadLocation(ahead.target).pathname) : null;
  // Called either way, so the page keeps its place when the outlet takes over; with no routes it matches nothing.
  const drawn = useRoutes(match?.routes ?? noRoutes);
  // What the page reads of the router's state (the routes matched: a shell's active tab) is the
  // destination's, not that of the page still shown.
  const value = useMemo(() => {
    if (!state || !match || target === undefined) return state;
    return { ...state, location: aheadLocation(target), matches: match.matches };
  }, [state, match, target]);
  return <UNSAFE_DataRouterStateContext.Provider value={value}>{ahead ? drawn : outlet}</UNSAFE_DataRouterStateContext.Provider>;
}

const noRoutes: RouteObject[] = [];

type Offsets = Map<Element, { top: number; left: number }>;

/**
 * Remembers where the scrolling parts inside `node` stood (and the window, for a page that scrolls the
 * document) while `shown`, and puts them back when it is shown again after being hidden: a browser need
 * not keep the scroll position of what it hid. With `around`, the box that scrolls `node` itself is kept
 * too (a page inside a shell's tab, which the tab scrolls): hiding the page left it nothing to scroll.
 */
export function useKeptScroll(node: RefObject<HTMLElement | null>, shown: boolean, around = false): void {
  const offsets = useRef<Offsets>(new Map());
  const windowTop = useRef<number | null>(null);
  const showing = useRef(shown);
  const hiddenOnce = useRef(false);

  // A page that left the slot (a move inside its level replaces it) takes its scrolling parts with it: an
  // offset kept for one of them would hold the whole page it belonged to, page after page.
  useLayoutEffect(() => {
    for (const element of offsets.current.keys()) if (!element.isConnected) offsets.current.delete(element);
  });

  useLayoutEffect(() => {
    showing.current = shown;
    if (!shown) {
      hiddenOnce.current = true;
      return undefined;
    }
    if (hiddenOnce.current) restore(node.current, offsets.current, windowTop.current);
    const element = node.current;
    // Scroll events do not bubble; listening while they travel down finds every scrolling part.
    const scrolled = (event: Event) => {
      const target = event.target;
      if (!showing.current || !(target instanceof Element)) return;
      offsets.current.set(target, { top: target.scrollTop, left: target.scrollLeft });
    };
    const windowScrolled = () => {
      if (showing.current) windowTop.current = window.scrollY;
    };
    const outer = around ? scrollingAncestor(element) : null;
    element?.addEventListener('scroll', scrolled, true);
    outer?.addEventListener('scroll', scrolled);
    window.addEventListener('scroll', windowScrolled);
    return () => {
      element?.removeEventListener('scroll', scrolled, true);
      outer?.removeEventListener('scroll', scrolled);
      window.removeEventListener('scroll', windowScrolled);
    };
  }, [node, shown, around]);
}

/** One level's page. Hidden, it is out of the layout, the focus order and the accessibility tree, its scroll kept. */
function StackSlot({ shown, children }: { shown: boolean; children: ReactNode }) {
  const node = useRef<HTMLDivElement>(null);
  useKeptScroll(node, shown);

  return (
    <div
      ref={node}
      data-page-level={shown ? 'shown' : 'kept'}
      aria-hidden={shown ? undefined : true}
      // Hidden pages take no focus and no clicks, whatever a browser makes of the hidden box.
      inert={!shown}
      // Drawn again at every move: a plain style, which the style engine need not serialise each time.
      style={{ display: shown ? 'contents' : 'none' }}
    >
      <LevelShownContext.Provider value={shown}>{children}</LevelShownContext.Provider>
    </div>
  );
}

function restore(root: HTMLElement | null, offsets: Offsets, windowTop: number | null): void {
  for (const [element, { top, left }] of offsets) {
    if (!element.isConnected || !root || !(root.contains(element) || element.contains(root))) {
      offsets.delete(element);
      continue;
    }
    element.scrollTop = top;
    element.scrollLeft = left;
  }
  if (windowTop !== null) window.scrollTo(window.scrollX, windowTop);
}
