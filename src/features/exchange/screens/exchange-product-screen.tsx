/*
 * Shows the exchange service's store page, with its own app bar, the product's description and a
 * bottom button that orders or asks for a stock notice. ExchangeProductScreen registers a visit,
 * which yields the page controller, and starts its loading; ProductView then picks the loading,
 * error or product view from that controller's state. The body reports its scroll offset to the
 * controller, and the app bar reads from it whether to show the compact title. The controller
 * reaches navigation, bookmarks, toasts and analytics through the ports built here, and it is
 * disposed when the visit ends.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { tr } from '../../../i18n/translations';
import { Icon } from '../../../kit/icons/icon';
import { localizeDigits } from '../../../kit/money';
import { showErrorToast, showSuccessToast } from '../../../kit/toast/toast-functions';
import { AccordionList } from '../../../kit/views/accordion-list/accordion-list';
import { ErrorRetryView } from '../../../kit/views/error-views';
import { NetworkImage } from '../../../kit/views/images';
import { radius } from '../../../kit/views/layout/design-tokens';
import { viewIcons } from '../../../kit/views/layout/view-icons';
import { viewSchemeOf } from '../../../kit/views/layout/view-scheme';
import { localizeHtmlDigits } from '../../../kit/views/markup-text/html-digits';
import { SanitizedHtml } from '../../../kit/views/markup-text/sanitized-html';
import { PageScaffold } from '../../../kit/views/page-scaffold';
import { ProductShareButton } from '../../../kit/views/product-share/product-share-button';
import { LongTextBox } from '../../../kit/views/sheets/long-text-box';
import { DetailFormPlaceholder, WideBlockPlaceholder } from '../../../kit/views/shimmer';
import { appNavigator } from '../../../routing/app-navigator';
import { leaveToLocation } from '../../../routing/page-opening';
import type { SourceProps } from '../../../routing/screen-props';
import { StockNoticeBanner } from '../../catalogue';
import { AnalyticsEvent, sendAnalyticsEvent, ZelvoraEventKind } from '../../monitoring';
import { bookmarks, dropCalculatorController, registerExchangeVisit } from '../controllers/exchange-registration';
import { exchangeProductSlug, longDescriptionLength, moneyModule, type ExchangeProductPage, type ExchangeProductPagePorts } from '../controllers/exchange-product-page';
import { openExchangeCalculator } from './open-calculator';

/** The bookmark glyph of the store's product pages, and the notice bell. */
const bookmarkGlyph = 59703;
const bellGlyph = 60967;

/**
 * Given to registerExchangeVisit, which calls it with the session. The ports ask the session and
 * the navigator at each call, so the controller gets the present state and not that of the visit's
 * start.
 */
function appPorts(session: { signedIn(): boolean }): ExchangeProductPagePorts {
  return {
    signedIn: () => session.signedIn(),
    // Without a bookmark store the product counts as not bookmarked, so a missing store never
    // fails the page.
    isBookmarked: async (module, slug) => (await bookmarks())?.isProductBookmarked(module, slug) ?? false,
    // The toggle takes a list, so the single item is wrapped. With no store nothing is toggled and
    // the answer is false.
    toggleBookmark: async (item) => (await (await bookmarks())?.toggleBookmarks([item])) ?? false,
    currentLocation: () => appNavigator.currentLocation(),
    canGoBack: () => appNavigator.canPop(),
    goBack: () => void appNavigator.pop(),
    goTo: (location) => void leaveToLocation(location),
    openCalculator: () => void openExchangeCalculator(),
    dropCalculator: dropCalculatorController,
    reportNotifyMe: (productName) =>
      sendAnalyticsEvent(new AnalyticsEvent({ kind: ZelvoraEventKind.notify_me, userStatus: 'person', module: moneyModule.slug, productName })),
    successToast: (title, message) => showSuccessToast(tr(title), tr(message)),
    // The title is always a translation key. The message is one too unless plain is true, in which
    // case it is shown word for word; passing finished text without plain would look it up as a
    // key.
    errorToast: (title, message, plain = false) => showErrorToast(tr(title), plain ? message : tr(message)),
    moduleTitle: () => tr(moneyModule.titleKey),
  };
}

/**
 * Sent by the close button only when the product is on screen; closing during loading or after a
 * failure sends nothing.
 */
const reportLeave = () =>
  sendAnalyticsEvent(new AnalyticsEvent({ kind: ZelvoraEventKind.product_leave, userStatus: 'person', module: moneyModule.slug, productSlug: exchangeProductSlug }));

function CloseButton({ onClose }: { onClose: () => void }) {
  return (
    <IconButton aria-label={tr('close')} data-testid="exchange-close" onClick={onClose} sx={{ width: 44, height: 44 }}>
      <Icon codePoint={viewIcons.close} size={24} />
    </IconButton>
  );
}

