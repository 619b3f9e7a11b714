/*
 * Draws the basket tab and connects its state object to the app's controllers, navigation and
 * toasts. The screen builds one state object per mount from a set of ports, starts it in an
 * effect, and shows the basket body or a sign-in view by asking the auth controller on each
 * render. Loading flags, entries, prices and checkout are held by that state; the observer
 * components read it and call its methods, and a change comes back as a new render. A changed line
 * first marks the price as loading, then has the state show the loaded basket again. The outer
 * frame is sized separately, from the scrolling ancestor it finds in the DOM.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { Refresh } from 'iconsax-react';
import { tr, trParams } from '../../../i18n/translations';
import { zelvoraAssets } from '../../../kit/icons/asset-catalogues';
import { log } from '../../../platform/log';
import { AlertBanner } from '../../../kit/views/alert-banner';
import { EmptyStateView, ErrorRetryView, LoginRequiredView, loginRequiredLayouts } from '../../../kit/views/error-views';
import { askAfterOtherTab, MoneyOutcomeLine } from '../../../kit/views/money-outcome/money-outcome-line';
import { PageScaffold } from '../../../kit/views/page-scaffold';
import { BlockRow, BoxBlock, Gap, LineBlock, PlaceholderList } from '../../../kit/views/shimmer';
import { assetUrl } from '../../../kit/views/images/asset-url';
import { showErrorToast } from '../../../kit/toast';
import { find, findOrNull } from '../../../platform/registry';
import { tellIdentityNeeded } from '../../identity';
import { zelvoraIdentityKey } from '../../identity/keys';
import type { BasketProps } from '../../../routing/screen-props';
import { appNavigator } from '../../../routing/app-navigator';
import { goToLocation } from '../../../routing/page-opening';
import { authAppAuthControllerKey } from '../../auth/keys';
import { mainShellKey } from '../../home-shell/keys';
import { basketInvoiceTarget, noOrderResult, resolvePostPurchaseLocation } from '../../purchase';
import { basketKey } from '../keys';
import type { BasketEntry, RecentCheckout } from '../model/basket-entry';
import { BasketUnavailableNotice } from './added-to-basket-sheet';
import { BasketLineItemCard, rialText } from './basket-line-item-card';
import { BasketScreenState, type BasketScreenPorts } from './basket-screen-state';

/**
 * Auth and basket are looked up once, when the ports are built, so both must be registered before
 * the screen first renders. The shell and the identity controller are looked up inside their
 * callbacks, at the moment each is needed.
 */
function appPorts(): BasketScreenPorts {
  const auth = find(authAppAuthControllerKey);
  return {
    basket: find(basketKey),
    hasValidAccessToken: () => auth.hasValidAccessToken(),
    signedIn: () => auth.signedIn,
    refreshAuthenticationStatus: () => find(mainShellKey).loadAuthenticationStatus(),
    // Without a registered identity controller this resolves to undefined. The async wrapper also
    // turns a synchronous throw into a rejection, so the caller gets a promise in each case.
    ensureAuthenticationStatus: async () => findOrNull(zelvoraIdentityKey)?.fetchVerificationStatus(false),
    // A basket checkout opens nothing by itself: it only has its invoice to go to.
    invoiceLocation: (checkoutId) =>
      resolvePostPurchaseLocation(noOrderResult, basketInvoiceTarget(checkoutId), { openGatewayPage: () => undefined, openWalletCharge: () => undefined }),
    // The promise is dropped: the state cannot wait for the page change or learn its result
    // through this port.
    goToLocation: (location, extra) => void goToLocation(location, extra),
    currentLocation: () => appNavigator.currentLocation(),
    showError: showErrorToast,
    // Nobody waits for the sheet, so a rejection has to be caught here and logged, or it would
    // surface as an unhandled promise rejection.
    identityNeeded: (message) => void tellIdentityNeeded('zelvora', message).catch((error: unknown) => log.error('BASKET: the identity sheet could not open: ' + String(error))),
    askAfterWait: askAfterOtherTab,
  };
}

/**
 * Schedules the work for the next animation frame and returns its canceller. Cancelling after the
 * frame has run does nothing, so the canceller may be called at any time.
 */
const afterFirstFrame = (run: () => void) => {
  const frame = requestAnimationFrame(run);
  return () => cancelAnimationFrame(frame);
};

