import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { CloseCircle } from 'iconsax-react';
import { tr } from '../../../i18n/translations';
import { localizeDigits } from '../../../kit/money';
import { ErrorRetryView } from '../../../kit/views/error-views';
import { ExpandableText } from '../../../kit/views/expandable-text';
import { viewSchemeOf } from '../../../kit/views/layout/view-scheme';
import { SanitizedHtml } from '../../../kit/views/markup-text/sanitized-html';
import { WideBlockPlaceholder } from '../../../kit/views/shimmer';
import { PageScaffold, type PageScaffoldProps } from '../../../kit/views/page-scaffold';
import { findOrNull, put, remove } from '../../../platform/registry';
import { useController } from '../../../platform/use-controller';
import { appNavigator } from '../../../routing/app-navigator';
import { goToLocation } from '../../../routing/page-opening';
import { pushReadyPage } from '../../../routing/push-ready-page';
import type { ProductPageProps } from '../../../routing/screen-props';
import { authAppAuthControllerKey } from '../../auth/keys';
import { ProductViewEvent, sendAnalyticsEvent } from '../../monitoring';
import { OneTimeVirtualNumberController } from '../controllers/one-time-virtual-number-controller';
import { bookmarkKey, oneTimeVirtualNumberKey } from '../keys';
import { productBookmarkItem } from '../model/bookmark';
import { findModuleByNameOrNull } from '../model/store-modules';
import { countryStrip, virtualNumberModule, type CountriesOfService, type StripTile } from '../model/virtual-numbers';
import { ProductPageSkeleton } from '../shared/skeletons/product-page-skeleton';
import { PaymentFailureBanners, ProductBookmarkButton, tellBookmarkNotSaved, ProductHeader, ProductShareButton } from '../views/product-page-pieces';
import { useFirstFrameLoad, useScrollOffset } from '../views/page-scroller';
import { CountryStripView } from '../views/virtual-number-views';

/** The page host's label of the country and price choice. */
export const virtualNumberSelectionPageName = 'oneTimeVirtualNumberSelectionScreen';

/** From this scroll offset on the bar shows the product and lifts off the page. */
export const compactTitleOffset = 250;

/** Descriptions this long go into the box that opens in place; shorter ones show whole. */
export const longDescriptionLength = 200;

/** The module's name as the titles and bookmarks show it. */
export function virtualNumberModuleTitle(): string {
  return findModuleByNameOrNull(virtualNumberModule)?.title ?? tr('virtual_number');
}

/** What the page's frame reads of its state. */
export interface VirtualNumberFrameState {
  isLoading: boolean;
  hasError: boolean;
  /** The loaded product; null until then. */
  product: { name: string; imageUrl: string; slug: string } | null;
  scrollOffset: number;
  isBookmarked: boolean;
}

export interface VirtualNumberFrameParts {
  body: ReactNode;
  loadingView: ReactNode;
  bottomWhileLoading?: ReactNode;
  errorView: ReactNode;
  /** Leaves the page. */
  leave: () => void;
  /** Reports that the user closed the loaded page. */
  reportLeave: () => void;
  order: () => void;
  toggleBookmark: () => void;
  moduleTitle: string;
}

function FrameBar({ state, parts }: { state: VirtualNumberFrameState; parts: VirtualNumberFrameParts }) {
  const scheme = viewSchemeOf(useTheme());
  const loaded = !state.isLoading && !state.hasError && state.product !== null;
  const compact = loaded && state.scrollOffset >= compactTitleOffset;
  const close = () => {
    if (loaded) parts.reportLeave();
    parts.leave();
  };
  return (
    <Box
      component="header"
      data-testid="virtual-number-bar"
      data-elevation={compact ? 2 : 0}
      sx={{ bgcolor: scheme.surface, flexShrink: 0, height: 56, display: 'flex', alignItems: 'center', gap: '4px', px: '4px', boxShadow: compact ? '0 2px 4px rgba(0, 0, 0, 0.14)' : 'none', transition: 'box-shadow 150ms', zIndex: 1 }}
    >
      <IconButton data-testid="virtual-number-close" aria-label={tr('close')} onClick={close} sx={{ width: 44, height: 44, color: scheme.onSurface }}>
        <CloseCircle size={24} color="currentColor" />
      </IconButton>
      <Box sx={{ flex: 1, minWidth: 0 }}>{compact && state.product ? <ProductHeader compact imageUrl={state.product.imageUrl} moduleName={parts.moduleTitle} productName={state.product.name} /> : null}</Box>
      {loaded && state.product ? (
        <>
          <ProductShareButton productName={state.product.name} productSlug={state.product.slug} moduleName={virtualNumberModule} />
          <ProductBookmarkButton bookmarked={state.isBookmarked} onToggle={parts.toggleBookmark} />
          <Box sx={{ width: 12, flexShrink: 0 }} />
        </>
      ) : null}
    </Box>
  );
}

