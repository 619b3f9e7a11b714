import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../i18n/translations';
import { useController } from '../../../platform/use-controller';
import { cryptoListKey } from '../keys';
import { CryptoListView } from './crypto-list-view';
import { CryptoSearchField } from './crypto-search-field';
import { openTradeSheet } from './sheet-frame';

/** The coin search sheet: 70 % of the screen, the search box over the one page shown. */
export const CoinSearchSheet = observer(function CoinSearchSheet({ pages, index = 0 }: { pages: readonly ReactNode[]; index?: number }) {
  const cryptoList = useController(cryptoListKey);
  return (
    <Box data-testid="coin-search-sheet" sx={{ height: '70vh', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ height: 21, flexShrink: 0 }} />
      <Box sx={{ px: '16px', flexShrink: 0 }}>
        <CryptoSearchField initialText={cryptoList.searchText} testId="picker-search" />
      </Box>
      <Box sx={{ height: 16, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minHeight: 0 }}>{pages[index]}</Box>
    </Box>
  );
});

/** The crypto picker: a tap closes the sheet with the row's symbol. */
export function CryptoPickerSheet({ onPick }: { onPick: (symbol: string) => void }) {
  return <CoinSearchSheet pages={[<CryptoListView key="best_crypto" source="modal" onPick={onPick} />]} />;
}

/** Opens the picker; resolves with the chosen symbol, or undefined when closed without a pick. */
export function pickCrypto(): Promise<string | undefined> {
  return openTradeSheet<string>({ label: tr('choose_cryptocurrency'), dismissible: true, longAnimation: true, safeBottom: true, content: (close) => <CryptoPickerSheet onPick={(symbol) => close(symbol)} /> });
}
