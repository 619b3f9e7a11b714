import Box from '@mui/material/Box';
import { BoxBlock, DividerBlock, Gap, ShimmerWrapper } from '../../../../kit/views/shimmer';

/** A list row of a mark and two boxes at the two ends, closed by a divider. */
export function DividedListRowSkeleton() {
  return (
    <ShimmerWrapper>
      <Box sx={{ display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <BoxBlock width={30} height={30} />
          <BoxBlock width={100} height={20} />
          <Box sx={{ flex: 1 }} />
          <BoxBlock width={60} height={20} />
        </Box>
        <DividerBlock />
        <Gap height={16} />
      </Box>
    </ShimmerWrapper>
  );
}
