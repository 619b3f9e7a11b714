/*
 * Draws a title bar and four picture rows under a single shimmer wrapper; it adds no side padding,
 * so the caller has to inset it.
 */
import Box from '@mui/material/Box';
import { BoxBlock, Gap, LineBlock, radius, ShimmerWrapper } from '../../../../kit/views/shimmer';

/** The store search's preview while it searches: a title and four product rows. */
export function SearchPreviewSkeleton() {
  // A row is 16 + 56 + 16 = 88 high, set by the picture, since the bars need just 16 + 8 + 12 =
  // 36. The row numbers can serve as keys because the list is fixed.
  return (
    <ShimmerWrapper>
      <Box data-testid="search-preview-skeleton" sx={{ display: 'flex', flexDirection: 'column' }}>
        <Gap height={24} />
        <LineBlock width={160} height={18} borderRadius={radius(1.5)} />
        <Gap height={8} />
        {[0, 1, 2, 3].map((row) => (
          <Box key={row} sx={{ display: 'flex', alignItems: 'center', pt: '16px', pb: '16px' }}>
            <BoxBlock width={56} height={56} borderRadius={radius(2)} />
            <Gap width={8} />
            <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
              <LineBlock width={150} height={16} borderRadius={radius(1.5)} />
              <Gap height={8} />
              <LineBlock width={90} height={12} borderRadius={radius(1.5)} />
            </Box>
          </Box>
        ))}
      </Box>
    </ShimmerWrapper>
  );
}
