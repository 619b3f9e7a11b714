/*
 * Stands in for the gift details page with a picture header above padded text bars and two rows of
 * tiles. The first tile row takes its height from the constant that also sizes the live feature
 * card, so changing it there moves both together.
 */
import Box from '@mui/material/Box';
import { zelvoraAssets } from '../../../../kit/icons';
import { BoxBlock, Gap, LineBlock, ShimmerWrapper, radius, useShimmerColors } from '../../../../kit/views/shimmer';
import { featureCardHeight } from './feature-card';
import { assetUrl } from '../../../../kit/views/images/asset-url';

/** The page's header: its background picture with the logo box centred on it. */
function Header() {
  // The logo box has no fill, only a border in the shimmer's base colour, so the picture shows
  // through it.
  const { base } = useShimmerColors();
  const picture = assetUrl(zelvoraAssets().images.svgs.fb_desc_background);
  return (
    <Box sx={{ position: 'relative', height: 266, overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Box aria-hidden sx={{ position: 'absolute', inset: 0, backgroundImage: `url("${picture}")`, backgroundSize: 'cover', backgroundPosition: 'center' }} />
      <Box sx={{ position: 'relative', width: 153, height: 153, boxSizing: 'border-box', borderRadius: `${radius(3)}px`, border: `1.5px solid ${base}` }} />
    </Box>
  );
}

/**
 * Tiles share the row equally after the gaps are taken out: three tiles with a gap of 8 in a row
 * 328 wide get (328 - 16) / 3 = 104 each.
 */
function TileRow({ count, height, gap }: { count: number; height: number; gap: number }) {
  return (
    <Box sx={{ display: 'flex', gap: `${gap}px` }}>
      {Array.from({ length: count }, (_, i) => (
        <Box key={i} sx={{ flex: 1, display: 'flex' }}>
          <BoxBlock width="100%" height={height} borderRadius={radius(2)} />
        </Box>
      ))}
    </Box>
  );
}

/** Zelvora: the customers club gift details page while its gift loads. */
export function ClubGiftDetailsSkeleton() {
  // The selector reaches the kit wrapper's own element through its test id, so that id matters to
  // layout as well as to tests. Without a height on that element, the inner 100% would have
  // nothing definite to resolve against and the column would grow with its content instead of
  // scrolling.
  return (
    // Stretched so the page fills the height its screen gives it.
    <Box sx={{ height: '100%', '& > [data-testid="shimmer"]': { height: '100%' } }}>
      <ShimmerWrapper>
        <Box data-testid="club-gift-details-skeleton" sx={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
          <Header />
          <Box sx={{ display: 'flex', flexDirection: 'column', px: '16px' }}>
            <Gap height={16} />
            <LineBlock width={150} height={30} />
            <Gap height={8} />
            <LineBlock width={100} />
            <Gap height={16} />
            <TileRow count={3} height={featureCardHeight} gap={8} />
            <Gap height={16} />
            <LineBlock width={150} />
            <Gap height={8} />
            <TileRow count={2} height={61} gap={7} />
            <Gap height={16} />
          </Box>
        </Box>
      </ShimmerWrapper>
    </Box>
  );
}
