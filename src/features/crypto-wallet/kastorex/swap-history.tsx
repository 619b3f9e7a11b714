/*
 * Shows past swaps as a short last-swaps block, a full history page and a details page for one
 * swap. Lists draw their rows from a pager made by the swap controller, and each card opens the
 * details page by its reference id. The details page reads its loading, failure and result state
 * from the registered controller, so that state is shared with whatever else uses the same
 * controller. A limited list also lends its pager to the controller while mounted and takes it
 * back on unmounting.
 */
import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../i18n/translations';
import { Icon } from '../../../kit/icons';
import { kastorexAssets } from '../../../kit/icons/asset-catalogues';
import { localizeDigits } from '../../../kit/money';
import type { PagingController } from '../../../kit/paging';
import { StatusBadge } from '../../../kit/status-chip';
import { EmptyStateBox, ErrorRetryView } from '../../../kit/views/error-views';
import { HiddenPageTitle, PageFrame, PullToRefresh } from '../../../kit/views/page-scaffold';
import { ShimmerWrapper } from '../../../kit/views/shimmer';
import { LineBlock } from '../../../kit/views/shimmer/placeholder-blocks';
import type { ModuleScreenProps } from '../../../kit/views/screen-placeholder';
import { kastorexNavigation } from '../../../routing/kastorex-navigation';
import { LabelValueRow } from '../../crypto-market';
import { PagedList } from '../../rial-wallet';
import type { SwapController } from '../controllers/swap-controller';
import type { SwapHistoryItem, SwapTokenAmount } from '../model/swap-records';
import { swapAmountText, swapDateText, swapFeeText, swapNumberText } from '../model/swap-rules';
import { registeredSwapController } from './swap-controller-binding';
import { swapIcons } from './swap-icons';
import { usePageBodyScroller } from '../../../kit/views/paged-list';

/**
 * Keeps ids and token amounts in left-to-right order inside right-to-left text, and isolates them
 * so that neighbouring characters do not reorder them.
 */
const ltr = { direction: 'ltr', unicodeBidi: 'isolate' } as const;

/**
 * The current location travels along as the source, which the history page goes back to; without
 * one it falls back to a fixed route.
 */
export function openSwapHistory(): void {
  void kastorexNavigation.goNamed('swapHistory', { extra: { source: kastorexNavigation.currentLocation() } });
}

export function openSwapDetails(referenceId: string): void {
  void kastorexNavigation.goNamed('swapHistoryDetails', { pathParameters: { id: referenceId }, extra: { source: kastorexNavigation.currentLocation() } });
}

/**
 * The alt text is empty because the coin's name stands beside the logo wherever it is used here,
 * and a screen reader would otherwise say it twice.
 */
const Logo = ({ src, size }: { src: string; size: number }) => <Box component="img" src={src} alt="" sx={{ width: size, height: size, borderRadius: '50%', objectFit: 'cover', flexShrink: 0 }} />;

const Gap = ({ width = 4 }: { width?: number }) => <Box component="span" sx={{ width, flexShrink: 0 }} />;

/** "0.0002 BTC ← 10 USDT", tokens first or amounts first. */
function volumeText(side: SwapTokenAmount, tokenFirst: boolean): string {
  // For token BTC and amount 0.0002, tokenFirst gives "BTC 0.0002" and otherwise "0.0002 BTC",
  // with the number written as swapAmountText formats it. The arrow between two sides comes from
  // Pair, not from here.
  return tokenFirst ? `${side.token} ${swapAmountText(side.amount)}` : `${swapAmountText(side.amount)} ${side.token}`;
}


/** A swap's date line: beside a long status it may wrap, but the year keeps the time beside it. */
function SwapDate({ text }: { text: string }) {
  // For "12 May 2024 - 14:30" the separator is found at 11 and the space before the year at 6. The
  // text splits into "12 May " and "2024 - 14:30", and only the second part is barred from
  // wrapping.
  const at = text.lastIndexOf(' - ');
  // The search starts one character before the separator, because the separator itself begins with
  // a space that would otherwise be found first.
  const yearAt = at < 0 ? -1 : text.lastIndexOf(' ', at - 1);
  // A text without the separator, or with no space ahead of it as in "2024 - 14:30", has no place
  // to split and is shown whole.
  if (yearAt < 0) return <Typography variant="bodySmall">{text}</Typography>;
  return (
    <Typography variant="bodySmall">
      {text.slice(0, yearAt + 1)}
      <Box component="span" sx={{ whiteSpace: 'nowrap' }}>
        {text.slice(yearAt + 1)}
      </Box>
    </Typography>
  );
}
/**
 * Sets two values side by side with an arrow unless another sign is given. The row may wrap, so
 * long amounts move to a second line instead of overflowing a narrow card.
 */
