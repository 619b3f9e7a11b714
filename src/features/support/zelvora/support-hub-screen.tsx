import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { tr, trParams } from '../../../i18n/translations';
import { zelvoraAssets } from '../../../kit/icons/asset-catalogues';
import { localizeDigits } from '../../../kit/money';
import { PageScaffold } from '../../../kit/views/page-scaffold';
import { useController } from '../../../platform/use-controller';
import { inAppLocationOf } from '../../../routing/in-app-location';
import { goToNamed, leaveToLocation } from '../../../routing/page-opening';
import type { SourceProps } from '../../../routing/screen-props';
import { authAppAuthControllerKey } from '../../auth/keys';
import { supportKey } from '../keys';
import { SupportOptionTile, TileTag } from '../views/support-option-tile';

/** The text of the unseen-answers tag, in the language's digits. */
export const unseenTagText = (count: number): string => trParams('new_message_count', { newMessageCount: localizeDigits(String(count)) });

/**
 * The first brand's support page: the consulting chat (inert, and tagged, while live support is
 * deactivated), the tickets (after sign-in; tagged with the count of unseen answers) and the telephone.
 * Back leads to where the page was opened from, or the dashboard.
 */
export const SupportHubScreen = observer(function SupportHubScreen({ source }: SourceProps) {
  const support = useController(supportKey);
  const auth = useController(authAppAuthControllerKey);
  const svgs = zelvoraAssets().images.svgs;
  const deactivated = support.supportMode === 'deactivated';
  const back = () => void leaveToLocation((source ? inAppLocationOf(source) : null) ?? '/dashboard');
  const openTickets = () => {
    if (!auth.hasValidAccessToken()) void auth.requireSignIn();
    // The list's back then leads down to this page as it was opened, its own way back kept.
    else void goToNamed('tickets', {}, {}, { source: support.ports.currentLocation() });
  };
  const count = support.newMessageCount;
  return (
    <PageScaffold
      title={tr('support')}
      onBack={back}
      scrollable
      bodyPadding="0 16px"
      body={
        <Box data-testid="support-hub" sx={{ display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ height: 16 }} />
          <Typography variant="titleMedium" component="p">
            {tr('select_support_type')}
          </Typography>
          <Box sx={{ height: 24 }} />
          <SupportOptionTile
            testId="support-consulting"
            image={svgs.messages_bubble}
            title={tr('buy_counseling')}
            subtitle={tr('online_chat_with_consulting_experts')}
            action={deactivated ? undefined : () => void support.openLiveSupport()}
            tag={deactivated ? <TileTag testId="consulting-deactivated" text={tr('deactivated')} /> : undefined}
          />
          <Box sx={{ height: 8 }} />
          <SupportOptionTile
            testId="support-tickets"
            image={svgs.messages_square}
            title={tr('send_ticket')}
            subtitle={tr('communication_with_technical_experts')}
            action={openTickets}
            tag={count >= 1 ? <TileTag testId="unseen-answers" tone="accent" text={unseenTagText(count)} /> : undefined}
          />
          <Box sx={{ height: 8 }} />
          <SupportOptionTile
            testId="support-call"
            image={svgs.calling}
            title={tr('call_zelvora')}
            subtitle={tr('communication_with_zelvora_support')}
            action={() => support.callSupport()}
          />
          <Box sx={{ height: 19 }} />
        </Box>
      }
    />
  );
});
