import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { tr } from '../../../i18n/translations';
import { kastorexNavigation } from '../../../routing/kastorex-navigation';
import { paymentRowAction, tomanText } from '../model/kastorex-order-rows';
import type { KastorexOrderPayment } from '../model/order-details';

/** The invoice of a payment made by hand, paid from the module's invoice page. */
function openPaymentInvoice(id: string): void {
  void kastorexNavigation.go(`/factorInvoice/${encodeURIComponent(id)}/?type=receivedFactor`, { source: kastorexNavigation.currentLocation() });
}

/** One payment of an order: its amount and status, and the button it still needs, if any. */
export function OrderPaymentItem({ payment }: { payment: KastorexOrderPayment }) {
  const action = paymentRowAction(payment);
  return (
    <Box data-testid="order-payment-item" sx={{ border: 1, borderColor: 'divider', borderRadius: '12px', p: '12px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Typography variant="titleSmall">{tomanText(payment.paid)}</Typography>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px' }}>
        <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
          {payment.isManually ? tr('manual_factor') : ''}
        </Typography>
        <Typography variant="bodySmall">
          <Box component="span" sx={{ color: 'text.secondary' }}>{`${tr('status')}: `}</Box>
          {tr(payment.status.status)}
        </Typography>
      </Box>
      {action !== 'none' && (
        <>
          <Box sx={{ height: '1px', bgcolor: 'divider' }} />
          {action === 'pay' ? (
            <Button fullWidth variant="contained" sx={{ minHeight: 44 }} onClick={() => openPaymentInvoice(payment.id)}>
              {tr('pay')}
            </Button>
          ) : (
            // Where a deposit of this kind is made is not settled for this page yet; the button only shows the need.
            <Button fullWidth variant="contained" sx={{ minHeight: 44 }}>
              {tr('deposit_to_account')}
            </Button>
          )}
        </>
      )}
    </Box>
  );
}
