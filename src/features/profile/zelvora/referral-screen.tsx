/*
 * Draws the referral screen and ties a referral controller to the time it is open. A hook
 * registers the controller and wraps it with the profile controller in one state object; the page
 * starts the load and chooses between skeleton, retry view and body, and the body draws either the
 * no-code view or the cards and two paged lists. User actions go back through the state's methods
 * or the controller's pagers, and the observer components redraw from what those change.
 */
import { Suspense, useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { MoneyRecive, People } from 'iconsax-react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../i18n/translations';
import { zelvoraAssets } from '../../../kit/icons';
import { showSuccessToast } from '../../../kit/toast';
import { ErrorRetryView } from '../../../kit/views/error-views';
import { FullImageViewer } from '../../../kit/views/image-viewer';
import { assetUrl } from '../../../kit/views/images/asset-url';
import { viewSchemeOf } from '../../../kit/views/layout/view-scheme';
import { PageScaffold } from '../../../kit/views/page-scaffold';
import { BoxBlock, BlockRow, LineBlock } from '../../../kit/views/shimmer';
import { copyOrOfferByHand } from '../../../kit/views/list-rows/copy-text';
import { findOrNull, put, remove } from '../../../platform/registry';
import { useController } from '../../../platform/use-controller';
import { leaveToLocation } from '../../../routing/page-opening';
import { pushReadyPage } from '../../../routing/push-ready-page';
import type { NoProps } from '../../../routing/screen-props';
import { ReferralController } from '../controllers/referral-controller';
import { profileKey, referralKey } from '../keys';
import { referralLink } from '../model/referral-records';
import { TextAndListSkeleton } from '../shared/skeletons';
import { ClubList } from './club-lists';
import { IncomeRow, InvitedUserRow, ReferralCodeCard, ReferralIncomeCard, SettlementNotice, WithdrawableIncomeCard } from './referral-cards';
import { ReferralScreenState } from './referral-screen-state';

const qrPageName = 'fullScreenImageSliderScreen';

/**
 * One placeholder row that both lists use while their pages load.
 */
function RowSkeleton() {
  return (
    <Box sx={{ border: 1, borderColor: 'divider', borderRadius: '12px', p: '12px 16px', display: 'flex', flexDirection: 'column', gap: '14px' }}>
      <BlockRow>
        <LineBlock width={140} height={14} />
        <Box sx={{ flex: 1 }} />
        <LineBlock width={90} height={12} />
      </BlockRow>
      <BoxBlock width="100%" height={14} />
    </Box>
  );
}

/**
 * observer also memoises the component, and state stays the same object, so a redraw of the page
 * does not reach the body. It follows the state only through the observable fields it reads while
 * rendering.
 */
const ReferralBody = observer(function ReferralBody({ state }: { state: ReferralScreenState }) {
  const scheme = viewSchemeOf(useTheme());
  // 0 shows the invited users and any other value the incomes. The pagers belong to the
  // controller, so pages already read outlast a change of tab.
  const [tab, setTab] = useState(0);
  const { referral } = state;
  const link = referralLink(state.code);
  const copy = async () => {
    // The toast appears only when the helper resolves to true; otherwise nothing is reported as
    // copied here.
    if (await copyOrOfferByHand(link)) showSuccessToast(tr('success'), tr('content_copied'));
  };
  const showQr = () => void pushReadyPage(qrPageName, <FullImageViewer entries={[{ text: link, isQr: true }]} initialIndex={0} brand="zelvora" />, true);
  // Any amount other than 0 shows the notice. Once closed it stays closed even if a refresh brings
  // a new amount, because noticeClosed is not reset; the next opening builds a new state and can
  // show it again.
  const waiting = referral.walletSums.waitingForSettlement;

  // This return has to stay below the hooks above: when a code is created, the same mounted
  // component moves on to the full page, and React needs the same hooks in the same order on every
  // render.
  if (state.noCode) {
    return (
      <Box data-testid="referral-no-code" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '24px', p: '40px 24px', textAlign: 'center' }}>
        <Box component="img" src={assetUrl(zelvoraAssets().images.svgs.create_referral_code)} alt="" sx={{ width: 220, maxWidth: '70%' }} />
        <Typography variant="bodyMedium">{tr('create_referral_code_desc')}</Typography>
      </Box>
    );
  }
  // The retries on both cards call loadData(), so retrying the sums also reads the monthly report
  // again, and the other way round.
  return (
    <Box data-testid="referral-page">
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', p: '16px' }}>
        {waiting !== 0 && !state.noticeClosed ? <SettlementNotice waiting={waiting} onClose={() => state.closeNotice()} /> : null}
        <WithdrawableIncomeCard referral={referral} sumsLoading={state.sumsLoading} sumsFailed={state.sumsFailed} onRetry={() => void state.loadData()} />
        <ReferralCodeCard code={state.code} link={link} onCopy={() => void copy()} onQr={showQr} />
        <ReferralIncomeCard
          invitedCount={state.invitedCount}
          isLoading={state.monthlyLoading}
          sums={referral.walletSums}
          sumsLoading={state.sumsLoading}
          sumsFailed={state.sumsFailed}
          countFailed={state.monthlyFailed}
          onRetry={() => void state.loadData()}
        />
      </Box>
      <Box sx={{ position: 'sticky', top: 0, zIndex: 2, bgcolor: scheme.surface, borderBottom: 1, borderColor: 'divider' }}>
        <Tabs value={tab} onChange={(_event, next: number) => setTab(next)} variant="fullWidth" aria-label={tr('earn_money_from_zelvora')}>
          <Tab data-testid="referral-tab-invited" icon={<People size={20} color="currentColor" aria-hidden />} iconPosition="start" label={tr('invited')} sx={{ minHeight: 48 }} />
          <Tab data-testid="referral-tab-incomes" icon={<MoneyRecive size={20} color="currentColor" aria-hidden />} iconPosition="start" label={tr('incomes')} sx={{ minHeight: 48 }} />
        </Tabs>
      </Box>
      {tab === 0 ? (
        <ClubList
          pager={referral.invitedUsersPager}
          testId="invited-users"
          item={(user) => <InvitedUserRow user={user} />}
          itemKey={(_user, index) => String(index)}
          gap={10}
          skeletonRow={<RowSkeleton />}
          emptyGap={20}
          emptyKey="no_referral_user_found"
          endKey="no_more_referral_user_found"
        />
      ) : (
        <ClubList
          pager={referral.incomesPager}
          testId="referral-incomes"
          item={(income) => <IncomeRow income={income} />}
          itemKey={(_income, index) => String(index)}
          gap={10}
          skeletonRow={<RowSkeleton />}
          emptyGap={20}
          emptyKey="no_referral_income_found"
          endKey="no_more_referral_income_found"
        />
      )}
    </Box>
  );
});

