import { useLayoutEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { dashCountFor, dashLength } from './dash-count';

export interface DashedLineProps {
  color: string;
  /** Height of each dash; 1 unless told. */
  dashHeight?: number;
  /** Space each dash needs beside its own 10; 5 unless told. */
  gap?: number;
  /** The width to fill; measured from the parent unless told. */
  width?: number;
}

/** Fills its width with dashes 10 long, spread with equal space between them. */
export function DashedLine({ color, dashHeight = 1, gap = 5, width }: DashedLineProps) {
  const box = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState(0);
  useLayoutEffect(() => {
    if (width !== undefined || !box.current) return;
    const element = box.current;
    const measure = () => setMeasured(element.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [width]);
  const count = dashCountFor(width ?? measured, gap);
  return (
    <Box ref={box} data-testid="dashed-line" sx={{ width: width ?? '100%', height: `${dashHeight}px`, display: 'flex', justifyContent: 'space-between' }}>
      {Array.from({ length: count }, (_, i) => (
        <Box key={i} sx={{ width: dashLength, height: `${dashHeight}px`, bgcolor: color, flexShrink: 0 }} />
      ))}
    </Box>
  );
}

/** The order screens' name for the same row. */
export const DashedRow = DashedLine;
