/*
 * Shows the payment page for a factor, a basket or a received factor, and ties its state to the
 * app around it. Once the user is signed in, an effect picks the purchase controller, wraps it in
 * a page state with the app's ports, and loads it on the next frame. The app bar, body and bottom
 * bar are observers or hold observers over that one state, so they redraw as it changes and hand
 * the user's actions back to it. The cleanup disposes the state, and a change of invoice, kind,
 * source or image builds another.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { tr, trParams } from '../../../i18n/translations';
import { localizeDigits, groupThousands } from '../../../kit/money';
import { overlays, showBottomSheet } from '../../../kit/overlay/overlay-stack';
import { showErrorToast, showSuccessToast } from '../../../kit/toast';
import { ErrorRetryView, LoginRequiredView, loginRequiredLayouts } from '../../../kit/views/error-views';
import { PageBackButton, PageScaffold } from '../../../kit/views/page-scaffold';
import { useWhenRestored } from '../../../kit/time/use-shown-poll';
import { find, findOrNull } from '../../../platform/registry';
import { leaveToLocation, openableAddress } from '../../../routing/page-opening';
import type { InvoiceProps } from '../../../routing/screen-props';
import { authAppAuthControllerKey } from '../../auth/keys';
import { walletKey } from '../../rial-wallet/keys';
import { basketKey } from '../../basket/keys';
import { zelvoraIdentityKey } from '../../identity/keys';
import { DiscountApplyEvent, sendAnalyticsEvent } from '../../monitoring';
import { BankCardChooser } from '../../rial-wallet';
import { choosePurchaseController } from '../controllers/purchase-dispatch';
import { BasketPurchaseController, WalletPurchaseController, type PurchaseController } from '../controllers/purchase-controllers';
import { countdownParts, moduleTitle } from '../model/payment-page-rules';
import { DiscountCodeBox, type DiscountSource } from '../shared/discount-code-box';
import { BasketItemsSummary, InvoiceRequestOption } from './basket-items-summary';
import { CashbackLine } from './cashback-line';
import { FactorPaymentState, type PaymentPagePorts } from './factor-payment-state';
import { GatewayLimitSheet } from './gateway-limit-sheet';
import { browserSheetPorts, OrderDetailsSheet, settleLeftWalletApproval } from './order-details-sheet';
import { PaymentMethodSection } from './payment-method-section';
import { MoneyModuleRulesNotice, PaymentDetailsSheet, PaymentPageSkeleton, WalletBalanceSwitch } from './price-sections';

/**
 * Gathers what the page state needs from the app: navigation, sheets, toasts, the clock, timers
 * and the buyer. The state reaches these through the returned object, so a different set of ports
 * can be passed to it without a browser.
 */
function appPorts(): PaymentPagePorts {
  const auth = find(authAppAuthControllerKey);
  return {
    goToModuleRoute: (path, extra) => void leaveToLocation(path, extra),
    closeOverlays: () => overlays.closeAll(),
    showError: showErrorToast,
    openGatewayLimitNotice: (limit) => void showBottomSheet<void>((close) => <GatewayLimitSheet limit={limit} close={() => close()} />),
    openConfirmation: (input) => void showBottomSheet<void>((close) => <OrderDetailsSheet input={input} close={() => close()} />),
    openOutside: (url) => {
      // An address that openableAddress does not accept opens nothing. The noopener feature keeps
      // the opened page from getting a handle on this window.
      const address = openableAddress(url);
      if (address) window.open(address.href, '_blank', 'noopener,noreferrer');
    },
    track: sendAnalyticsEvent,
    now: () => Date.now(),
    buyer: () => {
      // Read at each call and not when the ports are made, so details that change while the page
      // is open are picked up. A missing mobile becomes an empty string.
      const user = auth.cas.user;
      return { email: user.email, mobile: user.mobile ?? '' };
    },
    // Hands back the function that stops the interval. Whoever starts a tick must keep that
    // function and call it, or the tick goes on after the page has gone.
    every: (ms, tick) => {
      const timer = setInterval(tick, ms);
      return () => clearInterval(timer);
    },
    translate: tr,
    settleLeftWalletApproval: (controller) => settleLeftWalletApproval(controller, { goTo: browserSheetPorts.goTo, showSuccess: showSuccessToast }),
  };
}

