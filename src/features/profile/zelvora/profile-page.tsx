/*
 * Draws the account tab and ties its sections to one ProfileMenuState, which is made on first
 * render and kept while the tab is mounted. An effect starts the state's loads and runs them anew
 * when the signed-in user changes; their flags then choose between placeholder, retry and content
 * for the header, the wallet and the club tile. The components that read observable flags are
 * wrapped in observer, without which they would not redraw when a load ends. Retry taps call the
 * matching load on the state again, and the menu rows go out through the navigator.
 */
import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../i18n/translations';
import { configKey, themeKey } from '../../../kit/keys';
import { showErrorToast } from '../../../kit/toast';
import { darkModeMark, lightModeMark } from '../../../kit/theme/theme-mode-toggle';
import { RetryButton } from '../../../kit/views/error-views';
import { viewSchemeOf } from '../../../kit/views/layout/view-scheme';
import { BoxBlock, ShimmerWrapper } from '../../../kit/views/shimmer';
import { log } from '../../../platform/log';
import { useController } from '../../../platform/use-controller';
import { userDataOwner } from '../../../platform/user-data';
import { appNavigator } from '../../../routing/app-navigator';
import { authAppAuthControllerKey } from '../../auth/keys';
import { MainAppBar } from '../../catalogue';
import { zelvoraIdentityKey } from '../../identity/keys';
import { VersionLabel } from '../../monitoring';
import { accessKey } from '../../monitoring/keys';
import { walletKey } from '../../rial-wallet/keys';
import { customersClubKey, profileKey } from '../keys';
import { AvatarHeaderSkeleton } from '../shared/skeletons';
import { ClubAndBookmarksRow, profileTileHeight } from './club-and-bookmarks-row';
import { logoutGlyph, profileMenuGroups, type ProfileMenuEntry } from './profile-menu-entries';
import { ProfileMenuRow } from './profile-menu-row';
import { useNamesGivenLater } from '../shared/names-given-later';
import { ProfileMenuState } from './profile-menu-state';
import { ProfileUserCard } from './profile-user-card';
import { ProfileWalletCard, UnverifiedWalletCard } from './profile-wallet-card';

/**
 * Opens a menu entry's named route. A failed navigation is logged and goes no further, so the tap
 * handler needs no await and leaves no unhandled rejection.
 */
const openEntry = (entry: ProfileMenuEntry): void => {
  // The entry's query is copied into a new object, so the navigator never holds the shared menu
  // table's own; an entry without a query passes no queryParameters at all.
  appNavigator
    .goNamed(entry.route, entry.query ? { queryParameters: { ...entry.query } } : {})
    .catch((error: unknown) => log.error(`PROFILE: ${entry.route} could not open: ${String(error)}`));
};

/**
 * Vertical space between sections, hidden from screen readers as it carries nothing.
 */
const Gap = ({ height }: { height: number }) => <Box aria-hidden sx={{ height, flexShrink: 0 }} />;

/**
 * Section title as an h2, so assistive technology can jump between the sections whatever the text
 * size looks like.
 */
function Heading({ children }: { children: ReactNode }) {
  const scheme = viewSchemeOf(useTheme());
  return (
    <Typography component="h2" variant="titleSmall" sx={{ color: scheme.onSurface, fontWeight: 600 }}>
      {children}
    </Typography>
  );
}

