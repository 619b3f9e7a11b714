/*
 * Shows one gift card of the store and leads either to its purchase form or, while it is out of
 * stock, to the switch for a notice of its return. Each opening puts a fresh controller in the
 * registry and takes it away on closing; the product it fetches is copied into state and drives
 * the body, the bar and the main button. The purchase form's code is loaded separately, fetched
 * ahead once the product has arrived. Two refs block repeated presses while a form is opening or a
 * notice is being switched, because state would change too late for that.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { CloseCircle } from 'iconsax-react';
import { tr } from '../../../i18n/translations';
import { Icon } from '../../../kit/icons';
import { localizeDigits } from '../../../kit/money';
import { showErrorToast, showSuccessToast } from '../../../kit/toast';
import { ErrorRetryView } from '../../../kit/views/error-views';
import { ExpandableText } from '../../../kit/views/expandable-text';
import { NetworkImage } from '../../../kit/views/images';
import { SanitizedHtml } from '../../../kit/views/markup-text/sanitized-html';
import { viewSchemeOf } from '../../../kit/views/layout/view-scheme';
import { PageScaffold } from '../../../kit/views/page-scaffold';
import { ProgressStrip } from '../../../kit/views/progress-strip/progress-strip';
import { WideBlockPlaceholder } from '../../../kit/views/shimmer';
import { findLoaded, findOrNull, isRegistered, put, remove } from '../../../platform/registry';
import { useController } from '../../../platform/use-controller';
import { leaveToLocation } from '../../../routing/page-opening';
import { pushReadyPage } from '../../../routing/push-ready-page';
import type { ProductPageProps } from '../../../routing/screen-props';
import { useLevelShown } from '../../../routing/stack-outlet';
import { authAppAuthControllerKey } from '../../auth/keys';
import { AnalyticsEvent, ProductViewEvent, sendAnalyticsEvent, ZelvoraEventKind } from '../../monitoring';
import { GiftcardController } from '../controllers/giftcard-controller';
import { ProductNotificationController } from '../controllers/product-notification-controller';
import { bookmarkKey, giftcardKey, storeRenewalSideKey } from '../keys';
import { giftCardCompactOffset, giftCardLongDescription, giftCardModule, giftCardModuleId, regionRangeLabel } from '../model/gift-card';
import { productBookmarkItem } from '../model/bookmark';
import { findModuleByNameOrNull } from '../model/store-modules';
import type { StoreProduct } from '../model/store-product';
import { ProductPageSkeleton } from '../shared/skeletons/product-page-skeleton';
import { PaymentFailureBanners, ProductBookmarkButton, tellBookmarkNotSaved, ProductHeader, ProductShareButton } from '../views/product-page-pieces';
import { useFirstFrameLoad, useScrollOffset } from '../views/page-scroller';
import { ProductStockNotice } from '../views/stock-notice-banner';

/** The page host's label of the purchase form. */
export const giftCardSelectionPageName = 'giftCardSelectionScreen';

/**
 * The code point drawn before the main button's text while the card is out of stock.
 */
const bellGlyph = 60967;

/** The module's name as the titles and bookmarks show it. */
export function giftCardModuleTitle(): string {
  // Falls back to the translated name when the store's module list has no entry for gift cards.
  return findModuleByNameOrNull(giftCardModule)?.title ?? tr('gift_card');
}

/**
 * Viewing and leaving share one event class and differ by a flag; asking for a notice is sent as
 * an event of its own kind.
 */
function reportProduct(product: StoreProduct, kind: 'view' | 'leave' | 'notify'): void {
  const fields = { module: giftCardModule, productName: product.productName, userStatus: 'person' as const };
  if (kind === 'notify') sendAnalyticsEvent(new AnalyticsEvent({ ...fields, kind: ZelvoraEventKind.notify_me }));
  else sendAnalyticsEvent(new ProductViewEvent(fields, kind === 'leave'));
}

