/*
 * Sells a game or program as a serial number. A controller made for this mount loads the product
 * and its info, the two are kept together in state, and prices are worked out from them at each
 * drawing. Ordering checks the session first, then saves through the forms feature; the
 * controller's ordering action is shared by that save, the outcome line and the button, so they
 * agree on whether one is running. The bookmark mark is a local copy of what the shared bookmark
 * controller holds, and a shown flag guards state changes after waits.
 */
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { CloseCircle, Global, Monitor, Translate } from 'iconsax-react';
import { tr } from '../../../i18n/translations';
import { fixedText, groupThousands, localizeDigits, localizeNumber } from '../../../kit/money';
import { showErrorToast } from '../../../kit/toast';
import { ErrorRetryView } from '../../../kit/views/error-views';
import { viewSchemeOf } from '../../../kit/views/layout/view-scheme';
import { askAfterOtherTab, MoneyOutcomeLine } from '../../../kit/views/money-outcome/money-outcome-line';
import { PageScaffold, scrollRegionRing, useKeyboardScrollRegion } from '../../../kit/views/page-scaffold';
import { WideBlockPlaceholder } from '../../../kit/views/shimmer';
import { findOrNull } from '../../../platform/registry';
import { useController, useWhenLoaded } from '../../../platform/use-controller';
import { leaveToLocation } from '../../../routing/page-opening';
import type { SerialNumberPageProps } from '../../../routing/screen-props';
import { authAppAuthControllerKey } from '../../auth/keys';
import { saveStoreOrderOnce, storeOrderRequest, storePurchaseViewsKey } from '../../forms';
import { ProductViewEvent, sendAnalyticsEvent } from '../../monitoring';
import { GameProductController } from '../controllers/game-product-controller';
import { bookmarkKey } from '../keys';
import { gamePrices, type GameInfo, type GameProduct } from '../model/game-product';
import { productBookmarkItem } from '../model/bookmark';
import { findModuleByNameOrNull } from '../model/store-modules';
import { ProductPageSkeleton } from '../shared/skeletons/product-page-skeleton';
import { useFirstFrameLoad } from '../views/page-scroller';
import { PaymentFailureBanners, ProductBookmarkButton, tellBookmarkNotSaved, ProductHeader, ProductImageGallery, ProductShareButton } from '../views/product-page-pieces';

/**
 * Narrows the results page that closing leads to when the product was opened without a source.
 */
export const gameModuleId = '6135ecba346eab608974c098';

/**
 * A module name that is not in the store's list falls back to the general serial number title.
 */
const gameModuleTitle = (module: string) => findModuleByNameOrNull(module)?.title ?? tr('serialnumber');

/** The euro box: one decimal, grouped, then the language's digits. */
export const euroText = (value: number): string => `${localizeNumber(groupThousands(fixedText(value, 1)))} €`;
/** The Rial box: no decimals, grouped, then the language's digits. */
export const gameRialText = (value: number): string => localizeDigits(groupThousands(fixedText(value, 0)));

/**
 * Sent with leaving false after a successful load, and with leaving true from the close button.
 */
function report(module: string, product: GameProduct, leaving: boolean): void {
  sendAnalyticsEvent(new ProductViewEvent({ module, productName: product.name, userStatus: 'person' }, leaving));
}

/**
 * Several values share one line, joined by the Persian comma: EU and US read as "EU، US". The
 * automatic direction lets Latin and Persian names each follow their own script.
 */
