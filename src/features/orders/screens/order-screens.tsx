import { useEffect, useState } from 'react';
import type { ExchangeOrderDetailsProps } from '../../../routing/screen-props';
import { placeholderScreen } from '../../../kit/views/screen-placeholder';
import { findLoaded } from '../../../platform/registry';
import { useWhenLoaded } from '../../../platform/use-controller';
import { DeferredFailurePage } from '../../../routing/deferred/deferred-failure-page';
import { isChunkLoadFailure } from '../../../routing/deferred/deferred-screen';
import { exchangeOperationPageKey } from '../keys';

export { StoreOrderDetailsPage as OrderDetailsScreen } from '../zelvora/store-order-details-page';
export { RenewalOrderDetailsPage as RenewalOrderDetailsScreen } from '../zelvora/renewal/renewal-order-details-page';
export { MyOrdersScreen as OrdersScreen } from '../zelvora/my-orders-screen';
export { CompleteOrderScreen as OrderCompletionScreen } from '../zelvora/completion/complete-order-screen';
const ExchangeOrderPlaceholder = placeholderScreen<ExchangeOrderDetailsProps>('ExchangeOrderDetailsScreen', 'vandrel_detail');

/**
 * Whether the exchange operation page's code could not be fetched (a newer build took its file away):
 * the page then says so in its place, with the reload, as a page of the route tables whose code is gone.
 */
function useOperationCodeGone(waiting: boolean): boolean {
  const [gone, setGone] = useState(false);
  useEffect(() => {
    if (!waiting) return undefined;
    let live = true;
    findLoaded(exchangeOperationPageKey).catch((error: unknown) => {
      if (live && isChunkLoadFailure(error)) setGone(true);
    });
    return () => {
      live = false;
    };
  }, [waiting]);
  return gone;
}

/** The exchange operation's page as the exchange service registers it; a placeholder until its code is there. */
export function ExchangeOrderDetailsScreen(props: ExchangeOrderDetailsProps) {
  const Page = useWhenLoaded(exchangeOperationPageKey);
  const codeGone = useOperationCodeGone(Page === null);
  if (Page) return <Page {...props} />;
  return codeGone ? <DeferredFailurePage /> : <ExchangeOrderPlaceholder {...props} />;
}
