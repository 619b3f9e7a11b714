/*
 * Draws the page of a product ordered through its order form and connects the page's state to the
 * rest of the app. The screen component makes one StoreProductPage per screen key inside an
 * effect, starts it, and asks it to load on the next animation frame. The observer components read
 * that state while rendering and send taps, scrolling and back attempts to its methods. The state
 * reaches navigation, sign-in, bookmarks, analytics and toasts through the ports built here, which
 * look most controllers up in the registry at the time of the call. Leaving the screen or changing
 * the key disposes the state.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { Calendar, CloseCircle, Global } from 'iconsax-react';
import { tr } from '../../../../i18n/translations';
import { Icon } from '../../../../kit/icons';
import { localizeDigits } from '../../../../kit/money';
import { showErrorToast, showSuccessToast } from '../../../../kit/toast';
import { AccordionList } from '../../../../kit/views/accordion-list/accordion-list';
import { ErrorRetryView } from '../../../../kit/views/error-views';
import { NetworkImage } from '../../../../kit/views/images';
import { assetUrl } from '../../../../kit/views/images/asset-url';
import { radius } from '../../../../kit/views/layout/design-tokens';
import { viewSchemeOf } from '../../../../kit/views/layout/view-scheme';
import { localizeHtmlDigits } from '../../../../kit/views/markup-text/html-digits';
import { SanitizedHtml } from '../../../../kit/views/markup-text/sanitized-html';
import { PageScaffold } from '../../../../kit/views/page-scaffold';
import { ProgressStrip } from '../../../../kit/views/progress-strip/progress-strip';
import { ExpandableText } from '../../../../kit/views/expandable-text';
import { WideBlockPlaceholder } from '../../../../kit/views/shimmer';
import { log } from '../../../../platform/log';
import { find, findLoaded, isLoaded, isRegistered, remove, type RegistryKey } from '../../../../platform/registry';
import { appNavigator } from '../../../../routing/app-navigator';
import { leaveToLocation, openableAddress } from '../../../../routing/page-opening';
import type { OrderFormPageProps } from '../../../../routing/screen-props';
import { authAppAuthControllerKey } from '../../../auth/keys';
import { obtainSpiderController, openFormBuilder, openFormBuilderDetails, spiderKey } from '../../../forms';
import { formBuilderKey } from '../../../forms/keys';
import { incomingUrlKey } from '../../../incoming-links/keys';
import { AnalyticsEvent, ProductViewEvent, sendAnalyticsEvent, ZelvoraEventKind } from '../../../monitoring';
import { cashbackKey } from '../../../purchase/keys';
import { ProductNotificationController } from '../../controllers/product-notification-controller';
import { orderFormKind } from '../../controllers/product-form-kinds';
import { bookmarkKey } from '../../keys';
import { findModuleByNameOrNull } from '../../model/store-modules';
import { ProductPageSkeleton } from '../../shared/skeletons/product-page-skeleton';
import { PaymentFailureBanners, ProductBookmarkButton, ProductImageGallery, ProductShareButton } from '../../views/product-page-pieces';
import { ProductStockNotice } from '../../views/stock-notice-banner';
import { askOrderChoice, askProductLink, explainVpn } from './store-product-sheets';
import { openSpiderWebView } from '../spider-web-view/open-spider-web-view';
import { isCollapsibleDescription, StoreProductPage, type ProductPageArguments, type StoreModuleRef, type StoreProductPagePorts } from './store-product-page';

const bellGlyph = 60967;

/** Opens a shop's address in the browser, only over https and without handing it this page; anything else is refused with a notice. */
export function openShopAddress(url: string): void {
  // A null result means the address was refused: plain http, a javascript: address and a bare host
  // name such as shop.example all end here. What is opened later is the parsed address, not the
  // raw string.
  const address = openableAddress(url);
  if (!address) {
    log.error('STORE PRODUCT: refused a shop address that is not https');
    showErrorToast(tr('error'), tr('shop_address_cannot_be_opened'));
    return;
  }
  // With noopener the browser returns null from window.open even when the tab opens, so the result
  // says nothing about success and is not read.
  window.open(address.href, '_blank', 'noopener,noreferrer');
}

