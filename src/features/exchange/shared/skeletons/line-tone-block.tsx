import Box from '@mui/material/Box';
import { radius, useShimmerColors } from '../../../../kit/views/shimmer';

export interface LineToneBlockProps {
  width: number | string;
  height: number;
  borderRadius?: number;
}

/**
 * A block in the shimmer's line colour. Like the kit's line-coloured circles and dividers it keeps its
 * own colour and stays out of the band.
 */
export function LineToneBlock({ width, height, borderRadius = radius(1.5) }: LineToneBlockProps) {
  const { line } = useShimmerColors();
  return <Box sx={{ width, height, borderRadius: `${borderRadius}px`, bgcolor: line, flexShrink: 0 }} />;
}
