/*
 * Shows a renewal's invoice in two steps, first the order and then its payment, and connects the
 * page's state object to the rest of the app. PublicInvoicePage creates one PublicInvoiceState per
 * controller, order and source, hands it the ports built by pagePorts, and starts the first load
 * in the next frame. The panels and the bars above and below them are observers: they read that
 * state while rendering and send presses back to its methods. The state reaches toasts, navigation
 * and sheets through the ports, which lets its tests replace them with mocks.
 */
import { givenText } from '../../../kit/readers/absent-values';
import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Fade from '@mui/material/Fade';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Skeleton from '@mui/material/Skeleton';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { tr, trParams } from '../../../i18n/translations';
import { Icon } from '../../../kit/icons';
import { groupThousands, jalaliLongDateText, localizeDigits } from '../../../kit/money';
import { overlays, showBottomSheet } from '../../../kit/overlay/overlay-stack';
import { showErrorToast, showSuccessToast } from '../../../kit/toast';
import { ErrorRetryView, LoginRequiredView } from '../../../kit/views/error-views';
import { assetUrl, NetworkImage } from '../../../kit/views/images';
import { askAfterOtherTab } from '../../../kit/views/money-outcome/money-outcome-line';
import { PageBackButton, PageScaffold } from '../../../kit/views/page-scaffold';
import { showCodeFetchFailure, withLoadedController } from '../../../kit/with-loaded-controller';
import { find, findOrNull } from '../../../platform/registry';
import { useController } from '../../../platform/use-controller';
import { appNavigator } from '../../../routing/app-navigator';
import { goToLocation, goToNamed, openPaymentPage, PaymentPageOpener } from '../../../routing/page-opening';
import type { PublicInvoiceProps } from '../../../routing/screen-props';
import { authAppAuthControllerKey } from '../../auth/keys';
import { orderKey } from '../../orders/keys';
import { BankCardChooser } from '../../rial-wallet';
import { browserClock } from '../controllers/approval-timers';
import type { PublicInvoiceController } from '../controllers/public-invoice-controller';
import { publicInvoiceKey, publicOrderUpdateSheetKey } from '../keys';
import { publicOrderStatusText } from '../model/public-invoice-rules';
import { PaymentMethodSection } from './payment-method-section';
import { PaymentPageSkeleton } from './price-sections';
import { PublicInvoiceState, type PublicInvoicePorts } from './public-invoice-state';

/** A chevron to the left (onward in a right-to-left list), and the refresh arrows. */
const invoiceIcons = { onward: 0xe968, refresh: 0xeed9 } as const;

/**
 * Thousands are grouped on the plain digits first and the digits localized afterwards. The unit is
 * a parameter because the order price is given in the order's own currency and not in rial.
 */
const rial = (amount: number, unit: string) => `${localizeDigits(groupThousands(String(amount)))} ${unit}`;

/**
 * The sheet closes when requireSignIn resolves, whatever it resolved to, so the caller has to ask
 * for itself whether there is a session now.
 */
function SignInSheet({ close }: { close: () => void }) {
  const auth = find(authAppAuthControllerKey);
  return (
    <Box sx={{ p: '16px' }} data-testid="public-invoice-sign-in">
      <LoginRequiredView
        message={tr('please_login_to_your_account')}
        picture={<img src={assetUrl('assets/images/svgs/should_have_vpn.svg')} alt="" height={150} />}
        onSignIn={() => void auth.requireSignIn().then(() => close())}
      />
    </Box>
  );
}

/**
 * Shared by the two code fetches whose failure is told here, the orders' controller and the update
 * sheet, so both are logged under one prefix.
 */
const invoiceLogPrefix = 'PUBLIC INVOICE';

/**
 * The renewal's own page, opened from the invoice. That page starts a channel of its own through the
 * orders' controller, which right after a start may still be on its way (it is loadable): the page opens
 * once it is there, and a failed fetch of its code is told in the error toast rather than passed over.
 */
