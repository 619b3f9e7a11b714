/**
 * The gateway page of either brand (`?brand=`) over the sandbox's stand-in gateway (`?address=`, a path of
 * this origin), on a browser router bound to the app's navigator, so the system back is the browser's.
 * The opener's button opens the address as the app's page opener does; the brands' redirections are
 * stand-ins that write each event they receive into `redirect-events`.
 */
import { useState } from 'react';
import { createBrowserRouter, RouterProvider } from 'react-router';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { put } from '../../../../src/platform/registry';
import { appNavigator } from '../../../../src/routing/app-navigator';
import { toRouteObjects } from '../../../../src/routing/route-objects';
import { StackOutlet } from '../../../../src/routing/stack-outlet';
import { buildRouteNameTable } from '../../../../src/routing/route-name-table';
import { PageHost } from '../../../../src/routing/pages/page-host';
import { useExtraMap } from '../../../../src/routing/arguments/route-arguments';
import { inAppPageKey } from '../../../../src/routing/keys';
import { browserPorts, openWebPage, setPageOpeningPorts } from '../../../../src/routing/page-opening';
import type { AppRoute } from '../../../../src/routing/route-types';
import { gatewayReturnKey } from '../../../../src/features/purchase/keys';
import { openInAppPage } from '../../../../src/features/purchase/web-view-pages';
import { KastorexWebViewScreen } from '../../../../src/features/purchase/shared/web-view-screens';
import { handOverGatewayReturn } from '../../../../src/features/incoming-links/gateway-return';
import { ksxUrlDestinationKey, urlDestinationKey } from '../../../../src/features/incoming-links/keys';
import type { ScreenValues } from '../../../../src/kit/views/screen-placeholder';
import type { GallerySection } from '../gallery-context';
import { installBrandTexts } from '../section-parts';
import { pageQuery } from './payment-setup';

/**
 * Kept outside React, so events recorded while no list is mounted still show when one mounts.
 */
const events: unknown[] = [];
const listeners = new Set<() => void>();
/**
 * The event is stored before the listeners run, so the redraw they cause already includes it.
 */
const record = (event: unknown) => {
  events.push(event);
  listeners.forEach((listener) => listener());
};

function Events() {
  const [, redraw] = useState(0);
  // Subscribes during the first render, so no event can slip in between rendering and an effect.
  // The array is changed in place, which React doesn't notice; raising the counter is what forces
  // the redraw.
  useState(() => listeners.add(() => redraw((n) => n + 1)));
  return (
    <output data-testid="redirect-events" data-count={events.length} style={{ display: 'block', fontSize: 10, wordBreak: 'break-all' }}>
      {JSON.stringify(events)}
    </output>
  );
}

const galleryBrand = () => (pageQuery.get('brand') === 'kastorex' ? 'kastorex' : 'zelvora');

/** A payment page as the payment opener hands it over where the app hosts gateways itself. */
function openPaymentPage(address: string) {
  const extra = { address, showGatewayHeader: true, floatingClose: false, gatewayName: 'سامان' };
  // The second brand's page is a named route that also needs the source, while the first brand
  // goes through the app's in-app page opener. Both receive the same header, close button and
  // gateway name settings.
  if (galleryBrand() === 'kastorex') void appNavigator.pushNamed(appNavigator.checkedName('kastorex.webViewScreen'), { extra: { ...extra, source: 'walletCharge' } });
  else void openInAppPage('zelvora', extra);
}

function Opener() {
  // A bare path gets this page's origin, so "/pay" becomes a full address on the same host.
  // Without the parameter, the root of the origin is used.
  const address = new URL(pageQuery.get('address') ?? '/', location.origin).href;
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Button data-testid="open-web-page" variant="outlined" onClick={() => void openWebPage(address)} sx={{ minHeight: 44 }}>
        web page
      </Button>
      <Button data-testid="open-payment-page" variant="contained" onClick={() => openPaymentPage(address)} sx={{ minHeight: 44 }}>
        payment page
      </Button>
      <Events />
    </Box>
  );
}

/**
 * Turns the route's untyped extras into screen values. A text that is not a string becomes
 * undefined (the address becomes empty), and a flag is on only for an exact true, so the string
 * "true" leaves it off. The full-page flag comes from the page query, not from the opener.
 */
function KastorexRoute() {
  const extra = useExtraMap();
  const text = (key: string) => (typeof extra[key] === 'string' ? (extra[key] as string) : undefined);
  const values: ScreenValues = {
    address: text('address') ?? '',
    showGatewayHeader: extra.showGatewayHeader === true,
    floatingClose: extra.floatingClose === true,
    fullPage: pageQuery.get('fullPage') === 'true',
    gatewayName: text('gatewayName'),
    source: text('source'),
  };
  return <KastorexWebViewScreen titleKey="purchase_gateway" values={values} />;
}

/**
 * The same list feeds the router and the route name table, so the names here must match those
 * passed to the navigator, such as "kastorex.webViewScreen" in the payment opener.
 */
const routes: AppRoute[] = [
  { path: '/__gallery/', element: <Opener /> },
  { path: '/__gallery/pnr/:id', name: 'pnr', element: <PageHost /> },
  { path: '/__gallery/webViewScreen', name: 'kastorex.webViewScreen', element: <KastorexRoute /> },
];

/**
 * Held at module level so that a remount finds the same router and its history, not a second one
 * listening to the browser.
 */
let router: ReturnType<typeof createBrowserRouter> | null = null;

function GatewayPageGallery() {
  // The whole setup runs once, during the first render and not in an effect, because the router
  // must exist for that same render to return it.
  if (!router) {
    const brand = galleryBrand();
    installBrandTexts(brand);
    // Both brands' handlers record into the same list, whichever brand is shown. The other
    // handlers of the second brand do nothing and leave no event.
    put(urlDestinationKey, { handle: async (event) => record(event) });
    put(ksxUrlDestinationKey, {
      handle: async (event) => record(event),
      runAppLink: async () => undefined,
      openNotification: async () => undefined,
      runDeepLink: async () => undefined,
    });
    put(gatewayReturnKey, handOverGatewayReturn);
    put(inAppPageKey, openInAppPage);
    // The prefix is fixed to the brand read at the first render; the browser's own ports serve the
    // rest.
    setPageOpeningPorts({ ...browserPorts(), modulePrefix: () => brand });
    router = createBrowserRouter([{ element: <StackOutlet />, children: toRouteObjects(routes) }]);
    // Attached before the provider renders, so the navigator is already bound when the first page
    // can use it.
    appNavigator.attach(router, buildRouteNameTable(routes));
  }
  return <RouterProvider router={router} />;
}

export const section: GallerySection = { name: 'gateway-page', render: () => <GatewayPageGallery /> };
