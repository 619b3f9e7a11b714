import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { tr } from '../../i18n/translations';
import { useController } from '../../platform/use-controller';
import { runStartUpChecks } from '../../api/start-up/start-up-checks';
import { startupCheckStatus } from '../../features/startup-checks/startup-check-status';
import { StartupCheckError } from '../../features/startup-checks/views/startup-check-error';
import { configuredAppMode } from '../../platform/environment/environments';
import { appInitializationKey } from '../../api/keys';
import { kastorexModuleStart, reloadKastorexModule } from '../module/kastorex-module';
import { lateKastorexSplash } from './late-kastorex-splash';
import { useLateModule } from '../../kit/late-module';
import { LottieAnimation } from '../../kit/views/animation';
import { runStart } from './start-run';
import { StartBrandText, StartSpinner, startAnimationDelayMs } from './start-look';

/** Out of sight but still read out, and found by its role. */
const visuallyHidden = { position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)', whiteSpace: 'nowrap' } as const;

/** The start page's animations: the brand's text over the loading animation. */
export const startAnimations = { text: 'assets/animations/text.json', loading: 'assets/animations/loading.json' } as const;

/** The page at "/": shows the brand while start-up runs, then lets the router release the parked location. */
export const StartPage = observer(function StartPage() {
  const initialization = useController(appInitializationKey);

  useEffect(() => void runStart(initialization), [initialization]);

  const alone = configuredAppMode() === 'kastorex';
  // Fetched before the first render of a start of the module alone (see main.tsx), so it is drawn at once.
  const splash = useLateModule(lateKastorexSplash, alone);
  const brandName = tr(alone ? 'kastorex' : 'zelvora');
  if (alone) {
    const failed = kastorexModuleStart.result === 'error' || startupCheckStatus.result === 'error';
    // The retry starts the module again, then the version check it waits for.
    const retry = () =>
      void (async () => {
        if (kastorexModuleStart.result === 'error' && !(await reloadKastorexModule())) return;
        await runStartUpChecks(initialization);
      })();
    return (
      <Box data-testid="start-page">
        {splash ? <splash.KastorexSplashScreen failed={failed} retry={retry} /> : null}
      </Box>
    );
  }

  return (
    <Box
      data-testid="start-page"
      sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
    >
      {/* The brand's name is drawn by the text animation; readers of the page still get it as text. */}
      <Typography variant="h4" component="h1" sx={visuallyHidden}>
        {brandName}
      </Typography>
      <LottieAnimation
        src={startAnimations.text}
        height={95}
        width="100%"
        testId="start-text-animation"
        startAfterMs={startAnimationDelayMs}
        fallback={<StartBrandText name={brandName} />}
      />
      {startupCheckStatus.result === 'error' ? (
        <StartupCheckError retry={() => void runStartUpChecks(initialization)} />
      ) : (
        <Box role="progressbar" aria-label={tr('please_wait')}>
          <LottieAnimation
            src={startAnimations.loading}
            height={50}
            width={100}
            testId="start-loading-animation"
            startAfterMs={startAnimationDelayMs}
            fallback={<StartSpinner />}
          />
        </Box>
      )}
      <Box sx={{ height: 52 }} />
    </Box>
  );
});