export async function openRenewalOrderDetails(orderId: string, source: string): Promise<void> {
  await withLoadedController(
    orderKey,
    (orders) => {
      // The channel is asked for before the navigation, so the request is already made when the
      // page opens. The optional call lets the page open even when the callback is handed no
      // controller.
      orders?.openOrderDetailsEvents();
      void goToNamed('renewalOrderDetails', { orderId }, {}, { source });
    },
    { logPrefix: invoiceLogPrefix },
  );
}

/** The approval sheet's code, fetched before a wallet payment goes and again when the sheet opens. */
const approvalSheet = () => import('./wallet-approval-sheet');

/**
 * Binds the effects PublicInvoiceState asks for to the real app. It is called once for each state
 * object, so the controller captured here is the one that state works on.
 */
function pagePorts(controller: PublicInvoiceController): PublicInvoicePorts {
  const auth = find(authAppAuthControllerKey);
  return {
    every: browserClock.every,
    showError: (message) => showErrorToast(tr('error'), message),
    // Takes a translation key, unlike showError above, which takes text ready to show.
    showChoiceProblem: (key) => showErrorToast(tr('error'), tr(key)),
    showSuccess: (message) => showSuccessToast(tr('success'), message),
    goToRenewalOrders: () => void goToNamed('orders', {}, { initialTab: 'renewal' }),
    goToLocation: (location) => void goToLocation(location),
    // A module that has loaded is not downloaded again by a second import(), so fetching the sheet
    // ahead through approveWalletPaymentReady makes this step quick. Only the factor's id is
    // handed to the sheet.
    approveWalletPayment: (factorId) => approvalSheet().then(({ openZelvoraWalletApproval }) => openZelvoraWalletApproval({ kind: 'publicInvoicePayment', factorId })),
    approveWalletPaymentReady: approvalSheet,
    // The callback clears the open overlays before it moves to the orders, so that no sheet is
    // left lying over the new page.
    openGateway: (name, url) =>
      void openPaymentPage(new PaymentPageOpener(), name, url, () => {
        overlays.closeAll();
        void goToLocation('/zelvora/orders');
      }),
    openUpdateSheet: async (order) => {
      // Looked up at the press and not when the ports are built, so an opener registered later is
      // still found. With none registered the answer is false, the same as after a failed opening.
      const open = findOrNull(publicOrderUpdateSheetKey);
      if (!open) return false;
      try {
        // The await matters: without it a rejected promise would pass by the catch below, and the
        // failure would reach the caller untold.
        return await open(order, controller);
      } catch (error) {
        // The sheet's code comes with its first opening; a failed fetch is told, not passed over.
        showCodeFetchFailure({ logPrefix: invoiceLogPrefix }, error);
        return false;
      }
    },
    openSignInSheet: async () => {
      await showBottomSheet<void>((close) => <SignInSheet close={() => close()} />, { dismissible: true, label: tr('please_login_to_your_account') });
    },
    // Asked anew each time, since a user can sign in through the sheet while the page stays open.
    isSignedIn: () => auth.hasValidAccessToken(),
    // The location is read at the press, so the source handed on is the address at that moment.
    openOrderDetails: (orderId) => openRenewalOrderDetails(orderId, appNavigator.currentLocation()),
    translate: tr,
    askAfterWait: askAfterOtherTab,
  };
}

function Card({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <Box data-testid={testId} sx={{ border: 1, borderColor: 'divider', borderRadius: '12px', p: '12px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
      {children}
    </Box>
  );
}

/**
 * While busy the row is disabled as well as marked, so a second press cannot start the same
 * action, and the chevron gives way to a spinner.
 */
function LinkRow({ label, onClick, testId, busy = false }: { label: string; onClick: () => void; testId: string; busy?: boolean }) {
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onClick}
      disabled={busy}
      aria-busy={busy}
      sx={{ minHeight: 44, justifyContent: 'space-between', color: 'primary.main', borderRadius: '8px', px: '4px' }}
    >
      <Typography variant="labelLarge">{label}</Typography>
      {busy ? <CircularProgress size={18} color="inherit" data-testid={`${testId}-busy`} /> : <Icon codePoint={invoiceIcons.onward} size={18} />}
    </ButtonBase>
  );
}

