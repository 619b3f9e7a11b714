import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { tr } from '../../../i18n/translations';
import { localizeDigits } from '../../money/digits';

/** The share of an upload's bytes sent, as a whole percentage in the language's digits ("۴۵٪"). */
export function uploadPercentText(sent: number): string {
  const share = Number.isFinite(sent) ? Math.min(Math.max(sent, 0), 1) : 0;
  return localizeDigits(String(Math.floor(share * 100))) + '٪';
}

/** How far an upload has gone, as a line a screen reader reads out: with the word for it unless told. */
export function UploadPercent({ sent, words = true }: { sent: number; words?: boolean }) {
  return (
    <Typography data-testid="upload-progress" variant="bodySmall" role="status" sx={{ whiteSpace: 'nowrap' }}>
      {words ? `${tr('loading')} ${uploadPercentText(sent)}` : uploadPercentText(sent)}
    </Typography>
  );
}

/** The kit's spinner beside how far the upload has gone, for a place that shows nothing else while it goes. */
export function UploadProgress({ sent, size = 20 }: { sent: number; size?: number }) {
  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: '8px' }}>
      <CircularProgress size={size} aria-hidden />
      <UploadPercent sent={sent} />
    </Box>
  );
}
