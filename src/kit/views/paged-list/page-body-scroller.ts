import { useCallback, useState } from 'react';

/** The page frame's scrolling body above `element`, the element a long list mounts its rows in. */
const scrollingBody = (element: HTMLElement | null): HTMLElement | null => element?.closest<HTMLElement>('[data-testid="page-body"]') ?? null;

/**
 * For a list inside a page frame: a ref to put on an element of the page's body, and the body that really
 * scrolls, once it is known.
 */
export function usePageBodyScroller(): [anchor: (element: HTMLElement | null) => void, scroller: HTMLElement | null] {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const anchor = useCallback((element: HTMLElement | null) => setScroller(scrollingBody(element)), []);
  return [anchor, scroller];
}