/**
 * Each row holds a label, a value and an optional test id. The label doubles as the React key, so
 * two rows must not share one. A divider follows each row but the last: three rows get two lines.
 */
function InfoRows({ rows }: { rows: readonly [string, ReactNode, string?][] }) {
  return (
    <>
      {rows.map(([label, value, testId], index) => (
        <Box key={label}>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: '8px', minHeight: 36 }}>
            <Typography variant="bodyMedium" color="text.secondary">
              {label}
            </Typography>
            <Typography variant="bodyMedium" data-testid={testId} component="div">
              {value}
            </Typography>
          </Box>
          {index < rows.length - 1 ? <Divider /> : null}
        </Box>
      ))}
    </>
  );
}

const OrderPanel = observer(function OrderPanel({ state }: { state: PublicInvoiceState }) {
  const order = state.order;
  // A failed full load clears the order while this panel may still be mounted, so null has to be
  // handled here too.
  if (order === null) return null;
  // Only the first picture is used; an empty list gives null and the picture is left out.
  const image = order.product.medias[0] ?? null;
  // A name the answer left out reads as "null": the invoice then shows none.
  const productName = givenText(order.product.name);
  // Null and an empty list both mean there is nothing to update, which removes the whole card.
  const changeable = order.changeableInputs !== null && order.changeableInputs.length > 0;
  return (
    <Box data-testid="public-invoice-order-panel" sx={{ display: 'flex', flexDirection: 'column', gap: '12px', p: '16px' }}>
      <Card>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          {image ? <NetworkImage src={image} width={48} height={48} fit="cover" style={{ borderRadius: 8 }} /> : null}
          <Box sx={{ minWidth: 0 }}>
            <Typography variant="titleSmall">{productName}</Typography>
            {order.nextRenewalTime ? (
              <Typography variant="bodySmall" color="text.secondary" data-testid="public-invoice-due-date">
                {`${tr('due_date')}:  ${localizeDigits(jalaliLongDateText(order.nextRenewalTime.toDate()))}`}
              </Typography>
            ) : null}
          </Box>
        </Box>
        <Divider />
        <LinkRow testId="public-invoice-view-order" label={tr('view_order')} busy={state.openingOrder} onClick={() => void state.viewOrder()} />
      </Card>
      {changeable ? (
        <Card testId="public-invoice-update-card">
          <Typography variant="bodyMedium">{tr('if_your_info_has_changed_register_new_info')}</Typography>
          <LinkRow testId="public-invoice-update" label={tr('update_information')} onClick={() => void state.updateInformation()} />
        </Card>
      ) : null}
      <Card>
        <Typography variant="titleSmall">{tr('order_information')}</Typography>
        <InfoRows
          rows={[
            [tr('order_title'), productName],
            [tr('crypto_gift_card_displayId'), <bdi key="id">{localizeDigits(order.displayId)}</bdi>],
            [tr('status'), publicOrderStatusText(order, tr('waiting_to_pay')), 'public-invoice-status'],
          ]}
        />
      </Card>
      <Box sx={{ height: 200 }} />
    </Box>
  );
});

/**
 * Second step of the page: card, gateway and prices. The card chooser appears only when the state
 * asks for it, and the gateway query is put together from the order and the controller's payload
 * at each render.
 */
