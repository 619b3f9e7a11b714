import { observer } from 'mobx-react-lite';
import { KitTextField, type InputFilter, type KitTextFieldProps } from '../central-login/kit-text-field';
import { useFieldState, type FieldText } from './field-state';

export interface FormTextFieldProps {
  label: string;
  enabled?: boolean;
  /** The owner's text; without it the field keeps its own. */
  field?: FieldText;
  keyboard?: KitTextFieldProps['inputMode'];
  inputFilters?: readonly InputFilter[];
  onChanged?: (text: string) => void;
  /** The label takes the primary colour while focused; false (the usual) leaves focus out of it. */
  labelFollowsFocus?: boolean;
  hint?: string;
  helperText?: string;
  errorText?: string | null;
  direction?: 'ltr' | 'rtl';
  testId?: string;
}

/** The sign-in and identity forms' field: its label shows only whether it is enabled and holds text. */
export const FormTextField = observer(function FormTextField({ label, enabled = true, field, keyboard, inputFilters, onChanged, labelFollowsFocus = false, hint, helperText, errorText, direction, testId }: FormTextFieldProps) {
  const { text } = useFieldState(field);
  return (
    <KitTextField
      label={label}
      value={text.text}
      enabled={enabled}
      onChanged={(typed) => {
        text.set(typed);
        onChanged?.(typed);
      }}
      inputMode={keyboard}
      inputFilters={inputFilters}
      labelFollowsFocus={labelFollowsFocus}
      hint={hint}
      helperText={helperText}
      errorText={errorText}
      direction={direction}
      testId={testId}
    />
  );
});