const AppBar = observer(function AppBar({ page }: { page: ExchangeProductPage }) {
  const scheme = viewSchemeOf(useTheme());
  // True only when loading has ended without a failure. The compact title, the share and bookmark
  // buttons and the leave report all hang on it, while the close button stays in every state so
  // the user can always get out.
  const shown = !page.loading && !page.failed;
  const product = page.product;
  // Needs shown as well as the controller's flag, so the bar doesn't take on the small picture,
  // title and shadow while a load is running or has failed.
  const compact = shown && page.compactTitle;
  const close = shown
    ? () => {
        // The event is sent before the screen is left. Both forms of the handler end in the same
        // leaveProductScreen call.
        reportLeave();
        page.leaveProductScreen();
      }
    : () => page.leaveProductScreen();
  return (
    <Box
      component="header"
      data-testid="exchange-app-bar"
      data-elevated={compact ? 'yes' : 'no'}
      sx={{ flexShrink: 0, height: 56, display: 'flex', alignItems: 'center', gap: '4px', px: '4px', bgcolor: scheme.surface, boxShadow: compact ? 2 : 0, zIndex: 1 }}
    >
      <CloseButton onClose={close} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: '8px' }}>
        {compact ? (
          <>
            <Box sx={{ width: 50, height: 50, borderRadius: `${radius(2)}px`, overflow: 'hidden', flexShrink: 0 }}>
              <NetworkImage src={product?.medias[0] ?? ''} width={50} height={50} fit="cover" alt="" kind="product" />
            </Box>
            <Typography data-testid="exchange-compact-title" variant="titleMedium" component="h1" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {localizeDigits(product?.name ?? '')}
            </Typography>
          </>
        ) : null}
      </Box>
      {shown ? (
        <>
          <ProductShareButton productName={tr('vandrel_currency')} moduleName={moneyModule.slug} productSlug={exchangeProductSlug} />
          <IconButton
            aria-label={tr('bookmark_product')}
            aria-pressed={page.bookmarked}
            data-testid="exchange-bookmark"
            onClick={() => page.toggleProductBookmark()}
            sx={{ width: 44, height: 44, color: page.bookmarked ? scheme.primary : scheme.onSurfaceVariant }}
          >
            <Icon codePoint={bookmarkGlyph} size={24} />
          </IconButton>
          <Box sx={{ width: 12, flexShrink: 0 }} />
        </>
      ) : null}
    </Box>
  );
});

const BottomButton = observer(function BottomButton({ page }: { page: ExchangeProductPage }) {
  const scheme = viewSchemeOf(useTheme());
  // Read during render so that the observer follows it: switching the notice on or off changes the
  // label and colours without a reload.
  const noticeOn = page.notice.active;
  // Three labels are possible: in stock it is the order text; out of stock it is the bell with the
  // offer to notify, or with the offer to stop once the notice is on. A press calls
  // orderButtonPressed in all three cases, so the choice of action belongs to the controller.
  let label: ReactNode = tr('order');
  if (page.outOfStock) {
    label = (
      <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: '8px' }}>
        <Icon codePoint={bellGlyph} size={24} />
        {tr(noticeOn ? 'dont_inform_me_anymore' : 'notify_me_when_available')}
      </Box>
    );
  }
  // An active notice alone doesn't highlight the button: once the product is back in stock, it
  // looks like a plain order button again.
  const highlighted = page.outOfStock && noticeOn;
  return (
    <Button
      variant="contained"
      fullWidth
      data-testid="exchange-order-button"
      data-notice={highlighted ? 'on' : 'off'}
      onClick={() => void page.orderButtonPressed()}
      sx={{ minHeight: 48, ...(highlighted ? { bgcolor: scheme.primary, color: scheme.onPrimary } : {}) }}
    >
      {label}
    </Button>
  );
});

const Description = observer(function Description({ page }: { page: ExchangeProductPage }) {
  const text = page.description;
  // Without a description neither form is rendered, so no empty box or padding is left under the
  // heading.
  if (text === '') return null;
  const html = localizeHtmlDigits(text);
  // The length is that of the raw text, markup included: '<p>abc</p>' counts as 10 characters, not
  // 3. A text exactly at the limit already takes the long form.
  return text.length >= longDescriptionLength ? (
    <Box data-testid="exchange-description" data-form="long">
      <LongTextBox text={html} html focusable />
    </Box>
  ) : (
    <Box data-testid="exchange-description" data-form="inline" sx={{ py: '8px' }}>
      <SanitizedHtml html={html} />
    </Box>
  );
});

