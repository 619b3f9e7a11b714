import { useEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { Virtuoso } from 'react-virtuoso';
import type { PagingController } from '../../paging';
import { ErrorRetryView, RetryButton } from '../error-views';

/** How a long list mounts only the rows in view: inside the element that really scrolls. */
export interface PagedListVirtualisation<T> {
  /** The scrolling element; the rows wait until it is known. */
  scrollParent: HTMLElement | null;
  /** A row's lasting identity; its position otherwise. */
  itemKey?: (item: T, index: number) => string;
  /** Rows mounted beyond each edge of the view, in pixels. */
  overscan?: number;
}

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
  /** Without it every loaded row is mounted, which suits short lists. */
  virtualise?: PagedListVirtualisation<T>;
  /** The first page's failure view; the shared retry view unless given. */
  firstPageError?: (retry: () => void) => ReactNode;
}

/** Rows from the end at which the next page is asked for. */
const lookAhead = 3;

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

interface FooterProps {
  pager: Pick<PagingController<unknown>, 'isLoading' | 'error' | 'isComplete' | 'retry'>;
  nextPageLoading: ReactNode;
  endText: string;
  endGap: number;
}

/** Under the rows: the next page's loading or retry row, or the end text. */
const ListFooter = observer(function ListFooter({ pager, nextPageLoading, endText, endGap }: FooterProps) {
  return (
    <>
      {pager.isLoading && nextPageLoading}
      {pager.error !== null && !pager.isLoading && <RetryButton onRetry={() => void pager.retry()} height={48} />}
      {pager.isComplete && (
        <Box sx={{ pb: `${endGap}px` }}>
          <Typography data-testid="list-end" variant="bodyMedium" sx={{ textAlign: 'center', color: 'text.secondary', py: '8px' }}>
            {endText}
          </Typography>
        </Box>
      )}
    </>
  );
});

/** The loaded rows, of which only those near the view are mounted; the next page is asked for near the end. */
const VirtualRows = observer(function VirtualRows<T>({ pager, item, gap, testId, virtualise, footer }: Pick<PagedListProps<T>, 'pager' | 'item' | 'gap' | 'testId'> & { virtualise: PagedListVirtualisation<T>; footer: FooterProps }) {
  const items = pager.items;
  if (!virtualise.scrollParent) return null;
  const askNext = (endIndex: number) => {
    if (endIndex >= items.length - lookAhead && !pager.isLoading && pager.error === null && pager.hasNextPage) void pager.fetchNextPage();
  };
  return (
    <Virtuoso
      data-testid={testId}
      customScrollParent={virtualise.scrollParent}
      data={items}
      increaseViewportBy={virtualise.overscan ?? 200}
      computeItemKey={(index, entry) => virtualise.itemKey?.(entry, index) ?? String(index)}
      rangeChanged={(range) => askNext(range.endIndex)}
      itemContent={(index, entry) => <Box sx={{ pt: index === 0 ? 0 : `${gap}px` }}>{item(entry, index)}</Box>}
      context={footer}
      components={{ Footer: FooterSlot }}
    />
  );
}) as <T>(props: Pick<PagedListProps<T>, 'pager' | 'item' | 'gap' | 'testId'> & { virtualise: PagedListVirtualisation<T>; footer: FooterProps }) => ReactNode;

/** The list's footer slot, given the footer's props as the list's context. */
function FooterSlot({ context }: { context?: FooterProps }) {
  return context ? <ListFooter {...context} /> : null;
}

/**
 * A list fed page by page by a pager: the first page's loading, failure and empty views, items, then the
 * next page's loading or retry row, or the end text. The first page is asked for when the list shows.
 */
function PagedListView<T>({ pager, item, gap, firstPageLoading, nextPageLoading, empty, endText, endGap = 0, testId, virtualise, firstPageError }: PagedListProps<T>) {
  const items = pager.items;
  const firstPage = pager.keys.length === 0;
  useEffect(() => {
    if (pager.keys.length === 0 && !pager.isLoading && pager.error === null && pager.hasNextPage) void pager.fetchNextPage();
  }, [pager]);
  // A page that added no rows (all of them filtered out, or all shown already) brings nothing into view to
  // ask for the next one.
  const askAfterEmptyPage = pager.lastPageAddedNothing && !pager.isLoading && pager.error === null && pager.hasNextPage;
  useEffect(() => {
    if (askAfterEmptyPage) void pager.fetchNextPage();
  }, [pager, askAfterEmptyPage, pager.keys.length]);
  const waiting = !virtualise && !pager.isLoading && pager.error === null && pager.hasNextPage && !firstPage;
  const marker = useNearEnd(() => void pager.fetchNextPage(), waiting);
  const markerAt = Math.max(0, items.length - lookAhead);
  const footer: FooterProps = { pager, nextPageLoading, endText, endGap };

  if (firstPage && pager.error !== null) {
    const retry = () => void pager.retry();
    return <>{firstPageError ? firstPageError(retry) : <ErrorRetryView fullHeight={false} onRetry={retry} />}</>;
  }
  if (firstPage) return <>{firstPageLoading}</>;
  if (items.length === 0 && pager.isComplete) return <>{empty}</>;
  if (virtualise) return <VirtualRows pager={pager} item={item} gap={gap} testId={testId} virtualise={virtualise} footer={footer} />;
  return (
    <Box data-testid={testId} sx={{ display: 'flex', flexDirection: 'column', gap: `${gap}px` }}>
      {items.map((entry, index) => (
        <Box key={index} ref={index === markerAt ? marker : undefined}>
          {item(entry, index)}
        </Box>
      ))}
      <ListFooter {...footer} />
    </Box>
  );
}

export const PagedList = observer(PagedListView) as <T>(props: PagedListProps<T>) => ReactNode;
