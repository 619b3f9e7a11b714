import { createContext, useCallback, useContext, useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { currentLanguage } from '../../../i18n/translations';
import { Virtuoso } from 'react-virtuoso';
import type { PagingController } from '../../../kit/paging';
import { RetryButton } from '../../../kit/views/error-views';
import { ShimmerWrapper } from '../../../kit/views/shimmer';
import { findOrNull } from '../../../platform/registry';
import { casAuthKey } from '../../auth/keys';
import type { CryptoItem } from '../model/crypto-item';
import { ListRow, rowHeight, type ListSource } from './crypto-list-row';
import { ListFooter, MarketRowPlaceholder, RowsFrame, tapRow } from './crypto-list-parts';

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
  const signedIn = findOrNull(casAuthKey)?.signedIn ?? false;
  const language = currentLanguage();
  const onTap = useCallback((item: CryptoItem) => tapRow(item.symbol, onPick), [onPick]);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const scrollerRef = useCallback((element: HTMLElement | Window | null) => setScroller(element instanceof HTMLElement ? element : null), []);
  const [frame, setFrame] = useState<HTMLDivElement | null>(null);
  const [speed] = useState(() => scrollSpeedMeter(() => performance.now()));
  useFling(scrollParent ?? scroller, frame, speed);
  const askNext = (endIndex: number) => {
    if (endIndex >= items.length - 3 && !pager.isLoading && pager.error === null && pager.hasNextPage) void pager.fetchNextPage();
  };
  const parent = scrollParent ?? undefined;
  return (
    <RowsFrame ref={setFrame} style={parent ? undefined : { height: '100%' }}>
      <FooterPager.Provider value={pager}>
        <Virtuoso
          data-testid="crypto-list"
          customScrollParent={parent}
          style={parent ? undefined : { height: '100%' }}
          data={items}
          fixedItemHeight={rowHeight + 1}
          increaseViewportBy={rowHeight * 3}
          computeItemKey={(index, item) => (item.symbol ?? '') + index}
          rangeChanged={(range) => askNext(range.endIndex)}
          scrollerRef={scrollerRef}
          itemContent={(index, item) => (
            <div>
              {index > 0 && <div className="row-separator" />}
              <ListRow item={item} source={source} signedIn={signedIn} language={language} onTap={onTap} />
            </div>
          )}
          // While a long list is flung, cheap placeholders stand in for the rows, so the pictures of the coins
          // flown past are never fetched and drawn; the real rows come once it slows (see `useFling` too). The
          // speed is the list's own measure, not the virtualiser's (see `scrollSpeedMeter`); the virtualiser
          // only says when to ask.
          scrollSeekConfiguration={{ enter: () => speed.speed() > seekEnterSpeed, exit: () => speed.speed() < seekExitSpeed }}
          components={{ Footer: PagerFooter, ScrollSeekPlaceholder: SeekingRow }}
        />
      </FooterPager.Provider>
    </RowsFrame>
  );
});

const FooterPager = createContext<PagingController<CryptoItem> | null>(null);

/**
 * Under the rows: the next page's placeholder while it loads, its retry when it failed, or the end text.
 * It follows the pager itself: the virtualiser draws its footer again only when the rows change, and a
 * page that starts, fails or ends the list changes none.
 */
const PagerFooter = observer(function PagerFooter() {
  const pager = useContext(FooterPager);
  if (!pager) return null;
  return (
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
});

/** One scroll event moving the list this far means it is being flung. */
const flingStep = rowHeight * 2;
/** A flung list shows its rows again once it has stood still this long. */
const settleMs = 150;

/**
 * While the list is flung past many rows at once, its virtualiser is left out of the scroll events, so no
 * row is drawn on those frames: the frame hides the rows it has and draws stand-ins as its background
 * (`flung`). Once the list has stood still the frame shows its rows again and the virtualiser is handed one
 * scroll event to catch up with. The virtualiser's own measure of speed comes a timer's turn late, after
 * the first fast frames have drawn real rows, and still draws a frame of stand-ins on each event.
 */
function useFling(scroller: HTMLElement | null, frame: HTMLElement | null, speed: ScrollSpeedMeter) {
  useEffect(() => {
    if (!scroller || !frame) return;
    let last = scroller.scrollTop;
    let flung = false;
    let settle: ReturnType<typeof setTimeout> | undefined;
    const scrolled = (event: Event) => {
      const top = scroller.scrollTop;
      speed.note(top);
      const jump = Math.abs(top - last);
      last = top;
      // A list holding the focus is moved by it (the Tab key scrolls the next row into view, several rows at a
      // time): its rows stay drawn, since a hidden row loses the focus to the page.
      if (!flung && (jump < flingStep || frame.contains(document.activeElement))) return;
      if (!flung) {
        flung = true;
        frame.classList.add('flung');
      }
      // Captured on the scroller itself, ahead of the virtualiser's own listener.
      event.stopImmediatePropagation();
      clearTimeout(settle);
      settle = setTimeout(() => {
        flung = false;
        frame.classList.remove('flung');
        scroller.dispatchEvent(new Event('scroll'));
      }, settleMs);
    };
    scroller.addEventListener('scroll', scrolled, { capture: true, passive: true });
    return () => {
      scroller.removeEventListener('scroll', scrolled, { capture: true });
      clearTimeout(settle);
      frame.classList.remove('flung');
    };
  }, [scroller, frame, speed]);
}

/** Above this speed (pixels per 100 ms) the list draws stand-ins for its rows; below the second, rows again. */
const seekEnterSpeed = 200;
const seekExitSpeed = 30;
/** The span the speed is measured over, the virtualiser's own. */
const speedSpanMs = 100;

export interface ScrollSpeedMeter {
  /** Notes the list's position at a scroll event. */
  note(top: number): void;
  /** How far the list moved in the last 100 ms, in pixels; 0 once it has stood still that long. */
  speed(): number;
}

/**
 * The list's speed from every scroll event, the flung ones too. The virtualiser measures it between its own
 * samples, taken a timer's turn apart and only from the events it sees: the fling's are kept from it, and
 * the sample of its catch-up is dropped when the list has stopped first, so the next scroll was measured
 * against a position from before the fling, far above the speed of entering the stand-ins; a reading pace
 * is above the speed of leaving them, and the list stayed on stand-ins for as long as it was read.
 */
export function scrollSpeedMeter(now: () => number): ScrollSpeedMeter {
  let samples: { at: number; top: number }[] = [];
  return {
    note(top) {
      const at = now();
      samples.push({ at, top });
      // Enough to find the position one span back; older ones say nothing of the speed now.
      samples = samples.filter((sample) => at - sample.at <= 4 * speedSpanMs);
    },
    speed() {
      const latest = samples.at(-1);
      if (!latest || now() - latest.at > speedSpanMs) return 0;
      const base = samples.findLast((sample) => sample.at <= latest.at - speedSpanMs) ?? samples[0];
      if (base === latest) return 0;
      // Over less than a span (the first events of a scroll), the distance counts as a span's.
      return (Math.abs(latest.top - base.top) / Math.max(latest.at - base.at, speedSpanMs)) * speedSpanMs;
    },
  };
}

/** A row's stand-in while the list is flung: the market row's placeholder, drawn as a few plain blocks. */
function SeekingRow({ height }: { height: number }) {
  return (
    <div className="seek-row" style={{ height }} aria-hidden>
      <div className="seek-names" />
    </div>
  );
}