/**
 * View and leave share one event class and differ in its second argument, which is true for leave.
 * Notify is sent as a general analytics event with its own kind.
 */
function report(module: string, kind: 'view' | 'leave' | 'notify', productName: string): void {
  const fields = { module, productName, userStatus: 'person' as const };
  if (kind === 'notify') sendAnalyticsEvent(new AnalyticsEvent({ ...fields, kind: ZelvoraEventKind.notify_me }));
  else sendAnalyticsEvent(new ProductViewEvent(fields, kind === 'leave'));
}

/** A registered controller whose code is already there; a loadable one not fetched yet holds no state to use. */
function loadedOrNull<T>(key: RegistryKey<T>): T | null {
  // The loaded check comes before find, so a lookup from a port does not depend on code that is
  // still to be fetched. Callers must accept null and give their own fallback.
  return isLoaded(key) ? find(key) : null;
}

/**
 * Unlike loadedOrNull, this waits for the controller's code to arrive. A controller that is not
 * registered and a failed load both become null, so the ports below answer false instead of
 * rejecting for either reason.
 */
const bookmarks = () => (isRegistered(bookmarkKey) ? findLoaded(bookmarkKey).catch(() => null) : Promise.resolve(null));

function appPorts(module: StoreModuleRef, props: OrderFormPageProps): StoreProductPagePorts {
  // A function and not a stored value, because the controller may be registered, loaded or
  // replaced while the page is open. Each port that needs it asks again; with no controller the
  // user counts as signed out.
  const auth = () => loadedOrNull(authAppAuthControllerKey);
  return {
    signedIn: () => auth()?.hasValidAccessToken() ?? false,
    // The result is discarded, so the page does not learn from this call whether sign-in
    // succeeded. It has to ask signedIn again before doing anything that needs a session.
    requireSignIn: () => void auth()?.requireSignIn(),
    isBookmarked: async (moduleApiName, slug) => {
      // The list is fetched only while it is still null and the user has a valid token. A list
      // already held, even an empty one, is used as it is, so opening further products does not
      // fetch it again.
      const held = await bookmarks();
      // Nothing reads the user's bookmarks before a product page opened from a link or a reload: read here,
      // a product bookmarked before shows so, and a tap on it does not take the bookmark away.
      if (held && held.bookmarks === null && (auth()?.hasValidAccessToken() ?? false)) await held.fetchBookmarks();
      return held?.isProductBookmarked(moduleApiName, slug) ?? false;
    },
    // The two awaits are separate steps: the first gets the controller, the second waits for the
    // toggle. Without a controller the chain gives undefined, which becomes false.
    toggleBookmark: async (item) => (await (await bookmarks())?.toggleBookmarks([item])) ?? false,
    sharedUrl: () => loadedOrNull(incomingUrlKey)?.lastSharedText ?? null,
    resetCashback: () => loadedOrNull(cashbackKey)?.reset(),
    report: (kind, productName) => report(module.apiName, kind, productName),
    currentLocation: () => appNavigator.currentLocation(),
    // The location is read when the port is called, not when the ports are built, so the opener is
    // that of the page shown at that moment.
    openerLocation: () => appNavigator.openerOf(appNavigator.currentLocation()),
    canGoBack: () => appNavigator.canPop(),
    // After a refused browser back the router is still settling that attempt; the pop goes once it has.
    goBack: () => void setTimeout(() => void appNavigator.pop(), 0),
    goTo: (location) => void leaveToLocation(location),
    // The promise only resolves, and nothing here cancels its timer, so disposing the page does
    // not stop a wait that has begun.
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    // The form keeps what is typed for the tab, and a reload builds it again over the product read anew.
    openOrderForm: (product, opened) =>
      void openFormBuilderDetails(
        {
          product,
          module: opened.apiName,
          moduleName: opened.title,
          productType: props.productType,
          repeatOrder: props.repeatOrder,
          shareIntent: props.shareIntent,
          screenKey: props.screenKey,
          productImageUrl: product.medias[0] ?? null,
          keepsDraft: true,
        },
        { kind: orderFormKind, fields: { module: opened.apiName, moduleName: opened.title, productSlug: product.slug } },
      ),
    askOrderChoice,
    askProductLink,
    explainVpn,
    // The module and props come from the enclosing call, so the web view receives the arguments
    // this page was opened with, next to the address and spider chosen by the page state.
    openSpiderPage: (url, productName, spider) => void openSpiderWebView({ address: url, productName, spider, module, props }),
    // Removes the order form and the spider by their registry keys. Both are obtained when the
    // screen sets up its page state, so they should be dropped only when this page no longer needs
    // them.
    dropOrderControllers: () => {
      remove(formBuilderKey);
      remove(spiderKey);
    },
    // Title and message are translation keys here, not finished sentences.
    successToast: (title, message) => showSuccessToast(tr(title), tr(message)),
    // With plain set, the message is shown as given, which suits text that is already a sentence.
    // The title is still looked up as a translation key.
    errorToast: (title, message, plain = false) => showErrorToast(tr(title), plain ? message : tr(message)),
  };
}