/**
 * The frame of the virtual-number page by its state: while loading or after an error only a close button,
 * once loaded the share and bookmark buttons too and, scrolled by 250 or more, the product in the bar
 * with a shadow under it; the "order" button in the bottom area unless the load failed.
 */
export function buildVirtualNumberProductFrame(state: VirtualNumberFrameState, parts: VirtualNumberFrameParts): PageScaffoldProps {
  return {
    appBar: <FrameBar state={state} parts={parts} />,
    // The product's name heads the body; while the page loads or has failed, the title stands in for it.
    title: state.product ? state.product.name : tr('details'),
    bodyHeading: true,
    scrollable: true,
    loading: state.isLoading,
    loadingView: parts.loadingView,
    bottomWhileLoading: parts.bottomWhileLoading,
    error: state.hasError,
    errorView: parts.errorView,
    body: parts.body,
    bottom: (
      <Button variant="contained" disableElevation fullWidth data-testid="virtual-number-order" onClick={parts.order} sx={{ minHeight: 48 }}>
        {tr('order')}
      </Button>
    ),
  };
}

/** Puts a fresh controller for this opening of the page, and takes it away when the page goes. */
function useOpeningController(): OneTimeVirtualNumberController | null {
  const [controller, setController] = useState<OneTimeVirtualNumberController | null>(null);
  useEffect(() => {
    const made = put(oneTimeVirtualNumberKey, new OneTimeVirtualNumberController());
    setController(made);
    return () => {
      if (findOrNull(oneTimeVirtualNumberKey) === made) remove(oneTimeVirtualNumberKey);
    };
  }, []);
  return controller;
}

function reportProductEvent(service: CountriesOfService, leaving: boolean): void {
  sendAnalyticsEvent(new ProductViewEvent({ module: virtualNumberModule, productName: service.persianName, userStatus: 'person' }, leaving));
}

/** The service's description: a long one in the box that opens in place, a short one whole; digits in the app's language. */
export function ServiceDescription({ description }: { description: string }) {
  const html = <SanitizedHtml html={description} textOf={localizeDigits} />;
  return description.length >= longDescriptionLength ? <ExpandableText>{html}</ExpandableText> : html;
}

const loadSelection = () => import('./virtual-number-selection-screen');

/**
 * A one-time virtual number service: the countries it sells numbers in, a short strip of them and its
 * terms; "order" leads to the choice of a country and a price.
 */
