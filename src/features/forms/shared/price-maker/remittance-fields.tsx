import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { tr } from '../../../../i18n/translations';
import { localizeDigits } from '../../../../kit/money';
import { showBottomSheet } from '../../../../kit/overlay';
import { find } from '../../../../platform/registry';
import { formBuilderKey } from '../../keys';
import type { FormBuilderController } from '../../controllers/form-builder-controller';
import type { FeeCountry, RemittanceType } from '../../model/fee-rules';
import type { FieldKey } from '../../model/field-keys';
import { useFormField } from '../fields/form-field-state';
import { openCountryPicker } from './country-picker-sheet';
import { PickerField, PickerRow } from './picker-row';

export interface RemittanceCountryFieldState {
  readonly controller: FormBuilderController;
  /** The countries of the first fee row; empty until the field is up. */
  readonly countries: readonly FeeCountry[];
}

/**
 * The remittance country field's state: the form builder found under "formBuilder", and, once the field
 * is up, the countries of the product's first fee row. A chosen country the new list no longer has is
 * dropped.
 */
export function useRemittanceCountryFieldState(): RemittanceCountryFieldState {
  const [controller] = useState(() => find(formBuilderKey));
  const [countries, setCountries] = useState<readonly FeeCountry[]>([]);
  useEffect(() => {
    const list = controller.remittanceCountries;
    setCountries(list);
    if (controller.selectedCountryIndex >= list.length) runInAction(() => (controller.selectedCountryIndex = -1));
  }, [controller, controller.product]);
  return { controller, countries };
}

/** The country a remittance goes to: a button that opens the country picker; required. */
export const RemittanceCountryFieldView = observer(function RemittanceCountryFieldView({ fieldKey }: { fieldKey: FieldKey | null }) {
  const { controller, countries } = useRemittanceCountryFieldState();
  const problem = () => (controller.selectedCountryIndex === -1 ? tr('please_select_country') : null);
  const validation = useFormField(controller, fieldKey, problem, 'onValidation');
  const chosen = countries.length === 0 ? null : controller.chosenCountry();

  const open = async () => {
    const country = await openCountryPicker(countries);
    if (country) controller.chooseCountry(country);
  };

  return (
    <PickerField
      testId="remittance-country-field"
      title={tr('country')}
      text={chosen ? localizeDigits(chosen.name) : tr('please_select_country')}
      onOpen={() => void open()}
      error={validation.error}
    />
  );
});

/** The remittance types in a sheet, the one in force ticked; a tap chooses it and closes the sheet with its index. */
export const RemittanceTypeSheet = observer(function RemittanceTypeSheet({ controller, types, close }: { controller: FormBuilderController; types: readonly RemittanceType[]; close: (index: number) => void }) {
  return (
    <Box role="listbox" aria-label={tr('remittance_type')} data-testid="remittance-type-sheet" sx={{ py: 1 }}>
      {types.map((type, index) => (
        <PickerRow
          key={type}
          chosen={index === controller.selectedRemittanceTypeIndex}
          testId="remittance-type-row"
          onTap={() => {
            runInAction(() => (controller.selectedRemittanceTypeIndex = index));
            close(index);
          }}
        >
          <Typography variant="bodyLarge">{tr(type)}</Typography>
        </PickerRow>
      ))}
    </Box>
  );
});

/**
 * Who pays the transfer's bank charges, when the chosen country's fee offers a choice: the type in force
 * on a button that opens the types. The choice is kept by index for the order and as text in the value
 * store.
 */
export const RemittanceTypeField = observer(function RemittanceTypeField() {
  const [controller] = useState(() => find(formBuilderKey));
  const types = controller.remittanceTypes();
  const type = types[controller.selectedRemittanceTypeIndex];

  const open = async () => {
    const index = await showBottomSheet<number>((close) => <RemittanceTypeSheet controller={controller} types={types} close={close} />, { label: tr('remittance_type') });
    if (index !== undefined) controller.chooseRemittanceType(index);
  };

  return <PickerField testId="remittance-type-field" title={tr('remittance_type')} text={type ? tr(type) : ''} onOpen={() => void open()} error={null} />;
});