const PaymentPanel = observer(function PaymentPanel({ state }: { state: PublicInvoiceState }) {
  const order = state.order;
  const c = state.controller;
  if (order === null) return null;
  // The wage row needs an active wage and a payment other than the wallet. When hidden it is
  // spread in as an empty array, so the price list goes from three rows to two and InfoRows still
  // places its dividers correctly.
  const wageShown = c.payWage.active && !c.isWalletSelected();
  return (
    <Box data-testid="public-invoice-payment-panel" sx={{ display: 'flex', flexDirection: 'column', gap: '12px', p: '16px' }}>
      <Card>
        {state.cardShown ? (
          <>
            <Typography variant="titleSmall">{tr('select_the_card_number')}</Typography>
            <BankCardChooser
              brand="zelvora"
              controller={c.bankCards}
              onCardSelected={(index) => {
                // The card is recorded before the payload is let go. The payload is also part of
                // the gateway query below, so dropping it changes what that section is given on
                // the next render.
                c.bankCards.selectBankCard(index);
                c.dropPayloadIfSignedIn();
              }}
            />
            <Divider />
          </>
        ) : null}
        <PaymentMethodSection
          titleKey="choose_gateway"
          controller={c.gateways}
          query={{ modules: [order.moduleSlug], payload: c.payload, hideWalletGateway: false, hasCreditGateways: false, authenticated: true }}
          walletInUse={c.isWalletSelected()}
          showCreditSection={false}
        />
      </Card>
      <Card testId="public-invoice-price-details">
        <Typography variant="titleSmall">{tr('price_details')}</Typography>
        <InfoRows
          rows={[
            [trParams('price_of_currency_today', { currency: order.currencyLabel }), rial(order.currencyPrice, tr('rial'))],
            ...(wageShown ? [[tr('gateway_wage'), rial(c.payWage.feeFactor, tr('rial')), 'public-invoice-wage'] as [string, ReactNode, string]] : []),
            [tr('order_price'), rial(order.productPrice, order.currencyLabel)],
          ]}
        />
      </Card>
      <Box sx={{ height: 24 }} />
    </Box>
  );
});

/**
 * While the prices are refreshing the total turns into a placeholder and the button is taken away,
 * so the user cannot pay from a sum that is being replaced.
 */
