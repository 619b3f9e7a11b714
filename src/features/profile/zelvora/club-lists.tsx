/*
 * Draws the club's two paged lists, the score history and the received gifts. Both tabs hand a
 * pager from the controller, a row, a matching skeleton and their text keys to one generic list,
 * which covers loading, failure, emptiness and the end of the list in the same way. The pages are
 * held by the pager and not by these components. Rows only format their entry; the one action is
 * copying a gift's code, which goes to the controller.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { tr } from '../../../i18n/translations';
import { Icon, zelvoraAssets } from '../../../kit/icons';
import { localizeDigits } from '../../../kit/money/digits';
import { jalaliLongDateText } from '../../../kit/money/jalali-date-text';
import type { PagingController } from '../../../kit/paging';
import type { DateTime } from '../../../kit/readers';
import { isAbsentDate } from '../../../kit/readers/absent-values';
import { StatusChip } from '../../../kit/status-chip';
import { EmptyStateView, ErrorRetryView } from '../../../kit/views/error-views';
import { viewSchemeOf } from '../../../kit/views/layout/view-scheme';
import { PagedList, usePageBodyScroller } from '../../../kit/views/paged-list';
import { BlockRow, BoxBlock, CircleBlock, Gap, LineBlock, ShimmerWrapper } from '../../../kit/views/shimmer';
import type { ReactNode } from 'react';
import type { CustomersClubController } from '../controllers/customers-club-controller';
import type { ReceivedGift, ScoreHistoryEntry } from '../model/club-records';
import { clubNumberText } from '../model/club-rules';

/**
 * Code points for Icon: this one opens the copy strip of a received gift, and the next one closes
 * it.
 */
const giftCodeIcon = 59833;
const copyIcon = 60258;
/** The gift glyph in the primary colour: the catalogued gift picture is a many-coloured one, which no tint turns into a gift. */
const giftIcon = 0xec49;

/** A club date with its weekday; none for a date the answer left out, not the calendar's first day. */
const clubDateText = (date: DateTime): string => (isAbsentDate(date) ? '' : localizeDigits(jalaliLongDateText(date.toDate(), { withWeekday: true })));

/**
 * The start side takes the free width and may shrink below its content, which lets a long product
 * name be cut off instead of pushing the end side out. The minimum height keeps a row's place when
 * its value is empty.
 */
function Row({ start, end }: { start: ReactNode; end: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minHeight: 24 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>{start}</Box>
      {end}
    </Box>
  );
}

