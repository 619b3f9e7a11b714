import { useCallback, useState } from 'react';
import { scrollingAncestor } from '../layout/scrolling-ancestor';

/**
 * The page frame's scrolling body above `element`, the element a long list mounts its rows in; outside a
 * page frame (a tab of a shell), the nearest ancestor that scrolls.
 */
const scrollingBody = (element: HTMLElement | null): HTMLElement | null =>
  element ? (element.closest<HTMLElement>('[data-testid="page-body"]') ?? scrollingAncestor(element)) : null;

/**
 * For a list inside a page frame: a ref to put on an element of the page's body, and the body that really
 * scrolls, once it is known.
 */
export function usePageBodyScroller(): [anchor: (element: HTMLElement | null) => void, scroller: HTMLElement | null] {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const anchor = useCallback((element: HTMLElement | null) => setScroller(scrollingBody(element)), []);
  return [anchor, scroller];
}
