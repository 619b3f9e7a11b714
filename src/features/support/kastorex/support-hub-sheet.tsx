import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr, trParams } from '../../../i18n/translations';
import { localizeDigits } from '../../../kit/money';
import { OptionRow } from '../../../kit/views/list-rows';
import { viewSchemeOf } from '../../../kit/views/layout/view-scheme';
import { log } from '../../../platform/log';
import { useController } from '../../../platform/use-controller';
import { kastorexNavigation } from '../../../routing/kastorex-navigation';
import { openWebPage } from '../../../routing/page-opening';
import { ksxAuthAppAuthControllerKey } from '../../auth/keys';
import { ksxSupportKey } from '../keys';

const icons = { liveChat: 60813, tickets: 61337, faq: 60804, call: 59981 } as const;

/** The count of unseen answers after the tickets entry's title; nothing below 1. */
export const UnseenAnswersBadge = observer(function UnseenAnswersBadge() {
  const support = useController(ksxSupportKey);
  const scheme = viewSchemeOf(useTheme());
  if (support.newMessageCount < 1) return null;
  return (
    <Typography
      component="span"
      variant="labelSmall"
      dir="auto"
      data-testid="unseen-answers"
      sx={{ borderRadius: '8px', px: '4px', py: '2px', bgcolor: scheme.primary, color: scheme.onPrimary, whiteSpace: 'nowrap' }}
    >
      {trParams('new_message_count', { newMessageCount: localizeDigits(String(support.newMessageCount)) })}
    </Typography>
  );
});

/**
 * The Kastorex module's choice of support: the live chat, a message to support (after sign-in), the
 * questions and answers, and the telephone. Every entry that leaves for another page closes the sheet first.
 */
export const KastorexSupportHub = observer(function KastorexSupportHub({ close }: { close: () => void }) {
  const support = useController(ksxSupportKey);
  const auth = useController(ksxAuthAppAuthControllerKey);
  const source = () => kastorexNavigation.currentLocation();

  const openLiveChat = () => {
    let address: string;
    try {
      address = support.liveChatAddress();
    } catch (error) {
      log.error('SUPPORT: the live chat has no address yet: ' + String(error));
      return;
    }
    // The chat's page opens over the shell: a sheet left open would stand over the chat.
    // The chat's page opens over the shell: a sheet left open would stand over the chat.
    close();
    void openWebPage(address, false, true);
  };
  const openTickets = () => {
    const from = source();
    close();
    if (!auth.hasValidAccessToken()) void auth.requireSignIn();
    else void kastorexNavigation.goNamed('tickets', { extra: { source: from } });
  };
  const openFaq = () => {
    const from = source();
    close();
    void kastorexNavigation.goNamed('faq', { extra: { source: from } });
  };

  const entry = { showDivider: true, showArrow: true } as const;
  return (
    <Box data-testid="support-hub-sheet" sx={{ px: '16px', pb: '12px' }}>
      <Box sx={{ height: 18 }} />
      <Typography variant="titleMedium" component="h2">
        {tr('choose_your_support_method')}
      </Typography>
      <Box sx={{ height: 20 }} />
      <Box data-testid="hub-live-chat">
        <OptionRow {...entry} icon={icons.liveChat} title={tr('online_chat_with_support')} onTap={openLiveChat} />
      </Box>
      <Box data-testid="hub-tickets">
        <OptionRow {...entry} icon={icons.tickets} title={tr('message_to_support')} onTap={openTickets} showBadge badge={<UnseenAnswersBadge />} />
      </Box>
      <Box data-testid="hub-faq">
        <OptionRow {...entry} icon={icons.faq} title={tr('faq')} onTap={openFaq} />
      </Box>
      <Box data-testid="hub-call">
        <OptionRow {...entry} icon={icons.call} title={tr('contact_support')} onTap={() => support.callSupport()} />
      </Box>
    </Box>
  );
});