function InfoChip({ icon, label, values }: { icon: ReactNode; label: string; values: readonly string[] }) {
  const scheme = viewSchemeOf(useTheme());
  return (
    <Box data-testid="game-info-chip" sx={{ flexShrink: 0, display: 'flex', alignItems: 'center', gap: '8px', px: '12px', borderRadius: '12px', border: `1px solid ${scheme.outlineVariant}`, height: 59 }}>
      <Box sx={{ color: scheme.primary, display: 'flex' }}>{icon}</Box>
      <Box sx={{ display: 'flex', flexDirection: 'column' }}>
        <Typography variant="bodySmall" sx={{ color: scheme.onSurfaceVariant }}>
          {label}
        </Typography>
        <Typography variant="bodyMedium" dir="auto">
          {values.join('، ')}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * The value's test id is built from the box's own, so game-price-rial gives game-price-rial-value.
 */
function PriceBox({ title, value, testId }: { title: string; value: string; testId: string }) {
  const scheme = viewSchemeOf(useTheme());
  return (
    <Box data-testid={testId} sx={{ flex: 1, p: '12px', borderRadius: '12px', bgcolor: alpha(scheme.primary, 0.08), display: 'flex', flexDirection: 'column', gap: '6px' }}>
      <Typography variant="bodySmall" sx={{ color: scheme.onSurfaceVariant }}>
        {title}
      </Typography>
      <Typography variant="titleMedium" data-testid={`${testId}-value`}>
        {value}
      </Typography>
    </Box>
  );
}

/**
 * A game or program sold as a serial number: its pictures, platform, regions and languages, a warning to
 * check them, and its price in the maker's currency and in Rial; "order" saves the order.
 */
export const GameProductScreen = observer(function GameProductScreen({ productName: productId, moduleSlug: module, source, paymentFailed, paymentTimeFinished }: SerialNumberPageProps) {
  const scheme = viewSchemeOf(useTheme());
  // The initialiser runs once for a mount, so redrawings keep the same controller and its running
  // order.
  const [controller] = useState(() => new GameProductController());
  const bookmarks = useController(bookmarkKey);
  // The forms feature's views may come later than this page; until then the credit hint is left
  // out and the rest works without it.
  const views = useWhenLoaded(storePurchaseViewsKey);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState(false);
  // Product and info are set as a pair, so the body and the prices never see one without the
  // other. A failed reload does not clear them; the error flag decides that the retry view is
  // drawn.
  const [loaded, setLoaded] = useState<{ product: GameProduct; info: GameInfo } | null>(null);
  const [bookmarked, setBookmarked] = useState(false);
  const shown = useRef(true);
  const moduleTitle = gameModuleTitle(module);
  // The chips run past the screen's edge when their texts are long: the row then scrolls from the keyboard too.
  const chips = useRef<HTMLDivElement>(null);
  // The chip row exists once there is a product and neither loading nor an error hides the body,
  // so the same three conditions are passed here.
  useKeyboardScrollRegion(chips, loaded !== null && !loading && !error, '');


  const load = useCallback(async () => {
    setLoading(true);
    setError(false);
    const ok = await controller.load(module, productId);
    // The page may have closed during the fetch. Stopping here skips the view event as well as the
    // state changes.
    if (!shown.current) return;
    // A load that reports success but leaves the product or the info empty counts as a failure,
    // since the page needs both.
    if (ok && controller.product && controller.info) {
      setLoaded({ product: controller.product, info: controller.info });
      // Uses whatever bookmarks are already held, so the mark can be right at the first drawing
      // without waiting for a request.
      setBookmarked(bookmarks.isProductBookmarked(module, productId));
      // Opened from a link or a reload, nothing has read the user's bookmarks yet.
      if (bookmarks.bookmarks === null && findOrNull(authAppAuthControllerKey)?.hasValidAccessToken()) {
        // Not awaited: the product shows at once and the mark is corrected when the bookmarks
        // arrive. Without a valid token, nothing is requested.
        void bookmarks.fetchBookmarks().then(() => shown.current && setBookmarked(bookmarks.isProductBookmarked(module, productId)));
      }
      report(module, controller.product, false);
    } else {
      setError(true);
    }
    setLoading(false);
  }, [controller, bookmarks, module, productId]);

  useFirstFrameLoad(load, shown);

  // Returns to the source when there is one. Otherwise it opens the results of this module, with
  // the category, keyword and tag present in the address but empty.
  const back = () => void leaveToLocation(source ?? `/search/searchResult?${new URLSearchParams({ moduleId: gameModuleId, categoryId: '', keyword: '', tag: '' }).toString()}`);

  // Null until a product is loaded, which also keeps the order button disabled.
  const prices = loaded ? gamePrices(loaded.product, loaded.info) : null;

  const order = async () => {
    if (!loaded || !prices) return;
    const auth = findOrNull(authAppAuthControllerKey);
    // A signed-out press asks for sign-in and ends there. The order is not resumed afterwards, so
    // the user presses again.
    if (!auth?.hasValidAccessToken()) {
      void auth?.requireSignIn();
      return;
    }
    const { product } = loaded;
    // Carries the first of the product's own prices as it was received, not the amounts worked out
    // for the two price boxes.
    const gameBody = { product_id: product.productId, product_name: product.name, product_price: product.prices[0], category_name: 'serial_number' };
    // The shared ordering action goes in with the request, and its running state disables the
    // button. The callback tells the save whether this page is still on screen, since the answer
    // can come after the user has left.
    const end = await saveStoreOrderOnce(controller.ordering, storeOrderRequest(module, productId, { gameBody }), {
      productImageUrl: product.images[0] ?? null,
      productName: product.name,
      stillShown: () => shown.current,
      askAfterWait: askAfterOtherTab,
    });
    // A failure is the one ending announced from here; the outcome line in the bottom bar follows
    // the same action.
    if (end.kind === 'failed') showErrorToast(tr('error'), end.message);
  };

  const toggleBookmark = () => {
    if (!loaded) return;
    // The mark flips at once, before the server answers, so the press feels immediate. It is
    // settled below by reading the controller again, which turns it back if the save failed.
    setBookmarked((held) => !held);
    void bookmarks.toggleBookmarks([productBookmarkItem({ name: loaded.product.name, slug: productId, moduleTitle, moduleSlug: module, image: loaded.product.images[0] ?? '' })]).then((saved) => {
      // The notice of a failed save is given even if the page has closed meanwhile; the state
      // change after it needs the page to be shown.
      if (!saved) tellBookmarkNotSaved('GAME');
      if (shown.current) setBookmarked(bookmarks.isProductBookmarked(module, productId));
    });
  };

  // Built apart from the body so the close button is there while loading and after a failure.
  // Share and bookmark need a product, so they wait for one.
  const appBar = (
    <Box component="header" data-testid="game-bar" sx={{ bgcolor: scheme.surface, flexShrink: 0, height: 56, display: 'flex', alignItems: 'center', gap: '4px', px: '4px' }}>
      <IconButton
        data-testid="game-close"
        aria-label={tr('close')}
        onClick={() => {
          // Closing before anything has loaded reports nothing, as there is no product to name.
          if (loaded) report(module, loaded.product, true);
          back();
        }}
        sx={{ width: 44, height: 44, color: scheme.onSurface }}
      >
        <CloseCircle size={24} color="currentColor" />
      </IconButton>
      <Box sx={{ flex: 1 }} />
      {loaded ? (
        <>
          <ProductShareButton productName={loaded.product.name} productSlug={productId} moduleName="Game" />
          <ProductBookmarkButton bookmarked={bookmarked} onToggle={toggleBookmark} />
          <Box sx={{ width: 12, flexShrink: 0 }} />
        </>
      ) : null}
    </Box>
  );

  // The chip row's margin of -16 px cancels the page's padding so it can scroll to the screen's
  // edge, and its own 24 px then sets the first chip 8 px further in than the text. The Rial box
  // is left out when no Rial price could be worked out, and the euro box takes the full width. The
  // 150 px block at the end leaves room below the last content.
  const body = loaded ? (
    <Box data-testid="game-page" sx={{ px: '16px', pt: '16px', display: 'flex', flexDirection: 'column' }}>
      <PaymentFailureBanners paymentFailed={paymentFailed} paymentTimeFinished={paymentTimeFinished} />
      {/* With several pictures the page shows them all, one a page, above the header. */}
      {loaded.product.images.length > 1 ? (
        <Box sx={{ mb: '16px' }}>
          <ProductImageGallery images={loaded.product.images} severalImages />
        </Box>
      ) : null}
      <ProductHeader imageUrl={loaded.product.images[0] ?? ''} moduleName={moduleTitle} productName={loaded.product.name} />
      <Box ref={chips} data-testid="game-info-chips" sx={{ display: 'flex', gap: '8px', overflowX: 'auto', mx: '-16px', px: '24px', mt: '16px', ...scrollRegionRing(scheme.primary) }}>
        <InfoChip icon={<Monitor size={24} color="currentColor" />} label={tr('platform')} values={[loaded.product.platform]} />
        <InfoChip icon={<Global size={24} color="currentColor" />} label={tr('region')} values={loaded.product.regions} />
        <InfoChip icon={<Translate size={24} color="currentColor" />} label={tr('language')} values={loaded.product.languages} />
      </Box>
      <Typography variant="bodyMedium" data-testid="game-warning" sx={{ my: '28px' }}>
        <Box component="span" sx={{ fontWeight: 700, color: scheme.error }}>{`${tr('warning')}: `}</Box>
        {tr('please_notice_platform_and_regin_and_language')}
      </Typography>
      {prices ? (
        <Box sx={{ display: 'flex', gap: '12px' }}>
          <PriceBox testId="game-price-currency" title={`${tr('price_in')} ${loaded.info.currency?.label ?? ''}`} value={euroText(prices.inCurrency)} />
          {prices.inRial !== null ? <PriceBox testId="game-price-rial" title={`${tr('price_in')} ${tr('rial')}`} value={`${gameRialText(prices.inRial)} ${tr('rial')}`} /> : null}
        </Box>
      ) : null}
      <Box sx={{ height: 150, flexShrink: 0 }} />
    </Box>
  ) : null;

  // The button is disabled while an order is running, so a second press cannot start another, and
  // while there are no prices to order at.
  const bottom = (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      {views ? <views.CreditHint module={module} /> : null}
      <MoneyOutcomeLine action={controller.ordering} />
      <Button variant="contained" disableElevation fullWidth data-testid="game-order" disabled={controller.ordering.running || !prices} onClick={() => void order()} sx={{ minHeight: 48 }}>
        {tr('order')}
      </Button>
    </Box>
  );

  // On an error the bottom bar is dropped, so nothing can be ordered beside the retry view, even
  // if an earlier load left a product in state.
  return (
    <PageScaffold
      scrollable
      appBar={appBar}
      // The product's name heads the body; while the page loads or has failed, the title stands in for it.
      title={loaded ? loaded.product.name : tr('details')}
      bodyHeading
      loading={loading}
      loadingView={<ProductPageSkeleton />}
      bottomWhileLoading={<WideBlockPlaceholder />}
      error={error}
      errorView={<ErrorRetryView onRetry={() => void load()} />}
      body={body}
      bottom={error ? undefined : bottom}
    />
  );
});
