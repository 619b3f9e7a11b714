import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { tr } from '../../../../../i18n/translations';
import { localizeDigits } from '../../../../../kit/money/digits';
import { contentWidth } from '../../../../../kit/layout/screen-size';
import { assetUrl } from '../../../../../kit/views/images';
import { zelvoraAssets } from '../../../../../kit/icons';
import type { PayPalStrip } from '../../model/built-in-sections';
import { openCatalogueItem } from './catalogue-row';
import { DashboardPicture } from './picture';

const stripHeight = 167;
const tileHeight = stripHeight - 32;

/** The label tile, then one wide picture per PayPal service. */
export function PayPalStripView({ strip }: { strip: PayPalStrip }) {
  const width = contentWidth();
  return (
    <Box data-testid="paypal-strip" sx={{ position: 'relative', width, height: stripHeight, bgcolor: '#0B1F4D', overflow: 'hidden' }}>
      <Box
        component="img"
        alt=""
        src={assetUrl(zelvoraAssets().images.svgs.scrollable_background_banner)}
        sx={{ position: 'absolute', inset: 0, width, height: stripHeight, objectFit: 'fill' }}
      />
      <Box sx={{ position: 'relative', display: 'flex', gap: '8px', overflowX: 'auto', py: 2, ps: 2, height: stripHeight, boxSizing: 'border-box', scrollbarWidth: 'none' }}>
        <Box data-testid="paypal-label" sx={{ width: 84, flexShrink: 0, ps: 1, pe: 2, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
          {/* The icon drawn white. Its filter goes inline: it has no side to turn, so it needs no style rule of
              its own, nor the right-to-left step's look at one, while the dashboard's lower sections draw. */}
          <Box component="img" alt="" src={assetUrl(strip.iconAsset)} sx={{ width: 32, height: 32 }} style={{ filter: 'brightness(0) invert(1)' }} />
          <Box sx={{ height: 12 }} />
          <Typography variant="body2" sx={{ color: '#FFFFFF', whiteSpace: 'pre-line', textAlign: 'center' }}>
            {tr(strip.labelKey)}
          </Typography>
        </Box>
        {strip.items.map((item) => (
          <ButtonBase
            key={item.slug}
            onClick={() => openCatalogueItem(item)}
            // The tile's picture carries its words; the spoken name reads its counts in Persian digits as they do ("۱ ساله").
            aria-label={localizeDigits(item.title.trim())}
            data-testid="paypal-tile"
            data-slug={item.slug}
            sx={{ height: tileHeight, flexShrink: 0, borderRadius: '8px', overflow: 'hidden' }}
          >
            <DashboardPicture src={item.coverImageUrl} width={Math.round(tileHeight * 16 / 9)} height={tileHeight} radius={8} />
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}

