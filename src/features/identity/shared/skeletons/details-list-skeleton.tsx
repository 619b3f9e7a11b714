import Box from '@mui/material/Box';
import { BoxBlock, Gap, ShimmerWrapper, useLayoutSize } from '../../../../kit/views/shimmer';

function Section() {
  // The short lines are half of this width as a number, not a percentage: a width of 360 makes
  // them 180.
  const { width } = useLayoutSize();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <BoxBlock width={140} height={20} />
      <Gap height={8} />
      <BoxBlock width={100} height={20} />
      <Gap height={8} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <BoxBlock width="100%" height={12} />
        <BoxBlock width="100%" height={12} />
        <BoxBlock width={width / 2} height={12} />
      </Box>
      <Gap height={16} />
      <BoxBlock width="100%" height={28} />
      <Gap height={8} />
      <BoxBlock width="100%" height={48} />
      <Gap height={8} />
      <BoxBlock width="100%" height={48} />
      <Gap height={16} />
      <BoxBlock width="100%" height={10} />
      <Gap height={8} />
      <BoxBlock width={width / 2} height={12} />
      <Gap height={16} />
    </Box>
  );
}

/** Two sections of text lines and fields, in a scrolling list. */
export function DetailsListSkeleton() {
  // The sections need no gap between them here, as each one ends with its own 16px gap.
  return (
    <ShimmerWrapper>
      <Box sx={{ overflowY: 'auto', px: '16px', display: 'flex', flexDirection: 'column' }}>
        <Gap height={16} />
        <Section />
        <Section />
      </Box>
    </ShimmerWrapper>
  );
}
