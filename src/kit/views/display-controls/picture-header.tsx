/*
 * Draws a centred column of framed picture, title and subtitle on a tinted pattern, with optional
 * views and an 8 px gap before it. The picture goes through the network image view, which gets one
 * empty square both as its placeholder and as its fallback, so the frame keeps its size whatever
 * becomes of the picture. Colours come from the theme's view scheme, apart from the fixed grey
 * behind the picture.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { tr } from '../../../i18n/translations';
import { zelvoraAssets } from '../../icons/asset-catalogues';
import { localizeDigits } from '../../money/digits';
import { assetUrl } from '../images/asset-url';
import { NetworkImageView } from '../images/network-image';
import { viewSchemeOf } from '../layout/view-scheme';

/**
 * The title is given as ready text: its digits are localized and it is cut after four lines. The
 * subtitle is looked up by its key instead.
 */
export interface PictureHeaderProps {
  pictureUrl: string;
  title: string;
  /** A translation key. */
  subtitleKey: string;
  /** Shown above the header, each as given. */
  above?: readonly ReactNode[] | null;
}

/**
 * Used both behind the picture and for the empty square, so the two look alike.
 */
const pictureBackground = '#F4F4F4';

/** A header block: a framed picture, a title and a subtitle over a faint primary pattern. */
export function PictureHeader({ pictureUrl, title, subtitleKey, above }: PictureHeaderProps) {
  const theme = useTheme();
  const scheme = viewSchemeOf(theme);
  // Serves as a mask, not as a background image: the drawing only decides where the box's 5 %
  // primary tint shows, so the pattern follows the theme's colour.
  const pattern = `url("${assetUrl(zelvoraAssets().images.svgs.fb_desc_background)}")`;
  // A failed picture leaves the grey square: the fallback is the same square, empty.
  const emptySquare = <Box data-testid="picture-header-empty" sx={{ width: 140, height: 140, bgcolor: pictureBackground }} />;
  // The frame's 153 px include its 1.5 px borders, which leaves 150 inside and so 5 px on each
  // side of the 140 px picture. The pattern is absolutely positioned, so the content after it
  // needs its own relative position to be painted on top.
  return (
    <Box data-testid="picture-header" sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ px: '20px', display: 'flex', flexDirection: 'column' }}>{above?.map((view, index) => <Box key={index}>{view}</Box>)}</Box>
      <Box data-testid="picture-header-gap" sx={{ height: 8 }} />
      <Box sx={{ position: 'relative', width: '100%' }}>
        <Box
          aria-hidden
          data-testid="picture-header-pattern"
          sx={{ position: 'absolute', inset: 0, bgcolor: alpha(scheme.primary, 0.05), mask: `${pattern} center / 100% 100% no-repeat`, WebkitMask: `${pattern} center / 100% 100% no-repeat` }}
        />
        <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center', px: '20px', py: '24px' }}>
          <Box sx={{ width: 153, height: 153, boxSizing: 'border-box', border: `1.5px solid ${alpha(scheme.onSurface, 0.14)}`, borderRadius: '16px', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Box sx={{ width: 140, height: 140, borderRadius: '12px', overflow: 'hidden', bgcolor: pictureBackground }}>
              <NetworkImageView src={pictureUrl} width={140} height={140} fit="cover" placeholder={emptySquare} fallback={emptySquare} />
            </Box>
          </Box>
          <Box sx={{ height: 30 }} />
          <Typography
            variant="titleMedium"
            sx={{ textAlign: 'center', display: '-webkit-box', WebkitLineClamp: 4, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
          >
            {localizeDigits(title)}
          </Typography>
          <Box sx={{ height: 14 }} />
          <Typography variant="bodyMedium" sx={{ color: scheme.onSurfaceVariant, textAlign: 'center' }}>
            {tr(subtitleKey)}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ height: 20 }} />
    </Box>
  );
}
