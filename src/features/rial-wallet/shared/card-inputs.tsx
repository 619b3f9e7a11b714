import { useCallback, type ReactNode } from 'react';
import TextField from '@mui/material/TextField';
import InputAdornment from '@mui/material/InputAdornment';
import { useShownDigits } from '../../../kit/views/text-fields/shown-digits';

export interface DigitFieldProps {
  label?: string;
  /** The field's name for assistive technology where it shows no label of its own (a part of a card number). */
  ariaLabel?: string;
  value: string;
  onChange: (text: string) => void;
  enabled: boolean;
  prefix?: ReactNode;
  errorText?: string | null;
  testId: string;
  centred?: boolean;
  onPaste?: (text: string) => boolean;
  inputRef?: (element: HTMLInputElement | null) => void;
}

/**
 * A left-to-right digit field; it shows the digits of the current language and hands on what was typed. It
 * sets no length of its own: a number pasted or filled in with its blanks, dashes, marks or "IR" is longer
 * than its digits, and the browser would cut it before the owner, who keeps only the digits it takes, saw it.
 */
export function DigitField({ label, ariaLabel, value, onChange, enabled, prefix, errorText, testId, centred, onPaste, inputRef }: DigitFieldProps) {
  // The owner is handed the digits in ASCII; a digit typed inside the number keeps the caret after it.
  const shown = useShownDigits(value, onChange);
  const shownRef = shown.inputRef;
  const attach = useCallback(
    (element: HTMLInputElement | null) => {
      shownRef(element);
      inputRef?.(element);
    },
    [shownRef, inputRef],
  );
  return (
    <TextField
      fullWidth
      label={label}
      value={shown.value}
      disabled={!enabled}
      error={Boolean(errorText)}
      helperText={errorText ?? undefined}
      onChange={shown.onChange}
      inputRef={attach}
      slotProps={{
        htmlInput: {
          'data-testid': testId,
          'aria-label': ariaLabel,
          dir: 'ltr',
          inputMode: 'numeric',
          // A centred part of a card number is four digits in a box a quarter of the row: the field's own
          // sides would leave too little room for them on a small phone, and cut the last digit.
          style: centred ? { textAlign: 'center', minHeight: 24, paddingLeft: 4, paddingRight: 4 } : { textAlign: 'left', minHeight: 24 },
          onPaste: onPaste
            ? (event: React.ClipboardEvent<HTMLInputElement>) => {
                if (onPaste(event.clipboardData.getData('text'))) event.preventDefault();
              }
            : undefined,
        },
        input: prefix ? { startAdornment: <InputAdornment position="start">{prefix}</InputAdornment> } : undefined,
      }}
    />
  );
}
