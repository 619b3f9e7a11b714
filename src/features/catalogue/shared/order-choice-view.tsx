/*
 * Offers a choice between ordering inside an outside shop and using a product link already at
 * hand, and reports the tap through one of two callbacks. It holds no state and does no
 * navigation, so the caller decides what follows either choice.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { ArrowLeft } from 'iconsax-react';
import { tr, trParams } from '../../../i18n/translations';
import { localizeDigits } from '../../../kit/money';

export interface OrderChoiceViewProps {
  /**
   * Its digits are localised before it is put into the first button's text; the second button
   * doesn't use it.
   */
  productName: string;
  /** Enter the shop and order there. */
  onEnterShop: () => void;
  /** The user already has the product's link. */
  onHaveLink: () => void;
}

/** Two ways to order from an outside shop. */
export function OrderChoiceView({ productName, onEnterShop, onHaveLink }: OrderChoiceViewProps) {
  // The scrolling takes effect only where the parent limits this box's height; otherwise the box
  // grows with its content and the page around it has to scroll.
  return (
    <Box data-testid="order-choice" sx={{ overflowY: 'auto', px: 2 }}>
      <Box sx={{ height: 32 }} />
      <Typography variant="body1">{tr('choose_one_for_order_product')}</Typography>
      <Box sx={{ height: 32 }} />
      <ButtonBase
        onClick={onEnterShop}
        data-testid="order-choice-enter"
        sx={{ width: '100%', minHeight: 48, py: '15px', px: 2, borderRadius: '8px', bgcolor: 'primary.main', color: 'primary.contrastText', gap: 1 }}
      >
        <Typography variant="body1" sx={{ fontWeight: 600 }}>
          {trParams('enter_and_order', { productName: localizeDigits(productName) })}
        </Typography>
        <ArrowLeft size={18} color="currentColor" />
      </ButtonBase>
      <Box sx={{ height: 4 }} />
      <ButtonBase
        onClick={onHaveLink}
        data-testid="order-choice-link"
        sx={{ width: '100%', minHeight: 48, py: '15px', px: 2, borderRadius: '8px', border: 1, borderColor: 'primary.main', color: 'primary.main' }}
      >
        <Typography variant="body1" sx={{ fontWeight: 600 }}>
          {tr('i_have_the_link')}
        </Typography>
      </ButtonBase>
    </Box>
  );
}
