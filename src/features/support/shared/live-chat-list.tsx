/*
 * Draws a live chat as a virtualized log of bubbles, recommended-product strips and day
 * separators. The store's entries become rows with an animation phase in `useConversationRows`;
 * Virtuoso mounts those near the view, and `Row` decides from each entry's type and sender what to
 * draw. The item and link callbacks travel down unchanged to the cards and the answer markup. A
 * row's end of animation goes back through `settled`, so the rows hook and the list work as a
 * pair.
 */
import { useCallback } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { Virtuoso } from 'react-virtuoso';
import { tr } from '../../../i18n/translations';
import { localizeDigits } from '../../../kit/money';
import { SanitizedHtml } from '../../../kit/views/markup-text/sanitized-html';
import { ThreeDotLoader } from '../../../kit/views/three-dot-loader';
import { useLayoutSize } from '../../../kit/views/layout/layout-size';
import { viewSchemeOf } from '../../../kit/views/layout/view-scheme';
import { systemAuthor, type ChatEntry, type ConversationStore } from '../model/conversation-store';
import type { AssistantRecommendedItem, ChatSenderSide } from '../model/live-chat-records';
import { liveChatAuthors } from '../model/live-chat-rules';
import { ChatAvatar } from './chat-avatar';
import { ownScrollerRing } from './scroller-ring';
import { rowAnimation, useConversationRows, type ConversationRow } from './conversation-rows';
import { releaseTextFocus } from './conversation-view';
import { RecommendedItemCard } from './recommended-item-card';

export interface LiveChatListProps {
  store: ConversationStore;
  /** The operator's picture the chat holds, for the operators' messages. */
  operatorAvatar: string | null;
  /**
   * Reaches each recommended card as its `onOpen`, by way of `Row` and `ProductStrip`.
   */
  onOpenItem: (item: AssistantRecommendedItem) => void;
  /** A link tapped inside an answer. */
  onLink: (href: string) => void;
}

/**
 * The sender in the metadata wins over the author id. Without it, an author who is neither the
 * user nor the chat bot counts as an operator, the system author included, so `Row` must deal with
 * system entries before asking for a side.
 */
const sideOf = (entry: ChatEntry): ChatSenderSide => entry.metadata?.sender ?? (entry.authorId === liveChatAuthors.user ? 'user' : entry.authorId === liveChatAuthors.chatBot ? 'chatBot' : 'operator');

function useBubbleColors(side: ChatSenderSide) {
  const scheme = viewSchemeOf(useTheme());
  if (side === 'user') return { background: scheme.primary, text: scheme.onPrimary };
  // A scheme may lack the highest container tone; the low one then stands in.
  if (side === 'chatBot') return { background: scheme.surfaceContainerHighest ?? scheme.surfaceContainerLow, text: scheme.onSurface };
  return { background: scheme.secondaryContainer, text: scheme.onSurface };
}

/** What a bubble says: the "typing" row, the user's text as typed, or an answer's markup made safe. */
function BubbleText({ entry, side, onLink }: { entry: ChatEntry & { type: 'text' }; side: ChatSenderSide; onLink: (href: string) => void }) {
  // Checked before the side, so a typing entry gets its text and the dots whoever its author is,
  // and never reaches the markup branch.
  if (entry.metadata?.isTyping) {
    return (
      <Box data-testid="typing-placeholder" sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Typography variant="bodyMedium">{entry.text}</Typography>
        <Box sx={{ '& > [role="progressbar"]': { mx: 0 } }}>
          <ThreeDotLoader size={10} />
        </Box>
      </Box>
    );
  }
  // The text is a plain React child, so a typed `<b>` shows as those characters. `dir="auto"`
  // takes the direction from the message itself, and `pre-wrap` keeps its line breaks and runs of
  // spaces.
  if (side === 'user') {
    return (
      <Typography variant="bodyMedium" component="p" dir="auto" sx={{ m: 0, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
        {localizeDigits(entry.text)}
      </Typography>
    );
  }
  // `localizeDigits` goes in as `textOf` instead of being run over `entry.text`: that string is
  // markup, and changing its digits as a whole would also change those inside attributes such as a
  // link's `href`.
  return (
    <Typography variant="bodyMedium" component="div" sx={{ whiteSpace: 'pre-line', overflowWrap: 'anywhere', '& p': { m: 0 }, '& a': { color: 'inherit' } }}>
      <SanitizedHtml html={entry.text} textOf={localizeDigits} onLink={onLink} />
    </Typography>
  );
}

function Bubble({ entry, side, onLink }: { entry: ChatEntry & { type: 'text' }; side: ChatSenderSide; onLink: (href: string) => void }) {
  const theme = useTheme();
  const layout = useLayoutSize();
  const colors = useBubbleColors(side);
  const own = side === 'user';
  // The theme's direction is set again here because `Row` forces `ltr` around the bubble. The
  // width leaves 130px of the layout free but never drops under 120px: a 390px layout gives 260px,
  // a 240px one gives 120px, not 110px. The 4px corner is the bottom one on the sender's side,
  // right for the user and left for the others.
  return (
    <Box
      data-testid="live-chat-bubble"
      dir={theme.direction}
      style={{
        maxWidth: Math.max(layout.width - 130, 120),
        boxSizing: 'border-box',
        padding: '12px 14px 14px',
        borderRadius: own ? '16px 16px 4px 16px' : '16px 16px 16px 4px',
        backgroundColor: colors.background,
        color: colors.text,
      }}
    >
      <BubbleText entry={entry} side={side} onLink={onLink} />
    </Box>
  );
}

function ProductStrip({ products, onOpenItem }: { products: readonly AssistantRecommendedItem[]; onOpenItem: (item: AssistantRecommendedItem) => void }) {
  const theme = useTheme();
  const layout = useLayoutSize();
  // Shares the bubble's width limit, so a long strip scrolls sideways instead of widening the
  // message. The index in the key keeps two cards apart when the same product is recommended
  // twice.
  return (
    <Box data-testid="product-strip" dir={theme.direction} sx={{ mt: '12px', display: 'flex', gap: '8px', overflowX: 'auto', maxWidth: Math.max(layout.width - 130, 120), pb: '2px' }}>
      {products.map((item, index) => (
        <RecommendedItemCard key={`${item.moduleSlug}/${item.productSlug}/${index}`} item={item} onOpen={onOpenItem} />
      ))}
    </Box>
  );
}

function DaySeparator({ text }: { text: string }) {
  const scheme = viewSchemeOf(useTheme());
  return (
    <Box data-testid="day-separator" dir="rtl" sx={{ display: 'flex', justifyContent: 'center', my: '12px' }}>
      <Typography variant="labelSmall" sx={{ px: '12px', py: '4px', borderRadius: '8px', bgcolor: alpha(scheme.secondaryContainer, 0.6), color: scheme.onSurface }}>
        {text}
      </Typography>
    </Box>
  );
}

function Row({ row, operatorAvatar, onOpenItem, onLink }: { row: ConversationRow } & Omit<LiveChatListProps, 'store'>) {
  const { entry } = row;
  if (entry.type === 'system') return <DaySeparator text={entry.text} />;
  // Entries of other types draw nothing, though the list's wrapper with its 1px padding still
  // stands for them.
  if (entry.type !== 'text') return null;
  const side = sideOf(entry);
  const products = entry.metadata?.products ?? [];
  return (
    // Physical sides: whichever way the text runs, the user's messages keep to the right.
    <Box dir="ltr" data-testid="live-chat-message" data-side={side} sx={{ display: 'flex', justifyContent: side === 'user' ? 'flex-end' : 'flex-start', alignItems: 'flex-end', gap: '6px', px: '16px', py: '4px' }}>
      {side === 'user' ? null : <ChatAvatar size={24} of={side} operatorAvatar={operatorAvatar} />}
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: side === 'user' ? 'flex-end' : 'flex-start', minWidth: 0 }}>
        <Bubble entry={entry} side={side} onLink={onLink} />
        {products.length > 0 ? <ProductStrip products={products} onOpenItem={onOpenItem} /> : null}
      </Box>
    </Box>
  );
}

