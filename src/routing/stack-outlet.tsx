import { useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { UNSAFE_LocationContext, useLocation, useNavigationType, useOutlet, type Location, type NavigationType } from 'react-router';
import { appNavigator } from './app-navigator';
import { LevelBeneathContext } from './level-beneath';

interface KeptPage {
  outlet: ReactNode;
  location: Location;
  navigationType: NavigationType;
}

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
  const outlet = useOutlet();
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
              <LevelBeneathContext.Provider value={beneath}>
                <UNSAFE_LocationContext.Provider value={{ location: page.location, navigationType: page.navigationType }}>{page.outlet}</UNSAFE_LocationContext.Provider>
              </LevelBeneathContext.Provider>
            ) : null}
          </StackSlot>
        );
      })}
    </>
  );
}

type Offsets = Map<Element, { top: number; left: number }>;

/**
 * One level's page. Hidden, it is out of the layout, the focus order and the accessibility tree. It
 * remembers where its scrolling parts stood (and the window, for a page that scrolls the document) and
 * puts them back when it is shown again: a browser need not keep the scroll position of what it hid.
 */
function StackSlot({ shown, children }: { shown: boolean; children: ReactNode }) {
  const node = useRef<HTMLDivElement>(null);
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
    element?.addEventListener('scroll', scrolled, true);
    window.addEventListener('scroll', windowScrolled);
    return () => {
      element?.removeEventListener('scroll', scrolled, true);
      window.removeEventListener('scroll', windowScrolled);
    };
  }, [shown]);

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
      {children}
    </div>
  );
}

function restore(root: HTMLElement | null, offsets: Offsets, windowTop: number | null): void {
  for (const [element, { top, left }] of offsets) {
    if (!element.isConnected || !root?.contains(element)) {
      offsets.delete(element);
      continue;
    }
    element.scrollTop = top;
    element.scrollLeft = left;
  }
  if (windowTop !== null) window.scrollTo(window.scrollX, windowTop);
}
