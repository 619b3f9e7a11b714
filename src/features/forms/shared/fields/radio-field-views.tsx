import { useEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { find } from '../../../../platform/registry';
import { tr } from '../../../../i18n/translations';
import { localizeDigits } from '../../../../kit/money/digits';
import { RadioGroup, RadioOptionTile } from '../../../../kit/views/option-cards';
import { formBuilderKey } from '../../keys';
import type { FormBuilderController } from '../../controllers/form-builder-controller';
import { OwnFieldKeys, type FieldKey } from '../../model/field-keys';
import type { ManualField, ManualOption } from '../../model/form-fields';
import { FieldErrorLine, FieldFooter } from './field-footer';
import { useFormField, type FormFieldState } from './form-field-state';
import { closeCustomSheet, customSheetOnTop, openModalById } from './form-modal-sheet';
import { TemplateText } from './template-text';

/** How long after a v2 radio first shows its choice the cashback of that choice is asked. */
export const firstCashbackDelayMs = 600;

/** A radio refuses validation until an option is chosen, required or not; one without options always does. */
export function radioProblem(field: ManualField, chosen: boolean): string | null {
  return field.options.length === 0 || !chosen ? tr('please_select_option') : null;
}

/** Resolves once the views a rebuild of the form changed have been drawn. */
function afterRedraw(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Runs what a chosen option asks: a sheet, or the order (after the stage shown is found valid). */
export async function runRadioOptionAction(controller: FormBuilderController, option: ManualOption): Promise<void> {
  switch (option.actionType) {
    case 'openModal':
      openModalById(controller, option.targetModalId ?? '');
      return;
    case 'submit':
    case 'submitAndOpenModal':
      if (customSheetOnTop()) closeCustomSheet();
      // The choice has just rebuilt the form: its inputs take part in the validation once they are drawn again.
      await afterRedraw();
      await controller.validateAndSubmitOrder();
      return;
    default:
      return;
  }
}

function RadioFrame({ field, validation, testId, children }: { field: ManualField; validation: FormFieldState; testId: string; children: ReactNode }) {
  return (
    <Box data-testid={testId} role="group" aria-label={field.label}>
      <Typography variant="bodyMedium" component="div" sx={{ color: 'text.secondary' }}>
        <TemplateText text={field.label} />
      </Typography>
      <Box sx={{ height: 15 }} />
      {children}
      <FieldErrorLine error={validation.error} />
      <FieldFooter />
    </Box>
  );
}

/**
 * A v1 radio: a row of chips. An untouched field stores its first option's value at once but shows no chip
 * chosen and stays invalid until one is pressed; every chip is disabled while an order is sent.
 */
export const RadioChipsFieldView = observer(function RadioChipsFieldView({ field, fieldKey }: { field: ManualField; fieldKey: FieldKey | null }) {
  const [controller] = useState(() => find(formBuilderKey));
  const [chosenIndex, setChosenIndex] = useState(-1);
  const chosen = useRef(chosenIndex);
  chosen.current = chosenIndex;
  const validation = useFormField(controller, fieldKey, () => radioProblem(field, chosen.current !== -1), 'onValidation');

  useEffect(() => {
    const stored = controller.fieldValueText(field.unicId);
    const first = field.options[0];
    if (stored === 'null') {
      if (first) controller.setFieldValue(field.unicId, first.value);
      return;
    }
    setChosenIndex(field.options.findIndex((option) => option.value === stored));
  }, [controller, field]);

  const press = (index: number, option: ManualOption) => {
    chosen.current = index;
    setChosenIndex(index);
    controller.setFieldValue(field.unicId, option.value);
    controller.refreshForm();
    void runRadioOptionAction(controller, option);
  };

  return (
    <RadioFrame field={field} validation={validation} testId={`radio-chips-${field.unicId}`}>
      <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', minHeight: 50, alignItems: 'center' }}>
        {field.options.map((option, index) => {
          const selected = index === chosenIndex;
          return (
            <ButtonBase
              key={`${index}-${option.value}`}
              role="radio"
              aria-checked={selected}
              data-testid={`radio-chip-${option.value}`}
              disabled={controller.purchaseBusy}
              onClick={() => press(index, option)}
              sx={(theme) => ({
                flexShrink: 0,
                minHeight: 44,
                px: 2,
                borderRadius: `${theme.shape.borderRadius}px`,
                border: 1,
                borderColor: selected ? 'primary.main' : (theme.scheme.outline ?? 'divider'),
                bgcolor: selected ? 'action.selected' : 'transparent',
                color: controller.purchaseBusy ? 'action.disabled' : 'text.primary',
                typography: 'labelLarge',
              })}
            >
              {localizeDigits(option.name)}
            </ButtonBase>
          );
        })}
      </Box>
    </RadioFrame>
  );
});

/**
 * The key an assigned input is drawn under: its own registered key when this radio is the main form's view
 * of its field (undefined), otherwise the radio's own key for it, so the input can be on screen twice.
 */
export function assignedInputKey(controller: FormBuilderController, field: ManualField, fieldKey: FieldKey | null, keys: OwnFieldKeys, inputKey: string): FieldKey | undefined {
  const own = controller.fieldEntries.some((entry) => entry.entryKey === field.unicId && entry.fieldKey === fieldKey);
  return own ? undefined : keys.keyOf(inputKey);
}

/** The views of the inputs `option` reveals, in the option's order; an input the form has no row for is skipped. */
export function assignedInputView(controller: FormBuilderController, option: ManualOption, keyOf: (inputKey: string) => FieldKey | undefined): ReactNode[] {
  const views: ReactNode[] = [];
  for (const inputKey of option.assignedInputIds) {
    const entry = controller.fieldEntries.find((candidate) => candidate.entryKey === inputKey);
    if (!entry) continue;
    views.push(
      <Box key={inputKey} data-testid="assigned-input" data-entry={inputKey}>
        {entry.build(keyOf(inputKey))}
      </Box>,
    );
  }
  return views;
}

/** Asks the cashback the chosen option earns as the way of signing in; a price of 0 asks nothing. */
export function requestCashback(controller: FormBuilderController, loginMethod: string): void {
  const cashback = controller.peers.cashback;
  const product = controller.product;
  if (!cashback || !product || cashback.price === 0) return;
  void cashback.estimate(controller.moduleName, product.id, loginMethod);
}

/**
 * A v2 radio: one tile per option, the chosen one unfolding the inputs it reveals. An untouched field
 * starts with its first option chosen and stored; choosing another empties the inputs only the others reveal.
 */
export const RadioTilesFieldView = observer(function RadioTilesFieldView({ field, fieldKey }: { field: ManualField; fieldKey: FieldKey | null }) {
  const [controller] = useState(() => find(formBuilderKey));
  const [chosenValue, setChosenValue] = useState('null');
  const [keys] = useState(() => new OwnFieldKeys('radio_'));
  const chosen = useRef(chosenValue);
  chosen.current = chosenValue;
  const validation = useFormField(controller, fieldKey, () => radioProblem(field, chosen.current !== 'null'), 'onValidation');

  useEffect(() => {
    const stored = controller.fieldValueText(field.unicId);
    const first = field.options[0];
    let value = stored;
    if (stored === 'null' && first) {
      value = first.value;
      controller.onChoiceChanged(field.unicId, value);
      controller.refreshForm();
    }
    chosen.current = value;
    setChosenValue(value);
    if (value === 'null') return;
    const timer = setTimeout(() => requestCashback(controller, value), firstCashbackDelayMs);
    return () => clearTimeout(timer);
  }, [controller, field]);

  const selectRadioTile = (value: string) => {
    if (value === chosen.current) return;
    chosen.current = value;
    validation.userChanged();
    controller.onChoiceChanged(field.unicId, value);
    controller.refreshForm();
    setChosenValue(value);
  };

  void controller.fieldEntries;
  const keyOf = (inputKey: string) => assignedInputKey(controller, field, fieldKey, keys, inputKey);
  return (
    <RadioFrame field={field} validation={validation} testId={`radio-tiles-${field.unicId}`}>
      <RadioGroup<string>
        value={chosenValue === 'null' ? undefined : chosenValue}
        label={field.label}
        onChange={(value) => {
          selectRadioTile(value);
          requestCashback(controller, value);
        }}
      >
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
          {field.options.map((option, index) => {
            const selected = option.value === chosenValue;
            const floating = option.floatingLabel?.trim() ? option.floatingLabel : null;
            const inputs = selected ? assignedInputView(controller, option, keyOf) : [];
            return (
              <Box
                key={`${index}-${option.value}`}
                data-testid={`radio-tile-${option.value}`}
                data-selected={selected}
                sx={(theme) => ({
                  position: 'relative',
                  mt: floating ? '12px' : 0,
                  px: 1.5,
                  pt: floating ? 1.5 : 0.5,
                  pb: 0.5,
                  border: 1,
                  borderColor: selected ? 'primary.main' : (theme.scheme.outline ?? 'divider'),
                  borderRadius: `${theme.shape.borderRadius}px`,
                })}
              >
                {floating && (
                  <Box component="span" sx={{ position: 'absolute', top: 0, insetInlineStart: 12, transform: 'translateY(-50%)', px: 1, borderRadius: 1, bgcolor: 'primary.main', color: 'primary.contrastText', typography: 'labelSmall' }}>
                    {localizeDigits(floating)}
                  </Box>
                )}
                <RadioOptionTile<string>
                  value={option.value}
                  label={
                    <Box component="span" sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
                      <span>{localizeDigits(option.name)}</span>
                      {option.tags && (
                        <Box component="span" sx={(theme) => ({ px: 1, borderRadius: 4, bgcolor: theme.scheme.primarycontainer ?? 'action.selected', color: theme.scheme.onprimarycontainer ?? 'text.primary', typography: 'labelSmall' })}>
                          {localizeDigits(option.tags)}
                        </Box>
                      )}
                    </Box>
                  }
                >
                  {inputs.length > 0 ? <Box sx={{ pt: 1 }}>{inputs}</Box> : null}
                </RadioOptionTile>
              </Box>
            );
          })}
        </Box>
      </RadioGroup>
    </RadioFrame>
  );
});
