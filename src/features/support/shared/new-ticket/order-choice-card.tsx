/*
 * Draws one order as a bordered card for a list to choose from. It keeps no state and has no click
 * handler: `selected` comes from the parent and sets the border, the mark and `data-selected`
 * together, so the three can't disagree. A missing status or date is left out.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { Icon } from '../../../../kit/icons';
import { jalaliLongDateText, localizeDigits } from '../../../../kit/money';
import { NetworkImage } from '../../../../kit/views/images';
import { viewSchemeOf } from '../../../../kit/views/layout/view-scheme';
import { OrderStatusBadge } from '../../../orders';
import type { TicketOrder } from '../../model/support-records';

const checkIcon = 0xea9d;

/**
 * Cuts text after `lines` lines with an ellipsis. The line clamp works only together with the
 * `-webkit-box` display, the vertical orientation and the hidden overflow, so keep them as a set.
 */
const clamp = (lines: number) => ({ display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical' as const, overflow: 'hidden', textOverflow: 'ellipsis' });

export interface OrderChoiceCardProps {
  order: TicketOrder;
  selected: boolean;
}

/**
 * One order a ticket may be about, as the order sheet lists it: the selection mark, its number and status,
 * the day it was made, and its product's picture and name. The list around it handles the taps.
 */
export function OrderChoiceCard({ order, selected }: OrderChoiceCardProps) {
  const scheme = viewSchemeOf(useTheme());
  // An image holding the text `'null'` is turned into a real null, so that it isn't requested as
  // an address. The two spacers stay when the date is missing, leaving 8 + 12 = 20px between the
  // heading and the product. `minWidth: 0` on the texts lets them shrink beside the fixed-size
  // mark and picture instead of pushing the row wider.
  return (
    <Box
      data-testid="order-choice-card"
      data-selected={selected}
      sx={{ border: `1px solid ${selected ? scheme.primary : scheme.outlineVariant}`, borderRadius: '8px', px: '12px', py: '12px', display: 'flex', flexDirection: 'column', alignItems: 'stretch', textAlign: 'start' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Box
          aria-hidden
          sx={{
            width: 16,
            height: 16,
            borderRadius: '50%',
            flexShrink: 0,
            display: 'grid',
            placeItems: 'center',
            color: scheme.onPrimary,
            bgcolor: selected ? scheme.primary : 'transparent',
            border: selected ? 'none' : `1.5px solid ${scheme.outline}`,
            boxSizing: 'border-box',
          }}
        >
          {selected ? <Icon codePoint={checkIcon} size={14} /> : null}
        </Box>
        <Typography variant="titleSmall" sx={{ flex: 1, minWidth: 0, ...clamp(2) }}>
          {localizeDigits('#' + order.displayId)}
        </Typography>
        {order.status ? <OrderStatusBadge status={order.status} /> : null}
      </Box>
      <Box sx={{ height: 8 }} />
      {order.createdAt ? (
        <Typography variant="bodySmall" sx={{ color: scheme.outline }}>
          {jalaliLongDateText(order.createdAt.toDate(), { withWeekday: true })}
        </Typography>
      ) : null}
      <Box sx={{ height: 12 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <Box sx={{ width: 32, height: 32, borderRadius: '4px', overflow: 'hidden', flexShrink: 0 }}>
          <NetworkImage src={order.image === 'null' ? null : order.image} width={32} height={32} fit="cover" kind="product" />
        </Box>
        <Typography variant="bodyMedium" sx={{ flex: 1, minWidth: 0, ...clamp(4) }}>
          {localizeDigits(order.productName)}
        </Typography>
      </Box>
    </Box>
  );
}
