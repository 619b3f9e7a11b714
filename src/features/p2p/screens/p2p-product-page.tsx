/*
 * Draws a product with its stock state and one main action, which is either to order or to ask for
 * a stock notice. P2pProductPage makes a single P2pProductPageState, starts it on mount, loads it
 * on the next animation frame and ends it on unmount. The smaller views read that state and hand
 * presses back to it. The close button and the system back both go out through state.leave(), and
 * the scroll offset caught from the page body decides when the toolbar takes a title.
 */
import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { Bookmark, CloseCircle, Notification } from 'iconsax-react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../i18n/translations';
import { zelvoraAssets } from '../../../kit/icons/asset-catalogues';
import { localizeDigits } from '../../../kit/money';
import { ErrorRetryView } from '../../../kit/views/error-views';
import { ExpandableText } from '../../../kit/views/expandable-text';
import { assetUrl, NetworkImage } from '../../../kit/views/images';
import { viewSchemeOf } from '../../../kit/views/layout/view-scheme';
import { PageScaffold } from '../../../kit/views/page-scaffold';
import { ShimmerWrapper } from '../../../kit/views/shimmer';
import { log } from '../../../platform/log';
import type { SourceProps } from '../../../routing/screen-props';
import { ZelvoraEventKind } from '../../monitoring';
import { defaultProductPagePorts, P2pProductPageState, type P2pProductPagePorts } from '../controllers/p2p-product-page';
import { isLongDescription, moneyModule, stockBadgeKind } from '../model/p2p-product';
import { DetailsCardSkeleton } from '../shared/skeletons';
import { openRequestsPage } from './p2p-requests-screen';

/** The offset from which the toolbar names the product. */
export const toolbarTitleOffset = 250;

/**
 * There are just two looks: 'unavailable' from stockBadgeKind takes the error colours and its own
 * icon, and any other result is drawn as limited. The text comes from label alone and is empty
 * when that is null.
 */
function StockBadgeRow({ status, label }: { status: string | null; label: string | null }) {
  const scheme = viewSchemeOf(useTheme());
  const unavailable = stockBadgeKind(status) === 'unavailable';
  const colours = unavailable ? { background: scheme.errorContainer, foreground: scheme.error } : { background: scheme.secondaryContainer, foreground: scheme.onSurface };
  const svgs = zelvoraAssets().images.svgs;
  return (
    <Box data-testid="p2p-stock-badge" data-kind={unavailable ? 'unavailable' : 'limited'} sx={{ display: 'inline-flex', alignItems: 'center', gap: 1, px: '12px', py: '6px', borderRadius: '8px', bgcolor: colours.background, color: colours.foreground }}>
      <Box component="img" src={assetUrl(unavailable ? svgs.stock_unavailable : svgs.stock)} alt="" sx={{ width: 20, height: 20 }} />
      <Typography variant="bodyMedium" sx={{ color: 'inherit' }}>
        {localizeDigits(label ?? '')}
      </Typography>
    </Box>
  );
}

/**
 * Shared by the announcement and the description, so that both keep the same border, radius and
 * padding.
 */
function Card({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <Box data-testid={testId} sx={{ bgcolor: 'background.paper', border: '1px solid', borderColor: 'divider', borderRadius: '12px', p: 2 }}>
      {children}
    </Box>
  );
}

/**
 * The page passes this body to the scaffold in every state, loading and failed included, so
 * product can be missing here and each read of it allows for that.
 */
