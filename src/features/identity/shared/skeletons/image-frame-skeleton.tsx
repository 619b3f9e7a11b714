/*
 * Stacks a 16 gap and a full-width block 220 high under one shimmer, with no props and no state.
 */
import Box from '@mui/material/Box';
import { BoxBlock, Gap, ShimmerWrapper } from '../../../../kit/views/shimmer';

/** The frame of a picture still loading. */
export function ImageFrameSkeleton() {
  return (
    <ShimmerWrapper>
      <Box sx={{ display: 'flex', flexDirection: 'column' }}>
        <Gap height={16} />
        <BoxBlock width="100%" height={220} />
      </Box>
    </ShimmerWrapper>
  );
}
