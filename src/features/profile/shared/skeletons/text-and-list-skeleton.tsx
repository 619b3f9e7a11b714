/*
 * Fills the screen while a page with a paragraph and a list is loading. It keeps no state and
 * takes one input, the layout width, which sizes the last line of the paragraph.
 */
import Box from '@mui/material/Box';
import { BoxBlock, Gap, LineBlock, PlaceholderList, ShimmerWrapper, useLayoutSize } from '../../../../kit/views/shimmer';

/** Zelvora: a paragraph over a list of eight bars. */
export function TextAndListSkeleton() {
  const { width } = useLayoutSize();
  // The last text line is half the layout width so the block reads as a paragraph's end: at a
  // width of 360 it is 180 pixels.
  return (
    <ShimmerWrapper>
      <Box sx={{ display: 'flex', flexDirection: 'column' }}>
        <Gap height={24} />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px', mx: '20px' }}>
          <LineBlock width="100%" height={15} />
          <LineBlock width="100%" height={15} />
          <LineBlock width="100%" height={15} />
          <LineBlock width={width / 2} height={15} />
        </Box>
        <Gap height={24} />
        <PlaceholderList item={<BoxBlock width="100%" height={55} />} count={8} padding="0 20px" />
      </Box>
    </ShimmerWrapper>
  );
}
