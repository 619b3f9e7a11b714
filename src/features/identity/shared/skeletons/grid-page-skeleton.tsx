import Box from '@mui/material/Box';
import { BlockRow, BoxBlock, Gap, ShimmerWrapper } from '../../../../kit/views/shimmer';

/** A page of a label pair, a field, a row of four tiles and a second field, in a scrolling list. */
export function GridPageSkeleton() {
  return (
    <ShimmerWrapper>
      <Box sx={{ overflowY: 'auto', px: '16px', display: 'flex', flexDirection: 'column' }}>
        <Gap height={24} />
        <BlockRow spaceBetween>
          <BoxBlock width={100} height={20} />
          <BoxBlock width={80} height={20} />
        </BlockRow>
        <Gap height={16} />
        <BoxBlock width="100%" height={56} />
        <Gap height={16} />
        <Box data-testid="tile-row" sx={{ display: 'flex', gap: '8px' }}>
          {[0, 1, 2, 3].map((i) => (
            <Box key={i} sx={{ flex: 1, display: 'flex' }}>
              <BoxBlock width="100%" height={56} />
            </Box>
          ))}
        </Box>
        <Gap height={24} />
        <BoxBlock width="100%" height={56} />
        <Gap height={100} />
      </Box>
    </ShimmerWrapper>
  );
}
