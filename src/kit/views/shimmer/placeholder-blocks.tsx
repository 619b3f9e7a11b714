import type { CSSProperties, ReactNode } from 'react';
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { viewSchemeOf } from '../layout/view-scheme';
import { useLayoutSize } from '../layout/layout-size';
import { dashCountFor } from '../display-widgets/dash-count';
import { shimmerBlockAttribute } from './shimmer-wrapper';
import { classMadeOnce, sxLength } from '../../theme/class-made-once';
import { useShimmerColors } from './use-shimmer-colors';

/**
 * The block vocabulary that skeletons are made of. Each block is a flat shape in the shimmer's base
 * colour (some in its line colour); under a `ShimmerWrapper` the base-coloured ones carry the band.
 * Lengths are logical pixels; a width of "full" is the layout width (screen width, at most 500).
 */
export type BlockLength = number | 'full' | `${number}%`;

const shimmerFill = { [shimmerBlockAttribute]: 'fill' };

// The blocks' corners are the pixel sizes their props name (a line's or box's 6, a card's 8), written out:
// the shared design units would be one more module copied into this chunk of the first screen.
const blockCorner = 6;
const cardCorner = 8;

function useLength(length: BlockLength): number | string {
  const { width } = useLayoutSize();
  if (length === 'full') return width;
  return length;
}

// A skeleton draws these blocks by the dozen: their fixed styles are one class each, made once, and what
// differs from block to block (size, corners, colour) goes inline, so drawing them serialises no style.
const useFlatBlockClass = classMadeOnce(() => ({ maxWidth: '100%', flexShrink: 0 }));
/** The class of a blank that keeps the size given to it inline, in a flex line too (a gap, a held place). */
export const useHeldSizeClass = classMadeOnce(() => ({ flexShrink: 0 }));

/** A flat block: a line or a box. */
function FlatBlock({ width, height, borderRadius, style }: { width: BlockLength; height: number; borderRadius: number; style?: CSSProperties }) {
  const { base } = useShimmerColors();
  const length = useLength(width);
  return (
    <div
      {...shimmerFill}
      className={useFlatBlockClass()}
      style={{ width: sxLength(length), height: sxLength(height), borderRadius: `${borderRadius}px`, backgroundColor: base, ...style }}
    />
  );
}

export interface LineBlockProps {
  width: BlockLength;
  /** 20 unless told. */
  height?: number;
  /** 6 unless told. */
  borderRadius?: number;
  style?: CSSProperties;
}

/** A text stand-in: a rounded bar. */
export function LineBlock({ width, height = 20, borderRadius = blockCorner, style }: LineBlockProps) {
  return <FlatBlock width={width} height={height} borderRadius={borderRadius} style={style} />;
}

export interface BoxBlockProps {
  width: BlockLength;
  height: number;
  /** 6 unless told; images and banners use 10, pills 16 to 40. */
  borderRadius?: number;
  style?: CSSProperties;
}

/** An image, banner, button, chip or input stand-in. */
export function BoxBlock({ width, height, borderRadius = blockCorner, style }: BoxBlockProps) {
  return <FlatBlock width={width} height={height} borderRadius={borderRadius} style={style} />;
}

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

export interface GapProps {
  /** Height of the gap between rows. */
  height?: number;
  /** Width of the gap inside a row. */
  width?: number;
}

/** Empty space. */
export function Gap({ height = 0, width = 0 }: GapProps) {
  return <div aria-hidden className={useHeldSizeClass()} style={{ height: sxLength(height), width: sxLength(width) }} />;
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
