import type { PointerEvent } from 'react';
import Autocomplete from '@mui/material/Autocomplete';
import TextField from '@mui/material/TextField';
import { tr } from '../../../../i18n/translations';
import { Icon } from '../../../../kit/icons';
import { searchMatcher } from '../../../../kit/text/search-key';
import { viewIcons } from '../../../../kit/views/layout/view-icons';

export interface ChoicePickerProps<T> {
  label: string;
  options: readonly T[];
  value: T | null;
  labelOf: (option: T) => string;
  keyOf: (option: T) => string | number;
  onChosen: (option: T | null) => void;
  enabled?: boolean;
  loading?: boolean;
  errorText?: string | null;
  testId?: string;
}

/**
 * A searchable drop-down, its label in the primary colour while it has focus: typing filters the entries
 * by their text as the kit's searches match (an Arabic keyboard's "كرمان" finds "کرمان"), and only an entry taken from the list counts as chosen (a text left typed falls back to
 * the choice when the field is left).
 */
export function ChoicePicker<T>({ label, options, value, labelOf, keyOf, onChosen, enabled = true, loading = false, errorText, testId }: ChoicePickerProps<T>) {
  return (
    <Autocomplete
      options={options}
      value={value}
      onChange={(_event, chosen: T | null) => onChosen(chosen)}
      getOptionLabel={labelOf}
      getOptionKey={keyOf}
      filterOptions={(shown, { inputValue }) => {
        const matches = searchMatcher(inputValue);
        return shown.filter((option) => matches(labelOf(option)));
      }}
      isOptionEqualToValue={(option, held) => keyOf(option) === keyOf(held)}
      clearText={tr('clear_field')}
      disabled={!enabled}
      loading={loading}
      loadingText={tr('loading')}
      noOptionsText={tr('no_result_found')}
      openText={tr('choose')}
      closeText={tr('close')}
      popupIcon={<Icon codePoint={viewIcons.arrowDown} size={24} />}
      slotProps={{
        listbox: { sx: { maxHeight: 280 } },
        // A tap outside a text field takes its focus away (the app closes the keyboard so): a tap on an
        // entry is no tap outside, or the list would close before the entry is taken.
        paper: { onPointerDown: (event: PointerEvent<HTMLElement>) => event.stopPropagation() },
        popupIndicator: { sx: { width: 44, height: 44 } },
        clearIndicator: { sx: { width: 44, height: 44 } },
      }}
      renderInput={(params) => (
        <TextField
          {...params}
          label={label}
          error={Boolean(errorText)}
          helperText={errorText || undefined}
          slotProps={{
            ...params.slotProps,
            htmlInput: { ...params.slotProps.htmlInput, 'data-testid': testId, enterKeyHint: 'next' },
          }}
        />
      )}
      sx={{ opacity: enabled ? 1 : 0.6 }}
    />
  );
}