/** A stock status other than "in_stock" is out of stock; a missing one counts as in stock. */
export const isGiftCardOutOfStock = (product: StoreProduct): boolean => product.stockStatus !== null && product.stockStatus !== 'in_stock';

/** The text under the terms heading: the stock description while out of stock, else the product's. */
export const giftCardDescription = (product: StoreProduct): string => (isGiftCardOutOfStock(product) ? (product.stockDescription ?? product.description) : product.description);

/** Puts a fresh gift-card controller (and the renewal choice of its form) for this opening of the page. */
function useOpeningController(moduleTitle: string): GiftcardController | null {
  // Null on the first drawing, because the controller is made in the effect. Callers must treat
  // null as still loading.
  const [controller, setController] = useState<GiftcardController | null>(null);
  useEffect(() => {
    // Registering in the effect and not during drawing gives each registration a matching cleanup.
    const made = put(giftcardKey, new GiftcardController(moduleTitle));
    setController(made);
    let gone = false;
    // The renewal choice belongs to a part that may be absent or still loading, so it is attached
    // later, and the controller has to work without it. A failed load is ignored for the same
    // reason.
    if (isRegistered(storeRenewalSideKey)) {
      void findLoaded(storeRenewalSideKey).then(
        (side) => {
          // If the page closed while that part was loading, no choice is put, since the cleanup
          // that would reset it has already run.
          if (!gone) made.renewal = side.putChoice();
        },
        () => undefined,
      );
    }
    return () => {
      gone = true;
      made.renewal?.resetChoices();
      // Removed if the registry still holds this very controller. When another opening has put its
      // own under the same key before this one is cleaned up, an unconditional removal would take
      // away the newer one.
      if (findOrNull(giftcardKey) === made) remove(giftcardKey);
    };
  }, [moduleTitle]);
  return controller;
}

/** Server text, sanitised; a long one in the box that opens in place. */
function ProductDescription({ description }: { description: string }) {
  // The length compared below is that of the raw HTML, tags included, so a heavily marked-up text
  // can reach the limit with fewer visible characters. A text of exactly the limit is still shown
  // in full. Digits are localised inside the sanitised text.
  const html = <SanitizedHtml html={description} textOf={localizeDigits} />;
  return description.length > giftCardLongDescription ? <ExpandableText>{html}</ExpandableText> : html;
}

/**
 * A dynamic import, so the form's code stays out of this page's bundle. Once loaded the module is
 * reused, so fetching it ahead makes a later press quick.
 */
const loadSelection = () => import('./gift-card-selection-screen');

/**
 * A gift card of the store: its regions with the span of their credits, its terms and contents, and the
 * way to the purchase form, or, while out of stock, the switch of the notice of its return.
 */
