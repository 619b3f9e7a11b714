import Box from '@mui/material/Box';
import { BlockRow, BoxBlock, CircleBlock, Gap, LineBlock, PlaceholderList, ShimmerWrapper } from '../../../../kit/views/shimmer';

/** Kastorex: a list row with a round picture and two bars, a short bar at the far end. */
export function ListRowPlaceholder() {
  return (
    <ShimmerWrapper>
      <Box data-testid="list-row-placeholder" sx={{ display: 'flex', flexDirection: 'column' }}>
        <Gap height={4} />
        <BlockRow>
          <CircleBlock diameter={40} />
          <Gap width={12} />
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
            <LineBlock width={100} height={18} />
            <LineBlock width={100} height={18} />
          </Box>
          <Box sx={{ flex: 1 }} />
          <LineBlock width={80} height={25} />
        </BlockRow>
        <Gap height={5} />
      </Box>
    </ShimmerWrapper>
  );
}

const labelWidths = [80, 130, 70, 80, 100, 60] as const;

/** Kastorex: six label and value rows, as a details page lays them out. */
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

/** Kastorex: six full-width cards, as a list of invoices or cards loads. */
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
