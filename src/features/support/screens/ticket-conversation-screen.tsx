import { useEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../i18n/translations';
import { Icon } from '../../../kit/icons';
import { useAfterFirstFrame, useFirstFramePainted } from '../../../kit/layout/after-first-frame';
import { localizeDigits } from '../../../kit/money';
import { pickImages } from '../../../kit/pick-images';
import { ThemeModeToggle } from '../../../kit/theme/theme-mode-toggle';
import { showErrorToast, showModuleToast, showSuccessToast } from '../../../kit/toast/toast-functions';
import { ErrorRetryView } from '../../../kit/views/error-views';
import { viewSchemeOf } from '../../../kit/views/layout/view-scheme';
import { PageBackButton, PageFrame, PageScaffold } from '../../../kit/views/page-scaffold';
import { randomUuid } from '../../../platform/random-id';
import { useController } from '../../../platform/use-controller';
import { currentModule } from '../../../platform/module-location';
import { kastorexNavigation } from '../../../routing/kastorex-navigation';
import { goToNamed } from '../../../routing/page-opening';
import { qualifyRouteName } from '../../../routing/route-qualification';
import { ksxSupportKey, supportKey } from '../keys';
import { operatorAuthor, userAuthor, type ChatEntry } from '../model/conversation-store';
import type { SupportBrand } from '../model/support-records';
import { brandedSubject } from '../model/ticket-rules';
import { shareAttachment } from '../requests/attachment-download';
import { ChatBubble, ConversationUploadContext } from '../shared/chat-bubbles';
import { ConversationView } from '../shared/conversation-view';
import { openPicture } from '../shared/open-picture';
import { KastorexMessageFooter, MessageScoreBar } from '../shared/message-score-bar';
import { ChatSkeleton } from '../shared/skeletons';
import { FirstScreenHold } from '../../../kit/layout/first-screen-hold';
import { ClosedTicketNotice, TicketReplyComposer } from '../shared/ticket-reply-composer';
import { leaveForSupportRoute } from '../shared/ticket-moves';
import { TicketConversationState, type ConversationPorts } from './ticket-conversation-state';

const closeTicketIcon = 0xed34;

/**
 * Back to the tickets list: to the one beneath when the conversation was opened over it, as it was left
 * (scrolled where it was, its pages loaded), and without a step the browser's back would take into the
 * conversation again; else to the list opened anew in the conversation's place, so the next back does not
 * lead into the conversation again.
 */
const backToList = (list: string, source: string | null) => void leaveForSupportRoute(list, source);

function brandPorts(brand: SupportBrand, source: string | null): ConversationPorts {
  const common = {
    openImage: (address: string) => void openPicture(brand, address),
    shareDocument: (address: string) => shareAttachment(brand, address),
    pickImages,
    now: () => Date.now(),
    uuid: randomUuid,
  };
  if (brand === 'kastorex') {
    return {
      ...common,
      showError: (message) => showModuleToast(tr('error'), message, 'fail'),
      showSuccess: (message) => showModuleToast(tr('success'), message, 'success'),
      backToTickets: () => backToList(kastorexNavigation.qualifiedName('tickets'), source),
      toNewTicketForm: () => void kastorexNavigation.goNamed('newTicket', { extra: { source: source ?? undefined } }),
    };
  }
  const extra = { source: source ?? undefined };
  return {
    ...common,
    showError: (message) => showErrorToast(tr('error'), message),
    showSuccess: (message) => showSuccessToast(tr('success'), message),
    backToTickets: () => backToList(qualifyRouteName(currentModule.name, 'tickets'), source),
    toNewTicketForm: () => void goToNamed('newTicket', {}, {}, extra),
  };
}

/** Three dots standing one above the other, for the menu button. */
function MenuDots() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden focusable="false">
      {[5, 12, 19].map((y) => (
        <circle key={y} cx="12" cy={y} r="1.8" fill="currentColor" />
      ))}
    </svg>
  );
}

