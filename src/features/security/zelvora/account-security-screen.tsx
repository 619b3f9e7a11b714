/*
 * Draws the account security page by reading the wallet factor and then the login factor, turning
 * their statuses into chips, and showing a placeholder, a retry view or the two entries above the
 * session tabs. Opening, pulling to refresh and retrying all go through load, while a finished tap
 * on an entry reads only that factor again. The controllers from the registry hold the statuses;
 * the screen keeps the chips and the wallet message in its own state. Leaving the page resets both
 * factor controllers, but not the session lists.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../i18n/translations';
import { find } from '../../../platform/registry';
import { appNavigator } from '../../../routing/app-navigator';
import { PageScaffold } from '../../../kit/views/page-scaffold';
import { ErrorRetryView } from '../../../kit/views/error-views';
import { ShimmerWrapper, LineBlock } from '../../../kit/views/shimmer';
import { loginTotpKey, sessionKey, walletTotpKey } from '../keys';
import { loginChipOf, loginTap, walletChipOf, walletStatusView, walletTap, type AlertKind } from '../model/second-factor-status';
import { enrol, openLoginFactor, openSecuritySheet } from '../shared/factor-sheets';
import { FactorChip, FactorEntry, SessionTabs, WithdrawalSecurityNotice } from '../shared/security-entries';
import { SessionListView } from '../shared/session-list';
import { showSecurityError } from '../shared/security-texts';

/**
 * Shared by the placeholder and the retry view, so the tabs below stay in place when one replaces
 * the other.
 */
const headerHeight = 340;