const PageBody = observer(function PageBody({ state }: { state: P2pProductPageState }) {
  const product = state.product;
  // Only the first announcement, description title and picture are used. An empty list gives
  // undefined, and the matching block is then left out.
  const announcement = product?.announcements[0];
  // The title heads the description only while the product is in stock; when state.outOfStock is
  // set the text stands alone.
  const descriptionTitle = product?.descriptions[0]?.title;
  const picture = product?.medias[0];
  // state.outOfStock decides whether the badge appears, and the same flag picks the role of the
  // action button, so the two change together.
  return (
    <Box sx={{ px: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, pt: 1 }}>
        {picture && (
          // A picture the server names but cannot give shows a drawn product, never a broken image.
          <Box data-testid="p2p-product-picture" sx={{ width: 72, height: 72, borderRadius: '12px', overflow: 'hidden', flexShrink: 0 }}>
            <NetworkImage src={picture} width={72} height={72} fit="cover" alt="" kind="product" />
          </Box>
        )}
        <Box>
          <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
            {tr(moneyModule.titleKey)}
          </Typography>
          <Typography variant="titleLarge" component="h1" data-testid="p2p-product-name">
            {localizeDigits(product?.name ?? '')}
          </Typography>
        </Box>
      </Box>
      {state.outOfStock && (
        <Box>
          <StockBadgeRow status={product?.stockStatus ?? null} label={product?.stockLabel ?? null} />
        </Box>
      )}
      {announcement !== undefined && (
        <Card testId="p2p-announcement">
          <Typography variant="titleSmall" sx={{ mb: 1 }}>
            {tr('announcement')}
          </Typography>
          <Typography variant="bodyMedium">{localizeDigits(announcement)}</Typography>
        </Card>
      )}
      {state.description !== '' && (
        <Card testId="p2p-description">
          {descriptionTitle && !state.outOfStock && (
            <Typography variant="titleSmall" sx={{ mb: 1 }}>
              {localizeDigits(descriptionTitle)}
            </Typography>
          )}
          {isLongDescription(state.description) ? (
            <Box data-testid="p2p-description-expandable">
              <ExpandableText text={state.description} />
            </Box>
          ) : (
            <Typography variant="bodyMedium" sx={{ whiteSpace: 'pre-line' }}>
              {state.description}
            </Typography>
          )}
        </Card>
      )}
      <Box sx={{ height: 150 }} />
    </Box>
  );
});

/**
 * One button with two roles, chosen by state.outOfStock. Both call the same onActionButton, so the
 * state has to tell the two cases apart itself.
 */
const ActionButton = observer(function ActionButton({ state }: { state: P2pProductPageState }) {
  // The catch is attached here so that both click handlers can void the promise; a failure goes to
  // the log.
  const press = () => state.onActionButton().catch((error: unknown) => log.error('P2P: the product action failed: ' + String(error)));
  if (!state.outOfStock) {
    return (
      <Button data-testid="p2p-product-action" variant="contained" disableElevation fullWidth onClick={() => void press()} sx={{ minHeight: 48 }}>
        {tr('order')}
      </Button>
    );
  }
  // Sets label, icon and data-active together: true gives 'dont_inform_me_anymore' with the bold
  // bell, false gives 'notify_me_when_available' with the linear one.
  const active = state.notifications.active;
  return (
    <Button
      data-testid="p2p-product-action"
      data-active={active}
      variant="contained"
      disableElevation
      fullWidth
      disabled={state.notifyBusy}
      onClick={() => void press()}
      startIcon={<Notification size={24} color="currentColor" variant={active ? 'Bold' : 'Linear'} />}
      sx={{ minHeight: 48 }}
    >
      {tr(active ? 'dont_inform_me_anymore' : 'notify_me_when_available')}
    </Button>
  );
});

/**
 * The action comes from outside because the page passes a different one before the product is
 * ready than after.
 */
function CloseButton({ onClose }: { onClose: () => void }) {
  return (
    <IconButton data-testid="p2p-product-close" aria-label={tr('close')} onClick={onClose} sx={{ color: 'inherit' }}>
      <CloseCircle size={24} color="currentColor" />
    </IconButton>
  );
}

/**
 * The pressed state, colour and icon all follow state.bookmarked, so they cannot disagree. A press
 * only asks the state to toggle, and the look changes when that flag does.
 */
