import { useEffect, useMemo } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { AddCircle } from 'iconsax-react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../i18n/translations';
import { zelvoraAssets } from '../../../kit/icons/asset-catalogues';
import { localizeDigits } from '../../../kit/money';
import { ErrorRetryView } from '../../../kit/views/error-views';
import { assetUrl } from '../../../kit/views/images';
import { PagedList, usePageBodyScroller } from '../../../kit/views/paged-list';
import { PageBackButton, PageScaffold, attemptBack } from '../../../kit/views/page-scaffold';
import { ShimmerWrapper } from '../../../kit/views/shimmer';
import { findOrNull } from '../../../platform/registry';
import { log } from '../../../platform/log';
import { redescribeShown } from '../../../routing/pages/redescribe-shown';
import type { PageDescription } from '../../../routing/pages/page-descriptions';
import { pushReadyPage } from '../../../routing/push-ready-page';
import { authAppAuthControllerKey } from '../../auth/keys';
import { ensureP2pController } from '../controllers/ensure-p2p-controller';
import type { P2pController } from '../controllers/p2p-controller';
import type { P2pScreenPresence } from '../controllers/access-gate';
import type { P2pOrder } from '../model/p2p-records';
import { P2pOrderCard } from '../shared/p2p-cards';
import { P2pOrderFilterBar } from '../shared/p2p-order-filter-bar';
import { DetailsCardSkeleton } from '../shared/skeletons';
import { openP2pOrderDetails, orderDetailsPageName } from './open-order-details';
import { newOrderPageKind, requestsPageKind } from './p2p-page-kinds';

/** The page names the market's pages are pushed under. */
export const p2pPageNames = Object.freeze({ requests: 'devuvodDetailsScreen', newOrder: 'addNewDevuvodOrderScreen', orderDetails: orderDetailsPageName });

/** What the requests page does around it; the app's own unless a test hands in others. */
export interface P2pRequestsPorts {
  hasToken: () => boolean;
  signIn: () => Promise<unknown>;
  /** Settles when the order's page closes. */
  openOrder: (orderId: string) => Promise<unknown>;
  /** Settles with the form's result: true when an order was registered. */
  openNewOrder: () => Promise<unknown>;
}

const auth = () => findOrNull(authAppAuthControllerKey);

export const defaultRequestsPorts: P2pRequestsPorts = {
  hasToken: () => auth()?.hasValidAccessToken() ?? false,
  signIn: () => auth()?.requireSignIn() ?? Promise.resolve(false),
  openOrder: openP2pOrderDetails,
  openNewOrder: async () => {
    const { NewP2pOrderScreen } = await import('./new-p2p-order-screen');
    return pushReadyPage<boolean>(p2pPageNames.newOrder, <NewP2pOrderScreen />, false, undefined, { kind: newOrderPageKind, fields: {} });
  },
};

/** The requests page as its history entry keeps it: the filters chosen, by their places in the market's lists. */
export function requestsPageDescription(controller: P2pController): PageDescription {
  const { filterOperationType, filterAccountType, filterCurrency } = controller;
  return { kind: requestsPageKind, fields: { operationType: String(filterOperationType), accountType: String(filterAccountType), currency: String(filterCurrency) } };
}

/** Opens the requests page over the market's product, described so that a reload brings it back. */
export const openRequestsPage = (controller: P2pController): Promise<unknown> =>
  pushReadyPage(p2pPageNames.requests, <P2pRequestsScreen controller={controller} />, false, undefined, requestsPageDescription(controller));

/**
 * A new request: a signed-out user signs in first (and the list reloads for the new session); then the
 * bot registration gate, then the new-order form (the market reads its list again once an order is registered).
 */
export async function registerNewRequest(controller: P2pController, screen: P2pScreenPresence, ports: P2pRequestsPorts): Promise<void> {
  if (!ports.hasToken()) {
    await ports.signIn();
    if (!ports.hasToken()) return;
    void controller.ordersList.refresh();
  }
  await controller.ensureBotRegistration(screen, async () => {
    await ports.openNewOrder();
  });
}

/** A tap on an order opens it; the list reloads from its first page whenever that page closes. */
export async function openOrderAndReload(controller: P2pController, orderId: string, ports: P2pRequestsPorts): Promise<void> {
  await ports.openOrder(orderId);
  await controller.ordersList.refresh();
}

function CardPlaceholders({ count }: { count: number }) {
  return (
    <ShimmerWrapper>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        {Array.from({ length: count }, (_, at) => (
          <DetailsCardSkeleton key={at} />
        ))}
      </Box>
    </ShimmerWrapper>
  );
}

