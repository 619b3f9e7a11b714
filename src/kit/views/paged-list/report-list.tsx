import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { PagingController } from '../../paging';
import { EmptyStateView, ErrorRetryView } from '../error-views';
import { ShimmerWrapper } from '../shimmer';
import { PagedList, type PagedListVirtualisation } from './paged-list';

export interface ReportListProps<T> {
  pager: PagingController<T>;
  item: (item: T, index: number) => ReactNode;
  /** One row's placeholder: five of them (unless told) while the first page loads, two under the rows for the next. */
  placeholder: ReactNode;
  /** How many placeholders stand for the first page. */
  firstPageCount?: number;
  /** What stands for the first page while it loads, in place of the row placeholders. */
  firstPagePlaceholder?: ReactNode;
  gap: number;
  emptyImage: string;
  emptyText: string;
  /** The empty picture's height. */
  emptyImageSize?: number;
  /** Space above the empty picture. */
  emptyTopGap?: number;
  endText: string;
  testId?: string;
  virtualise?: PagedListVirtualisation<T>;
}

function Placeholders({ placeholder, count, gap }: { placeholder: ReactNode; count: number; gap: number }) {
  return (
    <ShimmerWrapper>
      <Box data-testid="report-list-loading" sx={{ display: 'flex', flexDirection: 'column', gap: `${gap}px` }}>
        {Array.from({ length: count }, (_, at) => (
          <Box key={at}>{placeholder}</Box>
        ))}
      </Box>
    </ShimmerWrapper>
  );
}

/**
 * A paged report (orders, payments, factors): placeholders while a page loads, the retry view at the
 * page's height when the first page fails (its retry starts the list again), the small retry under the
 * rows when a later page fails, the empty view, and the end text after the last page.
 */
export function ReportList<T>({ pager, item, placeholder, firstPageCount = 5, firstPagePlaceholder, gap, emptyImage, emptyText, emptyImageSize = 100, emptyTopGap = 0, endText, testId, virtualise }: ReportListProps<T>) {
  return (
    <PagedList<T>
      pager={pager}
      item={item}
      gap={gap}
      testId={testId}
      virtualise={virtualise}
      firstPageLoading={firstPagePlaceholder ?? <Placeholders placeholder={placeholder} count={firstPageCount} gap={gap} />}
      nextPageLoading={
        <Box sx={{ pt: `${gap}px` }}>
          <Placeholders placeholder={placeholder} count={2} gap={gap} />
        </Box>
      }
      firstPageError={() => (
        <Box data-testid="report-list-retry">
          <ErrorRetryView onRetry={() => void pager.refresh()} />
        </Box>
      )}
      empty={
        <Box data-testid="report-list-empty">
          <EmptyStateView image={emptyImage} text={emptyText} imageSize={emptyImageSize} topGap={emptyTopGap} />
        </Box>
      }
      endText={endText}
      endGap={24}
    />
  );
}