function Pair({ left, right, between = <Icon codePoint={swapIcons.arrow} size={18} /> }: { left: ReactNode; right: ReactNode; between?: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', justifyContent: 'flex-end', gap: '4px' }}>
      <Typography variant="bodyMedium" component="span">
        {left}
      </Typography>
      {between}
      <Typography variant="bodyMedium" component="span">
        {right}
      </Typography>
    </Box>
  );
}

/**
 * Has the same width of 18 as the arrow it replaces, so rate rows and volume rows are spaced
 * alike.
 */
const equals = (
  <Typography component="span" variant="bodyMedium" sx={{ width: 18, textAlign: 'center' }}>
    =
  </Typography>
);

/** One swap of a history list. */
export const SwapHistoryCard = observer(function SwapHistoryCard({ item }: { item: SwapHistoryItem }) {
  // The destination comes first in each pair and the source second. The rate reads as destination
  // units for one source unit: with 0.00002, BTC as destination and USDT as source, the left side
  // is "0.00002 BTC" and the right side "USDT 1". Digits of the reference id are localized for
  // display only; copying and opening the details use the id as it was received.
  return (
    <Box data-testid="swap-history-card" sx={{ bgcolor: 'background.paper', borderRadius: '12px', px: '12px', py: '12px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px' }}>
        <SwapDate text={swapDateText(item.createdAt.toDate())} />
        <StatusBadge status={item.status.status} tone={item.status.tone} />
      </Box>
      <Box sx={{ height: 12 }} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <LabelValueRow
          title={tr('swap')}
          copyText=""
          value={
            <Box sx={{ display: 'flex', alignItems: 'center' }}>
              {item.destination.faName}
              <Gap />
              <Logo src={item.destination.logo} size={20} />
              <Gap />
              <Icon codePoint={swapIcons.arrow} size={18} />
              <Gap />
              {item.source.faName}
              <Gap />
              <Logo src={item.source.logo} size={20} />
            </Box>
          }
        />
        <LabelValueRow title={tr('swap_volume')} copyText="" value={<Pair left={volumeText(item.destination, false)} right={volumeText(item.source, false)} />} />
        <LabelValueRow
          title={tr('swap_rate')}
          copyText=""
          value={<Pair left={`${swapNumberText(item.exchangeRate)} ${item.destination.token}`} between={equals} right={<span style={ltr}>{`${item.source.token} ${localizeDigits('1')}`}</span>} />}
        />
        <LabelValueRow title={tr('transaction_id')} copyable copyText={item.referenceId} value={<span style={ltr}>{localizeDigits(item.referenceId)}</span>} />
      </Box>
      <Box sx={{ height: 12 }} />
      <Box sx={{ height: '1px', bgcolor: 'divider' }} />
      <LabelValueRow
        title={tr('swap_details')}
        copyText=""
        value={
          <Button size="small" sx={{ minHeight: 44, minWidth: 44 }} onClick={() => openSwapDetails(item.referenceId)}>
            {tr('details')}
          </Button>
        }
      />
    </Box>
  );
});

function HistoryCardPlaceholder() {
  return (
    <ShimmerWrapper>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', p: '12px' }}>
        <LineBlock width="60%" />
        <LineBlock width="full" />
        <LineBlock width="full" />
        <LineBlock width="80%" />
      </Box>
    </ShimmerWrapper>
  );
}

/**
 * The refresh button reloads this block's own pager, while the other button leaves for the full
 * history page.
 */
function LimitedHeader({ onRefresh }: { onRefresh: () => void }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <Box sx={{ width: 10 }} />
      <Typography variant="titleSmall" sx={{ flex: 1 }}>
        {tr('last_swaps_transactions')}
      </Typography>
      <IconButton aria-label={tr('try_again')} onClick={onRefresh} sx={{ width: 44, height: 44 }}>
        <Icon codePoint={swapIcons.refresh} size={16} />
      </IconButton>
      <Button sx={{ minHeight: 44 }} onClick={openSwapHistory}>
        {tr('see_all')}
      </Button>
    </Box>
  );
}

export interface SwapHistoryListProps {
  /**
   * Only ends up in the test id; it has no influence on which swaps are loaded.
   */
  listKey: string;
  /**
   * A number gives the last-swaps block with that many rows at most; null gives the full history.
   */
  limit: number | null;
  margin?: number;
  /** The visit's controller; the registered one (or a new one) when not given. */
  controller?: SwapController;
}

/**
 * A paged list of swaps: with a limit the last-swaps block (one page, a header, handed to the controller
 * so that a swap refreshes it), without one the full history.
 */
