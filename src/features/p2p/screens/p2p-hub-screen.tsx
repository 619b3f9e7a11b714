import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../i18n/translations';
import { zelvoraAssets } from '../../../kit/icons/asset-catalogues';
import type { PagingController } from '../../../kit/paging';
import { ErrorRetryView } from '../../../kit/views/error-views';
import { assetUrl } from '../../../kit/views/images';
import { PagedList } from '../../../kit/views/paged-list';
import { PageScaffold, PullToRefresh } from '../../../kit/views/page-scaffold';
import { ShimmerWrapper } from '../../../kit/views/shimmer';
import { usePrefersReducedMotion } from '../../../kit/layout/reduced-motion';
import { findOrNull } from '../../../platform/registry';
import { log } from '../../../platform/log';
import { isInAppLocation } from '../../../routing/in-app-location';
import { leaveToLocation } from '../../../routing/page-opening';
import type { SourceProps } from '../../../routing/screen-props';
import { authAppAuthControllerKey } from '../../auth/keys';
import { startP2pMyOrders, type P2pMyOrdersStart } from '../controllers/my-orders-start';
import type { P2pController } from '../controllers/p2p-controller';
import { oppositeType, type P2pOffer, type P2pOrder } from '../model/p2p-records';
import { P2pOfferCard, P2pOrderCard } from '../shared/p2p-cards';
import { DetailsCardSkeleton } from '../shared/skeletons';
import { openP2pOrderDetails } from './open-order-details';

/** Where the hub's back button goes: the "source" it was opened with when that is an in-app path, else the profile. */
export function hubBackTarget(source: string | null | undefined): string {
  return source && !source.startsWith('//') && isInAppLocation(source) ? source : '/profile';
}

/** The hub's tabs, in order. */
export const hubTabKeys = ['my_orders', 'my_offers'] as const;

/** A sideways swipe wider than this (px), and wider than it is tall, changes the tab. */
const swipeWidth = 60;
/** A finger that has moved this far (px) is taken as sideways or upright, and stays so until it lifts. */
const dragSlop = 8;
/** How long the pages take to settle on a tab after the finger lifts or a tab is tapped. */
const settleMs = 300;

type HubTouch = { x: number; y: number; sideways: boolean | null };

/**
 * How far (px) the pages follow a finger that moved `dx` on tab `index` of `count`: all the way between
 * tabs, a third of it past the first or the last, where there is no tab to bring in.
 */
export function followedDrag(dx: number, index: number, count: number, rtl: boolean): number {
  // On a right-to-left screen the next tab lies to the left, so a drag to the right brings it in.
  const towardsNext = rtl ? dx > 0 : dx < 0;
  const beyond = towardsNext ? index >= count - 1 : index <= 0;
  return beyond ? dx / 3 : dx;
}

function CardPlaceholders({ count }: { count: number }) {
  return (
    <ShimmerWrapper>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', p: '5px' }}>
        {Array.from({ length: count }, (_, at) => (
          <DetailsCardSkeleton key={at} />
        ))}
      </Box>
    </ShimmerWrapper>
  );
}

function EmptyList({ textKey, testId }: { textKey: string; testId: string }) {
  return (
    <Box data-testid={testId} sx={{ minHeight: '100%', pt: '50px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px' }}>
      <Box component="img" src={assetUrl(zelvoraAssets().images.svgs.emptyorders)} alt="" sx={{ height: 150 }} />
      <Typography variant="bodyMedium">{tr(textKey)}</Typography>
    </Box>
  );
}

interface HubListProps<T> {
  /** Names the list's scrolling region. */
  label: string;
  pager: PagingController<T>;
  testId: string;
  emptyKey: string;
  endKey: string;
  item: (item: T) => ReactNode;
  itemKey: (item: T, index: number) => string;
}

