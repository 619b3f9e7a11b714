import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { tr, trParams } from '../../../../i18n/translations';
import { viewSchemeOf } from '../../../../kit/views/layout/view-scheme';
import { fullWidthButtonStyle } from '../../../../kit/views/page-scaffold/button-styles';
import { openOrderDetails as openDetailsPage } from '../../controllers/order-completion-controller';
import type { OtpStatus } from '../../model/completion-records';

export interface LoginProblemSheetProps {
  orderId: string;
  /** The outside service's name as the user knows it. */
  productName: string;
  uiOtpStatus: OtpStatus | null;
  /** Opens the order's details with the status; the order details page offers the correction there. */
  openOrderDetails?: (orderId: string, uiOtpStatus: OtpStatus) => void;
}

/**
 * The shop would not let the service sign in with what the user gave: a login method it cannot use
 * (`wrongInformation`) or wrong login details (`wrongCredentials`). Every button opens the order's
 * details with the status; any other status shows nothing.
 */
export function LoginProblemSheet({ orderId, productName, uiOtpStatus, openOrderDetails = openDetailsPage }: LoginProblemSheetProps) {
  const scheme = viewSchemeOf(useTheme());
  if (uiOtpStatus !== 'wrongInformation' && uiOtpStatus !== 'wrongCredentials') return <Box data-testid="login-problem-sheet" data-status="" />;
  const open = () => openOrderDetails(orderId, uiOtpStatus);
  const title = (key: string) => (
    <Typography component="h2" variant="titleMedium" sx={{ fontWeight: 700 }}>
      {tr(key)}
    </Typography>
  );
  return (
    <Box data-testid="login-problem-sheet" data-status={uiOtpStatus} sx={{ border: `1px solid ${scheme.outline}`, borderRadius: '16px', p: '16px', my: '16px' }}>
      {uiOtpStatus === 'wrongInformation' ? (
        <>
          {title('change_enter_method_title')}
          <Typography variant="bodyMedium" sx={{ fontWeight: 500, mt: '8px', whiteSpace: 'pre-line' }}>
            {tr('current_enter_method_is_google')}
          </Typography>
          <Button variant="contained" disableElevation data-testid="login-problem-change" onClick={open} sx={{ ...fullWidthButtonStyle, mt: '16px' }}>
            {tr('change_enter_method_description')}
          </Button>
          <Button variant="outlined" data-testid="login-problem-continue" onClick={open} sx={{ ...fullWidthButtonStyle, mt: '12px', border: `1px solid ${scheme.primary}` }}>
            {tr('continue_with_current_login_method')}
          </Button>
        </>
      ) : (
        <>
          {title('wrong_enter_information')}
          <Typography variant="bodyMedium" sx={{ fontWeight: 500, mt: '8px' }}>
            {trParams('change_enter_information_description', { productName })}
          </Typography>
          <Button variant="contained" disableElevation data-testid="login-problem-change" onClick={open} sx={{ ...fullWidthButtonStyle, mt: '24px' }}>
            {tr('change_enter_information_title')}
          </Button>
        </>
      )}
    </Box>
  );
}
