/*
 * Draws a fixed block of translated advice: a titled list of warnings, a divider, then a titled
 * list with a single guideline. It holds no state and takes no props; both lists share one bullet
 * component.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { tr } from '../../../i18n/translations';

/**
 * Translation keys in the order they are drawn. Each doubles as its React key, so a key may stand
 * here once.
 */
const warnings = ['by_fata_police_cryptocurrency_purchase_may_hold', 'completing_authentication_required', 'check_transfer_network_before_purchase'] as const;

/**
 * The dot is drawn by hand because the lists switch off their native markers. It is hidden from
 * screen readers, may not shrink beside long text, and is raised 2px from the baseline.
 */
function Bullet({ textKey }: { textKey: string }) {
  return (
    <Box component="li" sx={{ display: 'flex', gap: '8px', alignItems: 'baseline' }}>
      <Box aria-hidden sx={{ width: 6, height: 6, borderRadius: '3px', bgcolor: 'text.secondary', flexShrink: 0, transform: 'translateY(-2px)' }} />
      <Typography variant="bodySmall">{tr(textKey)}</Typography>
    </Box>
  );
}

/** What a buyer should know before paying: three warnings, then the guideline after the purchase. */
export function PurchaseWarningsBox() {
  return (
    <Box data-testid="purchase-warnings" sx={{ display: 'flex', flexDirection: 'column' }}>
      <Typography variant="titleSmall">{tr('warnings')}</Typography>
      <Box sx={{ height: 16 }} />
      <Box component="ul" sx={{ m: 0, p: 0, listStyle: 'none', display: 'flex', flexDirection: 'column', gap: '6px' }}>
        {warnings.map((key) => (
          <Bullet key={key} textKey={key} />
        ))}
      </Box>
      <Box sx={{ height: 16 }} />
      <Divider />
      <Box sx={{ height: 12 }} />
      <Typography variant="titleSmall">{tr('guidelines')}</Typography>
      <Box sx={{ height: 16 }} />
      <Box component="ul" sx={{ m: 0, p: 0, listStyle: 'none' }}>
        <Bullet textKey="after_purchase_and_deposit_to_internal_wallet" />
      </Box>
      <Box sx={{ height: 24 }} />
    </Box>
  );
}
