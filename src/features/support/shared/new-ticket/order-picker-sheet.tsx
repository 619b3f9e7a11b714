/*
 * Shows the orders as a scrollable list of selectable cards and reports a tap by its position. It
 * keeps no selection of its own: the caller passes chosenIndex in, hears the tapped position
 * through onChoose, and the highlight moves only once the caller passes the new index back.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { tr } from '../../../../i18n/translations';
import { zelvoraAssets } from '../../../../kit/icons/asset-catalogues';
import { assetUrl } from '../../../../kit/views/images';
import type { TicketOrder } from '../../model/support-records';
import { OrderChoiceCard } from './order-choice-card';

export interface OrderPickerSheetProps {
  orders: readonly TicketOrder[];
  /**
   * A position in orders, not an order id, so it has to follow any reordering or filtering of the
   * list. A value outside the list, such as -1, leaves each card unselected.
   */
  chosenIndex: number;
  onChoose: (index: number) => void;
}

/** The first brand's order sheet: the user's orders as cards, or a picture saying there are none. */
export function OrderPickerSheet({ orders, chosenIndex, onChoose }: OrderPickerSheetProps) {
  // Returns before the listbox is built, so a listbox without options is not rendered.
  if (orders.length === 0) {
    return (
      <Box data-testid="order-picker-sheet" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '16px', py: '24px' }}>
        <Box component="img" src={assetUrl(zelvoraAssets().images.svgs.emptyorders)} alt="" sx={{ height: 150 }} />
        <Typography variant="bodyLarge">{tr('no_order_found')}</Typography>
      </Box>
    );
  }
  return (
    <Box data-testid="order-picker-sheet" role="listbox" aria-label={tr('select_a_order')} sx={{ maxHeight: '70dvh', overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: '12px', py: '8px', px: '16px' }}>
      {orders.map((order, index) => (
        <ButtonBase key={order.id} role="option" aria-selected={index === chosenIndex} onClick={() => onChoose(index)} sx={{ display: 'block', width: '100%', borderRadius: '8px', flexShrink: 0 }}>
          <OrderChoiceCard order={order} selected={index === chosenIndex} />
        </ButtonBase>
      ))}
    </Box>
  );
}