const CountLine = observer(function CountLine({ controller }: { controller: P2pController }) {
  return (
    <Typography data-testid="p2p-order-count" variant="bodyMedium" sx={{ pb: '10px' }}>
      {tr('number_of_orders')}:{' '}
      <Box component="span" sx={{ color: 'text.secondary' }}>
        {localizeDigits(String(controller.orderCount))}
      </Box>
    </Typography>
  );
});

export interface P2pRequestsScreenProps {
  controller?: P2pController;
  ports?: P2pRequestsPorts;
}

/** The market's orders under the filter bar, page by page, with the count and the new-request button. */
export const P2pRequestsScreen = observer(function P2pRequestsScreen({ controller: given, ports = defaultRequestsPorts }: P2pRequestsScreenProps) {
  const controller = useMemo(() => given ?? ensureP2pController(), [given]);
  const [anchor, scroller] = usePageBodyScroller();
  const presence = useMemo(() => ({ shown: true, isShown() { return this.shown; } }), []);
  useEffect(() => {
    presence.shown = true;
    return () => {
      presence.shown = false;
      controller.stopPagedList();
      controller.clearBotRegistration();
    };
  }, [controller, presence]);
  const reload = () => {
    // A filter changed: the page's entry says so, for a reload to come back to the same orders.
    redescribeShown(requestsPageDescription(controller));
    void controller.ordersList.refresh();
  };
  const pager = controller.ordersList;
  const checking = controller.checkingRegistration;
  const firstPageShown = pager.keys.length > 0 && pager.items.length > 0;

  const body = (
      <Box ref={anchor} sx={{ pt: '10px' }}>
        <Box sx={{ height: 70, display: 'flex', alignItems: 'center', gap: 2, px: 1 }}>
          <PageBackButton onPressed={attemptBack} />
          <Typography variant="titleMedium" component="h1">
            {tr('devuvod_requests')}
          </Typography>
        </Box>
        <Box sx={{ height: 4 }}>{checking && <LinearProgress data-testid="p2p-registration-progress" sx={{ height: 4 }} />}</Box>
        <Box sx={{ position: 'sticky', top: 0, zIndex: 2, bgcolor: 'background.default', height: 58 }}>
          <P2pOrderFilterBar controller={controller} reload={reload} />
        </Box>
        <Box sx={{ px: 2, pt: '10px', pb: '96px' }}>
          {firstPageShown && <CountLine controller={controller} />}
          <PagedList<P2pOrder>
            pager={pager}
            gap={10}
            testId="p2p-orders-list"
            virtualise={{ scrollParent: scroller, itemKey: (order, index) => `${order.id}-${index}` }}
            firstPageLoading={<CardPlaceholders count={4} />}
            nextPageLoading={
              <Box sx={{ pt: '10px' }}>
                <CardPlaceholders count={2} />
              </Box>
            }
            firstPageError={(retry) => (
              <Box data-testid="p2p-orders-retry" sx={{ pt: '50px' }}>
                <ErrorRetryView fullHeight={false} onRetry={retry} />
              </Box>
            )}
            empty={
              <Box data-testid="p2p-orders-empty" sx={{ minHeight: '70dvh', pt: '50px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px' }}>
                <Box component="img" src={assetUrl(zelvoraAssets().images.svgs.emptyorders)} alt="" sx={{ height: 150 }} />
                <Typography variant="bodyMedium">{tr('no_order_found')}</Typography>
              </Box>
            }
            endText={tr('no_more_order_found')}
            endGap={100}
            item={(order) => (
              <ButtonBase
                data-testid="p2p-order-item"
                onClick={() => void openOrderAndReload(controller, order.id, ports)}
                sx={{ display: 'block', width: '100%', textAlign: 'start', borderRadius: '12px' }}
              >
                <P2pOrderCard controller={controller} order={order} />
              </ButtonBase>
            )}
          />
        </Box>
      </Box>
  );

  const register = () => registerNewRequest(controller, presence, ports).catch((error: unknown) => log.error('P2P: a new request could not start: ' + String(error)));
  return (
    <PageScaffold
      hideAppBar
      scrollable
      onRefresh={() => controller.ordersList.refresh()}
      body={body}
      bodyPadding={0}
      bottomPanel={false}
      bottom={
        // The button floats clear of the screen's edges, as the app's other floating buttons do.
        <Box sx={{ px: '16px', pt: '8px', pb: '16px' }}>
          <Button
            data-testid="p2p-register-request"
            variant="contained"
            disableElevation
            fullWidth
            disabled={checking}
            onClick={() => void register()}
            startIcon={<AddCircle size={22} color="currentColor" />}
            sx={{ minHeight: 48, borderRadius: '24px', transition: 'all 300ms' }}
          >
            {tr('register_a_new_request')}
          </Button>
        </Box>
      }
    />
  );
});
