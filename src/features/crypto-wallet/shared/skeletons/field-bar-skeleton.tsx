import Box from '@mui/material/Box';
import { BoxBlock, ShimmerWrapper, radius } from '../../../../kit/views/shimmer';

/** Kastorex: 24 of space, then one bar 60 high as wide as the page (at most 500), while a form loads. */
export function FieldBarSkeleton() {
  return (
    <Box data-testid="field-bar-skeleton" sx={{ pt: '24px', px: '16px' }}>
      <ShimmerWrapper>
        <Box sx={{ maxWidth: 500 }}>
          <BoxBlock width="100%" height={60} borderRadius={radius(2)} />
        </Box>
      </ShimmerWrapper>
    </Box>
  );
}
