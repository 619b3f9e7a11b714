/*
 * Keeps a loading page's place with a single shimmer around the title line and the bars, in a box
 * that takes its size from useLayoutSize.
 */
import Box from '@mui/material/Box';
import { BoxBlock, Gap, LineBlock, ShimmerWrapper, useLayoutSize } from '../../../../kit/views/shimmer';

/** Kastorex: a page of a title over three bars. */
export function HeadingAndBarsSkeleton() {
  // The box is fixed to this size, so overflowY lets the bars scroll when the height is too small.
  const { width, height } = useLayoutSize();
  return (
    <ShimmerWrapper>
      <Box sx={{ width, height, overflowY: 'auto' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', px: '20px' }}>
          <Gap height={24} />
          <LineBlock width={100} height={30} />
          {[0, 1, 2].map((i) => (
            <Box key={i} sx={{ display: 'flex', flexDirection: 'column' }}>
              <Gap height={16} />
              <BoxBlock width="100%" height={30} />
            </Box>
          ))}
        </Box>
      </Box>
    </ShimmerWrapper>
  );
}
