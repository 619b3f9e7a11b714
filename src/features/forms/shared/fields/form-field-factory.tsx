/*
 * Turns the description of a form field into a function that draws its row. The work has two
 * steps: the factory picks a builder by the field's kind when the form lists its rows, and the
 * builder makes the element later, when it is called with a field key. A null builder means the
 * field gets no row. Views in separate chunks are requested in the first step, so that loading can
 * begin before the row is drawn.
 */
import Box from '@mui/material/Box';
import { log } from '../../../../platform/log';
import type { FieldFactory } from '../../controllers/field-factory';
import type { ManualField, PreCreatedField } from '../../model/form-fields';
import type { FieldBuilder } from '../../model/form-field-entry';
import { isTextInputKind } from '../../model/text-input-rules';
import { CheckboxGroupFieldView } from './checkbox-group-field-view';
import { PlainTextFieldView } from './plain-text-field-view';
import { SelectFieldView } from './select-field-view';
import { TextInputFieldView } from './text-input-field-view';
import { ButtonFieldView } from './button-field-view';
import { RadioChipsFieldView, RadioTilesFieldView } from './radio-field-views';
import { DateFieldView, TimeFieldView } from './date-time-field-views';
import { PriceMakerFieldView } from './price-maker-field-view';
import { UrgentPaymentFieldView } from './urgent-payment-field-view';
import { ConfirmCheckboxFormField } from './confirm-checkbox-field-view';
import { RemittanceCountryFieldView, RemittanceTypeField } from '../price-maker/remittance-fields';
import { RenewalRowView } from './renewal-row-view';
import { LateField, outsideFields, prefetchField, repeaterFields } from './late-field';

/** Kinds another field fills (the postal-code field fills the address and the phone). */
const filledByOthers: ReadonlySet<string> = new Set(['post_address', 'post_phone']);

/**
 * Tests the text kinds first, then single kinds. Builders written without a parameter ignore the
 * key, so checkbox, button, date and time views are not given one.
 */
function manualField(field: ManualField): FieldBuilder {
  const kind = field.type.value;
  if (isTextInputKind(kind)) return (key) => <TextInputFieldView field={field} fieldKey={key} />;
  if (kind === 'checkbox') return () => <CheckboxGroupFieldView field={field} />;
  if (kind === 'select') return (key) => <SelectFieldView field={field} fieldKey={key} />;
  if (kind === 'button') return () => <ButtonFieldView field={field} />;
  // Only the exact version "v2" gives tiles; a missing or different version gives chips.
  if (kind === 'radio') return field.version === 'v2' ? (key) => <RadioTilesFieldView field={field} fieldKey={key} /> : (key) => <RadioChipsFieldView field={field} fieldKey={key} />;
  if (kind === 'date') return () => <DateFieldView field={field} />;
  if (kind === 'time') return () => <TimeFieldView field={field} />;
  // Runs once for each builder made, not at each drawing. The row then shows the literal text
  // "null".
  log.debug('Unknown manual input type: ' + kind);
  return () => <PlainTextFieldView text="null" />;
}

/** The pre-created kinds whose views come in the outside-input fields' chunk. */
function outsideFieldBuilder(field: PreCreatedField, kind: string): FieldBuilder | null {
  if (kind === 'site_url') return (key) => <LateField late={outsideFields} render={(m) => <m.SiteAddressFieldView field={field} fieldKey={key} />} />;
  if (kind === 'upload_image') return (key) => <LateField late={outsideFields} render={(m) => <m.ImageUploadFieldView field={field} fieldKey={key} />} />;
  if (kind === 'card_number') return () => <LateField late={outsideFields} render={(m) => <m.CardNumberFieldView field={field} />} />;
  // The postal code row is drawn as the whole address field, which needs only the key and not the
  // field's description.
  if (kind === 'post_code') return (key) => <LateField late={outsideFields} render={(m) => <m.DeliveryAddressFieldView fieldKey={key} />} />;
  return null;
}

function preCreatedField(field: PreCreatedField): FieldBuilder | null {
  const kind = field.type.content;
  // Must come before the fallback at the end, or post_address and post_phone would each appear as
  // a plain text row.
  if (filledByOthers.has(kind)) return null;
  if (kind === 'is_force') return () => <UrgentPaymentFieldView field={field} />;
  if (kind === 'is_confirm') return (key) => <ConfirmCheckboxFormField field={field} fieldKey={key} />;
  const outside = outsideFieldBuilder(field, kind);
  if (outside) {
    // Asked for only after an outside kind has matched, so other pre-created fields do not request
    // this chunk.
    prefetchField(outsideFields);
    return outside;
  }
  // An unknown pre-created kind shows its own name as text and, unlike an unknown manual kind, is
  // not logged.
  return () => <PlainTextFieldView text={kind} />;
}

/** The views of the order form's rows. */
export function formFieldFactory(): FieldFactory {
  return {
    manualField,
    preCreatedField,
    priceMakerField: (moduleName, field) => (key) => <PriceMakerFieldView moduleName={moduleName} field={field} fieldKey={key} />,
    repeaterField: (field) => {
      // Fetched while the rows are being listed, ahead of the first drawing.
      prefetchField(repeaterFields);
      return () => <LateField late={repeaterFields} render={(m) => <m.RepeaterFieldView field={field} />} />;
    },
    renewalRow: (status, periods, periodType) => (key) => <RenewalRowView product={{ status, periods, periodType }} fieldKey={key} />,
    remittanceCountryRow: () => (key) => <RemittanceCountryFieldView fieldKey={key} />,
    remittanceTypeRow: () => () => <RemittanceTypeField />,
    filler: () => () => <Box data-testid="filler-row" />,
  };
}
