/*
 * Stands in for an empty result with a fixed column of picture, message and button. It keeps no
 * state and starts no search itself: a press goes through `RetryButton` to the caller's `onRetry`.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { tr } from '../../../i18n/translations';
import { kastorexAssets } from '../../icons/asset-catalogues';
import { assetUrl } from '../images/asset-url';
import { RetryButton } from './retry-button';

/** An empty search or filter result, with a try-again button. */
export function NoResultView({ onRetry }: { onRetry: () => void }) {
  // `overflowY` scrolls only where a parent limits the height, as none is set here.
  return (
    <Box data-testid="no-result-view" sx={{ overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box sx={{ height: 70 }} />
      <img src={assetUrl(kastorexAssets().images.svgs.not_found)} alt="" style={{ maxWidth: '100%' }} />
      <Box sx={{ height: 30 }} />
      <Typography variant="bodyMedium">{tr('no_result_found')}</Typography>
      <Box sx={{ height: 15 }} />
      <RetryButton onRetry={onRetry} />
    </Box>
  );
}
