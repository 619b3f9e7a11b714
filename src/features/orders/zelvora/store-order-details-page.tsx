/*
 * Draws one store order and offers the steps its data allows, from paying and correcting to
 * refunding, repeating and cancelling. The page creates one StoreOrderDetailsState, starts it
 * after the first frame and disposes it on unmount; toasts, sheets and navigation reach that state
 * as callbacks. Rules from the order model decide which parts of the body appear. Corrections,
 * deposits, added cards and refunds are given state.load or call it, so the parts redraw from the
 * newly loaded order. The attachment opener is exported because the renewal page uses it too.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../i18n/translations';
import { Icon } from '../../../kit/icons';
import { animateViewChange, canAnimateViewChange } from '../../../kit/layout/view-transition';
import { localizeDigits } from '../../../kit/money';
import { showBottomSheet } from '../../../kit/overlay';
import { stripHtmlTags } from '../../../kit/text/text-helpers';
import { showErrorToast, showSuccessToast } from '../../../kit/toast';
import { ErrorRetryView } from '../../../kit/views/error-views';
import { NetworkImage } from '../../../kit/views/images';
import { copyValue, DetailRow } from '../../../kit/views/list-rows';
import { NoticeCard } from '../../../kit/views/notice-card';
import { PageScaffold } from '../../../kit/views/page-scaffold';
import { InfoSheet } from '../../../kit/views/sheets';
import { findOrNull } from '../../../platform/registry';
import { useController } from '../../../platform/use-controller';
import { appNavigator } from '../../../routing/app-navigator';
import { goToLocation, openableAddress } from '../../../routing/page-opening';
import { pushReadyPage } from '../../../routing/push-ready-page';
import type { OrderDetailsProps } from '../../../routing/screen-props';
import { openProduct } from '../../catalogue';
import { stepKindOfDocumentType } from '../../identity';
import { PurchaseSelectorController } from '../../purchase';
import { purchaseSelectorKey } from '../../purchase/keys';
import { newCardArgs, openAddBankCard } from '../../rial-wallet';
import { ensureProfileComplete, openAuthorizationRoute } from '../controllers/order-actions';
import { orderKey } from '../keys';
import type { OrderDetailRow } from '../model/kastorex-order-rows';
import { finishedOrderActionsOf } from '../model/order-action-rules';
import type { OrderDetails } from '../model/order-details';
import { asksForCorrection, countdownText, deliveryRows, storeOrderRows, verificationNoticeOf, type VerificationStep } from '../model/store-order-rules';
import { orderIcons } from '../shared/order-icons';
import { OrderStepsCard } from '../shared/progress-cards';
import { OrderScoreCard } from '../shared/score-card';
import { OrderDetailsSkeleton } from '../shared/skeletons';
import { OrderCompletionPanel } from './completion/order-completion-panel';
import { OrderCard } from './order-card';
import { startInvoiceDeposit } from './open-order-deposit';
import { offersDeposit } from './order-deposit-rules';
import { OrderActionTile, RefundStatusView } from './order-actions';
import { openOrderRating } from './open-order-rating';
import { openRefundRequest } from './open-refund-request';
import { StoreOrderDetailsState } from './store-order-details-state';
import { GiftCardCodesPanel, OrderFactorCard } from './store-order-panels';

/**
 * Isolates numbers and codes from right-to-left text around them, so signs and digits keep their
 * order.
 */
const ltr = { direction: 'ltr', unicodeBidi: 'isolate' } as const;
/** The page name the attachment viewer is pushed under. */
export const orderMediaPageName = 'fullScreenImageSliderScreen';

/** The view-transition name of an attachment's thumbnail, which the viewer's first page takes over. */
export const orderMediaHeroName = (index: number): string => `order-media-${index}`;

/**
 * Opens the order's attachments full screen at the tapped one, titled by the order's number. Where the
 * browser can, the tapped thumbnail grows into the viewer's page and the page shown shrinks back into its
 * thumbnail on leaving; elsewhere the viewer slides up.
 */
