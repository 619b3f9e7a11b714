/**
 * The crypto lists outside the module's shell: the home's five-row list and the coin picker sheet, on a
 * memory router bound to the app's navigator, against the sandbox's market answers.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useLocation, useParams } from 'react-router';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { AppRoute } from '../../../../src/routing/route-types';
import { QuickAccessCryptoList, pickCrypto } from '../../../../src/features/crypto-market';
import type { GallerySection } from '../gallery-context';
import { startGuestMarket } from '../market-module';
import { routedPages } from '../section-parts';

function Home() {
  const [picked, setPicked] = useState('none');
  // "none" means no pick has finished yet, while "nothing" means the picker closed without a coin.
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

/**
 * Stands at the end of both target routes and prints where the navigation landed: /trade/BTC shows
 * "trade BTC", while /market shows its path with any query string.
 */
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

/**
 * Created once at module level. Calling this during a render would give a new component type each
 * time, which would remount the pages and drop the router's history.
 */
const Pages = routedPages(routes);

function CryptoListsGallery(): ReactNode {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void startGuestMarket().then(() => {
      setReady(true);
    });
  }, []);
  // The pages mount, and the navigator is bound to their router, only once the market's
  // controllers are registered.
  return ready ? <Pages /> : null;
}

export const section: GallerySection = { name: 'crypto-lists', render: () => <CryptoListsGallery /> };
