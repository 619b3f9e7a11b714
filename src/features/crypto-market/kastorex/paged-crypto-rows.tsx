import { styled } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { Virtuoso } from 'react-virtuoso';
import type { PagingController } from '../../../kit/paging';
import { RetryButton } from '../../../kit/views/error-views';
import { ShimmerWrapper, shimmerColorsOf } from '../../../kit/views/shimmer';
import { viewSchemeOf } from '../../../kit/views/layout/view-scheme';
import type { CryptoItem } from '../model/crypto-item';
import { CryptoListRow, rowHeight, type ListSource } from './crypto-list-row';
import { ListFooter, MarketRowPlaceholder, Separator, tapRow } from './crypto-list-parts';
import { stylesPerTheme } from './theme-styles';

// The market's paged list is a chunk of its own with its virtualiser: the home's short list, drawn on the
// start, carries neither.

export interface PagedRowsProps {
  pager: PagingController<CryptoItem>;
  source: ListSource;
  onPick?: (symbol: string) => void;
  scrollParent?: HTMLElement | null;
}

/** The loaded pages, virtualised; the next page is asked for once the last three rows come into view. */
export const PagedRows = observer(function PagedRows({ pager, source, onPick, scrollParent }: PagedRowsProps) {
  const items = pager.items;
  const askNext = (endIndex: number) => {
    if (endIndex >= items.length - 3 && !pager.isLoading && pager.error === null && pager.hasNextPage) void pager.fetchNextPage();
  };
  const footer = () => (
    <>
      {pager.isLoading && (
        <ShimmerWrapper>
          <MarketRowPlaceholder />
        </ShimmerWrapper>
      )}
      {pager.error !== null && !pager.isLoading && <RetryButton onRetry={() => void pager.retry()} height={48} />}
      {pager.isComplete && <ListFooter limited={false} />}
    </>
  );
  const parent = scrollParent ?? undefined;
  return (
    <Virtuoso
      data-testid="crypto-list"
      customScrollParent={parent}
      style={parent ? undefined : { height: '100%' }}
      data={items}
      fixedItemHeight={rowHeight + 1}
      increaseViewportBy={rowHeight * 3}
      computeItemKey={(index, item) => (item.symbol ?? '') + index}
      rangeChanged={(range) => askNext(range.endIndex)}
      itemContent={(index, item) => (
        <div>
          {index > 0 && <Separator />}
          <CryptoListRow item={item} source={source} onTap={() => tapRow(item.symbol, onPick)} />
        </div>
      )}
      // While a long list is flung, cheap placeholders stand in for the rows, so the pictures of the coins
      // flown past are never fetched and drawn; the real rows come once it slows.
      scrollSeekConfiguration={{ enter: (velocity) => Math.abs(velocity) > 200, exit: (velocity) => Math.abs(velocity) < 30 }}
      components={{ Footer: footer, ScrollSeekPlaceholder: SeekingRow }}
    />
  );
});

const SeekingBlocks = styled('div')(
  stylesPerTheme((theme) => {
    const { base } = shimmerColorsOf(viewSchemeOf(theme));
    const block = (width: number, height: number, radius: number) => ({ width, height, borderRadius: `${radius}px`, backgroundColor: base, flexShrink: 0 });
    return {
      overflow: 'hidden',
      '& .seek-row': { height: rowHeight, padding: '0 16px', display: 'flex', alignItems: 'center' },
      '& .seek-logo': { ...block(32, 32, 8), marginInlineEnd: 12 },
      '& .seek-names': { display: 'flex', flexDirection: 'column', flex: 1, gap: 8 },
      '& .seek-name': block(90, 12, 6),
      '& .seek-symbol': block(130, 10, 5),
      '& .seek-price': block(60, 12, 6),
    };
  }),
);

/** A row's stand-in while the list is flung: the market row's placeholder, drawn as a few plain blocks. */
function SeekingRow({ height }: { height: number }) {
  return (
    <SeekingBlocks style={{ height }} aria-hidden>
      <div className="seek-row">
        <div className="seek-logo" />
        <div className="seek-names">
          <div className="seek-name" />
          <div className="seek-symbol" />
        </div>
        <div className="seek-price" />
      </div>
    </SeekingBlocks>
  );
}

