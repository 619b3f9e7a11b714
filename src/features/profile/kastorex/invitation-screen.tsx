import { useCallback, useReducer, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../i18n/translations';
import { useAfterFirstFrame } from '../../../kit/layout/after-first-frame';
import { ErrorRetryView } from '../../../kit/views/error-views';
import { viewSchemeOf } from '../../../kit/views/layout/view-scheme';
import { PageFrame } from '../../../kit/views/page-scaffold';
import type { ModuleScreenProps } from '../../../kit/views/screen-placeholder';
import { BoxBlock, Gap, ShimmerWrapper } from '../../../kit/views/shimmer';
import { buildSetting } from '../../../platform/environment/build-settings';
import { findLoaded } from '../../../platform/registry';
import { useWhenLoaded } from '../../../platform/use-controller';
import { kastorexNavigation } from '../../../routing/kastorex-navigation';
import type { KastorexReferralController } from '../controllers/kastorex-referral-controller';
import { ksxReferralKey } from '../keys';
import { invitationLink } from '../model/ksx-referral-records';
import { CurrentCampaignCard, InvitationCodeCard, ShareSplitCard } from './invitation-cards';

/** The brand's public web site, where an invited friend signs up. */
const webHost = (): string => buildSetting('VITE_KSX_APP_LINK_HOST').trim();

/** The page's shape while it loads: the campaign card, the split card and the code card. */
function InvitationSkeleton() {
  return (
    <ShimmerWrapper>
      <Box data-testid="invitation-skeleton" sx={{ display: 'flex', flexDirection: 'column', p: '16px' }}>
        <BoxBlock width="100%" height={140} />
        <Gap height={16} />
        <BoxBlock width="100%" height={260} />
        <Gap height={16} />
        <BoxBlock width="100%" height={200} />
      </Box>
    </ShimmerWrapper>
  );
}

const InvitationBody = observer(function InvitationBody({ referral }: { referral: KastorexReferralController }) {
  // A new code changes the controller's codes; drawing again picks the newest active one.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  if (referral.campaign === null) return null;
  const code = referral.activeCampaignCode;
  return (
    <Box data-testid="invitation-page" sx={{ display: 'flex', flexDirection: 'column', gap: '16px', p: '16px', pb: '48px' }}>
      <CurrentCampaignCard referral={referral} />
      <ShareSplitCard key={referral.campaignAmount} referral={referral} />
      <InvitationCodeCard referral={referral} code={code} link={invitationLink(code?.code ?? null, webHost())} onGenerated={redraw} />
    </Box>
  );
});

/**
 * The module's invitation page: the current campaign, the split of its reward and the user's code of it.
 * The campaign and the codes are asked for together after the first frame, on pull-down and on retry;
 * either failing shows the retry view.
 */
export const InvitationScreen = observer(function InvitationScreen({ values = {} }: ModuleScreenProps) {
  const scheme = viewSchemeOf(useTheme());
  const referral = useWhenLoaded(ksxReferralKey);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const live = useRef(true);
  const source = typeof values.source === 'string' && values.source !== '' ? values.source : '/profile';

  const load = useCallback(async () => {
    setLoading(true);
    setFailed(false);
    const controller = await findLoaded(ksxReferralKey).catch(() => null);
    // A controller whose code could not be fetched counts as a failed load, offered again by the retry.
    const [campaign, codes] = controller ? await Promise.all([controller.fetchDefaultCampaign(), controller.fetchReferralCodes()]) : [false, false];
    if (!live.current) return;
    setLoading(false);
    setFailed(!(campaign && codes));
  }, []);
  useAfterFirstFrame(() => load(), [load], live);

  return (
    <PageFrame
      title={tr('inviting_friends')}
      onBack={() => void kastorexNavigation.leave(source)}
      background={alpha(scheme.primary, 0.05)}
      loading={loading || (referral === null && !failed)}
      loadingView={<InvitationSkeleton />}
      error={failed}
      errorView={<ErrorRetryView fullHeight={false} onRetry={() => void load()} />}
      onRefresh={load}
      scrollable
      body={referral === null ? null : <InvitationBody referral={referral} />}
    />
  );
});