const CloseMenu = observer(function CloseMenu({ state }: { state: TicketConversationState }) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  if (state.closing) {
    return (
      <Box sx={{ width: 44, height: 44, display: 'grid', placeItems: 'center' }}>
        <CircularProgress size={20} data-testid="ticket-closing" />
      </Box>
    );
  }
  return (
    <>
      <IconButton aria-label={tr('ticket_options')} aria-haspopup="menu" data-testid="ticket-menu" onClick={(event) => setAnchor(event.currentTarget)}>
        <MenuDots />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        <MenuItem
          data-testid="close-ticket"
          sx={{ minHeight: 44, gap: '8px' }}
          onClick={() => {
            setAnchor(null);
            void state.closeTicket();
          }}
        >
          <Icon codePoint={closeTicketIcon} size={20} />
          {tr('close_ticket')}
        </MenuItem>
      </Menu>
    </>
  );
});

/** The bar over an open ticket: back, the ticket's number over its subject, and the close menu while it may close. */
const ConversationBar = observer(function ConversationBar({ state }: { state: TicketConversationState }) {
  const scheme = viewSchemeOf(useTheme());
  const ticket = state.ticket;
  const kastorex = state.kastorex;
  // A subject the answer left out reads as "null": the bar then shows the number alone.
  const subject = ticket && ticket.subject !== 'null' ? (kastorex ? brandedSubject(ticket.subject, tr('zelvora'), tr('kastorex')) : ticket.subject) : '';
  const showMenu = ticket !== null && !state.loading && !state.closed && !state.newTicketMode;
  const line = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
  return (
    <Box component="header" data-testid="conversation-bar" sx={{ bgcolor: scheme.surface, flexShrink: 0 }}>
      <Box sx={{ height: 56, display: 'flex', alignItems: 'center', gap: '4px', px: '4px' }}>
        <PageBackButton onPressed={state.ports.backToTickets} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h1" variant="titleMedium" data-testid="ticket-number" sx={line}>
            {state.loading ? '' : localizeDigits('#' + (ticket?.displayId ?? ''))}
          </Typography>
          <Typography variant="bodySmall" data-testid="ticket-subject" sx={{ ...line, color: scheme.onSurfaceVariant }}>
            {state.loading ? '' : localizeDigits(subject)}
          </Typography>
        </Box>
        {showMenu || state.closing ? <CloseMenu state={state} /> : null}
        {kastorex ? (
          <>
            <ThemeModeToggle />
            <Box sx={{ width: 5, flexShrink: 0 }} />
          </>
        ) : null}
      </Box>
    </Box>
  );
});

/** What goes under an entry's bubble: the second brand's footer under each, the first brand's faces under a scored staff message. */
function footerOf(state: TicketConversationState, entry: ChatEntry): ReactNode {
  const own = entry.authorId === userAuthor;
  if (state.kastorex) return entry.type === 'system' ? null : <KastorexMessageFooter entry={entry} isOwn={own} support={state.support} onScored={(id, score) => state.recordScore(id, score)} />;
  if (own || entry.type === 'system' || entry.metadata?.score === undefined) return null;
  return <MessageScoreBar entry={entry} brand="zelvora" support={state.support} onScored={(id, score) => state.recordScore(id, score)} />;
}

/** A message of each side, as the styles made ahead draw them. */
const sampleEntries: readonly ChatEntry[] = [
  { type: 'text', id: 'sample-own', authorId: userAuthor, createdAt: 0, metadata: { score: 'none', messageId: null }, text: '' },
  { type: 'text', id: 'sample-staff', authorId: operatorAuthor, createdAt: 0, metadata: { score: 'none', messageId: null }, text: '' },
];

/**
 * While the ticket is on its way (the page idles for most of that wait), draws the open conversation's
 * parts once (the bar, a message of each side) into an element outside the document: their styles are
 * worked out and inserted then, and the first drawing of the conversation only looks them up instead of
 * adding some forty rules, each of which has the whole page's styles worked out again. The composer,
 * drawn a frame after the conversation's first (`ReplyArea`), is left out: drawn here, it stood in the
 * way of the answer, which now comes early in the wait.
 */
function StylesAhead({ state }: { state: TicketConversationState }) {
  const painted = useFirstFramePainted();
  const [outside] = useState(() => (typeof document === 'undefined' ? null : document.createElement('div')));
  if (!painted || !outside) return null;
  return createPortal(
    <>
      <ConversationBar state={state} />
      {sampleEntries.map((entry) => (
        <ChatBubble key={entry.id} entry={entry} brand={state.brand} downloading={false} onOpen={() => undefined} footer={footerOf(state, entry)} />
      ))}
    </>,
    outside,
  );
}

