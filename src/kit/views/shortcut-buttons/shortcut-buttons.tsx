import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha, useTheme } from '@mui/material/styles';
import { tr } from '../../../i18n/translations';
import { Icon } from '../../icons/icon';
import { NetworkImage } from '../images/network-image';
import { radius } from '../layout/design-tokens';
import { viewSchemeOf } from '../layout/view-scheme';
import { openNamedWithSource } from './open-with-source';

/** The support glyph and the profile glyph. */
export const supportIcon = 0xec89;
export const profileIcon = 0xee81;

export interface SupportShortcutButtonProps {
  /** The support section's count of unseen answers; a dot shows unless its text is "0". */
  unreadCount: number | string;
  /** The current location, handed to the support section to return to. */
  source: string;
  /** Where a module has no support page: what a tap opens instead (its support sheet). */
  onOpen?: () => void;
  /** A tap is waiting for what it opens (its code still on its way): the button shows it and takes no other. */
  busy?: boolean;
}

/** The app bar's support button, with a dot while there are unseen answers. */
export function SupportShortcutButton({ unreadCount, source, onOpen, busy = false }: SupportShortcutButtonProps) {
  const scheme = viewSchemeOf(useTheme());
  const unread = String(unreadCount) !== '0';
  return (
    <Box sx={{ position: 'relative', display: 'flex' }}>
      {/* The button takes two of the frame's pixels on each side, for a 44 × 44 touch area in the same room. */}
      <Box sx={{ display: 'flex', alignItems: 'center', p: '8px' }}>
        <ButtonBase
          aria-label={tr('support')}
          data-testid="support-shortcut"
          disabled={busy}
          aria-busy={busy}
          onClick={() => (onOpen ? onOpen() : openNamedWithSource('support', source))}
          sx={{ borderRadius: `${radius(2)}px`, p: '10px', color: scheme.primary, '& .MuiTouchRipple-child': { bgcolor: alpha(scheme.primary, 0.3) } }}
        >
          {busy ? <CircularProgress size={24} color="inherit" data-testid="support-shortcut-busy" /> : <Icon codePoint={supportIcon} size={24} />}
        </ButtonBase>
        <Box sx={{ width: 4 }} />
      </Box>
      {unread ? <Box data-testid="unread-dot" sx={{ position: 'absolute', top: 6, insetInlineEnd: 6, width: 12, height: 12, borderRadius: '50%', bgcolor: scheme.error }} /> : null}
    </Box>
  );
}

export interface ProfileShortcutButtonProps {
  signedIn: boolean;
  /** The user's picture; none, empty or the text "null" shows the profile icon. */
  pictureUrl: string | null | undefined;
  source: string;
}

/** The app bar's profile button: the user's picture, or the profile icon when there is none to show. */
export function ProfileShortcutButton({ signedIn, pictureUrl, source }: ProfileShortcutButtonProps) {
  const icon = <Icon codePoint={profileIcon} size={24} data-testid="profile-icon" />;
  const address = (pictureUrl ?? '').trim();
  const picture = signedIn && address !== '' && address !== 'null';
  return (
    <ButtonBase
      aria-label={tr('account')}
      data-testid="profile-shortcut"
      onClick={() => openNamedWithSource('profile', source)}
      sx={{ width: 48, height: 48, borderRadius: `${radius(2)}px` }}
    >
      {picture ? <NetworkImage src={address} width={24} height={24} fit="cover" fallback={icon} style={{ borderRadius: radius(10), overflow: 'hidden' }} /> : icon}
    </ButtonBase>
  );
}
