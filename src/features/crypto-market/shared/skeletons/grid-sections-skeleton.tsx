import Box from '@mui/material/Box';
import { BoxBlock, DividerBlock, Gap, LineBlock, PlaceholderGrid, PlaceholderList, ShimmerWrapper, useLayoutSize } from '../../../../kit/views/shimmer';

/** Kastorex: a page of a tile grid over a list of bars. */
export function GridSectionsSkeleton() {
  const { width } = useLayoutSize();
  // The grid's cells set the tile's final size (two to a row, 2.5 times as wide as high).
  const tile = <BoxBlock width={width / 2 - 58} height={80} style={{ width: '100%', height: '100%' }} />;
  return (
    <ShimmerWrapper>
      <Box data-testid="grid-sections-skeleton" sx={{ p: '20px', overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <LineBlock width={130} />
        <Gap height={16} />
        <PlaceholderGrid tile={tile} />
        <Gap height={50} />
        <LineBlock width={130} />
        <Gap height={24} />
        <PlaceholderList item={<BoxBlock width={width - 16} height={45} style={{ maxWidth: '100%' }} />} count={5} separator={<DividerBlock tone="base" />} />
      </Box>
    </ShimmerWrapper>
  );
}
