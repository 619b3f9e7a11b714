/*
 * Shows the dashboard's banners as a carousel of tappable pictures. It supplies the page content,
 * the labels and the dot colours, and leaves measuring, movement and dots to `MeasuredCarousel`. A
 * tap passes the banner's link and sign-in flag to `openBannerLink`.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import { tr } from '../../../../../../i18n/translations';
import { localizeDigits } from '../../../../../../kit/money/digits';
import { contentWidth } from '../../../../../../kit/layout/screen-size';
import { viewSchemeOf } from '../../../../../../kit/views/layout/view-scheme';
import { NetworkImage } from '../../../../../../kit/views/images';
import { openBannerLink } from '../../../model/banner-links';
import { standardCarouselHeight } from '../../../model/slider-measures';
import { MeasuredCarousel } from './measured-carousel';

/** A promotional banner of the dashboard. */
export interface DashboardBanner {
  readonly imageUrl: string | null;
  readonly link: string | null;
  /**
   * Handed on with the link at the tap; nothing here checks it.
   */
  readonly requiresSignIn: boolean;
  /** The product the link names, when it names one. */
  readonly productId: string | null;
}

/** A banner's picture, centred in a box of the content width and the standard height. */
export function BannerImage({ banner, width }: { banner: DashboardBanner; width: number }) {
  // The box has a fixed height whatever the picture's own shape, so the page measures the same
  // before and after the picture loads.
  return (
    <Box data-testid="banner-image" sx={{ width, height: standardCarouselHeight, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <NetworkImage src={banner.imageUrl} width={width} height={standardCarouselHeight} fit="contain" authorised={false} fallback={<Box />} />
    </Box>
  );
}

/** The banners one at a time, each opening its link by `openBannerLink`; an empty box without banners. */
export function BannerCarousel({ banners }: { banners: readonly DashboardBanner[] }) {
  const theme = useTheme();
  const scheme = viewSchemeOf(theme);
  const width = contentWidth();
  // This return stays below the `useTheme` call, so the hook order holds when the list goes from
  // empty to filled.
  if (banners.length === 0) return <Box data-testid="banner-carousel" data-empty sx={{ width }} />;
  // Page 0 is labelled with the number 1. The picture's button and its dot share this label.
  const label = (index: number) => tr('attractive_discounts_and_offers') + ' ' + localizeDigits(String(index + 1));
  // While heights are being measured, `page` is called twice for a banner: once for the hidden
  // copy and once for the visible slide.
  return (
    <MeasuredCarousel
      count={banners.length}
      width={width}
      testId="banner-carousel"
      dotLabel={label}
      page={(index) => (
        <ButtonBase
          disableRipple
          aria-label={label(index)}
          data-testid="banner-carousel-page"
          onClick={() => void openBannerLink({ link: banners[index].link, requiresSignIn: banners[index].requiresSignIn })}
          sx={{ width, display: 'block' }}
        >
          <BannerImage banner={banners[index]} width={width} />
        </ButtonBase>
      )}
      dotColours={{ pill: alpha(scheme.onPrimary, 0.35), current: scheme.primary, other: scheme.outlineVariant }}
    />
  );
}
