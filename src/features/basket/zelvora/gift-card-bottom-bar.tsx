import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { InfoCircle } from 'iconsax-react';
import { tr } from '../../../i18n/translations';
import { rialText } from './basket-line-item-card';
import { QuantityStepper } from './quantity-stepper';

export interface GiftCardBottomBarProps {
  total: number;
  /** Said in place of the total when the selection has no price now. */
  totalText?: string;
  basketMode: boolean;
  /** The selected credit's units in the basket; null or 0 shows the main button instead of the stepper. */
  quantityInBasket: number | null;
  /** The sections above the total row (credit, cashback), given by the page. */
  sections?: ReactNode;
  onShowCosts: () => void;
  /** The page's main action: add to the basket, or order at once. */
  onMainAction: () => void;
  onBasketChange: (change: 'plus' | 'minus' | 'remove') => Promise<unknown>;
}

/** The gift-card page's bottom bar: the total, and the add or order button, or the stepper of the basket's units. */
export function GiftCardBottomBar({ total, totalText, basketMode, quantityInBasket, sections, onShowCosts, onMainAction, onBasketChange }: GiftCardBottomBarProps) {
  return (
    <Box data-testid="gift-card-bottom-bar" sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      {sections}
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <ButtonBase onClick={onShowCosts} sx={{ minHeight: 44, gap: '4px' }}>
          <Typography variant="bodyMedium">{tr('total_cost_paid')}</Typography>
          <InfoCircle size={18} color="currentColor" />
        </ButtonBase>
        {totalText !== undefined ? (
          <Typography variant="bodySmall" data-testid="gift-card-total" role="status" sx={{ color: 'error.main', flex: 1, textAlign: 'end' }}>
            {totalText}
          </Typography>
        ) : (
          <Typography variant="titleMedium" data-testid="gift-card-total">{`${rialText(total)} ${tr('rial')}`}</Typography>
        )}
      </Box>
      {basketMode && quantityInBasket ? (
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <QuantityStepper count={quantityInBasket} onPlus={() => onBasketChange('plus')} onMinus={() => onBasketChange('minus')} onRemove={() => onBasketChange('remove')} />
        </Box>
      ) : (
        <Button variant="contained" fullWidth data-testid="gift-card-main-action" onClick={onMainAction} sx={{ minHeight: 48 }}>
          {tr(basketMode ? 'add_to_basket' : 'order')}
        </Button>
      )}
    </Box>
  );
}
