import Box from '@mui/material/Box';
import { BoxBlock, Gap, LineBlock } from './placeholder-blocks';
import { BlockRow } from './placeholder-shapes';
import { PlaceholderList } from './placeholder-list';
import { ShimmerWrapper } from './shimmer-wrapper';

const labelWidths = [80, 130, 70, 80, 100, 60] as const;

/** Kastorex: six label and value rows, as an invoice page lays them out while it loads. */
export function DetailRowsPlaceholder() {
  return (
    <ShimmerWrapper>
      <Box data-testid="detail-rows-placeholder" sx={{ display: 'flex', flexDirection: 'column', px: '16px' }}>
        {labelWidths.map((width, at) => (
          <Box key={at}>
            <Gap height={24} />
            <BlockRow>
              <LineBlock width={width} height={30} />
              <Gap width={20} />
              <Box sx={{ flex: 1 }}>
                <BoxBlock width="100%" height={30} />
              </Box>
            </BlockRow>
          </Box>
        ))}
      </Box>
    </ShimmerWrapper>
  );
}

/** Kastorex: six full-width cards, as the received invoices' list loads its first page. */
export function CardListPlaceholder() {
  return (
    <ShimmerWrapper>
      <Box data-testid="card-list-placeholder">
        <Gap height={20} />
        <PlaceholderList item={<BoxBlock width="100%" height={146} borderRadius={16} />} count={6} />
        <Gap height={6} />
      </Box>
    </ShimmerWrapper>
  );
}
