/*
 * Draws the details of one automatically renewing order: a product header, the renewal's terms,
 * the attachments, and cards for the current and earlier orders. The page keeps one
 * RenewalDetailsState for as long as it is mounted, loads it after mounting and disposes it on
 * unmount. Header and body both read from that state, while retry, refresh and a completed action
 * go back through the same load. The skeleton stands in only while loading with no order held, so
 * a reload that keeps the old order leaves the body in place.
 */
import { givenText } from '../../../../kit/readers/absent-values';
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { tr, trParams } from '../../../../i18n/translations';
import { Icon } from '../../../../kit/icons';
import { groupThousands, jalaliDateText, localizeDigits } from '../../../../kit/money';
import { stripHtmlTags } from '../../../../kit/text/text-helpers';
import { showErrorToast } from '../../../../kit/toast';
import { ErrorRetryView } from '../../../../kit/views/error-views';
import { NetworkImage } from '../../../../kit/views/images';
import { DetailRow } from '../../../../kit/views/list-rows';
import { PageBackButton, PageScaffold } from '../../../../kit/views/page-scaffold';
import { useController } from '../../../../platform/use-controller';
import { appNavigator } from '../../../../routing/app-navigator';
import { goToLocation, leaveToLocation } from '../../../../routing/page-opening';
import type { RenewalOrderDetailsProps } from '../../../../routing/screen-props';
import { activeBadge, deactiveBadge } from '../../../reference';
import { orderKey } from '../../keys';
import type { OrderDetails } from '../../model/order-details';
import { intervalUnitKey } from '../../model/renewal-details-rules';
import { priceUnitText } from '../../model/store-order-rules';
import { OrderStatusBadge } from '../../shared/order-status-badge';
import { OrderDetailsSkeleton } from '../../shared/skeletons';
import { showRenewalActionsSheet } from '../renewal-actions-sheet';
import { openOrderMediaSlider } from '../store-order-details-page';
import { checkIdentityLevel } from './identity-level-check';
import { RenewalDetailsState } from './renewal-details-state';
import { RenewedOrderCard } from './renewed-order-card';

/** The three dots of the renewal's actions. */
const actionsIcon = 0xede3;

/**
 * A missing or empty picture address draws no image at all, so the names move to the start of the
 * row. The zero minimum widths let a long name shrink within the flex row and end in an ellipsis;
 * without them it would push the actions button out of the header.
 */
function ProductHeader({ order }: { order: OrderDetails }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flex: 1, minWidth: 0 }}>
      {order.productImageUrl ? <NetworkImage src={order.productImageUrl} width={36} height={36} fit="cover" style={{ borderRadius: 8 }} kind="product" /> : null}
      <Box sx={{ minWidth: 0 }}>
        <Typography component="h1" variant="titleMedium" noWrap data-testid="renewal-details-title">
          {givenText(order.productName)}
        </Typography>
        <Typography variant="bodySmall" color="text.secondary" noWrap>
          {givenText(order.moduleName)}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * Takes the whole state rather than the order because the badge reads state.renewalActive, which
 * is not a field of the order. As an observer of its own it follows both. Rows disappear on null,
 * not on falsy values: a renewalPeriod of 0 would still draw its row. An absent list of
 * renewedChildren and an empty one both hide the earlier orders with their heading.
 */