const Body = observer(function Body({ page }: { page: ExchangeProductPage }) {
  const scheme = viewSchemeOf(useTheme());
  const product = page.product;
  // The lines below read product.form and product.medias without a check, so this return must stay
  // ahead of them, though after the hook.
  if (!product) return null;
  const { accordionItems, alerts } = product.form;
  // The first item gives only its title here, as the heading over the description; the rest go
  // into the accordion. Three items make one heading and two accordion rows, and an empty list
  // makes neither.
  const [firstItem, ...moreItems] = accordionItems;
  // page.outOfStock decides whether the banner appears, while stockStatus picks its look:
  // 'out_of_stock' gets the error colours and the unavailable icon, any other status the secondary
  // colours and the plain stock icon.
  const outOfStockIcon = product.stockStatus === 'out_of_stock' ? 'assets/images/svgs/stock_unavailable.svg' : 'assets/images/svgs/stock.svg';
  return (
    <Box
      data-testid="exchange-product-body"
      onScroll={(event) => page.setScrollOffset(event.currentTarget.scrollTop)}
      sx={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', px: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px', pt: '8px' }}>
        <Box sx={{ width: '100%', aspectRatio: '15 / 7', borderRadius: `${radius(4)}px`, overflow: 'hidden', bgcolor: scheme.surfaceContainerLow }}>
          {product.medias[0] ? <NetworkImage src={product.medias[0]} width="100%" height="100%" fit="contain" alt="" kind="product" /> : null}
        </Box>
        <Typography variant="labelLarge" sx={{ color: scheme.onSurfaceVariant }}>
          {tr(moneyModule.titleKey)}
        </Typography>
        <Typography variant="titleLarge" component="h1" data-testid="exchange-product-name">
          {localizeDigits(product.name)}
        </Typography>
      </Box>
      {page.outOfStock ? (
        <StockNoticeBanner
          key={product.stockLabel ?? ''}
          background={product.stockStatus === 'out_of_stock' ? scheme.errorContainer : scheme.secondaryContainer}
          accent={product.stockStatus === 'out_of_stock' ? scheme.error : scheme.secondary}
          label={product.stockLabel ?? ''}
          iconPath={outOfStockIcon}
        />
      ) : null}
      {alerts[0] !== undefined ? (
        <Box data-testid="exchange-announcement" sx={{ p: '12px', borderRadius: `${radius(3)}px`, bgcolor: scheme.secondaryContainer }}>
          <Typography variant="titleSmall">{tr('announcement')}</Typography>
          <Typography variant="bodyMedium">{localizeDigits(alerts[0])}</Typography>
        </Box>
      ) : null}
      <Box>
        {firstItem ? (
          <Typography variant="titleMedium" component="h2">
            {localizeDigits(firstItem.title)}
          </Typography>
        ) : null}
        <Description page={page} />
        {moreItems.length > 0 ? <AccordionList items={moreItems} /> : null}
      </Box>
      <Box sx={{ height: 200, flexShrink: 0 }} />
    </Box>
  );
});

/**
 * Loading and failure are read here, inside an observer, so the views switch by themselves. Retry
 * runs the load again on the same controller, without registering another visit.
 */
const ProductView = observer(function ProductView({ page }: { page: ExchangeProductPage }) {
  return (
    <PageScaffold
      appBar={<AppBar page={page} />}
      loading={page.loading}
      loadingView={
        <Box data-testid="exchange-loading" sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
          <WideBlockPlaceholder />
          <DetailFormPlaceholder />
        </Box>
      }
      error={page.failed}
      errorView={<ErrorRetryView onRetry={() => void page.loadProductScreen()} />}
      body={<Body page={page} />}
      bottom={<BottomButton page={page} />}
      canPop={false}
      onPop={(didPop) => {
        // With canPop false, a back step arrives here without having popped, and the controller
        // decides where it leads, as it does for the close button. When a pop has already
        // happened, leaving again would go a step too far.
        if (!didPop) page.leaveProductScreen();
      }}
    />
  );
});

/**
 * The exchange service's page in the store. Each visit registers the exchange controllers (keeping the
 * exchange controller of an earlier visit) and loads the catalogue and the store page together.
 */
export function ExchangeProductScreen({ source }: SourceProps) {
  // Null until the effect below has run: registering changes shared controllers, so it is kept out
  // of rendering.
  const [page, setPage] = useState<ExchangeProductPage | null>(null);
  useEffect(() => {
    // The source is a dependency of the effect, so a new one ends this visit and registers
    // another; an absent source is passed as null.
    const visit = registerExchangeVisit(appPorts, source ?? null);
    setPage(visit);
    void visit.loadProductScreen();
    // Disposes the visit made by this very run of the effect, not whatever the state holds, so a
    // later visit is left alone.
    return () => visit.dispose();
  }, [source]);
  return page ? <ProductView page={page} /> : null;
}
