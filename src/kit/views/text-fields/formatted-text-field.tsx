import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { KitTextField, type KitTextFieldProps } from '../central-login/kit-text-field';
import { filterAmountEdit, sayAmountRefused } from './amount-input';
import { rewriteTypedDigits, useRewritingChange } from './digit-rewrite';
import { useFieldState, useTapOutside, type FieldFocus, type FieldText } from './field-state';
import type { TextForm } from './text-form';

/** The settings handed on to the kit's field as they are. */
type PassedSettings = Pick<
  KitTextFieldProps,
  | 'enabled' | 'readOnly' | 'inputMode' | 'enterKeyHint' | 'direction' | 'textAlign' | 'minLines' | 'maxLines' | 'maxLength' | 'inputFilters'
  | 'prefix' | 'suffix' | 'hint' | 'helperText' | 'errorText' | 'fillColor' | 'borderColor' | 'borderRadius' | 'borderless' | 'testId' | 'inputProps'
  // Pixels kept free below the focused field besides the on-screen keyboard; it always scrolls clear of the keyboard.
  | 'keyboardAllowance'
>;

/** What both formatted fields take. */
export interface FormattedFieldProps extends PassedSettings {
  label?: string;
  /** The owner's text; the digits are rewritten only in a text the owner holds. */
  field?: FieldText;
  focus?: FieldFocus;
  /** With `field`: every change is rewritten (digits of any script to ASCII, then as below). */
  formatDigits?: boolean;
  /** With `formatDigits`: the integer part is grouped in threes with ",". */
  groupThousands?: boolean;
  /**
   * With `formatDigits`: the integer part is shown grouped in threes while the owner's text keeps the plain
   * digits (for an owner that sends or computes with the text as it holds it).
   */
  groupShown?: boolean;
  /**
   * An amount field, taking this many decimals (0: whole amounts): every change goes through the amount
   * filter first, and a text it refuses keeps the field as it was (and is not told to `onChanged`).
   */
  amountDecimals?: number;
  /** Called with the text as typed, before any rewrite. */
  onChanged?: (typed: string) => void;
}

export interface FormattedTextFieldProps extends FormattedFieldProps {
  /** With `formatDigits`: the digits are then shown in the current language's script. */
  localDigits?: boolean;
  onSubmitted?: (text: string) => void;
}

/** The separators a field that only shows its grouping takes out of what was typed on the shown text. */
const shownSeparators = /[,\u066C]/g;

function useFormattedField(props: FormattedFieldProps, localDigits: boolean) {
  const { text, handle } = useFieldState(props.field, props.focus);
  const rewrite = props.field && props.formatDigits ? { groupThousands: props.groupThousands, localDigits } : null;
  const rewritten = useRewritingChange(text, handle, rewrite, props.onChanged);
  const shownGrouped = rewrite !== null && props.groupShown === true && props.groupThousands !== true;
  const plain = (typed: string) => (shownGrouped ? typed.replace(shownSeparators, '') : typed);
  const shown = shownGrouped ? rewriteTypedDigits(text.text, { groupThousands: true, localDigits }) : text.text;
  const decimals = props.amountDecimals;
  const change =
    decimals === undefined
      ? (typed: string) => rewritten(plain(typed))
      : (typed: string) => {
          // Told the edit against the text on view: a field that only shows its grouping is typed on the grouped text.
          const edit = filterAmountEdit(typed, shown, decimals);
          if (edit.refused !== null) sayAmountRefused(edit.refused);
          else rewritten(plain(edit.text));
        };
  return { text, handle, change, shown };
}

/** The settings of the kit's field: all but those the formatted field handles itself. */
function passed({
  label: _label,
  field: _field,
  focus: _focus,
  formatDigits: _format,
  groupThousands: _group,
  groupShown: _groupShown,
  amountDecimals: _decimals,
  onChanged: _changed,
  ...settings
}: FormattedFieldProps): PassedSettings {
  return settings;
}

/**
 * A plain text field that can rewrite what is typed as it is typed: any script's digits to ASCII, the
 * integer part grouped in thousands, and the digits shown in the language's script. After a rewrite the
 * caret stays among the characters where it was typed (at the end when typing at the end).
 */
export const FormattedTextField = observer(function FormattedTextField({ localDigits = false, onSubmitted, ...props }: FormattedTextFieldProps) {
  const { handle, change, shown } = useFormattedField(props, localDigits);
  return (
    <KitTextField
      {...passed(props)}
      label={props.label ?? ''}
      value={shown}
      onChanged={change}
      onSubmitted={onSubmitted}
      onFocusChanged={(focused) => handle.setHasFocus(focused)}
      inputRef={handle.attach}
    />
  );
});

export interface FormattedTextFormFieldProps extends FormattedFieldProps {
  /** The form that checks this field with the others when it is sent. */
  form?: TextForm;
  /** The field's message for a text, or null when the text is valid. */
  validator?: (text: string) => string | null;
}

/**
 * The formatted field of a form: its digits rewritten as `FormattedTextField`'s (always in ASCII), its
 * message shown once its form is validated and kept until the next validation, and a press outside it
 * takes the keyboard focus away.
 */
export const FormattedTextFormField = observer(function FormattedTextFormField({ form, validator, ...props }: FormattedTextFormFieldProps) {
  const { text, handle, change, shown } = useFormattedField(props, false);
  const [message, setMessage] = useState<string | null>(null);
  const check = useRef<() => boolean>(() => true);
  check.current = () => {
    const found = validator?.(text.text) ?? null;
    setMessage(found);
    return found === null;
  };
  useEffect(() => form?.register({ validate: () => check.current() }), [form]);
  useTapOutside(handle, () => handle.unfocus());
  return (
    <KitTextField
      {...passed(props)}
      label={props.label ?? ''}
      value={shown}
      errorText={message ?? props.errorText}
      onChanged={change}
      onFocusChanged={(focused) => handle.setHasFocus(focused)}
      inputRef={handle.attach}
    />
  );
});
