import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { systemAuthor, type ChatEntry, type ConversationStore } from '../model/conversation-store';
import type { SupportBrand } from '../model/support-records';
import { ChatBubble } from './chat-bubbles';
import { rowAnimation, useConversationRows } from './conversation-rows';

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

/**
 * The entries of a conversation, oldest at the top, scrolled to the newest, with only the entries near
 * the view mounted: a conversation of hundreds of messages opens as fast as a short one and holds no more
 * of the page. It follows the store's changes: an inserted entry comes in and a removed one fades where it
 * stood, over a quarter second (the first brand's day separators simply appear); a change of the whole
 * list shows at once. The list keeps to its newest entry while it is scrolled to the bottom, and goes there
 * whenever an entry is added or the whole list changes.
 */
export function ConversationView({ store, brand, downloading, onOpen, footerOf }: ConversationViewProps) {
  const list = useRef<VirtuosoHandle | null>(null);
  const toBottom = useRef(false);
  const { rows, settled } = useConversationRows(
    store,
    (entry) => brand === 'zelvora' && entry.authorId === systemAuthor,
    (change) => {
      if (change.kind !== 'remove') toBottom.current = true;
    },
  );
  const last = rows.length - 1;

  useEffect(() => {
    if (!toBottom.current || last < 0) return;
    toBottom.current = false;
    list.current?.scrollToIndex({ index: last, align: 'end' });
  });

  const follow = useCallback((atBottom: boolean) => (atBottom ? 'auto' : false), []);

  return (
    <Box sx={{ flex: 1, minHeight: 0 }} onTouchMove={releaseTextFocus} onWheel={releaseTextFocus}>
      <Virtuoso
        ref={list}
        data-testid="conversation"
        role="log"
        style={{ height: '100%', overflowX: 'hidden', overscrollBehavior: 'contain' }}
        data={rows}
        computeItemKey={(_, row) => row.key}
        initialTopMostItemIndex={{ index: Math.max(0, last), align: 'end' }}
        followOutput={follow}
        // A few screens' worth on either side: a drag or a fling finds its messages drawn, and a
        // conversation of everyday length is drawn whole.
        increaseViewportBy={{ top: 2400, bottom: 1200 }}
        components={{ Header: ListEdge, Footer: ListEdge }}
        itemContent={(_, { entry, phase }) =>
          phase === 'leaving' ? (
            <Box data-testid="leaving-entry" aria-hidden inert sx={rowAnimation(phase)}>
              <ChatBubble entry={entry} brand={brand} downloading={downloading} onOpen={() => undefined} />
            </Box>
          ) : (
            <Box onAnimationEnd={() => settled(entry.id)} sx={rowAnimation(phase)}>
              <ChatBubble entry={entry} brand={brand} downloading={downloading} onOpen={onOpen} footer={footerOf(entry)} />
            </Box>
          )
        }
      />
    </Box>
  );
}

/** The room above the first entry and below the last. */
function ListEdge() {
  return <Box sx={{ height: 8 }} />;
}
