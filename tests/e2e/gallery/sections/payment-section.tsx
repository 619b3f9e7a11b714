/**
 * The first brand's payment section against the sandbox. `?gateways=` is the gateway query's type (see
 * the purchase stand-ins), `?order=` the order id sent to the SnapPay check; `?token=` an access token.
 * The chosen gateway's slug and the mode are written under the section.
 */
import { useEffect, useState } from 'react';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { OverlayHost } from '../../../../src/kit/overlay';
import { GatewayListState } from '../../../../src/features/purchase/controllers/gateway-list-state';
import { PaymentMethodSection } from '../../../../src/features/purchase/zelvora/payment-method-section';
import type { GallerySection } from '../gallery-context';
import { pageQuery, preparePaymentPage } from './payment-setup';

const Choice = observer(function Choice({ list }: { list: GatewayListState }) {
  return (
    <Typography data-testid="payment-choice" data-mode={list.mode} data-slug={list.selectedGatewayOrNull()?.slug ?? ''} variant="bodySmall">
      {list.selectedGatewayOrNull()?.name ?? ''}
    </Typography>
  );
});

function PaymentSectionPage() {
  const [list] = useState(() => new GatewayListState('zelvora'));
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void preparePaymentPage().then(() => setReady(true));
  }, []);
  if (!ready) return null;
  const type = pageQuery.get('gateways');
  return (
    <>
      <PaymentMethodSection
        titleKey="choose_gateway"
        controller={list}
        query={{ type, modules: ['Giftcard'], prefix: 'com', hasCreditGateways: true, hideWalletGateway: pageQuery.get('wallet') === 'hide', authenticated: pageQuery.has('token') }}
        eligibilityRequest={{ orderId: pageQuery.get('order') ?? 'o-1' }}
        showCreditSection
        showDivider
      />
      <Choice list={list} />
      <OverlayHost />
    </>
  );
}

export const section: GallerySection = { name: 'payment-section', render: () => <PaymentSectionPage /> };
