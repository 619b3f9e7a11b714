/*
 * Draws a placeholder text page under one shimmer: a full line and a 100 wide one, then a 140 wide
 * line with four full lines below it, and last a box 180 high.
 */
import Box from '@mui/material/Box';
import { BoxBlock, Gap, LineBlock, ShimmerWrapper, radius } from '../../../../kit/views/shimmer';

/** Kastorex: a page of text with a picture below it; it does not scroll. */
export function TextPageSkeleton() {
  // Each repeated line brings its gap of 8 above it, so nothing trails the fourth and the gap of
  // 30 alone separates it from the box.
  return (
    <ShimmerWrapper>
      <Box sx={{ display: 'flex', flexDirection: 'column', px: '20px', overflow: 'hidden' }}>
        <LineBlock width="100%" height={16} borderRadius={radius(1)} />
        <Gap height={8} />
        <LineBlock width={100} height={16} borderRadius={radius(1)} />
        <Gap height={30} />
        <LineBlock width={140} height={16} />
        {[0, 1, 2, 3].map((i) => (
          <Box key={i} sx={{ display: 'flex', flexDirection: 'column' }}>
            <Gap height={8} />
            <LineBlock width="100%" height={16} />
          </Box>
        ))}
        <Gap height={30} />
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <BoxBlock width="100%" height={180} borderRadius={radius(2.5)} />
        </Box>
      </Box>
    </ShimmerWrapper>
  );
}
