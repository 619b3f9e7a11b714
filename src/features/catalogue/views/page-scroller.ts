import { useCallback, useEffect, useState, type MutableRefObject } from 'react';

/**
 * The element a page's long list scrolls in (the frame's body), found from an element inside it, so the
 * list mounts only the rows in view of the element that really scrolls.
 */
export function usePageScroller(): { scroller: HTMLElement | null; anchor: (element: HTMLElement | null) => void } {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const anchor = useCallback((element: HTMLElement | null) => setScroller(element?.closest<HTMLElement>('[data-testid="page-body"]') ?? null), []);
  return { scroller, anchor };
}

/** How far the page body is scrolled; only a move across `threshold` draws the page again. */
export function useScrollOffset(threshold: number): { offset: number; anchor: (element: HTMLElement | null) => void } {
  const { scroller, anchor } = usePageScroller();
  const [offset, setOffset] = useState(0);
  useEffect(() => {
    if (!scroller) return;
    const follow = () => {
      const next = scroller.scrollTop;
      setOffset((previous) => ((previous >= threshold) === (next >= threshold) ? previous : next));
    };
    scroller.addEventListener('scroll', follow, { passive: true });
    return () => scroller.removeEventListener('scroll', follow);
  }, [scroller, threshold]);
  return { offset, anchor };
}

/** Runs `load` after the first frame (again whenever it changes); `shown` says whether the page is still there. */
export function useFirstFrameLoad(load: () => Promise<void>, shown: MutableRefObject<boolean>): void {
  useEffect(() => {
    shown.current = true;
    const frame = requestAnimationFrame(() => void load());
    return () => {
      shown.current = false;
      cancelAnimationFrame(frame);
    };
  }, [load, shown]);
}
