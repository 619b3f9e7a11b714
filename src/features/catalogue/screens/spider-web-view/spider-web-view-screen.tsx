/*
 * Shows a foreign shop's page with an address bar above and a price and order bar below. One
 * SpiderPageState, made on the first render, holds the page's state, and the observer components
 * read it and call back into it. It reaches the rest of the app through the ports built by
 * appPorts. After mounting, an effect either attaches a web view to the host element or starts a
 * read from the address alone, and unmounting disposes the state. The price itself comes from the
 * shared spider controller, not from the page state.
 */
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { ArrowLeft2, ArrowRight2, InfoCircle } from 'iconsax-react';
import { tr, trParams } from '../../../../i18n/translations';
import { authTokenHolderKey } from '../../../../kit/keys';
import { localizeDigits } from '../../../../kit/money';
import { overlays, showBottomSheet, showDialog } from '../../../../kit/overlay';
import { AlertBanner } from '../../../../kit/views/alert-banner';
import { RetryButton } from '../../../../kit/views/error-views/retry-button';
import { viewSchemeOf } from '../../../../kit/views/layout/view-scheme';
import { useBackGuard } from '../../../../kit/views/page-scaffold';
import { log } from '../../../../platform/log';
import { findOrNull } from '../../../../platform/registry';
import { canShowInApp, webViewAdapterFor } from '../../../../platform/web-view';
import { appNavigator } from '../../../../routing/app-navigator';
import { openableAddress } from '../../../../routing/page-opening';
import { obtainSpiderController, PriceDetailsSheet, PriceRow, readSpiderProduct, rialPriceText, spiderFinalPriceId, type FormBuilderController } from '../../../forms';
import { formBuilderKey } from '../../../forms/keys';
import { sendAnalyticsEvent, SpiderViewEvent } from '../../../monitoring';
import type { SpiderSettings } from '../../model/order-product';
import { priceLine, priceLineText } from './spider-page-rules';
import { SpiderPageState, type SpiderPagePorts } from './spider-page-state';

