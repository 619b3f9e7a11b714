/*
 * Draws one order of a renewal as a bordered card with its picture, number, status, date and
 * price. It holds no state and loads nothing, so the renewal page can use it alike for the current
 * order and for the earlier ones.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { groupThousands, jalaliLongDateText, localizeDigits } from '../../../../kit/money';
import { isAbsentDate } from '../../../../kit/readers/absent-values';
import { NetworkImage } from '../../../../kit/views/images';
import type { OrderDetails } from '../../model/order-details';
import { mapOrderStatus, orderStatusKinds } from '../../model/order-status';
import { priceUnitText } from '../../model/store-order-rules';
import { OrderStatusBadge } from '../../shared/order-status-badge';

/**
 * Keeps the number sign in front of the digits inside right-to-left text, where the surrounding
 * direction could otherwise reorder them.
 */
const ltr = { direction: 'ltr', unicodeBidi: 'isolate' } as const;

/** One order of a renewal: the current one, or one placed by an earlier renewal. */
export function RenewedOrderCard({ order }: { order: OrderDetails }) {
  // An index outside the list, such as -1 or any index into an empty list, reads undefined and
  // becomes null, and the card then draws no badge.
  const step = order.statuses[order.activeStatusIndex] ?? null;
  // An absent date leaves its text element in place but empty, so the price stays at the far end
  // of its row instead of moving to the start.
  return (
    <Box data-testid="renewed-order-card" sx={{ border: 1, borderColor: 'divider', borderRadius: '12px', p: '12px', display: 'flex', gap: '12px', alignItems: 'center' }}>
      {order.productImageUrl ? <NetworkImage src={order.productImageUrl} width={40} height={40} fit="cover" style={{ borderRadius: 8 }} kind="product" /> : null}
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px' }}>
          <Typography variant="titleSmall">
            <span style={ltr}>{`#${localizeDigits(order.displayId)}`}</span>
          </Typography>
          {step ? (
            <Box data-testid="renewed-order-status">
              <OrderStatusBadge status={mapOrderStatus(step.key, orderStatusKinds.order)} label={step.label} />
            </Box>
          ) : null}
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px' }}>
          <Typography variant="bodySmall" color="text.secondary">
            {isAbsentDate(order.createdAt) ? '' : jalaliLongDateText(order.createdAt.toDate())}
          </Typography>
          <Typography variant="bodySmall">{`${localizeDigits(groupThousands(String(order.productPrice)))} ${priceUnitText(order.currencyLabel)}`}</Typography>
        </Box>
      </Box>
    </Box>
  );
}
