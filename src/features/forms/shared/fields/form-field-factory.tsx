import Box from '@mui/material/Box';
import { log } from '../../../../platform/log';
import { tr } from '../../../../i18n/translations';
import type { FieldFactory } from '../../controllers/field-factory';
import type { ManualField, PreCreatedField } from '../../model/form-fields';
import type { FieldBuilder } from '../../model/form-field-entry';
import { isTextInputKind } from '../../model/text-input-rules';
import { CheckboxGroupFieldView } from './checkbox-group-field-view';
import { PendingFieldView, PlainTextFieldView } from './pending-field-view';
import { SelectFieldView } from './select-field-view';
import { TextInputFieldView } from './text-input-field-view';
import { SiteAddressFieldView } from './site-address-field-view';
import { ImageUploadFieldView } from './image-upload-field-view';
import { CardNumberFieldView } from './card-number-field-view';
import { DeliveryAddressFieldView } from './delivery-address-field-view';

/** The manual kinds with a view of their own that the form does not draw yet. */
const pendingManualKinds: ReadonlySet<string> = new Set(['radio', 'time', 'date', 'button']);
/** The pre-created kinds with a view of their own that the form does not draw yet. */
const pendingPreCreatedKinds: ReadonlySet<string> = new Set(['site_url', 'upload_image', 'is_force', 'is_confirm', 'card_number', 'post_code']);
/** Kinds another field fills (the postal-code field fills the address and the phone). */
const filledByOthers: ReadonlySet<string> = new Set(['post_address', 'post_phone']);

const pending = (kind: string, label: string): FieldBuilder => () => <PendingFieldView kind={kind} label={label} />;

function manualField(field: ManualField): FieldBuilder {
  const kind = field.type.value;
  if (isTextInputKind(kind)) return (key) => <TextInputFieldView field={field} fieldKey={key} />;
  if (kind === 'checkbox') return () => <CheckboxGroupFieldView field={field} />;
  if (kind === 'select') return (key) => <SelectFieldView field={field} fieldKey={key} />;
  if (pendingManualKinds.has(kind)) return pending(kind === 'radio' ? `radio-${field.version}` : kind, field.label);
  log.debug('Unknown manual input type: ' + kind);
  return () => <PlainTextFieldView text="null" />;
}

function preCreatedField(field: PreCreatedField): FieldBuilder | null {
  const kind = field.type.content;
  if (filledByOthers.has(kind)) return null;
  if (kind === 'site_url') return (key) => <SiteAddressFieldView field={field} fieldKey={key} />;
  if (kind === 'upload_image') return (key) => <ImageUploadFieldView field={field} fieldKey={key} />;
  if (kind === 'card_number') return () => <CardNumberFieldView field={field} />;
  if (kind === 'post_code') return (key) => <DeliveryAddressFieldView fieldKey={key} />;
  if (pendingPreCreatedKinds.has(kind)) return pending(kind, field.label);
  return () => <PlainTextFieldView text={kind} />;
}

/** The views of the order form's rows. */
export function formFieldFactory(): FieldFactory {
  return {
    manualField,
    preCreatedField,
    priceMakerField: (_moduleName, field) => pending('price_maker', field.label),
    repeaterField: (field) => pending('repeater', field.label),
    renewalRow: (status) => pending(`renewal-${status}`, tr('automatic_order_renewal')),
    remittanceCountryRow: () => pending('remittance_country', tr('country')),
    remittanceTypeRow: () => pending('remittance_type', tr('remittance_type')),
    filler: () => () => <Box data-testid="filler-row" />,
  };
}