export async function openOrderMediaSlider(order: OrderDetails, index: number): Promise<void> {
  // Fetched before the transition begins, so loading the viewer's code is not part of the animated
  // change.
  const { FullImageViewer } = await import('../../../kit/views/image-viewer');
  // The promise executor runs at once, so shown already holds the resolver when the viewer is
  // built. The empty function only satisfies the type until then.
  let shown: () => void = () => undefined;
  const drawn = new Promise<void>((resolve) => (shown = resolve));
  // One check settles both halves. With transitions the viewer gets the hero names and the push
  // gets false; without them it gets no names and the push gets true. The thumbnails in this
  // page's body take their names from the same orderMediaHeroName, which is what pairs a thumbnail
  // with its page. The index in the name keeps it unique, as view transitions require among the
  // elements on screen.
  const hero = canAnimateViewChange();
  const viewer = (
    <FullImageViewer entries={order.medias.map((text) => ({ text, isQr: false }))} initialIndex={index} orderId={order.displayId} brand="zelvora" heroNameOf={hero ? orderMediaHeroName : undefined} onShown={() => shown()} />
  );
  // Assigned inside the transition's callback but awaited outside it, because the transition and
  // the pushed page are two separate promises. Whoever awaits this function waits for both. The
  // resolved default lets the last await pass if the callback has assigned nothing.
  let closed: Promise<unknown> = Promise.resolve();
  await animateViewChange(() => (closed = pushReadyPage(orderMediaPageName, viewer, !hero)), drawn);
  await closed;
}

/**
 * The payment page of one of the order's manual payments, as the purchase selector names it, with this
 * page as its way back; nothing opens when the selector names none.
 */
export async function openOrderFactorPayment(order: OrderDetails, factorId: string): Promise<void> {
  // Prefers the selector already in the registry and otherwise makes one for this call, which is
  // not registered here. Paying therefore works even when no purchase page has put a selector.
  const selector = findOrNull(purchaseSelectorKey) ?? new PurchaseSelectorController();
  const location = selector.openInvoiceForNotification({ module: order.moduleSlug, type: 'buy_from_zelvora', factorId, perfectMoneyGateway: false, autoVoucherSale: false });
  if (location !== null) await goToLocation(location, { source: appNavigator.currentLocation() });
}

/** Opens an address of the order outside the app, only over https. */
export function openOrderSiteLink(address: string | null): void {
  const url = openableAddress(address ?? '');
  // With noopener the opened page gets no handle on this window, and noreferrer keeps this page's
  // address from being sent along. The optional call does nothing where there is no global open
  // function.
  if (url) globalThis.open?.(url.href, '_blank', 'noopener,noreferrer');
}

export function VirtualNumberCautionsSheet() {
  // The sheet gives its content no sides of its own: without these the title's first letter is cut at the
  // screen's edge and the button runs from edge to edge.
  return (
    <Box sx={{ px: '16px', pt: '20px' }}>
      <InfoSheet title={tr('one_time_virtual_number_cations')}>
        <Box data-testid="virtual-number-cautions" sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
          <Typography variant="bodyMedium">{`• ${tr('turn_location_off')}`}</Typography>
          <Typography variant="bodyMedium">{`• ${tr('user_country_vpn')}`}</Typography>
        </Box>
      </InfoSheet>
    </Box>
  );
}

/**
 * Drops the sheet's promise, so the state can call this as a plain callback and goes on without
 * waiting for the sheet to close.
 */
export function showVirtualNumberCautions(): void {
  void showBottomSheet(() => <VirtualNumberCautionsSheet />, { dismissible: true, label: tr('one_time_virtual_number_cations') });
}

/**
 * Draws one row prepared by the order rules. A copyText of null means no copy control. The tap
 * handler is passed on only for rows flagged as links, so a caller may hand onLink to a whole list
 * of rows without making the others tappable.
 */
