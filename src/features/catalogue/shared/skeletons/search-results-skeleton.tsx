/*
 * Draws two filter chips above seven divided result rows, all inside one 16px side padding.
 */
import Box from '@mui/material/Box';
import { BoxBlock, DividerBlock, Gap, LineBlock, PlaceholderList, ShimmerWrapper, radius } from '../../../../kit/views/shimmer';

function ResultRowSkeleton() {
  // The height is fixed at 90, so the 56 picture has 17 free above and below, and the 36 of text
  // is centred beside it.
  return (
    <Box sx={{ height: 90, display: 'flex', alignItems: 'center' }}>
      <BoxBlock width={56} height={56} borderRadius={radius(2)} />
      <Gap width={8} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <LineBlock width={170} height={16} />
        <Gap height={8} />
        <LineBlock width={90} height={12} />
      </Box>
    </Box>
  );
}

/** The store's search results while the search runs: the filter chips and rows of products. */
export function SearchResultsSkeleton() {
  // The shimmer wrapper encloses just the chips, and the list stands outside it. A radius of 18 is
  // half the chips' height of 36, which gives them round ends.
  return (
    <Box data-testid="search-results-skeleton" sx={{ px: '16px', display: 'flex', flexDirection: 'column' }}>
      <Gap height={7} />
      <ShimmerWrapper>
        <Box sx={{ display: 'flex', gap: '10px' }}>
          <BoxBlock width={110} height={36} borderRadius={18} />
          <BoxBlock width={90} height={36} borderRadius={18} />
        </Box>
      </ShimmerWrapper>
      <Gap height={12} />
      <PlaceholderList item={<ResultRowSkeleton />} count={7} separator={<DividerBlock thickness={1} tone="base" />} />
    </Box>
  );
}
