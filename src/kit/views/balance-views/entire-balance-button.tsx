/*
 * A text button that either hands the press to its caller or shows an error toast, depending on
 * the balance.
 */
import type { CSSProperties } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { tr } from '../../../i18n/translations';
import { showModuleToast } from '../../toast/toast-functions';

export interface EntireBalanceButtonProps {
  balance: number;
  /**
   * Gets no amount: the caller fills in the balance it already holds.
   */
  onPressed: () => void;
  padding?: CSSProperties['padding'];
}

/** "all_stock": fills in the whole balance; with nothing in the balance it says so instead. */
export function EntireBalanceButton({ balance, onPressed, padding }: EntireBalanceButtonProps) {
  const press = () => {
    // Only a balance of exactly 0 raises the toast, and `onPressed` is then not called; any other
    // number goes to the caller.
    if (balance === 0) showModuleToast(tr('error'), tr('zero_balance_error'), 'fail');
    else onPressed();
  };
  return (
    <ButtonBase onClick={press} sx={{ padding: padding ?? '4px 8px', minHeight: 44, borderRadius: '8px' }}>
      <Typography variant="labelMedium" sx={{ color: 'primary.main' }}>
        {tr('all_stock')}
      </Typography>
    </ButtonBase>
  );
}
