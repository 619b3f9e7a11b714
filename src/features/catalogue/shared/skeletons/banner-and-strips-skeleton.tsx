/*
 * Draws the grey shapes of a dashboard under one shimmer, with two sideways strips that share a
 * component and differ only in their measures.
 */
import Box from '@mui/material/Box';
import { BoxBlock, Gap, LineBlock, PlaceholderList, ShimmerWrapper, radius } from '../../../../kit/views/shimmer';

interface StripLook {
  height: number;
  tile: number;
  caption: number;
}

/**
 * The height has to hold tile, gap and caption: 80 + 8 + 22 = 110, an exact fit.
 */
const smallTiles: StripLook = { height: 110, tile: 80, caption: 50 };
/**
 * Here 120 + 8 + 22 = 150, which leaves 20 of the 170 free under the caption.
 */
const largeTiles: StripLook = { height: 170, tile: 120, caption: 85 };

function Strip({ height, tile, caption }: StripLook) {
  const item = (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <BoxBlock width={tile} height={tile} />
      <Gap height={8} />
      <LineBlock width={caption} height={22} />
    </Box>
  );
  // The negative margin cancels the page's 16px side padding so tiles run to the screen edge, and
  // the inner padding lines the first tile up with the rest.
  return (
    <Box sx={{ height, mx: '-16px', '& [data-testid="placeholder-list"]': { px: '16px' } }}>
      <PlaceholderList axis="horizontal" count={10} item={item} separator={<Gap width={16} />} />
    </Box>
  );
}

/** Zelvora: the store dashboard while it loads: banners and two strips of tiles. */
export function BannerAndStripsSkeleton() {
  return (
    <ShimmerWrapper>
      <Box data-testid="banner-and-strips-skeleton" sx={{ overflowY: 'auto', overflowX: 'hidden', px: '16px', display: 'flex', flexDirection: 'column' }}>
        <Gap height={16} />
        <BoxBlock width="100%" height={166} borderRadius={radius(1)} />
        <Gap height={16} />
        <LineBlock width={100} height={22} />
        <Gap height={8} />
        <Strip {...smallTiles} />
        <Gap height={16} />
        <LineBlock width={100} />
        <Gap height={8} />
        <Strip {...largeTiles} />
        <BoxBlock width="100%" height={140} />
        <Gap height={32} />
      </Box>
    </ShimmerWrapper>
  );
}
