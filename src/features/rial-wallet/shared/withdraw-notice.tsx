/*
 * Shows the message of an accepted withdrawal in a bottom sheet. The promise gives false once the
 * sheet closes, so a caller waiting on it does not take the closing for a confirmation.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { tr } from '../../../i18n/translations';
import { localizeDigits } from '../../../kit/money';
import { showBottomSheet } from '../../../kit/overlay/overlay-stack';
import { InfoSheet } from '../../../kit/views/sheets';

/** The server's words on an accepted withdrawal, shown until the code sheet confirms it; confirms nothing. */
export function openWithdrawNotice(message: string | null): Promise<boolean> {
  // The word "null" counts as no message too; the body then repeats the sheet's title.
  const text = message === null || message === 'null' || message === '' ? tr('settlement_request') : message;
  return showBottomSheet(() => (
    <Box data-testid="withdraw-notice" sx={{ px: '16px', pt: '16px' }}>
      <InfoSheet title={tr('settlement_request')}>
        <Typography variant="bodyMedium">{localizeDigits(text)}</Typography>
      </InfoSheet>
    </Box>
  ), { label: tr('settlement_request') }).then(() => false);
}
