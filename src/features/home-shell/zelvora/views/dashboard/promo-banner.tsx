/*
 * Draws a promotional banner as a row of tappable pictures: two side by side for the 390 by 363
 * size, otherwise one. The view works out the sizes and gives each picture the link and title
 * found at the same index. The picture picks its light or dark address from the theme and starts a
 * search with its link when tapped.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { contentWidth } from '../../../../../kit/layout/screen-size';
import { BannerSize, bannerHeight, type PromoBanner, type SearchParameters, type ThemedImagePair } from '../../model/built-in-sections';
import { pushSearchResults } from '../../../../catalogue';
import { DashboardPicture } from './picture';

function BannerPicture({ image, link, title, width, height }: { image: ThemedImagePair; link: SearchParameters; title: string; width: number; height: number }) {
  const light = useTheme().palette.mode === 'light';
  return (
    <ButtonBase
      onClick={() => void pushSearchResults(link)}
      aria-label={title}
      data-testid="promo-picture"
      sx={{ width, height, borderRadius: '8px', overflow: 'hidden' }}
    >
      <DashboardPicture src={light ? image.lightUrl : image.darkUrl} width={width} height={height} fit="contain" radius={8} />
    </ButtonBase>
  );
}

/** One or two themed pictures, each opening its search-results list. */
export function PromoBannerView({ banner }: { banner: PromoBanner }) {
  const width = contentWidth();
  const height = bannerHeight(width, banner.size);
  const inner = width - 32;
  const pair = banner.size === BannerSize.item390By363;
  // The 32 off the width is the side padding and the 9 is the gap: a 500-wide pair row leaves 468,
  // so each picture is 229.5 wide.
  const pictureWidth = pair ? (inner - 9) / 2 : inner;
  return (
    <Box data-testid="promo-banner" data-size={banner.size} sx={{ width, height, px: 2, display: 'flex', gap: '9px', boxSizing: 'border-box' }}>
      {banner.images.slice(0, pair ? 2 : 1).map((image, index) => (
        <BannerPicture key={image.lightUrl} image={image} link={banner.links[index]} title={banner.titles[index]} width={pictureWidth} height={height} />
      ))}
    </Box>
  );
}
