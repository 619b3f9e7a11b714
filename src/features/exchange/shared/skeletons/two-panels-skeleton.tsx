/*
 * Stacks an 80-high block over a 180-high one inside the shimmer, with the same 16 gap above each
 * and 16px side padding.
 */
import Box from '@mui/material/Box';
import { BoxBlock, Gap, ShimmerWrapper } from '../../../../kit/views/shimmer';

/** Zelvora: a page of two boxes. */
export function TwoPanelsSkeleton() {
  return (
    <ShimmerWrapper>
      <Box sx={{ display: 'flex', flexDirection: 'column', px: '16px' }}>
        <Gap height={16} />
        <BoxBlock width="100%" height={80} />
        <Gap height={16} />
        <BoxBlock width="100%" height={180} />
      </Box>
    </ShimmerWrapper>
  );
}
