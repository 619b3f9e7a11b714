/*
 * Shows the store page of one gift card and opens its purchase form. Each opening registers a
 * controller; once it is in state, the card is read by its slug and copied into component state
 * together with its bookmark flag. The shared `shown` ref guards state changes that follow a wait,
 * since the page may be gone by then. Ordering imports the form's code and pushes it with the card
 * already read, and that form finds the controller under the same registry key. The close button
 * and a blocked back step both leave for the same location.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { CloseCircle } from 'iconsax-react';
import { tr } from '../../../i18n/translations';
import { localizeDigits } from '../../../kit/money';
import { showErrorToast } from '../../../kit/toast';
import { ErrorRetryView } from '../../../kit/views/error-views';
import { ExpandableText } from '../../../kit/views/expandable-text';
import { viewSchemeOf } from '../../../kit/views/layout/view-scheme';
import { PageScaffold } from '../../../kit/views/page-scaffold';
import { WideBlockPlaceholder } from '../../../kit/views/shimmer';
import { findOrNull, put, remove } from '../../../platform/registry';
import { useController } from '../../../platform/use-controller';
import { appNavigator } from '../../../routing/app-navigator';
import { leaveToLocation } from '../../../routing/page-opening';
import { pushReadyPage } from '../../../routing/push-ready-page';
import type { ProductPageProps } from '../../../routing/screen-props';
import { authAppAuthControllerKey } from '../../auth/keys';
import { bookmarkKey, PaymentFailureBanners, ProductBookmarkButton, ProductHeader, ProductPageSkeleton, ProductShareButton, storeModule, useFirstFrameLoad, useScrollOffset, type SearchResultItem } from '../../catalogue';
import { ProductViewEvent, sendAnalyticsEvent } from '../../monitoring';
import { CryptoGiftCardController } from '../controllers/crypto-gift-card-controller';
import { cryptoGiftCardKey } from '../keys';
import { cryptoGiftCardModule, type CryptoGiftCardProduct } from '../model/gift-card-records';

/** The page host's label of the purchase form. */
export const giftCardFormPageName = 'cryptoGiftCardDetailsScreen';
/** From this scroll offset on the bar shows the card and lifts off the page. */
export const compactTitleOffset = 250;
/** Descriptions longer than this go into the box that opens in place. */
export const longDescriptionLength = 270;

const giftCardModule = () => storeModule('crypto_gift_card');

/** Where closing the page leads: where it was opened from, or the module's product list. */
export function leaveProductPageLocation(source: string | null | undefined): string {
  // Null, undefined and "" all fall through to the product list of the module; any other source is
  // used as it stands.
  if (source) return source;
  return `/search/searchResult?${new URLSearchParams({ moduleId: giftCardModule().serverId }).toString()}`;
}

/** The card as a product of the store's lists, for the bookmark toggle. */
export function giftCardBookmarkItem(product: CryptoGiftCardProduct, slug: string): SearchResultItem {
  const module = giftCardModule();
  // The slug is the one the page was opened by, which is also what `isProductBookmarked` is asked
  // with, so toggle and look-up speak of the same product. Fields the card gives no value for are
  // filled with "", false or null.
  return {
    productName: product.name,
    productSlug: slug,
    productNameFa: product.faName,
    productSymbol: product.symbol,
    categoryName: '',
    categoryId: '',
    categorySlug: '',
    moduleName: module.title,
    moduleId: module.serverId,
    moduleSlug: cryptoGiftCardModule,
    image: product.imageUrl,
    image16x9: product.imageUrl,
    hasCashback: false,
    cashbackDescription: null,
    hasInstallment: false,
    stockLabel: null,
    stockStatus: null,
  };
}

/**
 * `leaving` tells the two uses apart: false once the card has loaded, true when the close button
 * is pressed.
 */
function sendProductEvent(product: CryptoGiftCardProduct, leaving: boolean): void {
  sendAnalyticsEvent(new ProductViewEvent({ module: cryptoGiftCardModule, productName: product.name, userStatus: 'person' }, leaving));
}

/** Puts a fresh controller for this opening of the page, unless one is there, and takes it away when the page goes. */
function useOpeningController(): CryptoGiftCardController | null {
  // Null on the first render, because the controller is made in an effect; the page shows its
  // loading view until it is set.
  const [controller, setController] = useState<CryptoGiftCardController | null>(null);
  useEffect(() => {
    // Keeps what `put` returns, not the object just built, so that state and cleanup both refer to
    // the registered controller.
    const made = put(cryptoGiftCardKey, new CryptoGiftCardController());
    setController(made);
    // Removes the key only while it still holds this opening's controller. Without the comparison,
    // a page going away could take the controller of one opened after it.
    return () => {
      if (findOrNull(cryptoGiftCardKey) === made) remove(cryptoGiftCardKey);
    };
  }, []);
  return controller;
}

