import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { tr, trParams } from '../../../i18n/translations';
import { gatewayLimitText } from '../model/payment-page-rules';

export interface GatewayLimitNoticeSlotProps {
  /** The chosen gateway's highest amount, in rials. */
  limit: number;
  close: () => void;
}

/**
 * The place of the gateway-limit notice in the payment page's sheet. The wallet charge owns the one
 * notice both uses share; until it is wired here this shows only its title and the close button.
 */
export function GatewayLimitNoticeSlot({ limit, close }: GatewayLimitNoticeSlotProps) {
  return (
    <Box data-testid="gateway-limit-slot" sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <Typography variant="titleMedium">{trParams('up_by_gateway_payment_limit_title', { gateway_payment_limit: gatewayLimitText(limit) })}</Typography>
      <Button variant="contained" fullWidth onClick={close} sx={{ minHeight: 48 }}>
        {tr('understand')}
      </Button>
    </Box>
  );
}
