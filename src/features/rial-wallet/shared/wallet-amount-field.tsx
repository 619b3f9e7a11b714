import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { amountInputFilter, useShownDigits } from '../../../kit/views/text-fields';

/** The amount field keeps the number a typed or pasted text holds. */
const wholeAmount = amountInputFilter(0);

/** What the field reads and writes of a charge, deposit or withdrawal form. */
export interface AmountOfForm {
  readonly amountText: string;
  readonly isSubmitting: boolean;
  setAmount(text: string): void;
}

interface WalletAmountFieldProps {
  form: AmountOfForm;
  label: string;
  /** What stands at the field's end: the unit word (rials in the first brand, toman in the module), or a control. */
  unit: ReactNode;
  /** The line under the field: what is wrong with the amount, or a hint; none when there is nothing to say. */
  helperText: string | undefined;
  error: boolean;
  testId: string;
  helperTestId: string;
}

/** The amount of a wallet charge, deposit or withdrawal, typed in either script and shown in the language's digits. */
export const WalletAmountField = observer(function WalletAmountField({ form, label, unit, helperText, error, testId, helperTestId }: WalletAmountFieldProps) {
  const amount = useShownDigits(form.amountText, (typed) => form.setAmount(wholeAmount(typed, form.amountText)));
  return (
    <TextField
      fullWidth
      label={label}
      value={amount.value}
      disabled={form.isSubmitting}
      onChange={amount.onChange}
      inputRef={amount.inputRef}
      error={error}
      helperText={helperText}
      slotProps={{
        htmlInput: { inputMode: 'numeric', 'data-testid': testId, dir: 'ltr' },
        input: { endAdornment: <InputAdornment position="end">{unit}</InputAdornment> },
        formHelperText: { 'data-testid': helperTestId } as object,
      }}
    />
  );
});
