import { useLayoutEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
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
 * The entries of a conversation, oldest at the top, scrolled to the newest. It follows the store's
 * changes: an inserted entry comes in and a removed one fades where it stood, over a quarter second (the
 * first brand's day separators simply appear); a change of the whole list shows at once.
 */
export function ConversationView({ store, brand, downloading, onOpen, footerOf }: ConversationViewProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const toBottom = useRef(true);
  const { rows, settled } = useConversationRows(
    store,
    (entry) => brand === 'zelvora' && entry.authorId === systemAuthor,
    (change) => {
      if (change.kind !== 'remove') toBottom.current = true;
    },
  );

  useLayoutEffect(() => {
    if (!toBottom.current || !scroller.current) return;
    toBottom.current = false;
    scroller.current.scrollTop = scroller.current.scrollHeight;
  });

  return (
    <Box
      ref={scroller}
      data-testid="conversation"
      role="log"
      onTouchMove={releaseTextFocus}
      onWheel={releaseTextFocus}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden', py: '8px', overscrollBehavior: 'contain' }}
    >
      {rows.map(({ key, entry, phase }) =>
        phase === 'leaving' ? (
          <Box key={key} data-testid="leaving-entry" aria-hidden inert sx={rowAnimation(phase)}>
            <ChatBubble entry={entry} brand={brand} downloading={downloading} onOpen={() => undefined} />
          </Box>
        ) : (
          <Box key={key} onAnimationEnd={() => settled(entry.id)} sx={rowAnimation(phase)}>
            <ChatBubble entry={entry} brand={brand} downloading={downloading} onOpen={onOpen} footer={footerOf(entry)} />
          </Box>
        ),
      )}
    </Box>
  );
}