/** The first brand's purchases read as a discount box source; received factors take no codes. */
export function purchaseDiscountSource(controller: PurchaseController): DiscountSource {
  // Only a wallet purchase carries discount fields. For any other controller the getters below
  // answer not busy, not applied, no code and 0.
  const wallet = controller instanceof WalletPurchaseController ? controller : null;
  return {
    // These are getters and not copied values, so each read goes to the controller at that moment.
    // An observer reading them while it renders is redrawn when they change.
    get busy() {
      return wallet?.discountChecking ?? false;
    },
    get applied() {
      return wallet?.discountApplied ?? false;
    },
    get code() {
      // The controller can hold the text "null" where there is no code. It is turned into an empty
      // string here, so the box and the analytics event do not take it for a code the user typed.
      return wallet && wallet.discountCode !== 'null' ? wallet.discountCode : '';
    },
    get discountAmount() {
      return wallet?.discountAmount ?? 0;
    },
    // Applying and removing both go through the same recalculation, so the payable amount is
    // worked out again along with the discount.
    apply: (code) => controller.recalculatePayable(false, { applyDiscount: true, discountCode: code }),
    remove: () => controller.recalculatePayable(false, { discountRemoved: true }),
  };
}

/**
 * Reads the source when it is called, so the code, amount and outcome are those held at that
 * moment. An attempt that left no discount applied is sent as failed.
 */
const reportDiscount = (source: DiscountSource) =>
  sendAnalyticsEvent(new DiscountApplyEvent({ discountCode: source.code, userStatus: 'person' }, source.discountAmount, source.applied ? 'success' : 'failed'));

const Countdown = observer(function Countdown({ state }: { state: FactorPaymentState }) {
  // At zero or below the clock disappears instead of showing 00:00 or a negative time.
  if (!state.controller.hasData || state.remainingSeconds <= 0) return null;
  const { minutes, seconds } = countdownParts(state.remainingSeconds);
  return (
    <Box dir="ltr" data-testid="payment-countdown" sx={{ display: 'flex', alignItems: 'center', gap: '2px', px: '8px', py: '4px', borderRadius: '8px', bgcolor: 'action.hover' }}>
      <Typography variant="titleSmall">{minutes}</Typography>
      <Typography variant="titleSmall">:</Typography>
      <Typography variant="titleSmall">{seconds}</Typography>
    </Box>
  );
});

const TitleBlock = observer(function TitleBlock({ state }: { state: FactorPaymentState }) {
  if (state.loading) return null;
  let title: string;
  let subtitle: string;
  let image: string | null = null;
  // Null-safe because there is a received factor only for one of the purchase types. The fallbacks
  // below turn missing details into empty text.
  const manual = state.received?.manualFactor;
  if (state.purchaseType === 'receivedInvoice') {
    title = `${tr('manual_factor')} ${localizeDigits(manual?.displayId ?? '')}`;
    subtitle = moduleTitle(manual?.module ?? '');
  } else if (state.purchaseType === 'basket') {
    title = tr('order_details');
    subtitle = tr('basket');
  } else {
    title = state.summary?.productName ?? '';
    subtitle = state.summary?.moduleTitle ?? '';
    // The product image belongs to this last case. A received factor and a basket leave it null,
    // and the title then stands without a picture.
    image = state.args.productImageUrl;
  }
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flex: 1, minWidth: 0 }}>
      {image ? <img src={image} width={36} height={36} alt="" style={{ borderRadius: 8, objectFit: 'cover' }} /> : null}
      <Box sx={{ minWidth: 0 }}>
        <Typography component="h1" variant="titleMedium" data-testid="payment-title" noWrap>
          {title}
        </Typography>
        <Typography variant="bodySmall" color="text.secondary" noWrap>
          {subtitle}
        </Typography>
      </Box>
    </Box>
  );
});

/**
 * The back button asks the state to leave, the same way out that the page's own pop handler takes.
 */
function PaymentAppBar({ state }: { state: FactorPaymentState }) {
  return (
    <Box component="header" sx={{ height: 64, display: 'flex', alignItems: 'center', gap: '4px', px: '4px', flexShrink: 0 }}>
      <PageBackButton onPressed={() => state.leavePaymentPage()} />
      <TitleBlock state={state} />
      <Box sx={{ px: '8px' }}>
        <Countdown state={state} />
      </Box>
    </Box>
  );
}