function InfoRowView({ row, onLink }: { row: OrderDetailRow; onLink?: () => void }) {
  // Only a wide row brings its own element. It is cut after row.lines lines, so with 2 the third
  // line is hidden, and breaking inside words lets a long value without spaces wrap at all. Other
  // rows leave this undefined and rely on valueText.
  const value = row.wide ? (
    <Box component="span" sx={{ ...ltr, display: '-webkit-box', WebkitLineClamp: row.lines, WebkitBoxOrient: 'vertical', overflow: 'hidden', wordBreak: 'break-all', minWidth: 0 }}>
      {row.value}
    </Box>
  ) : undefined;
  return (
    <Box data-testid={`order-row-${row.key}`}>
      <DetailRow
        labelText={row.label}
        valueText={row.value}
        value={value}
        copy={row.copyText !== null}
        maxValueLines={row.lines}
        link={row.link === true}
        onTap={row.link === true ? onLink : undefined}
        bottomGap
      />
    </Box>
  );
}

function SectionTitle({ text }: { text: string }) {
  return (
    <Typography component="h2" variant="titleMedium" sx={{ pt: '8px', pb: '8px' }}>
      {text}
    </Typography>
  );
}

/**
 * The code and the remaining seconds are read here and not in OrderBody, so a change in them
 * redraws this card without by itself redrawing the rest of the order. A null code shows the
 * waiting text with a spinner, and any other value turns that place into a copy button.
 */
const VirtualNumberCard = observer(function VirtualNumberCard({ state, order }: { state: StoreOrderDetailsState; order: OrderDetails }) {
  const theme = useTheme();
  // Held in a constant because the copy handler is a closure: TypeScript keeps the null check for
  // a constant there, but not for a property such as state.code.
  const code = state.code;
  // This form is only for reading. A country code of +44 and a number of 7000 show as "+44 -
  // 7000", while the button copies the parts joined as "+447000", without the separator and
  // without localized digits.
  const phone = `${order.countryCode ?? ''} - ${order.phoneNumber ?? ''}`;
  // When there is no flag, an empty span takes its place: the row spreads its children apart, and
  // with a single child the copy button would move to the start.
  return (
    <Box data-testid="virtual-number-card" sx={{ bgcolor: alpha(theme.palette.primary.main, 0.4), borderRadius: '12px', p: '12px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        {state.flagImageUrl !== '' ? <Box component="img" src={state.flagImageUrl} alt={order.countryName ?? ''} sx={{ height: 32, objectFit: 'cover' }} /> : <span />}
        <ButtonBase data-testid="copy-virtual-number-phone" onClick={() => void copyValue(`${order.countryCode ?? ''}${order.phoneNumber ?? ''}`)} sx={{ minHeight: 44, gap: '8px', px: '4px' }}>
          <Icon codePoint={orderIcons.copy} size={20} color={theme.palette.primary.main} />
          <span style={ltr}>{localizeDigits(phone)}</span>
        </ButtonBase>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        {code !== null ? (
          <ButtonBase data-testid="copy-virtual-number-code" onClick={() => void copyValue(code)} sx={{ minHeight: 44, gap: '8px', px: '4px' }}>
            <Typography data-testid="virtual-number-code" variant="titleMedium">{localizeDigits(code)}</Typography>
            <Icon codePoint={orderIcons.copy} size={20} color={theme.palette.primary.main} />
          </ButtonBase>
        ) : (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minHeight: 44 }}>
            <Typography data-testid="virtual-number-waiting" variant="bodyMedium">{tr('waiting_for_code')}</Typography>
            <CircularProgress size={14} />
          </Box>
        )}
        <Typography data-testid="virtual-number-countdown" variant="titleMedium" sx={ltr}>
          {countdownText(state.remainingSeconds)}
        </Typography>
      </Box>
    </Box>
  );
});

/**
 * Only the first required document decides the step; later ones have no effect here. A missing
 * list and an empty one both read undefined and give null.
 */
function verificationStepOf(order: OrderDetails): VerificationStep | null {
  const first = order.requiredDocuments?.[0];
  return first === undefined ? null : stepKindOfDocumentType(first);
}

/**
 * Shows one notice at most, as verificationNoticeOf picks either the authorization or the bank
 * card, or null for none. The authorization button goes to another route and passes the current
 * location as its source, while the card button stays with this order and reloads it.
 */