export interface SpiderWebViewScreenProps {
  address: string;
  productName: string;
  spider: SpiderSettings | null;
  /** Opens the order form over the form the page has filled. */
  openOrderForm: () => void;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
/**
 * Looked up again on each call rather than kept, so callers get whatever form is registered at
 * that moment, and null when there is none.
 */
const form = (): FormBuilderController | null => findOrNull(formBuilderKey);

/**
 * Puts up a dialog the user cannot dismiss and hands back the function that takes it down, so
 * whoever calls this must call the returned function on every way out, failures included.
 */
function showPleaseWait(): () => void {
  void showDialog<void>(
    () => (
      <Box data-testid="spider-please-wait" role="status" sx={{ p: 3, display: 'flex', alignItems: 'center', gap: 2 }}>
        <CircularProgress size={24} />
        <Typography variant="bodyLarge">{tr('please_wait')}</Typography>
      </Box>
    ),
    { dismissible: false, maxWidth: 280 },
  );
  // The id is read straight after the dialog is opened, while it is the top overlay. Closing by id
  // later removes this dialog even if another overlay has since come above it; with no id read,
  // closing does nothing.
  const id = overlays.top?.id;
  return () => {
    if (id !== undefined) overlays.close(id);
  };
}

async function askForVpn(): Promise<boolean> {
  const retry = await showDialog<boolean>((close) => (
    <Box data-testid="spider-vpn-notice" sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Typography variant="bodyLarge">{tr('please_connect_your_vpn')}</Typography>
      <Button data-testid="spider-vpn-retry" variant="contained" disableElevation onClick={() => close(true)} sx={{ minHeight: 44 }}>
        {tr('try_again')}
      </Button>
    </Box>
  ));
  // Only the retry button closes with true. Any other way of closing the notice counts as not
  // wanting another try.
  return retry === true;
}

/**
 * Gathers the app services the page state needs into one object, so the state itself does not
 * import the registry, the overlays or the navigator. The form is looked up inside each port, so a
 * form registered after the state was made is still found.
 */
function appPorts(openOrderForm: () => void): SpiderPagePorts {
  return {
    spider: obtainSpiderController(),
    form: {
      // Without a registered form the address is dropped silently; nothing is queued for a form
      // that comes later.
      setSiteAddress: (address) => form()?.setFieldValue('site_url', address),
      setMainImage: (address) => {
        const shown = form();
        // The picture address is assigned directly on the form, so the change is wrapped in a MobX
        // action.
        if (shown) runInAction(() => (shown.pageImageUrl = address));
      },
    },
    // Asked anew on each call, so a sign-in or an expired token is noticed while the page is open.
    // A missing token holder and a holder without a valid token both come out as null, hence not
    // signed in.
    signedIn: () => (findOrNull(authTokenHolderKey)?.accessTokenIfValid() ?? null) !== null,
    sendViewEvent: (fields) => sendAnalyticsEvent(new SpiderViewEvent(fields)),
    wait,
    nextFrame,
    showPleaseWait,
    askForVpn,
    openOrderForm,
    close: () => void appNavigator.pop(),
    readSpiderProduct,
    log,
  };
}

const TopBar = observer(function TopBar({ state }: { state: SpiderPageState }) {
  const scheme = viewSchemeOf(useTheme());
  // This read has no use for its value: it subscribes the bar to the revision, so that
  // canGoForward() is asked again when the history changes. Removing it could leave the forward
  // button in an old state.
  void state.historyRevision;
  const forward = state.canGoForward();
  // Until the state has a current address, the one the screen was opened with is shown. The right
  // arrow goes back and the left one forward, as suits a right-to-left layout, while the address
  // itself is kept left to right.
  return (
    <Box component="header" data-testid="spider-top-bar" sx={{ display: 'flex', alignItems: 'center', gap: '4px', minHeight: 56, px: '4px', borderBottom: 1, borderColor: 'divider', bgcolor: scheme.surface }}>
      {/* Back steps through the shop's pages; on the first one it leaves, as the system back does. */}
      <IconButton data-testid="spider-back" aria-label={tr('back')} onClick={() => state.systemBack()} sx={{ width: 44, height: 44, color: scheme.onSurface }}>
        <ArrowRight2 size={22} color="currentColor" />
      </IconButton>
      <Typography data-testid="spider-address" variant="bodyMedium" component="h1" dir="ltr" noWrap sx={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
        {state.currentAddress ?? state.args.address}
      </Typography>
      <IconButton data-testid="spider-forward" aria-label={tr('forward')} disabled={!forward} onClick={() => state.goForward()} sx={{ width: 44, height: 44, color: scheme.onSurface }}>
        <ArrowLeft2 size={22} color="currentColor" />
      </IconButton>
    </Box>
  );
});

/**
 * Turns the controller's price and the page state's flags into one of several kinds of line
 * through priceLine, then draws that kind. Each kind keeps the same test id and a minimum height
 * of 44, so the bar does not shrink when the kind changes.
 */
const PriceLine = observer(function PriceLine({ state }: { state: SpiderPageState }) {
  const spider = obtainSpiderController();
  // Read only to subscribe to the form's final price revision, so the line is drawn again when the
  // form announces a new price under that id.
  void form()?.revision(spiderFinalPriceId);
  // The comparison of minPrice is with null loosely, so a missing product, a null and an undefined
  // lowest price all give false, while a lowest price of 0 would still count as present.
  const line = priceLine({
    busy: spider.loading,
    finalPrice: spider.lastFinalPrice,
    scriptMode: state.scriptMode,
    productRead: state.productRead,
    hasMinPrice: spider.lastProduct?.minPrice != null,
  });
  // Logging from an effect keeps it out of rendering, and the dependencies limit it to changes of
  // kind or price. For instance, going from calculating to a price of 1250000 logs once, however
  // often the line is drawn afterwards.
  useEffect(() => {
    if (line.kind !== 'calculating') log.info(`SPIDER -> spiderFinalPrice builder ${spider.lastFinalPrice} - ${line.kind === 'retry'}`);
  }, [line.kind, spider.lastFinalPrice]);
  if (line.kind === 'calculating') {
    return (
      <Box data-testid="spider-price-line" data-kind="calculating" sx={{ display: 'flex', alignItems: 'center', gap: '8px', minHeight: 44 }}>
        <Typography variant="bodyMedium">{tr('calculating')}</Typography>
        <CircularProgress size={16} />
      </Box>
    );
  }
  if (line.kind === 'retry') {
    return (
      <Box data-testid="spider-price-line" data-kind="retry" sx={{ minHeight: 44 }}>
        <RetryButton onRetry={() => state.retryScript()} iconSize={16} />
      </Box>
    );
  }
  // Calculating and retry have returned above, so what is left is text. With a final price of
  // 1250000 and a lowest price known, the line reads as the "from" words followed by the rial
  // price; with no price yet it can ask the user to choose a product.
  const text = line.kind === 'chooseProduct' ? tr('choose_a_product') : priceLineText(line, tr('start_from'), rialPriceText);
  return (
    <Box data-testid="spider-price-line" data-kind={line.kind} sx={{ display: 'flex', alignItems: 'center', minHeight: 44, minWidth: 0 }}>
      <Typography variant="titleSmall" noWrap sx={{ fontWeight: 700, minWidth: 0 }}>
        {text}
      </Typography>
    </Box>
  );
});

/**
 * Takes the form once, when the sheet is opened, and passes its amounts on. Without a form, or
 * before a price is there, the product price, the fee and the total are each shown as 0 rather
 * than the sheet being refused.
 */
function openCostSheet(state: SpiderPageState): void {
  const shown = form();
  void showBottomSheet<void>((close) => (
    <PriceDetailsSheet
      productPrice={shown?.lastPrice?.amountInRial ?? 0}
      rows={<PriceRow testId="price-row-shipping" label={tr('shipping_customs_fee')} value={rialPriceText(shown?.wage ?? 0)} />}
      finalPrice={shown?.totalPrice ?? 0}
      actionLabel={tr('order')}
      onAction={() => {
        // The sheet is closed before moving on, so that it is not left open over the order form.
        close();
        state.goToOrderForm();
      }}
    />
  ));
}

/**
 * Ordering is locked until productRead is set, whereas the cost sheet can be opened at any time,
 * even with no amounts yet. Both go through the page state or the form, so the bar keeps nothing
 * of its own.
 */
const BottomBar = observer(function BottomBar({ state }: { state: SpiderPageState }) {
  const scheme = viewSchemeOf(useTheme());
  return (
    <Box component="footer" data-testid="spider-bottom-bar" sx={{ display: 'flex', alignItems: 'center', gap: '12px', px: '16px', py: '8px', borderTop: 1, borderColor: 'divider', bgcolor: scheme.surface, flexShrink: 0 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Button
          data-testid="spider-cost"
          variant="text"
          onClick={() => openCostSheet(state)}
          endIcon={<InfoCircle size={16} color="currentColor" />}
          sx={{ minHeight: 44, px: 0, justifyContent: 'flex-start', color: scheme.onSurfaceVariant }}
        >
          <Typography variant="bodySmall" component="span">
            {tr('cost_of_purchase_and_delivery')}
          </Typography>
        </Button>
        <PriceLine state={state} />
      </Box>
      <Button data-testid="spider-order" variant="contained" disableElevation disabled={!state.productRead} onClick={() => state.order()} sx={{ minHeight: 48, minWidth: 120 }}>
        {tr('order')}
      </Button>
    </Box>
  );
});

/** In place of a shop page the app cannot show: the shop's name, and its page opened outside. */
function OutsidePagePanel({ address, productName }: { address: string; productName: string }) {
  // Null when the address cannot be opened; the panel then shows the name and the message without
  // a button.
  const openable = openableAddress(address);
  return (
    <Box data-testid="spider-outside-page" sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '16px', p: '24px', textAlign: 'center' }}>
      <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 700 }}>
        {localizeDigits(productName)}
      </Typography>
      <Typography variant="bodyMedium">{trParams('shop_page_opens_outside', { siteName: localizeDigits(productName) })}</Typography>
      {openable ? (
        <Button data-testid="spider-open-outside" variant="outlined" onClick={() => void window.open(openable.href, '_blank', 'noopener,noreferrer')} sx={{ minHeight: 44 }}>
          {tr('open_shop_page_outside')}
        </Button>
      ) : null}
    </Box>
  );
}

