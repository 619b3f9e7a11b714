import { Navigate, useLocation } from 'react-router';
import { tr } from '../../../i18n/translations';
import type { ModuleScreenProps } from '../../../kit/views/screen-placeholder';
import { paymentPageAddress, webViewRouteName } from '../../../routing/page-opening';
import { lostPageFallback } from '../../../routing/pages/page-host';
import { GatewayWebPage } from './gateway-web-page';

/** The first brand's arguments, as its openers hand them in the page's extra value. */
export interface WebViewScreenArgs {
  address: string;
  showGatewayHeader: boolean;
  floatingClose: boolean;
  gatewayName?: string;
}

function NoPage() {
  return (
    <p data-testid="gateway-page-missing" role="alert" style={{ padding: 16 }}>
      {tr('page_not_found')}
    </p>
  );
}

/** The first brand's page host view of an outside page ("pnr/webViewScreen"). */
export function WebViewScreen({ address, showGatewayHeader, floatingClose, gatewayName }: WebViewScreenArgs) {
  if (!paymentPageAddress(address)) return <NoPage />;
  return <GatewayWebPage brand="zelvora" address={address} showGatewayHeader={showGatewayHeader} floatingClose={floatingClose} fullPage={false} gatewayName={gatewayName ?? ''} />;
}

/**
 * The Kastorex module's outside page (route "webViewScreen"). Only the wallet charge names its gateway:
 * the charge form hands over the name of the gateway the user selected.
 */
/**
 * The outside page's address travels in the entry's extra value, which a reload does not keep: the page
 * cannot be shown again, so the user is taken back to the page that opened it.
 */
function LostWebPage() {
  const location = useLocation();
  return <Navigate to={lostPageFallback(webViewRouteName, location, location.state)} replace />;
}

export function KastorexWebViewScreen({ values = {} }: ModuleScreenProps) {
  const address = typeof values.address === 'string' ? values.address : '';
  if (address === '') return <LostWebPage />;
  if (!paymentPageAddress(address)) return <NoPage />;
  const named = values.source === undefined || values.source === 'walletCharge';
  return (
    <GatewayWebPage
      brand="kastorex"
      address={address}
      showGatewayHeader={values.showGatewayHeader === true}
      floatingClose={values.floatingClose === true}
      fullPage={values.fullPage === true}
      gatewayName={named && typeof values.gatewayName === 'string' ? values.gatewayName : ''}
    />
  );
}