function VerificationNotice({ order, reload }: { order: OrderDetails; reload: () => Promise<void> }) {
  const step = verificationStepOf(order);
  const kind = verificationNoticeOf(order, step);
  if (kind === null) return null;
  const openAuthorization = () => void openAuthorizationRoute({ step, source: appNavigator.currentLocation(), hasSource: order.needsBankCardImage });
  // The reload follows only a truthy result, so an abandoned card entry costs no request.
  const addCard = async () => {
    if (await openAddBankCard('zelvora', newCardArgs)) await reload();
  };
  // Whatever is not 'authorization' gets the bank card's texts, and the button's handler below
  // splits the same way. A further kind of notice would need a change in both places.
  const notice =
    kind === 'authorization'
      ? { kind: 'information' as const, heading: tr('notice'), mainLine: tr('authorization'), description: tr('to_complete_order_you_need_authentication'), buttonLabel: tr('navigate_to_authorization') }
      : { kind: 'information' as const, heading: tr('notice'), mainLine: tr('bank_card'), description: tr('bank_card_required_to_place_order'), buttonLabel: tr('add_bank_card') };
  return (
    <Box data-testid={`verification-notice-${kind}`} sx={{ pb: '16px' }}>
      <NoticeCard message={notice} onButton={kind === 'authorization' ? openAuthorization : () => void addCard()} />
    </Box>
  );
}

interface BodyProps {
  state: StoreOrderDetailsState;
  order: OrderDetails;
  /**
   * Comes from the page because the page's openUpdate can be replaced through a prop; the body
   * decides only when to offer it.
   */
  openEditInformation: () => void;
}

/**
 * Stacks the parts of the order and leaves out those without data, so a missing section means an
 * empty field and not a failed load. The large bottom padding gives the last action room to scroll
 * clear of the floating cancel button.
 */
