import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../i18n/translations';
import { kastorexAssets } from '../../../kit/icons/asset-catalogues';
import { onMoneyMoved } from '../../../kit/money/money-moved';
import type { PagingController } from '../../../kit/paging';
import { ReportList, usePageBodyScroller } from '../../../kit/views/paged-list';
import { PageFrame } from '../../../kit/views/page-scaffold';
import type { ModuleScreenProps } from '../../../kit/views/screen-placeholder';
import { useController } from '../../../platform/use-controller';
import { appNavigator } from '../../../routing/app-navigator';
import { kastorexNavigation } from '../../../routing/kastorex-navigation';
import { ordersKastorexKey } from '../keys';
import type { KastorexOrderSummary } from '../model/order-summary';
import { IconRowCardSkeleton } from '../shared/skeletons';
import { OrderSummaryCard } from './order-summary-card';

/** Where the page goes back to without a source. */
export const cryptoOrdersBackTarget = '/profile';

/** Opens an order's details over the list, by the order's id (not its display number). */
export function openCryptoOrderDetails(order: KastorexOrderSummary): void {
  void appNavigator.pushNamed(appNavigator.checkedName(kastorexNavigation.qualifiedName('ordersDetails')), { pathParameters: { orderId: order.id } });
}

/**
 * Leaves the page for the location it came from, else the profile: back when that is the page below, so
 * the browser's back does not show the orders again; else in the page's place.
 */
export function leaveCryptoOrdersPage(returnRoute: string | null): void {
  void appNavigator.leaveFor(kastorexNavigation.qualifiedPath(returnRoute ?? cryptoOrdersBackTarget));
}

/** An order of the list: the card, one button laid over the whole of it, named by what the card shows. */
function buildCryptoOrderItem(order: KastorexOrderSummary) {
  return (
    <ButtonBase
      data-testid="crypto-order-item"
      disableRipple
      onClick={() => openCryptoOrderDetails(order)}
      sx={{ display: 'block', width: '100%', textAlign: 'start', borderRadius: '12px' }}
    >
      <OrderSummaryCard order={order} />
    </ButtonBase>
  );
}

/**
 * The module's crypto orders (its exchange report): paged, pulled down to start again, each order opening
 * its details. The list is the page's own, made for each opening and given up when the page goes.
 */
export const CryptoOrdersPage = observer(function CryptoOrdersPage({ values = {} }: ModuleScreenProps) {
  const returnRoute = typeof values.source === 'string' && values.source !== '' ? values.source : null;
  const orders = useController(ordersKastorexKey);
  const [pager, setPager] = useState<PagingController<KastorexOrderSummary> | null>(null);
  const [anchor, scroller] = usePageBodyScroller();
  useEffect(() => {
    const made = orders.newCryptoOrdersPager();
    setPager(made);
    // An order cancelled (refunded) from its page above the list: the way back shows it cancelled, not as it was.
    const stopFollowing = onMoneyMoved(() => void made.refresh());
    return () => {
      stopFollowing();
      made.dispose();
    };
  }, [orders]);
  return (
    <PageFrame
      title={tr('exchange_report')}
      onBack={() => leaveCryptoOrdersPage(returnRoute)}
      scrollable
      onRefresh={pager ? () => pager.refresh() : undefined}
      body={
        <Box ref={anchor} data-testid="crypto-orders" sx={{ px: '16px', py: '16px' }}>
          {pager ? (
            <ReportList<KastorexOrderSummary>
              pager={pager}
              item={buildCryptoOrderItem}
              placeholder={<IconRowCardSkeleton />}
              gap={10}
              emptyImage={kastorexAssets().images.svgs.emptyorders}
              emptyText={tr('no_order_found')}
              endText={tr('no_more_order_found')}
              testId="crypto-orders-list"
              virtualise={{ scrollParent: scroller, itemKey: (order, index) => `${order.id}-${index}` }}
            />
          ) : null}
        </Box>
      }
    />
  );
});
