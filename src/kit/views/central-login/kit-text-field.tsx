import { useState, type ReactNode } from 'react';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import InputAdornment from '@mui/material/InputAdornment';
import { alpha, useTheme } from '@mui/material/styles';

export interface KitTextFieldProps {
  label: string;
  value: string;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  onFocusChanged?: (focused: boolean) => void;
  enabled?: boolean;
  prefix?: ReactNode;
  suffix?: ReactNode;
  /** The form's message under the field; an error colours the border. */
  errorText?: string | null;
  inputMode?: 'text' | 'tel' | 'email' | 'numeric';
  type?: 'text' | 'tel' | 'email';
  maxLength?: number;
  /** Text direction of the typed text (a mobile number reads left to right). */
  direction?: 'ltr' | 'rtl';
  autoFocus?: boolean;
  testId?: string;
  /** Passed through to the input (an id, a name, autocomplete). */
  inputProps?: Record<string, unknown>;
}

/**
 * The kit's outlined one-line field. Its label takes the primary colour while focused, the text colour
 * while it holds text and the default label colour otherwise; a disabled field is drawn at 38 %.
 */
export function KitTextField({
  label,
  value,
  onChanged,
  onSubmitted,
  onFocusChanged,
  enabled = true,
  prefix,
  suffix,
  errorText,
  inputMode = 'text',
  type = 'text',
  maxLength,
  direction,
  autoFocus,
  testId,
  inputProps,
}: KitTextFieldProps) {
  const theme = useTheme();
  const [hasFocus, setHasFocus] = useState(false);
  const hasText = value !== '';
  const textColor = theme.palette.text.primary;
  let labelColor: string = theme.palette.text.secondary;
  if (!enabled) labelColor = alpha(textColor, 0.38);
  else if (hasFocus) labelColor = theme.palette.primary.main;
  else if (hasText) labelColor = textColor;

  const slotProps: TextFieldProps['slotProps'] = {
    input: {
      startAdornment: prefix ? <InputAdornment position="start">{prefix}</InputAdornment> : undefined,
      endAdornment: suffix ? <InputAdornment position="end">{suffix}</InputAdornment> : undefined,
    },
    htmlInput: {
      maxLength,
      inputMode,
      dir: direction,
      autoCapitalize: 'off',
      enterKeyHint: 'next',
      'data-testid': testId,
      ...inputProps,
    },
    inputLabel: { sx: { color: labelColor, '&.Mui-focused': { color: labelColor } } },
  };

  return (
    <TextField
      fullWidth
      variant="outlined"
      label={label}
      value={value}
      type={type}
      disabled={!enabled}
      autoFocus={autoFocus}
      error={Boolean(errorText)}
      helperText={errorText || undefined}
      onChange={(event) => onChanged?.(event.target.value)}
      onFocus={() => {
        setHasFocus(true);
        onFocusChanged?.(true);
      }}
      onBlur={() => {
        setHasFocus(false);
        onFocusChanged?.(false);
      }}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onSubmitted?.(value);
      }}
      slotProps={slotProps}
      sx={{
        '& .MuiOutlinedInput-root': { borderRadius: '4px' },
        '& .MuiOutlinedInput-input': { py: '16.5px', px: '16px' },
        '& .Mui-disabled .MuiOutlinedInput-notchedOutline': { borderColor: alpha(textColor, 0.12) },
        '& .MuiInputBase-input.Mui-disabled': { WebkitTextFillColor: alpha(textColor, 0.38) },
      }}
    />
  );
}
