import { useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../i18n/translations';
import { localizeDigits } from '../../../../kit/money';
import { showBottomSheet } from '../../../../kit/overlay';
import { find } from '../../../../platform/registry';
import { formBuilderKey } from '../../keys';
import type { FormBuilderController } from '../../controllers/form-builder-controller';
import { weightUnits } from '../../model/weight-units';
import { PickerRow } from './picker-row';

/** The units of mass by their Persian names, the chosen one ticked; a tap closes the sheet with the unit's index. */
export const WeightUnitSheetView = observer(function WeightUnitSheetView({ controller, close }: { controller: FormBuilderController; close: (index: number) => void }) {
  return (
    <Box role="listbox" aria-label={tr('weight_unit')} data-testid="weight-unit-sheet" sx={{ py: 1 }}>
      {weightUnits().map((unit, index) => (
        <PickerRow key={unit.code} chosen={index === controller.massUnitIndex} onTap={() => close(index)} testId="weight-unit-row">
          <Typography variant="bodyLarge">{localizeDigits(unit.name)}</Typography>
        </PickerRow>
      ))}
    </Box>
  );
});

/** The weight unit sheet over the form builder found under "formBuilder" when the sheet is made. */
export function WeightUnitSheet({ close }: { close: (index: number) => void }) {
  const [controller] = useState(() => find(formBuilderKey));
  return <WeightUnitSheetView controller={controller} close={close} />;
}

/** Opens the weight units; the index of the tapped one, or undefined when the sheet was dismissed. */
export function openWeightUnitSheet(): Promise<number | undefined> {
  return showBottomSheet<number>((close) => <WeightUnitSheet close={close} />, { label: tr('weight_unit') });
}