const AppBar = observer(function AppBar({ page }: { page: StoreProductPage }) {
  const scheme = viewSchemeOf(useTheme());
  const product = page.product;
  // A product alone is not enough: during a new load or after a failure one may still be held, and
  // share and bookmark must not be offered for it then.
  const shown = !page.loading && !page.failed && product !== null;
  // The compact form adds a small picture, the name and a shadow. Tying it to shown keeps the bar
  // flat, with no title, while the page loads or has failed.
  const compact = shown && page.compactBar;
  return (
    <Box component="header" data-testid="store-product-bar" data-elevation={compact ? 2 : 0} sx={{ bgcolor: scheme.surface, flexShrink: 0, zIndex: 1, boxShadow: compact ? '0 2px 4px rgba(0, 0, 0, 0.14)' : 'none' }}>
      <Box sx={{ height: 56, display: 'flex', alignItems: 'center', gap: '4px', px: '4px' }}>
        <IconButton data-testid="store-product-close" aria-label={tr('close')} onClick={() => page.close()} sx={{ width: 44, height: 44, color: scheme.onSurface }}>
          <CloseCircle size={24} color="currentColor" />
        </IconButton>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: '8px' }}>
          {compact && product ? (
            <>
              {product.medias[0] ? (
                <Box sx={{ width: 50, height: 50, borderRadius: `${radius(2)}px`, overflow: 'hidden', flexShrink: 0 }}>
                  <NetworkImage src={product.medias[0]} width={50} height={50} fit="cover" alt="" kind="product" />
                </Box>
              ) : null}
              <Typography data-testid="store-product-compact-title" variant="titleMedium" component="span" noWrap>
                {localizeDigits(product.name)}
              </Typography>
            </>
          ) : null}
        </Box>
        {shown && product ? (
          <>
            <ProductShareButton productName={product.name} productSlug={page.args.productSlug} moduleName={page.args.module.apiName} />
            <ProductBookmarkButton bookmarked={page.bookmarked} onToggle={() => page.toggleBookmark()} />
            <Box sx={{ width: 12, flexShrink: 0 }} />
          </>
        ) : null}
      </Box>
      <ProgressStrip loading={page.busy} />
    </Box>
  );
});

/**
 * Section titles are h2 because the product's name in the body is the page's h1.
 */
function Heading({ children }: { children: ReactNode }) {
  return (
    <Typography variant="titleSmall" component="h2" sx={{ fontWeight: 700 }}>
      {children}
    </Typography>
  );
}

