import { useCallback, useState } from 'react';

/**
 * The element a page's long list scrolls in (the frame's body), found from an element inside it, so the
 * list mounts only the rows in view of the element that really scrolls.
 */
export function usePageScroller(): { scroller: HTMLElement | null; anchor: (element: HTMLElement | null) => void } {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const anchor = useCallback((element: HTMLElement | null) => setScroller(element?.closest<HTMLElement>('[data-testid="page-body"]') ?? null), []);
  return { scroller, anchor };
}
