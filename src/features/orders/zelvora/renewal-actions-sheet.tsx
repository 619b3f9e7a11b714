/*
 * Shows the bottom sheet from which a renewed order's renewal is cancelled. A press runs the
 * state's cancel, which asks the shared order controller, and the row and retry button follow the
 * observable busy and error marks. The outcome line reads the same controller's renewal action, so
 * both parts speak of one request. On success the state closes the sheet, which settles the
 * promise given to the opener.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../i18n/translations';
import { showBottomSheet } from '../../../kit/overlay';
import { showErrorToast, showSuccessToast } from '../../../kit/toast';
import { MoneyOutcomeLine } from '../../../kit/views/money-outcome/money-outcome-line';
import { useController } from '../../../platform/use-controller';
import { orderKey } from '../keys';
import { RenewalActionsState } from './renewal-actions-state';

/** The actions of an automatically renewed order, each row with its busy and error marks. */
export const RenewalActionsSheet = observer(function RenewalActionsSheet({ orderId, close }: { orderId: string; close: (result: true) => void }) {
  const orders = useController(orderKey);
  // Made once per mount by the initialiser: a new state on each render would lose the busy mark
  // that turns away a second press. A later change of orderId is therefore not picked up.
  const [state] = useState(
    () =>
      new RenewalActionsState(orderId, orders, {
        close,
        showSuccess: () => showSuccessToast(tr('success'), tr('cancel_renewal_order_successful')),
        showError: (message) => showErrorToast(tr('error'), message),
      }),
  );
  // Shared by the row and the retry button, so a retry takes the same path and clears the error
  // mark first.
  const run = () => void state.cancel();
  return (
    <Box data-testid="renewal-actions-sheet" sx={{ p: '16px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <ButtonBase
          data-testid="renewal-action-cancel"
          disabled={state.isBusy}
          onClick={run}
          sx={{ flex: 1, minHeight: 48, justifyContent: 'space-between', px: '8px', borderRadius: '8px' }}
        >
          <Typography variant="bodyMedium" sx={{ opacity: state.isBusy ? 0.5 : 1 }}>
            {tr('cancel_renewal_order')}
          </Typography>
          {state.isBusy && <CircularProgress size={14} />}
        </ButtonBase>
        {state.hasError && (
          <Button data-testid="renewal-action-retry" size="small" color="error" onClick={run} sx={{ minHeight: 44 }}>
            {tr('error')}
          </Button>
        )}
      </Box>
      <MoneyOutcomeLine action={orders.renewalCancelling} />
    </Box>
  );
});

/** Opens the renewed order's actions; resolves with true once the renewal was cancelled. */
export function showRenewalActionsSheet(orderId: string): Promise<true | undefined> {
  // Only a cancelled renewal passes true to close; undefined is left for a sheet dismissed without
  // one.
  return showBottomSheet<true>((close) => <RenewalActionsSheet orderId={orderId} close={close} />, { dismissible: true, label: tr('cancel_renewal_order') });
}
