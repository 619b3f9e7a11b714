import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { tr } from '../../../../i18n/translations';
import { localizeDigits } from '../../../../kit/money';
import { showBottomSheet, showDialog } from '../../../../kit/overlay';

/** The two ways to buy a product priced from an outside shop: on the shop's page, or through the order form. */
export function SpiderPurchaseChoiceSheet({ productName, onSpider, onForm }: { productName: string; onSpider: () => void; onForm: () => void }) {
  return (
    <Box data-testid="spider-purchase-choice" sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 700 }}>
        {localizeDigits(productName)}
      </Typography>
      <Typography variant="bodyMedium">{tr('how_do_you_want_to_buy')}</Typography>
      <Button data-testid="spider-choice-site" variant="contained" disableElevation onClick={onSpider} sx={{ minHeight: 48 }}>
        {`${tr('search_and_buy_in')} ${localizeDigits(productName)}`}
      </Button>
      <Button data-testid="spider-choice-form" variant="outlined" onClick={onForm} sx={{ minHeight: 48 }}>
        {tr('fill_in_order_form')}
      </Button>
    </Box>
  );
}

export function askSpiderOrForm(productName: string): Promise<'spider' | 'form' | undefined> {
  return showBottomSheet<'spider' | 'form'>((close) => <SpiderPurchaseChoiceSheet productName={productName} onSpider={() => close('spider')} onForm={() => close('form')} />);
}

/** The notice before a shop's page that opens only from abroad (`needVpn`) or only from home. */
export async function explainVpn(needVpn: boolean): Promise<void> {
  await showDialog<void>(
    (close) => (
      <Box data-testid="vpn-notice" sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Typography variant="bodyLarge">{tr(needVpn ? 'please_connect_your_vpn' : 'please_disconnect_your_vpn')}</Typography>
        <Button data-testid="vpn-understand" variant="contained" disableElevation onClick={() => close()} sx={{ minHeight: 44 }}>
          {tr('understand')}
        </Button>
      </Box>
    ),
    { dismissible: false },
  );
}
