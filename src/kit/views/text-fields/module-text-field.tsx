import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { KitTextField, type InputFilter, type KitTextFieldProps } from '../central-login/kit-text-field';
import { useRewritingChange } from './digit-rewrite';
import { useFieldState, useTapOutside, type FieldFocus, type FieldText } from './field-state';

export interface ModuleTextFieldProps {
  enabled: boolean;
  label?: string;
  /** The owner's text; without it the field keeps its own, which no one else reads. */
  field?: FieldText;
  /** The owner's focus handle; without it the field makes its own. */
  focus?: FieldFocus;
  /** Called with the text as typed, after the field's own handling. */
  onChanged?: (typed: string) => void;
  onSubmitted?: (text: string) => void;
  /** Told whether the field now holds the focus. */
  onFocusChanged?: (focused: boolean) => void;
  /** Run on a press outside the field while it holds the focus. */
  onTapOutside?: () => void;
  /** The owner's text gets Latin digits on every change (only with `field`). */
  normalizeDigits?: boolean;
  /** With `normalizeDigits`: the text is grouped in threes with ",". */
  groupDigits?: boolean;
  keyboard?: KitTextFieldProps['inputMode'];
  keyboardAction?: KitTextFieldProps['enterKeyHint'];
  direction?: 'ltr' | 'rtl';
  textAlign?: KitTextFieldProps['textAlign'];
  minLines?: number;
  maxLines?: number;
  readOnly?: boolean;
  inputFilters?: readonly InputFilter[];
  suffix?: ReactNode;
  hint?: string;
  helperText?: string;
  errorText?: string | null;
  fillColor?: string;
  borderColor?: string;
  borderRadius?: number;
  testId?: string;
  /** Pixels kept free below the focused field besides the on-screen keyboard. */
  keyboardAllowance?: number;
}

/** The Kastorex module's text field: amounts, addresses, memos and codes. */
export const ModuleTextField = observer(function ModuleTextField({
  enabled,
  label = '',
  field,
  focus,
  onChanged,
  onSubmitted,
  onFocusChanged,
  onTapOutside,
  normalizeDigits = false,
  groupDigits = false,
  keyboard,
  keyboardAction,
  direction,
  textAlign,
  minLines,
  maxLines,
  readOnly,
  inputFilters,
  suffix,
  hint,
  helperText,
  errorText,
  fillColor,
  borderColor,
  borderRadius,
  testId,
  keyboardAllowance,
}: ModuleTextFieldProps) {
  const { text, handle } = useFieldState(field, focus);
  useTapOutside(handle, onTapOutside);
  const change = useRewritingChange(text, handle, field && normalizeDigits ? { groupThousands: groupDigits } : null, onChanged);

  return (
    <KitTextField
      label={label}
      value={text.text}
      enabled={enabled}
      onChanged={change}
      onSubmitted={onSubmitted}
      onFocusChanged={(focused) => {
        handle.setHasFocus(focused);
        onFocusChanged?.(focused);
      }}
      inputRef={handle.attach}
      inputMode={keyboard}
      enterKeyHint={keyboardAction}
      direction={direction}
      textAlign={textAlign}
      minLines={minLines}
      maxLines={maxLines}
      readOnly={readOnly}
      inputFilters={inputFilters}
      suffix={suffix}
      hint={hint}
      helperText={helperText}
      errorText={errorText}
      fillColor={fillColor}
      borderColor={borderColor}
      borderRadius={borderRadius}
      testId={testId}
      keyboardAllowance={keyboardAllowance}
    />
  );
});
