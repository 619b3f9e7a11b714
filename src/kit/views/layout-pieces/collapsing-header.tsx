import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { scrollingAncestor } from '../layout/scrolling-ancestor';

export interface CollapsingHeaderProps {
  /** The header's height before the page scrolls. */
  expandedHeight: number;
  /** The height it keeps once collapsed (pinned under the top edge); the app bar's 56 unless told. */
  collapsedHeight?: number;
  /** Drawn behind the header's content; moves slower than the page and zooms when the page is pulled down. */
  background: ReactNode;
  /** Laid over the background (a title, a back button). */
  children?: ReactNode;
}

/** The nearest ancestor that scrolls, or the page itself. */
const scrollParentOf = (element: HTMLElement | null): HTMLElement | Window => scrollingAncestor(element) ?? window;

const offsetOf = (scroller: HTMLElement | Window) => (scroller instanceof Window ? scroller.scrollY : scroller.scrollTop);

/**
 * A page header that shrinks as the page scrolls: it sticks with its lower `collapsedHeight` showing, its
 * background drifts at half the page's speed, and a pull past the top (where the browser allows one) enlarges
 * the background instead of leaving a gap.
 */
export function CollapsingHeader({ expandedHeight, collapsedHeight = 56, background, children }: CollapsingHeaderProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);

  useEffect(() => {
    const scroller = scrollParentOf(ref.current);
    const onScroll = () => setOffset(offsetOf(scroller));
    onScroll();
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, []);

  const travel = Math.max(0, expandedHeight - collapsedHeight);
  const collapsed = Math.min(Math.max(offset, 0), travel);
  const stretch = offset < 0 ? 1 + -offset / expandedHeight : 1;
  return (
    <Box
      ref={ref}
      data-testid="collapsing-header"
      data-collapsed={collapsed}
      sx={{ position: 'sticky', top: -travel, zIndex: 1, height: expandedHeight, overflow: 'hidden' }}
    >
      <Box
        aria-hidden
        style={{ transform: `translateY(${collapsed / 2}px) scale(${stretch})`, transformOrigin: 'center bottom' }}
        sx={{ position: 'absolute', inset: 0, '& > *': { width: '100%', height: '100%' } }}
      >
        {background}
      </Box>
      <Box sx={{ position: 'absolute', insetInline: 0, bottom: 0, minHeight: collapsedHeight, display: 'flex', alignItems: 'center' }}>{children}</Box>
    </Box>
  );
}
