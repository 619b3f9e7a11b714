/*
 * Draws one kind of order list from the pager the controller keeps for it, and leads a tap on a
 * card to that order's detail page. The list's kind decides both the pager read and the tag put on
 * each card's item, and that tag later decides the number in the label, the route and the id a tap
 * uses. A card's pay action takes another path, to the public invoice. The loading, empty, failure
 * and end views are the same whatever the kind.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../i18n/translations';
import { zelvoraAssets } from '../../../kit/icons/asset-catalogues';
import { localizeDigits } from '../../../kit/money';
import type { PagingController } from '../../../kit/paging';
import { ErrorRetryView } from '../../../kit/views/error-views';
import { assetUrl } from '../../../kit/views/images';
import { PagedList } from '../../../kit/views/paged-list';
import { ShimmerWrapper } from '../../../kit/views/shimmer';
import { currentModule } from '../../../platform/module-location';
import { appNavigator } from '../../../routing/app-navigator';
import { goToNamed } from '../../../routing/page-opening';
import { qualifyRouteName } from '../../../routing/route-qualification';
import { exchangeServiceWord } from '../../../routing/service-words';
import { IconRowCardSkeleton } from '../shared/skeletons';
import type { OrderController } from '../controllers/order-controller';
import type { ExchangeOperation } from '../model/exchange-operation';
import type { OrderListKind } from '../model/order-list-kind';
import type { OrderSummary } from '../model/order-summary';
import { OrderCard, type OrderCardItem } from './order-card';

/** Where a tap on a card leads, with the list as the page to come back to. */
function openItem(item: OrderCardItem): void {
  // Read before the push, so that the detail page receives the list's own location as its source
  // and not the location being opened.
  const source = appNavigator.currentLocation();
  const push = (name: 'orderDetails' | 'renewalOrderDetails' | `${typeof exchangeServiceWord}OrderDetailScreen`, pathParameters: Record<string, string>) =>
    void appNavigator.pushNamed(appNavigator.checkedName(qualifyRouteName(currentModule.name, name)), { pathParameters, extra: { source } });
  // An exchange operation is opened by its display id, under a parameter named with the same
  // service word as its route, so the two names change together. The other kinds go by the order's
  // id: a renewal with id "A" opens renewalOrderDetails with orderId "A".
  if (item.kind === 'exchange') push(`${exchangeServiceWord}OrderDetailScreen`, { [`${exchangeServiceWord}OrderId`]: item.operation.displayId });
  else push(item.kind === 'renewal' ? 'renewalOrderDetails' : 'orderDetails', { orderId: item.order.id });
}

/** The public invoice of a renewal due for payment. */
export function openPublicInvoice(orderId: string): void {
  void goToNamed('publicInvoice', { orderId }, {}, { source: appNavigator.currentLocation() });
}

/**
 * The index serves as key because the rows are identical and keep their places.
 */
function CardPlaceholders({ count }: { count: number }) {
  return (
    <ShimmerWrapper>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        {Array.from({ length: count }, (_, at) => (
          <IconRowCardSkeleton key={at} />
        ))}
      </Box>
    </ShimmerWrapper>
  );
}

/**
 * A card that opens its order: the whole card is one button laid over it, so the card's own pay button
 * (drawn above that layer) stays a button of its own rather than one nested in another.
 */
function Tappable({ item }: { item: OrderCardItem }) {
  // Checking the kind narrows the union: an exchange item carries an operation, the others an
  // order. This number is for the spoken label alone; a tap on an order goes by its id instead.
  const number = item.kind === 'exchange' ? item.operation.displayId : item.order.displayId;
  // The relative position makes this box the one the button's zero inset refers to. Without it the
  // button would stretch over some ancestor further out, beyond its own card.
  return (
    <Box sx={{ position: 'relative' }}>
      <OrderCard item={item} onPay={openPublicInvoice} />
      <ButtonBase
        data-testid="order-list-item"
        aria-label={`${tr('order_details')} #${localizeDigits(number)}`}
        disableRipple
        onClick={() => openItem(item)}
        sx={{ position: 'absolute', inset: 0, borderRadius: '12px' }}
      />
    </Box>
  );
}

export interface OrdersListProps {
  kind: OrderListKind;
  controller: OrderController;
  /** The element the page scrolls in; the list mounts only the cards near its view. */
  scrollParent: HTMLElement | null;
}

/** The paged list of one kind of order, with its loading, failure, empty and end views. */
export const OrdersList = observer(function OrdersList({ kind, controller, scrollParent }: OrdersListProps) {
  // Gathered once because the two branches below differ in their item type and cannot share one
  // PagedList element. The gap of 10 matches the spacing of the placeholders, so cards replace
  // them without a change of rhythm.
  const shared = {
    gap: 10,
    firstPageLoading: <CardPlaceholders count={4} />,
    nextPageLoading: (
      <Box sx={{ pt: '10px' }}>
        <CardPlaceholders count={1} />
      </Box>
    ),
    empty: (
      <Box data-testid="orders-empty" sx={{ minHeight: '70dvh', pt: '50px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px' }}>
        <Box component="img" src={assetUrl(zelvoraAssets().images.svgs.emptyorders)} alt="" sx={{ height: 150 }} />
        <Typography variant="bodyMedium">{tr('no_order_found')}</Typography>
      </Box>
    ),
    endText: tr('no_more_order_found'),
    endGap: 100,
    testId: `orders-list-${kind}`,
    firstPageError: (retry: () => void): ReactNode => (
      <Box data-testid="orders-retry">
        <ErrorRetryView fullHeight={false} onRetry={retry} />
      </Box>
    ),
  };
  // Operations have a type of their own, hence the separate branch. The index in the key keeps two
  // rows apart when an id comes twice: "7" at places 3 and 20 gives "7-3" and "7-20". In return,
  // an item that moves to another place counts as a new row.
  if (kind === exchangeServiceWord) {
    return (
      <PagedList<ExchangeOperation>
        {...shared}
        pager={controller.operationsPager}
        virtualise={{ scrollParent, itemKey: (operation, index) => `${operation.displayId}-${index}` }}
        item={(operation) => <Tappable item={{ kind: 'exchange', operation }} />}
      />
    );
  }
  // Any kind but "renewal" that gets this far reads the ordinary orders. The tag given to each
  // item below uses the same test, so keep the two in step, or taps would open the wrong detail
  // route.
  const pager: PagingController<OrderSummary> = kind === 'renewal' ? controller.renewalOrdersPager : controller.ordersPager;
  return (
    <PagedList<OrderSummary>
      {...shared}
      pager={pager}
      virtualise={{ scrollParent, itemKey: (order, index) => `${order.id}-${index}` }}
      item={(order) => <Tappable item={kind === 'renewal' ? { kind: 'renewal', order } : { kind: 'all', order }} />}
    />
  );
});
