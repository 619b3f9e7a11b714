/**
 * The Kastorex wallet's sheets outside the module's shell: the increase-balance sheet with and without a
 * coin, and the my-wallets sheet over a wallet whose calls answer from small fixtures, on a memory router
 * bound to the app's navigator so the sheets' moves can be seen.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useLocation } from 'react-router';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { appNavigator } from '../../../../src/routing/app-navigator';
import type { AppRoute } from '../../../../src/routing/route-types';
import { put } from '../../../../src/platform/registry';
import { setKastorexStartSettings } from '../../../../src/kit/kastorex-start-settings';
import { WalletController } from '../../../../src/features/rial-wallet';
import { ksxWalletKey } from '../../../../src/features/rial-wallet/keys';
import { showMyWalletsSheet } from '../../../../src/features/crypto-wallet';
import { showIncreaseBalanceSheet } from '../../../../src/features/crypto-market';
import type { GallerySection } from '../gallery-context';
import { installBrandTexts, routedPages } from '../section-parts';

/**
 * One object stands for both the deposit and the withdrawal of the coin below, so a change here
 * alters both directions at once.
 */
const transfer = { fee: 0, min: 0, max: 0, active: 1, network_list: [] };
/** The wallet's answers by path: a Toman balance, one coin and its value. */
const answers: Record<string, unknown> = {
  'show-wallet-balance': { data: [{ address: 'w1', currency: 'IRR', balance: 25_000_000 }] },
  'balance/list': { data: [{ address: 'u1', symbol: 'USDT', balance: '120.5' }] },
  walletBalance: {
    data: [{ address: 'u1', symbol: 'USDT', name: 'Tether', fa_name: 'تتر', qty: '120.5', logo: '/ksx/coin-logos/USDT.svg', price: 72_300_000, deposit: transfer, withdrawal: transfer }],
  },
};

/**
 * The start route. The first button names a coin and the second leaves `symbol` out, which gives
 * the two forms of the increase sheet. Each returned promise is dropped with `void`, so a sheet's
 * outcome shows through the route it moves to.
 */
function Home() {
  return (
    <Box sx={{ p: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Button data-testid="open-increase" onClick={() => void showIncreaseBalanceSheet({ message: 'موجودی تتر شما کافی نیست.', symbol: 'USDT' })}>
        increase USDT
      </Button>
      <Button data-testid="open-increase-any" onClick={() => void showIncreaseBalanceSheet({ message: 'موجودی کیف پول شما کافی نیست.' })}>
        increase
      </Button>
      <Button data-testid="open-my-wallets" onClick={() => void showMyWalletsSheet()}>
        my wallets
      </Button>
    </Box>
  );
}

/**
 * Prints the path with its query, so a spec can read where a sheet led and with which parameters.
 * The way back goes through the app's navigator rather than browser history.
 */
function Reached() {
  const location = useLocation();
  return (
    <Box sx={{ p: 1 }}>
      <p data-testid="reached">{location.pathname + location.search}</p>
      <Button data-testid="back-home" onClick={() => void appNavigator.go('/')}>
        back
      </Button>
    </Box>
  );
}

/**
 * Both wallet routes draw the same page; the printed path is what tells them apart.
 */
const routes: AppRoute[] = [
  { path: '/', element: <Home /> },
  { path: '/wallet', name: 'wallet', element: <Reached /> },
  { path: '/wallet/transactions', name: 'transactions', element: <Reached /> },
];

/**
 * Made once at module level: a component type created during render would be new each time, and
 * React would remount the whole router.
 */
const Pages = routedPages(routes);

/**
 * Draws nothing until the effect has put the texts, the start settings and the wallet in place, so
 * no button can open a sheet before the wallet is registered.
 */
function WalletSheetsGallery(): ReactNode {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    installBrandTexts('kastorex');
    setKastorexStartSettings({ embedded: false, signOut: async () => false, backToSuperApp: async () => undefined });
    put(
      ksxWalletKey,
      new WalletController({
        brand: 'kastorex',
        loadStatus: async () => ({ show_wallet: true, new_feature_access: [{ slug: 'transfer_to_custodial_wallet', is_active: true }] }),
        call: (async (_method: string, url: string, read: (body: unknown) => unknown) => {
          // The first key contained in the URL wins, and case counts: a URL with
          // `show-wallet-balance` does not match `walletBalance`.
          const key = Object.keys(answers).find((fragment) => url.includes(fragment));
          // The fixture passes through the caller's own `read`, so its shape must suit that
          // reader. A path without a fixture resolves to a failed result whose error carries the
          // URL, instead of throwing.
          return key ? { ok: true, value: read(answers[key]) } : { ok: false, message: 'خطا', error: new Error(url) };
        }) as never,
        // The prefixes contain none of the fixture keys, so they never decide which answer is
        // picked.
        bases: () => ({ v1: '/v1/', v2: '/v2/', root: '/api/', crypto: '/crypto/' }),
      }),
    );
    setReady(true);
  }, []);
  return ready ? <Pages /> : null;
}

export const section: GallerySection = { name: 'wallet-sheets', render: () => <WalletSheetsGallery /> };
