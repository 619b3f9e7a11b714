import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { reaction } from 'mobx';
import { styled } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { Virtuoso } from 'react-virtuoso';
import { tr } from '../../../i18n/translations';
import { Icon } from '../../../kit/icons';
import type { PagingController } from '../../../kit/paging';
import { ErrorRetryView, NoResultView, RetryButton } from '../../../kit/views/error-views';
import { viewIcons } from '../../../kit/views/layout/view-icons';
import { PullToRefresh } from '../../../kit/views/page-scaffold';
import { BlockRow, BoxBlock, Gap, LineBlock, ShimmerWrapper, shimmerColorsOf } from '../../../kit/views/shimmer';
import { viewSchemeOf } from '../../../kit/views/layout/view-scheme';
import { find } from '../../../platform/registry';
import { useController } from '../../../platform/use-controller';
import { kastorexNavigation } from '../../../routing/kastorex-navigation';
import { cryptoListKey, tradeControllerKey } from '../keys';
import type { CryptoItem } from '../model/crypto-item';
import { CryptoListRow, rowHeight, type ListSource } from './crypto-list-row';
import { cancelDebounce, debounceByKey, searchPauseMs } from './search-text';
import { stylesPerTheme } from './theme-styles';

export type ListTabKind = 'best_crypto' | 'best_seller' | 'favorites' | 'newest';

export interface CryptoListViewProps {
  source: ListSource;
  /** Rows of a short list; absent for the paged list. */
  limit?: number;
  /** When given, a row hands its symbol here instead of opening its product page. */
  onPick?: (symbol: string) => void;
  pullToRefresh?: boolean;
  /** The box the paged list scrolls in; the list scrolls by itself without one. */
  scrollParent?: HTMLElement | null;
}

const moreHeight = 36;
const fullListPlaceholders = 4;

/** The key of a list's search pause: the source's name and the tab kind. */
export const searchDebounceKey = (source: ListSource, tab: ListTabKind = 'best_crypto') => `${source}_${tab}`;

/** Opens the market from the short list, always on its best-crypto order. */
export function openMarket(): Promise<void> {
  return kastorexNavigation.goNamed('market', { queryParameters: { sortType: 'best_crypto' } });
}

/** A row's tap: the picker's action, else the product page of the symbol (the default one when the row has none). */
export function tapRow(symbol: string | null, onPick?: (symbol: string) => void): void {
  const chosen = symbol ?? find(tradeControllerKey).defaultSymbol;
  if (onPick) {
    onPick(chosen);
    return;
  }
  const extra: Record<string, string> = { source: kastorexNavigation.currentLocation(), isComeFromOtherMainPages: 'true' };
  void kastorexNavigation.go('/trade/' + encodeURIComponent(chosen), extra);
}

// Drawn once per row: a plain element styled once, not a style worked out per row.
const Separator = styled('div')(stylesPerTheme((theme) => ({ height: '1px', backgroundColor: theme.palette.divider, opacity: 0.5, marginInlineStart: '48px' })));

export function MarketRowPlaceholder() {
  return (
    <BlockRow style={{ height: rowHeight, padding: '0 16px', alignItems: 'center' }}>
      <BoxBlock width={32} height={32} borderRadius={8} />
      <Gap width={12} />
      <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1 }}>
        <LineBlock width={90} height={12} borderRadius={6} />
        <Gap height={8} />
        <LineBlock width={130} height={10} borderRadius={5} />
      </Box>
      <LineBlock width={60} height={12} borderRadius={6} />
    </BlockRow>
  );
}

function Placeholders({ count }: { count: number }) {
  return (
    <ShimmerWrapper>
      <Box data-testid="crypto-list-placeholders">
        {Array.from({ length: count }, (_, index) => (
          <Box key={index}>
            {index > 0 && <Separator />}
            <MarketRowPlaceholder />
          </Box>
        ))}
      </Box>
    </ShimmerWrapper>
  );
}

