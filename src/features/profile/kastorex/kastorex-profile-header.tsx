/*
 * Draws the account card at the top of the module's profile, choosing one face per render: session
 * first, then loading, then whether a user was read. The profile and its loading state come from
 * the caller, and both signing in and retrying hand control back through the same reload callback.
 * The session, the sign-in controller and the verification state are looked up in place. Failures
 * to sign in or to open verification are logged and leave the card as it is.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../i18n/translations';
import { kastorexAssets } from '../../../kit/icons';
import { hasValidKastorexSession } from '../../../kit/kastorex-session';
import { localizeDigits } from '../../../kit/money';
import { assetUrl } from '../../../kit/views/images/asset-url';
import { viewSchemeOf } from '../../../kit/views/layout/view-scheme';
import { fullWidthButtonStyle } from '../../../kit/views/page-scaffold/button-styles';
import { CircleBlock, LineBlock, ShimmerWrapper } from '../../../kit/views/shimmer';
import { find, findOrNull } from '../../../platform/registry';
import { log } from '../../../platform/log';
import { kastorexNavigation } from '../../../routing/kastorex-navigation';
import { ksxAuthAppAuthControllerKey } from '../../auth/keys';
import { ksxIdentityKey } from '../../identity/keys';
import { fullNameOf, noAvatar, type ProfileSummary } from '../model/profile-summary';
import { UserInfoProblem, VerificationChip } from '../zelvora/profile-user-card';

/** What the header shows of the module's profile: the user (none until read) and the picture address ("null" for none). */
export interface KastorexProfileView {
  /**
   * Null once loading is over brings up the retry line and hides the chip.
   */
  readonly summary: Pick<ProfileSummary, 'firstName' | 'lastName' | 'mobile'> | null;
  readonly avatarUrl: string;
}

export interface KastorexProfileHeaderProps {
  profile: KastorexProfileView;
  /** The page is loading the profile. */
  loading: boolean;
  /**
   * Run after a successful sign-in and by the retry line; what it resolves to is not used.
   */
  onReload: () => Promise<unknown>;
}

/** The module's picture: its profile drawing when the user has none or the picture cannot be loaded. */
function ModuleAvatar({ url }: { url: string }) {
  const fallback = assetUrl(kastorexAssets().images.svgs.profile);
  return (
    <Box
      component="img"
      data-testid="ksx-profile-avatar"
      src={url === noAvatar ? fallback : url}
      alt=""
      onError={(event) => {
        // Changes the element directly, without a render. React writes src again only when the
        // value it renders changes, so the drawing stays through other renders and a new picture
        // address replaces it.
        if (event.currentTarget.src !== fallback) event.currentTarget.src = fallback;
      }}
      sx={{ width: 40, height: 40, flexShrink: 0, objectFit: 'cover', borderRadius: '20px' }}
    />
  );
}

/**
 * The session is checked at the press, not taken from the last render, so a user who has signed in
 * meanwhile goes straight to the reload.
 */
const signIn = async (onReload: () => Promise<unknown>) => {
  const auth = find(ksxAuthAppAuthControllerKey);
  if (!hasValidKastorexSession()) await auth.requireSignIn();
  // Checked a second time because the sign-in can end without a session; reloading then would ask
  // for a profile nobody is signed in to.
  if (hasValidKastorexSession()) await onReload();
};

/**
 * The location is read at the tap, so the flow is told the page the user is really on. The catch
 * is needed because the chip drops the returned promise, and a rejection would otherwise go
 * unhandled.
 */
const openVerification = () =>
  kastorexNavigation
    .goNamed('authorization', { extra: { step: undefined, source: kastorexNavigation.currentLocation() } })
    .catch((error: unknown) => log.error('PROFILE: the verification flow could not open: ' + String(error)));

/**
 * The module's account card: the sign-in button while signed out (even while the page loads), its
 * placeholder while the profile loads, else the picture, the name and mobile (or the retry line) and the
 * verification chip.
 */
export const KastorexProfileHeader = observer(function KastorexProfileHeader({ profile, loading, onReload }: KastorexProfileHeaderProps) {
  // Stays above the early returns, since React needs the same hooks to run in every render.
  const scheme = viewSchemeOf(useTheme());
  // Comes before the loading check: swapped, a signed-out user would see a placeholder instead of
  // the button while the page loads.
  if (!hasValidKastorexSession()) {
    return (
      <Button
        data-testid="ksx-login-to-account"
        variant="contained"
        disableElevation
        onClick={() => void signIn(onReload).catch((error: unknown) => log.error('PROFILE: sign-in failed: ' + String(error)))}
        sx={fullWidthButtonStyle}
      >
        {tr('login_to_account')}
      </Button>
    );
  }
  // Wins over a user already read, so during a reload the name gives way to the placeholder.
  if (loading) {
    return (
      <ShimmerWrapper>
        <Box data-testid="ksx-profile-loading" sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <CircleBlock diameter={40} />
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
            <LineBlock width={120} />
            <LineBlock width={90} />
          </Box>
        </Box>
      </ShimmerWrapper>
    );
  }
  const summary = profile.summary;
  // The identity controller may not be registered yet; the chip then shows the user as not
  // verified instead of the card failing to draw.
  const identity = findOrNull(ksxIdentityKey);
  return (
    <Box data-testid="ksx-profile-header" sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
      <ModuleAvatar url={profile.avatarUrl} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {summary === null ? (
          <UserInfoProblem onRetry={() => void onReload()} />
        ) : (
          <>
            <Typography data-testid="ksx-profile-name" variant="bodyMedium" sx={{ fontWeight: 500, color: scheme.onSurface }}>
              {fullNameOf(summary)}
            </Typography>
            <Typography data-testid="ksx-profile-mobile" variant="bodySmall" sx={{ color: scheme.onSurfaceVariant }}>
              {localizeDigits(summary.mobile)}
            </Typography>
          </>
        )}
      </Box>
      {summary === null ? null : <VerificationChip authorized={identity?.verificationComplete ?? false} onTap={() => void openVerification()} />}
    </Box>
  );
});