const BottomBar = observer(function BottomBar({ state }: { state: PublicInvoiceState }) {
  const order = state.order;
  if (order === null) return null;
  // The label key and the disabled flag come from the state together, so this bar holds no step
  // logic of its own.
  const button = state.mainButton;
  return (
    <Box data-testid="public-invoice-bottom-bar" sx={{ px: '16px', py: '12px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <Typography variant="bodyMedium" color="text.secondary">
          {tr('total_amount')}
        </Typography>
        {state.refreshing ? (
          <Skeleton data-testid="public-invoice-total-loading" variant="rounded" width={100} height={20} />
        ) : (
          <Typography variant="titleMedium" data-testid="public-invoice-total">{`${localizeDigits(groupThousands(String(order.total)))}  ${tr('rial')}`}</Typography>
        )}
      </Box>
      {state.refreshing ? null : (
        <Button data-testid="public-invoice-main-button" variant="contained" disableElevation fullWidth disabled={button.disabled} onClick={() => state.runMainButton()} sx={{ minHeight: 48 }}>
          {tr(button.labelKey)}
        </Button>
      )}
    </Box>
  );
});

const InvoiceAppBar = observer(function InvoiceAppBar({ state }: { state: PublicInvoiceState }) {
  let title: ReactNode;
  // Loading is tested first, so a reload shows the placeholder even if an older order is still
  // held. The reload button further down belongs to the last case, with no load running and no
  // order.
  if (state.loading) title = <Skeleton variant="rounded" width={150} height={20} />;
  else if (state.order === null) title = null;
  else title = trParams('order_number', { id: localizeDigits(state.order.displayId) });
  return (
    <Box>
      <Box component="header" sx={{ height: 56, display: 'flex', alignItems: 'center', gap: '4px', px: '4px' }}>
        <PageBackButton onPressed={() => state.goBack()} />
        {/* An invoice that could not be read has no title here: the page names itself by its route's. */}
        {title === null ? (
          <Box sx={{ flex: 1 }} />
        ) : (
          <Typography component="h1" variant="titleMedium" sx={{ flex: 1 }} data-testid="public-invoice-title" noWrap>
            {title}
          </Typography>
        )}
        {state.loading ? (
          <Skeleton variant="rounded" width={50} height={20} />
        ) : state.order === null ? (
          <IconButton aria-label={tr('reload')} onClick={() => void state.loadPublicInvoice(false)} sx={{ width: 44, height: 44 }}>
            <Icon codePoint={invoiceIcons.refresh} size={22} />
          </IconButton>
        ) : null}
        <Box sx={{ width: 16 }} />
      </Box>
      {state.paying ? <LinearProgress data-testid="public-invoice-paying" sx={{ height: 4 }} /> : <Box sx={{ height: 4 }} />}
    </Box>
  );
});

/**
 * Milliseconds; the same length both ways keeps the leaving and the arriving panel in step.
 */
const fade = { enter: 400, exit: 400 };

/**
 * Both panels sit in the same grid cell, so during the fade they overlap instead of stacking.
 * unmountOnExit removes the hidden one afterwards; for the 400 ms in between both are mounted and
 * draw from the same state.
 */
const InvoiceBody = observer(function InvoiceBody({ state }: { state: PublicInvoiceState }) {
  // The two panels cross-fade into each other, both aligned to the top.
  return (
    <Box sx={{ display: 'grid' }}>
      <Fade in={state.step === 1} timeout={fade} easing="ease-in-out" unmountOnExit>
        <Box sx={{ gridArea: '1 / 1' }}>
          <OrderPanel state={state} />
        </Box>
      </Fade>
      <Fade in={state.step === 2} timeout={fade} easing="ease-in-out" unmountOnExit>
        <Box sx={{ gridArea: '1 / 1' }}>
          <PaymentPanel state={state} />
        </Box>
      </Fade>
    </Box>
  );
});

/** A renewal's invoice, opened from its payment link (perhaps before signing in) or from the orders page. */
export const PublicInvoicePage = observer(function PublicInvoicePage({ orderId = '', source }: PublicInvoiceProps) {
  const controller = useController(publicInvoiceKey);
  const [state, setState] = useState<PublicInvoiceState | null>(null);
  // A change of controller, order or source discards the old state object and starts over with a
  // fresh one.
  useEffect(() => {
    const shown = new PublicInvoiceState(controller, orderId, source ?? null, pagePorts(controller));
    setState(shown);
    // Waiting for the next frame lets the cleanup cancel a load that has not begun, as when
    // React's strict mode mounts, unmounts and mounts again during development.
    const frame = requestAnimationFrame(() => void shown.loadPublicInvoice(false));
    return () => {
      cancelAnimationFrame(frame);
      // Disposing also resets the invoice on the controller, which the next state object may
      // share. React runs this cleanup before the next effect, so the reset cannot wipe what the
      // new object loads.
      shown.dispose();
    };
  }, [controller, orderId, source]);
  // The effect has not run at the first render, so there is no state object to draw from and the
  // skeleton stands in.
  if (state === null) return <PageScaffold loading loadingView={<PaymentPageSkeleton />} body={null} />;
  // The error view needs the load to be over and the order to be null. A failed silent reload
  // keeps its order, so it does not replace the prices on screen with this view.
  return (
    <PageScaffold
      appBar={<InvoiceAppBar state={state} />}
      scrollable
      loading={state.loading}
      loadingView={<PaymentPageSkeleton />}
      error={!state.loading && state.order === null}
      errorView={<ErrorRetryView onRetry={() => void state.loadPublicInvoice(false)} />}
      body={<InvoiceBody state={state} />}
      onRefresh={() => state.loadPublicInvoice(false)}
      bottom={<BottomBar state={state} />}
      canPop={false}
      onPop={(didPop) => {
        // With canPop false, a back gesture arrives here with didPop false and goBack decides:
        // from the payment step to the order first, and only then out of the page. When the page
        // has already been popped there is nothing left to do.
        if (!didPop) state.goBack();
      }}
    />
  );
});
