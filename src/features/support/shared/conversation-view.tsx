import { memo, useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { afterPaint } from '../../../platform/first-screen';
import { systemAuthor, type ChatEntry, type ConversationStore } from '../model/conversation-store';
import type { SupportBrand } from '../model/support-records';
import { ChatBubble } from './chat-bubbles';
import { rowAnimation, useConversationRows, type ConversationRow } from './conversation-rows';
import { rowOffsets, rowsBetween, spanCovers, type RowSpan } from './conversation-window';

export { entryAnimationMs } from './conversation-rows';

export interface ConversationViewProps {
  store: ConversationStore;
  brand: SupportBrand;
  downloading: boolean;
  onOpen: (entry: ChatEntry) => void;
  /** What goes under an entry's bubble, if anything. */
  footerOf: (entry: ChatEntry) => ReactNode;
}

/** Hides the on-screen keyboard, as a drag of the list does. */
export function releaseTextFocus(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && (focused.tagName === 'TEXTAREA' || focused.tagName === 'INPUT')) focused.blur();
}

/** What the list draws on either side of its view: a few screens once it is up, less for its first frame. */
const drawnAround = { above: 1.5, below: 0.75, firstAbove: 0 };
/** A conversation of everyday length is drawn whole: what it holds stays mounted as it is read. */
const drawnWhole = 40;
/** A row's height before it is measured: about a two-line message with its footer. */
const firstEstimate = 96;
/** The room above the first entry and below the last. */
const edge = 8;
/** Within this many pixels of its end the list counts as at its newest entry. */
const atEndSlack = 4;

/**
 * The entries of a conversation, oldest at the top, scrolled to the newest, with only the entries near
 * the view mounted: a conversation of hundreds of messages opens as fast as a short one and holds no more
 * of the page. The newest screenful is drawn first, the rows not drawn standing in with the heights they
 * were measured at or an estimate; each drawing is measured in one pass before it is painted and the list
 * kept to its newest entry, or to the entry at the top of the view while the reader is further up, so
 * nothing on the screen moves when a row's real height differs from its estimate. It follows the store's
 * changes: an inserted entry comes in and a removed one fades where it stood, over a quarter second (the
 * first brand's day separators simply appear); a change of the whole list shows at once. The list keeps to
 * its newest entry while it is scrolled to the bottom, and goes there whenever an entry is added or the
 * whole list changes.
 */