const ReferralPage = observer(function ReferralPage({ state }: { state: ReferralScreenState }) {
  // void keeps the promise from being returned, since React would take a returned value for a
  // cleanup function. A new state object starts a new load.
  useEffect(() => void state.load(), [state]);
  // Reads the sums, the report and both lists together, but not the identity information, so a
  // pull does not look for a changed code. The returned promise resolves when all three parts
  // have.
  const refresh = () => {
    const { referral } = state;
    return Promise.all([state.loadData(), referral.invitedUsersPager.refresh(), referral.refreshIncomes()]);
  };
  // The create button needs noCode true with loading and failed both false. The failed check
  // matters because a failed load() leaves noCode as an earlier load set it, which would otherwise
  // put the button under the retry view.
  return (
    <PageScaffold
      title={tr('earn_money_from_zelvora')}
      onBack={() => void leaveToLocation('/profile')}
      busy={state.creating}
      scrollable
      loading={state.loading}
      loadingView={<TextAndListSkeleton />}
      error={state.failed}
      errorView={<ErrorRetryView onRetry={() => void state.load()} />}
      onRefresh={state.noCode || state.failed ? undefined : refresh}
      body={<ReferralBody state={state} />}
      hideBottom={!state.noCode || state.loading || state.failed}
      bottom={
        <Button data-testid="create-referral-code" fullWidth variant="contained" disabled={state.creating} onClick={() => void state.createCode()} sx={{ minHeight: 48, borderRadius: '10px' }}>
          {tr('create_referral_code')}
        </Button>
      }
    />
  );
});

/** A controller for this opening of the screen, closed with it (its pagers go with it). */
function useReferralState(): ReferralScreenState | null {
  const profile = useController(profileKey);
  const [state, setState] = useState<ReferralScreenState | null>(null);
  // The controller is made in an effect rather than during render, so each registration is paired
  // with a cleanup. Until the effect has run, the hook returns null. A different profile
  // controller closes this one and makes another.
  useEffect(() => {
    const made = put(referralKey, new ReferralController());
    setState(new ReferralScreenState(profile, made));
    return () => {
      // Another opening may have put its own controller under the same key before this cleanup
      // runs; removing without the comparison would take away the one still in use.
      if (findOrNull(referralKey) === made) remove(referralKey);
    };
  }, [profile]);
  return state;
}

/**
 * Kept apart from ReferralScreen because a Suspense boundary only catches waiting in components
 * below it, so the controller hook has to be called in a child.
 */
function ReferralScreenWithState() {
  const state = useReferralState();
  // The same skeleton serves as the Suspense fallback and the page's loading view, so the
  // successive waits look like one.
  return state === null ? <TextAndListSkeleton /> : <ReferralPage state={state} />;
}

/** The first brand's referral programme: the code, the income and its settlement, the invited users. */
export function ReferralScreen(_props: NoProps) {
  return (
    <Suspense fallback={<TextAndListSkeleton />}>
      <ReferralScreenWithState />
    </Suspense>
  );
}
