import { useCallback, useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { currentLanguage } from '../../../i18n/translations';
import { lateModule, useLateModule, useLateModuleFailed } from '../../../kit/late-module';
import { ErrorRetryView, NoResultView } from '../../../kit/views/error-views';
import { PullToRefresh } from '../../../kit/views/page-scaffold';
import { ShimmerWrapper } from '../../../kit/views/shimmer';
import { find, findOrNull } from '../../../platform/registry';
import { casAuthKey } from '../../auth/keys';
import { useController } from '../../../platform/use-controller';
import { cryptoListKey, tradeControllerKey } from '../keys';
import type { CryptoItem } from '../model/crypto-item';
import { ListRow, rowHeight, type ListSource } from './crypto-list-row';
import { ListFooter, MarketRowPlaceholder, RowsFrame, Separator, moreHeight, tapRow } from './crypto-list-parts';
import { cancelDebounce, debounceByKey, searchPauseMs } from './search-text';

/** The paged list's rows and their virtualiser, fetched when a paged list is first drawn. */
const pagedRows = lateModule(() => import('./paged-crypto-rows'));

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

const fullListPlaceholders = 4;

/** The key of a list's search pause: the source's name and the tab kind. */
export const searchDebounceKey = (source: ListSource, tab: ListTabKind = 'best_crypto') => `${source}_${tab}`;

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

const Rows = observer(function Rows({ items, source, onPick }: { items: readonly CryptoItem[]; source: ListSource; onPick?: (symbol: string) => void }) {
  const signedIn = findOrNull(casAuthKey)?.signedIn ?? false;
  const language = currentLanguage();
  const onTap = useCallback((item: CryptoItem) => tapRow(item.symbol, onPick), [onPick]);
  return (
    <RowsFrame>
      {items.map((item, index) => (
        <div key={(item.symbol ?? '') + index}>
          {index > 0 && <div className="row-separator" />}
          <ListRow item={item} source={source} signedIn={signedIn} language={language} onTap={onTap} />
        </div>
      ))}
    </RowsFrame>
  );
});

/**
 * The one crypto list: the market's paged list, the home's short list and the picker sheet's list. It
 * owns its pager; paged lists reload after a pause in the search text.
 */
export const CryptoListView = observer(function CryptoListView({ source, limit, onPick, pullToRefresh = false, scrollParent }: CryptoListViewProps) {
  const cryptoList = useController(cryptoListKey);
  find(tradeControllerKey);
  const limited = limit !== undefined;
  const [pager] = useState(() => cryptoList.createCryptoPager(limit ?? null));
  // Asked for as the paged list starts, beside its first page.
  const paged = useLateModule(pagedRows, !limited);
  const pagedFailed = useLateModuleFailed(pagedRows);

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
          <ListFooter limited={limited} />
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
        <ListFooter limited />
      </Box>
    );
  } else {
    body = paged ? (
      <paged.PagedRows pager={pager} source={source} onPick={onPick} scrollParent={scrollParent} />
    ) : pagedFailed ? (
      <ErrorRetryView fullHeight={false} onRetry={() => void pagedRows.load().catch(() => undefined)} />
    ) : (
      <Placeholders count={fullListPlaceholders} />
    );
  }
  const framed = (
    <Box data-testid={`crypto-list-${source}`} sx={{ minHeight, px: '4px', height: !limited && !scrollParent ? '100%' : undefined }}>
      {body}
    </Box>
  );
  return pullToRefresh && !limited ? <PullToRefresh onRefresh={() => pager.refresh()}>{framed}</PullToRefresh> : framed;
});
