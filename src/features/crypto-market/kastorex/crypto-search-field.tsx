/*
 * Lets the user type a search for the crypto lists and shows a small spinner while the list
 * controller is loading. Typed text goes through `searchTextOf` and then into the shared
 * controller, whose `searchText` the paged lists watch, so this box never starts a load itself.
 */
import { useState } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../i18n/translations';
import { SearchField } from '../../../kit/views/text-fields';
import { FieldText } from '../../../kit/views/text-fields/field-state';
import { useController } from '../../../platform/use-controller';
import { cryptoListKey } from '../keys';
import { searchTextOf } from './search-text';

/** The search box over the crypto lists; it feeds the list controller's search text. */
export const CryptoSearchField = observer(function CryptoSearchField({ initialText, testId = 'crypto-search' }: { initialText: string; testId?: string }) {
  const cryptoList = useController(cryptoListKey);
  // Built on the first render only: the picker passes the live search text as `initialText`, and
  // later values must not replace what is being typed.
  const [field] = useState(() => new FieldText(initialText));
  const changed = (typed: string) => {
    const text = searchTextOf(typed);
    // Null leaves the stored search as it was; an empty string is not null and is stored.
    if (text !== null) cryptoList.setSearchText(text);
  };
  return (
    <Box sx={{ position: 'relative', border: 1, borderColor: 'divider', borderRadius: '12px', minHeight: 48 }}>
      <SearchField field={field} onChanged={changed} hint={tr('search_among_crypto')} testId={testId} />
      {cryptoList.loading && (
        <Box data-testid="crypto-search-loading" sx={{ position: 'absolute', insetInlineStart: 14, top: '50%', mt: '-10px', width: 20, height: 20, bgcolor: 'background.paper', pointerEvents: 'none' }}>
          <CircularProgress size={20} />
        </Box>
      )}
    </Box>
  );
});