const RenewalBody = observer(function RenewalBody({ state }: { state: RenewalDetailsState }) {
  const order = state.order;
  // The page hands over this body whatever the load has done so far, so it has to cope with no
  // order having arrived.
  if (order === null) return null;
  // Null hides the note together with its heading. Otherwise the markup is stripped first and the
  // digits localized after, and the pre-line style keeps the line breaks still in the text.
  const description = order.operatorDescription;
  // Each picture's key joins its address with its index, so the same picture attached twice still
  // gets two distinct keys. The spoken labels count from one: index 0 is read out as number 1,
  // while the slider still receives 0.
  return (
    <Box data-testid="renewal-details" sx={{ display: 'flex', flexDirection: 'column', px: '16px', pb: '24px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 48 }}>
        <Typography variant="titleSmall">{tr('details_of_automatic_extension')}</Typography>
        <Box data-testid="renewal-state" data-state={state.renewalActive ? 'active' : 'de_active'}>
          <OrderStatusBadge status={state.renewalActive ? activeBadge : deactiveBadge} />
        </Box>
      </Box>
      <DetailRow labelText={tr('crypto_gift_card_displayId')} valueText={order.displayId} divider />
      <DetailRow labelText={tr('amount')} valueText={`${groupThousands(String(order.productPrice))} ${priceUnitText(order.currencyLabel)}`} divider />
      {order.renewalPeriod !== null ? (
        <DetailRow labelText={tr('extension_time_interval')} valueText={trParams('every_day', { period: String(order.renewalPeriod), type: tr(intervalUnitKey(order)) })} divider />
      ) : null}
      {order.nextRenewalTime !== null ? <DetailRow labelText={tr('next_order_time')} valueText={jalaliDateText(order.nextRenewalTime.toDate())} padding={0} divider /> : null}
      <DetailRow labelText={tr('payment_method')} valueText={tr('receive_invoice_and_payment')} />
      {description !== null ? (
        <>
          <Box sx={{ height: 6 }} />
          <Typography variant="titleSmall">{tr('description')}</Typography>
          <Box sx={{ height: 10 }} />
          <Typography data-testid="renewal-description" variant="bodyMedium" sx={{ whiteSpace: 'pre-line' }}>
            {localizeDigits(stripHtmlTags(description))}
          </Typography>
        </>
      ) : null}
      {order.medias.length > 0 ? (
        <Box data-testid="renewal-pictures" sx={{ display: 'flex', gap: '12px', height: 120, overflowX: 'auto', my: '12px' }}>
          {order.medias.map((media, index) => (
            <ButtonBase
              key={`${media}-${index}`}
              data-testid="renewal-picture"
              aria-label={`${tr('attachments')} ${localizeDigits(String(index + 1))}`}
              onClick={() => void openOrderMediaSlider(order, index)}
              sx={{ width: 120, height: 120, flexShrink: 0, borderRadius: '12px', overflow: 'hidden' }}
            >
              <NetworkImage src={media} width={120} height={120} fit="cover" />
            </ButtonBase>
          ))}
        </Box>
      ) : null}
      <Box sx={{ height: 6 }} />
      <Divider />
      <Box sx={{ height: 16 }} />
      <Typography variant="titleSmall" sx={{ fontWeight: 600 }}>
        {tr('current_order')}
      </Typography>
      <Box sx={{ height: 16 }} />
      <RenewedOrderCard order={order} />
      <Box sx={{ height: 16 }} />
      {order.renewedChildren && order.renewedChildren.length > 0 ? (
        <Box data-testid="previous-orders" sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <Typography variant="titleSmall" sx={{ fontWeight: 600, mb: '4px' }}>
            {tr('previous_orders')}
          </Typography>
          {order.renewedChildren.map((child) => (
            <RenewedOrderCard key={child.id} order={child} />
          ))}
        </Box>
      ) : null}
    </Box>
  );
});

/** An automatically renewed order: whether it still renews, its terms, and the orders it has placed. */
export const RenewalOrderDetailsPage = observer(function RenewalOrderDetailsPage({ orderId, source }: RenewalOrderDetailsProps) {
  const orders = useController(orderKey);
  // The initializer's result is kept from the first render on, so later renders reuse the same
  // state object. A changed orderId prop therefore does not reach it: showing another order takes
  // a fresh mount, for instance through a different React key.
  const [state] = useState(
    () =>
      new RenewalDetailsState(orderId, orders, {
        showError: (message) => showErrorToast(tr('error'), message),
        // Dropping the promise makes this a plain callback, so the state cannot wait for the
        // outcome of the check.
        checkIdentityLevel: () => void checkIdentityLevel(),
      }),
  );
  // Depends on the state alone, which stays the same object, so re-renders do not start another
  // load.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void state.load());
    // Leaving before the frame fires cancels it, so no first load starts on a state that has just
    // been disposed.
    return () => {
      cancelAnimationFrame(frame);
      state.dispose();
    };
  }, [state]);

  // Tries three ways in order: the given source, the page below in the navigator, then the renewal
  // tab of the orders list. The last one serves a page opened directly by its address, with
  // nothing to pop. The header button and the scaffold's own back share this function.
  const back = () => {
    // Opened from the orders list, the list is the page below: going back shows it as it was left (its tab,
    // its scroll, the pages it had loaded) rather than a new copy over it.
    if (source) void leaveToLocation(source);
    else if (appNavigator.canPop()) void appNavigator.pop();
    else void goToLocation('/profile/orders?initialTab=renewal');
  };
  // Reloads only when the sheet closes with exactly true. Any other result, such as undefined,
  // leaves the page as it is and costs no request.
  const openActions = async () => {
    if ((await showRenewalActionsSheet(orderId)) === true) await state.load();
  };
  // Stricter than the body, which reads state.order directly: the header drops the product and the
  // actions button during any load and after an error, even if an earlier order is still held.
  // Actions cannot be opened on data that is being replaced.
  const order = !state.error && !state.loading ? state.order : null;

  return (
    <PageScaffold
      appBar={
        <Box component="header" sx={{ display: 'flex', alignItems: 'center', height: 56, px: '4px', gap: '4px', flexShrink: 0 }}>
          {/* The way back stays when the order could not be read. */}
          <PageBackButton onPressed={back} />
          {order ? (
            <>
              <ProductHeader order={order} />
              {state.renewalActive ? (
                <IconButton aria-label={tr('cancel_renewal_order')} data-testid="renewal-actions" onClick={() => void openActions()} sx={{ width: 44, height: 44 }}>
                  <Icon codePoint={actionsIcon} size={24} />
                </IconButton>
              ) : null}
            </>
          ) : null}
        </Box>
      }
      onBack={back}
      scrollable
      loading={state.loading && state.order === null}
      loadingView={<OrderDetailsSkeleton brand="zelvora" />}
      error={state.error}
      errorView={<ErrorRetryView onRetry={() => void state.load()} />}
      onRefresh={() => state.load()}
      body={<RenewalBody state={state} />}
    />
  );
});
