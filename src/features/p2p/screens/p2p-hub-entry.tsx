import { Suspense } from 'react';
import { lazyScreen } from '../../../routing/deferred/lazy-screen';
import { LoadingPage } from '../../../kit/views/page-scaffold';
import type { P2pHubScreenProps } from './p2p-hub-screen';

const Hub = lazyScreen(() => import('./p2p-hub-screen').then((chunk) => chunk.P2pHubScreen), 'P2P', 'the hub');

/** The hub in a chunk of its own: the menus that lead to it need none of the market's code. */
export function P2pHubScreen(props: P2pHubScreenProps) {
  return (
    <Suspense fallback={<LoadingPage fallbackPath="/profile" />}>
      <Hub {...props} />
    </Suspense>
  );
}