/** The card's terms: a long text in the box that opens in place, a short one whole. */
export function GiftCardDescription({ description }: { description: string }) {
  const text = (
    <Typography variant="bodyMedium" component="p" sx={{ whiteSpace: 'pre-line', m: 0 }}>
      {localizeDigits(description)}
    </Typography>
  );
  // The length is that of the raw text: 270 characters are shown whole, 271 go into the box.
  return description.length > longDescriptionLength ? <ExpandableText>{text}</ExpandableText> : text;
}

/**
 * The dynamic import keeps the form's code out of this page's own chunk. It is called once ahead
 * of time and again on "order"; a module already loaded is not loaded twice.
 */
const loadForm = () => import('./crypto-gift-card-order-form');

/** The store page of one crypto gift card: its header, terms, share and bookmark, and "order". */
export const CryptoGiftCardPage = observer(function CryptoGiftCardPage({ productName: slug, source, paymentFailed, paymentTimeFinished }: ProductPageProps) {
  const controller = useOpeningController();
  const bookmarks = useController(bookmarkKey);
  const scheme = viewSchemeOf(useTheme());
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState(false);
  const [product, setProduct] = useState<CryptoGiftCardProduct | null>(null);
  // A local copy of the bookmark state, so the button can change before the server has answered.
  const [bookmarked, setBookmarked] = useState(false);
  const { offset, anchor } = useScrollOffset(compactTitleOffset);
  const shown = useRef(true);
  const moduleTitle = giftCardModule().title;

  const loadGiftCardProduct = useCallback(async () => {
    // Returns with `loading` still true, so the placeholder stays. The callback gets a new
    // identity when the controller arrives, as it is among the dependencies.
    if (!controller) return;
    setLoading(true);
    setError(false);
    const ok = await controller.fetchProductBySlug(cryptoGiftCardModule, slug);
    // The page may have gone during the request; then no state is set and no view is reported.
    if (!shown.current) return;
    if (ok) {
      const loaded = controller.product;
      setProduct(loaded);
      // Right only if the bookmarks are already there; when they are not, the fetch below works
      // the flag out again.
      setBookmarked(controller.isProductBookmarked(bookmarks, cryptoGiftCardModule, slug));
      sendProductEvent(loaded, false);
      // Warms up the form's code so that "order" opens quickly. A failure is swallowed, as nothing
      // depends on it yet and `order` imports the form again.
      void loadForm().catch(() => undefined);
      // Null means the bookmarks were never fetched, while an empty list is a real answer and
      // starts no request. Without a valid token nothing is asked for.
      if (bookmarks.bookmarks === null && findOrNull(authAppAuthControllerKey)?.hasValidAccessToken()) {
        void bookmarks.fetchBookmarks().then(() => {
          if (shown.current) setBookmarked(controller.isProductBookmarked(bookmarks, cryptoGiftCardModule, slug));
        });
      }
    }
    // Runs for both outcomes. After a failed load `product` may still hold an earlier card, so
    // `loaded` and the scaffold go by `error` as well.
    setError(!ok);
    setLoading(false);
  }, [controller, bookmarks, slug]);

  useFirstFrameLoad(loadGiftCardProduct, shown);

  const leaveProductPage = () => void leaveToLocation(leaveProductPageLocation(source));

  const toggleProductBookmark = () => {
    if (!product) return;
    const auth = findOrNull(authAppAuthControllerKey);
    // Signing in is asked for before the flag flips, so there is nothing to undo for a signed-out
    // user.
    if (auth && !auth.hasValidAccessToken()) {
      void auth.requireSignIn();
      return;
    }
    // The value at the moment of the press is kept in the closure, so a failed save restores
    // exactly that and not the opposite of whatever is shown later.
    const before = bookmarked;
    setBookmarked(!before);
    void bookmarks.toggleBookmarks([giftCardBookmarkItem(product, slug)]).then((saved) => {
      if (saved || !shown.current) return;
      // The flag flipped at once; a save that failed puts it back.
      setBookmarked(before);
      showErrorToast(tr('error'), bookmarks.errorMessage || tr('error_occurred'));
    });
  };

  // Opens the form with the card in hand and an entry that names no choices yet. The empty network
  // matches none and the empty delivery type gives way to the card's default; after that the form
  // rewrites the entry at each choice.
  const order = () => {
    if (!product) return;
    // The form's entry describes it, so that a reload builds it again with the card read anew.
    void loadForm().then(({ CryptoGiftCardOrderForm, orderFormDescription }) =>
      pushReadyPage(giftCardFormPageName, <CryptoGiftCardOrderForm product={product} moduleSlug={cryptoGiftCardModule} productSlug={slug} />, true, appNavigator, orderFormDescription(cryptoGiftCardModule, slug, { network: '', transferType: '' })),
    );
  };

  // During a retry an earlier card can still be in `product`, so its presence alone is not enough:
  // share and bookmark wait until loading has ended without an error.
  const loaded = !loading && !error && product !== null && controller !== null;
  // At an offset of 249 the bar is still plain; at 250 it shows the card and gains its shadow.
  const compact = loaded && offset >= compactTitleOffset;
  const close = () => {
    // Leaving is reported only for a card that was shown; closing while it loads or after a
    // failure just leaves.
    if (loaded && product) sendProductEvent(product, true);
    leaveProductPage();
  };

  const appBar = (
    <Box
      component="header"
      data-testid="gift-card-bar"
      data-elevation={compact ? 2 : 0}
      sx={{ bgcolor: scheme.surface, flexShrink: 0, height: 56, display: 'flex', alignItems: 'center', gap: '4px', px: '4px', boxShadow: compact ? '0 2px 4px rgba(0, 0, 0, 0.14)' : 'none', transition: 'box-shadow 150ms', zIndex: 1 }}
    >
      <IconButton data-testid="gift-card-close" aria-label={tr('close')} onClick={close} sx={{ width: 44, height: 44, color: scheme.onSurface }}>
        <CloseCircle size={24} color="currentColor" />
      </IconButton>
      <Box sx={{ flex: 1, minWidth: 0 }}>{compact && product ? <ProductHeader compact imageUrl={product.imageUrl} moduleName={moduleTitle} productName={tr(product.name)} /> : null}</Box>
      {loaded && product ? (
        <>
          <ProductShareButton productName={product.name} productSlug={slug} moduleName={cryptoGiftCardModule} />
          <ProductBookmarkButton bookmarked={bookmarked} onToggle={toggleProductBookmark} />
          <Box sx={{ width: 12, flexShrink: 0 }} />
        </>
      ) : null}
    </Box>
  );

  // Depends on the card alone; the loading and error views are handed to the scaffold separately.
  // The ref goes to `useScrollOffset`, whose offset switches the bar to its compact form.
  const body = product ? (
    <Box ref={anchor} data-testid="gift-card-page" sx={{ px: '16px', pt: '16px', display: 'flex', flexDirection: 'column' }}>
      <PaymentFailureBanners paymentFailed={paymentFailed ?? false} paymentTimeFinished={paymentTimeFinished ?? false} />
      <ProductHeader imageUrl={product.imageUrl} moduleName={moduleTitle} productName={tr(product.name)} />
      <Box sx={{ height: 15 }} />
      <Box data-testid="gift-card-terms" sx={{ borderRadius: '12px', border: `1px solid ${scheme.outlineVariant}`, p: '16px' }}>
        <Typography variant="titleSmall" component="h2" sx={{ fontWeight: 700 }}>
          {tr('cryptoGiftCard_desc_title')}
        </Typography>
        <Box sx={{ height: 10 }} />
        <GiftCardDescription description={product.description} />
      </Box>
      <Box sx={{ height: 150, flexShrink: 0 }} />
    </Box>
  ) : null;

  return (
    <PageScaffold
      appBar={appBar}
      // The product's name heads the body; while the page loads or has failed, the title stands in for it.
      title={product ? tr(product.name) : tr('details')}
      bodyHeading
      scrollable
      loading={loading || controller === null}
      loadingView={<ProductPageSkeleton />}
      bottomWhileLoading={<WideBlockPlaceholder />}
      error={error}
      errorView={<ErrorRetryView onRetry={() => void loadGiftCardProduct()} />}
      body={body}
      canPop={false}
      onPop={(didPop) => {
        // With `canPop` false a back step is held and arrives here with `didPop` false, so the
        // page leaves for its own location. A pop that did happen must not navigate a second time.
        if (!didPop) leaveProductPage();
      }}
      bottom={
        <Button variant="contained" disableElevation fullWidth data-testid="gift-card-order" onClick={order} sx={{ minHeight: 48 }}>
          {tr('order')}
        </Button>
      }
    />
  );
});