/**
 * The two notices are independent and may show together, one at the top and one at the bottom. In
 * each, the action button and the close button do the same thing: they only put the notice away.
 */
const Notices = observer(function Notices({ state }: { state: SpiderPageState }) {
  const siteName = localizeDigits(state.args.productName);
  return (
    <>
      {state.showsSignInNotice ? (
        <Box data-testid="spider-sign-in-notice" sx={{ position: 'absolute', top: 20, insetInline: 12, zIndex: 3 }}>
          <AlertBanner
            content={{ kind: 'warning', title: tr('warning'), message: trParams('need_auth', { siteName }), actionLabel: trParams('need_auth_to_continue', { siteName }) }}
            showClose
            onAction={() => state.dismissSignInNotice()}
            onClose={() => state.dismissSignInNotice()}
          />
        </Box>
      ) : null}
      {state.fillNoticeShown ? (
        <Box data-testid="spider-fill-notice" sx={{ position: 'absolute', bottom: 24, insetInline: 12, zIndex: 3 }}>
          <AlertBanner
            content={{ kind: 'warning', title: tr('warning'), message: tr('fill_information'), actionLabel: tr('choose_details_in_order_to_purchase') }}
            showClose
            onAction={() => state.closeFillNotice()}
            onClose={() => state.closeFillNotice()}
          />
        </Box>
      ) : null}
    </>
  );
});