export const GiftCardProductPage = observer(function GiftCardProductPage({ productName: productId, source, paymentFailed, paymentTimeFinished }: ProductPageProps) {
  const moduleTitle = giftCardModuleTitle();
  const controller = useOpeningController(moduleTitle);
  const bookmarks = useController(bookmarkKey);
  const scheme = viewSchemeOf(useTheme());
  // One notice controller for the mount, kept across drawings; its active flag decides the main
  // button's text.
  const [notices] = useState(() => new ProductNotificationController('zelvora'));
  const [loading, setLoading] = useState(true);
  // There is no separate error state: no product once loading has ended is what counts as a
  // failure.
  const [product, setProduct] = useState<StoreProduct | null>(null);
  const [bookmarked, setBookmarked] = useState(false);
  const [switching, setSwitching] = useState(false);
  const { offset, anchor } = useScrollOffset(giftCardCompactOffset);
  const shown = useRef(true);
  // Blocks a second press at once. The switching state shows progress, but it changes at the next
  // drawing, so two quick presses would both see it as false.
  const switchRunning = useRef(false);
  // The form opening from a press: a second press before this page is covered would push a second form
  // over the first, where a choice made on the first is lost, and the back would show the first again.
  const formOpening = useRef(false);
  const levelShown = useLevelShown();
  // When this page is on top again the guard is released, without depending on the pushed page's
  // promise having settled.
  useEffect(() => {
    if (levelShown) formOpening.current = false;
  }, [levelShown]);

  const load = useCallback(async () => {
    // On the first drawing the controller does not exist yet, so the load ends without touching
    // state and loading stays true. The callback is made anew once the controller is set.
    if (!controller) return;
    setLoading(true);
    const ok = await controller.fetchGiftCardProduct(productId);
    if (!shown.current) return;
    // A failed fetch leaves the product as it was: null on a first load, which brings up the retry
    // view.
    if (ok) {
      const loaded = controller.product;
      setProduct(loaded);
      // A first answer from the bookmarks already held; the fetch below corrects it without
      // delaying the page.
      setBookmarked(bookmarks.isProductBookmarked(giftCardModule, productId));
      // Opened from a link or a reload, nothing has read the user's bookmarks yet.
      const signedIn = findOrNull(authAppAuthControllerKey)?.hasValidAccessToken() ?? false;
      if (signedIn && bookmarks.bookmarks === null) void bookmarks.fetchBookmarks().then(() => shown.current && setBookmarked(bookmarks.isProductBookmarked(giftCardModule, productId)));
      // Awaited, unlike the bookmarks, so the main button does not first offer a notice that is
      // already on. Signed-out users skip the request.
      if (signedIn) await notices.fetchNotificationStatus(loaded.id, giftCardModule);
      reportProduct(loaded, 'view');
      // A failure to fetch the form ahead is swallowed here, because pressing the button asks for
      // it again.
      void loadSelection().catch(() => undefined);
    }
    // Checked once more, since the notice request above is another wait during which the page can
    // close.
    if (shown.current) setLoading(false);
  }, [controller, bookmarks, notices, productId]);

  useFirstFrameLoad(load, shown);

  // Back to the results it was opened from when they are the page below, as they were left; so the next
  // back does not show this product again.
  const leave = () => void leaveToLocation(source ?? `/search/searchResult?${new URLSearchParams({ moduleId: giftCardModuleId }).toString()}`);

  const toggleBookmark = () => {
    if (!product) return;
    // Flips the mark before the answer, then reads the controller again afterwards, so a failed
    // save puts it back to what is really held.
    setBookmarked((held) => !held);
    void bookmarks.toggleBookmarks([productBookmarkItem({ name: product.productName, slug: productId, moduleTitle, moduleSlug: giftCardModule, image: product.image, image16x9: product.image16x9 })]).then((saved) => {
      if (!saved) tellBookmarkNotSaved('GIFT CARD');
      if (shown.current) setBookmarked(bookmarks.isProductBookmarked(giftCardModule, productId));
    });
  };

  const openForm = (regionIndex: number) => {
    if (!product || formOpening.current) return;
    // Set before the form's code is asked for, as that wait is when a second press is most likely.
    formOpening.current = true;
    // Settled once the form is closed, or if its code could not be fetched.
    const settled = () => {
      formOpening.current = false;
    };
    // The steps run in order: fetch the code, push the page, release the guard. The release is
    // passed for both outcomes, so a failed fetch does not leave the buttons dead. The form starts
    // on the pressed region with no credit chosen, an empty amount and activation off, and the
    // description passed beside it is built from the same region.
    void loadSelection()
      .then(({ GiftCardSelectionScreen, giftCardSelectionDescription }) =>
        pushReadyPage(
          giftCardSelectionPageName,
          <GiftCardSelectionScreen product={product} productId={productId} regionIndex={regionIndex} />,
          true,
          undefined,
          giftCardSelectionDescription(productId, regionIndex, { credit: 0, amount: '', activation: false }),
        ),
      )
      .then(settled, settled);
  };

  const switchNotice = async () => {
    if (!product || switchRunning.current) return;
    switchRunning.current = true;
    setSwitching(true);
    const switched = await notices.switchNotice(product.id, giftCardModule);
    // Released even if the page has closed; the drawn state below is changed only while the page
    // is shown.
    switchRunning.current = false;
    if (shown.current) setSwitching(false);
    // A failed switch keeps the notice as it was and says why, rather than claiming it was switched off.
    if (!switched) showErrorToast(tr('error'), notices.switchError || tr('error_occurred'));
    else if (notices.active) showSuccessToast(tr('success'), tr('notify_you_asap_product_available'));
    else showErrorToast(tr('error'), tr('product_availability_notify_disabled'));
  };

  const mainAction = () => {
    if (!product) return;
    // In stock, the main button opens the form on the first region, while a press on a region
    // opens it on that one.
    if (!isGiftCardOutOfStock(product)) {
      openForm(0);
      return;
    }
    // Counts requests to be told, so it is sent when the notice is off and not when a press would
    // turn it off. It comes before the session check, so a signed-out press is counted too.
    if (!notices.active) reportProduct(product, 'notify');
    const auth = findOrNull(authAppAuthControllerKey);
    // Sign-in is asked for and the press ends; the notice is not switched on afterwards by itself.
    if (!auth?.hasValidAccessToken()) {
      void auth?.requireSignIn();
      return;
    }
    void switchNotice();
  };

  // The product is put in state before the notice status has arrived, so having a product is not
  // enough: loading must have ended as well.
  const loaded = !loading && product !== null;
  // From this offset on, the header in the body is taken to have scrolled away, and the bar shows
  // a small copy of it with a shadow.
  const compact = loaded && offset >= giftCardCompactOffset;
  const appBar = (
    <Box component="header" data-testid="gift-card-bar" data-elevation={compact ? 2 : 0} sx={{ bgcolor: scheme.surface, flexShrink: 0, zIndex: 1, boxShadow: compact ? '0 2px 4px rgba(0, 0, 0, 0.14)' : 'none' }}>
      <Box sx={{ height: 56, display: 'flex', alignItems: 'center', gap: '4px', px: '4px' }}>
        <IconButton
          data-testid="gift-card-close"
          aria-label={tr('close')}
          onClick={() => {
            // Leaving is reported for a fully loaded product; closing during the load or after a
            // failure sends nothing.
            if (loaded && product) reportProduct(product, 'leave');
            leave();
          }}
          sx={{ width: 44, height: 44, color: scheme.onSurface }}
        >
          <CloseCircle size={24} color="currentColor" />
        </IconButton>
        <Box sx={{ flex: 1, minWidth: 0 }}>{compact && product ? <ProductHeader compact imageUrl={product.image} moduleName={moduleTitle} productName={product.productName} /> : null}</Box>
        {loaded && product ? (
          <>
            <ProductShareButton productName={product.productName} productSlug={productId} moduleName={giftCardModule} />
            <ProductBookmarkButton bookmarked={bookmarked} onToggle={toggleBookmark} />
            <Box sx={{ width: 12, flexShrink: 0 }} />
          </>
        ) : null}
      </Box>
      <ProgressStrip loading={switching} />
    </Box>
  );

  // Both stay null without a product, so a failed first load shows the retry view with no button
  // under it.
  let body: ReactNode = null;
  let bottom: ReactNode = null;
  if (product) {
    const outOfStock = isGiftCardOutOfStock(product);
    // While out of stock the stock's own description takes the place of the product's, and the
    // product's is used if the stock has none.
    const description = giftCardDescription(product);
    body = (
      <Box ref={anchor} data-testid="gift-card-page" sx={{ px: '16px', pt: '16px', display: 'flex', flexDirection: 'column' }}>
        <PaymentFailureBanners paymentFailed={paymentFailed} paymentTimeFinished={paymentTimeFinished} />
        <ProductHeader imageUrl={product.image} moduleName={moduleTitle} productName={product.productName} />
        {outOfStock ? (
          <Box sx={{ mt: '16px' }}>
            <ProductStockNotice stockStatus={product.stockStatus} stockLabel={product.stockLabel} />
          </Box>
        ) : null}
        <Typography variant="titleSmall" component="h2" sx={{ fontWeight: 700, mt: '16px' }}>
          {tr('terms_and_conditions')}
        </Typography>
        <Box sx={{ height: 10 }} />
        <Box data-testid="gift-card-description">
          <ProductDescription description={description} />
        </Box>
        <Box sx={{ height: 15 }} />
        <Typography variant="titleSmall" component="h2" sx={{ fontWeight: 700 }}>
          {tr('available_cards')}
        </Typography>
        <Box sx={{ height: 10 }} />
        <Box data-testid="gift-card-regions" sx={{ display: 'flex', gap: '10px', overflowX: 'auto', height: 60, flexShrink: 0 }}>
          {product.countries.map((region, index) => {
            // A region without a credit range shows its name alone.
            const label = regionRangeLabel(region);
            return (
              <ButtonBase
                key={`${region.name}-${index}`}
                data-testid="gift-card-region"
                onClick={() => openForm(index)}
                sx={{ flexShrink: 0, display: 'flex', alignItems: 'center', gap: '10px', px: '12px', borderRadius: '12px', bgcolor: alpha(scheme.primary, 0.08), minHeight: 44 }}
              >
                <Box sx={{ width: 32, height: 32, borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}>
                  <NetworkImage alt="" src={region.image} width={32} height={32} fit="cover" authorised={false} kind="flag" />
                </Box>
                <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
                  <Typography variant="bodyMedium">{region.name}</Typography>
                  {label ? (
                    <Typography variant="bodySmall" data-testid="gift-card-region-range" sx={{ color: scheme.onSurfaceVariant }}>
                      {label}
                    </Typography>
                  ) : null}
                </Box>
              </ButtonBase>
            );
          })}
        </Box>
        <Box sx={{ height: 24 }} />
        {product.contents && product.contents.length > 0 ? (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
            {product.contents.map((content, index) => (
              <Box key={index} data-testid="gift-card-content" sx={{ p: '12px', borderRadius: '12px', bgcolor: alpha(scheme.primary, 0.2) }}>
                <Typography variant="titleSmall" sx={{ fontWeight: 700 }}>
                  {localizeDigits(content.title)}
                </Typography>
                <Typography variant="bodyMedium">{localizeDigits(content.description)}</Typography>
              </Box>
            ))}
          </Box>
        ) : null}
        <Box sx={{ height: 150, flexShrink: 0 }} />
      </Box>
    );
    // Both conditions are needed: a notice can still be on when the card is back in stock, and the
    // order button must not then take the notice's colour.
    const noticeOn = outOfStock && notices.active;
    bottom = (
      <Box sx={{ bgcolor: alpha(scheme.primary, 0.05) }}>
        <Button
          variant="contained"
          disableElevation
          fullWidth
          data-testid="gift-card-main"
          data-notice={noticeOn ? 'on' : 'off'}
          onClick={mainAction}
          sx={{ minHeight: 48, ...(noticeOn ? { bgcolor: scheme.secondary, color: scheme.onPrimary } : {}) }}
        >
          {outOfStock ? (
            <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: '8px' }}>
              <Icon codePoint={bellGlyph} size={24} />
              {tr(notices.active ? 'dont_inform_me_anymore' : 'notify_me_when_available')}
            </Box>
          ) : (
            tr('order')
          )}
        </Button>
      </Box>
    );
  }

  // A null controller counts as loading, so the skeleton covers the time before the effect has
  // made one. A retry sets loading again, which clears the derived error and brings the skeleton
  // back.
  return (
    <PageScaffold
      scrollable
      appBar={appBar}
      // The product's name heads the body; while the page loads or has failed, the title stands in for it.
      title={product ? product.productName : tr('details')}
      bodyHeading
      loading={loading || controller === null}
      loadingView={<ProductPageSkeleton />}
      bottomWhileLoading={<WideBlockPlaceholder />}
      error={!loading && product === null}
      errorView={<ErrorRetryView onRetry={() => void load()} />}
      body={body}
      bottom={bottom}
    />
  );
});
