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
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

// The page's own width (the initial containing block), which content that overflows cannot widen; the
// window's width where the document reports none.
const readWidth = (): number => document.documentElement.clientWidth || window.innerWidth;
const readHeight = (): number => window.innerHeight;

/** The app's content width and the screen height, following the window's size. */
export function useLayoutSize(): LayoutSize {
  const screenWidth = useSyncExternalStore(subscribe, readWidth, () => 390);
  const height = useSyncExternalStore(subscribe, readHeight, () => 844);
  return { width: layoutWidthOf(screenWidth), height, screenWidth };
}
