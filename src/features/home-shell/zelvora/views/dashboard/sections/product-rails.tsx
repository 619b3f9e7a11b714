import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { contentWidth } from '../../../../../../kit/layout/screen-size';
import { viewSchemeOf } from '../../../../../../kit/views/layout/view-scheme';
import { NetworkImage, assetUrl } from '../../../../../../kit/views/images';
import { zelvoraAssets } from '../../../../../../kit/icons';
import { bannerColor, colorByRoleName } from '../../../../../../kit/theme/color-by-role-name';
import { textDirectionForLocale } from '../../../../../../kit/text/text-helpers';
import { buildIsForRestrictedStore, openLink } from '../../../../../catalogue';
import type { DashboardSection, SectionProduct } from '../../../model/dashboard-records';
import { prepareBannerRail, shuffleFromOffset } from '../../../model/section-lists';
import { stripDirection } from '../catalogue-row';
import { DashboardPicture } from '../picture';
import { SectionHeader, sectionHeaderProps } from './section-header';
import { sectionColor } from './section-colors';

const railBlue = '#0E53D9';
const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** A product tile that opens the product's route; without a route it is a plain, untappable tile. */
function RailTile({ product, width, testId, children, alwaysTappable = false }: { product: SectionProduct; width: number | string; testId: string; children: ReactNode; alwaysTappable?: boolean }) {
  const route = product.route;
  const common = { dir: textDirectionForLocale(), 'data-testid': testId, 'data-route': route ?? '' };
  const sx = { width, flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', textAlign: 'start', justifyContent: 'flex-start' } as const;
  if (route === null && !alwaysTappable) {
    return (
      <Box {...common} data-tappable="no" sx={sx}>
        {children}
      </Box>
    );
  }
  return (
    <ButtonBase {...common} disableRipple aria-label={product.title} onClick={() => void openLink(route ?? '')} sx={sx}>
      {children}
    </ButtonBase>
  );
}

/** A horizontal rail of tiles, starting at the right in Persian like the store's other strips. */
function Rail({ height, gap, padding, children, sx }: { height: number; gap: number; padding: string; children: ReactNode; sx?: object }) {
  return (
    <Box
      dir={stripDirection()}
      data-testid="section-rail"
      sx={{ height, display: 'flex', gap: `${gap}px`, overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none', boxSizing: 'border-box', padding, ...sx }}
    >
      {children}
    </Box>
  );
}

/** A large square tile: picture, title and subtitle. */
export function ProductTile({ product }: { product: SectionProduct }) {
  const scheme = viewSchemeOf(useTheme());
  return (
    <RailTile product={product} width={120} testId="product-tile">
      <DashboardPicture src={product.imageUrl1x1 ?? ''} width={120} height={120} radius={8} />
      <Box sx={{ height: 8 }} />
      <Typography variant="labelMedium" component="span" sx={{ width: 120, color: scheme.onSurface, ...ellipsis }}>
        {product.title}
      </Typography>
      <Box sx={{ height: 2 }} />
      {product.subtitle !== null ? (
        <Typography variant="labelSmall" component="span" sx={{ width: 120, fontWeight: 300, color: scheme.onSurfaceVariant, ...ellipsis }}>
          {product.subtitle}
        </Typography>
      ) : null}
    </RailTile>
  );
}

/** A plain rail of large tiles under the section's header, in the order the products came. */
export function ScrollableSectionView({ section }: { section: DashboardSection }) {
  const theme = useTheme();
  return (
    <Box data-testid="scrollable-section" sx={{ width: contentWidth() }}>
      <Box sx={{ height: 8 }} />
      <SectionHeader {...sectionHeaderProps(section)} icon={section.icon} colour={colorByRoleName(theme, 'shadow')} />
      <Box sx={{ height: 8 }} />
      <Rail height={184} gap={10} padding="0 10px">
        {section.products.map((product, index) => (
          <ProductTile key={index} product={product} />
        ))}
      </Rail>
    </Box>
  );
}

/** A small tile in light colours, for the coloured band. */
export function CompactProductTile({ product }: { product: SectionProduct }) {
  return (
    <RailTile product={product} width={80} testId="compact-product-tile">
      <DashboardPicture src={product.imageUrl1x1 ?? ''} width={80} height={80} radius={8} />
      <Box sx={{ height: 5 }} />
      <Typography variant="labelMedium" component="span" sx={{ width: 80, textAlign: 'center', color: '#FFFFFF', ...ellipsis }}>
        {product.title}
      </Typography>
      {product.subtitle !== null ? (
        <Typography variant="labelSmall" component="span" sx={{ width: 80, textAlign: 'center', color: '#DBE1FF', ...ellipsis }}>
          {product.subtitle}
        </Typography>
      ) : null}
    </RailTile>
  );
}

/**
 * Small tiles on a coloured, patterned band under a light header. This is the one of the two plain rails
 * whose products reorder from the section's shuffle offset on each time the view starts, as the built-in
 * dashboard's band of shops does; the plain rail keeps the order it was given.
 */
export function BackgroundRailSectionView({ section }: { section: DashboardSection }) {
  const theme = useTheme();
  useState(() => shuffleFromOffset(section, section.products));
  const width = contentWidth();
  const colour = sectionColor(theme, section.bgColor, section.colorSpecificTheme, railBlue);
  return (
    <Box data-testid="background-rail-section" sx={{ position: 'relative', width, bgcolor: colour, overflow: 'hidden' }}>
      <Box
        component="img"
        alt=""
        src={assetUrl(zelvoraAssets().images.svgs.scrollable_background_banner)}
        sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', pointerEvents: 'none' }}
      />
      <Box sx={{ position: 'relative', width }}>
        <Box sx={{ height: 14 }} />
        <SectionHeader {...sectionHeaderProps(section)} />
        <Box sx={{ height: 12 }} />
        <Rail height={130} gap={10} padding="0 16px">
          {section.products.map((product, index) => (
            <CompactProductTile key={index} product={product} />
          ))}
        </Rail>
        <Box sx={{ height: 10 }} />
      </Box>
    </Box>
  );
}

const wideHeight = 135;
const wideEmptyWidth = (wideHeight * 16) / 9;

/** A wide picture as high as the rail, as wide as its proportions give; it always opens its route. */
export function WideProductTile({ product }: { product: SectionProduct }) {
  const empty = <Box sx={{ width: wideEmptyWidth, height: wideHeight }} />;
  return (
    <RailTile product={product} width="auto" testId="wide-product-tile" alwaysTappable>
      <Box sx={{ height: wideHeight, borderRadius: '8px', overflow: 'hidden' }}>
        <NetworkImage src={product.imageUrl16x9} width="auto" height={wideHeight} fit="cover" authorised={false} placeholder={empty} fallback={empty} />
      </Box>
    </RailTile>
  );
}

/** The banner card that leads the wide rail: the section's picture in white, and its title. */
function BannerCard({ section }: { section: DashboardSection }) {
  const picture = section.bannerSvg ?? assetUrl(zelvoraAssets().images.svgs.paypal);
  return (
    <Box
      data-testid="banner-rail-card"
      sx={{ width: 84, flexShrink: 0, boxSizing: 'border-box', paddingInlineStart: '8px', paddingInlineEnd: '16px', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
    >
      {/* An image turned white by a filter: the picture is never put into the page's own markup. */}
      <Box component="img" alt="" src={picture} data-testid="banner-rail-picture" sx={{ width: 40, height: 40, objectFit: 'contain', filter: 'brightness(0) invert(1)' }} />
      <Box sx={{ height: 12 }} />
      <Typography variant="titleSmall" component="h2" sx={{ color: '#FFFFFF', textAlign: 'center', width: '100%', overflowWrap: 'anywhere' }}>
        {section.title}
      </Typography>
    </Box>
  );
}

/**
 * Wide pictures on a dark patterned band, led by the section's banner card. When it starts, a build for the
 * restricted store drops the products marked for exclusion, and the rest are put in order and shuffled from
 * the section's offset on.
 */
export function BannerRailSectionView({ section }: { section: DashboardSection }) {
  const theme = useTheme();
  useState(() => prepareBannerRail(section, buildIsForRestrictedStore()));
  const width = contentWidth();
  return (
    <Box data-testid="banner-rail-section" sx={{ position: 'relative', width, height: 167, bgcolor: bannerColor(theme, section.bannerBgColor, section.colorSpecificTheme), overflow: 'hidden' }}>
      <Box
        component="img"
        alt=""
        src={assetUrl(zelvoraAssets().images.svgs.scrollable_background_banner)}
        sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain', pointerEvents: 'none' }}
      />
      <Rail height={167} gap={8} padding="16px 0" sx={{ position: 'relative', paddingInlineStart: '16px' }}>
        <BannerCard section={section} />
        {section.products.map((product, index) => (
          <WideProductTile key={index} product={product} />
        ))}
      </Rail>
    </Box>
  );
}
