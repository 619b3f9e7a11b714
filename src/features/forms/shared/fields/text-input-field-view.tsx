import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { alpha, useTheme } from '@mui/material/styles';
import { Eye, EyeSlash } from 'iconsax-react';
import { useKeptAboveKeyboard } from '../../../../kit/views/central-login/field-look';
import { find } from '../../../../platform/registry';
import { isRtlLanguage, tr } from '../../../../i18n/translations';
import { formBuilderKey } from '../../keys';
import type { FormBuilderController } from '../../controllers/form-builder-controller';
import type { FieldKey } from '../../model/field-keys';
import type { ManualField } from '../../model/form-fields';
import { isNumericText, isTextInputKind, textBoxSettings, textInputProblem, type TextInputKind } from '../../model/text-input-rules';
import { FieldFooter } from './field-footer';
import { useFormField } from './form-field-state';
import { TemplateText } from './template-text';

/**
 * What an edit of a text box stores: the text as typed (digits in the script they were typed in), or
 * "null" for an empty box. A number box refuses a text that is not a number and keeps what it stored, but
 * an emptied number box stores "null", so a number the user deleted does not travel with the order.
 * Returns whether the edit was taken.
 */
export function onTextInputChanged(controller: FormBuilderController, field: ManualField, kind: TextInputKind, text: string): boolean {
  if (kind === 'number' && text !== '' && !isNumericText(text)) return false;
  controller.setFieldValue(field.unicId, text === '' ? 'null' : text);
  return true;
}

/** The message of what is wrong with the box's text, or null. */
export function validateTextInput(field: ManualField, kind: TextInputKind, text: string | null | undefined): string | null {
  const problem = textInputProblem(field, kind, text);
  return problem === null ? null : tr(problem);
}

/** The stored text of the field, "null" read as an empty box. */
export function storedBoxText(controller: FormBuilderController, field: ManualField): string {
  const stored = controller.fieldValueText(field.unicId);
  return stored === 'null' ? '' : stored;
}

export interface TextInputFieldViewProps {
  field: ManualField;
  fieldKey: FieldKey | null;
}

/**
 * A manual field of kind text, number, password, textarea or e-mail: one box bound to the field's entry in
 * the value store both ways, so two views of one input (the form and a sheet) stay equal.
 */
export function TextInputFieldView({ field, fieldKey }: TextInputFieldViewProps) {
  const theme = useTheme();
  const [controller] = useState(() => find(formBuilderKey));
  const kind: TextInputKind = isTextInputKind(field.type.value) ? field.type.value : 'text';
  const settings = textBoxSettings(kind);
  const [text, setText] = useState('');
  const [hasText, setHasText] = useState(false);
  const [focused, setFocused] = useState(false);
  const [passwordVisible, setPasswordVisible] = useState(false);
  const box = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const shownText = useRef(text);
  const keptAbove = useKeptAboveKeyboard(0);
  shownText.current = text;
  const validation = useFormField(controller, fieldKey, () => validateTextInput(field, kind, shownText.current), 'onUserInteraction');

  useEffect(() => {
    const syncTextFromStore = () => {
      const stored = storedBoxText(controller, field);
      if (stored !== shownText.current) {
        shownText.current = stored;
        setText(stored);
      }
      setHasText(stored !== '');
    };
    syncTextFromStore();
    return controller.onValueStoreChange(syncTextFromStore);
  }, [controller, field]);

  const enabled = !field.disabled;
  const onSurface = theme.palette.text.primary;
  const error = validation.error;
  let labelColor: string = theme.palette.text.secondary;
  if (!enabled) labelColor = alpha(onSurface, 0.38);
  else if (focused) labelColor = theme.palette.primary.main;
  else if (hasText) labelColor = theme.scheme.onsurfacevariant ?? onSurface;
  const direction = settings.direction === 'ltr' || !isRtlLanguage() ? 'ltr' : 'rtl';

  const eye = settings.hidden ? (
    <InputAdornment position="end">
      <IconButton aria-label={tr('password')} aria-pressed={passwordVisible} onClick={() => setPasswordVisible((visible) => !visible)} sx={{ width: 44, height: 44 }}>
        {passwordVisible ? <Eye size={20} color="currentColor" /> : <EyeSlash size={20} color="currentColor" />}
      </IconButton>
    </InputAdornment>
  ) : undefined;

  return (
    <Box data-testid={`text-field-${field.unicId}`}>
      <TextField
        fullWidth
        variant="outlined"
        label={<TemplateText text={field.label} />}
        placeholder={field.placeholder ?? undefined}
        value={text}
        disabled={!enabled}
        type={settings.hidden && !passwordVisible ? 'password' : 'text'}
        multiline={settings.maxLines > 1}
        maxRows={settings.maxLines > 1 ? settings.maxLines : undefined}
        error={error !== null}
        helperText={error ?? undefined}
        inputRef={box}
        onFocus={(event) => {
          setFocused(true);
          // Keep the box clear of the on-screen keyboard: the scroll margin below it is kept free.
          requestAnimationFrame(() => box.current?.scrollIntoView({ block: 'nearest' }));
          // And, label and error with it, clear of the form's bars once the keyboard shrinks the screen.
          const target = event.target as HTMLElement;
          keptAbove.focused(target.closest<HTMLElement>('.MuiFormControl-root') ?? target);
        }}
        onBlur={() => {
          setFocused(false);
          keptAbove.left();
        }}
        onChange={(event) => {
          const typed = event.target.value;
          shownText.current = typed;
          setText(typed);
          if (onTextInputChanged(controller, field, kind, typed)) setHasText(typed !== '');
          validation.userChanged();
        }}
        slotProps={{
          input: { endAdornment: eye },
          htmlInput: {
            dir: direction,
            inputMode: settings.keyboard === 'numeric' ? 'numeric' : 'text',
            autoCapitalize: 'off',
            'data-testid': `text-input-${field.unicId}`,
            style: { scrollMarginBottom: 200 },
          },
          inputLabel: { sx: { color: labelColor, '&.Mui-focused, &.Mui-disabled': { color: labelColor }, '&.Mui-error': { color: labelColor } } },
        }}
        sx={{
          '& .MuiOutlinedInput-root:not(.Mui-focused):not(.Mui-error):not(.Mui-disabled) .MuiOutlinedInput-notchedOutline': { borderColor: theme.scheme.outline },
          '& .Mui-disabled .MuiOutlinedInput-notchedOutline': { borderColor: alpha(onSurface, 0.12) },
          '& .MuiInputBase-input.Mui-disabled': { WebkitTextFillColor: alpha(onSurface, 0.38) },
        }}
      />
      <FieldFooter />
    </Box>
  );
}