export function ConversationView({ store, brand, downloading, onOpen, footerOf }: ConversationViewProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const content = useRef<HTMLDivElement | null>(null);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [firstFrame, setFirstFrame] = useState(true);
  const list = useRef({
    /** Measured heights, by row key. */
    heights: new Map<string, number>(),
    measured: { sum: 0, count: 0 },
    /** Kept to the newest entry. */
    atEnd: true,
    /** The row at the top of the view and how far below the view's top it begins, while not at the end. */
    anchor: null as { key: string; offset: number } | null,
    view: { top: 0, height: 0 },
    drawn: { start: 0, end: 0 } as RowSpan,
    keys: [] as readonly string[],
    offsets: [0] as number[],
    /** Drawings asked for before the next frame. */
    passes: 0,
    /** Only the rows in view are drawn, until the first frame is on the screen. */
    firstFrame: true,
  }).current;
  const { rows, settled } = useConversationRows(
    store,
    (entry) => brand === 'zelvora' && entry.authorId === systemAuthor,
    (change) => {
      if (change.kind === 'insert' || change.kind === 'replaceAll') list.atEnd = true;
    },
  );
  // The callers' functions are new at each of their drawings: the rows take them through one that stays.
  const latest = useRef({ onOpen, footerOf });
  latest.current = { onOpen, footerOf };
  const open = useCallback((entry: ChatEntry) => latest.current.onOpen(entry), []);
  const footer = useCallback((entry: ChatEntry) => latest.current.footerOf(entry), []);

  const offsets = rowOffsets(rows.map((row) => list.heights.get(row.key) ?? estimateOf(list.measured)));
  const drawn = rows.length <= drawnWhole ? { start: 0, end: rows.length } : windowOf(offsets, list.view, list.atEnd, firstFrame ? drawnAround.firstAbove : drawnAround.above, firstFrame ? 0 : drawnAround.below);
  const keys = rows.map((row) => row.key);

  /** Measures the rows drawn, puts the view where it belongs and asks for the rows it now needs. */
  const settle = useCallback(() => {
    const box = scroller.current;
    const holder = content.current;
    if (!box || !holder) return;
    const children = holder.children;
    const { start } = list.drawn;
    // Every read first, in one layout: then the writes.
    const sizes: number[] = [];
    for (let i = 0; i < children.length; i++) sizes.push((children[i] as HTMLElement).getBoundingClientRect().height);
    let changed = false;
    sizes.forEach((size, i) => {
      const key = list.keys[start + i];
      // Nothing laid out (a hidden page) tells nothing of a row's height.
      if (key === undefined || size <= 0) return;
      const known = list.heights.get(key);
      if (known === size) return;
      if (known === undefined) {
        list.measured.sum += size;
        list.measured.count += 1;
      } else list.measured.sum += size - known;
      list.heights.set(key, size);
      changed = true;
    });
    if (changed) list.offsets = rowOffsets(list.keys.map((key) => list.heights.get(key) ?? estimateOf(list.measured)));
    if (list.atEnd) {
      box.scrollTop = box.scrollHeight;
    } else if (list.anchor) {
      const at = list.keys.indexOf(list.anchor.key) - start;
      const row = at >= 0 ? (children[at] as HTMLElement | undefined) : undefined;
      if (row && row.offsetTop - list.anchor.offset !== box.scrollTop) box.scrollTop = row.offsetTop - list.anchor.offset;
    }
    list.view = { top: box.scrollTop, height: box.clientHeight };
    if (!list.atEnd) noteAnchor(box, holder, list);
    // Rows short of the view once measured: drawn again at once, a few times at most before a frame.
    const above = list.firstFrame ? drawnAround.firstAbove : drawnAround.above / 2;
    if (!spanCovers(list.drawn, windowOf(list.offsets, list.view, list.atEnd, above, list.firstFrame ? 0 : drawnAround.below / 2)) && list.passes < 6) {
      list.passes += 1;
      redraw();
    }
  }, [list]);

  useLayoutEffect(() => {
    list.firstFrame = firstFrame;
    list.drawn = drawn;
    list.keys = keys;
    list.offsets = offsets;
    settle();
  });
  // The first frame draws only the newest screenful; the rows above come once it is on the screen.
  useEffect(() => afterPaint(() => setFirstFrame(false)), []);
  useEffect(() => {
    if (list.passes === 0 || typeof requestAnimationFrame !== 'function') return;
    const frame = requestAnimationFrame(() => (list.passes = 0));
    return () => cancelAnimationFrame(frame);
  });
  useEffect(() => {
    const box = scroller.current;
    const holder = content.current;
    if (!box || !holder || typeof ResizeObserver === 'undefined') return;
    // A row that changes its height once drawn (a font, a picture) and a view that changes its own (the
    // keyboard, the composer growing) are settled again.
    const watcher = new ResizeObserver(() => settle());
    watcher.observe(box);
    watcher.observe(holder);
    return () => watcher.disconnect();
  }, [settle]);

  const onScroll = () => {
    const box = scroller.current;
    const holder = content.current;
    if (!box || !holder) return;
    list.atEnd = box.scrollHeight - box.scrollTop - box.clientHeight <= atEndSlack;
    list.view = { top: box.scrollTop, height: box.clientHeight };
    list.passes = 0;
    list.anchor = null;
    if (!list.atEnd) noteAnchor(box, holder, list);
    const wanted = windowOf(list.offsets, list.view, list.atEnd, drawnAround.above / 2, drawnAround.below / 2);
    // Far from what is drawn (a long fling, a jump), or short of it: drawn again around the view.
    if (!spanCovers(list.drawn, wanted) || list.drawn.start < wanted.start - 60 || list.drawn.end > wanted.end + 60) redraw();
  };

  return (
    <Box sx={{ flex: 1, minHeight: 0 }} onTouchMove={releaseTextFocus} onWheel={releaseTextFocus}>
      <div
        ref={scroller}
        data-testid="conversation"
        role="log"
        onScroll={onScroll}
        // The list keeps its own place as rows come and go: the browser's own anchoring would move it twice.
        style={{ height: '100%', overflowY: 'auto', overflowX: 'hidden', overscrollBehavior: 'contain', overflowAnchor: 'none' }}
      >
        <div ref={content} style={{ position: 'relative', paddingTop: edge + offsets[drawn.start], paddingBottom: edge + offsets[rows.length] - offsets[drawn.end] }}>
          {rows.slice(drawn.start, drawn.end).map((row) => (
            <ConversationRowView key={row.key} row={row} brand={brand} downloading={row.entry.type === 'file' && downloading} onOpen={open} footerOf={footer} settled={settled} />
          ))}
        </div>
      </div>
    </Box>
  );
}

