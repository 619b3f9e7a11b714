/*
 * Draws the placeholder of a product summary as three bordered cards in a padded column: one with
 * a picture block and its texts, one with two lines of text, and one with label and value rows.
 * LineCard gives the frame and LineTone the blocks inside it, both reading the same line colour
 * from the shimmer's hook.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { Gap, ShimmerWrapper, radius, useShimmerColors } from '../../../../kit/views/shimmer';

/**
 * A block in the shimmer's line colour. Like the kit's line-coloured circles and dividers it keeps its
 * own colour and stays out of the band.
 */
function LineTone({ width, height }: { width: number; height: number }) {
  const { line } = useShimmerColors();
  return <Box sx={{ width, height, borderRadius: `${radius(1.5)}px`, bgcolor: line, flexShrink: 0 }} />;
}

/**
 * Sets no width: as a child of the summary's flex column it stretches to the full width inside the
 * side padding, and its own children stack downwards.
 */
function LineCard({ children }: { children: ReactNode }) {
  const { line } = useShimmerColors();
  return <Box sx={{ border: `1px solid ${line}`, borderRadius: `${radius(1)}px`, p: '16px', display: 'flex', flexDirection: 'column' }}>{children}</Box>;
}

/**
 * Widths in px of the label and the value of each row, in that order. The row pushes the two to
 * opposite ends, so [70, 100] puts a short bar at the start and a longer one at the end.
 */
const summaryRows: readonly (readonly [number, number])[] = [
  [100, 70],
  [70, 100],
  [100, 70],
];

/** Zelvora: the summary of a product card and two text cards, all in the line colour. */
export function ProductSummarySkeleton() {
  // Read here as well for the divider in the first card, a plain box 1 px high that gets its width
  // by stretching across the card's column.
  const { line } = useShimmerColors();
  return (
    <ShimmerWrapper>
      <Box sx={{ overflowY: 'auto', px: '16px', display: 'flex', flexDirection: 'column' }}>
        <Gap height={16} />
        <LineCard>
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <LineTone width={48} height={48} />
            <Gap width={12} />
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
              <LineTone width={150} height={18} />
              <LineTone width={100} height={18} />
            </Box>
          </Box>
          <Gap height={12} />
          <Box sx={{ height: '1px', bgcolor: line }} />
          <Gap height={12} />
          <LineTone width={150} height={20} />
        </LineCard>
        <Gap height={16} />
        <LineCard>
          <LineTone width={230} height={18} />
          <Gap height={8} />
          <LineTone width={190} height={18} />
        </LineCard>
        <Gap height={16} />
        <LineCard>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
            {summaryRows.map(([label, value], i) => (
              <Box key={i} sx={{ display: 'flex', justifyContent: 'space-between' }}>
                <LineTone width={label} height={18} />
                <LineTone width={value} height={18} />
              </Box>
            ))}
          </Box>
        </LineCard>
        <Gap height={16} />
      </Box>
    </ShimmerWrapper>
  );
}
