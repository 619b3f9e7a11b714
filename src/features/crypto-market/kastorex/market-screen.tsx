import { useEffect, useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { scrollingAncestor } from '../../../kit/views/layout/scrolling-ancestor';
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
 * The market tab: the search box pinned over the tab's paged list, both in the tab's own scrolling box (so
 * a second tap on the tab brings the list back to the top, and the list mounts only the rows in view).
 */
export const MarketScreen = observer(function MarketScreen() {
  const cryptoList = useController(cryptoListKey);
  const [anchor, setAnchor] = useState<HTMLDivElement | null>(null);
  const scroller = useMemo(() => scrollingAncestor(anchor), [anchor]);
  useEffect(() => {
    if (!scroller) return;
    return findOrNull(scrollControllerKey)?.register(marketScrollKey, () => scroller);
  }, [scroller]);
  return (
    <Box ref={setAnchor} data-testid="ksx-market" sx={{ position: 'relative' }}>
      <Box sx={{ position: 'sticky', top: 0, zIndex: 2, height: headerHeight, px: '16px', pt: '12px', bgcolor: 'background.default', boxSizing: 'border-box' }}>
        <CryptoSearchField initialText={cryptoList.searchText} />
      </Box>
      {scroller && marketTabs.map((tab) => <CryptoListView key={tab} source="market" pullToRefresh scrollParent={scroller} />)}
    </Box>
  );
});
