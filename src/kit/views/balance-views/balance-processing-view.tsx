/*
 * Draws a picture, a waiting text with a spinner and a close button in one centred column, with no
 * state of its own.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { tr } from '../../../i18n/translations';
import { kastorexAssets } from '../../icons/asset-catalogues';
import { Icon } from '../../icons/icon';
import { assetUrl } from '../images/asset-url';
import { viewIcons } from '../layout/view-icons';
import { SmallSpinner } from '../three-dot-loader/small-spinner';

/** Shown while the wallet balance is worked out after a payment. */
export function BalanceProcessingView({ onClose }: { onClose: () => void }) {
  // Nothing here follows the balance or closes the view by itself: it stays until the parent
  // removes it, and the button only calls `onClose`. The picture's empty `alt` makes screen
  // readers pass over it, leaving the text below to tell what is going on.
  return (
    <Box data-testid="balance-processing" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box sx={{ alignSelf: 'flex-end' }}>
        <IconButton aria-label={tr('close')} onClick={onClose}>
          <Icon codePoint={viewIcons.close} size={24} />
        </IconButton>
      </Box>
      <img src={assetUrl(kastorexAssets().images.svgs.undraw_mobile_pay)} height={200} alt="" style={{ maxWidth: '100%' }} />
      <Box sx={{ height: 12 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '8px' }}>
        <Typography variant="bodyMedium">{tr('please_wait_for_processing_wallet_balance')}</Typography>
        <SmallSpinner scale={0.5} />
      </Box>
      <Box sx={{ height: 16 }} />
    </Box>
  );
}
