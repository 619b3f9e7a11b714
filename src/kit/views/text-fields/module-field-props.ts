import type { ReactNode } from 'react';
import type { InputFilter, KitTextFieldProps } from '../central-login/kit-text-field';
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

/**
 * What the module's text field hands the kit's outlined field: its text and focus kept with the owner's
 * field, the digits rewritten as typed. Apart from the field's view, so a view that draws the field
 * otherwise until the kit's field has arrived works it the same way.
 */
export function useModuleFieldProps(props: ModuleTextFieldProps): KitTextFieldProps {
  const { label = '', field, focus, onChanged, onFocusChanged, onTapOutside, normalizeDigits = false, groupDigits = false, keyboard, keyboardAction, ...passedOn } = props;
  const { text, handle } = useFieldState(field, focus);
  useTapOutside(handle, onTapOutside);
  const change = useRewritingChange(text, handle, field && normalizeDigits ? { groupThousands: groupDigits } : null, onChanged);
  return {
    ...passedOn,
    label,
    value: text.text,
    onChanged: change,
    onFocusChanged: (focused) => {
      handle.setHasFocus(focused);
      onFocusChanged?.(focused);
    },
    inputRef: handle.attach,
    inputMode: keyboard,
    enterKeyHint: keyboardAction,
  };
}
