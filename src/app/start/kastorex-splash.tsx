import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { tr } from '../../i18n/translations';
import { LottieAnimation } from '../../kit/views/animation';
import { KastorexSplashBody, kastorexSplashAnimation } from '../../routing/pages/kastorex-splash-body';
import { ProgressIndicator } from '../../routing/pages/progress-indicator';
import { kastorexModuleStart } from '../module/kastorex-module';
import { startupCheckStatus } from '../../features/startup-checks/startup-check-status';
import { StartBrandText, startAnimationDelayMs } from './start-look';

/** The module's accent, for the splash's spinners. */
export const splashSpinnerColor = 'rgb(14, 83, 217)';

export interface KastorexSplashScreenProps {
  /** Whether the start data failed to load; the bottom then offers a retry instead of the spinner. */
  failed: boolean;
  /** Loads the start data again. */
  retry: () => void;
}

/**
 * The Kastorex module's splash: alone, its animation with the load's state at the bottom (the error
 * line with its retry, or a small spinner); inside the super app only the spinner.
 */
export const KastorexSplashScreen = observer(function KastorexSplashScreen({ failed, retry }: KastorexSplashScreenProps) {
  const embedded = kastorexModuleStart.settings?.embedded ?? false;
  const mode = useTheme().palette.mode;
  return (
    <Box data-testid="kastorex-splash-screen" sx={{ position: 'relative', bgcolor: 'background.default', width: '100vw', height: '100dvh', overflow: 'hidden' }}>
      <KastorexSplashBody embedded={embedded} animation={
          <LottieAnimation
            src={kastorexSplashAnimation}
            height={250}
            testId="kastorex-splash-animation"
            startAfterMs={startAnimationDelayMs}
            fallback={<StartBrandText name={tr('kastorex')} mode={mode} />}
          />
        }
      />
      {embedded ? null : (
        <Box sx={{ position: 'absolute', insetInline: 0, bottom: 0, pb: 'calc(24px + env(safe-area-inset-bottom))', display: 'flex', justifyContent: 'center' }}>
          {failed ? (
            <ButtonBase data-testid="kastorex-splash-retry" onClick={retry} sx={{ minHeight: 44, px: '16px', gap: '8px', borderRadius: '8px' }}>
              <Typography sx={{ fontSize: 14, lineHeight: '18px' }}>{tr(startupCheckStatus.errorTextKey)}</Typography>
              <Typography sx={{ fontSize: 14, lineHeight: '18px', fontWeight: 700, color: splashSpinnerColor }}>{tr('retry')}</Typography>
            </ButtonBase>
          ) : (
            <Box sx={{ height: 44, display: 'flex', alignItems: 'center' }}>
              <ProgressIndicator size={18} color={splashSpinnerColor} />
            </Box>
          )}
        </Box>
      )}
    </Box>
  );
});
