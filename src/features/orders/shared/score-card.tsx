/*
 * Shows an order's score in a tinted box, with its digits localized and the logo of the given
 * brand beside it. It draws whatever number it gets, zero included, so the caller decides whether
 * the card appears at all.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { tr } from '../../../i18n/translations';
import { kastorexAssets, zelvoraAssets } from '../../../kit/icons/asset-catalogues';
import { localizeDigits } from '../../../kit/money';
import { assetUrl } from '../../../kit/views/images';

/** The customers-club score an order earns, with the brand's club logo. */
export function OrderScoreCard({ score, brand }: { score: number; brand: 'zelvora' | 'kastorex' }) {
  const theme = useTheme();
  // Both catalogues hold the logo under the same key, and only the chosen brand's catalogue is
  // read.
  const logo = brand === 'kastorex' ? kastorexAssets().images.svgs.customerclublogo : zelvoraAssets().images.svgs.customerclublogo;
  return (
    <Box data-testid="order-score-box" sx={{ bgcolor: alpha(theme.palette.primary.main, 0.05), borderRadius: '12px', px: '16px', py: '12px', display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <Typography variant="bodyMedium">{tr('score_of_this_order')}</Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
        <Typography variant="titleSmall">{localizeDigits(String(score))}</Typography>
        <Box component="img" src={assetUrl(logo)} alt="" sx={{ width: 20, height: 20 }} />
      </Box>
    </Box>
  );
}
