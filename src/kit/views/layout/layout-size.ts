import { useSyncExternalStore } from 'react';

/** Content never grows wider than this, however wide the screen is. */
export const maxLayoutWidth = 500;

export interface LayoutSize {
  /** The screen width capped at `maxLayoutWidth`. */
  width: number;
  /** The full screen height. */
  height: number;
  /** The screen width as it is. */
  screenWidth: number;
}

export function layoutWidthOf(screenWidth: number): number {
  return Math.min(Math.max(0, screenWidth), maxLayoutWidth);
}

function subscribe(onChange: () => void): () => void {
  // Watched, the size's own watch tells each view once it has dropped the size it kept; unwatched, the
  // window's resize does.
  if (watchSize()) {
    sizeListeners.add(onChange);
    return () => void sizeListeners.delete(onChange);
  }
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

// The page's own width (the initial containing block), which content that overflows cannot widen; the
// window's width where the document reports none.
const measureWidth = (): number => document.documentElement.clientWidth || window.innerWidth;

// Reading the page's width or the window's height lays the page out first when it has changed since the
// last layout: read as a screen's views are drawn and their effects run, just after its elements were
// inserted, it cost a whole layout of the new screen before the browser's own. So both are kept, and read
// afresh once they change: on a resize, or (the width alone) when a scroll bar comes or goes, which a
// resize observer reports after the browser's own layout. Without one to tell, they are read each time.
let kept: { width: number | null; height: number | null } = { width: null, height: null };
const sizeListeners = new Set<() => void>();
let watching = false;

function watchSize(): boolean {
  if (typeof ResizeObserver !== 'function') return false;
  if (watching) return true;
  watching = true;
  const changed = () => {
    kept = { width: null, height: null };
    for (const listener of [...sizeListeners]) listener();
  };
  window.addEventListener('resize', changed);
  new ResizeObserver((entries) => {
    const width = entries[entries.length - 1]?.contentRect.width;
    if (kept.width !== null && width !== undefined && Math.round(width) !== kept.width) changed();
  }).observe(document.documentElement);
  return true;
}

const readWidth = (): number => (watchSize() ? (kept.width ??= measureWidth()) : measureWidth());
const readHeight = (): number => (watchSize() ? (kept.height ??= window.innerHeight) : window.innerHeight);

/** The app's content width and the screen height, following the window's size. */
export function useLayoutSize(): LayoutSize {
  const screenWidth = useSyncExternalStore(subscribe, readWidth, () => 390);
  const height = useSyncExternalStore(subscribe, readHeight, () => 844);
  return { width: layoutWidthOf(screenWidth), height, screenWidth };
}