const BookmarkButton = observer(function BookmarkButton({ state }: { state: P2pProductPageState }) {
  return (
    <IconButton data-testid="p2p-product-bookmark" aria-label={tr('bookmarks')} aria-pressed={state.bookmarked} onClick={() => void state.toggleBookmark()} sx={{ color: state.bookmarked ? 'primary.main' : 'inherit' }}>
      <Bookmark size={24} color="currentColor" variant={state.bookmarked ? 'Bold' : 'Linear'} />
    </IconButton>
  );
});

function Placeholder() {
  return (
    <Box data-testid="p2p-product-loading" sx={{ p: 2 }}>
      <ShimmerWrapper>
        <DetailsCardSkeleton />
      </ShimmerWrapper>
    </Box>
  );
}

/**
 * Both source and ports are read once, when the state is built, so changing them on a mounted page
 * has no effect.
 */
export interface P2pProductPageProps extends SourceProps {
  /** For tests: the page's surroundings. */
  ports?: P2pProductPagePorts;
}

/** The market's product page: its stock, announcement and description, a bookmark, and the way in. */
export const P2pProductPage = observer(function P2pProductPage({ source, ports }: P2pProductPageProps) {
  // The initialiser form keeps one state for as long as the page is mounted, whatever props later
  // renders bring.
  const [state] = useState(() => {
    // The default ports need the page's market while the page needs the ports, so the callback
    // names page before it is assigned. This works because the callback runs later; calling it
    // during construction would throw. The written type spares TypeScript from inferring page from
    // an initialiser that mentions it.
    const page: P2pProductPageState = new P2pProductPageState(
      source,
      ports ?? defaultProductPagePorts(() => openRequestsPage(page.market)),
    );
    return page;
  });
  useEffect(() => {
    state.start();
    // Loading waits for a frame, so a page unmounted before that frame never starts the request.
    const frame = requestAnimationFrame(() => void state.load());
    return () => {
      // The pending frame is cancelled before end(), so that no first load begins on a state that
      // has ended.
      cancelAnimationFrame(frame);
      state.end();
    };
  }, [state]);

  // The event goes first, because leave() lets the market go and moves away. The close button uses
  // this only once the product is ready; until then it calls leave() alone.
  const closeAfterEvent = () => {
    state.trackProductEvent(ZelvoraEventKind.product_leave);
    state.leave();
  };
  const ready = !state.loading && !state.loadFailed;
  // With the threshold at 250, an offset of 249 leaves the toolbar blank and 250 names the
  // product. While loading or after a failure the title stays empty whatever the offset.
  const title = ready && state.scrollOffset >= toolbarTitleOffset ? localizeDigits(state.product?.name ?? '') : '';
  return (
    <Box
      data-testid="p2p-product-page"
      sx={{ display: 'contents' }}
      onScrollCapture={(event) => {
        // Scroll events do not bubble, so the wrapper listens in the capture phase and hears each
        // scrolling element inside it. The test id check lets only the page body set the offset;
        // without it a nested scroller could switch the title. Renaming that id would therefore
        // break the toolbar title.
        const target = event.target as HTMLElement;
        if (target.dataset.testid === 'page-body') state.setScrollOffset(target.scrollTop);
      }}
    >
      <PageScaffold
        title={title}
        showBack={false}
        // The system back leaves as the close button does: the market is let go and the way out chosen.
        canPop={false}
        onPop={(didPop) => {
          // When didPop is true the page has already closed, and leaving again would navigate a
          // second time.
          if (!didPop) state.leave();
        }}
        actions={
          <>
            {ready && <BookmarkButton state={state} />}
            <CloseButton onClose={ready ? closeAfterEvent : () => state.leave()} />
          </>
        }
        loading={state.loading}
        loadingView={<Placeholder />}
        error={state.loadFailed}
        errorView={<ErrorRetryView onRetry={() => void state.load()} />}
        scrollable
        body={<PageBody state={state} />}
        bottom={ready ? <ActionButton state={state} /> : undefined}
      />
    </Box>
  );
});
