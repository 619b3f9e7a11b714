/*
 * Shows a product's count between a plus button and a button that either takes one away or removes
 * the product. A press runs the parent's callback and holds a busy flag until its promise settles;
 * meanwhile both buttons are disabled and a spinner replaces the count. The component never
 * changes the count itself: the new number has to arrive as a prop.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha, useTheme } from '@mui/material/styles';
import { Add, Minus, Trash } from 'iconsax-react';
import { tr } from '../../../i18n/translations';
import { localizeDigits } from '../../../kit/money';

/** What the minus position does for a count: take one away above 1, else remove the product. */
export function stepperPress(count: number): 'minus' | 'remove' {
  // Strictly above 1: 2 gives minus, while 1 and also 0 give remove, so minus never leads to zero.
  return count > 1 ? 'minus' : 'remove';
}

export interface StepperIconButtonProps {
  icon: ReactNode;
  busy: boolean;
  /**
   * The returned promise is not awaited by the button; the owner must set busy while the work
   * runs.
   */
  onTap: () => Promise<unknown> | void;
  label: string;
  testId?: string;
}

/** A 40 px square button; while busy it is faded and takes no taps. */
export function StepperIconButton({ icon, busy, onTap, label, testId }: StepperIconButtonProps) {
  const theme = useTheme();
  const neutral = theme.palette.text.primary;
  return (
    <ButtonBase
      aria-label={label}
      data-testid={testId}
      disabled={busy}
      onClick={() => void onTap()}
      sx={{
        width: 44,
        height: 44,
        flexShrink: 0,
        borderRadius: '10px',
        border: `1px solid ${alpha(neutral, busy ? 0.3 : 0.6)}`,
        color: alpha(neutral, busy ? 0.5 : 1),
      }}
    >
      {icon}
    </ButtonBase>
  );
}

export interface QuantityStepperProps {
  count: number;
  onPlus: () => Promise<unknown>;
  onMinus: () => Promise<unknown>;
  onRemove: () => Promise<unknown>;
}

/** How many of a product are in the basket, with buttons to add one, take one away or remove it. */
export function QuantityStepper({ count, onPlus, onMinus, onRemove }: QuantityStepperProps) {
  // One flag for both buttons, so plus and minus cannot overlap on the same product.
  const [busy, setBusy] = useState(false);
  const run = async (work: () => Promise<unknown>) => {
    setBusy(true);
    try {
      await work();
    } finally {
      // In finally, so a rejected action also frees the buttons; the rejection itself still passes
      // on.
      setBusy(false);
    }
  };
  // Icon, label and test id follow the same rule as the press, so the button shows what it will
  // do.
  const removes = stepperPress(count) === 'remove';
  return (
    <Box data-testid="quantity-stepper" data-busy={busy ? 'yes' : 'no'} sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px', py: '4px' }}>
      <StepperIconButton icon={<Add size={20} color="currentColor" />} busy={busy} label={tr('add_one')} testId="stepper-plus" onTap={() => run(onPlus)} />
      <Box
        data-testid="stepper-count"
        sx={{ height: 44, minWidth: 72, px: '8px', boxSizing: 'border-box', border: 1, borderColor: 'divider', borderRadius: '10px', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        {busy ? <CircularProgress size={14} /> : localizeDigits(String(count))}
      </Box>
      <StepperIconButton
        icon={removes ? <Trash size={20} color="currentColor" /> : <Minus size={20} color="currentColor" />}
        busy={busy}
        label={removes ? tr('remove_from_basket') : tr('take_one_away')}
        testId={removes ? 'stepper-remove' : 'stepper-minus'}
        onTap={() => run(() => (stepperPress(count) === 'remove' ? onRemove() : onMinus()))}
      />
    </Box>
  );
}