/** The first brand's account security: both second factors with their chips, then the session tabs. */
export const AccountSecurityScreen = observer(function AccountSecurityScreen() {
  // The lookups run once, on the first render, so the controllers must be registered by then.
  // Keeping the same instances also keeps the callbacks below stable.
  const [walletTotp] = useState(() => find(walletTotpKey));
  const [loginTotp] = useState(() => find(loginTotpKey));
  const [sessions] = useState(() => find(sessionKey));
  const [selectedTab, setSelectedTab] = useState(0);
  // Starts true so that the first paint is the placeholder, before the effect has begun the reads.
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [walletMessage, setWalletMessage] = useState<string | null>(null);
  const [walletChip, setWalletChip] = useState<AlertKind | null>(null);
  const [loginChip, setLoginChip] = useState<AlertKind | null>(null);
  // Lets load see the tab selected at the moment it needs it without depending on selectedTab. As
  // a dependency, a tab switch would create a new load, rerun the effect, and so reset both factor
  // controllers and read everything again.
  const tab = useRef(selectedTab);
  tab.current = selectedTab;

  // Answers whether the read succeeded, not whether a chip was found: a status with no chip or
  // view still counts as success and leaves the earlier value in place.
  const refreshWalletChip = useCallback(async () => {
    const ok = await walletTotp.loadWalletStatus();
    if (!ok) {
      showSecurityError('zelvora', walletTotp.message);
      return false;
    }
    const view = walletStatusView(walletTotp.walletStatus);
    if (view) setWalletMessage(view.message);
    const chip = walletChipOf(walletTotp.walletStatus);
    if (chip) setWalletChip(chip);
    return true;
  }, [walletTotp]);

  const refreshLoginChip = useCallback(async () => {
    const ok = await loginTotp.loadSignInStatus();
    if (!ok) {
      showSecurityError('zelvora', loginTotp.message);
      return false;
    }
    const chip = loginChipOf(loginTotp.signInStatus);
    if (chip) setLoginChip(chip);
    return true;
  }, [loginTotp]);

  // True until the first load reaches its list step; later loads are refreshes or retries and read
  // the list again.
  const opening = useRef(true);
  // Taken during the first render, before the list view can ask for anything. Checked later, a
  // page fetched by the opening list would look like one kept from an earlier visit. A pager that
  // holds only an error counts as held, so it is read again too.
  const [heldBefore] = useState(() => new Set([sessions.activeSessionsPager, sessions.loginHistoryPager].filter((pager) => pager.keys.length > 0 || pager.error !== null)));
  const load = useCallback(async () => {
    setLoading(true);
    // The reads run one after the other, and the login read runs even if the wallet read failed,
    // so two failures report two errors.
    const walletOk = await refreshWalletChip();
    const loginOk = await refreshLoginChip();
    // A list that held nothing as the page opened asks for its own first page as it shows; the first load
    // reads again only pages kept from an earlier visit, so an opening list is not asked twice.
    const pager = tab.current !== 0 ? sessions.activeSessionsPager : sessions.loginHistoryPager;
    // On opening with an empty history list, opening is true and the set lacks the pager, so
    // nothing is refreshed here. On a later pull opening is false and the pager is refreshed. The
    // refresh is not awaited, so the header does not wait for the list.
    if (!opening.current || heldBefore.has(pager)) void pager.refresh();
    opening.current = false;
    setLoading(false);
    // One failed read is enough for the retry view. An old failure needs no clearing when load
    // starts, because the header checks loading first.
    setFailed(!(walletOk && loginOk));
  }, [refreshWalletChip, refreshLoginChip, sessions, heldBefore]);

  useEffect(() => {
    void load();
    // The factors' data belongs to this visit only.
    return () => {
      walletTotp.reset();
      loginTotp.reset();
    };
  }, [load, walletTotp, loginTotp]);

  const tapLogin = async () => {
    // An unknown status (its read failed) is read again with the page, which offers its retry if it fails.
    if (loginTap(loginTotp.signInStatus) === 'retry') return load();
    // The flow's outcome is not inspected; the status is simply read again afterwards, so the chip
    // follows the server whether or not the user finished.
    await openLoginFactor('zelvora', loginTotp);
    await refreshLoginChip();
  };

  const tapWallet = async () => {
    // Read once, so the decision and the notice use the same status even if the controller changes
    // while the sheet is open.
    const status = walletTotp.walletStatus;
    switch (walletTap(status, walletMessage)) {
      case 'enrol':
        await enrol({ kind: 'wallet', brand: 'zelvora', controller: walletTotp });
        await refreshWalletChip();
        break;
      case 'notice':
        // The non-null assertions below rely on walletTap answering 'notice' only when both the
        // status and the message are present.
        await openSecuritySheet<void>(
          (close) => <WithdrawalSecurityNotice message={walletMessage!} status={status!} close={() => close()} openWallet={() => void appNavigator.goNamed('zelvora.wallet')} />,
          'withdrawal-notice',
        );
        break;
      default:
        break;
    }
  };

  const header = loading ? (
    <ShimmerWrapper>
      <Box sx={{ height: headerHeight, p: 2 }}>
        <LineBlock width="full" height={64} />
        <Box sx={{ height: 8 }} />
        <LineBlock width="full" height={64} />
      </Box>
    </ShimmerWrapper>
  ) : failed ? (
    <ErrorRetryView fullHeight={false} height={headerHeight} onRetry={() => void load()} />
  ) : (
    <Box sx={{ px: 2, pt: '25px', pb: '25px' }}>
      <FactorEntry testId="login-factor" icon="assets/images/svgs/user_tick.svg" label={tr('security_login')} chip={<FactorChip brand="zelvora" kind={loginChip} />} onTap={() => void tapLogin()} />
      <Box sx={{ height: 8 }} />
      <FactorEntry
        testId="withdrawal-factor"
        icon="assets/images/svgs/empty_wallet_tick.svg"
        label={tr('security_of_withdrawal_from_the_wallet')}
        chip={<FactorChip brand="zelvora" kind={walletChip} />}
        onTap={() => void tapWallet()}
      />
    </Box>
  );

  // Tab 1 shows the active sessions and tab 0 the sign-in history, matching the choice of pager in
  // load. The list's key changes with the tab, so React mounts a fresh list instead of carrying
  // one list's local state into the other.
  return (
    <PageScaffold
      title={tr('account_security')}
      onRefresh={load}
      body={
        <Box data-testid="account-security" sx={{ pb: 2 }}>
          {header}
          <SessionTabs selected={selectedTab} onSelect={setSelectedTab} />
          <SessionListView key={String(selectedTab === 1)} brand="zelvora" controller={sessions} showActiveSessions={selectedTab === 1} />
        </Box>
      }
      scrollable
    />
  );
});
