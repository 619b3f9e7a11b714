import type { CSSProperties } from 'react';
import { useLayoutSize } from '../layout/layout-size';
import { shimmerBlockAttribute } from './shimmer-wrapper';
import { classMadeOnce, sxLength } from '../../theme/class-made-once';
import { useShimmerColors } from './use-shimmer-colors';

/**
 * The block vocabulary that skeletons are made of. Each block is a flat shape in the shimmer's base
 * colour (some in its line colour); under a `ShimmerWrapper` the base-coloured ones carry the band.
 * Lengths are logical pixels; a width of "full" is the layout width (screen width, at most 500).
 * Here the lines, boxes and gaps the first screens' skeletons draw; the other shapes are in
 * `placeholder-shapes.tsx`, which comes with the screens that draw them.
 */
export type BlockLength = number | 'full' | `${number}%`;

/** The attribute of a block the shimmer's band runs over. */
export const shimmerFill = { [shimmerBlockAttribute]: 'fill' };

// The blocks' corners are the pixel sizes their props name (a line's or box's 6), written out: the shared
// design units would be one more module copied into this chunk of the first screen.
const blockCorner = 6;

/** A block's length in pixels, or as a share of its box. */
export function useLength(length: BlockLength): number | string {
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