/** One tab's list in a scroller of its own, so that each tab keeps its place while the other is shown. */
function HubList<T>({ label, pager, testId, emptyKey, endKey, item, itemKey }: HubListProps<T>) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <PullToRefresh onRefresh={() => pager.refresh()}>
      <Box ref={setScroller} data-testid={`${testId}-scroller`} role="region" aria-label={label} tabIndex={0} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2, pt: '16px' }}>
        <PagedList<T>
          pager={pager}
          gap={10}
          testId={testId}
          virtualise={{ scrollParent: scroller, itemKey }}
          firstPageLoading={<CardPlaceholders count={4} />}
          nextPageLoading={<CardPlaceholders count={2} />}
          firstPageError={(retry) => (
            <Box data-testid={`${testId}-retry`} sx={{ pt: '50px' }}>
              <ErrorRetryView fullHeight={false} onRetry={retry} />
            </Box>
          )}
          empty={<EmptyList textKey={emptyKey} testId={`${testId}-empty`} />}
          endText={tr(endKey)}
          endGap={100}
          item={item}
        />
      </Box>
    </PullToRefresh>
  );
}

/** The market's shared orders list; a card opens the order, and coming back does not reload the list. */
const P2pMyOrdersTab = observer(function P2pMyOrdersTab({ controller }: { controller: P2pController }) {
  return (
    <HubList<P2pOrder>
      label={tr('my_orders')}
      pager={controller.ordersList}
      testId="p2p-hub-orders"
      emptyKey="no_order_found"
      endKey="no_more_order_found"
      itemKey={(order, index) => `${order.id}-${index}`}
      item={(order) => (
        <ButtonBase
          data-testid="p2p-hub-order-item"
          onClick={() => void openP2pOrderDetails(order.id).catch((error: unknown) => log.error('P2P: an order could not open: ' + String(error)))}
          sx={{ display: 'block', width: '100%', textAlign: 'start', borderRadius: '12px' }}
        >
          <P2pOrderCard controller={controller} order={order} />
        </ButtonBase>
      )}
    />
  );
});

/** The offers the user sent, each on the side opposite its order; not tappable. */
const P2pMyOffersTab = observer(function P2pMyOffersTab({ controller }: { controller: P2pController }) {
  return (
    <HubList<P2pOffer>
      label={tr('my_offers')}
      pager={controller.myOffersList}
      testId="p2p-hub-offers"
      emptyKey="no_offer_found"
      endKey="no_more_offer_found"
      itemKey={(offer, index) => `${offer.id}-${index}`}
      item={(offer) =>
        offer.order ? (
          <P2pOfferCard
            controller={controller}
            offer={offer}
            type={oppositeType(offer.order.type)}
            currencyLabel={controller.orderCurrencyOption(offer.order)?.label ?? ''}
            inMyOffers
          />
        ) : (
          // An offer whose order the answer left out cannot be named; it is left out of the list.
          <Box sx={{ height: 0 }} />
        )
      }
    />
  );
});

export interface P2pHubPorts {
  hasSession: () => boolean;
}

const defaultHubPorts: P2pHubPorts = { hasSession: () => findOrNull(authAppAuthControllerKey)?.hasValidAccessToken() ?? false };

/**
 * Opens the hub's state: the settings once, then (only with a session: a signed-out user could not
 * register with the bot) the registration gate. The orders list is stopped when the hub goes for good.
 */
export function useHubStart(controller?: P2pController, ports: P2pHubPorts = defaultHubPorts): P2pMyOrdersStart {
  const start = useMemo(() => startP2pMyOrders(controller), [controller]);
  useEffect(() => {
    const presence = { shown: true, isShown: () => presence.shown };
    void (async () => {
      await start.ensureP2pSettings();
      if (presence.shown && ports.hasSession()) await start.openP2pAccess(presence);
    })().catch((error: unknown) => log.error('P2P: the hub could not start: ' + String(error)));
    return () => {
      presence.shown = false;
      start.controller.stopPagedList();
    };
  }, [start, ports]);
  return start;
}

export interface P2pHubScreenProps extends SourceProps {
  controller?: P2pController;
  ports?: P2pHubPorts;
}

