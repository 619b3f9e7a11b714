import { useEffect, useId, useRef, useState, type CSSProperties, type ReactNode, type Ref } from 'react';
import FormControl from '@mui/material/FormControl';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput from '@mui/material/OutlinedInput';
import FormHelperText from '@mui/material/FormHelperText';
import InputAdornment from '@mui/material/InputAdornment';
import { alpha, useTheme } from '@mui/material/styles';
import { fieldLabelColor, useKeptAboveKeyboard } from './field-look';
import { FocusHandle } from './focus-handle';

/** Turns a change into the text the field keeps (`previous` is the text before it); filters run in order. */
export type InputFilter = (next: string, previous: string) => string;

export interface KitTextFieldProps {
  label: string;
  value: string;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  onFocusChanged?: (focused: boolean) => void;
  /** The caller's handle of the field's focus; without one the field keeps its own. */
  focusHandle?: FocusHandle;
  enabled?: boolean;
  prefix?: ReactNode;
  suffix?: ReactNode;
  /** The form's message under the field; an error colours the border. */
  errorText?: string | null;
  inputMode?: 'text' | 'tel' | 'email' | 'numeric' | 'decimal';
  type?: 'text' | 'tel' | 'email';
  maxLength?: number;
  /** Text direction of the typed text (a mobile number reads left to right). */
  direction?: 'ltr' | 'rtl';
  autoFocus?: boolean;
  testId?: string;
  /** Passed through to the input (an id, a name, autocomplete). */
  inputProps?: Record<string, unknown>;
  /** The label takes the primary colour while focused (true unless told); when false, focus leaves it alone. */
  labelFollowsFocus?: boolean;
  hint?: string;
  /** Under the field while it shows no error. */
  helperText?: string;
  /** More than one line when `maxLines` is above 1. */
  minLines?: number;
  maxLines?: number;
  readOnly?: boolean;
  textAlign?: 'start' | 'center' | 'end';
  /** The keyboard's action key ("next" unless told). */
  enterKeyHint?: 'next' | 'done' | 'search' | 'send' | 'go';
  inputRef?: Ref<HTMLInputElement>;
  inputFilters?: readonly InputFilter[];
  fillColor?: string;
  /** The enabled border's colour; the theme's outlined-field colour unless told. */
  borderColor?: string;
  borderRadius?: number;
  /** No border line at all (search boxes). */
  borderless?: boolean;
  textStyle?: CSSProperties;
  /** Pixels kept free below the focused field besides the on-screen keyboard (a form's bottom button). */
  keyboardAllowance?: number;
}

/**
 * Listens to the field's focus handle while the field is shown: the caller's, or one of its own, which
 * is disposed of when the field closes. A caller's handle is only let go of.
 */
function useFieldFocus(given: FocusHandle | undefined, onChange: (focused: boolean) => void) {
  const handle = useRef<FocusHandle | null>(null);
  const listener = useRef(onChange);
  listener.current = onChange;
  useEffect(() => {
    const current = given ?? new FocusHandle();
    handle.current = current;
    const listen = (focused: boolean) => listener.current(focused);
    current.addListener(listen);
    return () => {
      current.removeListener(listen);
      if (!given) current.dispose();
      if (handle.current === current) handle.current = null;
    };
  }, [given]);
  return handle;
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
  focusHandle,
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
  labelFollowsFocus = true,
  hint,
  helperText,
  minLines,
  maxLines = 1,
  readOnly = false,
  textAlign = 'start',
  enterKeyHint = 'next',
  inputRef,
  inputFilters = [],
  fillColor,
  borderColor,
  borderRadius = 4,
  borderless = false,
  textStyle,
  keyboardAllowance = 0,
}: KitTextFieldProps) {
  const theme = useTheme();
  const [hasFocus, setHasFocus] = useState(false);
  const keptAbove = useKeptAboveKeyboard(keyboardAllowance);
  const changed = useRef(onFocusChanged);
  changed.current = onFocusChanged;
  const handle = useFieldFocus(focusHandle, (focused) => {
    setHasFocus(focused);
    changed.current?.(focused);
  });
  const hasText = value !== '';
  const textColor = theme.palette.text.primary;
  const labelColor = fieldLabelColor(theme, { enabled, hasFocus, hasText, followsFocus: labelFollowsFocus });

  const id = useId();
  const shownHelper = errorText || helperText || undefined;
  const helperId = shownHelper ? `${id}-helper-text` : undefined;
  const shownLabel = label || undefined;

  // The outlined field as the text field component draws it (its label, its input and the message under it),
  // without the selection menus that component carries along and these fields never open.
  return (
    <FormControl
      className="MuiTextField-root"
      fullWidth
      variant="outlined"
      disabled={!enabled}
      error={Boolean(errorText)}
      onKeyDown={(event) => {
        if (event.key === 'Enter' && maxLines <= 1) onSubmitted?.(value);
      }}
      sx={{
        '& .MuiOutlinedInput-root': { borderRadius: `${borderRadius}px`, bgcolor: fillColor },
        '& .MuiOutlinedInput-input': { py: '16.5px', px: '16px' },
        '& .MuiOutlinedInput-notchedOutline': borderless ? { border: 'none' } : borderColor ? { borderColor } : {},
        '& .Mui-disabled .MuiOutlinedInput-notchedOutline': { borderColor: alpha(textColor, 0.12) },
        '& .Mui-error.Mui-focused .MuiOutlinedInput-notchedOutline': { borderWidth: 1 },
        '& .MuiInputBase-input.Mui-disabled': { WebkitTextFillColor: alpha(textColor, 0.38) },
      }}
    >
      {shownLabel && (
        <InputLabel htmlFor={id} id={`${id}-label`} sx={{ color: labelColor, '&.Mui-focused, &.Mui-disabled': { color: labelColor } }}>
          {shownLabel}
        </InputLabel>
      )}
      <OutlinedInput
        id={id}
        aria-describedby={helperId}
        label={shownLabel}
        fullWidth
        placeholder={hint}
        value={value}
        type={type}
        multiline={maxLines > 1}
        minRows={maxLines > 1 ? minLines : undefined}
        maxRows={maxLines > 1 ? maxLines : undefined}
        autoFocus={autoFocus}
        inputRef={inputRef}
        startAdornment={prefix ? <InputAdornment position="start">{prefix}</InputAdornment> : undefined}
        endAdornment={suffix ? <InputAdornment position="end">{suffix}</InputAdornment> : undefined}
        inputProps={{
          maxLength,
          inputMode,
          dir: direction,
          autoCapitalize: 'off',
          enterKeyHint,
          readOnly,
          style: { textAlign, ...textStyle },
          'data-testid': testId,
          ...inputProps,
        }}
        onChange={(event) => onChanged?.(inputFilters.reduce((text, filter) => filter(text, value), event.target.value))}
        onFocus={(event) => {
          handle.current?.setFocused(true);
          const target = event.target as HTMLElement;
          keptAbove.focused(target.closest<HTMLElement>('.MuiFormControl-root') ?? target);
        }}
        onBlur={() => {
          handle.current?.setFocused(false);
          keptAbove.left();
        }}
      />
      {shownHelper && <FormHelperText id={helperId}>{shownHelper}</FormHelperText>}
    </FormControl>
  );
}