const OrderBody = observer(function OrderBody({ state, order, openEditInformation }: BodyProps) {
  // Null means there is no note. The attachments heading appears for a note, for pictures or for
  // both, but its copy button needs the note.
  const description = order.operatorDescription;
  // The note as the user reads it, without the markup it came in.
  const copyDescription = () => void copyValue(stripHtmlTags(description ?? ''));
  // Calls load as a method of the state, so it works whether or not load is bound to its object.
  // The bank card notice and the deposits both use it to refresh the order after their work.
  const reload = () => state.load();
  // The gift card part is placed between the first row and the rest. With four rows, row 0 comes
  // before it and rows 1 to 3 after it, so a new first row in storeOrderRows would move the codes
  // too. With no rows both slices are simply empty. A giftCards list takes precedence over the
  // single giftcardNumber, which is shown only when that list is null.
  const rows = storeOrderRows(order);
  const delivery = deliveryRows(order);
  // A deposit is started with the payment's index in order.payments, so the list has to be drawn
  // unsorted and unfiltered; otherwise the index would point at a different payment. Payment and
  // picture keys include the index as well, which keeps them distinct when an id or an address
  // occurs twice.
  return (
    <Box data-testid="store-order-details" sx={{ display: 'flex', flexDirection: 'column', gap: '12px', px: '16px', pt: '16px', pb: '96px' }}>
      {asksForCorrection(order) && (
        <Box data-testid="edit-information-notice">
          <NoticeCard
            message={{ kind: 'warning', heading: tr('need_user_action'), mainLine: tr('edit_information'), description: tr('edit_information_for_completion'), buttonLabel: tr('edit_information') }}
            onButton={openEditInformation}
          />
        </Box>
      )}
      <VerificationNotice order={order} reload={reload} />
      <OrderStepsCard steps={order.statuses.map((status) => ({ state: status.key, title: status.label }))} activeIndex={order.activeStatusIndex} />
      <Box data-testid="order-product" sx={{ border: 1, borderColor: 'divider', borderRadius: '12px', p: '12px', display: 'flex', alignItems: 'center', gap: '12px' }}>
        {order.productImageUrl !== null && (
          <Box sx={{ width: 46, height: 46, borderRadius: '8px', overflow: 'hidden', flexShrink: 0 }}>
            <NetworkImage src={order.productImageUrl} width={46} height={46} fit="cover" kind="product" />
          </Box>
        )}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleSmall" noWrap>{order.productName === 'null' ? '' : order.productName}</Typography>
          <Typography variant="bodySmall" sx={{ color: 'text.secondary' }} noWrap>{order.moduleName === 'null' ? '' : order.moduleName}</Typography>
        </Box>
        <Button data-testid="observe-product" onClick={() => void openProduct(order.moduleSlug, order.productSlug ?? '', { symbol: order.productSymbol ?? '' })} sx={{ minHeight: 44 }}>
          {tr('observe')}
        </Button>
      </Box>
      {order.clubScore !== 0 && <OrderScoreCard score={order.clubScore} brand="zelvora" />}
      {state.isVirtualNumber && state.isNumberActive && <VirtualNumberCard state={state} order={order} />}
      <SectionTitle text={tr('order_details')} />
      <Box>
        {rows.slice(0, 1).map((row) => <InfoRowView key={row.key} row={row} />)}
        {order.giftCards !== null ? (
          <GiftCardCodesPanel currencyLabel={order.currencyLabel} codes={order.giftCards} />
        ) : (
          order.giftcardNumber !== null && <InfoRowView row={{ key: 'gift_card_number', label: tr('gift_card_number'), value: order.giftcardNumber, copyText: order.giftcardNumber, wide: false, lines: 1 }} />
        )}
        {rows.slice(1).map((row) => <InfoRowView key={row.key} row={row} onLink={() => openOrderSiteLink(order.siteUrl)} />)}
      </Box>
      {delivery.length > 0 && (
        <Box data-testid="order-delivery">
          <SectionTitle text={tr('delivery_details')} />
          {delivery.map((row) => <InfoRowView key={row.key} row={row} />)}
        </Box>
      )}
      {state.exchangeOperation !== null && (
        <Box data-testid="order-exchange-operation">
          <OrderCard item={{ kind: 'exchange', operation: state.exchangeOperation }} />
        </Box>
      )}
      {order.completionSections?.otpPanel?.visible === true && <OrderCompletionPanel order={order} />}
      {order.payments.length > 0 && (
        <Box data-testid="order-payments" sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
          <SectionTitle text={tr('payments')} />
          {order.payments.map((payment, index) => (
            <OrderFactorCard
              key={`${payment.id}-${index}`}
              factor={payment}
              paying={state.isOpeningPayment}
              onPay={() => void state.payFactor(payment.id)}
              onDeposit={offersDeposit(payment) ? () => void startInvoiceDeposit(order, state.orderId, index, reload) : undefined}
            />
          ))}
        </Box>
      )}
      {(description !== null || order.medias.length > 0) && (
        <Box sx={{ borderTop: 1, borderColor: 'divider', pt: '8px', display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <SectionTitle text={tr('attachments')} />
          {description !== null && (
            <IconButton aria-label={tr('copy')} data-testid="order-description-copy" onClick={copyDescription} sx={{ width: 44, height: 44 }}>
              <Icon codePoint={orderIcons.copy} size={20} />
            </IconButton>
          )}
        </Box>
      )}
      {description !== null && (
        <Typography
          data-testid="order-description"
          variant="bodyMedium"
          // A long press (the context menu on touch screens) copies the note, as the copy icon does.
          onContextMenu={(event) => {
            // Without this the browser's own menu would open over the note as it is copied.
            event.preventDefault();
            copyDescription();
          }}
          sx={{ whiteSpace: 'pre-line', WebkitTouchCallout: 'none' }}
        >
          {stripHtmlTags(description)}
        </Typography>
      )}
      {order.medias.length > 0 && (
        <Box data-testid="order-pictures" sx={{ display: 'flex', gap: '12px', height: 120, overflowX: 'auto' }}>
          {order.medias.map((media, index) => (
            <ButtonBase
              key={`${media}-${index}`}
              data-testid="order-picture"
              aria-label={`${tr('attachments')} ${localizeDigits(String(index + 1))}`}
              onClick={() => void openOrderMediaSlider(order, index)}
              sx={{ width: 120, height: 120, flexShrink: 0, borderRadius: '12px', overflow: 'hidden', viewTransitionName: orderMediaHeroName(index) }}
            >
              <NetworkImage src={media} width={120} height={120} fit="cover" />
            </ButtonBase>
          ))}
        </Box>
      )}
      <FinishedOrderActions state={state} order={order} />
    </Box>
  );
});

/**
 * A finished online-shopping order's refund action, or the refund's status once one was asked for, and
 * its repeat action. A refund taken by the server is confirmed and the order loaded again to show it.
 */
const FinishedOrderActions = observer(function FinishedOrderActions({ state, order }: { state: StoreOrderDetailsState; order: OrderDetails }) {
  // The result is tested only for null, which hides the whole block. Which refund view appears
  // depends on order.returnMoney instead: null offers the request, and a value shows its status.
  const actions = finishedOrderActionsOf(order);
  if (actions === null) return null;
  // Serves the first request as well as the edit button of an existing refund. A falsy result from
  // openRefundRequest ends it here, with neither a toast nor a reload.
  const refund = async () => {
    if (!(await openRefundRequest(state.orderId))) return;
    showSuccessToast(tr('success'), tr('refund_request_save_successFul'));
    // Once the loaded order carries a returnMoney, the refund tile gives way to the status view.
    await state.load();
  };
  return (
    <Box data-testid="finished-order-actions" sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pt: '8px' }}>
      {order.returnMoney === null ? (
        <OrderActionTile kind="refund" isBusy={false} onTap={() => void refund()} />
      ) : (
        <RefundStatusView order={order} refund={order.returnMoney} onEdit={() => void refund()} />
      )}
      <OrderActionTile kind="reOrder" isBusy={state.isReordering} onTap={() => void state.repeatOrder()} />
    </Box>
  );
});

