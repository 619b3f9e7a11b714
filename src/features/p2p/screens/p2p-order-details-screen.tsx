/*
 * Draws one P2P order with the offers made on it, and lets the user answer an offer or send one,
 * as far as the state object allows. The screen builds a P2pOrderDetailsState, shows and loads it
 * on mount, polls it while the page is open and closes it on unmount. The views are observers that
 * read this state and the controller, and presses go back through the state's methods, so no view
 * keeps data of its own. A failed answer or submission is logged here.
 */
import { useEffect, useMemo } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../i18n/translations';
import { Icon } from '../../../kit/icons';
import { zelvoraAssets } from '../../../kit/icons/asset-catalogues';
import { localizeDigits } from '../../../kit/money';
import { EmptyStateView, ErrorRetryView } from '../../../kit/views/error-views';
import { assetUrl } from '../../../kit/views/images';
import { viewIcons } from '../../../kit/views/layout/view-icons';
import { PageScaffold } from '../../../kit/views/page-scaffold';
import { fullWidthButtonStyle } from '../../../kit/views/page-scaffold/button-styles';
import { MoneyOutcomeLine } from '../../../kit/views/money-outcome/money-outcome-line';
import { useShownPoll } from '../../../kit/time/use-shown-poll';
import { log } from '../../../platform/log';
import { useLevelShown } from '../../../routing/stack-outlet';
import type { P2pController } from '../controllers/p2p-controller';
import { defaultOrderDetailsPorts, orderPollMs, P2pOrderDetailsState, type P2pOrderDetailsPorts } from '../controllers/order-details-page';
import { canAnswerOffer } from '../model/offer-rules';
import { oppositeType, type P2pOffer, type P2pOrder } from '../model/p2p-records';
import { P2pOfferCard, P2pOrderCard } from '../shared/p2p-cards';
import { DetailsCardSkeleton } from '../shared/skeletons';

/**
 * Handed to an offer's card as its actions. All rows read the one state.answering flag, so while
 * it is set the buttons of every offer are disabled together, not just those of the offer that was
 * pressed.
 */
const AnswerRow = observer(function AnswerRow({ state, offer }: { state: P2pOrderDetailsState; offer: P2pOffer }) {
  const theme = useTheme();
  const disabled = state.answering;
  // A click handler has nobody to await the promise, so it is voided here, and the catch keeps a
  // rejected answer from ending as an unhandled rejection.
  const answer = (action: 'accept' | 'reject') => void state.answer(offer.id, action).catch((error: unknown) => log.error('P2P: an answer to an offer failed: ' + String(error)));
  return (
    <Box data-testid="p2p-offer-answers" sx={{ display: 'flex', gap: '12px', py: 1 }}>
      <Button
        data-testid="p2p-offer-reject"
        variant="outlined"
        disabled={disabled}
        onClick={() => answer('reject')}
        sx={{
          flex: 1,
          minHeight: 44,
          '&.Mui-disabled': { borderColor: alpha(theme.palette.primary.main, 0.3), color: alpha(theme.palette.primary.main, 0.5) },
        }}
      >
        {tr('reject_offer')}
      </Button>
      <Button data-testid="p2p-offer-accept" variant="contained" disableElevation disabled={disabled} onClick={() => answer('accept')} sx={{ flex: 1, minHeight: 44 }}>
        {tr('accept_offer')}
      </Button>
    </Box>
  );
});

/**
 * Only an offer that passes canAnswerOffer gets an AnswerRow, so the rule for who may answer what
 * stays in the model and this view merely applies it.
 */
