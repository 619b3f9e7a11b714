import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../i18n/translations';
import { ReadingWayIcon } from '../../../kit/icons';
import { viewIcons } from '../../../kit/views/layout/view-icons';
import { useAfterFirstFrame } from '../../../kit/layout/after-first-frame';
import { localizeDigits } from '../../../kit/money';
import { showErrorToast } from '../../../kit/toast/toast-functions';
import { ErrorRetryView } from '../../../kit/views/error-views';
import { askAfterOtherTab } from '../../../kit/views/money-outcome/money-outcome-line';
import { viewSchemeOf } from '../../../kit/views/layout/view-scheme';
import { PageScaffold } from '../../../kit/views/page-scaffold';
import { findOrNull } from '../../../platform/registry';
import { randomUuid } from '../../../platform/random-id';
import { inAppLocationOf } from '../../../routing/in-app-location';
import { leaveToLocation } from '../../../routing/page-opening';
import type { SourceProps } from '../../../routing/screen-props';
import { authAppAuthControllerKey } from '../../auth/keys';
import { openChatSuggestion, openLink } from '../../catalogue';
import { LiveChatController, type LiveChatPorts } from '../controllers/live-chat-controller';
import type { AssistantRecommendedItem } from '../model/live-chat-records';
import { chatSuggestionTexts } from '../model/live-chat-rules';
import { botOperatorId } from '../model/live-chat-settings';
import { ChatAvatar } from '../shared/chat-avatar';
import { ChatComposer } from '../shared/chat-composer';
import { ChatExpertPanel, ChatSendFailedPanel, ChatStartGate, ChatSuggestions } from '../shared/chat-panels';
import { LiveChatList } from '../shared/live-chat-list';
import { ChatSkeleton } from '../shared/skeletons';
import { ChatScreenState, type ChatScreenPorts } from './chat-screen-state';


function zelvoraChatPorts(): ChatScreenPorts {
  const auth = () => findOrNull(authAppAuthControllerKey);
  return {
    showError: (message) => showErrorToast(tr('error'), message),
    signedIn: () => auth()?.hasValidAccessToken() ?? false,
    mobile: () => auth()?.cas.mobileInput ?? '',
    setMobile: (mobile) => auth()?.cas.setMobileInput(mobile),
    botOperatorId: botOperatorId(),
    now: () => Date.now(),
    uuid: randomUuid,
  };
}

/** Where the chat's cards and links lead. */
export interface ChatLinks {
  openItem: (item: AssistantRecommendedItem) => void;
  /** A link inside an answer: opened only where the store's link rules allow. */
  openLink: (href: string) => void;
}

const storeLinks: ChatLinks = {
  // A product opens its page; a category or module, the store's results for it.
  openItem: (item) => void openChatSuggestion({ kind: item.type, module_slug: item.moduleSlug, product_slug: item.productSlug, category_id: item.categoryId }),
  openLink: (href) => void openLink(href),
};

const ChatBar = observer(function ChatBar({ state, onBack }: { state: ChatScreenState; onBack: () => void }) {
  const scheme = viewSchemeOf(useTheme());
  const chat = state.chat;
  return (
    <Box component="header" data-testid="chat-bar" sx={{ bgcolor: scheme.surface, flexShrink: 0, height: 56, display: 'flex', alignItems: 'center', px: '12px', gap: '10px' }}>
      {/* Back stands at the start of the bar, the right edge of a Persian page, as on every other page. */}
      <IconButton aria-label={tr('back')} data-testid="chat-back" onClick={onBack} sx={{ color: 'inherit' }}>
        <ReadingWayIcon codePoint={viewIcons.back} size={24} />
      </IconButton>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: '10px' }}>
        {state.loading ? null : (
          <>
            <ChatAvatar size={40} of="header" operatorAvatar={chat.operatorAvatar} botMode={state.botMode} mirrored />
            <Typography component="h1" variant="titleMedium" data-testid="chat-title" sx={{ fontWeight: 500, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {localizeDigits(chat.chatTitle)}
            </Typography>
          </>
        )}
      </Box>
    </Box>
  );
});

const ChatBody = observer(function ChatBody({ state, links }: { state: ChatScreenState; links: ChatLinks }) {
  const gap = <Box sx={{ height: 24, flexShrink: 0 }} />;
  return (
    // Taken out of the flow, so the page is as high as the screen whatever the list holds: the list scrolls.
    <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
      <Box data-testid="live-chat" sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <LiveChatList store={state.conversation} operatorAvatar={state.chat.operatorAvatar} onOpenItem={links.openItem} onLink={links.openLink} />
        {state.sendFailed ? (
          <>
            <ChatSendFailedPanel onRetry={() => void state.retry()} />
            {gap}
          </>
        ) : null}
        {state.startGateShown ? (
          <>
            <ChatStartGate onStart={(typed) => state.passStartGate(typed)} />
            {gap}
          </>
        ) : null}
        {state.suggestionsShown ? (
          <>
            <ChatSuggestions texts={chatSuggestionTexts()} onChoose={(text) => void state.sendFromComposer(text)} />
            {gap}
          </>
        ) : null}
        {state.expertPanelOffered ? <ChatExpertPanel unassigning={state.chat.unassigning} onHandOver={() => void state.handOver()} onContinueWithBot={() => state.dismissExpertPanel()} /> : null}
        <ChatComposer
          text={state.draft}
          onText={(text) => state.setDraft(text)}
          enabled={state.composerEnabled}
          onSend={(text) => state.send(text)}
          onHandOver={() => void state.handOver()}
          handOverAllowed={state.handOverAllowed}
          unassigning={state.chat.unassigning}
        />
      </Box>
    </Box>
  );
});

export interface ChatScreenProps extends SourceProps {
  /** Stand-ins for the session, messages and clock (tests). */
  ports?: Partial<ChatScreenPorts>;
  chatPorts?: Partial<LiveChatPorts>;
  links?: Partial<ChatLinks>;
}

/**
 * The first brand's live chat: a conversation with the assistant, which the user can hand over to the
 * support operators. A new chat greets (behind a mobile-number gate for a visitor nobody knows) and offers
 * quick questions; a stored chat is resumed from its history, with the operators' messages polled while
 * they hold it. Back leads to where the chat was opened from, or to support.
 */
export const ChatScreen = observer(function ChatScreen({ source, ports, chatPorts, links }: ChatScreenProps) {
  const [state] = useState(() => new ChatScreenState(new LiveChatController({ askAfterWait: askAfterOtherTab, ...chatPorts }), { ...zelvoraChatPorts(), ...ports }));
  useEffect(() => {
    state.show();
    return () => state.dispose();
  }, [state]);
  useAfterFirstFrame(() => state.start(), [state]);
  const back = () => void leaveToLocation((source ? inAppLocationOf(source) : null) ?? '/support');
  return (
    <PageScaffold
      canPop={false}
      onPop={(didPop) => (didPop ? undefined : back())}
      appBar={<ChatBar state={state} onBack={back} />}
      loading={state.loading}
      loadingView={<ChatSkeleton brand="zelvora" />}
      error={!state.loading && state.loadFailed}
      errorView={<ErrorRetryView fullHeight={false} height={300} onRetry={() => void state.loadHistory()} />}
      body={<ChatBody state={state} links={{ ...storeLinks, ...links }} />}
    />
  );
});
