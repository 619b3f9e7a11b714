import { useCallback, useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { tr } from '../../../i18n/translations';
import { Icon } from '../../../kit/icons';
import { ksxConfigKey } from '../../../kit/keys';
import { hasValidKastorexSession } from '../../../kit/kastorex-session';
import { showModuleToast } from '../../../kit/toast';
import { PageFrame } from '../../../kit/views/page-scaffold';
import { PullToRefresh } from '../../../kit/views/page-scaffold/pull-to-refresh';
import type { ModuleScreenProps } from '../../../kit/views/screen-placeholder';
import { find, findLoaded, findOrNull } from '../../../platform/registry';
import { log } from '../../../platform/log';
import { useWhenLoaded } from '../../../platform/use-controller';
import { kastorexNavigation } from '../../../routing/kastorex-navigation';
import { ksxAuthAppAuthControllerKey } from '../../auth/keys';
import { ksxIdentityKey } from '../../identity/keys';
import { accessKey } from '../../monitoring/keys';
import { VersionBadge } from '../../monitoring';
import { ksxProfileKey } from '../keys';
import { noAvatar } from '../model/profile-summary';
import { useNamesGivenLater } from '../shared/names-given-later';
import { KastorexProfileHeader } from './kastorex-profile-header';
import { menuRows, menuTap, type MenuRow } from './profile-menu';

/** Asks the server again for the identity information and the account status; never throws. */
export async function refreshKastorexProfile(): Promise<void> {
  const profile = findLoaded(ksxProfileKey).then((controller) => controller.fetchIdentityInfo());
  const status = findOrNull(ksxIdentityKey)?.refreshStatus({ identityVerification: true, force: true }) ?? Promise.resolve(false);
  await Promise.allSettled([profile, status]);
}

const fail = (what: string) => (error: unknown) => log.error(`KASTOREX ACCOUNT: ${what} failed: ${String(error)}`);

function MenuTile({ row, signedIn, onRefresh, onLogout }: { row: Exclude<MenuRow, { kind: 'divider' }>; signedIn: boolean; onRefresh: () => Promise<void>; onLogout: () => void }) {
  const tap = () => {
    if (row.kind === 'logout') return onLogout();
    if (menuTap(row, signedIn) === 'signIn') {
      // The after-sign-in action runs when the sign-in closes, whether or not the user signed in; the row's route is not opened.
      void kastorexNavigation.signInThenContinue(undefined, () => void (row.after === 'refreshProfile' ? onRefresh() : undefined)).catch(fail('sign-in'));
      return;
    }
    const extra = row.withSource ? { source: kastorexNavigation.currentLocation() } : undefined;
    void kastorexNavigation.goNamed(kastorexNavigation.checkedName(row.route), { extra }).catch(fail('opening ' + row.route));
  };
  return (
    <ButtonBase data-testid={`menu-${row.titleKey}`} onClick={tap} sx={{ width: '100%', minHeight: 52, px: '20px', gap: '12px', justifyContent: 'flex-start' }}>
      <Icon codePoint={row.icon} />
      <Typography variant="bodyLarge" sx={{ flex: 1, textAlign: 'start' }}>
        {tr(row.titleKey)}
      </Typography>
    </ButtonBase>
  );
}

/** The module's account tab: the profile header, the menu rows, logout while signed in and the version. */
export const ProfileMenuScreen = observer(function ProfileMenuScreen({ titleKey, values = {} }: ModuleScreenProps) {
  const [refreshing, setRefreshing] = useState(false);
  const [loggingOut, setLoggingOut] = useState(false);
  const mounted = useRef(true);
  const auth = findOrNull(ksxAuthAppAuthControllerKey);
  const signedIn = auth?.signedIn ?? hasValidKastorexSession();
  const profile = useWhenLoaded(ksxProfileKey);
  const config = findOrNull(ksxConfigKey);
  const access = findOrNull(accessKey);

  const refresh = useCallback(async () => {
    if (mounted.current) setRefreshing(true);
    await refreshKastorexProfile();
    if (mounted.current) setRefreshing(false);
  }, []);

  useNamesGivenLater(auth?.cas.user, profile?.summary ?? null, () => void refresh());

  useEffect(() => {
    mounted.current = true;
    if (hasValidKastorexSession()) void refresh();
    return () => {
      mounted.current = false;
    };
  }, [refresh]);

  const logout = () => {
    if (loggingOut) return;
    setLoggingOut(true);
    const auth = find(ksxAuthAppAuthControllerKey);
    void auth
      .signOut()
      .then((done) => {
        // A refused sign-out leaves the session as it was; the user is told and may try again.
        if (!done) showModuleToast(tr('error'), auth.cas.message || tr('error_occurred'), 'fail');
      })
      .catch((error: unknown) => {
        fail('logout')(error);
        showModuleToast(tr('error'), tr('error_occurred'), 'fail');
      })
      .finally(() => mounted.current && setLoggingOut(false));
  };

  // Back goes where the tab was opened from, or home: down to it when it lies below, else in the menu's
  // place, so the next back does not show the menu again.
  const returnLocation = typeof values.source === 'string' && values.source !== '' ? values.source : '/home';
  const view = { summary: profile?.summary ?? null, avatarUrl: profile?.avatarUrl ?? noAvatar };
  const body = (
    <PullToRefresh onRefresh={refresh}>
      <Box data-testid="ksx-account-menu" sx={{ display: 'flex', flexDirection: 'column' }}>
        {/* The menu's own side margins: the avatar and the chip kept off the screen's edges. */}
        <Box sx={{ px: '20px' }}>
          <KastorexProfileHeader profile={view} loading={refreshing} onReload={refresh} />
        </Box>
        <Divider sx={{ mb: '16px' }} />
        {menuRows(signedIn).map((row, at) =>
          row.kind === 'divider' ? <Divider key={at} sx={{ mx: '20px' }} /> : <MenuTile key={row.titleKey} row={row} signedIn={signedIn} onRefresh={refresh} onLogout={logout} />,
        )}
        {config && access ? <VersionBadge record={config.versionRecord} access={access} /> : null}
        <Box sx={{ height: 200 }} />
      </Box>
    </PullToRefresh>
  );
  return (
    <PageFrame
      title={tr(titleKey)}
      showBack
      onBack={() => void kastorexNavigation.leave(returnLocation).catch(fail('back'))}
      // A back gesture never closes the tab by itself: it goes where the tab was opened from.
      canPop={false}
      onPop={(didPop) => {
        if (!didPop) void kastorexNavigation.leave(returnLocation).catch(fail('back'));
      }}
      body={
        <>
          {loggingOut ? <LinearProgress data-testid="logging-out" sx={{ height: 2 }} /> : null}
          {body}
        </>
      }
    />
  );
});
