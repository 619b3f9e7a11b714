import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';

export interface SizeAnimatedProps {
  children?: ReactNode;
  /** Length of the height change in milliseconds. */
  durationMs: number;
  /** The change's timing function; ease-in-out unless given. */
  easing?: string;
}

/** A clipped area, anchored at its top, whose height follows its content with a timed change. */
export function SizeAnimated({ children, durationMs, easing = 'cubic-bezier(0.42, 0, 0.58, 1)' }: SizeAnimatedProps) {
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | null>(null);
  useLayoutEffect(() => {
    const element = inner.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    // A page kept hidden beneath a pushed one lays out nothing: its height is kept for when it shows again,
    // rather than growing from nothing then.
    const observer = new ResizeObserver(() => {
      if (element.getClientRects().length > 0) setHeight(element.offsetHeight);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <Box
      sx={{
        // Clipped, it could be squeezed by a column that runs out of room (a sheet's on a low screen) down
        // to nothing rather than make the column scroll: it keeps its content's height.
        flexShrink: 0,
        overflow: 'hidden',
        height: height === null ? 'auto' : `${height}px`,
        transition: `height ${durationMs}ms ${easing}`,
      }}
    >
      <div ref={inner}>{children}</div>
    </Box>
  );
}
