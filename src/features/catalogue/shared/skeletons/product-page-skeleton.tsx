import Box from '@mui/material/Box';
import { BoxBlock, Gap, LineBlock, ShimmerWrapper, radius } from '../../../../kit/views/shimmer';

/** Zelvora: a product page while it loads: the product's picture and name, and the card of its terms. */
export function ProductPageSkeleton() {
  return (
    <ShimmerWrapper>
      <Box data-testid="product-page-skeleton" sx={{ px: '16px', display: 'flex', flexDirection: 'column' }}>
        <Gap height={16} />
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <BoxBlock width={64} height={64} borderRadius={radius(2)} />
          <Gap width={12} />
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
            <LineBlock width={80} height={16} />
            <LineBlock width={160} height={20} />
          </Box>
        </Box>
        <Gap height={16} />
        <BoxBlock width="100%" height={220} borderRadius={radius(2)} />
      </Box>
    </ShimmerWrapper>
  );
}
