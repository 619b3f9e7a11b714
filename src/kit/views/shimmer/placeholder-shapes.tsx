import type { ReactNode, CSSProperties } from 'react';
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { viewSchemeOf } from '../layout/view-scheme';
import { useLayoutSize } from '../layout/layout-size';
import { dashCountFor } from '../display-widgets/dash-count';
import { shimmerFill, useLength, type BlockLength } from './placeholder-blocks';
import { useShimmerColors } from './use-shimmer-colors';

// The skeletons' shapes beyond the lines, boxes and gaps of `placeholder-blocks.tsx`: circles, cards,
// rules, bars, icons and rows of blocks. A card's corner is the 8 pixels its frame names.
const cardCorner = 8;

export interface CircleBlockProps {
  diameter: number;
  /** Fill in the line colour instead of the base colour. */
  lineColor?: boolean;
}

/** An avatar or icon place. */
export function CircleBlock({ diameter, lineColor = false }: CircleBlockProps) {
  const { base, line } = useShimmerColors();
  const attributes = lineColor ? {} : shimmerFill;
  return <Box {...attributes} sx={{ width: diameter, height: diameter, borderRadius: '50%', bgcolor: lineColor ? line : base, flexShrink: 0 }} />;
}

export interface CardBlockProps {
  children?: ReactNode;
  width?: BlockLength;
  /** Inner padding; 20 unless told. */
  padding?: number;
  style?: CSSProperties;
}

/** A frame of radius 8 with a 1-pixel border in the base colour and no fill, holding other blocks. */
export function CardBlock({ children, width = 'full', padding = 20, style }: CardBlockProps) {
  const { base } = useShimmerColors();
  return (
    <Box style={style} sx={{ width: useLength(width), maxWidth: '100%', boxSizing: 'border-box', border: `1px solid ${base}`, borderRadius: `${cardCorner}px`, p: `${padding}px` }}>
      {children}
    </Box>
  );
}

export type DividerTone = 'line' | 'base' | 'secondaryContainer';

export interface DividerBlockProps {
  /** 1 unless told; some skeletons use 2. */
  thickness?: number;
  tone?: DividerTone;
  width?: BlockLength;
}

/** A horizontal rule. */
export function DividerBlock({ thickness = 1, tone = 'line', width = '100%' }: DividerBlockProps) {
  const { base, line } = useShimmerColors();
  const theme = useTheme();
  const color = tone === 'line' ? line : tone === 'base' ? base : alpha(viewSchemeOf(theme).secondaryContainer, 0.5);
  const attributes = tone === 'base' ? shimmerFill : {};
  return <Box {...attributes} sx={{ width: useLength(width), maxWidth: '100%', height: `${thickness}px`, bgcolor: color, flexShrink: 0 }} />;
}

export interface DashedDividerBlockProps {
  /** The width the dashes spread over; the layout width unless told. */
  width?: number;
}

/** Dashes 10 long, one for every 15 of the width (rounded down), spread evenly. */
export function DashedDividerBlock({ width }: DashedDividerBlockProps) {
  const { base } = useShimmerColors();
  const layout = useLayoutSize();
  const span = width ?? layout.width;
  const count = dashCountFor(span, 5);
  return (
    <Box sx={{ width: span, maxWidth: '100%', height: '1px', display: 'flex', justifyContent: 'space-between' }}>
      {Array.from({ length: count }, (_, i) => (
        <Box key={i} {...shimmerFill} sx={{ width: 10, height: '1px', bgcolor: base }} />
      ))}
    </Box>
  );
}

/** A linear progress bar drawn full. */
export function ProgressBarBlock({ width = 'full', height = 4 }: { width?: BlockLength; height?: number }) {
  const { base } = useShimmerColors();
  return <Box {...shimmerFill} sx={{ width: useLength(width), maxWidth: '100%', height, bgcolor: base, flexShrink: 0 }} />;
}

export interface IconBlockProps {
  /** 24 or 28. */
  size?: 24 | 28;
  /** The icon drawn in the base colour; it must paint with `currentColor`. */
  children: ReactNode;
}

/** A fixed icon (an arrow, a send button) kept in the skeleton, in the base colour. */
export function IconBlock({ size = 24, children }: IconBlockProps) {
  const { base } = useShimmerColors();
  return <Box sx={{ width: size, height: size, color: base, display: 'inline-flex', flexShrink: 0, fontSize: size }}>{children}</Box>;
}

export interface BlockRowProps {
  children: ReactNode;
  /** Label and value pairs sit at the two ends. */
  spaceBetween?: boolean;
  alignItems?: 'center' | 'flex-start' | 'flex-end';
  style?: CSSProperties;
}

/** A row of blocks in the text direction (start-aligned blocks hug the right edge in Persian). */
export function BlockRow({ children, spaceBetween = false, alignItems = 'center', style }: BlockRowProps) {
  return (
    <Box style={style} sx={{ display: 'flex', flexDirection: 'row', alignItems, justifyContent: spaceBetween ? 'space-between' : 'flex-start' }}>
      {children}
    </Box>
  );
}