export const PaymentBottomBar = observer(function PaymentBottomBar({ state }: { state: FactorPaymentState }) {
  const c = state.controller;
  // The scaffold still needs something to place at the bottom, so an empty box stands here until
  // there is an amount to pay.
  if (!c.hasData) return <Box />;
  const busy = state.busy;
  // The state decides what the button says and does. A null action disables it while its label
  // still shows, so the label can tell the user why payment is not possible yet.
  const button = state.payButton();
  // Labels with values to fill in go through trParams, the others through tr.
  const label = button.params ? trParams(button.labelKey, button.params) : tr(button.labelKey);
  return (
    <Box data-testid="payment-bottom-bar" sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '12px', py: '12px', px: '16px' }}>
      <Box>
        <Typography variant="bodySmall" color="text.secondary">
          {tr('total_cost_paid')}
        </Typography>
        {busy ? (
          <CircularProgress size={16} data-testid="payable-loading" />
        ) : (
          <Typography variant="titleMedium" data-testid="payable-amount">{`${localizeDigits(groupThousands(String(c.payableAmount)))} ${tr('rial')}`}</Typography>
        )}
      </Box>
      <Button
        variant="contained"
        data-testid="pay-button"
        disabled={busy || button.action === null || state.settlingApproval}
        onClick={() => state.runPayAction()}
        sx={{ minHeight: 48, minWidth: 140 }}
      >
        {busy || state.settlingApproval ? <CircularProgress size={18} color="inherit" /> : label}
      </Button>
    </Box>
  );
});

/**
 * Stacks the sections of the page by the kind of purchase. A received factor gets no credit
 * section, discount box or invoice request, and its factor is null here, so the money rules and
 * the cashback line stay away too. The basket summary needs a basket controller, and the wallet
 * switch a standard purchase.
 */
const PaymentBody = observer(function PaymentBody({ state }: { state: FactorPaymentState }) {
  const c = state.controller;
  const received = state.received !== null;
  const factor = state.standard?.factor ?? null;
  const basket = c instanceof BasketPurchaseController ? c : null;
  const wallet = state.walletController;
  // May be null when no identity controller is registered. The documents then count as not
  // verified, and the request below is skipped.
  const identity = findOrNull(zelvoraIdentityKey);
  const documentsVerified = identity?.identityDocsVerified ?? false;
  // Opened from a link, the page may be the first to need the user's documents: ask when none is held.
  useEffect(() => {
    // Skipped for a received factor, because the invoice request that uses the answer is not drawn
    // for it.
    if (!received) void identity?.fetchVerificationStatus();
  }, [identity, received]);
  // The initializer runs once, so the box gets the same source object on later renders. Its
  // getters still read current values.
  const [discountSource] = useState(() => purchaseDiscountSource(c));
  // Shared by the discount box and the invoice request, so a change in either reaches the state by
  // the same call.
  const changed = () => state.onPurchaseChanged();
  // The gateway section is told the wallet is in use in two cases: its balance is switched on, or
  // the wallet itself is the chosen gateway. The money rules need both a first money order and the
  // module "Money".
  return (
    <Box data-testid="payment-body" sx={{ px: '16px', display: 'flex', flexDirection: 'column' }}>
      {state.cardRequired ? (
        <>
          <BankCardChooser brand="zelvora" controller={c.bankCards} onCardSelected={(index) => c.bankCards.selectBankCard(index)} padding="8px 0" />
          <Divider />
        </>
      ) : null}
      <PaymentMethodSection
        titleKey="please_choose_gateway"
        controller={c.gateways}
        query={state.sectionQuery()}
        loadOnStart={false}
        walletInUse={wallet ? wallet.useWalletBalance || wallet.isWalletGatewaySelected() : false}
        showCreditSection={!received}
        eligibilityRequest={state.eligibilityRequest()}
        showDivider
        onChange={() => void state.refreshCreditChecks()}
      />
      {state.standard ? <WalletBalanceSwitch controller={c} /> : null}
      {!received ? (
        <>
          <DiscountCodeBox variant="zelvora" source={discountSource} onApplied={reportDiscount} onChanged={changed} />
          <Divider />
          <InvoiceRequestOption controller={c} documentsVerified={documentsVerified} onChanged={changed} />
          <Divider />
        </>
      ) : null}
      {factor?.isFirstMoneyOrder === true && factor.module === 'Money' ? (
        <>
          <Divider />
          <MoneyModuleRulesNotice />
          <Divider />
        </>
      ) : null}
      {basket ? (
        <>
          <BasketItemsSummary controller={basket} />
          <Divider />
        </>
      ) : null}
      {factor?.hasCashback ? <CashbackLine productId={factor.productId} module={factor.module} /> : null}
      <PaymentDetailsSheet controller={c} eligibilityLoading={state.eligibilityLoading} eligibilityFailed={state.eligibilityFailed} />
      <Box sx={{ height: 24 }} />
    </Box>
  );
});

