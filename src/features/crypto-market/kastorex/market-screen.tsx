import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { findOrNull } from '../../../platform/registry';
import { useController } from '../../../platform/use-controller';
import { scrollControllerKey } from '../../home-shell/keys';
import { cryptoListKey } from '../keys';
import { CryptoListView, type ListTabKind } from './crypto-list-view';
import { CryptoSearchField } from './crypto-search-field';

export const marketScrollKey = 'marketKey';
const headerHeight = 70;

/** Every setting shows one tab, the best-crypto one. */
export const marketTabs: readonly ListTabKind[] = ['best_crypto'];

/**
 * The market tab: one scrolling box (so a second tap on the tab brings the list back to the top) with the
 * search box pinned over the tab's paged list.
 */
export const MarketScreen = observer(function MarketScreen() {
  const cryptoList = useController(cryptoListKey);
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  useEffect(() => {
    if (!box) return;
    return findOrNull(scrollControllerKey)?.register(marketScrollKey, () => box);
  }, [box]);
  return (
    <Box ref={setBox} data-testid="ksx-market" sx={{ height: '100%', overflowY: 'auto', position: 'relative' }}>
      <Box sx={{ position: 'sticky', top: 0, zIndex: 2, height: headerHeight, px: '16px', pt: '12px', bgcolor: 'background.default', boxSizing: 'border-box' }}>
        <CryptoSearchField initialText={cryptoList.searchText} />
      </Box>
      {box && marketTabs.map((tab) => <CryptoListView key={tab} source="market" pullToRefresh scrollParent={box} />)}
    </Box>
  );
});
