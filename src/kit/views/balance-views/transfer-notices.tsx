/*
 * Two stateless pieces of text for deposit screens, built from translated strings with their
 * spacing drawn as empty boxes. The first is plain text; the second adds a tinted glyph whose
 * colour follows the theme.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { tr } from '../../../i18n/translations';
import { Icon } from '../../icons/icon';
import { viewSchemeOf } from '../layout/view-scheme';

/** The warning glyph. */
export const warningIcon = 0xeb11;

/** How a bank-transfer deposit reaches the wallet, on the deposit details screens. */
export function TransferDepositNotice() {
  // The sentence is three translations in a fixed order so that the middle one can be bold. JSX
  // drops the line breaks between them, so the explicit spaces keep the words apart.
  return (
    <Box data-testid="transfer-deposit-notice">
      <Box sx={{ height: 24 }} />
      <Typography variant="bodyMedium">
        {tr('this_amount_should_be_through')}{' '}
        <Box component="strong" sx={{ fontWeight: 700 }}>
          {tr('satna_paya')}
        </Box>{' '}
        {tr('deposited_into_the_account_of_vormik')}
      </Typography>
      <Box sx={{ height: 8 }} />
      <Typography variant="bodyMedium">{tr('after_deposit_your_wallet_automatically_charged')}</Typography>
      <Box sx={{ height: 16 }} />
    </Box>
  );
}

/** The warning to enter the amount and the payment id with care. */
export function PaymentIdWarning() {
  const scheme = viewSchemeOf(useTheme());
  // Without a brand warning colour the scheme's error colour is used; the glyph takes it in full
  // and its square at 12% opacity.
  const tint = scheme.brandColors?.warningForeground ?? scheme.error;
  return (
    <Box data-testid="payment-id-warning">
      <Box sx={{ height: 16 }} />
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box sx={{ p: '6px', borderRadius: '8px', bgcolor: alpha(tint, 0.12), display: 'flex', flexShrink: 0 }}>
          <Icon codePoint={warningIcon} size={20} color={tint} />
        </Box>
        <Box sx={{ width: 8, flexShrink: 0 }} />
        <Typography variant="bodyMedium">{tr('careful_in_entering_the_amount_and_payment_id')}</Typography>
      </Box>
    </Box>
  );
}