export const SwapHistoryList = observer(function SwapHistoryList({ listKey, limit, margin = 0, controller: given }: SwapHistoryListProps) {
  // Settled once per mount, so a different controller prop on a later render is ignored. The lazy
  // initializer also keeps the registry lookup, which may register a new controller, from running
  // on each render.
  const [controller] = useState(() => given ?? registeredSwapController());
  // Built once with the first limit. A later change of limit would alter the header and the row
  // cap but not this pager, so a list with another limit needs a fresh mount.
  const [pager] = useState<PagingController<SwapHistoryItem>>(() => controller.newHistoryPager(limit));
  const [anchor, scroller] = usePageBodyScroller();
  useEffect(() => {
    // The full history never takes the slot, so it cannot displace the pager of a last-swaps block
    // that is still mounted.
    if (limit === null) return;
    controller.lastSwapsPager = pager;
    return () => {
      // Another list may have taken the slot in the meantime. If A mounts, then B, and A unmounts,
      // clearing without this comparison would cut B off from the controller.
      if (controller.lastSwapsPager === pager) controller.lastSwapsPager = null;
    };
  }, [controller, pager, limit]);
  const refresh = () => pager.refresh();
  // Shown above the list while the pager has no keys, inside the first row once there are rows,
  // and again in the empty view. In the full history it is null, so those places show no header.
  const header = limit !== null ? <LimitedHeader onRefresh={() => void refresh()} /> : null;
  const image = kastorexAssets().images.svgs.emptyorders;
  // Rows at or past the limit render nothing: with limit 5 and a page of 8, indexes 0 to 4 show
  // and 5 to 7 do not. The list's own gap is 0 because each row brings 16px above itself, except
  // the first row of a limited list, which carries the header there.
  return (
    <Box ref={anchor} data-testid={`swap-history-${listKey}`} sx={{ px: `${margin}px` }}>
      <PullToRefresh onRefresh={refresh}>
        {limit !== null && pager.keys.length === 0 ? header : null}
        <PagedList
          pager={pager}
          gap={0}
          // The last-swaps block is one short page; the full history mounts only the swaps in view.
          virtualise={limit === null ? { scrollParent: scroller } : undefined}
          item={(item, index) =>
            limit !== null && index >= limit ? null : (
              <Box>
                {index === 0 && limit !== null ? header : <Box sx={{ height: 16 }} />}
                <SwapHistoryCard item={item} />
              </Box>
            )
          }
          firstPageLoading={<HistoryCardPlaceholder />}
          nextPageLoading={
            <Box sx={{ pt: '20px' }}>
              <HistoryCardPlaceholder />
            </Box>
          }
          empty={
            <>
              {header}
              <EmptyStateBox image={image} imageSize={100} text={tr('no_result_found')} />
            </>
          }
          endText={limit !== null ? '' : tr('no_more_item_found')}
        />
      </PullToRefresh>
    </Box>
  );
});

/** The full history of the user's swaps. */
export function SwapHistoryScreen({ values = {} }: ModuleScreenProps) {
  // Route values are untyped, so only a string counts as a source; otherwise going back leads to
  // the profile.
  const source = typeof values.source === 'string' ? values.source : undefined;
  return (
    <PageFrame
      title={tr('swap_history')}
      onBack={() => void kastorexNavigation.leave(source ?? '/profile')}
      scrollable
      body={<SwapHistoryList listKey="SwapHistoryScreen" limit={null} margin={16} />}
    />
  );
}

/**
 * Nine lines, one for each row of DetailBody, so the page keeps roughly its shape when the swap
 * arrives.
 */
function DetailPlaceholder() {
  return (
    <ShimmerWrapper>
      <Box data-testid="swap-detail-placeholder" sx={{ display: 'flex', flexDirection: 'column', gap: '16px', p: '24px 16px' }}>
        {Array.from({ length: 9 }, (_, i) => (
          <LineBlock key={i} width="full" />
        ))}
      </Box>
    </ShimmerWrapper>
  );
}

/**
 * Lays out one loaded swap as label and value rows. Unlike the cards, volumes and the rate put the
 * token before the number, as in "BTC 0.00002" against "USDT 1". The fee is expressed in the
 * source token, and the payment method is a fixed label that does not depend on the item.
 */