/**
 * The empty composer's height, the same in both brands: its 8 px top padding, then its input's 1 px
 * border and 16 px padding above and below one line of its 15 px text, which the text box fits to 22 px
 * (a line of 1.4375em, rounded up).
 */
const restingComposerHeight = 64;

/**
 * The composer, or the closed ticket's notice. The composer's first drawing (its styles, and its text
 * box fitting itself to its text, a layout of its own) comes a frame after the conversation's first,
 * whose place for it is held at the empty composer's height, so the messages stand where they will
 * stay; with something typed or picked already it is drawn at once.
 */
const ReplyArea = observer(function ReplyArea({ state }: { state: TicketConversationState }) {
  const painted = useFirstFramePainted();
  if (state.closed) return <ClosedTicketNotice />;
  if (!painted && state.draft === '' && state.pictures.length === 0) {
    return <div data-testid="reply-composer-place" aria-hidden style={{ height: restingComposerHeight, flexShrink: 0 }} />;
  }
  return (
    <TicketReplyComposer
      brand={state.brand}
      draft={state.draft}
      onDraft={(text) => state.setDraft(text)}
      sending={state.sending}
      uploadProgress={state.uploader.progress}
      pictures={state.pictures}
      onPick={() => state.pickPictures()}
      onRemove={(key) => state.removePicture(key)}
      onSend={() => void state.send()}
    />
  );
});

const ConversationBody = observer(function ConversationBody({ state }: { state: TicketConversationState }) {
  return (
    // Taken out of the flow, so the page is as high as the screen whatever the entries hold: the list scrolls.
    <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
      <Box data-testid="ticket-conversation" sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <ConversationUploadContext.Provider value={state.uploader}>
          <ConversationView store={state.conversation} brand={state.brand} downloading={state.downloading} onOpen={(entry) => void state.openEntry(entry)} footerOf={(entry) => footerOf(state, entry)} />
        </ConversationUploadContext.Provider>
        <ReplyArea state={state} />
        <Box sx={{ height: 16, flexShrink: 0, pb: 'env(safe-area-inset-bottom)' }} />
      </Box>
    </Box>
  );
});

export interface TicketConversationScreenProps {
  brand: SupportBrand;
  ticketId: string;
  /** Where the tickets list was opened from, handed back to it. */
  source: string | null;
  /** Stand-ins for the brand's messages, moves and device services (tests). */
  ports?: Partial<ConversationPorts>;
}

/**
 * One support ticket as a conversation, for either brand: its messages and pictures, the reply composer
 * (or, once the ticket is closed, a notice), the close menu, and the faces that score staff answers. The
 * first brand also opens a ticket not created yet (the id "ticketId"), which its first reply creates.
 */
export const TicketConversationScreen = observer(function TicketConversationScreen({ brand, ticketId, source, ports }: TicketConversationScreenProps) {
  const support = useController(brand === 'kastorex' ? ksxSupportKey : supportKey);
  const [state] = useState(() => new TicketConversationState(brand, support, ticketId, { ...brandPorts(brand, source), ...ports }));
  useEffect(() => {
    state.show();
    return () => state.dispose();
  }, [state]);
  useAfterFirstFrame(() => state.start(), [state]);

  const Frame = brand === 'kastorex' ? PageFrame : PageScaffold;
  const back = {
    // The first brand takes the system back itself: back to the tickets list, with where it came from.
    canPop: brand === 'kastorex',
    onPop: brand === 'kastorex' ? undefined : (didPop: boolean) => (didPop ? undefined : state.ports.backToTickets()),
  };
  const plainBar = state.ticket === null;
  const failed = !state.loading && state.ticket === null;
  return (
    <Frame
      {...back}
      // A ticket that could not be read has no bar of its own: the plain one keeps the way back to the tickets.
      showBack={failed}
      onBack={state.ports.backToTickets}
      title={failed ? tr('ticket_details') : undefined}
      appBar={plainBar ? undefined : <ConversationBar state={state} />}
      loading={state.loading}
      loadingView={
        <>
          {/* Opened as the start's first screen (a link), the conversation is what the user waits for, not its placeholder. */}
          <FirstScreenHold />
          <ChatSkeleton brand={brand} />
          <StylesAhead state={state} />
        </>
      }
      error={failed}
      errorView={<ErrorRetryView fullHeight={false} height={300} onRetry={() => void state.load()} />}
      body={<ConversationBody state={state} />}
    />
  );
});