/**
 * The handler decides what the chip is. Without one it is a disabled div, as for the service
 * duration, and cannot be pressed; with one it is a real button, as for the shop's site.
 */
function Chip({ icon, children, onClick, testId }: { icon: ReactNode; children: ReactNode; onClick?: () => void; testId: string }) {
  const scheme = viewSchemeOf(useTheme());
  return (
    <ButtonBase
      component={onClick ? 'button' : 'div'}
      data-testid={testId}
      onClick={onClick}
      disabled={!onClick}
      sx={{ flexShrink: 0, height: 40, px: '12px', gap: '6px', borderRadius: '20px', bgcolor: alpha(scheme.primary, 0.08), color: scheme.onSurface, minWidth: 44 }}
    >
      {icon}
      <Typography variant="bodySmall" noWrap>
        {children}
      </Typography>
    </ButtonBase>
  );
}

const Description = observer(function Description({ page }: { page: StoreProductPage }) {
  const text = page.description;
  // An empty description returns before the wrapper is drawn, so the column leaves no gap for it.
  if (text === '') return null;
  // Digits are converted for display only. Whether the text folds is decided from the text as
  // received, and both forms show the same sanitized view, so folding never changes which markup
  // is let through.
  const html = localizeHtmlDigits(text);
  const view = <SanitizedHtml html={html} />;
  return (
    <Box data-testid="store-product-description" data-form={isCollapsibleDescription(text) ? 'collapsible' : 'plain'}>
      {isCollapsibleDescription(text) ? <ExpandableText>{view}</ExpandableText> : view}
    </Box>
  );
});