/**
 * The live chat's messages, oldest at the top, with only the rows near the view mounted. New messages
 * come in and a removed one fades (day separators simply appear); the list follows its newest message
 * while it is scrolled to the bottom, and whenever the user writes. Dragging it hides the keyboard.
 */
export function LiveChatList({ store, operatorAvatar, onOpenItem, onLink }: LiveChatListProps) {
  // Rows whose phase is `leaving` are still in `rows`, so the list must go on drawing them until
  // `settled` is called with their entry's id.
  const { rows, settled } = useConversationRows(store, (entry) => entry.authorId === systemAuthor);
  const lastIsOwn = rows.at(-1)?.entry.authorId === liveChatAuthors.user;
  // Away from the bottom, a new last row from the user gives `'auto'` and the list jumps to it;
  // one from an operator gives `false` and the reader's place is kept. At the bottom both follow.
  const follow = useCallback((atBottom: boolean) => (atBottom || lastIsOwn ? 'auto' : false), [lastIsOwn]);
  const theme = useTheme();
  // Must stay below the hooks, which have to run in the same order on every render. It also means
  // Virtuoso first mounts with rows to show, so its starting index is a real one: 5 rows open at
  // index 4, where an empty list would give -1.
  if (rows.length === 0) {
    return (
      <Box data-testid="live-chat-empty" sx={{ flex: 1, minHeight: 0, display: 'grid', placeItems: 'center' }}>
        <Typography variant="bodyMedium">{tr('write_message')}</Typography>
      </Box>
    );
  }
  // `minHeight: 0` lets this flex child shrink to the space left, which the inner `height: 100%`
  // needs in order to scroll. Keys come from the row, not its index, so a removal doesn't hand one
  // row's state to its neighbour. A leaving row is inert and hidden from assistive technology
  // while it fades, so its links and cards can't be used.
  return (
    // The log's own scrolling box is a tab stop (the arrow keys scroll it), ringed like the others.
    <Box sx={{ flex: 1, minHeight: 0, ...ownScrollerRing(theme.palette.primary.main) }} onTouchMove={releaseTextFocus} onWheel={releaseTextFocus}>
      <Virtuoso
        data-testid="live-chat-messages"
        role="log"
        style={{ height: '100%', overscrollBehavior: 'contain' }}
        data={rows}
        computeItemKey={(_, row) => row.key}
        initialTopMostItemIndex={rows.length - 1}
        followOutput={follow}
        increaseViewportBy={{ top: 400, bottom: 400 }}
        itemContent={(_, row) => (
          <Box
            data-testid={row.phase === 'leaving' ? 'leaving-entry' : undefined}
            aria-hidden={row.phase === 'leaving' ? true : undefined}
            inert={row.phase === 'leaving' ? true : undefined}
            onAnimationEnd={() => settled(row.entry.id)}
            sx={{ ...rowAnimation(row.phase), py: '1px' }}
          >
            <Row row={row} operatorAvatar={operatorAvatar} onOpenItem={onOpenItem} onLink={onLink} />
          </Box>
        )}
      />
    </Box>
  );
}