/** The user's corner of the market: the orders list and the user's own offers, in two tabs that keep their state. */
export const P2pHubScreen = observer(function P2pHubScreen({ source, controller: given, ports }: P2pHubScreenProps) {
  const start = useHubStart(given, ports);
  const controller = start.controller;
  const rtl = useTheme().direction === 'rtl';
  const reduced = usePrefersReducedMotion();
  const touch = useRef<HubTouch | null>(null);
  // The pages follow a sideways finger, then slide to the tab they settle on.
  const [drag, setDrag] = useState<number | null>(null);
  const [settling, setSettling] = useState(false);
  const [shownTab, setShownTab] = useState(start.tabIndex);
  if (shownTab !== start.tabIndex) {
    setShownTab(start.tabIndex);
    if (!reduced) setSettling(true);
  }
  useEffect(() => {
    if (!settling) return;
    // In case no transition ends (the pages did not move after all), the neighbour is hidden again anyway.
    const done = setTimeout(() => setSettling(false), settleMs + 100);
    return () => clearTimeout(done);
  }, [settling]);
  const follow = (x: number, y: number) => {
    const from = touch.current;
    if (!from) return;
    const dx = x - from.x;
    const dy = y - from.y;
    if (from.sideways === null && Math.max(Math.abs(dx), Math.abs(dy)) >= dragSlop) from.sideways = Math.abs(dx) > Math.abs(dy);
    if (from.sideways) setDrag(followedDrag(dx, start.tabIndex, hubTabKeys.length, rtl));
  };
  const swipe = (x: number, y: number) => {
    const from = touch.current;
    touch.current = null;
    if (drag !== null) {
      setDrag(null);
      if (!reduced) setSettling(true);
    }
    if (!from) return;
    const dx = x - from.x;
    if (Math.abs(dx) < swipeWidth || Math.abs(dx) < Math.abs(y - from.y)) return;
    // The next tab lies to the start side: leftwards on a right-to-left screen.
    start.setTab(start.tabIndex + ((dx > 0) === rtl ? 1 : -1));
  };
  // A right-to-left row lays the first page at the right: the later pages come in from the left.
  const offset = `calc(${(rtl ? 100 : -100) * start.tabIndex}% + ${drag ?? 0}px)`;
  const moving = drag !== null || settling;
  const tabs = [<P2pMyOrdersTab key="orders" controller={controller} />, <P2pMyOffersTab key="offers" controller={controller} />];

  const body = (
    <Box data-testid="p2p-hub" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Tabs value={start.tabIndex} onChange={(_event, next: number) => start.setTab(next)} variant="fullWidth" aria-label={tr('devuvod_order')} sx={{ borderBottom: 1, borderColor: 'divider', flexShrink: 0 }}>
        {hubTabKeys.map((key) => (
          <Tab key={key} data-testid={`p2p-hub-tab-${key}`} label={tr(key)} sx={{ minHeight: 48 }} />
        ))}
      </Tabs>
      {start.loading ? (
        <Box sx={{ p: '5px' }}>
          <CardPlaceholders count={4} />
        </Box>
      ) : (
        <Box
          sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}
          onTouchStart={(event) => (touch.current = { x: event.touches[0].clientX, y: event.touches[0].clientY, sideways: null })}
          onTouchMove={(event) => follow(event.touches[0].clientX, event.touches[0].clientY)}
          onTouchEnd={(event) => swipe(event.changedTouches[0].clientX, event.changedTouches[0].clientY)}
          onTouchCancel={() => {
            touch.current = null;
            setDrag(null);
          }}
        >
          <Box
            data-testid="p2p-hub-pages"
            data-moving={moving ? 'true' : 'false'}
            onTransitionEnd={(event) => {
              if (event.target === event.currentTarget) setSettling(false);
            }}
            // Inline, as it changes with every move of the finger.
            style={{ transform: `translateX(${offset})`, transition: drag === null && !reduced ? `transform ${settleMs}ms ease-out` : 'none' }}
            sx={{ position: 'absolute', inset: 0, display: 'flex', touchAction: 'pan-y' }}
          >
            {tabs.map((tab, at) => (
              // Both tabs stay laid out, so each keeps its scroll position and loaded pages; the one not
              // chosen is out of reach, and out of sight unless it is sliding in or out.
              <Box
                key={hubTabKeys[at]}
                data-testid={`p2p-hub-page-${hubTabKeys[at]}`}
                aria-hidden={at !== start.tabIndex}
                inert={at !== start.tabIndex}
                sx={{ flex: '0 0 100%', minWidth: 0, position: 'relative', display: 'flex', flexDirection: 'column', visibility: at === start.tabIndex || moving ? 'visible' : 'hidden' }}
              >
                {tab}
              </Box>
            ))}
          </Box>
        </Box>
      )}
    </Box>
  );
  return <PageScaffold title={tr('devuvod_order')} onBack={() => void leaveToLocation(hubBackTarget(source))} body={body} bodyPadding={0} />;
});
