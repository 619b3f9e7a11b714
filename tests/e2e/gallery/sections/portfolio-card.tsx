/**
 * The wallet's portfolio card on its own, until a page that summarises the wallet places it: the market's
 * controllers against the sandbox, a signed-in calculator and a wallet of a fixed total.
 */
import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { AppRoute } from '../../../../src/routing/route-types';
import { put } from '../../../../src/platform/registry';
import { CryptoCalculatorController, PortfolioCard } from '../../../../src/features/crypto-market';
import { cryptoCalculatorKey } from '../../../../src/features/crypto-market/keys';
import type { WalletController } from '../../../../src/features/rial-wallet';
import type { GallerySection } from '../gallery-context';
import { startGuestMarket } from '../market-module';
import { installBrandTexts, routedPages } from '../section-parts';

// 1,200,000,000 rial: 120,000,000 toman, and 2,000 tether at the sandbox's 600,000 rial per dollar.
const wallet = { totalValue: '1200000000', refreshWithdrawAccess: async () => true, fetchBalances: async () => true } as unknown as WalletController;

const routes: AppRoute[] = [
  {
    path: '/',
    element: (
      <Box sx={{ p: 2 }}>
        <PortfolioCard />
      </Box>
    ),
  },
  { path: '/wallet', name: 'wallet', element: <p data-testid="reached">wallet</p> },
];

const Pages = routedPages(routes);

function PortfolioGallery(): ReactNode {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    installBrandTexts('kastorex');
    void startGuestMarket().then(() => {
      put(cryptoCalculatorKey, new CryptoCalculatorController({ wallet: () => wallet, accessToken: () => 'token' }));
      setReady(true);
    });
  }, []);
  return ready ? <Pages /> : null;
}

export const section: GallerySection = { name: 'portfolio-card', render: () => <PortfolioGallery /> };
