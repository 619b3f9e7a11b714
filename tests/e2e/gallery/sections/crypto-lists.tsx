/**
 * The crypto lists outside the module's shell: the home's five-row list and the coin picker sheet, on a
 * memory router bound to the app's navigator, against the sandbox's market answers.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useLocation, useParams } from 'react-router';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { AppRoute } from '../../../../src/routing/route-types';
import { ApiService } from '../../../../src/api/api-service';
import { ServerController } from '../../../../src/api/server-controller';
import { buildKastorexServer } from '../../../../src/api/server-records';
import { ksxServerKey } from '../../../../src/api/keys';
import { AppInfoController } from '../../../../src/platform/app-info-controller';
import { KsxEnvHelper } from '../../../../src/platform/environment/environments';
import { put } from '../../../../src/platform/registry';
import { FixedTokens } from '../../../support/fixed-tokens';
import { parseAppVersion } from '../../../../src/kit/app-version';
import { setKastorexStartSettings } from '../../../../src/kit/kastorex-start-settings';
import { ksxAuthTokenHolderKey, ksxConfigKey } from '../../../../src/kit/keys';
import { CryptoListController, QuickAccessCryptoList, TradeController, pickCrypto } from '../../../../src/features/crypto-market';
import { cryptoListKey, tradeControllerKey } from '../../../../src/features/crypto-market/keys';
import type { GallerySection } from '../gallery-context';
import { routedPages } from '../section-parts';

function Home() {
  const [picked, setPicked] = useState('none');
  const pick = async () => setPicked((await pickCrypto()) ?? 'nothing');
  return (
    <Box sx={{ p: 1 }}>
      <p data-testid="picked">{picked}</p>
      <Button data-testid="open-picker" onClick={() => void pick()}>
        pick
      </Button>
      <QuickAccessCryptoList />
    </Box>
  );
}

function Reached() {
  const location = useLocation();
  const { symbol } = useParams();
  return <p data-testid="reached">{symbol ? `trade ${symbol}` : location.pathname + location.search}</p>;
}

const routes: AppRoute[] = [
  { path: '/', element: <Home /> },
  { path: '/market', name: 'market', element: <Reached /> },
  { path: '/trade/:symbol', name: 'tradeSymbol', element: <Reached /> },
];

const Pages = routedPages(routes);

function CryptoListsGallery(): ReactNode {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    KsxEnvHelper.init();
    // The gallery is built without the module's addresses; the sandbox serves the market under these.
    put(ksxServerKey, new ServerController(() => ({ ...buildKastorexServer(), apiBase: '/ksx/api/', cryptoApiBase: '/ksx/crypto/custodial/api/v1/' }))).ensureServer();
    put(ksxConfigKey, new AppInfoController('com.kastorex.app', (t) => parseAppVersion(t, 'kastorex')));
    put(ksxAuthTokenHolderKey, new FixedTokens(null));
    put(tradeControllerKey, new TradeController());
    put(cryptoListKey, new CryptoListController());
    setKastorexStartSettings({ embedded: false, signOut: async () => false, backToSuperApp: async () => undefined });
    void ApiService.init(`${location.origin}/`).then(() => setReady(true));
  }, []);
  return ready ? <Pages /> : null;
}

export const section: GallerySection = { name: 'crypto-lists', render: () => <CryptoListsGallery /> };
