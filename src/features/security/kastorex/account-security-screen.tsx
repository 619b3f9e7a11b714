import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../i18n/translations';
import { find, put, remove } from '../../../platform/registry';
import { PageScaffold } from '../../../kit/views/page-scaffold';
import type { ModuleScreenProps } from '../../../kit/views/screen-placeholder';
import { ErrorRetryView } from '../../../kit/views/error-views';
import { LineBlock, ShimmerWrapper } from '../../../kit/views/shimmer';
import { SessionsController } from '../controllers/sessions-controller';
import type { TotpController } from '../controllers/totp-controller';
import { ksxSessionKey, ksxTotpKey } from '../keys';
import { loginChipOf } from '../model/second-factor-status';
import { openLoginFactor } from '../shared/factor-sheets';
import { FactorChip, FactorEntry, SessionTabs } from '../shared/security-entries';
import { SessionListView } from '../shared/session-list';
import { showSecurityError } from '../shared/security-texts';

const cardHeight = 152;

/** The second brand's sign-in factor card: its status read on first show, a retry on failure. */
export const SecurityCard = observer(function SecurityCard({ controller }: { controller: TotpController }) {
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);

  const loadCard = useCallback(async () => {
    setLoading(true);
    setFailed(false);
    if (!(await controller.loadSignInStatus())) {
      setFailed(true);
      showSecurityError('kastorex', controller.message);
    }
    setLoading(false);
  }, [controller]);

  useEffect(() => void loadCard(), [loadCard]);

  // The card is read again when its sheet closes, and drawn anew: the focus the sheet took from the card
  // comes back to the new one, or it would fall to the page's title with the old one.
  const entry = useRef<HTMLButtonElement | null>(null);
  const focusBack = useRef(false);
  const tap = async () => {
    const opener = entry.current !== null && document.activeElement === entry.current;
    await openLoginFactor('kastorex', controller);
    focusBack.current = opener;
    await loadCard();
  };
  useEffect(() => {
    if (loading || !focusBack.current) return;
    focusBack.current = false;
    entry.current?.focus();
  }, [loading]);

  if (loading)
    return (
      <ShimmerWrapper>
        <Box sx={{ height: cardHeight, p: 2 }}>
          <LineBlock width="full" height={72} />
        </Box>
      </ShimmerWrapper>
    );
  if (failed) return <ErrorRetryView fullHeight={false} height={cardHeight} onRetry={() => void loadCard()} />;
  return (
    <Box sx={{ px: 2, pt: 2 }}>
      <FactorEntry entryRef={entry} testId="login-factor" icon="assets/images/svgs/user_tick.svg" label={tr('security_login')} chip={<FactorChip brand="kastorex" kind={loginChipOf(controller.signInStatus)} />} onTap={() => void tap()} />
    </Box>
  );
});

/** A fresh sessions controller for this visit: the previous one is closed (its pagers given up) first. */
function registerVisitSessions(): SessionsController {
  remove(ksxSessionKey);
  return put(ksxSessionKey, new SessionsController('kastorex'));
}

/** The second brand's account security: the sign-in factor's card and the session tabs of this visit. */
export const AccountSecurityScreen = observer(function AccountSecurityScreen(_props: ModuleScreenProps) {
  const [totp] = useState(() => find(ksxTotpKey));
  const [sessions] = useState(registerVisitSessions);
  const [selectedTab, setSelectedTab] = useState(0);

  useEffect(
    () => () => {
      // No set-up of this visit may show on the next one.
      totp.reset();
    },
    [totp],
  );

  return (
    <PageScaffold
      title={tr('account_security')}
      body={
        <Box data-testid="account-security" sx={{ pb: 2 }}>
          <SecurityCard controller={totp} />
          <Box sx={{ height: 12 }} />
          <SessionTabs selected={selectedTab} onSelect={setSelectedTab} />
          <SessionListView key={String(selectedTab === 1)} brand="kastorex" controller={sessions} showActiveSessions={selectedTab === 1} />
        </Box>
      }
      scrollable
    />
  );
});