function Footer({ limited }: { limited: boolean }) {
  if (limited) {
    return (
      <Button data-testid="crypto-list-more" onClick={() => void openMarket()} fullWidth sx={{ height: moreHeight, minHeight: 44, gap: '4px' }}>
        {tr('more')}
        <Icon codePoint={viewIcons.forward} size={16} />
      </Button>
    );
  }
  return (
    <Box sx={{ height: 50, px: '16px', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Typography data-testid="crypto-list-end" variant="bodyMedium" sx={{ color: 'text.secondary' }}>
        {tr('no_more_item_found')}
      </Typography>
    </Box>
  );
}

function Rows({ items, source, onPick }: { items: readonly CryptoItem[]; source: ListSource; onPick?: (symbol: string) => void }) {
  return (
    <>
      {items.map((item, index) => (
        <Box key={(item.symbol ?? '') + index}>
          {index > 0 && <Separator />}
          <CryptoListRow item={item} source={source} onTap={() => tapRow(item.symbol, onPick)} />
        </Box>
      ))}
    </>
  );
}

interface PagedRowsProps {
  pager: PagingController<CryptoItem>;
  source: ListSource;
  onPick?: (symbol: string) => void;
  scrollParent?: HTMLElement | null;
}

/** The loaded pages, virtualised; the next page is asked for once the last three rows come into view. */
const PagedRows = observer(function PagedRows({ pager, source, onPick, scrollParent }: PagedRowsProps) {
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
      {pager.isComplete && <Footer limited={false} />}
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

/**
 * The one crypto list: the market's paged list, the home's short list and the picker sheet's list. It
 * owns its pager; paged lists reload after a pause in the search text.
 */
export const CryptoListView = observer(function CryptoListView({ source, limit, onPick, pullToRefresh = false, scrollParent }: CryptoListViewProps) {
  const cryptoList = useController(cryptoListKey);
  find(tradeControllerKey);
  const limited = limit !== undefined;
  const [pager] = useState(() => cryptoList.createCryptoPager(limit ?? null));

  useEffect(() => {
    if (source !== 'market') return;
    // Back in the foreground the market loads afresh, unless a load is still running.
    const resumed = () => {
      if (document.visibilityState === 'visible' && !cryptoList.loading && !pager.isLoading) void pager.refresh();
    };
    document.addEventListener('visibilitychange', resumed);
    return () => document.removeEventListener('visibilitychange', resumed);
  }, [cryptoList, pager, source]);

  useEffect(() => {
    if (pager.keys.length === 0 && !pager.isLoading) void pager.fetchNextPage();
    if (limited) return;
    const key = searchDebounceKey(source);
    const stop = reaction(
      () => cryptoList.searchText,
      (text) => {
        if (Array.from(text).length === 1) return;
        debounceByKey(key, searchPauseMs, () => void pager.refresh());
      },
    );
    return () => {
      stop();
      cancelDebounce(key);
    };
  }, [cryptoList, limited, pager, source]);

  const reload = () => void pager.refresh();
  const minHeight = limited ? limit * rowHeight + moreHeight : 0;
  let body: ReactNode;
  if (pager.keys.length === 0 && pager.error !== null) {
    body = <ErrorRetryView fullHeight={false} onRetry={reload} />;
  } else if (pager.keys.length === 0) {
    const cached = cryptoList.cachedFirstPage;
    body =
      cryptoList.searchText === '' && cached.length > 0 ? (
        <Box data-testid="crypto-list-cached">
          <Rows items={limited ? cached.slice(0, limit) : cached} source={source} onPick={onPick} />
          <Footer limited={limited} />
        </Box>
      ) : (
        <Placeholders count={limit ?? fullListPlaceholders} />
      );
  } else if (pager.items.length === 0 && pager.isComplete) {
    body = <NoResultView onRetry={reload} />;
  } else if (limited) {
    body = (
      <Box data-testid="crypto-list">
        <Rows items={pager.items} source={source} onPick={onPick} />
        <Footer limited />
      </Box>
    );
  } else {
    body = <PagedRows pager={pager} source={source} onPick={onPick} scrollParent={scrollParent} />;
  }
  const framed = (
    <Box data-testid={`crypto-list-${source}`} sx={{ minHeight, px: '4px', height: !limited && !scrollParent ? '100%' : undefined }}>
      {body}
    </Box>
  );
  return pullToRefresh && !limited ? <PullToRefresh onRefresh={() => pager.refresh()}>{framed}</PullToRefresh> : framed;
});
