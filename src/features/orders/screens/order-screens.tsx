import type { ExchangeOrderDetailsProps } from '../../../routing/screen-props';
import { placeholderScreen } from '../../../kit/views/screen-placeholder';
import { useWhenLoaded } from '../../../platform/use-controller';
import { exchangeOperationPageKey } from '../keys';

export { StoreOrderDetailsPage as OrderDetailsScreen } from '../zelvora/store-order-details-page';
export { RenewalOrderDetailsPage as RenewalOrderDetailsScreen } from '../zelvora/renewal/renewal-order-details-page';
export { MyOrdersScreen as OrdersScreen } from '../zelvora/my-orders-screen';
export { CompleteOrderScreen as OrderCompletionScreen } from '../zelvora/completion/complete-order-screen';
const ExchangeOrderPlaceholder = placeholderScreen<ExchangeOrderDetailsProps>('ExchangeOrderDetailsScreen', 'vandrel_detail');

/** The exchange operation's page as the exchange service registers it; a placeholder until its code is there. */
export function ExchangeOrderDetailsScreen(props: ExchangeOrderDetailsProps) {
  const Page = useWhenLoaded(exchangeOperationPageKey);
  return Page ? <Page {...props} /> : <ExchangeOrderPlaceholder {...props} />;
}