/** The wallet block: its placeholder, its retry row, nothing for a user the wallet is hidden from, the unverified form, or the balance. */
const WalletBlock = observer(function WalletBlock({ state }: { state: ProfileMenuState }) {
  // Loading is tested first because the other flags are not settled until a load ends: showWallet
  // starts false, and walletError is set just before walletLoading drops.
  if (state.walletLoading) {
    return (
      <Box data-testid="wallet-block-loading">
        <ShimmerWrapper>
          <BoxBlock width="full" height={profileTileHeight} borderRadius={12} />
        </ShimmerWrapper>
      </Box>
    );
  }
  // walletError is set only after a balance was asked for, so this row can appear only for a user
  // who may see the wallet and is verified.
  if (state.walletError) {
    // The retry runs the whole wallet load, status included, not the balance alone. It turns
    // walletLoading on, so this row gives way to the placeholder at once.
    return (
      <Box data-testid="wallet-block-retry" sx={{ height: 65, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <RetryButton onRetry={() => void state.loadWalletArea()} />
      </Box>
    );
  }
  // Nothing is drawn here, though the page's gaps above and below the block stay.
  if (!state.showWallet) return null;
  return state.walletVerified ? <ProfileWalletCard /> : <UnverifiedWalletCard />;
});

/** The theme row: glyph, label and switch all follow the mode in force. */
const ThemeRow = observer(function ThemeRow() {
  // The mode is read during render, so a switch made elsewhere redraws the icon, the label and the
  // switch together.
  const theme = useController(themeKey);
  const dark = theme.mode === 'dark';
  // Turns the mode over from whatever it is now. The row tap and the switch share it, so the value
  // the switch hands over is ignored.
  const flip = () => void theme.toggleThemeMode().catch((error: unknown) => log.error('PROFILE: the theme could not be switched: ' + String(error)));
  return (
    <ProfileMenuRow
      testId="profile-theme-row"
      icon={dark ? darkModeMark : lightModeMark}
      title={tr(dark ? 'dark_mode' : 'light_mode')}
      hasSwitch
      switchValue={dark}
      onSwitchChanged={flip}
      onTap={flip}
    />
  );
});

/**
 * The first brand's profile tab: the user card, the wallet block, the club and bookmarks tiles, the
 * theme setting, the grouped menu, logout and the version footer. Its three loads start together once
 * the page is shown.
 */
export const ProfileTabPage = observer(function ProfileTabPage() {
  const profile = useController(profileKey);
  const verification = useController(zelvoraIdentityKey);
  const wallet = useController(walletKey);
  const club = useController(customersClubKey);
  const auth = useController(authAppAuthControllerKey);
  const config = useController(configKey);
  const access = useController(accessKey);
  // The initialiser function runs on the first render only, so redraws keep the same state with
  // its flags. The state holds the controllers found at that moment.
  const [state] = useState(
    () =>
      new ProfileMenuState({
        profile,
        verification,
        wallet,
        club,
        // The user the tab's data is for: at a sign-out it is gone before the session's tokens are.
        signedIn: () => userDataOwner() !== null,
        // Called through auth, so the method keeps its own "this".
        signOut: () => auth.signOut(),
        // The message is read when the refusal happens, not when the state is made; an empty one
        // falls back to the general error text.
        signOutRefused: () => showErrorToast(tr('error'), auth.cas.message || tr('error_occurred')),
      }),
  );
  // The tab stays drawn across a sign-out and the next sign-in: the next user's loads start anew, none while signed out.
  const owner = userDataOwner();
  // The state's start() returns its own cleanup, which React runs before the next start and on
  // unmount. The effect body does not read owner: it is listed so that going from one user to
  // null, then to another, stops the old loads, starts none, then starts afresh.
  useEffect(() => state.start(), [state, owner]);
  // The callback forces a new read of the header, which shows its skeleton until that read is
  // done.
  useNamesGivenLater(auth.cas.user, profile.summary, () => void state.refreshAccountHeader(true));
  // The outer column has the full height and keeps the app bar in place; the box under it scrolls
  // because minHeight 0 lets it be shorter than its content.
  return (
    <Box data-testid="profile-tab-page" sx={{ height: '100%', boxSizing: 'border-box', pt: 'env(safe-area-inset-top)', display: 'flex', flexDirection: 'column' }}>
      <MainAppBar title={tr('account')} />
      <Box data-testid="profile-tab-scroll" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '16px' }}>
        <Gap height={20} />
        <Box data-testid="profile-header" data-loading={state.profileLoading}>
          {state.profileLoading ? <AvatarHeaderSkeleton /> : <ProfileUserCard onRetry={() => void state.refreshAccountHeader(true)} />}
        </Box>
        <Gap height={15} />
        <WalletBlock state={state} />
        <Gap height={8} />
        <ClubAndBookmarksRow clubLoading={state.clubLoading} clubLoadFailed={state.clubError} onRetryClub={() => void state.loadClubScore()} />
        <Gap height={24} />
        <Heading>{tr('setting')}</Heading>
        <Gap height={12} />
        <ThemeRow />
        <Gap height={24} />
        {profileMenuGroups.map((group) => (
          <Box key={group.heading} data-testid={`profile-menu-${group.heading}`}>
            <Heading>{tr(group.heading)}</Heading>
            <Gap height={12} />
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
              {group.entries.map((entry) => (
                <ProfileMenuRow key={entry.label} testId={`profile-menu-row-${entry.label}`} icon={entry.glyph} title={tr(entry.label)} onTap={() => openEntry(entry)} />
              ))}
            </Box>
            <Gap height={24} />
          </Box>
        ))}
        <ProfileMenuRow testId="profile-logout-row" icon={logoutGlyph} title={tr('logout')} isDanger onTap={() => void state.logout()} />
        <Gap height={8} />
        <VersionLabel record={config.versionRecord} access={access} />
        <Gap height={200} />
      </Box>
    </Box>
  );
});
