import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { CloseCircle } from 'iconsax-react';
import { tr } from '../../../../i18n/translations';
import { Icon } from '../../../../kit/icons';
import { localizeDigits } from '../../../../kit/money';
import { screenHeight } from '../../../../kit/layout/screen-size';
import { showBottomSheet } from '../../../../kit/overlay';
import { find } from '../../../../platform/registry';
import { formBuilderKey } from '../../keys';
import type { FeeCountry } from '../../model/fee-rules';
import { countrySheetHeight, filterCountries } from '../../model/price-maker-summary';
import { PickerRow } from './picker-row';

/** The search glyph at the start of the country search. */
const searchGlyph = 61219;

export interface CountryPickerSheetProps {
  countries: readonly FeeCountry[];
  /** Closes the sheet with the tapped country. */
  close: (country: FeeCountry) => void;
}

/**
 * The countries of a price-maker product under a search box, the form's current choice ticked; a tap
 * chooses a country and closes the sheet with it. As tall as its rows need, at most 60 % of the screen.
 */
export function CountryPickerSheet({ countries, close }: CountryPickerSheetProps) {
  const [controller] = useState(() => find(formBuilderKey));
  const [chosen, setChosen] = useState<FeeCountry | null>(null);
  const [shown, setShown] = useState<readonly FeeCountry[]>([]);
  const [search, setSearch] = useState('');
  const input = useRef<HTMLInputElement>(null);

  // countrySheetStart: the whole list and the form's choice, once the sheet is up.
  useEffect(() => {
    setShown(countries);
    setChosen(controller.chosenCountry());
  }, [controller, countries]);

  const filter = (text: string) => {
    setSearch(text);
    setShown(filterCountries(countries, text));
  };
  const clearSearch = () => {
    input.current?.blur();
    setSearch('');
    setShown(countries);
  };

  return (
    <Box data-testid="country-picker-sheet" sx={{ height: countrySheetHeight(countries.length, screenHeight()), display: 'flex', flexDirection: 'column', px: 2, pt: 2, minHeight: 0 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, border: 1, borderColor: 'divider', borderRadius: 2, px: 1, minHeight: 48 }}>
        <Icon codePoint={searchGlyph} size={24} />
        <InputBase
          inputRef={input}
          value={search}
          onChange={(event) => filter(event.target.value)}
          placeholder={tr('search')}
          inputProps={{ 'aria-label': tr('search'), 'data-testid': 'country-search', enterKeyHint: 'search' }}
          sx={{ flex: 1 }}
        />
        {search.trim() !== '' && (
          <IconButton aria-label={tr('close')} data-testid="country-search-clear" onClick={clearSearch} sx={{ width: 44, height: 44 }}>
            <CloseCircle size={18} color="currentColor" />
          </IconButton>
        )}
      </Box>
      <Box sx={{ height: 12, flexShrink: 0 }} />
      <Box role="listbox" aria-label={tr('country')} sx={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
        {shown.map((country) => (
          <PickerRow
            key={country.id}
            chosen={chosen?.id === country.id}
            testId="country-row"
            onTap={() => {
              setChosen(country);
              close(country);
            }}
          >
            <Typography variant="bodyLarge">{localizeDigits(country.name)}</Typography>
          </PickerRow>
        ))}
      </Box>
      {shown.length === 0 && countries.length > 0 ? (
        // A search that matched no country says so; the clear button beside the search is the way back.
        <Typography data-testid="country-search-empty" role="status" variant="bodyMedium" sx={{ textAlign: 'center', py: '16px' }}>
          {tr('no_result_found')}
        </Typography>
      ) : null}
    </Box>
  );
}

/** Opens the country picker over `countries`; the tapped country, or undefined when the sheet was dismissed. */
export function openCountryPicker(countries: readonly FeeCountry[]): Promise<FeeCountry | undefined> {
  return showBottomSheet<FeeCountry>((close) => <CountryPickerSheet countries={countries} close={close} />, { label: tr('country') });
}