export const VirtualNumberProductPage = observer(function VirtualNumberProductPage({ productName: serviceId, source, paymentFailed, paymentTimeFinished }: ProductPageProps) {
  const controller = useOpeningController();
  const bookmarks = useController(bookmarkKey);
  const theme = useTheme();
  const scheme = viewSchemeOf(theme);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState(false);
  const [strip, setStrip] = useState<StripTile[]>([]);
  const [bookmarked, setBookmarked] = useState(false);
  const { offset, anchor } = useScrollOffset(compactTitleOffset);
  const shown = useRef(true);
  const moduleTitle = virtualNumberModuleTitle();
  const service = controller?.service ?? null;

  const load = useCallback(async () => {
    if (!controller) return;
    setLoading(true);
    const ok = await controller.listCountriesOfService(serviceId);
    if (!shown.current) return;
    const loaded = controller.service;
    if (!ok || loaded === null) {
      setError(true);
    } else {
      setStrip(countryStrip(loaded.offers, { countryText: tr('other_countries'), countryName: tr('other') }));
      setError(false);
      setBookmarked(bookmarks.isProductBookmarked(virtualNumberModule, serviceId));
      reportProductEvent(loaded, false);
      // The choice of a country comes next: its code is fetched while the page is read.
      void loadSelection().catch(() => undefined);
      if (bookmarks.bookmarks === null && findOrNull(authAppAuthControllerKey)?.hasValidAccessToken()) {
        void bookmarks.fetchBookmarks().then(() => {
          if (shown.current) setBookmarked(bookmarks.isProductBookmarked(virtualNumberModule, serviceId));
        });
      }
    }
    setLoading(false);
  }, [controller, bookmarks, serviceId]);

  useFirstFrameLoad(load, shown);

  const leave = () => {
    if (appNavigator.canPop()) void appNavigator.pop();
    else void goToLocation(source ?? '/categories');
  };

  const toggleBookmark = () => {
    if (!service) return;
    const auth = findOrNull(authAppAuthControllerKey);
    if (auth && !auth.hasValidAccessToken()) {
      void auth.requireSignIn();
      return;
    }
    setBookmarked((held) => !held);
    void bookmarks.toggleBookmarks([productBookmarkItem({ name: service.persianName, slug: serviceId, moduleTitle, moduleSlug: virtualNumberModule, image: service.imageUrl })]).then((saved) => {
      if (!saved) tellBookmarkNotSaved('VIRTUAL NUMBER');
      if (shown.current) setBookmarked(bookmarks.isProductBookmarked(virtualNumberModule, serviceId));
    });
  };

  const order = () => {
    if (!service) return;
    void loadSelection().then(({ VirtualNumberSelectionScreen, selectionDescription }) =>
      pushReadyPage(virtualNumberSelectionPageName, <VirtualNumberSelectionScreen service={service} moduleTitle={moduleTitle} serviceId={serviceId} />, true, undefined, selectionDescription(serviceId, -1, -1)),
    );
  };

  const body = service ? (
    <Box ref={anchor} data-testid="virtual-number-page" sx={{ px: '16px', pt: '16px', display: 'flex', flexDirection: 'column' }}>
      <PaymentFailureBanners paymentFailed={paymentFailed} paymentTimeFinished={paymentTimeFinished} />
      <ProductHeader imageUrl={service.imageUrl} moduleName={moduleTitle} productName={service.persianName} />
      <Box sx={{ height: 15 }} />
      <Box data-testid="virtual-number-terms" sx={{ borderRadius: '12px', border: `1px solid ${scheme.outlineVariant}`, p: '16px' }}>
        <Typography variant="titleSmall" component="h2" sx={{ fontWeight: 700, mb: '8px' }}>
          {tr('terms_and_conditions')}
        </Typography>
        <ServiceDescription description={service.description} />
        <Typography variant="titleSmall" component="h2" sx={{ fontWeight: 700, mt: '16px', mb: '8px' }}>
          {tr('available_cards')}
        </Typography>
        <CountryStripView tiles={strip} onTap={order} />
      </Box>
      <Box sx={{ height: 100, flexShrink: 0 }} />
    </Box>
  ) : null;

  const frame = buildVirtualNumberProductFrame(
    { isLoading: loading || controller === null, hasError: error, product: service ? { name: service.persianName, imageUrl: service.imageUrl, slug: serviceId } : null, scrollOffset: offset, isBookmarked: bookmarked },
    {
      body,
      loadingView: <ProductPageSkeleton />,
      bottomWhileLoading: <WideBlockPlaceholder />,
      errorView: <ErrorRetryView onRetry={() => void load()} />,
      leave,
      reportLeave: () => {
        if (service) reportProductEvent(service, true);
      },
      order,
      toggleBookmark,
      moduleTitle,
    },
  );
  return <PageScaffold {...frame} />;
});