/**
 * Reads canCancel and isCancelling itself, so the page need not redraw for them. While a
 * cancellation runs the button is disabled, which keeps a second tap from calling cancel again,
 * and it shows a spinner with the waiting text.
 */
const CancelButton = observer(function CancelButton({ state }: { state: StoreOrderDetailsState }) {
  // The page hands this element to the scaffold in every case, so returning null here is what
  // removes the button.
  if (!state.canCancel) return null;
  return (
    <Fab
      data-testid="cancel-virtual-number"
      variant="extended"
      color="primary"
      disabled={state.isCancelling}
      onClick={() => void state.cancel()}
      sx={{ gap: '8px' }}
    >
      {state.isCancelling ? <CircularProgress size={16} color="inherit" /> : <Icon codePoint={orderIcons.close} size={20} />}
      {tr(state.isCancelling ? 'please_wait' : 'cancel_order')}
    </Fab>
  );
});

/**
 * Without an openUpdate the page falls back to openUpdateInformation. A replacement receives the
 * reload function and has to call it after saving, or the page goes on showing the old details.
 */
export interface StoreOrderDetailsPageProps extends OrderDetailsProps {
  /** Opens the sheet where the user corrects the order's details; reloads after a save. */
  openUpdate?: (order: OrderDetails, reload: () => Promise<void>) => void;
}