/** The store's payment page of a factor, a basket checkout or a received factor. */
export const FactorPaymentPage = observer(function FactorPaymentPage({ invoiceId, purchaseKind, source, productImageUrl }: InvoiceProps) {
  const auth = find(authAppAuthControllerKey);
  // Looked up while the page draws, so that the wallet's and the basket's code is there when the purchase
  // controller reads them.
  findOrNull(walletKey);
  findOrNull(basketKey);
  // The purchase controller is made and registered when the page is shown, never while it draws: each
  // showing starts afresh, and a page taken away stops everything its state started.
  const [state, setState] = useState<FactorPaymentState | null>(null);
  // Both parts must hold: a user marked as signed in whose access token is no longer valid gets
  // the sign-in view. The effect below depends on this value, so signing in on this page starts
  // the purchase without a reload.
  const signedIn = auth.signedIn && auth.hasValidAccessToken();
  // Shown again by the way back from the bank's page its payment opened, the page looks that payment up at
  // once: the pay sheet then tells of it before another press.
  useWhenRestored(() => void state?.controller.lookUpLeftPayment());
  useEffect(() => {
    if (!signedIn) return undefined;
    // Optional props are turned from undefined into null, the form in which the state takes a
    // missing route or image.
    const args = { factorId: invoiceId, purchaseType: purchaseKind, returnRoute: source ?? null, productImageUrl: productImageUrl ?? null };
    const shown = new FactorPaymentState(choosePurchaseController(purchaseKind), args, appPorts());
    setState(shown);
    // Loading waits one frame, so the state is already set when its loading begins. A page removed
    // before that frame never starts the load.
    const frame = requestAnimationFrame(() => void shown.loadPaymentPage());
    return () => {
      // The pending frame is cancelled before the state is disposed. Otherwise the load could
      // begin on a state that has already stopped its work.
      cancelAnimationFrame(frame);
      shown.disposePaymentPage();
    };
  }, [signedIn, invoiceId, purchaseKind, source, productImageUrl]);
  // The early returns stand below the hooks on purpose: React needs the same hooks in the same
  // order on every render, signed in or not.
  if (!signedIn)
    return (
      <PageScaffold
        title={tr('invoice')}
        body={<LoginRequiredView message={trParams('need_auth', { siteName: tr('zelvora') })} layout={loginRequiredLayouts.inline} onSignIn={() => void auth.requireSignIn()} />}
      />
    );
  // True on the first signed-in render, before the effect has run. There is no state to ask about
  // leaving yet, so back goes straight to the source route, or to the dashboard when none was
  // given.
  if (state === null)
    return <PageScaffold onBack={() => void leaveToLocation(source ?? '/dashboard')} loading loadingView={<PaymentPageSkeleton />} body={null} />;
  // A load that has ended without data counts as failed. Retry calls the load again on the same
  // state, so the controller and ports are kept.
  const failed = !state.loading && !state.controller.hasData;
  return (
    <PageScaffold
      appBar={<PaymentAppBar state={state} />}
      scrollable
      loading={state.loading}
      loadingView={<PaymentPageSkeleton />}
      error={failed}
      errorView={<ErrorRetryView onRetry={() => void state.loadPaymentPage()} />}
      body={<PaymentBody state={state} />}
      bottom={<PaymentBottomBar state={state} />}
      canPop={false}
      onPop={(didPop) => {
        // With canPop false the page is not simply popped. The attempt arrives here with didPop
        // false, and the state decides how to leave; a pop that did happen needs nothing more.
        if (!didPop) state.leavePaymentPage();
      }}
    />
  );
});

/** The confirm-and-pay sheet under the name the payment page's callers know it by. */
export { OrderDetailsSheet as PaymentConfirmationSheet } from './order-details-sheet';