/**
 * A function and not a constant, so the asset catalogue is read when a view draws and not when the
 * module is imported.
 */
const emptyOrders = () => assetUrl(zelvoraAssets().images.svgs.emptyorders);

function BasketRowPlaceholder() {
  return (
    <BlockRow style={{ padding: '15px 0' }}>
      <BoxBlock width={127} height={72} borderRadius={8} />
      <Gap width={15} />
      <Box sx={{ display: 'flex', flexDirection: 'column' }}>
        <LineBlock width={140} height={12} borderRadius={6} />
        <Gap height={10} />
        <LineBlock width={90} height={10} borderRadius={5} />
      </Box>
    </BlockRow>
  );
}

function WaitingToPayNotice({ checkout, onPay }: { checkout: RecentCheckout; onPay: () => void }) {
  // Only the formatted number comes from rialText; the currency word is added here. In Persian a
  // total of 610000 reads "۶۱۰,۰۰۰ ریال".
  const amount = `${rialText(checkout.total)} ${tr('rial')}`;
  return (
    <Box data-testid="waiting-to-pay" data-checkout-id={checkout.id}>
      <AlertBanner
        content={{ kind: 'information', title: `${tr('notice')}: ${tr('waiting_to_pay')}`, message: trParams('you_have_waiting_to_pay_order', { total_price: amount }), actionLabel: tr('pay') }}
        onAction={onPay}
      />
    </Box>
  );
}

/**
 * The retry button, the spinner and the total share one place in the row. An error is tested
 * before loading, so with both flags set the user gets the retry button and not a spinner.
 * Retrying runs the same loadBasketScreen as pull to refresh.
 */
const TotalBar = observer(function TotalBar({ state }: { state: BasketScreenState }) {
  let amount;
  if (state.priceError)
    amount = (
      <Button data-testid="basket-try-again" startIcon={<Refresh size={20} color="currentColor" />} onClick={() => void state.loadBasketScreen()} sx={{ minHeight: 44 }}>
        {tr('try_again')}
      </Button>
    );
  else if (state.priceLoading) amount = <CircularProgress size={20} data-testid="basket-total-loading" />;
  else amount = <Typography variant="titleMedium" data-testid="basket-total">{`${rialText(state.totalPrice)} ${tr('rial')}`}</Typography>;
  // The purchase button follows canCompletePurchase alone and not the branch chosen above, so the
  // rule for when a basket may be paid stays in the state object.
  return (
    <Box sx={{ pt: '16px', pb: '16px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px', minHeight: 44 }}>
        <Typography variant="bodyLarge" sx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          {tr('basket_total_price')}
        </Typography>
        {amount}
      </Box>
      <Button
        variant="contained"
        fullWidth
        data-testid="complete-purchase"
        disabled={!state.canCompletePurchase}
        onClick={() => void state.completePurchase()}
        sx={{ mt: '12px', minHeight: 48 }}
      >
        {tr('complete_purchase')}
      </Button>
      <MoneyOutcomeLine action={state.ports.basket.checkingOut} />
    </Box>
  );
});

/**
 * The early returns are ordered: loading, failure, no access, empty, then the lines. Loading has
 * to come first, or a list that is still empty during a load would be shown as an empty basket.
 */
const BasketContent = observer(function BasketContent({ state }: { state: BasketScreenState }) {
  const theme = useTheme();
  const { basket } = state.ports;
  const line = alpha(theme.palette.text.primary, 0.11);
  if (state.loading)
    return (
      <Box data-testid="basket-loading">
        <PlaceholderList item={<BasketRowPlaceholder />} count={6} separator={<Divider sx={{ borderColor: theme.palette.text.primary }} />} />
      </Box>
    );
  if (state.loadFailed) return <ErrorRetryView onRetry={() => void state.loadBasketScreen()} />;
  if (!state.hasAccess) return <BasketUnavailableNotice />;
  // Unpaid checkouts come from the basket controller and the lines from the screen state. The
  // empty view needs both to be empty: with one unpaid checkout and no lines, its notice is still
  // drawn, without a total bar.
  const checkouts = basket.recentCheckouts;
  if (state.entries.length === 0 && checkouts.length === 0)
    return <EmptyStateView image={emptyOrders()} text={tr('your_shopping_cart_is_empty')} imageSize={150} topGap={40} />;
  // Binds the rendered entry into the callback, so after a change the state is told which line it
  // concerned.
  const changed = (entry: BasketEntry) => () => void state.showLoadedBasket(true, entry);
  return (
    <Box data-testid="basket-lines" sx={{ display: 'flex', flexDirection: 'column' }}>
      {checkouts.length > 0 ? (
        <Box sx={{ pt: '8px', display: 'flex', flexDirection: 'column', gap: '4px' }}>
          {checkouts.map((checkout) => (
            <WaitingToPayNotice key={checkout.id} checkout={checkout} onPay={() => state.openBasketInvoice(checkout.id)} />
          ))}
        </Box>
      ) : null}
      {state.entries.map((entry, index) => (
        <Box key={entry.line.id}>
          {index > 0 ? <Divider sx={{ borderColor: line }} /> : null}
          <BasketLineItemCard entry={entry} basket={basket} onBeforeChange={() => state.markPriceLoading()} onAfterChange={changed(entry)} />
        </Box>
      ))}
      {state.entries.length > 0 ? <TotalBar state={state} /> : null}
    </Box>
  );
});