const Body = observer(function Body({ page }: { page: StoreProductPage }) {
  const scheme = viewSchemeOf(useTheme());
  const product = page.product;
  // The parent creates this element in every state, including before the first answer, so a
  // missing product has to give nothing instead of failing on the reads below.
  if (!product) return null;
  const { args } = page;
  // The three lists are used in different ways. The first accordion item is skipped because the
  // description takes its place, so seven items give six tiles. Just the first alert is shown.
  // Duration fields are merely counted: two fields with a preparation time of 3 give two chips
  // that both say 3 days.
  const { accordionItems, alerts, durationFields } = product.form;
  // For a spider product the shop box goes through the VPN confirmation to the in-app page, and an
  // extra chip opens the shop's own address outside. For other products the box itself opens that
  // address. The shop box needs a non-empty address in both cases.
  const spider = page.isSpider;
  return (
    <Box
      data-testid="store-product-page"
      data-spider={spider}
      onScroll={(event) => page.setScrollOffset(event.currentTarget.scrollTop)}
      sx={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', px: '16px', pt: '8px', display: 'flex', flexDirection: 'column', gap: '16px' }}
    >
      <Box data-testid="store-product-header" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px' }}>
        {product.medias.length > 1 ? (
          <Box sx={{ width: '100%' }}>
            <ProductImageGallery images={product.medias} severalImages />
          </Box>
        ) : (
          <Box sx={{ width: '100%', aspectRatio: '15 / 7', borderRadius: `${radius(4)}px`, overflow: 'hidden', bgcolor: scheme.surfaceContainerLow }}>
            <NetworkImage src={product.medias[0] ?? 'null'} width="100%" height="100%" fit="contain" alt="" kind="product" />
          </Box>
        )}
        <Typography variant="labelLarge" sx={{ color: scheme.onSurfaceVariant }}>
          {args.module.title}
        </Typography>
        <Typography variant="titleLarge" component="h1" data-testid="store-product-name">
          {localizeDigits(product.name)}
        </Typography>
        <Box sx={{ width: '100%', '&:empty': { display: 'none' } }}>
          <PaymentFailureBanners paymentFailed={args.paymentFailed} paymentTimeFinished={args.paymentTimeFinished} failedFirst />
        </Box>
      </Box>
      {page.outOfStock ? (
<ProductStockNotice stockStatus={product.stockStatus} stockLabel={product.stockLabel} />
      ) : null}
      {product.shopUrl !== '' ? (
        <ButtonBase
          data-testid="store-product-shop"
          data-kind={spider ? 'spider' : 'address'}
          onClick={() => (spider ? void page.confirmVpnThenOpenSpider() : openShopAddress(product.shopUrl))}
          sx={{ justifyContent: 'flex-start', gap: '12px', p: '12px', minHeight: 56, borderRadius: `${radius(3)}px`, bgcolor: alpha(scheme.primary, 0.08), textAlign: 'start' }}
        >
          {spider ? <Box component="img" src={assetUrl('assets/images/svgs/star_search.svg')} alt="" sx={{ width: 32, height: 32 }} /> : <Global size={24} color={scheme.primary} />}
          <Typography variant="bodyMedium" sx={{ overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }} dir={spider ? undefined : 'ltr'}>
            {spider ? `${tr('search_and_buy_in')} ${localizeDigits(product.name)}` : product.shopUrl}
          </Typography>
        </ButtonBase>
      ) : null}
      {durationFields.length > 0 ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
          <Heading>{tr('service_details')}</Heading>
          <Box data-testid="store-product-durations" sx={{ display: 'flex', gap: '8px', overflowX: 'auto', height: 40, flexShrink: 0 }}>
            {durationFields.map((_, index) => (
              <Chip key={index} testId="store-product-duration" icon={<Calendar size={18} color={scheme.primary} />}>
                {`${localizeDigits(product.preparationDuration)} ${tr('day')}`}
              </Chip>
            ))}
            {spider ? (
              <Chip testId="store-product-site-chip" icon={<Global size={18} color={scheme.primary} />} onClick={() => openShopAddress(product.shopUrl)}>
                {`${tr('site_url')} ${localizeDigits(product.name)}`}
              </Chip>
            ) : null}
          </Box>
        </Box>
      ) : null}
      {alerts[0] !== undefined ? (
        <Box data-testid="store-product-announcement" sx={{ p: '12px', borderRadius: `${radius(3)}px`, bgcolor: scheme.secondaryContainer, display: 'flex', flexDirection: 'column', gap: '4px' }}>
          <Heading>{tr('announcement')}</Heading>
          <Typography variant="bodyMedium">{localizeDigits(alerts[0])}</Typography>
        </Box>
      ) : null}
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        {spider ? (
          <Typography data-testid="store-product-spider-note" variant="bodyMedium" sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <Box component="span" sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: scheme.primary, flexShrink: 0 }} />
            {tr('you_experience_most_modern_online_shopping')}
          </Typography>
        ) : null}
        <Description page={page} />
        {accordionItems.length > 1 ? <AccordionList items={accordionItems.slice(1)} /> : null}
      </Box>
      <Box sx={{ height: 150, flexShrink: 0 }} />
    </Box>
  );
});

const MainButton = observer(function MainButton({ page }: { page: StoreProductPage }) {
  const scheme = viewSchemeOf(useTheme());
  // Both conditions are needed: a product back in stock may still have an active notice, and its
  // button must then look like a plain order button and report "off". The click goes to mainAction
  // in every state, so the choice between ordering and the notice is made by the page state, not
  // here.
  const noticeOn = page.outOfStock && page.notice.active;
  return (
    <Box sx={{ bgcolor: alpha(scheme.primary, 0.05) }}>
      <Button
        variant="contained"
        disableElevation
        fullWidth
        data-testid="store-product-main"
        data-notice={noticeOn ? 'on' : 'off'}
        onClick={() => void page.mainAction()}
        sx={{ minHeight: 48, ...(noticeOn ? { bgcolor: scheme.secondary, color: scheme.onPrimary } : {}) }}
      >
        {page.outOfStock ? (
          <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: '8px' }}>
            <Icon codePoint={bellGlyph} size={24} />
            {tr(page.notice.active ? 'dont_inform_me_anymore' : 'notify_me_when_available')}
          </Box>
        ) : (
          tr('order')
        )}
      </Button>
    </Box>
  );
});

