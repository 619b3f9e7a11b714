/*
 * Draws the top of the account page: picture, name, mobile number and verification chip. The card
 * reads the shared profile controller and redraws as its summary, picture or authorization
 * changes; the smaller pieces take plain props. A null summary is the sign that the profile could
 * not be read: the text becomes a retry line and the chip is left out. Retrying is the caller's
 * work, while opening the verification flow is done here.
 */
import { useEffect } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../i18n/translations';
import { localizeDigits } from '../../../kit/money';
import { Icon, zelvoraAssets } from '../../../kit/icons';
import { viewIcons } from '../../../kit/views/layout/view-icons';
import { assetUrl } from '../../../kit/views/images/asset-url';
import { viewSchemeOf } from '../../../kit/views/layout/view-scheme';
import { useController } from '../../../platform/use-controller';
import { log } from '../../../platform/log';
import { appNavigator } from '../../../routing/app-navigator';
import { kycKey } from '../../identity/keys';
import { profileKey } from '../keys';
import { fullNameOf, noAvatar } from '../model/profile-summary';

/** The user's picture: the brand's profile drawing on a tinted square while the user has none. */
export function ProfileAvatar({ url, size }: { url: string; size: number }) {
  // The primary colour is used at 10% strength behind the drawing, so the square follows the
  // theme.
  const scheme = viewSchemeOf(useTheme());
  // Worked out for both branches: it is the picture itself when the user has none, and the
  // replacement when the user's own picture fails to load.
  const fallback = assetUrl(zelvoraAssets().images.svgs.profile);
  // The check is for the exact noAvatar value; another url is tried as a picture and left to the
  // error handler.
  if (url === noAvatar) {
    // The drawing takes 60% of the square: at the card's size of 60 it is 36 wide and high,
    // centred.
    return (
      <Box data-testid="profile-avatar" data-fallback="true" sx={{ width: size, height: size, flexShrink: 0, borderRadius: '20px', bgcolor: alpha(scheme.primary, 0.1), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Box component="img" src={fallback} alt="" sx={{ width: size * 0.6, height: size * 0.6 }} />
      </Box>
    );
  }
  // Cropped to fill the square, so a tall or wide photo is not stretched. The alt text is empty
  // because the name stands beside it.
  return (
    <Box
      component="img"
      data-testid="profile-avatar"
      src={url}
      alt=""
      onError={(event) => {
        // Changes the element directly, not through React. React writes src again only when the
        // url prop changes, so redraws with the same url keep the fallback, and a new url is tried
        // afresh.
        event.currentTarget.src = fallback;
      }}
      sx={{ width: size, height: size, flexShrink: 0, objectFit: 'cover', borderRadius: '20px' }}
    />
  );
}

/** The verification chip: "authorized" on success colours, else the invitation to upgrade; both open the verification flow. */
export function VerificationChip({ authorized, onTap }: { authorized: boolean; onTap: () => void }) {
  // The whole theme is kept, not just the scheme, because the success colours come from its
  // palette.
  const theme = useTheme();
  const scheme = viewSchemeOf(theme);
  // Used at 12% strength for the chip's background; the text has its own colour.
  const tone = authorized ? theme.palette.success.main : scheme.onSurfaceVariant;
  // The darker shade keeps the text readable on its light tint.
  const text = authorized ? theme.palette.success.dark : scheme.onSurfaceVariant;
  // The button is at least 44 high while the tinted label inside stays small, so the chip is easy
  // to tap without looking large.
  return (
    <ButtonBase
      data-testid="verification-chip"
      data-authorized={authorized}
      onClick={onTap}
      sx={{ flexShrink: 0, minHeight: 44, px: '4px', borderRadius: '4px' }}
    >
      <Box component="span" sx={{ px: '8px', py: '4px', borderRadius: '4px', bgcolor: alpha(tone, 0.12), color: text, fontSize: 12, fontWeight: 500 }}>
        {tr(authorized ? 'authorized' : 'upgrade_user_authorization')}
      </Box>
    </ButtonBase>
  );
}

/** "problem_in_getting_user_info" with its tappable retry line. */
export function UserInfoProblem({ onRetry }: { onRetry: () => void }) {
  // Supplies the text colour and the primary colour that marks the retry line as tappable.
  const scheme = viewSchemeOf(useTheme());
  return (
    <Box data-testid="user-info-problem">
      <Typography variant="bodySmall" sx={{ color: scheme.onSurface }}>
        {tr('problem_in_getting_user_info')}
      </Typography>
      <ButtonBase onClick={onRetry} sx={{ minHeight: 44, gap: '6px', color: scheme.primary }}>
        <Icon codePoint={viewIcons.refresh} size={20} color={scheme.primary} />
        <Typography variant="bodySmall" sx={{ color: 'inherit' }}>
          {tr('try_again')}
        </Typography>
      </ButtonBase>
    </Box>
  );
}

/**
 * Catches its own failure and logs it, so the chip's handler can drop the promise.
 */
const openVerification = () =>
  appNavigator.pushNamed('zelvora.authorization', { extra: { step: undefined, source: undefined, hasSource: undefined } }).catch((error: unknown) => log.error('PROFILE: the verification flow could not open: ' + String(error)));

/**
 * The first brand's user card: picture, name and mobile, or the retry line when the profile could not
 * be read, and the verification chip, whose state is checked again when the card appears.
 */
export const ProfileUserCard = observer(function ProfileUserCard({ onRetry }: { onRetry: () => void }) {
  const profile = useController(profileKey);
  const kyc = useController(kycKey);
  const scheme = viewSchemeOf(useTheme());
  // Runs when the card mounts, not on each redraw. The page swaps the card for a skeleton during a
  // header reload, so the card mounts anew and the check runs again after each one.
  useEffect(() => {
    // The completion check is handed over as a function, so this component neither starts it nor
    // waits for it; the chip follows profile.isAuthorized instead.
    void profile.refreshAuthorization(() => kyc.authorizationCompletion());
  }, [profile, kyc]);
  // Read once per render, so the text and the chip below decide on the same value.
  const summary = profile.summary;
  // The picture is drawn in both cases. minWidth 0 lets the middle column shrink, so a long name
  // is cut at two lines rather than pushing the chip out.
  return (
    <Box data-testid="profile-user-card" sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
      <ProfileAvatar url={profile.avatarUrl} size={60} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {summary === null ? (
          <UserInfoProblem onRetry={onRetry} />
        ) : (
          <>
            <Typography data-testid="profile-user-name" variant="titleSmall" sx={{ color: scheme.onSurface, overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>
              {fullNameOf(summary)}
            </Typography>
            <Typography data-testid="profile-user-mobile" variant="bodySmall" sx={{ color: scheme.onSurfaceVariant }}>
              {localizeDigits(summary.mobile)}
            </Typography>
          </>
        )}
      </Box>
      {summary === null ? null : <VerificationChip authorized={profile.isAuthorized} onTap={() => void openVerification()} />}
    </Box>
  );
});
