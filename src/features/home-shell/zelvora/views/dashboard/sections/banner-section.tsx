import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { tr } from '../../../../../../i18n/translations';
import { localizeDigits } from '../../../../../../kit/money/digits';
import { contentWidth } from '../../../../../../kit/layout/screen-size';
import { openLink } from '../../../../../catalogue';
import { bannerHeight } from '../../../model/built-in-sections';
import { SectionMode, type DashboardSection, type SectionSlide } from '../../../model/dashboard-records';
import { bannerPictureOf } from '../../../model/slide-pictures';
import { DashboardPicture } from '../picture';

const pairGap = 12;

/** Hands the route of the section's slide at `position` (the empty text without one) to the link handler. */
export function openBannerSlide(section: DashboardSection, position: number): void {
  void openLink(section.slides[position]?.route ?? '');
}

export interface BannerTileProps {
  slide: SectionSlide;
  pictureOf: (slide: SectionSlide) => string;
  onTap: () => void;
  width: number;
  height: number;
  label: string;
}

/**
 * One banner picture, fitted whole inside its tile. SVG and raster pictures alike are drawn as images
 * (a remote SVG is never put into the page's own markup). A tile without a picture still takes taps.
 */
export function BannerTile({ slide, pictureOf, onTap, width, height, label }: BannerTileProps) {
  return (
    <ButtonBase onClick={onTap} aria-label={label} data-testid="banner-tile" data-route={slide.route ?? ''} sx={{ width, height, borderRadius: '8px', overflow: 'hidden', flexShrink: 0 }}>
      <DashboardPicture src={pictureOf(slide)} width={width} height={height} fit="contain" radius={8} />
    </ButtonBase>
  );
}

export interface BannerStripProps {
  mode: SectionMode;
  slides: readonly SectionSlide[];
  pictureOf: (slide: SectionSlide) => string;
  onTap: (position: number) => void;
  width: number;
  height: number;
  label: (position: number) => string;
}

/**
 * The banner row: one picture across it for the wide modes, two side by side for the pair mode. A pair
 * section with a single slide shows that slide across the whole row rather than half a row and a gap.
 */
export function BannerStrip({ mode, slides, pictureOf, onTap, width, height, label }: BannerStripProps) {
  const tile = (position: number, tileWidth: number) => (
    <BannerTile key={position} slide={slides[position]} pictureOf={pictureOf} onTap={() => onTap(position)} width={tileWidth} height={height} label={label(position)} />
  );
  if (slides.length === 0) return null;
  if (mode === SectionMode.banner800by480 || mode === SectionMode.banner800by210) return tile(0, width);
  if (mode !== SectionMode.banner390by363) return null;
  if (slides.length === 1) return tile(0, width);
  const half = (width - pairGap) / 2;
  return (
    <Box sx={{ display: 'flex', gap: `${pairGap}px` }}>
      {tile(0, half)}
      {tile(1, half)}
    </Box>
  );
}

/** A banner section: its first slide (two, for the pair mode) at the mode's proportions, each opening its route. */
export function BannerSectionView({ section }: { section: DashboardSection }) {
  const dark = useTheme().palette.mode === 'dark';
  if (section.slides.length === 0) return null;
  const width = contentWidth() - 40;
  const height = bannerHeight(width, section.mode);
  const count = Math.min(section.slides.length, section.mode === SectionMode.banner390by363 ? 2 : 1);
  return (
    <Box data-testid="banner-section" data-mode={section.mode} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box sx={{ height: 8 }} />
      <Box data-testid="banner-box" sx={{ width, height }}>
        <BannerStrip
          mode={section.mode}
          slides={section.slides}
          pictureOf={(slide) => bannerPictureOf(slide, dark)}
          onTap={(position) => openBannerSlide(section, position)}
          width={width}
          height={height}
          label={(position) => (count > 1 ? section.title + ' ' + localizeDigits(String(position + 1)) : section.title || tr('show_all'))}
        />
      </Box>
      <Box sx={{ height: 16 }} />
    </Box>
  );
}
