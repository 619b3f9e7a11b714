import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../i18n/translations';
import { KitTextField } from '../../../kit/views/central-login/kit-text-field';

/**
 * What the box reads of its purchase and asks of it. A purchase that takes no discount codes gives
 * not busy, not applied, an empty code and no amount.
 */
export interface DiscountSource {
  readonly busy: boolean;
  readonly applied: boolean;
  readonly code: string;
  readonly discountAmount: number;
  /** The second brand's invoice price is being refreshed. */
  readonly updatingPrice?: boolean;
  apply(code: string): Promise<void> | void;
  remove(): Promise<void> | void;
}

export interface DiscountCodeBoxProps {
  variant: 'zelvora' | 'kastorex';
  source: DiscountSource;
  /** First brand: after each apply, with the outcome the source then holds. */
  onApplied?: (source: DiscountSource) => void;
  /** First brand: after every apply or remove. */
  onChanged?: () => void;
}

/**
 * The discount code field with its apply and remove button, for both brands' checkouts. The box keeps
 * only the typed text; whether a code is in force lives with the purchase.
 */
export const DiscountCodeBox = observer(function DiscountCodeBox({ variant, source, onApplied, onChanged }: DiscountCodeBoxProps) {
  const [text, setText] = useState('');
  const first = variant === 'zelvora';
  const disabled = source.busy || (!first && source.updatingPrice === true);
  const apply = async () => {
    if (disabled) return;
    if (!first) {
      void source.apply(text);
      return;
    }
    await source.apply(text);
    onApplied?.(source);
    onChanged?.();
  };
  const remove = async () => {
    setText('');
    if (!first) {
      void source.remove();
      return;
    }
    await source.remove();
    onChanged?.();
  };
  const button = disabled ? (
    <CircularProgress size={14} data-testid="discount-busy" />
  ) : (
    <ButtonBase data-testid="discount-action" onClick={() => void (source.applied ? remove() : apply())} sx={{ width: 56, height: 56, color: 'primary.main', typography: 'labelLarge' }}>
      {tr(source.applied ? 'remove' : 'apply')}
    </ButtonBase>
  );
  return (
    <Box data-testid="discount-code-box" sx={{ py: '8px' }}>
      {first ? (
        <Typography variant="titleSmall" sx={{ mb: '14px' }}>
          {tr('have_discount')}
        </Typography>
      ) : null}
      <KitTextField
        label={tr(first ? 'optional_discount' : 'discount_code')}
        value={text}
        onChanged={setText}
        onSubmitted={() => void apply()}
        testId="discount-code-field"
        suffix={<Box sx={{ width: 56, height: 56, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{button}</Box>}
      />
    </Box>
  );
});
