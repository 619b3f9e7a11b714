import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../i18n/translations';
import { useController } from '../../platform/use-controller';
import { runStartUpChecks } from '../../api/start-up/start-up-checks';
import { startupCheckStatus } from '../../features/startup-checks/startup-check-status';
import { StartupCheckError } from '../../features/startup-checks/views/startup-check-error';
import { configuredAppMode } from '../../platform/environment/environments';
import { appInitializationKey } from '../../api/keys';
import { themeKey } from '../../kit/keys';
import { kastorexModuleStart, reloadKastorexModule } from '../module/kastorex-module';
import { lateKastorexSplash } from './late-kastorex-splash';
import { lateModule, useLateModule } from '../../kit/late-module';
import { runStart } from './start-run';
import { StartBrandText, StartSpinner, startAnimationDelayMs } from './start-look';

/** Out of sight but still read out, and found by its role. */
const visuallyHidden = { position: 'absolute', width: 1, height: 1, margin: 0, overflow: 'hidden', clip: 'rect(0 0 0 0)', whiteSpace: 'nowrap' } as const;

const pageStyle = { minHeight: '100dvh', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' } as const;

/** The start page's animations: the brand's text over the loading animation. */
export const startAnimations = { text: 'assets/animations/text.json', loading: 'assets/animations/loading.json' } as const;

// The animation view comes only with a start that lasts long enough to play it.
const animationView = lateModule(() => import('../../kit/views/animation/lottie-animation'));

/**
 * One start animation, `fallback` in its place until it is drawn. The start page is drawn on plain
 * elements: the animation's view is fetched only once the start has lasted `startAnimationDelayMs`, and
 * then takes the same box with the same fallback, so nothing moves.
 */
function StartAnimation({ src, width, height, testId, fallback }: { src: string; width: number | string; height: number; testId: string; fallback: ReactNode }) {
  const [due, setDue] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setDue(true), startAnimationDelayMs);
    return () => clearTimeout(timer);
  }, []);
  const view = useLateModule(animationView, due);
  if (view) return <view.LottieAnimation src={src} width={width} height={height} testId={testId} fallback={fallback} />;
  return (
    <div style={{ position: 'relative', width, height }}>
      <div data-testid={testId} data-src={src} style={{ width: '100%', height: '100%' }} />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{fallback}</div>
    </div>
  );
}

/** The page at "/": shows the brand while start-up runs, then lets the router release the parked location. */
export const StartPage = observer(function StartPage() {
  const initialization = useController(appInitializationKey);
  const mode = useController(themeKey).mode;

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
    return <div data-testid="start-page">{splash ? <splash.KastorexSplashScreen failed={failed} retry={retry} /> : null}</div>;
  }

  // The page's main landmark: a failed check leaves the user on it, with its words and its retry.
  return (
    <main data-testid="start-page" style={pageStyle}>
      {/* The brand's name is drawn by the text animation; readers of the page still get it as text. */}
      <h1 style={visuallyHidden}>{brandName}</h1>
      <StartAnimation src={startAnimations.text} height={95} width="100%" testId="start-text-animation" fallback={<StartBrandText name={brandName} mode={mode} />} />
      {startupCheckStatus.result === 'error' ? (
        <StartupCheckError retry={() => void runStartUpChecks(initialization)} />
      ) : (
        <div role="progressbar" aria-label={tr('please_wait')}>
          <StartAnimation src={startAnimations.loading} height={50} width={100} testId="start-loading-animation" fallback={<StartSpinner mode={mode} />} />
        </div>
      )}
      <div style={{ height: 52 }} />
    </main>
  );
});
