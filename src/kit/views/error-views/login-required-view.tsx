import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { tr } from '../../../i18n/translations';
import { kastorexAssets } from '../../icons/asset-catalogues';
import { useLayoutSize } from '../layout/layout-size';
import { assetUrl } from '../images/asset-url';
import { openSignInRoute, signInRouteName } from './open-sign-in';

export { signInRouteName };

export interface LoginRequiredLayout {
  /** Fill the screen's height and centre the column in it. */
  fullScreen: boolean;
  /** Gaps above the picture, between picture and message, message and button, and below the button. */
  gaps: readonly [number, number, number, number];
  buttonLabelKey: string;
  messageVariant: 'bodyLarge' | 'titleMedium';
}

/** The screen-filling wallet form and the inline form of the lists. */
const screenLayout: LoginRequiredLayout = { fullScreen: true, gaps: [0, 48, 16, 0], buttonLabelKey: 'login_to_account', messageVariant: 'bodyLarge' };
const inlineLayout: LoginRequiredLayout = { fullScreen: false, gaps: [30, 30, 20, 30], buttonLabelKey: 'login_to_user_account', messageVariant: 'titleMedium' };
export const loginRequiredLayouts = Object.freeze({ screen: screenLayout, inline: inlineLayout });

export interface LoginRequiredViewProps {
  /** Shown above the button; already translated. */
  message: string;
  /** The caller's sign-in flow; without one the button opens the sign-in route. */
  onSignIn?: () => void;
  /** The route opened without `onSignIn`. */
  signInRoute?: string;
  /** The picture above the message; the wallet sign-in picture, 200 × 200, unless told. */
  picture?: ReactNode;
  layout?: LoginRequiredLayout;
}

/** In place of content that needs a signed-in user: a picture, a message and a sign-in button. */
export function LoginRequiredView({ message, onSignIn, signInRoute = signInRouteName, picture, layout = loginRequiredLayouts.screen }: LoginRequiredViewProps) {
  const size = useLayoutSize();
  const [top, afterPicture, afterMessage, bottom] = layout.gaps;
  const shownPicture = picture ?? <img src={assetUrl(kastorexAssets().images.svgs.wallet_login)} width={200} height={200} alt="" />;
  return (
    <Box
      data-testid="login-required-view"
      sx={{
        height: layout.fullScreen ? size.height : undefined,
        px: '24px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        overflowY: 'auto',
      }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Box sx={{ height: top }} />
        {shownPicture}
        <Box sx={{ height: afterPicture }} />
        <Typography variant={layout.messageVariant} sx={{ textAlign: 'center' }}>
          {message}
        </Typography>
        <Box sx={{ height: afterMessage }} />
        <Button variant="contained" disableElevation fullWidth sx={{ minHeight: 48, maxWidth: size.width }} onClick={() => (onSignIn ? onSignIn() : openSignInRoute(signInRoute))}>
          {tr(layout.buttonLabelKey)}
        </Button>
        <Box sx={{ height: bottom }} />
      </Box>
    </Box>
  );
}
