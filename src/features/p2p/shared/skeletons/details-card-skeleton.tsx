/*
 * Draws the loading placeholder of a details page inside one shimmer wrapper. The card holds a
 * heading row with a badge-like block, then the rows of `middleRows` between two dividers, then a
 * closing pair. Nothing here takes props or keeps state, so the widths and gaps in this code fix
 * the whole shape.
 */
import Box from '@mui/material/Box';
import { BlockRow, BoxBlock, CardBlock, DividerBlock, Gap, LineBlock, ShimmerWrapper, radius } from '../../../../kit/views/shimmer';
import { LinePair } from '../../../../kit/views/shimmer/line-pair';

/**
 * Each entry gives the start and end widths of one line pair. The list is constant, which is why
 * the row index can serve as the React key.
 */
const middleRows: readonly (readonly [number, number])[] = [
  [80, 120],
  [60, 110],
  [90, 140],
];

/** Zelvora: a details page made of one card of label and value rows. */
export function DetailsCardSkeleton() {
  return (
    <ShimmerWrapper>
      <Box sx={{ overflowY: 'auto', px: '16px', display: 'flex', flexDirection: 'column' }}>
        <Gap height={16} />
        <CardBlock padding={0} style={{ width: 'auto', padding: '0 16px', borderRadius: radius(1.5) }}>
          <Gap height={12} />
          <BlockRow spaceBetween>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
              <LineBlock width={120} />
              <LineBlock width={90} />
            </Box>
            <BoxBlock width={50} height={25} borderRadius={radius(6)} />
          </BlockRow>
          <Gap height={12} />
          <DividerBlock tone="secondaryContainer" />
          <Gap height={6} />
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
            {middleRows.map(([start, end], i) => (
              <LinePair key={i} start={start} end={end} />
            ))}
          </Box>
          <Gap height={6} />
          <DividerBlock tone="secondaryContainer" />
          <Gap height={6} />
          <LinePair start={90} end={60} />
          <Gap height={12} />
        </CardBlock>
      </Box>
    </ShimmerWrapper>
  );
}