/** A row's height before it is measured: the mean of those measured so far. */
function estimateOf(measured: { sum: number; count: number }): number {
  return measured.count > 0 ? measured.sum / measured.count : firstEstimate;
}

/**
 * The rows to draw for a view (`above` and `below` it, in view heights): at the end of the list while it
 * is kept there. A view not laid out yet is taken as high as the window.
 */
function windowOf(offsets: readonly number[], view: { top: number; height: number }, atEnd: boolean, above: number, below: number): RowSpan {
  const height = view.height > 0 ? view.height : typeof window === 'undefined' ? 800 : window.innerHeight;
  const top = atEnd ? Math.max(0, offsets[offsets.length - 1] - height) : view.top;
  return rowsBetween(offsets, top - above * height, top + height + below * height);
}

/** Notes the first row that reaches into the view, and how far below the view's top it begins. */
function noteAnchor(box: HTMLElement, holder: HTMLElement, list: { anchor: { key: string; offset: number } | null; drawn: RowSpan; keys: readonly string[] }): void {
  const children = holder.children;
  for (let i = 0; i < children.length; i++) {
    const row = children[i] as HTMLElement;
    if (row.offsetTop + row.offsetHeight <= box.scrollTop) continue;
    const key = list.keys[list.drawn.start + i];
    list.anchor = key === undefined ? null : { key, offset: row.offsetTop - box.scrollTop };
    return;
  }
  list.anchor = null;
}

interface ConversationRowProps {
  row: ConversationRow;
  brand: SupportBrand;
  downloading: boolean;
  onOpen: (entry: ChatEntry) => void;
  footerOf: (entry: ChatEntry) => ReactNode;
  settled: (id: string) => void;
}

/** One row, drawn again only when its entry, its phase or (a document's) the download changes. */
const ConversationRowView = memo(
  function ConversationRowView({ row: { entry, phase }, brand, downloading, onOpen, footerOf, settled }: ConversationRowProps) {
    if (phase === 'leaving') {
      return (
        <Box data-testid="leaving-entry" aria-hidden inert sx={rowAnimation(phase)}>
          <ChatBubble entry={entry} brand={brand} downloading={downloading} onOpen={() => undefined} />
        </Box>
      );
    }
    const bubble = <ChatBubble entry={entry} brand={brand} downloading={downloading} onOpen={onOpen} footer={footerOf(entry)} />;
    if (phase === 'entering') {
      return (
        <Box onAnimationEnd={() => settled(entry.id)} sx={rowAnimation(phase)}>
          {bubble}
        </Box>
      );
    }
    return <div>{bubble}</div>;
  },
  (before, after) => before.row.entry === after.row.entry && before.row.phase === after.row.phase && before.brand === after.brand && before.downloading === after.downloading,
);