/**
 * The scaffold gets the loading, error and body views together and picks by the loading and failed
 * flags. Retry calls load on the same page state, so the order form and the ports stay the same
 * ones.
 */
const PageView = observer(function PageView({ page }: { page: StoreProductPage }) {
  return (
    <PageScaffold
      appBar={<AppBar page={page} />}
      // The product's name heads the body; while the page loads or has failed, the title stands in for it.
      title={page.product ? localizeDigits(page.product.name) : tr('details')}
      bodyHeading
      loading={page.loading}
      loadingView={<ProductPageSkeleton />}
      bottomWhileLoading={<WideBlockPlaceholder />}
      error={page.failed}
      errorView={<ErrorRetryView onRetry={() => void page.load()} />}
      body={<Body page={page} />}
      bottom={<MainButton page={page} />}
      canPop={false}
      onPop={(didPop) => {
        // Since canPop is false, a back attempt arrives here refused, and the page state decides
        // how to leave. A pop that did happen is ignored, as handling it would leave a second
        // time. The bar's close button takes another way in, through close.
        if (!didPop) page.leaveProductScreen();
      }}
    />
  );
});

/** The module of an order-form product page: its title, its name on the server and its id. */
export function moduleOf(props: OrderFormPageProps): StoreModuleRef {
  // The title comes from the known store modules and falls back to the translation of the type's
  // own key when the slug is not among them. The slug is passed on unchanged as the server name:
  // "Service" appears as is in the path of the product request.
  const { productType } = props;
  return { title: findModuleByNameOrNull(productType.slug)?.title ?? tr(productType.titleKey), apiName: productType.slug, id: productType.id };
}

/**
 * Turns optional props into definite values, null for a missing source or repeat order and false
 * for missing payment flags, so the page state need not handle undefined. Despite its name,
 * productName carries the slug, such as "vpn-service".
 */
export function argumentsOf(props: OrderFormPageProps): ProductPageArguments {
  return {
    module: moduleOf(props),
    productSlug: props.productName,
    source: props.source ?? null,
    repeatOrder: props.repeatOrder ?? null,
    fromShareIntent: props.shareIntent,
    paymentFailed: props.paymentFailed ?? false,
    paymentTimeFinished: props.paymentTimeFinished ?? false,
  };
}

/**
 * The page of a product ordered through its order form: its picture, alerts, stock, shop, service
 * details and description, and one button to the order form, the shop's page or the availability notice.
 * Each opening puts a new order form and takes the spider under their tags.
 */
export function StoreProductScreen(props: OrderFormPageProps) {
  // Null until the effect has run, so the first render shows nothing. The state is made in an
  // effect and not during rendering because making it also sets up an order form, and React may
  // render more than once.
  const [page, setPage] = useState<StoreProductPage | null>(null);
  const { screenKey } = props;
  useEffect(() => {
    // The props are captured at this point for both the arguments and the ports. If another prop
    // changes while the screen key stays the same, the running page keeps the earlier values, so
    // whatever must open a fresh page has to be part of the key.
    const args = argumentsOf(props);
    const form = openFormBuilder();
    const made = new StoreProductPage(args, form, obtainSpiderController(), new ProductNotificationController('zelvora'), appPorts(args.module, props));
    // Start runs before the state is handed to React, so the components never render a page that
    // has not been started.
    made.start();
    setPage(made);
    // Loading waits for the next frame, which comes after the page has been handed over for
    // rendering. If the effect is cleaned up before then, the request is never sent.
    const frame = requestAnimationFrame(() => void made.load());
    return () => {
      // The frame is cancelled before the page is disposed, so load cannot begin on a disposed
      // page. On a key change React runs this cleanup for the old page before the effect makes the
      // new one.
      cancelAnimationFrame(frame);
      made.dispose();
    };
    // One page state for each opening of a product: the screen key names the product and how it was opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [screenKey]);
  return page ? <PageView page={page} /> : null;
}

