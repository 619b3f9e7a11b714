import { useCallback, useEffect, useRef, useState } from 'react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { tr } from '../../../i18n/translations';
import { ErrorRetryView, EmptyStateView } from '../../../kit/views/error-views';
import { PullToRefresh } from '../../../kit/views/page-scaffold/pull-to-refresh';
import { findOrNull } from '../../../platform/registry';
import { useController } from '../../../platform/use-controller';
import type { NoProps } from '../../../routing/screen-props';
import { authAppAuthControllerKey } from '../../auth/keys';
import { categoryKey } from '../keys';
import { CategoryListSkeleton } from '../shared/skeletons/category-list-skeleton';
import { CategoryListItem } from '../views/category-list-item';

/** How long after a sign-in the tab loads the tree again, so the user's own categories are there. */
export const reloadAfterSignInMs = 500;

/**
 * The category tab: the tree of the store's categories as rows that open in place, loaded when the tab
 * first shows, on a pull, on the retry button, and again a moment after each sign-in.
 */
export const CategoryPage = observer(function CategoryPage(_props: NoProps) {
  const categories = useController(categoryKey);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState(false);
  const shown = useRef(false);

  const load = useCallback(async () => {
    if (!shown.current) return;
    setLoading(true);
    setError(false);
    const loaded = await categories.loadCategories();
    if (!shown.current) return;
    if (!loaded) setError(true);
    setLoading(false);
  }, [categories]);

  useEffect(() => {
    shown.current = true;
    const frame = requestAnimationFrame(() => void load());
    let timer: ReturnType<typeof setTimeout> | undefined;
    const auth = findOrNull(authAppAuthControllerKey);
    const stopWatching = auth
      ? reaction(
          () => auth.signedIn,
          (signedIn) => {
            if (!signedIn) return;
            clearTimeout(timer);
            timer = setTimeout(() => void load(), reloadAfterSignInMs);
          },
        )
      : () => undefined;
    return () => {
      shown.current = false;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      stopWatching();
    };
  }, [load]);

  // Read at each drawing: the restricted category comes and goes with the session, without a load.
  const mainCategories = categories.mainCategories;
  let body;
  if (loading) {
    body = (
      <>
        <Box sx={{ height: 12 }} />
        <CategoryListSkeleton />
      </>
    );
  } else if (error) body = <ErrorRetryView fullHeight={false} height={420} onRetry={() => void load()} />;
  else if (mainCategories.length > 0) {
    body = (
      <Box component="ul" aria-label={tr('category')} sx={{ listStyle: 'none', m: 0, p: 0, pb: '50px' }}>
        {mainCategories.map((category, at) => (
          <Box component="li" key={`${category.categoryId}-${at}`}>
            <CategoryListItem category={category} depth={0} trail={[]} />
          </Box>
        ))}
      </Box>
    );
  } else body = <EmptyStateView image="assets/images/svgs/emptytickets.svg" imageSize={150} topGap={60} text={tr('no_category_found')} />;

  return (
    <PullToRefresh onRefresh={load}>
      <Box data-testid="category-page" data-state={loading ? 'loading' : error ? 'error' : 'shown'}>
        {body}
      </Box>
    </PullToRefresh>
  );
});
