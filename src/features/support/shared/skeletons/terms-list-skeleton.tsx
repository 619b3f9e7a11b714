import Box from '@mui/material/Box';
import { BoxBlock, Gap, ShimmerWrapper } from '../../../../kit/views/shimmer';

/** Zelvora: the terms list while it loads, three bars of a term's height. */
export function TermsListSkeleton() {
  return (
    <ShimmerWrapper>
      <Box data-testid="terms-list-skeleton" sx={{ display: 'flex', flexDirection: 'column', px: '20px' }}>
        {[0, 1, 2].map((bar) => (
          <Box key={bar} sx={{ display: 'flex', flexDirection: 'column' }}>
            <Gap height={12} />
            <BoxBlock width="100%" height={48} borderRadius={6} />
          </Box>
        ))}
      </Box>
    </ShimmerWrapper>
  );
}
