import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useTheme } from '@mui/material/styles';
import { Virtuoso } from 'react-virtuoso';
import { tr } from '../../../i18n/translations';
import { kastorexAssets, zelvoraAssets } from '../../../kit/icons/asset-catalogues';
import type { PagingController } from '../../../kit/paging';
import { EmptyStateView, ErrorRetryView, RetryButton } from '../../../kit/views/error-views';
import { ShimmerWrapper } from '../../../kit/views/shimmer';
import { ownScrollerRing } from '../shared/scroller-ring';
import type { SupportBrand, SupportTicket } from '../model/support-records';
import { TitledCardSkeleton } from '../shared/skeletons';
import { TicketCard } from './ticket-card';

export interface TicketsListProps {
  brand: SupportBrand;
  pager: PagingController<SupportTicket>;
  onOpen: (ticket: SupportTicket) => void;
  /** Told of every scroll of the list itself. */
  onScroll?: () => void;
}

/** The next page is asked for once no more than this many loaded tickets lie below the view. */
const unseenRowsBeforeNextPage = 3;

function Divider({ inset }: { inset: boolean }) {
  return <Box role="presentation" sx={{ height: '1px', bgcolor: 'divider', mx: inset ? '20px' : 0 }} />;
}

function SkeletonRows({ count, inset }: { count: number; inset: boolean }) {
  return (
    <ShimmerWrapper>
      <Box data-testid="tickets-skeleton">
        {Array.from({ length: count }, (_, index) => (
          <Box key={index}>
            {index > 0 ? <Divider inset={inset} /> : null}
            <Box sx={{ px: '16px', py: '8px' }}>
              <TitledCardSkeleton />
            </Box>
          </Box>
        ))}
      </Box>
    </ShimmerWrapper>
  );
}

function EndOfList() {
  return (
    <Box sx={{ pt: '16px', pb: '96px' }}>
      <Typography data-testid="tickets-end" variant="bodyMedium" component="p" sx={{ textAlign: 'center' }}>
        {tr('no_more_ticket_found')}
      </Typography>
    </Box>
  );
}

/**
 * The tickets of a pager, page by page, with only the cards in view mounted (the list scrolls by itself).
 * Page 1 is asked for when the list first shows and holds none; a pager that already holds pages shows
 * them at once. The first page's loading, failure and emptiness replace the list; a later page's loading
 * or failure closes it, as does the end text.
 */
export const TicketsList = observer(function TicketsList({ brand, pager, onOpen, onScroll }: TicketsListProps) {
  const kastorex = brand === 'kastorex';
  const theme = useTheme();
  const scroller = useRef<HTMLElement | null>(null);
  const latestOnScroll = useRef(onScroll);
  latestOnScroll.current = onScroll;
  const listen = useRef(() => latestOnScroll.current?.()).current;
  const attachScroller = useCallback(
    (element: HTMLElement | Window | null) => {
      scroller.current?.removeEventListener('scroll', listen);
      scroller.current = element instanceof HTMLElement ? element : null;
      scroller.current?.addEventListener('scroll', listen, { passive: true });
    },
    [listen],
  );
  useEffect(() => () => scroller.current?.removeEventListener('scroll', listen), [listen]);

  useEffect(() => {
    if (pager.keys.length === 0 && !pager.isLoading && pager.error === null && pager.hasNextPage) void pager.fetchNextPage();
  }, [pager]);

  const firstPage = pager.keys.length === 0;
  if (firstPage && pager.error !== null) return <ErrorRetryView fullHeight={false} height={150} onRetry={() => void pager.refresh()} />;
  if (firstPage) {
    const rows = <SkeletonRows count={kastorex ? 5 : 3} inset={kastorex} />;
    return kastorex ? rows : <Box sx={{ height: 250, overflow: 'hidden' }}>{rows}</Box>;
  }
  const items = pager.items;
  if (items.length === 0 && pager.isComplete) {
    return kastorex ? (
      <EmptyStateView image={kastorexAssets().images.svgs.emptytickets} imageSize={100} text={tr('no_ticket_found')} />
    ) : (
      <EmptyStateView image={zelvoraAssets().images.svgs.emptytickets} imageSize={150} topGap={50} text={tr('no_ticket_found')} />
    );
  }

  const askNext = (endIndex: number) => {
    if (endIndex >= items.length - unseenRowsBeforeNextPage && !pager.isLoading && pager.error === null && pager.hasNextPage) void pager.fetchNextPage();
  };
  const footer = (): ReactNode => (
    <>
      {pager.isLoading ? <SkeletonRows count={2} inset={kastorex} /> : null}
      {pager.error !== null && !pager.isLoading ? <RetryButton onRetry={() => void pager.retry()} height={40} iconSize={20} /> : null}
      {pager.isComplete ? <EndOfList /> : null}
    </>
  );
  return (
    // The list's own scrolling box is a tab stop (the arrow keys scroll it), ringed like the others.
    <Box sx={{ flex: 1, minHeight: 0, ...ownScrollerRing(theme.palette.primary.main) }}>
      <Virtuoso
        data-testid="tickets-list"
        style={{ height: '100%' }}
        data={items}
        scrollerRef={attachScroller}
        increaseViewportBy={200}
        computeItemKey={(index, ticket) => `${ticket.id}-${index}`}
        rangeChanged={(range) => askNext(range.endIndex)}
        itemContent={(index, ticket) => (
          <>
            {index > 0 ? <Divider inset={kastorex} /> : null}
            <TicketCard ticket={ticket} brand={brand} onTap={() => onOpen(ticket)} />
          </>
        )}
        components={{ Footer: footer }}
      />
    </Box>
  );
});