/**
 * Stacks the layers of the page area. The host element stays mounted under the outside panel and
 * the network error, because the web view is opened into it and would lose its place if it were
 * swapped out. The error and the progress bar lie at level 2 and the notices at 3, so a notice
 * stays reachable over an error. At progress 99 the bar still shows; at 100 it goes.
 */
const PageArea = observer(function PageArea({ state, host }: { state: SpiderPageState; host: React.RefObject<HTMLDivElement | null> }) {
  return (
    <Box component="main" sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
      {state.progress < 100 ? <LinearProgress data-testid="spider-progress" variant="determinate" value={state.progress} sx={{ position: 'absolute', top: 0, insetInline: 0, zIndex: 2, height: 3 }} /> : null}
      <Box ref={host} data-testid="spider-page-host" sx={{ position: 'absolute', inset: 0 }} />
      {state.args.shownInApp ? null : <OutsidePagePanel address={state.args.address} productName={state.args.productName} />}
      {state.networkError ? (
        <Box data-testid="spider-network-error" sx={{ position: 'absolute', inset: 0, zIndex: 2, bgcolor: 'background.default', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <RetryButton onRetry={() => state.reload()} height={40} iconSize={20} />
        </Box>
      ) : null}
      <Notices state={state} />
    </Box>
  );
});

/**
 * A foreign shop's pages inside the app: the user finds the item on the shop's own site, the page's
 * product is read (by the shop's script in the page, or by the server from the address), its price is
 * worked out in rial below the page, and the order form opens with the page's address and pictures.
 */
export const SpiderWebViewScreen = observer(function SpiderWebViewScreen({ address, productName, spider, openOrderForm }: SpiderWebViewScreenProps) {
  const host = useRef<HTMLDivElement>(null);
  // The initialiser runs on the first render only, so later renders share one state. It keeps the
  // address, the spider settings and the openOrderForm of that first render.
  const [state] = useState(() => new SpiderPageState({ address, productName, spider, shownInApp: canShowInApp(address) }, appPorts(openOrderForm)));

  // The guard holds the system back so the state can decide between stepping through the shop's
  // pages and leaving. When didPop is true the screen has already been left, and stepping back as
  // well would be one step too many.
  useBackGuard(false, (didPop) => {
    if (!didPop) state.systemBack();
  });

  // Runs after the first commit, which is what makes host.current available to the web view
  // adapter.
  useEffect(() => {
    // An address that cannot be framed, such as a shop on another origin, gets no web view at all;
    // its product is read from the address alone.
    if (!state.args.shownInApp) state.readWithoutPage();
    else state.attach(webViewAdapterFor(address).open(address, state.handlers(), host.current));
    // Ends the state's work when the screen goes, so an attached page does not outlive it.
    return () => state.dispose();
  }, [state, address]);

  return (
    <Box data-testid="spider-web-view" data-url={address} data-mode={state.scriptMode ? 'script' : 'api'} sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <TopBar state={state} />
      <PageArea state={state} host={host} />
      <BottomBar state={state} />
    </Box>
  );
});