/**
 * The basket is a tab of the home shell: the page frame, drawn at the screen's height, is held to the tab's
 * area over the tab bar, so an empty or short basket does not scroll its title away under the bar.
 */
function HeldToTabArea({ children }: { children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  // Null until an area has been measured; until then no height rule is added.
  const [height, setHeight] = useState<number | null>(null);
  // A layout effect runs before the browser paints, so the frame does not appear at its full
  // height first and then shrink. The empty dependency list means the area is searched for once
  // per mount.
  useLayoutEffect(() => {
    let area = box.current?.parentElement ?? null;
    // Climbs to the nearest ancestor whose computed overflowY is exactly "auto"; one with "scroll"
    // is passed over. When the root is reached without a match, the effect ends and the children
    // keep their own height.
    while (area && getComputedStyle(area).overflowY !== 'auto') area = area.parentElement;
    if (!area) return;
    // The constant keeps the non-null type inside measure, which runs later.
    const tabArea = area;
    const measure = () => setHeight(tabArea.clientHeight);
    // Measured directly as well, because the observer reports only after layout, too late for the
    // layout effect's own update.
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(tabArea);
    return () => observer.disconnect();
  }, []);
  // A tab area 640 pixels high gives the scaffold "640px". The selector matches a direct child by
  // its test id, so renaming that id or adding a wrapper between them would silently drop the
  // height.
  const frame = height === null ? undefined : { '& > [data-testid="page-scaffold"]': { height: `${height}px`, minHeight: 0 } };
  return (
    <Box ref={box} sx={frame}>
      {children}
    </Box>
  );
}

/** The first brand's basket: the unpaid checkouts, the lines with their refreshed prices and the checkout. */
export const BasketScreen = observer(function BasketScreen(_props: BasketProps) {
  // The initializer form builds the ports and the state once per mount; without it each render
  // would create a new state and lose the loaded basket.
  const [state] = useState(() => new BasketScreenState(appPorts()));
  // Whatever start returns becomes the effect's cleanup. It is called for signed-out users too,
  // since the choice of body below does not gate it.
  useEffect(() => state.start(afterFirstFrame), [state]);
  const auth = find(authAppAuthControllerKey);
  // Both are required: a user still marked as signed in but without a valid access token gets the
  // sign-in view.
  const signedIn = auth.signedIn && auth.hasValidAccessToken();
  const body = signedIn ? (
    <Box data-testid="basket-screen" sx={{ px: '16px' }}>
      <BasketContent state={state} />
    </Box>
  ) : (
    <Box data-testid="basket-sign-in">
      <LoginRequiredView
        message={tr('need_auth_to_use_basket')}
        picture={<img src={emptyOrders()} width={150} height={150} alt="" />}
        layout={loginRequiredLayouts.inline}
        onSignIn={() => void auth.requireSignIn()}
      />
    </Box>
  );
  // While signed out, onRefresh is undefined, so no basket load can be started from the scaffold.
  return (
    <HeldToTabArea>
      <PageScaffold
        title={tr('basket')}
        showBack={false}
        scrollable
        busy={state.checkingOut}
        onRefresh={signedIn ? () => state.loadBasketScreen() : undefined}
        body={body}
      />
    </HeldToTabArea>
  );
});
