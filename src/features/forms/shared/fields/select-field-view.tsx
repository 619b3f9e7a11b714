/*
 * Shows one choice out of a field's options as a button and lets a bottom sheet change it. The
 * choice is held as an index into the options, with -1 for none: it is restored from the
 * controller's stored text on mount, replaced when the sheet returns an index, and then handed to
 * the controller. A ref mirrors the index so that the validation callback and the sheet read the
 * current choice, not the one of an older render.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { ArrowDown2 } from 'iconsax-react';
import { find } from '../../../../platform/registry';
import { trParams } from '../../../../i18n/translations';
import { localizeDigits } from '../../../../kit/money/digits';
import { showBottomSheet } from '../../../../kit/overlay';
import { formBuilderKey } from '../../keys';
import type { FormBuilderController } from '../../controllers/form-builder-controller';
import type { FieldKey } from '../../model/field-keys';
import type { ManualField, ManualOption } from '../../model/form-fields';
import { optionIndexOfStored } from '../../model/choice-values';
import { expandTemplate } from '../../model/template';
import { FieldErrorLine, FieldFooter } from './field-footer';
import { FormOptionSheet } from './form-option-sheet';
import { useFormField } from './form-field-state';
import { TemplateText } from './template-text';

/** What an untouched select says, whether or not it is required: the label, templates filled, asks for a choice. */
export function selectProblem(controller: FormBuilderController, field: ManualField, chosenIndex: number): string | null {
  // Compared with -1 because index 0 is a real choice: a plain truthiness test would reject the
  // first option.
  return chosenIndex === -1 ? trParams('please_enter_accordion_title', { accordion_title: expandTemplate(controller, field.label) }) : null;
}

/**
 * The view never calls onChanged itself but passes it to the sheet, so restoring a stored choice
 * does not trigger it.
 */
export interface SelectFieldViewProps {
  field: ManualField;
  fieldKey: FieldKey | null;
  /** Told the option chosen in the sheet. */
  onChanged?: (option: ManualOption) => void;
}

/** A manual field of kind select: a button that opens the options in a sheet and shows the chosen one. */
export function SelectFieldView({ field, fieldKey, onChanged }: SelectFieldViewProps) {
  const [controller] = useState(() => find(formBuilderKey));
  const [chosenIndex, setChosenIndex] = useState(-1);
  const chosen = useRef(chosenIndex);
  chosen.current = chosenIndex;
  const validation = useFormField(controller, fieldKey, () => selectProblem(controller, field, chosen.current), 'onValidation');

  // Shows an earlier choice without writing anything back. A stored "null" leaves the index at -1,
  // so an untouched select stays unanswered and fails validation instead of falling back to its
  // first option.
  useEffect(() => {
    const stored = controller.fieldValueText(field.unicId);
    if (stored !== 'null') setChosenIndex(optionIndexOfStored(field.options, stored));
  }, [controller, field]);

  const open = async () => {
    const label = expandTemplate(controller, field.label);
    const index = await showBottomSheet<number>((close) => <FormOptionSheet label={label} options={field.options} chosenIndex={chosen.current} close={close} onChosen={onChanged} />, { label });
    // A sheet closed without a choice gives undefined, and an index with no option behind it is
    // dropped as well; either way the earlier choice stays.
    const option = index === undefined ? undefined : field.options[index];
    if (index === undefined || !option) return;
    // The ref is set by hand because setChosenIndex shows only in the next render; a validation
    // run before that, for instance during the controller call below, already sees the new index.
    chosen.current = index;
    setChosenIndex(index);
    controller.chooseSelectOption(field, option);
  };

  // At -1 this lookup gives undefined, which makes the button show the label untinted and sets
  // data-selected to false.
  const option = field.options[chosenIndex];
  return (
    <Box data-testid={`select-field-${field.unicId}`}>
      <Typography variant="bodyMedium" component="div" sx={{ color: 'text.secondary' }}>
        <TemplateText text={field.label} />
      </Typography>
      <Box sx={{ height: 15 }} />
      <ButtonBase
        aria-haspopup="listbox"
        data-testid={`select-button-${field.unicId}`}
        data-selected={option !== undefined}
        onClick={() => void open()}
        sx={(theme) => ({
          width: '100%',
          maxWidth: 500,
          minHeight: 48,
          px: 2,
          gap: 1,
          border: 1,
          borderColor: theme.scheme.outline ?? 'divider',
          borderRadius: `${theme.shape.borderRadius}px`,
          bgcolor: option ? alpha(theme.palette.primary.main, 0.08) : 'transparent',
          color: 'text.primary',
        })}
      >
        <Typography variant="bodyLarge">{option ? localizeDigits(option.name) : <TemplateText text={field.label} />}</Typography>
        <ArrowDown2 size={20} color="currentColor" />
      </ButtonBase>
      <FieldErrorLine error={validation.error} />
      <FieldFooter />
    </Box>
  );
}
