import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { tr, trParams } from '../../../i18n/translations';
import { assetUrl } from '../../../kit/views/images/asset-url';
import { gatewayLimitText } from '../model/payment-page-rules';

export interface GatewayLimitSheetProps {
  /** The chosen gateway's highest amount, in rials. */
  limit: number;
  close: () => void;
}

/**
 * Why an order above the gateway's limit is paid in two steps (a deposit online, the rest by bank
 * transfer): the content of the payment page's sheet, opened when the factor is above that limit.
 */
export function GatewayLimitSheet({ limit, close }: GatewayLimitSheetProps) {
  const params = { gateway_payment_limit: gatewayLimitText(limit) };
  return (
    <Box data-testid="gateway-limit-sheet" sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '12px', overflowY: 'auto' }}>
      <Box component="img" src={assetUrl('assets/images/svgs/up_by_gateway_limit.svg')} alt="" sx={{ height: 150, alignSelf: 'center' }} />
      <Typography variant="titleMedium">{trParams('up_by_gateway_payment_limit_title', params)}</Typography>
      <Typography variant="bodyMedium" sx={{ lineHeight: 1.8 }}>
        {trParams('up_by_gateway_payment_limit_desc', params)}
      </Typography>
      <Typography variant="bodyMedium" sx={{ lineHeight: 1.8 }}>
        <Typography component="span" variant="titleMedium">{`${tr('warning')}: `}</Typography>
        {tr('up_by_gateway_payment_limit_warning_desc')}
      </Typography>
      <Typography variant="bodyMedium" sx={{ lineHeight: 1.8 }}>
        {tr('up_by_gateway_payment_limit_attention')}
      </Typography>
      <Button variant="contained" fullWidth onClick={close} sx={{ minHeight: 48 }}>
        {tr('understand')}
      </Button>
    </Box>
  );
}
