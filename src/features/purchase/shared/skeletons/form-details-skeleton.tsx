/*
 * Draws the placeholder of a form product's page: a masked header with a framed logo block, a
 * title bar, text bars of differing lengths and a horizontal row of option cards. CardBar is the
 * shared building block; it takes its colour from the store's skeleton colours and carries the
 * attribute that lets the shimmer band cross it. The outer component reads the layout width and
 * divides it for the title and text bars, while the header's and the cards' own blocks keep fixed
 * pixel sizes.
 */
import Box from '@mui/material/Box';
import { zelvoraAssets } from '../../../../kit/icons';
import { Gap, PlaceholderList, ShimmerWrapper, radius, shimmerBlockAttribute, useLayoutSize } from '../../../../kit/views/shimmer';
import { useStoreSkeletonColors } from './store-colors';
import { assetUrl } from '../../../../kit/views/images/asset-url';

const shimmerFill = { [shimmerBlockAttribute]: 'fill' };

/** A bar in the card colour that takes the band like the other blocks. */
function CardBar({ width, height, corner = radius(1) }: { width: number; height: number; corner?: number }) {
  const { card } = useStoreSkeletonColors();
  // The corner is written as a px string because sx multiplies a bare borderRadius number by the
  // theme's shape radius. flexShrink 0 keeps the stated size when the surrounding flex box runs
  // short of room.
  return <Box {...shimmerFill} sx={{ width, height, borderRadius: `${corner}px`, bgcolor: card, flexShrink: 0 }} />;
}

function Header() {
  const { card, logoFrame, headerTint } = useStoreSkeletonColors();
  const picture = assetUrl(zelvoraAssets().images.svgs.fb_desc_background);
  // The tint layer is absolutely positioned, so the content box needs its own relative position to
  // be painted above it. The logo frame counts its border in its size: 153 less two borders of 1.5
  // leaves 150, so the 140 block has 5 px free on each side.
  return (
    <Box sx={{ mx: '20px', height: 266, position: 'relative', overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {/* The picture is drawn as a mask so it takes the tint. */}
      <Box aria-hidden sx={{ position: 'absolute', inset: 0, bgcolor: headerTint, mask: `url("${picture}") center / cover no-repeat` }} />
      <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Box
          sx={{ width: 153, height: 153, boxSizing: 'border-box', border: `1.5px solid ${logoFrame}`, borderRadius: `${radius(3)}px`, overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <Box {...shimmerFill} sx={{ width: 140, height: 140, flexShrink: 0, borderRadius: `${radius(2)}px`, bgcolor: card }} />
        </Box>
        <Gap height={30} />
        <CardBar width={120} height={16} />
        <Gap height={10} />
        <CardBar width={60} height={14} />
      </Box>
    </Box>
  );
}

function OptionCard() {
  const { card } = useStoreSkeletonColors();
  // The card takes its height from the 60 px row in FormDetailsSkeleton, which passes it on
  // through the list's shimmer element. A corner of 50 on a 32 px square is more than half its
  // side, so that bar comes out as a circle.
  return (
    <Box sx={{ height: '100%', boxSizing: 'border-box', px: '12px', border: `1px solid ${card}`, borderRadius: `${radius(2)}px`, display: 'flex', alignItems: 'center' }}>
      <CardBar width={32} height={32} corner={50} />
      <Gap width={10} />
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly' }}>
        <CardBar width={50} height={12} />
        <CardBar width={60} height={12} />
      </Box>
    </Box>
  );
}

/** Fractions of the layout width of the description's text bars. */
export const descriptionBarFractions: readonly number[] = [5, 1.4, 1.5, 5, 3];

/** The store's form product purchase pages while they load. */
export function FormDetailsSkeleton() {
  // The fractions are divisors, so a smaller one gives a longer bar: at a width of 500, 5 gives
  // 100 px and 1.4 gives about 357.
  const { width } = useLayoutSize();
  return (
    <ShimmerWrapper>
      <Box data-testid="form-details-skeleton" sx={{ width, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <Header />
        <Gap height={15} />
        <Box sx={{ mx: '20px', display: 'flex', flexDirection: 'column' }}>
          <CardBar width={width / 4.5} height={20} />
          <Gap height={15} />
          <Box data-testid="description-bars" sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
            {descriptionBarFractions.map((fraction, i) => (
              <CardBar key={i} width={width / fraction} height={14} />
            ))}
          </Box>
          <Gap height={30} />
          <CardBar width={width / 4.5} height={20} />
          <Gap height={15} />
        </Box>
        <Box sx={{ width, height: 60, '& > [data-testid="shimmer"]': { height: '100%' } }}>
          <PlaceholderList axis="horizontal" count={5} item={<OptionCard />} separator={<Gap width={10} />} padding="0 20px" />
        </Box>
        <Gap height={100} />
      </Box>
    </ShimmerWrapper>
  );
}
