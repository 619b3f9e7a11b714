/*
 * Renders one card of the crypto orders list from a summary object passed in as a prop. The card
 * keeps no state and makes no request of its own: text goes through the date, type, digit and
 * toman helpers, and the status badge takes both its text and its tone from the order. The number
 * and payment rows share one label and value layout, set apart by their test ids.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { tr } from '../../../i18n/translations';
import { displayToman, localizeDigits } from '../../../kit/money';
import { StatusBadge } from '../../../kit/status-chip';
import { NetworkImage } from '../../../kit/views/images';
import type { KastorexOrderSummary } from '../model/order-summary';
import { orderCardDateText, orderTypeLabel } from '../model/report-texts';

/**
 * Takes a value that is already formatted, so digits and currency are settled by the caller. The
 * `bdi` element isolates the value's direction, which keeps a number from reordering the text
 * around it on a right-to-left page.
 */
function LabelledValue({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <Box data-testid={testId} sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px' }}>
      <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
        {label}
      </Typography>
      <Typography variant="bodySmall" component="bdi">
        {value}
      </Typography>
    </Box>
  );
}

/**
 * One crypto order of the module's orders list: its creation time and status, the coin with its picture
 * and the first word of its type, its number, and what was paid for it in toman.
 */
export function OrderSummaryCard({ order }: { order: KastorexOrderSummary }) {
  const theme = useTheme();
  // The name can arrive as the literal text "null"; it becomes an empty string, so the row keeps
  // its picture and type with a blank between them.
  const name = order.productName === 'null' ? '' : order.productName;
  // `data-order` carries the order's `id`, while the number shown is its `displayId`. In the
  // middle row the picture and the type refuse to shrink, and `minWidth: 0` lets a long name give
  // way and end in an ellipsis.
  return (
    <Box data-testid="crypto-order-card" data-order={order.id} sx={{ borderRadius: '12px', p: '12px', bgcolor: 'background.paper', boxShadow: theme.shadows[1], display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: '8px' }}>
        <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
          {orderCardDateText(order.createdAt)}
        </Typography>
        <StatusBadge status={order.status.status} tone={order.status.tone} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0 }}>
        <Box sx={{ width: 32, height: 32, borderRadius: '8px', overflow: 'hidden', flexShrink: 0 }}>
          <NetworkImage src={order.imageUrl} width={32} height={32} fit="cover" kind="product" />
        </Box>
        <Typography variant="bodyMedium" noWrap sx={{ fontWeight: 500, minWidth: 0, flex: 1 }}>
          {name}
        </Typography>
        <Typography variant="bodySmall" data-testid="crypto-order-type" sx={{ flexShrink: 0 }}>
          {orderTypeLabel(order.type)}
        </Typography>
      </Box>
      <LabelledValue testId="crypto-order-number" label={tr('order_number')} value={localizeDigits(order.displayId)} />
      <Divider />
      <LabelledValue testId="crypto-order-payment" label={tr('order_payment')} value={`${displayToman(order.total)} ${tr('toman')}`} />
    </Box>
  );
}