/** One line of the score history: the product with its status, the score and the date. */
export function ScoreHistoryItem({ entry }: { entry: ScoreHistoryEntry }) {
  const scheme = viewSchemeOf(useTheme());
  // The status colour falls back with `||`, so an empty string as well as a missing colour gives
  // the theme's container colour. An entry without a date keeps its "date received" label with
  // nothing beside it. The score sits in a bdi element, which keeps its direction apart from the
  // text around it.
  return (
    <Box data-testid="score-history-item" sx={{ borderRadius: '12px', border: 1, borderColor: 'divider', px: '16px', pt: '12px', pb: '12px', display: 'flex', flexDirection: 'column', gap: '20px' }}>
      <Row
        start={
          <Typography variant="titleSmall" sx={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {localizeDigits(entry.productName)}
          </Typography>
        }
        end={<StatusChip customLabel={{ label: entry.status.label, background: entry.status.colour || scheme.secondaryContainer }} />}
      />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <Row
          start={<Typography variant="bodyMedium" sx={{ color: scheme.onSurfaceVariant }}>{tr('point_value')}</Typography>}
          end={<Typography variant="bodyMedium" component="bdi">{clubNumberText(entry.score)}</Typography>}
        />
        <Row
          start={<Typography variant="bodyMedium" sx={{ color: scheme.onSurfaceVariant }}>{tr('date_received')}</Typography>}
          end={<Typography variant="bodyMedium">{clubDateText(entry.date)}</Typography>}
        />
      </Box>
    </Box>
  );
}

/** One received gift: its product and last day, and a strip that copies its code. */
export function ReceivedGiftItem({ gift, controller }: { gift: ReceivedGift; controller: CustomersClubController }) {
  const scheme = viewSchemeOf(useTheme());
  // The absent date is tested here as well as in clubDateText, because an empty date text alone
  // would leave the "usable until" words standing without a day. The code is drawn exactly as
  // received, with no change to its digits, so what the user reads is what the press copies. It
  // may break at any character, since a long code can have no spaces to wrap at.
  return (
    <Box data-testid="received-gift-item" sx={{ borderRadius: '12px', border: 1, borderColor: 'divider', p: '16px', pb: '8px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box aria-hidden sx={{ width: 40, height: 40, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Icon codePoint={giftIcon} size={40} color={scheme.primary} />
        </Box>
        <Box sx={{ width: 16, flexShrink: 0 }} />
        <Box sx={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: '5px' }}>
          <Typography variant="titleSmall">{localizeDigits(gift.productName)}</Typography>
          <Typography variant="bodySmall" sx={{ color: scheme.onSurfaceVariant }}>
            {isAbsentDate(gift.finishDate) ? '' : tr('usable_until') + ' ' + clubDateText(gift.finishDate)}
          </Typography>
        </Box>
      </Box>
      <ButtonBase
        data-testid="received-gift-copy"
        aria-label={`${tr('copy')} ${gift.code}`}
        onClick={() => void controller.copyGiftCode(gift.code)}
        sx={{ minHeight: 44, px: '12px', borderRadius: '8px', bgcolor: alpha(scheme.primary, 0.08), display: 'flex', alignItems: 'center', justifyContent: 'flex-start' }}
      >
        <Icon codePoint={giftCodeIcon} size={20} />
        <Box sx={{ width: 12, flexShrink: 0 }} />
        <Box component="bdi" data-testid="received-gift-code" sx={{ flex: 1, minWidth: 0, textAlign: 'start', fontWeight: 600, overflowWrap: 'anywhere' }}>
          {gift.code}
        </Box>
        <Box sx={{ width: 12, flexShrink: 0 }} />
        <Icon codePoint={copyIcon} size={20} color={scheme.primary} />
      </ButtonBase>
    </Box>
  );
}

/**
 * Repeats the border, corner radius and side padding of ScoreHistoryItem, so the frame changes
 * little when the entry replaces it. A change to that row's shape should be made here too.
 */
function ScoreHistorySkeletonRow() {
  return (
    <Box sx={{ borderRadius: '12px', border: 1, borderColor: 'divider', p: '12px 16px', display: 'flex', flexDirection: 'column', gap: '14px' }}>
      <BlockRow>
        <LineBlock width={160} height={14} />
        <Box sx={{ flex: 1 }} />
        <BoxBlock width={64} height={22} borderRadius={11} />
      </BlockRow>
      <LineBlock width="100%" height={12} />
      <LineBlock width="100%" height={12} />
    </Box>
  );
}

/**
 * Follows ReceivedGiftItem: a round block where its 40 pixel icon goes, two lines for the product
 * and last day, and a 44 pixel block as high as the copy strip at its least.
 */
function ReceivedGiftSkeletonRow() {
  return (
    <Box sx={{ borderRadius: '12px', border: 1, borderColor: 'divider', p: '16px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <BlockRow>
        <CircleBlock diameter={40} />
        <Gap width={16} />
        <Box sx={{ flex: 1 }}>
          <LineBlock width={150} height={14} />
          <Gap height={5} />
          <LineBlock width={120} height={12} />
        </Box>
      </BlockRow>
      <BoxBlock width="100%" height={44} borderRadius={8} />
    </Box>
  );
}

/**
 * Stacks copies of one skeleton row under a single shimmer. The gap is written with its unit
 * because a bare number in `sx` is multiplied by the theme's spacing: with the default of 8, a gap
 * of 12 would become 96 pixels. Five rows with a gap of 12 have four gaps, 48 pixels in all.
 */
function rowsOf(row: ReactNode, count: number, gap: number) {
  return (
    <ShimmerWrapper>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${gap}px` }}>
        {Array.from({ length: count }, (_, index) => (
          <Box key={index}>{row}</Box>
        ))}
      </Box>
    </ShimmerWrapper>
  );
}

export interface ClubListProps<T> {
  /**
   * Holds the pages loaded so far and is owned by the caller; the list shows it and asks it to
   * refresh after a failure.
   */
  pager: PagingController<T>;
  testId: string;
  item: (entry: T) => ReactNode;
  /**
   * Must differ between any two entries of the list, since the virtualised rows are told apart by
   * it.
   */
  itemKey: (entry: T, index: number) => string;
  /**
   * Pixels between rows, used for the skeletons as well so that both have the same rhythm.
   */
  gap: number;
  skeletonRow: ReactNode;
  /**
   * Space above the picture of the empty view, handed on as its topGap.
   */
  emptyGap: number;
  /**
   * A translation key, like endKey: ClubList translates both, so callers must not pass finished
   * text.
   */
  emptyKey: string;
  endKey: string;
}

/** A list of a profile page tab, page by page: only the rows near the view are mounted, in the page's scrolling body. */
export function ClubList<T>({ pager, testId, item, itemKey, gap, skeletonRow, emptyGap, emptyKey, endKey }: ClubListProps<T>) {
  // The anchor goes on the list's outer box, and the scroller that comes with it is handed to the
  // virtualised list. The list thus scrolls with the page body and has no scroll area of its own.
  const [anchor, scroller] = usePageBodyScroller();
  // The first page loads behind five skeleton rows and a later page behind two. The later ones get
  // one gap of top padding, because they follow a real row and would otherwise touch it. A failed
  // first page offers a retry that refreshes the pager.
  return (
    <Box ref={anchor} data-testid={testId} sx={{ px: '16px', pt: '20px' }}>
      <PagedList
        pager={pager}
        gap={gap}
        virtualise={{ scrollParent: scroller, itemKey }}
        item={(entry) => item(entry)}
        firstPageLoading={rowsOf(skeletonRow, 5, gap)}
        nextPageLoading={<Box sx={{ pt: `${gap}px` }}>{rowsOf(skeletonRow, 2, gap)}</Box>}
        firstPageError={() => <ErrorRetryView fullHeight={false} height={150} onRetry={() => void pager.refresh()} />}
        empty={<EmptyStateView image={zelvoraAssets().images.svgs.not_found} imageSize={150} topGap={emptyGap} text={tr(emptyKey)} />}
        endText={tr(endKey)}
        endGap={100}
      />
    </Box>
  );
}

/**
 * Rows are keyed by position alone, so a key names a place in the list and not an entry: if a
 * refresh puts a new entry first, the old first entry moves from "0" to "1".
 */
export function ScoreHistoryTab({ controller }: { controller: CustomersClubController }) {
  return (
    <ClubList
      pager={controller.scoreHistoryPager}
      testId="score-history"
      item={(entry) => <ScoreHistoryItem entry={entry} />}
      itemKey={(_entry, index) => String(index)}
      gap={12}
      skeletonRow={<ScoreHistorySkeletonRow />}
      emptyGap={50}
      emptyKey="no_score_found"
      endKey="no_more_score_found"
    />
  );
}

/**
 * The index is joined to the code so that two gifts with the same code still get different keys:
 * the first row could be "CLUB-GIFT-100-1:0" and a repeat of it "CLUB-GIFT-100-1:1". The
 * controller is passed on to the rows because they copy their codes through it.
 */
export function ReceivedGiftsTab({ controller }: { controller: CustomersClubController }) {
  return (
    <ClubList
      pager={controller.receivedGiftsPager}
      testId="received-gifts"
      item={(gift) => <ReceivedGiftItem gift={gift} controller={controller} />}
      itemKey={(gift, index) => gift.code + ':' + index}
      gap={10}
      skeletonRow={<ReceivedGiftSkeletonRow />}
      emptyGap={45}
      emptyKey="no_received_gift_found"
      endKey="no_more_received_gift_found"
    />
  );
}
