import { useEffect, useLayoutEffect, useReducer, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { systemAuthor, type ChatEntry, type ConversationStore } from '../model/conversation-store';
import type { SupportBrand } from '../model/support-records';
import { ChatBubble } from './chat-bubbles';

/** How long an entry takes to come in or to go. */
export const entryAnimationMs = 250;

const comeIn = keyframes`from { opacity: 0; transform: translateY(12px) scale(0.96); } to { opacity: 1; transform: none; }`;
const goOut = keyframes`from { opacity: 1; transform: none; } to { opacity: 0; transform: scale(0.9); }`;

export interface ConversationViewProps {
  store: ConversationStore;
  brand: SupportBrand;
  downloading: boolean;
  onOpen: (entry: ChatEntry) => void;
  /** What goes under an entry's bubble, if anything. */
  footerOf: (entry: ChatEntry) => ReactNode;
}

interface Leaving {
  key: string;
  entry: ChatEntry;
  /** The entry it stood after when it went, to keep its place while it fades. */
  afterId: string | null;
}

/** Hides the on-screen keyboard, as a drag of the list does. */
function releaseTextFocus(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && (focused.tagName === 'TEXTAREA' || focused.tagName === 'INPUT')) focused.blur();
}

/**
 * The entries of a conversation, oldest at the top, scrolled to the newest. It follows the store's
 * changes: an inserted entry comes in and a removed one fades where it stood, over a quarter second (the
 * first brand's day separators simply appear); a change of the whole list shows at once.
 */
export function ConversationView({ store, brand, downloading, onOpen, footerOf }: ConversationViewProps) {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const leaving = useRef<Leaving[]>([]);
  const entering = useRef(new Set<string>());
  const scroller = useRef<HTMLDivElement | null>(null);
  const toBottom = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    let removals = 0;
    const stop = store.subscribe((change) => {
      if (change.kind === 'replaceAll') {
        leaving.current = [];
        entering.current.clear();
        toBottom.current = true;
      } else if (change.kind === 'insert') {
        const plain = !change.animated || (brand === 'zelvora' && change.entry.authorId === systemAuthor);
        if (!plain) entering.current.add(change.entry.id);
        toBottom.current = true;
      } else if (change.kind === 'remove') {
        removals += 1;
        const gone: Leaving = { key: `leaving-${change.entry.id}-${removals}`, entry: change.entry, afterId: store.entries[change.index - 1]?.id ?? null };
        leaving.current = [...leaving.current, gone];
        // Dropped once its fade is over (the animation's end may never come where nothing animates).
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          leaving.current = leaving.current.filter((item) => item !== gone);
          redraw();
        }, entryAnimationMs + 50);
        timers.current.add(timer);
      }
      redraw();
    });
    // What changed between the drawing and the subscription shows too.
    redraw();
    const pending = timers.current;
    return () => {
      stop();
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, [store, brand]);

  useLayoutEffect(() => {
    if (!toBottom.current || !scroller.current) return;
    toBottom.current = false;
    scroller.current.scrollTop = scroller.current.scrollHeight;
  });

  const rows: ReactNode[] = [];
  const gone = leaving.current;
  const known = new Set([...store.entries.map((entry) => entry.id), ...gone.map((item) => item.entry.id)]);
  // Entries on their way out, each after the entry it followed (itself perhaps on its way out too).
  const leavingAfter = (id: string | null): void => {
    for (const item of gone) {
      const anchored = item.afterId === id || (id === null && item.afterId !== null && !known.has(item.afterId));
      if (!anchored) continue;
      rows.push(
        <Box key={item.key} data-testid="leaving-entry" aria-hidden inert sx={{ animation: `${goOut} ${entryAnimationMs}ms ease-in forwards`, '@media (prefers-reduced-motion: reduce)': { animation: 'none', opacity: 0 } }}>
          <ChatBubble entry={item.entry} brand={brand} downloading={downloading} onOpen={() => undefined} />
        </Box>,
      );
      leavingAfter(item.entry.id);
    }
  };
  leavingAfter(null);
  for (const entry of store.entries) {
    const animated = entering.current.has(entry.id);
    rows.push(
      <Box
        key={entry.id}
        onAnimationEnd={() => entering.current.delete(entry.id)}
        sx={animated ? { animation: `${comeIn} ${entryAnimationMs}ms ease-out`, '@media (prefers-reduced-motion: reduce)': { animation: 'none' } } : undefined}
      >
        <ChatBubble entry={entry} brand={brand} downloading={downloading} onOpen={onOpen} footer={footerOf(entry)} />
      </Box>,
    );
    leavingAfter(entry.id);
  }

  return (
    <Box
      ref={scroller}
      data-testid="conversation"
      role="log"
      onTouchMove={releaseTextFocus}
      onWheel={releaseTextFocus}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden', py: '8px', overscrollBehavior: 'contain' }}
    >
      {rows}
    </Box>
  );
}
