/**
 * The home's quick calculator card on its own, until the home places it: a memory router bound to the
 * app's navigator, the product path showing what the calculator was handed.
 */
import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { AppRoute } from '../../../../src/routing/route-types';
import { useRouteInput } from '../../../../src/routing/screen-entry';
import { find, put } from '../../../../src/platform/registry';
import { CryptoCalculatorController, QuickCalculatorCard } from '../../../../src/features/crypto-market';
import { cryptoCalculatorKey } from '../../../../src/features/crypto-market/keys';
import type { GallerySection } from '../gallery-context';
import { startGuestMarket } from '../market-module';
import { installBrandTexts, routedPages } from '../section-parts';

/**
 * Stands where the trade page would be and prints the path's symbol, the calculator's state and
 * the route's extra as text a test can compare.
 */
const Reached = observer(function Reached() {
  const { params, extra: given } = useRouteInput();
  const symbol = params.symbol;
  const calculator = find(cryptoCalculatorKey);
  // Without the fallback a missing extra would stringify to undefined and leave the paragraph
  // empty; this way it reads `null`.
  const extra = JSON.stringify(given ?? null);
  return (
    <Box sx={{ p: 1 }}>
      <p data-testid="reached">{`trade ${symbol ?? ''}`}</p>
      <p data-testid="handed">{`${calculator.item?.symbol ?? 'none'} ${calculator.orderKind} ${calculator.quantityText} ${calculator.amountText}`}</p>
      <p data-testid="reached-extra">{extra}</p>
    </Box>
  );
});

const routes: AppRoute[] = [
  {
    path: '/',
    element: (
      <Box sx={{ p: 2 }}>
        <QuickCalculatorCard />
      </Box>
    ),
  },
  { path: '/trade/:symbol', name: 'tradeSymbol', element: <Reached /> },
];

/**
 * Built once at module level: a component made inside render would be a new type each time, and
 * React would remount the pages.
 */
const Pages = routedPages(routes);

function QuickCalculatorGallery(): ReactNode {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    installBrandTexts('kastorex');
    void startGuestMarket().then(() => {
      // A guest has neither wallet nor token, so both ports answer null. The calculator goes under
      // the key that Reached looks up, so what was entered on the card can still be read after the
      // route changes. It has to be in place before `ready` mounts the pages.
      put(cryptoCalculatorKey, new CryptoCalculatorController({ wallet: () => null, accessToken: () => null }));
      setReady(true);
    });
  }, []);
  return ready ? <Pages /> : null;
}

export const section: GallerySection = { name: 'quick-calculator', render: () => <QuickCalculatorGallery /> };
