/**
 * The first brand's verification screen opened at a step an order needs, outside the app's shell: the
 * status answers from a small fixture (`?doc=` is the document's status), the flow returns to "/basket",
 * and a memory router bound to the app's navigator shows where its button leads.
 */
import { useEffect, useState } from 'react';
import { useLocation } from 'react-router';
import { put } from '../../../../src/platform/registry';
import { ModuleConfigManager } from '../../../../src/features/auth';
import { IdentityStepScreen, KycController } from '../../../../src/features/identity';
import { kycKey } from '../../../../src/features/identity/keys';
import { appNavigator } from '../../../../src/routing/app-navigator';
import type { AppRoute } from '../../../../src/routing/route-types';
import { testModuleConfig } from '../../../support/module-config';
import type { GallerySection } from '../gallery-context';
import { installBrandTexts, routedPages } from '../section-parts';

function Reached() {
  const location = useLocation();
  return <p data-testid="reached">{location.pathname}</p>;
}

const routes: AppRoute[] = [
  { path: '/', element: <IdentityStepScreen step="scanDocument" /> },
  { path: '/zelvora/basket', name: 'basket', element: <Reached /> },
];
const Pages = routedPages(routes);

function IdentityReturnGallery() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    installBrandTexts('zelvora');
    const document = new URLSearchParams(location.search).get('doc') ?? 'pending';
    const data = { first_name: 'سارا', doc: [{ type: 'national_card', status: 'verify' }, { type: 'national_card_image', status: document }] };
    put(kycKey, new KycController(async () => ({ ok: true, data })));
    void ModuleConfigManager.init(testModuleConfig('zelvora', { returnRoute: '/basket', router: appNavigator })).then(() => setReady(true));
  }, []);
  return ready ? <Pages /> : null;
}

export const section: GallerySection = { name: 'identity-return', render: () => <IdentityReturnGallery /> };
