/*
 * Shows the user's bookmarked products as a virtualised list inside the page's own scroller. The
 * screen draws from its own copy of the list: one reload function fetches through the bookmark
 * controller, then copies the result into state and works out which view to draw. A removal goes
 * through the controller's toggle and ends in the same reload, so rows change to what was read
 * back and are not edited in place. A mounted flag, checked around the fetch, keeps late answers
 * from touching a closed screen.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import { Virtuoso } from 'react-virtuoso';
import { tr } from '../../../i18n/translations';
import { showErrorToast } from '../../../kit/toast';
import { EmptyStateView, ErrorRetryView } from '../../../kit/views/error-views';
import { radius } from '../../../kit/views/layout/design-tokens';
import { viewSchemeOf } from '../../../kit/views/layout/view-scheme';
import { PageScaffold } from '../../../kit/views/page-scaffold';
import { DividerBlock, PlaceholderList } from '../../../kit/views/shimmer';
import { useController } from '../../../platform/use-controller';
import type { NoProps } from '../../../routing/screen-props';
import { bookmarkKey } from '../keys';
import { openProduct } from '../controllers/product-opening';
import type { SearchResultItem } from '../model/search-records';
import { ThumbnailRowSkeleton } from '../shared/skeletons/thumbnail-row-skeleton';
import { ProductRow } from '../views/product-row';
import { usePageScroller } from '../views/page-scroller';


/**
 * One bookmark: the whole row opens the product, and the mark at its end removes the bookmark. The opening
 * button lies under the row's content rather than around it, so the two buttons are never nested.
 */
function BookmarkRow({ item, first, onRemove }: { item: SearchResultItem; first: boolean; onRemove: (item: SearchResultItem) => Promise<void> }) {
  // The content is painted over the opening button, so it lets pointer events through and a tap on
  // it lands on the button beneath. The removal mark gets its events back through its test id, so
  // that id is part of the behaviour here: if it changed in the product row, the mark could no
  // longer be tapped and a tap there would open the product.
  const scheme = viewSchemeOf(useTheme());
  return (
    <Box data-testid="bookmark-row" data-slug={item.productSlug} sx={{ position: 'relative', borderTop: first ? 'none' : `2px solid ${alpha(scheme.onSurface, 0.05)}` }}>
      <ButtonBase
        data-testid="bookmark-open"
        aria-label={item.productName}
        onClick={() => void openProduct(item.moduleSlug, item.productSlug, { symbol: item.productSymbol })}
        sx={{ position: 'absolute', inset: 0, borderRadius: `${radius(2)}px` }}
      />
      <Box sx={{ position: 'relative', minHeight: 90, px: '16px', display: 'flex', alignItems: 'center', pointerEvents: 'none', '& [data-testid="product-row-action"]': { pointerEvents: 'auto' } }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <ProductRow item={item} action={() => onRemove(item)} highlighted />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The user's bookmarked products: a tap opens one, its mark removes it. The list is read anew when the
 * screen opens, on a pull and after each removal, and a removal that fails says so.
 */
export const BookmarksScreen = observer(function BookmarksScreen(_props: NoProps) {
  const bookmarks = useController(bookmarkKey);
  // Starts true so the first drawing shows placeholders. Starting false would flash the empty view
  // until the first load begins, a frame later.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState(false);
  // A copy taken after a reload. A change in the controller's list shows here after the next
  // reload, not at once.
  const [shown, setShown] = useState<SearchResultItem[]>([]);
  const { scroller, anchor } = usePageScroller();
  const mounted = useRef(false);

  const reloadBookmarks = useCallback(
    async ({ quiet = false }: { quiet?: boolean } = {}) => {
      // A removal can finish after the screen has closed and then ask for a reload; this stops
      // that fetch before it starts.
      if (!mounted.current) return;
      // A quiet reload leaves the present rows standing while it reads. A loud one swaps them for
      // placeholders, which would make the list vanish after each removal.
      if (!quiet) {
        setLoading(true);
        setError(false);
      }
      const read = await bookmarks.fetchBookmarks();
      // The screen may have closed while the fetch was under way, so the flag is read again before
      // any state is set.
      if (!mounted.current) return;
      // A failed read empties the copy, even on a quiet reload. What shows next is then the retry
      // view or the empty view, depending on the line below.
      setShown(read ? bookmarks.bookmarkedProducts : []);
      // A missing record is no failure: the user has bookmarked nothing yet.
      setError(!read && bookmarks.recordMissing === null);
      setLoading(false);
    },
    [bookmarks],
  );

  // The flag is set here and not in the ref's initial value, so it becomes true again if the
  // effect is cleaned up and run once more. The first load waits for a frame, and the cleanup
  // cancels it if the screen goes before then.
  useEffect(() => {
    mounted.current = true;
    const frame = requestAnimationFrame(() => void reloadBookmarks());
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
    };
  }, [reloadBookmarks]);

  const remove = async (item: SearchResultItem) => {
    const removed = await bookmarks.toggleBookmarks([item]);
    // The controller's own message is preferred, and an empty one gives way to the general text so
    // the toast has a body.
    if (!removed) showErrorToast(tr('error'), bookmarks.errorMessage !== '' ? bookmarks.errorMessage : tr('error_occurred'));
    // Runs after a failed removal too, so the rows match the storage whichever way the toggle
    // ended. With a and b stored, a removal of a that succeeds leaves b, and one that fails leaves
    // both.
    await reloadBookmarks({ quiet: true });
  };

  // Stays undefined when there are rows but the scroller is not known yet, so nothing is drawn
  // until the list has an element to scroll in.
  let body;
  if (loading) {
    body = <PlaceholderList item={<ThumbnailRowSkeleton />} count={6} separator={<DividerBlock thickness={1} />} />;
  } else if (error) body = <ErrorRetryView fullHeight={false} height={420} onRetry={() => void reloadBookmarks()} />;
  else if (shown.length === 0) body = <EmptyStateView image="assets/images/svgs/not_found.svg" imageSize={150} topGap={50} text={tr('no_bookmarks_found')} />;
  else if (scroller) {
    // The index in the key keeps two records of the same product apart. It also means the rows
    // below a removed one get new keys: Card/b-1 becomes Card/b-0, and that row is mounted anew.
    body = (
      <Virtuoso
        data-testid="bookmarks-list"
        customScrollParent={scroller}
        data={shown}
        increaseViewportBy={200}
        computeItemKey={(index, item) => `${item.moduleSlug}/${item.productSlug}-${index}`}
        itemContent={(index, item) => <BookmarkRow item={item} first={index === 0} onRemove={remove} />}
      />
    );
  }

  // The anchor's box surrounds whichever body is chosen, so the ref does not depend on the list
  // being drawn. A pull makes a loud reload, with placeholders.
  return (
    <PageScaffold
      title={tr('bookmarks')}
      scrollable
      onRefresh={() => reloadBookmarks()}
      body={
        <Box ref={anchor} data-testid="bookmarks-screen">
          {body}
        </Box>
      }
    />
  );
});