/** One order of the store: its progress, product, data, delivery, completion, payments and attachments. */
export const StoreOrderDetailsPage = observer(function StoreOrderDetailsPage({ orderId, otpStatus = '', openUpdate = openUpdateInformation }: StoreOrderDetailsPageProps) {
  const orders = useController(orderKey);
  // Built on the first render and kept, so the orderId, otpStatus and openUpdate of that render
  // are the ones the state works with. The callbacks may mention state although it is not assigned
  // yet, because they run later. If the constructor called openUpdate and the reload right away,
  // reading state would throw a ReferenceError.
  const [state] = useState(
    () =>
      new StoreOrderDetailsState(
        orderId,
        orders,
        {
          loadFailed: (message) => showErrorToast(tr('error'), message),
          pressFailed: (message) => showErrorToast(tr('error'), message),
          showCautions: showVirtualNumberCautions,
          // Adds the reload here, so the state can ask for the correction sheet with nothing but
          // the order.
          openUpdate: (order) => openUpdate(order, () => state.load()),
          // A productName holding the word 'null' is passed on as an empty name, just as the body
          // does for its product title, so that the word is not shown to the user.
          askSatisfaction: (order) => void openOrderRating({ id: order.id, productName: order.productName === 'null' ? '' : order.productName, imageUrl: order.productImageUrl }, false),
          checkProfile: ensureProfileComplete,
          openFactorPayment: openOrderFactorPayment,
          // Opens the product as the body's observe button does, by module, slug and symbol, with
          // repeatOrder added.
          openProductAgain: (order, repeatOrder) => void openProduct(order.moduleSlug, order.productSlug ?? '', { repeatOrder, symbol: order.productSymbol ?? '' }),
        },
        { location: () => appNavigator.currentLocation(), openedWithStatus: otpStatus },
      ),
  );

  useEffect(() => {
    // After the first frame, so the page shows its loading state at once.
    const frame = requestAnimationFrame(() => void state.start());
    // Leaving within the first frame cancels the start, which would otherwise run on a state
    // already disposed.
    return () => {
      cancelAnimationFrame(frame);
      state.dispose();
    };
  }, [state]);

  const order = state.order;
  // Shared by the close button and the scaffold's back. A page opened directly by its address has
  // nothing below it to pop, so it goes to the profile instead.
  const close = () => {
    if (appNavigator.canPop()) void appNavigator.pop();
    else void goToLocation('/profile');
  };
  // The trailing space separates the heading from the number, which sits in a span of its own so
  // that its left-to-right isolation does not extend to the translated words.
  const title = !state.isLoading && order ? `${tr('order_details')} ` : '';

  // The outer box exists for its test attributes; with display set to contents it creates no box
  // of its own, and the scaffold is laid out as if it were a direct child of the parent. A
  // displayId holding the word 'null' is shown as #0. The loading flag is passed as it is, even
  // when an order is already held.
  return (
    <Box data-testid="store-order-page" data-opened-with={otpStatus} sx={{ display: 'contents' }}>
    <PageScaffold
      appBar={
        <Box component="header" sx={{ display: 'flex', alignItems: 'center', height: 56, px: '4px', gap: '4px', flexShrink: 0 }}>
          <IconButton aria-label={tr('close')} data-testid="store-order-close" onClick={close} sx={{ width: 44, height: 44 }}>
            <Icon codePoint={orderIcons.close} size={22} />
          </IconButton>
          {order && !state.isLoading && (
            <Typography data-testid="store-order-title" component="h1" variant="titleMedium" noWrap sx={{ minWidth: 0 }}>
              {title}
              <span style={ltr}>{`#${localizeDigits(order.displayId === 'null' ? '0' : order.displayId)}`}</span>
            </Typography>
          )}
        </Box>
      }
      onBack={close}
      loading={state.isLoading}
      loadingView={<OrderDetailsSkeleton brand="zelvora" />}
      error={state.hasError}
      errorView={<ErrorRetryView onRetry={() => void state.load()} />}
      onRefresh={() => state.load()}
      scrollable
      body={order ? <OrderBody state={state} order={order} openEditInformation={() => openUpdate(order, () => state.load())} /> : null}
      floating={<CancelButton state={state} />}
    />
    </Box>
  );
});

/** Opens the update sheet on demand; its code loads only then. */
export async function openUpdateInformation(order: OrderDetails, reload: () => Promise<void>): Promise<void> {
  // If the import fails, the returned promise rejects before any sheet opens. The sheet's function
  // receives the reload, so refreshing the page after a correction is left to it.
  const { showUpdateInformationSheet } = await import('./update-information-sheet');
  await showUpdateInformationSheet(order, reload);
}