function DetailBody({ item }: { item: SwapHistoryItem }) {
  // The zero minimum width lets a long coin name be cut with an ellipsis, while the gap and the
  // logo keep their size.
  const side = (token: SwapTokenAmount) => (
    <Box sx={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      <Typography variant="bodyMedium" noWrap>
        {token.faName}
      </Typography>
      <Gap width={8} />
      <Logo src={token.logo} size={24} />
    </Box>
  );
  return (
    <Box data-testid="swap-detail" sx={{ display: 'flex', flexDirection: 'column', gap: '16px', px: '16px', pt: '24px', pb: '20px' }}>
      <LabelValueRow title={tr('status')} copyText="" value={<StatusBadge status={item.status.status} tone={item.status.tone} />} />
      <LabelValueRow title={tr('swap_date')} copyText="" value={<Typography variant="bodyMedium" noWrap>{swapDateText(item.createdAt.toDate())}</Typography>} />
      <LabelValueRow title={tr('from')} copyText="" value={side(item.source)} />
      <LabelValueRow title={tr('to')} copyText="" value={side(item.destination)} />
      <LabelValueRow title={tr('swap_volume')} copyText="" value={<Pair left={volumeText(item.destination, true)} right={volumeText(item.source, true)} />} />
      <LabelValueRow
        title={tr('swap_rate')}
        copyText=""
        value={<Pair left={`${item.destination.token} ${swapNumberText(item.exchangeRate)}`} between={equals} right={`${item.source.token} ${localizeDigits('1')}`} />}
      />
      <LabelValueRow title={tr('swap_fee')} copyText="" value={<Typography variant="bodyMedium">{`${item.source.token} ${swapFeeText(item.fee)}`}</Typography>} />
      <LabelValueRow title={tr('payment_method')} copyText="" value={<Typography variant="bodyMedium">{tr('wallet')}</Typography>} />
      <LabelValueRow title={tr('transaction_id')} copyable copyText={item.referenceId} value={<span style={ltr}>{localizeDigits(item.referenceId)}</span>} />
    </Box>
  );
}

/** One swap, loaded after the page has drawn its loading state once. */
export const SwapHistoryDetailsScreen = observer(function SwapHistoryDetailsScreen({ values = {} }: ModuleScreenProps) {
  const id = typeof values.id === 'string' ? values.id : '';
  const source = typeof values.source === 'string' ? values.source : undefined;
  // The controller may come from an earlier page of the same visit, so its detail fields can
  // already hold another swap when this page opens.
  const [controller] = useState(registeredSwapController);
  // Covers the time between the first render and the start of the load. Without it, a controller
  // with no detail yet would count as failed and flash the retry view, and one with an older
  // detail would briefly show the wrong swap.
  const [started, setStarted] = useState(false);
  useEffect(() => {
    // After the first frame, so the page shows its loading state at once.
    const frame = requestAnimationFrame(() => {
      setStarted(true);
      void controller.loadSwapDetail(id);
    });
    // Leaving, or changing the id, before the frame fires means that load is never started. A load
    // already under way is not stopped by this.
    return () => cancelAnimationFrame(frame);
  }, [controller, id]);
  const loading = !started || controller.detailLoading;
  // Held back while loading, so a reload does not present the previous result as the current one.
  const item = loading ? null : controller.detail;
  // A load that ends without an item counts as failed even when the controller reports no failure,
  // so the page offers a retry instead of an empty body.
  const failed = !loading && (controller.detailFailed || item === null);
  const close = () => void kastorexNavigation.leave(source ?? '/home');
  // Three cases: a loaded swap shows its reference, cut after two lines; loading gives a hidden
  // title; a failure gives none. A failure wins even if the controller still holds an item.
  const title =
    !loading && !failed && item ? (
      <Box component="h1" sx={{ display: 'flex', alignItems: 'center', minWidth: 0, m: 0, font: 'inherit' }}>
        <Typography variant="titleMedium" component="span">
          {tr('swap_details')}
        </Typography>
        <Gap />
        <Typography variant="titleMedium" component="span" sx={{ overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>
          <span style={ltr}>{'#' + localizeDigits(item.referenceId)}</span>
        </Typography>
      </Box>
    ) : loading ? (
      // Loading, the bar shows no title; readers of the page still learn what it is (a failed load's
      // retry view is named by the route's title).
      <HiddenPageTitle title={tr('swap_details')} />
    ) : null;
  // The close button and the page's back action share one handler, so both return to the same
  // place. Retrying and refreshing repeat the load for the same id without resetting the started
  // flag; from then on the controller's own loading state decides what is shown.
  return (
    <PageFrame
      appBar={
        <Box component="header" sx={{ display: 'flex', alignItems: 'center', height: 56, px: '4px', gap: '4px' }}>
          <IconButton aria-label={tr('close')} onClick={close} sx={{ width: 44, height: 44 }}>
            <Icon codePoint={swapIcons.close} size={22} />
          </IconButton>
          {title}
        </Box>
      }
      onBack={close}
      loading={loading}
      loadingView={<DetailPlaceholder />}
      error={failed}
      errorView={<ErrorRetryView onRetry={() => void controller.loadSwapDetail(id)} />}
      onRefresh={() => controller.loadSwapDetail(id)}
      scrollable
      body={item ? <DetailBody item={item} /> : null}
    />
  );
});
