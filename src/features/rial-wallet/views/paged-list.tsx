import { useEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { PagingController } from '../../../kit/paging';
import { ErrorRetryView, RetryButton } from '../../../kit/views/error-views';

export interface PagedListProps<T> {
  pager: PagingController<T>;
  item: (item: T, index: number) => ReactNode;
  /** Between items. */
  gap: number;
  firstPageLoading: ReactNode;
  nextPageLoading: ReactNode;
  empty: ReactNode;
  endText: string;
  /** Space after the end text. */
  endGap?: number;
  testId?: string;
}

/** Asks for the next page once the marker, three items before the end, comes into view. */
function useNearEnd(onNearEnd: () => void, active: boolean) {
  const marker = useRef<HTMLDivElement | null>(null);
  const latest = useRef(onNearEnd);
  latest.current = onNearEnd;
  useEffect(() => {
    const element = marker.current;
    if (!active || !element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) latest.current();
    });
    observer.observe(element);
    return () => observer.disconnect();
  });
  return marker;
}

/**
 * A list fed page by page by a pager: the first page's loading, failure and empty views, items, then the
 * next page's loading or retry row, or the end text. The first page is asked for when the list shows.
 */
function PagedListView<T>({ pager, item, gap, firstPageLoading, nextPageLoading, empty, endText, endGap = 0, testId }: PagedListProps<T>) {
  const items = pager.items;
  const firstPage = pager.keys.length === 0;
  useEffect(() => {
    if (pager.keys.length === 0 && !pager.isLoading && pager.error === null && pager.hasNextPage) void pager.fetchNextPage();
  }, [pager]);
  const waiting = !pager.isLoading && pager.error === null && pager.hasNextPage && !firstPage;
  const marker = useNearEnd(() => void pager.fetchNextPage(), waiting);
  const markerAt = Math.max(0, items.length - 3);

  if (firstPage && pager.error !== null) return <ErrorRetryView fullHeight={false} onRetry={() => void pager.retry()} />;
  if (firstPage) return <>{firstPageLoading}</>;
  if (items.length === 0 && pager.isComplete) return <>{empty}</>;
  return (
    <Box data-testid={testId} sx={{ display: 'flex', flexDirection: 'column', gap: `${gap}px` }}>
      {items.map((entry, index) => (
        <Box key={index} ref={index === markerAt ? marker : undefined}>
          {item(entry, index)}
        </Box>
      ))}
      {pager.isLoading && nextPageLoading}
      {pager.error !== null && <RetryButton onRetry={() => void pager.retry()} height={48} />}
      {pager.isComplete && (
        <Box sx={{ pb: `${endGap}px` }}>
          <Typography data-testid="list-end" variant="bodyMedium" sx={{ textAlign: 'center', color: 'text.secondary', py: '8px' }}>
            {endText}
          </Typography>
        </Box>
      )}
    </Box>
  );
}

export const PagedList = observer(PagedListView) as <T>(props: PagedListProps<T>) => ReactNode;

