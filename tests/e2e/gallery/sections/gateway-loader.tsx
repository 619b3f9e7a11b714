/**
 * The second brand's gateway list loader against the sandbox: `?gateways=` is the query's type,
 * `?wallet=hide` removes the wallet. What the loader reported is written under it.
 */
import { useEffect, useState } from 'react';
import Typography from '@mui/material/Typography';
import { GatewayListState } from '../../../../src/features/purchase/controllers/gateway-list-state';
import { GatewayListLoader } from '../../../../src/features/purchase/kastorex/gateway-list-loader';
import type { GallerySection } from '../gallery-context';
import { pageQuery, preparePaymentPage } from './payment-setup';

function GatewayLoaderPage() {
  // The lazy initialiser keeps one list state for the life of the page, so re-renders don't lose
  // the gateways it holds.
  const [list] = useState(() => new GatewayListState('kastorex'));
  const [ready, setReady] = useState(false);
  // Null means the loader has not reported yet and is written as an empty attribute, so a test can
  // tell waiting apart from a reported "false".
  const [available, setAvailable] = useState<boolean | null>(null);
  useEffect(() => {
    // The loader mounts only after the payment setup has finished, so it can't ask for gateways
    // before then; a failed setup leaves the page blank.
    void preparePaymentPage('kastorex').then(() => setReady(true));
  }, []);
  if (!ready) return null;
  return (
    <>
      <GatewayListLoader
        controller={list}
        query={{ type: pageQuery.get('gateways') ?? 'wallet_charge', modules: ['Crypto'], prefix: 'com' }}
        excludeWallet={pageQuery.get('wallet') === 'hide'}
        onAvailability={setAvailable}
      />
      <Typography data-testid="gateway-availability" data-available={available === null ? '' : String(available)} />
    </>
  );
}

export const section: GallerySection = { name: 'gateway-loader', render: () => <GatewayLoaderPage /> };