const Offers = observer(function Offers({ state, order }: { state: P2pOrderDetailsState; order: P2pOrder }) {
  const controller = state.controller;
  // When no currency option is found for the order, the cards get an empty label and not
  // undefined.
  const currencyLabel = controller.orderCurrencyOption(order)?.label ?? '';
  // An offer stands on the other side of the order, so its card takes the opposite type. One value
  // serves the whole list.
  const type = oppositeType(order.type);
  // With no offers the empty view also replaces the heading, so a count of zero is never drawn.
  if (order.offers.length === 0) {
    return (
      <Box data-testid="p2p-no-offers" sx={{ pt: '90px' }}>
        <EmptyStateView image={assetUrl(zelvoraAssets().images.svgs.not_found)} imageSize={150} text={tr('no_offers_been_registered_yet')} />
      </Box>
    );
  }
  // The bar sticks to the top while the cards scroll, and needs its own background and zIndex to
  // keep them from showing through it.
  return (
    <>
      <Box
        data-testid="p2p-sent-offers-bar"
        sx={{ position: 'sticky', top: 0, zIndex: 2, height: 50, display: 'flex', alignItems: 'center', bgcolor: 'background.default' }}
      >
        <Typography variant="titleSmall" component="h2">
          {tr('sent_offers')} ({localizeDigits(String(order.offers.length))})
        </Typography>
      </Box>
      <Box data-testid="p2p-offers" sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pb: '150px' }}>
        {order.offers.map((offer) => (
          <P2pOfferCard
            key={offer.id}
            controller={controller}
            offer={offer}
            type={type}
            currencyLabel={currencyLabel}
            inMyOffers={false}
            actions={canAnswerOffer(order, offer) ? <AnswerRow state={state} offer={offer} /> : undefined}
          />
        ))}
      </Box>
    </>
  );
});

export interface P2pOrderDetailsScreenProps {
  orderId: string;
  /** The market's controller, registered by the opener. */
  controller: P2pController;
  /**
   * Pass an object that stays the same between renders. It is a dependency of the memo below, so a
   * literal written inline by a parent would build and load a new state each time.
   */
  ports?: P2pOrderDetailsPorts;
}

/** One order with its offers: the owner answers them, any other user sends one. */
export const P2pOrderDetailsScreen = observer(function P2pOrderDetailsScreen({ orderId, controller, ports = defaultOrderDetailsPorts }: P2pOrderDetailsScreenProps) {
  // When the order id, controller or ports change, a new state is built, and the effect below
  // closes the old one before it shows and loads the new one.
  const state = useMemo(() => new P2pOrderDetailsState(orderId, controller, ports), [orderId, controller, ports]);
  useEffect(() => {
    // show() comes before load(), and the cleanup's close() pairs with it. React's strict mode
    // runs the effect twice on the same state in development, so show() can follow close().
    state.show();
    void state.load();
    return () => state.close();
  }, [state]);
  // The other side's offers and answers, and the order's close, come while the page is open.
  const shown = useLevelShown();
  useShownPoll(() => state.refresh(), { periodMs: orderPollMs, following: state.following, shown });

  const order = state.order;
  // Three cases are read from this value: 'hidden' removes the bottom area, 'enabled' allows the
  // press, and anything else shows the button disabled.
  const button = state.submitButton;
  const submit = () => void state.submitOffer().catch((error: unknown) => log.error('P2P: an offer could not be made: ' + String(error)));
  // Without an order there is no body, so the views inside can count on a non-null one.
  const body = order && (
    <Box data-testid="p2p-order-details" sx={{ px: 2 }}>
      <Box sx={{ height: 16 }} />
      <P2pOrderCard controller={controller} order={order} />
      <MoneyOutcomeLine action={controller.offerAnswering} />
      <Box sx={{ height: 50 }} />
      <Offers state={state} order={order} />
    </Box>
  );
  // The retry view needs a finished load and no order. While loading is true a null order does not
  // count as an error, and an order still held after a failed load stays on screen.
  return (
    <PageScaffold
      appBarKey="p2p-order-details-bar"
      title={tr('order_details')}
      backIcon={<Icon codePoint={viewIcons.close} size={24} />}
      busy={state.busy}
      scrollable
      onRefresh={() => state.load()}
      loading={state.loading}
      loadingView={<DetailsCardSkeleton />}
      error={!state.loading && order === null}
      errorView={
        <Box data-testid="p2p-order-details-retry">
          <ErrorRetryView onRetry={() => void state.load()} />
        </Box>
      }
      body={body}
      hideBottom={button === 'hidden'}
      bottom={
        <Box>
          <MoneyOutcomeLine action={controller.offering} />
          <Button data-testid="p2p-submit-offer" variant="contained" disableElevation fullWidth disabled={button !== 'enabled'} onClick={submit} sx={fullWidthButtonStyle}>
            {tr('submit_offer')}
          </Button>
        </Box>
      }
    />
  );
});
